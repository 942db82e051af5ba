/**
 * Development only: classic or duel table requests with exact values, for the browser tests that
 * need a table without going through the lobby's screens: "createGame" to the lobby room, or
 * "joinGame" for a given table or the newest open table of the lobby's game group.
 */
import { Vantrel } from '../vantrel/global';
import { logger } from '../vantrel/log';
import { varValue, type Room } from '../vantrel/smartfox';
import { BET_GRID, Command, GAME_MODE, ROOM_VAR } from '../vantrel/wire';
import { newestOpenTable, type TableFacts } from './open-table';

const log = logger('dev.classic');

/** The values of a table request. */
export interface ClassicOptions {
  readonly gameMode: number;
  readonly bet: number;
  readonly useBoosters: boolean;
}

/** The default bet: the smallest of the bet grid, open to every level. */
export const DEV_CLASSIC_BET = BET_GRID[0];

function factsOf(room: Room): TableFacts {
  return {
    id: room.id,
    groupId: room.groupId,
    gameMode: varValue(room, ROOM_VAR.GAME_MODE),
    gameStarted: varValue(room, ROOM_VAR.GAME_STARTED),
    gameFinished: varValue(room, ROOM_VAR.GAME_FINISHED),
    players: room.userCount,
    capacity: room.maxUsers,
  };
}

/** The lobby room the player is in, where table requests go. */
function lobbyRoom(): Room | null {
  return Vantrel.getApp().getHandler()?.getLobbyRoom() ?? null;
}

/** Sends "createGame" to the lobby room: a classic table, the default bet, no boosters, changed by `options`. */
export function createClassic(options: Partial<ClassicOptions> = {}): boolean {
  const values: ClassicOptions = {
    gameMode: GAME_MODE.CLASSIC_MODE,
    bet: DEV_CLASSIC_BET,
    useBoosters: false,
    ...options,
  };
  const lobby = lobbyRoom();
  if (!lobby) {
    log.warn('no lobby room: the table request was not sent');
    return false;
  }
  const params = Vantrel.newSfsObject();
  params.putInt('gameMode', values.gameMode);
  params.putLong('bet', values.bet);
  params.putBool('useBoosters', values.useBoosters);
  const sent = Vantrel.getCmd().execute(Command.CREATEGAME, params, lobby);
  if (!sent) log.warn('the table request did not go out');
  return sent;
}

/** Sends "joinGame" for `roomId`, or for the newest open table of the lobby's game group. */
export function joinClassic(roomId?: number): boolean {
  const handler = Vantrel.getApp().getHandler();
  const group = varValue(lobbyRoom(), ROOM_VAR.GAME_GROUP);
  const target =
    roomId ??
    (typeof group === 'string'
      ? newestOpenTable(Vantrel.getSfs().getRoomListFromGroup(group).map(factsOf), group)
      : null);
  if (target === null || !handler) {
    log.warn('no open table to join');
    return false;
  }
  return handler.joinGameRequest(target);
}

/**
 * Development only: classic or duel table requests with exact values, for the browser tests that
 * need a table without going through the lobby's screens: "createGame" to the lobby room, or
 * "joinGame" for a given table or the newest open table of the lobby's game group.
 */
import { Vantrel } from '../vantrel/global';
import { logger } from '../vantrel/log';
import { varValue, type Room } from '../vantrel/smartfox';
import { Command, ROOM_VAR } from '../vantrel/wire';
import { lobbyRoom, sendTableChoice, type LobbyRequestResult, type TableChoice } from './lobby-request';
import { newestOpenTable, type TableFacts } from './open-table';

const log = logger('dev.classic');

/** The values of a table request. */
export type ClassicOptions = TableChoice;

const CREATE_WARNINGS: Record<Exclude<LobbyRequestResult, 'sent'>, string> = {
  'no lobby': 'no lobby room: the table request was not sent',
  'not sent': 'the table request did not go out',
};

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

/** Sends "createGame" to the lobby room: a classic table, the default bet, no boosters, changed by `options`. */
export function createClassic(options: Partial<ClassicOptions> = {}): boolean {
  const result = sendTableChoice(Command.CREATEGAME, options);
  if (result !== 'sent') log.warn(CREATE_WARNINGS[result]);
  return result === 'sent';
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

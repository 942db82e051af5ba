/**
 * The play-risk game: "singleGame.create" makes the game and its room and seats the player;
 * "singleGame.join" takes the player back to an unfinished one (named in the login data). An
 * unfinished game outlives its player's session and the services themselves; a finished one is
 * closed when its player leaves the room.
 */
import { randomBytes } from 'node:crypto';
import { Command, GAME_MODE, REFUSAL_CODES, USER_VAR, logger } from '../../../src/shared';
import type { ExtensionCall, SfsRoom, SfsUser } from '../../sfs/api';
import { failure, success } from '../../zone/answers';
import { playerIdOf, type SingleRoomRef } from '../../zone/context';
import { showAccount } from '../account';
import type { TableServices } from '../control';
import type { GameRow } from '../../db';
import { newTable } from '../table';
import { readRequest } from '../../sfs/messages';
import { roomKeyOf } from '../../zone/stakes';
import { closeUnplayed, openGame, type PlayRiskDeps, type PlayRiskState } from './games';
import { closeTable, playRiskMode, unfinishedTableOf, type PlayRiskTable } from './mode';
import { createSingleRoom, passwordMatches } from './room';
import { CREATE_REQUEST_SCHEMA, JOIN_REQUEST_SCHEMA, checkCreate, type PlayRiskSetup } from './setup';
import { isPlayRiskState } from './stored-state';

const log = logger('game.playRisk');

export interface PlayRisk {
  /** The player's unfinished game's room, for the login data. */
  unfinishedSingleRoom(playerId: number): SingleRoomRef | null;
  /** Makes the rooms of stored unfinished games again (at start-up), so that their players can rejoin. */
  restore(games: readonly GameRow[]): void;
}

const newPassword = (): string => randomBytes(12).toString('base64url');

/**
 * Whether a stored game is a play-risk game this mode can pick up again. A finished game was
 * settled with its last step, so an unsettled one that claims to be finished is damaged.
 */
export function canResumePlayRisk(game: GameRow): boolean {
  return game.mode === GAME_MODE.SINGLE_MODE && isPlayRiskState(game.state) && !game.state.machine.finished;
}

export function installPlayRisk(deps: PlayRiskDeps, services: TableServices): PlayRisk {
  const { zone, registry } = services;
  const mode = playRiskMode(deps, services);

  const tableOf = (room: SfsRoom): PlayRiskTable | undefined => {
    const table = registry.get(room);
    return table?.mode === mode ? (table as PlayRiskTable) : undefined;
  };
  const unfinishedTableOfPlayer = (playerId: number): PlayRiskTable | undefined =>
    unfinishedTableOf(registry, mode, playerId);

  /** Seats a table in a new room; null (and the game handed back) when the room cannot be made. */
  function openTable(gameId: number, state: PlayRiskState): PlayRiskTable | null {
    const made = createSingleRoom(zone, gameId, state.machine.playerId, state.setup);
    if (!made.ok) {
      log.error(`the room of play-risk game ${gameId} could not be made (error ${made.errorCode})`);
      return null;
    }
    const table = newTable(made.value, mode, gameId, state);
    registry.add(table);
    deps.context.store.games.setRoomKey(gameId, roomKeyOf(made.value));
    return table;
  }

  function create(call: ExtensionCall): void {
    const refuse = (errorCode: number) => call.reply(failure(errorCode));
    const read = readRequest(CREATE_REQUEST_SCHEMA, call.params);
    if (!read.ok) return refuse(REFUSAL_CODES.BAD_PARAMS);
    const playerId = playerIdOf(call.user);
    const player = deps.context.store.players.findById(playerId);
    if (player === null) return refuse(REFUSAL_CODES.NOT_FOUND);
    const checked = checkCreate(read.value, {
      level: player.level,
      skell: player.skell,
      hasUnfinishedGame: unfinishedTableOfPlayer(playerId) !== undefined,
    });
    if (!checked.ok) {
      log.debug(`play-risk game of player ${playerId} refused: ${checked.reason}`);
      return refuse(checked.errorCode);
    }
    const setup: PlayRiskSetup = {
      bet: read.value.bet,
      useBoosters: read.value.useBoosters,
      bonusRatio: read.value.bonusRatio,
      minimumScore: checked.row.score,
      password: newPassword(),
    };
    const opened = openGame(deps, playerId, setup);
    if (!opened.ok) return refuse(opened.errorCode);
    const table = openTable(opened.gameId, opened.state);
    const joined = table === null ? null : zone.joinRoom(call.user, table.room);
    if (table === null || !joined?.ok) {
      if (table !== null) closeTable(services, table);
      closeUnplayed(deps, opened.gameId, opened.state);
      return refuse(REFUSAL_CODES.SERVER_ERROR);
    }
    call.reply(success());
    showAccount(deps.context, playerId, [USER_VAR.SKELL, USER_VAR.ITEMS]);
  }

  function join(call: ExtensionCall): void {
    const refuse = (errorCode: number) => call.reply(failure(errorCode));
    const read = readRequest(JOIN_REQUEST_SCHEMA, call.params);
    if (!read.ok) return refuse(REFUSAL_CODES.BAD_PARAMS);
    const room = zone.getRoomById(read.value.roomId);
    const table = room === undefined ? undefined : tableOf(room);
    const playerId = playerIdOf(call.user);
    // Another player's room, or a game already over, is as good as no room.
    if (table === undefined || table.state.machine.playerId !== playerId || table.state.machine.finished)
      return refuse(REFUSAL_CODES.NOT_FOUND);
    if (!passwordMatches(table.state.setup.password, read.value.roomPass) || call.user.isJoinedIn(table.room))
      return refuse(REFUSAL_CODES.NOT_ALLOWED);
    const joined = zone.joinRoom(call.user, table.room, { password: read.value.roomPass });
    if (!joined.ok) return refuse(REFUSAL_CODES.SERVER_ERROR);
  }

  zone.addExtension(Command.SINGLEGAME_CREATE, create);
  zone.addExtension(Command.SINGLEGAME_JOIN, join);

  // A finished game has nothing left to pick up: its room goes when its player does.
  zone.events.userLeaveRoom.add((_user: SfsUser, room: SfsRoom) => {
    const table = tableOf(room);
    if (table?.state.machine.finished) closeTable(services, table);
  });

  return {
    unfinishedSingleRoom(playerId) {
      const table = unfinishedTableOfPlayer(playerId);
      return table === undefined ? null : { id: table.room.id, password: table.state.setup.password };
    },
    restore(games) {
      for (const game of games) {
        if (!canResumePlayRisk(game)) continue;
        const state = game.state as PlayRiskState;
        if (unfinishedTableOfPlayer(state.machine.playerId) !== undefined) {
          // At most one unfinished game per player: a second one is handed back instead.
          log.error(
            `play-risk game ${game.gameId} is a second unfinished game of player ${state.machine.playerId}`,
          );
          closeUnplayed(deps, game.gameId, state);
          continue;
        }
        openTable(game.gameId, state);
      }
    },
  };
}

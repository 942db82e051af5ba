/**
 * "createGame" {`gameMode` int, `bet` long, `useBoosters` bool}, sent to the lobby room: the
 * player opens a classic or duel table of their own in that lobby. The checks run in order, each
 * refusal with its own code; the decision is a pure function over the facts the handler gathers.
 * A table made and then not joined is undone: stake back, room removed.
 */
import {
  BET_GRID,
  CREATE_GAME_REQUEST_SCHEMA,
  Command,
  type CreateGameRequest,
  ERROR_CODES,
  GAME_MODE,
  REFUSAL_CODES,
  betCapOfLevel,
  logger,
} from '../../src/shared';
import type { ExtensionCall, SfsResult, SfsRoom, SfsUser } from '../sfs/api';
import { readRequest } from '../sfs/messages';
import { failure, success } from './answers';
import { playerIdOf, type ZoneContext } from './context';
import { isGameTable } from './game-rooms';
import { lobbyNumberOf } from './lobby';
import { releaseStake, takeStake } from './stakes';

const log = logger('zone.createGame');

export interface CreateFacts {
  readonly inLobby: boolean;
  /** The stored level; the bet cap follows it. */
  readonly level: number;
  readonly skell: number;
  readonly ownsOpenTable: boolean;
  readonly atGameTable: boolean;
  /** Milliseconds since the player's last table was made; null when none was. */
  readonly sinceLastCreate: number | null;
  readonly minIntervalMs: number;
}

export type CreateCheck =
  { readonly ok: true } | { readonly ok: false; readonly errorCode: number; readonly reason: string };

/** The modes a player's own table may have: classic and duel. */
const TABLE_MODES: readonly number[] = [GAME_MODE.CLASSIC_MODE, GAME_MODE.DUEL_MODE];

const refuse = (errorCode: number, reason: string): CreateCheck => ({ ok: false, errorCode, reason });
const PASSED: CreateCheck = { ok: true };

/**
 * The checks a table choice (mode, bet, boosters) passes before anything else, for a table of the
 * player's own as for a quick match: sent to a lobby, a table mode, a bet of the grid within the
 * level's cap.
 */
export function checkTableChoice(
  request: CreateGameRequest,
  facts: Pick<CreateFacts, 'inLobby' | 'level'>,
): CreateCheck {
  if (!facts.inLobby) return refuse(ERROR_CODES.NO_LOBBY_JOINED, 'not sent to a lobby');
  if (!TABLE_MODES.includes(request.gameMode))
    return refuse(REFUSAL_CODES.BAD_PARAMS, `game mode ${request.gameMode}`);
  if (!(BET_GRID as readonly number[]).includes(request.bet))
    return refuse(REFUSAL_CODES.BAD_PARAMS, `a bet of ${request.bet}`);
  if (request.bet > betCapOfLevel(facts.level))
    return refuse(REFUSAL_CODES.NOT_ALLOWED, `a bet of ${request.bet} above the level's cap`);
  return PASSED;
}

/** The player may take a seat at the new table: seated at no other game, eggs for the bet. */
export function checkFreeToSit(
  request: CreateGameRequest,
  facts: Pick<CreateFacts, 'atGameTable' | 'skell'>,
): CreateCheck {
  if (facts.atGameTable) return refuse(REFUSAL_CODES.NOT_ALLOWED, 'seated at a game table');
  if (request.bet > facts.skell) return refuse(ERROR_CODES.NOT_ENOUGH_SKELL, 'not enough eggs');
  return PASSED;
}

export function checkCreateGame(request: CreateGameRequest, facts: CreateFacts): CreateCheck {
  const choice = checkTableChoice(request, facts);
  if (!choice.ok) return choice;
  if (facts.ownsOpenTable) return refuse(ERROR_CODES.CREATE_TOO_MANY_ROOMS, 'a table of the player is open');
  const seat = checkFreeToSit(request, facts);
  if (!seat.ok) return seat;
  if (facts.sinceLastCreate !== null && facts.sinceLastCreate < facts.minIntervalMs)
    return refuse(ERROR_CODES.CREATE_ROOM_TOO_FAST, 'a table made moments ago');
  return PASSED;
}

/** What the table modes provide to the request. */
export interface TableMaker {
  /** The player's open table (one whose creator the player is), if any. */
  ownsOpenTable(playerId: number): boolean;
  /** Makes the room with its table for the creator, in the lobby's game group. */
  open(creator: SfsUser, lobby: SfsRoom, request: CreateGameRequest): SfsResult<SfsRoom>;
  /** Undoes `open`: the table is forgotten and its room removed. */
  discard(room: SfsRoom): void;
}

export interface CreateGameOptions {
  readonly minIntervalMs: number;
}

export function handleCreateGame(context: ZoneContext, maker: TableMaker, options: CreateGameOptions) {
  const lastCreate = new Map<number, number>();
  return (call: ExtensionCall): void => {
    const refuse = (errorCode: number): void => call.reply(failure(errorCode), { cmd: Command.CREATEGAME });
    const read = readRequest(CREATE_GAME_REQUEST_SCHEMA, call.params);
    if (!read.ok) return refuse(REFUSAL_CODES.BAD_PARAMS);
    const { user } = call;
    const playerId = playerIdOf(user);
    const player = context.store.players.findById(playerId);
    if (player === null) return refuse(REFUSAL_CODES.NOT_FOUND);
    const lobby = call.room !== null && lobbyNumberOf(context, call.room) !== null ? call.room : null;
    const last = lastCreate.get(playerId);
    const checked = checkCreateGame(read.value, {
      inLobby: lobby !== null,
      level: player.level,
      skell: player.skell,
      ownsOpenTable: maker.ownsOpenTable(playerId),
      atGameTable: user.getJoinedRooms().some((room) => isGameTable(context, room)),
      sinceLastCreate: last === undefined ? null : context.now() - last,
      minIntervalMs: options.minIntervalMs,
    });
    if (!checked.ok || lobby === null) {
      log.debug(`table of player ${playerId} refused: ${checked.ok ? 'no lobby' : checked.reason}`);
      return refuse(checked.ok ? ERROR_CODES.NO_LOBBY_JOINED : checked.errorCode);
    }
    const made = maker.open(user, lobby, read.value);
    if (!made.ok) {
      log.error(`the room of player ${playerId}'s table could not be made (error ${made.errorCode})`);
      return refuse(REFUSAL_CODES.SERVER_ERROR);
    }
    const room = made.value;
    const stake = takeStake(context, user, room);
    if (!stake.ok) {
      maker.discard(room);
      return refuse(stake.errorCode);
    }
    const joined = context.zone.joinRoom(user, room);
    if (!joined.ok) {
      releaseStake(context, user, room);
      maker.discard(room);
      log.error(`player ${playerId} could not join the new table ${room.id} (error ${joined.errorCode})`);
      return refuse(REFUSAL_CODES.SERVER_ERROR);
    }
    // Only creations inside the interval still matter; older ones are forgotten.
    const now = context.now();
    for (const [id, at] of lastCreate) if (now - at >= options.minIntervalMs) lastCreate.delete(id);
    lastCreate.set(playerId, now);
    call.reply(success(), { cmd: Command.CREATEGAME });
  };
}

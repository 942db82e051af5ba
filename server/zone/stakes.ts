/**
 * The eggs a player puts down on taking a seat at a game table. The amount is always the room's
 * own `bet`: nothing a client sends (an invitation's details included) sets it. The stakes are
 * stored with the room's game (a `games` row made at the first stake, its id kept in the room's
 * properties), so a restart loses none. A player who leaves before the game is under way gets the
 * stake back; once it is under way the stakes are the game's, and the game mode takes them over
 * with `settleStakes`.
 */
import { ERROR_CODES, REFUSAL_CODES, ROOM_VAR, USER_VAR, logger } from '../../src/shared';
import type { SfsRoom, SfsUser } from '../sfs/api';
import { numberValue } from './answers';
import { playerIdOf, type ZoneContext } from './context';
import { gameUnderway, roomBet } from './game-rooms';

const log = logger('zone.stakes');

/** The id of the stored game the room's stakes are held for. */
const GAME_ID = 'farkle.gameId';

/** How a game row names the room it is played in. */
export function roomKeyOf(room: SfsRoom): string {
  return `room:${room.id}`;
}

function roomMode(room: SfsRoom): number {
  const value = room.getVariable(ROOM_VAR.GAME_MODE)?.value;
  return value?.type === 'INT' ? value.value : 0;
}

function heldGameId(room: SfsRoom): number | undefined {
  return room.properties.get(GAME_ID) as number | undefined;
}

/** The room's current game, stored at the first need. */
function gameIdOf(context: ZoneContext, room: SfsRoom): number {
  let gameId = heldGameId(room);
  if (gameId === undefined) {
    gameId = context.store.games.create(roomMode(room), null, roomKeyOf(room));
    room.properties.set(GAME_ID, gameId);
  }
  return gameId;
}

function showBalance(context: ZoneContext, user: SfsUser, balance: number): void {
  if (user.isOnline)
    context.zone.setUserVariables(user, [{ name: USER_VAR.SKELL, value: numberValue(balance) }]);
}

export type StakeResult =
  { readonly ok: true; readonly amount: number } | { readonly ok: false; readonly errorCode: number };

/** Takes the room's bet from the player's eggs for a seat; refused when the eggs do not cover it. */
export function takeStake(context: ZoneContext, user: SfsUser, room: SfsRoom): StakeResult {
  const bet = roomBet(room);
  if (bet === undefined) {
    log.error(`game room ${room.id} has a bet that is no whole number of eggs`);
    return { ok: false, errorCode: REFUSAL_CODES.SERVER_ERROR };
  }
  if (bet === 0) return { ok: true, amount: 0 };
  const taken = context.store.eggs.stake(gameIdOf(context, room), playerIdOf(user), bet);
  if (!taken.ok) {
    return {
      ok: false,
      errorCode:
        taken.errorCode === ERROR_CODES.NOT_ENOUGH_SKELL ? taken.errorCode : REFUSAL_CODES.SERVER_ERROR,
    };
  }
  showBalance(context, user, taken.balance);
  return { ok: true, amount: bet };
}

/** Gives a held stake back (a seat given up before the game, or a join that failed after the stake). */
export function releaseStake(context: ZoneContext, user: SfsUser, room: SfsRoom): void {
  const gameId = heldGameId(room);
  if (gameId === undefined) return;
  const playerId = playerIdOf(user);
  const released = context.store.eggs.releaseStake(gameId, playerId);
  if (released === null) return;
  if (!released.ok) {
    log.error(
      `the stake of player ${playerId} in game ${gameId} could not be given back (${released.errorCode})`,
    );
    return;
  }
  showBalance(context, user, released.balance);
}

/** Player id -> eggs held for the room's coming game (none before its first stake). */
export function heldStakes(context: ZoneContext, room: SfsRoom): ReadonlyMap<number, number> {
  const gameId = heldGameId(room);
  return gameId === undefined ? new Map() : context.store.eggs.stakesOf(gameId);
}

export interface GameStakes {
  /** The stored game whose settlement or refund closes the stakes. */
  readonly gameId: number;
  /** Player id -> eggs held for that player's seat. */
  readonly stakes: ReadonlyMap<number, number>;
}

/**
 * Hands the room's game and its held stakes to the game mode (for its pot) as the game gets under
 * way; from then on no leave gives a stake back, and the next game of the room is a new one. The
 * stakes stay stored until the mode settles or refunds the game.
 */
export function settleStakes(context: ZoneContext, room: SfsRoom): GameStakes {
  const gameId = gameIdOf(context, room);
  room.properties.delete(GAME_ID);
  return { gameId, stakes: context.store.eggs.stakesOf(gameId) };
}

/** A player leaving a table whose game is not under way takes the stake along. */
export function watchStakes(context: ZoneContext): void {
  context.zone.events.userLeaveRoom.add((user: SfsUser, room: SfsRoom) => {
    if (!gameUnderway(room)) releaseStake(context, user, room);
  });
}

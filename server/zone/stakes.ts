/**
 * The eggs a player puts down on taking a seat at a game table. The amount is always the room's
 * own `bet`: nothing a client sends (an invitation's details included) sets it. A player who
 * leaves before the game is under way gets the stake back; once it is under way the stakes are
 * the game's, and the game mode takes them over with `settleStakes`.
 */
import { ERROR_CODES, REFUSAL_CODES, USER_VAR, logger } from '../../src/shared';
import type { SfsRoom, SfsUser } from '../sfs/api';
import { numberValue } from './answers';
import { playerIdOf, propertyMap, type ZoneContext } from './context';
import { gameUnderway, roomBet } from './game-rooms';

const log = logger('zone.stakes');

const STAKES = 'farkle.stakes';

/** Player id -> eggs held for that player's seat. */
type Stakes = Map<number, number>;

function stakesOf(room: SfsRoom): Stakes {
  return propertyMap(room, STAKES);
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
  const playerId = playerIdOf(user);
  const balance = context.store.players.adjustSkell(playerId, -bet);
  if (balance === null) return { ok: false, errorCode: ERROR_CODES.NOT_ENOUGH_SKELL };
  const stakes = stakesOf(room);
  stakes.set(playerId, (stakes.get(playerId) ?? 0) + bet);
  showBalance(context, user, balance);
  return { ok: true, amount: bet };
}

/** Gives a held stake back (a seat given up before the game, or a join that failed after the stake). */
export function releaseStake(context: ZoneContext, user: SfsUser, room: SfsRoom): void {
  const stakes = room.properties.get(STAKES) as Stakes | undefined;
  if (stakes === undefined) return;
  const playerId = playerIdOf(user);
  const amount = stakes.get(playerId);
  if (amount === undefined) return;
  stakes.delete(playerId);
  const balance = context.store.players.adjustSkell(playerId, amount);
  if (balance === null) {
    log.error(`the stake of ${amount} eggs of player ${playerId} could not be given back`);
    return;
  }
  showBalance(context, user, balance);
}

/** Hands the held stakes to the game (for its pot) and forgets them, so none is given back later. */
export function settleStakes(room: SfsRoom): ReadonlyMap<number, number> {
  const held = stakesOf(room);
  const stakes = new Map(held);
  held.clear();
  return stakes;
}

/** A player leaving a table whose game is not under way takes the stake along. */
export function watchStakes(context: ZoneContext): void {
  context.zone.events.userLeaveRoom.add((user: SfsUser, room: SfsRoom) => {
    if (!gameUnderway(room)) releaseStake(context, user, room);
  });
}

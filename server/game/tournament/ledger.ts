/**
 * The egg side of a tournament round: a buy-in stakes the bet on the round's game row and opens
 * the player's game in the same transaction; the round's end pays the prizes once (or refunds
 * every buy-in when nobody finished a game) with the settlement, the final standings and the cups
 * stored alongside.
 */
import { GAME_MODE, type MachineState } from '../../../src/shared';
import type { Store } from '../../db';
import type { RoundSettlement } from '../../db/tournaments';
import { prizeTable, rankStandings, type BestGame, type Standing } from './standings';

export type BuyIn =
  { readonly ok: true; readonly rowId: number } | { readonly ok: false; readonly errorCode: number };

export function buyIn(
  store: Store,
  roundGameId: number,
  playerId: number,
  bet: number,
  book: MachineState,
): BuyIn {
  let rowId = 0;
  const staked = store.eggs.stake(roundGameId, playerId, bet, () => {
    rowId = store.tournaments.openGame(roundGameId, playerId, book);
  });
  return staked.ok ? { ok: true, rowId } : { ok: false, errorCode: staked.errorCode };
}

/** Records a game finished by its last round: its score, and the tournament statistics. */
export function finishGame(
  store: Store,
  rowId: number,
  playerId: number,
  book: MachineState,
  score: number,
  at: number,
): void {
  store.transaction(() => {
    store.tournaments.finishGame(rowId, book, score, at);
    store.stats.record(playerId, GAME_MODE.TOURNAMENT_MODE, { won: false, drawn: true, score, skell: 0 });
  });
}

export interface SettledRound {
  readonly settlement: RoundSettlement;
  /** The final standings, `winPot` as paid. */
  readonly standings: readonly Standing[];
  /** Players whose eggs changed (paid or refunded). */
  readonly paid: readonly number[];
}

export type SettleOutcome =
  { readonly ok: true; readonly round: SettledRound } | { readonly ok: false; readonly reason: string };

const CUP_PLACES = 3;

/**
 * Ends the round once: closes the games still open without a score, then pays each place its prize
 * (the rest is the house's) or, without a finished game, gives every buy-in back.
 */
export function settleRound(
  store: Store,
  roundGameId: number,
  bests: Iterable<BestGame>,
  shares: readonly number[],
): SettleOutcome {
  const stakes = store.eggs.stakesOf(roundGameId);
  const pot = [...stakes.values()].reduce((sum, amount) => sum + amount, 0);
  const standings = rankStandings(bests, pot, shares);
  if (standings.length === 0) {
    const settlement: RoundSettlement = { pot, prizes: [], house: 0 };
    const refunded = store.eggs.refund(roundGameId, () =>
      store.tournaments.settle(roundGameId, settlement, []),
    );
    if (!refunded.ok) return { ok: false, reason: `refund refused (${refunded.errorCode})` };
    if (refunded.already) return { ok: false, reason: 'closed before' };
    return { ok: true, round: { settlement, standings, paid: [...stakes.keys()] } };
  }
  const table = prizeTable(standings, pot);
  const settlement: RoundSettlement = { pot, prizes: table.prizes, house: table.house };
  const settled = store.eggs.settle(roundGameId, table.prizes, () => {
    store.tournaments.settle(roundGameId, settlement, standings);
    for (const standing of standings)
      if (standing.rank <= CUP_PLACES && standing.score > 0)
        store.stats.addCup(standing.playerId, GAME_MODE.TOURNAMENT_MODE, standing.rank);
  });
  if (!settled.ok) return { ok: false, reason: `settlement refused (${settled.errorCode})` };
  if (settled.already) return { ok: false, reason: 'closed before' };
  return { ok: true, round: { settlement, standings, paid: table.prizes.map((prize) => prize.playerId) } };
}

/** The best finished game of each player, from the round's stored games. */
export function storedBests(store: Store, roundGameId: number): BestGame[] {
  const bests = new Map<number, BestGame>();
  for (const game of store.tournaments.games(roundGameId)) {
    if (!game.finished || game.score === null || game.finishedAt === null) continue;
    const best = bests.get(game.playerId);
    if (
      best === undefined ||
      game.score > best.score ||
      (game.score === best.score && game.finishedAt < best.reachedAt)
    )
      bests.set(game.playerId, { playerId: game.playerId, score: game.score, reachedAt: game.finishedAt });
  }
  return [...bests.values()];
}

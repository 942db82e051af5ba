/**
 * The standings of a round, pure: every entrant with a finished game ranked by high score (ties:
 * who reached it first, then the lower player id), and what each place pays from the pot.
 */

export interface BestGame {
  readonly playerId: number;
  /** The player's best finished game of the round. */
  readonly score: number;
  /** When the player first reached that score (ms). */
  readonly reachedAt: number;
}

export interface Standing extends BestGame {
  /** 1 = first. */
  readonly rank: number;
  /** What the place pays: now while the round runs, as paid once it is settled. */
  readonly winPot: number;
}

export interface PrizeTable {
  readonly prizes: readonly { readonly playerId: number; readonly amount: number }[];
  /** The pot less the prizes paid: unpaid places and rounding remainders. */
  readonly house: number;
}

/** The prize of each place: floor(pot × share / 100). */
export function placePrizes(pot: number, shares: readonly number[]): number[] {
  return shares.map((share) => Math.floor((pot * share) / 100));
}

/** Ranks the best games and prices each place (a place is paid only to a high score above 0). */
export function rankStandings(bests: Iterable<BestGame>, pot: number, shares: readonly number[]): Standing[] {
  const prizes = placePrizes(pot, shares);
  return [...bests]
    .sort((a, b) => b.score - a.score || a.reachedAt - b.reachedAt || a.playerId - b.playerId)
    .map((best, index) => ({
      ...best,
      rank: index + 1,
      winPot: best.score > 0 ? (prizes[index] ?? 0) : 0,
    }));
}

/** The payouts of a settlement and the house share, from final standings. */
export function prizeTable(standings: readonly Standing[], pot: number): PrizeTable {
  const prizes = standings
    .filter((standing) => standing.winPot > 0)
    .map((standing) => ({ playerId: standing.playerId, amount: standing.winPot }));
  return { prizes, house: pot - prizes.reduce((sum, prize) => sum + prize.amount, 0) };
}

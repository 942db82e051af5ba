/**
 * The scripted tournament games of the live-ranking benchmark, pure. The services run in test mode
 * and a player's throws are queued beforehand: every round banks its first throw, three 1s (1000)
 * in the first rounds and a whole straight (1500) in the last `straights` rounds, so a game always
 * ends with a bank and its total is known in advance (farkles are left out: they cost points).
 * Games of ever more straights raise the player's high score each time, so every game-finishing
 * bank changes the standings.
 */
import { MAX_ROUND } from '../src/app/game/entities/codes';

export const STRAIGHT: readonly number[] = [1, 2, 3, 4, 5, 6];
export const THREE_ONES: readonly number[] = [1, 1, 1, 2, 3, 4];
const POINTS = { straight: 1500, threeOnes: 1000 } as const;

export interface TournamentGamePlan {
  /** Rounds, at the end of the game, that bank a straight rather than three 1s. */
  readonly straights: number;
}

/** The faces of every throw of the game, in order: one throw a round. */
export function gameThrows(plan: TournamentGamePlan): (readonly number[])[] {
  if (!Number.isInteger(plan.straights) || plan.straights < 0 || plan.straights > MAX_ROUND.STANDARD)
    throw new Error(`a game has 0 to ${MAX_ROUND.STANDARD} straights, not ${plan.straights}`);
  const ones = MAX_ROUND.STANDARD - plan.straights;
  return Array.from({ length: MAX_ROUND.STANDARD }, (_, round) => (round < ones ? THREE_ONES : STRAIGHT));
}

export const gameTotal = (plan: TournamentGamePlan): number =>
  plan.straights * POINTS.straight + (MAX_ROUND.STANDARD - plan.straights) * POINTS.threeOnes;

/** One `players` room variable as a session received it: when, and each ranked player's high score. */
export interface StandingsSighting {
  /** Absolute time (ms since the epoch, sub-ms precision): comparable between threads. */
  readonly at: number;
  /** Read only when asked: the sessions of a thread take their updates one after another. */
  highScoreOf(playerId: number): number | undefined;
}

/** The first sighting at or after `since` in which `playerId` has reached `highScore`. */
export function firstSightingOf(
  sightings: readonly StandingsSighting[],
  playerId: number,
  highScore: number,
  since: number,
): StandingsSighting | undefined {
  return sightings.find((s) => s.at >= since && (s.highScoreOf(playerId) ?? -1) >= highScore);
}

/**
 * The state of a tournament room's table: the running round (or the break after it), each
 * player's current game, and the best finished game of each entrant.
 */
import type { MachineState } from '../../../src/shared';
import type { BestGame } from './standings';

/** A player's current game of the round: its stored row and its machine. */
export interface TournamentGame {
  readonly rowId: number;
  readonly machine: MachineState;
}

export type RoundPhase =
  | { readonly kind: 'round' }
  /** The round is over and settled; the next one starts after the break. */
  | { readonly kind: 'break'; readonly since: number };

export interface TournamentState {
  /** The round's `games` row: its stakes are the buy-ins. */
  readonly roundGameId: number;
  readonly startedAt: number;
  readonly endsAt: number;
  readonly phase: RoundPhase;
  /** Eggs bought in this round. */
  readonly pot: number;
  /** Players who bought in this round. */
  readonly entrants: ReadonlySet<number>;
  /** Each player's latest game of the round (finished or not). */
  readonly games: ReadonlyMap<number, TournamentGame>;
  /** Each entrant's best finished game of the round. */
  readonly bests: ReadonlyMap<number, BestGame>;
}

export function freshRound(roundGameId: number, startedAt: number, endsAt: number): TournamentState {
  return {
    roundGameId,
    startedAt,
    endsAt,
    phase: { kind: 'round' },
    pot: 0,
    entrants: new Set(),
    games: new Map(),
    bests: new Map(),
  };
}

/** The player's game still to be played in this round, if any. */
export function unfinishedGameOf(state: TournamentState, playerId: number): TournamentGame | undefined {
  const game = state.games.get(playerId);
  return state.phase.kind === 'round' && game !== undefined && !game.machine.finished ? game : undefined;
}

/** The best game after a finished one: a higher score replaces it; an equal one keeps the earlier time. */
export function withFinishedGame(
  bests: ReadonlyMap<number, BestGame>,
  playerId: number,
  score: number,
  at: number,
): ReadonlyMap<number, BestGame> {
  const best = bests.get(playerId);
  if (best !== undefined && best.score >= score) return bests;
  return new Map(bests).set(playerId, { playerId, score, reachedAt: at });
}

/**
 * The pure decisions of a classic or duel table: how long a game is, who begins, what closed a
 * round and how long the table pauses before the next turn, when the game is over, and what the
 * settlement pays. No timers, no store, no sockets.
 */
import { DUEL_TARGET, GAME_MODE, type MachineState, type RoundState } from '../../../src/shared';
import { experienceOf } from '../play-risk/setup';

export type TableMode = typeof GAME_MODE.CLASSIC_MODE | typeof GAME_MODE.DUEL_MODE;

export const TABLE_MODES: readonly TableMode[] = [GAME_MODE.CLASSIC_MODE, GAME_MODE.DUEL_MODE];

export function isTableMode(gameMode: number): gameMode is TableMode {
  return (TABLE_MODES as readonly number[]).includes(gameMode);
}

/** What a table is made with, fixed when the room is made. */
export interface TableSetup {
  readonly gameMode: TableMode;
  readonly bet: number;
  readonly useBoosters: boolean;
}

const ROUNDS: Readonly<Record<TableMode, number>> = {
  [GAME_MODE.CLASSIC_MODE]: 10,
  [GAME_MODE.DUEL_MODE]: 999,
};

export function roundsOf(setup: TableSetup): number {
  return ROUNDS[setup.gameMode];
}

export function targetOf(setup: TableSetup): number | null {
  if (setup.gameMode !== GAME_MODE.DUEL_MODE) return null;
  return setup.useBoosters ? DUEL_TARGET.withBoosters : DUEL_TARGET.withoutBoosters;
}

/** The first seat begins when its choosing die is above the second's; a tie goes to the second. */
export function firstPlayer(seats: readonly [number, number], dice: readonly [number, number]): number {
  return dice[0] > dice[1] ? seats[0] : seats[1];
}

/** What closed a round. */
export type Closing = 'bank' | 'farkle' | 'offer' | 'skip';

/**
 * The pause before the next turn, by what closed the round: long enough for both tables to show
 * it (a farkle's throw and banner take longest). A farkle held for the unfarkle offer that ends
 * (answered, or run out) has been shown already.
 */
export const PASS_PAUSE_MS: Readonly<Record<Closing, number>> = {
  bank: 1000,
  farkle: 4500,
  offer: 2000,
  skip: 2500,
};

export function passPauseMs(closing: Closing, percent: number): number {
  return Math.round((PASS_PAUSE_MS[closing] * percent) / 100);
}

const closedRounds = (machine: MachineState): number =>
  machine.rounds.filter((round) => round.score !== 0).length;

const throwsIn = (round: RoundState | undefined): number =>
  round?.turns.reduce((sum, turn) => sum + turn.rolls.length, 0) ?? 0;

const allThrows = (machine: MachineState): number =>
  machine.rounds.reduce((sum, round) => sum + throwsIn(round), 0);

/** What closed a round in the step from `before` to `after` (one player's machine); null when none closed. */
export function closingOf(before: MachineState, after: MachineState): Closing | null {
  const index = closedRounds(before);
  if (closedRounds(after) === index) return null;
  const closed = after.rounds[index];
  if (closed === undefined) return null;
  if (closed.score > 0) return 'bank';
  if (before.pending === 'unfarkleOffer') return 'offer';
  return throwsIn(closed) > throwsIn(before.rounds[index]) ? 'farkle' : 'skip';
}

/**
 * Whether the step restarts the player's time for the turn: a throw answered (roll or joker), or
 * a farkle taken back with the unfarkle booster. Asked of steps that closed no round.
 */
export function restartsTurn(before: MachineState, after: MachineState): boolean {
  if (allThrows(after) > allThrows(before)) return true;
  return before.pending === 'unfarkleOffer' && after.pending === null;
}

/** Classic: both players closed their last round. Duel: also a bank that reached the target. */
export function gameEnds(
  setup: TableSetup,
  machines: readonly MachineState[],
  closing: Closing,
  moverTotal: number,
): boolean {
  if (machines.every((machine) => machine.finished)) return true;
  const target = targetOf(setup);
  return target !== null && closing === 'bank' && moverTotal >= target;
}

/** The winner by score; null on a tie. */
export function winnerByScore(totals: ReadonlyMap<number, number>): number | null {
  const ranked = [...totals].sort((a, b) => b[1] - a[1]);
  const [first, second] = ranked;
  if (first === undefined) return null;
  return second !== undefined && second[1] === first[1] ? null : first[0];
}

export interface PlayerResult {
  readonly playerId: number;
  /** 1 for the winner (both on a tie), 2 for the loser. */
  readonly rank: number;
  readonly score: number;
  /** The eggs the player came out ahead (the winner: the other stakes); 0 for a loser and on a tie. */
  readonly skell: number;
  /** Eggs won (positive) or lost (negative) by the game, for the statistics. */
  readonly net: number;
  readonly exp: number;
  readonly won: boolean;
}

export interface Settlement {
  readonly results: readonly PlayerResult[];
  /** What the egg ledger pays out of the pot. */
  readonly payouts: readonly { readonly playerId: number; readonly amount: number }[];
}

/**
 * The pot (every stake) goes to the winner; without a winner (a tie) each stake goes back. Every
 * player of the game gets a result, in seat order.
 */
export function settlementOf(
  players: readonly { readonly playerId: number; readonly score: number }[],
  stakes: ReadonlyMap<number, number>,
  winner: number | null,
): Settlement {
  const pot = [...stakes.values()].reduce((sum, amount) => sum + amount, 0);
  const stakeOf = (playerId: number): number => stakes.get(playerId) ?? 0;
  const results = players.map(({ playerId, score }): PlayerResult => {
    const won = winner === playerId;
    const net = winner === null ? 0 : won ? pot - stakeOf(playerId) : -stakeOf(playerId);
    return {
      playerId,
      rank: winner === null || won ? 1 : 2,
      score,
      skell: Math.max(0, net),
      net,
      exp: experienceOf(score),
      won,
    };
  });
  const payouts =
    winner === null
      ? [...stakes].map(([playerId, amount]) => ({ playerId, amount }))
      : pot > 0
        ? [{ playerId: winner, amount: pot }]
        : [];
  return { results, payouts };
}

/**
 * How a resumed game comes back on the table, worked out from the restored score book: the sheet's
 * rows, the hot-dice banner, the roll labels of the open turn, the joker, and the boosters the
 * restored rounds used (their icons, the buttons they spend and the counter). A book with no round
 * yet comes back as a new game: row 0 and the joker on.
 */
import type { ItemCode } from '../../game/entities/codes';
import { isHotDice, isScoringSelection } from '../../game/helpers/rules';
import { throwLabelScore } from './gates';

/** What the plan reads of a round of the book. */
export interface RestoredRound {
  getScore(): number;
  isClosed(): boolean;
  getItems(): readonly ItemCode[];
  getLastRoll(): unknown;
}

/** What the plan reads of a throw of the open turn. */
export interface RestoredThrow {
  getChooseDices(): number[] | null;
  getRollIndex(): number;
}

/** What the plan reads of the restored book. */
export interface RestoredBook {
  readonly rounds: readonly RestoredRound[];
  getCurrentRoundIndex(): number;
  getLastTurn(): { getRolls(): readonly RestoredThrow[]; getTotalChooseDices(): number } | null;
}

export interface RestorePlan {
  /** Sheet rows to show, each with its stored score (an open round shows 0 until rescored). */
  readonly rows: readonly { readonly row: number; readonly value: number }[];
  readonly hotDice: boolean;
  /** The open turn's throws that kept dice, with what their kept dice score. */
  readonly rollLabels: readonly { readonly index: number; readonly score: number }[];
  readonly jokerOn: boolean;
  /** Booster icons by row, in the order the rounds list them; each one spends its booster. */
  readonly boostersUsed: readonly { readonly row: number; readonly code: ItemCode }[];
  /** No round yet: the table starts as a new game. */
  readonly emptyBook: boolean;
}

export function restorePlan(book: RestoredBook): RestorePlan {
  const rounds = book.rounds;
  if (rounds.length === 0) {
    return {
      rows: [{ row: 0, value: 0 }],
      hotDice: false,
      rollLabels: [],
      jokerOn: true,
      boostersUsed: [],
      emptyBook: true,
    };
  }
  const last = Math.min(book.getCurrentRoundIndex(), rounds.length - 1);
  const rows = rounds
    .slice(0, last + 1)
    .map((round, row) => ({ row, value: round.isClosed() ? Math.trunc(round.getScore()) : 0 }));
  const turn = book.getLastTurn();
  const throws = turn?.getRolls() ?? [];
  const lastKept = throws.at(-1)?.getChooseDices() ?? [];
  const rollLabels = throws.flatMap((roll) => {
    const kept = roll.getChooseDices();
    return kept ? [{ index: roll.getRollIndex(), score: throwLabelScore(kept) }] : [];
  });
  return {
    rows,
    hotDice: isHotDice(turn?.getTotalChooseDices() ?? 0) && isScoringSelection(lastKept),
    rollLabels,
    jokerOn: jokerOnResume(rounds),
    boostersUsed: boostersUsedIn(rounds),
    emptyBook: false,
  };
}

/**
 * The joker comes back only while the game has not thrown at all; a resume at the start of a later
 * round leaves it off until the next round begins.
 */
export function jokerOnResume(rounds: readonly RestoredRound[]): boolean {
  const only = rounds.length === 1 ? rounds[0] : undefined;
  return rounds.length === 0 || (only !== undefined && only.getLastRoll() === null);
}

/** The boosters the restored rounds used, by row, in the order the rounds list them. */
export function boostersUsedIn(
  rounds: readonly RestoredRound[],
): readonly { readonly row: number; readonly code: ItemCode }[] {
  return rounds.flatMap((round, row) => round.getItems().map((code) => ({ row, code })));
}

/** The counter after a booster is used: one less, never below 0. */
export function countAfterUse(qty: number): number {
  return Math.max(0, qty - 1);
}

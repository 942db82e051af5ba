/**
 * Which controls a throw leaves usable. The bank, X2 and bonus-turn gates read the open round's
 * score and the dice kept throw by throw; the cup's gate reads the last throw alone. Combinations
 * never reach across throws: a 1 and a 5 kept from one throw and 2, 3, 4, 6 from the next is no
 * straight, so the 2, 3, 4 and 6 score nothing and lock every gate until they are put back.
 */
import {
  canBankScore,
  canDoubleScore,
  everyThrowKeepsScoringDice,
  keptDiceScore,
} from '../../game/helpers/rules';

export interface BoardGates {
  readonly bank: boolean;
  readonly x2: boolean;
  readonly bonusTurn: boolean;
}

export interface BankGateInput {
  /** The open round's score; missing counts as 0. */
  readonly roundScore?: number;
  /** The dice kept from each throw of the turn, in throw order. */
  readonly keptPerThrow?: readonly (readonly number[])[];
  /** The dice kept from the last throw. */
  readonly lastThrowKept?: readonly number[];
  readonly useBoosters: boolean;
}

export const NO_GATES: BoardGates = { bank: false, x2: false, bonusTurn: false };

export function bankGates(input: BankGateInput): BoardGates {
  const round = input.roundScore ?? 0;
  const allScore = everyThrowKeepsScoringDice(input.keptPerThrow ?? []);
  const keptNow = (input.lastThrowKept ?? []).length > 0;
  return {
    bank: allScore && canBankScore(round),
    x2: allScore && canDoubleScore(round),
    bonusTurn: allScore && round > 0 && input.useBoosters && keptNow,
  };
}

/**
 * The cup may throw again once at least one die of the last throw is kept and every die kept from
 * it scores.
 */
export function cupGate(rollScore: number, lastThrowKept: readonly number[]): boolean {
  return lastThrowKept.length > 0 && everyThrowKeepsScoringDice([lastThrowKept]) && rollScore > 0;
}

/** What the dice kept from one throw are worth, as that throw's label shows it (nothing scoring is 0). */
export function throwLabelScore(kept: readonly number[]): number {
  return keptDiceScore(kept);
}

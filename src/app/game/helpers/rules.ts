/**
 * The scoring rules in the form a caller that keeps its own lists wants them: every function takes
 * a read-only list and never reorders it (the underlying operations sort in place, so each gets a
 * copy). The game server decides rolls, banks and farkles with these.
 */
import { JOKER_FACE } from './faces';
import { digitsToFaces, facesToDigits, gameUtils } from '../utils/gameUtils';
import { scorecode } from './scorecode';
import { scorehelper } from './scorehelper';

export { farkleRoundScore, canBankScore, canDoubleScore } from './scorecode';
export { isValidThrow, throwProblem } from './faces';

/** Points of a multiset of faces, or `FARKLE` (-1) when nothing in it scores. */
export function scoreDice(faces: readonly number[]): number {
  return scorehelper.calculate([...faces]);
}

/** True when every die of the selection belongs to a scoring combination (no dead die). */
export function isScoringSelection(faces: readonly number[]): boolean {
  return scorehelper.validateCombo([...faces]);
}

/** The dice of the selection outside every scoring combination, ascending; empty when none. */
export function nonScoringDice(faces: readonly number[]): number[] {
  return digitsToFaces(gameUtils.checkNonScoringDice(facesToDigits(faces)));
}

/**
 * A throw farkles when none of its dice score. A throw still holding an unchosen joker never
 * farkles: the player picks the joker's face.
 */
export function isFarkleThrow(faces: readonly number[]): boolean {
  if (faces.includes(JOKER_FACE)) return false;
  return scoreDice(faces) === scorecode.FARKLE;
}

/** All six dice of a turn kept: the player throws six fresh dice in the same round. */
export function isHotDice(keptDiceInTurn: number): boolean {
  return keptDiceInTurn === 6;
}

/** Points of the dice kept from one throw: nothing kept, or nothing of it scoring, is 0 (never -1). */
export function keptDiceScore(kept: readonly number[]): number {
  if (kept.length === 0) return 0;
  const score = scoreDice(kept);
  return score === scorecode.FARKLE ? 0 : score;
}

/**
 * True when the dice kept from each throw score on their own, throw by throw: combinations never
 * reach across throws (a 1 and a 5 kept, then 2, 3, 4, 6 is no straight). A throw with nothing kept
 * passes. This gates banking, doubling and a bonus turn.
 */
export function everyThrowKeepsScoringDice(keptPerThrow: readonly (readonly number[])[]): boolean {
  return keptPerThrow.every((kept) => isScoringSelection(kept));
}

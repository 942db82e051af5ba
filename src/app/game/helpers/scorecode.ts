/**
 * The point table of the game. Every value is in points; `FARKLE` is what a list of dice in which
 * nothing scores is worth, and what a farkled round holds.
 */
const THREE_OF_KIND_BY_FACE: readonly number[] = [0, 1000, 200, 300, 400, 500, 600];

export const scorecode = {
  FARKLE: -1,
  THREE_CONSECUTIVE_FARKLE: -500,
  ONE: 100,
  FIVE: 50,
  THREE_OF_ONE: 1000,
  THREE_OF_TWO: 200,
  THREE_OF_THREE: 300,
  THREE_OF_FOUR: 400,
  THREE_OF_FIVE: 500,
  THREE_OF_SIX: 600,
  THREE_PAIRS: 750,
  STRAIGHT: 1500,
  MINIMUM_SCORE_TO_BANK: 300,
  MINIMUM_SCORE_TO_DOUBLE: 150,

  /** Value of three dice of one face; 0 for anything that is not a face 1 to 6 (a joker included). */
  getThreeOfKindScore(face: number): number {
    return Number.isInteger(face) ? (THREE_OF_KIND_BY_FACE[face] ?? 0) : 0;
  },
} as const;

/**
 * The score of a farkled round, given how many farkles in a row the player has now made (this one
 * included): every third one in a row costs 500 times the number of such steps so far (-500 at the
 * third, -1000 at the sixth), every other one is a plain farkle (-1, counted as 0 in the total).
 */
export function farkleRoundScore(farklesInRow: number): number {
  if (!Number.isInteger(farklesInRow) || farklesInRow <= 0 || farklesInRow % 3 !== 0) return scorecode.FARKLE;
  return (farklesInRow / 3) * scorecode.THREE_CONSECUTIVE_FARKLE;
}

/** Whether a round score may be banked. */
export function canBankScore(roundScore: number): boolean {
  return roundScore >= scorecode.MINIMUM_SCORE_TO_BANK;
}

/** Whether a round score may be doubled by the X2 booster (which banks it). */
export function canDoubleScore(roundScore: number): boolean {
  return roundScore >= scorecode.MINIMUM_SCORE_TO_DOUBLE;
}

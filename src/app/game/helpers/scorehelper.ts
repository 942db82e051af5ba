import { scorecode } from './scorecode';

/** The face that forms three of a kind or more in a list, and how many copies of it the list holds. */
export interface ThreeOfKind {
  face: number;
  count: number;
}

const NO_TRIPLE: ThreeOfKind = { face: 0, count: 0 };

const ascending = (a: number, b: number): number => a - b;

function countOf(faces: readonly number[], face: number): number {
  let count = 0;
  for (const f of faces) if (f === face) count++;
  return count;
}

/**
 * Scoring of a list of faces. Every operation that takes a list sorts that very list ascending, in
 * place (the scoring walks a sorted list); a caller that needs its own order passes a copy. The
 * helpers below `validateCombo` expect a list that is already sorted.
 */
export const scorehelper = {
  /** Points of the list, or `FARKLE` (-1) when nothing in it scores (the empty list included). */
  calculate(faces: number[]): number {
    faces.sort(ascending);
    if (faces.length === 6) {
      const six = scorehelper.calculateArrayOf6Dices(faces);
      if (six > 0) return six;
    }
    const triple = scorehelper.getThreeOfKindFromArray(faces);
    let total: number;
    if (triple.face > 0) {
      total = scorehelper.calculateScoreOfNumberOfAKind(triple.face, triple.count);
      if (triple.face !== 1) total += scorehelper.calculateScoreOfOne(faces);
      if (triple.face !== 5) total += scorehelper.calculateScoreOfFive(faces);
    } else {
      total = scorehelper.calculateScoreOfOne(faces) + scorehelper.calculateScoreOfFive(faces);
    }
    return total > 0 ? total : scorecode.FARKLE;
  },

  /** True when every die of the list belongs to a scoring combination; the empty list is true. */
  validateCombo(faces: number[]): boolean {
    faces.sort(ascending);
    if (faces.length === 6 && scorehelper.calculateArrayOf6Dices(faces) > 0) return true;
    const triple = scorehelper.getThreeOfKindFromArray(faces);
    return faces.every((face) => face === 1 || face === 5 || (triple.face > 0 && face === triple.face));
  },

  /** Value of a six-dice combination of a sorted list of six faces, 0 when it forms none. */
  calculateArrayOf6Dices(sorted: readonly number[]): number {
    if (sorted.length !== 6) return 0;
    if (scorehelper.isStraight(sorted)) return scorecode.STRAIGHT;
    const first = sorted[0] as number;
    if (first > 0 && scorehelper.isOnlyOneDiceInArray(sorted))
      return scorecode.getThreeOfKindScore(first) * 4;
    if (scorehelper.isThreePairs(sorted)) return scorecode.THREE_PAIRS;
    if (scorehelper.isDoubleOFThreeOfKind(sorted)) {
      return scorecode.getThreeOfKindScore(first) + scorecode.getThreeOfKindScore(sorted[3] as number);
    }
    return 0;
  },

  /** Three of a kind times 1, four times 2, five times 3, six times 4; fewer than three copies 0. */
  calculateScoreOfNumberOfAKind(face: number, count: number): number {
    if (count < 3) return 0;
    return scorecode.getThreeOfKindScore(face) * (Math.min(count, 6) - 2);
  },

  calculateScoreOfOne(faces: readonly number[]): number {
    return countOf(faces, 1) * scorecode.ONE;
  },

  calculateScoreOfFive(faces: readonly number[]): number {
    return countOf(faces, 5) * scorecode.FIVE;
  },

  /**
   * The lowest face of a sorted list with at least three copies, with the number of all its copies;
   * face 0 and count 0 when there is none. Jokers (0) never form one.
   */
  getThreeOfKindFromArray(sorted: readonly number[]): ThreeOfKind {
    const seen = [0, 0, 0, 0, 0, 0, 0];
    for (const face of sorted) {
      if (!(face >= 1 && face <= 6)) continue;
      const count = (seen[face] ?? 0) + 1;
      seen[face] = count;
      if (count === 3) return { face, count: countOf(sorted, face) };
    }
    return NO_TRIPLE;
  },

  isStraight(sorted: readonly number[]): boolean {
    return sorted.length === 6 && sorted.every((face, i) => face === i + 1);
  },

  /** Three pairs of three different faces; four of a kind with a pair is not three pairs. */
  isThreePairs(sorted: readonly number[]): boolean {
    if (sorted.length !== 6) return false;
    const [a, b, c, d, e, f] = sorted as [number, number, number, number, number, number];
    return a > 0 && a === b && c === d && e === f && a !== c && c !== e && a !== e;
  },

  /** Two triplets of different faces. */
  isDoubleOFThreeOfKind(sorted: readonly number[]): boolean {
    if (sorted.length !== 6) return false;
    const [a, b, c, d, e, f] = sorted as [number, number, number, number, number, number];
    return a > 0 && a === b && b === c && d === e && e === f && a !== d;
  },

  /** All dice show one face (false for the empty list). */
  isOnlyOneDiceInArray(faces: readonly number[]): boolean {
    return faces.length > 0 && faces.every((face) => face === faces[0]);
  },
} as const;

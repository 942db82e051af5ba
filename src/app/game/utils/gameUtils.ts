/**
 * The scoring combinations tested on digit strings (one decimal digit a die, no separators), used
 * to find the dice of a selection that belong to no combination. No operation changes its input.
 */
const ONES_AND_FIVES = /^[15]*$/;

function sortedDigits(s: string): string {
  return gameUtils.strsort(s);
}

export const gameUtils = {
  strsort(s: string): string {
    return [...s].sort().join('');
  },

  checkStraight(s: string): boolean {
    return s.length === 6 && sortedDigits(s) === '123456';
  },

  /** Six digits forming three pairs of three different faces (a joker never pairs). */
  checkThrePairs(s: string): boolean {
    if (s.length !== 6) return false;
    const [a, b, c, d, e, f] = sortedDigits(s);
    return a !== '0' && a === b && c === d && e === f && a !== c && c !== e && a !== e;
  },

  /** Six digits forming two triplets of different faces. */
  checkDoubleThree(s: string): boolean {
    if (s.length !== 6) return false;
    const [a, b, c, d, e, f] = sortedDigits(s);
    return a !== '0' && a === b && b === c && d === e && e === f && a !== d;
  },

  /**
   * The run of the face with the most copies (the lower face wins a tie), when it has at least
   * three copies; else the empty string. Jokers (0) are not counted.
   */
  maxmatch(s: string): string {
    let bestFace = 0;
    let bestCount = 0;
    for (let face = 1; face <= 6; face++) {
      const digit = String(face);
      let count = 0;
      for (const ch of s) if (ch === digit) count++;
      if (count > bestCount) {
        bestFace = face;
        bestCount = count;
      }
    }
    return bestCount >= 3 ? String(bestFace).repeat(bestCount) : '';
  },

  /** s with one occurrence of each character of t removed, the first one from the left. */
  subtract(s: string, t: string): string {
    let rest = s;
    for (const ch of t) {
      const at = rest.indexOf(ch);
      if (at >= 0) rest = rest.slice(0, at) + rest.slice(at + 1);
    }
    return rest;
  },

  allOnesAndFives(s: string): boolean {
    return ONES_AND_FIVES.test(s);
  },

  /**
   * The empty string when every die of s belongs to a scoring combination; otherwise the dice
   * outside the combinations as a sorted digit string, their 1s and 5s included.
   */
  checkNonScoringDice(s: string): string {
    const sorted = sortedDigits(s);
    if (gameUtils.checkStraight(sorted) || gameUtils.checkThrePairs(sorted)) return '';
    let rest = sorted;
    // Twice, so that two triplets (and six of a kind) are taken out whole.
    for (let pass = 0; pass < 2; pass++) {
      const run = gameUtils.maxmatch(rest);
      if (run !== '') rest = gameUtils.subtract(rest, run);
    }
    return gameUtils.allOnesAndFives(rest) ? '' : sortedDigits(rest);
  },
} as const;

/** Faces written as a digit string (faces are 0 to 6, one digit each). */
export function facesToDigits(faces: ArrayLike<number>): string {
  return Array.from(faces, (face) => String(face)).join('');
}

export function digitsToFaces(s: string): number[] {
  return [...s].map(Number);
}

/*
 * Checks how kept dice, given as a number whose digits are the faces, become a bracket plan, and
 * how the kinds behind those plans are told apart. The table runs the digit split and the plan
 * together, so a case fails if either step goes wrong.
 */
import { describe, expect, it } from 'vitest';
import { bracketPlan, facesOfNumber, keptKind } from './brackets';

describe('brackets over the last throw kept dice', () => {
  it.each([
    [
      'four 2s and a 5: one bracket of 200, the fourth 2 labelled 200',
      22225,
      { form: 'run', face: 2, score: 200 },
    ],
    [
      'two triplets: two brackets',
      333444,
      {
        form: 'twoTriplets',
        lower: { face: 3, score: 300 },
        upper: { face: 4, score: 400 },
      },
    ],
    [
      'two triplets with ones: the lower one first',
      555111,
      {
        form: 'twoTriplets',
        lower: { face: 1, score: 1000 },
        upper: { face: 5, score: 500 },
      },
    ],
    ['a 1 and a 5: their own labels', 15, { form: 'labels' }],
    ['a straight: one long bracket', 654321, { form: 'long', score: 1500 }],
    ['three pairs: one long bracket', 225566, { form: 'long', score: 750 }],
    ['four and a pair is a run, not three pairs', 444433, { form: 'run', face: 4, score: 400 }],
    ['six of a kind is a run', 222222, { form: 'run', face: 2, score: 200 }],
    [
      'triplets of 1s and 2s',
      111222,
      {
        form: 'twoTriplets',
        lower: { face: 1, score: 1000 },
        upper: { face: 2, score: 200 },
      },
    ],
    ['nothing kept', Number.NaN, { form: 'labels' }],
  ] as const)('%s', (_, kept, plan) => {
    // Digit order must not matter: 555111 is sorted to 1,1,1,5,5,5 before the lower and upper
    // faces are read from its ends. NaN splits into no faces and so gets plain labels.
    expect(bracketPlan(facesOfNumber(kept))).toEqual(plan);
  });

  it('names the kinds of kept dice', () => {
    // Two triplets and three pairs each fill six dice, while 5,5,5,1 has only the one triplet and
    // falls through to a run.
    expect(
      [[1, 2, 3, 4, 5, 6], [2, 2, 5, 5, 6, 6], [3, 3, 3, 4, 4, 4], [5, 5, 5, 1], [1, 5], []].map(keptKind),
    ).toEqual(['straight', '3pairs', '2_3ofakind', 'run', 'none', 'none']);
  });
});

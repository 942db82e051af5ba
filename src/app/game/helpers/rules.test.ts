/*
 * Checks the kept-dice helpers on small tables: each throw's kept dice are judged on their own,
 * and a kept list is worth its points, or 0 instead of -1 when nothing scores.
 */
import { describe, expect, it } from 'vitest';
import { everyThrowKeepsScoringDice, keptDiceScore } from './rules';

describe('kept dice, throw by throw', () => {
  it.each([
    [
      'a 1 and a 5, then 2, 3, 4, 6: no straight across throws',
      [
        [1, 5],
        [2, 3, 4, 6],
      ],
      false,
    ],
    ['three 3s, then one more 3: a dead die', [[3, 3, 3], [3]], false],
    ['a straight in one throw', [[1, 2, 3, 4, 5, 6]], true],
    ['three 3s, then a 1', [[3, 3, 3], [1]], true],
    ['a last throw with nothing kept', [[5], []], true],
    ['a dead die beside scoring ones', [[5, 4, 5]], false],
  ])('%s: %s', (_name, throws, allScore) => {
    expect(everyThrowKeepsScoringDice(throws)).toBe(allScore);
  });

  // [5, 4, 5] earns 100 from its two 5s, although the dead 4 makes that same throw fail above.
  it.each([
    [[], 0],
    [[2, 3], 0],
    [[5, 4, 5], 100],
    [[3, 3, 3], 300],
  ])('kept %j is worth %s', (kept, points) => {
    expect(keptDiceScore(kept)).toBe(points);
  });
});

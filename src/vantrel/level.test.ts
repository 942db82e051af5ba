/*
 * Pins the level table at its edges and the progress, clamping and tier functions that go with it.
 * The table cases come first because the progress cases rest on them: their expected widths and
 * percents follow from the thresholds of a level and the one after it. The functions keep no
 * state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { calculateExpPercent, checkLevelAuthority, clampPercent, exps, getExp } from './level';

const CAP = 4294967295;

describe('experience table', () => {
  it('has 199 levels, rising up to the cap', () => {
    expect(exps).toHaveLength(199);
    // The loop ends at 158 because later levels hold the same threshold, so a strict rise would
    // fail at 159.
    for (let level = 2; level <= 158; level++) {
      expect(getExp(level)!, `level ${level}`).toBeGreaterThan(getExp(level - 1)!);
    }
  });

  it.each<[number, number | undefined]>([
    [1, 0],
    [2, 20],
    [112, 47221641],
    [113, 52136890],
    [114, 57563718],
    [157, 4067497401],
    [158, CAP],
    [199, CAP],
    [0, undefined],
    [200, undefined],
    [2.5, undefined],
    [Number.NaN, undefined],
  ])('level %s begins at %s', (level, expected) => {
    expect(getExp(level)).toBe(expected);
  });
});

describe('calculateExpPercent', () => {
  it.each([
    ['half way through level 2', 2, 50, 200, 100, 50],
    ['the start of level 1', 1, 0, 200, 0, 0],
    ['below the level start', 2, 10, 200, 0, -17],
    ['past the next level', 2, 140, 200, 400, 200],
    ['half way through level 112', 112, 49679265.5, 100, 50, 50],
    ['half way through level 113', 113, 54850304, 100, 50, 50],
    ['level 157 up to the cap', 157, 4067497401, 100, 0, 0],
  ])('%s', (_label, level, experience, fullWidth, width, percent) => {
    // Level 2 runs from 20 to 80. Experience 50 gives 30/60, so width 100 and 50 percent; 10 gives
    // -10/60, where the width stops at 0 but the percent floors to -17.
    expect(calculateExpPercent(level, experience, fullWidth)).toEqual({ width, percent });
  });

  it.each([158, 180, 198, 199])('shows a full bar for level %s, which has no span to the next', (level) => {
    // Level 158 has a next threshold equal to its own, and 199 has none; both return before the
    // experience is used.
    expect(calculateExpPercent(level, 5_000_000_000, 200)).toEqual({ width: 200, percent: 100 });
  });

  it('shows an empty bar for a level outside the table or a non-number experience', () => {
    expect(calculateExpPercent(0, 10, 200)).toEqual({ width: 0, percent: 0 });
    expect(calculateExpPercent(200, 10, 200)).toEqual({ width: 0, percent: 0 });
    expect(calculateExpPercent(5, Number.NaN, 200)).toEqual({ width: 0, percent: 0 });
  });
});

describe('clampPercent', () => {
  it.each([
    [50, 50],
    [0, 0],
    [100, 100],
    [250, 100],
    [-17, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 100],
  ])('%s -> %s', (value, expected) => {
    // NaN needs its own check in the function, since Math.min and Math.max would pass it through.
    expect(clampPercent(value)).toBe(expected);
  });
});

describe('checkLevelAuthority', () => {
  it.each<[number, number | undefined]>([
    [0, 1],
    [1, 1],
    [2, 1],
    [2.5, 1],
    [3, 2],
    [3.5, undefined],
    [4, 3],
    [112, 3],
    [113, 3],
    [150, 3],
    [158, 3],
    [199, 3],
    [Number.NaN, undefined],
  ])('level %s -> tier %s', (level, tier) => {
    // 3.5 and NaN fail all three comparisons and so get no tier.
    expect(checkLevelAuthority(level)).toBe(tier);
  });
});

/*
 * Checks the label and bracket positions as plain arithmetic, with unequal ratios so that a
 * swapped width and height would show.
 */
import { describe, expect, it } from 'vitest';
import { bracketScorePosition, isRollIndex, rollLabelGrid, rollLabelPosition } from './score-labels-model';

describe('the roll labels', () => {
  it('take the phone defaults for 0 or absent arguments and step one dock row per roll', () => {
    // The ratios scale only the default origin, 615 * 2 and 473 * 0.5; the default step of 56
    // stays unscaled.
    const grid = rollLabelGrid({ ratioW: 2, ratioH: 0.5 }, 0, undefined, 0);
    expect(grid).toEqual({ scoreX: 1230, scoreY: 236.5, stepX: 56, stepY: 56, fontSize: '20px' });
    expect(rollLabelPosition(grid, 0)).toEqual({ x: 1230, y: 236.5 });
    expect(rollLabelPosition(grid, 5)).toEqual({ x: 1230 - 280, y: 236.5 - 280 });
    expect(rollLabelGrid({ ratioW: 1, ratioH: 1 }, 500, 400, 60, 48, '24px')).toEqual({
      scoreX: 500,
      scoreY: 400,
      stepX: 60,
      stepY: 48,
      fontSize: '24px',
    });
  });

  // The bounds are 0 and 5; 1.5 lies between them but fails the integer test.
  it.each([
    [-1, false],
    [0, true],
    [5, true],
    [6, false],
    [1.5, false],
  ])('roll index %d names a label: %s', (index, named) => {
    expect(isRollIndex(index)).toBe(named);
  });
});

describe('a bracket', () => {
  it('centres its score over its width, 35 above its bottom edge', () => {
    // 100 + 168 / 2 = 184, and 300 - 35 = 265.
    expect(bracketScorePosition(100, 300, 168)).toEqual({ x: 184, y: 265 });
  });
});

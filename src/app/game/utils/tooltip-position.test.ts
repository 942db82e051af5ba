/*
 * Checks the two placement sums with plain numbers: a tooltip above its target, and content
 * centred within a background.
 */
import { describe, expect, it } from 'vitest';
import { centredPosition, tooltipPosition } from './tooltip-position';

describe('tooltip position', () => {
  // First row: x is 100 + 54 / 2 - 200 / 2 = 27 and y is 300 - 80 = 220. Negative results are
  // kept, not clamped to the stage.
  it.each([
    ['the worked example', { x: 100, y: 300, width: 54 }, { width: 200, height: 80 }, { x: 27, y: 220 }],
    // Halves round to whole units.
    ['an odd target', { x: 10.4, y: 50, width: 33 }, { width: 40, height: 20.5 }, { x: 7, y: 30 }],
    ['a target at the top', { x: 0, y: 10, width: 96 }, { width: 120, height: 60 }, { x: -12, y: -50 }],
  ])('%s', (_case, target, tooltip, expected) => {
    expect(tooltipPosition(target, tooltip)).toEqual(expected);
  });
});

describe('centring the content', () => {
  // Last row: x is (200 - 100) / 2 + (200 - 230) = 20, y is (80 - 40) / 2 + (0 - 15) = 5.
  it.each([
    ['anchored top left', { x: 0, y: 0, width: 100, height: 40 }, { x: 0, y: 0 }, { x: 50, y: 20 }],
    ['anchored at its centre', { x: -50, y: -20, width: 100, height: 40 }, { x: 0, y: 0 }, { x: 100, y: 40 }],
    [
      'a group whose children start right of its origin',
      { x: 230, y: 15, width: 100, height: 40 },
      { x: 200, y: 0 },
      { x: 20, y: 5 },
    ],
  ])('%s', (_case, bounds, position, expected) => {
    expect(centredPosition({ width: 200, height: 80 }, bounds, position)).toEqual(expected);
  });
});

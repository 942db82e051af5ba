/*
 * Checks hitRect with plain numbers, no engine: the minimum of 64 stage units, the centring, and
 * the steady size during a press.
 */
import { describe, expect, it } from 'vitest';
import { hitRect } from './button-hit';

describe('hit areas', () => {
  it.each([
    ['a large frame keeps its own size', [200, 80, 1, 1], { x: 0, y: 0, width: 200, height: 80 }],
    ['a small frame grows to 64, centred', [40, 30, 1, 1], { x: -12, y: -17, width: 64, height: 64 }],
    [
      'a frame drawn at half size grows in its own units',
      [100, 100, 0.5, 0.5],
      { x: -14, y: -14, width: 128, height: 128 },
    ],
  ] as const)('%s', (_, [w, h, sx, sy], expected) => {
    expect(hitRect(w, h, sx, sy)).toEqual(expected);
  });

  it('keeps the resting stage size while a button is pressed to 0.85', () => {
    const rest = hitRect(200, 80, 0.6, 0.6);
    // At rest the stage size is 200 * 0.6 = 120 by a height raised from 48 to 64; pressed, the
    // width becomes 120 / 0.85, about 141 frame units.
    const pressed = hitRect(200, 80, 0.85, 0.85, 0.6, 0.6);
    expect(pressed.width * 0.85).toBeCloseTo(rest.width * 0.6);
    expect(pressed.height * 0.85).toBeCloseTo(rest.height * 0.6);
  });
});

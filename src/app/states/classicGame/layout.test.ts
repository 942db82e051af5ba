/*
 * Pins the whole layout object for one phone call and one tablet call.
 */
import { describe, expect, it } from 'vitest';
import { classicLayout } from './layout';

describe('the classic table layout', () => {
  it('scales the marked phone numbers by the stage ratios', () => {
    // Both ratios are exact in binary, so products such as 353 * 0.5 = 176.5 survive toEqual,
    // which allows no rounding error.
    expect(classicLayout(false, 1.25, 0.5)).toEqual({
      boardCentreX: 700,
      startY: 270,
      bar: { x: 433.75, y: 8 },
      yourTurn: { x: 868.75, y: 176.5 },
      topRowY: 10,
      topRowGap: 40,
      plateY: 12,
      seatX: 10,
    });
  });

  it('uses the tablet numbers as they are, whatever the ratios', () => {
    // Neither ratio is 1, so stray scaling would show: 560 would become 700.
    expect(classicLayout(true, 1.25, 0.8)).toEqual({
      boardCentreX: 560,
      startY: 400,
      bar: { x: 347, y: 10 },
      yourTurn: { x: 695, y: 520 },
      topRowY: 20,
      topRowGap: 38,
      plateY: 22,
      seatX: 10,
    });
  });
});

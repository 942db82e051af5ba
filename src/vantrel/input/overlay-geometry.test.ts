import { describe, expect, it } from 'vitest';
import { stageBoxToPage, TEXT_ENTRY_BOX } from './overlay-geometry';

const phone = TEXT_ENTRY_BOX.phone;
const stage = { width: 1136, height: 640 };

describe('stage box to page', () => {
  it.each([
    // The canvas fills the window exactly, at twice the stage size.
    [
      'filling the window, scaled 2x',
      { left: 0, top: 0, width: 2272, height: 1280 },
      stage,
      { left: 50, top: 32, width: 1500, height: 80 },
    ],
    // Same aspect as the stage, drawn 1:1.
    [
      'unscaled',
      { left: 0, top: 0, width: 1136, height: 640 },
      stage,
      { left: 25, top: 16, width: 750, height: 40 },
    ],
    // A wide window: the canvas is centred with margins at the sides, scaled to 0.5.
    [
      'letterboxed left and right',
      { left: 300, top: 0, width: 568, height: 320 },
      stage,
      { left: 312, top: 8, width: 375, height: 20 },
    ],
    // A tall window: margins above and below, scaled down to 800/1136.
    [
      'letterboxed above and below',
      { left: 0, top: 125.5, width: 800, height: 450.7 },
      stage,
      { left: 17, top: 136, width: 528, height: 28 },
    ],
    // A stage grown to a wide screen's aspect, shown in a smaller window.
    [
      'widened stage, scaled',
      { left: 0, top: 0, width: 1040, height: 480 },
      { width: 1387, height: 640 },
      { left: 18, top: 12, width: 562, height: 30 },
    ],
  ])('%s', (_case, canvas, size, expected) => {
    expect(stageBoxToPage(phone, canvas, size)).toEqual(expected);
  });

  it('places the box in page coordinates on a scrolled page', () => {
    const canvas = { left: 10, top: -40, width: 1136, height: 640 };
    expect(stageBoxToPage(phone, canvas, stage, { x: 0, y: 100 })).toEqual({
      left: 35,
      top: 76,
      width: 750,
      height: 40,
    });
  });

  it('maps the tablet box of a 1136 x 851 stage', () => {
    const canvas = { left: 0, top: 0, width: 568, height: 425.5 };
    expect(stageBoxToPage(TEXT_ENTRY_BOX.iPad, canvas, { width: 1136, height: 851 })).toEqual({
      left: 12,
      top: 7,
      width: 325,
      height: 17,
    });
  });

  it('gives an empty box before the game has a size', () => {
    const canvas = { left: 5, top: 6, width: 0, height: 0 };
    expect(stageBoxToPage(phone, canvas, { width: 0, height: 0 })).toEqual({
      left: 5,
      top: 6,
      width: 0,
      height: 0,
    });
  });
});

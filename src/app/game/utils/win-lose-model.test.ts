/*
 * Pins the words and coordinates computed for the end-of-game popup and its win decoration. The
 * popup tests feed one shared set of piece sizes into the layout, replacing the body or the egg
 * icon where a case needs it; the decoration tests use a second set. Expected positions are often
 * written as sums of sizes and gaps, so a failure shows which term moved.
 */
import { describe, expect, it } from 'vitest';
import {
  burstCentre,
  eggsText,
  experienceText,
  modeTitle,
  popupLayout,
  scoreLabel,
  winEffectLayout,
  type PopupSizes,
  type WinEffectPiece,
} from './win-lose-model';
import type { Size } from '../../../vantrel/geometry';

const TEXTS: Record<string, string> = { DIEM: 'Score', YOU_WIN: 'YOU WIN', YOU_LOST: 'YOU LOST' };
const text = (key: string) => TEXTS[key];

describe('the popup words', () => {
  // The lookup is case-sensitive: 'Duel' has a title of its own, while 'duel' falls through to the
  // risk title just as the empty mode does.
  it.each([
    ['classic', 'CLASSIC MODE'],
    ['Duel', 'DUEL MODE'],
    ['practice', 'PRACTICE MODE'],
    ['playrisk', 'RISK MODE'],
    ['duel', 'RISK MODE'],
    ['', 'RISK MODE'],
  ])('mode %j is titled %j', (mode, title) => {
    expect(modeTitle(mode)).toBe(title);
  });

  // A count is written only when above zero, so 0 and -20 both leave the label with its trailing
  // space.
  it.each([
    [true, 50, 'YOU WIN 50'],
    [false, 50, 'YOU LOST 50'],
    [true, 0, 'YOU WIN '],
    [false, -20, 'YOU LOST '],
    [true, 1234567, 'YOU WIN 1234567'],
  ])('win %s with %d eggs reads %j', (win, eggs, expected) => {
    expect(eggsText(win, eggs, text)).toBe(expected);
  });

  it('labels the score and writes counts without digit grouping', () => {
    expect(scoreLabel(text)).toBe('Score :');
    expect(experienceText(12500)).toBe('+12500 XP');
  });
});

const size = (width: number, height: number): Size => ({ width, height });

/**
 * The sizes are even so that halves stay whole and exact equality works. The egg icon (40) is
 * shorter than the eggs text (44), so here the text sets that row's height.
 */
const SIZES: PopupSizes = {
  stage: size(1136, 640),
  box: size(520, 356),
  plate: size(420, 64),
  scoreLabel: size(90, 40),
  scoreValue: size(110, 40),
  star: size(56, 56),
  level: size(20, 30),
  exp: size(120, 44),
  eggs: size(200, 44),
  egg: size(40, 40),
  smallStar: size(24, 24),
  mode: size(220, 32),
  leave: size(180, 80),
  again: size(170, 80),
};

describe('the popup layout', () => {
  // On the 1136 by 640 stage the even body gives y = floor(320 - 178) + 30 = 172. The odd one
  // gives x = floor(568 - 260.5) = 307 and y = floor(320 - 165.5) + 30 = 184, which puts its
  // middle at 299.5.
  it.each([
    ['even', size(520, 356), { x: 308, y: 172 }],
    ['odd', size(521, 331), { x: 307, y: 184 }],
  ])(
    'places the group so that an %s body is centred across and its middle 20 above the stage centre',
    (_, box, group) => {
      const layout = popupLayout({ ...SIZES, box });
      expect(layout.group).toEqual(group);
      // The body stands 50 above the group's origin; flooring may move its middle by half a unit.
      const middle = layout.group.y + layout.box.y + box.height / 2;
      expect(Math.abs(middle - 300)).toBeLessThanOrEqual(0.5);
    },
  );

  it('stacks the rows from the score plate down, 15 apart, with the title 5 under the eggs row', () => {
    const layout = popupLayout(SIZES);
    const boxTop = layout.box.y;
    // The plate is placed by its middle, 130 below the body's top. Its top at 98 starts the chain
    // 98, 177, 248, 297, so a change in one row's height moves the rows after it.
    expect(layout.plate.y - boxTop).toBe(130 - 32);
    expect(layout.star.y - boxTop).toBe(98 + 64 + 15);
    expect(layout.eggs.y - boxTop).toBe(177 + 56 + 15);
    expect(layout.egg.y).toBe(layout.eggs.y);
    expect(layout.mode.y - boxTop).toBe(248 + 44 + 5);
    // A taller egg icon pushes the title down instead of letting it overlap.
    expect(popupLayout({ ...SIZES, egg: size(40, 60) }).mode.y - boxTop).toBe(248 + 60 + 5);
  });

  it('centres each row by its pieces and puts the score texts 35 inside the plate', () => {
    const layout = popupLayout(SIZES);
    expect(layout.plate.x).toBe(50);
    expect(layout.scoreLabel).toEqual({ x: 85, y: layout.box.y + 130 + 2 - 20 });
    // The value is held by its right edge, at 435, so a longer number grows to the left.
    expect(layout.scoreValue.x + SIZES.scoreValue.width).toBe(50 + 420 - 35);
    expect(layout.scoreValue.y).toBe(layout.box.y + 130 + 4 - 20);
    expect(layout.star.x).toBe((520 - 56 - 120) / 2);
    expect(layout.exp.x).toBe(layout.star.x + 58);
    expect(layout.level.x + SIZES.level.width / 2).toBe(layout.star.x + 28);
    expect(layout.eggs.x).toBe((520 - 200 - 40) / 2);
    // The gap of 20 is not part of the centring sum: the text starts at 140 and the icon at 360.
    expect(layout.egg.x).toBe(layout.eggs.x + 200 + 20);
    expect(layout.smallStarCentre).toEqual({ x: layout.egg.x + 8 + 12, y: layout.egg.y - 15 + 12 });
    expect(layout.mode.x).toBe((520 - 220) / 2);
  });

  it('puts both buttons 10 under the body, 10 either side of its centre', () => {
    const layout = popupLayout(SIZES);
    const bottom = layout.box.y + 356;
    // The inner edges are fixed at 250 and 270, so buttons of different widths keep the same gap.
    expect(layout.leave).toEqual({ x: 260 - 10 - 180, y: bottom + 10 });
    expect(layout.again).toEqual({ x: 260 + 10, y: bottom + 10 });
  });
});

describe('the win decoration layout', () => {
  const pieceSizes = (overrides: Partial<Record<WinEffectPiece, Size>> = {}) =>
    ({
      light_win: size(600, 600),
      'branch-left': size(200, 180),
      'branch-right': size(200, 180),
      'loa-left-1': size(176, 140),
      'loa-right-1': size(176, 140),
      'loa-left-2': size(144, 115),
      'loa-right-2': size(144, 115),
      ...overrides,
    }) as Record<WinEffectPiece, Size>;

  it('places the light, laurels, trumpets and burst from the body and from each other', () => {
    const pieces = winEffectLayout(size(520, 356), pieceSizes());
    // Written as a number rather than read from the model, so changing the body's offset fails
    // here.
    const boxTop = -50;
    expect(pieces.light_win).toEqual({ x: 260 - 300, y: boxTop - 300 });
    expect(pieces['branch-left']).toEqual({ x: 0, y: boxTop - 120 + 25 });
    expect(pieces['branch-right']).toEqual({ x: 320, y: boxTop - 120 + 25 });
    expect(pieces['loa-left-1']).toEqual({ x: 88 - 176, y: boxTop - 60 });
    expect(pieces['loa-right-1']).toEqual({ x: 520 - 88, y: boxTop - 60 });
    // The far trumpet hangs on the near one, which hangs on the laurel: 0 + 88 - 176 = -88, then
    // -88 + 180 - 144 = -52.
    expect(pieces['loa-left-2']).toEqual({ x: -88 + 180 - 144, y: boxTop - 30 });
    expect(pieces['loa-right-2']).toEqual({ x: 432 + 176 - 180, y: boxTop - 30 });
    expect(burstCentre(size(520, 356))).toEqual({ x: 260, y: boxTop + 178 - 30 });
  });

  // Mirroring needs twins of equal size. For the near trumpets, -98 + 176 = 78 on the left matches
  // 500 - 422 = 78 on the right.
  it('mirrors every left piece onto its right twin about the body centre', () => {
    const sizes = pieceSizes();
    const pieces = winEffectLayout(size(500, 330), sizes);
    for (const [left, right] of [
      ['branch-left', 'branch-right'],
      ['loa-left-1', 'loa-right-1'],
      ['loa-left-2', 'loa-right-2'],
    ] as const) {
      expect(pieces[left].x + sizes[left].width).toBe(500 - pieces[right].x);
      expect(pieces[left].y).toBe(pieces[right].y);
    }
  });
});

/*
 * Checks the numbers that place the game screen's pieces, then whether the round sheets stay clear
 * of the bottom buttons. The first group compares single results with values worked out by hand.
 * The second chains the real layout, the table layout, the sheet limit and the fit scale for
 * several stage sizes, so a change to any of them that makes a sheet reach a button fails here.
 */
import { describe, expect, it } from 'vitest';
import { tableLayout } from '../../controller/controller-model';
import { columnViewHeight, fitScale, IPAD_COLUMN, PHONE_COLUMN } from '../../game/utils/round-score-model';
import { boosterCentres, counterPlateCorner, phoneLayout, sheetLimit, tabletLayout } from './layout';

describe('game screen layout', () => {
  it('scales the phone numbers by the stage ratios, from the design numbers each time', () => {
    // Only the width is stretched: 560 * 1.25 = 700, 316 * 1.25 = 395 and 35 * 1.25 = 43.75, while
    // every y keeps its design value.
    const wide = phoneLayout(1.25, 1);
    expect(wide.boardCentre).toEqual({ x: 700, y: 270 });
    expect(wide.x2ButtonX).toBe(395);
    expect(wide.plateGap).toBe(43.75);
    expect(wide.panel).toEqual({ x: 10, y: 65 });
    expect(wide.avatarMask).toBe('avtMask2');
    // Laying out again for another ratio starts from the design numbers, not the last result.
    expect(phoneLayout(1, 1.2).boardCentre).toEqual({ x: 560, y: 324 });
  });

  it('uses the tablet numbers as written', () => {
    const tablet = tabletLayout();
    expect(tablet.boardCentre).toEqual({ x: 560, y: 400 });
    expect([tablet.effectY, tablet.topButtonY, tablet.helpGap]).toEqual([308, 20, 45]);
    expect([tablet.boosterRowFromBottom, tablet.rollButtonFromBottom, tablet.avatarMask]).toEqual([
      60,
      60,
      'avtMask',
    ]);
  });

  it('puts each booster centre one button width and 15 units past the one before', () => {
    // 316 + 80 + 15 = 411, then 411 + 85 = 496 and 496 + 105 = 601. The last width, 60, moves
    // nothing.
    expect(boosterCentres(316, [80, 70, 90, 60])).toEqual([316, 411, 496, 601]);
  });

  it('puts the counter plate right of the unfarkle button, raised above the row', () => {
    // x is 600 + 80 + 43.75 and y is 590 - 30; the plate gap grows with the stage width but the
    // raise does not.
    expect(counterPlateCorner(phoneLayout(1.25, 1), { centreX: 600, width: 80 }, 590)).toEqual({
      x: 723.75,
      y: 560,
    });
  });
});

describe('round sheets above the bottom buttons', () => {
  // The drawn sizes of the bank and roll buttons and of a round row.
  const BANK_HEIGHT = 80;
  const ROLL_HEIGHT = 90;
  const ROW_HEIGHT = 41;

  // Each pair of scales is for the full ten-row sheet first and the growing column second,
  // matching the order of the heights below.
  it.each([
    { stage: 'phone', iPad: false, width: 1136, height: 640, ratioW: 1, ratioH: 1, scales: [0.785, 0.785] },
    {
      stage: 'wide phone',
      iPad: false,
      width: 1387,
      height: 640,
      ratioW: 1387 / 1136,
      ratioH: 1,
      scales: [0.785, 0.785],
    },
    {
      stage: 'tall phone',
      iPad: false,
      width: 1136,
      height: 852,
      ratioW: 1,
      ratioH: 1.33125,
      scales: [1, 1],
    },
    { stage: 'tablet', iPad: true, width: 1136, height: 851, ratioW: 1, ratioH: 1, scales: [1, 0.877] },
  ])('on the $stage stage the sheet and the growing column end above both buttons', (stage) => {
    const layout = stage.iPad ? tabletLayout() : phoneLayout(stage.ratioW, stage.ratioH);
    const bank = tableLayout({ ...stage, stageHeight: stage.height }).bankCentre;
    const roll = { centreY: stage.height - layout.rollButtonFromBottom, height: ROLL_HEIGHT };
    // On the 640-high phone the roll button's top is 640 - 56 - 45 = 539, which less the clearance
    // of 6 allows at most 533.
    const limit = sheetLimit([{ centreY: bank.y, height: BANK_HEIGHT }, roll], stage.height);
    expect(limit).toBeLessThan(Math.min(bank.y - BANK_HEIGHT / 2, roll.centreY - roll.height / 2));
    const rowGap = (stage.iPad ? IPAD_COLUMN : PHONE_COLUMN).rowGap;
    const heights = [10 * ROW_HEIGHT, columnViewHeight(ROW_HEIGHT, rowGap)];
    const top = layout.roundSheet.y;
    const scales = heights.map((full) => fitScale(top, full, limit));
    // A sheet grows down from its top, so its scaled height is added to the top before comparing.
    // On the plain phone 211 + 410 * 0.785 is about 532.9, just inside 533.
    heights.forEach((full, i) => expect(top + full * scales[i]!).toBeLessThanOrEqual(limit));
    scales.forEach((scale, i) => expect(scale).toBeCloseTo(stage.scales[i]!, 3));
  });

  it('a sheet that fits keeps its size, and the limit follows the highest button', () => {
    // 211 + 410 = 621 is well above the limit of 900, and a sheet with room to spare must not be
    // enlarged.
    expect(fitScale(211, 410, 900)).toBe(1);
    // The tops are 560 and 530. The second button wins although the two centres differ by only 20,
    // because its height counts too.
    expect(
      sheetLimit(
        [
          { centreY: 600, height: 80 },
          { centreY: 580, height: 100 },
        ],
        640,
      ),
    ).toBe(530 - 6);
    // Without buttons the stage's bottom edge is the limit.
    expect(sheetLimit([], 640)).toBe(640 - 6);
  });
});

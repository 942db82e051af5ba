/*
 * Checks the gauge's arithmetic without the engine: marks and target arrow, empty height, ratio
 * text and placement on the stage. Phone and tablet cases run side by side because the device flag
 * changes offsets in several of these functions. Expected values are mostly written as sums, so
 * each term can be matched to a step of the calculation.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyHeight,
  gaugeLayout,
  gaugePlacement,
  gaugeScale,
  ratioText,
  TARGET_COLOUR,
  usableHeight,
} from './scoreboard-model';

/**
 * A bottle of 400 gives steps of 40. The fill height differs from it, so a formula that mixed up
 * the two would give wrong positions.
 */
const PHONE = { bottleHeight: 400, fillHeight: 380, iPad: false };

describe('the gauge marks and target', () => {
  it('labels nine marks in steps of 1000, or 1500 with boosters', () => {
    expect(gaugeLayout(0, false, PHONE).marks.map((mark) => mark.label)).toEqual([
      '1000',
      '2000',
      '3000',
      '4000',
      '5000',
      '6000',
      '7000',
      '8000',
      '9000',
    ]);
    expect(gaugeLayout(0, true, PHONE).marks.map((mark) => mark.label)).toEqual([
      '1500',
      '3000',
      '4500',
      '6000',
      '7500',
      '9000',
      '10500',
      '12000',
      '13500',
    ]);
  });

  it('stands mark k k tenths of the bottle up from the fill bottom, its separator 5 above the line', () => {
    // Index 4 holds step 5, because the marks count from 1.
    const mark5 = gaugeLayout(0, false, PHONE).marks[4];
    // Separators are measured down from the top and labels up from the bottom of the fill, so step
    // 5 uses 200 in both but gives 195 and 180.
    expect(mark5).toMatchObject({ labelY: 380 - 200, separatorY: 200 - 5, labelX: 25 });
    // The two lowest labels are lifted clear of the bottle's foot.
    expect(gaugeLayout(0, false, PHONE).marks[0]?.labelY).toBe(380 - 40 - 3);
    // The tablet lowers the label by 5 and drops the separator's 5-unit lift.
    expect(gaugeLayout(0, false, { ...PHONE, iPad: true }).marks[4]).toMatchObject({
      labelY: 380 - 200 + 5,
      separatorY: 200,
      labelX: 30,
    });
  });

  // Red needs a whole number of steps, while the arrow needs only the rounded-down step to lie in
  // 1 to 9. For example, 4000 / 1500 is about 2.67, so no mark is red and the arrow stands above
  // mark 2; 10000 / 1000 = 10 is past the last mark.
  it.each([
    // target, boosters, red mark, arrow step, arrow between marks
    [3000, false, 3, 3, false],
    [2500, false, undefined, 2, true],
    [500, false, undefined, undefined, undefined],
    [10000, false, undefined, undefined, undefined],
    [9000, false, 9, 9, false],
    [4500, true, 3, 3, false],
    [4000, true, undefined, 2, true],
  ])('target %d (boosters %s): red mark %s, arrow at %s', (target, boosters, red, arrowStep, between) => {
    const layout = gaugeLayout(target, boosters, PHONE);
    const redMarks = layout.marks.filter((mark) => mark.colour === TARGET_COLOUR).map((mark) => mark.step);
    expect(redMarks).toEqual(red === undefined ? [] : [red]);
    expect(layout.arrow?.step).toBe(arrowStep);
    expect(layout.arrow?.between).toBe(between);
  });

  it('points a target between two marks half a step above the lower one', () => {
    const exact = gaugeLayout(3000, false, PHONE).arrow;
    const between = gaugeLayout(3500, false, PHONE).arrow;
    expect(exact?.lineY).toBe(380 - 120);
    // Half a step is 400 / 20 = 20, so the line rises from 260 to 240.
    expect(between?.lineY).toBe(380 - 120 - 20);
  });
});

describe('the gauge fill', () => {
  // The phone lip leaves 395 of 400 usable.
  const usable = usableHeight(400, false);
  const { maxScore } = gaugeScale(false);

  // Totals are limited to 0 through 10000 before the division, so -500 matches 0 and 12000 matches
  // 10000. For 3333 the empty part is 395 - 131.65 = 263.35, rounded down to 263.
  it.each([
    [5000, Math.floor(usable / 2)],
    [0, usable],
    [-500, usable],
    [10000, 0],
    [12000, 0],
    [3333, Math.floor(usable - (3333 / 10000) * usable)],
  ])('a total of %d leaves %d units empty at the top', (total, empty) => {
    expect(emptyHeight(total, maxScore, usable)).toBe(empty);
  });

  it('keeps a lip at the top of the phone bottle only', () => {
    expect(usableHeight(400, false)).toBe(395);
    expect(usableHeight(400, true)).toBe(400);
  });
});

describe('the ratio plate', () => {
  it.each([
    [2.5, 'x2.5'],
    [3, 'x3'],
    [1.25, 'x1.25'],
  ])('a ratio of %d reads %s', (ratio, text) => {
    expect(ratioText(ratio)).toBe(text);
  });
});

describe('the gauge placement', () => {
  const sizes = {
    stageWidth: 1136,
    ratioH: 1.5,
    frame: { width: 120, height: 500 },
    fillWidth: 80,
    plateHeight: 40,
  };

  it('hangs the bottle from the top right, centres the fill and the plate in it', () => {
    // The right edge is 1136 - 58 = 1078 and the centre is 60 further left, at 1018. The top is 70
    // * 1.5 = 105, the bottom 605, and the plate starts 65 above that.
    expect(gaugePlacement({ ...sizes, iPad: false })).toEqual({
      frame: { right: 1078, top: 105 },
      fill: { left: 1018 - 40 + 2, top: 128 },
      plate: { centreX: 1018, top: 605 - 65 },
      ratio: { x: 1018, y: 540 + 20 + 5, size: 15.79 },
    });
  });

  it('uses the tablet numbers as they stand', () => {
    // The tablet top stays 130 although ratioH is 1.5. Its plate is set by its own height, ending
    // 16 above the frame's bottom at 630, so it starts at 574.
    expect(gaugePlacement({ ...sizes, iPad: true })).toEqual({
      frame: { right: 1092, top: 130 },
      fill: { left: 1032 - 40 + 2.3, top: 158 },
      plate: { centreX: 1032, top: 630 - 16 - 40 },
      ratio: { x: 1032, y: 574 + 20 + 5, size: 22.69 },
    });
  });
});

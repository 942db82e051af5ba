/*
 * Pins the positions computed for message boxes, the how-to-play panels and the top notice
 * buttons. Each case passes plain sizes and compares the returned coordinates, so no images or
 * scene are needed. The expected numbers depend on the margins and gaps of the layout functions
 * and must change together with them.
 */
import { describe, expect, it } from 'vitest';
import {
  boostersAlertLayout,
  buttonRow,
  centreOnStage,
  helpPanelXs,
  helpRows,
  noticeButtonXs,
  okButtonAnchor,
  YES_NO_GAP,
} from './widget-layout';

describe('message box layout', () => {
  // On the phone stage (1136 - 495) / 2 = 320.5 becomes 320.
  it.each([
    ['phone stage', { width: 1136, height: 640 }, { width: 495, height: 220 }, { x: 320, y: 210 }],
    // Halves are floored, never rounded up, so the box sits on whole units.
    ['odd widened stage', { width: 1387, height: 640 }, { width: 495, height: 220 }, { x: 446, y: 210 }],
    [
      'odd box on a tall stage',
      { width: 1136, height: 851 },
      { width: 501, height: 221 },
      { x: 317, y: 315 },
    ],
  ])('centres the box on the %s', (_case, stage, box, expected) => {
    expect(centreOnStage(stage, box)).toEqual(expected);
  });

  it('centres the yes and no buttons as a pair with the gap between them, 25 above the bottom', () => {
    // Both buttons get y = 220 - 80 - 25 = 115, so their tops line up although the right one is
    // only 76 high.
    const row = buttonRow(
      { width: 495, height: 220 },
      { width: 180, height: 80 },
      { width: 160, height: 76 },
      YES_NO_GAP,
    );
    // The pair is 180 + 30 + 160 = 370 wide: it starts at 247.5 - 185.
    expect(row).toEqual({ left: { x: 62.5, y: 115 }, right: { x: 272.5, y: 115 } });
  });

  it('hangs the OK button from its top centre, 10 above the bottom', () => {
    // Here x is half the box's width, 247.5 floored to 247, and y is 220 - 76 - 10 = 134.
    expect(okButtonAnchor({ width: 495, height: 220 }, { width: 160, height: 76 })).toEqual({
      x: 247,
      y: 134,
    });
  });

  it('lets the boosters icon stand out above the alert and puts the message under it', () => {
    const layout = boostersAlertLayout(
      { width: 560, height: 300 },
      { width: 110, height: 96 },
      { width: 72, height: 72 },
    );
    // The negative y values lie above the alert's top edge.
    expect(layout).toEqual({
      icon: { x: 280, y: -33 },
      message: { x: 280, y: 75, wrapWidth: 520 },
      close: { x: 513, y: -20 },
    });
  });
});

describe('how-to-play layout', () => {
  it('centres three equal panels with 25 between them', () => {
    // Panels and gaps take 990 + 50 = 1040, which leaves 48 on each side of the stage.
    const xs = helpPanelXs(1136, [330, 330, 330]);
    expect(xs).toEqual([48, 403, 758]);
    // The row is symmetric on the stage.
    expect(1136 - (xs[2]! + 330)).toBe(xs[0]);
  });

  it('centres by the first panel and chains the others by their own widths', () => {
    // The start counts the first width three times: (1387 - 900 - 50) / 2 = 218.5. Each next x
    // adds the previous panel's own width and 25, as in 218.5 + 300 + 25 = 543.5, so unequal
    // panels are not exactly centred as a row.
    expect(helpPanelXs(1387, [300, 340, 320])).toEqual([218.5, 543.5, 908.5]);
  });

  it('puts title and panels lower on the tablet stage', () => {
    expect([helpRows(false), helpRows(true)]).toEqual([
      { titleY: 30, panelsY: 90 },
      { titleY: 90, panelsY: 160 },
    ]);
  });
});

describe('top notice buttons', () => {
  // Places run from the right edge inwards with 15 between: close at 1136 - 56 - 15 = 1065, accept
  // at 1065 - 120 - 15 = 930, decline at 930 - 112 - 15 = 803.
  it.each([
    ['close only', { close: 56 }, { close: 1065 }],
    [
      'accept and decline',
      { close: 56, accept: 120, decline: 112 },
      { close: 1065, accept: 930, decline: 803 },
    ],
    // Without an accept button, decline takes its place beside close.
    ['decline without accept', { close: 56, decline: 112 }, { close: 1065, decline: 938 }],
  ])('%s', (_case, widths, expected) => {
    expect(noticeButtonXs(1136, widths)).toEqual(expected);
  });
});

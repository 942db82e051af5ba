/*
 * Checks where the four points of the tournament star fall, using the menu's real button layout:
 * first as exact places on two stages, then as offsets from the button that must not change with
 * the stage.
 */
import { describe, expect, it } from 'vitest';
import { COLUMN_GAP, IPAD_COLUMN_GAP, MODE_BUTTON_SIZES, modeButtonLayout } from './layout';
import { tournamentStarPoints } from './tournament-stars';

describe('the tournament star', () => {
  // The first point is the button's corner plus a fixed offset, so x 930 - 232 expects the phone
  // button at 698, and 975 - 232 the iPad one at 743.
  it.each([
    ['phone', { width: 1136, height: 640 }, COLUMN_GAP, false, { x: 930, y: 185 }],
    ['iPad', { width: 1136, height: 851 }, IPAD_COLUMN_GAP, true, { x: 975, y: 306 }],
  ])('starts on its own point of the %s stage', (_label, stage, gap, iPad, first) => {
    const points = tournamentStarPoints(modeButtonLayout(MODE_BUTTON_SIZES, gap, stage).tour, iPad);
    expect(points.map((p) => [p.x - first.x, p.y - first.y, p.frame])).toEqual([
      [0, 0, 'star-md'],
      [-70, -23, 'star-md'],
      [-26, -39, 'star-md'],
      [70, -23, 'star-sm'],
    ]);
  });

  it.each([
    ['a wide window', { width: 1387, height: 640 }],
    ['a tall window', { width: 1136, height: 852 }],
  ])('stays on the button and at the same place on it on %s', (_label, stage) => {
    const reference = modeButtonLayout(MODE_BUTTON_SIZES, COLUMN_GAP, { width: 1136, height: 640 }).tour;
    const button = modeButtonLayout(MODE_BUTTON_SIZES, COLUMN_GAP, stage).tour;
    const points = tournamentStarPoints(button, false);
    const onReference = tournamentStarPoints(reference, false);
    points.forEach((p, i) => {
      // Taking away each button's own corner cancels the layout's shift; the first point is (232,
      // 89) on both sides.
      expect([p.x - button.x, p.y - button.y]).toEqual([
        onReference[i]!.x - reference.x,
        onReference[i]!.y - reference.y,
      ]);
    });
  });
});

/*
 * Checks the menu's column arithmetic in two ways: against worked coordinates, and by the rule
 * that buttons stay on the stage without overlapping. Both use the real size table and gaps, so
 * changing a size can break the fixed numbers while the second check still holds.
 */
import { describe, expect, it } from 'vitest';
import { COLUMN_GAP, IPAD_COLUMN_GAP, MODE_BUTTON_SIZES, modeButtonLayout } from './layout';
import type { Size } from '../../../vantrel/geometry';

const PHONE: Size = { width: 1136, height: 640 };
/**
 * As wide as the phone stage, so only the gap moves the columns: 93 + 250 + 75 puts the middle one
 * at 418 again.
 */
const IPAD: Size = { width: 1136, height: 851 };

describe('mode button layout', () => {
  it.each([
    // block 250 + 250 + 300 + 2 x 30 = 860 wide; tops at 640 / 2 - 418 / 2 - 15
    ['phone', PHONE, COLUMN_GAP, { left: 138, middle: 418, right: 698, top: 96 }],
    // block 950 wide; tops at 851 / 2 - 209 - 15
    ['iPad', IPAD, IPAD_COLUMN_GAP, { left: 93, middle: 418, right: 743, top: 201.5 }],
    // an odd spare width: the left edge is rounded down, never to a half point
    ['odd width', { width: 1137, height: 640 }, COLUMN_GAP, { left: 138, middle: 418, right: 698, top: 96 }],
  ])('places the three columns on a %s stage', (_label, stage, gap, expected) => {
    const at = modeButtonLayout(MODE_BUTTON_SIZES, gap, stage);
    // On the phone the lower row starts at 96 + 218 = 314 and ends at 514, level with the
    // tournament button's 96 + 418.
    expect(at).toEqual({
      practice: { x: expected.left, y: expected.top },
      playrisk: { x: expected.left, y: expected.top + 200 + 18 },
      classic: { x: expected.middle, y: expected.top },
      duel: { x: expected.middle, y: expected.top + 200 + 18 },
      tour: { x: expected.right, y: expected.top },
    });
  });

  it('keeps every button on the stage and clear of the others, on both stages', () => {
    for (const [stage, gap] of [
      [PHONE, COLUMN_GAP],
      [IPAD, IPAD_COLUMN_GAP],
    ] as const) {
      const at = modeButtonLayout(MODE_BUTTON_SIZES, gap, stage);
      const boxes = Object.entries(at).map(([key, p]) => {
        // Object.entries widens the keys to string, hence the cast.
        const size = MODE_BUTTON_SIZES[key as keyof typeof MODE_BUTTON_SIZES];
        return { key, left: p.x, top: p.y, right: p.x + size.width, bottom: p.y + size.height };
      });
      for (const box of boxes) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(stage.width);
        expect(box.top).toBeGreaterThanOrEqual(0);
        expect(box.bottom).toBeLessThanOrEqual(stage.height);
      }
      // Slicing from i + 1 compares each pair once and no box with itself. The strict comparisons
      // let edges touch, and a failure names the overlapping pair.
      const overlaps = boxes.flatMap((a, i) =>
        boxes
          .slice(i + 1)
          .filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
          .map((b) => `${a.key}/${b.key}`),
      );
      expect(overlaps).toEqual([]);
    }
  });
});

import { describe, expect, it } from 'vitest';
import { TIP_BODY, TIP_SIZE } from './draw-practice';

/**
 * Where the practice screen shows the speech box on the phone stage (the iPad uses the same art
 * and numbers): right of the mascot, scaled down a little, with the skip button to its right.
 */
const SCREEN = { boxX: 430, scale: 0.95, skipX: 1136 - 260, clearance: 12 } as const;
/** Lines of the 25 px caption, as the engine lays them out, and the most a caption takes. */
const CAPTION = { lineHeight: 30, lines: 4, padding: 8 } as const;

describe('the tutorial speech box', () => {
  it('ends clear of the skip button and its body holds the longest caption', () => {
    expect(SCREEN.boxX + TIP_SIZE.width * SCREEN.scale).toBeLessThanOrEqual(SCREEN.skipX - SCREEN.clearance);
    const bodyHeight = (TIP_BODY.bottom - TIP_BODY.top) * SCREEN.scale;
    expect(bodyHeight).toBeGreaterThanOrEqual(CAPTION.lines * CAPTION.lineHeight + 2 * CAPTION.padding);
  });
});

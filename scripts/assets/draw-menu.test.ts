import { describe, expect, it } from 'vitest';
import { FRAMES } from './draw-menu';
import { rasterise } from './rasterise';

/** The leftmost and rightmost columns a raster paints, and its width. */
function paintedColumns(svg: string): { first: number; last: number; width: number } {
  const { width, height, pixels } = rasterise(svg);
  let first = width;
  let last = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((pixels[(y * width + x) * 4 + 3] ?? 0) > 0) {
        first = Math.min(first, x);
        last = Math.max(last, x);
      }
    }
  }
  return { first, last, width };
}

const MARGIN = 4;

describe('the menu titles', () => {
  // A title's lettering runs at a fixed size; a word too long for its frame would be cut off at the
  // frame's edge in the packed atlas.
  it.each(FRAMES.filter(({ atlas }) => atlas === 'texts_atlas').map(({ frame, svg }) => ({ frame, svg })))(
    '$frame keeps its lettering clear of the frame edges',
    ({ svg }) => {
      const { first, last, width } = paintedColumns(svg);
      expect(first).toBeGreaterThanOrEqual(MARGIN);
      expect(last).toBeLessThanOrEqual(width - 1 - MARGIN);
    },
  );
});

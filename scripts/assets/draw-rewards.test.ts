import { describe, expect, it } from 'vitest';
import { FRAMES } from './draw-rewards';
import { rasterise } from './rasterise';

/** The box a raster paints (rows and columns with any cover), and its size. */
function paintedBox(svg: string): {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
} {
  const { width, height, pixels } = rasterise(svg);
  const box = { left: width, right: -1, top: height, bottom: -1, width, height };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((pixels[(y * width + x) * 4 + 3] ?? 0) > 0) {
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y);
      }
    }
  }
  return box;
}

const svgOf = (atlas: string, frame: string): string => {
  const drawn = FRAMES.find((f) => f.atlas === atlas && f.frame === frame);
  if (drawn === undefined) throw new Error(`${atlas}/${frame} is not drawn`);
  return drawn.svg;
};

const series = (atlas: string, stem: string, count: number, width: number, height: number) =>
  Array.from({ length: count }, (_, i) => [atlas, `${stem}${i + 1}`, width, height] as const);

// The screens place these frames by their sizes: a frame drawn at another size would sit off its
// slot, or push the text the screen writes over it out of place.
const PLACED_SIZES: readonly (readonly [string, string, number, number])[] = [
  ['images', 'freewatch', 640, 400],
  ['buttons_atlas', 'watch_now', 260, 80],
  ['buttons_atlas', 'continue_long', 300, 80],
  ['commons_atlas', 'box_success', 560, 440],
  ['commons_atlas', 'receive_egg_bg', 420, 220],
  ['texts_atlas', 'congratulations', 460, 64],
  ...['plus', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map(
    (c) => ['texts_atlas', c, 44, 60] as const,
  ),
  ...series('coin_anim_atlas', 'chest_', 14, 200, 170),
  ...series('coin_anim_atlas', 'coin_', 15, 160, 160),
  ['buttons_atlas', '3hourgift', 230, 80],
  ['buttons_atlas', 'collect', 178, 52],
  ...series('mainboard_atlas', 'gift_', 4, 120, 64),
  ['mainboard_atlas', 'g90mins', 800, 520],
  ['eggs_atlas', 'egg_button', 116, 200],
  ['eggs_atlas', 'egg_button_tint', 116, 200],
  ...series('eggs_atlas', 'egg_button', 4, 116, 200),
];

describe('the reward frames', () => {
  it.each(PLACED_SIZES)('%s/%s is drawn %i x %i', (atlas, frame, width, height) => {
    const { width: drawnWidth, height: drawnHeight } = rasterise(svgOf(atlas, frame));
    expect([drawnWidth, drawnHeight]).toEqual([width, height]);
  });

  // Lettering runs at a fixed size; a character too big for its frame would be cut at the frame's
  // edge in the packed atlas.
  it.each(FRAMES.filter(({ atlas }) => atlas === 'texts_atlas').map(({ frame, svg }) => ({ frame, svg })))(
    '$frame keeps its lettering clear of the frame edges',
    ({ svg }) => {
      const box = paintedBox(svg);
      expect(box.left).toBeGreaterThanOrEqual(3);
      expect(box.top).toBeGreaterThanOrEqual(3);
      expect(box.right).toBeLessThanOrEqual(box.width - 4);
      expect(box.bottom).toBeLessThanOrEqual(box.height - 4);
    },
  );

  // The amount is a row of these pictures side by side: digits of different heights or baselines
  // would make the row jump.
  it('the digits stand on one baseline at one height', () => {
    const boxes = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map((d) =>
      paintedBox(svgOf('texts_atlas', d)),
    );
    const spread = (values: number[]): number => Math.max(...values) - Math.min(...values);
    expect(spread(boxes.map((b) => b.bottom))).toBeLessThanOrEqual(2);
    expect(spread(boxes.map((b) => b.top))).toBeLessThanOrEqual(2);
  });
});

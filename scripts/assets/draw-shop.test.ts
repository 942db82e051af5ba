import { describe, expect, it } from 'vitest';
import { FRAMES } from './draw-shop';
import { rasterise } from './rasterise';

/** The box a raster paints (rows and columns with any cover), how many pixels it covers, and its size. */
function painted(svg: string) {
  const { width, height, pixels } = rasterise(svg);
  const box = { left: width, right: -1, top: height, bottom: -1, covered: 0, width, height };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((pixels[(y * width + x) * 4 + 3] ?? 0) > 0) {
        box.covered++;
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

const SKINS = ['white', 'violet', 'red', 'pink', 'green', 'blue'];

// The shop and the egg store place these frames by their sizes and write their texts over them: a
// frame drawn at another size would sit off its slot or push the text out of place.
const PLACED_SIZES: readonly (readonly [string, string, number, number])[] = [
  ...['dice', 'bin', 'item'].flatMap((tab) => [
    ['shop_atlas', `${tab}_button`, 170, 66] as const,
    ['shop_atlas', `${tab}_button_down`, 170, 66] as const,
  ]),
  ...series('shop_atlas', 'buy_button', 4, 190, 60),
  ['shop_atlas', 'select_button', 190, 60],
  ['shop_atlas', 'active_button', 190, 60],
  ['shop_atlas', 'skin_card', 240, 220],
  ['shop_atlas', 'shop_success_bg', 600, 420],
  ...series('shop_atlas', 'item', 6, 200, 150),
  ['shop_atlas', 'item_plate', 160, 44],
  ['shop_atlas', 'buy_item_bg', 420, 220],
  ['shop_atlas', 'buy_egg_bg', 420, 220],
  ['shop_atlas', 'buyegg', 400, 64],
  ['shop_atlas', 'shop_item_bg2', 216, 200],
  ['shop_atlas', 'cost_plate', 160, 44],
  ['shop_atlas', 'shop_watch_ad', 170, 56],
  ['shop_atlas', 'label_extra', 220, 64],
  ['shop_atlas', 'que', 120, 24],
  ['texts_atlas', 'congratulations2', 460, 64],
  ...SKINS.map((skin) => ['diceShop', skin, 160, 140] as const),
  ...series('eggs_atlas', 'egg', 6, 300, 240),
  ['images', 'overlay_box', 560, 260],
];

describe('the shop frames', () => {
  it('draws exactly the placed frames', () => {
    const key = ([atlas, frame]: readonly [string, string, ...unknown[]]) => `${atlas}/${frame}`;
    expect(FRAMES.map((f) => key([f.atlas, f.frame])).sort()).toEqual(PLACED_SIZES.map(key).sort());
  });

  it.each(PLACED_SIZES)('%s/%s is drawn %i x %i', (atlas, frame, width, height) => {
    const { width: drawnWidth, height: drawnHeight } = rasterise(svgOf(atlas, frame));
    expect([drawnWidth, drawnHeight]).toEqual([width, height]);
  });

  // Pictures and lettering float free in their frames: one touching an edge would be cut there in
  // the packed atlas.
  const FLOATING = [
    ['shop_atlas', 'buyegg'],
    ['texts_atlas', 'congratulations2'],
    ...series('shop_atlas', 'item', 6, 0, 0),
    ...series('eggs_atlas', 'egg', 6, 0, 0),
    ...SKINS.map((skin) => ['diceShop', skin]),
  ].map(([atlas, frame]) => ({ atlas, frame }));
  it.each(FLOATING)('$atlas/$frame keeps clear of the frame edges', ({ atlas, frame }) => {
    const box = painted(svgOf(atlas, frame));
    expect(box.left).toBeGreaterThanOrEqual(2);
    expect(box.top).toBeGreaterThanOrEqual(2);
    expect(box.right).toBeLessThanOrEqual(box.width - 3);
    expect(box.bottom).toBeLessThanOrEqual(box.height - 3);
  });

  // A bigger pack must look bigger: each picture covers more than the one before.
  it.each([
    ['shop_atlas', 'item'],
    ['eggs_atlas', 'egg'],
  ])('%s %s1..6 grow from pack to pack', (atlas, stem) => {
    const covers = Array.from({ length: 6 }, (_, i) => painted(svgOf(atlas, `${stem}${i + 1}`)).covered);
    for (let i = 1; i < covers.length; i++) expect(covers[i]).toBeGreaterThan(covers[i - 1]!);
  });

  it('the buy button poses are all different, so the shine moves', () => {
    const poses = Array.from({ length: 4 }, (_, i) =>
      Buffer.from(rasterise(svgOf('shop_atlas', `buy_button${i + 1}`)).pixels).toString('base64'),
    );
    expect(new Set(poses).size).toBe(4);
  });
});

import { describe, expect, it } from 'vitest';
import { FRAMES } from './draw-settings';
import { rasterise } from './rasterise';

const svgOf = (atlas: string, frame: string): string => {
  const drawn = FRAMES.find((f) => f.atlas === atlas && f.frame === frame);
  if (drawn === undefined) throw new Error(`${atlas}/${frame} is not drawn`);
  return drawn.svg;
};

// The dialogs place these frames by their sizes and write their texts over them: a frame drawn at
// another size would sit off its slot or push the text out of place.
const PLACED_SIZES: readonly (readonly [string, string, number, number])[] = [
  ['setting_atlas', 'title', 420, 77],
  ['setting_atlas', 'bg', 420, 640],
  ['setting_atlas', 'close-setting', 64, 64],
  ['setting_atlas', 'text_heading', 420, 72],
  ['setting_atlas', 'row_sep', 400, 4],
  ['setting_atlas', 'logout', 150, 52],
  ['setting_atlas', 'fb_connect', 150, 52],
  ['setting_atlas', 'redeem', 150, 52],
  ['setting_atlas', 'customer_service', 300, 64],
  ['icons_atlas', 'icon_link', 40, 40],
  ['icons_atlas', 'icon_link2', 40, 40],
  ['buttons_atlas', 'redeem', 170, 64],
  ['buttons_atlas', 'close', 170, 64],
  ['buttons_atlas', 'submit', 220, 68],
  ['buttons_atlas', 'send-lg', 220, 68],
  ['buttons_atlas', 'send_gifts', 230, 60],
  ['buttons_atlas', 'invite2', 230, 60],
  ['buttons_atlas', 'accept_send_all', 260, 60],
  ['buttons_atlas', 'redeem_code', 240, 68],
  ['texts_atlas', 'feedback', 300, 56],
  ['texts_atlas', 'fb_free_egg_title', 420, 56],
  ['texts_atlas', 'gifts', 260, 56],
  ['input_atlas', 'redeembox_input', 360, 56],
  ['input_atlas', 'search', 300, 50],
  ['input_atlas', 'brown_rounded', 805, 63],
  ['commons_atlas', 'brown_box', 820, 360],
  ['event_atlas', 'event_bg', 700, 460],
  ['event_atlas', 'event_bg_2', 700, 460],
  ['event_atlas', 'close_btn', 72, 72],
  ['event_atlas', 'buy_now', 240, 72],
];

/** Whether the pixel at (x, y) of a raster has any cover. */
const coveredAt = (raster: ReturnType<typeof rasterise>, x: number, y: number): boolean =>
  (raster.pixels[(y * raster.width + x) * 4 + 3] ?? 0) > 0;

describe('the settings, redeem, event and gift frames', () => {
  it('draws exactly the placed frames', () => {
    const key = ([atlas, frame]: readonly [string, string, ...unknown[]]) => `${atlas}/${frame}`;
    expect(FRAMES.map((f) => key([f.atlas, f.frame])).sort()).toEqual(PLACED_SIZES.map(key).sort());
  });

  it.each(PLACED_SIZES)('%s/%s is drawn %i x %i', (atlas, frame, width, height) => {
    const { width: drawnWidth, height: drawnHeight } = rasterise(svgOf(atlas, frame));
    expect([drawnWidth, drawnHeight]).toEqual([width, height]);
  });

  // Lettering and round buttons float free in their frames: one touching an edge would be cut there
  // in the packed atlas.
  it.each([
    ['texts_atlas', 'feedback'],
    ['texts_atlas', 'fb_free_egg_title'],
    ['texts_atlas', 'gifts'],
    ['setting_atlas', 'close-setting'],
    ['event_atlas', 'close_btn'],
    ['icons_atlas', 'icon_link'],
    ['icons_atlas', 'icon_link2'],
  ])('%s/%s keeps clear of the frame edges', (atlas, frame) => {
    const raster = rasterise(svgOf(atlas, frame));
    const edge: boolean[] = [];
    for (let x = 0; x < raster.width; x++)
      edge.push(coveredAt(raster, x, 0), coveredAt(raster, x, raster.height - 1));
    for (let y = 0; y < raster.height; y++)
      edge.push(coveredAt(raster, 0, y), coveredAt(raster, raster.width - 1, y));
    expect(edge.some(Boolean)).toBe(false);
  });

  // The settings column is stretched to the stage height: any row unlike the others would be
  // smeared across the stretch.
  it('the settings column is the same from top to bottom', () => {
    const { width, height, pixels } = rasterise(svgOf('setting_atlas', 'bg'));
    const row = (y: number): string =>
      Buffer.from(pixels.subarray(y * width * 4, (y + 1) * width * 4)).toString('hex');
    const first = row(0);
    const unlike = Array.from({ length: height }, (_, y) => y).filter((y) => row(y) !== first);
    expect(unlike).toEqual([]);
  });
});

/*
 * Checks the re-laying of SVG sources for the iPad stage, first on small inline sources and then
 * on the real images on disk. The inline cases compare the returned markup or the size and colour
 * of the rendered pixels. The image folder is read while the module loads, because the per-image
 * test needs its list of rows before any test runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IPAD_VARIANTS } from '../../src/app/assets/catalogue';
import { rasterise } from './rasterise';
import { IPAD_STAGE, PHONE_STAGE, isStageSource, relayForStage, twoStageSource } from './relayout';

const imagesDir = resolve(import.meta.dirname, '../../assets/src/images');

/** Every stage-filling image source, by key. */
const stageSources = readdirSync(imagesDir)
  .filter((file) => file.endsWith('.svg'))
  .map((file) => ({ key: file.slice(0, -4), svg: readFileSync(join(imagesDir, file), 'utf8') }))
  .filter(({ svg }) => isStageSource(svg));

describe('laying art out for the iPad stage', () => {
  it('gives a stage-filling source the iPad size and view box, and leaves other art alone', () => {
    const stage =
      '<svg xmlns="http://www.w3.org/2000/svg" width="1136" height="640" viewBox="0 0 1136 640"><rect width="100%" height="100%"/></svg>';
    expect(relayForStage(stage, IPAD_STAGE)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="1136" height="851" viewBox="0 0 1136 851"><rect width="100%" height="100%"/></svg>',
    );
    // It has the stage's width but not its height of 640; both must match, so the source comes
    // back unchanged.
    const button = '<svg xmlns="http://www.w3.org/2000/svg" width="1136" height="75" viewBox="0 0 1136 75"/>';
    expect(relayForStage(button, IPAD_STAGE)).toBe(button);
  });

  it('shows the phone drawing of a two-drawing source at its own size and the iPad drawing on the iPad stage', () => {
    // The drawings differ in both size and colour, so a resized root that still shows the wrong
    // group is caught.
    const source = twoStageSource(
      { width: 40, height: 60, body: '<rect width="40" height="60" fill="#ff0000"/>' },
      { width: 30, height: 80, body: '<rect width="30" height="80" fill="#0000ff"/>' },
    );
    const drawn = (svg: string): { size: number[]; rgb: number[] } => {
      const image = rasterise(svg);
      // The bottom-right pixel starts four bytes before the end: 40 by 60 gives 9600 bytes, so it
      // is read from 9596.
      const last = image.pixels.length - 4;
      return { size: [image.width, image.height], rgb: [...image.pixels.slice(last, last + 3)] };
    };
    expect(drawn(source)).toEqual({ size: [40, 60], rgb: [255, 0, 0] });
    expect(drawn(relayForStage(source, PHONE_STAGE))).toEqual({ size: [40, 60], rgb: [255, 0, 0] });
    expect(drawn(relayForStage(source, IPAD_STAGE))).toEqual({ size: [30, 80], rgb: [0, 0, 255] });
  });

  it('finds the stage-filling sources of the iPad backgrounds', () => {
    const keys = stageSources.map(({ key }) => key);
    for (const key of ['preloaderBackground', 'app_background', 'menu_background', 'gameBg']) {
      expect(keys).toContain(key);
      // The build makes iPad files just for keys in this set, so a matching source alone is not
      // enough.
      expect(IPAD_VARIANTS.has(key)).toBe(true);
    }
  });

  // A source that places its felt by the phone stage's height would leave the iPad stage's
  // bottom band empty.
  it.each(stageSources)('$key fills the whole iPad stage', ({ svg }) => {
    const image = rasterise(relayForStage(svg, IPAD_STAGE));
    expect([image.width, image.height]).toEqual([IPAD_STAGE.width, IPAD_STAGE.height]);
    let transparent = 0;
    // Alpha is the fourth byte of each pixel; anything under 255 counts, so a half-transparent
    // edge fails as well as an empty band.
    for (let i = 3; i < image.pixels.length; i += 4) if (image.pixels[i]! < 255) transparent++;
    expect(transparent).toBe(0);
  });
});

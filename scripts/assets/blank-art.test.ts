/*
 * Runs blankArt over small made-up pictures, first one piece at a time and then as a list, with a
 * map of excuses made for the test. The last test turns to the real INTENDED_BLANK and looks on
 * disk for the source of each entry, so an excuse cannot outlive its drawing.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { blankArt, INTENDED_BLANK, STAND_IN_FRAME, type BuiltArt } from './blank-art';

/** A 2 x 2 picture whose last pixel has the given opacity, the rest fully transparent. */
function pixels(lastAlpha: number): Uint8Array {
  const rgba = new Uint8Array(2 * 2 * 4);
  // Byte 15 is the alpha of the fourth pixel, so a scan that stopped early would call a drawn
  // picture transparent.
  rgba[rgba.length - 1] = lastAlpha;
  return rgba;
}

/**
 * The key carries no layout folder, so it also excuses the iPad's copy of the frame.
 */
const intended = new Map([['game_effect/fade_9', 'the fade-out ends on nothing']]);

describe('blank art', () => {
  it.each<[string, BuiltArt, string[]]>([
    ['a drawn frame', { layout: '', key: 'icons_atlas', frame: 'star', pixels: pixels(255) }, []],
    ['a faint but drawn image', { layout: 'ipad/', key: 'dot', pixels: pixels(1) }, []],
    [
      'a fully transparent frame',
      { layout: 'ipad/', key: 'icons_atlas', frame: 'star', pixels: pixels(0) },
      ['ipad/icons_atlas/star: fully transparent'],
    ],
    [
      "the stand-in atlas's frame",
      { layout: '', key: 'shop_atlas', frame: STAND_IN_FRAME, pixels: pixels(255) },
      ['shop_atlas/__empty: not drawn, an empty stand-in'],
    ],
    [
      'a stand-in image',
      { layout: '', key: 'overlay', pixels: pixels(0), standIn: true },
      ['overlay: not drawn, an empty stand-in'],
    ],
    [
      'a frame meant to be blank',
      { layout: 'ipad/', key: 'game_effect', frame: 'fade_9', pixels: pixels(0) },
      [],
    ],
    [
      'the same frame name in another atlas',
      { layout: '', key: 'lobby_atlas', frame: 'fade_9', pixels: pixels(0) },
      ['lobby_atlas/fade_9: fully transparent'],
    ],
  ])('%s', (_case, art, problems) => {
    expect(blankArt([art], intended)).toEqual(problems);
  });

  it('names every blank piece of a build, in build order', () => {
    const art: BuiltArt[] = [
      { layout: '', key: 'a', frame: 'x', pixels: pixels(0) },
      { layout: '', key: 'a', frame: 'y', pixels: pixels(9) },
      { layout: 'ipad/', key: 'b', frame: STAND_IN_FRAME, pixels: pixels(0), standIn: true },
    ];
    expect(blankArt(art, intended)).toEqual([
      'a/x: fully transparent',
      'ipad/b/__empty: not drawn, an empty stand-in',
    ]);
  });

  it('excuses only art that has a source: an image key or an atlas/frame', () => {
    const sources = resolve(import.meta.dirname, '../../assets/src');
    // 'game_effect/dicee_12' leads to game_effect/dicee_12.svg, while 'trans', having no slash,
    // leads to images/trans.svg.
    const sourceOf = (id: string): string =>
      join(sources, id.includes('/') ? `${id}.svg` : `images/${id}.svg`);
    // Comparing the leftover ids with an empty list makes a failure name the entries that lack a
    // source.
    expect([...INTENDED_BLANK.keys()].filter((id) => !existsSync(sourceOf(id)))).toEqual([]);
  });
});

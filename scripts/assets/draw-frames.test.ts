/*
 * Compares the SVG text that the listed generators export as FRAMES with the files on disk, and
 * checks that no atlas and frame pair occurs twice. Both tests load the generators by name at run
 * time. The comparison is exact, so even a changed space counts as stale.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DrawnFrame } from './draw-frames';
import { framePath } from './draw-frames';

const GENERATORS = [
  'draw-dice',
  'draw-cups',
  'draw-table',
  'draw-effects',
  'draw-game-screen',
  'draw-game-over',
  'draw-practice',
  'draw-classic',
  'draw-profile',
  'draw-avatars',
  'draw-social',
  'draw-menu',
  'draw-lobby',
  'draw-rewards',
  'draw-shop',
  'draw-settings',
  'draw-tournaments',
] as const;

describe('generated art sources', () => {
  // The committed SVGs are what is reviewed and packed: a generator changed without being run, or a
  // generated source edited by hand, would leave the two telling different stories.
  it.each(GENERATORS)('%s matches its committed sources', async (generator) => {
    const { FRAMES } = (await import(`./${generator}.ts`)) as { FRAMES: readonly DrawnFrame[] };
    // An empty list would pass the comparison below without checking anything.
    expect(FRAMES.length).toBeGreaterThan(0);
    const stale = FRAMES.filter(({ atlas, frame, svg }) => {
      try {
        return readFileSync(framePath(atlas, frame), 'utf8') !== svg;
      } catch {
        // A file that cannot be read counts as stale, so it is listed with the rest.
        return true;
      }
    }).map(({ atlas, frame }) => `${atlas}/${frame}`);
    expect(stale).toEqual([]);
  });

  it('no two generators draw the same frame', async () => {
    const owners = new Map<string, string>();
    const clashes: string[] = [];
    for (const generator of GENERATORS) {
      const { FRAMES } = (await import(`./${generator}.ts`)) as { FRAMES: readonly DrawnFrame[] };
      for (const { atlas, frame } of FRAMES) {
        const key = `${atlas}/${frame}`;
        // A frame repeated within one generator is caught here too.
        if (owners.has(key)) clashes.push(key);
        owners.set(key, generator);
      }
    }
    expect(clashes).toEqual([]);
  });
});

/*
 * Checks the default points as exact coordinates, and the order of visits by feeding each step's
 * `next` back in as the following index.
 */
import { describe, expect, it } from 'vitest';
import { afterStarFade, defaultStarPoints } from './star-path';

describe('star path', () => {
  it('hops over six points around its place, starting on it', () => {
    expect(defaultStarPoints(100, 200)).toEqual([
      { x: 100, y: 200, frame: 'star-md' },
      { x: 78, y: 220, frame: 'star-md' },
      { x: 80, y: 176, frame: 'star-lg' },
      { x: 122, y: 154, frame: 'star-md' },
      { x: 139, y: 181, frame: 'star-sm' },
      { x: 130, y: 216, frame: 'star-md' },
    ]);
  });

  /** Walks the cycle from the first point until it is done or `limit` fades have passed. */
  function walk(count: number, loop: boolean, limit = 10): number[] {
    const visited: number[] = [];
    let index = 0;
    for (let fades = 0; fades < limit; fades += 1) {
      // Recorded before the step is taken, so the point whose fade ends the walk is included.
      visited.push(index);
      const step = afterStarFade(index, count, loop);
      if (step.done) break;
      index = step.next;
    }
    return visited;
  }

  it('a star that does not loop is done after one pass', () => {
    expect(walk(3, false)).toEqual([0, 1, 2]);
  });

  it('a looping star goes round again', () => {
    // Looping never reports done, so the limit of 7 ends this walk: two full passes and the return
    // to point 0.
    expect(walk(3, true, 7)).toEqual([0, 1, 2, 0, 1, 2, 0]);
  });

  it('a single point that does not loop is done after its one fade', () => {
    // Here (0 + 1) % 1 is 0, so the first fade already counts as a full pass.
    expect(walk(1, false)).toEqual([0]);
  });
});

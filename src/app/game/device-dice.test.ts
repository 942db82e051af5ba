/*
 * Checks how a throw mixes forced and drawn faces, and how the drawing source is swapped. That
 * source is state shared by the whole module, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { drawFace, facesForThrow, useFaceDraw } from './device-dice';

describe('the dice of a practice throw', () => {
  afterEach(() => useFaceDraw(undefined));

  it.each([
    ['no forced faces', 3, null, [9, 9, 9]],
    ['fewer forced faces than dice', 5, [3, 3, 3], [3, 3, 3, 9, 9]],
    ['as many forced faces as dice', 2, [4, 6], [4, 6]],
    ['more forced faces than dice', 3, [1, 2, 3, 4, 5, 6], [1, 2, 3]],
  ] as const)('%s', (_case, count, forced, faces) => {
    expect(facesForThrow(count, forced, () => 9)).toEqual(faces);
  });

  it('draws every face from 1 to 6 from the platform source, and a replaced source until it is put back', () => {
    // With 600 draws, the chance of missing a face is about 6 × (5/6)^600, practically zero.
    const seen = new Set(Array.from({ length: 600 }, drawFace));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    useFaceDraw(() => 2);
    expect(facesForThrow(2, null)).toEqual([2, 2]);
    useFaceDraw(undefined);
    expect(new Set(Array.from({ length: 600 }, drawFace)).size).toBe(6);
  });
});

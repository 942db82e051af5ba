/*
 * Scripts faces through practice-faces and draws them through device-dice, to show that both sides
 * agree on order, on running out and on refusal. The script is module state shared by the cases,
 * so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { drawFace, facesForThrow } from '../app/game/device-dice';
import { practiceFacesLeft, scriptPracticeFaces } from './practice-faces';

const draws = (count: number): number[] => Array.from({ length: count }, drawFace);

describe('scripted practice faces', () => {
  afterEach(() => scriptPracticeFaces([]));

  it('are taken in order by the throws, forced faces taking none, then the draw is random again', () => {
    expect(scriptPracticeFaces([6, 5, 4, 3, 2])).toBe(true);
    // The forced 1 takes no scripted face, so only 6 and 5 are used up and three remain.
    expect(facesForThrow(3, [1])).toEqual([1, 6, 5]);
    expect(practiceFacesLeft()).toBe(3);
    expect(facesForThrow(3, null)).toEqual([4, 3, 2]);
    expect(practiceFacesLeft()).toBe(0);
    // 600 random draws miss one of the six faces with negligible probability.
    expect(new Set(draws(600)).size).toBe(6);
  });

  it('replace the faces still scripted, and an empty script is random at once', () => {
    scriptPracticeFaces([2, 2, 2]);
    drawFace();
    scriptPracticeFaces([5]);
    expect(draws(1)).toEqual([5]);
    scriptPracticeFaces([3, 3]);
    scriptPracticeFaces([]);
    expect(new Set(draws(600)).size).toBe(6);
  });

  it.each([[[0]], [[7]], [[1, 2.5]], [[Number.NaN]]])('refuses %j and keeps the faces scripted', (faces) => {
    scriptPracticeFaces([4]);
    expect(scriptPracticeFaces(faces)).toBe(false);
    expect(draws(1)).toEqual([4]);
  });
});

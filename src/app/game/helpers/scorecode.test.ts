/*
 * Pins the edges of the point table: triple values, the cost of farkles in a row and the lowest
 * score that may be banked.
 */
import { describe, expect, it } from 'vitest';
import { canBankScore, farkleRoundScore, scorecode } from './scorecode';

describe('scorecode', () => {
  it.each([
    [1, 1000],
    [2, 200],
    [3, 300],
    [4, 400],
    [5, 500],
    [6, 600],
    [0, 0],
    [7, 0],
    [-1, 0],
    [2.5, 0],
  ])('three of face %s is worth %s', (face, points) => {
    expect(scorecode.getThreeOfKindScore(face)).toBe(points);
  });

  // Only positive multiples of three cost points: 9 in a row is 9 / 3 = 3 steps of -500, so -1500.
  it.each([
    [1, -1],
    [2, -1],
    [3, -500],
    [4, -1],
    [5, -1],
    [6, -1000],
    [9, -1500],
    [0, -1],
  ])('farkle number %s in a row scores %s', (inRow, score) => {
    expect(farkleRoundScore(inRow)).toBe(score);
  });

  it.each([
    [299, false],
    [300, true],
    [1500, true],
  ])('a round of %s may be banked: %s', (score, allowed) => {
    expect(canBankScore(score)).toBe(allowed);
  });
});

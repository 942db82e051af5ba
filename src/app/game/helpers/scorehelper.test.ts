/*
 * Runs the scoring over tables of dice lists with known results: first the points of a list, then
 * whether it holds a dead die, and last two helpers that read a sorted list. The first two
 * operations sort the caller's array, so their rows may come in any order and each row owns its
 * list. The last block calls the helpers directly, so its rows must already be ascending.
 */
import { describe, expect, it } from 'vitest';
import { scorehelper } from './scorehelper';

/**
 * Written out here instead of read from scorecode, so that a wrong entry in the point table fails
 * the rows built from it.
 */
const TRIPLE = { 1: 1000, 2: 200, 3: 300, 4: 400, 5: 500, 6: 600 } as const;
const faces = [1, 2, 3, 4, 5, 6] as const;

// The worked examples of the rules, each list in the order a caller would pass it.
const workedExamples: [number[], number][] = [
  [[6, 5, 4, 1, 2, 3], 1500],
  [[6, 6, 4, 4, 3, 3], 750],
  [[2, 2, 3, 3, 4, 4], 750],
  [[2, 2, 2, 3, 3, 3], 500],
  [[1, 1, 1, 5, 5, 5], 1500],
  [[1, 1, 1, 5, 3, 3], 1050],
  [[2, 2, 2, 2, 3, 3], 400],
  [[5, 5, 5, 5, 1, 1], 1200],
  [[1, 1, 1, 1, 5, 5], 2100],
  [[1, 1, 1, 1, 1, 1], 4000],
  [[2, 2, 2, 2, 2, 2], 800],
  [[3, 3, 3, 3, 3, 3], 1200],
  [[4, 4, 4, 4, 4, 4], 1600],
  [[5, 5, 5, 5, 5, 5], 2000],
  [[6, 6, 6, 6, 6, 6], 2400],
  [[5, 5, 5, 5, 5], 1500],
  [[2, 2, 2, 1, 5], 350],
  [[1, 2, 3, 4, 5], 150],
  [[2, 3, 4, 6, 6, 4], -1],
  [[1, 5, 1, 6], 250],
  [[3, 6, 6, 3], -1],
  [[6], -1],
  [[5], 50],
  [[1], 100],
  [[0, 3, 3, 3, 3, 3], 900],
  [[0, 1, 2, 3, 4, 5], 150],
  [[], -1],
];

/**
 * Each die past the third adds the triple's value once more: four 6s are 600 * (4 - 2) = 1200.
 */
const nOfAKind: [number[], number][] = faces.flatMap((face) =>
  [3, 4, 5, 6].map((count): [number[], number] => [
    Array<number>(count).fill(face),
    TRIPLE[face] * (count - 2),
  ]),
);

/**
 * A joker adds nothing and breaks the six-dice combinations: [0, 2, 3, 4, 5, 6] is no straight and
 * keeps only the 50 of its 5.
 */
const moreRows: [string, number[], number][] = [
  ['two 1s', [1, 1], 200],
  ['a 1 and a 5', [5, 1], 150],
  ['two 5s and a dead 4', [5, 4, 5], 100],
  ['three 2s with a 1 and a 5', [1, 2, 5, 2, 2], 350],
  ['four 2s with a 1 and a 5', [2, 1, 2, 5, 2, 2], 550],
  ['three 1s with two more 1s: five 1s', [1, 1, 1, 1, 1], 3000],
  ['three 5s with a 1', [5, 1, 5, 5], 600],
  ['four 5s with two 1s', [1, 5, 5, 1, 5, 5], 1200],
  ['three pairs with 1s and 5s', [5, 1, 5, 6, 1, 6], 750],
  ['three pairs of 1, 5, 6 outscores their singles', [1, 1, 5, 5, 6, 6], 750],
  ['four of a kind with a pair is no three pairs', [3, 3, 4, 4, 4, 4], 800],
  ['two triplets 4 and 6', [6, 4, 6, 4, 6, 4], 1000],
  ['two triplets 1 and 2', [2, 1, 2, 1, 2, 1], 1200],
  ['five dice of a straight with a joker', [0, 2, 3, 4, 5, 6], 50],
  ['a joker and five 1s', [1, 1, 0, 1, 1, 1], 3000],
  ['a joker alone', [0], -1],
  ['jokers never pair up into three pairs', [0, 0, 2, 2, 3, 3], -1],
  ['a joker with dead dice', [0, 2, 3, 4, 6, 6], -1],
  ['four dead dice', [2, 3, 4, 6], -1],
  ['two pairs of dead dice', [2, 2, 3, 3], -1],
];

describe('calculate', () => {
  it.each(workedExamples)('%j scores %s', (list, points) => {
    expect(scorehelper.calculate(list)).toBe(points);
  });

  it.each(nOfAKind)('%j scores %s', (list, points) => {
    expect(scorehelper.calculate(list)).toBe(points);
  });

  it.each(moreRows)('%s: %j scores %s', (_name, list, points) => {
    expect(scorehelper.calculate(list)).toBe(points);
  });

  it('sorts the list it is given, in place', () => {
    const list = [6, 5, 1, 0, 3, 5];
    scorehelper.calculate(list);
    expect(list).toEqual([0, 1, 3, 5, 5, 6]);
  });
});

describe('validateCombo', () => {
  // Scoring points is not enough here: [1, 1, 1, 5, 3, 3] is worth 1050 but fails on its 3s. The
  // empty list passes because it has no dead die, although calculate gives it -1.
  it.each([
    [[1, 1, 1, 5, 3, 3], false],
    [[2, 2, 2, 2, 3, 3], false],
    [[5, 5, 5, 5, 1, 1], true],
    [[2, 2, 3, 3, 4, 4], true],
    [[1, 5, 1, 6], false],
    [[0, 2, 2, 2, 3, 4], false],
    [[6, 5, 4, 3, 2, 1], true],
    [[2, 2, 2, 3, 3, 3], true],
    [[4, 4, 4, 1], true],
    [[4, 4, 4, 4, 4, 2], false],
    [[0, 1, 1, 1, 5, 5], false],
    [[0, 1, 2, 3, 4, 5], false],
    [[2], false],
    [[5], true],
    [[], true],
  ])('%j is all scoring: %s', (list, expected) => {
    expect(scorehelper.validateCombo(list)).toBe(expected);
  });

  it('sorts the list it is given, in place', () => {
    const list = [5, 1, 2];
    scorehelper.validateCombo(list);
    expect(list).toEqual([1, 2, 5]);
  });
});

describe('scoring parts over sorted lists', () => {
  // Of two triplets the lower face is reported, since its third copy is met first; the count still
  // covers every copy, 4 for [1, 1, 2, 2, 2, 2].
  it.each([
    [[1, 1, 2, 2, 2, 2], { face: 2, count: 4 }],
    [[2, 2, 2, 3, 3, 3], { face: 2, count: 3 }],
    [[0, 3, 3, 3, 3, 3], { face: 3, count: 5 }],
    [[1, 1, 5, 5], { face: 0, count: 0 }],
    [[], { face: 0, count: 0 }],
  ])('the triple of %j is %j', (list, triple) => {
    expect(scorehelper.getThreeOfKindFromArray(list)).toEqual(triple);
  });

  // A 0 means no six-dice combination, not a worthless list: for [1, 1, 1, 1, 5, 5] calculate goes
  // on to 1000 * 2 + 2 * 50 = 2100.
  it.each([
    [[1, 2, 3, 4, 5, 6], 1500],
    [[1, 1, 1, 1, 1, 1], 4000],
    [[1, 1, 5, 5, 6, 6], 750],
    [[1, 1, 1, 5, 5, 5], 1500],
    [[1, 1, 1, 1, 5, 5], 0],
    [[0, 1, 2, 3, 4, 5], 0],
    [[1, 2, 3, 4, 5], 0],
  ])('six-dice value of %j is %s', (list, points) => {
    expect(scorehelper.calculateArrayOf6Dices(list)).toBe(points);
  });
});

/*
 * Checks which controls open for a given round score and set of kept dice. The bank, X2 and
 * bonus-turn cases share one table in which every row states all three gates, so a change to one
 * rule shows its effect on the others. The cup has its own table because it looks at the last
 * throw alone.
 */
import { describe, expect, it } from 'vitest';
import { bankGates, cupGate, NO_GATES } from './gates';

/**
 * The round score is given separately from the dice and the gates do not recompute it, so a row
 * may pair 299 with two 1s just to probe the limit below 300.
 */
type Case = readonly [
  what: string,
  roundScore: number | undefined,
  keptPerThrow: readonly (readonly number[])[],
  lastThrowKept: readonly number[],
  gates: { bank: boolean; x2: boolean; bonusTurn: boolean },
];

const ALL_OFF = NO_GATES;

describe('bank, X2 and bonus-turn gates', () => {
  // An empty throw locks nothing by itself: with 1 and 5 kept earlier and none from the next
  // throw, X2 stays open at 150, while the bonus turn closes because it needs a die from the last
  // throw.
  it.each<Case>([
    ['first throw 1,5,2,3,4,6, nothing kept', 0, [[]], [], ALL_OFF],
    ['kept 1', 100, [[1]], [1], { bank: false, x2: false, bonusTurn: true }],
    ['kept 1 and 5', 150, [[1, 5]], [1, 5], { bank: false, x2: true, bonusTurn: true }],
    ['kept 1, 5 and a dead 2', 150, [[1, 5, 2]], [1, 5, 2], ALL_OFF],
    [
      'next throw, nothing kept from it yet',
      150,
      [[1, 5], []],
      [],
      { bank: false, x2: true, bonusTurn: false },
    ],
    ['kept 1,1,5,5', 300, [[1, 1, 5, 5]], [1, 1, 5, 5], { bank: true, x2: true, bonusTurn: true }],
    ['a round of 299', 299, [[1, 1]], [1, 1], { bank: false, x2: true, bonusTurn: true }],
    ['a round of 300 with a dead 2 in the turn', 300, [[1, 1, 5, 5], [2]], [2], ALL_OFF],
    [
      'after 1,1,1, before keeping from the second throw',
      1000,
      [[1, 1, 1], []],
      [],
      { bank: true, x2: true, bonusTurn: false },
    ],
    // Each throw's kept dice score on their own: 1, 5 then 2, 3, 4, 6 is no straight.
    [
      'kept 1,5 then 2,3,4,6 in the next throw',
      150,
      [
        [1, 5],
        [2, 3, 4, 6],
      ],
      [2, 3, 4, 6],
      ALL_OFF,
    ],
    ['a missing round counts as 0', undefined, [], [], ALL_OFF],
  ])('%s', (_, roundScore, keptPerThrow, lastThrowKept, gates) => {
    expect(bankGates({ roundScore, keptPerThrow, lastThrowKept, useBoosters: true })).toEqual(gates);
  });

  it('keeps the bonus turn off in a game without boosters', () => {
    // Same dice and score as the "kept 1 and 5" row above, so only the booster flag can account
    // for the closed bonus turn.
    expect(
      bankGates({ roundScore: 150, keptPerThrow: [[1, 5]], lastThrowKept: [1, 5], useBoosters: false }),
    ).toEqual({
      bank: false,
      x2: true,
      bonusTurn: false,
    });
  });
});

describe('cup gate', () => {
  // Both conditions count: a 5 scores by itself, yet a throw score of 0 keeps the cup shut, and a
  // dead 2 shuts it despite a score of 100.
  it.each([
    ['nothing kept from the last throw', 0, [], false],
    ['a kept 1', 100, [1], true],
    ['a kept 1 beside a dead 2', 100, [1, 2], false],
    ['a triplet of 2s', 200, [2, 2, 2], true],
    ['a throw scoring nothing', 0, [5], false],
    ['2,3,4,6 kept after a 1 and 5 in the throw before', 0, [2, 3, 4, 6], false],
  ] as const)('%s', (_, rollScore, kept, open) => {
    expect(cupGate(rollScore, kept)).toBe(open);
  });
});

/*
 * Checks Roll on its own, with no turn or round around it. Each test builds a throw, picks dice or
 * sets the joker, and reads the state back through the getters. A log sink installed before each
 * test gathers the warnings, so a diagnostic can be asserted by its text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../vantrel/log';
import { Roll } from './roll';

const warnings: string[] = [];
beforeEach(() => setLogSink((level, _scope, message) => level === 'warn' && warnings.push(message)));
afterEach(() => {
  setLogSink(null);
  warnings.length = 0;
});

describe('a roll', () => {
  it.each([[[]], [null], [undefined]])('made from %j keeps no dice and says so', (dices) => {
    const roll = new Roll(dices, 2);
    // The index 2 passed in is dropped: a throw without dice gets -1.
    expect(roll.getRollIndex()).toBe(-1);
    expect(roll.hasDice()).toBe(false);
    roll.choose(1);
    expect(roll.getChooseDices()).toBeNull();
    expect(warnings).toEqual(['invalid dices']);
  });

  it('keeps a face at most as often as it was thrown, in the first free slot', () => {
    const roll = new Roll([5, 1, 5, 2], 0);
    roll.choose(5);
    roll.choose(1);
    roll.choose(5);
    roll.choose(5);
    roll.choose(3);
    expect(roll.getChooseDices()).toEqual([5, 1, 5]);
    // Slots go from [5,1,5,0] to [5,0,5,0]; the 6 matches none. The list read back closes the gap,
    // which the 2 then fills.
    roll.unchoose(1);
    roll.unchoose(6);
    expect(roll.getChooseDices()).toEqual([5, 5]);
    roll.moveDice(2, true);
    expect(roll.getChooseDices()).toEqual([5, 2, 5]);
    expect(roll.getTotalChooseDices()).toBe(3);
    expect(roll.getDices()).toEqual([5, 1, 5, 2]);
  });

  it('never keeps an unchosen joker', () => {
    const roll = new Roll([2, 3, 4, 6, 6, 0], 0);
    // Since 0 marks a free slot, a kept 0 could not be told from nothing kept.
    roll.choose(0);
    expect(roll.getChooseDices()).toBeNull();
  });

  it.each([
    ['a joker throw and a face', [2, 3, 4, 6, 6, 0], 1, true],
    ['face 0', [2, 3, 4, 6, 6, 0], 0, false],
    ['face 7', [2, 3, 4, 6, 6, 0], 7, false],
    ['a throw without a joker', [2, 3, 4, 6, 6, 1], 1, false],
    ['five dice', [2, 3, 4, 6, 0], 1, false],
  ])('gives the joker its face only for %s', (_name, dices, face, given) => {
    const roll = new Roll(dices, 0);
    expect(roll.setJokerDice(face)).toBe(given);
    expect(roll.getDices()[dices.length - 1]).toBe(given ? face : dices[dices.length - 1]);
  });
});

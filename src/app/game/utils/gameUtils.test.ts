/*
 * Checks the digit-string combinations on hand-picked strings, then compares them with the scoring
 * helpers over every multiset of one to six dice holding at most one joker, written as face 0. One
 * side answers yes or no and the other returns the leftover dice, so they meet at the question
 * whether the leftover is empty. The last group calls the rules on plain face lists and checks
 * that the caller's list keeps its order.
 */
import { describe, expect, it } from 'vitest';
import { facesToDigits, gameUtils } from './gameUtils';
import { diceMultisets } from '../helpers/multisets';
import { isFarkleThrow, isScoringSelection, nonScoringDice, scoreDice } from '../helpers/rules';
import { scorehelper } from '../helpers/scorehelper';

describe('digit-string combinations', () => {
  it.each([
    ['531', '135'],
    ['', ''],
    ['0', '0'],
  ])('strsort(%j) is %j', (s, sorted) => {
    expect(gameUtils.strsort(s)).toBe(sorted);
  });

  // A joker counts towards the length but stands for no face, so 023456 is no straight. The groups
  // must also differ in face: 222233 is not three pairs, and 222222 is not two triplets.
  it.each([
    ['checkStraight', '652143', true],
    ['checkStraight', '12345', false],
    ['checkStraight', '023456', false],
    ['checkThrePairs', '662244', true],
    ['checkThrePairs', '222233', false],
    ['checkThrePairs', '11223', false],
    ['checkDoubleThree', '323232', true],
    ['checkDoubleThree', '222222', false],
    ['checkDoubleThree', '222333', true],
    ['checkDoubleThree', '222334', false],
  ] as const)('%s(%j) is %s', (check, s, expected) => {
    expect(gameUtils[check](s)).toBe(expected);
  });

  // In 666111 both faces have three copies; faces are tried from 1 upwards and only a larger count
  // replaces the best, so 111 wins.
  it.each([
    ['222333', '222'],
    ['112222', '2222'],
    ['1155', ''],
    ['033333', '33333'],
    ['000', ''],
    ['666111', '111'],
  ])('maxmatch(%j) is %j', (s, run) => {
    expect(gameUtils.maxmatch(s)).toBe(run);
  });

  // Taking 21 out of 12321 removes the first 2, leaving 1321, and then the first 1, leaving 321.
  it.each([
    ['112222', '2222', '11'],
    ['12321', '21', '321'],
    ['555', '555', ''],
  ])('subtract(%j, %j) is %j', (s, t, rest) => {
    expect(gameUtils.subtract(s, t)).toBe(rest);
  });

  it.each([
    ['1155', true],
    ['', true],
    ['105', false],
  ])('allOnesAndFives(%j) is %s', (s, expected) => {
    expect(gameUtils.allOnesAndFives(s)).toBe(expected);
  });

  // 111533 loses 111 in the first pass, and 335 holds no further triplet, so the 5 is reported
  // along with the 3s. 222333 needs both passes to end up empty.
  it.each([
    ['111533', '335'],
    ['222233', '33'],
    ['555511', ''],
    ['223344', ''],
    ['1516', '1156'],
    ['022234', '034'],
    ['22223', '3'],
    ['222333', ''],
    ['123456', ''],
    ['444444', ''],
    ['', ''],
  ])('checkNonScoringDice(%j) leaves %j', (s, rest) => {
    expect(gameUtils.checkNonScoringDice(s)).toBe(rest);
  });
});

describe('the two scoring modules over every multiset of up to six dice', () => {
  const multisets = diceMultisets({ maxDice: 6, faces: [0, 1, 2, 3, 4, 5, 6], maxJokers: 1 });

  it('visits every multiset once', () => {
    // 923 multisets of one to six faces 1..6, and 462 more holding one joker.
    expect(multisets).toHaveLength(1385);
    expect(new Set(multisets.map((m) => m.join(''))).size).toBe(1385);
  });

  it('agree that a selection is all scoring exactly when no die is left outside a combination', () => {
    const disagreements = multisets.filter((faces) => {
      // Reversed, so that neither side relies on getting a sorted list.
      const reversed = [...faces].reverse();
      // The left side runs first and gets its own copy, so a reordering there could not reach the
      // digit string built from the same list.
      return (
        scorehelper.validateCombo([...reversed]) !==
        (gameUtils.checkNonScoringDice(facesToDigits(reversed)) === '')
      );
    });
    expect(disagreements).toEqual([]);
  });

  it('score every all-scoring selection above 0, and name only dice of the selection as dead', () => {
    const faults = multisets.filter((faces) => {
      const dead = nonScoringDice(faces);
      // Matched faces are taken out of this copy, so duplicates count: two dead 2s from a
      // selection with a single 2 fail at the second one.
      const remaining = [...faces];
      const deadAreFromSelection = dead.every((face) => {
        const at = remaining.indexOf(face);
        if (at < 0) return false;
        remaining.splice(at, 1);
        return true;
      });
      return (isScoringSelection(faces) && scoreDice(faces) <= 0) || !deadAreFromSelection;
    });
    expect(faults).toEqual([]);
  });
});

describe('rules for a caller that keeps its own lists', () => {
  it('never reorders the list', () => {
    const faces = [6, 5, 1, 2, 2, 2];
    const before = [...faces];
    scoreDice(faces);
    isScoringSelection(faces);
    nonScoringDice(faces);
    isFarkleThrow(faces);
    expect(faces).toEqual(before);
  });

  // The first two throws differ only in the last die: with a joker in place of the second 4, the
  // throw no longer farkles.
  it.each([
    [[2, 3, 4, 6, 6, 4], true],
    [[2, 3, 4, 6, 6, 0], false],
    [[5], false],
    [[3, 3, 3], false],
  ])('a throw of %j farkles: %s', (faces, farkles) => {
    expect(isFarkleThrow(faces)).toBe(farkles);
  });
});

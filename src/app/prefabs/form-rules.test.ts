/*
 * Pins the decisions behind the game forms without building a form. One passing set of facts is
 * varied a field at a time to show which check wins, and the texts and answers to a create request
 * are compared as plain values. The guard cases then run the same facts through callbacks that
 * record their calls, so both the outcome and the order of effects are visible. A guard stays busy
 * after a request goes out until it is cleared.
 */
import { describe, expect, it } from 'vitest';
import { ERROR_CODES, REFUSAL_CODES } from '../../vantrel/wire';
import { refusalText } from '../game/refusal-text';
import {
  createAnswerAction,
  duelTargetText,
  submitDecision,
  SubmitGuard,
  winLine,
  type SubmitFacts,
} from './form-rules';

/**
 * Sits exactly on both limits, bet equal to eggs and 4 boosters, so lowering either by one changes
 * the decision. Cases spread their change over it; an explicit undefined replaces the base value
 * too.
 */
const base: SubmitFacts = {
  bet: 50,
  eggs: 50,
  useBoosters: true,
  force: false,
  boosters: 4,
  checkEggs: true,
};

describe('a play tap', () => {
  it.each<[string, Partial<SubmitFacts>, string]>([
    ['eggs exactly equal to the bet and exactly 4 boosters pass', {}, 'send'],
    ['one egg short opens the egg store', { eggs: 49 }, 'eggStore'],
    ['unknown eggs count as none', { eggs: null }, 'eggStore'],
    ['the egg check comes before the booster check', { eggs: 0, boosters: 0 }, 'eggStore'],
    ['a form that leaves eggs to the server sends a bet above them', { eggs: 0, checkEggs: false }, 'send'],
    ['3 boosters raise the alert', { boosters: 3 }, 'boostersAlert'],
    ['unknown boosters count as none', { boosters: undefined }, 'boostersAlert'],
    ['boosters off skip the count', { useBoosters: false, boosters: 0 }, 'send'],
    ['"continue" skips the count', { force: true, boosters: 0 }, 'send'],
  ])('%s', (_, change, decision) => {
    expect(submitDecision({ ...base, ...change })).toBe(decision);
  });
});

describe('what the forms show', () => {
  it('gives the duel target with and without boosters', () => {
    expect([duelTargetText(true), duelTargetText(false)]).toEqual(['10000', '5000']);
  });

  // Fractions of the win are dropped: 1.5 times 5 is 7.5 and shows 7. The 2.3 row guards against
  // floating point, where 2.3 * 100 comes out just under 230 and plain rounding down would show
  // 229.
  it.each([
    [1.5, 5, 'WIN 1.5X YOUR BET : 7'],
    [1.7, 10, 'WIN 1.7X YOUR BET : 17'],
    [30, 500, 'WIN 30X YOUR BET : 15000'],
    [2, 5, 'WIN 2X YOUR BET : 10'],
    [2.3, 100, 'WIN 2.3X YOUR BET : 230'],
  ])('ratio %s and bet %i: %s', (ratio, bet, line) => {
    expect(winLine(ratio, bet)).toBe(line);
  });
});

describe('a "createGame" answer', () => {
  // Expected messages come from refusalText itself, so rewording a text does not break these rows;
  // they check which kind of action a code leads to and that its own text is passed on.
  it.each([
    ['success does nothing more', true, undefined, { kind: 'none' }],
    ['eggs short opens the egg store', false, ERROR_CODES.NOT_ENOUGH_SKELL, { kind: 'eggStore' }],
    [
      'too many tables shows its text',
      false,
      ERROR_CODES.CREATE_TOO_MANY_ROOMS,
      { kind: 'message', text: refusalText(ERROR_CODES.CREATE_TOO_MANY_ROOMS) },
    ],
    [
      'too fast shows its text',
      false,
      REFUSAL_CODES.TOO_OFTEN,
      { kind: 'message', text: refusalText(REFUSAL_CODES.TOO_OFTEN) },
    ],
    ['no code shows the general text', false, undefined, { kind: 'message', text: refusalText(undefined) }],
  ])('%s', (_, success, code, action) => {
    expect(createAnswerAction(success, code)).toEqual(action);
  });
});

describe('the submit flag', () => {
  // Submits once and returns the outcome, the callbacks in the order they ran, and the flag as it
  // stands afterwards. Pass the same guard again to test what an earlier submit left behind.
  function run(guard: SubmitGuard, change: Partial<SubmitFacts>, goesOut = true) {
    const seen: string[] = [];
    const outcome = guard.submit(
      { ...base, ...change },
      {
        eggStore: () => seen.push('eggStore'),
        boostersAlert: () => seen.push('boostersAlert'),
        // Records the call, then returns goesOut as the result of sending; false makes the outcome
        // notSent and keeps the sent callback from running.
        send: () => (seen.push('send'), goesOut),
        sent: () => seen.push('sent'),
      },
    );
    return { outcome, seen, submitting: guard.submitting };
  }

  it.each<[string, Partial<SubmitFacts>, boolean, object]>([
    [
      'a request that goes out keeps the flag up',
      {},
      true,
      { outcome: 'sent', seen: ['send', 'sent'], submitting: true },
    ],
    [
      'a request that does not go out clears it, and nothing after sending runs',
      {},
      false,
      { outcome: 'notSent', seen: ['send'], submitting: false },
    ],
    [
      'eggs short clears it',
      { eggs: 0 },
      true,
      { outcome: 'eggStore', seen: ['eggStore'], submitting: false },
    ],
    [
      'the boosters alert clears it',
      { boosters: 0 },
      true,
      { outcome: 'boostersAlert', seen: ['boostersAlert'], submitting: false },
    ],
  ])('%s', (_, change, goesOut, expected) => {
    expect(run(new SubmitGuard(), change, goesOut)).toEqual(expected);
  });

  // The busy submit runs no callback, hence the empty list, and leaves the flag up.
  it('ignores a second tap until the answer clears it', () => {
    const guard = new SubmitGuard();
    run(guard, {});
    expect(run(guard, {})).toEqual({ outcome: 'busy', seen: [], submitting: true });
    guard.clear();
    expect(run(guard, {}).outcome).toBe('sent');
  });

  it('takes a new tap after a request that did not go out', () => {
    const guard = new SubmitGuard();
    run(guard, {}, false);
    expect(run(guard, {}).outcome).toBe('sent');
  });
});

/*
 * Drives `awaitRewardCredit` through two real signals and a fake clock, with no server or screen.
 * Each case dispatches balance changes and answers in a chosen order, then compares the full list
 * of outcomes, so a second settlement would show up as an extra entry. Several cases also count
 * the listeners left, since a wait that has ended must let go of both signals.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fakes/clock';
import { rewardRefusals, rewards } from '../../../nls/en/rewards';
import { Signal } from '../../../vantrel/signal';
import { newParamObject, type ExtensionResponseEvent } from '../../../vantrel/smartfox';
import type { MoneyUpdate } from '../../../vantrel/user/user';
import { Command, PARAM, REFUSAL_CODES } from '../../../vantrel/wire';
import { awaitRewardCredit, REWARD_CREDIT_WAIT_MS, type RewardCreditOutcome } from './reward-credit';

/**
 * Starts a fresh wait with its own signals and clock, and returns helpers that play the server's
 * part.
 */
function waiting() {
  const clock = new FakeClock();
  const money = new Signal<[MoneyUpdate]>();
  const answers = new Signal<[ExtensionResponseEvent]>();
  const outcomes: RewardCreditOutcome[] = [];
  const wait = awaitRewardCredit({ money, answers, after: (ms, run) => clock.after(ms, run) }, (outcome) =>
    outcomes.push(outcome),
  );
  // Leaving out `errorCode` leaves the parameter out of the answer altogether, which is the "no
  // reason" case below.
  const answer = (cmd: string, success: boolean, errorCode?: number): void => {
    const params = newParamObject();
    params.putBool(PARAM.SUCCESS, success);
    if (errorCode !== undefined) params.putInt(PARAM.ERROR_CODE, errorCode);
    answers.dispatch({ cmd, params });
  };
  const eggs = (oldSkell: number, newSkell: number): void => money.dispatch({ oldSkell, newSkell });
  // Sums both signals, so 0 means that neither subscription was left behind.
  const listening = (): number => money.getNumListeners() + answers.getNumListeners();
  return { clock, outcomes, answer, eggs, wait, listening };
}

describe('waiting for a rewarded video to be credited', () => {
  it('gives the rise of the balance, however the server set it, and then stops listening', () => {
    const w = waiting();
    // The success answer alone settles nothing; the 20 comes from 150 - 130.
    w.answer(Command.REWARDVIDEO, true);
    w.eggs(130, 150);
    expect(w.outcomes).toEqual([{ kind: 'credited', amount: 20 }]);
    expect(w.listening()).toBe(0);
  });

  it('passes over a fall of the balance and takes the rise after it, once', () => {
    const w = waiting();
    // The fall of 50 is skipped and 220 - 100 = 120 settles the wait; the next rise, the refusal
    // and the expired time must then add nothing.
    w.eggs(150, 100);
    w.eggs(100, 220);
    w.eggs(220, 240);
    w.answer(Command.REWARDVIDEO, false, REFUSAL_CODES.VIDEO_COOLDOWN);
    w.clock.advance(REWARD_CREDIT_WAIT_MS);
    expect(w.outcomes).toEqual([{ kind: 'credited', amount: 120 }]);
  });

  // Only a code listed in `rewardRefusals` gets its own words; an unlisted code and a missing one
  // share the general text.
  it.each([
    ['a known reason', REFUSAL_CODES.VIDEO_DAILY_CAP, rewardRefusals[REFUSAL_CODES.VIDEO_DAILY_CAP]],
    ['a reason it does not know', REFUSAL_CODES.SERVER_ERROR, rewards.REWARD_NOT_CREDITED],
    ['no reason', undefined, rewards.REWARD_NOT_CREDITED],
  ])('tells a refusal with %s in words, and a later rise changes nothing', (_case, code, text) => {
    const w = waiting();
    w.answer(Command.REWARDVIDEO, false, code);
    w.eggs(100, 120);
    expect(w.outcomes).toEqual([{ kind: 'refused', text }]);
    expect(w.listening()).toBe(0);
  });

  it('ignores refusals of other requests', () => {
    const w = waiting();
    w.answer(Command.COLLECTGIFT, false, REFUSAL_CODES.GIFT_NOT_DUE);
    w.eggs(100, 120);
    expect(w.outcomes).toEqual([{ kind: 'credited', amount: 20 }]);
  });

  it('says the reward was not credited when nothing comes in time, and not before', () => {
    const w = waiting();
    // Stops one millisecond short of the limit, so the next step of 1 pins the exact moment.
    w.clock.advance(REWARD_CREDIT_WAIT_MS - 1);
    expect(w.outcomes).toEqual([]);
    w.clock.advance(1);
    // Credit arriving after the time has run out must not replace the refusal.
    w.eggs(100, 120);
    expect(w.outcomes).toEqual([{ kind: 'refused', text: rewards.REWARD_NOT_CREDITED }]);
    expect(w.listening()).toBe(0);
  });

  it('settles never once cancelled', () => {
    const w = waiting();
    // Cancelling settles with no outcome, so neither the rise nor the elapsed time may report
    // anything.
    w.wait.cancel();
    w.eggs(100, 120);
    w.clock.advance(REWARD_CREDIT_WAIT_MS);
    expect(w.outcomes).toEqual([]);
    expect(w.listening()).toBe(0);
  });
});

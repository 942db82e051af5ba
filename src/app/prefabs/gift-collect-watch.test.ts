/*
 * Drives CollectWatch on a fake clock, with ports that write down what the watch does. Each test
 * begins with a request already started, then answers it or lets time pass and compares the
 * record. Because rearm and tell write to one list, their order is checked too: the button comes
 * back before the text.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fakes/clock';
import { rewardRefusals, rewards } from '../../nls/en/rewards';
import { Command, REFUSAL_CODES } from '../../vantrel/wire';
import { COLLECT_ANSWER_WAIT_MS, CollectWatch } from './gift-collect-watch';

function watching() {
  const clock = new FakeClock();
  const seen: string[] = [];
  const watch = new CollectWatch({
    after: (ms, run) => clock.after(ms, run),
    rearm: () => seen.push('rearmed'),
    tell: (text) => seen.push(text),
  });
  expect(watch.start()).toBe(true);
  return { clock, seen, watch };
}

const answer = (success: unknown, errorCode?: unknown, cmd: string = Command.COLLECTGIFT) => ({
  cmd,
  success,
  errorCode,
});

describe('the collect request', () => {
  it.each([
    ['not due yet', REFUSAL_CODES.GIFT_NOT_DUE, rewardRefusals[REFUSAL_CODES.GIFT_NOT_DUE]],
    ['an unknown code', 999, rewards.GIFT_NO_ANSWER],
    ['no code', undefined, rewards.GIFT_NO_ANSWER],
  ])('refused (%s): the button comes back and the player is told, once', (_, code, text) => {
    // The refusal ends the wait, so neither the deadline nor a repeated refusal may add to the
    // list.
    const { clock, seen, watch } = watching();
    watch.onAnswer(answer(false, code));
    clock.advance(COLLECT_ANSWER_WAIT_MS);
    watch.onAnswer(answer(false, code));
    expect(seen).toEqual(['rearmed', text]);
    expect(watch.isWatching).toBe(false);
  });

  it('unanswered: the button comes back at the deadline, not before', () => {
    const { clock, seen, watch } = watching();
    // An answer to another command must leave the wait running, or the deadline below would bring
    // nothing.
    watch.onAnswer(answer(false, REFUSAL_CODES.GIFT_NOT_DUE, Command.REWARDVIDEO));
    clock.advance(COLLECT_ANSWER_WAIT_MS - 1);
    expect(seen).toEqual([]);
    clock.advance(1);
    expect(seen).toEqual(['rearmed', rewards.GIFT_NO_ANSWER]);
  });

  it('paid: nothing to do, and no time-out follows', () => {
    const { clock, seen, watch } = watching();
    watch.onAnswer(answer(true));
    // Going well past the deadline shows that the paid answer cancelled the timer.
    clock.advance(COLLECT_ANSWER_WAIT_MS * 2);
    expect(seen).toEqual([]);
  });

  it('refuses a second start while the first waits, and allows one after it ended', () => {
    const { clock, watch } = watching();
    expect(watch.start()).toBe(false);
    clock.advance(COLLECT_ANSWER_WAIT_MS);
    expect(watch.start()).toBe(true);
  });
});

/*
 * Checks that an inbox matches arrivals to takes in whatever order they come, and that a take
 * which cannot be answered rejects instead of hanging.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Inbox } from './inbox';

const DEADLINE_MS = 1000;
const named = (name: string) => (item: string) => item === name;

describe('a session inbox', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps an arrival nobody waits for until it is asked for, and hands a waiter only what it asked for', async () => {
    const inbox = new Inbox<string>(DEADLINE_MS);
    inbox.push('finish');
    const roll = inbox.take(named('roll'), 'roll');
    // Arrives while the waiter wants 'roll', so it joins 'finish' among the kept items and leaves
    // the waiter in place.
    inbox.push('ready');
    inbox.push('roll');
    await expect(roll).resolves.toBe('roll');
    await expect(inbox.take(named('finish'), 'finish')).resolves.toBe('finish');
    await expect(inbox.take(named('ready'), 'ready')).resolves.toBe('ready');
  });

  it('fails a take at its deadline and every take once the connection is gone', async () => {
    vi.useFakeTimers();
    const inbox = new Inbox<string>(DEADLINE_MS);
    const late = inbox.take(named('score'), 'control.score');
    vi.advanceTimersByTime(DEADLINE_MS);
    await expect(late).rejects.toThrow(`control.score: no answer within ${DEADLINE_MS} ms`);

    // This take is accepted only because the expired one gave up the single waiter slot.
    const waiting = inbox.take(named('roll'), 'control.roll');
    inbox.fail(new Error('connection lost'));
    await expect(waiting).rejects.toThrow('connection lost');
    // The failure is remembered, so a later take rejects at once, without its deadline timer
    // running.
    await expect(inbox.take(named('roll'), 'control.roll')).rejects.toThrow('connection lost');
  });
});

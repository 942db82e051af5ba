/*
 * Drives ScreenWaits and cancelHandlerWait with vitest's fake timers, so that delays pass at once
 * and leftover timers can be counted. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelHandlerWait, platformClock, ScreenWaits } from './waits';

describe('the game screen waits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs nothing after the screen ended, on either clock, and starts nothing new', () => {
    // Both clocks are the platform's here, so the fake timers drive the engine waits too.
    const waits = new ScreenWaits(platformClock, platformClock);
    const ran: string[] = [];
    waits.engineAfter(700, () => ran.push('engine'));
    waits.engineEvery(1000, () => ran.push('loop'));
    waits.platformAfter(500, () => ran.push('bonus roll'));
    vi.advanceTimersByTime(100);
    waits.end();
    // Asked for after end(), so keep() returns an inert handle without starting a timer.
    waits.platformAfter(10, () => ran.push('late'));
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([]);
    // A silent callback could also mean a muted timer; the zero count shows that the timers
    // themselves were cleared, the repeating one included.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs a wait once, and a cancelled one never', () => {
    const waits = new ScreenWaits(platformClock);
    const ran: string[] = [];
    waits.engineAfter(250, () => ran.push('armed'));
    waits.engineAfter(250, () => ran.push('cancelled')).cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['armed']);
  });

  it('cancels the handler game-over wait and forgets it', () => {
    const popups: string[] = [];
    const handler: { finishTimeout?: ReturnType<typeof setTimeout> | undefined } = {
      finishTimeout: setTimeout(() => popups.push('popup'), 4500),
    };
    cancelHandlerWait(handler, clearTimeout);
    vi.advanceTimersByTime(5000);
    expect(popups).toEqual([]);
    expect(handler.finishTimeout).toBeUndefined();
    expect(() => cancelHandlerWait(undefined, clearTimeout)).not.toThrow();
  });
});

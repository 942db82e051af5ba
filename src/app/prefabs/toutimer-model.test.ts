/*
 * Plays the clock plans and their runner on a fake clock, so minutes of ticking pass at once. The
 * helper play joins the parts: it wraps the fake clock as timers, starts a plan and advances step
 * by step while collecting each text shown. The returned runner, timers and clock let a case go on
 * from there, for instance to stop the clock or count the loops still live.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fakes/clock';
import type { LoopHandle, ScrollTimers } from '../game/utils/scroll-physics';
import { ClockRunner, countdownPlan, roundClockPlan, type ClockPlan } from './toutimer-model';

/**
 * Builds a repeating timer from the clock's one-shot after, and counts the loops not yet cancelled
 * so that a leaked one is noticed.
 */
function fakeTimers(clock: FakeClock): ScrollTimers & { live(): number } {
  let live = 0;
  return {
    now: () => clock.now(),
    live: () => live,
    every(ms, tick): LoopHandle {
      live += 1;
      let wait = clock.after(ms, function again() {
        // The next wait is set before the tick runs, because the runner cancels its loop inside
        // the last tick. Set afterwards, the new wait would escape that cancel and the loop would
        // go on.
        wait = clock.after(ms, again);
        tick();
      });
      let cancelled = false;
      return {
        cancel: () => {
          // A second cancel must not lower the live count again.
          if (cancelled) return;
          cancelled = true;
          live -= 1;
          wait.cancel();
        },
      };
    },
  };
}

/** Runs a clock on a fake clock and records every text it shows, tick by tick. */
function play(clockPlan: ClockPlan, stepMs: number, steps: number) {
  const clock = new FakeClock();
  const timers = fakeTimers(clock);
  const shown: string[] = [];
  const runner = new ClockRunner(timers, (text) => shown.push(text));
  runner.start(clockPlan);
  for (let i = 0; i < steps; i += 1) clock.advance(stepMs);
  return { shown, runner, timers, clock };
}

describe('the round clock', () => {
  it('counts five minutes down second by second, then shows "-" and stops its timer', () => {
    const { shown, runner, timers } = play(roundClockPlan(5, 0, 0), 1000, 302);
    expect(shown.slice(0, 2)).toEqual(['5 m 0 s', '4 m 59 s']);
    expect(shown.slice(-2)).toEqual(['0 m 1 s', '-']);
    // The first text plus 300 ticks make 301; the two extra steps add nothing because the loop is
    // cancelled.
    expect(shown).toHaveLength(301);
    expect(runner.running).toBe(false);
    expect(timers.live()).toBe(0);
  });

  it('from an hour up ticks once a minute in hours and minutes, then in minutes and seconds', () => {
    // The tick period is chosen once, at the start: 3600 seconds gives a minute tick, which stays
    // when the text changes to minutes and seconds.
    const { shown } = play(roundClockPlan(60, 0, 0), 60_000, 61);
    expect(shown.slice(0, 3)).toEqual(['1 h 0 m', '59 m 0 s', '58 m 0 s']);
    expect(shown.slice(-2)).toEqual(['1 m 0 s', '-']);
  });

  it('takes off the elapsed time and the lag once, at its start', () => {
    const { shown } = play(roundClockPlan(90, 10_000, 0), 60_000, 90);
    expect(shown[0]).toBe('1 h 29 m');
    // After 89 ticks 50 seconds are left; the next tick lands at -10 seconds and ends the clock.
    expect(shown.slice(-2)).toEqual(['0 m 50 s', '-']);
    // 298.5 seconds are left, which Math.round takes up to 299.
    expect(roundClockPlan(5, 0, 1500).firstText).toBe('4 m 59 s');
  });

  // Covers exactly no time left, a round already overrun, and NaN, which counts as 0 minutes.
  it.each([
    [5, 300_000],
    [5, 400_000],
    [Number.NaN, 0],
  ])('a round of %s minutes with %s ms gone shows "-" at once and runs no timer', (minutes, elapsed) => {
    const { shown, timers } = play(roundClockPlan(minutes, elapsed, 0), 1000, 3);
    expect(shown).toEqual(['-']);
    expect(timers.live()).toBe(0);
  });
});

describe('the next-round countdown', () => {
  it('counts 30 to 1, then shows "0"', () => {
    const { shown } = play(countdownPlan(30_000, 0, 0), 1000, 31);
    expect(shown).toEqual([...Array.from({ length: 30 }, (_, i) => String(30 - i)), '0']);
  });

  it('starts at the break less the time gone and the lag', () => {
    // 30,000 - 12,000 - 200 = 17,800 ms, rounded to 18 seconds.
    expect(countdownPlan(30_000, 12_000, 200).firstText).toBe('18');
    expect(countdownPlan(30_000, 31_000, 0)).toMatchObject({ firstText: '0', tickMs: undefined });
  });
});

describe('the clock runner', () => {
  it('a new start replaces the running timer, and stop shows "-"', () => {
    const { runner, timers, shown, clock } = play(roundClockPlan(5, 0, 0), 1000, 2);
    runner.start(countdownPlan(30_000, 0, 0));
    // One live loop shows that the round clock's loop was cancelled by the second start.
    expect(timers.live()).toBe(1);
    clock.advance(1000);
    expect(shown.slice(-2)).toEqual(['30', '29']);
    runner.stop();
    clock.advance(5000);
    expect(shown.at(-1)).toBe('-');
    expect(timers.live()).toBe(0);
  });
});

/*
 * Checks the idle hint and the circle pulse on fake time, with no Phaser scene. Both classes get
 * the same small loop adapter over `setInterval`, so advancing the fake clock drives their ticks.
 * Recorded reminder times and scales then show what fired, and the timer count shows whether a
 * loop is still alive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pulseSamples } from './controller-model';
import { HintPulse, IdleHint, type LoopTimers } from './idle-hint';

/**
 * The global `setInterval` is looked up at each call, so this shared object picks up the fake
 * clock installed before each test.
 */
const timers: LoopTimers = {
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return { cancel: () => clearInterval(id) };
  },
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('idle hint', () => {
  function hint(inFront = true) {
    const reminded: number[] = [];
    const idle = new IdleHint(timers, { inFront: () => inFront, remind: () => reminded.push(Date.now()) });
    return { idle, reminded };
  }

  it('fires once at the sixth second and stops its loop', () => {
    const { idle, reminded } = hint();
    const start = Date.now();
    idle.start();
    vi.advanceTimersByTime(5999);
    expect(reminded).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reminded).toEqual([start + 6000]);
    expect(idle.running).toBe(false);
    vi.advanceTimersByTime(20000);
    expect(reminded).toHaveLength(1);
  });

  it('drops a hint due in background, and a restart counts from zero', () => {
    // The sixth tick stops the loop before it asks `inFront`, so the hint is lost, not postponed.
    const quiet = hint(false);
    quiet.idle.start();
    vi.advanceTimersByTime(7000);
    expect(quiet.reminded).toEqual([]);
    expect(quiet.idle.running).toBe(false);

    const { idle, reminded } = hint();
    idle.start();
    vi.advanceTimersByTime(4000);
    idle.start();
    // This is 9 s after the first start but only 5 s after the restart; the hint comes at 6 s.
    vi.advanceTimersByTime(5000);
    expect(reminded).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(reminded).toHaveLength(1);
  });

  it('never fires once its screen has ended it, and cannot be started again', () => {
    const { idle, reminded } = hint();
    idle.start();
    vi.advanceTimersByTime(3000);
    idle.end();
    idle.start();
    vi.advanceTimersByTime(10000);
    expect(reminded).toEqual([]);
    // A zero count proves the interval itself was cleared, not merely silenced.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('hint pulse', () => {
  const circle = (visible: boolean) => ({
    visible,
    scales: [] as number[],
    setScale(s: number) {
      this.scales.push(s);
    },
  });

  it('scales only visible circles, carries its place over to the next showing, and ends for good', () => {
    const shown = circle(true);
    const hidden = circle(false);
    const pulse = new HintPulse(timers);
    pulse.show([shown, hidden]);
    vi.advanceTimersByTime(500);
    expect(hidden.scales).toEqual([]);
    // 500 ms at 60 ticks a second gives about 30 scales; 25 leaves room for timer rounding.
    expect(shown.scales.length).toBeGreaterThan(25);
    expect(Math.min(...shown.scales)).toBeLessThan(0.96);
    const last = shown.scales.at(-1) as number;

    const next = circle(true);
    pulse.show([next]);
    vi.advanceTimersByTime(17);
    const samples = pulseSamples();
    // The pulse position is shared at module level, so the test derives the expected scale from
    // the last one seen.
    expect(next.scales[0]).toBe(samples[(samples.indexOf(last) + 1) % samples.length]);

    pulse.end();
    pulse.show([next]);
    const seen = next.scales.length;
    vi.advanceTimersByTime(1000);
    expect(next.scales).toHaveLength(seen);
    expect(vi.getTimerCount()).toBe(0);
  });
});

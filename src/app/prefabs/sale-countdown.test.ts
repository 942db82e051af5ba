/*
 * Checks the countdown text and the life of a running countdown without real time passing. The
 * helper wires the countdown's ports to a fake clock and records each text shown, the number of
 * endings and the tickers still running. A test starts a countdown, advances the clock, then reads
 * those records.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fakes/clock';
import { store } from '../../nls/en/store';
import { countdownText, startSaleCountdown } from './sale-countdown';

/** A countdown on a fake clock: what it showed, in order, and how often it ended the event. */
function run(endsAt: number, clock = new FakeClock(), lag = { ms: 0 }) {
  const shown: string[] = [];
  let ended = 0;
  let ticking = 0;
  const stop = startSaleCountdown(endsAt, {
    // The lag shifts only the time the countdown reads, not when its waits fire, which is how a
    // tick comes late.
    now: () => clock.now() + lag.ms,
    every: (ms, tick) => {
      ticking += 1;
      let wait = clock.after(ms, function again() {
        // The next wait is armed before the tick because the last tick calls stop, which must
        // cancel that new wait; in the reverse order the ticker would run on.
        wait = clock.after(ms, again);
        tick();
      });
      return () => {
        ticking -= 1;
        wait.cancel();
      };
    },
    show: (text) => shown.push(text),
    ended: () => (ended += 1),
  });
  return { clock, shown, stop, ended: () => ended, ticking: () => ticking };
}

describe('the sale countdown', () => {
  it.each([
    [3 * 3600 + 5 * 60 + 7, '3 : 05 : 07'],
    [59, '0 : 00 : 59'],
    [3600, '1 : 00 : 00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('counts down once a second and stops at 0 with the end text, turning the event off once', () => {
    const t = run(3000);
    expect(t.shown).toEqual(['0 : 00 : 03']);
    t.clock.advance(10_000);
    expect(t.shown).toEqual(['0 : 00 : 03', '0 : 00 : 02', '0 : 00 : 01', store.EVENT_ENDED]);
    expect(t.ended()).toBe(1);
    expect(t.ticking()).toBe(0);
  });

  it('a late tick that jumps past 0 stops it all the same', () => {
    const lag = { ms: 0 };
    const clock = new FakeClock();
    const t = run(2400, clock, lag);
    expect(t.shown).toEqual(['0 : 00 : 02']);
    // The next tick comes late: by then the time left is well below 0, never exactly 0.
    lag.ms = 4000;
    clock.advance(1000);
    expect(t.shown).toEqual(['0 : 00 : 02', store.EVENT_ENDED]);
    expect(t.ended()).toBe(1);
    clock.advance(10_000);
    expect(t.shown.at(-1)).toBe(store.EVENT_ENDED);
    expect(t.ended()).toBe(1);
  });

  it('opened after the end date it never shows a number and does not tick', () => {
    const t = run(-86_400_000);
    t.clock.advance(5000);
    expect(t.shown).toEqual([store.EVENT_ENDED]);
    expect(t.ended()).toBe(1);
    expect(t.ticking()).toBe(0);
  });

  it('stopped early (the popup closed), it shows nothing more and leaves the event on', () => {
    const t = run(10_000);
    t.clock.advance(2000);
    t.stop();
    t.clock.advance(20_000);
    expect(t.shown).toEqual(['0 : 00 : 10', '0 : 00 : 09', '0 : 00 : 08']);
    expect(t.ended()).toBe(0);
  });
});

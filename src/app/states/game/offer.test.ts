/*
 * Runs the offer's countdown on the screen's own repeating wait under fake timers, recording each
 * frame with the time it appears. The counter is carried from tick to tick by the test, as the
 * tick function keeps no state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownFrame, countdownTick, offerSeconds, OFFER_SECONDS } from './offer';
import { platformClock, ScreenWaits } from './waits';

describe('the unfarkle offer countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows cd_5 at once, one frame less each second down to cd_1, and ends at 5 s', () => {
    const waits = new ScreenWaits(platformClock);
    let counter = offerSeconds(undefined);
    const shown: string[] = [`0:${countdownFrame(counter)}`];
    const loop = waits.engineEvery(1000, () => {
      const tick = countdownTick(counter);
      counter = tick.timeCounter;
      if ('frame' in tick) shown.push(`${Date.now()}:${tick.frame}`);
      else {
        shown.push(`${Date.now()}:ended`);
        loop.cancel();
      }
    });
    // Sets the clock to 0 before any tick, so the recorded times read as milliseconds since the
    // offer opened.
    vi.setSystemTime(0);
    // Twice the countdown's length, so a loop that survived its cancel would add entries after
    // "ended".
    vi.advanceTimersByTime(10000);
    expect(shown).toEqual(['0:cd_5', '1000:cd_4', '2000:cd_3', '3000:cd_2', '4000:cd_1', '5000:ended']);
  });

  it.each([
    [undefined, OFFER_SECONDS],
    [0, OFFER_SECONDS],
    [2, 2],
  ])('an offer opened with %s seconds counts from %s', (given, counter) => {
    expect(offerSeconds(given)).toBe(counter);
  });
});

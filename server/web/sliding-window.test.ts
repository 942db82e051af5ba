/*
 * Drives the window with a hand-set clock, so limits and expiry are checked without waiting.
 */
import { describe, expect, it } from 'vitest';
import { createSlidingWindow } from './sliding-window';

describe('a sliding window of attempts', () => {
  it('admits a key up to its limit, then again as its oldest attempts leave the window', () => {
    let clock = 0;
    const window = createSlidingWindow({ limit: 2, windowMs: 1000, now: () => clock });
    expect([window.admit(1), window.admit(1), window.admit(1)]).toEqual([true, true, false]);
    expect(window.admit(2)).toBe(true);
    clock = 999;
    expect(window.admit(1)).toBe(false);
    // The cutoff is now 1000 - 1000 = 0, and time 0 is not above it; at 999 it was -1.
    clock = 1000;
    // The first two left the window; a refused attempt was never counted.
    expect([window.admit(1), window.admit(1), window.admit(1)]).toEqual([true, true, false]);
  });
});

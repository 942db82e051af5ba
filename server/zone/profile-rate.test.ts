/*
 * Drives the profile change limit with a hand-moved clock, so that the edges of the sliding period
 * are hit to the millisecond without waiting.
 */
import { describe, expect, it } from 'vitest';
import { createProfileUpdateGate } from './profile-rate';

/**
 * The gate reads `time` through the closure at each call, so `advance` takes effect on the next
 * `admit`.
 */
function gateAt(perPeriod: number, periodMs: number) {
  let time = 0;
  const gate = createProfileUpdateGate({ perPeriod, periodMs }, () => time);
  return { gate, advance: (ms: number) => void (time += ms) };
}

describe('the profile change limit', () => {
  it('admits the allowed changes of a period, then refuses until the oldest has aged out', () => {
    const { gate, advance } = gateAt(3, 1000);
    expect([gate.admit(7), gate.admit(7)]).toEqual([true, true]);
    advance(500);
    expect([gate.admit(7), gate.admit(7)]).toEqual([true, false]);
    advance(499);
    // At 999 the two changes made at 0 are 999 ms old and still count.
    expect(gate.admit(7)).toBe(false);
    // The first two are a period old; the third is not.
    advance(1);
    // At 1000 only the change from 500 is left, which leaves room for two of three.
    expect([gate.admit(7), gate.admit(7), gate.admit(7)]).toEqual([true, true, false]);
  });

  it('counts each player apart', () => {
    const { gate } = gateAt(1, 1000);
    expect([gate.admit(1), gate.admit(2), gate.admit(1), gate.admit(2)]).toEqual([true, true, false, false]);
  });

  it('does not count a refused change', () => {
    const { gate, advance } = gateAt(1, 1000);
    gate.admit(1);
    advance(900);
    // Refused; had it counted, the player would still be refused 100 ms from now.
    expect(gate.admit(1)).toBe(false);
    advance(100);
    expect(gate.admit(1)).toBe(true);
  });
});

/*
 * Checks the turn rules at their time limits with fixed times passed in, so no clock or fake timer
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { controlsLocked, offerCount, stillIntroMs, turnTimerElapsed } from './turn';

const OWN = 7;

describe('the per-frame lock', () => {
  // 30500 - 1000 is exactly 29500 and still open; one millisecond more locks.
  it.each([
    ['the own turn, just started', OWN, 1000, 1000, false],
    ['the own turn at 29500 ms', OWN, 1000, 30500, false],
    ['the own turn past 29500 ms', OWN, 1000, 30501, true],
    ["the opponent's turn", 8, 1000, 1000, true],
    ['before the start', 0, null, 1000, true],
    ['the own turn with no timer started', OWN, null, 1000, true],
  ])('%s: locked %s', (_, whoseTurn, fromStartRoll, now, locked) => {
    expect(controlsLocked({ whoseTurn, ownId: OWN, fromStartRoll, now })).toBe(locked);
  });

  it('locks a player the table does not know', () => {
    expect(controlsLocked({ whoseTurn: OWN, ownId: undefined, fromStartRoll: 0, now: 0 })).toBe(true);
  });
});

describe('the turn timer as the table follows it', () => {
  // A start at 6000 seen at 5000 means the clock went back, which reads as 0 rather than -1000.
  it.each([
    [null, 5000, 0],
    [1000, 5000, 4000],
    [6000, 5000, 0],
  ])('started at %s, seen at %s: %s ms gone', (from, now, elapsed) => {
    expect(turnTimerElapsed(from, now)).toBe(elapsed);
  });
});

describe('the still intro after a resume', () => {
  // At 4000 ms the intro is already over, so the answer is null and not 0; 3999 still leaves 1.
  it.each([
    [null, null],
    [0, 4000],
    [1500, 2500],
    [3999, 1],
    [4000, null],
    [9000, null],
  ])('%s ms after the start it shows for %s ms', (since, shows) => {
    expect(stillIntroMs(since)).toBe(shows);
  });
});

describe('the offer count', () => {
  // 0 and -2 are kept as given; a missing count falls back to 4.
  it.each([
    [undefined, 4],
    [3, 3],
    [0, 0],
    [-2, -2],
  ])('an offer opened with %s counts from %s', (given, count) => {
    expect(offerCount(given)).toBe(count);
  });
});

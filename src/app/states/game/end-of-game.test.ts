/*
 * Checks the pure decisions taken when a game ends or the player tries to leave, mostly at the
 * values where an answer flips. Missing fields and unknown amounts get cases of their own, since
 * each must still lead to a definite result.
 */
import { describe, expect, it } from 'vitest';
import { afterLeaveDeclined, againRequest, againStep, closedRoundRow, gameOverParams } from './end-of-game';

describe('the end of a game', () => {
  it('builds the popup parameters; eggs won fall back to the room bet when the answer says 0', () => {
    const finish = { youWin: true, finalScore: 10250, skellWin: 40, exp: 12 };
    expect(gameOverParams(finish, 10)).toEqual({
      win: true,
      finalScore: 10250,
      skellWin: 40,
      exp: 12,
      gameMode: 'playrisk',
    });
    // A win of 0 counts as not given, so the bet of 10 takes its place; with neither known, the
    // next case falls to 0.
    expect(gameOverParams({ ...finish, skellWin: 0 }, 10).skellWin).toBe(10);
    expect(gameOverParams({ youWin: null, finalScore: null, skellWin: null, exp: null }, undefined)).toEqual({
      win: false,
      finalScore: 0,
      skellWin: 0,
      exp: 0,
      gameMode: 'playrisk',
    });
  });

  // Three in hand is one short of the four a boosted game needs; without boosters the quantity is
  // ignored.
  it.each([
    [true, 3, 'boostersAlert'],
    [true, 4, 'request'],
    [false, 0, 'request'],
  ] as const)('"again" with boosters %s and %s in hand: %s', (useBoosters, qty, step) => {
    expect(againStep(useBoosters, qty)).toBe(step);
  });

  // Coins equal to the bet are enough; an unknown amount on either side leads to leaving.
  it.each([
    [10, 10, 'again'],
    [9, 10, 'quit'],
    [null, 10, 'quit'],
    [10, undefined, 'quit'],
  ] as const)('"again" with %s coins against a bet of %s: %s', (coins, bet, request) => {
    expect(againRequest(coins, bet)).toBe(request);
  });

  it.each([
    [true, false, 'gameOverPopup'],
    [true, true, 'stay'],
    [false, false, 'stay'],
  ] as const)('"no" in the leave box, game finished %s, popup up %s: %s', (finished, shown, outcome) => {
    expect(afterLeaveDeclined(finished, shown)).toBe(outcome);
  });

  it('writes a closed round to the row before the new one, or to the current row after the last round', () => {
    // Round index 4 closes row 3 because the index has already moved on; after the last round it
    // has not, so 9 stays 9.
    expect([closedRoundRow(4, false), closedRoundRow(4, undefined), closedRoundRow(9, true)]).toEqual([
      3, 3, 9,
    ]);
  });
});

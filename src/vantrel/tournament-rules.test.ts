/*
 * Checks both tournament rules at the edges of the buy-in table and with values that are not
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { mayEnterTournament, tournamentLevelFor } from './tournament-rules';

describe('the buy-in to level table', () => {
  it.each([
    [10, 1],
    [25, 1],
    [26, 3],
    [50, 3],
    [51, 4],
    [500, 4],
    [1500, 4],
    [Number.NaN, 4],
  ])('a buy-in of %s asks for level %s', (bet, level) => {
    expect(tournamentLevelFor(bet)).toBe(level);
  });

  // A level of NaN is refused even at 25, which asks for level 1.
  it.each([
    [1, 25, true],
    [2, 50, false],
    [3, 50, true],
    [3, 500, false],
    [4, 500, true],
    [10, 1500, true],
    [Number.NaN, 25, false],
  ])('level %s with a buy-in of %s may enter: %s', (level, bet, may) => {
    expect(mayEnterTournament(level, bet)).toBe(may);
  });
});

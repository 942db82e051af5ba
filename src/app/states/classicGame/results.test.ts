/*
 * Checks the room plate's two lines against the real English texts, and the game-over entries
 * against a two-player ranking. Nothing is mocked: both functions are plain, so each test passes
 * values in and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { common } from '../../../nls/en/common';
import { GAME_MODE } from '../../game/entities/codes';
import { gameOverEntries, plateLines } from './results';

const text = (key: string): string | undefined => {
  const value: unknown = (common as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
};

describe('the room plate', () => {
  // The boosters switch shows only in the duel's target: 10,000 with boosters, 5000 without. The
  // classic line is the same either way.
  it.each([
    [GAME_MODE.CLASSIC_MODE, false, 250, 'MODE: CLASSIC', 'Bet: 250'],
    [GAME_MODE.CLASSIC_MODE, true, 10, 'MODE: CLASSIC', 'Bet: 10'],
    [GAME_MODE.DUEL_MODE, false, 5000, 'MODE: DUEL - 5000', 'Bet: 5000'],
    [GAME_MODE.DUEL_MODE, true, 1000, 'MODE: DUEL - 10,000', 'Bet: 1000'],
  ])('mode %s, boosters %s, bet %s: "%s" / "%s"', (gameMode, useBoosters, betCoin, mode, bet) => {
    expect(plateLines({ gameMode, useBoosters, betCoin }, text)).toEqual({ mode, bet });
  });
});

describe('the game-over entries', () => {
  const own = { guserid: 5, username: 'me', level: 3, avatar: '' };

  it('marks rank 1 as a win, gives a 0 the bet, and finds each profile by id', () => {
    const ranks = [
      { guserid: 9, rank: 1, score: 5200, skell: 180, exp: 20 },
      { guserid: 5, rank: 2, score: 3100, skell: 0, exp: 10 },
    ];
    // The loser's 0 becomes the bet of 100, and id 9 gets null because the profiles hold just id 5
    // and an empty slot.
    expect(gameOverEntries(ranks, 100, [own, null])).toEqual([
      { id: 9, win: true, finalScore: 5200, skellWin: 180, profile: null },
      { id: 5, win: false, finalScore: 3100, skellWin: 100, profile: own },
    ]);
  });
});

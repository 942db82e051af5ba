/*
 * Checks the scripted games' throws and totals, then the search for the first standings update
 * that shows a given score. Both work on plain data, so no services are started.
 */
import { describe, expect, it } from 'vitest';
import {
  THREE_ONES,
  STRAIGHT,
  firstSightingOf,
  gameThrows,
  gameTotal,
  type StandingsSighting,
} from './tournament-game';

describe('scripted tournament games', () => {
  // With 3 straights, the 7 other rounds bank 1000 each and the total is 7000 + 4500 = 11500.
  it.each([
    [0, 10, 0, 10000],
    [3, 7, 3, 11500],
    [10, 0, 10, 15000],
  ])(
    'a game of %i straights throws %i times three 1s, then %i straights, for %i',
    (straights, ones, banks, total) => {
      const throws = gameThrows({ straights });
      expect(throws).toEqual([
        ...Array<number[]>(ones).fill([...THREE_ONES]),
        ...Array<number[]>(banks).fill([...STRAIGHT]),
      ]);
      expect(gameTotal({ straights })).toBe(total);
    },
  );

  it.each([-1, 11, 1.5])('refuses a game of %d straights', (straights) => {
    expect(() => gameThrows({ straights })).toThrow(/0 to 10 straights/);
  });
});

describe('the first standings that show a new high score', () => {
  const seen = (at: number, scores: [number, number][]): StandingsSighting => ({
    at,
    // A player not listed gives undefined, as in standings that lack them.
    highScoreOf: (playerId) => new Map(scores).get(playerId),
  });
  const sightings = [
    seen(10, [[7, 0]]),
    seen(20, [[7, 1500]]),
    seen(30, [
      [7, 1500],
      [8, 0],
    ]),
    seen(40, [[7, 3000]]),
  ];

  it('skips earlier sightings and ones where the player is missing or behind', () => {
    expect(firstSightingOf(sightings, 7, 1500, 0)?.at).toBe(20);
    // The sighting at 20 already shows 1500 but precedes 25, so the one at 30 counts.
    expect(firstSightingOf(sightings, 7, 1500, 25)?.at).toBe(30);
    expect(firstSightingOf(sightings, 7, 3000, 0)?.at).toBe(40);
    // A missing player ranks below a score of 0, so the sightings at 10 and 20 do not match.
    expect(firstSightingOf(sightings, 8, 0, 0)?.at).toBe(30);
    expect(firstSightingOf(sightings, 7, 4500, 0)).toBeUndefined();
    expect(firstSightingOf(sightings, 9, 0, 0)).toBeUndefined();
  });
});

/*
 * Pins both settings parsers to their results: the default strings must parse to exact values, and
 * malformed text must come back with `ok: false`. The refusal tables check only that flag, so the
 * wording of `problem` can change without breaking them.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PRIZE_SHARES, DEFAULT_TOURNAMENTS, parsePrizeShares, parseTournamentRooms } from './config';

describe('the tournament settings', () => {
  it('reads the default rooms and shares', () => {
    expect(parseTournamentRooms(DEFAULT_TOURNAMENTS)).toEqual({
      ok: true,
      value: [
        { name: 'Rookie Cup', bet: 25, minutes: 5 },
        { name: 'Silver Cup', bet: 50, minutes: 10 },
        { name: 'Gold Cup', bet: 500, minutes: 30 },
        { name: 'Diamond Cup', bet: 2000, minutes: 60 },
      ],
    });
    expect(parsePrizeShares(DEFAULT_PRIZE_SHARES)).toEqual({ ok: true, value: [50, 30, 10] });
    // Blank rooms mean no tournaments, while blank prize shares are refused below.
    expect(parseTournamentRooms('  ')).toEqual({ ok: true, value: [] });
  });

  it.each([
    ['no buy-in', 'Cup::5'],
    ['a buy-in of 0', 'Cup:0:5'],
    ['a round of 0 minutes', 'Cup:25:0'],
    ['a name twice', 'Cup:25:5,Cup:50:5'],
    ['an empty entry', 'Cup:25:5,'],
    ['a name with markup', '<b>Cup</b>:25:5'],
  ])('refuses rooms with %s', (_label, raw) => {
    expect(parseTournamentRooms(raw).ok).toBe(false);
  });

  it.each([
    ['a sum above 100', '60,30,20'],
    ['a fraction', '50.5,30'],
    ['a negative share', '50,-10'],
    ['nothing', ''],
  ])('refuses prize shares with %s', (_label, raw) => {
    // '60,30,20' fails on its sum of 110; '' splits into one empty entry, which becomes NaN and
    // fails the range check.
    expect(parsePrizeShares(raw).ok).toBe(false);
  });
});

/*
 * Tables of inputs and expected texts for the number, amount, duration and name formatters. The
 * functions keep no state, so each row stands alone and rows can be added or reordered freely. Two
 * functions are named `formatSkell`: the one from `./extends` takes decimals and group size and is
 * imported here as `formatNumber`, while the one from `./format` first reads its value as a whole
 * number and then passes it on.
 */
import { describe, expect, it } from 'vitest';
import { formatSkell as formatNumber } from './extends';
import { formatName, formatSkell, formatSkell2, formatTime, formatTime2, shortenLargeNumber } from './format';
import type { TimeMode } from './format';

describe('number operation', () => {
  it.each([
    [1234567, undefined, undefined, '1,234,567'],
    [-1234567, undefined, undefined, '-1,234,567'],
    [999, undefined, undefined, '999'],
    [1234.5, 2, undefined, '1,234.50'],
    [1234567.891, 1, undefined, '1,234,567.9'],
    [12345678, 0, 4, '1234,5678'],
    [1234567, 2.9, undefined, '1,234,567.00'],
    [1234567, -3, undefined, '1,234,567'],
  ])('%s with %s decimals, groups of %s -> %s', (value, decimals, group, expected) => {
    expect(formatNumber(value, decimals, group)).toBe(expected);
  });
});

describe('egg amounts', () => {
  it.each([
    [undefined, ''],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [-1234567, '-1,234,567'],
    [1234.9, '1,234'],
    ['25000 eggs', '25,000'],
    [4294967295, '4,294,967,295'],
    [null, 'NaN'],
    ['eggs', 'NaN'],
  ])('formatSkell(%s) -> %s', (value, expected) => {
    // Only undefined gives an empty text. Null is turned into the text "null", which has no
    // leading digits, so it ends as "NaN" like "eggs".
    expect(formatSkell(value)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    [999, '999'],
    [1000, '1k'],
    [1250, '1.3k'],
    [999999, '1000k'],
    [1000000, '1M'],
    [1500000, '1.5M'],
    [-2500, '-2.5k'],
    [-1250, '-1.3k'],
    [2049999, '2M'],
  ])('formatSkell2(%s) -> %s', (value, expected) => {
    // The unit is picked before rounding: 999999 is below a million, so it becomes 999.999, rounds
    // to 1000.0 and reads "1000k". 1250 gives exactly 1.25, a half that rounds away from zero to
    // 1.3, and -1250 mirrors it.
    expect(formatSkell2(value)).toBe(expected);
  });

  it('shortens with the given number of places, dropping trailing zeros', () => {
    expect(shortenLargeNumber(1234567, 3)).toBe('1.235M');
    expect(shortenLargeNumber(1200000, 3)).toBe('1.2M');
    // With no places the text is "1", without a decimal point, and zero trimming is skipped;
    // otherwise a value such as 10000 would lose its own zero.
    expect(shortenLargeNumber(1250, 0)).toBe('1k');
  });
});

describe('durations', () => {
  it.each<[number, TimeMode | undefined, string]>([
    [7260, undefined, '2 h 1 m'],
    [125, undefined, '2 m 5 s'],
    [125, 's', '5'],
    [125, 'm', '2 m 5 s'],
    // Minutes wrap to their last two digits: 100 minutes read "00".
    [6005, 'm', '00 m 5 s'],
    [3000, 'd', '50 m 0 s'],
    [90000, 'd', '1 DAY'],
    [200000, 'd', '2 DAYS'],
    [3725, 'hms', '1 : 2 : 05'],
    [125, 'hms', '0 : 2 : 5'],
    [363600, 'hms', '01 : 0 : 00'],
    [3725, 'x' as TimeMode, ''],
  ])('formatTime(%s, %s) -> %s', (seconds, mode, expected) => {
    // In "hms" the seconds are padded only from one hour up, hence "05" for 3725 but "5" for 125.
    // 363600 seconds are 101 hours, cut to "01". The "d" mode falls back to hours, then to
    // minutes, below one day. The cast on "x" gets an unknown mode past the type check to reach
    // the default branch.
    expect(formatTime(seconds, mode)).toBe(expected);
  });

  it.each([
    [65, '01 : 05'],
    [299, '04 : 59'],
    [0, '00 : 00'],
    // 100 minutes wrap to "00".
    [6000, '00 : 00'],
  ])('formatTime2(%s) -> %s', (seconds, expected) => {
    expect(formatTime2(seconds)).toBe(expected);
  });
});

describe('names', () => {
  it.each([
    ['Christina', 5, undefined, 'Chris...'],
    ['Christina', 5, true, 'Chris...'],
    ['Christina', 5, false, 'Chris'],
    ['Bob', 5, undefined, 'Bob'],
    ['Bobby', 5, undefined, 'Bobby'],
    // A cut that ends in spaces loses them before the ellipsis, but not without it.
    ['Ann   Lee', 5, undefined, 'Ann...'],
    ['Ann   Lee', 5, false, 'Ann  '],
    // An emoji counts as one character and is never split.
    ['🎲🎲🎲🎲', 2, undefined, '🎲🎲...'],
  ])('formatName(%j, %s, %s) -> %j', (name, max, ellipsis, expected) => {
    // Names no longer than the limit come back untouched, so "Bobby" at 5 gets no ellipsis.
    expect(formatName(name, max, ellipsis)).toBe(expected);
  });
});

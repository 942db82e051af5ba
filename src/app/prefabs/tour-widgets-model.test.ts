import { describe, expect, it } from 'vitest';
import { potDigits } from './toupot-model';
import { EMPTY_STATUS, standingValues, updateStatus } from './tourank-model';

describe('the pot counter', () => {
  it.each([
    [0, '000000'],
    [1234, '001234'],
    [999_999, '999999'],
    [1_000_000, '999999'],
    [52_000_000, '999999'],
    [-5, '000000'],
    [12.9, '000012'],
    [Number.NaN, '000000'],
    ['1234', '000000'],
    [undefined, '000000'],
  ])('%j shows %s', (pot, digits) => {
    expect(potDigits(pot).join('')).toBe(digits);
    expect(potDigits(pot)).toHaveLength(6);
  });
});

describe('the status bar', () => {
  it('0, empty and missing leave a column as it was; others are shown, winnings grouped', () => {
    const set = updateStatus(EMPTY_STATUS, 2, 1500, 12_500);
    expect(set).toEqual({ rank: '2', highScore: '1500', winnings: '12,500' });
    expect(updateStatus(set, 3, 900, 0)).toEqual({ rank: '3', highScore: '900', winnings: '12,500' });
    expect(updateStatus(set, '', undefined, null)).toEqual(set);
    expect(updateStatus(set, '-', '-', '-')).toEqual(EMPTY_STATUS);
  });

  it('a standing without winnings shows "-" under Winnings', () => {
    const status = updateStatus(EMPTY_STATUS, ...standingValues({ rank: 1, highScore: 800 }));
    expect(status).toEqual({ rank: '1', highScore: '800', winnings: '-' });
  });
});

import { describe, expect, it } from 'vitest';
import { calendarDaysBetween, datesBefore } from './calendar';
import { streakDay } from './gifts';

describe('calendar days', () => {
  it.each([
    ['2027-03-10', '2027-03-10', 0],
    ['2027-03-10', '2027-03-11', 1],
    ['2027-02-28', '2027-03-01', 1],
    ['2028-02-28', '2028-03-01', 2],
    ['2026-12-31', '2027-01-01', 1],
    ['2027-03-11', '2027-03-10', -1],
    ['2027-3-10', '2027-03-11', null],
  ])('from %s to %s: %s', (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  it('counts back across month and year ends', () => {
    expect([datesBefore('2027-03-01', 1), datesBefore('2027-01-01', 30)]).toEqual([
      '2027-02-28',
      '2026-12-02',
    ]);
  });
});

describe('the gift streak', () => {
  it.each([
    { lastDays: 0, lastDate: null, today: '2027-03-10', day: 1 },
    { lastDays: 3, lastDate: '2027-03-10', today: '2027-03-10', day: 3 },
    { lastDays: 3, lastDate: '2027-03-09', today: '2027-03-10', day: 4 },
    { lastDays: 6, lastDate: '2027-03-09', today: '2027-03-10', day: 1 },
    { lastDays: 5, lastDate: '2027-03-08', today: '2027-03-10', day: 1 },
    // A clock set back gives no bonus and loses no streak.
    { lastDays: 4, lastDate: '2027-03-12', today: '2027-03-10', day: 4 },
  ])('day $lastDays on $lastDate, collected on $today: day $day', ({ lastDays, lastDate, today, day }) => {
    expect(streakDay(lastDays, lastDate, today)).toBe(day);
  });
});

/*
 * Checks the calendar arithmetic and the streak rule as pure functions first, then the same rule
 * through a real in-memory store. The last part matters because the streak depends on what each
 * collect writes back: `streakDay` picks the count, while the stored date decides how the next
 * collect is judged. Dates are passed in as text, so no case depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { GIFT_PERIOD_SECONDS } from '../../src/shared';
import { calendarDaysBetween, datesBefore } from './calendar';
import { streakDay } from './gifts';
import { openStore } from './store';

describe('calendar days', () => {
  // 2028 is a leap year, so 28 February to 1 March is 2 days there and 1 day in 2027. A month
  // without its leading zero gives null rather than a guessed distance.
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
    // 2027 has no 29 February, and 30 days back from 1 January stops at 2 December because
    // December has 31 days.
    expect([datesBefore('2027-03-01', 1), datesBefore('2027-01-01', 30)]).toEqual([
      '2027-02-28',
      '2026-12-02',
    ]);
  });
});

describe('the gift streak', () => {
  // The count wraps after the sixth day: 3 goes to (3 % 6) + 1 = 4, but 6 goes to (6 % 6) + 1 = 1.
  // A gap of two days also gives 1, whatever the count was.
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

describe('collects while the server clock goes back', () => {
  it('moves the streak on once per date however the dates of collects go', () => {
    const store = openStore({ file: ':memory:', startingEggs: 0, tokenLifetimeSeconds: 60 });
    const { userId } = store.players.findOrCreateGuest('clock-back').player;
    // Three days ending on the 9th, so that the first collect below, on the 10th, has a gap of
    // exactly 1.
    store.gifts.setStreak(userId, 3, '2027-03-09');
    const collectOn = (today: string) => {
      // A collect sets the stored time back to 0, so it is refilled before each one; otherwise the
      // second would be refused as not due. With no session seconds added, the stored time meets
      // the period exactly, which is enough.
      store.gifts.setTimeOnSite(userId, GIFT_PERIOD_SECONDS);
      const collected = store.gifts.collect(userId, {
        sessionSeconds: 0,
        today,
        amounts: [1, 2, 3, 4, 5, 6],
      });
      // A refusal puts its error code into the compared list instead of throwing.
      return collected.ok ? collected.days : collected.errorCode;
    };
    // From 3 on the 9th, the 10th gives 4. The 9th then has a gap of -1 and keeps 4, and the
    // recorded date stays the 10th, so the second 10th has a gap of 0 and also keeps 4. The 11th
    // gives 5. Had the date moved back to the 9th, the last two collects would give 5 and 6.
    expect(['2027-03-10', '2027-03-09', '2027-03-10', '2027-03-11'].map(collectOn)).toEqual([4, 4, 4, 5]);
    expect(store.players.findById(userId)).toMatchObject({ giftDays: 5, giftLastDate: '2027-03-11' });
    store.close();
  });
});

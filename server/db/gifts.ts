/**
 * The hourly gift: due once the player has spent the gift period in the game since the last one.
 * A collect pays the streak day's amount, sets the time on site back to 0 and records the streak,
 * all in one transaction, so a second collect at the same moment finds nothing due.
 */
import { GIFT_PERIOD_SECONDS, GIFT_STREAK_DAYS, REFUSAL_CODES } from '../../src/shared';
import { calendarDaysBetween } from './calendar';
import type { SqliteDatabase } from './database';
import type { EggService } from './eggs';
import type { PlayerRepository } from './players';

/**
 * The streak day of a collect on `today`: the same day keeps the count, the next calendar day goes
 * one further (after the last day, back to 1), a missed day or a first collect starts at 1.
 */
export function streakDay(lastDays: number, lastDate: string | null, today: string): number {
  if (lastDate === null || lastDays < 1) return 1;
  const gap = calendarDaysBetween(lastDate, today);
  if (gap === null) return 1;
  // A clock set back is no reason for a bonus: the count stays.
  if (gap <= 0) return lastDays;
  return gap === 1 ? (lastDays % GIFT_STREAK_DAYS) + 1 : 1;
}

function laterDate(recorded: string | null, today: string): string {
  return recorded !== null && (calendarDaysBetween(today, recorded) ?? 0) > 0 ? recorded : today;
}

export type GiftResult =
  { ok: true; amount: number; days: number; balance: number } | { ok: false; errorCode: number };

export interface GiftCollect {
  /** Seconds of the player's running session not yet stored. */
  sessionSeconds: number;
  /** The server's calendar date of the collect. */
  today: string;
  /** Eggs of streak days 1 to `GIFT_STREAK_DAYS`. */
  amounts: readonly number[];
}

export type GiftRepository = ReturnType<typeof createGiftRepository>;

const MAX_TIME_ON_SITE = 0x7fffffff;

export function createGiftRepository(
  db: SqliteDatabase,
  deps: { players: Pick<PlayerRepository, 'findById' | 'flushQueued'>; eggs: Pick<EggService, 'change'> },
) {
  const recordCollect = db.prepare<[number, string, number]>(
    'UPDATE players SET time_on_site = 0, gift_days = ?, gift_last_date = ? WHERE user_id = ?',
  );
  const setTime = db.prepare<[number, number]>('UPDATE players SET time_on_site = ? WHERE user_id = ?');
  const setStreak = db.prepare<[number, string | null, number]>(
    'UPDATE players SET gift_days = ?, gift_last_date = ? WHERE user_id = ?',
  );

  const collectTx = db.transaction((playerId: number, collect: GiftCollect): GiftResult => {
    const player = deps.players.findById(playerId);
    if (player === null) return { ok: false, errorCode: REFUSAL_CODES.NOT_FOUND };
    if (player.timeOnSite + collect.sessionSeconds < GIFT_PERIOD_SECONDS)
      return { ok: false, errorCode: REFUSAL_CODES.GIFT_NOT_DUE };
    const days = streakDay(player.giftDays, player.giftLastDate, collect.today);
    const amount = collect.amounts[days - 1];
    if (amount === undefined) return { ok: false, errorCode: REFUSAL_CODES.SERVER_ERROR };
    // After a clock set back the streak counts on from the later date, so that date, once reached
    // again, does not move it on a second time.
    const lastDate = laterDate(player.giftLastDate, collect.today);
    const paid = deps.eggs.change(
      playerId,
      amount,
      'gift',
      { orderRef: `gift:${collect.today}:${days}` },
      () => recordCollect.run(days, lastDate, playerId),
    );
    return paid.ok ? { ok: true, amount, days, balance: paid.balance } : paid;
  });

  return {
    collect(playerId: number, collect: GiftCollect): GiftResult {
      return collectTx(playerId, collect);
    },
    /** Sets the stored time since the last gift (test control); false for an unknown player. */
    setTimeOnSite(playerId: number, seconds: number): boolean {
      deps.players.flushQueued();
      return (
        setTime.run(Math.min(Math.max(0, Math.floor(seconds)), MAX_TIME_ON_SITE), playerId).changes === 1
      );
    },
    /** Sets the streak as if the last gift was collected on `lastDate` (test control). */
    setStreak(playerId: number, days: number, lastDate: string | null): boolean {
      return setStreak.run(days, lastDate, playerId).changes === 1;
    },
  };
}

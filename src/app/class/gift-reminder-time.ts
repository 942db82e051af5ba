/**
 * When the hourly gift's reminder shows: when the next gift falls due (half an hour from now when
 * it is due already), never in the evening from 22:00, and a time in the small hours moved to
 * 07:00 of that day with its minutes kept.
 *
 * The move sets the local hour on the calendar date instead of adding hours: on a night when the
 * clocks change, adding hours would land an hour off the wall time.
 */
import { GIFT_PERIOD_SECONDS } from '../../vantrel/wire';

/** How long after now the reminder of a gift that is already due shows. */
const DUE_REMINDER_LEAD_MS = 1_800_000;
/** The local hours without reminders: from QUIET_FROM_HOUR to the end of the day, and before WAKE_HOUR. */
const QUIET_FROM_HOUR = 22;
const WAKE_HOUR = 7;

export function reminderTime(nowMs: number, timeOnsite: number): number | null {
  const due =
    timeOnsite >= GIFT_PERIOD_SECONDS
      ? nowMs + DUE_REMINDER_LEAD_MS
      : nowMs + (GIFT_PERIOD_SECONDS - timeOnsite) * 1000;
  const at = new Date(due);
  const hour = at.getHours();
  if (hour >= QUIET_FROM_HOUR) return null;
  if (hour < WAKE_HOUR) at.setHours(WAKE_HOUR);
  return at.getTime();
}

/**
 * The server's calendar days, in its own time zone: the daily allowance of rewarded videos and the
 * hourly gift's streak count by date, not by 24-hour steps (a day may have 23 or 25 hours).
 */

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

/** The server's local calendar date of a moment, as "YYYY-MM-DD". */
export function localDate(ms: number): string {
  const at = new Date(ms);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The date `days` calendar days before the given one ("YYYY-MM-DD"). */
export function datesBefore(date: string, days: number): string {
  return shiftDate(date, -days);
}

function dayNumber(date: string): number | null {
  const match = DATE_PATTERN.exec(date);
  if (!match) return null;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / MS_PER_DAY;
}

function shiftDate(date: string, days: number): string {
  const day = dayNumber(date);
  if (day === null) throw new Error(`not a calendar date: ${JSON.stringify(date)}`);
  return new Date((day + days) * MS_PER_DAY).toISOString().slice(0, 10);
}

/** Calendar days from `from` to `to` (negative when `to` is earlier); null for a malformed date. */
export function calendarDaysBetween(from: string, to: string): number | null {
  const start = dayNumber(from);
  const end = dayNumber(to);
  return start === null || end === null ? null : end - start;
}

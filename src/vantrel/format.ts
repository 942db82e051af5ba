/**
 * Display text for egg amounts, durations and player names. Pure functions: no engine, no page.
 */
import { formatSkell as formatNumber } from './extends';

/**
 * Reads an amount as a whole number the way a decimal integer prefix is read: a fraction is dropped and
 * text is read up to its first non-digit. Anything without a leading integer (null included) is NaN.
 */
function readWhole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  if (typeof value === 'bigint') return Number(value);
  return Number.parseInt(String(value), 10);
}

/** An egg amount with "," thousands separators; an empty text for no value, "NaN" for a non-number. */
export function formatSkell(value?: unknown): string {
  if (value === undefined) return '';
  return formatNumber(readWhole(value));
}

/** The short egg amount ("1.3k", "1.5M"); an empty text for no value. */
export function formatSkell2(value?: unknown): string {
  if (value === undefined) return '';
  return shortenLargeNumber(readWhole(value), 1);
}

const SHORT_UNITS = [
  { size: 1_000_000, suffix: 'M' },
  { size: 1_000, suffix: 'k' },
] as const;

/**
 * n divided by a million ("M") or a thousand ("k"), rounded to `places` decimals with trailing zeros
 * dropped; smaller numbers unchanged. The unit is chosen before rounding, so 999999 reads "1000k".
 */
export function shortenLargeNumber(n: number, places: number): string {
  const unit = SHORT_UNITS.find(({ size }) => n >= size || n <= -size);
  if (unit === undefined) return String(n);
  // toFixed rounds the exact value of the quotient, an exact half away from zero.
  const fixed = (n / unit.size).toFixed(Math.max(0, Math.trunc(places)));
  const trimmed = fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed;
  return trimmed + unit.suffix;
}

export type TimeMode = 'm' | 's' | 'd' | 'hms';

/** The last two characters of a number's decimal text; countdowns of 100 minutes and more wrap. */
const lastTwo = (n: number): string => String(n).slice(-2);
const twoDigits = (n: number): string => `0${n}`.slice(-2);

function minutesAndSeconds(s: number): string {
  const minutes = Math.floor(s / 60);
  return `${lastTwo(minutes)} m ${lastTwo(s - 60 * minutes)} s`;
}

function hoursAndMinutes(s: number): string {
  const hours = Math.floor(s / 3600);
  if (hours < 1) return minutesAndSeconds(s);
  return `${hours} h ${Math.floor((s - 3600 * hours) / 60)} m`;
}

/** A duration of whole seconds as text; an unknown mode gives an empty text. */
export function formatTime(seconds: number, mode?: TimeMode): string {
  switch (mode) {
    case undefined:
      return hoursAndMinutes(seconds);
    case 'm':
      return minutesAndSeconds(seconds);
    case 's':
      return lastTwo(seconds % 60);
    case 'd': {
      const days = Math.floor(seconds / 86400);
      if (days < 1) return hoursAndMinutes(seconds);
      return `${days} ${days === 1 ? 'DAY' : 'DAYS'}`;
    }
    case 'hms': {
      const hours = Math.floor(seconds / 3600);
      const minutes = Math.floor((seconds - 3600 * hours) / 60);
      const secs = seconds % 60;
      return `${lastTwo(hours)} : ${lastTwo(minutes)} : ${hours >= 1 ? twoDigits(secs) : String(secs)}`;
    }
    default:
      return '';
  }
}

/** Minutes and seconds, two digits each: "04 : 59". */
export function formatTime2(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${twoDigits(minutes)} : ${twoDigits(seconds - 60 * minutes)}`;
}

/**
 * A name cut to `max` characters, trimmed and followed by "..." unless `ellipsis` is exactly false.
 * Characters are counted by code point, so a cut never splits an emoji into a broken half.
 */
export function formatName(text: string, max: number, ellipsis?: boolean): string {
  const chars = Array.from(text);
  if (chars.length <= max) return text;
  const cut = chars.slice(0, Math.max(0, max)).join('');
  return ellipsis === false ? cut : `${cut.trim()}...`;
}

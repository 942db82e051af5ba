/**
 * The number operation behind every egg amount: fixed-point text with a separator between digit groups
 * of the integer part. Kept as a plain function rather than a method patched onto `Number.prototype`,
 * so that loading order cannot matter and nothing global changes.
 */

/**
 * `value` in fixed-point notation with `decimals` places (truncated toward zero, at least 0) and a ","
 * between groups of `groupSize` digits (3 when absent or 0) of the integer part.
 */
export function formatSkell(value: number, decimals?: number, groupSize?: number): string {
  const truncated = Math.trunc(decimals ?? 0);
  const places = Number.isFinite(truncated) && truncated > 0 ? Math.min(truncated, 100) : 0;
  const group = groupSize !== undefined && groupSize > 0 ? Math.trunc(groupSize) : 3;
  const text = value.toFixed(places);
  // A digit gets a separator when complete groups follow it up to the decimal point (or the end).
  const boundary = places > 0 ? '\\.' : '$';
  return text.replace(new RegExp(`\\d(?=(\\d{${group}})+${boundary})`, 'g'), '$&,');
}

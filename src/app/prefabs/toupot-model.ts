/** The pot counter's six digits, without the engine. */

export const POT_DIGITS = 6;
/** The largest pot six digits can show; a larger pot shows this. */
export const POT_CEILING = 10 ** POT_DIGITS - 1;

/**
 * The six digit texts of a pot, padded with "0" on the left. A pot of a million or more shows six
 * nines; a negative pot, or a value that is not a number, shows zeros.
 */
export function potDigits(value: unknown): string[] {
  const pot = typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  return [...String(Math.min(pot, POT_CEILING)).padStart(POT_DIGITS, '0')];
}

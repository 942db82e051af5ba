/**
 * One numeric type for user ids. The game server sends ids as INT or LONG numbers, the web service as
 * numbers or numeric text, and a 64-bit value may arrive as a bigint; every place where an id enters
 * the client passes it through `toUserId`, so that comparisons never mix strings and numbers.
 */

const WHOLE_NUMBER = /^-?\d+$/;

/**
 * A whole-number id (room ids, lobby numbers and user ids alike) from a number, a bigint or a text
 * holding one; undefined for anything else, or for a value too large to hold exactly.
 */
export function toId(value: unknown): number | undefined {
  let id: number;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'bigint') id = Number(value);
  else if (typeof value === 'string' && WHOLE_NUMBER.test(value.trim())) id = Number(value.trim());
  else return undefined;
  // A bigint beyond the safe range converts to a rounded number; the check below refuses it.
  if (typeof value === 'bigint' && BigInt(id) !== value) return undefined;
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The id as a positive safe integer, or undefined when the value is no usable id (absent, 0, negative,
 * fractional, non-numeric text, or too large to hold exactly).
 */
export function toUserId(value: unknown): number | undefined {
  const id = toId(value);
  return id !== undefined && id > 0 ? id : undefined;
}

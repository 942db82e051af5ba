/**
 * The text shown for a refused request: the table's text for its code, or the fallback for a code
 * without one (or none at all). Game moves read the general table; other requests bring their own.
 */
import { REFUSAL_FALLBACK, refusals } from '../../nls/en/refusals';

export function refusalText(
  errorCode: unknown,
  table: Readonly<Record<number, string>> = refusals,
  fallback: string = REFUSAL_FALLBACK,
): string {
  return (typeof errorCode === 'number' ? table[errorCode] : undefined) ?? fallback;
}

/** The text shown for a refused request; a code without its own text gets the general one. */
import { REFUSAL_FALLBACK, refusals } from '../../nls/en/refusals';

export function refusalText(errorCode: number | null | undefined): string {
  return (
    (errorCode !== null && errorCode !== undefined ? refusals[errorCode] : undefined) ?? REFUSAL_FALLBACK
  );
}

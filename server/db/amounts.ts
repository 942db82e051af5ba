/**
 * The ranges of the counted things a player holds. Every amount that enters the services is a safe
 * integer inside its range, so the arithmetic on it is exact: near 2^53 a sum of doubles silently
 * drops eggs, and an amount like 1e300 would wipe a balance.
 */
export interface AmountRange {
  /** Largest balance a player may hold (the smallest is 0). */
  readonly maxBalance: number;
  /** Largest size of one change, either way. */
  readonly maxChange: number;
}

export const EGG_AMOUNTS: AmountRange = { maxBalance: 1_000_000_000_000, maxChange: 1_000_000_000_000 };
export const BOOSTER_AMOUNTS: AmountRange = { maxBalance: 1_000_000_000, maxChange: 1_000_000_000 };

/** Whether a change of a balance is a whole number of at most `range.maxChange` either way. */
export function isAmountChange(range: AmountRange, value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && Math.abs(value) <= range.maxChange;
}

/** The JSON-schema bounds of a change, for request validation. */
export function changeSchema(range: AmountRange) {
  return { type: 'integer', minimum: -range.maxChange, maximum: range.maxChange } as const;
}

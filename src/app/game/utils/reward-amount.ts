/**
 * The reward popup's amount in picture digits: which pictures, and where each goes so that the row,
 * with its fixed gaps, is centred.
 */

/** The amount when the caller names none (or 0): the eggs one video gives. */
const DEFAULT_REWARD_EGGS = 20;
export const AMOUNT_GAP = 5;

/** The amount to show: a positive whole number of eggs, or the default. */
export function shownAmount(amount: number | undefined): number {
  return amount !== undefined && Number.isFinite(amount) && amount >= 1
    ? Math.floor(amount)
    : DEFAULT_REWARD_EGGS;
}

/** The frames of the row, in order: the plus sign, then one per digit ("120" → plus, 1, 2, 0). */
export function amountFrames(amount: number): string[] {
  return ['plus', ...String(amount)];
}

/** The left edge of each picture of a row of these widths, `gap` apart, centred on `centreX`. */
export function rowLefts(widths: readonly number[], gap: number, centreX: number): number[] {
  const total = widths.reduce((sum, width) => sum + width, 0) + gap * Math.max(0, widths.length - 1);
  let x = centreX - total / 2;
  return widths.map((width) => {
    const left = x;
    x += width + gap;
    return left;
  });
}

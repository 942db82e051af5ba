/** One side of a benchmark's comparison: what was measured and its figure (a median unless `of` says otherwise). */
export interface Figure {
  readonly of: string;
  readonly value: number;
}

/**
 * One benchmark's outcome: two figures in one unit, taken side by side in the same run, so their
 * ratio holds however loaded the machine was.
 */
export interface BenchResult {
  /** What the ratio means, as the bench's own line shows it. */
  readonly name: string;
  /** The figure under test over the one it is measured against. */
  readonly measured: Figure;
  readonly against: Figure;
  readonly unit: string;
  readonly detail: string;
}

export const ratioOf = (result: BenchResult): number => result.measured.value / result.against.value;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

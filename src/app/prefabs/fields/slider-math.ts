/**
 * The slider's arithmetic, apart from the engine: where the knob may go, which value a knob
 * position gives, where the points of a ratio slider stand and which one a position snaps to, and
 * where on the track a tap lands.
 */

/** A row of a ratio slider's table. */
export interface RatioEntry {
  readonly score: number;
  readonly ratio: number;
}

/** A point of a ratio slider: the row's score as `value`, its ratio and the knob position for it. */
export interface RatioPoint {
  readonly value: number;
  readonly ratio: number;
  readonly x: number;
}

/** How far the knob travels: the fill bar's width less the knob's. */
export function travelOf(barWidth: number, knobWidth: number): number {
  return barWidth - knobWidth;
}

/** The knob's left edge stays within 0 and the fill bar's width + 2 less the knob's width. */
export function clampKnobX(x: number, barWidth: number, knobWidth: number): number {
  return Math.min(Math.max(x, 0), barWidth + 2 - knobWidth);
}

export interface ValueReading {
  /** How much of the fill bar shows. */
  readonly crop: number;
  readonly percent: number;
  readonly value: number;
}

/**
 * The value of a value slider for a knob position: the knob's place along the travel in whole
 * percent (halves up), times the maximum over 100 (halves up), kept within the minimum and maximum.
 */
export function valueAt(x: number, travel: number, minValue: number, maxValue: number): ValueReading {
  const crop = Math.max(0, x);
  const percent = travel > 0 ? Math.round((crop / travel) * 100) : 0;
  const raw = Math.round((percent * maxValue) / 100);
  return { crop, percent, value: Math.min(Math.max(raw, minValue), maxValue) };
}

export interface RatioLayout {
  readonly step: number;
  readonly points: readonly RatioPoint[];
  /** Where each point's labels stand. */
  readonly labelX: readonly number[];
}

/** Evenly spaced points over the fill bar; the ends are kept inside the track. */
export function ratioLayout(
  entries: readonly RatioEntry[],
  barWidth: number,
  knobWidth: number,
): RatioLayout {
  const n = entries.length;
  if (n < 2) {
    return {
      step: 0,
      points: entries.map((e) => ({ value: e.score, ratio: e.ratio, x: 0 })),
      labelX: entries.map(() => 0),
    };
  }
  const step = Math.floor(barWidth / (n - 1));
  const last = n - 1;
  const knobX = (i: number): number =>
    i === 0 ? 0 : i === last ? last * step - knobWidth + 3 : i * step - knobWidth / 2;
  return {
    step,
    points: entries.map((entry, i) => ({ value: entry.score, ratio: entry.ratio, x: knobX(i) })),
    labelX: entries.map((_, i) => (i === last ? i * step - 20 : i * step)),
  };
}

/**
 * The point a knob position snaps to: of the two points around it the nearer, the exact middle
 * going to the higher one; past the last point, the last; before the first, the first.
 */
export function snapPoint(points: readonly RatioPoint[], x: number): RatioPoint | undefined {
  const first = points[0];
  if (first === undefined) return undefined;
  if (x < first.x) return first;
  for (let i = 0; i + 1 < points.length; i++) {
    const low = points[i]!;
    const high = points[i + 1]!;
    if (low.x <= x && x < high.x) return x - low.x < high.x - x ? low : high;
  }
  return points[points.length - 1];
}

/** How far the tap zone reaches above and below the track. */
export const TAP_MARGIN = 50;

/**
 * Where a tap at (x, y), in the slider's own coordinates (track at 0, 0), moves the knob; undefined
 * when the tap misses the track and its margins or lands on its very ends.
 */
export function tapOffset(
  x: number,
  y: number,
  trackWidth: number,
  trackHeight: number,
  travel: number,
): number | undefined {
  if (y < -TAP_MARGIN || y > trackHeight + TAP_MARGIN) return undefined;
  if (x <= 0 || x >= trackWidth) return undefined;
  return Math.min(x, travel);
}

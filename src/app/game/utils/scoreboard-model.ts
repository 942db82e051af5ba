/**
 * The play-risk gauge's decisions, free of the engine: the marks up the bottle, where the target
 * arrow goes and which mark turns red, how high the fill stands for a total, and the ratio plate.
 */

/** Steps of the gauge: the lowest mark and the full bottle, without and with boosters. */
export function gaugeScale(boosters: boolean): { readonly minScore: number; readonly maxScore: number } {
  return boosters ? { minScore: 1500, maxScore: 15000 } : { minScore: 1000, maxScore: 10000 };
}

/** Marks k = 1..9; the bottle is ten steps high. */
export const MARK_COUNT = 9;
const STEPS = 10;

export const MARK_COLOUR = '#fbebe5';
export const TARGET_COLOUR = '#eb0e0e';

export interface GaugeGeometry {
  /** The bottle height H. */
  readonly bottleHeight: number;
  /** The fill's height (its natural picture height). */
  readonly fillHeight: number;
  readonly iPad: boolean;
}

export interface GaugeMark {
  readonly step: number;
  readonly label: string;
  /** The separator's top, below the fill's top. */
  readonly separatorY: number;
  /** The label's vertical centre, below the fill's top. */
  readonly labelY: number;
  /** The label's left edge, right of the fill's left edge. */
  readonly labelX: number;
  readonly colour: string;
}

export interface GaugeArrow {
  /** The step the arrow points at or just above. */
  readonly step: number;
  /** The vertical position of the arrow's middle, below the fill's top, before its own height is taken off. */
  readonly lineY: number;
  /** True when the arrow points midway between the mark and the next. */
  readonly between: boolean;
}

export interface GaugeLayout {
  readonly marks: readonly GaugeMark[];
  readonly arrow: GaugeArrow | undefined;
}

/** The line a mark's label sits on: k tenths of the bottle up from the bottom of the fill. */
function markLine(step: number, g: GaugeGeometry): number {
  const line = g.fillHeight - (g.bottleHeight / STEPS) * step + (g.iPad ? 5 : 0);
  // The two lowest labels sit a little higher, clear of the bottle's rounded foot.
  return step <= 2 ? line - 3 : line;
}

/**
 * The marks with their labels and the target arrow. The target is a whole number of steps: that
 * mark turns red and the arrow points at it; between two marks the arrow alone points midway; a
 * target below one step or of ten steps or more shows no arrow.
 */
export function gaugeLayout(target: number, boosters: boolean, g: GaugeGeometry): GaugeLayout {
  const { minScore } = gaugeScale(boosters);
  const steps = target / minScore;
  const exact = Number.isInteger(steps) ? steps : undefined;
  const marks: GaugeMark[] = [];
  for (let step = 1; step <= MARK_COUNT; step += 1) {
    marks.push({
      step,
      label: String(step * minScore),
      separatorY: (g.bottleHeight / STEPS) * step - (g.iPad ? 0 : 5),
      labelY: markLine(step, g),
      labelX: g.iPad ? 30 : 25,
      colour: step === exact ? TARGET_COLOUR : MARK_COLOUR,
    });
  }
  const whole = Math.floor(steps);
  const arrowStep = whole >= 1 && whole <= MARK_COUNT ? whole : undefined;
  if (arrowStep === undefined) return { marks, arrow: undefined };
  const between = exact === undefined;
  const lineY = markLine(arrowStep, g) - (between ? g.bottleHeight / (2 * STEPS) : 0);
  return { marks, arrow: { step: arrowStep, lineY, between } };
}

/** The usable height of the bottle: the phone art keeps a 5-unit lip at the top. */
export function usableHeight(bottleHeight: number, iPad: boolean): number {
  return iPad ? bottleHeight : bottleHeight - 5;
}

/**
 * How much of the usable height, from the top, stays empty for a total: E = floor(U − score / max × U).
 * A negative total leaves the bottle empty and one at or above the maximum fills it.
 */
export function emptyHeight(total: number, maxScore: number, usable: number): number {
  const score = Math.min(Math.max(Math.trunc(total), 0), Math.trunc(maxScore));
  return Math.floor(usable - (score / Math.trunc(maxScore)) * usable);
}

/** The ratio plate's text: "x" and the ratio in its shortest decimal form ("x2.5", "x3"). */
export function ratioText(ratio: number): string {
  return `x${String(Number.isFinite(ratio) ? ratio : 0)}`;
}

export interface GaugeSizes {
  readonly stageWidth: number;
  readonly ratioH: number;
  readonly iPad: boolean;
  readonly frame: { readonly width: number; readonly height: number };
  readonly fillWidth: number;
  readonly plateHeight: number;
}

/** Where the gauge's pieces stand on the stage. */
export interface GaugePlacement {
  /** The bottle frame's top-right corner. */
  readonly frame: { readonly right: number; readonly top: number };
  /** The fill's top-left corner (the marks and the arrow are placed from it). */
  readonly fill: { readonly left: number; readonly top: number };
  /** The ratio plate's horizontal centre and its top. */
  readonly plate: { readonly centreX: number; readonly top: number };
  /** The ratio text's centre and size. */
  readonly ratio: { readonly x: number; readonly y: number; readonly size: number };
}

export function gaugePlacement(s: GaugeSizes): GaugePlacement {
  const right = s.stageWidth - (s.iPad ? 44 : 58);
  const top = s.iPad ? 130 : 70 * s.ratioH;
  const centreX = right - s.frame.width / 2;
  const bottom = top + s.frame.height;
  const fillRight = centreX + s.fillWidth / 2 + (s.iPad ? 2.3 : 2);
  const plateTop = s.iPad ? bottom - 16 - s.plateHeight : bottom - 65;
  return {
    frame: { right, top },
    fill: { left: fillRight - s.fillWidth, top: top + (s.iPad ? 28 : 23) },
    plate: { centreX, top: plateTop },
    ratio: { x: centreX, y: plateTop + s.plateHeight / 2 + 5, size: s.iPad ? 22.69 : 15.79 },
  };
}

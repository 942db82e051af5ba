/**
 * Where the roll labels beside the dock rows and a bracket's score stand, free of the engine.
 */

/** The dock has six rows, one per roll of a turn. */
export const ROLL_LABEL_COUNT = 6;

export interface RollLabelGrid {
  readonly scoreX: number;
  readonly scoreY: number;
  readonly stepX: number;
  readonly stepY: number;
  readonly fontSize: string;
}

/** The grid of the roll labels; a 0 or absent argument takes its phone default. */
export function rollLabelGrid(
  ratio: { readonly ratioW: number; readonly ratioH: number },
  scoreX?: number,
  scoreY?: number,
  stepX?: number,
  stepY?: number,
  fontSize?: string,
): RollLabelGrid {
  return {
    scoreX: scoreX || 615 * ratio.ratioW,
    scoreY: scoreY || 473 * ratio.ratioH,
    stepX: stepX || 56,
    stepY: stepY || 56,
    fontSize: fontSize || '20px',
  };
}

/** Label i stands at the right end of dock row i: one step left and up per row. */
export function rollLabelPosition(grid: RollLabelGrid, index: number): { x: number; y: number } {
  return { x: grid.scoreX - index * grid.stepX, y: grid.scoreY - index * grid.stepY };
}

/** Whether a roll index names one of the labels (−1 is "no roll yet"). */
export function isRollIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < ROLL_LABEL_COUNT;
}

/** How far above the bracket's bottom edge its score's top stands. */
export const BRACKET_SCORE_RISE = 35;

/** A bracket's score: centred over the bracket's width, its top 35 units above the bracket's bottom-left. */
export function bracketScorePosition(left: number, bottom: number, bracketWidth: number) {
  return { x: left + bracketWidth / 2, y: bottom - BRACKET_SCORE_RISE };
}

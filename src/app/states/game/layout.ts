/**
 * Where the game screen puts its pieces. Phones scale the design-stage numbers by the stage's width
 * and height ratios; tablets use their own numbers as they are. Each set is computed afresh from the
 * design numbers, so that laying out again never compounds a ratio.
 */

import type { Point } from '../../../vantrel/geometry';

export interface GameLayout {
  /** Centre of the board: banners and the unfarkle offer. */
  readonly boardCentre: Point;
  /** y of the bonus-turn and X2 effects (x is the board centre's). */
  readonly effectY: number;
  /** y of the back, help and menu buttons. */
  readonly topButtonY: number;
  /** Gap between the help and menu buttons. */
  readonly helpGap: number;
  /** Top-left corner of the own panel. */
  readonly panel: Point;
  readonly roundSheet: Point;
  readonly firstRollLabel: Point;
  readonly rollLabelStep: Point;
  readonly x2ButtonX: number;
  /** Distance of the booster row's centre from the bottom. */
  readonly boosterRowFromBottom: number;
  /** Gap between the unfarkle button and the counter plate. */
  readonly plateGap: number;
  /** How far the counter plate is raised above the booster row. */
  readonly plateRaise: number;
  /** Distance of the roll button's centre from the bottom. */
  readonly rollButtonFromBottom: number;
  /** The roll button's centre stands this far left of the stage's right edge. */
  readonly rollButtonFromRight: number;
  readonly avatarMask: string;
}

const PANEL_X = 10;
const SHEET_X = 42;
const ROLL_BUTTON_FROM_RIGHT = 123;

export function tabletLayout(): GameLayout {
  return {
    boardCentre: { x: 560, y: 400 },
    effectY: 308,
    topButtonY: 20,
    helpGap: 45,
    panel: { x: PANEL_X, y: 90 },
    roundSheet: { x: SHEET_X, y: 270 },
    firstRollLabel: { x: 658, y: 668 },
    rollLabelStep: { x: 63, y: 63 },
    x2ButtonX: 316,
    boosterRowFromBottom: 60,
    plateGap: 35,
    plateRaise: 35,
    rollButtonFromBottom: 60,
    rollButtonFromRight: ROLL_BUTTON_FROM_RIGHT,
    avatarMask: 'avtMask',
  };
}

export function phoneLayout(ratioW: number, ratioH: number): GameLayout {
  return {
    boardCentre: { x: 560 * ratioW, y: 270 * ratioH },
    effectY: 158,
    topButtonY: 10,
    helpGap: 40,
    panel: { x: PANEL_X, y: 65 * ratioH },
    roundSheet: { x: SHEET_X, y: 211 * ratioH },
    firstRollLabel: { x: 615 * ratioW, y: 473 * ratioH },
    rollLabelStep: { x: 56, y: 57 },
    x2ButtonX: 316 * ratioW,
    boosterRowFromBottom: 50,
    plateGap: 35 * ratioW,
    plateRaise: 30,
    rollButtonFromBottom: 56,
    rollButtonFromRight: ROLL_BUTTON_FROM_RIGHT,
    avatarMask: 'avtMask2',
  };
}

/** The booster buttons stand side by side, each centre this far past the one before. */
export const BOOSTER_GAP = 15;

/** Centres of the booster buttons along the row, from the X2 button's centre and each button's width. */
export function boosterCentres(firstX: number, widths: readonly number[]): number[] {
  const xs: number[] = [];
  let x = firstX;
  widths.forEach((width, i) => {
    xs.push(x);
    if (i < widths.length - 1) x += width + BOOSTER_GAP;
  });
  return xs;
}

/** Top-left corner of the booster counter plate, right of the unfarkle button and raised above the row. */
export function counterPlateCorner(
  layout: Pick<GameLayout, 'plateGap' | 'plateRaise'>,
  unfarkle: { readonly centreX: number; readonly width: number },
  rowY: number,
): Point {
  return { x: unfarkle.centreX + unfarkle.width + layout.plateGap, y: rowY - layout.plateRaise };
}

/** Room left between a round sheet's bottom and the buttons along the bottom of the stage. */
export const SHEET_CLEARANCE = 6;

/** A button along the bottom of the stage, by its centre's y and its height. */
export interface BottomButton {
  readonly centreY: number;
  readonly height: number;
}

/** The lowest y a round sheet may reach: a little above the highest top of the bottom buttons. */
export function sheetLimit(buttons: readonly BottomButton[], stageHeight: number): number {
  const top = Math.min(stageHeight, ...buttons.map((button) => button.centreY - button.height / 2));
  return top - SHEET_CLEARANCE;
}

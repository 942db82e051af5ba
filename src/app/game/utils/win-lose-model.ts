/**
 * The end-of-game popup's decisions, without the engine: which words it shows and where each piece
 * stands. Positions are top-left corners in the popup group's own coordinates (the body stands at
 * (0, BOX_OFFSET_Y) in the group) unless a name says centre.
 */

import type { Point, Size } from '../../../vantrel/geometry';

/** Texts by key, from the app's text table. */
export type TextSource = (key: string) => string | undefined;

/** The body's place in the group: the rows below it are laid out relative to its top-left corner. */
export const BOX_OFFSET_Y = -50;

const MODE_TITLES: Readonly<Record<string, string>> = {
  classic: 'CLASSIC MODE',
  Duel: 'DUEL MODE',
  practice: 'PRACTICE MODE',
};

/** The mode title; a mode the popup has no title of its own for is a play-risk game. */
export function modeTitle(gameMode: string): string {
  return MODE_TITLES[gameMode] ?? 'RISK MODE';
}

/** A count as the popup writes it: a plain integer, no digit grouping. */
export function plainNumber(value: number): string {
  return String(Math.trunc(value));
}

export function scoreLabel(text: TextSource): string {
  return `${text('DIEM') ?? ''} :`;
}

export function experienceText(exp: number): string {
  return `+${plainNumber(exp)} XP`;
}

/** "YOU WIN 50" / "YOU LOST 50"; no eggs to tell of leaves the label and its space alone. */
export function eggsText(win: boolean, skellWin: number, text: TextSource): string {
  const label = text(win ? 'YOU_WIN' : 'YOU_LOST') ?? '';
  return `${label} ${skellWin > 0 ? plainNumber(skellWin) : ''}`;
}

/** The measured sizes of the popup's pieces. */
export interface PopupSizes {
  readonly stage: Size;
  readonly box: Size;
  readonly plate: Size;
  readonly scoreLabel: Size;
  readonly scoreValue: Size;
  readonly star: Size;
  readonly level: Size;
  readonly exp: Size;
  readonly eggs: Size;
  readonly egg: Size;
  readonly smallStar: Size;
  readonly mode: Size;
  readonly leave: Size;
  readonly again: Size;
}

export interface PopupLayout {
  /** The group's place on the stage. */
  readonly group: Point;
  readonly box: Point;
  readonly plate: Point;
  readonly scoreLabel: Point;
  readonly scoreValue: Point;
  readonly star: Point;
  readonly level: Point;
  readonly exp: Point;
  readonly eggs: Point;
  readonly egg: Point;
  /** The small star turns about its centre. */
  readonly smallStarCentre: Point;
  readonly mode: Point;
  readonly leave: Point;
  readonly again: Point;
}

const PLATE_MIDDLE_Y = 130;
const SCORE_INSET = 35;
const SCORE_LABEL_DROP = 2;
const SCORE_VALUE_DROP = 4;
const ROW_GAP = 15;
const LEVEL_DROP = 5;
const EXP_INDENT = 58;
const EXP_DROP = 6;
const EGG_GAP = 20;
const SMALL_STAR_ON_EGG: Point = { x: 8, y: -15 };
const MODE_GAP = 5;
const BUTTON_DROP = 10;
const BUTTON_SPREAD = 10;
/** The popup stands this far below where centring the group's body on the stage would put it. */
const GROUP_DROP = 30;

/**
 * Where every piece stands: the body centred across the stage with its middle 20 units above the
 * stage's; the score plate on a fixed line; the experience, eggs and mode rows stacked below it;
 * the two buttons under the body, either side of its centre.
 */
export function popupLayout(s: PopupSizes): PopupLayout {
  const box = { w: s.box.width, h: s.box.height };
  // Everything below is worked out relative to the body, then moved by its place in the group.
  const inBox = (x: number, y: number): Point => ({ x, y: y + BOX_OFFSET_Y });
  const centredIn = (width: number): number => (box.w - width) / 2;

  const plateX = centredIn(s.plate.width);
  const plateTop = PLATE_MIDDLE_Y - s.plate.height / 2;
  const starTop = plateTop + s.plate.height + ROW_GAP;
  const starLeft = centredIn(s.star.width + s.exp.width);
  const starMiddle = starTop + s.star.height / 2;
  const eggsTop = starTop + s.star.height + ROW_GAP;
  const eggsLeft = centredIn(s.eggs.width + s.egg.width);
  const eggLeft = eggsLeft + s.eggs.width + EGG_GAP;
  const eggsBottom = eggsTop + Math.max(s.eggs.height, s.egg.height);
  const buttonsTop = box.h + BUTTON_DROP;

  return {
    group: {
      x: Math.floor(s.stage.width / 2 - box.w / 2),
      y: Math.floor(s.stage.height / 2 - box.h / 2) + GROUP_DROP,
    },
    box: inBox(0, 0),
    plate: inBox(plateX, plateTop),
    scoreLabel: inBox(plateX + SCORE_INSET, PLATE_MIDDLE_Y + SCORE_LABEL_DROP - s.scoreLabel.height / 2),
    scoreValue: inBox(
      plateX + s.plate.width - SCORE_INSET - s.scoreValue.width,
      PLATE_MIDDLE_Y + SCORE_VALUE_DROP - s.scoreValue.height / 2,
    ),
    star: inBox(starLeft, starTop),
    level: inBox(starLeft + (s.star.width - s.level.width) / 2, starMiddle + LEVEL_DROP - s.level.height / 2),
    exp: inBox(starLeft + EXP_INDENT, starMiddle + EXP_DROP - s.exp.height / 2),
    eggs: inBox(eggsLeft, eggsTop),
    egg: inBox(eggLeft, eggsTop),
    smallStarCentre: inBox(
      eggLeft + SMALL_STAR_ON_EGG.x + s.smallStar.width / 2,
      eggsTop + SMALL_STAR_ON_EGG.y + s.smallStar.height / 2,
    ),
    mode: inBox(centredIn(s.mode.width), eggsBottom + MODE_GAP),
    leave: inBox(box.w / 2 - BUTTON_SPREAD - s.leave.width, buttonsTop),
    again: inBox(box.w / 2 + BUTTON_SPREAD, buttonsTop),
  };
}

/** The pieces of a win's decoration, back to front. */
export const WIN_EFFECT_PIECES = [
  'loa-right-2',
  'loa-left-2',
  'loa-right-1',
  'loa-left-1',
  'branch-right',
  'branch-left',
  'light_win',
] as const;

export type WinEffectPiece = (typeof WIN_EFFECT_PIECES)[number];

/** A trumpet's endless move out and back. */
export interface TrumpetMove {
  readonly dx: number;
  readonly dy: number;
  readonly outMs: number;
  readonly backMs: number;
}

export const TRUMPET_MOVES: Readonly<Record<Extract<WinEffectPiece, `loa-${string}`>, TrumpetMove>> = {
  'loa-left-1': { dx: -20, dy: -20, outMs: 600, backMs: 500 },
  'loa-right-1': { dx: 20, dy: -30, outMs: 500, backMs: 500 },
  'loa-left-2': { dx: -30, dy: -30, outMs: 500, backMs: 600 },
  'loa-right-2': { dx: 30, dy: -30, outMs: 500, backMs: 500 },
};

const BRANCH_SPREAD = 60;
const BRANCH_DROP = 25;
const NEAR_TRUMPET_REACH = 88;
const FAR_TRUMPET_REACH = 180;
const NEAR_TRUMPET_RISE = 60;
const FAR_TRUMPET_RISE = 30;
const BURST_RISE = 30;

/**
 * A win's decoration around the body: the light centred on its top edge, the laurels either side of
 * its centre sticking up over it, the trumpets set from the laurels' outer edges and from each other.
 */
export function winEffectLayout(
  box: Size,
  sizes: Readonly<Record<WinEffectPiece, Size>>,
): Readonly<Record<WinEffectPiece, Point>> {
  const inBox = (x: number, y: number): Point => ({ x, y: y + BOX_OFFSET_Y });
  const centre = box.width / 2;
  const branchLeft = centre - BRANCH_SPREAD - sizes['branch-left'].width;
  const branchRight = centre + BRANCH_SPREAD;
  const branchTop = -(sizes['branch-left'].height * 2) / 3 + BRANCH_DROP;
  const nearLeft = branchLeft + NEAR_TRUMPET_REACH - sizes['loa-left-1'].width;
  const nearRight = branchRight + sizes['branch-right'].width - NEAR_TRUMPET_REACH;
  const farLeft = nearLeft + FAR_TRUMPET_REACH - sizes['loa-left-2'].width;
  const farRight = nearRight + sizes['loa-right-1'].width - FAR_TRUMPET_REACH;
  return {
    light_win: inBox(centre - sizes.light_win.width / 2, -sizes.light_win.height / 2),
    'branch-left': inBox(branchLeft, branchTop),
    'branch-right': inBox(branchRight, branchTop),
    'loa-left-1': inBox(nearLeft, -NEAR_TRUMPET_RISE),
    'loa-right-1': inBox(nearRight, -NEAR_TRUMPET_RISE),
    'loa-left-2': inBox(farLeft, -FAR_TRUMPET_RISE),
    'loa-right-2': inBox(farRight, -FAR_TRUMPET_RISE),
  };
}

/** The looping burst is centred on the body, a little above its middle. */
export function burstCentre(box: Size): Point {
  return { x: box.width / 2, y: box.height / 2 - BURST_RISE + BOX_OFFSET_Y };
}

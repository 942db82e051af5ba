/**
 * Where the main menu's mode buttons stand: three columns centred on the stage as one block
 * (practice over play risk, classic over duel, then the tournament button), their tops on one line
 * a little above the middle. The layout is worked out from the buttons' drawn sizes before any
 * button exists.
 */
import { GAME_MODE } from '../../../vantrel/wire';

import type { Point, Size } from '../../../vantrel/geometry';

export type ModeButtonKey = 'practice' | 'playrisk' | 'classic' | 'duel' | 'tour';

export const COLUMN_GAP = 30;
export const IPAD_COLUMN_GAP = 75;
/** The lower button of a column stands this far below the upper one. */
const ROW_GAP = 18;
/** The common top line is this far above where the tournament button would be centred. */
const TOP_LIFT = 15;

/** The mode buttons' drawn sizes (a check of the art keeps them true). */
export const MODE_BUTTON_SIZES: Readonly<Record<ModeButtonKey, Size>> = {
  practice: { width: 250, height: 200 },
  playrisk: { width: 250, height: 200 },
  classic: { width: 250, height: 200 },
  duel: { width: 250, height: 200 },
  tour: { width: 300, height: 418 },
};

/** What each mode button starts, how late its flourish runs in each cycle, and its pulsing ornament. */
export interface ModeButtonSpec {
  readonly key: ModeButtonKey;
  readonly name: string;
  readonly gameMode: number;
  readonly flourishDelayMs: number;
  /** How far below the button's top edge the flourish hangs. */
  readonly flourishTop: number;
  readonly pulse?: string;
}

/** The five mode buttons, in the order the menu builds them. */
export const MODE_BUTTONS: readonly ModeButtonSpec[] = [
  {
    key: 'tour',
    name: 'menu-tour',
    gameMode: GAME_MODE.TOURNAMENT_MODE,
    flourishDelayMs: 1000,
    flourishTop: 90,
  },
  {
    key: 'practice',
    name: 'menu-practice',
    gameMode: GAME_MODE.PRACTICE_MODE,
    flourishDelayMs: 0,
    flourishTop: 10,
    pulse: 'mu',
  },
  {
    key: 'playrisk',
    name: 'menu-playrisk',
    gameMode: GAME_MODE.SINGLE_MODE,
    flourishDelayMs: 0,
    flourishTop: 10,
  },
  {
    key: 'classic',
    name: 'menu-classic',
    gameMode: GAME_MODE.CLASSIC_MODE,
    flourishDelayMs: 500,
    flourishTop: 10,
    pulse: 'roll',
  },
  { key: 'duel', name: 'menu-duel', gameMode: GAME_MODE.DUEL_MODE, flourishDelayMs: 500, flourishTop: 10 },
];

/** The top-left corner of every mode button on a stage of this size. */
export function modeButtonLayout(
  sizes: Readonly<Record<ModeButtonKey, Size>>,
  gap: number,
  stage: Size,
): Record<ModeButtonKey, Point> {
  const blockWidth = sizes.practice.width + sizes.classic.width + sizes.tour.width + 2 * gap;
  const left = Math.floor((stage.width - blockWidth) / 2);
  const middle = left + sizes.practice.width + gap;
  const right = middle + sizes.classic.width + gap;
  const top = stage.height / 2 - sizes.tour.height / 2 - TOP_LIFT;
  return {
    practice: { x: left, y: top },
    playrisk: { x: left, y: top + sizes.practice.height + ROW_GAP },
    classic: { x: middle, y: top },
    duel: { x: middle, y: top + sizes.classic.height + ROW_GAP },
    tour: { x: right, y: top },
  };
}

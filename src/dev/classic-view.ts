/**
 * Development only: what the classic or duel table shows, as plain data for the browser tests, read
 * from the table screen's and its handler's public fields and from its named objects.
 */
import type Phaser from 'phaser';
import { Vantrel } from '../vantrel/global';
import { findByName } from './find-object';
import { isShown, loose, takesInput, textOf, type Loose } from './view-read';

export interface ClassicSeatView {
  /** The name shown on the seat; undefined while the seat shows no name (an empty opponent seat). */
  readonly name: string | undefined;
  readonly total: string | undefined;
  /** The small cup that marks the player on turn. */
  readonly cup: boolean;
  /** The seat's round sheet by row (row r holds round r); undefined where a row is hidden. */
  readonly rows: readonly (string | undefined)[];
  /** The seat's avatar takes a tap (it opens the profile). */
  readonly avatarTappable: boolean;
}

/** One player's card on the game-over popup, as its texts show it. */
export interface ClassicCardView {
  readonly name: string | undefined;
  readonly level: string | undefined;
  readonly score: string | undefined;
  readonly eggs: string | undefined;
}

export interface ClassicGameOverView {
  readonly own: ClassicCardView;
  readonly opponent: ClassicCardView;
  readonly leaveTappable: boolean;
  readonly againTappable: boolean;
}

export interface ClassicView {
  /** The player on turn, as the table keeps it. */
  readonly whoseTurn: number | undefined;
  readonly ownId: number | undefined;
  /** The handler's view of the player: the room's creator. */
  readonly isCreator: boolean | undefined;
  readonly own: ClassicSeatView;
  readonly opponent: ClassicSeatView;
  readonly startShown: boolean;
  readonly startTappable: boolean;
  /** The joiner's waiting text. */
  readonly waitingShown: boolean;
  readonly creatorWaitingShown: boolean;
  readonly yourTurnShown: boolean;
  /** The choosing-turn intro is on the table. */
  readonly introShown: boolean;
  /** The intro's dice faces, when its dice are there. */
  readonly introDice: { readonly own: number | undefined; readonly opponent: number | undefined };
  /** Both of the intro's dice are drawn (they fade in after the panels). */
  readonly introDiceShown: boolean;
  /** How much of the turn bar's slider is left, 0 to 1. */
  readonly barFill: number | undefined;
  /** The bar's countdown runs. */
  readonly barRunning: boolean;
  readonly gameOver: ClassicGameOverView | undefined;
}

type Find = (name: string) => Phaser.GameObjects.GameObject | undefined;

/** Far enough for a duel's rows past the tenth; the read stops at the first row the sheet lacks. */
const MAX_SHEET_ROWS = 60;

const numberOf = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** Shown, and not shrunk to nothing: the table hides some pictures by scaling them to 0. */
function isDrawn(object: Phaser.GameObjects.GameObject | undefined): boolean {
  const fields = loose(object);
  return isShown(object) && fields.scaleX !== 0 && fields.scaleY !== 0;
}

function shownText(object: Phaser.GameObjects.GameObject | undefined): string | undefined {
  return object && isShown(object) ? textOf(object) : undefined;
}

function seatOf(find: Find, side: 'own' | 'opponent'): ClassicSeatView {
  // The seat's group holds its panel, texts and round sheet.
  const seat = find(`seat-${side}-group`);
  const inSeat: Find = (name) => (seat ? findByName([seat], name) : undefined);
  const rows: (string | undefined)[] = [];
  for (let row = 0; row < MAX_SHEET_ROWS; row++) {
    const object = inSeat(`round-score-${row}`);
    if (!object) break;
    rows.push(shownText(object));
  }
  return {
    name: shownText(find(`seat-${side}-name`)),
    total: shownText(find(`seat-${side}-total`)),
    cup: isDrawn(find(`seat-${side}-cup`)),
    rows,
    avatarTappable: takesInput(find(`seat-${side}-avatar`)),
  };
}

/** A die of the intro: its face as a die keeps it, else the digit its frame ends with. */
function introFace(object: Phaser.GameObjects.GameObject | undefined): number | undefined {
  if (!object) return undefined;
  const fields = loose(object);
  const own = numberOf(fields.diceValue) ?? numberOf(fields.face);
  if (own !== undefined) return own;
  const frame = (fields.frame as Loose | undefined)?.name;
  const digit = typeof frame === 'string' ? /(\d)\D*$/.exec(frame)?.[1] : undefined;
  return digit === undefined ? undefined : Number(digit);
}

/** The screen's turn bar (its `timer`): the fill from its crop rectangle, and whether a step runs. */
function barOf(screen: Loose): { fill: number | undefined; running: boolean } {
  const bar = screen.timer as Loose | undefined;
  if (!bar) return { fill: undefined, running: false };
  const width = numberOf((bar.rect as Loose | undefined)?.width);
  const full = numberOf(bar.fullWidth);
  return { fill: width !== undefined && full ? width / full : undefined, running: bar.running === true };
}

function gameOverOf(find: Find): ClassicGameOverView | undefined {
  const popup = find('classic-gameover');
  if (!popup || !isShown(popup)) return undefined;
  const card = (side: 'own' | 'opponent'): ClassicCardView => {
    const field = (key: keyof ClassicCardView) => shownText(find(`classic-gameover-${side}-${key}`));
    return { name: field('name'), level: field('level'), score: field('score'), eggs: field('eggs') };
  };
  return {
    own: card('own'),
    opponent: card('opponent'),
    leaveTappable: takesInput(find('classic-gameover-leave')),
    againTappable: takesInput(find('classic-gameover-again')),
  };
}

/** The table's view; `scene` is the running "classicGame" screen. */
export function classicView(scene: Phaser.Scene): ClassicView {
  const find: Find = (name) => findByName(scene.children.list, name);
  const screen = scene as unknown as Loose;
  const handler = loose(Vantrel.getApp().getGameHandler() as Phaser.GameObjects.GameObject | undefined);
  const bar = barOf(screen);
  const start = find('classic-start');
  return {
    whoseTurn: numberOf(screen.whoseTurn),
    ownId: Vantrel.getPlayer()?.getId(),
    isCreator: typeof handler.isCreator === 'boolean' ? handler.isCreator : undefined,
    own: seatOf(find, 'own'),
    opponent: seatOf(find, 'opponent'),
    startShown: isDrawn(start),
    startTappable: takesInput(start) && isDrawn(start),
    waitingShown: isDrawn(find('classic-waiting')),
    creatorWaitingShown: isDrawn(find('classic-creator-waiting')),
    yourTurnShown: isDrawn(find('classic-your-turn')),
    introShown: isDrawn(find('choosing-turn')),
    introDice: {
      own: introFace(find('choosing-die-own')),
      opponent: introFace(find('choosing-die-opponent')),
    },
    introDiceShown: isDrawn(find('choosing-die-own')) && isDrawn(find('choosing-die-opponent')),
    barFill: bar.fill,
    barRunning: bar.running,
    gameOver: gameOverOf(find),
  };
}

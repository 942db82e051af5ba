/**
 * Development only: what the running "Game" screen (or the "Practice" or "classicGame" screen, each
 * one of its kind) shows, as plain data for the browser tests and benches, read from the screen's
 * public fields and its named objects.
 */
import Phaser from 'phaser';
import { SHAKE } from '../app/game/utils/cup-shake';
import { ScreenKey } from '../app/states/screen-names';
import { Vantrel } from '../vantrel/global';
import { findByName } from './find-object';
import { classicView, type ClassicView } from './classic-view';
import { frameOf, isShown, loose, takesInput, textOf, textsIn, type Loose } from './view-read';

/** The booster buttons by their short names, as named on the screen. */
export const BOOSTER_NAMES = {
  x2: 'booster-x2',
  joker: 'booster-joker',
  bonusTurn: 'booster-bonus-turn',
  unfarkle: 'booster-unfarkle',
} as const;
export type BoosterKey = keyof typeof BOOSTER_NAMES;

export interface GameDieView {
  readonly index: number;
  readonly face: number;
  /** Kept: on the dock. */
  readonly selected: boolean;
  readonly locked: boolean;
  /** Drawn on the table or the dock. */
  readonly shown: boolean;
  /** Takes a tap now. */
  readonly tappable: boolean;
}

export interface BoosterView {
  /** Not yet spent (or barred) for the rest of the game. */
  readonly available: boolean;
  /** A press is armed. */
  readonly enabled: boolean;
}

export interface OfferView {
  /** The countdown image's frame ("cd_5" .. "cd_1"). */
  readonly countdownFrame: string | undefined;
}

export interface PopupView {
  readonly score: string | undefined;
  readonly exp: string | undefined;
  readonly level: string | undefined;
  readonly eggs: string | undefined;
  readonly mode: string | undefined;
}

export interface MessageView {
  /** Every text of the open message box, top to bottom as added. */
  readonly texts: readonly string[];
  /** Which of the box's buttons it shows. */
  readonly buttons: readonly string[];
}

/** The last throw that came to rest, on the page's clock (ms since navigation start). */
export interface ThrowTimes {
  readonly startedAt: number;
  readonly restAt: number;
  /** The throw's own animation: the cup's shake up to the pour, then the longest flight of a die. */
  readonly animationMs: number;
}

/** What the practice screen adds: its tutorial, and the farkles in a row it counts. */
export interface PracticeView {
  readonly isTutorial: boolean | undefined;
  /** The tutorial was opened for a first-time player. */
  readonly isNew: boolean | undefined;
  /** The tutorial step the player is in, 1 to 8; 0 when no tutorial runs. */
  readonly tutorialStep: number | undefined;
  readonly farkleCount: number | undefined;
  /** The caption the speech box shows; undefined while the box or its caption is hidden. */
  readonly caption: string | undefined;
  readonly quoteShown: boolean;
  readonly mascotShown: boolean;
  readonly skipShown: boolean;
  readonly switchShown: boolean;
}

export interface GameView {
  readonly gameScore: number | undefined;
  readonly roundIndex: number | undefined;
  readonly boosterQty: number | undefined;
  readonly farklePhase: boolean | undefined;
  readonly gameFinished: boolean | undefined;
  /** The score gauge's target and its ratio text; undefined on a table without a gauge. */
  readonly target: { readonly score: number | undefined; readonly ratio: string | undefined } | undefined;
  /** The total score text and the booster counter text. */
  readonly totalText: string | undefined;
  readonly boosterCountText: string | undefined;
  /** The round sheet's shown rows, by row: row r holds round r. Undefined where a row is hidden. */
  readonly rows: readonly (string | undefined)[];
  readonly cupArmed: boolean;
  readonly rollArmed: boolean;
  readonly bankEnabled: boolean;
  /** Each booster button the screen has; a game without boosters has none. */
  readonly boosters: Readonly<Partial<Record<BoosterKey, BoosterView>>>;
  readonly offer: OfferView | undefined;
  readonly farkleBanner: boolean;
  readonly hotDiceBanner: boolean;
  readonly popup: PopupView | undefined;
  readonly message: MessageView | undefined;
  /** A stage-wide blocker holds taps back: a box is up, or has just closed and its blocker lingers. */
  readonly tapsHeld: boolean;
  readonly dice: readonly GameDieView[];
  /** A throw is under way (shake or flight). */
  readonly rolling: boolean;
  /** Throws that came to rest on any game screen since the page opened. */
  readonly throwsAtRest: number;
  readonly lastThrow: ThrowTimes | undefined;
  /** Undefined on the "Game" screen. */
  readonly practice: PracticeView | undefined;
  /** The classic or duel table's own parts; undefined on any other table. */
  readonly classic: ClassicView | undefined;
}

type Find = (name: string) => Phaser.GameObjects.GameObject | undefined;
/** How far the round sheet is read; a game has ten rounds. */
const SHEET_ROWS = 12;
const DICE = 6;
const MODAL_BLOCKER = 'modalBlocker';
const MESSAGE_BUTTONS = [
  'msgYesButton',
  'msgNoButton',
  'msgOkButton',
  'msgBuyButton',
  'msgContinueButton',
  'msgCloseButton',
] as const;

const numberField = (screen: Loose, key: string): number | undefined =>
  typeof screen[key] === 'number' ? screen[key] : undefined;
const boolField = (screen: Loose, key: string): boolean | undefined =>
  typeof screen[key] === 'boolean' ? screen[key] : undefined;

function booster(object: Phaser.GameObjects.GameObject | undefined): BoosterView | undefined {
  if (!object || !isShown(object)) return undefined;
  const fields = loose(object);
  return { available: fields.btnAvailable === true, enabled: fields.armed === true && takesInput(object) };
}

function die(object: Phaser.GameObjects.GameObject | undefined, index: number): GameDieView {
  const fields = loose(object);
  return {
    index,
    face: typeof fields.diceValue === 'number' ? fields.diceValue : 0,
    selected: fields.isSelected === true,
    locked: fields.isLock === true,
    shown: isShown(object),
    tappable: takesInput(object),
  };
}

function messageOf(find: Find): MessageView | undefined {
  const box = find('gameMsg');
  if (!box || !isShown(box)) return undefined;
  const inBox = (name: string): boolean => findByName([box], name) !== undefined;
  return { texts: textsIn(box), buttons: MESSAGE_BUTTONS.filter(inBox) };
}

/** The cup's shake up to the moment the dice leave it. */
const SHAKE_TO_POUR_MS = SHAKE.downMs + SHAKE.wobbleMs + SHAKE.upMs + SHAKE.pourMs;

/** The screens that are a dice table of the "Game" screen's kind. */
const TABLE_SCREENS: readonly string[] = [
  ScreenKey.Game,
  ScreenKey.Practice,
  ScreenKey.classicGame,
  ScreenKey.TournamentsState,
];

function runningGameScreen(): Phaser.Scene | undefined {
  const app = Vantrel.getApp();
  if (!TABLE_SCREENS.includes(app.getStateName() ?? '')) return undefined;
  const scene = app.getCurrentState() as unknown as Phaser.Scene | undefined;
  return scene?.children ? scene : undefined;
}

const controllerOf = (scene: Phaser.Scene | undefined): Loose | undefined =>
  scene ? ((scene as unknown as Loose).controller as Loose | undefined) : undefined;

/** Throws seen coming to rest, watched frame by frame: a throw lasts far longer than a frame. */
const throws = {
  atRest: 0,
  last: undefined as ThrowTimes | undefined,
  watched: undefined as Loose | undefined,
  startedAt: undefined as number | undefined,
};

function longestFlightMs(table: Loose): number {
  const flights = Array.isArray(table.diceTweens) ? (table.diceTweens as { duration?: unknown }[]) : [];
  return Math.max(0, ...flights.map((flight) => (typeof flight.duration === 'number' ? flight.duration : 0)));
}

function watchThrow(): void {
  const table = controllerOf(runningGameScreen());
  if (table !== throws.watched) {
    throws.watched = table;
    throws.startedAt = undefined;
  }
  if (!table) return;
  const rolling = table.isRolling === true;
  const now = performance.now();
  if (rolling && throws.startedAt === undefined) throws.startedAt = now;
  if (!rolling && throws.startedAt !== undefined) {
    throws.atRest += 1;
    throws.last = {
      startedAt: throws.startedAt,
      restAt: now,
      animationMs: SHAKE_TO_POUR_MS + longestFlightMs(table),
    };
    throws.startedAt = undefined;
  }
}

/** Starts watching throws as soon as the engine exists. */
export function watchGameThrows(): void {
  const attach = (): void => {
    const game = Vantrel.getApp().getGame();
    if (game) game.events.on(Phaser.Core.Events.POST_STEP, watchThrow);
    else requestAnimationFrame(attach);
  };
  attach();
}

function practiceOf(screen: Loose, find: Find): PracticeView {
  const caption = find('tutorial-caption');
  const quoteShown = isShown(find('tutorial-quote'));
  return {
    isTutorial: boolField(screen, 'isTutorial'),
    isNew: boolField(screen, 'isNew'),
    tutorialStep: numberField(screen, 'tutorialStep'),
    farkleCount: numberField(screen, 'farkleCount'),
    caption: quoteShown && isShown(caption) ? textOf(caption) : undefined,
    quoteShown,
    mascotShown: isShown(find('tutorial-mascot')),
    skipShown: isShown(find('tutorial-skip')),
    switchShown: isShown(find('tutorial-switch')),
  };
}

/** The table screen's view, or undefined while another screen runs. */
export function gameView(): GameView | undefined {
  const scene = runningGameScreen();
  if (!scene) return undefined;
  const screen = scene as unknown as Loose;
  const find: Find = (name) => findByName(scene.children.list, name);
  const shownText = (name: string): string | undefined => {
    const object = find(name);
    return object && isShown(object) ? textOf(object) : undefined;
  };
  const popup = find('winlose-popup');
  const gauge = find('score-gauge');
  const offer = find('unfarkle-offer');
  const boosters: Partial<Record<BoosterKey, BoosterView>> = {};
  for (const [key, name] of Object.entries(BOOSTER_NAMES) as [BoosterKey, string][]) {
    const view = booster(find(name));
    if (view) boosters[key] = view;
  }
  return {
    gameScore: numberField(screen, 'gameScore'),
    roundIndex: numberField(screen, 'roundIndex'),
    boosterQty: numberField(screen, 'boosterQty'),
    farklePhase: boolField(screen, 'farklePhase'),
    gameFinished: boolField(screen, 'gameFinished'),
    target: gauge
      ? { score: numberField(loose(gauge), 'betValue'), ratio: shownText('score-gauge-ratio') }
      : undefined,
    totalText: shownText('game-total-score'),
    boosterCountText: shownText('booster-count'),
    rows: Array.from({ length: SHEET_ROWS }, (_, row) => shownText(`round-score-${row}`)),
    cupArmed: takesInput(find('bin')),
    rollArmed: takesInput(find('roll-btn')),
    bankEnabled: takesInput(find('bank-btn')) && loose(find('bank-btn')).availableBank !== false,
    boosters,
    offer: offer && isShown(offer) ? { countdownFrame: frameOf(find('unfarkle-countdown')) } : undefined,
    farkleBanner: isShown(find('farkle-banner')),
    hotDiceBanner: isShown(find('hotdice-banner')),
    popup:
      popup && isShown(popup)
        ? {
            score: shownText('winlose-score'),
            exp: shownText('winlose-exp'),
            level: shownText('winlose-level'),
            eggs: shownText('winlose-eggs'),
            mode: shownText('winlose-mode'),
          }
        : undefined,
    message: messageOf(find),
    tapsHeld: find(MODAL_BLOCKER) !== undefined,
    dice: Array.from({ length: DICE }, (_, index) => die(find(`die-${index}`), index)),
    rolling: controllerOf(scene)?.isRolling === true,
    throwsAtRest: throws.atRest,
    lastThrow: throws.last,
    practice: Vantrel.getApp().getStateName() === ScreenKey.Practice ? practiceOf(screen, find) : undefined,
    classic: Vantrel.getApp().getStateName() === ScreenKey.classicGame ? classicView(scene) : undefined,
  };
}

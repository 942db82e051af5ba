/**
 * The widgets of the classic and duel table as the table screen builds and keeps them: the two
 * seats (`Player`), the choosing-turn intro (`StartVsGame`) and the game-over popup
 * (`GameoverDuel`). Each widget's module implements its interface here, so the screen is written
 * and tested against these shapes alone.
 */
import type Phaser from 'phaser';
import type { Signal } from '../../../vantrel/signal';
import type { ClassicSetting, GameOverEntry, SeatPort, StartEntry } from '../classic-screen';
import type { RoundScore } from './roundScore';

/** A seat panel: the handler's `SeatPort` plus what the table screen reaches of it. */
export interface SeatWidget extends SeatPort {
  /** The seat's round sheet, which the base screen's round operations write while it is on turn. */
  readonly roundScore: RoundScore;
  /** The seat's display group (panel, avatar, texts, small cup, icons, sheet). */
  readonly display: Phaser.GameObjects.Container;
  /** The seat panel's background: its left edge and width place the seat's chat bubble. */
  readonly playerBg: Phaser.GameObjects.Image;
  /** Adds a row for the current round on the duel's growing sheet. */
  addRoundBg(row: number): void;
  destroy(): void;
}

/** `new Player(scene, x, isOpponent, setting)`. */
export type SeatMaker = (
  scene: Phaser.Scene,
  x: number,
  isOpponent: boolean,
  setting: ClassicSetting,
) => SeatWidget;

/** Who sits on each side of the intro. */
export interface IntroSides {
  readonly own: { readonly id: number; readonly level: number };
  /** The opponent seat's player; null while the seat reads empty. */
  readonly opponent: { readonly id: number | null; readonly level: number | null };
  /** True while the app is in the background (the handler's `loseFocus`). */
  readonly inBackground: () => boolean;
}

/** The choosing-turn intro over the table. */
export interface IntroWidget {
  /** Raised at the end of the closing animation (never in the background). */
  readonly startGame: Signal<[]>;
  startTween(): void;
  endTween(): void;
  /** The still picture of a resumed intro: side panels hidden, both dice shown at full opacity. */
  showStill(): void;
  /** Cancels the intro's pending timeouts. */
  clear(): void;
  destroy(): void;
}

/** `new StartVsGame(scene, playersArray, sides)`. */
export type IntroMaker = (
  scene: Phaser.Scene,
  players: readonly StartEntry[],
  sides: IntroSides,
) => IntroWidget;

/** The game-over popup of a classic or duel game. */
export interface GameOverWidget {
  readonly onLeaveAction: Signal<[]>;
  readonly onAgainAction: Signal<[]>;
  bringGameOverToTop(): void;
  destroy(): void;
}

/** The player's own card: the popup shows the own name from here. */
export interface OwnCard {
  readonly id: number;
  readonly name: string;
  readonly level: number;
}

/** `new GameoverDuel(scene, params, own)`. */
export type GameOverMaker = (
  scene: Phaser.Scene,
  params: readonly GameOverEntry[],
  own: OwnCard,
) => GameOverWidget;

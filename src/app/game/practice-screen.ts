/**
 * Practice is played on the device alone. Its table's pieces do not send requests: they hand them
 * to the practice handler, which plays them on the same turn machine the game server runs (with
 * the practice rules: every booster free once per game) and applies the machine's answers to the
 * score book and the table exactly as a server's. This file is the contract between the practice
 * handler, the practice screen, the main menu and the table pieces.
 */
import type { AnswerParams } from './entities/answerparams';
import type { RoundManager } from './entities/roundmanager';
import type { GameScreen } from './game-screen';
import type { GameHandler } from './handler';
import type { Signal } from '../../vantrel/signal';

/** The practice table as its handler drives it: the "Game" screen's operations and the practice fields. */
export interface PracticeScreen extends GameScreen {
  /** Farkles in a row since the last bank; the handler copies it from the turn machine after each answer. */
  farkleCount: number;
  /**
   * The faces of the next throw's `count` free dice, in position order: the tutorial's forced
   * faces first, drawn faces for the dice they do not cover.
   */
  randomDices(count: number): number[];
}

/** The practice handler as the practice screen, the main menu and the table pieces use it. */
export interface PracticeHandler extends GameHandler {
  /** Raised after an accepted unfarkle has been applied to the table. */
  readonly onUnfarkleFinish: Signal;
  /** Raised after every applied die choice. */
  readonly onMoveFinish: Signal;
  /** A fresh game on the same handler: new book, new turn machine, new signals; the running screen stays its screen. */
  resetNewGame(): void;
  /** Ends the game with this total: "logPractise" to the lobby room when one is known, then the finish answer. */
  finishRequest(score: number): void;
  /** The own score book. */
  currentPlayerRoundManager(): RoundManager | undefined;
  /**
   * Plays a move request of the table ("control.roll", "control.choose", ...) on the device's turn
   * machine and applies its answer as a server's: a roll answer on a zero-delay timer, every other
   * at once; a refused move comes back as the refusal the server would send. False when the request
   * is no move or the player's id is not known (nothing applied).
   */
  answerLocally(command: string, params?: AnswerParams | null): boolean;
}

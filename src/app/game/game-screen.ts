/**
 * The game screen as the game handlers drive it. A handler applies every answer to the acting
 * player's score book first and then calls these operations, so each reads a book that already
 * holds the answer. The "Game" screen implements all of it; the classic, practice and tournament
 * screens derive from it and replace some operations.
 */
import type { AnswerParams } from './entities/answerparams';
import type { ItemCode } from './entities/codes';
import type { Player } from './entities/player';
import type { RoundManager } from './entities/roundmanager';

/** A booster button as the handlers use it. */
export interface BoosterButtonPort {
  readonly btnAvailable: boolean;
  /** Spent for the rest of the game. */
  setBtnStatus(): void;
  disableButton(): void;
}

/** A die of the table as the handlers move it. */
export interface TableDiePort {
  diceValue: number;
  readonly diceIndex: number;
  enableInputDown(): void;
  showFace(): void;
}

/** The dice table as the handlers drive it. */
export interface TablePort {
  roll(params: AnswerParams): void;
  /** Ends a throw under way at once: no more shake, the dice at their places. */
  landNow(): void;
  reset(): void;
  diceSort(selected: boolean, die: TableDiePort, row: number): void;
  onChooseComplete(params: AnswerParams): void;
  allowControl(): void;
  readonly onRollComplete: {
    addOnce(listener: () => void, context?: unknown): unknown;
    removeAll(): void;
  };
  readonly diceGroup: readonly TableDiePort[];
  turnMap: TableDiePort[][];
}

export interface GameScreen {
  readonly gameMode: number;
  // Written by the handlers.
  gameScore: number;
  roundIndex: number;
  lastFarkle: number;
  lastRollPlayer: number | null;
  farklePhase: boolean;
  gameFinished: boolean;
  gameStarted: boolean;
  isHotDice: boolean;
  whoseTurn: number;
  // Read by the handlers.
  readonly controller: TablePort;
  readonly x2Btn: BoosterButtonPort | undefined;
  readonly jokerBtn: BoosterButtonPort | undefined;
  readonly gBtn: BoosterButtonPort | undefined;
  readonly fBtn: BoosterButtonPort | undefined;
  readonly roundScore: { setRoundScore(row: number, value?: number): void } | undefined;
  readonly totalScore: { setText(text: string): unknown } | undefined;

  /** True while the screen runs; a handler leaves a screen that has gone alone. */
  isRunning(): boolean;

  resetBoard(): void;
  disableShakeCup(): void;
  disableBtns(): void;
  disableDices(): void;
  resetShakeCup(): void;
  rollCompletedSuscess(params: AnswerParams, book: RoundManager): void;
  checkingBoardStatus(book: RoundManager): void;
  updateScore(book: RoundManager): void;
  passTurn(book: RoundManager): void;
  farkled(long: boolean): void;
  unFarkleAction(): void;
  declineUnfarkleReponse(withSound: boolean): void;
  removeFarkleSchedule(): void;
  unFarklePopup(seconds?: number): unknown;
  showHotDice(): void;
  removeHotDice(): void;
  bonusTurnEffect(): void;
  onX2Effect(): void;
  iconToRound(itemCode: ItemCode, row?: number): void;
  updateBoostersQty(): void;
  resetSubTurnCount(): void;
  onGameFinishedResponse(params: AnswerParams): void;
  gameoverPopup(): void;

  /**
   * A request of the player's was refused: re-arms from the book what the request locked (cup,
   * boosters, bank, dice, as the book's state allows) and shows the refusal's text in a message
   * box. `afterClose` runs when the player closes the box.
   */
  showRefusal(errorCode: number, book: RoundManager | undefined, afterClose?: () => void): void;
}

/** What the "Game" screen is started with: the mode, the room's settings, and a resumed seat. */
export interface GameSetting {
  readonly gameMode: number;
  readonly bonusRatio: number;
  /** The room's `bet`. */
  readonly betCoin: number;
  readonly creatorId: number;
  readonly useBoosters: boolean;
  readonly minimumScore: number;
}

export type GameStartArgs = readonly [gameMode: number, gameSetting?: GameSetting, resumed?: Player];

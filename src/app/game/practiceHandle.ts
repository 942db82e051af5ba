/**
 * The game handler of a practice game: ten rounds for one player, played on the device alone. The
 * table's pieces and the practice screen hand it their move requests; it plays them on the device's
 * turn machine and applies the machine's answers as a server's: the own score book first, then the
 * table. At the end it logs the score to the lobby room, when one is known, and shows the game over.
 */
import type { GameAnswer } from '../../vantrel/messages';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { Signal } from '../../vantrel/signal';
import { newParamObject, type ParamObject, type Room } from '../../vantrel/smartfox';
import { Command, USER_SETTING } from '../../vantrel/wire';
import { facesForThrow } from './device-dice';
import { plainParams, type AnswerParams } from './entities/answerparams';
import { GAME_MODE, ITEM_CODE } from './entities/codes';
import { Player } from './entities/player';
import type { RoundManager } from './entities/roundmanager';
import { clearGameOverWait, showGameOver } from './game-over';
import type { ExtensionEvent, TimerHandle } from './handler';
import type { DiceSource } from './machine';
import {
  appOwnPlayer,
  PLAY_ANSWERS,
  readAnswer,
  ROUND_CLOSING_ANSWERS,
  type OwnPlayerPorts,
  type ReadAnswer,
} from './own-answers';
import {
  confirmPick,
  markJokerThrow,
  refusedPickOf,
  showBank,
  showBonusTurn,
  showPick,
  showUnfarkle,
  throwDice,
} from './playriskHandle-screen';
import { DEFAULT_SKINS, skinOf } from './playriskHandle-setting';
import type { PracticeHandler, PracticeScreen } from './practice-screen';
import { PRACTICE_ROUNDS, PracticeTable, type LocalAnswer } from './practice-table';

const log = logger('practice');

/** What the handler reaches of the app; tests give their own. */
export interface PracticePorts extends OwnPlayerPorts {
  /** The lobby room the player is in, when one is known. */
  lobbyRoom(): Room | null;
  /** Sends a request to a room; false when nothing went out. */
  send(command: string, params: ParamObject, room: Room): boolean;
  /** Runs `run` once the current input event has been handled (a zero-delay timer). */
  defer(run: () => void): void;
  /** The running screen, when it is a practice table. */
  runningScreen(): PracticeScreen | null;
}

function asPracticeScreen(screen: unknown): PracticeScreen | null {
  const candidate = screen as Partial<PracticeScreen> | null | undefined;
  return candidate?.gameMode === GAME_MODE.PRACTICE_MODE && typeof candidate.randomDices === 'function'
    ? (candidate as PracticeScreen)
    : null;
}

function appPorts(): PracticePorts {
  return {
    ...appOwnPlayer(),
    lobbyRoom: () => Vantrel.getApp().getHandler()?.getLobbyRoom() ?? null,
    send: (command, params, room) => Vantrel.getCmd().execute(command, params, room),
    defer: (run) => {
      setTimeout(run, 0);
    },
    runningScreen: () => asPracticeScreen(Vantrel.getApp().getCurrentState()),
  };
}

export class PracticeHandle implements PracticeHandler {
  gameState: PracticeScreen | null = null;
  readonly players = new Map<number, Player>();
  diceSprite: string = DEFAULT_SKINS.diceSprite;
  binSprite: string = DEFAULT_SKINS.binSprite;
  almostFinish = false;
  finishTimeout: TimerHandle | undefined;
  gamePause = false;
  goToLobby = false;
  onUnfarkleFinish = new Signal();
  onMoveFinish = new Signal();

  private readonly ports: PracticePorts;
  private table: PracticeTable | null = null;
  /** Answers waiting for the zero-delay timer, in the order the table gave them. */
  private outbox: LocalAnswer[] = [];
  /** Counts the games played on this handler: an answer still waiting from an earlier one is dropped. */
  private gameNumber = 0;
  /** A throw's faces come from the practice screen (the tutorial forces some); without one, drawn here. */
  private readonly dice: DiceSource = {
    roll: (count) => this.gameState?.randomDices(count) ?? facesForThrow(count, null),
  };

  constructor(ports: Partial<PracticePorts> = {}) {
    this.ports = { ...appPorts(), ...ports };
    this.init();
  }

  /** A new game: the skins read again, a fresh seat and turn machine, fresh signals. */
  init(): void {
    this.gameNumber += 1;
    this.outbox = [];
    // An earlier game's popup must never open over this one.
    clearGameOverWait(this);
    this.almostFinish = false;
    this.diceSprite = skinOf(this.ports.setting(USER_SETTING.DICE_SPRITE), 'diceSprite');
    this.binSprite = skinOf(this.ports.setting(USER_SETTING.BIN_SPRITE), 'binSprite');
    // The seat it replaces is dropped, not destroyed: a screen that is going may still read it.
    this.players.clear();
    this.table = null;
    this.ownTable();
    this.onUnfarkleFinish = new Signal();
    this.onMoveFinish = new Signal();
  }

  resetNewGame(): void {
    this.gameState = null;
    this.gamePause = false;
    this.removeEvents();
    this.init();
    this.gameState = this.ports.runningScreen();
  }

  // Method parameters are checked both ways, so the narrower screen type still fits the contract.
  setState(screen: PracticeScreen): void {
    this.gameState = screen;
  }

  getGameState(): PracticeScreen | null {
    return this.gameState;
  }

  getPlayers(): ReadonlyMap<number, Player> {
    return this.players;
  }

  getPlayer(id: number): Player | null {
    return this.players.get(id) ?? null;
  }

  /** Nothing to listen to: no server event concerns a practice game. */
  addEvents(): void {
    // Intentionally empty.
  }

  removeEvents(): void {
    // Intentionally empty: the handler listens to nothing.
  }

  onGamePause(): void {
    this.gamePause = true;
  }

  onGameResume(): void {
    this.gamePause = false;
  }

  currentPlayerRoundManager(): RoundManager | undefined {
    return this.ownSeat()?.roundManager;
  }

  answerLocally(command: string, params?: AnswerParams | null): boolean {
    const table = this.ownTable();
    if (table === null) {
      log.warn(`"${command}" not played: the player's id is not known yet`);
      return false;
    }
    const play = table.play(command, params, this.dice);
    switch (play.kind) {
      case 'notMove':
        log.warn(`"${command}" is no move of a practice game`);
        return false;
      case 'refused':
        log.debug(`"${command}" refused: ${play.reason}`);
        this.deliver(play.answer);
        return true;
      case 'played':
        for (const answer of play.answers) this.deliver(answer);
        return true;
    }
  }

  /** The score-book step alone. */
  handleStoreData(event: ExtensionEvent): void {
    const read = this.read(event);
    if (read !== null) this.applyToBook(read);
  }

  onExtensionResponse(event: ExtensionEvent): void {
    const read = this.read(event);
    if (read === null || !this.applyToBook(read)) return;
    if (this.gameState !== null && this.table !== null) this.gameState.farkleCount = this.table.farklesInRow;
    this.applyToScreen(read);
  }

  finishRequest(score: number): void {
    const room = this.ports.lobbyRoom();
    if (room !== null) {
      const params = newParamObject();
      params.putInt('score', score);
      if (!this.ports.send(Command.LOGPRACTISE, params, room)) log.warn('"logPractise" could not be sent');
    }
    this.onExtensionResponse({
      cmd: Command.FINISH,
      params: plainParams({ youWin: true, finalScore: score, skellWin: 0, exp: 1 }),
    });
  }

  // -------------------------------------------------------------------------------------------
  // Answer operations (the screen step)

  handleRollResponse(
    screen: PracticeScreen,
    book: RoundManager,
    roll: GameAnswer<'roll'>,
    params: AnswerParams,
  ): void {
    throwDice(screen, book, { params, farkle: roll.farkle });
    if (roll.itemCode === ITEM_CODE.JOKER) markJokerThrow(screen, true, 'free');
    if (!roll.farkle) return;
    screen.lastFarkle = roll.score;
    // A farkle held for the offer keeps the round open; only one that stands can end the game.
    if (this.almostFinish) {
      screen.gameFinished = true;
      this.finishRequest(book.totalScore);
    }
  }

  handleChooseResponse(screen: PracticeScreen, book: RoundManager, pick: GameAnswer<'choose'>): void {
    showPick(screen, book, { dIdx: pick.dIdx, dVal: pick.dVal, selected: pick.dSelected });
    // The answer is the table's own: a kept die takes taps again at once.
    confirmPick(screen, book, pick);
    this.onMoveFinish.dispatch();
  }

  handleScoreResponse(screen: PracticeScreen, book: RoundManager, bank: GameAnswer<'score'>): void {
    showBank(
      screen,
      book,
      { score: bank.score, itemCode: bank.itemCode, almostFinish: this.almostFinish },
      'free',
    );
    if (this.almostFinish) this.finishRequest(book.totalScore);
  }

  handleUnfarkleResponse(screen: PracticeScreen, book: RoundManager, answer: GameAnswer<'unFarkle'>): void {
    showUnfarkle(screen, book, answer, 'free');
    if (answer.unfarkle) {
      this.onUnfarkleFinish.dispatch();
      return;
    }
    if (this.almostFinish) {
      // The farkle is still played out, but the game over does not wait for it.
      screen.gameFinished = true;
      screen.farklePhase = false;
      this.finishRequest(book.totalScore);
    }
  }

  // -------------------------------------------------------------------------------------------

  /** An answer of a practice game (no room: nothing else reaches this handler), parsed whole. */
  private read(event: ExtensionEvent): ReadAnswer | null {
    return readAnswer(event, PLAY_ANSWERS, log);
  }

  /** The score-book step; false when the book could not take the answer. */
  private applyToBook({ answer, params }: ReadAnswer): boolean {
    if ('refusal' in answer || answer.cmd === 'finish') return true;
    const book = this.currentPlayerRoundManager();
    if (book === undefined) {
      log.warn(`"${answer.cmd}" answer dropped: no seat yet`);
      return false;
    }
    // An answer the book cannot take would leave the table showing what the book does not hold.
    if (book.onExtensionResponse({ cmd: answer.cmd, params }) === 'refused') return false;
    if (ROUND_CLOSING_ANSWERS.has(answer.cmd)) this.almostFinish = book.almostFinish;
    return true;
  }

  private applyToScreen({ answer, params }: ReadAnswer): void {
    const screen = this.runningScreen();
    const book = this.currentPlayerRoundManager();
    if (screen === null || book === undefined) return;
    if ('refusal' in answer) {
      this.showRefused(screen, book, answer.cmd, answer.refusal.errorCode, params);
      return;
    }
    switch (answer.cmd) {
      case 'roll':
        return this.handleRollResponse(screen, book, answer.params, params);
      case 'choose':
        return this.handleChooseResponse(screen, book, answer.params);
      case 'score':
        return this.handleScoreResponse(screen, book, answer.params);
      case 'bonusTurn':
        return showBonusTurn(screen, 'free');
      case 'unFarkle':
        return this.handleUnfarkleResponse(screen, book, answer.params);
      case 'selectJoker':
        return screen.controller.onChooseComplete(params);
      case 'finish':
        return showGameOver(this, screen, params, () => this.gameState === screen && screen.isRunning());
      default:
        return;
    }
  }

  /**
   * A refused move: the table takes back what the request locked, and the player reads why. A
   * refused pick never moved its die (the table moves it on the answer), which takes taps again.
   */
  private showRefused(
    screen: PracticeScreen,
    book: RoundManager,
    cmd: string,
    errorCode: number,
    params: AnswerParams,
  ): void {
    if (cmd === 'choose') {
      const pick = refusedPickOf(params);
      if (pick.ok) screen.controller.diceGroup[pick.value.dIdx]?.enableInputDown();
    }
    screen.showRefusal(errorCode, book);
  }

  /** Applies the table's answers as they come, except that a throw waits for the zero-delay timer; order is kept. */
  private deliver(answer: LocalAnswer): void {
    if (answer.cmd !== 'roll' && this.outbox.length === 0) {
      this.apply(answer);
      return;
    }
    this.outbox.push(answer);
    if (this.outbox.length > 1) return;
    const game = this.gameNumber;
    this.ports.defer(() => {
      if (game === this.gameNumber) this.flush();
    });
  }

  private flush(): void {
    const outbox = this.outbox;
    while (outbox.length > 0 && outbox === this.outbox) {
      this.apply(outbox[0] as LocalAnswer);
      outbox.shift();
    }
  }

  private apply(answer: LocalAnswer): void {
    this.onExtensionResponse({ cmd: answer.cmd, params: plainParams(answer.params) });
  }

  private runningScreen(): PracticeScreen | null {
    const screen = this.gameState;
    return screen !== null && screen.isRunning() ? screen : null;
  }

  private ownSeat(): Player | undefined {
    const id = this.ports.ownId();
    return id === undefined ? undefined : this.players.get(id);
  }

  /** The game's turn machine, opened with the seat once the player's id is known. */
  private ownTable(): PracticeTable | null {
    if (this.table !== null) return this.table;
    const id = this.ports.ownId();
    if (id === undefined) return null;
    this.players.set(id, new Player(id, PRACTICE_ROUNDS, GAME_MODE.PRACTICE_MODE));
    this.table = new PracticeTable(id);
    return this.table;
  }
}

export { PracticeHandle as practiceHandle };

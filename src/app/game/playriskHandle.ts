/**
 * The game handler of a play-risk room: a single player's game of ten rounds that the server runs.
 * It asks for the game as soon as the player is in the room, keeps the player's score book from
 * every answer of the room, and then shows the answer on the "Game" screen. While the app is in the
 * background the book still follows the game; on return the table is rebuilt from the book when
 * anything arrived meanwhile, so the table never waits for an answer that already came.
 */
import type { SFSRoom as Room } from 'sfs2x-api';
import type { GameAnswer } from '../../vantrel/messages';
import { Vantrel } from '../../vantrel/global';
import { toId } from '../../vantrel/ids';
import { logger } from '../../vantrel/log';
import type { Signal } from '../../vantrel/signal';
import { newParamObject, Smartfox, type ExtensionResponseEvent } from '../../vantrel/smartfox';
import { Command, PARAM, USER_SETTING } from '../../vantrel/wire';
import { ScreenKey, type ScreenName } from '../states/screen-names';
import type { AnswerParams } from './entities/answerparams';
import { GAME_MODE, MAX_ROUND } from './entities/codes';
import { Player } from './entities/player';
import type { RoundManager } from './entities/roundmanager';
import type { GameScreen, GameSetting } from './game-screen';
import { clearGameOverWait, showGameOver } from './game-over';
import type { ExtensionEvent, GameHandler, TimerHandle } from './handler';
import {
  appOwnPlayer,
  MOVE_ANSWERS,
  PLAY_ANSWERS,
  readAnswer,
  type OwnPlayerPorts,
  type ReadAnswer,
} from './own-answers';
import { showCatchUp, whenScreenRuns, type CatchUp } from './playriskHandle-catchup';
import {
  applyOwnMove,
  copiedSeat,
  moverBook,
  refusedPick,
  restoredSeat,
  takeBackRefusedPick,
  type SeatKind,
} from './own-book';
import {
  confirmPick,
  showBank,
  showBonusTurn,
  showMoveRefused,
  showPick,
  showRoll,
  showUnfarkle,
} from './playriskHandle-screen';
import { DEFAULT_SKINS, gameSettingOf, skinOf } from './playriskHandle-setting';

export { FINISH_DURING_FARKLE_MS } from './game-over';

const log = logger('playrisk');

/** The answers this handler reads; every other name (and "ready") changes nothing. */
const HANDLED_ANSWERS: ReadonlySet<string> = new Set(['start', 'continue', ...PLAY_ANSWERS]);

/** What the handler reaches of the app; tests give their own. */
export interface PlayRiskPorts extends OwnPlayerPorts {
  /** Sends a request without parameters to the last joined room; false when nothing went out. */
  send(command: string): boolean;
  startScreen(key: ScreenName, ...args: unknown[]): void;
  readonly answers: Pick<Signal<[ExtensionResponseEvent]>, 'add' | 'remove'>;
}

function appPorts(): PlayRiskPorts {
  return {
    ...appOwnPlayer(),
    send: (command) =>
      Vantrel.getCmd().execute(command, newParamObject(), Vantrel.getSfs().getLastJoinedRoom()),
    startScreen: (key, ...args) => Vantrel.getApp().changeEngineState(key, ...args),
    answers: Smartfox.events.onExtensionResponse,
  };
}

const SEAT: SeatKind = { rounds: MAX_ROUND.STANDARD, mode: GAME_MODE.SINGLE_MODE };

export class PlayRiskHandle implements GameHandler {
  roomId = -1;
  readonly room: Room;
  gameState: GameScreen | null = null;
  readonly players = new Map<number, Player>();
  gameSetting: GameSetting;
  gamePause = false;
  diceSprite: string = DEFAULT_SKINS.diceSprite;
  binSprite: string = DEFAULT_SKINS.binSprite;
  almostFinish = false;
  finishTimeout: TimerHandle | undefined;
  goToLobby = false;

  private readonly ports: PlayRiskPorts;
  private listening = false;
  /** An answer reached the book while the app was in the background. */
  private missedWhilePaused = false;
  /** The finish of the game in the room, kept until the next game starts. */
  private gameOver: AnswerParams | null = null;
  /** A rebuilt table waits for its screen to run, to show what a rebuild from the book cannot. */
  private pendingCatchUp: CatchUp | null = null;
  private cancelScreenWatch: (() => void) | undefined;

  constructor(room: Room, ports: Partial<PlayRiskPorts> = {}) {
    this.ports = { ...appPorts(), ...ports };
    this.room = room;
    this.gameSetting = gameSettingOf(room);
    this.init(room);
  }

  init(room: Room): void {
    this.roomId = toId(room.id) ?? -1;
    this.gameSetting = gameSettingOf(room);
    this.diceSprite = skinOf(this.ports.setting(USER_SETTING.DICE_SPRITE), 'diceSprite');
    this.binSprite = skinOf(this.ports.setting(USER_SETTING.BIN_SPRITE), 'binSprite');
    this.addEvents();
    this.ready();
  }

  ready(): void {
    if (!this.ports.send(Command.CONTROL_READY)) log.warn('"control.ready" could not be sent');
  }

  // Method parameters are checked both ways, so the narrower screen type still fits the contract.
  setState(screen: GameScreen): void {
    this.gameState = screen;
    if (this.pendingCatchUp !== null) this.catchUpOnceRunning(screen);
  }

  getGameState(): GameScreen | null {
    return this.gameState;
  }

  getPlayers(): ReadonlyMap<number, Player> {
    return this.players;
  }

  getPlayer(id: number): Player | null {
    return this.players.get(id) ?? null;
  }

  addEvents(): void {
    if (this.listening) return;
    this.ports.answers.add(this.onExtensionResponse, this);
    this.listening = true;
  }

  removeEvents(): void {
    this.ports.answers.remove(this.onExtensionResponse, this);
    this.listening = false;
    this.clearFinishTimeout();
    this.cancelScreenWatch?.();
    this.cancelScreenWatch = undefined;
    this.pendingCatchUp = null;
    this.missedWhilePaused = false;
  }

  onExtensionResponse(event: ExtensionEvent): void {
    const read = this.read(event);
    if (read === null || !this.applyToBook(read)) return;
    this.applyToScreen(read);
  }

  /** The score-book step alone. */
  handleStoreData(event: ExtensionEvent): void {
    const read = this.read(event);
    if (read !== null) this.applyToBook(read);
  }

  getRoundManager(): RoundManager | undefined {
    return this.ownSeat()?.roundManager;
  }

  currentPlayerRoundManager(params?: AnswerParams): RoundManager | undefined {
    return params === undefined ? this.getRoundManager() : moverBook(this.players, params);
  }

  /** The own pick on the table, right after the table applied it to the book at the tap. */
  moveDice(dIdx: number, dVal: number, selected: boolean): void {
    const screen = this.runningScreen();
    const book = this.getRoundManager();
    if (screen === null || book === undefined) return;
    showPick(screen, book, { dIdx, dVal, selected });
  }

  onGamePause(): void {
    this.gamePause = true;
  }

  onGameResume(): void {
    this.gamePause = false;
    if (!this.missedWhilePaused) return;
    this.missedWhilePaused = false;
    this.rebuildTable();
  }

  // -------------------------------------------------------------------------------------------
  // Answer operations (the screen step)

  handleStartGame(): void {
    this.ports.startScreen(ScreenKey.Game, GAME_MODE.SINGLE_MODE, this.gameSetting);
  }

  handleResumeGame(gameFinished: boolean): void {
    if (gameFinished) {
      // Nothing is left to play here: the room is given up rather than kept with the player in it.
      this.leave();
      this.ports.startScreen(ScreenKey.MainBoard);
      return;
    }
    const seat = this.ownSeat();
    if (seat === undefined) return;
    this.ports.startScreen(ScreenKey.Game, GAME_MODE.SINGLE_MODE, this.gameSetting, seat);
  }

  handleRollResponse(
    screen: GameScreen,
    book: RoundManager,
    roll: GameAnswer<'roll'>,
    params: AnswerParams,
  ): void {
    showRoll(screen, book, {
      params,
      farkle: roll.farkle,
      itemCode: roll.itemCode,
      own: roll.sBy === this.ports.ownId(),
    });
  }

  handleChooseResponse(
    screen: GameScreen,
    book: RoundManager,
    pick: { dIdx: number; dSelected: boolean },
  ): void {
    confirmPick(screen, book, pick);
  }

  handleScoreResponse(
    screen: GameScreen,
    book: RoundManager,
    bank: { score: number; itemCode?: number },
  ): void {
    showBank(
      screen,
      book,
      { score: bank.score, itemCode: bank.itemCode, almostFinish: this.almostFinish },
      'counted',
    );
  }

  handleBonusTurnResponse(screen: GameScreen): void {
    showBonusTurn(screen, 'counted');
  }

  handleUnfarkleResponse(
    screen: GameScreen,
    book: RoundManager,
    answer: { unfarkle: boolean; score: number },
  ): void {
    showUnfarkle(screen, book, answer, 'counted');
  }

  handleSelectJokerResponse(screen: GameScreen, params: AnswerParams): void {
    screen.controller.onChooseComplete(params);
  }

  handleFinishGame(screen: GameScreen, params: AnswerParams): void {
    showGameOver(this, screen, params, () => this.gameState === screen && screen.isRunning());
  }

  // -------------------------------------------------------------------------------------------

  /** An answer of this room that this handler reads, parsed whole; anything else is dropped. */
  private read(event: ExtensionEvent): ReadAnswer | null {
    if (event.room === undefined || toId(event.room.id) !== this.roomId) return null;
    return readAnswer(event, HANDLED_ANSWERS, log);
  }

  /** The score-book step; false when the answer is none of this seat's business. */
  private applyToBook({ answer, params }: ReadAnswer): boolean {
    const id = this.ports.ownId();
    if (id === undefined) {
      log.warn(`"${answer.cmd}" answer dropped: the player's id is not known yet`);
      return false;
    }
    if ('refusal' in answer) {
      if (answer.cmd === 'choose') takeBackRefusedPick(this.getRoundManager(), params, log);
      if (answer.cmd === 'score') this.almostFinish = this.getRoundManager()?.almostFinish ?? false;
      return true;
    }
    switch (answer.cmd) {
      case 'start':
        this.replaceSeat(new Player(id, MAX_ROUND.STANDARD, GAME_MODE.SINGLE_MODE));
        return true;
      case 'continue': {
        const record = params.getSFSObject(PARAM.PLAYER);
        const seat = record === null ? null : restoredSeat(id, SEAT, record);
        if (seat === null) {
          log.warn('"continue" answer dropped: its stored book was refused');
          return false;
        }
        this.replaceSeat(seat);
        return true;
      }
      case 'finish':
        this.gameOver = params;
        return true;
      default:
        break;
    }
    const move = applyOwnMove(this.getRoundManager(), id, { answer, params });
    if (move.applied && move.almostFinish !== undefined) this.almostFinish = move.almostFinish;
    return move.applied;
  }

  /** The screen step: only while the app is in front, and only on a running screen. */
  private applyToScreen(read: ReadAnswer): void {
    const { answer, params } = read;
    if ('refusal' in answer) {
      if (answer.cmd === 'start') return this.onStartRefused(answer.refusal.errorCode);
      if (MOVE_ANSWERS.has(answer.cmd)) this.onMoveRefused(answer.cmd, answer.refusal.errorCode, params);
      return;
    }
    if (answer.cmd === 'continue' && answer.params.gameFinished) return this.handleResumeGame(true);
    if (this.gamePause) {
      this.missedWhilePaused = true;
      return;
    }
    if (answer.cmd === 'start') return this.handleStartGame();
    if (answer.cmd === 'continue') return this.handleResumeGame(false);
    const screen = this.runningScreen();
    const book = this.getRoundManager();
    if (screen === null || book === undefined) return;
    switch (answer.cmd) {
      case 'roll':
        return this.handleRollResponse(screen, book, answer.params, params);
      case 'choose':
        return this.handleChooseResponse(screen, book, answer.params);
      case 'score':
        return this.handleScoreResponse(screen, book, answer.params);
      case 'bonusTurn':
        return this.handleBonusTurnResponse(screen);
      case 'unFarkle':
        return this.handleUnfarkleResponse(screen, book, answer.params);
      case 'selectJoker':
        return this.handleSelectJokerResponse(screen, params);
      case 'finish':
        return this.handleFinishGame(screen, params);
      default:
        return;
    }
  }

  /** A refused move: the table takes back what the request locked, and the player reads why. */
  private onMoveRefused(cmd: string, errorCode: number, params: AnswerParams): void {
    if (this.gamePause) {
      this.missedWhilePaused = true;
      return;
    }
    const screen = this.runningScreen();
    if (screen === null) return;
    showMoveRefused(
      screen,
      this.getRoundManager(),
      cmd === 'choose' ? refusedPick(params, log) : null,
      errorCode,
    );
  }

  /** No game for the player here: the room is left, after the player has read why when a table shows. */
  private onStartRefused(errorCode: number): void {
    const screen = this.runningScreen();
    if (screen !== null && !this.gamePause) {
      screen.showRefusal(errorCode, this.getRoundManager(), () => this.leave());
      return;
    }
    this.leave();
  }

  /** Gives the room up; the server's "quitGame" then takes the player to the return screen. */
  private leave(): void {
    if (!this.ports.send(Command.CONTROL_QUIT)) log.warn('"control.quit" could not be sent');
    this.removeEvents();
  }

  /**
   * Restarts the table from the book as it stands: a copy of the seat, as a resumed game would
   * bring it. What the book cannot rebuild (a game over, a farkle waiting for its offer's answer)
   * is shown once the new screen runs.
   */
  private rebuildTable(): void {
    const seat = this.ownSeat();
    if (seat === undefined || !this.listening) return;
    this.clearFinishTimeout();
    this.pendingCatchUp = { finish: this.gameOver };
    if (seat.roundManager.rounds.length === 0) {
      this.handleStartGame();
      return;
    }
    const copy = copiedSeat(seat, SEAT);
    if (copy === null) {
      log.error('the own book could not be copied for the rebuilt table');
      this.pendingCatchUp = null;
      return;
    }
    this.ports.startScreen(ScreenKey.Game, GAME_MODE.SINGLE_MODE, this.gameSetting, copy);
  }

  /** Shows the catch-up on the rebuilt screen once it runs. */
  private catchUpOnceRunning(screen: GameScreen): void {
    this.cancelScreenWatch?.();
    this.cancelScreenWatch = whenScreenRuns(
      screen,
      () => this.gameState === screen && this.pendingCatchUp !== null,
      () => {
        const catchUp = this.pendingCatchUp;
        this.pendingCatchUp = null;
        if (catchUp !== null) showCatchUp(screen, this.getRoundManager(), catchUp);
      },
      () => {
        log.warn('the rebuilt table did not start; what it missed is not shown');
        this.pendingCatchUp = null;
      },
    );
  }

  private runningScreen(): GameScreen | null {
    const screen = this.gameState;
    return screen !== null && screen.isRunning() ? screen : null;
  }

  private ownSeat(): Player | undefined {
    const id = this.ports.ownId();
    return id === undefined ? undefined : this.players.get(id);
  }

  private replaceSeat(seat: Player): void {
    // The seat it replaces is dropped, not destroyed: a screen that is going may still read it.
    this.players.clear();
    this.players.set(seat.guserid, seat);
    this.gameOver = null;
    this.almostFinish = seat.roundManager.almostFinish;
    this.clearFinishTimeout();
  }

  private clearFinishTimeout(): void {
    clearGameOverWait(this);
  }
}

export { PlayRiskHandle as playriskHandle };

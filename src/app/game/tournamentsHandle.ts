/**
 * The game handler of a tournament room: the player's own game of ten rounds without boosters,
 * played against the clock of the room's round for a place in the room's ranking. It asks for the
 * game once the player is in, keeps the player's score book from every answer, shows the answers
 * on the "TournamentsState" screen, and keeps the room's pot, entrants and standings current for
 * it. While the app is in the background the book still follows the game; on return the table is
 * rebuilt from the book when anything arrived meanwhile.
 */
import type { SFSRoom as Room } from 'sfs2x-api';
import type { GameAnswer } from '../../vantrel/messages';
import { Vantrel } from '../../vantrel/global';
import { toId } from '../../vantrel/ids';
import { logger } from '../../vantrel/log';
import type { Signal } from '../../vantrel/signal';
import {
  newParamObject,
  Requests,
  Smartfox,
  varBool,
  varNumber,
  type ExtensionResponseEvent,
  type RoomVarsUpdateEvent,
} from '../../vantrel/smartfox';
import { TOURNAMENT_GAME_ROUNDS } from '../../vantrel/tournament-rules';
import { Command, PARAM, ROOM_VAR, USER_SETTING } from '../../vantrel/wire';
import { ScreenKey, type ScreenName } from '../states/screen-names';
import type { AnswerParams } from './entities/answerparams';
import { GAME_MODE } from './entities/codes';
import type { Player } from './entities/player';
import type { RoundManager } from './entities/roundmanager';
import type { GameScreen } from './game-screen';
import type { ExtensionEvent, GameHandler } from './handler';
import { appOwnPlayer, MOVE_ANSWERS, readAnswer, type OwnPlayerPorts, type ReadAnswer } from './own-answers';
import { whenScreenRuns } from './playriskHandle-catchup';
import {
  applyOwnMove,
  copiedSeat,
  moverBook,
  refusedPick,
  restoredSeat,
  takeBackRefusedPick,
  type SeatKind,
} from './own-book';
import { confirmPick, showBank, showMoveRefused, showPick, showRoll } from './playriskHandle-screen';
import { DEFAULT_SKINS, skinOf } from './playriskHandle-setting';
import { standingsOf, tournamentSettingOf, type TournamentSetting } from './tournamentsHandle-setting';

const log = logger('tournament');

/** No boosters, no "start" or "finish": the room's variables report the end. */
const HANDLED_ANSWERS: ReadonlySet<string> = new Set(['continue', 'roll', 'choose', 'score']);

/** The play screen as this handler drives it. */
export interface TournamentScreen extends GameScreen {
  /** Re-ranks the list with the live score; `animate` false skips the panel's picture loading. */
  updateRanking(animate?: boolean): void;
  onUpdateRoom(pot: number, totalPlayers: number): void;
  /** No argument: the player's own game is over; true: the tournament round is over. */
  gameoverPopup(final?: boolean): void;
  /** The top board's pot and entrant texts exist. */
  hasRoomFigures(): boolean;
}

/** What the handler reaches of the app; tests give their own. */
export interface TournamentPorts extends OwnPlayerPorts {
  /** Sends a request without parameters to the last joined room; false when nothing went out. */
  send(command: string): boolean;
  startScreen(key: ScreenName, ...args: unknown[]): void;
  /** Leaves the room; false when nothing went out. */
  leaveRoom(room: Room): boolean;
  /** Gives up the tournament group and sends the next room change to the main menu. */
  leaveTournaments(): void;
  /** The platform clock, for the time played when a table is rebuilt. */
  now(): number;
  readonly answers: Pick<Signal<[ExtensionResponseEvent]>, 'add' | 'remove'>;
  readonly roomVars: Pick<Signal<[RoomVarsUpdateEvent]>, 'add' | 'remove'>;
}

function appPorts(): TournamentPorts {
  return {
    ...appOwnPlayer(),
    send: (command) =>
      Vantrel.getCmd().execute(command, newParamObject(), Vantrel.getSfs().getLastJoinedRoom()),
    startScreen: (key, ...args) => Vantrel.getApp().changeEngineState(key, ...args),
    leaveRoom: (room) => Vantrel.getSfs().send(Requests.leaveRoom(room)),
    leaveTournaments: () => Vantrel.getApp().getHandler()?.leaveTournaments(),
    now: () => Date.now(),
    answers: Smartfox.events.onExtensionResponse,
    roomVars: Smartfox.events.onRoomVarsUpdate,
  };
}

const SEAT: SeatKind = { rounds: TOURNAMENT_GAME_ROUNDS, mode: GAME_MODE.TOURNAMENT_MODE };

/** The player's game as the last "continue" gave it, and when it came. */
interface Resume {
  readonly highScore: number;
  /** Ms of the round gone when the answer came. */
  readonly playedMs: number;
  readonly at: number;
}

export class TournamentsHandle implements GameHandler {
  roomId = -1;
  readonly room: Room;
  gameState: TournamentScreen | null = null;
  readonly players = new Map<number, Player>();
  gameSetting: TournamentSetting;
  gamePause = false;
  goToLobby = false;
  diceSprite: string = DEFAULT_SKINS.diceSprite;
  binSprite: string = DEFAULT_SKINS.binSprite;
  almostFinish = false;

  private readonly ports: TournamentPorts;
  private listeningAnswers = false;
  private listeningRoom = false;
  private resume: Resume = { highScore: 0, playedMs: 0, at: 0 };
  /** An answer reached the book while the app was in the background. */
  private missedWhilePaused = false;
  /** A rebuilt table waits for its screen to run, to open the popup a book cannot rebuild. */
  private pendingGameOver: 'own' | 'final' | null = null;
  private cancelScreenWatch: (() => void) | undefined;

  constructor(room: Room, ports: Partial<TournamentPorts> = {}) {
    this.ports = { ...appPorts(), ...ports };
    this.room = room;
    this.gameSetting = tournamentSettingOf(room);
    this.init(room);
  }

  init(room: Room): void {
    this.roomId = toId(room.id) ?? -1;
    this.gameSetting = tournamentSettingOf(room);
    this.diceSprite = skinOf(this.ports.setting(USER_SETTING.DICE_SPRITE), 'diceSprite');
    this.binSprite = skinOf(this.ports.setting(USER_SETTING.BIN_SPRITE), 'binSprite');
    this.addEvents();
    this.ready();
  }

  ready(): void {
    if (!this.ports.send(Command.CONTROL_READY)) log.warn('"control.ready" could not be sent');
  }

  // Method parameters are checked both ways, so the narrower screen type still fits the contract.
  setState(screen: TournamentScreen): void {
    this.gameState = screen;
    if (this.pendingGameOver !== null) this.gameOverOnceRunning(screen);
  }

  getGameState(): TournamentScreen | null {
    return this.gameState;
  }

  getPlayers(): ReadonlyMap<number, Player> {
    return this.players;
  }

  getPlayer(id: number): Player | null {
    return this.players.get(id) ?? null;
  }

  getGameSetting(): TournamentSetting {
    return this.gameSetting;
  }

  addEvents(): void {
    if (!this.listeningAnswers) this.ports.answers.add(this.onExtensionResponse, this);
    if (!this.listeningRoom) this.ports.roomVars.add(this.onRoomVarsUpdate, this);
    this.listeningAnswers = true;
    this.listeningRoom = true;
  }

  removeEvents(): void {
    this.ports.answers.remove(this.onExtensionResponse, this);
    this.stopFollowingRoom();
    this.listeningAnswers = false;
    this.cancelScreenWatch?.();
    this.cancelScreenWatch = undefined;
    this.pendingGameOver = null;
    this.missedWhilePaused = false;
  }

  onExtensionResponse(event: ExtensionEvent): void {
    const read = this.read(event);
    if (read === null || !this.applyToBook(read)) return;
    this.applyToScreen(read);
  }

  onRoomVarsUpdate(event: RoomVarsUpdateEvent): void {
    if (toId(event.room.id) !== this.roomId) return;
    const changed = new Set(event.changedVars);
    const setting = this.gameSetting;
    if (changed.has(ROOM_VAR.POT)) {
      setting.pot = varNumber(event.room, ROOM_VAR.POT) ?? 0;
      setting.totalPlayers = varNumber(event.room, ROOM_VAR.TOTAL_PLAYER) ?? setting.totalPlayers;
      const screen = this.runningScreen();
      if (screen?.hasRoomFigures() === true) screen.onUpdateRoom(setting.pot, setting.totalPlayers);
    }
    if (changed.has(ROOM_VAR.PLAYERS)) setting.players = standingsOf(event.room);
    if (changed.has(ROOM_VAR.GAME_FINISHED) && varBool(event.room, ROOM_VAR.GAME_FINISHED) === true) {
      setting.gameFinished = true;
      this.removeEvents();
      const screen = this.runningScreen();
      if (screen === null) return;
      if (this.gamePause) this.pendingGameOver = 'final';
      else screen.gameoverPopup(true);
    }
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
    const final = this.pendingGameOver === 'final' && this.gameSetting.gameFinished;
    if (!this.missedWhilePaused) {
      if (final) {
        this.pendingGameOver = null;
        this.runningScreen()?.gameoverPopup(true);
      }
      return;
    }
    this.missedWhilePaused = false;
    this.rebuildTable();
  }

  // -------------------------------------------------------------------------------------------
  // Answer operations (the screen step)

  handleResumeGame(gameFinished: boolean): void {
    if (gameFinished) return this.leaveToMenu();
    const seat = this.ownSeat();
    if (seat === undefined) return;
    this.startTable(seat, this.resume.playedMs);
  }

  handleRollResponse(
    screen: TournamentScreen,
    book: RoundManager,
    roll: GameAnswer<'roll'>,
    params: AnswerParams,
  ): void {
    const gameOver = roll.farkle && this.almostFinish;
    showRoll(screen, book, {
      params,
      farkle: roll.farkle,
      itemCode: undefined,
      own: true,
      // A farkle that did not end the game moves the live score's place once the dice are down.
      afterLanding: roll.farkle && !gameOver ? () => screen.updateRanking() : undefined,
    });
    // The popup opens when the farkle has played out.
    if (gameOver) screen.gameFinished = true;
  }

  handleChooseResponse(
    screen: TournamentScreen,
    book: RoundManager,
    pick: { dIdx: number; dSelected: boolean },
  ): void {
    confirmPick(screen, book, pick);
  }

  handleScoreResponse(screen: TournamentScreen, book: RoundManager, bank: { score: number }): void {
    screen.gameScore = book.totalScore;
    screen.roundIndex = book.getCurrentRoundIndex();
    screen.updateRanking();
    if (this.almostFinish) {
      screen.gameFinished = true;
      screen.gameoverPopup();
    }
    showBank(
      screen,
      book,
      { score: bank.score, itemCode: undefined, almostFinish: this.almostFinish },
      'counted',
    );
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
      return true;
    }
    if (answer.cmd === 'continue') {
      if (answer.params.gameFinished) return true;
      const record = params.getSFSObject(PARAM.PLAYER);
      const seat = record === null ? null : restoredSeat(id, SEAT, record);
      if (seat === null) {
        log.warn('"continue" answer dropped: its stored book was refused');
        return false;
      }
      this.replaceSeat(seat);
      this.resume = {
        highScore: positive(answer.params.highScore),
        playedMs: positive(answer.params.timer),
        at: this.ports.now(),
      };
      return true;
    }
    const move = applyOwnMove(this.getRoundManager(), id, { answer, params });
    if (move.applied && move.almostFinish !== undefined) this.almostFinish = move.almostFinish;
    // A game ended by a farkle shows its own result alone: the round's end no longer concerns it,
    // also when the table is rebuilt after a pause.
    if (move.applied && answer.cmd === 'roll' && answer.params.farkle && this.almostFinish)
      this.stopFollowingRoom();
    return move.applied;
  }

  /** The screen step: only while the app is in front, and only on a running screen. */
  private applyToScreen({ answer, params }: ReadAnswer): void {
    if (answer.cmd === 'continue' && !('refusal' in answer) && answer.params.gameFinished)
      return this.handleResumeGame(true);
    if (this.gamePause) {
      this.missedWhilePaused = true;
      return;
    }
    if ('refusal' in answer) {
      if (MOVE_ANSWERS.has(answer.cmd)) this.onMoveRefused(answer.cmd, answer.refusal.errorCode, params);
      return;
    }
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
      default:
        return;
    }
  }

  /** A refused move: the table takes back what the request locked, and the player reads why. */
  private onMoveRefused(cmd: string, errorCode: number, params: AnswerParams): void {
    const screen = this.runningScreen();
    if (screen === null) return;
    showMoveRefused(
      screen,
      this.getRoundManager(),
      cmd === 'choose' ? refusedPick(params, log) : null,
      errorCode,
    );
  }

  /**
   * Nothing is left to play in this round: the player leaves the room and the tournament group
   * before the main menu comes, so that neither follows the player there.
   */
  private leaveToMenu(): void {
    this.removeEvents();
    if (!this.ports.leaveRoom(this.room)) log.warn('the tournament room could not be left');
    this.ports.leaveTournaments();
    this.ports.startScreen(ScreenKey.MainBoard);
  }

  private startTable(seat: Player, playedMs: number): void {
    this.ports.startScreen(
      ScreenKey.TournamentsState,
      GAME_MODE.TOURNAMENT_MODE,
      this.gameSetting,
      seat,
      playedMs,
      this.resume.highScore,
    );
  }

  /**
   * Restarts the table from the book as it stands (a copy of the seat, as a resumed game brings
   * it), its clock moved on by the time since the game was last given. A game that ended meanwhile
   * opens its popup once the new screen runs.
   */
  private rebuildTable(): void {
    const seat = this.ownSeat();
    if (seat === undefined || !this.listeningAnswers) return;
    const copy = copiedSeat(seat, SEAT);
    if (copy === null) {
      log.error('the own book could not be copied for the rebuilt table');
      return;
    }
    if (this.gameSetting.gameFinished) this.pendingGameOver = 'final';
    else if (this.almostFinish) this.pendingGameOver = 'own';
    const played = this.resume.playedMs + Math.max(0, this.ports.now() - this.resume.at);
    this.startTable(copy, played);
  }

  /** Opens the popup a rebuilt table owes once its screen runs. */
  private gameOverOnceRunning(screen: TournamentScreen): void {
    this.cancelScreenWatch?.();
    this.cancelScreenWatch = whenScreenRuns(
      screen,
      () => this.gameState === screen && this.pendingGameOver !== null,
      () => {
        const pending = this.pendingGameOver;
        this.pendingGameOver = null;
        screen.gameFinished = true;
        if (pending === 'final') screen.gameoverPopup(true);
        else screen.gameoverPopup();
      },
      () => {
        log.warn('the rebuilt table did not start; its game-over popup is not shown');
        this.pendingGameOver = null;
      },
    );
  }

  private stopFollowingRoom(): void {
    this.ports.roomVars.remove(this.onRoomVarsUpdate, this);
    this.listeningRoom = false;
  }

  private runningScreen(): TournamentScreen | null {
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
    this.almostFinish = seat.roundManager.almostFinish;
  }
}

function positive(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export { TournamentsHandle as tournamentsHandle };

/**
 * The game handler of a classic or duel room: two players at a table that one of them created and
 * starts. It opens the table as soon as the player is in the room, follows the room's variables
 * (creator, whether the game may start, whether it runs) and the other player's arrival and
 * departure, keeps both players' score books from every answer of the room and then shows the
 * answer on the table. In the background it keeps applying answers while the table skips its
 * animations, and on return it catches up the intro, the last throw and a held unfarkle offer by
 * the time that has passed.
 */
import type { SFSRoom as Room } from 'sfs2x-api';
import { Vantrel } from '../../vantrel/global';
import { toId } from '../../vantrel/ids';
import { logger } from '../../vantrel/log';
import type { GameAnswer, RankedFinish } from '../../vantrel/messages';
import type { Signal } from '../../vantrel/signal';
import {
  newParamObject,
  Smartfox,
  userGuserid,
  varBool,
  varNumber,
  type ExtensionResponseEvent,
  type RoomVarsUpdateEvent,
  type SfsUser,
  type UserRoomEvent,
} from '../../vantrel/smartfox';
import { Command, ROOM_VAR, USER_SETTING } from '../../vantrel/wire';
import { ScreenKey, type ScreenName } from '../states/screen-names';
import {
  VIEW_TYPE,
  type ClassicScreen,
  type ClassicSetting,
  type ClassicTableHandler,
  type StartEntry,
  type ViewType,
} from './classic-screen';
import { clearCatchUp, landThrowNow, showSettledRoll, whenThrowSettled } from './classicHandle-catchup';
import {
  showClassicBank,
  showClassicBonusTurn,
  showClassicPick,
  showClassicRoll,
  showClassicUnfarkle,
  showSkipTurn,
  showStart,
  type MoveContext,
} from './classicHandle-screen';
import {
  classicSettingOf,
  creatorOf,
  firstTurnOf,
  seatRulesOf,
  seatUserOf,
  startEntriesOf,
} from './classicHandle-setting';
import type { AnswerParams } from './entities/answerparams';
import { Player } from './entities/player';
import type { RoundManager } from './entities/roundmanager';
import {
  clearGameOverWait,
  finishTable,
  openGameOverPopup,
  PLATFORM_TIMERS,
  type WallTimers,
} from './game-over';
import type { ExtensionEvent, GameHandler, TimerHandle } from './handler';
import {
  appOwnPlayer,
  MOVE_ANSWERS,
  ROUND_CLOSING_ANSWERS,
  readAnswer,
  type OwnPlayerPorts,
  type ReadAnswer,
} from './own-answers';
import { moverBook } from './own-book';
import { DEFAULT_SKINS, skinOf } from './playriskHandle-setting';

const log = logger('classic');

/** Every in-game answer is read (and recorded as the room's last); only some change the table. */
const READ_ANSWERS: ReadonlySet<string> = new Set([
  'ready',
  'start',
  'roll',
  'choose',
  'score',
  'bonusTurn',
  'unFarkle',
  'selectJoker',
  'skipTurn',
  'updateTurn',
  'finish',
  'quitGame',
]);

/** The console line of a refused roll. */
const REFUSED_ROLL_WARNING = 'warning: xin hay chon dice co gia tri';

type Listened<E> = Pick<Signal<[E]>, 'add' | 'remove'>;

/** What the handler reaches of the app; tests give their own. */
export interface ClassicPorts extends OwnPlayerPorts {
  /** Sends a request without parameters to the last joined room; false when nothing went out. */
  send(command: string): boolean;
  startScreen(key: ScreenName, ...args: unknown[]): void;
  readonly answers: Listened<ExtensionResponseEvent>;
  readonly roomVars: Listened<RoomVarsUpdateEvent>;
  readonly userEnter: Listened<UserRoomEvent>;
  readonly userExit: Listened<UserRoomEvent>;
  lastJoinedRoom(): Room | null;
  /** The player's player id in that room (-1 for a spectator); undefined when unknown. */
  ownPlayerIdIn(room: Room): number | undefined;
  /** The app-wide handler's lobby join. */
  joinLobby(): void;
  playSound(key: string): void;
  now(): number;
  readonly timers: WallTimers;
}

function appPorts(): ClassicPorts {
  return {
    ...appOwnPlayer(),
    send: (command) =>
      Vantrel.getCmd().execute(command, newParamObject(), Vantrel.getSfs().getLastJoinedRoom()),
    // The engine may run the new screen's `create` inside the call, and the first start comes from
    // this handler's constructor, before the app holds it as its current handler: the screen would
    // find the previous handler. Starting it once the current task is done avoids that.
    startScreen: (key, ...args) => queueMicrotask(() => Vantrel.getApp().changeEngineState(key, ...args)),
    answers: Smartfox.events.onExtensionResponse,
    roomVars: Smartfox.events.onRoomVarsUpdate,
    userEnter: Smartfox.events.onUserEnterRoom,
    userExit: Smartfox.events.onUserExitRoom,
    lastJoinedRoom: () => Vantrel.getSfs().getLastJoinedRoom(),
    ownPlayerIdIn: (room) => Vantrel.getSfs().getMySelf()?.getPlayerId(room),
    joinLobby: () => {
      if (Vantrel.getApp().getHandler()?.joinLobby() !== true) log.warn('"joinLobby" could not be sent');
    },
    playSound: (key) => Vantrel.getApp().getMedia()?.play(key),
    now: () => Date.now(),
    timers: PLATFORM_TIMERS,
  };
}

/** The last answer of the room, as pause and resume read it. */
type LastAnswer =
  | { readonly cmd: 'roll'; readonly roll: GameAnswer<'roll'> }
  | { readonly cmd: 'start' | 'updateTurn' }
  /** Any other answer, and one the table did not take (refused, or naming no seat). */
  | { readonly cmd: 'other' };

export class ClassicHandle implements GameHandler, ClassicTableHandler {
  roomId = -1;
  readonly room: Room;
  gameState: ClassicScreen | null = null;
  gameSetting: ClassicSetting;
  readonly players = new Map<number, Player>();
  playersArray: StartEntry[] = [];
  viewType: ViewType = VIEW_TYPE.PLAYER_VIEW;
  isCreator = false;
  whoseTurn: number | null = null;
  goToLobby = false;
  gamePause = false;
  loseFocus = false;
  lastEvent: LastAnswer | null = null;
  fromStartGame: number | null = null;
  fromStartRoll: number | null = null;
  diceSprite: string = DEFAULT_SKINS.diceSprite;
  binSprite: string = DEFAULT_SKINS.binSprite;
  almostFinish = false;
  finishTimeout: TimerHandle | undefined;

  private readonly ports: ClassicPorts;
  private listening = false;
  /** A throw shown with animation whose landing the table has not raised yet. */
  private pendingThrow: {
    readonly params: AnswerParams;
    readonly book: RoundManager;
    readonly roller: number;
  } | null = null;

  constructor(room: Room, ports: Partial<ClassicPorts> = {}) {
    this.ports = { ...appPorts(), ...ports };
    this.room = room;
    this.gameSetting = classicSettingOf(room);
    this.init(room);
  }

  init(room: Room): void {
    this.roomId = toId(room.id) ?? -1;
    this.gameSetting = classicSettingOf(room);
    if (!this.isSpectator()) {
      this.diceSprite = skinOf(this.ports.setting(USER_SETTING.DICE_SPRITE), 'diceSprite');
      this.binSprite = skinOf(this.ports.setting(USER_SETTING.BIN_SPRITE), 'binSprite');
    }
    this.addEvents();
    this.refresh(room);
  }

  /** Starts the table for the player's role in the room; a spectator gets no table. */
  refresh(room: Room): void {
    if (this.isSpectator()) {
      this.viewType = VIEW_TYPE.OBSERVER_VIEW;
      return;
    }
    this.viewType = VIEW_TYPE.PLAYER_VIEW;
    this.gameSetting.creatorId = creatorOf(room) ?? this.gameSetting.creatorId;
    this.isCreator = this.gameSetting.creatorId === this.ports.ownId();
    this.ports.startScreen(ScreenKey.classicGame, this.gameSetting);
  }

  /**
   * Back to the start of the table: everything as at construction and, while the player is still
   * in a game room, the table started afresh there (its `create` sends "control.ready" and shows the
   * waiting state); otherwise the player goes to the lobby.
   */
  resetNewGame(): void {
    this.removeEvents();
    this.clearTimers();
    this.roomId = -1;
    this.gameState = null;
    this.players.clear();
    this.playersArray = [];
    this.viewType = VIEW_TYPE.PLAYER_VIEW;
    this.isCreator = false;
    this.whoseTurn = null;
    this.goToLobby = false;
    this.gamePause = false;
    this.loseFocus = false;
    this.lastEvent = null;
    this.fromStartGame = null;
    this.fromStartRoll = null;
    this.diceSprite = DEFAULT_SKINS.diceSprite;
    this.binSprite = DEFAULT_SKINS.binSprite;
    this.almostFinish = false;
    this.pendingThrow = null;
    const room = this.ports.lastJoinedRoom();
    if (room?.isGame === true) {
      this.init(room);
      return;
    }
    this.ports.joinLobby();
  }

  ready(): void {
    if (!this.ports.send(Command.CONTROL_READY)) log.warn('"control.ready" could not be sent');
  }

  isSpectator(): boolean {
    const room = this.ports.lastJoinedRoom();
    return room !== null && this.ports.ownPlayerIdIn(room) === -1;
  }

  // Method parameters are checked both ways, so the narrower screen type still fits the contract.
  setState(screen: ClassicScreen): void {
    this.gameState = screen;
  }

  getGameState(): ClassicScreen | null {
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
    const { answers, roomVars, userEnter, userExit } = this.ports;
    answers.add(this.onExtensionResponse, this);
    roomVars.add(this.onRoomVarsUpdate, this);
    userEnter.add(this.onUserEnterRoom, this);
    userExit.add(this.onUserExitRoom, this);
    this.listening = true;
  }

  removeEvents(): void {
    const { answers, roomVars, userEnter, userExit } = this.ports;
    answers.remove(this.onExtensionResponse, this);
    roomVars.remove(this.onRoomVarsUpdate, this);
    userEnter.remove(this.onUserEnterRoom, this);
    userExit.remove(this.onUserExitRoom, this);
    this.listening = false;
  }

  currentPlayerRoundManager(params: AnswerParams): RoundManager | undefined {
    return moverBook(this.players, params);
  }

  // -------------------------------------------------------------------------------------------
  // The room

  onRoomVarsUpdate(event: RoomVarsUpdateEvent): void {
    const { room, changedVars } = event;
    if (!this.isOwnRoom(room)) return;
    const changed = new Set(changedVars);
    const setting = this.gameSetting;
    if (!setting.gameStarted && this.isCreator && changed.has(ROOM_VAR.RESERVED_GAME_STARTED)) {
      setting.canStart = varBool(room, ROOM_VAR.RESERVED_GAME_STARTED) ?? false;
      this.runningScreen()?.changeStateText();
    }
    const pot = varNumber(room, ROOM_VAR.POT);
    if (changed.has(ROOM_VAR.POT) && pot !== undefined) setting.pot = pot;
    if (changed.has(ROOM_VAR.GAME_STARTED))
      setting.gameStarted = varBool(room, ROOM_VAR.GAME_STARTED) ?? false;
    if (changed.has(ROOM_VAR.GAME_FINISHED))
      setting.gameFinished = varBool(room, ROOM_VAR.GAME_FINISHED) ?? false;
    if (changed.has(ROOM_VAR.CREATOR_ID)) {
      setting.creatorId = creatorOf(room) ?? setting.creatorId;
      // One restart for the new creator's table; the new table seats whoever is in the room itself.
      this.resetNewGame();
    }
  }

  onUserEnterRoom(event: UserRoomEvent): void {
    if (!this.isOwnRoom(event.room)) return;
    this.ports.playSound('enter_room');
    const screen = this.runningScreen();
    const user = seatUserOf(event.user);
    if (user !== undefined) screen?.opponents?.updateOpponents(user);
    else log.warn('a user without a player id entered the table');
    screen?.opponents?.inviteablePlayerList?.close();
    screen?.gameMessenger?.close();
  }

  onUserExitRoom(event: UserRoomEvent): void {
    const { room, user } = event;
    if (!this.isOwnRoom(room)) return;
    const screen = this.runningScreen();
    screen?.gameMessenger?.close();
    if (this.isOwnUser(user)) return;
    if (screen !== null) screen.farklePhase = false;
    if (varBool(room, ROOM_VAR.GAME_STARTED) === true) {
      screen?.opponents?.initOpponents();
      return;
    }
    // The creator's leave is followed by the room naming the remaining player creator, which
    // restarts the table for the new role: restarting here too would build it twice.
    if (userGuserid(user) === creatorOf(room)) return;
    // Before the start the table waits again; the new table finds the seat empty by itself.
    this.resetNewGame();
  }

  // -------------------------------------------------------------------------------------------
  // Answers

  onExtensionResponse(event: ExtensionEvent): void {
    // Only this room's answers: a zone-level answer or another room's is no move at this table.
    if (!this.isOwnRoom(event.room)) return;
    const read = readAnswer(event, READ_ANSWERS, log);
    if (read === null) return;
    const applied = this.applyToBook(read);
    this.lastEvent = lastAnswerOf(read, applied);
    if (applied) this.applyToScreen(read);
  }

  /** The score-book step alone. */
  handleStoreData(event: ExtensionEvent): void {
    if (!this.isOwnRoom(event.room)) return;
    const read = readAnswer(event, READ_ANSWERS, log);
    if (read !== null) this.applyToBook(read);
  }

  /** The score-book step; false when the book refused the answer, so that the table does not show it. */
  private applyToBook({ answer, params }: ReadAnswer): boolean {
    if ('refusal' in answer) return true;
    switch (answer.cmd) {
      case 'start':
        return this.seatPlayers(answer.params);
      case 'skipTurn':
        return this.applyToSeat(answer.params.skipId, 'skipTurn', params);
      default:
        break;
    }
    const actor = 'sBy' in answer.params ? answer.params.sBy : undefined;
    return actor === undefined || this.applyToSeat(actor, answer.cmd, params);
  }

  private applyToSeat(id: number, cmd: string, params: AnswerParams): boolean {
    const book = this.players.get(id)?.roundManager;
    // A player without a seat changes nothing, and nothing shows it.
    if (book === undefined) return false;
    if (book.onExtensionResponse({ cmd, params }) === 'refused') return false;
    if (ROUND_CLOSING_ANSWERS.has(cmd)) this.almostFinish = book.almostFinish;
    return true;
  }

  /** The start: one seat per entry, in order, and the first turn by the dice. */
  private seatPlayers(start: GameAnswer<'start'>): boolean {
    if (!start.success) return true;
    const entries = startEntriesOf(start.players);
    if (entries === null) {
      log.warn('"start" answer dropped: it does not name two players');
      return false;
    }
    // Decided at every start: a table that hosted a duel may host a classic game next.
    const rules = seatRulesOf(this.gameSetting.gameMode);
    this.players.clear();
    for (const entry of entries)
      this.players.set(entry.guserid, new Player(entry.guserid, rules.rounds, rules.mode));
    this.playersArray = [...entries];
    const begins = firstTurnOf(entries);
    this.whoseTurn = begins.guserid;
    if (this.gameState !== null) this.gameState.whoseTurn = begins.guserid;
    this.useSkinsOf(begins);
    this.almostFinish = false;
    return true;
  }

  /** The screen step, on the table that runs. */
  private applyToScreen(read: ReadAnswer): void {
    const { answer, params } = read;
    if ('refusal' in answer) {
      if (answer.cmd === 'roll') log.warn(REFUSED_ROLL_WARNING);
      if (MOVE_ANSWERS.has(answer.cmd)) this.onOwnMoveRefused(answer.refusal.errorCode);
      return;
    }
    if (answer.cmd === 'start') this.fromStartGame = this.fromStartRoll = this.ports.now();
    if (answer.cmd === 'roll' || answer.cmd === 'updateTurn') this.fromStartRoll = this.ports.now();
    if (answer.cmd === 'unFarkle' && answer.params.unfarkle && this.gameSetting.gameStarted)
      this.fromStartRoll = this.ports.now();
    const screen = this.runningScreen();
    if (answer.cmd === 'finish') {
      if ('scoreRanks' in answer.params) return this.handleFinishGame(screen, answer.params, params);
      log.warn('"finish" answer without results of a two-player game dropped');
      return;
    }
    if (screen === null) return;
    switch (answer.cmd) {
      case 'start':
        return showStart(screen, this.loseFocus);
      case 'roll':
        return this.handleRollResponse(screen, answer.params, params);
      case 'choose':
        return this.handleChooseResponse(screen, answer.params);
      case 'score':
        return this.handleScoreResponse(screen, answer.params);
      case 'bonusTurn':
        return showClassicBonusTurn(screen, this.moverOf(answer.params.sBy));
      case 'unFarkle':
        return this.handleUnfarkleResponse(screen, answer.params);
      case 'selectJoker':
        return screen.controller.onChooseComplete(params);
      case 'skipTurn':
        return this.handleSkipTurn(screen, answer.params.skipId);
      case 'updateTurn':
        return this.handleUpdateTurn(screen, answer.params.whoseTurn);
      default:
        return;
    }
  }

  /**
   * A refusal reaches only the player who asked: on the own turn the table takes back what the
   * request locked and says why, so the turn can go on (a late move after the turn passed stays
   * locked: the turn is the other player's).
   */
  private onOwnMoveRefused(errorCode: number): void {
    const screen = this.runningScreen();
    const own = this.ports.ownId();
    if (screen === null || screen.whoseTurn !== own) return;
    screen.showRefusal(errorCode, this.players.get(own)?.roundManager);
  }

  handleRollResponse(screen: ClassicScreen, roll: GameAnswer<'roll'>, params: AnswerParams): void {
    const book = this.players.get(roll.sBy)?.roundManager;
    if (book === undefined) return;
    const context = this.contextOf(roll.sBy);
    const landed = (): void => {
      this.pendingThrow = null;
      this.enableChooseDice(roll.sBy, screen);
    };
    this.pendingThrow = context.background ? null : { params, book, roller: roll.sBy };
    showClassicRoll(
      screen,
      book,
      { params, farkle: roll.farkle, itemCode: roll.itemCode, afterLanding: landed },
      context,
    );
  }

  handleChooseResponse(screen: ClassicScreen, pick: GameAnswer<'choose'>): void {
    const book = this.players.get(pick.sBy)?.roundManager;
    this.clearCup();
    if (book === undefined) return;
    const ownTurn = screen.whoseTurn === this.ports.ownId();
    showClassicPick(
      screen,
      book,
      { dIdx: pick.dIdx, dVal: pick.dVal, selected: pick.dSelected },
      ownTurn,
      this.loseFocus,
    );
  }

  handleScoreResponse(screen: ClassicScreen, bank: GameAnswer<'score'>): void {
    const book = this.players.get(bank.sBy)?.roundManager;
    if (book === undefined) return;
    showClassicBank(
      screen,
      book,
      { score: bank.score, itemCode: bank.itemCode, almostFinish: this.almostFinish },
      this.moverOf(bank.sBy),
    );
  }

  handleUnfarkleResponse(screen: ClassicScreen, answer: GameAnswer<'unFarkle'>): void {
    if (!this.gameSetting.gameStarted) return;
    const book = this.players.get(answer.sBy)?.roundManager;
    if (book === undefined) return;
    this.clearAllTimeout();
    showClassicUnfarkle(screen, book, answer, this.moverOf(answer.sBy));
  }

  handleSkipTurn(screen: ClassicScreen, skipId: number): void {
    const book = this.players.get(skipId)?.roundManager;
    if (book === undefined) return;
    this.clearCup();
    showSkipTurn(screen, book, skipId);
  }

  handleUpdateTurn(screen: ClassicScreen, whoseTurn: number): void {
    // An open offer closes silently: the turn has passed.
    screen.declineUnfarkleReponse(false);
    screen.resetSubTurnCount();
    this.clearCup();
    this.clearAllTimeout();
    screen.whoseTurn = whoseTurn;
    this.updateSprite(whoseTurn);
    screen.newRoundScore();
  }

  /** The game is over: with results the table stops play and the handler stops listening, even without a table. */
  handleFinishGame(screen: ClassicScreen | null, finish: RankedFinish, params: AnswerParams): void {
    if (finish.scoreRanks.length > 0) {
      if (screen !== null) {
        this.clearAnimation();
        screen.timer?.stopCountdown();
        finishTable(screen, params);
      }
      this.removeEvents();
    }
    if (screen === null) return;
    openGameOverPopup(this, screen, () => this.gameState === screen && screen.isRunning(), this.ports.timers);
  }

  // -------------------------------------------------------------------------------------------
  // The table's pieces the handler moves

  /** The thrown dice take taps when the roller is the player, and refuse them otherwise. */
  enableChooseDice(rollerId: number, screen: ClassicScreen | null = this.runningScreen()): void {
    if (screen === null) return;
    if (rollerId === this.ports.ownId()) {
      for (const die of screen.controller.diceGroup) die.enableInputDown();
    } else {
      screen.disableDices();
    }
  }

  /** The table's skins become those of that player. */
  updateSprite(playerId: number): void {
    const entry = this.playersArray.find((candidate) => candidate.guserid === playerId);
    if (entry !== undefined) this.useSkinsOf(entry);
  }

  /**
   * No throw completes any more: the table has moved on. A throw still under way (a slower table
   * than the other player's) stands at once, so that no shake pours and no die flies into what
   * follows.
   */
  clearCup(): void {
    const controller = this.runningScreen()?.controller;
    if (this.pendingThrow !== null) controller?.landNow();
    this.pendingThrow = null;
    controller?.onRollComplete.removeAll();
  }

  /** The other player's throw is taken off the table. */
  clearAnimation(): void {
    const screen = this.runningScreen();
    if (screen === null || screen.whoseTurn === this.ports.ownId()) return;
    this.pendingThrow = null;
    screen.controller.reset();
    screen.controller.onRollComplete.removeAll();
  }

  clearAllTimeout(): void {
    clearCatchUp();
  }

  // -------------------------------------------------------------------------------------------
  // Background and return

  onGamePause(): void {
    if (this.goToLobby) return;
    this.gamePause = true;
    this.loseFocus = true;
    const screen = this.runningScreen();
    const last = this.lastEvent;
    if (screen === null || last === null) return;
    if (last.cmd === 'roll') this.skipRollAnimation(screen);
    if (last.cmd === 'start') screen.onStartGameComplete();
  }

  onGameResume(): void {
    if (this.goToLobby) return;
    this.gamePause = false;
    this.loseFocus = false;
    const screen = this.runningScreen();
    const last = this.lastEvent;
    if (screen === null) return;
    const now = this.ports.now();
    screen.continueStaringGame(
      this.fromStartGame === null ? Number.POSITIVE_INFINITY : now - this.fromStartGame,
    );
    if (last?.cmd === 'updateTurn') this.clearAnimation();
    if (last?.cmd === 'roll') this.checkDiceCanMove(now - (this.fromStartRoll ?? now), last.roll);
  }

  /** A throw still under way lands at once, and its landing is evaluated. */
  skipRollAnimation(screen: ClassicScreen): void {
    const pending = this.pendingThrow;
    if (pending === null) return;
    this.pendingThrow = null;
    landThrowNow(screen, pending.params, pending.book, () => this.enableChooseDice(pending.roller, screen));
  }

  /** After a return, what the last throw leaves to do, once it would have settled. */
  checkDiceCanMove(msSinceRoll: number, roll: GameAnswer<'roll'>): void {
    const caught = { farkle: roll.farkle, scheduled: roll.scheduled, own: roll.sBy === this.ports.ownId() };
    whenThrowSettled(
      msSinceRoll,
      (atOnceAfterMs) => {
        const screen = this.runningScreen();
        if (screen !== null) showSettledRoll(screen, caught, atOnceAfterMs);
      },
      this.ports.timers,
    );
  }

  // -------------------------------------------------------------------------------------------

  private isOwnRoom(room: Room | undefined): boolean {
    return room !== undefined && toId(room.id) === this.roomId;
  }

  private isOwnUser(user: SfsUser): boolean {
    return userGuserid(user) === this.ports.ownId();
  }

  private moverOf(playerId: number): 'own' | 'other' {
    return playerId === this.ports.ownId() ? 'own' : 'other';
  }

  private contextOf(playerId: number): MoveContext {
    return { mover: this.moverOf(playerId), background: this.loseFocus };
  }

  private useSkinsOf(entry: StartEntry): void {
    this.diceSprite = entry.diceSprite;
    this.binSprite = entry.binSprite;
  }

  private runningScreen(): ClassicScreen | null {
    const screen = this.gameState;
    return screen !== null && screen.isRunning() ? screen : null;
  }

  private clearTimers(): void {
    clearGameOverWait(this, this.ports.timers);
    clearCatchUp();
  }
}

function lastAnswerOf({ answer }: ReadAnswer, taken: boolean): LastAnswer {
  // A refused start began no game, and a refused roll threw nothing: neither is caught up.
  if (!taken || 'refusal' in answer) return { cmd: 'other' };
  if (answer.cmd === 'roll') return { cmd: 'roll', roll: answer.params };
  if (answer.cmd === 'start' || answer.cmd === 'updateTurn') return { cmd: answer.cmd };
  return { cmd: 'other' };
}

export { ClassicHandle as classicHandle };

/**
 * The app-wide handler of the game-server events that matter whatever screen runs: it decides where
 * the player goes when a room is joined or left, follows the player's own lobby and experience
 * variables, enters and leaves the tournaments on room-group subscriptions, answers the lobby-level
 * replies, shows administrator and moderator messages, and passes the player model's and the
 * friends-list manager's signals on to the running screen. It also sends the requests that join a
 * lobby, a game room or a tournament room, and keeps the lobby room and the return screen.
 *
 * Its delayed actions outlive screen changes, so each one checks, when it fires, that the screen it
 * was meant for is still the one running, and otherwise does nothing to any screen.
 */
import type { SFSRoom } from 'sfs2x-api';
import type { Gorvane } from '../gorvane';
import { browserAlert, type AlertPort } from '../platform/alert';
import type { AddFriendNotice, BuddyManager } from '../vantrel/buddymanager';
import { Vantrel } from '../vantrel/global';
import type { Invitation } from '../vantrel/invitation';
import { logger } from '../vantrel/log';
import type { RoomOrGroup } from '../vantrel/root-object';
import {
  newParamObject,
  Requests,
  Smartfox,
  toId,
  paramValue,
  varValue,
  type ErrorEvent,
  type ExtensionResponseEvent,
  type GroupEvent,
  type MessageEvent,
  type ParamArray,
  type ParamObject,
  type RoomEvent,
  type SmartfoxEvents,
  type UserRoomEvent,
  type UserVarsUpdateEvent,
} from '../vantrel/smartfox';
import type { BoosterUpdate, MoneyUpdate, User } from '../vantrel/user';
import {
  BARE_ERROR_CODES,
  Command,
  ERROR_CODES,
  MAINTENANCE_PARAM,
  PARAM,
  ROOM_GROUP,
  USER_VAR,
} from '../vantrel/wire';
import { ScreenKey, type ScreenName } from './states/screen-names';

const log = logger('apphandler');

type Room = SFSRoom;

/** The delays of the handler's platform timers, in ms. */
export const APP_HANDLER_DELAYS = {
  /** Restarting the return screen when a lobby is joined while it already runs. */
  lobbyRestart: 200,
  coinRedraw: 1000,
  boosterRedraw: 100,
  /** A level-up celebration held back while a farkle is shown. */
  levelUpAfterFarkle: 4500,
} as const;

const NO_LOBBY = -1;
const MAINTENANCE_TEXT_KEY = 'MAINTENANCE_TEXT';

/** The toolbar of a menu screen, as far as the handler uses it. */
export interface HandlerToolbar {
  updateExp?(exp: number): void;
  addSkell?(amount: number): void;
  subSkell?(amount: number): void;
  updateBoosters?(): void;
}

/** The running screen, as far as the handler uses it; a screen without an operation is skipped. */
export interface HandlerScreen {
  readonly screenName?: string;
  readonly sys?: { isActive(): boolean };
  readonly stateParams?: { readonly showToolbar?: unknown };
  readonly toolbar?: HandlerToolbar | null;
  readonly farklePhase?: unknown;
  readonly boosterText?: { setText(text: string): unknown } | null;
  boosterQty?: number;
  hidePreloader?(): void;
  hideTransparent?(): void;
  openRoomList?(rooms: ParamArray | undefined): void;
  resetGift?(): void;
  showFriendRequest?(request: AddFriendNotice): void;
  updateFriendBadge?(): void;
  displayNewLevel?(): void;
  getToolBar?(): HandlerToolbar | null | undefined;
  /** A room-group subscription was refused: a screen waiting on one stops waiting. */
  onGroupSubscriptionFailed?(): void;
}

/** The hourly gift service, which takes a collected gift. */
export interface HourlyGift {
  handleCollectGift(gift: { skell: number; days: number }): void;
}

export interface HandlerClock {
  setTimeout(run: () => void, ms: number): unknown;
}

/** The application object as far as the handler uses it. */
export type HandlerApp = Pick<
  Gorvane,
  | 'getCurrentState'
  | 'getStateName'
  | 'changeEngineState'
  | 'initGameHandler'
  | 'getGameHandler'
  | 'openDepositForm'
  | 'getMedia'
>;

type HandledSignals =
  | 'onRoomJoin'
  | 'onRoomJoinError'
  | 'onUserExitRoom'
  | 'onUserVarsUpdate'
  | 'onExtensionResponse'
  | 'onGroupSubscribed'
  | 'onGroupSubscribedError'
  | 'onGroupUnsubscribed'
  | 'onGroupUnsubscribedError'
  | 'onAdminMessage'
  | 'onModeratorMessage';

/** The requests and look-ups of the connection the handler uses. */
export interface HandlerConnection {
  execute(command: string, params: ParamObject, room?: Room | null): boolean;
  getRoomById(id: number): Room | null;
  getLastJoinedRoom(): Room | null;
  joinRoom(room: Room | number, password: string, roomIdToLeave: number, asSpectator: boolean): boolean;
  subscribeGroup(groupId: string): boolean;
  unsubscribeGroup(groupId: string): boolean;
  setUserVariable(name: string, value: boolean): boolean;
}

export interface HandlerServices {
  readonly clock: HandlerClock;
  readonly events: Pick<SmartfoxEvents, HandledSignals>;
  readonly connection: HandlerConnection;
  readonly player: () =>
    Pick<User, 'onMoneyUpdate' | 'onLevelUpdate' | 'onBoosterUpdate' | 'updateOrv'> | undefined;
  readonly invitation: () => Pick<Invitation, 'initialize' | 'enableInvitation' | 'disableInvitation'>;
  readonly buddies: () => Pick<BuddyManager, 'initBuddyListRequest' | 'setBuddyLobbyVariable' | 'events'>;
  readonly isGameGroup: (roomOrGroup: RoomOrGroup) => boolean;
  readonly isLobbyGroup: (roomOrGroup: RoomOrGroup) => boolean;
  /** Announces maintenance: the text the connection-lost box will show, and server state 2. */
  readonly enterMaintenance: (message: string) => void;
  readonly text: (key: string) => string | undefined;
  readonly alert: AlertPort;
  /** The development log. */
  readonly trace: (message: string) => void;
}

function rootServices(): HandlerServices {
  return {
    clock: { setTimeout: (run, ms) => setTimeout(run, ms) },
    events: Smartfox.events,
    connection: {
      execute: (command, params, room) => Vantrel.getCmd().execute(command, params, room),
      getRoomById: (id) => Vantrel.getSfs().getRoomById(id),
      getLastJoinedRoom: () => Vantrel.getSfs().getLastJoinedRoom(),
      joinRoom: (room, password, leave, asSpectator) =>
        Vantrel.getSfs().send(Requests.joinRoom(room, password, leave, asSpectator)),
      subscribeGroup: (groupId) => Vantrel.getSfs().send(Requests.subscribeRoomGroup(groupId)),
      unsubscribeGroup: (groupId) => Vantrel.getSfs().send(Requests.unsubscribeRoomGroup(groupId)),
      setUserVariable: (name, value) => Vantrel.getSfs().send(Requests.setUserVariables({ [name]: value })),
    },
    player: () => Vantrel.getPlayer(),
    invitation: () => Vantrel.getInvitation(),
    buddies: () => Vantrel.getBuddyManager(),
    isGameGroup: (roomOrGroup) => Vantrel.isGameGroup(roomOrGroup),
    isLobbyGroup: (roomOrGroup) => Vantrel.isLobbyGroup(roomOrGroup),
    enterMaintenance: (message) => {
      Vantrel.maintenanceMsg = message;
      Vantrel.serverState = 2;
    },
    text: (key) => Vantrel._text(key),
    alert: browserAlert,
    trace: (message) => Vantrel.trace(message),
  };
}

/** A value of an answer without the typed getters, which throw on a type the server did not use. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function isFailure(params: ParamObject): boolean {
  return paramValue(params, PARAM.SUCCESS) !== true;
}

export class AppHandler {
  lobbyId = NO_LOBBY;
  lastJoinedLobbyRoom = NO_LOBBY;
  lastGroupSubscribed: string | undefined;
  joinGameState: ScreenName = ScreenKey.MainBoard;
  joinTournamentRoom: unknown;
  lastItemQty: number | undefined;
  /** The hourly gift service, installed by whoever builds it. */
  hourlyGift: HourlyGift | undefined;

  private readonly services: HandlerServices;

  /** The lobby-level answers handled here, by wire name. */
  private readonly answers: Readonly<Record<string, (params: ParamObject) => void>> = {
    [Command.JOINLOBBY]: (params) => this.handleJoinLobby(params),
    [Command.JOINGAME]: (params) => {
      if (
        isFailure(params) &&
        paramValue(params, PARAM.ERROR_CODE) === BARE_ERROR_CODES.JOIN_GAME_BACK_TO_MENU
      )
        this.startJoinGameState();
    },
    [Command.LOBBYLIST]: (params) => {
      const rooms = paramValue(params, PARAM.ROOMS) as ParamArray | undefined;
      this.screen()?.openRoomList?.(rooms);
    },
    [Command.SINGLEGAME_CREATE]: (params) => this.handleCreateRiskGame(params),
    [Command.QUITGAME]: () => {
      if (this.app.getStateName() !== this.joinGameState) this.startJoinGameState();
    },
    [Command.MAINTENANCE]: (params) => this.handleMaintenance(params),
    [Command.COLLECTGIFT]: (params) => this.handleCollectGift(params),
  };

  constructor(
    readonly app: HandlerApp,
    services: Partial<HandlerServices> = {},
  ) {
    this.services = { ...rootServices(), ...services };
  }

  /** At the first room join of the run (the lobby), from the Preloader. */
  initialize(room?: Room | null): void {
    const { events } = this.services;
    events.onRoomJoin.add(this.onRoomJoin, this);
    events.onRoomJoinError.add(this.onRoomJoinError, this);
    events.onUserExitRoom.add(this.onUserExitRoom, this);
    events.onUserVarsUpdate.add(this.onUserVarsUpdate, this);
    events.onExtensionResponse.add(this.onExtensionResponse, this);
    events.onGroupSubscribed.add(this.onGroupSubscribed, this);
    events.onGroupSubscribedError.add(this.onGroupSubscribedError, this);
    events.onGroupUnsubscribed.add(this.onGroupUnsubscribed, this);
    events.onGroupUnsubscribedError.add(this.onGroupUnsubscribedError, this);
    events.onAdminMessage.add(this.onAdminMessage, this);
    events.onModeratorMessage.add(this.onModeratorMessage, this);

    const player = this.services.player();
    if (player) {
      player.onMoneyUpdate.add(this.onMoneyUpdate, this);
      player.onLevelUpdate.add(this.onLevelUpdate, this);
      player.onBoosterUpdate.add(this.onBoosterUpdate, this);
    } else {
      log.warn('no player model to follow coins, level and boosters');
    }

    this.services.invitation().initialize();

    const buddies = this.services.buddies();
    buddies.initBuddyListRequest();
    buddies.events.onAddFriend.add(this.onAddFriend, this);
    buddies.events.onBuddyOnlineStateChange.add(this.onBuddyOnlineStateChange, this);

    if (room && !room.isGame) this.setLobbyRoomId(room.id);
  }

  // -------------------------------------------------------------------------------------------
  // Requests and look-ups

  joinLobby(lobby?: number): boolean {
    const id = lobby !== undefined && lobby > NO_LOBBY ? lobby : this.lobbyId;
    const params = newParamObject();
    params.putInt(PARAM.LOBBY, id);
    return this.services.connection.execute(Command.JOINLOBBY, params);
  }

  joinGameRequest(roomOrId: Room | number, asSpectator?: boolean): boolean {
    const roomId = typeof roomOrId === 'number' ? toId(roomOrId) : toId(roomOrId.id);
    if (roomId === undefined) {
      log.warn('a game join without a usable room id was not sent');
      return false;
    }
    const params = newParamObject();
    params.putInt(PARAM.ROOM_ID, roomId);
    if (asSpectator === true) params.putBool(PARAM.AS_SPECTATOR, true);
    return this.services.connection.execute(Command.JOINGAME, params, this.getLobbyRoom());
  }

  /** Joins a tournament room while staying in the lobby room (a negative id leaves no room). */
  joinTournament(roomOrId: Room | number): boolean {
    return this.services.connection.joinRoom(roomOrId, '', -1, false);
  }

  leaveTournaments(): void {
    this.joinGameState = ScreenKey.MainBoard;
    const { connection } = this.services;
    connection.unsubscribeGroup(ROOM_GROUP.TOURNAMENT);
    if (this.lastGroupSubscribed !== undefined) connection.subscribeGroup(this.lastGroupSubscribed);
  }

  getLobbyRoom(): Room | null {
    if (this.lobbyId === NO_LOBBY) return null;
    return this.services.connection.getRoomById(this.lobbyId);
  }

  getLobbyRoomId(): number {
    return this.lobbyId;
  }

  getLastJoinedLobbyRoom(): number {
    return this.lastJoinedLobbyRoom;
  }

  setLobbyRoomId(id: number): void {
    this.lobbyId = id;
    if (id > NO_LOBBY) this.lastJoinedLobbyRoom = id;
  }

  // -------------------------------------------------------------------------------------------
  // Rooms

  onRoomJoin(event: RoomEvent): void {
    const { room } = event;
    if (room.isGame) {
      this.services.invitation().disableInvitation();
      // A tournament room gets its game handler from the tournament screen.
      if (room.groupId !== ROOM_GROUP.TOURNAMENT) {
        this.app.initGameHandler(room);
        this.app.getMedia()?.stopMusic();
      }
      return;
    }
    if (!this.services.isLobbyGroup(room)) {
      this.services.trace('invalid lobby room');
      return;
    }
    this.services.buddies().setBuddyLobbyVariable(room, 0);
    this.services.invitation().enableInvitation();
    if (this.app.getStateName() !== this.joinGameState) {
      this.startJoinGameState();
      return;
    }
    const screen = this.screen();
    const name = this.joinGameState;
    this.later(APP_HANDLER_DELAYS.lobbyRestart, () => {
      if (this.isStillRunning(screen)) this.app.changeEngineState(name);
    });
  }

  onRoomJoinError(event: ErrorEvent): void {
    // The tournament lobby joins its rooms itself and shows their refusals where the player is.
    if (this.app.getStateName() === ScreenKey.Tournaments) return;
    if (event.errorCode === BARE_ERROR_CODES.ROOM_JOIN_WRONG_PASSWORD) this.startJoinGameState();
  }

  onUserExitRoom(event: UserRoomEvent): void {
    const { user, room } = event;
    this.services.trace(`${user.name} left room ${room.name}`);
    if (!room.isGame || !user.isItMe) return;
    if (room.groupId !== ROOM_GROUP.TOURNAMENT) {
      this.services.invitation().enableInvitation();
      const handler = this.app.getGameHandler();
      if (!handler || handler.goToLobby) {
        this.startJoinGameState();
      } else if (this.services.connection.getLastJoinedRoom()?.groupId !== ROOM_GROUP.TOURNAMENT) {
        // Left by surprise: the table stays so that its own end-of-game display leads on.
        handler.removeEvents();
      }
    } else {
      this.startJoinGameState();
    }
    this.app.getMedia()?.playMusic('main');
  }

  onUserVarsUpdate(event: UserVarsUpdateEvent): void {
    const { user, changedVars } = event;
    if (!user.isItMe) return;
    if (changedVars.includes(USER_VAR.LOBBY)) {
      this.setLobbyRoomId(toId(varValue(user, USER_VAR.LOBBY)) ?? NO_LOBBY);
    }
    if (changedVars.includes(USER_VAR.EXP)) {
      const screen = this.screen();
      const exp = numberOf(varValue(user, USER_VAR.EXP));
      if (screen?.stateParams?.showToolbar === true && exp !== undefined)
        this.toolbarOf(screen)?.updateExp?.(exp);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Room groups

  onGroupSubscribed(event: GroupEvent): void {
    const { groupId } = event;
    const { connection } = this.services;
    if (this.services.isGameGroup(groupId)) {
      this.lastGroupSubscribed = groupId;
      connection.setUserVariable(USER_VAR.IN_TOURNAMENT, false);
      this.services.invitation().enableInvitation();
    } else if (groupId === ROOM_GROUP.TOURNAMENT) {
      if (this.lastGroupSubscribed !== undefined) connection.unsubscribeGroup(this.lastGroupSubscribed);
      this.app.changeEngineState(ScreenKey.Tournaments);
      connection.setUserVariable(USER_VAR.IN_TOURNAMENT, true);
    }
  }

  onGroupSubscribedError(event: ErrorEvent): void {
    log.warn(`Group subscription failed: ${event.errorMessage}`);
    this.screen()?.onGroupSubscriptionFailed?.();
  }

  onGroupUnsubscribed(event: GroupEvent): void {
    if (event.groupId === ROOM_GROUP.TOURNAMENT) this.startJoinGameState();
  }

  onGroupUnsubscribedError(event: ErrorEvent): void {
    log.warn(`Group unsubscribing failed: ${event.errorMessage}`);
  }

  // -------------------------------------------------------------------------------------------
  // Answers and notices

  onExtensionResponse(event: ExtensionResponseEvent): void {
    this.answers[event.cmd]?.(event.params);
  }

  handleJoinLobby(params: ParamObject): void {
    if (!isFailure(params)) return;
    const screen = this.screen();
    screen?.hidePreloader?.();
    screen?.hideTransparent?.();
    this.services.alert(
      `The room ${textOf(paramValue(params, PARAM.LOBBY))} is full, try again with other rooms.`,
    );
  }

  handleCreateRiskGame(params: ParamObject): void {
    if (!isFailure(params)) return;
    const screen = this.screen();
    screen?.hidePreloader?.();
    screen?.hideTransparent?.();
    if (paramValue(params, PARAM.ERROR_CODE) === ERROR_CODES.NOT_ENOUGH_SKELL) this.app.openDepositForm();
  }

  handleMaintenance(params: ParamObject): void {
    const message = paramValue(params, MAINTENANCE_PARAM.MSG);
    const trimmed = typeof message === 'string' ? message.trim() : '';
    this.services.enterMaintenance(
      trimmed !== '' ? trimmed : (this.services.text(MAINTENANCE_TEXT_KEY) ?? ''),
    );
  }

  handleCollectGift(params: ParamObject): void {
    const skell = numberOf(paramValue(params, PARAM.SKELL));
    const days = numberOf(paramValue(params, PARAM.DAYS));
    if (skell === undefined || days === undefined || skell <= 0) return;
    if (this.hourlyGift) this.hourlyGift.handleCollectGift({ skell, days });
    else log.warn('a collected gift arrived with no hourly gift service to take it');
    this.services.player()?.updateOrv();
    this.screen()?.resetGift?.();
  }

  onAdminMessage(event: MessageEvent): void {
    this.showMessage(event);
  }

  onModeratorMessage(event: MessageEvent): void {
    this.showMessage(event);
  }

  // -------------------------------------------------------------------------------------------
  // The player model's and the friends-list manager's signals

  onAddFriend(request: AddFriendNotice): void {
    this.screen()?.showFriendRequest?.(request);
  }

  onBuddyOnlineStateChange(): void {
    this.screen()?.updateFriendBadge?.();
  }

  onLevelUpdate(): void {
    const screen = this.screen();
    if (!screen) return;
    if (screen.farklePhase !== true) {
      screen.displayNewLevel?.();
      return;
    }
    this.later(APP_HANDLER_DELAYS.levelUpAfterFarkle, () => {
      if (this.isStillRunning(screen)) screen.displayNewLevel?.();
    });
  }

  /** Redraws the egg count a moment later, without animation; a first balance of 0 counts too. */
  onMoneyUpdate(update: MoneyUpdate): void {
    const { oldSkell, newSkell } = update;
    if (newSkell === oldSkell) return;
    const screen = this.screen();
    this.later(APP_HANDLER_DELAYS.coinRedraw, () => {
      if (!this.isStillRunning(screen)) return;
      const toolbar = this.toolbarOf(screen);
      if (newSkell > oldSkell) toolbar?.addSkell?.(newSkell - oldSkell);
      else toolbar?.subSkell?.(oldSkell - newSkell);
    });
  }

  /**
   * Refreshes the booster count a moment later. A game screen counts a used booster down itself,
   * so when the count fell its counter is set back to the count from before.
   */
  onBoosterUpdate(update: BoosterUpdate): void {
    const { oldItem, newItem } = update;
    const screen = this.screen();
    // Taken at once: a game screen that starts within the redraw's delay counts from it.
    this.lastItemQty = newItem >= oldItem ? newItem : oldItem;
    this.later(APP_HANDLER_DELAYS.boosterRedraw, () => {
      const running = this.isStillRunning(screen);
      if (running) this.toolbarOf(screen)?.updateBoosters?.();
      if (newItem >= oldItem) return;
      if (running && screen?.boosterText) {
        screen.boosterText.setText(String(oldItem));
        screen.boosterQty = oldItem;
      }
    });
  }

  // -------------------------------------------------------------------------------------------

  private showMessage(event: MessageEvent): void {
    if (typeof event.message === 'string' && event.message !== '') this.services.alert(event.message);
  }

  private startJoinGameState(): void {
    this.app.changeEngineState(this.joinGameState);
  }

  private screen(): HandlerScreen | undefined {
    // Every running screen is one of ours; each operation is looked up before it is used.
    return this.app.getCurrentState() as HandlerScreen | undefined;
  }

  /** The same screen object is still the running one (a screen that has gone gets nothing). */
  private isStillRunning(screen: HandlerScreen | undefined): screen is HandlerScreen {
    if (!screen || this.screen() !== screen) return false;
    return screen.sys?.isActive() ?? true;
  }

  private toolbarOf(screen: HandlerScreen): HandlerToolbar | null | undefined {
    return screen.getToolBar ? screen.getToolBar() : screen.toolbar;
  }

  private later(ms: number, run: () => void): void {
    this.services.clock.setTimeout(() => {
      try {
        run();
      } catch (error) {
        log.error('a delayed screen update failed', error);
      }
    }, ms);
  }
}

/**
 * The socket wrapper: the one module of the client that talks to the game-server client library.
 * Everything else listens on the signals of `Smartfox.events`, sends through `send` /
 * `sendExtensionRequest` (usually via the command table) and builds its requests and parameter
 * objects with the factories below.
 */
import * as sfsModule from 'sfs2x-api';
import type {
  BaseRequest,
  SFSArray,
  SFSBuddy,
  SFSBuddyManager,
  SFSInvitation,
  SFSObject,
  SFSRoom,
  SFSUser,
  SmartFox,
} from 'sfs2x-api';
import { Vantrel } from './global';
import { toUserId } from './ids';
import { logger } from './log';
import { Signal } from './signal';
import { PARAM, USER_VAR } from './wire';
import { toId } from './ids';

// The package is a CommonJS bundle: Node hands its exports over as `default`, bundlers as the namespace.
const lib: typeof sfsModule = (sfsModule as { default?: typeof sfsModule }).default ?? sfsModule;

const log = logger('smartfox');

// ---------------------------------------------------------------------------------------------
// Types of the wire that the rest of the client uses

/** The protocol's typed key-value object (parameters of requests and answers). */
export type ParamObject = SFSObject;
/** The protocol's typed list. */
export type ParamArray = SFSArray;
export type Room = SFSRoom;
export type SfsUser = SFSUser;
export type Invitation = SFSInvitation;
export type Buddy = SFSBuddy;
export type BuddyManagerService = SFSBuddyManager;
export type SfsRequest = BaseRequest;
export type SfsSocket = SmartFox;

/** The game-server settings of the HTTP login answer (`gameServerConfig`), handed to the client whole. */
export interface GameServerSettings {
  host: string;
  port: number;
  zone: string;
  useSSL?: boolean;
  debug?: boolean;
  lobbyCount?: number;
  mobile_port?: number;
  [key: string]: unknown;
}

export interface ConnectionEvent {
  success: boolean;
  errorCode?: number;
  errorMessage?: string;
}
export interface ConnectionLostEvent {
  reason: string | undefined;
}
export interface ErrorEvent {
  errorCode: number;
  errorMessage: string;
}
export interface LoginEvent {
  zone: string | null;
  user: SfsUser;
  /** The start data of the login answer; null when the server sent none. */
  data: ParamObject | null;
}
export interface RoomEvent {
  room: Room;
}
export interface UserRoomEvent {
  user: SfsUser;
  room: Room;
}
export interface MessageEvent {
  /** Undefined when the sender is not a user the client knows. */
  sender: SfsUser | undefined;
  message: string;
  data: ParamObject | null;
}
export interface PublicMessageEvent extends MessageEvent {
  room: Room;
}
export interface UserCountChangeEvent {
  room: Room;
  uCount: number;
  sCount: number;
}
export interface ExtensionResponseEvent {
  cmd: string;
  params: ParamObject;
  /** Present only for answers scoped to a room. */
  room?: Room;
}
export interface RoomVarsUpdateEvent {
  room: Room;
  changedVars: string[];
}
export interface UserVarsUpdateEvent {
  user: SfsUser;
  changedVars: string[];
}
export interface GroupEvent {
  groupId: string;
  newRooms?: Room[];
}
export interface InvitationEvent {
  invitation: Invitation;
}
export interface InvitationReplyEvent {
  invitee: SfsUser;
  reply: number;
  data: ParamObject | null;
}
export interface SpectatorSwitchEvent {
  room: Room;
  user: SfsUser;
  playerId?: number;
}
export interface RoomFindResultEvent {
  rooms: Room[];
}

function createEvents() {
  return {
    onConnection: new Signal<[ConnectionEvent]>(),
    onConnectionLost: new Signal<[ConnectionLostEvent]>(),
    onLoginError: new Signal<[ErrorEvent]>(),
    onLogin: new Signal<[LoginEvent]>(),
    onRoomJoinError: new Signal<[ErrorEvent]>(),
    onRoomJoin: new Signal<[RoomEvent]>(),
    onPublicMessage: new Signal<[PublicMessageEvent]>(),
    onPrivateMessage: new Signal<[MessageEvent]>(),
    onUserEnterRoom: new Signal<[UserRoomEvent]>(),
    onUserExitRoom: new Signal<[UserRoomEvent]>(),
    onUserCountChange: new Signal<[UserCountChangeEvent]>(),
    onRoomRemove: new Signal<[RoomEvent]>(),
    onRoomAdd: new Signal<[RoomEvent]>(),
    onExtensionResponse: new Signal<[ExtensionResponseEvent]>(),
    onRoomCreationError: new Signal<[ErrorEvent]>(),
    onRoomVarsUpdate: new Signal<[RoomVarsUpdateEvent]>(),
    onSpectatorToPlayer: new Signal<[SpectatorSwitchEvent]>(),
    onSpectatorToPlayerError: new Signal<[ErrorEvent]>(),
    onPlayerToSpectator: new Signal<[SpectatorSwitchEvent]>(),
    onPlayerToSpectatorError: new Signal<[ErrorEvent]>(),
    onUserVarsUpdate: new Signal<[UserVarsUpdateEvent]>(),
    onGroupSubscribed: new Signal<[GroupEvent]>(),
    onGroupSubscribedError: new Signal<[ErrorEvent]>(),
    onGroupUnsubscribed: new Signal<[GroupEvent]>(),
    onGroupUnsubscribedError: new Signal<[ErrorEvent]>(),
    onInvitation: new Signal<[InvitationEvent]>(),
    onInvitationReply: new Signal<[InvitationReplyEvent]>(),
    onInvitationReplyError: new Signal<[ErrorEvent]>(),
    onRoomFindResult: new Signal<[RoomFindResultEvent]>(),
    onAdminMessage: new Signal<[MessageEvent]>(),
    onModeratorMessage: new Signal<[MessageEvent]>(),
  } as const;
}

export type SmartfoxEvents = ReturnType<typeof createEvents>;
export type SmartfoxSignalName = keyof SmartfoxEvents;

/** Which client event each signal relays, in the order of the signals. */
const RELAYED_EVENTS: readonly (readonly [SmartfoxSignalName, string])[] = [
  ['onConnection', lib.SFSEvent.CONNECTION],
  ['onConnectionLost', lib.SFSEvent.CONNECTION_LOST],
  ['onLoginError', lib.SFSEvent.LOGIN_ERROR],
  ['onLogin', lib.SFSEvent.LOGIN],
  ['onRoomJoinError', lib.SFSEvent.ROOM_JOIN_ERROR],
  ['onRoomJoin', lib.SFSEvent.ROOM_JOIN],
  ['onPublicMessage', lib.SFSEvent.PUBLIC_MESSAGE],
  ['onPrivateMessage', lib.SFSEvent.PRIVATE_MESSAGE],
  ['onUserEnterRoom', lib.SFSEvent.USER_ENTER_ROOM],
  ['onUserExitRoom', lib.SFSEvent.USER_EXIT_ROOM],
  ['onUserCountChange', lib.SFSEvent.USER_COUNT_CHANGE],
  ['onRoomRemove', lib.SFSEvent.ROOM_REMOVE],
  ['onRoomAdd', lib.SFSEvent.ROOM_ADD],
  ['onExtensionResponse', lib.SFSEvent.EXTENSION_RESPONSE],
  ['onRoomCreationError', lib.SFSEvent.ROOM_CREATION_ERROR],
  ['onRoomVarsUpdate', lib.SFSEvent.ROOM_VARIABLES_UPDATE],
  ['onSpectatorToPlayer', lib.SFSEvent.SPECTATOR_TO_PLAYER],
  ['onSpectatorToPlayerError', lib.SFSEvent.SPECTATOR_TO_PLAYER_ERROR],
  ['onPlayerToSpectator', lib.SFSEvent.PLAYER_TO_SPECTATOR],
  ['onPlayerToSpectatorError', lib.SFSEvent.PLAYER_TO_SPECTATOR_ERROR],
  ['onUserVarsUpdate', lib.SFSEvent.USER_VARIABLES_UPDATE],
  ['onGroupSubscribed', lib.SFSEvent.ROOM_GROUP_SUBSCRIBE],
  ['onGroupSubscribedError', lib.SFSEvent.ROOM_GROUP_SUBSCRIBE_ERROR],
  ['onGroupUnsubscribed', lib.SFSEvent.ROOM_GROUP_UNSUBSCRIBE],
  ['onGroupUnsubscribedError', lib.SFSEvent.ROOM_GROUP_UNSUBSCRIBE_ERROR],
  ['onInvitation', lib.SFSEvent.INVITATION],
  ['onInvitationReply', lib.SFSEvent.INVITATION_REPLY],
  ['onInvitationReplyError', lib.SFSEvent.INVITATION_REPLY_ERROR],
  ['onRoomFindResult', lib.SFSEvent.ROOM_FIND_RESULT],
  ['onAdminMessage', lib.SFSEvent.ADMIN_MESSAGE],
  ['onModeratorMessage', lib.SFSEvent.MODERATOR_MESSAGE],
];

/** Diagnostic texts of a lost connection, by the client's reason. */
const LOSS_TEXTS: Readonly<Record<string, string>> = {
  manual: 'Manual disconnection is usually ignored',
  idle: 'A disconnection occurred due to inactivity',
  kick: 'You have been kicked by the moderator or logged in other device',
  ban: 'You have been banned by the moderator',
};
const UNKNOWN_LOSS_TEXT = 'A disconnection occurred due to unknown reason; please check the server log';

export function connectionLostLine(reason: string | undefined): string {
  const text = (reason !== undefined && LOSS_TEXTS[reason]) || UNKNOWN_LOSS_TEXT;
  return `${String(reason)}: ${text}`;
}

export function roomCreationErrorLine(event: Partial<ErrorEvent>): string {
  return `${String(event.errorCode)} --   ${String(event.errorMessage)}`;
}

/** Name and version the client reports to the server when it connects. */
export interface ClientDetails {
  name: string;
  version: string;
}

function defaultClientDetails(): ClientDetails {
  const version = (globalThis as { GameVersion?: unknown }).GameVersion;
  return {
    name: 'Farkle',
    version: typeof version === 'string' || typeof version === 'number' ? String(version) : 'dev',
  };
}

type LibraryListener = (event: unknown) => void;

/** Runs a listener of a library event so that nothing it throws escapes into the library. */
function guarded(what: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    // An exception escaping into the library stops every later frame on the socket.
    log.error(`listener of ${what} failed`, error);
  }
}

function isValidSettings(settings: unknown): settings is GameServerSettings {
  if (typeof settings !== 'object' || settings === null) return false;
  const { host, port } = settings as Partial<GameServerSettings>;
  return (
    typeof host === 'string' &&
    host.length > 0 &&
    typeof port === 'number' &&
    Number.isInteger(port) &&
    port >= 0 &&
    port <= 65535
  );
}

export class Smartfox {
  /** One set of signals for the whole program. */
  static readonly events: SmartfoxEvents = createEvents();

  private client: SmartFox | null = null;
  private detachClient: (() => void) | null = null;
  private lag = 0;
  /** The rooms the player joined and has not left, oldest first. */
  private joinOrder: Room[] = [];
  private readonly clientDetails: ClientDetails;

  constructor(clientDetails: ClientDetails = defaultClientDetails()) {
    this.clientDetails = clientDetails;
  }

  get events(): SmartfoxEvents {
    return Smartfox.events;
  }

  /** Half the lag last reported by the client's lag monitor, in ms; 0 until the first report. */
  get currentLag(): number {
    return this.lag;
  }

  /**
   * Builds a new client connection from the given settings, or from the root's game-server
   * settings. The previous connection, if any, is detached and closed first, so it can never fire
   * into the shared signals again.
   */
  initialize(settings?: GameServerSettings): void {
    this.dropClient(true);
    this.lag = 0;
    this.joinOrder = [];
    const chosen = settings ?? readRootSettings();
    // The library's own debug output dumps every outgoing frame, login token included.
    const config = { ...(chosen ?? {}), debug: false };
    const client = new lib.SmartFox(config);
    client.setClientDetails(this.clientDetails.name, this.clientDetails.version);
    this.client = client;
    this.detachClient = this.attach(client);
  }

  /**
   * Empties every signal, builds a new connection, adds `callback` to `onConnection` and starts the
   * attempt. Settings that cannot be connected, or a client that refuses to start, end the attempt
   * with `success` false.
   */
  connect(callback: (event: ConnectionEvent) => void, context?: unknown): void {
    this.removeEvents();
    this.initialize();
    Smartfox.events.onConnection.add(callback, context);
    const client = this.client;
    if (client === null) return;
    if (!isValidSettings(client.config)) {
      log.error('no usable game-server settings (host and port); the connection attempt fails');
      this.failAttemptSoon(client);
      return;
    }
    try {
      client.connect();
    } catch (error) {
      // The library throws on some settings it cannot open a socket with; no event would follow.
      log.error('the connection attempt could not start', error);
      this.failAttemptSoon(client);
    }
  }

  /** Ends the attempt of `client` as failed, after the caller has added its own listeners. */
  private failAttemptSoon(client: SmartFox): void {
    queueMicrotask(() => {
      if (this.client === client) this.relay('onConnection', { success: false });
    });
  }

  isConnected(): boolean {
    return this.client !== null && this.client.isConnected;
  }

  /** Hands a prebuilt request to the connection; true only when it went out. */
  send(request: SfsRequest): boolean {
    const client = this.client;
    if (client === null || !client.isConnected) return false;
    try {
      // The library's own typing says void; it returns true when the request went out.
      return (client.send(request) as unknown) === true;
    } catch (error) {
      // Oversized messages and some refused requests throw out of the library.
      log.error('request could not be sent', error);
      return false;
    }
  }

  /** An extension request; a null or absent room means the zone. */
  sendExtensionRequest(name: string, params?: ParamObject | null, room?: Room | null): boolean {
    if (!this.isConnected()) return false;
    return this.send(new lib.ExtensionRequest(name, params ?? newParamObject(), room ?? undefined));
  }

  /** The client's login request: the user name, an empty password and the token as custom parameter. */
  login(userName: string, token: string): boolean {
    if (!this.isConnected()) return false;
    const params = newParamObject();
    params.putUtfString(PARAM.TOKEN, token);
    return this.send(new lib.LoginRequest(userName, '', params));
  }

  /** Starts or stops the client's lag monitor (a report every `intervalSeconds`). */
  enableLagMonitor(enabled: boolean, intervalSeconds = 4): void {
    if (this.client === null) return;
    this.client.enableLagMonitor(enabled, intervalSeconds);
  }

  /** Closes the connection; the loss is relayed as any other. */
  disconnect(): void {
    if (this.client?.isConnected) this.client.disconnect();
  }

  /**
   * The room the player joined last and is still in. When the player leaves the room it joined
   * last, the client library forgets its last room; the most recently joined room the player is
   * still in (the lobby, after a tournament room) takes its place.
   */
  getLastJoinedRoom(): Room | null {
    if (this.client === null) return null;
    return this.client.lastJoinedRoom ?? this.joinOrder.at(-1) ?? null;
  }

  getRoomById(id: unknown): Room | null {
    const roomId = toId(id);
    if (roomId === undefined) return null;
    return this.client?.getRoomById(roomId) ?? null;
  }

  getRoomByName(name: string): Room | null {
    return this.client?.getRoomByName(name) ?? null;
  }

  /** Every room the client knows. */
  getRoomList(): Room[] {
    return this.client?.getRoomList() ?? [];
  }

  getRoomListFromGroup(groupId: string): Room[] {
    return this.client?.getRoomListFromGroup(groupId) ?? [];
  }

  /** Whether the client holds a subscription to the room group. */
  isSubscribedTo(groupId: string): boolean {
    return this.client?.roomManager.containsGroup(groupId) ?? false;
  }

  getJoinedRooms(): Room[] {
    return this.client?.getJoinedRooms() ?? [];
  }

  /** With a group id: the known rooms of that group; without: every open, visible game room. */
  getGameRoomList(groupId?: string | null): Room[] {
    if (groupId !== undefined && groupId !== null) return this.getRoomListFromGroup(groupId);
    return this.getRoomList().filter((room) => room.isGame && !room.isPasswordProtected && !room.isHidden);
  }

  /** A known user by the client's own user id. */
  getUserById(id: unknown): SfsUser | null {
    const userId = toId(id);
    if (userId === undefined) return null;
    return this.client?.userManager.getUserById(userId) ?? null;
  }

  /** A known user by login name; login names are player ids as text, so a numeric id is accepted. */
  getUserByName(name: string | number): SfsUser | null {
    return this.client?.userManager.getUserByName(String(name)) ?? null;
  }

  getMySelf(): SfsUser | null {
    return this.client?.mySelf ?? null;
  }

  getBuddyManager(): BuddyManagerService | null {
    return this.client?.buddyManager ?? null;
  }

  /** The connection itself (lag monitor, joined rooms, buddy list), or null before `connect`. */
  getSocket(): SfsSocket | null {
    return this.client;
  }

  /**
   * Listens to a client event that no signal relays (the buddy-list events of `BuddyEvent`), inside
   * the same guard as the signals. The listener goes with the connection it was added to.
   */
  addSocketListener(type: string, listener: (event: never) => void, context?: unknown): boolean {
    const client = this.client;
    if (client === null) return false;
    const handler: LibraryListener = (event) =>
      guarded(type, () => (listener as LibraryListener).call(context, event));
    client.addEventListener(type, handler, this);
    const previousDetach = this.detachClient;
    this.detachClient = () => {
      client.removeEventListener(type, handler);
      previousDetach?.();
    };
    return true;
  }

  /** A join of the given room (the app joins through the server's "joinGame"; kept for completeness). */
  joinRoom(
    room: Room | number | string,
    password = '',
    roomIdToLeave?: number,
    asSpectator = false,
  ): boolean {
    return this.send(new lib.JoinRoomRequest(room, password, roomIdToLeave, asSpectator));
  }

  spectatorToPlayer(room?: Room): boolean {
    return this.send(new lib.SpectatorToPlayerRequest(room));
  }

  playerToSpectator(room?: Room): boolean {
    return this.send(new lib.PlayerToSpectatorRequest(room));
  }

  /** Removes every listener of all 31 signals. */
  removeEvents(): void {
    for (const signal of Object.values(Smartfox.events)) signal.removeAll();
  }

  /** `removeEvents`, then drops the connection without disconnecting it. */
  destroy(): void {
    this.removeEvents();
    this.dropClient(false);
  }

  private dropClient(close: boolean): void {
    const client = this.client;
    this.detachClient?.();
    this.detachClient = null;
    this.client = null;
    if (client === null || !close) return;
    try {
      // Also ends an attempt that is still opening its socket, which `disconnect` would ignore.
      client.killConnection();
    } catch (error) {
      log.debug('previous connection had no socket to close', error);
    }
  }

  private attach(client: SmartFox): () => void {
    const handlers: [string, LibraryListener][] = RELAYED_EVENTS.map(([signal, type]) => [
      type,
      (event: unknown) => this.onClientEvent(client, signal, event),
    ]);
    handlers.push([lib.SFSEvent.LOGOUT, () => this.ifCurrent(client, 'logout', () => this.onServerLogout())]);
    handlers.push([
      lib.SFSEvent.PING_PONG,
      (event: unknown) => this.ifCurrent(client, 'pingPong', () => this.onLagReport(event)),
    ]);
    for (const [type, handler] of handlers) client.addEventListener(type, handler, this);
    return () => {
      for (const [type, handler] of handlers) client.removeEventListener(type, handler);
    };
  }

  private ifCurrent(client: SmartFox, what: string, run: () => void): void {
    if (client !== this.client) return;
    guarded(what, run);
  }

  private onClientEvent(client: SmartFox, signal: SmartfoxSignalName, event: unknown): void {
    this.ifCurrent(client, signal, () => {
      this.followJoins(signal, event);
      if (signal === 'onConnectionLost') log.warn(connectionLostLine((event as ConnectionLostEvent).reason));
      if (signal === 'onRoomCreationError') log.error(roomCreationErrorLine(event as ErrorEvent));
      this.dispatch(signal, signal === 'onExtensionResponse' ? normaliseExtensionResponse(event) : event);
    });
  }

  /** Keeps the join order before any listener asks for the last joined room. */
  private followJoins(signal: SmartfoxSignalName, event: unknown): void {
    if (signal === 'onRoomJoin') {
      const { room } = event as RoomEvent;
      this.joinOrder = [...this.joinOrder.filter((joined) => joined.id !== room.id), room];
    } else if (signal === 'onUserExitRoom') {
      const { user, room } = event as UserRoomEvent;
      if (user.isItMe) this.joinOrder = this.joinOrder.filter((joined) => joined.id !== room.id);
    } else if (signal === 'onConnectionLost') {
      this.joinOrder = [];
    }
  }

  private relay(signal: SmartfoxSignalName, event: unknown): void {
    guarded(signal, () => this.dispatch(signal, event));
  }

  private dispatch(signal: SmartfoxSignalName, event: unknown): void {
    // Each listener on its own: a screen whose listener throws must not keep the same answer from
    // the game handler or any other listener after it.
    // Each signal's payload type is the library's event of that row; the library gives it untyped.
    (Smartfox.events[signal] as Signal<[unknown]>).dispatchIsolated(
      (error) => log.error(`a listener of ${signal} failed`, error),
      event,
    );
  }

  private onServerLogout(): void {
    this.removeEvents();
    Vantrel.logout();
  }

  private onLagReport(event: unknown): void {
    const lagValue = (event as { lagValue?: unknown }).lagValue;
    if (typeof lagValue === 'number' && Number.isFinite(lagValue)) this.lag = lagValue / 2;
  }
}

function readRootSettings(): GameServerSettings | undefined {
  const cfg: { Smartfox?: unknown } | undefined = Vantrel.getCfg();
  return cfg?.Smartfox as GameServerSettings | undefined;
}

/** Every listener may read `cmd` and `params`: an answer without them carries an empty name or object. */
function normaliseExtensionResponse(event: unknown): ExtensionResponseEvent {
  const raw = event as { cmd?: unknown; params?: ParamObject | null; room?: Room };
  const normalised: ExtensionResponseEvent = {
    cmd: typeof raw.cmd === 'string' ? raw.cmd : '',
    params: raw.params ?? newParamObject(),
  };
  if ('room' in raw) normalised.room = raw.room;
  return normalised;
}

// ---------------------------------------------------------------------------------------------
// Factories of the protocol's containers, variables and requests

export function newParamObject(): ParamObject {
  return new lib.SFSObject();
}

export function newParamArray(): ParamArray {
  return new lib.SFSArray();
}

type VariableValue = boolean | number | string | ParamObject | ParamArray | null;

export const InvitationReply = {
  ACCEPT: lib.InvitationReply.ACCEPT,
  REFUSE: lib.InvitationReply.REFUSE,
} as const;

/** Client events outside the 31 signals, for `addSocketListener`. */
export const BuddyEvent = {
  BUDDY_LIST_INIT: lib.SFSBuddyEvent.BUDDY_LIST_INIT,
  BUDDY_ADD: lib.SFSBuddyEvent.BUDDY_ADD,
  BUDDY_REMOVE: lib.SFSBuddyEvent.BUDDY_REMOVE,
  BUDDY_BLOCK: lib.SFSBuddyEvent.BUDDY_BLOCK,
  BUDDY_ERROR: lib.SFSBuddyEvent.BUDDY_ERROR,
  BUDDY_ONLINE_STATE_CHANGE: lib.SFSBuddyEvent.BUDDY_ONLINE_STATE_CHANGE,
  BUDDY_VARIABLES_UPDATE: lib.SFSBuddyEvent.BUDDY_VARIABLES_UPDATE,
  BUDDY_MESSAGE: lib.SFSBuddyEvent.BUDDY_MESSAGE,
} as const;

/** The protocol's reserved buddy variable holding the buddy's state text. */
export const BUDDY_STATE_VARIABLE = lib.ReservedBuddyVariables.BV_STATE;

/** Requests that callers build and hand to `send`. */
export const Requests = {
  logout: (): SfsRequest => new lib.LogoutRequest(),
  joinRoom: (
    room: Room | number | string,
    password = '',
    roomIdToLeave?: number,
    asSpectator = false,
  ): SfsRequest => new lib.JoinRoomRequest(room, password, roomIdToLeave, asSpectator),
  leaveRoom: (room?: Room): SfsRequest => new lib.LeaveRoomRequest(room),
  subscribeRoomGroup: (groupId: string): SfsRequest => new lib.SubscribeRoomGroupRequest(groupId),
  unsubscribeRoomGroup: (groupId: string): SfsRequest => new lib.UnsubscribeRoomGroupRequest(groupId),
  setUserVariables: (variables: Readonly<Record<string, VariableValue>>): SfsRequest =>
    new lib.SetUserVariablesRequest(
      Object.entries(variables).map(([name, value]) => new lib.SFSUserVariable(name, value as never)),
    ),
  setRoomVariables: (variables: Readonly<Record<string, VariableValue>>, room?: Room): SfsRequest =>
    new lib.SetRoomVariablesRequest(
      Object.entries(variables).map(([name, value]) => new lib.SFSRoomVariable(name, value as never)),
      room,
    ),
  publicMessage: (message: string, params?: ParamObject, room?: Room): SfsRequest =>
    new lib.PublicMessageRequest(message, params, room),
  inviteUsers: (users: SfsUser[], secondsForAnswer: number, params?: ParamObject): SfsRequest =>
    new lib.InviteUsersRequest(users, secondsForAnswer, params),
  invitationReply: (invitation: Invitation, reply: number, params?: ParamObject): SfsRequest =>
    new lib.InvitationReplyRequest(invitation, reply, params),
  initBuddyList: (): SfsRequest => new lib.InitBuddyListRequest(),
  goOnline: (online: boolean): SfsRequest => new lib.GoOnlineRequest(online),
  setBuddyVariables: (variables: Readonly<Record<string, VariableValue>>): SfsRequest =>
    new lib.SetBuddyVariablesRequest(
      Object.entries(variables).map(([name, value]) => new lib.SFSBuddyVariable(name, value as never)),
    ),
} as const;

// ---------------------------------------------------------------------------------------------
// Ids and variables, normalised where they enter: one numeric id type, no string/number mixing

export { toId };

/** A parameter object as the readers below see it: a key test and an untyped read. */
export interface ParamReader {
  containsKey(key: string): boolean;
  get(key: string): unknown;
}

/**
 * The value under a key whatever its wire type, or undefined when the key is absent; the typed
 * getters of the client library throw on a mismatch.
 */
export function paramValue(params: ParamReader | null | undefined, key: string): unknown {
  if (!params?.containsKey(key)) return undefined;
  return params.get(key);
}

/** Anything that carries protocol variables: a room, a user or a buddy. */
export interface VariableHolder {
  containsVariable(name: string): boolean;
  getVariable(name: string): { readonly value: unknown } | null | undefined;
}

/** The value of a variable, or undefined when the holder has none of that name (or holds null). */
export function varValue(holder: VariableHolder | null | undefined, name: string): unknown {
  if (!holder?.containsVariable(name)) return undefined;
  return holder.getVariable(name)?.value ?? undefined;
}

export function varNumber(holder: VariableHolder | null | undefined, name: string): number | undefined {
  const value = varValue(holder, name);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function varBool(holder: VariableHolder | null | undefined, name: string): boolean | undefined {
  const value = varValue(holder, name);
  return typeof value === 'boolean' ? value : undefined;
}

export function varString(holder: VariableHolder | null | undefined, name: string): string | undefined {
  const value = varValue(holder, name);
  return typeof value === 'string' ? value : undefined;
}

/** An id-valued variable, sent as a number or as a text holding one. */
export function varId(holder: VariableHolder | null | undefined, name: string): number | undefined {
  return toId(varValue(holder, name));
}

/** A room's variable; an alias of `varValue` for readability at call sites. */
export const roomVar = varValue;

/** A user's player id: the user variable "guserid", else the login name (login names are player ids). */
export function userGuserid(
  user: (VariableHolder & { readonly name: string }) | null | undefined,
): number | undefined {
  if (!user) return undefined;
  return toUserId(varValue(user, USER_VAR.GUSERID)) ?? toUserId(user.name);
}

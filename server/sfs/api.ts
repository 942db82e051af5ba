/**
 * The seam between the game-server protocol core (this folder) and the zone logic that plugs into
 * it. The protocol core knows sessions, users, rooms, groups, variables, buddies, invitations and
 * extension frames; it knows nothing of any game. A zone fills the hooks below and drives rooms
 * and users through `SfsZone`.
 *
 * Usage sketch:
 *
 *   const server = createSfsServer({ server: httpServer });
 *   const zone = server.zone('Farkle');
 *   zone.setAuthenticator(async (login) =>
 *     (await tokens.check(login.userName, SfsRead.utf(login.params, 'token')))
 *       ? { ok: true, userName: login.userName, userId: 42, data: sfsObject({ level: Sfs.int(3) }) }
 *       : { ok: false, errorCode: SfsErrorCode.GENERIC, errorParams: ['bad token'] });
 *   zone.addExtension('lobbyList', (call) => call.reply(sfsObject({ success: Sfs.bool(true) })));
 *
 * Identity rule: the acting user of every hook is the session's logged-in user. Request fields
 * never name the actor.
 */
import type { Server as HttpServer } from 'node:http';
import type { Signal } from '../../src/shared';
import type { Scheduler } from './scheduler';
import type { SfsObject, SfsValue, SfsValueOf } from './values';

export * from './values';

type MaybePromise<T> = T | Promise<T>;

// ---------------------------------------------------------------------------------------------
// Errors and results

/**
 * Error codes the client library knows by number; its event's `errorMessage` is the library's
 * own template for the code with `{0}`, `{1}`… taken from the error params.
 */
export const SfsErrorCode = {
  API_OBSOLETE: 0,
  ZONE_UNKNOWN: 1,
  USER_NAME_UNKNOWN: 2,
  WRONG_PASSWORD: 3,
  USER_BANNED: 4,
  ZONE_FULL: 5,
  ALREADY_LOGGED_IN: 6,
  SERVER_FULL: 7,
  ZONE_INACTIVE: 8,
  GUESTS_NOT_ALLOWED: 10,
  ROOM_NAME_TAKEN: 12,
  ROOM_GROUP_UNAVAILABLE: 13,
  ROOM_NAME_LENGTH: 14,
  ROOM_CREATION_LIMIT: 17,
  ROOM_CREATION_PARAM: 18,
  ALREADY_IN_ROOM: 19,
  ROOM_FULL: 20,
  ROOM_WRONG_PASSWORD: 21,
  ROOM_UNKNOWN: 22,
  ROOM_LOCKED: 23,
  GROUP_ALREADY_SUBSCRIBED: 24,
  GROUP_UNKNOWN: 25,
  GROUP_NOT_SUBSCRIBED: 26,
  GROUP_UNKNOWN_UNSUBSCRIBE: 27,
  /** "{0}": free text in the first param. */
  GENERIC: 28,
  BUDDY_LIST_LOAD: 36,
  BUDDY_LIST_FULL: 37,
  BUDDY_BLOCK_OFFLINE: 38,
  BUDDY_TOO_MANY_VARIABLES: 39,
  INVITATION_REPLY_INVALID: 42,
} as const;

/** A refusal as the client sees it: an error code and the params of its message template. */
export interface SfsError {
  readonly errorCode: number;
  readonly errorParams?: readonly string[];
}

export type SfsResult<T = void> =
  | ({ readonly ok: true } & (T extends void ? unknown : { readonly value: T }))
  | ({ readonly ok: false } & SfsError);

// ---------------------------------------------------------------------------------------------
// Variables

/** The value types a variable may hold; NULL deletes the variable. */
export type VariableValue = SfsValueOf<
  'NULL' | 'BOOL' | 'INT' | 'DOUBLE' | 'UTF' | 'SFS_OBJECT' | 'SFS_ARRAY'
>;

export interface UserVariable {
  readonly name: string;
  readonly value: VariableValue;
  /** Seen by its owner only. */
  readonly isPrivate?: boolean;
}

export interface RoomVariable {
  readonly name: string;
  readonly value: VariableValue;
  readonly isPrivate?: boolean;
  readonly isPersistent?: boolean;
}

/** A name starting with `$` is persistent ("offline"); the others are cleared when the owner leaves. */
export interface BuddyVariable {
  readonly name: string;
  readonly value: VariableValue;
}

// ---------------------------------------------------------------------------------------------
// Users and rooms (live views; mutate them only through `SfsZone`)

export interface SfsUser {
  readonly id: number;
  readonly name: string;
  /** 0 guest, 1 standard, 2 moderator, 3 admin. */
  readonly privilegeId: number;
  readonly zone: SfsZone;
  /** The remote address of the session's socket. */
  readonly address: string;
  /** False once the user has logged out or the session is gone. */
  readonly isOnline: boolean;
  /** Free slot for the zone's own per-user state; never sent. */
  readonly properties: Map<string, unknown>;
  getVariable(name: string): UserVariable | undefined;
  getVariables(): readonly UserVariable[];
  getJoinedRooms(): readonly SfsRoom[];
  /** The room joined most recently, the default of a leave without a room id. */
  getLastJoinedRoom(): SfsRoom | null;
  isJoinedIn(room: SfsRoom): boolean;
  /** In a game room: > 0 for a player, -1 for a spectator; 0 in other rooms; undefined when not joined. */
  getPlayerId(room: SfsRoom): number | undefined;
  getSubscribedGroups(): readonly string[];
}

export interface SfsRoom {
  readonly id: number;
  readonly name: string;
  readonly groupId: string;
  readonly isGame: boolean;
  readonly isHidden: boolean;
  readonly isPasswordProtected: boolean;
  readonly maxUsers: number;
  readonly maxSpectators: number;
  /** False once the room has been removed. */
  readonly isActive: boolean;
  /** Free slot for the zone's own per-room state; never sent. */
  readonly properties: Map<string, unknown>;
  getUsers(): readonly SfsUser[];
  getPlayers(): readonly SfsUser[];
  getSpectators(): readonly SfsUser[];
  containsUser(user: SfsUser): boolean;
  getVariable(name: string): RoomVariable | undefined;
  getVariables(): readonly RoomVariable[];
}

export interface RoomSettings {
  readonly name: string;
  readonly groupId: string;
  readonly isGame?: boolean;
  readonly isHidden?: boolean;
  /** Empty or absent: no password. */
  readonly password?: string;
  /** Default 20. In a game room this counts players. */
  readonly maxUsers?: number;
  /** Default 0. Game rooms only. */
  readonly maxSpectators?: number;
  readonly variables?: readonly RoomVariable[];
  /** Remove the room when its last user leaves. Default false. */
  readonly removeWhenEmpty?: boolean;
}

export interface JoinOptions {
  /** Checked against the room's password; the server-side join skips the check when absent. */
  readonly password?: string;
  readonly asSpectator?: boolean;
  /** A room to leave in the same step (the client is told with a UserExitRoom first). */
  readonly leave?: SfsRoom;
}

/** A room variable set by a client (through SetRoomVariables) or by the zone (`setBy` null). */
export interface RoomVariableChange {
  readonly room: SfsRoom;
  readonly setBy: SfsUser | null;
  readonly variables: readonly RoomVariable[];
}

/** Who receives a message: one user, a list of users, or every user in a room. */
export type Recipients = SfsUser | readonly SfsUser[] | SfsRoom;

// ---------------------------------------------------------------------------------------------
// Login

export interface LoginRequest {
  readonly zone: string;
  readonly userName: string;
  /** The login params object; empty when the client sent none. */
  readonly params: SfsObject;
  /** The remote address of the socket. */
  readonly address: string;
  /** True when the client sent a non-empty password. */
  readonly hasPassword: boolean;
  /**
   * Checks the client's password hash (md5 of session token + password) against the expected
   * plain password, in constant time. The hash itself is not exposed.
   */
  checkPassword(expectedPlain: string): boolean;
}

export type LoginResult =
  | {
      readonly ok: true;
      /** The name the user is known by in this zone (may differ from the requested one). */
      readonly userName: string;
      /**
       * The user id, unique among online users. When a session already holds it, that older
       * session is disconnected with reason "kick" (a login on another device). Absent: the
       * server assigns one.
       */
      readonly userId?: number;
      /** Default 1 (standard user). */
      readonly privilegeId?: number;
      /** The login answer's data object (the client's `LOGIN.data`); absent: the key is left out. */
      readonly data?: SfsObject;
      /** Groups subscribed at login; their rooms go in the login answer. Default: the zone's default groups. */
      readonly groups?: readonly string[];
      /** User variables set right after the answer (the client needs its own user first). */
      readonly variables?: readonly UserVariable[];
    }
  | ({ readonly ok: false } & SfsError);

export type Authenticator = (login: LoginRequest) => MaybePromise<LoginResult>;

// ---------------------------------------------------------------------------------------------
// Extensions

export interface ExtensionCall {
  readonly cmd: string;
  readonly params: SfsObject;
  /** The session's user: the only identity a handler may act for. */
  readonly user: SfsUser;
  /** The room the request was scoped to (the user is joined in it), or null for a zone-level request. */
  readonly room: SfsRoom | null;
  readonly zone: SfsZone;
  /** Answers the caller. Defaults: the request's command name and the request's room scope. */
  reply(params: SfsObject, options?: { readonly cmd?: string; readonly room?: SfsRoom | null }): void;
}

/**
 * An extension handler. A thrown error or rejected promise is logged and the caller gets the
 * zone's refusal answer; the session and the server go on. Requests of one session run one at a
 * time, in order, so a handler may await without racing that user's next request.
 */
export type ExtensionHandler = (call: ExtensionCall) => MaybePromise<void>;

export type ExtensionRefusalReason = 'unknown-command' | 'not-in-room' | 'handler-error' | 'not-logged-in';

// ---------------------------------------------------------------------------------------------
// Buddy list

export interface BuddyEntry {
  readonly name: string;
  readonly isBlocked?: boolean;
  readonly isTemp?: boolean;
  /**
   * Stored variables of the buddy (normally the `$` ones). While the buddy is online, its live
   * variables are merged over these. The buddy's user id is filled in by the server.
   */
  readonly variables?: readonly BuddyVariable[];
}

export interface BuddyListInit {
  readonly buddies: readonly BuddyEntry[];
  /** The user's own buddy variables (for example `$__BV_STATE__`). */
  readonly myVariables: readonly BuddyVariable[];
  /** Allowed state names for `$__BV_STATE__`. */
  readonly states?: readonly string[];
}

/**
 * The zone's buddy storage. Each hook may refuse with an error code (36–39 give the client's
 * buddy messages). A hook left out accepts the request in memory only.
 */
export interface BuddyHooks {
  init?(user: SfsUser): MaybePromise<SfsResult<BuddyListInit>>;
  add?(user: SfsUser, buddyName: string): MaybePromise<SfsResult<BuddyEntry>>;
  remove?(user: SfsUser, buddyName: string): MaybePromise<SfsResult>;
  block?(user: SfsUser, buddyName: string, blocked: boolean): MaybePromise<SfsResult>;
  /** Returns the variables to keep (it may drop some); they are then sent to the user and its buddies. */
  setVariables?(
    user: SfsUser,
    variables: readonly BuddyVariable[],
  ): MaybePromise<SfsResult<readonly BuddyVariable[]>>;
  goOnline?(user: SfsUser, online: boolean): MaybePromise<SfsResult>;
}

// ---------------------------------------------------------------------------------------------
// Invitations

export const InvitationReply = { ACCEPT: 0, REFUSE: 1, EXPIRED: 255 } as const;
export type InvitationReplyCode = (typeof InvitationReply)[keyof typeof InvitationReply];

export interface Invitation {
  readonly id: number;
  readonly inviter: SfsUser;
  readonly invitees: readonly SfsUser[];
  readonly secondsForAnswer: number;
  readonly params: SfsObject;
}

export interface InvitationReplyEvent {
  readonly invitation: Invitation;
  readonly invitee: SfsUser;
  readonly reply: InvitationReplyCode;
  readonly params: SfsObject;
}

// ---------------------------------------------------------------------------------------------
// Policy: what clients may do by themselves (each default is the safe one)

export interface ZonePolicy {
  /** May a client set this user variable of its own (SetUserVariables)? Default: no; variables are server-owned. */
  allowClientUserVariable(user: SfsUser, variable: UserVariable): boolean;
  /** May a client set this room variable (SetRoomVariables)? Default: no. */
  allowClientRoomVariable(user: SfsUser, room: SfsRoom, variable: RoomVariable): boolean;
  /** May a client join this room by itself (JoinRoom)? Return an error to refuse. Default: yes (password, capacity still checked). */
  canJoinRoom(user: SfsUser, room: SfsRoom, asSpectator: boolean): SfsError | null;
  /** May a client subscribe this group by itself? Default: yes, if the group exists. */
  canSubscribeGroup(user: SfsUser, groupId: string): SfsError | null;
  /** Filters a public message: the text to relay, or null to drop it. Default: relay unchanged. */
  filterPublicMessage(user: SfsUser, room: SfsRoom, message: string, params: SfsObject): string | null;
  /**
   * The parameters a client's invitation goes out with, given those its client wrote; null refuses
   * the invitation (nothing is sent). Default: as written.
   */
  invitationParams(inviter: SfsUser, params: SfsObject): SfsObject | null;
  /**
   * The invitees a client's invitation may reach (`params` as `invitationParams` made them).
   * Default: every invitee online in this zone, the inviter excluded.
   */
  filterInvitees(inviter: SfsUser, invitees: readonly SfsUser[], params: SfsObject): readonly SfsUser[];
  /**
   * The extension answer for a request that could not be served; null sends nothing.
   * Default: `{ success: BOOL false, errorCode: INT -1 }` under the request's command name.
   */
  extensionRefusal(cmd: string, reason: ExtensionRefusalReason): SfsObject | null;
}

// ---------------------------------------------------------------------------------------------
// Zone events (Signals: listeners run oldest first; an exception in one is logged)

export type DisconnectReason =
  'logout' | 'idle' | 'kick' | 'ban' | 'manual' | 'unknown' | 'flood' | 'protocol-error' | 'server-shutdown';

export interface ZoneEvents {
  /** After the login answer went out. */
  readonly userLogin: Signal<[SfsUser]>;
  /** The user is gone (logout, disconnection, kick); its rooms have been left already. */
  readonly userLeave: Signal<[SfsUser, DisconnectReason]>;
  readonly userJoinRoom: Signal<[SfsUser, SfsRoom]>;
  readonly userLeaveRoom: Signal<[SfsUser, SfsRoom]>;
  readonly roomRemoved: Signal<[SfsRoom]>;
  readonly roomVariablesChanged: Signal<[RoomVariableChange]>;
  readonly userVariablesChanged: Signal<[SfsUser, readonly UserVariable[]]>;
  readonly invitationReply: Signal<[InvitationReplyEvent]>;
}

// ---------------------------------------------------------------------------------------------
// The zone
//
// Every method that sends throws `CodecError` (from './codec') when a value cannot be written as
// the client would read it (an INT out of range, a UTF over 32767 bytes...): nobody gets the frame.
// Inside a handler that becomes the caller's refusal answer.

export interface SfsZone {
  readonly name: string;
  readonly events: ZoneEvents;

  // Plug-in points ---------------------------------------------------------------------------
  setAuthenticator(authenticate: Authenticator): void;
  /** Registers the handler of one command name; a second handler for the same name throws. */
  addExtension(cmd: string, handler: ExtensionHandler): void;
  removeExtension(cmd: string): void;
  setBuddyHooks(hooks: BuddyHooks): void;
  setPolicy(policy: Partial<ZonePolicy>): void;
  /** Groups subscribed at login when the authenticator names none. */
  setDefaultGroups(groupIds: readonly string[]): void;

  // Users ------------------------------------------------------------------------------------
  getUserById(id: number): SfsUser | undefined;
  getUserByName(name: string): SfsUser | undefined;
  getUsers(): readonly SfsUser[];
  /** Sets or (with a NULL value) deletes variables; sent to the owner and to the users of its rooms (private ones to the owner only). */
  setUserVariables(user: SfsUser, variables: readonly UserVariable[]): void;
  /** A moderator message, then after the delay (default 0) a disconnection with reason "kick". */
  kick(user: SfsUser, options?: { readonly message?: string; readonly delaySeconds?: number }): void;
  /** Logs the user out (the client gets a Logout and stays connected). */
  logout(user: SfsUser): void;
  /** Sends the disconnection notice with the reason, then closes the socket. */
  disconnect(user: SfsUser, reason: 'idle' | 'kick' | 'ban' | 'unknown'): void;

  // Rooms and groups -------------------------------------------------------------------------
  /** Declares a group that clients may subscribe before it holds any room. */
  addGroup(groupId: string): void;
  getGroups(): readonly string[];
  /** Creates a room (its group is declared if new) and tells the group's subscribers. Refuses a taken name (12). */
  createRoom(settings: RoomSettings): SfsResult<SfsRoom>;
  getRoomById(id: number): SfsRoom | undefined;
  getRoomByName(name: string): SfsRoom | undefined;
  getRoomsInGroup(groupId: string): readonly SfsRoom[];
  getRooms(): readonly SfsRoom[];
  /** Removes a room: its users leave it, and everyone who knows it gets a RoomLost. */
  removeRoom(room: SfsRoom): void;
  /**
   * Joins the user to the room: the user gets the join answer (room, users), the other occupants
   * get UserEnterRoom, the group's subscribers get UserCountChange. Refusals: 19 already in,
   * 20 full, 21 wrong password, 22 removed room.
   */
  joinRoom(user: SfsUser, room: SfsRoom, options?: JoinOptions): SfsResult;
  /** The user leaves the room (UserExitRoom to the user and the occupants). */
  leaveRoom(user: SfsUser, room: SfsRoom): void;
  /** Subscribes the user to a group and sends it the group's rooms. Refusals: 24 already, 25 unknown. */
  subscribeGroup(user: SfsUser, groupId: string): SfsResult;
  unsubscribeGroup(user: SfsUser, groupId: string): SfsResult;
  /** Sets or (NULL) deletes room variables; sent to the occupants and to the group's subscribers (private ones to occupants). */
  setRoomVariables(room: SfsRoom, variables: readonly RoomVariable[]): void;

  // Messages ---------------------------------------------------------------------------------
  /** An extension answer or notice. `room` scopes it (the client's event then carries that room); default: the room when `to` is a room, else zone-level. */
  sendExtension(cmd: string, params: SfsObject, to: Recipients, room?: SfsRoom | null): void;
  /** A public message in a room from one of its users, to every occupant (the sender included). */
  sendPublicMessage(room: SfsRoom, sender: SfsUser, message: string, params?: SfsObject): void;
  /** A moderator message; `sender` absent: from the server. */
  sendModeratorMessage(to: Recipients, message: string, params?: SfsObject, sender?: SfsUser): void;
  sendAdminMessage(to: Recipients, message: string, params?: SfsObject, sender?: SfsUser): void;

  // Invitations ------------------------------------------------------------------------------
  /**
   * Sends an invitation from `inviter` to online users (at most 8, 5–300 seconds, as the client
   * allows). Replies and expiry come on `events.invitationReply`; the inviter's client gets them
   * too. Returns the invitation, or null when no invitee is reachable.
   */
  invite(
    inviter: SfsUser,
    invitees: readonly SfsUser[],
    secondsForAnswer: number,
    params?: SfsObject,
  ): Invitation | null;

  // Buddies ----------------------------------------------------------------------------------
  /** Pushes a buddy to a user's list (for example a friendship confirmed elsewhere). No-op before the user's list is initialised. */
  pushBuddyAdd(user: SfsUser, buddy: BuddyEntry): void;
  pushBuddyRemove(user: SfsUser, buddyName: string): void;
  /**
   * Sets (or with a NULL value deletes) a user's own buddy variables from the server, past the
   * hooks that filter a client's own request; told to the user and to everyone who lists the user.
   * No-op before the user's list is initialised.
   */
  setBuddyVariables(user: SfsUser, variables: readonly BuddyVariable[]): void;
}

// ---------------------------------------------------------------------------------------------
// The server

export interface SfsLimits {
  /** Largest message a client may send, in bytes (header + length + payload); announced in the handshake. Default 4096. */
  readonly maxMessageSize: number;
  /** Largest payload after inflating a compressed frame. Default 64 KiB. */
  readonly maxInflatedSize: number;
  /** Deepest nesting of typed objects and arrays. Default 32. */
  readonly maxDepth: number;
  /** Most entries in one object or array. Default 1024. */
  readonly maxContainerElements: number;
  /** Token bucket per session: burst allowance and refill per second. Defaults 60 and 20. */
  readonly rateBurst: number;
  readonly ratePerSecond: number;
  /**
   * Floods (requests dropped on an empty bucket, counted once per flood) after which the session is
   * kicked; one flood that drops more than `rateBurst` requests is kicked too. Default 3.
   */
  readonly floodsBeforeKick: number;
  /** A session silent this long is closed with reason "idle". Default 300 s. */
  readonly idleTimeoutMs: number;
  /** A socket that has not logged in after this long is closed. Default 30 s. */
  readonly loginTimeoutMs: number;
  /**
   * A logged-in session that makes no request but lag-monitor pings for this long is disconnected
   * with reason "idle", so that nobody holds a seat by pinging alone. Default 600 s.
   */
  readonly inactivityTimeoutMs: number;
  /**
   * A connection to the HTTP server must finish its request (or WebSocket upgrade request), and a
   * game-server socket its protocol handshake, within this time. Default 10 s.
   */
  readonly handshakeTimeoutMs: number;
  /** Open TCP connections one address may hold on the HTTP server; more are closed at once. Default 64. */
  readonly maxConnectionsPerAddress: number;
  /** Game-server sessions one address may hold; more are refused at the upgrade. Default 32. */
  readonly maxSessionsPerAddress: number;
  /** Requests of one session waiting for a slow handler; beyond this the session is closed. Default 32. */
  readonly maxQueuedRequests: number;
  /** Frames above this payload size are compressed when sent. Also announced as the client's threshold. Default 1024. */
  readonly compressionThreshold: number;
}

export interface SfsServerOptions {
  /** An existing HTTP server to attach to; else `port` is listened on. */
  readonly server?: HttpServer;
  readonly port?: number;
  /** Default 127.0.0.1. */
  readonly host?: string;
  /** Default "/BlueBox/websocket", the client library's fixed path. */
  readonly path?: string;
  readonly limits?: Partial<SfsLimits>;
  /** Allowed `Origin` headers; empty (default) allows any, including Node clients that send none. */
  readonly allowedOrigins?: readonly string[];
  /** Clock in ms, for tests. Default Date.now. */
  readonly now?: () => number;
  /** Runs delayed actions such as an invitation's expiry; tests pass a fake clock. Default Node timers. */
  readonly scheduler?: Scheduler;
}

export interface SfsServerStats {
  readonly sessions: number;
  readonly users: number;
  readonly rooms: number;
}

export interface SfsServer {
  /** The zone of that name, created on first use. A login names its zone; an unknown zone is refused. */
  zone(name: string): SfsZone;
  /** Resolves when listening (immediately when attached to an existing server). */
  ready(): Promise<void>;
  /** The port listened on (useful with port 0). */
  port(): number;
  stats(): SfsServerStats;
  /** Disconnects every session and stops accepting; the attached HTTP server is left open. */
  close(): Promise<void>;
}

/** Implemented in `./server`; repeated here so the zone code needs only this module. */
export type CreateSfsServer = (options: SfsServerOptions) => SfsServer;

/** For code that builds its own answers: a value is a variable value when its type is one of these. */
export function isVariableValue(v: SfsValue): v is VariableValue {
  return ['NULL', 'BOOL', 'INT', 'DOUBLE', 'UTF', 'SFS_OBJECT', 'SFS_ARRAY'].includes(v.type);
}

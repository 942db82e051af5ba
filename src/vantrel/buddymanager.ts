/**
 * The friends-list manager: sits between the game-server client's buddy list and the app. It starts
 * the buddy list, publishes the player's own buddy variables, keeps the friend requests that are
 * still open in both directions, sends the friend commands, and tells the screens through its seven
 * signals when a request arrives, a friendship forms or a friend's online state changes.
 *
 * A buddy is always identified by its server-given name, which is the login name and so the
 * player's id as text; the variables a buddy publishes are that buddy's own client's to write and
 * are shown, never trusted to say who the buddy is.
 */
import { Vantrel } from './global';
import { toUserId } from './ids';
import { logger } from './log';
import { Signal } from './signal';
import {
  BUDDY_STATE_VARIABLE,
  BuddyEvent,
  newParamObject,
  paramValue,
  Requests,
  Smartfox,
  type Buddy,
  type ErrorEvent,
  type ExtensionResponseEvent,
  type ParamArray,
  type ParamObject,
} from './smartfox';
import { BUDDY_LOBBY_TYPE, BUDDY_VAR, Command, FRIEND_PARAM, PARAM, ROOM_GROUP } from './wire';

const log = logger('buddymanager');

/** Who started a friend request: 0 another player asked the player, 1 the player asked another player. */
export const REQUEST_TYPE = { RECEIVED: 0, SENT: 1 } as const;
export type RequestType = (typeof REQUEST_TYPE)[keyof typeof REQUEST_TYPE];

export type LobbyType = (typeof BUDDY_LOBBY_TYPE)[keyof typeof BUDDY_LOBBY_TYPE];

/** An open friend request. */
export interface FriendRequest {
  readonly type: RequestType;
  /** The other player's id. */
  readonly guserid: number;
  readonly username: string;
  readonly avatar: string;
}

/** What `onAddFriend` carries to the running screen's friend-request notice. */
export interface AddFriendNotice {
  readonly requestType: 'add';
  readonly senderId: number;
  readonly senderName: string;
  readonly senderAvatar: string;
}

/** The client's buddy events, as the library delivers them. */
export interface BuddyListInitEvent {
  readonly buddyList: Buddy[];
  readonly myVariables: unknown[];
}
export interface BuddyChangeEvent {
  readonly buddy: Buddy | undefined;
}
export interface BuddyOnlineStateEvent {
  readonly buddy: Buddy | undefined;
  readonly isItMe: boolean;
}

/** What the manager reads of the client's buddy list (the library's buddy manager fits it). */
export interface BuddyListView {
  readonly isInited: boolean;
  getMyOnlineState(): boolean;
  getMyVariable(name: string): unknown;
  containsBuddy(name: string): boolean;
  getBuddyList(): Buddy[];
  getOnlineBuddies(): Buddy[];
}

/** What the manager reads of a room. */
export interface BuddyRoom {
  readonly id: number;
  readonly name: string;
  readonly groupId: string;
  readonly isGame: boolean;
}

export type BuddyVariableValue = boolean | number | string | null;

/** The connection as far as the buddy list needs it. */
export interface BuddyTransport {
  buddyList(): BuddyListView | null;
  joinedRooms(): readonly BuddyRoom[];
  lastJoinedRoom(): BuddyRoom | null;
  /** Listens to a client event of the current connection; the listener goes with the connection. */
  listen(type: string, listener: (event: never) => void, context: unknown): boolean;
  initBuddyList(): boolean;
  goOnline(online: boolean): boolean;
  setBuddyVariables(variables: Readonly<Record<string, BuddyVariableValue>>): boolean;
}

/** The player as far as the buddy variables need it. */
export interface BuddyPlayer {
  getId(): number;
  getUserName(): string | null;
  readonly avatar: string | null;
}

export interface BuddyServices {
  readonly transport: BuddyTransport;
  /** Every extension response of the connection. */
  readonly extensionResponses: Signal<[ExtensionResponseEvent]>;
  /** Sends a zone-level command; true when it went out. */
  readonly execute: (command: string, params: ParamObject) => boolean;
  readonly player: () => BuddyPlayer | undefined;
  readonly isLobbyGroup: (room: BuddyRoom) => boolean;
  readonly newParams: () => ParamObject;
}

/** The buddy list over a socket wrapper. */
export function socketTransport(sfs: () => Smartfox): BuddyTransport {
  return {
    buddyList: () => sfs().getBuddyManager(),
    joinedRooms: () => sfs().getJoinedRooms(),
    lastJoinedRoom: () => sfs().getLastJoinedRoom(),
    listen: (type, listener, context) => sfs().addSocketListener(type, listener, context),
    initBuddyList: () => sfs().send(Requests.initBuddyList()),
    goOnline: (online) => sfs().send(Requests.goOnline(online)),
    setBuddyVariables: (variables) => sfs().send(Requests.setBuddyVariables(variables)),
  };
}

function rootServices(): BuddyServices {
  return {
    transport: socketTransport(() => Vantrel.getSfs()),
    extensionResponses: Smartfox.events.onExtensionResponse,
    execute: (command, params) => Vantrel.getCmd().execute(command, params),
    player: () => Vantrel.getPlayer(),
    isLobbyGroup: (room) => Vantrel.isLobbyGroup(room),
    newParams: newParamObject,
  };
}

// ---------------------------------------------------------------------------------------------
// Reading the wire without the typed getters, which throw on a type the server did not use

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const INT_MAX = 2 ** 31 - 1;

/** Ids go as INT as the server expects them; an id beyond INT's range goes as LONG rather than wrapping. */
function putId(params: ParamObject, key: string, id: number): void {
  if (id <= INT_MAX) params.putInt(key, id);
  else params.putLong(key, id);
}

/** A pending-request entry of the login data or a caller, normalised; null when it names no player. */
export function requestFromParams(entry: ParamObject, type: RequestType): FriendRequest | null {
  const guserid = toUserId(paramValue(entry, FRIEND_PARAM.GUSERID));
  if (guserid === undefined) return null;
  return {
    type,
    guserid,
    username: textOf(paramValue(entry, FRIEND_PARAM.USERNAME)),
    avatar: textOf(paramValue(entry, FRIEND_PARAM.AVATAR)),
  };
}

function requestToParams(request: FriendRequest): ParamObject {
  const params = newParamObject();
  params.putInt(FRIEND_PARAM.TYPE, request.type);
  params.putLong(FRIEND_PARAM.GUSERID, request.guserid);
  params.putUtfString(FRIEND_PARAM.USERNAME, request.username);
  params.putUtfString(FRIEND_PARAM.AVATAR, request.avatar);
  return params;
}

function entriesOf(list: ParamArray | null | undefined): ParamObject[] {
  if (!list) return [];
  const entries: ParamObject[] = [];
  for (let i = 0; i < list.size(); i++) {
    const entry = list.get(i) as unknown;
    if (entry && typeof (entry as ParamObject).containsKey === 'function') entries.push(entry as ParamObject);
  }
  return entries;
}

/**
 * The open requests of the game-server login data: every entry of "pendingFriends" as received and
 * every entry of "friendRequests" as sent, each as a parameter object carrying its `type`.
 */
export function loginDataRequests(
  pendingFriends: ParamArray | null | undefined,
  friendRequests: ParamArray | null | undefined,
): ParamObject[] {
  const typed: [ParamObject, RequestType][] = [
    ...entriesOf(pendingFriends).map((entry): [ParamObject, RequestType] => [entry, REQUEST_TYPE.RECEIVED]),
    ...entriesOf(friendRequests).map((entry): [ParamObject, RequestType] => [entry, REQUEST_TYPE.SENT]),
  ];
  return typed
    .map(([entry, type]) => requestFromParams(entry, type))
    .filter((request): request is FriendRequest => request !== null)
    .map(requestToParams);
}

function createEvents() {
  return {
    onBuddyListInit: new Signal<[BuddyListInitEvent]>(),
    onBuddyError: new Signal<[ErrorEvent]>(),
    onBuddyRemove: new Signal<[BuddyChangeEvent]>(),
    onBuddyAdd: new Signal<[BuddyChangeEvent]>(),
    onBuddyOnlineStateChange: new Signal<[BuddyOnlineStateEvent]>(),
    onAddFriend: new Signal<[AddFriendNotice]>(),
    onConfirmFriend: new Signal<[ParamObject]>(),
  } as const;
}

export type BuddyManagerEvents = ReturnType<typeof createEvents>;

export class BuddyManager {
  /** The seven signals, shared by the whole app. */
  readonly events: BuddyManagerEvents = createEvents();
  buddyListInited = false;
  ui: unknown;

  private requests: FriendRequest[] = [];
  private readonly services: BuddyServices;

  constructor(services?: Partial<BuddyServices>) {
    this.services = { ...rootServices(), ...services };
  }

  /** At the game-server login: starts afresh and listens to the new connection. */
  addEvents(): void {
    this.clear();
    this.services.extensionResponses.add(this.onExtensionResponse, this);
    const { transport } = this.services;
    const listeners: [string, (event: never) => void][] = [
      [BuddyEvent.BUDDY_LIST_INIT, this.onBuddyListInitialized],
      [BuddyEvent.BUDDY_ERROR, this.onBuddyError],
      [BuddyEvent.BUDDY_ADD, this.onBuddyAdded],
      [BuddyEvent.BUDDY_REMOVE, this.onBuddyRemoved],
      [BuddyEvent.BUDDY_ONLINE_STATE_CHANGE, this.onBuddyOnlineStateChanged],
    ];
    for (const [type, listener] of listeners) {
      if (!transport.listen(type, listener, this)) log.warn(`no connection to hear ${type} on`);
    }
  }

  /** Forgets the list's state and drops every listener of the seven signals, whoever added it. */
  clear(): void {
    this.buddyListInited = false;
    for (const signal of Object.values(this.events)) signal.removeAll();
  }

  setUI(ui: unknown): void {
    this.ui = ui;
  }

  /** Replaces the open requests; entries that name no player are dropped. */
  setPendingRequests(list: readonly ParamObject[]): void {
    const requests: FriendRequest[] = [];
    for (const entry of list) {
      const type = paramValue(entry, FRIEND_PARAM.TYPE);
      const request =
        type === REQUEST_TYPE.RECEIVED || type === REQUEST_TYPE.SENT ? requestFromParams(entry, type) : null;
      if (request) requests.push(request);
      else log.warn('a pending friend request without a type or player was dropped');
    }
    this.requests = requests;
  }

  initBuddyListRequest(): boolean {
    return this.services.transport.initBuddyList();
  }

  isBuddyListInited(): boolean {
    return this.buddyListInited;
  }

  /** The list is initialised and the client reports the player online. */
  isOnline(): boolean {
    const list = this.services.transport.buddyList();
    return this.buddyListInited && list !== null && list.getMyOnlineState();
  }

  getBuddyList(): Buddy[] | null {
    if (!this.buddyListInited) return null;
    return this.services.transport.buddyList()?.getBuddyList() ?? null;
  }

  getTotalOnlineBuddies(): number {
    if (!this.buddyListInited) return 0;
    return this.services.transport.buddyList()?.getOnlineBuddies().length ?? 0;
  }

  /** Buddies are named by their player id as text. */
  containsBuddy(name: string | number): boolean {
    return this.services.transport.buddyList()?.containsBuddy(String(name)) ?? false;
  }

  /** The received requests in list order, as parameter objects; nothing when no request is open. */
  getPendingRequests(): ParamObject[] | null {
    if (this.requests.length === 0) return null;
    return this.requests.filter((request) => request.type === REQUEST_TYPE.RECEIVED).map(requestToParams);
  }

  /** A request the player sent to that player is open. */
  containsRequest(id: unknown): boolean {
    return this.findRequest(id, REQUEST_TYPE.SENT) !== undefined;
  }

  /** A request from that player to the player is open. */
  containsPendingRequest(id: unknown): boolean {
    return this.findRequest(id, REQUEST_TYPE.RECEIVED) !== undefined;
  }

  removeRequest(id: unknown, type: RequestType): void {
    const found = this.findRequest(id, type);
    if (found) this.requests = this.requests.filter((request) => request !== found);
  }

  sendAddFriendRequest(id: unknown, name: unknown): boolean {
    const fid = toUserId(id);
    if (fid === undefined || typeof name !== 'string' || name === '') return false;
    const params = this.services.newParams();
    putId(params, FRIEND_PARAM.FID, fid);
    params.putUtfString(FRIEND_PARAM.UN, name);
    return this.services.execute(Command.FRIEND_REQUEST, params);
  }

  /**
   * Accepts or declines a received request. A declined request leaves the list as soon as the
   * answer is sent: no buddy will ever arrive for it, and the server need not answer a decline
   * with a failure.
   */
  sendConfirmFriendRequest(id: unknown, name: unknown, confirm: unknown): boolean {
    const fid = toUserId(id);
    if (fid === undefined || typeof name !== 'string' || name === '' || typeof confirm !== 'boolean')
      return false;
    const params = this.services.newParams();
    params.putBool(FRIEND_PARAM.CONFIRM, confirm);
    putId(params, FRIEND_PARAM.FID, fid);
    params.putUtfString(FRIEND_PARAM.FNAME, name);
    const sent = this.services.execute(Command.FRIEND_CONFIRM, params);
    if (sent && !confirm) this.removeRequest(fid, REQUEST_TYPE.RECEIVED);
    return sent;
  }

  removeBuddy(name: unknown, id: unknown): void {
    const buddyId = toUserId(id);
    if (buddyId === undefined || typeof name !== 'string' || name === '') return;
    const params = this.services.newParams();
    putId(params, FRIEND_PARAM.BUDDY_ID, buddyId);
    params.putUtfString(FRIEND_PARAM.BUDDY_NAME, name);
    this.services.execute(Command.FRIEND_REMOVE, params);
  }

  changeState(state: string): boolean {
    return this.services.transport.setBuddyVariables({ [BUDDY_STATE_VARIABLE]: state });
  }

  /** Publishes the room the player is in: only while online in the buddy list. */
  setBuddyLobbyVariable(room: BuddyRoom, type: LobbyType): boolean {
    if (!this.isOnline()) return false;
    return this.services.transport.setBuddyVariables(lobbyVariables(room, type));
  }

  // -------------------------------------------------------------------------------------------
  // Client events

  readonly onBuddyListInitialized = (event: BuddyListInitEvent): void => {
    const { transport } = this.services;
    const list = transport.buddyList();
    const player = this.services.player();
    const variables: Record<string, BuddyVariableValue> = {};
    if (player) {
      if (!list?.getMyVariable(BUDDY_VAR.GUSERID)) variables[BUDDY_VAR.GUSERID] = player.getId();
      variables[BUDDY_VAR.AVATAR] = player.avatar ?? '';
      variables[BUDDY_VAR.USERNAME] = player.getUserName() ?? '';
    } else {
      log.warn('the buddy list arrived before the player model; nothing of the player is published');
    }
    if (list?.getMyOnlineState()) {
      const lobby = this.firstLobbyRoom();
      if (lobby) Object.assign(variables, lobbyVariables(lobby, BUDDY_LOBBY_TYPE.LOBBY));
    } else {
      transport.goOnline(true);
    }
    if (Object.keys(variables).length > 0) transport.setBuddyVariables(variables);
    this.buddyListInited = true;
    this.events.onBuddyListInit.dispatch(event);
  };

  readonly onBuddyOnlineStateChanged = (event: BuddyOnlineStateEvent): void => {
    if (event.isItMe && this.isOnline()) {
      const lobby = this.firstLobbyRoom();
      if (lobby) this.setBuddyLobbyVariable(lobby, BUDDY_LOBBY_TYPE.LOBBY);
      const last = this.services.transport.lastJoinedRoom();
      if (last && last.groupId === ROOM_GROUP.PARTY) this.setBuddyLobbyVariable(last, BUDDY_LOBBY_TYPE.PARTY);
    }
    this.events.onBuddyOnlineStateChange.dispatch(event);
  };

  /** A new friendship: known by the buddy's server-given name, which is the other player's id. */
  readonly onBuddyAdded = (event: BuddyChangeEvent): void => {
    const id = toUserId(event.buddy?.name);
    if (id === undefined || !(this.containsRequest(id) || this.containsPendingRequest(id))) return;
    this.removeRequest(id, REQUEST_TYPE.RECEIVED);
    this.removeRequest(id, REQUEST_TYPE.SENT);
    this.events.onBuddyAdd.dispatch(event);
  };

  readonly onBuddyRemoved = (event: BuddyChangeEvent): void => {
    this.events.onBuddyRemove.dispatch(event);
  };

  readonly onBuddyError = (event: ErrorEvent): void => {
    this.events.onBuddyError.dispatch(event);
  };

  onExtensionResponse(event: ExtensionResponseEvent): void {
    if (event.cmd === Command.FRIEND_REQUEST) this.onFriendRequestAnswer(event.params);
    else if (event.cmd === Command.FRIEND_CONFIRM) this.onConfirmAnswer(event.params);
  }

  // -------------------------------------------------------------------------------------------

  private onFriendRequestAnswer(params: ParamObject): void {
    if (paramValue(params, PARAM.SUCCESS) !== true) return;
    const me = this.services.player()?.getId();
    const fid = toUserId(paramValue(params, FRIEND_PARAM.FID));
    if (fid === undefined || me === undefined) return;
    if (fid === me) {
      const senderId = toUserId(paramValue(params, FRIEND_PARAM.SENDER_ID));
      if (senderId === undefined) return;
      const notice: AddFriendNotice = {
        requestType: 'add',
        senderId,
        senderName: textOf(paramValue(params, FRIEND_PARAM.SENDER_NAME)),
        senderAvatar: textOf(paramValue(params, FRIEND_PARAM.SENDER_AVATAR)),
      };
      this.addRequest({
        type: REQUEST_TYPE.RECEIVED,
        guserid: senderId,
        username: notice.senderName,
        avatar: notice.senderAvatar,
      });
      this.events.onAddFriend.dispatch(notice);
      return;
    }
    this.addRequest({
      type: REQUEST_TYPE.SENT,
      guserid: fid,
      username: textOf(paramValue(params, FRIEND_PARAM.FNAME)),
      avatar: '',
    });
  }

  /** A failed confirmation drops its request; a good one waits for the buddy to arrive. */
  private onConfirmAnswer(params: ParamObject): void {
    if (paramValue(params, PARAM.SUCCESS) === true) return;
    const me = this.services.player()?.getId();
    const confirmBy = toUserId(paramValue(params, FRIEND_PARAM.CONFIRM_BY));
    const fid = paramValue(params, FRIEND_PARAM.FID);
    const type = me !== undefined && confirmBy === me ? REQUEST_TYPE.RECEIVED : REQUEST_TYPE.SENT;
    this.removeRequest(fid, type);
    this.events.onConfirmFriend.dispatch(params);
  }

  /** One open request per player and direction: a repeated one refreshes the name and picture. */
  private addRequest(request: FriendRequest): void {
    const existing = this.findRequest(request.guserid, request.type);
    this.requests = existing
      ? this.requests.map((entry) => (entry === existing ? request : entry))
      : [...this.requests, request];
  }

  private findRequest(id: unknown, type: RequestType): FriendRequest | undefined {
    const guserid = toUserId(id);
    if (guserid === undefined) return undefined;
    return this.requests.find((request) => request.guserid === guserid && request.type === type);
  }

  private firstLobbyRoom(): BuddyRoom | undefined {
    return this.services.transport
      .joinedRooms()
      .find((room) => !room.isGame && this.services.isLobbyGroup(room));
  }
}

function lobbyVariables(room: BuddyRoom, type: LobbyType): Record<string, BuddyVariableValue> {
  return {
    [BUDDY_VAR.LOBBY_TYPE]: type,
    [BUDDY_VAR.LOBBY_ID]: room.id,
    [BUDDY_VAR.LOBBY_NAME]: room.name,
  };
}

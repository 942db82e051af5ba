/*
 * Holds the live state of one zone (users, rooms, groups and their variables) and turns each
 * change into packets for the users concerned. Callers pass public user and room views, which
 * `ownUser` and `ownRoom` turn into the zone's own objects or reject by throwing. A typical
 * operation checks, changes the state, sends through `system` and `deliver`, and then emits its
 * event. Room membership is stored on both the room and the user, so it is changed only in
 * `joinRoom` and `detach`. Invitations and buddy lists live in two services that are handed the
 * zone itself.
 */
import { Signal, type Logger } from '../../src/shared';
import {
  SfsErrorCode,
  type Authenticator,
  type BuddyEntry,
  type BuddyHooks,
  type BuddyVariable,
  type DisconnectReason,
  type ExtensionHandler,
  type Invitation,
  type JoinOptions,
  type Recipients,
  type RoomSettings,
  type RoomVariable,
  type SfsError,
  type SfsResult,
  type SfsRoom,
  type SfsUser,
  type SfsZone,
  type UserVariable,
  type ZoneEvents,
  type ZonePolicy,
} from './api';
import { Sfs, sfsObject, type SfsObject, type SfsValue } from './values';
import { DEFAULT_MAX_USERS, MemberIndex, RoomImpl, UserImpl } from './entities';
import { Action, Controller, MessageType } from './protocol/ids';
import {
  errorParams,
  roomArray,
  roomVariableArray,
  serverSenderArray,
  userArray,
  userVariableArray,
} from './protocol/wire';
import { BuddyService } from './buddies';
import { InvitationService } from './invitations';
import type { Scheduler } from './scheduler';

/** What a zone needs of the server around it. */
export interface ZoneContext {
  readonly log: Logger;
  /** Encodes one envelope; throws CodecError when a value cannot be written. */
  encode(controller: number, action: number, params: SfsObject): Uint8Array;
  /**
   * Ids must not repeat among a zone's rooms: `rooms` is keyed by them, and a repeat would replace
   * the earlier entry.
   */
  nextRoomId(): number;
  /** Every online user of every zone by id: user ids are unique server-wide. */
  readonly usersById: Map<number, UserImpl>;
  /** Runs the zone's delayed actions (invitation expiry). */
  readonly scheduler: Scheduler;
}

/**
 * One shared object for each plain success, so a caller must not modify it.
 */
const ok: SfsResult = { ok: true };
/**
 * Inside this function `errorParams` is the rest parameter, which hides the imported function of
 * the same name.
 */
const fail = (errorCode: number, ...errorParams: string[]): { ok: false } & SfsError => ({
  ok: false,
  errorCode,
  errorParams,
});

/**
 * The rules a zone starts with, shared by all zones until `setPolicy` gives one its own object.
 * Both variable checks answer false, while messages and invitation parameters pass unchanged.
 */
export const DEFAULT_POLICY: ZonePolicy = {
  allowClientUserVariable: () => false,
  allowClientRoomVariable: () => false,
  canJoinRoom: () => null,
  canSubscribeGroup: () => null,
  filterPublicMessage: (_user, _room, message) => message,
  invitationParams: (_inviter, params) => params,
  // Drops the inviter, users who are offline and users of other zones. A user listed twice stays
  // in twice.
  filterInvitees: (inviter, invitees) =>
    invitees.filter((u) => u !== inviter && u.isOnline && u.zone === inviter.zone),
  extensionRefusal: () => sfsObject({ success: Sfs.bool(false), errorCode: Sfs.int(-1) }),
};

export class ZoneImpl implements SfsZone {
  readonly events: ZoneEvents = {
    userLogin: new Signal(),
    userLeave: new Signal(),
    userJoinRoom: new Signal(),
    userLeaveRoom: new Signal(),
    roomRemoved: new Signal(),
    roomVariablesChanged: new Signal(),
    userVariablesChanged: new Signal(),
    invitationReply: new Signal(),
  };
  authenticator: Authenticator | null = null;
  readonly extensions = new Map<string, ExtensionHandler>();
  policy: ZonePolicy = DEFAULT_POLICY;
  /**
   * This map, `usersByName` and the server-wide `ctx.usersById` describe the same logins, so
   * `addUser` and `removeUser` change all three together.
   */
  readonly users = new Map<number, UserImpl>();
  private readonly usersByName = new Map<string, UserImpl>();
  private readonly rooms = new Map<number, RoomImpl>();
  /**
   * Changes together with `rooms`; it is what makes a room name unique within the zone.
   */
  private readonly roomsByName = new Map<string, RoomImpl>();
  /**
   * No method of this class takes a group out again, so a group outlives its last room and can
   * still be subscribed to.
   */
  private readonly groups = new Set<string>();
  /** The subscribers of each group among this zone's users, kept in step by each user's `groups`. */
  private readonly subscribers = new MemberIndex<string>();
  private defaultGroups: readonly string[] = [];
  readonly buddies: BuddyService;
  readonly invitations: InvitationService;

  constructor(
    readonly name: string,
    readonly ctx: ZoneContext,
  ) {
    // The maps, `name` and `ctx` are set by now, so the services get a usable zone. `invitations`
    // is still undefined while BuddyService is being built.
    this.buddies = new BuddyService(this);
    this.invitations = new InvitationService(this);
  }

  // ---------------------------------------------------------------------------------------------
  // Delivery

  /**
   * Sends one envelope to each user once. The packet is encoded once, before the first send, so
   * a value that cannot be written (CodecError) reaches nobody and fails the caller loudly.
   */
  deliver(to: Iterable<UserImpl>, controller: number, action: number, params: SfsObject): void {
    // The set matters when lists overlap, such as a room member who also subscribes to the room's
    // group. The array is a snapshot, so a send that causes someone to leave does not disturb the
    // loop.
    const recipients = [...new Set(to)].filter((u) => u.online);
    // Returns before encoding, so a value that cannot be written goes unnoticed when nobody is
    // online to receive it.
    if (recipients.length === 0) return;
    const packet = this.ctx.encode(controller, action, params);
    // Every outbox gets the same byte array, so none of them may alter it.
    for (const user of recipients) user.outbox.sendPacket(packet);
  }

  system(to: UserImpl | Iterable<UserImpl>, action: number, params: SfsObject): void {
    this.deliver(to instanceof UserImpl ? [to] : to, Controller.SYSTEM, action, params);
  }

  /** Runs listeners of a zone event; one that throws is logged and does not stop the caller. */
  emit<A extends unknown[]>(signal: Signal<A>, ...args: A): void {
    // Events fire in the middle of longer work, for example between two rooms in `removeUser`; an
    // exception passing through here would leave the rest undone.
    try {
      signal.dispatch(...args);
    } catch (err) {
      this.ctx.log.error(`zone ${this.name}: an event listener threw`, err);
    }
  }

  /**
   * Turns any kind of recipient into a list of its own, so later membership changes do not affect
   * it. One foreign user in an array makes the call throw before anything is sent.
   */
  resolve(to: Recipients): UserImpl[] {
    if (to instanceof RoomImpl) return [...to.users];
    if (to instanceof UserImpl) return [to];
    // The cast is needed because `Array.isArray` does not narrow a readonly array type.
    if (Array.isArray(to)) return (to as readonly SfsUser[]).map((u) => this.ownUser(u));
    return [this.ownUser(to as SfsUser)];
  }

  /** Our own object behind a public view; a user of another zone or server is a programming error. */
  ownUser(user: SfsUser): UserImpl {
    // Being online is not part of the check: a user who has already left still passes, and
    // `deliver` then skips them.
    if (user instanceof UserImpl && user.zone === this) return user;
    throw new Error(`user ${user.name} does not belong to zone ${this.name}`);
  }

  /**
   * Compares with the registered object itself, so a room that has been removed is rejected even
   * if a caller still holds it.
   */
  ownRoom(room: SfsRoom): RoomImpl {
    if (room instanceof RoomImpl && this.rooms.get(room.id) === room) return room;
    throw new Error(`room ${room.name} does not belong to zone ${this.name}`);
  }

  // ---------------------------------------------------------------------------------------------
  // Plug-in points

  setAuthenticator(authenticate: Authenticator): void {
    this.authenticator = authenticate;
  }
  /**
   * A second handler for a command is an error, not a replacement; call `removeExtension` first to
   * swap one.
   */
  addExtension(cmd: string, handler: ExtensionHandler): void {
    if (this.extensions.has(cmd))
      throw new Error(`extension "${cmd}" is already registered in zone ${this.name}`);
    this.extensions.set(cmd, handler);
  }
  removeExtension(cmd: string): void {
    this.extensions.delete(cmd);
  }
  setBuddyHooks(hooks: BuddyHooks): void {
    this.buddies.hooks = hooks;
  }
  /**
   * Builds a new object and so leaves the shared DEFAULT_POLICY untouched. Leave a key out to keep
   * its rule: a key given as undefined overwrites it.
   */
  setPolicy(policy: Partial<ZonePolicy>): void {
    this.policy = { ...this.policy, ...policy };
  }
  /**
   * Copies the list, so later changes to the caller's array have no effect. The groups become
   * known to the zone, but users already online are not subscribed, and earlier defaults stay
   * known.
   */
  setDefaultGroups(groupIds: readonly string[]): void {
    this.defaultGroups = [...groupIds];
    for (const g of groupIds) this.groups.add(g);
  }
  getDefaultGroups(): readonly string[] {
    return this.defaultGroups;
  }

  // ---------------------------------------------------------------------------------------------
  // Users

  getUserById(id: number): UserImpl | undefined {
    return this.users.get(id);
  }
  getUserByName(name: string): UserImpl | undefined {
    return this.usersByName.get(name);
  }
  getUsers(): readonly SfsUser[] {
    return [...this.users.values()];
  }

  /** Registers a user that has just logged in. Any older holder of its id or name is disconnected first. */
  addUser(user: UserImpl): void {
    // Both holders are looked up before either is disconnected. If one session has the id and
    // another the name, both are closed; if one session has both, the `online` test skips it the
    // second time once it is gone. The id may belong to a user of another zone, because that map
    // is server-wide.
    for (const previous of [this.ctx.usersById.get(user.id), this.usersByName.get(user.name)]) {
      if (previous && previous !== user && previous.online) {
        this.ctx.log.info(
          `zone ${this.name}: user ${previous.id} logged in again; closing the older session`,
        );
        previous.outbox.disconnect('kick');
      }
    }
    this.users.set(user.id, user);
    this.usersByName.set(user.name, user);
    this.ctx.usersById.set(user.id, user);
    // From here on, changes to the user's groups reach the zone's subscriber index; `removeUser`
    // cuts the link with `attach(null)`.
    user.groups.attach(this.subscribers);
  }

  /** Takes a user out of everything: rooms (others get UserLost), invitations, buddies. Idempotent. */
  removeUser(user: UserImpl, reason: DisconnectReason): void {
    if (!user.online) return;
    this.invitations.userGone(user);
    // A copy, because `detach` takes entries out of `user.rooms` while the loop runs.
    const left = [...user.rooms];
    // A set, so someone who shares two rooms with the user is told once. Each room is read after
    // the user is detached from it, which keeps the user out.
    const witnesses = new Set<UserImpl>();
    for (const room of left) {
      this.detach(user, room);
      for (const other of room.users) witnesses.add(other);
    }
    this.system(witnesses, Action.USER_LOST, sfsObject({ u: Sfs.int(user.id) }));
    // A second loop, so the user is out of every room, and USER_LOST has been sent, before the
    // first listener runs or an empty room is removed.
    for (const room of left) this.afterLeave(user, room);
    this.buddies.userGone(user);
    user.groups.attach(null);
    // Set after the room events: `userLeaveRoom` listeners still see the user online, `userLeave`
    // listeners do not.
    user.online = false;
    // The entry may already belong to a newer login with the same id or name, so each map is
    // cleared only if it still holds this very object.
    if (this.users.get(user.id) === user) this.users.delete(user.id);
    if (this.usersByName.get(user.name) === user) this.usersByName.delete(user.name);
    if (this.ctx.usersById.get(user.id) === user) this.ctx.usersById.delete(user.id);
    this.emit(this.events.userLeave, user, reason);
  }

  /**
   * A value of type NULL deletes the variable, and the deletion is sent like any other change.
   * With a private `a` and a public `b`, the user gets both and roommates get only `b`; with `a`
   * alone, roommates get nothing, but the event still fires. An empty list does nothing at all.
   */
  setUserVariables(user: SfsUser, variables: readonly UserVariable[]): void {
    const owner = this.ownUser(user);
    if (variables.length === 0) return;
    for (const v of variables) {
      if (v.value.type === 'NULL') owner.variables.delete(v.name);
      else owner.variables.set(v.name, v);
    }
    const all = sfsObject({ u: Sfs.int(owner.id), vl: Sfs.array(...variables.map(userVariableArray)) });
    this.system(owner, Action.SET_USER_VARIABLES, all);
    const visible = variables.filter((v) => !v.isPrivate);
    if (visible.length > 0) {
      // Someone who shares several rooms with the owner appears once. The owner is removed because
      // the full list has already gone to them.
      const others = new Set(owner.rooms.flatMap((r) => r.users));
      others.delete(owner);
      this.system(
        others,
        Action.SET_USER_VARIABLES,
        sfsObject({ u: Sfs.int(owner.id), vl: Sfs.array(...visible.map(userVariableArray)) }),
      );
    }
    this.emit(this.events.userVariablesChanged, owner, variables);
  }

  kick(user: SfsUser, options: { readonly message?: string; readonly delaySeconds?: number } = {}): void {
    const target = this.ownUser(user);
    if (options.message) this.sendModeratorMessage(target, options.message);
    // A missing or negative delay counts as 0 and disconnects at once; 5 gives 5000 ms. After a
    // wait `online` is tested again, since the user may have left meanwhile, and `unref` keeps a
    // pending kick from holding the Node process open.
    const delayMs = Math.max(0, options.delaySeconds ?? 0) * 1000;
    if (delayMs === 0) target.outbox.disconnect('kick');
    else setTimeout(() => target.online && target.outbox.disconnect('kick'), delayMs).unref();
  }

  logout(user: SfsUser): void {
    this.ownUser(user).outbox.logout();
  }

  disconnect(user: SfsUser, reason: 'idle' | 'kick' | 'ban' | 'unknown'): void {
    this.ownUser(user).outbox.disconnect(reason);
  }

  // ---------------------------------------------------------------------------------------------
  // Groups and rooms

  addGroup(groupId: string): void {
    this.groups.add(groupId);
  }
  getGroups(): readonly string[] {
    return [...this.groups];
  }
  hasGroup(groupId: string): boolean {
    return this.groups.has(groupId);
  }

  /**
   * All checks come before the first change, so a refused request uses up no room id and creates
   * no group. A name of 300 characters is refused with the parameters '1', '255' and '300'.
   */
  createRoom(settings: RoomSettings): SfsResult<SfsRoom> {
    if (settings.name === '' || settings.name.length > 255)
      return fail(SfsErrorCode.ROOM_NAME_LENGTH, '1', '255', String(settings.name.length));
    if (settings.groupId === '') return fail(SfsErrorCode.ROOM_CREATION_PARAM, 'groupId');
    if (this.roomsByName.has(settings.name)) return fail(SfsErrorCode.ROOM_NAME_TAKEN, settings.name);
    const maxUsers = settings.maxUsers ?? DEFAULT_MAX_USERS;
    const maxSpectators = settings.maxSpectators ?? 0;
    // 0x7fff is 32767, the largest signed 16-bit number; `sendCount` writes the counts as shorts,
    // so a larger room could not be reported.
    if (!Number.isInteger(maxUsers) || maxUsers < 1 || maxUsers > 0x7fff)
      return fail(SfsErrorCode.ROOM_CREATION_PARAM, 'maxUsers');
    if (!Number.isInteger(maxSpectators) || maxSpectators < 0 || maxSpectators > 0x7fff)
      return fail(SfsErrorCode.ROOM_CREATION_PARAM, 'maxSpectators');
    const room = new RoomImpl(this.ctx.nextRoomId(), settings);
    this.rooms.set(room.id, room);
    this.roomsByName.set(room.name, room);
    // A room brings its group into being, so `addGroup` is needed only for a group that has no
    // room yet.
    this.groups.add(room.groupId);
    this.system(this.subscribersOf(room.groupId), Action.CREATE_ROOM, sfsObject({ r: roomArray(room) }));
    return { ok: true, value: room };
  }

  getRoomById(id: number): RoomImpl | undefined {
    return this.rooms.get(id);
  }
  getRoomByName(name: string): RoomImpl | undefined {
    return this.roomsByName.get(name);
  }
  /**
   * Goes through every room of the zone on each call, as there is no index by group.
   */
  getRoomsInGroup(groupId: string): readonly RoomImpl[] {
    return [...this.rooms.values()].filter((r) => r.groupId === groupId);
  }
  getRooms(): readonly SfsRoom[] {
    return [...this.rooms.values()];
  }

  removeRoom(room: SfsRoom): void {
    const target = this.ownRoom(room);
    // Must come first. While the occupants leave, it stops `sendCount`, refuses new joins and
    // keeps `afterLeave` from calling `removeRoom` again when a `removeWhenEmpty` room runs empty.
    target.active = false;
    // Copies the list because each leave shortens it. The room is still registered meanwhile, so
    // listeners of `userLeaveRoom` can still look it up.
    for (const user of [...target.users]) this.leaveRoom(user, target);
    this.rooms.delete(target.id);
    this.roomsByName.delete(target.name);
    this.system(this.subscribersOf(target.groupId), Action.ROOM_LOST, sfsObject({ r: Sfs.int(target.id) }));
    this.emit(this.events.roomRemoved, target);
  }

  /**
   * Answers from the index instead of filtering `users`, so a leave among many users does not walk
   * them all.
   */
  private subscribersOf(groupId: string): readonly UserImpl[] {
    return this.subscribers.of(groupId);
  }

  /** Checks whether the user may enter now; the first failing rule wins. */
  private checkJoin(user: UserImpl, room: RoomImpl, options: JoinOptions): SfsError | null {
    // Reached while `removeRoom` is emptying the room: it is still registered, so `ownRoom`
    // accepts it, but nobody may enter any more.
    if (!room.active) return { errorCode: SfsErrorCode.ROOM_UNKNOWN };
    if (user.isJoinedIn(room)) return { errorCode: SfsErrorCode.ALREADY_IN_ROOM, errorParams: [room.name] };
    if (options.password !== undefined && room.isPasswordProtected && options.password !== room.password)
      return { errorCode: SfsErrorCode.ROOM_WRONG_PASSWORD, errorParams: [room.name] };
    // Outside game rooms the spectator wish is ignored and the user counts as an ordinary
    // occupant.
    const spectator = room.isGame && (options.asSpectator ?? false);
    // Players and spectators have separate limits: with 2 players of 2 and 0 spectators of 1, a
    // player is refused and a spectator gets in. With `maxSpectators` 0 the test is 0 >= 0, so no
    // spectator ever does.
    const full = spectator
      ? room.spectatorCount() >= room.maxSpectators
      : (room.isGame ? room.playerCount() : room.users.length) >= room.maxUsers;
    if (full) return { errorCode: SfsErrorCode.ROOM_FULL, errorParams: [room.name] };
    return null;
  }

  joinRoom(user: SfsUser, room: SfsRoom, options: JoinOptions = {}): SfsResult {
    const joiner = this.ownUser(user);
    const target = this.ownRoom(room);
    // Checked before the old room is left, so a refused user stays where they were.
    const refusal = this.checkJoin(joiner, target, options);
    if (refusal) return { ok: false, ...refusal };
    if (options.leave && options.leave !== target && joiner.isJoinedIn(options.leave))
      this.leaveRoom(joiner, options.leave);

    // 0 stands for a room without seats and -1 for a spectator; a player gets a free seat number,
    // picked before the joiner is added to the room.
    const playerId = !target.isGame ? 0 : options.asSpectator ? -1 : target.freePlayerId();
    // Taken before the joiner is added, so the enter message goes to the others only; the joiner
    // gets the full user list, including themselves, instead.
    const others = [...target.users];
    // These three entries belong together, and `detach` undoes exactly them.
    target.users.push(joiner);
    joiner.rooms.push(target);
    joiner.playerIds.set(target, playerId);

    this.system(
      joiner,
      Action.JOIN_ROOM,
      sfsObject({
        r: roomArray(target),
        ul: Sfs.array(...target.users.map((u) => userArray(u, target, joiner))),
      }),
    );
    this.system(
      others,
      Action.USER_ENTER_ROOM,
      sfsObject({ r: Sfs.int(target.id), u: userArray(joiner, target, null) }),
    );
    this.sendCount(target, joiner);
    this.emit(this.events.userJoinRoom, joiner, target);
    return ok;
  }

  /**
   * Leaving a room the user is not in does nothing, so a repeated call is harmless and sends no
   * packet.
   */
  leaveRoom(user: SfsUser, room: SfsRoom): void {
    const leaver = this.ownUser(user);
    if (!(room instanceof RoomImpl) || !leaver.isJoinedIn(room)) return;
    // Copied before `detach`, so the leaver is told of the exit as well.
    const audience = [...room.users];
    this.detach(leaver, room);
    this.system(audience, Action.USER_EXIT_ROOM, sfsObject({ r: Sfs.int(room.id), u: Sfs.int(leaver.id) }));
    this.afterLeave(leaver, room);
  }

  /**
   * The user must be in the room: otherwise `indexOf` gives -1 and `splice(-1, 1)` would take out
   * the last entry, which is someone else. Sends nothing; callers follow up with `afterLeave`.
   */
  private detach(user: UserImpl, room: RoomImpl): void {
    room.users.splice(room.users.indexOf(user), 1);
    user.rooms.splice(user.rooms.indexOf(room), 1);
    user.playerIds.delete(room);
  }

  private afterLeave(user: UserImpl, room: RoomImpl): void {
    this.sendCount(room, user);
    // Comes before the emptiness test, so a listener still finds the room registered, and one that
    // puts somebody into it keeps it alive.
    this.emit(this.events.userLeaveRoom, user, room);
    if (room.active && room.removeWhenEmpty && room.users.length === 0) this.removeRoom(room);
  }

  /** UserCountChange to the group's subscribers (the user who caused it knows already). */
  private sendCount(room: RoomImpl, cause: UserImpl): void {
    // A room being removed sends no counts; subscribers get a single ROOM_LOST instead of one
    // count for each occupant.
    if (!room.active) return;
    // With 2 players and 1 spectator a game room reports `uc` 2 and `sc` 1; in other rooms `uc`
    // covers everybody present.
    const params = sfsObject({
      r: Sfs.int(room.id),
      uc: Sfs.short(room.isGame ? room.playerCount() : room.users.length),
      sc: Sfs.short(room.spectatorCount()),
    });
    this.system(
      this.subscribersOf(room.groupId).filter((u) => u !== cause),
      Action.USER_COUNT_CHANGE,
      params,
    );
  }

  subscribeGroup(user: SfsUser, groupId: string): SfsResult {
    const subscriber = this.ownUser(user);
    if (!this.groups.has(groupId)) return fail(SfsErrorCode.GROUP_UNKNOWN, groupId);
    if (subscriber.groups.has(groupId)) return fail(SfsErrorCode.GROUP_ALREADY_SUBSCRIBED, groupId);
    // Added before the answer goes out. The answer carries the group's whole room list, because
    // the user was not told of rooms created before subscribing.
    subscriber.groups.add(groupId);
    this.system(
      subscriber,
      Action.SUBSCRIBE_GROUP,
      sfsObject({ g: Sfs.utf(groupId), rl: Sfs.array(...this.getRoomsInGroup(groupId).map(roomArray)) }),
    );
    return ok;
  }

  unsubscribeGroup(user: SfsUser, groupId: string): SfsResult {
    const subscriber = this.ownUser(user);
    // An unknown group has its own error code here, different from the one `subscribeGroup` uses.
    if (!this.groups.has(groupId)) return fail(SfsErrorCode.GROUP_UNKNOWN_UNSUBSCRIBE, groupId);
    if (!subscriber.groups.has(groupId)) return fail(SfsErrorCode.GROUP_NOT_SUBSCRIBED, groupId);
    subscriber.groups.delete(groupId);
    this.system(subscriber, Action.UNSUBSCRIBE_GROUP, sfsObject({ g: Sfs.utf(groupId) }));
    return ok;
  }

  /** The room arrays of the given groups, for the login answer. */
  roomListOf(groupIds: Iterable<string>): SfsValue {
    // Lets the ids be an iterable that can be read only once, and a repeated id does not list its
    // rooms twice.
    const wanted = new Set(groupIds);
    return Sfs.array(...[...this.rooms.values()].filter((r) => wanted.has(r.groupId)).map(roomArray));
  }

  setRoomVariables(room: SfsRoom, variables: readonly RoomVariable[]): void {
    // The null tells listeners that the server made the change and not a user.
    this.applyRoomVariables(this.ownRoom(room), variables, null);
  }

  /**
   * The zone's policy is not consulted here. A value of type NULL deletes the variable, and the
   * deletion is announced too; a member who also subscribes to the group gets one packet, because
   * `deliver` drops duplicates.
   */
  applyRoomVariables(room: RoomImpl, variables: readonly RoomVariable[], setBy: UserImpl | null): void {
    if (variables.length === 0) return;
    for (const v of variables) {
      if (v.value.type === 'NULL') room.variables.delete(v.name);
      else room.variables.set(v.name, v);
    }
    // Room variables travel in the room arrays group subscribers hold, so they hear of changes too.
    this.system(
      [...room.users, ...this.subscribersOf(room.groupId)],
      Action.SET_ROOM_VARIABLES,
      sfsObject({ r: Sfs.int(room.id), vl: Sfs.array(...variables.map(roomVariableArray)) }),
    );
    this.emit(this.events.roomVariablesChanged, { room, setBy, variables });
  }

  // ---------------------------------------------------------------------------------------------
  // Messages

  sendExtension(cmd: string, params: SfsObject, to: Recipients, room?: SfsRoom | null): void {
    // Leaving `room` out and passing null differ: without it, a message to a room carries that
    // room's id, while null sends it with no room even then.
    const scope = room === undefined ? (to instanceof RoomImpl ? to : null) : room;
    const body = new Map<string, SfsValue>([
      ['c', Sfs.utf(cmd)],
      ['p', Sfs.object(params)],
    ]);
    if (scope) body.set('r', Sfs.int(scope.id));
    this.deliver(this.resolve(to), Controller.EXTENSION, Action.CALL_EXTENSION, body);
  }

  /**
   * The text goes out as given; `filterPublicMessage` is not applied here. The sender gets a copy
   * when in the room, as `target.users` is used whole.
   */
  sendPublicMessage(room: SfsRoom, sender: SfsUser, message: string, params?: SfsObject): void {
    const target = this.ownRoom(room);
    const from = this.ownUser(sender);
    const body = sfsObject({
      t: Sfs.byte(MessageType.PUBLIC),
      r: Sfs.int(target.id),
      u: Sfs.int(from.id),
      m: Sfs.string(message),
    });
    if (params) body.set('p', Sfs.object(params));
    this.system(target.users, Action.GENERIC_MESSAGE, body);
  }

  sendModeratorMessage(to: Recipients, message: string, params?: SfsObject, sender?: SfsUser): void {
    this.sendStaffMessage(MessageType.MODERATOR, to, message, params, sender);
  }

  sendAdminMessage(to: Recipients, message: string, params?: SfsObject, sender?: SfsUser): void {
    this.sendStaffMessage(MessageType.ADMIN, to, message, params, sender);
  }

  private sendStaffMessage(
    type: number,
    to: Recipients,
    message: string,
    params?: SfsObject,
    sender?: SfsUser,
  ): void {
    // `sd` is required by the client for these types: without it the library throws.
    const body = sfsObject({
      t: Sfs.byte(type),
      m: Sfs.string(message),
      sd: sender ? userArray(this.ownUser(sender), null, null) : serverSenderArray(),
    });
    // Without parameters the key is left out altogether, not sent as an empty object.
    if (params) body.set('p', Sfs.object(params));
    this.system(this.resolve(to), Action.GENERIC_MESSAGE, body);
  }

  // ---------------------------------------------------------------------------------------------
  // Invitations and buddies

  invite(
    inviter: SfsUser,
    invitees: readonly SfsUser[],
    secondsForAnswer: number,
    params?: SfsObject,
  ): Invitation | null {
    // Every invitee is checked before the service is called, so one foreign user makes the whole
    // call throw and nobody is invited.
    return this.invitations.invite(
      this.ownUser(inviter),
      invitees.map((u) => this.ownUser(u)),
      secondsForAnswer,
      params ?? new Map(),
    );
  }

  pushBuddyAdd(user: SfsUser, buddy: BuddyEntry): void {
    this.buddies.pushAdd(this.ownUser(user), buddy);
  }

  pushBuddyRemove(user: SfsUser, buddyName: string): void {
    this.buddies.pushRemove(this.ownUser(user), buddyName);
  }

  /**
   * Like the two methods above, only checks that the user is ours; the buddy service does the
   * work.
   */
  setBuddyVariables(user: SfsUser, variables: readonly BuddyVariable[]): void {
    this.buddies.pushVariables(this.ownUser(user), variables);
  }

  /** A refusal frame for a system action that has an error branch. */
  refuse(user: UserImpl, action: number, error: SfsError): void {
    this.system(user, action, errorParams(error));
  }
}

import type {
  BuddyVariable,
  RoomSettings,
  RoomVariable,
  SfsRoom,
  SfsUser,
  SfsZone,
  UserVariable,
} from './api';

/** What a user needs of its session. */
export interface Outbox {
  readonly address: string;
  /** Sends one encoded packet (one WebSocket message). */
  sendPacket(packet: Uint8Array): void;
  /** Sends the disconnection notice and closes the socket; the user is then removed from the zone. */
  disconnect(reason: 'idle' | 'kick' | 'ban' | 'unknown'): void;
  /** Ends the login but keeps the socket (the client gets a Logout answer). */
  logout(): void;
}

/** One entry of a user's live buddy list. */
export interface BuddyRecord {
  isBlocked: boolean;
  isTemp: boolean;
  /** Stored variables from the zone's hooks; the buddy's live variables are merged over them when sent. */
  readonly variables: Map<string, BuddyVariable>;
}

/**
 * Members by key, for lookups that would otherwise scan every user of the zone (the subscribers
 * of a room group, the users who list a name as a buddy). The sets below keep it in step.
 */
export class MemberIndex<K> {
  private readonly members = new Map<K, Set<UserImpl>>();

  add(key: K, user: UserImpl): void {
    const set = this.members.get(key);
    if (set) set.add(user);
    else this.members.set(key, new Set([user]));
  }

  remove(key: K, user: UserImpl): void {
    const set = this.members.get(key);
    if (!set?.delete(user)) return;
    if (set.size === 0) this.members.delete(key);
  }

  /** The members of a key, in the order they were added. */
  of(key: K): readonly UserImpl[] {
    const set = this.members.get(key);
    return set ? [...set] : [];
  }
}

/**
 * A user's subscribed room groups. While the user belongs to its zone (see `attach`), every change
 * is mirrored in the zone's index of group subscribers.
 */
export class SubscribedGroups extends Set<string> {
  private index: MemberIndex<string> | null = null;

  constructor(private readonly owner: UserImpl) {
    super();
  }

  /** Mirrors the groups into `index` from now on (and the current ones at once); null stops it and takes them out. */
  attach(index: MemberIndex<string> | null): void {
    if (this.index) for (const group of this) this.index.remove(group, this.owner);
    this.index = index;
    if (index) for (const group of this) index.add(group, this.owner);
  }

  override add(group: string): this {
    super.add(group);
    this.index?.add(group, this.owner);
    return this;
  }

  override delete(group: string): boolean {
    if (!super.delete(group)) return false;
    this.index?.remove(group, this.owner);
    return true;
  }

  override clear(): void {
    for (const group of [...this]) this.delete(group);
  }
}

/** A user's buddy list entries by name, mirrored in the zone's index of who lists whom. */
export class BuddyEntries extends Map<string, BuddyRecord> {
  constructor(
    private readonly index: MemberIndex<string>,
    private readonly owner: UserImpl,
  ) {
    super();
  }

  override set(name: string, record: BuddyRecord): this {
    super.set(name, record);
    this.index.add(name, this.owner);
    return this;
  }

  override delete(name: string): boolean {
    if (!super.delete(name)) return false;
    this.index.remove(name, this.owner);
    return true;
  }

  override clear(): void {
    for (const name of [...this.keys()]) this.delete(name);
  }
}

/** A user's buddy-list state, present once the user has initialised the list. */
export interface BuddyState {
  /** Kept as `BuddyEntries`, so that no list can bypass the zone's index of who lists whom. */
  readonly entries: BuddyEntries;
  readonly myVariables: Map<string, BuddyVariable>;
  online: boolean;
}

export class UserImpl implements SfsUser {
  readonly properties = new Map<string, unknown>();
  readonly variables = new Map<string, UserVariable>();
  /** Joined rooms, oldest first; the last is the last joined. */
  readonly rooms: RoomImpl[] = [];
  readonly playerIds = new Map<RoomImpl, number>();
  readonly groups = new SubscribedGroups(this);
  buddies: BuddyState | null = null;
  online = true;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly privilegeId: number,
    readonly zone: SfsZone,
    readonly outbox: Outbox,
  ) {}

  get address(): string {
    return this.outbox.address;
  }
  get isOnline(): boolean {
    return this.online;
  }
  getVariable(name: string): UserVariable | undefined {
    return this.variables.get(name);
  }
  getVariables(): readonly UserVariable[] {
    return [...this.variables.values()];
  }
  getJoinedRooms(): readonly SfsRoom[] {
    return [...this.rooms];
  }
  getLastJoinedRoom(): RoomImpl | null {
    return this.rooms.at(-1) ?? null;
  }
  isJoinedIn(room: SfsRoom): boolean {
    return this.rooms.some((r) => r === room);
  }
  getPlayerId(room: SfsRoom): number | undefined {
    for (const [r, id] of this.playerIds) if (r === room) return id;
    return undefined;
  }
  getSubscribedGroups(): readonly string[] {
    return [...this.groups];
  }
}

export const DEFAULT_MAX_USERS = 20;

export class RoomImpl implements SfsRoom {
  readonly properties = new Map<string, unknown>();
  readonly variables = new Map<string, RoomVariable>();
  /** Occupants in the order they joined. */
  readonly users: UserImpl[] = [];
  readonly name: string;
  readonly groupId: string;
  readonly isGame: boolean;
  readonly isHidden: boolean;
  readonly maxUsers: number;
  readonly maxSpectators: number;
  readonly removeWhenEmpty: boolean;
  readonly password: string;
  active = true;

  constructor(
    readonly id: number,
    settings: RoomSettings,
  ) {
    this.name = settings.name;
    this.groupId = settings.groupId;
    this.isGame = settings.isGame ?? false;
    this.isHidden = settings.isHidden ?? false;
    this.password = settings.password ?? '';
    this.maxUsers = settings.maxUsers ?? DEFAULT_MAX_USERS;
    this.maxSpectators = this.isGame ? (settings.maxSpectators ?? 0) : 0;
    this.removeWhenEmpty = settings.removeWhenEmpty ?? false;
    for (const v of settings.variables ?? []) if (v.value.type !== 'NULL') this.variables.set(v.name, v);
  }

  get isPasswordProtected(): boolean {
    return this.password !== '';
  }
  get isActive(): boolean {
    return this.active;
  }
  getUsers(): readonly SfsUser[] {
    return [...this.users];
  }
  getPlayers(): readonly SfsUser[] {
    return this.isGame ? this.users.filter((u) => (u.playerIds.get(this) ?? 0) > 0) : [...this.users];
  }
  getSpectators(): readonly SfsUser[] {
    return this.isGame ? this.users.filter((u) => u.playerIds.get(this) === -1) : [];
  }
  containsUser(user: SfsUser): boolean {
    return this.users.some((u) => u === user);
  }
  getVariable(name: string): RoomVariable | undefined {
    return this.variables.get(name);
  }
  getVariables(): readonly RoomVariable[] {
    return [...this.variables.values()];
  }
  playerCount(): number {
    return this.getPlayers().length;
  }
  spectatorCount(): number {
    return this.getSpectators().length;
  }
  /** The lowest player id not taken in this game room. */
  freePlayerId(): number {
    const taken = new Set(this.users.map((u) => u.playerIds.get(this)));
    let id = 1;
    while (taken.has(id)) id++;
    return id;
  }
}

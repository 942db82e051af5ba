/*
 * Holds each user's buddy list while the user is connected, answers the client's buddy requests
 * and passes news on to whoever lists that user. `init` has to succeed first: it creates
 * `user.buddies`, and until then the other requests are refused and the pushes do nothing. A
 * request is checked, put to its hook and awaited; only if the user is still there is the
 * in-memory state changed and the message sent. The push methods skip the hook and go straight to
 * that last step. Filling a list also feeds the shared `listedBy` index, which is read backwards
 * to find the watchers.
 */
import {
  SfsErrorCode,
  type BuddyEntry,
  type BuddyHooks,
  type BuddyListInit,
  type BuddyVariable,
  type SfsError,
  type SfsResult,
} from './api';
import { Sfs, sfsObject } from './values';
import { BuddyEntries, MemberIndex, type BuddyRecord, type BuddyState, type UserImpl } from './entities';
import type { ZoneImpl } from './zone';
import { Action, BuddyOnlineState, RESERVED_BUDDY_VARIABLES } from './protocol/ids';
import { buddyArray, buddyVariableArray } from './protocol/wire';

/**
 * Applied in two ways: a stored list is cut to its first 100 entries at `init`, while `add`
 * refuses a new name once 100 are held.
 */
export const MAX_BUDDIES = 100;
export const MAX_BUDDY_VARIABLES = 16;
const MAX_BUDDY_NAME = 64;

const EMPTY_LIST: SfsResult<BuddyListInit> = { ok: true, value: { buddies: [], myVariables: [] } };
const accepted: SfsResult = { ok: true };
const generic = (text: string): SfsError => ({ errorCode: SfsErrorCode.GENERIC, errorParams: [text] });

/**
 * Missing flags count as false. Variables are keyed by name, so of two with the same name the
 * later one stays.
 */
function record(entry: BuddyEntry): BuddyRecord {
  return {
    isBlocked: entry.isBlocked ?? false,
    isTemp: entry.isTemp ?? false,
    variables: new Map((entry.variables ?? []).map((v) => [v.name, v])),
  };
}

/**
 * Changes `into` in place, in order; a NULL value deletes the name. With a=1, b=2 held, the
 * changes a=NULL, c=3 leave b=2, c=3.
 */
function merge(into: Map<string, BuddyVariable>, changes: readonly BuddyVariable[]): void {
  for (const v of changes) {
    if (v.value.type === 'NULL') into.delete(v.name);
    else into.set(v.name, v);
  }
}

/**
 * The live buddy lists of a zone's users. The zone's hooks store them; this service keeps each
 * initialised list in memory to fill in online ids and live variables and to tell watchers (the
 * users who list someone as a buddy) about that user's variables and online state.
 */
export class BuddyService {
  hooks: BuddyHooks = {};
  /** The users whose live lists hold each name. */
  private readonly listedBy = new MemberIndex<string>();

  constructor(private readonly zone: ZoneImpl) {}

  private refuse(user: UserImpl, action: number, error: SfsError): void {
    this.zone.refuse(user, action, error);
  }

  /** Online users with an initialised list that contains `user`. */
  private watchersOf(user: UserImpl): UserImpl[] {
    // The index is keyed by name, so it also finds watchers of a user who has only just come in.
    // The user itself is left out, because callers add it when it should hear too.
    return this.listedBy.of(user.name).filter((w) => w !== user && w.online);
  }

  /**
   * Builds the wire form of one entry. What the buddy has set live wins over what was stored with
   * the entry, and a live NULL removes the stored value. The merge works on a copy, so `rec` keeps
   * its stored values for when the buddy is away. A buddy who is not in the zone gets the id -1.
   */
  private arrayFor(name: string, rec: BuddyRecord) {
    const live = this.zone.getUserByName(name);
    const variables = new Map(rec.variables);
    if (live?.buddies) merge(variables, [...live.buddies.myVariables.values()]);
    return buddyArray(live ? live.id : -1, name, rec.isBlocked, [...variables.values()], rec.isTemp);
  }

  /**
   * The id goes out only with the ONLINE state; any other state carries -1. `toSelf` puts the user
   * at the head of the receivers, which serves as the reply to its own request.
   */
  private sendOnlineState(user: UserImpl, state: number, toSelf: boolean): void {
    const params = sfsObject({
      bn: Sfs.utf(user.name),
      bi: Sfs.int(state === BuddyOnlineState.ONLINE ? user.id : -1),
      o: Sfs.byte(state),
    });
    this.zone.system(
      toSelf ? [user, ...this.watchersOf(user)] : this.watchersOf(user),
      Action.GO_ONLINE,
      params,
    );
  }

  async init(user: UserImpl): Promise<void> {
    const result = this.hooks.init ? await this.hooks.init(user) : EMPTY_LIST;
    // The hook may take a while, and a user who left meanwhile must not be given a new list.
    if (!user.online) return;
    if (!result.ok) return this.refuse(user, Action.INIT_BUDDY_LIST, result);
    const list = result.value;
    const myVariables = new Map(list.myVariables.map((v) => [v.name, v]));
    const onlineVar = myVariables.get(RESERVED_BUDDY_VARIABLES.ONLINE)?.value;
    // On a repeated `init` the old entries are emptied before the new ones are filled, since both
    // are built over the same `listedBy` index.
    user.buddies?.entries.clear();
    const entries = new BuddyEntries(this.listedBy, user);
    for (const buddy of list.buddies.slice(0, MAX_BUDDIES)) entries.set(buddy.name, record(buddy));
    // Set before the reply is built, because `arrayFor` reads the live lists through the zone.
    // Without a stored BOOL for the online variable the user counts as online.
    user.buddies = {
      entries,
      myVariables,
      online: onlineVar?.type === 'BOOL' ? onlineVar.value : true,
    };
    const params = sfsObject({
      bl: Sfs.array(...[...user.buddies.entries].map(([name, rec]) => this.arrayFor(name, rec))),
      mv: Sfs.array(...[...myVariables.values()].map(buddyVariableArray)),
    });
    if (list.states) params.set('bs', Sfs.utfArray(list.states));
    this.zone.system(user, Action.INIT_BUDDY_LIST, params);
    // The user learns its own state from the list reply, so only watchers are told here.
    this.sendOnlineState(
      user,
      user.buddies.online ? BuddyOnlineState.ONLINE : BuddyOnlineState.OFFLINE,
      false,
    );
  }

  async add(user: UserImpl, name: string): Promise<void> {
    const state = user.buddies;
    if (!state) return this.refuse(user, Action.ADD_BUDDY, generic('The buddy list is not initialised'));
    if (name === '' || name.length > MAX_BUDDY_NAME || name === user.name)
      return this.refuse(user, Action.ADD_BUDDY, generic('Invalid buddy name'));
    // A temporary entry may be added again, which turns it into whatever the hook returns. It
    // already has its place, so this works even with 100 entries held.
    const existing = state.entries.get(name);
    if (existing && !existing.isTemp)
      return this.refuse(user, Action.ADD_BUDDY, generic(`${name} is already a buddy`));
    if (!existing && state.entries.size >= MAX_BUDDIES)
      return this.refuse(user, Action.ADD_BUDDY, {
        errorCode: SfsErrorCode.BUDDY_LIST_FULL,
        errorParams: [String(MAX_BUDDIES)],
      });
    const result = this.hooks.add ? await this.hooks.add(user, name) : { ok: true as const, value: { name } };
    // An `init` that ran during the wait has put a new object in `user.buddies`. The answer then
    // belongs to the old list and is dropped without a reply.
    if (!user.online || user.buddies !== state) return;
    if (!result.ok) return this.refuse(user, Action.ADD_BUDDY, result);
    // The requested name overrides the one from the hook, as the checks above were made on it.
    this.pushAdd(user, { ...result.value, name });
  }

  async remove(user: UserImpl, name: string): Promise<void> {
    const state = user.buddies;
    if (!state?.entries.has(name))
      return this.refuse(user, Action.REMOVE_BUDDY, generic(`${name} is not a buddy`));
    const result = this.hooks.remove ? await this.hooks.remove(user, name) : accepted;
    if (!user.online) return;
    if (!result.ok) return this.refuse(user, Action.REMOVE_BUDDY, result);
    // `pushRemove` looks the name up again, so an entry that went away during the wait causes no
    // second message.
    this.pushRemove(user, name);
  }

  async block(user: UserImpl, name: string, blocked: boolean): Promise<void> {
    const rec = user.buddies?.entries.get(name);
    if (!rec) return this.refuse(user, Action.BLOCK_BUDDY, generic(`${name} is not a buddy`));
    const result = this.hooks.block ? await this.hooks.block(user, name, blocked) : accepted;
    if (!user.online) return;
    if (!result.ok) return this.refuse(user, Action.BLOCK_BUDDY, result);
    // The flag changes only after the hook has accepted, so a refused block leaves the entry as it
    // was.
    rec.isBlocked = blocked;
    this.zone.system(user, Action.BLOCK_BUDDY, sfsObject({ bn: Sfs.utf(name), bs: Sfs.bool(blocked) }));
  }

  async setVariables(user: UserImpl, variables: readonly BuddyVariable[]): Promise<void> {
    const state = user.buddies;
    if (!state)
      return this.refuse(user, Action.SET_BUDDY_VARIABLES, generic('The buddy list is not initialised'));
    // The limit is tested on a copy with the changes applied, so deletions make room: with 16
    // held, one NULL for a held name plus one new name gives 16 and passes. Nothing live is
    // touched if the request is refused.
    const after = new Map(state.myVariables);
    merge(after, variables);
    if (after.size > MAX_BUDDY_VARIABLES)
      return this.refuse(user, Action.SET_BUDDY_VARIABLES, {
        errorCode: SfsErrorCode.BUDDY_TOO_MANY_VARIABLES,
        errorParams: [String(MAX_BUDDY_VARIABLES)],
      });
    // Online state has its own request, so that watchers also get the user's id with it.
    const settable = variables.filter((v) => v.name !== RESERVED_BUDDY_VARIABLES.ONLINE);
    const result = this.hooks.setVariables
      ? await this.hooks.setVariables(user, settable)
      : { ok: true as const, value: settable };
    if (!user.online || user.buddies !== state) return;
    if (!result.ok) return this.refuse(user, Action.SET_BUDDY_VARIABLES, result);
    // What the hook returns is published, not what the client sent, so a hook can drop or rewrite
    // variables.
    this.publishVariables(user, state, result.value);
  }

  /**
   * The server's own change of a user's buddy variables (those a client may not write, such as
   * its name and picture): no hook is asked. Before the user's list is up there is nothing to tell;
   * the list's start gives the variables then.
   */
  pushVariables(user: UserImpl, variables: readonly BuddyVariable[]): void {
    const state = user.buddies;
    if (state) this.publishVariables(user, state, variables);
  }

  private publishVariables(user: UserImpl, state: BuddyState, variables: readonly BuddyVariable[]): void {
    // If the hook filtered everything out, no message is sent, not even to the user who asked.
    if (variables.length === 0) return;
    merge(state.myVariables, variables);
    // The message carries the changes as given, NULLs included, rather than the merged map. The
    // user is among the receivers, so this is also the reply to its request.
    const params = sfsObject({
      bn: Sfs.utf(user.name),
      bv: Sfs.array(...variables.map(buddyVariableArray)),
    });
    this.zone.system([user, ...this.watchersOf(user)], Action.SET_BUDDY_VARIABLES, params);
  }

  async goOnline(user: UserImpl, online: boolean): Promise<void> {
    const state = user.buddies;
    if (!state) return this.refuse(user, Action.GO_ONLINE, generic('The buddy list is not initialised'));
    const result = this.hooks.goOnline ? await this.hooks.goOnline(user, online) : accepted;
    if (!user.online || user.buddies !== state) return;
    if (!result.ok) return this.refuse(user, Action.GO_ONLINE, result);
    state.online = online;
    // The state is kept as a variable too, so that lists built later by `arrayFor` show it.
    state.myVariables.set(RESERVED_BUDDY_VARIABLES.ONLINE, {
      name: RESERVED_BUDDY_VARIABLES.ONLINE,
      value: Sfs.bool(online),
    });
    this.sendOnlineState(user, online ? BuddyOnlineState.ONLINE : BuddyOnlineState.OFFLINE, true);
  }

  /**
   * Replaces a record already held under that name as a whole, flags and variables included. A
   * user cannot be its own buddy, so such an entry is ignored.
   */
  pushAdd(user: UserImpl, entry: BuddyEntry): void {
    const state = user.buddies;
    if (!state || entry.name === user.name) return;
    const rec = record(entry);
    state.entries.set(entry.name, rec);
    this.zone.system(user, Action.ADD_BUDDY, sfsObject({ bn: this.arrayFor(entry.name, rec) }));
  }

  pushRemove(user: UserImpl, name: string): void {
    if (!user.buddies?.entries.delete(name)) return;
    this.zone.system(user, Action.REMOVE_BUDDY, sfsObject({ bn: Sfs.utf(name) }));
  }

  /** The user left the server: watchers see it gone (its volatile variables are cleared client-side). */
  userGone(user: UserImpl): void {
    this.sendOnlineState(user, BuddyOnlineState.LEFT_THE_SERVER, false);
    // Emptying the entries takes this user out of the index as a watcher of others. The null then
    // makes a pending `add`, `setVariables` or `goOnline` drop its result.
    user.buddies?.entries.clear();
    user.buddies = null;
  }
}

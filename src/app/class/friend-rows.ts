/**
 * What the friends dialog lists, read from the friends-list manager: the friends with their online
 * state, and the requests other players sent. Names and picture addresses come from other players;
 * they are carried as text and shown as text.
 */
import { loadableAvatarAddress, type AvatarAddressPolicy } from '../../vantrel/helpers/avatar-address';
import { getAvatarKey } from '../../vantrel/helpers/helper';
import { toUserId } from '../../vantrel/ids';
import { paramValue } from '../../vantrel/smartfox';
import { BUDDY_VAR, FRIEND_PARAM } from '../../vantrel/wire';
import { PLACEHOLDER_KEY } from '../prefabs/playeravatar-model';
import type { FriendRequest } from '../states/abstractstate-dialogs';

/** A buddy as the game-server client gives it (the client's buddy object fits). */
export interface BuddyView {
  /** The server-given name: the player's id as text. */
  readonly name: string;
  readonly isOnline: boolean;
  containsVariable(name: string): boolean;
  getVariable(name: string): { readonly value: unknown; readonly isNull?: boolean } | null | undefined;
}

/** A pending request as the manager hands it out. */
export interface RequestEntry {
  containsKey(key: string): boolean;
  get(key: string): unknown;
}

export interface FriendRow {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly online: boolean;
}

export interface RequestRow {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The three variables every listed friend carries, kept while the friend is offline. */
const FRIEND_VARIABLES = [BUDDY_VAR.AVATAR, BUDDY_VAR.GUSERID, BUDDY_VAR.USERNAME] as const;

function variableOf(buddy: BuddyView, name: string): unknown {
  if (!buddy.containsVariable(name)) return undefined;
  const variable = buddy.getVariable(name);
  return variable && variable.isNull !== true ? variable.value : undefined;
}

/**
 * The friend a buddy shows, or undefined for a buddy that lacks one of the three variables. The id
 * is the buddy's server-given name rather than the id the buddy publishes about itself.
 */
export function friendOf(buddy: BuddyView): FriendRow | undefined {
  const values = FRIEND_VARIABLES.map((name) => variableOf(buddy, name));
  if (values.some((value) => value === undefined)) return undefined;
  const id = toUserId(buddy.name);
  if (id === undefined) return undefined;
  return {
    id,
    name: text(variableOf(buddy, BUDDY_VAR.USERNAME)),
    avatar: text(variableOf(buddy, BUDDY_VAR.AVATAR)),
    online: buddy.isOnline === true,
  };
}

/** The friends tab's rows, in the buddy list's order. */
export function friendRows(buddies: readonly BuddyView[] | null | undefined): FriendRow[] {
  return (buddies ?? []).map(friendOf).filter((row): row is FriendRow => row !== undefined);
}

/** The requests tab's rows, in the manager's order; an entry that names no player is left out. */
export function requestRows(entries: readonly RequestEntry[] | null | undefined): RequestRow[] {
  const rows: RequestRow[] = [];
  for (const entry of entries ?? []) {
    const read = (key: string): unknown => paramValue(entry, key);
    const id = toUserId(read(FRIEND_PARAM.GUSERID));
    if (id === undefined) continue;
    rows.push({ id, name: text(read(FRIEND_PARAM.USERNAME)), avatar: text(read(FRIEND_PARAM.AVATAR)) });
  }
  return rows;
}

/** The "now become your friend" notice of a new buddy; nothing for a buddy that cannot be listed. */
export function newFriendNotice(buddy: BuddyView | undefined): FriendRequest | undefined {
  const friend = buddy && friendOf(buddy);
  if (!friend) return undefined;
  return {
    requestType: 'confirm',
    success: true,
    senderId: friend.id,
    senderName: friend.name,
    senderAvatar: friend.avatar,
  };
}

/** What a row's avatar shows now, and the address to fetch its picture from when the cache lacks it. */
export interface RowAvatar {
  /** The player's picture key. */
  readonly key: string;
  /** The texture shown now: the picture, or the placeholder. */
  readonly shows: string;
  /** Queue this address under `key`; absent when nothing is to be loaded. */
  readonly fetch?: string;
}

/**
 * A row's avatar: none for an empty address; the cached picture; else the placeholder, with the
 * picture fetched only from an address the app may load.
 */
export function rowAvatar(
  id: number,
  address: string,
  cached: (key: string) => boolean,
  policy?: AvatarAddressPolicy,
): RowAvatar {
  const key = getAvatarKey(id);
  if (address === '') return { key, shows: PLACEHOLDER_KEY };
  if (cached(key)) return { key, shows: key };
  const fetch = loadableAvatarAddress(address, policy);
  return fetch === undefined ? { key, shows: PLACEHOLDER_KEY } : { key, shows: PLACEHOLDER_KEY, fetch };
}

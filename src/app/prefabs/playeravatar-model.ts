/**
 * The player avatar's decisions, free of the engine: which picture key it stands for, which user,
 * whether it may fetch its picture, and when a fetched picture replaces the placeholder.
 */
import { getAvatarKey } from '../../vantrel/helpers/helper';
import { loadableAvatarAddress, type AvatarAddressPolicy } from '../../vantrel/helpers/avatar-address';

/** The placeholder shown until (or instead of) the user's picture. */
export const PLACEHOLDER_KEY = 'no_avatar';
/** A key that stands for "this user has no picture": it is never swapped in. */
export const NO_PICTURE_KEY = 'noAvatar';

export interface PlayerAvatarOptions {
  readonly x?: number;
  readonly y?: number;
  /** Display size. */
  readonly w: number;
  readonly h: number;
  /** A picture key, or a user id whose picture key is meant. */
  readonly key: string | number;
  readonly guserid?: number;
  /** Fetch the picture from `path` when it is not loaded yet. */
  readonly autoLoad?: boolean;
  /** The picture's address. */
  readonly path?: string;
}

/** A user id stands for that user's picture key ("avatar" + id; the player's own for 0 or less). */
export function avatarKeyOf(key: string | number): string {
  return typeof key === 'number' && Number.isInteger(key) ? getAvatarKey(key) : String(key);
}

export function avatarUserId(guserid: unknown): number {
  return typeof guserid === 'number' && Number.isInteger(guserid) ? guserid : 0;
}

/**
 * The address to fetch the picture from: only when asked to fetch it and the address is one the
 * app may load (a built-in avatar or an https picture of an allowed host).
 */
export function avatarFetchAddress(
  options: Pick<PlayerAvatarOptions, 'autoLoad' | 'path'>,
  policy?: AvatarAddressPolicy,
): string | undefined {
  if (options.autoLoad !== true || !options.path) return undefined;
  return loadableAvatarAddress(options.path, policy);
}

/** Whether the picture that has arrived now replaces the placeholder. */
export function pictureArrived(state: {
  readonly autoLoad: boolean;
  readonly showing: string;
  readonly avatarKey: string;
  readonly cached: (key: string) => boolean;
}): boolean {
  return (
    state.autoLoad &&
    state.showing === PLACEHOLDER_KEY &&
    state.avatarKey !== NO_PICTURE_KEY &&
    state.cached(state.avatarKey)
  );
}

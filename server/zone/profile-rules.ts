/**
 * What the server takes of a player's own profile changes. Names, statuses and picture addresses
 * are shown to other players, so each is checked here before it is stored or pushed anywhere.
 * Pure functions: no store, no session.
 */
import { BUILT_IN_AVATAR_COUNT, PROFILE_LIMITS, REFUSAL_CODES, builtInAvatarAddress } from '../../src/shared';

export type ProfileCheck =
  { readonly ok: true; readonly value: string } | { readonly ok: false; readonly errorCode: number };

const refused = (errorCode: number): ProfileCheck => ({ ok: false, errorCode });

/** Length in characters as a person counts them (a character outside the basic plane is one). */
const characterCount = (text: string): number => Array.from(text).length;

/**
 * Letters of any script (with their combining marks), decimal digits, the plain space and
 * `_ - . '`. Everything else is out: control and format characters, line breaks, and the
 * characters of markup (`<`, `>`, `&`, quotes), which a name never needs.
 */
const NAME_PATTERN = /^[\p{L}\p{M}\p{Nd} _\-.']+$/u;

/** Control characters, line and paragraph separators, and the marks that reorder the text around them. */
const STATUS_FORBIDDEN = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;

/** A new display name, trimmed and in composed form; refused when empty, too long or of other characters. */
export function checkName(raw: string): ProfileCheck {
  const name = raw.normalize('NFC').trim();
  const length = characterCount(name);
  if (length < PROFILE_LIMITS.NAME_MIN || length > PROFILE_LIMITS.NAME_MAX)
    return refused(REFUSAL_CODES.BAD_PARAMS);
  return NAME_PATTERN.test(name) ? { ok: true, value: name } : refused(REFUSAL_CODES.BAD_PARAMS);
}

/** A new status text, trimmed; empty clears it. */
export function checkStatus(raw: string): ProfileCheck {
  const status = raw.normalize('NFC').trim();
  if (characterCount(status) > PROFILE_LIMITS.STATUS_MAX || STATUS_FORBIDDEN.test(status))
    return refused(REFUSAL_CODES.BAD_PARAMS);
  return { ok: true, value: status };
}

const BUILT_IN_ADDRESSES: ReadonlySet<string> = new Set(
  Array.from({ length: BUILT_IN_AVATAR_COUNT }, (_, i) => builtInAvatarAddress(i + 1) ?? ''),
);

/**
 * A new avatar: one of the built-in pictures as the client names them, or the player's own
 * social picture. Any other address (another player's picture, a host of the client's choosing)
 * would be loaded by every friend's client, so it is refused.
 */
export function checkAvatar(address: string, player: { readonly socialAvatar: string }): ProfileCheck {
  if (BUILT_IN_ADDRESSES.has(address)) return { ok: true, value: address };
  if (player.socialAvatar !== '' && address === player.socialAvatar) return { ok: true, value: address };
  return refused(REFUSAL_CODES.NOT_ALLOWED);
}

/**
 * Which avatar picture addresses the client may load. Picture addresses come from other players and
 * from the server, so an address is loaded only when it is one of our own built-in avatars or an
 * https address of an allowed picture host; anything else keeps the "no_avatar" placeholder.
 */

/** The built-in avatars are numbered from 1 to this. */
export const BUILT_IN_AVATAR_COUNT = 31;

/** The social network's picture host: the only remote host allowed unless the build says otherwise. */
export const DEFAULT_AVATAR_HOSTS: readonly string[] = ['graph.facebook.com'];

/** Longer addresses are not picture addresses any service of ours hands out. */
const MAX_ADDRESS_LENGTH = 2048;

export interface AvatarAddressPolicy {
  /** Host names (with ":port" when not the default one), compared case-insensitively. */
  readonly allowedHosts: readonly string[];
}

export type AvatarAddressVerdict =
  | { readonly ok: true; readonly address: string; readonly kind: 'built-in' | 'remote' }
  | { readonly ok: false; readonly reason: string };

/** Reads the build setting: a comma-separated host list, or the default when unset or empty. */
export function parseAvatarHosts(setting: unknown): readonly string[] {
  if (typeof setting !== 'string') return DEFAULT_AVATAR_HOSTS;
  const hosts = setting
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  return hosts.length > 0 ? hosts : DEFAULT_AVATAR_HOSTS;
}

// The one place the allowed hosts are set: the build's VITE_AVATAR_HOSTS, else the default.
const configuredHosts: unknown = (import.meta.env as Record<string, unknown> | undefined)?.VITE_AVATAR_HOSTS;

export const avatarAddressPolicy: AvatarAddressPolicy = { allowedHosts: parseAvatarHosts(configuredHosts) };

/** "assets/avatars/avatar_7.png", optionally "./"-prefixed and with a "?v=" cache-busting version. */
const BUILT_IN_PATTERN = /^(?:\.\/)?assets\/avatars\/avatar_([1-9][0-9]?)\.png(?:\?v=[A-Za-z0-9._-]{1,64})?$/;

/** The address of built-in avatar n (1 to 31), or undefined for any other number. */
export function builtInAvatarAddress(n: number): string | undefined {
  return Number.isInteger(n) && n >= 1 && n <= BUILT_IN_AVATAR_COUNT
    ? `assets/avatars/avatar_${n}.png`
    : undefined;
}

export function checkAvatarAddress(
  address: unknown,
  policy: AvatarAddressPolicy = avatarAddressPolicy,
): AvatarAddressVerdict {
  if (typeof address !== 'string' || address === '') return { ok: false, reason: 'no address' };
  if (address.length > MAX_ADDRESS_LENGTH) return { ok: false, reason: 'address too long' };
  // The URL parser silently drops tabs, newlines and edge spaces; an address carrying any is not ours.
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f\\]/.test(address)) return { ok: false, reason: 'unexpected characters' };

  const builtIn = BUILT_IN_PATTERN.exec(address);
  if (builtIn) {
    const n = Number(builtIn[1]);
    return n <= BUILT_IN_AVATAR_COUNT
      ? { ok: true, address, kind: 'built-in' }
      : { ok: false, reason: 'no such built-in avatar' };
  }

  if (!/^https:\/\//i.test(address)) return { ok: false, reason: 'not an https address' };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { ok: false, reason: 'not a valid address' };
  }
  if (url.protocol !== 'https:') return { ok: false, reason: 'not an https address' };
  if (url.username !== '' || url.password !== '') return { ok: false, reason: 'credentials in the address' };
  const host = url.host.toLowerCase();
  if (!policy.allowedHosts.some((allowed) => allowed.toLowerCase() === host)) {
    return { ok: false, reason: 'host not allowed' };
  }
  return { ok: true, address: url.href, kind: 'remote' };
}

/** The address to load, or undefined when it must not be loaded. */
export function loadableAvatarAddress(
  address: unknown,
  policy: AvatarAddressPolicy = avatarAddressPolicy,
): string | undefined {
  const verdict = checkAvatarAddress(address, policy);
  return verdict.ok ? verdict.address : undefined;
}

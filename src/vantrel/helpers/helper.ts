/**
 * `OrvoHelper`: the small shared services every screen leans on: display formatting, avatar texture
 * keys, the page address's parameters, hex digests for the device-login token, and a few page utilities.
 */
import { Vantrel } from '../global';
import { logger } from '../log';
import {
  formatName,
  formatSkell,
  formatSkell2,
  formatTime,
  formatTime2,
  shortenLargeNumber,
} from '../format';
import { Base64 } from './base64';
import { md5, sha1 } from './digest';

const log = logger('helper');

/**
 * The avatar texture key of a user: "avatar" followed by the id for a positive whole id, otherwise the
 * key of the local player (so an avatar whose owner is unknown shows the player's own picture).
 */
export function getAvatarKey(id?: number): string {
  return playerAvatarKey(id) ?? `avatar${Vantrel.getPlayer()?.getId() ?? 0}`;
}

/** The avatar texture key of the player with this id; undefined for an id that is no player's. */
export function playerAvatarKey(id: number | undefined): string | undefined {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? `avatar${id}` : undefined;
}

function pageQuery(): string {
  return typeof location === 'undefined' ? '' : location.search;
}

/**
 * The value of a parameter in a page address's query text (with or without its leading "?"): the first
 * piece named exactly `name`, up to the next "=" or the end. Null when no piece has that name or the
 * piece has no "=" at all.
 */
export function getURLParameter(name: string, query: string = pageQuery()): string | null {
  const raw = query.startsWith('?') ? query.slice(1) : query;
  let decoded: string;
  try {
    // Decoded as a whole: an escaped "&" or "=" stays escaped and so cannot split a value.
    decoded = decodeURI(raw);
  } catch {
    // One malformed escape must not hide every parameter; the query itself is never logged.
    log.warn('the page address query is not valid URI text; reading it undecoded');
    decoded = raw;
  }
  for (const piece of decoded.split('&')) {
    const [key, value] = piece.split('=');
    if (key === name) return value ?? null;
  }
  return null;
}

export { md5, sha1 };

/** Shuffles the list in place into a uniformly random order (Fisher-Yates). */
export function shuffleArray<T>(list: T[], random: () => number = Math.random): void {
  for (let i = list.length; i > 1; i--) {
    const j = Math.floor(random() * i);
    const last = list[i - 1] as T;
    list[i - 1] = list[j] as T;
    list[j] = last;
  }
}

/** The parsed JSON value, or undefined when the text is not JSON (undefined is never a JSON value). */
export function parseJSON(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Opens the address in a new window of that size, centred on the screen, without browser chrome. */
export function openPopup(address: string, width: number, height: number): void {
  if (typeof window === 'undefined') return;
  const top = (window.screen.height - height) / 2;
  const left = (window.screen.width - width) / 2;
  const features = [
    'toolbar=no',
    'menubar=no',
    'location=no',
    'directories=no',
    'status=no',
    'scrollbars=yes',
    'resizable=no',
    `width=${width}`,
    `height=${height}`,
    `top=${top}`,
    `left=${left}`,
    // The opened page gets no handle on this one.
    'noopener',
  ].join(',');
  window.open(address, '_blank', features);
}

/** Removes the page element with that id, when there is one. */
export function removeElement(id: string): void {
  if (typeof document === 'undefined') return;
  document.getElementById(id)?.remove();
}

export const OrvoHelper = {
  formatSkell,
  formatSkell2,
  shortenLargeNumber,
  formatTime,
  formatTime2,
  formatName,
  getAvatarKey,
  getURLParameter,
  md5,
  sha1,
  shuffleArray,
  parseJSON,
  openPopup,
  removeElement,
  Base64,
} as const;

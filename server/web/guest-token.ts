import { timingSafeEqual } from 'node:crypto';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The token a client sends with a guest login: md5hex(sha1hex(udid) + salt). */
export function guestLoginToken(udid: string, salt: string): string {
  const udidDigest = bytesToHex(sha1(utf8ToBytes(udid)));
  return bytesToHex(md5(utf8ToBytes(udidDigest + salt)));
}

/** Checks a guest token in constant time; tokens of any other shape are simply wrong. */
export function isValidGuestToken(udid: string, token: string, salt: string): boolean {
  const expected = Buffer.from(guestLoginToken(udid, salt), 'utf8');
  const given = Buffer.from(token, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

import { timingSafeEqual } from 'node:crypto';
import { guestLoginToken } from '../../src/shared';

export { guestLoginToken };

/** Checks a guest token in constant time; tokens of any other shape are simply wrong. */
export function isValidGuestToken(udid: string, token: string, salt: string): boolean {
  const expected = Buffer.from(guestLoginToken(udid, salt), 'utf8');
  const given = Buffer.from(token, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

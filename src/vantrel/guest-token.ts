/**
 * The token of a guest (device-id) login, which the client sends and the web service checks:
 * the lower-case hex MD5 of the lower-case hex SHA-1 of the device id followed by the shared salt.
 */
import { md5, sha1 } from './helpers/digest';

export function guestLoginToken(udid: string, salt: string): string {
  return md5(sha1(udid) + salt);
}

/** Hex digests, pure, so that the web service and the client compute the same device-login token. */
import { md5 as md5Hash, sha1 as sha1Hash } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Lower-case hex MD5 of the UTF-8 bytes of the text. */
export function md5(text: string): string {
  return bytesToHex(md5Hash(utf8ToBytes(text)));
}

/** Lower-case hex SHA-1 of the UTF-8 bytes of the text. */
export function sha1(text: string): string {
  return bytesToHex(sha1Hash(utf8ToBytes(text)));
}

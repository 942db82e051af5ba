/**
 * Base64 over a one-byte-per-unit UTF-8 form: each 16-bit unit is written as one to three bytes (a
 * character outside the basic plane becomes two three-byte sequences), and CR LF becomes LF first.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The text as a string of byte values 0-255, one character a byte. */
export function uTF8Encode(text: string): string {
  const normalised = text.replace(/\r\n/g, '\n');
  let out = '';
  for (let i = 0; i < normalised.length; i++) {
    const unit = normalised.charCodeAt(i);
    if (unit < 0x80) {
      out += String.fromCharCode(unit);
    } else if (unit < 0x800) {
      out += String.fromCharCode(0xc0 | (unit >> 6), 0x80 | (unit & 0x3f));
    } else {
      out += String.fromCharCode(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f));
    }
  }
  return out;
}

/** Reads one- to three-byte sequences back into 16-bit units; a sequence cut off at the end is dropped. */
export function uTF8Decode(bytes: string): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes.charCodeAt(i);
    if (lead < 0x80) {
      out += String.fromCharCode(lead);
      i += 1;
    } else if (lead >= 0xc0 && lead < 0xe0) {
      if (i + 1 >= bytes.length) break;
      out += String.fromCharCode(((lead & 0x1f) << 6) | (bytes.charCodeAt(i + 1) & 0x3f));
      i += 2;
    } else {
      if (i + 2 >= bytes.length) break;
      out += String.fromCharCode(
        ((lead & 0x0f) << 12) | ((bytes.charCodeAt(i + 1) & 0x3f) << 6) | (bytes.charCodeAt(i + 2) & 0x3f),
      );
      i += 3;
    }
  }
  return out;
}

export function encode(text: string): string {
  const bytes = uTF8Encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes.charCodeAt(i);
    const b1 = i + 1 < bytes.length ? bytes.charCodeAt(i + 1) : -1;
    const b2 = i + 2 < bytes.length ? bytes.charCodeAt(i + 2) : -1;
    out += ALPHABET.charAt(b0 >> 2);
    out += ALPHABET.charAt(((b0 & 0x03) << 4) | (b1 < 0 ? 0 : b1 >> 4));
    out += b1 < 0 ? '=' : ALPHABET.charAt(((b1 & 0x0f) << 2) | (b2 < 0 ? 0 : b2 >> 6));
    out += b2 < 0 ? '=' : ALPHABET.charAt(b2 & 0x3f);
  }
  return out;
}

/** Decodes leniently: characters outside the alphabet are skipped and decoding stops at "=". */
export function decode(input: string): string {
  let bytes = '';
  let buffer = 0;
  let bits = 0;
  for (const char of input) {
    if (char === '=') break;
    const sextet = ALPHABET.indexOf(char);
    if (sextet < 0) continue;
    buffer = ((buffer << 6) | sextet) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return uTF8Decode(bytes);
}

export const Base64 = { encode, decode, uTF8Encode, uTF8Decode } as const;

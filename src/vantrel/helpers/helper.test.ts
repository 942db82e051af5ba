import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeRoot } from '../../../test/fakes/root';
import { setLogSink } from '../log';
import { getAvatarKey, getURLParameter, md5, parseJSON, sha1, shuffleArray } from './helper';
import { Base64 } from './base64';

describe('digests', () => {
  it.each([
    ['md5', md5, '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['md5', md5, 'abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['sha1', sha1, 'abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['sha1', sha1, '', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
  ])('%s(%j)', (_name, digest, input, expected) => {
    expect(digest(input)).toBe(expected);
  });

  it('hashes the UTF-8 bytes of the text', () => {
    const input = 'Đặng 🎲';
    expect(md5(input)).toBe(createHash('md5').update(input, 'utf8').digest('hex'));
    expect(sha1(input)).toBe(createHash('sha1').update(input, 'utf8').digest('hex'));
  });

  it('composes the guest token as md5(sha1(udid) + salt)', () => {
    const udid = '3f2b8c1e-9a4d-4e6f-b2c7-5d8e1a0f4c93';
    const salt = 'k8Qz2LmX0p';
    const sha = createHash('sha1').update(udid).digest('hex');
    const expected = createHash('md5')
      .update(sha + salt)
      .digest('hex');
    expect(md5(sha1(udid) + salt)).toBe(expected);
    expect(expected).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('getURLParameter', () => {
  const warnings: string[] = [];
  beforeEach(() => setLogSink((level, _scope, message) => level === 'warn' && warnings.push(message)));
  afterEach(() => {
    setLogSink(null);
    warnings.length = 0;
  });

  it.each<[string, string, string | null]>([
    ['?v=1.2.3&guserid=17', 'guserid', '17'],
    ['v=1.2.3&guserid=17', 'v', '1.2.3'],
    ['?guserid=17', 'user', null],
    ['?xguserid=5&guserid=17', 'guserid', '17'],
    ['?a=1&a=2', 'a', '1'],
    ['?a=', 'a', ''],
    ['?debug&a=1', 'debug', null],
    ['?a=1=2', 'a', '1'],
    ['', 'a', null],
    ['?name=J%C3%B6rg%20K', 'name', 'Jörg K'],
    // An escaped "&" or "=" stays escaped, so it cannot split the value.
    ['?q=a%26b%3Dc&z=1', 'q', 'a%26b%3Dc'],
  ])('%j, %s -> %j', (query, name, expected) => {
    expect(getURLParameter(name, query)).toBe(expected);
  });

  it('still reads a query with a malformed escape, undecoded, and warns without the query', () => {
    expect(getURLParameter('v', '?token=secret%E0%A4%A&v=7')).toBe('7');
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).not.toContain('secret');
  });

  it('reads the page address by default, and nothing without a page', () => {
    expect(getURLParameter('v')).toBeNull();
    vi.stubGlobal('location', { search: '?v=9' });
    try {
      expect(getURLParameter('v')).toBe('9');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('getAvatarKey', () => {
  beforeEach(() => installFakeRoot({ getPlayer: () => ({ getId: () => 42 }) }));

  it.each<[string, unknown, string]>([
    ['a positive id', 17, 'avatar17'],
    ['0', 0, 'avatar42'],
    ['no id', undefined, 'avatar42'],
    ['a negative id', -3, 'avatar42'],
    ['a fraction', 1.5, 'avatar42'],
    ['the text 17', '17', 'avatar42'],
  ])('%s -> %s', (_label, id, expected) => {
    expect(getAvatarKey(id as number)).toBe(expected);
  });
});

describe('shuffleArray', () => {
  it('swaps each last element with the drawn one, in place', () => {
    const list = ['a', 'b', 'c', 'd'];
    // i = 4 draws j = 0, i = 3 draws j = 2 (itself), i = 2 draws j = 0.
    const draws = [0.1, 0.9, 0.4];
    shuffleArray(list, () => draws.shift() ?? 0);
    expect(list).toEqual(['b', 'd', 'c', 'a']);
  });

  it('stays inside the list for draws just below 1', () => {
    const list = [1, 2, 3, 4, 5];
    shuffleArray(list, () => 0.999999);
    expect(list.slice().sort()).toEqual([1, 2, 3, 4, 5]);
    expect(list).not.toContain(undefined);
  });
});

describe('Base64 and JSON', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foobar', 'Zm9vYmFy'],
    ['é€', 'w6nigqw='],
  ])('encodes %j as %s and back', (text, encoded) => {
    expect(Base64.encode(text)).toBe(encoded);
    expect(Base64.decode(encoded)).toBe(text);
  });

  it('turns CR LF into LF and skips characters outside the alphabet when decoding', () => {
    expect(Base64.decode(Base64.encode('a\r\nb'))).toBe('a\nb');
    expect(Base64.decode('Zm9v\nYmFy!')).toBe('foobar');
  });

  it('gives undefined for text that is not JSON', () => {
    expect(parseJSON('{"a":[1,null]}')).toEqual({ a: [1, null] });
    expect(parseJSON('{a:1}')).toBeUndefined();
  });
});

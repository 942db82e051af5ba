/*
 * Checks that a plain record can stand in for the client library's object when an answer is read.
 * The first group calls the plain reader's getters directly, including their null and throwing
 * cases. The second runs `readAnswer`, where such a null or throw becomes an error value that
 * names the field.
 */
import sfs from 'sfs2x-api';
import type { SFSArray, SFSObject } from 'sfs2x-api';
import { describe, expect, it } from 'vitest';
import type { AnswerList, AnswerParams } from './answerparams';
import { plainParams, readAnswer } from './answerparams';

// The client library's objects must fit the reader as they are, with no adapter.
const _objectFits: AnswerParams = {} as SFSObject;
const _listFits: AnswerList = {} as SFSArray;
// Only the type checker tests these assignments; at run time both are empty objects, and `void`
// merely counts as a use.
void _objectFits;
void _listFits;

describe('the plain reader', () => {
  const params = plainParams({
    flag: true,
    count: 3,
    big: 2 ** 40,
    text: 'hi',
    faces: [1, 2, 0],
    bytes: Uint8Array.from([4]),
    nested: { inner: 5 },
    list: [{ a: 1 }, { a: 2 }],
    nothing: null,
  });

  it('reads each kind of value the way the client library does', () => {
    expect(params.getBool('flag')).toBe(true);
    expect(params.getInt('count')).toBe(3);
    expect(params.getLong('big')).toBe(2 ** 40);
    expect(params.getUtfString('text')).toBe('hi');
    expect(params.getByteArray('faces')).toEqual(Uint8Array.from([1, 2, 0]));
    expect(params.getByteArray('bytes')).toEqual(Uint8Array.from([4]));
    expect(params.getSFSObject('nested')?.getInt('inner')).toBe(5);
    const list = params.getSFSArray('list');
    expect(list?.size()).toBe(2);
    expect(list?.getSFSObject(1)?.getInt('a')).toBe(2);
    expect(list?.getSFSObject(2)).toBeNull();
  });

  it('reads a missing or null key as null', () => {
    expect(params.containsKey('nothing')).toBe(false);
    expect(params.getBool('nothing')).toBeNull();
    expect(params.getInt('absent')).toBeNull();
    // `toString` is inherited by every plain object, so this holds only because the reader looks
    // at own keys.
    expect(params.getByteArray('toString')).toBeNull();
  });

  // `big` is a number but still fails: 2 ** 40 is above the int limit of 2147483647 and the byte
  // limit of 255.
  it.each([
    ['getBool', 'count'],
    ['getInt', 'flag'],
    ['getInt', 'big'],
    ['getByte', 'big'],
    ['getByteArray', 'text'],
    ['getSFSObject', 'list'],
    ['getSFSArray', 'nested'],
  ] as const)('%s of %s throws, as the client library does for a key of another type', (getter, key) => {
    expect(() => params[getter](key)).toThrow(TypeError);
  });

  it('refuses a byte array holding numbers that are no bytes', () => {
    // Without the range check `Uint8Array.from` would silently wrap 300 to 44, and -1 to 255. The
    // check runs on reading, not when the record is wrapped.
    expect(() => plainParams({ faces: [1, 300] }).getByteArray('faces')).toThrow(TypeError);
    expect(() => plainParams({ faces: [-1] }).getByteArray('faces')).toThrow(TypeError);
  });
});

describe('reading an answer', () => {
  it.each([
    ['the client library', () => new sfs.SFSObject()],
    ['a plain record', () => plainParams({})],
  ])('names the missing field for %s', (_kind, make) => {
    const result = readAnswer(make(), (reader) => reader.int('score'));
    expect(result).toEqual({ ok: false, error: '"score" is missing' });
  });

  it('names the field of the wrong type in a client-library object', () => {
    const params = new sfs.SFSObject();
    params.putUtfString('score', '300');
    const result = readAnswer(params, (reader) => reader.int('score'));
    expect(result.ok).toBe(false);
    // Only the start is matched, since the bracketed rest repeats the library's own message.
    expect(!result.ok && result.error).toMatch(/^"score" has the wrong type/);
  });
});

/*
 * Tests the binary codec from three sides: random objects must survive a round trip, the real
 * client library must agree with the bytes in both directions, and malformed input must be refused
 * with a `CodecError` of the right kind. The generators build `SfsValue` trees, and the bridge
 * functions turn these into the library's own objects and back so that `objectEquals` can compare
 * them. The hostile half starts from hand-made bytes or from mutated valid packets. Most checks
 * share `LIMITS`; the framing tests lower the size caps so that small inputs can reach them.
 */
import { deflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  CodecError,
  decodeObject,
  decodePacket,
  encodeObject,
  encodePacket,
  type PacketLimits,
} from './index';
import {
  SFS_TYPE_CODES,
  Sfs,
  objectEquals,
  objectToPlain,
  sfsObject,
  type SfsObject,
  type SfsType,
  type SfsValue,
} from '../values';
import { loadClientLibrary, type SfsApi } from '../../test-support/sfs-harness';

/**
 * The depth and element limits are low enough for the tests below to step just over them, with 33
 * levels and 1025 entries, while generated trees stay well inside.
 */
const LIMITS: PacketLimits = {
  maxMessageSize: 1 << 20,
  maxInflatedSize: 1 << 20,
  maxDepth: 32,
  maxContainerElements: 1024,
};
const utf8 = new TextEncoder();

// ---------------------------------------------------------------------------------------------
// Generators

const text = fc.string({ unit: 'grapheme', maxLength: 16 });
/**
 * The key limit counts encoded bytes, not characters, and one grapheme can take several bytes,
 * hence the filter on the UTF-8 length. The fixed names are those that would cause trouble if keys
 * were stored on ordinary objects; the empty key is valid too.
 */
const key = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', ''),
  fc.string({ unit: 'grapheme', maxLength: 10 }).filter((k) => utf8.encode(k).length <= 255),
);
const int16 = fc.integer({ min: -0x8000, max: 0x7fff });
const int32 = fc.integer({ min: -0x80000000, max: 0x7fffffff });
/**
 * Longs are held as JavaScript numbers, so only safe integers can come back exact. 2 ** 40 + 3
 * needs more than 32 bits, so both halves of the 64-bit value are in use.
 */
const safeLong = fc.oneof(
  fc.maxSafeInteger(),
  fc.constantFrom(Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, -1, 2 ** 40 + 3),
);
/**
 * `fc.float` yields only values that fit 32 bits exactly. A double such as 0.1 would come back
 * rounded and fail the comparison.
 */
const float32 = fc.float();
const list = <T>(arb: fc.Arbitrary<T>) => fc.array(arb, { maxLength: 6 });

const leaf: fc.Arbitrary<SfsValue> = fc.oneof(
  fc.constant(Sfs.null()),
  fc.boolean().map(Sfs.bool),
  fc.integer({ min: 0, max: 255 }).map(Sfs.byte),
  int16.map(Sfs.short),
  int32.map(Sfs.int),
  safeLong.map(Sfs.long),
  float32.map(Sfs.float),
  fc.double().map(Sfs.double),
  text.map(Sfs.utf),
  text.map(Sfs.text),
  list(fc.boolean()).map(Sfs.boolArray),
  fc.uint8Array({ maxLength: 12 }).map(Sfs.byteArray),
  list(int16).map(Sfs.shortArray),
  list(int32).map(Sfs.intArray),
  list(safeLong).map(Sfs.longArray),
  list(float32).map(Sfs.floatArray),
  list(fc.double()).map(Sfs.doubleArray),
  list(text).map(Sfs.utfArray),
);

/**
 * The three arbitraries refer to each other through `tie`. At the depth limit `fc.oneof` falls
 * back to its first choice, so `leaf` has to stay first for the recursion to end. Keys are unique
 * within an object because a Map would merge repeated ones.
 */
const tree = fc.letrec<{ value: SfsValue; array: SfsValue; object: SfsValue }>((tie) => ({
  value: fc.oneof({ maxDepth: 5, depthSize: 'small' }, leaf, tie('array'), tie('object')),
  array: fc.array(tie('value'), { maxLength: 5 }).map((items) => Sfs.array(...items)),
  object: fc
    .uniqueArray(fc.tuple(key, tie('value')), { selector: ([k]) => k, maxLength: 5 })
    .map((entries) => Sfs.object(entries)),
}));

/**
 * Unwraps the tagged value, since the codec takes the bare map at the top level.
 */
const anyObject: fc.Arbitrary<SfsObject> = tree.object.map((v) => (v as { value: SfsObject }).value);

// ---------------------------------------------------------------------------------------------
// Bridging to the client library's own data classes

const TYPE_BY_CODE = new Map<number, SfsType>(
  Object.entries(SFS_TYPE_CODES).map(([name, code]) => [code, name as SfsType]),
);

/**
 * These interfaces describe just the library methods used here. `type` is the numeric wire code,
 * not the name used by `SfsValue`.
 */
interface LibWrapped {
  readonly type: number;
  readonly value: unknown;
}
interface LibObject {
  getKeysArray(): string[];
  getWrappedItem(key: string): LibWrapped;
  put(key: string, value: unknown, type: number): void;
  toBinary(): Uint8Array;
}
interface LibArray {
  size(): number;
  getWrappedItem(index: number): LibWrapped;
  add(value: unknown, type: number): void;
}

/**
 * Containers are converted recursively and other values are taken over as they are. An unknown
 * code throws, so a type missing from the table fails the test instead of being skipped.
 */
function fromLibValue(w: LibWrapped): SfsValue {
  const type = TYPE_BY_CODE.get(w.type);
  if (type === undefined) throw new Error(`library type ${w.type}`);
  if (type === 'NULL') return Sfs.null();
  if (type === 'SFS_OBJECT') return Sfs.object(fromLibObject(w.value as LibObject));
  if (type === 'SFS_ARRAY') {
    const arr = w.value as LibArray;
    return Sfs.array(...Array.from({ length: arr.size() }, (_, i) => fromLibValue(arr.getWrappedItem(i))));
  }
  return { type, value: w.value } as SfsValue;
}

function fromLibObject(obj: LibObject): SfsObject {
  return new Map(obj.getKeysArray().map((k) => [k, fromLibValue(obj.getWrappedItem(k))]));
}

/**
 * The counterpart of `fromLibValue`: the result is bare, and the caller passes the type code along
 * with it. Plain arrays are copied so the library does not share them with the generated object; a
 * `Uint8Array` is not an array to `Array.isArray` and goes through as it is.
 */
function toLibValue(lib: SfsApi, v: SfsValue): unknown {
  if (v.type === 'NULL') return null;
  if (v.type === 'SFS_OBJECT') return toLibObject(lib, v.value);
  if (v.type === 'SFS_ARRAY') {
    const arr = new lib.SFSArray() as unknown as LibArray;
    for (const item of v.value) arr.add(toLibValue(lib, item), SFS_TYPE_CODES[item.type]);
    return arr;
  }
  return Array.isArray(v.value) ? [...(v.value as unknown[])] : v.value;
}

function toLibObject(lib: SfsApi, obj: SfsObject): LibObject {
  const out = new lib.SFSObject() as unknown as LibObject;
  for (const [k, v] of obj) out.put(k, toLibValue(lib, v), SFS_TYPE_CODES[v.type]);
  return out;
}

/**
 * Looks through nested arrays and objects as well, since a single NaN deep inside is enough for
 * the library's writer to refuse the whole object.
 */
function allFinite(v: SfsValue): boolean {
  switch (v.type) {
    case 'FLOAT':
    case 'DOUBLE':
      return Number.isFinite(v.value);
    case 'FLOAT_ARRAY':
    case 'DOUBLE_ARRAY':
      return v.value.every(Number.isFinite);
    case 'SFS_ARRAY':
      return v.value.every(allFinite);
    case 'SFS_OBJECT':
      return [...v.value.values()].every(allFinite);
    default:
      return true;
  }
}

let lib: SfsApi;
beforeAll(async () => {
  lib = await loadClientLibrary();
});

/**
 * The factory is a static method that the library's typings are not relied on for, hence the cast.
 */
function decodeWithLibrary(bytes: Uint8Array): SfsObject {
  const decoded = (
    lib.SFSObject as unknown as { newFromBinaryData(b: Uint8Array): LibObject }
  ).newFromBinaryData(bytes);
  return fromLibObject(decoded);
}

// ---------------------------------------------------------------------------------------------

describe('typed-object codec', () => {
  it('round-trips every generated object through our encoder and decoder', () => {
    fc.assert(
      fc.property(anyObject, (obj) => objectEquals(decodeObject(encodeObject(obj), LIMITS), obj)),
      { numRuns: 400 },
    );
  });

  it("writes bytes the client library decodes to the same object, and reads the library's bytes", () => {
    fc.assert(
      fc.property(anyObject, (obj) => {
        // This direction runs for every object, NaN and infinities included; only the way back
        // depends on `allFinite`.
        expect(objectEquals(decodeWithLibrary(encodeObject(obj)), obj)).toBe(true);
        // The library's writer refuses NaN and infinities (its reader takes them).
        if (allFinite(Sfs.object(obj)))
          expect(objectEquals(decodeObject(toLibObject(lib, obj).toBinary(), LIMITS), obj)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('produces the documented handshake reply bytes', () => {
    const envelope = sfsObject({
      c: Sfs.byte(0),
      a: Sfs.short(0),
      p: Sfs.object({ tk: Sfs.utf('ab'), ct: Sfs.int(1024), ms: Sfs.int(65536) }),
    });
    const hex = Buffer.from(encodePacket(envelope, { compressionThreshold: 1024 })).toString('hex');
    // Read from the left: 80 is the header and 002f the length, 47 bytes. Then 12 opens an object
    // with 0003 entries, and each entry is a two-byte key length, the key, a type byte and the
    // value. So 0002 6374 04 00000400 is `ct`, an INT of 1024. At 47 bytes the payload is below
    // the threshold and stays uncompressed.
    expect(hex).toBe(
      '80002f12000300016302000001610300000001701200030002746b080002616200026374040000040000026d7304000100' +
        '00',
    );
  });

  it('decodes keys such as __proto__ as plain data, never touching a prototype', () => {
    // Pairs are used because `__proto__: value` in an object literal would set the prototype and
    // create no entry.
    const obj = sfsObject([
      ['__proto__', Sfs.object({ polluted: Sfs.bool(true) })],
      ['constructor', Sfs.utf('x')],
    ]);
    const decoded = decodeObject(encodeObject(obj), LIMITS);
    expect([...decoded.keys()]).toEqual(['__proto__', 'constructor']);
    const plain = objectToPlain(decoded);
    expect(Object.getPrototypeOf(plain)).toBeNull();
    expect(Object.keys(plain)).toEqual(['__proto__', 'constructor']);
    // A fresh object would show the property if decoding or conversion had written to the shared
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The cases lie outside what the field can hold or what a number can hold exactly. Lengths count
  // bytes: 20000 times é is 40000 bytes in UTF-8, over 32767 although the string has fewer
  // characters. 2 ** 53 is the first integer past the safe range.
  it.each<[string, SfsValue]>([
    ['INT above 2^31-1', Sfs.int(2 ** 31)],
    ['BYTE 256', Sfs.byte(256)],
    ['negative BYTE', Sfs.byte(-1)],
    ['SHORT 40000', Sfs.short(40000)],
    ['fractional INT', Sfs.int(1.5)],
    ['unsafe LONG', Sfs.long(2 ** 53)],
    ['UTF over 32767 bytes', Sfs.utf('é'.repeat(20000))],
    ['SFS_ARRAY over 32767 elements', Sfs.array(...Array.from({ length: 32768 }, () => Sfs.null()))],
  ])('refuses to write a value the client would misread: %s', (_name, value) => {
    expect(() => encodeObject(sfsObject({ v: value }))).toThrow(CodecError);
  });

  it('refuses to write a key over 255 bytes', () => {
    expect(() => encodeObject(sfsObject({ ['k'.repeat(256)]: Sfs.null() }))).toThrow(CodecError);
  });
});

// ---------------------------------------------------------------------------------------------
// Hostile input

/** Bytes of `{ v: <type byte and body> }`. */
function objectWith(body: number[]): Uint8Array {
  // The prefix is an object (0x12) with one entry, a key length of 1 and the key `v` (0x76). A
  // body of [0x13] therefore puts type code 19 where the value's type is read.
  return Uint8Array.from([0x12, 0x00, 0x01, 0x00, 0x01, 0x76, ...body]);
}

function nested(depth: number): Uint8Array {
  // depth objects, each holding the next under key "v"
  const head: number[] = [];
  // Each round opens one object whose value is the next, and the final three bytes are an empty
  // object. `nested(33)` is 32 openings plus that one.
  for (let i = 0; i < depth - 1; i++) head.push(0x12, 0x00, 0x01, 0x00, 0x01, 0x76);
  return Uint8Array.from([...head, 0x12, 0x00, 0x00]);
}

/**
 * Any other exception is thrown on, so a crash such as a RangeError fails the test and does not
 * pass for a refusal.
 */
function kindOf(run: () => unknown): string {
  try {
    run();
    return 'ok';
  } catch (err) {
    if (err instanceof CodecError) return err.kind;
    throw err;
  }
}

/**
 * High byte first, as on the wire: 1025 becomes [4, 1].
 */
const u16 = (n: number) => [n >> 8, n & 0xff];

describe('decoder on hostile bytes', () => {
  // Each input is built to break one rule first. The INT_ARRAY claims 1000 numbers, 4000 bytes,
  // with 4 bytes left. The 1025 entries come with all their bytes, three zeros each for an empty
  // key and a NULL, so it is the count that is refused and not a shortage of data. The refusal
  // must also come before the second empty key would count as a duplicate.
  it.each<[string, Uint8Array, string]>([
    [
      'a TEXT declaring 2 GiB in a few bytes',
      objectWith([0x14, 0x7f, 0xff, 0xff, 0xff, 0x41]),
      'length-too-large',
    ],
    ['a negative BYTE_ARRAY length', objectWith([0x0a, 0xff, 0xff, 0xff, 0xff]), 'length-too-large'],
    ['a UTF longer than the bytes left', objectWith([0x08, 0x00, 0x10, 0x41]), 'length-too-large'],
    [
      'an INT_ARRAY count larger than the bytes left',
      objectWith([0x0c, 0x03, 0xe8, 0, 0, 0, 1]),
      'length-too-large',
    ],
    [
      'an object with 1025 entries',
      Uint8Array.from([0x12, ...u16(1025), ...new Array<number>(1025 * 3).fill(0)]),
      'too-many-elements',
    ],
    [
      'an array with 2000 elements',
      objectWith([0x11, ...u16(2000), ...new Array<number>(2000).fill(0)]),
      'too-many-elements',
    ],
    ['33 nested objects', nested(33), 'too-deep'],
    ['type 19 (CLASS)', objectWith([0x13]), 'bad-type'],
    ['an unknown type code', objectWith([0x63]), 'bad-type'],
    ['a BOOL byte of 2', objectWith([0x01, 0x02]), 'bad-bool'],
    ['a LONG beyond 2^53', objectWith([0x05, 0x7f, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]), 'unsafe-long'],
    ['invalid UTF-8', objectWith([0x08, 0x00, 0x02, 0xc3, 0x28]), 'bad-utf8'],
    [
      'a duplicate key',
      Uint8Array.from([0x12, 0x00, 0x02, 0x00, 0x01, 0x76, 0x00, 0x00, 0x01, 0x76, 0x00]),
      'duplicate-key',
    ],
    [
      'a key over 255 bytes',
      Uint8Array.from([0x12, 0x00, 0x01, ...u16(300), ...new Array<number>(300).fill(0x61), 0x00]),
      'key-too-long',
    ],
    ['a top-level array', Uint8Array.from([0x11, 0x00, 0x00]), 'not-an-object'],
    ['bytes after the object', Uint8Array.from([0x12, 0x00, 0x00, 0x00]), 'trailing-bytes'],
    ['nothing', new Uint8Array(0), 'truncated'],
  ])('refuses %s', (_name, bytes, kind) => {
    expect(kindOf(() => decodeObject(bytes, LIMITS))).toBe(kind);
  });

  it('accepts 32 nested objects, the limit', () => {
    // Together with the case of 33 above this pins the limit from both sides.
    expect(kindOf(() => decodeObject(nested(32), LIMITS))).toBe('ok');
  });

  const known = sfsObject({
    c: Sfs.byte(1),
    a: Sfs.short(13),
    p: Sfs.object({
      c: Sfs.utf('echo'),
      r: Sfs.int(-1),
      p: Sfs.object({ n: Sfs.int(7), s: Sfs.utfArray(['a', 'b']) }),
    }),
  });
  // The high threshold keeps this packet uncompressed, so mutations hit the object's own fields
  // and not just a zlib stream.
  const knownPacket = encodePacket(known, { compressionThreshold: 1 << 20 });
  // Taken before the fuzzing runs, to show afterwards that no decode added a property to the
  // prototype.
  const protoKeys = Reflect.ownKeys(Object.prototype);

  // Each choice generates a function from bytes to changed bytes, so several can be chained.
  // Positions are taken modulo the current length. A truncation can leave nothing, and then the
  // index is NaN: writes to a typed array at NaN are ignored, and an insertion yields just the
  // extra bytes.
  const mutation = fc.oneof(
    // a bit flip
    fc.tuple(fc.nat(), fc.integer({ min: 0, max: 7 })).map(([at, bit]) => (b: Uint8Array) => {
      // Works on a copy, because `knownPacket` is shared by all runs.
      const c = b.slice();
      const i = at % c.length;
      c[i] = (c[i] as number) ^ (1 << bit);
      return c;
    }),
    // a byte replaced
    fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })).map(([at, value]) => (b: Uint8Array) => {
      const c = b.slice();
      c[at % c.length] = value;
      return c;
    }),
    // truncated
    fc.nat().map((n) => (b: Uint8Array) => b.slice(0, n % b.length)),
    // a lying length field
    fc.integer({ min: 0, max: 0xffff }).map((len) => (b: Uint8Array) => {
      const c = b.slice();
      // In a frame with a two-byte length, bytes 1 and 2 hold it, right after the header byte.
      c[1] = len >> 8;
      c[2] = len & 0xff;
      return c;
    }),
    // bytes inserted
    fc
      .tuple(fc.nat(), fc.uint8Array({ minLength: 1, maxLength: 8 }))
      .map(([at, extra]) => (b: Uint8Array) => {
        const i = at % b.length;
        return Uint8Array.from([...b.subarray(0, i), ...extra, ...b.subarray(i)]);
      }),
  );

  it('raises only CodecError on random, truncated and mutated frames, and still decodes afterwards', () => {
    // Either outcome is accepted, a decoded object or a `CodecError`, since a mutation may leave a
    // valid frame. Only another kind of exception fails the property.
    const check = (bytes: Uint8Array) => {
      try {
        decodePacket(bytes, LIMITS);
      } catch (err) {
        if (!(err instanceof CodecError)) throw err;
      }
    };
    fc.assert(fc.property(fc.uint8Array({ maxLength: 300 }), check), { numRuns: 2000 });
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (muts) =>
        check(muts.reduce((b, m) => m(b), knownPacket)),
      ),
      { numRuns: 3000 },
    );
    // Random objects with a threshold of 64 let the larger ones be compressed, so damage also
    // reaches the inflate path.
    fc.assert(
      fc.property(anyObject, fc.array(mutation, { minLength: 1, maxLength: 3 }), (obj, muts) =>
        check(muts.reduce((b, m) => m(b), encodePacket(obj, { compressionThreshold: 64 }))),
      ),
      { numRuns: 1000 },
    );
    expect(Reflect.ownKeys(Object.prototype)).toEqual(protoKeys);
    // A good packet must still decode after thousands of bad ones, so failures may leave no state
    // behind.
    expect(objectEquals(decodePacket(knownPacket, LIMITS), known)).toBe(true);
  });

  it('refuses every truncation of a valid frame', () => {
    // Covers each length from 0 to one byte short. The kind depends on where the cut falls, so the
    // test asks only for a refusal.
    for (let n = 0; n < knownPacket.length; n++)
      expect(kindOf(() => decodePacket(knownPacket.subarray(0, n), LIMITS))).not.toBe('ok');
  });
});

describe('packet framing', () => {
  const small = sfsObject({ c: Sfs.byte(0), a: Sfs.short(29), p: Sfs.object() });
  // The inflated cap is twice the message cap, so a frame can pass the first check and still be
  // stopped during inflation.
  const limits = { ...LIMITS, maxMessageSize: 4096, maxInflatedSize: 8192 };

  it('round-trips compressed and big frames', () => {
    // Over 170000 bytes in all, more than a two-byte length can state. TEXT is used because UTF
    // ends at 32767 bytes.
    const big = sfsObject({
      p: Sfs.text('x'.repeat(100_000)),
      q: Sfs.byteArray(Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7919) % 251)),
    });
    const packet = encodePacket(big, { compressionThreshold: 0 });
    // 0xa0 is the binary bit 0x80 with the compressed bit 0x20. The repetitive data shrinks enough
    // for the short length form; left uncompressed below, it needs the long one, marked by 0x08.
    expect(packet[0]).toBe(0xa0);
    expect(objectEquals(decodePacket(packet, LIMITS), big)).toBe(true);
    const plain = encodePacket(big, { compressionThreshold: Infinity });
    expect(plain[0]).toBe(0x88);
    expect(objectEquals(decodePacket(plain, LIMITS), big)).toBe(true);
  });

  it('refuses a declared length above the message cap from the header alone', () => {
    // Declares 0x7fffffff bytes but brings one. The expected kind shows that the cap is tested
    // before the decoder looks for the missing payload.
    const header = Uint8Array.from([0x88, 0x7f, 0xff, 0xff, 0xff, 0x12]);
    expect(kindOf(() => decodePacket(header, limits))).toBe('length-too-large');
  });

  it('caps inflation (a zlib bomb stops at the cap)', () => {
    const bomb = deflateSync(encodeObject(sfsObject({ t: Sfs.text('\0'.repeat(1_000_000)) })));
    // Makes sure the packet is under the message cap; otherwise it would be refused for its length
    // and inflation would never be tried.
    expect(bomb.length).toBeLessThan(4096);
    const packet = Uint8Array.from([0xa0, ...u16(bomb.length), ...bomb]);
    expect(kindOf(() => decodePacket(packet, limits))).toBe('inflate-too-large');
  });

  it.each<[string, Uint8Array, string]>([
    ['raw deflate instead of zlib', Uint8Array.from([0xa0, 0x00, 0x03, 0x4b, 0x04, 0x00]), 'inflate-failed'],
    ['the encrypted bit', Uint8Array.from([0xc0, 0x00, 0x03, 0x12, 0x00, 0x00]), 'bad-header'],
    ['no binary bit', Uint8Array.from([0x00, 0x00, 0x03, 0x12, 0x00, 0x00]), 'bad-header'],
    [
      'a length shorter than the payload',
      Uint8Array.from([0x80, 0x00, 0x02, 0x12, 0x00, 0x00]),
      'trailing-bytes',
    ],
  ])('refuses %s', (_name, bytes, kind) => {
    expect(kindOf(() => decodePacket(bytes, limits))).toBe(kind);
  });

  it('leaves a small payload uncompressed even under a zero threshold when deflate would not shrink it', () => {
    // The payload is just 20 bytes, and zlib's own header and checksum outweigh any saving on so
    // little data.
    expect(encodePacket(small, { compressionThreshold: 0 })[0]).toBe(0x80);
  });
});

/*
 * Turns a byte buffer into a tree of typed values, refusing input that breaks a size, depth or
 * format rule. One Reader is made per call, and its methods share a cursor that moves forward as
 * they read, so the order of calls is the wire format itself. A type byte selects the body to
 * read, and containers come back to the same dispatch for their entries, carrying their depth
 * along. Multi-byte numbers are big-endian, the DataView default.
 */
import { CodecError } from './errors';
import { SFS_TYPE_CODES, type SfsObject, type SfsType, type SfsValue } from '../values';
import { DEFAULT_LIMITS } from '../limits';

export interface DecodeLimits {
  /** Deepest nesting; the outermost object is depth 1. */
  readonly maxDepth: number;
  /** Most entries in one object or array (byte arrays are bounded by the input size instead). */
  readonly maxContainerElements: number;
}

export const DEFAULT_DECODE_LIMITS: DecodeLimits = {
  maxDepth: DEFAULT_LIMITS.maxDepth,
  maxContainerElements: DEFAULT_LIMITS.maxContainerElements,
};

/**
 * Counts UTF-8 bytes, not characters: 128 two-byte letters make 256 bytes and are refused. The
 * encoder applies the same constant.
 */
export const MAX_KEY_BYTES = 255;

const TYPE_BY_CODE: ReadonlyMap<number, SfsType> = new Map(
  (Object.entries(SFS_TYPE_CODES) as [SfsType, number][]).map(([name, code]) => [code, name]),
);

/**
 * With fatal set, malformed bytes throw instead of turning into replacement characters. With
 * ignoreBOM set, a leading byte order mark stays in the string, so keys that differ only by it
 * remain distinct.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Reads one typed object that fills `bytes` exactly. Every declared length and count is checked
 * against the bytes left before anything is allocated; any fault raises `CodecError`.
 */
export function decodeObject(bytes: Uint8Array, limits: DecodeLimits = DEFAULT_DECODE_LIMITS): SfsObject {
  const reader = new Reader(bytes, limits);
  const type = reader.u8();
  if (type !== SFS_TYPE_CODES.SFS_OBJECT) throw new CodecError('not-an-object', `top-level type ${type}`, 0);
  const obj = reader.objectBody(1);
  if (reader.remaining() !== 0)
    throw new CodecError('trailing-bytes', `${reader.remaining()} bytes after the object`, reader.offset());
  return obj;
}

class Reader {
  private pos = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly limits: DecodeLimits,
  ) {
    // The offset and length matter because the input may be a subarray of a larger buffer, such as
    // a packet payload behind its header; without them, reads would start at the beginning of that
    // buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  offset(): number {
    return this.pos;
  }

  remaining(): number {
    return this.bytes.byteLength - this.pos;
  }

  /**
   * Checks without moving the cursor. Running it before a DataView read turns a short input into a
   * CodecError rather than the RangeError that DataView would throw.
   */
  private need(n: number, what: string): void {
    if (n > this.remaining())
      throw new CodecError('truncated', `${what} needs ${n} bytes, ${this.remaining()} left`, this.pos);
  }

  u8(): number {
    this.need(1, 'byte');
    return this.view.getUint8(this.pos++);
  }

  private u16(): number {
    this.need(2, 'u16');
    const v = this.view.getUint16(this.pos);
    this.pos += 2;
    return v;
  }
  private i16(): number {
    this.need(2, 'short');
    const v = this.view.getInt16(this.pos);
    this.pos += 2;
    return v;
  }
  private i32(): number {
    this.need(4, 'int');
    const v = this.view.getInt32(this.pos);
    this.pos += 4;
    return v;
  }
  private f32(): number {
    this.need(4, 'float');
    const v = this.view.getFloat32(this.pos);
    this.pos += 4;
    return v;
  }
  private f64(): number {
    this.need(8, 'double');
    const v = this.view.getFloat64(this.pos);
    this.pos += 8;
    return v;
  }

  /**
   * Testing after the conversion still catches longs that lose precision: 2^53 + 1 rounds to 2^53,
   * which is itself outside the safe range, so both are refused.
   */
  private i64(): number {
    const at = this.pos;
    this.need(8, 'long');
    const big = this.view.getBigInt64(at);
    this.pos += 8;
    const n = Number(big);
    if (!Number.isSafeInteger(n)) throw new CodecError('unsafe-long', `${big} is not a safe integer`, at);
    return n;
  }

  private bool(): boolean {
    const at = this.pos;
    const b = this.u8();
    if (b > 1) throw new CodecError('bad-bool', `bool byte ${b}`, at);
    return b === 1;
  }

  /**
   * Returns a view onto the input, not a copy, so a caller that keeps the bytes must copy them.
   * The negative check is needed because TEXT and BYTE_ARRAY lengths are signed 32-bit; a negative
   * one would pass the next test and move the cursor backwards.
   */
  private raw(length: number, what: string): Uint8Array {
    if (length < 0) throw new CodecError('length-too-large', `negative ${what} length ${length}`, this.pos);
    if (length > this.remaining())
      throw new CodecError(
        'length-too-large',
        `${what} of ${length} bytes, ${this.remaining()} left`,
        this.pos,
      );
    const slice = this.bytes.subarray(this.pos, this.pos + length);
    this.pos += length;
    return slice;
  }

  private string(length: number): string {
    const at = this.pos;
    const raw = this.raw(length, 'string');
    // Most keys and commands are short ASCII; skip the decoder for them.
    if (length <= 32) {
      // Stops at the first byte of 0x80 or more; the partial text is then dropped and the whole
      // slice goes through the decoder. A length of zero returns the empty string here.
      let ascii = '';
      let i = 0;
      for (; i < length && (raw[i] as number) < 0x80; i++) ascii += String.fromCharCode(raw[i] as number);
      if (i === length) return ascii;
    }
    try {
      return utf8.decode(raw);
    } catch {
      throw new CodecError('bad-utf8', 'invalid UTF-8', at);
    }
  }

  private utf(): string {
    return this.string(this.u16());
  }

  /** A count that must fit the element cap and the bytes left at `minItemSize` each. */
  private count(read: () => number, minItemSize: number, what: string): number {
    // Taken before the read, so that an error points at the count field and not at the bytes
    // behind it.
    const at = this.pos;
    const n = read();
    if (n < 0) throw new CodecError('length-too-large', `negative ${what} count ${n}`, at);
    if (n > this.limits.maxContainerElements)
      throw new CodecError('too-many-elements', `${what} of ${n} elements`, at);
    // A count of 1000 longs needs 8000 bytes, so with 20 left it fails here, before the first item
    // is read.
    if (n * minItemSize > this.remaining())
      throw new CodecError(
        'length-too-large',
        `${what} of ${n} elements, ${this.remaining()} bytes left`,
        at,
      );
    return n;
  }

  /**
   * The minimum size only rules out impossible counts; items of variable length still check their
   * own bounds as they are read.
   */
  private list<T>(minItemSize: number, what: string, item: () => T): T[] {
    const n = this.count(() => this.u16(), minItemSize, what);
    const out: T[] = [];
    for (let i = 0; i < n; i++) out.push(item());
    return out;
  }

  /**
   * Expects the cursor on the entry count, just past the type byte. The depth test comes before
   * any entry is read, which bounds the recursion between this method and value().
   */
  objectBody(depth: number): SfsObject {
    if (depth > this.limits.maxDepth)
      throw new CodecError('too-deep', `nesting deeper than ${this.limits.maxDepth}`, this.pos);
    // Each entry is at least a 2-byte key length and a 1-byte type.
    const n = this.count(() => this.u16(), 3, 'object');
    // A Map keeps the wire order of the entries and treats a key such as __proto__ like any other.
    const obj = new Map<string, SfsValue>();
    for (let i = 0; i < n; i++) {
      const at = this.pos;
      const keyLength = this.u16();
      if (keyLength > MAX_KEY_BYTES) throw new CodecError('key-too-long', `key of ${keyLength} bytes`, at);
      const key = this.string(keyLength);
      // Without this test the later entry would silently replace the earlier one.
      if (obj.has(key)) throw new CodecError('duplicate-key', `key "${key.slice(0, 40)}" twice`, at);
      obj.set(key, this.value(depth));
    }
    return obj;
  }

  private arrayBody(depth: number): SfsValue[] {
    if (depth > this.limits.maxDepth)
      throw new CodecError('too-deep', `nesting deeper than ${this.limits.maxDepth}`, this.pos);
    // One byte is the smallest element, since a NULL is a type byte with no body.
    return this.list(1, 'array', () => this.value(depth));
  }

  /** One value: type byte, then body. `depth` is that of the enclosing container. */
  private value(depth: number): SfsValue {
    const at = this.pos;
    const code = this.u8();
    const type = TYPE_BY_CODE.get(code);
    if (type === undefined) throw new CodecError('bad-type', `type code ${code}`, at);
    // There is no default case, so under strict null checks a new SfsType without a case here
    // fails to compile.
    switch (type) {
      case 'NULL':
        return { type };
      case 'BOOL':
        return { type, value: this.bool() };
      case 'BYTE':
        return { type, value: this.u8() };
      case 'SHORT':
        return { type, value: this.i16() };
      case 'INT':
        return { type, value: this.i32() };
      case 'LONG':
        return { type, value: this.i64() };
      case 'FLOAT':
        return { type, value: this.f32() };
      case 'DOUBLE':
        return { type, value: this.f64() };
      case 'UTF':
        return { type, value: this.utf() };
      case 'TEXT':
        return { type, value: this.string(this.i32()) };
      case 'BOOL_ARRAY':
        return { type, value: this.list(1, 'bool array', () => this.bool()) };
      case 'BYTE_ARRAY':
        // Copies the bytes, so the decoded value does not change if the input buffer is reused.
        return { type, value: Uint8Array.from(this.raw(this.i32(), 'byte array')) };
      case 'SHORT_ARRAY':
        return { type, value: this.list(2, 'short array', () => this.i16()) };
      case 'INT_ARRAY':
        return { type, value: this.list(4, 'int array', () => this.i32()) };
      case 'LONG_ARRAY':
        return { type, value: this.list(8, 'long array', () => this.i64()) };
      case 'FLOAT_ARRAY':
        return { type, value: this.list(4, 'float array', () => this.f32()) };
      case 'DOUBLE_ARRAY':
        return { type, value: this.list(8, 'double array', () => this.f64()) };
      case 'UTF_ARRAY':
        // Even an empty string takes its two length bytes, hence the minimum of 2.
        return { type, value: this.list(2, 'string array', () => this.utf()) };
      case 'SFS_ARRAY':
        // With maxDepth 2, an array inside the outermost object is read at depth 2, while an
        // object inside that array reaches depth 3 and is refused.
        return { type, value: this.arrayBody(depth + 1) };
      case 'SFS_OBJECT':
        return { type, value: this.objectBody(depth + 1) };
    }
  }
}

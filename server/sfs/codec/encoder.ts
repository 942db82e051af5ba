/*
 * Serializes a tree of typed values into one growing buffer, in the layout the decoder reads. A
 * fresh Writer holds the buffer, its DataView and the write position; objects and arrays recurse
 * through the same type dispatch. Numbers are checked before they are written, because DataView
 * setters wrap or coerce bad values silently. A path such as .room.users[3] travels down the
 * recursion purely to tell error messages which value failed.
 */
import { CodecError } from './errors';
import { MAX_KEY_BYTES } from './decoder';
import { MAX_UTF_BYTES, SFS_TYPE_CODES, type SfsObject, type SfsValue } from '../values';

/** The client reads SFS_ARRAY counts as signed 16-bit. */
const MAX_SFS_ARRAY = 32767;
/**
 * Largest count the u16 field of objects and plain arrays can carry.
 */
const MAX_U16 = 0xffff;
const MAX_I32 = 0x7fffffff;
/** Guards against a cyclic value built by mistake; far beyond any real answer. */
const MAX_ENCODE_DEPTH = 256;

const utf8 = new TextEncoder();

/**
 * Writes one typed object. Values the client would misread are refused with `CodecError`
 * (`out-of-range`) instead of being written wrongly: integers outside their type, a UTF string
 * over 32767 bytes, a key over 255 bytes, an SFS_ARRAY over 32767 elements.
 */
export function encodeObject(obj: SfsObject): Uint8Array {
  const w = new Writer();
  w.u8(SFS_TYPE_CODES.SFS_OBJECT);
  w.objectBody(obj, 1, '');
  return w.result();
}

class Writer {
  private buf = new Uint8Array(256);
  private view = new DataView(this.buf.buffer);
  private pos = 0;

  /**
   * Copies just the written part, so the spare capacity is not handed out with it.
   */
  result(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }

  /**
   * Doubles until the request fits, which keeps repeated small writes cheap. At position 250 of
   * 256, a request for 300 bytes needs 550, so the size goes to 512 and then 1024.
   */
  private reserve(n: number): void {
    if (this.pos + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    // The view is bound to one buffer, so it has to be replaced together with it; otherwise later
    // numbers would land in the old one.
    this.view = new DataView(next.buffer);
  }

  u8(n: number): void {
    this.reserve(1);
    this.view.setUint8(this.pos, n);
    this.pos += 1;
  }
  private u16(n: number): void {
    this.reserve(2);
    this.view.setUint16(this.pos, n);
    this.pos += 2;
  }
  private i16(n: number): void {
    this.reserve(2);
    this.view.setInt16(this.pos, n);
    this.pos += 2;
  }
  private i32(n: number): void {
    this.reserve(4);
    this.view.setInt32(this.pos, n);
    this.pos += 4;
  }
  /**
   * BigInt throws a RangeError on a fraction, so callers pass the number through checkInt first.
   */
  private i64(n: number): void {
    this.reserve(8);
    this.view.setBigInt64(this.pos, BigInt(n));
    this.pos += 8;
  }
  private f32(n: number): void {
    this.reserve(4);
    this.view.setFloat32(this.pos, n);
    this.pos += 4;
  }
  private f64(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.pos, n);
    this.pos += 8;
  }
  private bytes(b: Uint8Array): void {
    this.reserve(b.length);
    this.buf.set(b, this.pos);
    this.pos += b.length;
  }

  /** Writes UTF-8 straight into the buffer behind a u16 length, checked against `maxBytes`. */
  private utf(s: string, path: string, maxBytes = MAX_UTF_BYTES): void {
    // A UTF-16 code unit never takes more than 3 UTF-8 bytes.
    this.reserve(2 + s.length * 3);
    // Leaves room for the length, which is known only after encoding. For "é" the two bytes C3 A9
    // go in at pos + 2, the length 2 is then filled in at pos, and pos moves on by 4.
    const start = this.pos + 2;
    const { written } = utf8.encodeInto(s, this.buf.subarray(start));
    if (written > maxBytes)
      throw new CodecError('out-of-range', `${path}: string of ${written} bytes (max ${maxBytes})`);
    this.view.setUint16(this.pos, written);
    this.pos = start + written;
  }

  /**
   * The limit has to be tested before the write, as setUint16 would store 65536 as 0.
   */
  private count(n: number, max: number, path: string): void {
    if (n > max) throw new CodecError('out-of-range', `${path}: ${n} elements (max ${max})`);
    this.u16(n);
  }

  /**
   * The outermost object has an empty path, so its key "a" is reported as ".a", and the object
   * itself as "object".
   */
  objectBody(obj: SfsObject, depth: number, path: string): void {
    if (depth > MAX_ENCODE_DEPTH)
      throw new CodecError('too-deep', `${path}: nested deeper than ${MAX_ENCODE_DEPTH}`);
    this.count(obj.size, MAX_U16, path || 'object');
    for (const [key, value] of obj) {
      this.utf(key, `${path}.${key.slice(0, 40)} (key)`, MAX_KEY_BYTES);
      this.value(value, depth, `${path}.${key}`);
    }
  }

  private value(v: SfsValue, depth: number, path: string): void {
    this.u8(SFS_TYPE_CODES[v.type]);
    switch (v.type) {
      case 'NULL':
        return;
      case 'BOOL':
        return this.u8(v.value ? 1 : 0);
      case 'BYTE':
        return this.u8(checkInt(v.value, 0, 255, path));
      case 'SHORT':
        return this.i16(checkInt(v.value, -0x8000, 0x7fff, path));
      case 'INT':
        return this.i32(checkInt(v.value, -0x80000000, MAX_I32, path));
      case 'LONG':
        return this.i64(checkInt(v.value, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, path));
      case 'FLOAT':
        // Storing as 32 bits rounds: 0.1 reads back as 0.10000000149011612.
        return this.f32(checkNumber(v.value, path));
      case 'DOUBLE':
        return this.f64(checkNumber(v.value, path));
      case 'UTF':
        return this.utf(v.value, path);
      case 'TEXT': {
        // Encoded to a separate array first, because the 32-bit length precedes the text and,
        // unlike UTF, no string limit applies here.
        const b = utf8.encode(v.value);
        this.i32(b.length);
        return this.bytes(b);
      }
      case 'BOOL_ARRAY':
        this.count(v.value.length, MAX_U16, path);
        return v.value.forEach((b) => this.u8(b ? 1 : 0));
      case 'BYTE_ARRAY':
        this.i32(v.value.length);
        return this.bytes(v.value);
      case 'SHORT_ARRAY':
        this.count(v.value.length, MAX_U16, path);
        return v.value.forEach((n, i) => this.i16(checkInt(n, -0x8000, 0x7fff, `${path}[${i}]`)));
      case 'INT_ARRAY':
        this.count(v.value.length, MAX_U16, path);
        return v.value.forEach((n, i) => this.i32(checkInt(n, -0x80000000, MAX_I32, `${path}[${i}]`)));
      case 'LONG_ARRAY':
        this.count(v.value.length, MAX_U16, path);
        return v.value.forEach((n, i) =>
          this.i64(checkInt(n, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, `${path}[${i}]`)),
        );
      case 'FLOAT_ARRAY':
        this.count(v.value.length, MAX_U16, path);
        return v.value.forEach((n, i) => this.f32(checkNumber(n, `${path}[${i}]`)));
      case 'DOUBLE_ARRAY':
        this.count(v.value.length, MAX_U16, path);
        return v.value.forEach((n, i) => this.f64(checkNumber(n, `${path}[${i}]`)));
      case 'UTF_ARRAY':
        this.count(v.value.length, MAX_U16, path);
        return v.value.forEach((s, i) => this.utf(s, `${path}[${i}]`));
      case 'SFS_ARRAY':
        // Arrays have no body method of their own, so the depth is tested here; objects are tested
        // on entry to objectBody.
        if (depth + 1 > MAX_ENCODE_DEPTH)
          throw new CodecError('too-deep', `${path}: nested deeper than ${MAX_ENCODE_DEPTH}`);
        this.count(v.value.length, MAX_SFS_ARRAY, path);
        return v.value.forEach((item, i) => this.value(item, depth + 1, `${path}[${i}]`));
      case 'SFS_OBJECT':
        return this.objectBody(v.value, depth + 1, path);
    }
  }
}

/**
 * Number.isInteger also refuses NaN, the infinities and non-number values, so what is returned
 * fits the field exactly.
 */
function checkInt(n: number, min: number, max: number, path: string): number {
  if (!Number.isInteger(n) || n < min || n > max)
    throw new CodecError('out-of-range', `${path}: ${n} is not an integer in ${min}..${max}`);
  return n;
}

/**
 * NaN and the infinities pass, since both float formats can hold them. The type test stops values
 * that setFloat64 would coerce, such as undefined becoming NaN.
 */
function checkNumber(n: number, path: string): number {
  if (typeof n !== 'number') throw new CodecError('out-of-range', `${path}: not a number`);
  return n;
}

/**
 * The score book reads server answers through this narrow reader. The game-server client's typed
 * object satisfies it as it is (a missing key reads as null, a key of another type throws), and
 * `plainParams` gives a plain record the same behaviour, so the local server and the practice
 * table can feed the book without the client library.
 */
export interface AnswerParams {
  containsKey(key: string): boolean;
  getBool(key: string): boolean | null;
  getByte(key: string): number | null;
  getInt(key: string): number | null;
  getLong(key: string): number | null;
  getDouble(key: string): number | null;
  getUtfString(key: string): string | null;
  getByteArray(key: string): Uint8Array | null;
  getSFSObject(key: string): AnswerParams | null;
  getSFSArray(key: string): AnswerList | null;
}

export interface AnswerList {
  size(): number;
  getSFSObject(index: number): AnswerParams | null;
}

export type PlainValue =
  | boolean
  | number
  | string
  | Uint8Array
  | readonly number[]
  | PlainRecord
  | readonly PlainRecord[]
  | null
  | undefined;
export interface PlainRecord {
  readonly [key: string]: PlainValue;
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${expected}: ${typeof value}`);
}

function isRecord(value: unknown): value is PlainRecord {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

function toByteArray(key: string, value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value) && value.every((v) => Number.isInteger(v) && v >= 0 && v <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  throw typeError(key, 'a byte array', value);
}

function integer(key: string, value: unknown, min: number, max: number, what: string): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max) return value;
  throw typeError(key, what, value);
}

class PlainList implements AnswerList {
  constructor(private readonly items: readonly PlainRecord[]) {}
  size(): number {
    return this.items.length;
  }
  getSFSObject(index: number): AnswerParams | null {
    const item = this.items[index];
    return item === undefined ? null : plainParams(item);
  }
}

/** A reader over a plain record: numbers, booleans, strings, byte arrays (`Uint8Array` or number[]), records and lists of records. */
export function plainParams(record: PlainRecord): AnswerParams {
  const read = (key: string): unknown => (Object.hasOwn(record, key) ? (record[key] ?? null) : null);
  return {
    containsKey: (key) => read(key) !== null,
    getBool: (key) => {
      const v = read(key);
      if (v === null || typeof v === 'boolean') return v;
      throw typeError(key, 'a bool', v);
    },
    getByte: (key) => {
      const v = read(key);
      return v === null ? null : integer(key, v, -128, 255, 'a byte');
    },
    getInt: (key) => {
      const v = read(key);
      return v === null ? null : integer(key, v, INT32_MIN, INT32_MAX, 'an int');
    },
    getLong: (key) => {
      const v = read(key);
      return v === null ? null : integer(key, v, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 'a long');
    },
    getDouble: (key) => {
      const v = read(key);
      if (v === null || (typeof v === 'number' && !Number.isNaN(v))) return v;
      throw typeError(key, 'a double', v);
    },
    getUtfString: (key) => {
      const v = read(key);
      if (v === null || typeof v === 'string') return v;
      throw typeError(key, 'a string', v);
    },
    getByteArray: (key) => {
      const v = read(key);
      return v === null ? null : toByteArray(key, v);
    },
    getSFSObject: (key) => {
      const v = read(key);
      if (v === null) return null;
      if (isRecord(v)) return plainParams(v);
      throw typeError(key, 'an object', v);
    },
    getSFSArray: (key) => {
      const v = read(key);
      if (v === null) return null;
      if (Array.isArray(v) && v.every(isRecord)) return new PlainList(v);
      throw typeError(key, 'a list of objects', v);
    },
  };
}

/** A field of an answer that is missing, of the wrong type or out of range. */
export class AnswerFieldError extends Error {
  override readonly name = 'AnswerFieldError';
}

type Getter<T> = (params: AnswerParams, key: string) => T | null;

function field<T>(params: AnswerParams, key: string, get: Getter<T>): T | null {
  let value: T | null | undefined;
  try {
    value = get(params, key);
  } catch (error) {
    throw new AnswerFieldError(
      `"${key}" has the wrong type (${error instanceof Error ? error.message : 'unknown'})`,
    );
  }
  return value ?? null;
}

function required<T>(value: T | null, key: string): T {
  if (value === null) throw new AnswerFieldError(`"${key}" is missing`);
  return value;
}

function inRange(value: number, key: string, min: number, max: number): number {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new AnswerFieldError(`"${key}" is ${value}, outside ${min}..${max}`);
  }
  return value;
}

/**
 * Typed reads of one answer. Each read throws `AnswerFieldError`; the book turns that into a refusal
 * at one place, so a bad field never reaches a half-applied book.
 */
export class AnswerReader {
  constructor(readonly params: AnswerParams) {}

  /** A flag; a missing flag is false. */
  flag(key: string): boolean {
    return field(this.params, key, (p, k) => p.getBool(k)) ?? false;
  }

  bool(key: string): boolean {
    return required(
      field(this.params, key, (p, k) => p.getBool(k)),
      key,
    );
  }

  optionalByte(key: string, min = -128, max = 255): number | null {
    const value = field(this.params, key, (p, k) => p.getByte(k));
    return value === null ? null : inRange(value, key, min, max);
  }

  byte(key: string, min = -128, max = 255): number {
    return required(this.optionalByte(key, min, max), key);
  }

  optionalInt(key: string, min = INT32_MIN, max = INT32_MAX): number | null {
    const value = field(this.params, key, (p, k) => p.getInt(k));
    return value === null ? null : inRange(value, key, min, max);
  }

  int(key: string, min = INT32_MIN, max = INT32_MAX): number {
    return required(this.optionalInt(key, min, max), key);
  }

  optionalByteArray(key: string): number[] | null {
    const value = field(this.params, key, (p, k) => p.getByteArray(k));
    return value === null ? null : Array.from(value);
  }

  byteArray(key: string): number[] {
    return required(this.optionalByteArray(key), key);
  }

  optionalObject(key: string): AnswerParams | null {
    return field(this.params, key, (p, k) => p.getSFSObject(k));
  }

  object(key: string): AnswerParams {
    return required(this.optionalObject(key), key);
  }

  /** The objects of a list, in order; a null entry is refused. */
  optionalList(key: string): AnswerParams[] | null {
    const list = field(this.params, key, (p, k) => p.getSFSArray(k));
    return list === null ? null : listItems(list, key);
  }
}

/** The objects of a list, in order; a missing or mistyped entry is refused. */
export function listItems(list: AnswerList, where: string): AnswerParams[] {
  const items: AnswerParams[] = [];
  let size: number;
  try {
    size = list.size();
  } catch {
    throw new AnswerFieldError(`"${where}" is not a list`);
  }
  for (let i = 0; i < size; i++) {
    let item: AnswerParams | null;
    try {
      item = list.getSFSObject(i);
    } catch {
      throw new AnswerFieldError(`"${where}[${i}]" is not an object`);
    }
    items.push(required(item ?? null, `${where}[${i}]`));
  }
  return items;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

/** Runs a reading step; a bad field (or any fault of the reader) becomes an error value. */
export function attempt<T>(read: () => T): Parsed<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (error instanceof AnswerFieldError) return { ok: false, error: error.message };
    return { ok: false, error: `unreadable answer (${error instanceof Error ? error.message : 'unknown'})` };
  }
}

/** Reads a whole answer; a bad field becomes an error value naming it. */
export function readAnswer<T>(params: AnswerParams, parse: (reader: AnswerReader) => T): Parsed<T> {
  return attempt(() => parse(new AnswerReader(params)));
}

/**
 * The value model of the game server's typed objects: every value carries its wire type, so the
 * zone code decides exactly what the client's typed getters will see (an INT is not a SHORT).
 *
 * Objects are `Map`s, never plain objects: keys such as `__proto__` arriving from a client are
 * ordinary keys here and cannot reach a prototype.
 */

/** Wire type names and their type codes on the wire. CLASS (19) is not supported by the client. */
export const SFS_TYPE_CODES = {
  NULL: 0,
  BOOL: 1,
  BYTE: 2,
  SHORT: 3,
  INT: 4,
  LONG: 5,
  FLOAT: 6,
  DOUBLE: 7,
  UTF: 8,
  BOOL_ARRAY: 9,
  BYTE_ARRAY: 10,
  SHORT_ARRAY: 11,
  INT_ARRAY: 12,
  LONG_ARRAY: 13,
  FLOAT_ARRAY: 14,
  DOUBLE_ARRAY: 15,
  UTF_ARRAY: 16,
  SFS_ARRAY: 17,
  SFS_OBJECT: 18,
  TEXT: 20,
} as const;

export type SfsType = keyof typeof SFS_TYPE_CODES;

/**
 * One typed value.
 * - BYTE is unsigned 0..255 (the client reads it so); SHORT/INT are signed 16/32-bit integers.
 * - LONG holds a safe integer (the client cannot represent more); FLOAT a float32-representable number.
 * - UTF is at most 32767 UTF-8 bytes (the client reads its length as signed); longer text goes as TEXT.
 */
export type SfsValue =
  | { readonly type: 'NULL' }
  | { readonly type: 'BOOL'; readonly value: boolean }
  | { readonly type: 'BYTE'; readonly value: number }
  | { readonly type: 'SHORT'; readonly value: number }
  | { readonly type: 'INT'; readonly value: number }
  | { readonly type: 'LONG'; readonly value: number }
  | { readonly type: 'FLOAT'; readonly value: number }
  | { readonly type: 'DOUBLE'; readonly value: number }
  | { readonly type: 'UTF'; readonly value: string }
  | { readonly type: 'BOOL_ARRAY'; readonly value: readonly boolean[] }
  | { readonly type: 'BYTE_ARRAY'; readonly value: Uint8Array }
  | { readonly type: 'SHORT_ARRAY'; readonly value: readonly number[] }
  | { readonly type: 'INT_ARRAY'; readonly value: readonly number[] }
  | { readonly type: 'LONG_ARRAY'; readonly value: readonly number[] }
  | { readonly type: 'FLOAT_ARRAY'; readonly value: readonly number[] }
  | { readonly type: 'DOUBLE_ARRAY'; readonly value: readonly number[] }
  | { readonly type: 'UTF_ARRAY'; readonly value: readonly string[] }
  | { readonly type: 'SFS_ARRAY'; readonly value: readonly SfsValue[] }
  | { readonly type: 'SFS_OBJECT'; readonly value: SfsObject }
  | { readonly type: 'TEXT'; readonly value: string };

/** A typed object: key → typed value, in insertion order. */
export type SfsObject = ReadonlyMap<string, SfsValue>;

/** The value of one type, for example `SfsValueOf<'INT'>`. */
export type SfsValueOf<T extends SfsType> = Extract<SfsValue, { readonly type: T }>;

const utf8 = new TextEncoder();

/** Builders: `Sfs.object({ success: Sfs.bool(true), errorCode: Sfs.int(0) })`. Ranges are checked when encoding. */
export const Sfs = {
  null: (): SfsValueOf<'NULL'> => ({ type: 'NULL' }),
  bool: (value: boolean): SfsValueOf<'BOOL'> => ({ type: 'BOOL', value }),
  byte: (value: number): SfsValueOf<'BYTE'> => ({ type: 'BYTE', value }),
  short: (value: number): SfsValueOf<'SHORT'> => ({ type: 'SHORT', value }),
  int: (value: number): SfsValueOf<'INT'> => ({ type: 'INT', value }),
  long: (value: number): SfsValueOf<'LONG'> => ({ type: 'LONG', value }),
  float: (value: number): SfsValueOf<'FLOAT'> => ({ type: 'FLOAT', value }),
  double: (value: number): SfsValueOf<'DOUBLE'> => ({ type: 'DOUBLE', value }),
  utf: (value: string): SfsValueOf<'UTF'> => ({ type: 'UTF', value }),
  text: (value: string): SfsValueOf<'TEXT'> => ({ type: 'TEXT', value }),
  /** UTF when it fits the client's UTF limit, TEXT otherwise. */
  string: (value: string): SfsValueOf<'UTF' | 'TEXT'> =>
    utf8.encode(value).length <= MAX_UTF_BYTES ? { type: 'UTF', value } : { type: 'TEXT', value },
  boolArray: (value: readonly boolean[]): SfsValueOf<'BOOL_ARRAY'> => ({ type: 'BOOL_ARRAY', value }),
  byteArray: (value: Uint8Array): SfsValueOf<'BYTE_ARRAY'> => ({ type: 'BYTE_ARRAY', value }),
  shortArray: (value: readonly number[]): SfsValueOf<'SHORT_ARRAY'> => ({ type: 'SHORT_ARRAY', value }),
  intArray: (value: readonly number[]): SfsValueOf<'INT_ARRAY'> => ({ type: 'INT_ARRAY', value }),
  longArray: (value: readonly number[]): SfsValueOf<'LONG_ARRAY'> => ({ type: 'LONG_ARRAY', value }),
  floatArray: (value: readonly number[]): SfsValueOf<'FLOAT_ARRAY'> => ({ type: 'FLOAT_ARRAY', value }),
  doubleArray: (value: readonly number[]): SfsValueOf<'DOUBLE_ARRAY'> => ({ type: 'DOUBLE_ARRAY', value }),
  utfArray: (value: readonly string[]): SfsValueOf<'UTF_ARRAY'> => ({ type: 'UTF_ARRAY', value }),
  array: (...items: SfsValue[]): SfsValueOf<'SFS_ARRAY'> => ({ type: 'SFS_ARRAY', value: items }),
  /** A typed object value from a record of typed values or from entries. */
  object: (
    entries: Readonly<Record<string, SfsValue>> | Iterable<readonly [string, SfsValue]> = {},
  ): SfsValueOf<'SFS_OBJECT'> => ({
    type: 'SFS_OBJECT',
    value: sfsObject(entries),
  }),
} as const;

/** The client reads UTF lengths as signed 16-bit, so this is the longest UTF it accepts. */
export const MAX_UTF_BYTES = 32767;

/** A typed object (the map itself, not wrapped as a value) from a record or from entries. */
export function sfsObject(
  entries: Readonly<Record<string, SfsValue>> | Iterable<readonly [string, SfsValue]> = {},
): Map<string, SfsValue> {
  const map = new Map<string, SfsValue>();
  const pairs = isIterable(entries) ? entries : Object.entries(entries);
  for (const [key, value] of pairs) map.set(key, value);
  return map;
}

function isIterable(x: unknown): x is Iterable<readonly [string, SfsValue]> {
  return typeof x === 'object' && x !== null && Symbol.iterator in x;
}

type NumericType = 'BYTE' | 'SHORT' | 'INT' | 'LONG' | 'FLOAT' | 'DOUBLE';
const NUMERIC: ReadonlySet<SfsType> = new Set<SfsType>(['BYTE', 'SHORT', 'INT', 'LONG', 'FLOAT', 'DOUBLE']);

/** The JS type held by each wire type. */
type Held<T extends SfsType> = SfsValueOf<T> extends { readonly value: infer V } ? V : never;

function typed<T extends SfsType>(obj: SfsObject, key: string, type: T): Held<T> | undefined {
  const v = obj.get(key);
  if (v === undefined || v.type !== type || !('value' in v)) return undefined;
  return v.value as Held<T>;
}

/**
 * Readers: each returns `undefined` when the key is missing or holds another wire type, so a
 * malformed request is a value to check, never an exception.
 */
export const SfsRead = {
  isNull: (o: SfsObject, k: string): boolean => o.get(k)?.type === 'NULL',
  bool: (o: SfsObject, k: string): boolean | undefined => typed(o, k, 'BOOL'),
  byte: (o: SfsObject, k: string): number | undefined => typed(o, k, 'BYTE'),
  short: (o: SfsObject, k: string): number | undefined => typed(o, k, 'SHORT'),
  int: (o: SfsObject, k: string): number | undefined => typed(o, k, 'INT'),
  long: (o: SfsObject, k: string): number | undefined => typed(o, k, 'LONG'),
  float: (o: SfsObject, k: string): number | undefined => typed(o, k, 'FLOAT'),
  double: (o: SfsObject, k: string): number | undefined => typed(o, k, 'DOUBLE'),
  utf: (o: SfsObject, k: string): string | undefined => typed(o, k, 'UTF'),
  text: (o: SfsObject, k: string): string | undefined => typed(o, k, 'TEXT'),
  /** Any numeric wire type (BYTE … DOUBLE); the client library picks INT or DOUBLE by the JS value. */
  number: (o: SfsObject, k: string): number | undefined => {
    const v = o.get(k);
    return v !== undefined && NUMERIC.has(v.type) ? (v as SfsValueOf<NumericType>).value : undefined;
  },
  /** An integer of any integer wire type (BYTE, SHORT, INT, LONG, or a DOUBLE holding an integer). */
  integer: (o: SfsObject, k: string): number | undefined => {
    const n = SfsRead.number(o, k);
    return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
  },
  /** UTF or TEXT. */
  string: (o: SfsObject, k: string): string | undefined => typed(o, k, 'UTF') ?? typed(o, k, 'TEXT'),
  boolArray: (o: SfsObject, k: string): readonly boolean[] | undefined => typed(o, k, 'BOOL_ARRAY'),
  byteArray: (o: SfsObject, k: string): Uint8Array | undefined => typed(o, k, 'BYTE_ARRAY'),
  shortArray: (o: SfsObject, k: string): readonly number[] | undefined => typed(o, k, 'SHORT_ARRAY'),
  intArray: (o: SfsObject, k: string): readonly number[] | undefined => typed(o, k, 'INT_ARRAY'),
  longArray: (o: SfsObject, k: string): readonly number[] | undefined => typed(o, k, 'LONG_ARRAY'),
  floatArray: (o: SfsObject, k: string): readonly number[] | undefined => typed(o, k, 'FLOAT_ARRAY'),
  doubleArray: (o: SfsObject, k: string): readonly number[] | undefined => typed(o, k, 'DOUBLE_ARRAY'),
  utfArray: (o: SfsObject, k: string): readonly string[] | undefined => typed(o, k, 'UTF_ARRAY'),
  array: (o: SfsObject, k: string): readonly SfsValue[] | undefined => typed(o, k, 'SFS_ARRAY'),
  object: (o: SfsObject, k: string): SfsObject | undefined => typed(o, k, 'SFS_OBJECT'),
} as const;

/** Plain JS data as produced by `toPlain`; objects have no prototype. */
export type PlainValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | readonly PlainValue[]
  | { readonly [key: string]: PlainValue };

/** Drops the wire types: objects become null-prototype records, arrays become arrays. For logs and tests. */
export function toPlain(value: SfsValue): PlainValue {
  switch (value.type) {
    case 'NULL':
      return null;
    case 'SFS_ARRAY':
      return value.value.map(toPlain);
    case 'SFS_OBJECT':
      return objectToPlain(value.value);
    default:
      return value.value;
  }
}

export function objectToPlain(obj: SfsObject): { readonly [key: string]: PlainValue } {
  const out = Object.create(null) as Record<string, PlainValue>;
  for (const [k, v] of obj) out[k] = toPlain(v);
  return out;
}

/**
 * Typed values from plain JS data, with the client library's own choice of types: integers in the
 * int32 range → INT, other numbers → DOUBLE, strings → UTF (TEXT when too long), booleans → BOOL,
 * null → NULL, arrays → SFS_ARRAY, Uint8Array → BYTE_ARRAY, other objects → SFS_OBJECT.
 */
export function fromPlain(value: PlainValue | undefined): SfsValue {
  if (value === null || value === undefined) return Sfs.null();
  if (typeof value === 'boolean') return Sfs.bool(value);
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff
      ? Sfs.int(value)
      : Sfs.double(value);
  if (typeof value === 'string') return Sfs.string(value);
  if (value instanceof Uint8Array) return Sfs.byteArray(value);
  if (Array.isArray(value)) return Sfs.array(...(value as readonly PlainValue[]).map(fromPlain));
  const record = value as { readonly [key: string]: PlainValue };
  return Sfs.object(Object.keys(record).map((k) => [k, fromPlain(record[k])] as const));
}

/** Deep structural equality of typed values (NaN equals NaN, -0 differs from 0); key order is ignored. */
export function sfsEquals(a: SfsValue, b: SfsValue): boolean {
  if (a.type !== b.type) return false;
  switch (a.type) {
    case 'NULL':
      return true;
    case 'SFS_OBJECT':
      return objectEquals(a.value, (b as SfsValueOf<'SFS_OBJECT'>).value);
    case 'SFS_ARRAY': {
      const bv = (b as SfsValueOf<'SFS_ARRAY'>).value;
      return a.value.length === bv.length && a.value.every((item, i) => sfsEquals(item, bv[i] as SfsValue));
    }
    case 'BYTE_ARRAY': {
      const bv = (b as SfsValueOf<'BYTE_ARRAY'>).value;
      return a.value.length === bv.length && a.value.every((x, i) => x === bv[i]);
    }
    case 'BOOL_ARRAY':
    case 'SHORT_ARRAY':
    case 'INT_ARRAY':
    case 'LONG_ARRAY':
    case 'FLOAT_ARRAY':
    case 'DOUBLE_ARRAY':
    case 'UTF_ARRAY': {
      const av: readonly unknown[] = a.value;
      const bv = (b as { value: readonly unknown[] }).value;
      return av.length === bv.length && av.every((x, i) => Object.is(x, bv[i]));
    }
    default:
      return Object.is(a.value, (b as { value: unknown }).value);
  }
}

export function objectEquals(a: SfsObject, b: SfsObject): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) {
    const other = b.get(k);
    if (other === undefined || !sfsEquals(v, other)) return false;
  }
  return true;
}

/**
 * In-game messages to and from typed objects, by the shared schemas: an answer is encoded with the
 * wire type its schema gives each key (so the client's typed getters see exactly that type), and a
 * request is read only when every key it needs holds its type.
 */
import type { FieldSchema, MessageOf, MessageSchema, WireType } from '../../src/shared';
import { Sfs, SfsRead, sfsObject, type SfsObject, type SfsValue } from './values';

/** A value that does not fit its key's wire type: a fault of the code that built the message. */
export class MessageEncodeError extends Error {
  override readonly name = 'MessageEncodeError';
}

const isIntegerIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

type ScalarType = Exclude<WireType, 'object' | 'objectArray'>;

/** Each scalar type's typed value, or null when the plain value does not fit it. */
const SCALAR_ENCODERS: { readonly [T in ScalarType]: (value: unknown) => SfsValue | null } = {
  bool: (v) => (typeof v === 'boolean' ? Sfs.bool(v) : null),
  byte: (v) => (isIntegerIn(v, 0, 255) ? Sfs.byte(v) : null),
  int: (v) => (isIntegerIn(v, -(2 ** 31), 2 ** 31 - 1) ? Sfs.int(v) : null),
  long: (v) => (Number.isSafeInteger(v) ? Sfs.long(v as number) : null),
  double: (v) => (typeof v === 'number' && !Number.isNaN(v) ? Sfs.double(v) : null),
  utf: (v) => (typeof v === 'string' ? Sfs.string(v) : null),
  byteArray: (v) => {
    if (v instanceof Uint8Array) return Sfs.byteArray(v);
    if (Array.isArray(v) && v.every((b) => isIntegerIn(b, 0, 255))) return Sfs.byteArray(Uint8Array.from(v));
    return null;
  },
};

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

function encodeNested(value: unknown, fields: MessageSchema | undefined, path: string): SfsObject {
  if (!isRecord(value)) throw new MessageEncodeError(`"${path}" is not an object`);
  if (fields === undefined) throw new MessageEncodeError(`"${path}" has no fields to encode by`);
  return encodeFields(fields, value, path);
}

function encodeField(field: FieldSchema, value: unknown, path: string): SfsValue {
  switch (field.type) {
    case 'object':
      return Sfs.object(encodeNested(value, field.fields, path));
    case 'objectArray':
      if (!Array.isArray(value)) throw new MessageEncodeError(`"${path}" is not a list`);
      return Sfs.array(
        ...(value as readonly unknown[]).map((item, i) =>
          Sfs.object(encodeNested(item, field.fields, `${path}[${i}]`)),
        ),
      );
    default: {
      const encoded = SCALAR_ENCODERS[field.type](value);
      if (encoded === null) throw new MessageEncodeError(`"${path}" does not fit ${field.type}`);
      return encoded;
    }
  }
}

function encodeFields(
  schema: MessageSchema,
  message: Readonly<Record<string, unknown>>,
  where: string,
): SfsObject {
  const out = sfsObject();
  for (const [key, field] of Object.entries(schema)) {
    const path = where === '' ? key : `${where}.${key}`;
    const value = Object.hasOwn(message, key) ? message[key] : undefined;
    if (value === undefined || value === null) {
      if (!field.optional) throw new MessageEncodeError(`"${path}" is missing`);
      continue;
    }
    out.set(key, encodeField(field, value, path));
  }
  return out;
}

/** The typed object of a message; throws `MessageEncodeError` on a missing key or a value that does not fit. */
export function encodeMessage<S extends MessageSchema>(schema: S, message: MessageOf<S>): SfsObject {
  return encodeFields(schema, message, '');
}

/** Reads of a request's scalar keys: only the exact wire type counts. */
const SCALAR_READS: { readonly [T in ScalarType]: (o: SfsObject, k: string) => unknown } = {
  bool: SfsRead.bool,
  byte: SfsRead.byte,
  int: SfsRead.int,
  long: SfsRead.long,
  double: SfsRead.double,
  utf: SfsRead.utf,
  byteArray: (o, k) => {
    const bytes = SfsRead.byteArray(o, k);
    return bytes === undefined ? undefined : Array.from(bytes);
  },
};

type Read = { ok: true; value: unknown } | { ok: false; error: string };

function readNested(value: SfsValue, fields: MessageSchema | undefined, path: string): Read {
  if (value.type !== 'SFS_OBJECT') return { ok: false, error: `"${path}" is not an object` };
  return fields === undefined ? { ok: true, value: {} } : readFields(fields, value.value, path);
}

function readField(params: SfsObject, key: string, field: FieldSchema, path: string): Read {
  const raw = params.get(key);
  if (raw === undefined || raw.type === 'NULL') {
    return field.optional ? { ok: true, value: undefined } : { ok: false, error: `"${path}" is missing` };
  }
  if (field.type === 'object') return readNested(raw, field.fields, path);
  if (field.type === 'objectArray') {
    if (raw.type !== 'SFS_ARRAY') return { ok: false, error: `"${path}" is not a list` };
    const items: unknown[] = [];
    for (const [i, item] of raw.value.entries()) {
      const read = readNested(item, field.fields, `${path}[${i}]`);
      if (!read.ok) return read;
      items.push(read.value);
    }
    return { ok: true, value: items };
  }
  const value = SCALAR_READS[field.type](params, key);
  return value === undefined ? { ok: false, error: `"${path}" is not ${field.type}` } : { ok: true, value };
}

function readFields(schema: MessageSchema, params: SfsObject, where: string): Read {
  const message: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) {
    const read = readField(params, key, field, where === '' ? key : `${where}.${key}`);
    if (!read.ok) return read;
    if (read.value !== undefined) message[key] = read.value;
  }
  return { ok: true, value: message };
}

/** A request's message, or why its parameters are not one; keys outside the schema are ignored. */
export function readRequest<S extends MessageSchema>(
  schema: S,
  params: SfsObject,
): { ok: true; value: MessageOf<S> } | { ok: false; error: string } {
  const read = readFields(schema, params, '');
  return read.ok ? { ok: true, value: read.value as MessageOf<S> } : read;
}

/**
 * Typed objects from the in-game message schemas and back: an answer is written with exactly the
 * wire type its schema names, and a request is read only when every key has the type it should.
 */
import type { FieldSchema, MessageOf, MessageSchema, WireType } from '../../src/vantrel/messages';
import { Sfs, sfsObject, fromPlain, type PlainValue, type SfsObject, type SfsValue } from '../sfs/api';

function encodeValue(field: FieldSchema, value: unknown): SfsValue {
  const encoders: Record<WireType, () => SfsValue> = {
    bool: () => Sfs.bool(value as boolean),
    byte: () => Sfs.byte(value as number),
    int: () => Sfs.int(value as number),
    long: () => Sfs.long(value as number),
    double: () => Sfs.double(value as number),
    utf: () => Sfs.string(value as string),
    byteArray: () => Sfs.byteArray(Uint8Array.from(value as readonly number[])),
    object: () =>
      field.fields
        ? { type: 'SFS_OBJECT', value: encodeMessage(field.fields, value as Record<string, unknown>) }
        : fromPlain(value as PlainValue),
    objectArray: () =>
      Sfs.array(
        ...(value as readonly Record<string, unknown>[]).map((item): SfsValue =>
          field.fields
            ? { type: 'SFS_OBJECT', value: encodeMessage(field.fields, item) }
            : fromPlain(item as PlainValue),
        ),
      ),
  };
  return encoders[field.type]();
}

/** The typed object of a message; keys the schema does not name are left out. */
export function encodeMessage<S extends MessageSchema>(
  schema: S,
  message: MessageOf<S> | Readonly<Record<string, unknown>>,
): SfsObject {
  const out = sfsObject();
  const record = message as Readonly<Record<string, unknown>>;
  for (const [key, field] of Object.entries(schema)) {
    const value = record[key];
    if (value === undefined) continue;
    out.set(key, encodeValue(field, value));
  }
  return out;
}

const READERS: Partial<Record<WireType, (value: SfsValue) => unknown>> = {
  bool: (v) => (v.type === 'BOOL' ? v.value : undefined),
  byte: (v) => (v.type === 'BYTE' ? v.value : undefined),
  int: (v) => (v.type === 'INT' ? v.value : undefined),
  // The client library writes a whole number as LONG when asked to, but also as INT or DOUBLE.
  long: (v) =>
    (v.type === 'LONG' || v.type === 'INT' || v.type === 'DOUBLE') && Number.isSafeInteger(v.value)
      ? v.value
      : undefined,
  double: (v) => (v.type === 'DOUBLE' || v.type === 'INT' || v.type === 'FLOAT' ? v.value : undefined),
  utf: (v) => (v.type === 'UTF' ? v.value : undefined),
};

export type ReadResult<S extends MessageSchema> =
  { readonly ok: true; readonly message: MessageOf<S> } | { readonly ok: false; readonly key: string };

/** Reads a request of scalar keys; a missing required key or a key of another type is refused by name. */
export function readRequest<S extends MessageSchema>(schema: S, params: SfsObject): ReadResult<S> {
  const message: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) {
    const raw = params.get(key);
    if (raw === undefined) {
      if (field.optional) continue;
      return { ok: false, key };
    }
    const value = READERS[field.type]?.(raw);
    if (value === undefined) return { ok: false, key };
    message[key] = value;
  }
  return { ok: true, message: message as MessageOf<S> };
}

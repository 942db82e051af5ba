/**
 * Reads an in-game message by its schema: every required key must be there with its wire type,
 * nested objects and lists are read by their own fields, and the result is a plain message (byte
 * arrays as number[]). An answer that does not fit is an error value, so a handler logs and drops
 * it instead of applying part of it.
 *
 * Pure: it reads through `AnswerParams`, which the client library's typed object satisfies as it
 * is and `plainParams` gives for plain records.
 */
import type { AnswerList, AnswerParams, Parsed } from '../app/game/entities/answerparams';
import {
  FINISH_SCHEMAS,
  GAME_ANSWER_SCHEMAS,
  REFUSAL_SCHEMA,
  type FieldSchema,
  type GameAnswerName,
  type MessageOf,
  type MessageSchema,
  type NamedAnswer,
  type PlayRiskFinish,
  type RankedFinish,
  type Refusal,
  type WireType,
} from './messages';
import { PARAM } from './wire';

class MessageError extends Error {}

type ScalarType = Exclude<WireType, 'object' | 'objectArray'>;

const isIntegerIn =
  (min: number, max: number) =>
  (value: unknown): boolean =>
    typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Each scalar type's getter, and the check of what it gave (a plain record's reader knows no wire types). */
const SCALARS: {
  readonly [T in ScalarType]: {
    readonly get: (params: AnswerParams, key: string) => unknown;
    readonly fits: (value: unknown) => boolean;
  };
} = {
  bool: { get: (p, k) => p.getBool(k), fits: (v) => typeof v === 'boolean' },
  byte: { get: (p, k) => p.getByte(k), fits: isIntegerIn(-128, 255) },
  int: { get: (p, k) => p.getInt(k), fits: isIntegerIn(-(2 ** 31), 2 ** 31 - 1) },
  long: { get: (p, k) => p.getLong(k), fits: (v) => Number.isSafeInteger(v) },
  double: { get: (p, k) => p.getDouble(k), fits: (v) => typeof v === 'number' && !Number.isNaN(v) },
  utf: { get: (p, k) => p.getUtfString(k), fits: (v) => typeof v === 'string' },
  byteArray: { get: (p, k) => p.getByteArray(k), fits: (v) => v instanceof Uint8Array },
};

/** A getter's value, null when absent; a getter that throws means the key holds another type. */
function typed<T>(path: string, type: WireType, get: () => T | null | undefined): T | null {
  try {
    return get() ?? null;
  } catch {
    throw new MessageError(`"${path}" is not ${type}`);
  }
}

function readScalar(params: AnswerParams, key: string, type: ScalarType, path: string): unknown {
  const scalar = SCALARS[type];
  const value = typed(path, type, () => scalar.get(params, key));
  if (value === null) return null;
  if (!scalar.fits(value)) throw new MessageError(`"${path}" is not ${type}`);
  return value instanceof Uint8Array ? Array.from(value) : value;
}

function readField(params: AnswerParams, key: string, field: FieldSchema, where: string): unknown {
  const path = where === '' ? key : `${where}.${key}`;
  const value =
    field.type === 'object'
      ? readObject(
          typed(path, field.type, () => params.getSFSObject(key)),
          field.fields,
          path,
        )
      : field.type === 'objectArray'
        ? readList(
            typed(path, field.type, () => params.getSFSArray(key)),
            field.fields,
            path,
          )
        : readScalar(params, key, field.type, path);
  if (value === null && !field.optional) throw new MessageError(`"${path}" is missing`);
  return value;
}

/**
 * A nested object. Without fixed fields only its presence and type are checked (the reader cannot
 * list an object's keys), and it reads as an empty record.
 */
function readObject(params: AnswerParams | null, fields: MessageSchema | undefined, where: string): unknown {
  if (params === null) return null;
  return fields === undefined ? {} : readFields(params, fields, where);
}

function readList(list: AnswerList | null, fields: MessageSchema | undefined, where: string): unknown {
  if (list === null) return null;
  const items: unknown[] = [];
  const size = typed(where, 'objectArray', () => list.size()) ?? 0;
  for (let i = 0; i < size; i++) {
    const item = typed(`${where}[${i}]`, 'object', () => list.getSFSObject(i));
    if (item === null) throw new MessageError(`"${where}[${i}]" is not an object`);
    items.push(readObject(item, fields, `${where}[${i}]`));
  }
  return items;
}

function readFields(params: AnswerParams, schema: MessageSchema, where: string): Record<string, unknown> {
  const message: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) {
    const value = readField(params, key, field, where);
    if (value !== null) message[key] = value;
  }
  return message;
}

/** The message `schema` describes, or why `params` is not one; keys outside the schema are ignored. */
export function parseMessage<S extends MessageSchema>(schema: S, params: AnswerParams): Parsed<MessageOf<S>> {
  try {
    return { ok: true, value: readFields(params, schema, '') as MessageOf<S> };
  } catch (error) {
    if (error instanceof MessageError) return { ok: false, error: error.message };
    return { ok: false, error: `unreadable message (${error instanceof Error ? error.message : 'unknown'})` };
  }
}

export type FinishAnswer =
  | { readonly cmd: 'finish'; readonly params: PlayRiskFinish }
  | { readonly cmd: 'finish'; readonly params: RankedFinish };

/** A failed answer: the request it answers was refused. */
export interface RefusedAnswer {
  readonly cmd: GameAnswerName;
  readonly refusal: Refusal;
}

export type ParsedGameAnswer = NamedAnswer | FinishAnswer | RefusedAnswer;

function isAnswerName(cmd: string): cmd is keyof typeof GAME_ANSWER_SCHEMAS {
  return Object.hasOwn(GAME_ANSWER_SCHEMAS, cmd);
}

/** A failed answer says so in `success`; a wrongly typed `success` reads as no verdict here and fails its schema. */
function saysFailed(params: AnswerParams): boolean {
  try {
    return params.getBool(PARAM.SUCCESS) === false;
  } catch {
    return false;
  }
}

function parseFinish(params: AnswerParams): Parsed<FinishAnswer> {
  const playRisk = parseMessage(FINISH_SCHEMAS.playRisk, params);
  if (playRisk.ok) return { ok: true, value: { cmd: 'finish', params: playRisk.value } };
  const ranked = parseMessage(FINISH_SCHEMAS.ranked, params);
  if (ranked.ok) return { ok: true, value: { cmd: 'finish', params: ranked.value } };
  return { ok: false, error: `neither finish shape: ${playRisk.error}; ${ranked.error}` };
}

/** An in-game answer by its name: a failed one as a refusal, "finish" in either of its shapes. */
export function parseGameAnswer(cmd: string, params: AnswerParams): Parsed<ParsedGameAnswer> {
  if (cmd !== 'finish' && !isAnswerName(cmd)) return { ok: false, error: `"${cmd}" is no in-game answer` };
  if (saysFailed(params)) {
    const refusal = parseMessage(REFUSAL_SCHEMA, params);
    return refusal.ok ? { ok: true, value: { cmd, refusal: refusal.value } } : refusal;
  }
  if (cmd === 'finish') return parseFinish(params);
  const parsed = parseMessage(GAME_ANSWER_SCHEMAS[cmd], params);
  return parsed.ok ? { ok: true, value: { cmd, params: parsed.value } as NamedAnswer } : parsed;
}

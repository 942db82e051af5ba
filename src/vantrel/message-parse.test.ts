/*
 * Checks that in-game messages are read by their schemas into plain values, or refused with an
 * error that names the offending key. Plain records are wrapped by `plainParams` so they can be
 * read like a received message. The first group runs `parseMessage` on a schema of mixed field
 * types, and the second runs `parseGameAnswer`, which picks the schema from the answer name and
 * its `success` value. One further check concerns types alone and compares the schemas' keys with
 * the wire vocabulary.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { plainParams, type PlainRecord } from '../app/game/entities/answerparams';
import { EVERY_WIRE_TYPE } from '../../test/fixtures/every-wire-type';
import { parseGameAnswer, parseMessage } from './message-parse';
import type { FINISH_SCHEMAS, GAME_REQUEST_SCHEMAS, REFUSAL_SCHEMA } from './messages';
import { GAME_ANSWER_SCHEMAS, type MessageSchema } from './messages';
import type { ParamKey } from './wire';

/**
 * Collects a schema's own keys and, through recursion, those of nested `fields`. Indexing the
 * mapped type by `keyof S` turns it into a union, in which the `never` of a field without nested
 * ones disappears.
 */
type KeysOf<S extends MessageSchema> = {
  [K in keyof S]: K | (S[K] extends { readonly fields: infer N extends MessageSchema } ? KeysOf<N> : never);
}[keyof S];
type SchemaKeys<T extends Record<string, MessageSchema>> = { [N in keyof T]: KeysOf<T[N]> }[keyof T];
type MessageKey =
  | SchemaKeys<typeof GAME_ANSWER_SCHEMAS>
  | SchemaKeys<typeof GAME_REQUEST_SCHEMAS>
  | SchemaKeys<typeof FINISH_SCHEMAS>
  | KeysOf<typeof REFUSAL_SCHEMA>;

const schema = EVERY_WIRE_TYPE;

const parse = (record: PlainRecord) => parseMessage(schema, plainParams(record));

describe('parseMessage', () => {
  it('names every key of every in-game message in the wire vocabulary', () => {
    // `Exclude` leaves the message keys that `ParamKey` lacks, so one unlisted key makes this
    // differ from `never`. It fails in type checking, not when the test runs.
    expectTypeOf<Exclude<MessageKey, ParamKey>>().toEqualTypeOf<never>();
  });

  it('reads each type into a plain message and leaves out absent optional keys', () => {
    const bytes = Uint8Array.from([1, 2]);
    // The byte array comes back as a number[], `x` is dropped because the schema doesn't name it,
    // and the absent `o` gets no key at all rather than a null.
    expect(
      parse({ b: false, y: 255, i: -7, l: 2 ** 50, d: 0.5, u: 'é', a: bytes, r: [{ n: 1 }], x: 'extra' }),
    ).toEqual({
      ok: true,
      value: { b: false, y: 255, i: -7, l: 2 ** 50, d: 0.5, u: 'é', a: [1, 2], r: [{ n: 1 }] },
    });
  });

  // The numeric cases sit outside the accepted ranges: a byte may be -128 to 255, and 2 ** 53 is
  // one past the largest safe integer. Paths grow as reading descends: the list adds "[1]" and the
  // field ".n", giving "r[1].n".
  it.each([
    ['bool', { b: 1 }, '"b" is not bool'],
    ['byte', { y: 300 }, '"y" is not byte'],
    ['int', { i: 1.5 }, '"i" is not int'],
    ['long', { l: 2 ** 53 }, '"l" is not long'],
    ['double', { d: 'x' }, '"d" is not double'],
    ['utf', { u: 3 }, '"u" is not utf'],
    ['byteArray', { a: [1, 256] }, '"a" is not byteArray'],
    ['object', { o: [{ n: 1 }] }, '"o" is not object'],
    ['nested field', { o: { n: 'x' } }, '"o.n" is not int'],
    ['missing nested field', { r: [{ n: 1 }, {}] }, '"r[1].n" is missing'],
    ['objectArray', { r: { n: 1 } }, '"r" is not objectArray'],
  ])('refuses a wrong %s', (_, record, error) => {
    expect(parse(record)).toEqual({ ok: false, error });
  });

  it('refuses a message without a required key', () => {
    expect(parseMessage(GAME_ANSWER_SCHEMAS.skipTurn, plainParams({}))).toEqual({
      ok: false,
      error: '"skipId" is missing',
    });
  });
});

describe('parseGameAnswer', () => {
  it.each([
    [
      'a successful answer by its own schema',
      'score',
      { success: true, sBy: 4, score: 50 },
      { cmd: 'score', params: { success: true, sBy: 4, score: 50 } },
    ],
    [
      'a failed answer as a refusal',
      'roll',
      { success: false, errorCode: -11 },
      { cmd: 'roll', refusal: { success: false, errorCode: -11 } },
    ],
    [
      'a refused pick',
      'choose',
      { success: false, errorCode: -12 },
      { cmd: 'choose', refusal: { success: false, errorCode: -12 } },
    ],
    [
      'the play-risk finish',
      'finish',
      { youWin: false, finalScore: 0, skellWin: 0, exp: 1 },
      { cmd: 'finish', params: { youWin: false, finalScore: 0, skellWin: 0, exp: 1 } },
    ],
    [
      'the ranked finish',
      'finish',
      { scoreRanks: [{ guserid: 1, rank: 1, score: 5, skell: 0, exp: 2 }] },
      { cmd: 'finish', params: { scoreRanks: [{ guserid: 1, rank: 1, score: 5, skell: 0, exp: 2 }] } },
    ],
  ])('parses %s', (_, cmd, record, value) => {
    // `success: false` leads to the refusal schema before the answer's own is tried. The finish
    // records carry no `success`, so they go on to the play-risk shape first and the ranked one
    // second.
    expect(parseGameAnswer(cmd, plainParams(record))).toEqual({ ok: true, value });
  });

  it.each([
    ['an unknown answer name', 'control.roll', { success: true }, /no in-game answer/],
    ['a name from the object prototype', 'toString', {}, /no in-game answer/],
    ['a half answer', 'roll', { success: true, sBy: 1, dices: [1, 2] }, /"farkle" is missing/],
    ['a refusal without its code', 'score', { success: false }, /"errorCode" is missing/],
    ['a finish of neither shape', 'finish', { youWin: true }, /neither finish shape/],
  ])('refuses %s', (_, cmd, record, error) => {
    // "toString" is refused because names are looked up among the schema table's own properties,
    // not inherited ones.
    const parsed = parseGameAnswer(cmd, plainParams(record));
    expect(parsed.ok).toBe(false);
    // The condition narrows the type so that `error` can be read; a parsed answer has already
    // failed the line above.
    if (!parsed.ok) expect(parsed.error).toMatch(error);
  });
});

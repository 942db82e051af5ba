/*
 * Checks the schema-driven message encoder and reader against each other and against the client
 * library. An answer goes through `encodeMessage`, is turned into bytes, decoded by the client
 * library and parsed with the shared schema, so a sample that comes back equal shows both ends
 * agree. Requests take a shorter path: typed objects are built by hand with `Sfs` and given
 * straight to `readRequest`, with no bytes in between. The refusal tests feed both directions with
 * values that miss their wire type by a little. `lib` is loaded once and shared by the round
 * trips.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  FINISH_SCHEMAS,
  GAME_ANSWER_SCHEMAS,
  GAME_REQUEST_SCHEMAS,
  REFUSAL_SCHEMA,
  parseMessage,
  type AnswerParams,
  type GameAnswer,
  type MessageSchema,
} from '../../src/shared';
import { EVERY_WIRE_TYPE } from '../../test/fixtures/every-wire-type';
import { loadClientLibrary, type SfsApi } from '../test-support/sfs-harness';
import { encodeObject } from './codec';
import { encodeMessage, MessageEncodeError, readRequest } from './messages';
import { Sfs, sfsObject, type SfsObject } from './values';

let lib: SfsApi;
// The `it.each` tables are built while tests are collected, before this hook runs, so only test
// bodies may use `lib`.
beforeAll(async () => {
  lib = await loadClientLibrary();
});

/** What the client sees: our bytes decoded by the client library itself. */
function asClientReadsIt(obj: SfsObject): AnswerParams {
  // The cast describes the library's method to TypeScript only; nothing checks that shape at run
  // time.
  return (lib.SFSObject as unknown as { newFromBinaryData(b: Uint8Array): AnswerParams }).newFromBinaryData(
    encodeObject(obj),
  );
}

/**
 * 1099511627783 is above the int maximum of 2147483647 and well below 2^53, so an id key whose
 * schema said int would fail to encode. The final 7 makes a loss of low bits visible.
 */
const BIG_ID = 2 ** 40 + 7;

/** One full sample of every answer; the type makes a new schema without a sample a compile error. */
const ANSWER_SAMPLES: { readonly [N in keyof typeof GAME_ANSWER_SCHEMAS]: GameAnswer<N> } = {
  ready: { guserid: BIG_ID },
  start: {
    success: true,
    players: [
      { id: BIG_ID, dice: 3, diceSprite: 'dice_red', binSprite: 'bin_1', items: [1, 2, 4] },
      { id: 9, dice: 0, diceSprite: '', binSprite: 'bin_2' },
    ],
  },
  continue: {
    player: {
      items: [3],
      rounds: [
        { roundIndex: 0, items: [{ itemCode: 2 }], score: 600 },
        {
          roundIndex: 1,
          score: 0,
          turns: [
            { turnIndex: 0, rolls: [{ dices: [1, 5, 2, 2, 3, 6], cdices: [1, 5] }, { dices: [4, 4, 4, 2] }] },
          ],
        },
      ],
    },
    gameFinished: false,
    highScore: 12000,
    timer: 2 ** 33,
  },
  roll: {
    success: true,
    sBy: BIG_ID,
    dices: [1, 1, 1, 2, 3, 0],
    farkle: false,
    scheduled: false,
    score: 1000,
    itemCode: 4,
  },
  choose: { success: true, dIdx: 5, dVal: 6, dSelected: true, sBy: BIG_ID },
  score: { success: true, sBy: BIG_ID, score: 750, itemCode: 2 },
  bonusTurn: { success: true, sBy: BIG_ID, itemCode: 3 },
  unFarkle: { success: true, sBy: BIG_ID, unfarkle: false, timeExpired: true, score: -500 },
  selectJoker: { success: true, sBy: BIG_ID, j: 5, farkle: true, scheduled: true, score: -(2 ** 31) },
  skipTurn: { skipId: BIG_ID },
  updateTurn: { whoseTurn: 1 },
  quitGame: {},
};

/**
 * The samples are typed as plain `object` here, so a sample that does not match its schema shows
 * up only when the test runs, unlike in `ANSWER_SAMPLES`.
 */
const OTHER_SAMPLES: readonly (readonly [string, MessageSchema, object])[] = [
  [
    'finish (play risk)',
    FINISH_SCHEMAS.playRisk,
    { youWin: true, finalScore: 10250, skellWin: 2 ** 45, exp: 40 },
  ],
  [
    'finish (ranked)',
    FINISH_SCHEMAS.ranked,
    { scoreRanks: [{ guserid: BIG_ID, rank: 1, score: 9000, skell: 1500, exp: 30 }] },
  ],
  ['refusal', REFUSAL_SCHEMA, { success: false, errorCode: -12 }],
];

/**
 * `Object.entries` gives the names as plain strings, hence the cast to look up the schema. The
 * first row becomes `'ready'`, its schema and `{ guserid: BIG_ID }`.
 */
const ROUND_TRIPS: readonly (readonly [string, MessageSchema, object])[] = [
  ...Object.entries(ANSWER_SAMPLES).map(
    ([name, sample]) =>
      [name, GAME_ANSWER_SCHEMAS[name as keyof typeof GAME_ANSWER_SCHEMAS], sample] as const,
  ),
  ...OTHER_SAMPLES,
];

describe('in-game answers from the server to the client', () => {
  it.each(ROUND_TRIPS)(
    '%s: encoded, decoded by the client library and parsed, is the same message',
    (_, schema, sample) => {
      const parsed = parseMessage(schema, asClientReadsIt(encodeMessage(schema, sample as never)));
      // `toEqual` treats a key holding undefined like an absent one, so optional keys left out of
      // a sample compare equal either way.
      expect(parsed).toEqual({ ok: true, value: sample });
    },
  );

  it('encodes each key with the wire type its schema gives, not the one a plain number would get', () => {
    const encoded = encodeMessage(GAME_ANSWER_SCHEMAS.score, {
      success: true,
      sBy: 5,
      score: 10,
      itemCode: 2,
    });
    // The order follows the schema, because `encodeFields` walks the schema's keys and not the
    // message's. `sBy: 5` would fit a byte, yet it must come out as LONG.
    expect([...encoded].map(([key, value]) => [key, value.type])).toEqual([
      ['success', 'BOOL'],
      ['sBy', 'LONG'],
      ['score', 'INT'],
      ['itemCode', 'BYTE'],
    ]);
  });

  const schema = EVERY_WIRE_TYPE;

  // The numbers sit just past their limits: 256 after the byte maximum 255, 2^31 after 2147483647,
  // and 2^53 after the largest safe integer. `{ b: 1 }` shows that nothing is coerced to a bool.
  it.each([
    ['bool', { b: 1 }],
    ['byte out of range', { y: 256 }],
    ['int out of range', { i: 2 ** 31 }],
    ['long that is no safe integer', { l: 2 ** 53 }],
    ['double that is NaN', { d: Number.NaN }],
    ['utf', { u: 7 }],
    ['byte array with a non-byte', { a: [1, 300] }],
    ['object', { o: [1] }],
    ['object with a bad field', { o: { n: 'x' } }],
    ['object array', { r: { n: 1 } }],
  ])('refuses to encode a value that does not fit: %s', (_, message) => {
    expect(() => encodeMessage(schema, message as never)).toThrow(MessageEncodeError);
  });

  it('refuses to encode a message without a required key', () => {
    expect(() => encodeMessage(GAME_ANSWER_SCHEMAS.updateTurn, {} as never)).toThrow(
      /"whoseTurn" is missing/,
    );
  });
});

describe('in-game requests from a client', () => {
  const choose = GAME_REQUEST_SCHEMAS['control.choose'];

  // `sBy` is in the schema and is therefore kept. `extra` is never looked at, since the reader
  // walks the schema and not the parameters.
  it('reads a well-formed request and ignores keys outside its schema', () => {
    const params = sfsObject({
      dIdx: Sfs.int(2),
      dVal: Sfs.int(5),
      dSelected: Sfs.bool(true),
      sBy: Sfs.long(99),
      extra: Sfs.utf('ignored'),
    });
    expect(readRequest(choose, params)).toEqual({
      ok: true,
      value: { dIdx: 2, dVal: 5, dSelected: true, sBy: 99 },
    });
    expect(readRequest(GAME_REQUEST_SCHEMAS['control.selectJoker'], sfsObject({ j: Sfs.byte(4) }))).toEqual({
      ok: true,
      value: { j: 4 },
    });
  });

  // Reading stops at the first key that fails, so the error names one key. The wire type decides,
  // not the value: 2 sent as a double is no int.
  it.each([
    ['a missing required key', { dVal: Sfs.int(5), dSelected: Sfs.bool(true) }, /"dIdx" is missing/],
    [
      'an int sent as a double',
      { dIdx: Sfs.double(2), dVal: Sfs.int(5), dSelected: Sfs.bool(true) },
      /"dIdx" is not int/,
    ],
    [
      'a bool sent as an int',
      { dIdx: Sfs.int(2), dVal: Sfs.int(5), dSelected: Sfs.int(1) },
      /"dSelected" is not bool/,
    ],
    [
      'an ignored key of the wrong type',
      { dIdx: Sfs.int(2), dVal: Sfs.int(5), dSelected: Sfs.bool(true), sBy: Sfs.utf('x') },
      /"sBy" is not long/,
    ],
  ])('refuses %s', (_, entries, error) => {
    const read = readRequest(choose, sfsObject(entries));
    expect(read.ok).toBe(false);
    // The `if` narrows the result so that `error` can be read; the expectation before it makes
    // sure the branch is taken.
    if (!read.ok) expect(read.error).toMatch(error);
  });

  it('refuses nested objects and lists of the wrong shape', () => {
    // `as const` keeps `'objectArray'` and `'int'` as literal types, which a schema needs.
    const nested = {
      r: { type: 'objectArray', optional: false, fields: { n: { type: 'int', optional: false } } },
    } as const;
    expect(readRequest(nested, sfsObject({ r: Sfs.array(Sfs.object({ n: Sfs.int(1) })) }))).toEqual({
      ok: true,
      value: { r: [{ n: 1 }] },
    });
    expect(readRequest(nested, sfsObject({ r: Sfs.array(Sfs.int(1)) }))).toEqual({
      ok: false,
      error: '"r[0]" is not an object',
    });
    // The path grows with the nesting, from `r` to `r[0]` to `r[0].n`, so the error points at the
    // exact element.
    expect(readRequest(nested, sfsObject({ r: Sfs.array(Sfs.object({ n: Sfs.long(1) })) }))).toEqual({
      ok: false,
      error: '"r[0].n" is not int',
    });
  });
});

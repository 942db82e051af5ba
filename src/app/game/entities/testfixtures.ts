/**
 * Test-only builders of server answers for the score book: the same record as a plain reader or as
 * the real client library's typed object, so every book test can run against both.
 */
import sfs from 'sfs2x-api';
import type { SFSArray, SFSObject } from 'sfs2x-api';
import type { AnswerParams, PlainRecord, PlainValue } from './answerparams';
import { plainParams } from './answerparams';
import type { RoundManager } from './roundmanager';
import type { BookOutcome } from './roundmanager';

export type Fixture = (record: PlainRecord) => AnswerParams;

const BYTE_KEYS = new Set(['itemCode', 'j']);
const LONG_KEYS = new Set(['sBy', 'skipId', 'guserid']);

function putValue(target: SFSObject, key: string, value: PlainValue): void {
  if (value === null || value === undefined) return;
  if (typeof value === 'boolean') target.putBool(key, value);
  else if (typeof value === 'string') target.putUtfString(key, value);
  else if (typeof value === 'number') {
    if (BYTE_KEYS.has(key)) target.putByte(key, value);
    else if (LONG_KEYS.has(key)) target.putLong(key, value);
    else target.putInt(key, value);
  } else if (value instanceof Uint8Array) target.putByteArray(key, value);
  else if (Array.isArray(value)) {
    const list: SFSArray = new sfs.SFSArray();
    for (const item of value as readonly PlainRecord[]) list.addSFSObject(toSFSObject(item));
    target.putSFSArray(key, list);
  } else target.putSFSObject(key, toSFSObject(value as PlainRecord));
}

/** Byte arrays must be given as `Uint8Array`; plain arrays become lists of objects. */
export function toSFSObject(record: PlainRecord): SFSObject {
  const object: SFSObject = new sfs.SFSObject();
  for (const [key, value] of Object.entries(record)) putValue(object, key, value);
  return object;
}

export const FIXTURES: readonly (readonly [string, Fixture])[] = [
  ['plain records', plainParams],
  ['client-library objects', toSFSObject],
];

export const bytes = (...faces: number[]): Uint8Array => Uint8Array.from(faces);

export type Answer = readonly [cmd: string, record: PlainRecord];

const PLAYER = 7;

/** The answers of the game server, with the fields it sends. */
export const answer = {
  roll: (dices: number[], extra: PlainRecord = {}): Answer => [
    'roll',
    { success: true, sBy: PLAYER, dices: bytes(...dices), ...extra },
  ],
  farkle: (dices: number[], score: number, extra: PlainRecord = {}): Answer =>
    answer.roll(dices, { farkle: true, score, ...extra }),
  heldFarkle: (dices: number[]): Answer => answer.roll(dices, { farkle: true, scheduled: true }),
  choose: (dVal: number, dSelected = true, dIdx = 0): Answer => [
    'choose',
    { dIdx, dVal, dSelected, sBy: PLAYER },
  ],
  score: (score: number, extra: PlainRecord = {}): Answer => [
    'score',
    { success: true, sBy: PLAYER, score, ...extra },
  ],
  bonusTurn: (): Answer => ['bonusTurn', { success: true, sBy: PLAYER, itemCode: 3 }],
  unFarkle: (unfarkle: boolean, score = 0): Answer => [
    'unFarkle',
    { success: true, sBy: PLAYER, unfarkle, timeExpired: false, score },
  ],
  selectJoker: (j: number, extra: PlainRecord = {}): Answer => [
    'selectJoker',
    { success: true, sBy: PLAYER, j, ...extra },
  ],
  skipTurn: (): Answer => ['skipTurn', { skipId: PLAYER }],
  finish: (): Answer => ['finish', { youWin: true, finalScore: 1200, skellWin: 0, exp: 10 }],
} as const;

/** Keeps each listed face of the last roll, as "choose" answers. */
export function keep(...faces: number[]): Answer[] {
  return faces.map((face, i) => answer.choose(face, true, i));
}

export function play(book: RoundManager, answers: readonly Answer[], fixture: Fixture): BookOutcome[] {
  return answers.map(([cmd, record]) => book.onExtensionResponse({ cmd, params: fixture(record) }));
}

/** Everything the book holds, for comparing two books. */
export function bookView(book: RoundManager) {
  return {
    currentRoundIndex: book.currentRoundIndex,
    totalScore: book.totalScore,
    farkleCount: book.farkleCount,
    almostFinish: book.almostFinish,
    rounds: book.rounds.map((round) => ({
      index: round.getRoundIndex(),
      score: round.getScore(),
      closed: round.isClosed(),
      items: [...round.getItems()],
      turns: round.getTurns().map((turn) =>
        turn.getRolls().map((roll) => ({
          index: roll.getRollIndex(),
          dices: [...roll.getDices()],
          kept: roll.getChooseDices(),
          score: roll.getScore(),
        })),
      ),
    })),
  };
}

/** What a stored book keeps: closed rounds by score and boosters, the round in play whole. */
export function storedView(book: RoundManager) {
  const view = bookView(book);
  return { ...view, rounds: view.rounds.map((round) => (round.closed ? { ...round, turns: [] } : round)) };
}

/**
 * The in-game answers the score book applies, read and checked whole before anything changes.
 * Each parser returns null for an answer whose `success` is not true and throws `AnswerFieldError`
 * (through the reader) for a field that is missing, mistyped or out of range.
 */
import { MAX_FACE, isFace, throwProblem } from '../helpers/faces';
import type { AnswerReader } from './answerparams';
import { AnswerFieldError } from './answerparams';
import type { ItemCode } from './codes';
import { isItemCode } from './codes';

export interface RollAnswer {
  dices: number[];
  /** The farkled round's score; set exactly when the farkle closes the round now. */
  farkleScore: number | null;
  itemCode: ItemCode | null;
}

export interface ChooseAnswer {
  face: number;
  selected: boolean;
}

export interface ScoreAnswer {
  score: number;
  itemCode: ItemCode | null;
}

export type UnfarkleAnswer = { unfarkle: true } | { unfarkle: false; score: number };

export interface SelectJokerAnswer {
  face: number;
  farkleScore: number | null;
}

const DIE_INDEX_MAX = 5;

function itemCode(reader: AnswerReader, key: string): ItemCode | null {
  const code = reader.optionalByte(key);
  if (code === null) return null;
  if (!isItemCode(code)) throw new AnswerFieldError(`"${key}" ${code} is no booster code`);
  return code;
}

/** A farkle that is not held for the unfarkle offer closes the round with its (negative) score. */
function closingFarkleScore(reader: AnswerReader): number | null {
  if (!reader.flag('farkle') || reader.flag('scheduled')) return null;
  return reader.int('score', -(2 ** 31), -1);
}

export function parseRoll(reader: AnswerReader): RollAnswer | null {
  if (!reader.flag('success')) return null;
  const dices = reader.byteArray('dices');
  const problem = throwProblem(dices);
  if (problem !== null) throw new AnswerFieldError(`invalid dices: ${problem}`);
  return {
    dices,
    farkleScore: closingFarkleScore(reader),
    itemCode: itemCode(reader, 'itemCode'),
  };
}

/** "choose" carries no `success`; every well-formed one applies. */
export function parseChoose(reader: AnswerReader): ChooseAnswer {
  reader.optionalInt('dIdx', 0, DIE_INDEX_MAX);
  return { face: reader.int('dVal', 0, MAX_FACE), selected: reader.bool('dSelected') };
}

export function parseScore(reader: AnswerReader): ScoreAnswer | null {
  if (!reader.flag('success')) return null;
  return { score: reader.int('score', 1), itemCode: itemCode(reader, 'itemCode') };
}

export function parseUnfarkle(reader: AnswerReader): UnfarkleAnswer | null {
  if (!reader.flag('success')) return null;
  if (reader.flag('unfarkle')) return { unfarkle: true };
  return { unfarkle: false, score: reader.int('score', -(2 ** 31), -1) };
}

export function parseSuccess(reader: AnswerReader): true | null {
  return reader.flag('success') ? true : null;
}

export function parseSelectJoker(reader: AnswerReader): SelectJokerAnswer | null {
  if (!reader.flag('success')) return null;
  const face = reader.byte('j');
  if (!isFace(face)) throw new AnswerFieldError(`"j" ${face} is no face for the joker`);
  return { face, farkleScore: closingFarkleScore(reader) };
}

/**
 * The in-game answers the score book applies, read and checked whole before anything changes.
 * Each parser returns null for an answer whose `success` is not true; otherwise the answer must
 * fit its message schema, and its values the book's ranges, or the parser throws
 * `AnswerFieldError` (the book turns that into a refusal at one place).
 */
import { parseMessage } from '../../../vantrel/message-parse';
import { GAME_ANSWER_SCHEMAS, type GameAnswer } from '../../../vantrel/messages';
import { PARAM } from '../../../vantrel/wire';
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
const INT_MIN = -(2 ** 31);

type SchemaName = keyof typeof GAME_ANSWER_SCHEMAS;

/** The successful answer by its schema, or null when it did not succeed. */
function successful<N extends SchemaName>(reader: AnswerReader, name: N): GameAnswer<N> | null {
  if (!reader.flag(PARAM.SUCCESS)) return null;
  const parsed = parseMessage(GAME_ANSWER_SCHEMAS[name], reader.params);
  if (!parsed.ok) throw new AnswerFieldError(parsed.error);
  return parsed.value;
}

function inRange(value: number, key: string, min: number, max: number): number {
  if (value < min || value > max) throw new AnswerFieldError(`"${key}" is ${value}, outside ${min}..${max}`);
  return value;
}

function itemCode(code: number | undefined): ItemCode | null {
  if (code === undefined) return null;
  if (!isItemCode(code)) throw new AnswerFieldError(`"${PARAM.ITEM_CODE}" ${code} is no booster code`);
  return code;
}

/** A farkle that is not held for the unfarkle offer closes the round with its (negative) score. */
function closingFarkleScore(answer: { farkle: boolean; scheduled: boolean; score: number }): number | null {
  if (!answer.farkle || answer.scheduled) return null;
  return inRange(answer.score, PARAM.SCORE, INT_MIN, -1);
}

export function parseRoll(reader: AnswerReader): RollAnswer | null {
  const answer = successful(reader, 'roll');
  if (answer === null) return null;
  const dices = [...answer.dices];
  const problem = throwProblem(dices);
  if (problem !== null) throw new AnswerFieldError(`invalid dices: ${problem}`);
  return { dices, farkleScore: closingFarkleScore(answer), itemCode: itemCode(answer.itemCode) };
}

/** A refused pick (`success` false) changes nothing; the table undoes its own pick. */
export function parseChoose(reader: AnswerReader): ChooseAnswer | null {
  const answer = successful(reader, 'choose');
  if (answer === null) return null;
  inRange(answer.dIdx, PARAM.D_IDX, 0, DIE_INDEX_MAX);
  return { face: inRange(answer.dVal, PARAM.D_VAL, 0, MAX_FACE), selected: answer.dSelected };
}

export function parseScore(reader: AnswerReader): ScoreAnswer | null {
  const answer = successful(reader, 'score');
  if (answer === null) return null;
  return { score: inRange(answer.score, PARAM.SCORE, 1, 2 ** 31 - 1), itemCode: itemCode(answer.itemCode) };
}

export function parseUnfarkle(reader: AnswerReader): UnfarkleAnswer | null {
  const answer = successful(reader, 'unFarkle');
  if (answer === null) return null;
  if (answer.unfarkle) return { unfarkle: true };
  return { unfarkle: false, score: inRange(answer.score, PARAM.SCORE, INT_MIN, -1) };
}

export function parseBonusTurn(reader: AnswerReader): true | null {
  return successful(reader, 'bonusTurn') === null ? null : true;
}

export function parseSelectJoker(reader: AnswerReader): SelectJokerAnswer | null {
  const answer = successful(reader, 'selectJoker');
  if (answer === null) return null;
  if (!isFace(answer.j)) throw new AnswerFieldError(`"${PARAM.J}" ${answer.j} is no face for the joker`);
  return { face: answer.j, farkleScore: closingFarkleScore(answer) };
}

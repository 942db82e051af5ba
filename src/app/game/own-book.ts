/**
 * The score-book step of the handlers whose table is the player's own game against the server
 * (play risk, tournaments): the seat a stored book restores, the own moves the book takes, a
 * refused pick taken back, and the book of the seat a move names.
 */
import { toId } from '../../vantrel/ids';
import type { Logger } from '../../vantrel/log';
import { PARAM } from '../../vantrel/wire';
import { plainParams, type AnswerParams } from './entities/answerparams';
import type { GameMode } from './entities/codes';
import { Player } from './entities/player';
import type { RoundManager } from './entities/roundmanager';
import { ROUND_CLOSING_ANSWERS, type ReadAnswer } from './own-answers';
import { refusedPickOf, type DiePick } from './playriskHandle-screen';

/** The game a seat is made for: its round limit and mode. */
export interface SeatKind {
  readonly rounds: number;
  readonly mode: GameMode;
}

/** A seat restored from a stored book, its open round and total recomputed (the book leaves them to whoever resumes it). */
export function restoredSeat(id: number, kind: SeatKind, record: AnswerParams): Player | null {
  const seat = new Player(id, kind.rounds, kind.mode);
  if (!seat.restoreData(record).ok) return null;
  const book = seat.roundManager;
  const open = book.getLastRound();
  if (open !== null && !open.isClosed()) open.updateRoundScore();
  book.updateTotalScore();
  return seat;
}

/** A copy of the seat as a resumed game would bring it, for a table rebuilt from the book. */
export function copiedSeat(seat: Player, kind: SeatKind): Player | null {
  return restoredSeat(seat.guserid, kind, plainParams(seat.toRestoreRecord()));
}

/** What an own move did to the book. */
export type OwnMove =
  | { readonly applied: false }
  /** `almostFinish`: the book's last-round flag when the move may have closed a round. */
  | { readonly applied: true; readonly almostFinish: boolean | undefined };

/**
 * Applies a move answer to the own book. An answer of another mover, or one the book cannot take,
 * is not applied: the table would otherwise show what the book does not hold.
 */
export function applyOwnMove(
  book: RoundManager | undefined,
  ownId: number,
  { answer, params }: ReadAnswer,
): OwnMove {
  if ('refusal' in answer) return { applied: false };
  const actor = 'sBy' in answer.params ? toId(answer.params.sBy) : undefined;
  if (actor !== ownId || book === undefined) return { applied: false };
  if (book.onExtensionResponse({ cmd: answer.cmd, params }) === 'refused') return { applied: false };
  return {
    applied: true,
    almostFinish: ROUND_CLOSING_ANSWERS.has(answer.cmd) ? book.almostFinish : undefined,
  };
}

/** The die a refused "choose" names; null (logged) when the refusal does not say. */
export function refusedPick(params: AnswerParams, log: Logger): DiePick | null {
  const pick = refusedPickOf(params);
  if (pick.ok) return pick.value;
  log.warn(`refused pick without its die: ${pick.error}`);
  return null;
}

/** The book took the pick at the tap; a refused one is taken back so that book and server agree. */
export function takeBackRefusedPick(book: RoundManager | undefined, params: AnswerParams, log: Logger): void {
  const pick = refusedPick(params, log);
  if (pick !== null) book?.moveDice(pick.dVal, !pick.selected);
}

/** The book of the seat the answer's mover (`sBy`) holds; undefined without one. */
export function moverBook(
  players: ReadonlyMap<number, Player>,
  params: AnswerParams,
): RoundManager | undefined {
  let id: number | undefined;
  try {
    id = toId(params.getLong(PARAM.S_BY));
  } catch {
    return undefined;
  }
  return id === undefined ? undefined : players.get(id)?.roundManager;
}

import { logger } from '../../../vantrel/log';
import { isFace } from '../helpers/faces';
import { isFarkleThrow } from '../helpers/rules';
import { farkleRoundScore } from '../helpers/scorecode';
import type { AnswerList, AnswerParams, AnswerReader, Parsed, PlainRecord } from './answerparams';
import { readAnswer } from './answerparams';
import {
  parseBonusTurn,
  parseChoose,
  parseRoll,
  parseScore,
  parseSelectJoker,
  parseUnfarkle,
} from './answers';
import type { GameMode } from './codes';
import { BOOK_ANSWER, ITEM_CODE, appliesOwnDieChoices } from './codes';
import { scoreKept } from './keptscore';
import type { RoundRecord } from './restore';
import { parseRounds, roundsRecord } from './restore';
import type { Roll } from './roll';
import { Round } from './round';
import type { Turn } from './turn';

const log = logger('scorebook');

export interface BookEvent {
  cmd: string;
  params: AnswerParams;
}

/**
 * What an answer did to the book: `applied`; `unchanged` (not successful, not the book's business,
 * or a "choose" the table already applied); `refused` (malformed or out of order; logged).
 */
export type BookOutcome = 'applied' | 'unchanged' | 'refused';

/**
 * One player's score book: the rounds of the game as the server reports them. It never decides a
 * bank or a farkle; it takes the scores the answers carry, and applies the farkle penalty rule
 * itself only to a skipped turn, which carries no score.
 */
export class RoundManager {
  private roundList: Round[] = [];
  private currentIndex = -1;
  private total = 0;
  private farkles = 0;
  private finished = false;

  constructor(
    readonly maxRound: number,
    readonly gameMode: GameMode,
  ) {
    if (!Number.isInteger(maxRound) || maxRound < 1)
      throw new RangeError(`a game has at least one round, not ${maxRound}`);
  }

  get rounds(): readonly Round[] {
    return this.roundList;
  }
  get currentRoundIndex(): number {
    return this.currentIndex;
  }
  /** Sum of all round scores, a plain farkle (-1) counted as 0, penalties subtracted. */
  get totalScore(): number {
    return this.total;
  }
  /** Farkles in a row since the last bank. */
  get farkleCount(): number {
    return this.farkles;
  }
  /** The last round has been closed; no further round opens (a skipped turn excepted). */
  get almostFinish(): boolean {
    return this.finished;
  }

  onExtensionResponse(event: BookEvent): BookOutcome {
    const handler = this.handlers[event.cmd];
    if (handler === undefined) return 'unchanged';
    try {
      return handler(event.params);
    } catch (error) {
      // Everything is checked before the book changes; this is the last guard for the caller.
      log.error(`"${event.cmd}" answer failed`, error);
      return 'refused';
    }
  }

  private readonly handlers: Readonly<Record<string, (params: AnswerParams) => BookOutcome>> = {
    [BOOK_ANSWER.ROLL]: (params) => this.handleRollResponse(params),
    [BOOK_ANSWER.CHOOSE]: (params) => this.handleChooseResponse(params),
    [BOOK_ANSWER.SCORE]: (params) => this.handleScoreResponse(params),
    [BOOK_ANSWER.BONUSTURN]: (params) => this.handleBonusTurnResponse(params),
    [BOOK_ANSWER.UNFARKLE]: (params) => this.handleUnfarkleResponse(params),
    [BOOK_ANSWER.SELECTJOKER]: (params) => this.handleSelectJoker(params),
    [BOOK_ANSWER.SKIPTURN]: () => this.handleSkipTurn(),
  };

  private read<T>(cmd: string, params: AnswerParams, parse: (reader: AnswerReader) => T): T | 'refused' {
    const parsed = readAnswer(params, parse);
    if (parsed.ok) return parsed.value;
    log.warn(`"${cmd}" answer refused: ${parsed.error}`);
    return 'refused';
  }

  private refuse(cmd: string, why: string): 'refused' {
    log.warn(`"${cmd}" answer refused: ${why}`);
    return 'refused';
  }

  /** The last round, when it is still open. */
  private openRound(): Round | null {
    const round = this.getLastRound();
    return round !== null && !round.isClosed() ? round : null;
  }

  handleRollResponse(params: AnswerParams): BookOutcome {
    const answer = this.read(BOOK_ANSWER.ROLL, params, parseRoll);
    if (answer === 'refused') return answer;
    if (answer === null) return 'unchanged';
    const last = this.getLastRound();
    if (last !== null && last.isClosed()) return this.refuse(BOOK_ANSWER.ROLL, 'the game has no open round');

    const roll = this.addRoll(answer.dices);
    const round = this.getLastRound() as Round;
    if (answer.itemCode !== null) round.addItem(answer.itemCode);
    if (answer.farkleScore !== null) this.closeWithFarkle(roll, answer.farkleScore);
    return 'applied';
  }

  handleChooseResponse(params: AnswerParams): BookOutcome {
    const answer = this.read(BOOK_ANSWER.CHOOSE, params, parseChoose);
    if (answer === 'refused') return answer;
    // A refused pick leaves the book alone; the table takes back its own pick.
    if (answer === null) return 'unchanged';
    // Play-risk and tournament tables apply the tap to the book at once; the answer only confirms it.
    if (appliesOwnDieChoices(this.gameMode)) return 'unchanged';
    return this.moveDice(answer.face, answer.selected) ? 'applied' : 'unchanged';
  }

  /**
   * Keeps (selected) or puts back one die of that face on the last roll and rescores the roll, the
   * round and the total. True when there was an open roll to apply it to.
   */
  moveDice(face: number, selected: boolean): boolean {
    if (!(isFace(face) || face === 0)) {
      log.warn(`die choice refused: face ${face} is outside 0..6`);
      return false;
    }
    const round = this.openRound();
    const roll = round?.getLastRoll() ?? null;
    if (round === null || roll === null) return false;
    roll.moveDice(face, selected);
    roll.setScore(scoreKept(roll));
    round.updateRoundScore();
    this.updateTotalScore();
    return true;
  }

  handleScoreResponse(params: AnswerParams): BookOutcome {
    const answer = this.read(BOOK_ANSWER.SCORE, params, parseScore);
    if (answer === 'refused') return answer;
    if (answer === null) return 'unchanged';
    const round = this.openRound();
    if (round?.getLastRoll() == null) return this.refuse(BOOK_ANSWER.SCORE, 'no roll to bank');
    round.close(answer.score);
    this.updateTotalScore();
    this.farkles = 0;
    if (answer.itemCode !== null) round.addItem(answer.itemCode);
    this.next();
    return 'applied';
  }

  handleBonusTurnResponse(params: AnswerParams): BookOutcome {
    const answer = this.read(BOOK_ANSWER.BONUSTURN, params, parseBonusTurn);
    if (answer === 'refused') return answer;
    if (answer === null) return 'unchanged';
    const round = this.openRound();
    if (round?.getLastRoll() == null) return this.refuse(BOOK_ANSWER.BONUSTURN, 'no roll in an open round');
    round.addTurn();
    round.addItem(ITEM_CODE.BONUS_TURN);
    return 'applied';
  }

  handleUnfarkleResponse(params: AnswerParams): BookOutcome {
    const answer = this.read(BOOK_ANSWER.UNFARKLE, params, parseUnfarkle);
    if (answer === 'refused') return answer;
    if (answer === null) return 'unchanged';
    const round = this.openRound();
    const roll = round?.getLastRoll() ?? null;
    // Only a farkle held for the offer can be taken back or let stand; anything else would drop a live roll.
    if (round === null || roll === null || !isFarkleThrow(roll.getDices())) {
      return this.refuse(BOOK_ANSWER.UNFARKLE, 'no farkle waits for the offer');
    }
    if (answer.unfarkle) {
      round.getLastTurn().removeFarkle();
      round.addItem(ITEM_CODE.UNFARKLE);
    } else {
      this.closeWithFarkle(roll, answer.score);
    }
    return 'applied';
  }

  handleSelectJoker(params: AnswerParams): BookOutcome {
    const answer = this.read(BOOK_ANSWER.SELECTJOKER, params, parseSelectJoker);
    if (answer === 'refused') return answer;
    if (answer === null) return 'unchanged';
    const roll = this.openRound()?.getLastRoll() ?? null;
    if (roll === null || !roll.setJokerDice(answer.face)) {
      return this.refuse(BOOK_ANSWER.SELECTJOKER, 'the last roll has no joker waiting for a face');
    }
    // A farkle after the joker's face counts like any other farkle: in a row, and on the roll.
    if (answer.farkleScore !== null) this.closeWithFarkle(roll, answer.farkleScore);
    return 'applied';
  }

  /** The server passed the player's turn: a farkle scored by the penalty rule, and a new round. */
  handleSkipTurn(): BookOutcome {
    if (this.roundList.length === 0) this.appendRound(0);
    // A skipped turn after the last round was closed gets a round of its own rather than overwriting it.
    if ((this.getLastRound() as Round).isClosed()) this.appendRound(this.currentIndex + 1);
    this.farkles++;
    (this.getLastRound() as Round).close(farkleRoundScore(this.farkles));
    this.updateTotalScore();
    this.appendRound(this.currentIndex + 1);
    return 'applied';
  }

  private closeWithFarkle(roll: Roll, score: number): void {
    roll.setScore(score);
    (this.getLastRound() as Round).close(score);
    this.farkles++;
    this.updateTotalScore();
    this.next();
  }

  /** Opens a round; the one before it is closed with the score it has. */
  private appendRound(index: number): Round {
    const previous = this.getLastRound();
    if (previous !== null && !previous.isClosed()) previous.close(previous.getScore());
    const round = new Round(index);
    this.roundList.push(round);
    this.currentIndex = index;
    return round;
  }

  hasNext(): boolean {
    return this.currentIndex < this.maxRound - 1;
  }

  /**
   * Opens the next round when the last one has a score (or there is none); at the last round, marks
   * the game as almost finished instead. True when a round was opened.
   */
  next(): boolean {
    if (!this.hasNext()) {
      this.finished = true;
      return false;
    }
    const last = this.getLastRound();
    if (last !== null && last.getScore() === 0) return false;
    this.appendRound(this.currentIndex + 1);
    return true;
  }

  /**
   * Adds a throw to the book: round 0 opens with the first one, and six kept dice (hot dice) give
   * the next throw a fresh turn of the same round. The faces must form a valid throw.
   */
  addRoll(dices: readonly number[]): Roll {
    if (this.roundList.length === 0) this.next();
    const round = this.getLastRound() as Round;
    let turn: Turn = round.getLastTurn();
    if (round.getLastRoll() !== null && turn.getTotalChooseDices() === 6) turn = round.addTurn();
    return turn.addRoll(dices);
  }

  updateTotalScore(): void {
    this.total = this.roundList.reduce((sum, round) => {
      const score = Math.trunc(round.getScore());
      return score === -1 ? sum : sum + score;
    }, 0);
  }

  /**
   * Replaces the book with the server's stored rounds. Checked whole first: a bad record is refused
   * and the book stays as it was. The open round's score and the total are left for the resuming
   * screen to recompute (`updateRoundScore`, `updateTotalScore`).
   */
  importDataFromSFSArray(rounds: AnswerList): Parsed<true> {
    const parsed = parseRounds(rounds, this.maxRound);
    if (!parsed.ok) {
      log.warn(`stored book refused: ${parsed.error}`);
      return parsed;
    }
    this.importRounds(parsed.value);
    return { ok: true, value: true };
  }

  /** Replaces the book with checked stored rounds. */
  importRounds(records: readonly RoundRecord[]): void {
    this.clear();
    for (const record of records) {
      const round = new Round(record.roundIndex);
      for (const code of record.items) round.addItem(code);
      if (record.score !== 0) round.close(record.score);
      else round.importTurns(record.turns);
      this.roundList.push(round);
    }
    this.currentIndex = this.roundList.length - 1;
    // Farkles in a row are the closed rounds at the end that hold a farkle.
    let farkles = 0;
    for (let i = this.roundList.length - 1; i >= 0; i--) {
      const round = this.roundList[i] as Round;
      if (!round.isClosed()) continue;
      if (!round.isFarkle()) break;
      farkles++;
    }
    this.farkles = farkles;
    // A stored book whose last round is closed continues as play would have: the next round, or the end.
    if (this.getLastRound()?.isClosed() === true) this.next();
  }

  /** The book's rounds in the shape of a "continue" record's `rounds`. */
  toRoundsRecord(): PlainRecord[] {
    return roundsRecord(this.roundList);
  }

  getLastRound(): Round | null {
    return this.roundList.at(-1) ?? null;
  }

  getLastTurn(): Turn | null {
    return this.getLastRound()?.getLastTurn() ?? null;
  }

  getLastRoll(): Roll | null {
    return this.getLastRound()?.getLastRoll() ?? null;
  }

  getRoundAt(index: number): Round | null {
    return this.roundList[index] ?? null;
  }

  getCurrentRoundIndex(): number {
    return this.currentIndex;
  }

  /** A booster used in any round. */
  hasItem(code: number): boolean {
    return this.roundList.some((round) => round.hasItem(code));
  }

  toString(): string {
    return [
      `book: round ${this.currentIndex} of ${this.maxRound}, total ${this.total}, farkles in a row ${this.farkles}` +
        (this.finished ? ', last round closed' : ''),
      ...this.roundList.map((round) => round.toString()),
    ].join('\n');
  }

  trace(): void {
    log.debug(this.toString());
  }

  private clear(): void {
    for (const round of this.roundList) round.destroy();
    this.roundList = [];
    this.currentIndex = -1;
    this.total = 0;
    this.farkles = 0;
    this.finished = false;
  }

  destroy(): void {
    this.clear();
  }
}

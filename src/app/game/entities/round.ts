import { logger } from '../../../vantrel/log';
import type { AnswerList, Parsed } from './answerparams';
import type { ItemCode } from './codes';
import { scoreKept } from './keptscore';
import type { TurnRecord } from './restore';
import { parseTurns } from './restore';
import type { Roll } from './roll';
import { Turn } from './turn';

/**
 * One round of a player's game. It is open from its creation until a bank, a farkle or a skipped
 * turn gives it its final score; an open round holds the running sum of its turns.
 */
export class Round {
  private roundScore = 0;
  private items: ItemCode[] = [];
  private turns: Turn[] = [new Turn(0)];
  private closed = false;

  constructor(private roundIndex: number) {}

  /** Appends a turn whose index is the number of turns so far. */
  addTurn(): Turn {
    const turn = new Turn(this.turns.length);
    this.turns.push(turn);
    return turn;
  }

  getTurn(index: number): Turn | null {
    return this.turns[index] ?? null;
  }

  getLastTurn(): Turn {
    // A round is made with turn 0 and never loses a turn, so there is always a last one.
    return this.turns[this.turns.length - 1] as Turn;
  }

  getLastRoll(): Roll | null {
    return this.getLastTurn().getLastRoll();
  }

  getTurns(): readonly Turn[] {
    return this.turns;
  }

  containsTurnIndex(index: number): boolean {
    return this.turns.some((turn) => turn.getTurnIndex() === index);
  }

  getTurnLength(): number {
    return this.turns.length;
  }

  getScore(): number {
    return this.roundScore;
  }

  setScore(score: number): void {
    this.roundScore = score;
  }

  /** Gives the round its final score (a bank, a farkle or a skipped turn). */
  close(score: number): void {
    this.roundScore = score;
    this.closed = true;
  }

  isClosed(): boolean {
    return this.closed;
  }

  /** The open round's running score: the sum of its turns. */
  updateRoundScore(): void {
    this.roundScore = this.turns.reduce((sum, turn) => sum + turn.getTurnScore(), 0);
  }

  isFarkle(): boolean {
    return this.roundScore < 0;
  }

  /** A penalty round: a third farkle in a row. */
  isConsecutiveFarkle(): boolean {
    return this.roundScore < -1;
  }

  addItem(code: ItemCode): void {
    if (!this.items.includes(code)) this.items.push(code);
  }

  hasItem(code: number): boolean {
    return (this.items as number[]).includes(code);
  }

  getItems(): readonly ItemCode[] {
    return this.items;
  }

  getItemLength(): number {
    return this.items.length;
  }

  getRoundIndex(): number {
    return this.roundIndex;
  }

  setRoundIndex(index: number): void {
    this.roundIndex = index;
  }

  /** Rebuilds the round in play from stored turns; a bad record is refused whole and changes nothing. */
  importDataFromSFSArray(turns: AnswerList): Parsed<true> {
    const parsed = parseTurns(turns);
    if (!parsed.ok) {
      logger('scorebook').warn(`stored turns refused: ${parsed.error}`);
      return parsed;
    }
    this.importTurns(parsed.value);
    return { ok: true, value: true };
  }

  /** Rebuilds the round in play from checked stored turns. */
  importTurns(records: readonly TurnRecord[]): void {
    for (const record of records) {
      if (!this.containsTurnIndex(record.turnIndex)) this.addTurn();
      const turn = this.getLastTurn();
      for (const rollRecord of record.rolls) {
        const roll = turn.addRoll(rollRecord.dices);
        for (const face of rollRecord.cdices) roll.choose(face);
        roll.setScore(scoreKept(roll));
      }
    }
  }

  toString(): string {
    const state = this.closed ? 'closed' : 'open';
    return [
      `round ${this.roundIndex} score ${this.roundScore} ${state} items [${this.items.join(',')}]`,
      ...this.turns.map((turn) => `  ${turn.toString()}`),
    ].join('\n');
  }

  destroy(): void {
    for (const turn of this.turns) turn.destroy();
    this.turns = [];
    this.items = [];
  }
}

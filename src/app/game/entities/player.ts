import { logger } from '../../../vantrel/log';
import type { AnswerParams, Parsed, PlainRecord } from './answerparams';
import type { GameMode, ItemCode } from './codes';
import { parsePlayerRecord } from './restore';
import { RoundManager } from './roundmanager';

const log = logger('scorebook');

/** One seat at the table: the player's id, the boosters the server lists for the game, and the book. */
export class Player {
  private itemList: ItemCode[] = [];
  readonly roundManager: RoundManager;

  constructor(
    readonly guserid: number,
    maxRound: number,
    gameMode: GameMode,
  ) {
    this.roundManager = new RoundManager(maxRound, gameMode);
  }

  get items(): readonly ItemCode[] {
    return this.itemList;
  }

  /**
   * Restores the seat from the `player` object of a "continue" answer. The record is checked whole;
   * a bad one is refused (logged) and the seat stays as it was.
   */
  restoreData(player: AnswerParams): Parsed<true> {
    const parsed = parsePlayerRecord(player, this.roundManager.maxRound);
    if (!parsed.ok) {
      log.warn(`stored book refused: ${parsed.error}`);
      return parsed;
    }
    // The list is taken as stored: the resuming screen counts its entries as boosters in hand.
    this.itemList = [...parsed.value.items];
    this.roundManager.importRounds(parsed.value.rounds);
    return { ok: true, value: true };
  }

  /** The seat in the shape of a "continue" answer's `player` object. */
  toRestoreRecord(): PlainRecord {
    return { items: Uint8Array.from(this.itemList), rounds: this.roundManager.toRoundsRecord() };
  }

  addItem(code: ItemCode): void {
    if (!this.itemList.includes(code)) this.itemList.push(code);
  }

  hasItem(code: number): boolean {
    return (this.itemList as number[]).includes(code);
  }

  toString(): string {
    return `player ${this.guserid} items [${this.itemList.join(',')}]\n${this.roundManager.toString()}`;
  }

  destroy(): void {
    this.itemList = [];
    this.roundManager.destroy();
  }
}

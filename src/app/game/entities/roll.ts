import { logger } from '../../../vantrel/log';
import { JOKER_FACE, isFace } from '../helpers/faces';

const log = logger('scorebook');

/** One throw: the faces thrown and the faces kept from them. */
export class Roll {
  private rollIndex: number;
  private rollScore = 0;
  private dices: number[];
  /** As long as `dices`: 0 is a free slot, any other value a kept face. */
  private chooseDices: number[];

  constructor(dices: ArrayLike<number> | null | undefined, rollIndex: number) {
    if (dices === null || dices === undefined || dices.length === 0) {
      log.warn('invalid dices');
      this.dices = [];
      this.chooseDices = [];
      this.rollIndex = -1;
      return;
    }
    this.dices = Array.from(dices);
    this.chooseDices = this.dices.map(() => 0);
    this.rollIndex = rollIndex;
  }

  hasDice(): boolean {
    return this.dices.length > 0;
  }

  moveDice(face: number, selected: boolean): void {
    if (selected) this.choose(face);
    else this.unchoose(face);
  }

  /** Keeps one die of that face when the throw has a copy of it not kept yet. */
  choose(face: number): void {
    if (!isFace(face)) return;
    const thrown = this.dices.filter((f) => f === face).length;
    const kept = this.chooseDices.filter((f) => f === face).length;
    if (kept >= thrown) return;
    const slot = this.chooseDices.indexOf(0);
    if (slot >= 0) this.chooseDices[slot] = face;
  }

  /** Puts back one kept die of that face. */
  unchoose(face: number): void {
    if (!isFace(face)) return;
    const slot = this.chooseDices.indexOf(face);
    if (slot >= 0) this.chooseDices[slot] = 0;
  }

  /** Gives the joker (the sixth die of six, still 0) its face; false and no change otherwise. */
  setJokerDice(face: number): boolean {
    if (this.dices.length !== 6 || this.dices[5] !== JOKER_FACE || !isFace(face)) return false;
    this.dices[5] = face;
    return true;
  }

  /** The joker of this throw still waits for its face. */
  hasUnchosenJoker(): boolean {
    return this.dices.length === 6 && this.dices[5] === JOKER_FACE;
  }

  /** The kept faces in slot order (a fresh list), or null when none is kept. */
  getChooseDices(): number[] | null {
    const kept = this.chooseDices.filter((face) => face !== 0);
    return kept.length > 0 ? kept : null;
  }

  getTotalChooseDices(): number {
    return this.chooseDices.filter((face) => face !== 0).length;
  }

  getDices(): readonly number[] {
    return this.dices;
  }

  getRollIndex(): number {
    return this.rollIndex;
  }

  setRollIndex(index: number): void {
    this.rollIndex = index;
  }

  getScore(): number {
    return this.rollScore;
  }

  setScore(score: number): void {
    this.rollScore = score;
  }

  toString(): string {
    const kept = this.getChooseDices();
    return `roll ${this.rollIndex} score ${this.rollScore} dices [${this.dices.join(',')}] kept [${kept?.join(',') ?? ''}]`;
  }

  destroy(): void {
    this.dices = [];
    this.chooseDices = [];
  }
}

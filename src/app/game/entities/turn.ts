import { Roll } from './roll';

/** The throws of one set of six dice; a round gets another turn on hot dice or a bonus turn. */
export class Turn {
  private rolls: Roll[] = [];

  constructor(private readonly turnIndex: number) {}

  /** Appends a roll whose index is the number of rolls so far. */
  addRoll(dices: ArrayLike<number> | null | undefined): Roll {
    const roll = new Roll(dices, this.rolls.length);
    this.rolls.push(roll);
    return roll;
  }

  /** Dice kept over all the turn's rolls (6 means hot dice). */
  getTotalChooseDices(): number {
    return this.rolls.reduce((sum, roll) => sum + roll.getTotalChooseDices(), 0);
  }

  /** The kept faces of all rolls, roll by roll, as one digit string. */
  getTurnChooseDices(): string {
    return this.getTurnChooseDicesArray().join('');
  }

  getTurnChooseDicesArray(): number[] {
    return this.rolls.flatMap((roll) => roll.getChooseDices() ?? []);
  }

  getTurnScore(): number {
    return this.rolls.reduce((sum, roll) => (roll.hasDice() ? sum + roll.getScore() : sum), 0);
  }

  getLastRoll(): Roll | null {
    return this.rolls.at(-1) ?? null;
  }

  getRoll(index: number): Roll | null {
    return this.rolls[index] ?? null;
  }

  getRolls(): readonly Roll[] {
    return this.rolls;
  }

  /** Drops the last roll: the farkle the player cancelled. */
  removeFarkle(): void {
    this.rolls.pop()?.destroy();
  }

  getTurnIndex(): number {
    return this.turnIndex;
  }

  toString(): string {
    return [
      `turn ${this.turnIndex} score ${this.getTurnScore()}`,
      ...this.rolls.map((r) => `    ${r.toString()}`),
    ].join('\n');
  }

  destroy(): void {
    for (const roll of this.rolls) roll.destroy();
    this.rolls = [];
  }
}

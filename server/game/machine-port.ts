/**
 * What the tables need of the turn machine: the shared rules module's pure functions, handed in so
 * that the table layer can be tested on a machine that refuses or accepts on cue.
 */
import type {
  ItemCode,
  DiceSource,
  MachineAction,
  MachineResult,
  MachineRules,
  MachineState,
  RestoreRecordMessage,
} from '../../src/shared';

export interface TurnMachine {
  newGame(playerId: number, rules: MachineRules, boostersBrought: readonly ItemCode[]): MachineState;
  step(state: MachineState, action: MachineAction, dice: DiceSource): MachineResult;
  totalScore(state: MachineState): number;
  /** The player's book as "continue" carries it. */
  toPlayerRecord(state: MachineState): RestoreRecordMessage;
}

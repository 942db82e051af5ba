/**
 * Reading a turn machine's state: the round in play, its last turn and throw, running scores and
 * the boosters still in hand. Pure functions over plain data.
 */
import type { ItemCode } from '../entities/codes';
import { keptDiceScore, everyThrowKeepsScoringDice } from '../helpers/rules';
import { DICE_PER_TURN } from '../helpers/faces';
import type { MachineState, RollState, RoundState, TurnState } from './types';

/** The round in play: the last round while its score is still 0 (null before the first throw and after the game). */
export function currentRound(state: MachineState): RoundState | null {
  const round = state.rounds.at(-1);
  return round !== undefined && round.score === 0 && !state.finished ? round : null;
}

export function lastTurn(round: RoundState): TurnState {
  // A round opens with an empty turn and never loses one, so there is always a last one.
  return round.turns.at(-1) as TurnState;
}

/** The last throw of the round's last turn; null on a fresh turn. */
export function lastThrow(round: RoundState): RollState | null {
  return lastTurn(round).rolls.at(-1) ?? null;
}

export function hasThrow(round: RoundState): boolean {
  return round.turns.some((turn) => turn.rolls.length > 0);
}

export function keptInTurn(turn: TurnState): number {
  return turn.rolls.reduce((sum, roll) => sum + roll.kept.length, 0);
}

/** Six dice kept in the turn: the next throw starts a fresh turn of six. */
export function isHotTurn(turn: TurnState): boolean {
  return keptInTurn(turn) === DICE_PER_TURN;
}

/** The running score of an open round: the kept dice of each throw scored on their own. */
export function runningScore(round: RoundState): number {
  let sum = 0;
  for (const turn of round.turns) for (const roll of turn.rolls) sum += keptDiceScore(roll.kept);
  return sum;
}

/** No throw of the round's current turn keeps a die that scores nothing. */
export function turnKeepsOnlyScoringDice(round: RoundState): boolean {
  return everyThrowKeepsScoringDice(lastTurn(round).rolls.map((roll) => roll.kept));
}

export function boosterAvailable(state: MachineState, code: ItemCode): boolean {
  return state.boostersBrought.includes(code) && !state.boostersUsed.includes(code);
}

/**
 * The game's total: closed rounds by their score (a plain farkle, -1, counts 0; penalties
 * subtract) plus the running score of the round in play.
 */
export function totalScore(state: MachineState): number {
  let total = 0;
  for (const round of state.rounds) {
    if (round.score === 0) total += runningScore(round);
    else if (round.score !== -1) total += round.score;
  }
  return total;
}

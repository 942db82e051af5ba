/**
 * Whether an action may be taken now, as ordered checks: its shape, the game not over, the
 * booster in hand, then the rules of the present state. Each failed check is a refusal that says
 * what was wrong; null means the action is accepted.
 */
import type { ItemCode } from '../entities/codes';
import { ITEM_CODE } from '../entities/codes';
import { DICE_PER_TURN, JOKER_FACE, isFace } from '../helpers/faces';
import { canBankScore, canDoubleScore, scoreDice } from '../helpers/rules';
import { scorecode } from '../helpers/scorecode';
import { refuse } from './refusal';
import { TRANSITIONS } from './transitions';
import {
  boosterAvailable,
  currentRound,
  hasThrow,
  isHotTurn,
  lastThrow,
  lastTurn,
  runningScore,
  turnKeepsOnlyScoringDice,
} from './state';
import type { MachineAction, MachineRefusal, MachineState, RollState, RoundState } from './types';

// The transition table names every action, so it is also the list of the known ones.
const ACTION_TYPES: ReadonlySet<string> = new Set(Object.keys(TRANSITIONS));

/** The booster each booster action spends. */
const BOOSTER_OF: Partial<Record<MachineAction['type'], ItemCode>> = {
  x2: ITEM_CODE.X2,
  bonusTurn: ITEM_CODE.BONUS_TURN,
  joker: ITEM_CODE.JOKER,
};

/** What may still happen while a joker die waits for its face. */
const JOKER_WAIT_ACTIONS: ReadonlySet<MachineAction['type']> = new Set(['choose', 'selectJoker', 'skipTurn']);

const isDieIndex = (value: unknown): boolean =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < DICE_PER_TURN;
const isFaceValue = (value: unknown): boolean => typeof value === 'number' && isFace(value);

function shapeProblem(action: MachineAction): string | null {
  // Actions come from a decoded request; the type alone does not guarantee their values.
  if (typeof action !== 'object' || action === null || !ACTION_TYPES.has(action.type)) {
    return 'unknown action';
  }
  switch (action.type) {
    case 'choose':
      if (!isDieIndex(action.dieIndex)) return `die index ${String(action.dieIndex)} is outside 0..5`;
      if (!isFaceValue(action.face)) return `face ${String(action.face)} is outside 1..6`;
      if (typeof action.selected !== 'boolean') return '"selected" is not a boolean';
      return null;
    case 'selectJoker':
      return isFaceValue(action.face) ? null : `joker face ${String(action.face)} is outside 1..6`;
    case 'unfarkle':
      return typeof action.accept === 'boolean' ? null : '"accept" is not a boolean';
    default:
      return null;
  }
}

const count = (faces: readonly number[], face: number): number => faces.filter((f) => f === face).length;

/** The round in play with a throw in its current turn, nothing pending: what a bank or a booster needs. */
function scoringThrow(state: MachineState): { round: RoundState; roll: RollState } | string {
  if (state.pending !== null) return `waiting for ${state.pending}`;
  const round = currentRound(state);
  if (round === null) return 'no round in play';
  const roll = lastThrow(round);
  if (roll === null) return 'the turn has no throw yet';
  if (!turnKeepsOnlyScoringDice(round)) return 'a kept die scores nothing';
  return { round, roll };
}

function ruleProblem(state: MachineState, action: MachineAction): string | null {
  const round = currentRound(state);
  switch (action.type) {
    case 'roll': {
      if (state.pending !== null) return `waiting for ${state.pending}`;
      const roll = round === null ? null : lastThrow(round);
      if (roll === null) return null;
      if (roll.kept.length === 0) return 'keep at least one die of the last throw';
      return turnKeepsOnlyScoringDice(round as RoundState) ? null : 'a kept die scores nothing';
    }
    case 'joker':
      if (state.pending !== null) return `waiting for ${state.pending}`;
      return round !== null && hasThrow(round) ? 'the joker opens a round, before its first throw' : null;
    case 'choose': {
      if (state.pending === 'unfarkleOffer') return 'waiting for unfarkleOffer';
      const roll = round === null ? null : lastThrow(round);
      if (roll === null) return 'no throw to keep dice from';
      if (action.selected) {
        return count(roll.dices, action.face) > count(roll.kept, action.face)
          ? null
          : `no free die of face ${action.face} in the throw`;
      }
      return roll.kept.includes(action.face) ? null : `no kept die of face ${action.face}`;
    }
    case 'bank': {
      const at = scoringThrow(state);
      if (typeof at === 'string') return at;
      const score = runningScore(at.round);
      return canBankScore(score) ? null : `a round of ${score} is below ${scorecode.MINIMUM_SCORE_TO_BANK}`;
    }
    case 'x2': {
      const at = scoringThrow(state);
      if (typeof at === 'string') return at;
      const score = runningScore(at.round);
      return canDoubleScore(score)
        ? null
        : `a round of ${score} is below ${scorecode.MINIMUM_SCORE_TO_DOUBLE}`;
    }
    case 'bonusTurn': {
      const at = scoringThrow(state);
      if (typeof at === 'string') return at;
      if (runningScore(at.round) <= 0) return 'the round has no score yet';
      if (at.roll.kept.length === 0) return 'keep at least one die of the last throw';
      return isHotTurn(lastTurn(at.round)) ? 'hot dice: the next throw is a fresh turn anyway' : null;
    }
    case 'skipTurn':
      // The clock may close any turn of a game that goes on, whatever waits in it.
      return null;
    case 'unfarkle':
    case 'expireOffer':
      return state.pending === 'unfarkleOffer' ? null : 'no unfarkle offer is open';
    case 'selectJoker': {
      if (state.pending !== 'jokerFace') return 'no joker waits for its face';
      const roll = round === null ? null : lastThrow(round);
      const faces = (roll?.dices ?? []).map((face) => (face === JOKER_FACE ? action.face : face));
      return scoreDice(faces) === scorecode.FARKLE ? `a joker of ${action.face} scores nothing` : null;
    }
  }
}

/** Null when the action is accepted now; otherwise the refusal. */
export function checkAction(state: MachineState, action: MachineAction): MachineRefusal | null {
  const shape = shapeProblem(action);
  if (shape !== null) return refuse('BAD_PARAMS', shape);
  if (state.finished) return refuse('GAME_OVER', 'the game is over');
  const booster = BOOSTER_OF[action.type];
  if (booster !== undefined && !boosterAvailable(state, booster)) {
    const why = state.boostersBrought.includes(booster) ? 'already used' : 'not brought into this game';
    return refuse('NO_BOOSTER', `booster ${booster} is ${why}`);
  }
  // A pending joker leaves only its face and the other dice to decide (or the clock to end the turn).
  if (state.pending === 'jokerFace' && !JOKER_WAIT_ACTIONS.has(action.type)) {
    return refuse('ILLEGAL_MOVE', 'waiting for the joker face');
  }
  const problem = ruleProblem(state, action);
  return problem === null ? null : refuse('ILLEGAL_MOVE', problem);
}

/**
 * The turn machine of one player's game: `(state, action, dice) → (state, answers) | refusal`.
 * No timers and no I/O; every game mode's table runs it and stores the state it returns.
 */
import type { ItemCode } from '../entities/codes';
import { MAX_FACE, MIN_FACE } from '../helpers/faces';
import { checkAction } from './checks';
import { currentRound, lastThrow } from './state';
import { TRANSITIONS } from './transitions';
import type { DiceSource, MachineAction, MachineResult, MachineRules, MachineState } from './types';

/** A game before its first throw: no round yet (the first throw opens round 0). */
export function newGame(
  playerId: number,
  rules: MachineRules,
  boostersBrought: readonly ItemCode[],
): MachineState {
  if (!Number.isInteger(rules.maxRounds) || rules.maxRounds < 1) {
    throw new RangeError(`a game has at least one round, not ${rules.maxRounds}`);
  }
  return {
    playerId,
    rules: { ...rules },
    rounds: [],
    farklesInRow: 0,
    boostersBrought: [...boostersBrought],
    boostersUsed: [],
    pending: null,
    finished: false,
  };
}

/** Applies one action; a refused action leaves the state as it was (the caller keeps its own). */
export function step(state: MachineState, action: MachineAction, dice: DiceSource): MachineResult {
  const refusal = checkAction(state, action);
  if (refusal !== null) return refusal;
  const applied = TRANSITIONS[action.type](state, action, dice);
  if ('ok' in applied) return applied;
  return { ok: true, state: applied.state, answers: [applied.answer] };
}

const FACES = Array.from({ length: MAX_FACE - MIN_FACE + 1 }, (_, i) => MIN_FACE + i);

/** Every die choice worth trying on the last throw: one per face and direction, at a die of that face. */
function chooseCandidates(state: MachineState): MachineAction[] {
  const round = currentRound(state);
  const roll = round === null ? null : lastThrow(round);
  if (roll === null) return [];
  return FACES.flatMap((face) => {
    const dieIndex = roll.dices.indexOf(face);
    if (dieIndex < 0) return [];
    return [true, false].map((selected): MachineAction => ({ type: 'choose', dieIndex, face, selected }));
  });
}

/**
 * The actions the machine would accept now (the clock's included): each kind once, with every
 * accepted joker face, both answers to an unfarkle offer, and one die choice per face and direction (the die index does not
 * change what a choice does).
 */
export function legalActions(state: MachineState): MachineAction[] {
  const candidates: MachineAction[] = [
    { type: 'roll' },
    { type: 'joker' },
    { type: 'bank' },
    { type: 'x2' },
    { type: 'bonusTurn' },
    { type: 'unfarkle', accept: true },
    { type: 'unfarkle', accept: false },
    { type: 'expireOffer' },
    { type: 'skipTurn' },
    ...FACES.map((face): MachineAction => ({ type: 'selectJoker', face })),
    ...chooseCandidates(state),
  ];
  return candidates.filter((action) => checkAction(state, action) === null);
}

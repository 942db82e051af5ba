/**
 * What an accepted action does: the next state and the answers, built fresh (the input state is
 * never changed). Only called after `checkAction` accepted the action.
 */
import type { GameAnswer, NamedAnswer } from '../../../vantrel/messages';
import type { ItemCode } from '../entities/codes';
import { ITEM_CODE } from '../entities/codes';
import { DICE_PER_TURN, JOKER_FACE, isFace } from '../helpers/faces';
import { farkleRoundScore, isFarkleThrow } from '../helpers/rules';
import { refuse } from './refusal';
import { boosterAvailable, currentRound, isHotTurn, keptInTurn, lastTurn, runningScore } from './state';
import type {
  DiceSource,
  MachineAction,
  MachineRefusal,
  MachineState,
  RollState,
  RoundState,
  TurnState,
} from './types';

/**
 * One object shared by every fresh turn, which works because the transitions replace a turn and
 * never push into its `rolls`.
 */
const EMPTY_TURN: TurnState = { rolls: [] };

/**
 * The score of 0 is what marks a round as open for `currentRound`, and the one empty turn is what
 * `lastTurn` relies on.
 */
export function openingRound(index: number): RoundState {
  return { index, score: 0, items: [], turns: [EMPTY_TURN] };
}

/**
 * A code is listed once per round; if it is already there, the same array comes back.
 */
function withItem(items: readonly ItemCode[], code: ItemCode): readonly ItemCode[] {
  return items.includes(code) ? items : [...items, code];
}

/** The state with its round in play replaced. */
function withRound(state: MachineState, round: RoundState): MachineState {
  // Before the first throw there is no round to replace, so the new one is appended; otherwise it
  // takes the place of the last entry.
  const rounds =
    currentRound(state) === null ? [...state.rounds, round] : [...state.rounds.slice(0, -1), round];
  return { ...state, rounds };
}

function withLastTurn(round: RoundState, turn: TurnState): RoundState {
  return { ...round, turns: [...round.turns.slice(0, -1), turn] };
}

/**
 * Only the used list grows. `boostersBrought` stays whole, and `boosterAvailable` compares the
 * two.
 */
function spend(state: MachineState, code: ItemCode): MachineState {
  return { ...state, boostersUsed: [...state.boostersUsed, code] };
}

/** Closes the round in play with its score and opens the next one, or ends the game after the last. */
function closeRound(state: MachineState, round: RoundState, score: number): MachineState {
  // The score must not be 0, since a closed round with 0 would still read as the one in play. The
  // last entry of `rounds` is taken to be the older copy of this round and is replaced.
  const closed: RoundState = { ...round, score };
  const rounds = [...state.rounds.slice(0, -1), closed];
  // Indexes start at 0, so with `maxRounds` 2 the round with index 1 is the last.
  const isLast = closed.index >= state.rules.maxRounds - 1;
  return {
    ...state,
    rounds: isLast ? rounds : [...rounds, openingRound(closed.index + 1)],
    pending: null,
    finished: isLast,
  };
}

/** A farkle that stands: one more in a row, and the round closes with the penalty rule's score. */
function standFarkle(state: MachineState, round: RoundState): { state: MachineState; score: number } {
  // Raised before the score is worked out, because the penalty depends on the count including this
  // farkle: the first gives -1, the third in a row -500.
  const farklesInRow = state.farklesInRow + 1;
  const score = farkleRoundScore(farklesInRow);
  return { state: closeRound({ ...state, farklesInRow }, round, score), score };
}

/** A throw of its own copy of the faces: the state never shares an array with the dice source. */
function freshRoll(dices: readonly number[]): RollState {
  // One slot per die, where 0 means free; `choose` fills and frees them.
  return { dices: [...dices], kept: [], slots: dices.map(() => 0) };
}

/**
 * Takes `unknown` because the source's result is checked at run time whatever its type promises.
 * Null means a usable throw.
 */
function diceProblem(dices: unknown, count: number): string | null {
  if (!Array.isArray(dices) || dices.length !== count) return `the dice source gave no throw of ${count}`;
  return dices.every((face) => typeof face === 'number' && isFace(face))
    ? null
    : `the dice source gave faces outside 1..6: ${dices.join(',')}`;
}

export type Applied = { readonly state: MachineState; readonly answer: NamedAnswer };
export type Transition = (
  state: MachineState,
  action: MachineAction,
  dice: DiceSource,
) => Applied | MachineRefusal;

/**
 * A joker's throw is answered through here too, so it also goes out as `roll`, told apart by its
 * `itemCode`.
 */
function rollAnswer(state: MachineState, fields: Omit<GameAnswer<'roll'>, 'success' | 'sBy'>): NamedAnswer {
  return { cmd: 'roll', params: { success: true, sBy: state.playerId, ...fields } };
}

/** The round a throw goes into, and its turn: a fresh turn after hot dice. */
function throwTarget(state: MachineState): { round: RoundState; turn: TurnState } {
  // The returned turn is the last one of the returned round, so `roll` can put its throw there
  // with `withLastTurn`.
  const round = currentRound(state) ?? openingRound(state.rounds.length);
  const turn = lastTurn(round);
  if (turn.rolls.length > 0 && isHotTurn(turn)) {
    return { round: { ...round, turns: [...round.turns, EMPTY_TURN] }, turn: EMPTY_TURN };
  }
  return { round, turn };
}

const roll: Transition = (state, _action, dice) => {
  const target = throwTarget(state);
  // With one die kept earlier in the turn this asks for 6 - 1 = 5 dice; on a fresh turn for all
  // six.
  const count = DICE_PER_TURN - keptInTurn(target.turn);
  const dices = dice.roll(count);
  const problem = diceProblem(dices, count);
  // Refused before any new state is built, so the caller goes on with the state it had.
  if (problem !== null) return refuse('SERVER_ERROR', problem);
  const round = withLastTurn(target.round, { rolls: [...target.turn.rolls, freshRoll(dices)] });
  const thrown = withRound(state, round);
  // Judged on the new throw alone; dice kept from earlier throws cannot rescue it.
  if (!isFarkleThrow(dices)) {
    return { state: thrown, answer: rollAnswer(state, { dices, farkle: false, scheduled: false, score: 0 }) };
  }
  if (boosterAvailable(state, ITEM_CODE.UNFARKLE)) {
    // Held for the offer: the round stays open until the player takes the farkle back or lets it stand.
    return {
      state: { ...thrown, pending: 'unfarkleOffer' },
      answer: rollAnswer(state, { dices, farkle: true, scheduled: true, score: 0 }),
    };
  }
  const stood = standFarkle(thrown, round);
  return {
    state: stood.state,
    answer: rollAnswer(state, { dices, farkle: true, scheduled: false, score: stood.score }),
  };
};

/**
 * Throws five dice and adds the joker as a sixth without a face. No farkle is tested here, since
 * the face is still to be named by `selectJoker`. The booster is spent at once, so a skip while
 * the face is pending does not give it back.
 */
const joker: Transition = (state, _action, dice) => {
  const count = DICE_PER_TURN - 1;
  const thrownFaces = dice.roll(count);
  const problem = diceProblem(thrownFaces, count);
  if (problem !== null) return refuse('SERVER_ERROR', problem);
  const dices = [...thrownFaces, JOKER_FACE];
  const open = currentRound(state) ?? openingRound(state.rounds.length);
  const turn = lastTurn(open);
  const round = withLastTurn(
    { ...open, items: withItem(open.items, ITEM_CODE.JOKER) },
    { rolls: [...turn.rolls, freshRoll(dices)] },
  );
  return {
    state: { ...spend(withRound(state, round), ITEM_CODE.JOKER), pending: 'jokerFace' },
    answer: rollAnswer(state, {
      dices,
      farkle: false,
      scheduled: false,
      score: 0,
      itemCode: ITEM_CODE.JOKER,
    }),
  };
};

/** Keeps a die in the first free slot, or frees the first slot holding that face (as the score book does). */
function movedSlots(slots: readonly number[], face: number, selected: boolean): number[] {
  // From slots 1, 0, 0 keeping a 5 gives 1, 5, 0; putting the 1 back gives 0, 5, 0, and the next
  // die kept goes into that first gap. With no matching slot the copy comes back unchanged.
  const next = [...slots];
  const at = next.indexOf(selected ? 0 : face);
  if (at >= 0) next[at] = selected ? face : 0;
  return next;
}

const choose: Transition = (state, action) => {
  // Narrows the action type for the fields read below; through the `TRANSITIONS` table a mismatch
  // cannot occur.
  if (action.type !== 'choose') throw new TypeError('choose applies a choose');
  const round = currentRound(state) as RoundState;
  const turn = lastTurn(round);
  const last = turn.rolls.at(-1) as RollState;
  const slots = movedSlots(last.slots, action.face, action.selected);
  // `kept` is derived from the slots and must be rebuilt with them, because scoring and dice
  // counts read only `kept`.
  const moved: RollState = { ...last, slots, kept: slots.filter((face) => face !== 0) };
  return {
    state: withRound(state, withLastTurn(round, { rolls: [...turn.rolls.slice(0, -1), moved] })),
    answer: {
      cmd: 'choose',
      params: {
        success: true,
        dIdx: action.dieIndex,
        dVal: action.face,
        dSelected: action.selected,
        sBy: state.playerId,
      },
    },
  };
};

/**
 * Shared by `bank` and `x2`. This is where farkles in a row go back to 0, and the round gets its
 * booster before it is closed so that the item is stored with it.
 */
function banked(state: MachineState, score: number, itemCode?: ItemCode): Applied {
  const round = currentRound(state) as RoundState;
  const withBooster = itemCode === undefined ? round : { ...round, items: withItem(round.items, itemCode) };
  const spent = itemCode === undefined ? state : spend(state, itemCode);
  const params: GameAnswer<'score'> =
    itemCode === undefined
      ? { success: true, sBy: state.playerId, score }
      : { success: true, sBy: state.playerId, score, itemCode };
  return {
    state: closeRound({ ...spent, farklesInRow: 0 }, withBooster, score),
    answer: { cmd: 'score', params },
  };
}

const bank: Transition = (state) => banked(state, runningScore(currentRound(state) as RoundState));

/**
 * A running score of 150 is banked as 300.
 */
const x2: Transition = (state) =>
  banked(state, 2 * runningScore(currentRound(state) as RoundState), ITEM_CODE.X2);

/**
 * The round stays open and its earlier throws stay in it, so `runningScore` still counts them. The
 * appended turn has no kept dice, so the next throw is one of six.
 */
const bonusTurn: Transition = (state) => {
  const round = currentRound(state) as RoundState;
  const next: RoundState = {
    ...round,
    items: withItem(round.items, ITEM_CODE.BONUS_TURN),
    turns: [...round.turns, EMPTY_TURN],
  };
  return {
    state: spend(withRound(state, next), ITEM_CODE.BONUS_TURN),
    answer: {
      cmd: 'bonusTurn',
      params: { success: true, sBy: state.playerId, itemCode: ITEM_CODE.BONUS_TURN },
    },
  };
};

function unfarkleAnswer(
  state: MachineState,
  unfarkle: boolean,
  timeExpired: boolean,
  score: number,
): NamedAnswer {
  return { cmd: 'unFarkle', params: { success: true, sBy: state.playerId, unfarkle, timeExpired, score } };
}

/**
 * `roll` already stored the farkled throw when it made the offer, so only the count and the
 * closing remain; `closeRound` clears the pending offer.
 */
function letFarkleStand(state: MachineState, timeExpired: boolean): Applied {
  const stood = standFarkle(state, currentRound(state) as RoundState);
  return { state: stood.state, answer: unfarkleAnswer(state, false, timeExpired, stood.score) };
}

const unfarkle: Transition = (state, action) => {
  if (action.type !== 'unfarkle') throw new TypeError('unfarkle applies an unfarkle');
  if (!action.accept) return letFarkleStand(state, false);
  // Taken back: the farkled throw goes, and it never counted as a farkle in a row.
  const round = currentRound(state) as RoundState;
  const turn = lastTurn(round);
  // Only the last throw goes. If it was a throw of five after one kept die, that die stays kept
  // and the next throw is five again; if it was the turn's only throw, the next is six.
  const next = withLastTurn(
    { ...round, items: withItem(round.items, ITEM_CODE.UNFARKLE) },
    { rolls: turn.rolls.slice(0, -1) },
  );
  return {
    state: { ...spend(withRound(state, next), ITEM_CODE.UNFARKLE), pending: null },
    answer: unfarkleAnswer(state, true, false, 0),
  };
};

const expireOffer: Transition = (state) => letFarkleStand(state, true);

/**
 * The turn ran out: the round in play (or, before any throw of it, the next one) closes as a
 * farkle that stands, under the penalty rule; whatever was pending goes with it.
 */
const skipTurn: Transition = (state) => {
  // Null here means no throw yet, so round 0 is created just to be closed. No booster is touched:
  // a held farkle closes and the unfarkle stays in hand.
  const open = currentRound(state);
  const round = open ?? openingRound(state.rounds.length);
  const stood = standFarkle(open === null ? withRound(state, round) : state, round);
  return { state: stood.state, answer: { cmd: 'skipTurn', params: { skipId: state.playerId } } };
};

const selectJoker: Transition = (state, action) => {
  if (action.type !== 'selectJoker') throw new TypeError('selectJoker applies a selectJoker');
  const round = currentRound(state) as RoundState;
  const turn = lastTurn(round);
  const last = turn.rolls.at(-1) as RollState;
  // Only the joker's place changes: 2, 3, 4, 6, 6, 0 with face 1 becomes 2, 3, 4, 6, 6, 1. Dice
  // kept before the face was named stay kept, as `slots` and `kept` are carried over.
  const faced: RollState = {
    ...last,
    dices: last.dices.map((face) => (face === JOKER_FACE ? action.face : face)),
  };
  return {
    state: {
      ...withRound(state, withLastTurn(round, { rolls: [...turn.rolls.slice(0, -1), faced] })),
      pending: null,
    },
    answer: {
      cmd: 'selectJoker',
      params: {
        success: true,
        sBy: state.playerId,
        j: action.face,
        farkle: false,
        scheduled: false,
        score: 0,
      },
    },
  };
};

/**
 * The `Record` type makes a new action type fail to compile until it has an entry here. `step`
 * looks up by `action.type` without a test of its own, so an unknown type has to be refused by
 * `checkAction` first.
 */
export const TRANSITIONS: Readonly<Record<MachineAction['type'], Transition>> = {
  roll,
  joker,
  choose,
  bank,
  x2,
  bonusTurn,
  unfarkle,
  selectJoker,
  expireOffer,
  skipTurn,
};

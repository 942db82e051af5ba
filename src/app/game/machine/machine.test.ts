/*
 * Plays whole scripted games through `step` with queued dice and compares the answers, the
 * refusals and the final state with literal expectations. Each entry of the case table becomes one
 * test: a loop feeds its script to the machine and replaces `state` only after an accepted action,
 * so a refused entry leaves the next one on the same position. Around every action the loop also
 * checks that the input state is untouched and that `legalActions` agrees with what `step` did.
 * The tests after the table cover the opening state and dice sources that misbehave.
 */
import { describe, expect, it } from 'vitest';
import { scriptedDice } from '../../../../test/fixtures/dice';
import { REFUSAL_CODES } from '../../../vantrel/wire';
import type { ItemCode } from '../entities/codes';
import { ITEM_CODE } from '../entities/codes';
import { currentRound, legalActions, newGame, step, totalScore } from './index';
import type { MachineAction, MachineState } from './index';

/**
 * Accepted moves must carry this id back as `sBy`, and a skip as `skipId`.
 */
const PLAYER = 7;
/**
 * One of each booster. A use puts the code in `boostersUsed`, so asking for the same one again is
 * refused. With the unfarkle in hand, the first farkle is held for an offer instead of closing the
 * round.
 */
const ALL_BOOSTERS: ItemCode[] = [ITEM_CODE.UNFARKLE, ITEM_CODE.X2, ITEM_CODE.BONUS_TURN, ITEM_CODE.JOKER];
const { BAD_PARAMS, GAME_OVER, NO_BOOSTER, ILLEGAL_MOVE } = REFUSAL_CODES;

const roll: MachineAction = { type: 'roll' };
const bank: MachineAction = { type: 'bank' };
const x2: MachineAction = { type: 'x2' };
const bonusTurn: MachineAction = { type: 'bonusTurn' };
const joker: MachineAction = { type: 'joker' };
const expire: MachineAction = { type: 'expireOffer' };
const skip: MachineAction = { type: 'skipTurn' };
const unfarkle = (accept: boolean): MachineAction => ({ type: 'unfarkle', accept });
const selectJoker = (face: number): MachineAction => ({ type: 'selectJoker', face });
/**
 * `dieIndex` can stay 0 even when the face lies on another die: the machine moves a die by its
 * face and only repeats the index in its answer.
 */
const choose = (face: number, selected = true, dieIndex = 0): MachineAction => ({
  type: 'choose',
  dieIndex,
  face,
  selected,
});
/**
 * One `choose` per die, to be spread into a script: `keep(1, 1, 1)` is three actions, and each
 * fills its own slot of the last throw.
 */
const keep = (...faces: number[]): MachineAction[] => faces.map((face) => choose(face));

/** An action that must be accepted (optionally with this answer), or refused with a code. */
type Step = MachineAction | { do: MachineAction; answer?: object; refused?: number };

interface Case {
  name: string;
  boosters?: ItemCode[];
  maxRounds?: number;
  /**
   * One inner list per throw, in the order the machine asks for them. Its length must match the
   * dice still free in the turn; a joker's throw takes five, because the sixth die is the joker.
   */
  dice: number[][];
  script: Step[];
  /**
   * Only the fields given here are compared after the last step.
   */
  end: {
    /**
     * One score per round, with the open round showing 0 and a plain farkle -1: after a first bank
     * of 1000 the list is `[1000, 0]`.
     */
    scores?: number[];
    total?: number;
    farklesInRow?: number;
    finished?: boolean;
    pending?: MachineState['pending'];
    /** Turns of the round in play, each as the sizes of its throws. */
    turns?: number[][];
  };
}

/**
 * No 1, no 5 and no face three times, so nothing in this throw scores.
 */
const FARKLE = [2, 3, 4, 6, 6, 2];

/**
 * Expected totals follow from scoring each throw on its own. In the hot dice case the kept 1 gives
 * 100, then 1, 1, 5, 5, 5 gives 200 + 500, so the total is 800; 1 + 5 kept dice make six, and the
 * third throw goes into a new turn. After an accepted unfarkle the second farkle closes the round
 * with -1, so the 100 kept earlier is lost and the total is 0. With the joker set to 1, four 1s
 * bank 2000, twice the 1000 of three.
 */
const cases: Case[] = [
  {
    name: 'a farkle closes the round at once with -1',
    dice: [FARKLE],
    script: [{ do: roll, answer: { dices: FARKLE, farkle: true, scheduled: false, score: -1 } }],
    end: { scores: [-1, 0], total: 0, farklesInRow: 1, turns: [[]] },
  },
  {
    name: 'the third farkle in a row costs 500',
    dice: [FARKLE, FARKLE, FARKLE],
    script: [roll, roll, { do: roll, answer: { farkle: true, scheduled: false, score: -500 } }],
    end: { scores: [-1, -1, -500, 0], total: -500, farklesInRow: 3 },
  },
  {
    name: 'a bank ends farkles in a row',
    dice: [FARKLE, [1, 1, 1, 2, 3, 4], FARKLE],
    script: [roll, roll, ...keep(1, 1, 1), bank, roll],
    end: { scores: [-1, 1000, -1, 0], total: 1000, farklesInRow: 1 },
  },
  {
    name: 'throws shrink by the dice kept; hot dice start a fresh turn of six',
    dice: [
      [1, 2, 3, 4, 6, 6],
      [1, 1, 5, 5, 5],
      [1, 1, 1, 5, 5, 5],
    ],
    script: [
      roll,
      ...keep(1),
      roll,
      ...keep(1, 1, 5, 5, 5),
      { do: roll, answer: { dices: [1, 1, 1, 5, 5, 5] } },
    ],
    end: { turns: [[6, 5], [6]], total: 800 },
  },
  {
    name: 'a bank below 300 is refused',
    dice: [[1, 5, 2, 3, 6, 6]],
    script: [roll, ...keep(1, 5), { do: bank, refused: ILLEGAL_MOVE }],
    end: { scores: [0], total: 150 },
  },
  {
    name: 'a kept die that scores nothing blocks bank and roll until put back',
    dice: [[1, 1, 1, 2, 3, 4]],
    script: [
      roll,
      ...keep(1, 1, 1, 2),
      { do: bank, refused: ILLEGAL_MOVE },
      { do: roll, refused: ILLEGAL_MOVE },
      choose(2, false),
      { do: bank, answer: { score: 1000 } },
    ],
    end: { scores: [1000, 0], total: 1000, farklesInRow: 0 },
  },
  {
    name: 'a 1 and a 5, then 2, 3, 4, 6 make no straight',
    dice: [
      [1, 2, 2, 3, 4, 6],
      [5, 2, 3, 4, 6],
    ],
    script: [roll, ...keep(1), roll, ...keep(5, 2, 3, 4, 6), { do: bank, refused: ILLEGAL_MOVE }],
    end: { scores: [0], total: 150 },
  },
  {
    name: 'three 3s, then a 3 in the next throw is a dead die',
    dice: [
      [3, 3, 3, 2, 4, 6],
      [3, 5, 4],
    ],
    script: [roll, ...keep(3, 3, 3), roll, ...keep(3), { do: bank, refused: ILLEGAL_MOVE }],
    end: { scores: [0], total: 300 },
  },
  {
    name: 'X2 doubles a round of 150 or more and banks it',
    boosters: ALL_BOOSTERS,
    dice: [[1, 5, 2, 3, 6, 6]],
    script: [
      roll,
      ...keep(1),
      { do: x2, refused: ILLEGAL_MOVE },
      ...keep(5),
      { do: x2, answer: { score: 300, itemCode: ITEM_CODE.X2 } },
    ],
    end: { scores: [300, 0], total: 300 },
  },
  {
    name: 'a joker takes a face that scores, not one that does not',
    boosters: ALL_BOOSTERS,
    dice: [[2, 3, 4, 6, 6]],
    script: [
      { do: joker, answer: { dices: [2, 3, 4, 6, 6, 0], farkle: false, itemCode: ITEM_CODE.JOKER } },
      { do: roll, refused: ILLEGAL_MOVE },
      choose(6),
      { do: selectJoker(3), refused: ILLEGAL_MOVE },
      { do: selectJoker(1), answer: { j: 1, farkle: false, scheduled: false, score: 0 } },
      choose(6, false),
      ...keep(1),
    ],
    end: { pending: null, total: 100, turns: [[6]] },
  },
  {
    name: 'a bonus turn starts a fresh turn of six',
    boosters: ALL_BOOSTERS,
    dice: [
      [1, 2, 3, 4, 6, 6],
      [5, 2, 3, 4, 6, 6],
    ],
    script: [
      roll,
      { do: bonusTurn, refused: ILLEGAL_MOVE },
      ...keep(1),
      { do: bonusTurn, answer: { itemCode: ITEM_CODE.BONUS_TURN } },
      { do: bank, refused: ILLEGAL_MOVE },
      roll,
    ],
    end: { turns: [[6], [6]], total: 100 },
  },
  {
    name: 'an accepted unfarkle takes the throw back without a farkle',
    boosters: ALL_BOOSTERS,
    dice: [
      [1, 2, 3, 4, 6, 6],
      [2, 3, 4, 6, 6],
      [2, 3, 4, 6, 6],
    ],
    script: [
      roll,
      ...keep(1),
      { do: roll, answer: { farkle: true, scheduled: true, score: 0 } },
      { do: bank, refused: ILLEGAL_MOVE },
      { do: choose(2), refused: ILLEGAL_MOVE },
      { do: unfarkle(true), answer: { unfarkle: true, timeExpired: false, score: 0 } },
      roll,
    ],
    // The second farkle stands at once: the unfarkle is used.
    end: { scores: [-1, 0], farklesInRow: 1, total: 0 },
  },
  {
    name: 'a declined unfarkle lets the farkle stand',
    boosters: ALL_BOOSTERS,
    dice: [FARKLE],
    script: [roll, { do: unfarkle(false), answer: { unfarkle: false, timeExpired: false, score: -1 } }],
    end: { scores: [-1, 0], farklesInRow: 1, pending: null },
  },
  {
    name: 'an expired unfarkle offer lets the farkle stand',
    boosters: ALL_BOOSTERS,
    dice: [FARKLE],
    script: [
      { do: expire, refused: ILLEGAL_MOVE },
      roll,
      { do: expire, answer: { unfarkle: false, timeExpired: true, score: -1 } },
    ],
    end: { scores: [-1, 0], farklesInRow: 1, pending: null },
  },
  {
    name: 'the game finishes with its last round; then every action is refused as over',
    maxRounds: 2,
    dice: [FARKLE, [1, 1, 1, 2, 3, 4]],
    script: [
      roll,
      roll,
      ...keep(1, 1, 1),
      bank,
      ...[roll, joker, bank, x2, bonusTurn, unfarkle(true), expire, selectJoker(1), choose(1)].map(
        (action) => ({ do: action, refused: GAME_OVER }),
      ),
    ],
    end: { scores: [-1, 1000], finished: true, total: 1000 },
  },
  {
    name: 'out-of-shape values are bad parameters, before anything else',
    maxRounds: 1,
    dice: [[1, 1, 1, 2, 3, 4]],
    script: [
      ...[
        choose(9),
        choose(1, true, 7),
        choose(1.5),
        selectJoker(0),
        { type: 'dance' } as unknown as MachineAction,
      ].map((action) => ({ do: action, refused: BAD_PARAMS })),
      roll,
      ...keep(1, 1, 1),
      bank,
      { do: choose(1, true, -1), refused: BAD_PARAMS },
    ],
    end: { finished: true },
  },
  {
    name: 'a booster not brought, or already used, is refused as missing',
    boosters: [ITEM_CODE.JOKER],
    dice: [[1, 1, 1, 2, 3], FARKLE],
    script: [
      { do: x2, refused: NO_BOOSTER },
      { do: bonusTurn, refused: NO_BOOSTER },
      joker,
      selectJoker(1),
      ...keep(1, 1, 1, 1),
      bank,
      { do: joker, refused: NO_BOOSTER },
      { do: roll, answer: { farkle: true, scheduled: false } },
      { do: unfarkle(true), refused: ILLEGAL_MOVE },
    ],
    end: { scores: [2000, -1, 0], total: 2000 },
  },
  {
    name: 'a skip before any throw opens round 0 and closes it as a farkle',
    dice: [],
    script: [{ do: skip, answer: { skipId: PLAYER } }],
    end: { scores: [-1, 0], total: 0, farklesInRow: 1, turns: [[]] },
  },
  {
    name: 'three skips in a row cost 500, as three farkles would',
    dice: [[1, 2, 3, 4, 6, 6]],
    script: [roll, ...keep(1), skip, skip, skip],
    end: { scores: [-1, -1, -500, 0], total: -500, farklesInRow: 3 },
  },
  {
    name: 'a skip counts with farkles before it and loses the running score',
    dice: [FARKLE, FARKLE, [1, 1, 1, 2, 3, 4]],
    script: [roll, roll, roll, ...keep(1, 1, 1), skip],
    end: { scores: [-1, -1, -500, 0], total: -500, farklesInRow: 3 },
  },
  {
    name: 'a skip closes a held farkle without spending the unfarkle booster',
    boosters: ALL_BOOSTERS,
    dice: [FARKLE, FARKLE],
    script: [{ do: roll, answer: { scheduled: true } }, skip, { do: roll, answer: { scheduled: true } }],
    end: { scores: [-1, 0], farklesInRow: 1, pending: 'unfarkleOffer' },
  },
  {
    name: 'a skip ends the turn while the joker waits for its face',
    boosters: ALL_BOOSTERS,
    dice: [[2, 3, 4, 6, 6]],
    script: [joker, skip, { do: joker, refused: NO_BOOSTER }],
    end: { scores: [-1, 0], pending: null, farklesInRow: 1 },
  },
  {
    name: 'a skip of the last round ends the game',
    maxRounds: 2,
    dice: [[1, 1, 1, 2, 3, 4]],
    script: [roll, ...keep(1, 1, 1), bank, skip, { do: skip, refused: GAME_OVER }],
    end: { scores: [1000, -1], total: 1000, finished: true },
  },
];

/**
 * Gives an empty list when no round is open, as after the end of the game. A round just opened
 * gives `[[]]`, one turn without throws, while `[[6, 5], [6]]` shows a second turn begun with all
 * six dice.
 */
function throwSizes(state: MachineState): number[][] {
  return (currentRound(state)?.turns ?? []).map((turn) => turn.rolls.map((r) => r.dices.length));
}

describe('the turn machine', () => {
  // The cases that rely on ten rounds close three at most, so they never reach the end of the
  // game; those about the end set `maxRounds` themselves.
  it.each(cases)('$name', ({ boosters = [], maxRounds = 10, dice, script, end }) => {
    // One queue serves the whole script, and a refused action must not draw from it, or every
    // later throw would shift.
    const source = scriptedDice(...dice);
    let state = newGame(PLAYER, { maxRounds }, boosters);
    script.forEach((entry, at) => {
      // A bare action has a `type` but no `do`, which tells the two forms apart. It means that the
      // action must be accepted, with only the common answer fields checked.
      const {
        do: action,
        answer,
        refused,
      } = 'do' in entry ? entry : { do: entry, answer: undefined, refused: undefined };
      // A deep copy, because a change inside a nested round, turn or throw would go unseen if
      // `state` were compared with itself.
      const before = structuredClone(state);
      const result = step(state, action, source);
      expect(state, 'the input state is never changed').toEqual(before);
      if (refused !== undefined) {
        expect(result, `step ${at} refused`).toMatchObject({ ok: false, errorCode: refused });
        expect((result as { reason: string }).reason).not.toBe('');
        // Compares the whole action, not just its type: `selectJoker` may be legal with face 1
        // while face 3 is refused.
        expect(legalActions(state)).not.toContainEqual(action);
        return;
      }
      // Throwing, unlike an `expect`, also narrows `result` to the accepted form for the lines
      // below.
      if (!result.ok) throw new Error(`step ${at} (${JSON.stringify(action)}) refused: ${result.reason}`);
      // Only the type is compared, because `legalActions` lists a choice at the first die showing
      // the face, while the scripts mostly send index 0.
      expect(legalActions(state).map((a) => a.type)).toContain(action.type);
      expect(result.answers).toHaveLength(1);
      // The clock's skip names its player; every other answer is a player's accepted move.
      const common = action.type === 'skipTurn' ? { skipId: PLAYER } : { success: true, sBy: PLAYER };
      // A partial match, so a case names only the answer fields it is about.
      expect(result.answers[0]?.params).toEqual(expect.objectContaining({ ...common, ...answer }));
      state = result.state;
    });
    // A throw left over means that the machine rolled fewer times than the case lays out.
    expect(source.left, 'every queued throw is used').toBe(0);
    if (end.scores) expect(state.rounds.map((r) => r.score)).toEqual(end.scores);
    // Tested against `undefined` because 0, `false` and `null` are real expectations that a plain
    // truth test would skip.
    if (end.total !== undefined) expect(totalScore(state)).toBe(end.total);
    if (end.farklesInRow !== undefined) expect(state.farklesInRow).toBe(end.farklesInRow);
    if (end.finished !== undefined) expect(state.finished).toBe(end.finished);
    if (end.pending !== undefined) expect(state.pending).toBe(end.pending);
    if (end.turns) expect(throwSizes(state)).toEqual(end.turns);
    // Not even the clock's skip remains once the game is over.
    if (state.finished) expect(legalActions(state)).toEqual([]);
  });

  it('starts with no round and allows only a first throw (or the clock to skip the turn)', () => {
    const state = newGame(PLAYER, { maxRounds: 3 }, ALL_BOOSTERS);
    expect(state.rounds).toEqual([]);
    expect(currentRound(state)).toBeNull();
    // The order matters to `toEqual` and follows the candidate list in `legalActions`. X2 and the
    // bonus turn are in hand too, but are not accepted before a throw.
    expect(legalActions(state)).toEqual([roll, joker, skip]);
  });

  it('refuses a dice source that gives no valid throw, and keeps the state', () => {
    const state = newGame(PLAYER, { maxRounds: 3 }, []);
    // Six faces, so the length check passes and the 7 is what gets refused; the source below fails
    // on the length instead.
    const result = step(state, roll, { roll: () => [1, 2, 7, 4, 5, 6] });
    expect(result).toMatchObject({ ok: false, errorCode: REFUSAL_CODES.SERVER_ERROR });
    expect(step(state, roll, { roll: () => [1, 2] })).toMatchObject({ ok: false });
  });

  it('keeps its own copy of the thrown faces', () => {
    const faces = [1, 1, 1, 2, 3, 4];
    const result = step(newGame(PLAYER, { maxRounds: 3 }, []), roll, { roll: () => faces });
    // Overwrites the source's array after the step. If the state held that same array, its throw
    // would now read as six 2s.
    faces.fill(2);
    // A refused step would make this expression `false` and fail the comparison.
    expect(result.ok && currentRound(result.state)?.turns[0]?.rolls[0]?.dices).toEqual([1, 1, 1, 2, 3, 4]);
  });
});

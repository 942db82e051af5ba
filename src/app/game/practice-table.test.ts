/*
 * Checks the practice table through `play` alone: a list of requests and a script of throws go in,
 * and the last answer, the farkle count and the state come out. The real turn machine runs
 * underneath with only the dice fixed, so the expected scores are what its rules produce.
 * `playAll` starts on a new table each time, so no case depends on another. The first group covers
 * accepted moves, the second refusals and commands that are no move, both of which must leave the
 * state alone.
 */
import { describe, expect, it } from 'vitest';
import { scriptedDice } from '../../../test/fixtures/dice';
import { REFUSAL_CODES } from '../../vantrel/wire';
import { plainParams, type PlainRecord } from './entities/answerparams';
import { PracticeTable, type LocalAnswer, type TablePlay } from './practice-table';

const OWN = 42;
const FARKLE = [2, 2, 3, 3, 4, 6];
const STRAIGHT = [1, 2, 3, 4, 5, 6];
const { BAD_PARAMS, ILLEGAL_MOVE, NO_BOOSTER } = REFUSAL_CODES;

type Request = readonly [command: string, params?: PlainRecord];

const roll: Request = ['control.roll'];
const bank: Request = ['control.score'];
const x2: Request = ['control.x2'];
const joker: Request = ['control.joker'];
const bonusTurn: Request = ['control.bonusTurn'];
const unfarkle = (accept: boolean): Request => ['control.unFarkle', { unfarkle: accept }];
/**
 * The die index is the face's place in this list, not a search of the throw. Scripts therefore put
 * the kept faces first: `keep(3, 3, 3, 5)` picks dice 0 to 3 of [3, 3, 3, 5, 2, 4].
 */
const keep = (...faces: number[]): Request[] =>
  faces.map((face, i) => ['control.choose', { dIdx: i, dVal: face, dSelected: true }] as const);

/** Plays the requests in order; every one but the last must be accepted. */
function playAll(dice: number[][], requests: readonly Request[]) {
  const table = new PracticeTable(OWN);
  const source = scriptedDice(...dice);
  let last: TablePlay = { kind: 'notMove' };
  for (const [i, [command, params]] of requests.entries()) {
    last = table.play(command, params === undefined ? null : plainParams(params), source);
    // The last request is left unchecked because the refusal cases end on one that must fail.
    if (i < requests.length - 1) expect(last.kind, `${command} at ${i}`).toBe('played');
  }
  // A throw left over means the script and the requests disagree, for example because a roll was
  // answered without drawing dice.
  expect(source.left).toBe(0);
  return { table, last };
}

/**
 * Throws with the whole play in the message, so an unexpected refusal shows its reason instead of
 * a bare type mismatch.
 */
function onlyAnswer(play: TablePlay): LocalAnswer {
  if (play.kind !== 'played') throw new Error(`not played: ${JSON.stringify(play)}`);
  expect(play.answers).toHaveLength(1);
  return play.answers[0]!;
}

/**
 * Defaults describe a throw that scores nothing yet and did not farkle; `extra` is spread last, so
 * a case overrides just the fields that differ.
 */
const rolled = (dices: number[], extra: PlainRecord = {}): LocalAnswer => ({
  cmd: 'roll',
  params: { success: true, sBy: OWN, dices, farkle: false, scheduled: false, score: 0, ...extra },
});
const offerEnd = (accepted: boolean, score: number): LocalAnswer => ({
  cmd: 'unFarkle',
  params: { success: true, sBy: OWN, unfarkle: accepted, timeExpired: false, score },
});
/**
 * One farkle that stands while the unfarkle is still unused. Each use takes one throw from the
 * dice script, and declining does not spend the booster, so the list can be repeated.
 */
const declined = [roll, unfarkle(false)];

describe('the practice table plays the turn machine with every booster free', () => {
  // `answer` belongs to the last request and `inRow` is read after it. In the bank case two
  // declined farkles bring the count to 2, banking three ones sets it to 0, and the next declined
  // farkle makes it 1 with a score of -1; had the count gone on, that farkle would be the third
  // and cost 500.
  it.each<{ name: string; dice: number[][]; requests: Request[]; answer: LocalAnswer; inRow: number }>([
    {
      name: 'a farkle is held for the offer while the unfarkle is unused',
      dice: [FARKLE],
      requests: [roll],
      answer: rolled(FARKLE, { farkle: true, scheduled: true }),
      inRow: 0,
    },
    {
      name: 'an accepted unfarkle takes the throw back and never counts as a farkle',
      dice: [FARKLE],
      requests: [roll, unfarkle(true)],
      answer: offerEnd(true, 0),
      inRow: 0,
    },
    {
      name: 'once the unfarkle is spent a farkle stands at once',
      dice: [FARKLE, FARKLE],
      requests: [roll, unfarkle(true), roll],
      answer: rolled(FARKLE, { farkle: true, score: -1 }),
      inRow: 1,
    },
    {
      name: 'a declined offer lets the farkle stand, counted once',
      dice: [FARKLE],
      requests: declined,
      answer: offerEnd(false, -1),
      inRow: 1,
    },
    {
      name: 'the third farkle in a row costs 500',
      dice: [FARKLE, FARKLE, FARKLE],
      requests: [...declined, ...declined, ...declined],
      answer: offerEnd(false, -500),
      inRow: 3,
    },
    {
      name: 'a bank starts the count again',
      dice: [FARKLE, FARKLE, [1, 1, 1, 2, 3, 4], FARKLE],
      requests: [...declined, ...declined, roll, ...keep(1, 1, 1), bank, ...declined],
      answer: offerEnd(false, -1),
      inRow: 1,
    },
    {
      name: 'hot dice: six kept dice give the next throw six fresh dice',
      dice: [STRAIGHT, [5, 2, 2, 3, 3, 4]],
      requests: [roll, ...keep(...STRAIGHT), roll],
      answer: rolled([5, 2, 2, 3, 3, 4]),
      inRow: 0,
    },
    {
      name: 'a bonus turn opens a fresh turn of six dice',
      dice: [
        [1, 2, 2, 3, 3, 4],
        [1, 1, 1, 2, 3, 4],
      ],
      requests: [roll, ...keep(1), bonusTurn, roll],
      answer: rolled([1, 1, 1, 2, 3, 4]),
      inRow: 0,
    },
    {
      name: 'a joker throw never farkles, whatever its five thrown faces',
      dice: [[2, 2, 3, 3, 4]],
      requests: [joker],
      answer: rolled([2, 2, 3, 3, 4, 0], { itemCode: 4 }),
      inRow: 0,
    },
    {
      name: 'X2 on a round of 350 banks 700',
      dice: [[3, 3, 3, 5, 2, 4]],
      requests: [roll, ...keep(3, 3, 3, 5), x2],
      answer: { cmd: 'score', params: { success: true, sBy: OWN, score: 700, itemCode: 2 } },
      inRow: 0,
    },
  ])('$name', ({ dice, requests, answer, inRow }) => {
    const { table, last } = playAll(dice, requests);
    expect(onlyAnswer(last)).toEqual(answer);
    expect(table.farklesInRow).toBe(inRow);
  });

  it('the bonus turn answer names its booster', () => {
    // One throw is scripted for the roll before it: the bonus turn itself draws no dice.
    const { last } = playAll([[1, 2, 2, 3, 3, 4]], [roll, ...keep(1), bonusTurn]);
    expect(onlyAnswer(last)).toEqual({ cmd: 'bonusTurn', params: { success: true, sBy: OWN, itemCode: 3 } });
  });
});

describe('a refused request', () => {
  it.each<{ name: string; dice: number[][]; requests: Request[]; refusal: LocalAnswer }>([
    {
      name: 'a bank below 300 comes back as a refused "score"',
      dice: [[1, 2, 2, 3, 3, 4]],
      requests: [roll, ...keep(1), bank],
      refusal: { cmd: 'score', params: { success: false, errorCode: ILLEGAL_MOVE } },
    },
    {
      name: 'a booster is free once per game only',
      dice: [
        [3, 3, 3, 5, 2, 4],
        [1, 1, 1, 2, 3, 4],
      ],
      requests: [roll, ...keep(3, 3, 3, 5), x2, roll, ...keep(1, 1, 1), x2],
      refusal: { cmd: 'score', params: { success: false, errorCode: NO_BOOSTER } },
    },
    {
      name: 'a second joker comes back as a refused "roll"',
      dice: [[2, 2, 3, 3, 4]],
      requests: [joker, joker],
      refusal: { cmd: 'roll', params: { success: false, errorCode: NO_BOOSTER } },
    },
    {
      name: 'a pick of a face the throw lacks names its die, as a server refusal does',
      dice: [[1, 2, 2, 3, 3, 4]],
      requests: [roll, ['control.choose', { dIdx: 3, dVal: 5, dSelected: true }]],
      refusal: {
        cmd: 'choose',
        params: { success: false, errorCode: ILLEGAL_MOVE, dIdx: 3, dVal: 5, dSelected: true },
      },
    },
    {
      name: 'a request without its fields is refused as malformed',
      dice: [FARKLE],
      requests: [roll, ['control.unFarkle', {}]],
      refusal: { cmd: 'unFarkle', params: { success: false, errorCode: BAD_PARAMS } },
    },
  ])('$name, and leaves the game as it was', ({ dice, requests, refusal }) => {
    // The same requests without the last are played on a second table to get the state to compare
    // with. Both runs must use up the same dice script, so this also proves that a refused request
    // draws no throw.
    const before = playAll(dice, requests.slice(0, -1)).table.state;
    const { table, last } = playAll(dice, requests);
    expect(last.kind).toBe('refused');
    if (last.kind === 'refused') expect(last.answer).toEqual(refusal);
    expect(table.state).toEqual(before);
  });

  it.each(['control.quit', 'control.ready', 'control.again', 'nonsense'])(
    '"%s" is no move and changes nothing',
    (command) => {
      const table = new PracticeTable(OWN);
      const before = table.state;
      expect(table.play(command, null, scriptedDice())).toEqual({ kind: 'notMove' });
      // Identity, not equality: a command that is no move must not even replace the state object.
      expect(table.state).toBe(before);
    },
  );
});

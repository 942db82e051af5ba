import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seededDice } from '../../../../test/fixtures/dice';
import { storedView } from '../../../../test/fixtures/score-book-answers';
import { setLogSink } from '../../../vantrel/log';
import type { PlainRecord } from '../entities/answerparams';
import { plainParams } from '../entities/answerparams';
import type { GameMode, ItemCode } from '../entities/codes';
import { GAME_MODE, ITEM_CODE } from '../entities/codes';
import { Player } from '../entities/player';
import { RoundManager } from '../entities/roundmanager';
import { isScoringSelection } from '../helpers/rules';
import { currentRound, legalActions, newGame, step, toPlayerRecord, totalScore } from './index';
import { lastThrow } from './state';
import type { MachineAction, MachineState } from './index';

const PLAYER = 7;
const ALL_BOOSTERS: ItemCode[] = [ITEM_CODE.UNFARKLE, ITEM_CODE.X2, ITEM_CODE.BONUS_TURN, ITEM_CODE.JOKER];

// A book that refuses an answer says so in the log; the test fails on any of those.
const warnings: string[] = [];
beforeEach(() => setLogSink((level, _scope, message) => level !== 'debug' && warnings.push(message)));
afterEach(() => {
  setLogSink(null);
  warnings.length = 0;
});

/** Byte arrays as plain lists, so that two records compare by value. */
function plain(value: unknown): unknown {
  if (value instanceof Uint8Array) return Array.from(value);
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
}

/** Feeds one step's answers to a book as a table of that mode would. */
function feed(
  book: RoundManager,
  action: MachineAction,
  answers: readonly { cmd: string; params: object }[],
): void {
  for (const { cmd, params } of answers) {
    // Tables that apply the tap themselves move the die at once; their "choose" answer only confirms it.
    const tapApplied = action.type === 'choose' && book.gameMode === GAME_MODE.SINGLE_MODE;
    if (tapApplied) expect(book.moveDice(action.face, action.selected)).toBe(true);
    const outcome = book.onExtensionResponse({ cmd, params: plainParams(params as PlainRecord) });
    expect(outcome).toBe(tapApplied ? 'unchanged' : 'applied');
  }
}

/**
 * Whether the book went one round past the game: after a skipped last round it opens the next
 * round all the same (its table reads the skipped round just before the current one), so it
 * holds an empty open round the machine, whose game is over, does not have.
 */
function pastTheEnd(book: RoundManager, state: MachineState): boolean {
  return state.finished && book.rounds.length === state.rules.maxRounds + 1;
}

function expectAgreement(book: RoundManager, state: MachineState): void {
  const rounds = plain(book.toRoundsRecord()) as unknown[];
  if (pastTheEnd(book, state)) {
    expect(rounds.pop()).toEqual({
      roundIndex: state.rules.maxRounds,
      items: [],
      score: 0,
      turns: [{ turnIndex: 0, rolls: [] }],
    });
    expect(book.almostFinish).toBe(false);
  } else {
    expect(book.almostFinish).toBe(state.finished);
  }
  expect(rounds).toEqual(toPlayerRecord(state).rounds);
  expect(book.totalScore).toBe(totalScore(state));
  expect(book.farkleCount).toBe(state.farklesInRow);
}

/** A book restored from the machine's record, with the scores a resuming screen recomputes. */
function restored(state: MachineState): RoundManager {
  const player = new Player(PLAYER, state.rules.maxRounds, GAME_MODE.SINGLE_MODE);
  expect(player.restoreData(plainParams(toPlayerRecord(state)))).toEqual({
    ok: true,
    value: true,
  });
  expect(player.items).toEqual(state.boostersBrought);
  const book = player.roundManager;
  const last = book.getLastRound();
  if (last !== null && !last.isClosed()) last.updateRoundScore();
  book.updateTotalScore();
  return book;
}

/**
 * One of the legal actions, steered like a player so that games get somewhere: mostly a throw, a
 * bank or a booster when one is legal, then keeping a die that scores; now and then keeping a dead
 * die or putting one back.
 */
function pickAction(state: MachineState, pick: number): MachineAction | null {
  const all = legalActions(state);
  // Now and then the turn's time runs out, whatever the player was doing.
  const skip = all.find((action) => action.type === 'skipTurn');
  if (skip !== undefined && pick % 17 === 0) return skip;
  const legal = all.filter((action) => action !== skip);
  const round = currentRound(state);
  const kept = round === null ? [] : (lastThrow(round)?.kept ?? []);
  const scoresWith = (action: MachineAction): boolean =>
    action.type === 'choose' && isScoringSelection([...kept, action.face]);
  const kinds = {
    others: legal.filter((action) => action.type !== 'choose'),
    scoringKeeps: legal.filter((action) => action.type === 'choose' && action.selected && scoresWith(action)),
    deadKeeps: legal.filter((action) => action.type === 'choose' && action.selected && !scoresWith(action)),
    putBacks: legal.filter((action) => action.type === 'choose' && !action.selected),
  };
  const first = (['deadKeeps', 'putBacks', 'scoringKeeps', 'scoringKeeps', 'others', 'others'] as const)[
    pick % 6
  ];
  const from = [
    kinds[first as keyof typeof kinds],
    kinds.others,
    kinds.scoringKeeps,
    kinds.putBacks,
    kinds.deadKeeps,
  ].find((list) => list.length > 0);
  return from === undefined ? null : (from[Math.floor(pick / 6) % from.length] as MachineAction);
}

const game = fc.record({
  seed: fc.integer(),
  maxRounds: fc.integer({ min: 1, max: 3 }),
  boosters: fc.constantFrom<ItemCode[]>([], ALL_BOOSTERS),
  picks: fc.array(fc.noBias(fc.nat()), { minLength: 1, maxLength: 100, size: 'max' }),
});

describe('the turn machine and the score book', () => {
  it.each<[string, GameMode]>([
    ['a table that applies taps at once', GAME_MODE.SINGLE_MODE],
    ['a table that applies "choose" answers', GAME_MODE.CLASSIC_MODE],
  ])('agree on every legal game, with %s', (_name, mode) => {
    fc.assert(
      fc.property(game, ({ seed, maxRounds, boosters, picks }) => {
        const dice = seededDice(seed);
        const book = new RoundManager(maxRounds, mode);
        let state = newGame(PLAYER, { maxRounds }, boosters);
        for (const pick of picks) {
          const action = pickAction(state, pick);
          if (action === null) break;
          const before = structuredClone(state);
          const result = step(state, action, dice);
          expect(state).toEqual(before);
          if (!result.ok) throw new Error(`a legal ${action.type} was refused: ${result.reason}`);
          state = result.state;
          feed(book, action, result.answers);
          expectAgreement(book, state);
        }
        // A book past the end has nothing left to resume.
        if (!pastTheEnd(book, state)) expect(storedView(restored(state))).toEqual(storedView(book));
        expect(warnings).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });

  it('lists the empty round 0 in play before the first throw', () => {
    const state = newGame(PLAYER, { maxRounds: 10 }, ALL_BOOSTERS);
    expect(toPlayerRecord(state)).toEqual({
      items: ALL_BOOSTERS,
      rounds: [{ roundIndex: 0, items: [], score: 0, turns: [{ turnIndex: 0, rolls: [] }] }],
    });
    const book = restored(state);
    expect(book.rounds).toHaveLength(1);
    expect(book.getLastRound()?.isClosed()).toBe(false);
  });
});

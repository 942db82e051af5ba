/*
 * Drives RoundManager with server answers and checks the book that results: round scores, farkle
 * count, total, turns and boosters. Answers are built as plain records, turned into params by a
 * fixture, and played in order, each yielding 'applied', 'unchanged' or 'refused'. Order matters,
 * because an answer acts on whatever round, turn or roll the earlier ones left open. Two of the
 * suites repeat for each fixture, so the same results must hold for each form of params. Where an
 * answer must have no effect, a snapshot from bookView is compared before and after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../vantrel/log';
import type { GameMode } from './codes';
import { GAME_MODE, ITEM_CODE } from './codes';
import { RoundManager } from './roundmanager';
import type { Answer, Fixture } from '../../../../test/fixtures/score-book-answers';
import { FIXTURES, answer, bookView, keep, play } from '../../../../test/fixtures/score-book-answers';

const diagnostics: string[] = [];
// Takes every level but debug, so a refusal is seen whether it is logged as a warning or an error.
beforeEach(() => setLogSink((level, _scope, message) => level !== 'debug' && diagnostics.push(message)));
afterEach(() => {
  setLogSink(null);
  // Emptied in place because the sink closes over this one array; leftovers would let a later test
  // find a diagnostic it did not cause.
  diagnostics.length = 0;
});

const classicBook = () => new RoundManager(10, GAME_MODE.CLASSIC_MODE);
/**
 * Lists the open round too, so a trailing 0 in the expected scores is a round opened but not yet
 * scored.
 */
const scores = (book: RoundManager) => book.rounds.map((round) => round.getScore());

describe.each(FIXTURES)('a score book fed %s', (_kind, fixture: Fixture) => {
  // Also asserts that not one answer was refused or ignored; otherwise a step could pass on the
  // state left by the step before it.
  const apply = (book: RoundManager, answers: readonly Answer[]) => {
    const outcomes = play(book, answers, fixture);
    expect(outcomes).toEqual(answers.map(() => 'applied'));
  };

  // The steps share one book and cannot be reordered: the penalty depends on the run of farkles
  // before it. Counts 1 and 2 score -1, count 3 scores -500, 4 and 5 score -1 again, and 6 scores
  // -1000. A bank sets the count back to 0.
  it('keeps a ten-round game with banks, farkles and the penalty at the third and sixth farkle in a row', () => {
    const book = classicBook();
    // Each step names the round it plays (or closes) and that round's score afterwards.
    const steps: { answers: Answer[]; at: number; round: number; farkles: number; total: number }[] = [
      {
        answers: [answer.roll([1, 5, 2, 3, 3, 6]), ...keep(1, 5), answer.roll([1, 1, 4, 6]), ...keep(1, 1)],
        at: 0,
        round: 350,
        farkles: 0,
        total: 350,
      },
      { answers: [answer.score(350)], at: 0, round: 350, farkles: 0, total: 350 },
      { answers: [answer.farkle([2, 3, 4, 6, 6, 4], -1)], at: 1, round: -1, farkles: 1, total: 350 },
      {
        answers: [answer.heldFarkle([2, 3, 4, 6, 6, 4]), answer.unFarkle(false, -1)],
        at: 2,
        round: -1,
        farkles: 2,
        total: 350,
      },
      // The skipped turn carries no score: the book applies the penalty rule itself.
      { answers: [answer.skipTurn()], at: 3, round: -500, farkles: 3, total: -150 },
      {
        answers: [answer.roll([5, 2, 3, 4, 6, 6]), ...keep(5), answer.farkle([2, 3, 4, 6, 6], -1)],
        at: 4,
        round: -1,
        farkles: 4,
        total: -150,
      },
      { answers: [answer.farkle([3, 3, 4, 4, 6, 2], -1)], at: 5, round: -1, farkles: 5, total: -150 },
      { answers: [answer.skipTurn()], at: 6, round: -1000, farkles: 6, total: -1150 },
      {
        answers: [answer.roll([4, 4, 4, 2, 3, 6]), ...keep(4, 4, 4), answer.score(400)],
        at: 7,
        round: 400,
        farkles: 0,
        total: -750,
      },
      { answers: [answer.skipTurn()], at: 8, round: -1, farkles: 1, total: -750 },
      {
        answers: [answer.roll([1, 1, 1, 2, 3, 4]), ...keep(1, 1, 1), answer.score(1000)],
        at: 9,
        round: 1000,
        farkles: 0,
        total: 250,
      },
    ];
    // The score is read by the step's own index, not from the last round, because a closing answer
    // may already have opened the next one.
    for (const step of steps) {
      apply(book, step.answers);
      expect({
        round: book.getRoundAt(step.at)?.getScore(),
        farkles: book.farkleCount,
        total: book.totalScore,
      }).toEqual({ round: step.round, farkles: step.farkles, total: step.total });
    }
    // The total leaves out the -1 of a plain farkle but takes penalties in full: 350 - 500 - 1000
    // + 400 + 1000 = 250.
    expect(scores(book)).toEqual([350, -1, -1, -500, -1, -1, -1000, 400, -1, 1000]);
    expect(book.almostFinish).toBe(true);
    // Still 9: closing the tenth round opened no eleventh.
    expect(book.currentRoundIndex).toBe(9);
    // Any score below 0 is a farkle, but only one below -1 is a penalty, so -500 passes both tests
    // and -1 just the first.
    expect(book.getRoundAt(3)?.isConsecutiveFarkle()).toBe(true);
    expect(book.getRoundAt(1)?.isFarkle()).toBe(true);
    expect(book.getRoundAt(1)?.isConsecutiveFarkle()).toBe(false);

    // The game is over: a stray roll cannot reopen or rescore the last round, and "finish" changes nothing.
    const before = bookView(book);
    // The two outcomes differ: the roll is turned down, while "finish" is accepted as having
    // nothing to do.
    expect(play(book, [answer.roll([1, 2, 3, 4, 5, 6]), answer.finish()], fixture)).toEqual([
      'refused',
      'unchanged',
    ]);
    // The direct path used by the table is closed as well, not just the one through answers.
    expect(book.moveDice(1, true)).toBe(false);
    expect(bookView(book)).toEqual(before);

    // A skipped turn still opens a round, and gets one of its own instead of overwriting the banked last round.
    apply(book, [answer.skipTurn()]);
    // The skip takes index 10 and an empty round 11 follows it, past the limit of ten. It scores
    // -1 and not a penalty, since the bank of 1000 had reset the farkle count.
    expect(scores(book)).toEqual([350, -1, -1, -500, -1, -1, -1000, 400, -1, 1000, -1, 0]);
    expect(book.currentRoundIndex).toBe(11);
    expect(book.getRoundAt(book.currentRoundIndex - 1)?.getScore()).toBe(-1);
  });

  it('opens round 0 with the first roll and round 1 with a bank of 450', () => {
    const book = classicBook();
    // A new book holds no round at all; the first roll has to create round 0.
    expect(book.getLastRound()).toBeNull();
    apply(book, [answer.roll([1, 1, 5, 5, 2, 3]), ...keep(1, 1, 5, 5)]);
    expect(book.currentRoundIndex).toBe(0);
    apply(book, [answer.score(450)]);
    // The banked score comes from the answer, not from the dice: the kept 1, 1, 5, 5 would add up
    // to 300 at 100 and 50 apiece.
    expect(scores(book)).toEqual([450, 0]);
    expect(book.currentRoundIndex).toBe(1);
    expect(book.totalScore).toBe(450);
    // Round 1 already has its turn 0, but nothing has been thrown in it.
    expect(book.getLastRoll()).toBeNull();
  });

  it('scores kept dice as they are picked and put back, never below 0, and keeps the faces in their order', () => {
    const book = classicBook();
    apply(book, [answer.roll([6, 5, 2, 1, 1, 3]), ...keep(5, 1, 1)]);
    const roll = book.getLastRoll();
    // 50 for the 5 and 100 for each 1. This reference to the roll stays valid below because picks
    // change the roll in place.
    expect(roll?.getScore()).toBe(250);
    apply(book, [answer.choose(1, false)]);
    expect(roll?.getScore()).toBe(150);
    // Putting back the 5 and the second 1 leaves only a 2, which scores nothing alone.
    apply(book, [answer.choose(5, false), answer.choose(1, false), answer.choose(2)]);
    expect(roll?.getScore()).toBe(0);
    expect(book.getLastRound()?.getScore()).toBe(0);
    // Dice that were not thrown, or a face already put back, change nothing but are rescored all the same.
    apply(book, [answer.choose(4), answer.choose(5, false), answer.choose(1), answer.choose(5)]);
    // Picks fill the first free slot, so the order is that of picking, not of the throw. The 4 was
    // never thrown and the 5 was already back, so neither leaves a trace.
    expect(roll?.getChooseDices()).toEqual([2, 1, 5]);
    expect(roll?.getDices()).toEqual([6, 5, 2, 1, 1, 3]);
    expect(roll?.getScore()).toBe(150);
    expect(book.totalScore).toBe(150);
  });

  it('starts a fresh turn in the same round after hot dice', () => {
    const book = classicBook();
    // 100 + 50 + 200 for the three 2s makes 350, and the last 5 brings it to 400. With all six
    // dice kept, the turn is used up.
    apply(book, [answer.roll([1, 5, 2, 2, 2, 3]), ...keep(1, 5, 2, 2, 2), answer.roll([5]), ...keep(5)]);
    expect(book.getLastTurn()?.getTotalChooseDices()).toBe(6);
    // The faces of both rolls run together in the order they were kept.
    expect(book.getLastTurn()?.getTurnChooseDices()).toBe('152225');
    expect(book.getLastRound()?.getScore()).toBe(400);

    // The new turn adds to the round instead of replacing its score: 400 + 50 = 450. Roll indexes
    // start again at 0 within it.
    apply(book, [answer.roll([2, 3, 4, 6, 6, 5]), ...keep(5)]);
    const round = book.getLastRound();
    expect(round?.getTurnLength()).toBe(2);
    expect(book.getLastTurn()?.getTurnIndex()).toBe(1);
    expect(book.getLastRoll()?.getRollIndex()).toBe(0);
    expect(round?.getScore()).toBe(450);
    expect(book.currentRoundIndex).toBe(0);
  });

  it('fills a bonus turn with the next roll without opening another turn', () => {
    const book = classicBook();
    apply(book, [answer.roll([1, 2, 3, 3, 4, 6]), ...keep(1), answer.bonusTurn()]);
    const round = book.getLastRound();
    // The bonus answer itself adds the second turn, before any dice arrive.
    expect(round?.getTurnLength()).toBe(2);
    expect(round?.hasItem(ITEM_CODE.BONUS_TURN)).toBe(true);
    expect(book.getLastRoll()).toBeNull();

    apply(book, [answer.roll([5, 5, 2, 3, 4, 6]), ...keep(5, 5)]);
    // Still 2: a turn without rolls is filled first. The 100 of the first turn stays and two 5s
    // add 100.
    expect(round?.getTurnLength()).toBe(2);
    expect(round?.getScore()).toBe(200);
    expect(book.farkleCount).toBe(0);
  });

  it('holds a farkle open for the offer and, when the offer is taken, removes it and keeps the round', () => {
    const book = classicBook();
    // The plain farkle closes round 0 and counts 1, so the roll after it lands in round 1. That
    // earlier count shows below whether the offer changes it.
    apply(book, [answer.farkle([2, 2, 3, 3, 4, 6], -1), answer.roll([1, 2, 3, 3, 4, 6]), ...keep(1)]);
    expect(book.farkleCount).toBe(1);

    // The farkle roll is recorded, yet the round keeps its 100 and stays open until the offer is
    // answered.
    apply(book, [answer.heldFarkle([2, 3, 4, 6, 6])]);
    expect(book.getLastTurn()?.getRolls()).toHaveLength(2);
    expect(book.getLastRound()?.getScore()).toBe(100);
    expect(book.getLastRound()?.isClosed()).toBe(false);

    // Taking the offer drops just the farkle roll. The count stays at 1, neither raised by the
    // held farkle nor reset.
    apply(book, [answer.unFarkle(true)]);
    expect(book.getLastTurn()?.getRolls()).toHaveLength(1);
    expect(book.getLastRound()?.hasItem(ITEM_CODE.UNFARKLE)).toBe(true);
    expect(book.hasItem(ITEM_CODE.UNFARKLE)).toBe(true);
    expect(book.getLastRound()?.getScore()).toBe(100);
    expect(book.farkleCount).toBe(1);
    expect(book.currentRoundIndex).toBe(1);

    apply(book, [answer.roll([5, 2, 3, 4, 6])]);
    // The removed roll gives its index free, so the next roll is 1 and not 2.
    expect(book.getLastRoll()?.getRollIndex()).toBe(1);
  });

  it('closes the round with the score of a declined or expired offer', () => {
    const book = classicBook();
    apply(book, [answer.roll([1, 2, 3, 3, 4, 6]), ...keep(1), answer.heldFarkle([2, 3, 4, 6, 6])]);
    // The -1 replaces the 100 already kept in the round, closes it and opens round 1.
    apply(book, [answer.unFarkle(false, -1)]);
    expect(scores(book)).toEqual([-1, 0]);
    expect(book.getRoundAt(0)?.getLastRoll()?.getScore()).toBe(-1);
    expect(book.farkleCount).toBe(1);
    expect(book.totalScore).toBe(0);
  });

  // Taking an offer removes the last roll; without this guard a stray answer would remove a roll
  // still being played.
  it('refuses an offer answer when no farkle waits for it, so a live roll is never dropped', () => {
    const book = classicBook();
    apply(book, [answer.roll([1, 2, 3, 3, 4, 6]), ...keep(1)]);
    const before = bookView(book);
    expect(play(book, [answer.unFarkle(true), answer.unFarkle(false, -1)], fixture)).toEqual([
      'refused',
      'refused',
    ]);
    expect(bookView(book)).toEqual(before);
  });

  it('gives the joker its face, lets it be kept, and counts a farkle after it like any farkle', () => {
    const book = classicBook();
    // Choosing face 0 counts as applied although it keeps nothing, since the joker has no face
    // yet.
    apply(book, [answer.roll([2, 3, 4, 6, 6, 0], { itemCode: ITEM_CODE.JOKER }), answer.choose(0)]);
    expect(book.getLastRound()?.hasItem(ITEM_CODE.JOKER)).toBe(true);
    expect(book.getLastRoll()?.getChooseDices()).toBeNull();

    apply(book, [answer.selectJoker(1), ...keep(1)]);
    expect(book.getLastRoll()?.getDices()).toEqual([2, 3, 4, 6, 6, 1]);
    expect(book.getLastRound()?.getScore()).toBe(100);
    // The sixth die now shows 1, so no joker waits and a second face is turned down.
    expect(play(book, [answer.selectJoker(5)], fixture)).toEqual(['refused']);
    apply(book, [answer.score(300)]);

    apply(book, [answer.roll([2, 3, 4, 6, 6, 0], { itemCode: ITEM_CODE.JOKER })]);
    // One answer both sets the face and reports the farkle, so it closes round 1 and opens round
    // 2. The total stays at the 300 banked earlier.
    apply(book, [answer.selectJoker(2, { farkle: true, score: -1 })]);
    expect(scores(book)).toEqual([300, -1, 0]);
    expect(book.getRoundAt(1)?.getLastRoll()?.getScore()).toBe(-1);
    expect(book.farkleCount).toBe(1);
    expect(book.totalScore).toBe(300);
  });

  it('holds a farkle reported with the joker face open for the offer', () => {
    const book = classicBook();
    apply(book, [answer.roll([2, 3, 4, 6, 6, 0], { itemCode: ITEM_CODE.JOKER })]);
    // Here the farkle roll is the only one of the turn, so removing it leaves the open round
    // without a roll, and no farkle is counted.
    apply(book, [answer.selectJoker(2, { farkle: true, scheduled: true }), answer.unFarkle(true)]);
    expect(book.getLastRoll()).toBeNull();
    expect(book.getLastRound()?.isClosed()).toBe(false);
    expect(book.farkleCount).toBe(0);
  });

  it('opens round 0 for a skipped turn before any roll', () => {
    const book = classicBook();
    apply(book, [answer.skipTurn()]);
    expect(scores(book)).toEqual([-1, 0]);
    expect(book.currentRoundIndex).toBe(1);
  });

  it('leaves the book as it was for an answer that did not succeed', () => {
    const book = classicBook();
    apply(book, [answer.roll([1, 2, 3, 3, 4, 6]), ...keep(1)]);
    const before = bookView(book);
    // These are 'unchanged', not 'refused': a failed answer is a normal event. A record with no
    // success flag at all is treated the same way, while a flag of the wrong type is refused
    // further below.
    const failed: Answer[] = [
      ['roll', { success: false, dices: Uint8Array.from([1]) }],
      ['score', { success: false, score: 300 }],
      ['bonusTurn', { success: false }],
      ['unFarkle', { success: false, unfarkle: true }],
      ['selectJoker', { success: false, j: 1 }],
      // A refused pick: the table takes it back, the book never applied it.
      ['choose', { success: false, errorCode: -12, dIdx: 1, dVal: 2, dSelected: true, sBy: 7 }],
      ['roll', {}],
    ];
    expect(play(book, failed, fixture)).toEqual(failed.map(() => 'unchanged'));
    expect(bookView(book)).toEqual(before);
  });
});

describe('"choose" answers by game mode', () => {
  it.each([
    [GAME_MODE.SINGLE_MODE, false],
    [GAME_MODE.TOURNAMENT_MODE, false],
    [GAME_MODE.CLASSIC_MODE, true],
    [GAME_MODE.DUEL_MODE, true],
    [GAME_MODE.PRACTICE_MODE, true],
  ] as [GameMode, boolean][])('in mode %s apply the die choice: %s', (mode, applies) => {
    // A single fixture is enough here, as the mode and not the form of the params is under test.
    // The second half of a FIXTURES entry turns a record into params.
    const book = new RoundManager(10, mode);
    const [[rollCmd, rollRecord], [cmd, record]] = [answer.roll([1, 2, 3, 3, 4, 6]), answer.choose(1)];
    book.onExtensionResponse({ cmd: rollCmd, params: FIXTURES[0]![1](rollRecord) });
    expect(book.onExtensionResponse({ cmd, params: FIXTURES[0]![1](record) })).toBe(
      applies ? 'applied' : 'unchanged',
    );
    expect(book.getLastRound()?.getScore()).toBe(applies ? 100 : 0);
  });

  it('still take a die choice the table applies itself', () => {
    const book = new RoundManager(10, GAME_MODE.SINGLE_MODE);
    play(book, [answer.roll([1, 2, 3, 3, 4, 6])], FIXTURES[0]![1]);
    // The mode filters only "choose" answers, so in single mode the table's own call is what moves
    // the score to 100.
    expect(book.moveDice(1, true)).toBe(true);
    expect(book.getLastRound()?.getScore()).toBe(100);
  });
});

describe('the round limit', () => {
  it('sets almostFinish when the last round closes, and then opens nothing', () => {
    const book = new RoundManager(2, GAME_MODE.SINGLE_MODE);
    // The first farkle opens round 1, the second closes it as the last of two.
    play(
      book,
      [answer.farkle([2, 2, 3, 3, 4, 6], -1), answer.farkle([2, 2, 3, 3, 4, 6], -1)],
      FIXTURES[0]![1],
    );
    expect(book.almostFinish).toBe(true);
    expect(book.rounds).toHaveLength(2);
    expect(book.next()).toBe(false);
  });

  it('opens nothing from a round that has no score yet', () => {
    const book = classicBook();
    // The first call creates round 0; the second finds it still unscored and must not leave it
    // behind.
    expect(book.next()).toBe(true);
    expect(book.next()).toBe(false);
    expect(book.currentRoundIndex).toBe(0);
  });
});

describe.each(FIXTURES)('answers out of range, fed %s', (_kind, fixture: Fixture) => {
  // Most rows carry success: true, so it is the bad field and not a failed answer that gets them
  // turned down.
  const refused: [string, Answer][] = [
    ['a die index above 5', answer.choose(1, true, 6)],
    ['a negative die index', answer.choose(1, true, -1)],
    ['a face above 6', answer.choose(7)],
    ['a negative face', answer.choose(-1)],
    ['a choice without its face', ['choose', { success: true, dIdx: 0, dSelected: true }]],
    ['a choice without the kept flag', ['choose', { success: true, dIdx: 0, dVal: 1 }]],
    ['a thrown face above 6', answer.roll([1, 2, 7])],
    ['seven dice', answer.roll([1, 2, 3, 4, 5, 6, 1])],
    ['no dice', answer.roll([])],
    ['a roll without dice', ['roll', { success: true }]],
    ['a joker that is not the sixth die', answer.roll([0, 1, 2, 3, 4, 5])],
    ['a joker in a throw of five', answer.roll([1, 2, 3, 4, 0])],
    ['an unknown booster code', answer.roll([1, 2], { itemCode: 9 })],
    ['a farkle without its score', answer.roll([2, 3], { farkle: true })],
    ['a farkle scored 0', answer.farkle([2, 3], 0)],
    ['a bank of 0', answer.score(0)],
    ['a bank without its score', ['score', { success: true }]],
    ['a bank with an unknown booster', answer.score(300, { itemCode: 7 })],
    ['a joker face of 7', answer.selectJoker(7)],
    ['a joker face of 0', answer.selectJoker(0)],
    ['a declined offer without a farkle score', answer.unFarkle(false, 0)],
    ['a bool where a face belongs', ['choose', { success: true, dIdx: 0, dVal: true, dSelected: true }]],
    ['a text where a score belongs', ['score', { success: true, score: '300' }]],
    ['a number where the success flag belongs', ['roll', { success: 1, dices: Uint8Array.from([1]) }]],
  ];

  it.each(refused)('%s is refused with a diagnostic and changes nothing', (_name, [cmd, record]) => {
    const book = classicBook();
    // The setup leaves an open round, a kept 1 and a joker still at 0. With a joker waiting, the
    // rows with joker faces 7 and 0 are not refused merely for lack of one.
    play(book, [answer.roll([1, 5, 2, 2, 3, 0], { itemCode: ITEM_CODE.JOKER }), ...keep(1)], fixture);
    const before = bookView(book);
    expect(book.onExtensionResponse({ cmd, params: fixture(record) })).toBe('refused');
    expect(bookView(book)).toEqual(before);
    expect(diagnostics.length).toBeGreaterThan(0);
  });
});

describe('a reader that fails', () => {
  it('never throws into the caller', () => {
    const book = classicBook();
    // Any property read yields a function that throws when called, so whichever getter a handler
    // uses fails. The cast lets it stand in for real params.
    const broken = new Proxy(
      {},
      {
        get: () => () => {
          throw new Error('socket gone');
        },
      },
    ) as never;
    for (const cmd of [
      'roll',
      'choose',
      'score',
      'bonusTurn',
      'unFarkle',
      'selectJoker',
      'skipTurn',
      'finish',
    ]) {
      expect(() => book.onExtensionResponse({ cmd, params: broken })).not.toThrow();
    }
    // One farkle is counted even though nothing could be read; of these commands, skipTurn is the
    // one shown above to farkle with no score in its answer.
    expect(book.farkleCount).toBe(1);
    // The caught error's own text must reach the log, or the cause of the failure would be lost.
    expect(diagnostics.some((line) => line.includes('socket gone'))).toBe(true);
  });
});

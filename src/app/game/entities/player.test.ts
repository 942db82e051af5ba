/*
 * Checks that a seat can be rebuilt from a stored book, and that a bad record leaves it untouched.
 * Records pass through a fixture into `restoreData`, and the resulting book is compared with
 * expected scores or with a book that was played answer by answer. A restore does not score the
 * round in play, so tests that need those totals call `resumeScores` afterwards. Warnings are
 * collected along the way, because a refused record must log one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../vantrel/log';
import type { PlainRecord } from './answerparams';
import { GAME_MODE, ITEM_CODE } from './codes';
import { Player } from './player';
import type { Answer, Fixture } from '../../../../test/fixtures/score-book-answers';
import {
  FIXTURES,
  answer,
  bookView,
  bytes,
  keep,
  play,
  storedView,
} from '../../../../test/fixtures/score-book-answers';

/**
 * Shared by the tests and emptied after each one; otherwise the check for exactly one warning
 * would also count those of earlier tests.
 */
const warnings: string[] = [];
beforeEach(() => setLogSink((level, _scope, message) => level === 'warn' && warnings.push(message)));
afterEach(() => {
  setLogSink(null);
  warnings.length = 0;
});

/**
 * With the default of ten rounds, valid round indexes run from 0 to 9.
 */
const seat = (maxRound = 10) => new Player(7, maxRound, GAME_MODE.CLASSIC_MODE);

/** What the resuming screen does after a restore: it rescores the round in play and the total. */
function resumeScores(player: Player): void {
  // The round goes first so that the total is taken after the open round has its score. A book
  // without rounds has nothing to rescore here.
  player.roundManager.getLastRound()?.updateRoundScore();
  player.roundManager.updateTotalScore();
}

/**
 * A score of 0 marks the round in play, and any other score a closed one, -1 being a farkle. Dice
 * kept from a roll are in `cdices`; the last roll has none because nothing was kept from it yet.
 */
const storedBook: PlainRecord = {
  items: bytes(ITEM_CODE.X2, ITEM_CODE.JOKER),
  rounds: [
    { roundIndex: 0, items: [{ itemCode: ITEM_CODE.X2 }], score: 300 },
    // A closed round's turns are not part of its record and are ignored.
    { roundIndex: 1, score: -1, turns: [{ turnIndex: 0, rolls: [{ dices: bytes(1, 1, 1, 1, 1, 1) }] }] },
    {
      roundIndex: 2,
      score: 0,
      turns: [
        {
          turnIndex: 0,
          rolls: [
            { dices: bytes(1, 5, 2, 2, 2, 3), cdices: bytes(1, 5, 2, 2, 2) },
            { dices: bytes(5), cdices: bytes(5) },
          ],
        },
        {
          turnIndex: 1,
          rolls: [{ dices: bytes(2, 3, 4, 6, 6, 5), cdices: bytes(5) }, { dices: bytes(1, 2, 3, 3, 4) }],
        },
      ],
    },
  ],
};

describe.each(FIXTURES)('restoring a seat from a stored book fed %s', (_kind, fixture: Fixture) => {
  it('rebuilds closed rounds by score and the round in play from its turns and kept dice', () => {
    const player = seat();
    expect(player.restoreData(fixture(storedBook))).toEqual({ ok: true, value: true });
    const book = player.roundManager;
    expect(player.items).toEqual([ITEM_CODE.X2, ITEM_CODE.JOKER]);
    expect(book.currentRoundIndex).toBe(2);
    expect(book.rounds.map((round) => round.getScore())).toEqual([300, -1, 0]);
    expect(book.getRoundAt(0)?.hasItem(ITEM_CODE.X2)).toBe(true);
    // The stored turn of round 1 holds six ones, so a null last roll proves that it was skipped.
    expect(book.getRoundAt(1)?.getLastRoll()).toBeNull();
    const open = book.getLastRound();
    // The first roll keeps 1, 5 and three 2s: 100 + 50 + 200 = 350. The roll without kept dice
    // scores 0.
    expect(open?.getTurns().map((turn) => turn.getRolls().map((roll) => roll.getScore()))).toEqual([
      [350, 50],
      [50, 0],
    ]);
    expect(book.farkleCount).toBe(1);
    // The restore leaves the open round's score and the total to the resuming screen.
    expect(book.totalScore).toBe(0);
    resumeScores(player);
    // The open round adds up both turns: 350 + 50 + 50 + 0 = 450.
    expect(open?.getScore()).toBe(450);
    // 300 + 450 = 750: the farkled round's -1 marks its state and is not subtracted from the
    // total.
    expect(book.totalScore).toBe(750);
  });

  it('gives the same book as playing the same answers, and both go on alike', () => {
    const played = seat();
    const game: Answer[] = [
      answer.roll([1, 1, 5, 5, 2, 3]),
      ...keep(1, 1, 5, 5),
      answer.score(600, { itemCode: ITEM_CODE.X2 }),
      answer.farkle([2, 3, 4, 6, 6, 4], -1),
      answer.roll([2, 3, 4, 6, 6, 0], { itemCode: ITEM_CODE.JOKER }),
      answer.selectJoker(3, { farkle: true, score: -1 }),
      answer.roll([1, 5, 2, 2, 2, 3]),
      ...keep(1, 5, 2, 2, 2),
      answer.roll([5]),
      ...keep(5),
      answer.roll([6, 5, 4, 4, 2, 1]),
      ...keep(5, 1),
    ];
    play(played.roundManager, game, fixture);

    const restored = seat();
    // The record comes from the played book itself, so this also checks that `toRestoreRecord`
    // writes what `restoreData` accepts.
    expect(restored.restoreData(fixture(played.toRestoreRecord())).ok).toBe(true);
    resumeScores(restored);
    expect(storedView(restored.roundManager)).toEqual(storedView(played.roundManager));
    // Rounds 1 and 2 both closed with -1, the second of them through the joker's answer.
    expect(restored.roundManager.farkleCount).toBe(2);

    // The farkles in a row survive the restore: a third one is the penalty in both books.
    const more: Answer[] = [
      answer.roll([2, 3, 4, 6]),
      ...keep(4),
      answer.skipTurn(),
      answer.roll([1, 2, 3, 4, 6, 6]),
    ];
    play(played.roundManager, more, fixture);
    play(restored.roundManager, more, fixture);
    expect(storedView(restored.roundManager)).toEqual(storedView(played.roundManager));
    // The earlier farkles cost -1 each. Had the restore lost the count of 2, this round would not
    // reach the -500 penalty.
    expect(restored.roundManager.getRoundAt(3)?.getScore()).toBe(-500);
  });

  it('ends a game whose stored last round is closed', () => {
    const player = seat(2);
    player.restoreData(
      fixture({
        rounds: [
          { roundIndex: 0, score: 500 },
          { roundIndex: 1, score: -1 },
        ],
      }),
    );
    // Index 1 is the last round of a two-round game and its score is not 0, so the book is at its
    // end and no third round is opened.
    expect(player.roundManager.almostFinish).toBe(true);
    expect(player.roundManager.rounds).toHaveLength(2);
  });

  it('accepts an empty list of rounds as a game not yet begun', () => {
    const player = seat();
    expect(player.restoreData(fixture({ rounds: [] })).ok).toBe(true);
    // -1 means that no round has begun; the first roll then opens round 0.
    expect(player.roundManager.currentRoundIndex).toBe(-1);
    play(player.roundManager, [answer.roll([1, 2, 3, 3, 4, 6])], fixture);
    expect(player.roundManager.currentRoundIndex).toBe(0);
  });

  // The score of 0 matters: turns are read only for a round in play, so with a closed round the
  // faulty turns below would be ignored instead of refused.
  const inPlay = (turns: readonly PlainRecord[]): PlainRecord => ({
    rounds: [{ roundIndex: 0, score: 0, turns }],
  });
  const oneRoll = (roll: PlainRecord): PlainRecord => inPlay([{ turnIndex: 0, rolls: [roll] }]);
  // The records cover the round list, the boosters, the turns and the dice. Several go just one
  // step past a limit, such as round index 10 in a ten-round game or seven rolls in a turn.
  const refusedRecords: [string, PlainRecord][] = [
    ['a round number beyond the game', { rounds: [{ roundIndex: 10, score: 0 }] }],
    [
      'more rounds than the game has',
      { rounds: Array.from({ length: 11 }, (_, i) => ({ roundIndex: i, score: 50 })) },
    ],
    [
      'rounds out of order',
      {
        rounds: [
          { roundIndex: 1, score: 50 },
          { roundIndex: 0, score: 0 },
        ],
      },
    ],
    [
      'a round in play before the last',
      {
        rounds: [
          { roundIndex: 0, score: 0 },
          { roundIndex: 1, score: 0 },
        ],
      },
    ],
    ['a round without its score', { rounds: [{ roundIndex: 0 }] }],
    ['no list of rounds', { items: bytes(2) }],
    ['an unknown booster of the player', { items: bytes(9), rounds: [] }],
    ['an unknown booster of a round', { rounds: [{ roundIndex: 0, score: 0, items: [{ itemCode: 0 }] }] }],
    ['a turn that skips one', inPlay([{ turnIndex: 2, rolls: [] }])],
    ['a thrown face above 6', oneRoll({ dices: bytes(1, 9) })],
    ['a kept face above 6', oneRoll({ dices: bytes(1, 2), cdices: bytes(8) })],
    ['more dice kept than thrown', oneRoll({ dices: bytes(1), cdices: bytes(1, 1) })],
    ['a roll without dice', oneRoll({ cdices: bytes(1) })],
    [
      'seven rolls in one turn',
      inPlay([{ turnIndex: 0, rolls: Array.from({ length: 7 }, () => ({ dices: bytes(2) })) }]),
    ],
  ];

  it.each(refusedRecords)('refuses %s and keeps the seat as it was', (_name, record) => {
    const player = seat();
    // The seat gets a roll and a kept die first, so that a partly applied record would show up
    // against a book that has something to lose.
    play(player.roundManager, [answer.roll([1, 2, 3, 3, 4, 6]), ...keep(1)], fixture);
    const before = bookView(player.roundManager);
    const result = player.restoreData(fixture(record));
    expect(result.ok).toBe(false);
    expect(bookView(player.roundManager)).toEqual(before);
    // The record without rounds carries a valid booster, so an empty list here shows that items
    // are not taken over before the rest has been accepted.
    expect(player.items).toEqual([]);
    expect(warnings).toHaveLength(1);
  });
});

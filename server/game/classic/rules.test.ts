/*
 * Exercises the table rules in two ways. The round-closing cases play a real machine through
 * scripted dice and compare its state before and after the last action, while the other cases hand
 * the functions plain numbers or bare `finished` flags. The two settlement cases share one set of
 * scores and stakes and differ only in the winner passed in.
 */
import { describe, expect, it } from 'vitest';
import { newGame, step, type MachineAction, type MachineState } from '../../../src/shared';
import { scriptedDice } from '../../../test/fixtures/dice';
import {
  closingOf,
  firstPlayer,
  gameEnds,
  passPauseMs,
  restartsTurn,
  settlementOf,
  winnerByScore,
  type Closing,
  type TableSetup,
} from './rules';

/**
 * Two pairs, a 4 and a 6: no 1, no 5 and no triple, so the throw scores nothing.
 */
const FARKLE = [2, 2, 3, 3, 4, 6];
const STRAIGHT = [1, 2, 3, 4, 5, 6];
/**
 * The rows spread this into a fresh array, because their tuple type asks for a mutable array and a
 * readonly tuple cannot be assigned to one.
 */
const ALL_BOOSTERS = [1, 2, 3, 4] as const;

/** One player's machine after the actions, and the last step's machine before it. */
function played(throws: number[][], actions: MachineAction[], boosters: readonly (1 | 2 | 3 | 4)[] = []) {
  const dice = scriptedDice(...throws);
  let state: MachineState = newGame(1, { maxRounds: 10 }, boosters);
  let before = state;
  for (const action of actions) {
    const result = step(state, action, dice);
    // A refused action leaves no new state to compare, so it fails the case here instead of
    // passing as "no round closed".
    if (!result.ok) throw new Error(`${action.type} refused: ${result.reason}`);
    // Stays exactly one step behind: after roll, six picks and a bank, `before` is the machine
    // with all six dice kept and the round still open.
    before = state;
    state = result.state;
  }
  return { before, after: state };
}

/**
 * The index doubles as the die, so die 0 shows 1 and die 5 shows 6; `keepAll[0]` alone keeps just
 * the 1.
 */
const keepAll = STRAIGHT.map((face, dieIndex): MachineAction => ({
  type: 'choose',
  dieIndex,
  face,
  selected: true,
}));
const roll: MachineAction = { type: 'roll' };

describe('what closed a round, and whether the turn clock starts again', () => {
  it.each<[string, number[][], MachineAction[], Closing | null, boolean, (1 | 2 | 3 | 4)[]?]>([
    ['a throw that scores', [STRAIGHT], [roll], null, true],
    ['a kept die', [STRAIGHT], [roll, keepAll[0]!], null, false],
    ['a bank', [STRAIGHT], [roll, ...keepAll, { type: 'bank' }], 'bank', false],
    ['a farkle that stands at once', [FARKLE], [roll], 'farkle', false],
    ['a farkle held for the offer', [FARKLE], [roll], null, true, [...ALL_BOOSTERS]],
    [
      'a farkle taken back',
      [FARKLE],
      [roll, { type: 'unfarkle', accept: true }],
      null,
      true,
      [...ALL_BOOSTERS],
    ],
    [
      'an offer declined',
      [FARKLE],
      [roll, { type: 'unfarkle', accept: false }],
      'offer',
      false,
      [...ALL_BOOSTERS],
    ],
    ['an offer run out', [FARKLE], [roll, { type: 'expireOffer' }], 'offer', false, [...ALL_BOOSTERS]],
    ['a skip before any throw', [], [{ type: 'skipTurn' }], 'skip', false],
    ['a skip with dice kept', [STRAIGHT], [roll, keepAll[0]!, { type: 'skipTurn' }], 'skip', false],
  ])('%s', (_case, throws, actions, closing, restarts, boosters) => {
    // Rows without a sixth entry pass undefined, so `played` falls back to no boosters and the
    // farkle closes its round instead of waiting for an offer.
    const { before, after } = played(throws, actions, boosters);
    // Farkle and skip differ by throws: the farkle's closed round has one more than before the
    // step, while a skip after a kept die has 1 on both sides.
    expect(closingOf(before, after)).toBe(closing);
    // `restartsTurn` is meant for steps that closed no round, so the flag in rows with a closing
    // is not checked.
    if (closing === null) expect(restartsTurn(before, after)).toBe(restarts);
  });
});

describe('the pure decisions of a table', () => {
  // The comparison is strict: 6 over 1 gives the first seat, while 3 against 3 falls to the
  // second.
  it.each<[[number, number], number]>([
    [[6, 1], 10],
    [[3, 3], 20],
    [[2, 5], 20],
  ])('choosing dice %j: player %i begins', (dice, first) => {
    expect(firstPlayer([10, 20], dice)).toBe(first);
  });

  it('scales every pause by the one setting', () => {
    expect([passPauseMs('bank', 100), passPauseMs('farkle', 100), passPauseMs('farkle', 50)]).toEqual([
      1000, 4500, 2250,
    ]);
    expect(passPauseMs('skip', 0)).toBe(0);
  });

  const classic: TableSetup = { gameMode: 2, bet: 10, useBoosters: false };
  const duel: TableSetup = { gameMode: 3, bet: 10, useBoosters: false };
  const duelWithBoosters: TableSetup = { ...duel, useBoosters: true };
  // `gameEnds` reads nothing but `finished` from a machine, and the mover's total comes in
  // separately, so a cast object is enough.
  const running = { finished: false } as MachineState;
  const done = { finished: true } as MachineState;

  // Classic has no target, so 9000 ends nothing while a machine is unfinished. In a duel the
  // target counts on a bank alone, and reaching it exactly is enough: 5000 ends the game, 4950
  // does not, nor does a skip at 6000.
  it.each<[string, TableSetup, MachineState[], Closing, number, boolean]>([
    ['classic, one player still to play', classic, [done, running], 'bank', 9000, false],
    ['classic, both done', classic, [done, done], 'farkle', 0, true],
    ['duel, a bank reaching 5000', duel, [running, running], 'bank', 5000, true],
    ['duel, a bank short of it', duel, [running, running], 'bank', 4950, false],
    ['duel with boosters, 5000 is not the target', duelWithBoosters, [running, running], 'bank', 5000, false],
    ['duel with boosters, a bank reaching 10000', duelWithBoosters, [running, running], 'bank', 10_000, true],
    ['duel, a skip never reaches it', duel, [running, running], 'skip', 6000, false],
  ])('the game ends: %s', (_case, setup, machines, closing, total, ends) => {
    expect(gameEnds(setup, machines, closing, total)).toBe(ends);
  });

  it.each<[string, [number, number][], number | null]>([
    [
      'the higher total',
      [
        [10, 300],
        [20, 1500],
      ],
      20,
    ],
    [
      'a tie',
      [
        [10, 700],
        [20, 700],
      ],
      null,
    ],
    [
      'negative totals',
      [
        [10, -500],
        [20, -1],
      ],
      20,
    ],
  ])('wins by score: %s', (_case, totals, winner) => {
    expect(winnerByScore(new Map(totals))).toBe(winner);
  });

  const players = [
    { playerId: 10, score: 2000 },
    { playerId: 20, score: 150 },
  ];
  // Settlement works from these held stakes, not from the `bet` of a setup: the pot here is 50 +
  // 50 = 100.
  const stakes = new Map([
    [10, 50],
    [20, 50],
  ]);

  it('pays the pot to the winner, who comes out ahead by the other stake', () => {
    const { payouts, results } = settlementOf(players, stakes, 10);
    expect(payouts).toEqual([{ playerId: 10, amount: 100 }]);
    // The winner's net is 100 - 50 = 50. The loser's is -50, which `skell` floors at 0 while `net`
    // keeps the sign.
    expect(
      results.map(({ playerId, rank, skell, net, exp, won }) => [playerId, rank, skell, net, exp, won]),
    ).toEqual([
      [10, 1, 50, 50, 20, true],
      [20, 2, 0, -50, 1, false],
    ]);
  });

  it('gives each stake back on a tie, both ranked first', () => {
    const { payouts, results } = settlementOf(players, stakes, null);
    expect(payouts).toEqual([
      { playerId: 10, amount: 50 },
      { playerId: 20, amount: 50 },
    ]);
    // With a null winner neither id matches, so `won` is false for both although both rank first.
    expect(results.map((r) => [r.rank, r.skell, r.net, r.won])).toEqual([
      [1, 0, 0, false],
      [1, 0, 0, false],
    ]);
  });
});

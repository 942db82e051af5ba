/*
 * Checks what is armed again after a refusal, and the two questions about the round book that tell
 * a fresh round from one in play. The decision is tested on plain flags, the questions on a real
 * round manager filled with throws.
 */
import { describe, expect, it } from 'vitest';
import { GAME_MODE, MAX_ROUND } from '../../game/entities/codes';
import { RoundManager } from '../../game/entities/roundmanager';
import { beforeFirstThrowOfRound, refusalRearm, throwInOpenRound } from './refusal-plan';

describe('what a refusal re-arms', () => {
  // The last two rows also have a throw in the open round, so a finished game or a farkle must win
  // over re-arming the board.
  it.each([
    [
      'a round with no throw yet',
      { gameFinished: false, farklePhase: false, throwInOpenRound: false },
      'newRound',
    ],
    ['a round in play', { gameFinished: false, farklePhase: false, throwInOpenRound: true }, 'board'],
    ['a finished game', { gameFinished: true, farklePhase: false, throwInOpenRound: true }, 'nothing'],
    ['a farkle in progress', { gameFinished: false, farklePhase: true, throwInOpenRound: true }, 'nothing'],
  ] as const)('%s: %s', (_, state, rearm) => {
    expect(refusalRearm(state)).toBe(rearm);
  });

  it('finds a throw only in an open round of the book', () => {
    const book = new RoundManager(MAX_ROUND.STANDARD, GAME_MODE.SINGLE_MODE);
    expect([throwInOpenRound(undefined), throwInOpenRound(book)]).toEqual([false, false]);
    book.addRoll([1, 2, 3, 4, 6, 6]);
    expect(throwInOpenRound(book)).toBe(true);
  });

  it('counts a round as unthrown only while none of its turns has thrown', () => {
    const book = new RoundManager(MAX_ROUND.STANDARD, GAME_MODE.SINGLE_MODE);
    expect([beforeFirstThrowOfRound(undefined), beforeFirstThrowOfRound(book)]).toEqual([true, true]);
    book.addRoll([1, 1, 5, 5, 2, 3]);
    // The new turn has no throw yet, but the round's earlier turn has. Both answers are therefore
    // false: the two questions are not opposites, and neither can replace the other.
    book.getLastRound()?.addTurn();
    expect([throwInOpenRound(book), beforeFirstThrowOfRound(book)]).toEqual([false, false]);
  });
});

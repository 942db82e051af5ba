/*
 * Feeds round records into a real RoundManager through importRounds and compares the plain plan
 * that restorePlan reads back out of it. Using the real book means the closed/open state, the
 * items and the kept dice come from the game's own import, not from a stub. The cases cover a book
 * with no round, a mixed book with an open turn, the hot-dice banner and the joker. The booster
 * counter is checked apart, since it needs no book.
 */
import { describe, expect, it } from 'vitest';
import { GAME_MODE, ITEM_CODE, MAX_ROUND } from '../../game/entities/codes';
import type { RoundRecord } from '../../game/entities/restore';
import { RoundManager } from '../../game/entities/roundmanager';
import { countAfterUse, restorePlan } from './restore-plan';

function book(rounds: readonly RoundRecord[]): RoundManager {
  const restored = new RoundManager(MAX_ROUND.STANDARD, GAME_MODE.SINGLE_MODE);
  restored.importRounds(rounds);
  return restored;
}

/**
 * A record with a score and no turns. The expected rows show that score, which restorePlan does
 * only for a round the book reports as closed.
 */
const closed = (roundIndex: number, score: number, items: RoundRecord['items'] = []): RoundRecord => ({
  roundIndex,
  score,
  items,
  turns: [],
});

describe('restoring a resumed game', () => {
  it('comes back from a book with no round as a new game: row 0 and the joker on', () => {
    expect(restorePlan(book([]))).toEqual({
      rows: [{ row: 0, value: 0 }],
      hotDice: false,
      rollLabels: [],
      jokerOn: true,
      boostersUsed: [],
      emptyBook: true,
    });
  });

  it('shows each round up to the open one, the icons by row in the order used, and the open turn labels', () => {
    const plan = restorePlan(
      book([
        closed(0, 300),
        closed(1, -1),
        closed(2, 600, [ITEM_CODE.X2]),
        closed(3, -500),
        {
          roundIndex: 4,
          score: 0,
          items: [ITEM_CODE.UNFARKLE, ITEM_CODE.BONUS_TURN],
          turns: [
            {
              turnIndex: 0,
              rolls: [
                { dices: [1, 5, 2, 2, 3, 6], cdices: [1, 5] },
                { dices: [4, 4, 4, 2], cdices: [4, 4, 4, 2] },
              ],
            },
          ],
        },
      ]),
    );
    expect(plan.rows).toEqual([
      { row: 0, value: 300 },
      { row: 1, value: -1 },
      { row: 2, value: 600 },
      { row: 3, value: -500 },
      { row: 4, value: 0 },
    ]);
    // The row is the round's position in the book, and one round may give several icons: row 4
    // lists its two items in stored order.
    expect(plan.boostersUsed).toEqual([
      { row: 2, code: ITEM_CODE.X2 },
      { row: 4, code: ITEM_CODE.UNFARKLE },
      { row: 4, code: ITEM_CODE.BONUS_TURN },
    ]);
    // The second throw kept a dead 2 beside its triplet: its label shows what the kept dice score.
    expect(plan.rollLabels).toEqual([
      { index: 0, score: 150 },
      { index: 1, score: 400 },
    ]);
    // Six dice are kept in all (2 + 4), but the last selection holds a 2 that scores nothing, so
    // the count alone does not raise the banner.
    expect(plan.hotDice).toBe(false);
    expect(plan.jokerOn).toBe(false);
  });

  it('shows hot dice only when six kept dice end with a scoring throw', () => {
    // The first throw keeps four dice, so the last one must keep exactly two to reach six.
    const turn = (thrown: number[], last: number[]) =>
      book([
        {
          roundIndex: 0,
          score: 0,
          items: [],
          turns: [
            {
              turnIndex: 0,
              rolls: [
                { dices: [1, 1, 1, 5, 2, 3], cdices: [1, 1, 1, 5] },
                { dices: thrown, cdices: last },
              ],
            },
          ],
        },
      ]);
    expect(restorePlan(turn([5, 5], [5, 5])).hotDice).toBe(true);
    expect(restorePlan(turn([5, 2], [5, 2])).hotDice).toBe(false);
    // Here the kept five scores, but 4 + 1 makes only five kept dice.
    expect(restorePlan(turn([5, 2], [5])).hotDice).toBe(false);
  });

  it.each<[string, RoundRecord[], boolean]>([
    ['the only round has no throw: joker on', [{ roundIndex: 0, score: 0, items: [], turns: [] }], true],
    ['the start of round 3: joker off until the next round', [closed(0, 300), closed(1, 350)], false],
  ])('%s', (_, rounds, jokerOn) => {
    expect(restorePlan(book(rounds)).jokerOn).toBe(jokerOn);
  });

  it('lowers the counter by one per booster used, never below 0', () => {
    expect(countAfterUse(4)).toBe(3);
    expect(countAfterUse(0)).toBe(0);
  });
});

/*
 * Checks the rows a seat shows from its score book and the boosters missing from the start answer.
 * Rounds are small objects with a score and items, since the seat reads nothing else from them,
 * and the plan comes back as plain data.
 */
import { describe, expect, it } from 'vitest';
import { ITEM_CODE, type ItemCode } from '../../game/entities/codes';
import type { StartEntry } from '../../game/classic-screen';
import { missingBoosters, sheetPlan, type SheetRound } from './seats';

const round = (score: number, items: ItemCode[] = []): SheetRound => ({
  getScore: () => score,
  getItems: () => items,
});

describe("a seat's sheet", () => {
  // The last round is the open one and gets no row. 150.6 is cut to 150, -1 stays, and 449 is the
  // total as passed in, not a sum the plan makes.
  const rounds = [round(300), round(-1, [ITEM_CODE.X2, ITEM_CODE.UNFARKLE]), round(150.6), round(0)];

  it('shows every round but the open one, with one icon per booster it used', () => {
    expect(sheetPlan(rounds, 449, { onTurn: false, growing: false })).toEqual({
      rows: [
        { row: 0, value: 300, icons: [] },
        { row: 1, value: -1, icons: [ITEM_CODE.X2, ITEM_CODE.UNFARKLE] },
        { row: 2, value: 150, icons: [] },
      ],
      total: 449,
      addRow: null,
      currentRow: null,
    });
  });

  // The closed count is one less than the rounds: 11 rounds give 10 closed, so row 10 is added and
  // shown, while 10 rounds give 9 and add none. An empty book gives 0, not -1.
  it.each([
    ['on turn, fixed sheet', 12, true, false, null, 11],
    ['on turn, growing sheet under ten closed', 10, true, true, null, 9],
    ['on turn, growing sheet at ten closed', 11, true, true, 10, 10],
    ['on turn, growing sheet past ten closed', 14, true, true, 13, 13],
    ['not on turn, growing sheet', 14, false, true, null, null],
    ['on turn with an empty book', 0, true, true, null, 0],
  ])('%s: adds row %s, shows row %s', (_, count, onTurn, growing, addRow, currentRow) => {
    const plan = sheetPlan(
      Array.from({ length: count }, () => round(50)),
      0,
      { onTurn, growing },
    );
    expect([plan.addRow, plan.currentRow]).toEqual([addRow, currentRow]);
  });
});

describe('the boosters a player did not bring', () => {
  const entry = (guserid: number, items: ItemCode[]): StartEntry => ({
    guserid,
    dice: 3,
    diceSprite: 'white',
    binSprite: 'wood',
    items,
  });

  // Missing codes come in the order they are checked, not the order brought.
  it('spares a player with all four and lists what the others lack', () => {
    const { BONUS_TURN, X2, UNFARKLE, JOKER } = ITEM_CODE;
    expect(
      missingBoosters([entry(1, [JOKER, X2, UNFARKLE, BONUS_TURN]), entry(2, [X2, JOKER]), entry(3, [])]),
    ).toEqual([
      { guserid: 2, missing: [BONUS_TURN, UNFARKLE] },
      { guserid: 3, missing: [BONUS_TURN, X2, UNFARKLE, JOKER] },
    ]);
  });
});

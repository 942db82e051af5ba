/*
 * Checks the bet rules with plain numbers: the two limits per level, which bets the grid enables,
 * and where the grid and the quick-match form start.
 */
import { describe, expect, it } from 'vitest';
import { BET_GRID } from '../../vantrel/wire';
import { gridBetLimit, isBetEnabled, riskBetLimit, startingSelection, StartingBet } from './betgrid-rules';

describe('bet limits by level', () => {
  it.each([
    [1, 10, 10],
    [2, 10, 10],
    [3, 50, 50],
    [4, 5000, 500],
    [60, 5000, 500],
    [Number.NaN, 10, 10],
  ])('level %s: the grid ends at %i, the play-risk slider at %i', (level, grid, risk) => {
    // The two limits part from level 4 on, 5000 against 500; NaN matches no tier and gets the
    // lowest limit, 10.
    expect(gridBetLimit(level)).toBe(grid);
    expect(riskBetLimit(level)).toBe(risk);
  });

  it.each([
    [1, [10]],
    [3, [10, 50]],
    [4, [...BET_GRID]],
  ])('level %i enables only the bets %j', (level, enabled) => {
    const limit = gridBetLimit(level);
    expect(BET_GRID.filter((bet) => isBetEnabled(bet, limit))).toEqual(enabled);
  });
});

describe('the grid starts on', () => {
  it.each([
    ['the starting bet within the limit', 50, 5000, 50],
    ['the limit when the starting bet is above it', 50, 10, 10],
    ['the starting bet equal to the limit', 50, 50, 50],
  ])('%s', (_, start, limit, selected) => {
    expect(startingSelection(start, limit)).toBe(selected);
  });
});

describe('the quick-match starting bet', () => {
  it('is 10 below 60 eggs, 50 from 60 on, and stays 50 for the run once raised', () => {
    // A fresh object, since the raise to 50 lasts and the shared one would carry it further. The
    // order of calls matters: 0 eggs gives 50 only after the call with 60.
    const start = new StartingBet();
    expect(start.forForm(59)).toBe(10);
    expect(start.forForm(null)).toBe(10);
    expect(start.forForm(60)).toBe(50);
    expect(start.forForm(0)).toBe(50);
  });
});

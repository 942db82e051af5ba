/*
 * Runs newestOpenTable over small hand-made table lists, one case per row: a title, the known
 * tables and the expected id, or null when no table qualifies. Each list is searched for the group
 * game1.
 */
import { describe, expect, it } from 'vitest';
import { GAME_MODE } from '../vantrel/wire';
import { newestOpenTable, type TableFacts } from './open-table';

/**
 * A waiting classic table with one of its two seats taken, so a case spells out only what differs.
 * With players set to 2 it is full: table 3 then wins over a full table 4 despite its lower id.
 */
const table = (id: number, change: Partial<TableFacts> = {}): TableFacts => ({
  id,
  groupId: 'game1',
  gameMode: GAME_MODE.CLASSIC_MODE,
  gameStarted: false,
  gameFinished: false,
  players: 1,
  capacity: 2,
  ...change,
});

describe('the table the join button joins', () => {
  it.each<[string, TableFacts[], number | null]>([
    ['the newest of two open tables', [table(7), table(9), table(8)], 9],
    ['a duel table as well', [table(4, { gameMode: GAME_MODE.DUEL_MODE })], 4],
    [
      'none among started and finished ones',
      [table(6, { gameStarted: true }), table(7, { gameFinished: true })],
      null,
    ],
    ['an older table with a seat before a newer full one', [table(3), table(4, { players: 2 })], 3],
    ['the newest full one when no table has a seat', [table(5, { players: 2 }), table(4, { players: 2 })], 5],
    [
      'none of another lobby or another mode',
      [table(2, { groupId: 'game2' }), table(3, { gameMode: GAME_MODE.SINGLE_MODE })],
      null,
    ],
    ['none when no table is known', [], null],
  ])('%s', (_, tables, expected) => {
    expect(newestOpenTable(tables, 'game1')).toBe(expected);
  });
});

/*
 * Runs the lobby row rules on plain objects, with builders that fill in default fields or imitate
 * the answer's reader, and compares the resulting order, bar shares and row ends.
 */
import { describe, expect, it } from 'vitest';
import { barFill, lobbyRows, rowEnd, sortedRows, type LobbyRow } from './rooms-model';

const row = (over: Partial<LobbyRow>): LobbyRow => ({
  id: 1,
  name: 'Lobby',
  uCount: 0,
  capacity: 50,
  ...over,
});

function answer(rows: readonly Record<string, unknown>[]) {
  const reader = (values: Record<string, unknown>) => ({
    containsKey: (key: string) => key in values,
    get: (key: string) => values[key],
  });
  return { size: () => rows.length, getSFSObject: (i: number) => reader(rows[i]!) };
}

describe('lobby rows', () => {
  it('sorts names as text, not as numbers, keeping equal names in answer order', () => {
    const rows = sortedRows([
      row({ id: 1, name: 'Room 1' }),
      row({ id: 3, name: 'Room 3' }),
      row({ id: 10, name: 'Room 10' }),
      row({ id: 11, name: 'Room 1' }),
    ]);
    // Ids 1 and 11 share a name, so their input order decides; "Room 10" precedes "Room 3" because
    // "1" sorts before "3".
    expect(rows.map((r) => r.id)).toEqual([1, 11, 10, 3]);
  });

  it('reads the answer and drops rows without a lobby id', () => {
    const rows = lobbyRows(
      answer([
        { id: 5, name: 'b', uCount: 3, capacity: 50 },
        { name: 'no id', uCount: 1, capacity: 50 },
        { id: 4, name: 'a' },
      ]),
    );
    // The row with id 4 carries no counts, so both become 0.
    expect(rows).toEqual([
      { id: 4, name: 'a', uCount: 0, capacity: 0 },
      { id: 5, name: 'b', uCount: 3, capacity: 50 },
    ]);
    expect(lobbyRows(null)).toEqual([]);
  });

  // Shares are clamped: 80 / 50 gives 1.6 and becomes 1. Without a positive capacity nothing is
  // divided, and one player is enough to fill the bar.
  it.each([
    [0, 50, 0],
    [25, 50, 0.5],
    [50, 50, 1],
    [80, 50, 1],
    [-3, 50, 0],
    [3, 0, 1],
    [0, 0, 0],
    [3, -5, 1],
  ])('%i players of %i fill %d of the bar', (uCount, capacity, expected) => {
    expect(barFill(row({ uCount, capacity }))).toBe(expected);
  });

  // Ownership is tested before fullness, so lobby 7 stays "own" even at 50 of 50.
  it.each<[Partial<LobbyRow>, string]>([
    [{ id: 2, uCount: 49 }, 'play'],
    [{ id: 2, uCount: 50 }, 'full'],
    [{ id: 7, uCount: 10 }, 'own'],
    [{ id: 7, uCount: 50 }, 'own'],
  ])('%j in lobby 7: %s', (over, expected) => {
    expect(rowEnd(row(over), 7)).toBe(expected);
  });
});

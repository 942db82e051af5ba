import type { SqliteDatabase } from './database';

export type GameOutcome = 'settled' | 'refunded';

/** A stored game: its table's last saved state and whether its eggs have been paid out. */
export interface GameRow {
  gameId: number;
  mode: number;
  /** The room the game is played in while it lives, e.g. "room:12". */
  roomKey: string | null;
  /** The table's last saved state (any JSON value), null when none was saved. */
  state: unknown;
  createdAt: number;
  updatedAt: number;
  settledAt: number | null;
  outcome: GameOutcome | null;
}

interface StoredGame {
  game_id: number;
  mode: number;
  room_key: string | null;
  state: string | null;
  created_at: number;
  updated_at: number;
  settled_at: number | null;
  outcome: GameOutcome | null;
}

function toGameRow(row: StoredGame): GameRow {
  return {
    gameId: row.game_id,
    mode: row.mode,
    roomKey: row.room_key,
    state: row.state === null ? null : (JSON.parse(row.state) as unknown),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    settledAt: row.settled_at,
    outcome: row.outcome,
  };
}

function stateJson(state: unknown): string | null {
  if (state === null || state === undefined) return null;
  const json = JSON.stringify(state);
  // Functions and symbols have no JSON form; storing nothing in their place would lose the game.
  if (json === undefined) throw new TypeError('a game state must be a JSON value');
  return json;
}

export type GameRepository = ReturnType<typeof createGameRepository>;

/** Games and their tables' saved states; the eggs of a game go through the egg service. */
export function createGameRepository(db: SqliteDatabase, now: () => number) {
  const insert = db.prepare<[number, string | null, string | null, number, number]>(
    'INSERT INTO games (mode, room_key, state, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const byId = db.prepare<[number], StoredGame>('SELECT * FROM games WHERE game_id = ?');
  const unsettled = db.prepare<[], StoredGame>(
    'SELECT * FROM games WHERE settled_at IS NULL ORDER BY game_id',
  );
  const saveState = db.prepare<[string | null, number, number]>(
    'UPDATE games SET state = ?, updated_at = ? WHERE game_id = ?',
  );
  const setRoomKey = db.prepare<[string | null, number, number]>(
    'UPDATE games SET room_key = ?, updated_at = ? WHERE game_id = ?',
  );
  const mustChangeOne = (changes: number, gameId: number): void => {
    if (changes !== 1) throw new Error(`no game ${gameId}`);
  };
  return {
    /** A new game, with its first state or null; its id. */
    create(mode: number, state: unknown, roomKey: string | null = null): number {
      const at = now();
      return Number(insert.run(mode, roomKey, stateJson(state), at, at).lastInsertRowid);
    },
    saveState(gameId: number, state: unknown): void {
      mustChangeOne(saveState.run(stateJson(state), now(), gameId).changes, gameId);
    },
    get(gameId: number): GameRow | null {
      const row = byId.get(gameId);
      return row ? toGameRow(row) : null;
    },
    /** Games neither settled nor refunded, oldest first. */
    unsettled(): GameRow[] {
      return unsettled.all().map(toGameRow);
    },
    setRoomKey(gameId: number, roomKey: string | null): void {
      mustChangeOne(setRoomKey.run(roomKey, now(), gameId).changes, gameId);
    },
  };
}

/**
 * Tournament rounds and the games bought into them. A round is one `games` row (mode 4) whose
 * stakes are the buy-ins; each player's game keeps its own row here, so a move stores one book,
 * however many players the round holds. The eggs go through the egg service.
 */
import type { SqliteDatabase } from './database';

export interface RoundSettlement {
  readonly pot: number;
  readonly prizes: readonly { readonly playerId: number; readonly amount: number }[];
  readonly house: number;
}

export interface TournamentRoundRow {
  readonly roundGameId: number;
  readonly roomName: string;
  readonly bet: number;
  readonly startedAt: number;
  readonly endsAt: number;
  /** Null until the round is settled or refunded. */
  readonly settlement: RoundSettlement | null;
  /** The final standings (any JSON value) as "prevGame" reports them; null until settled. */
  readonly standings: unknown;
}

export interface TournamentGameRow {
  readonly id: number;
  readonly roundGameId: number;
  readonly playerId: number;
  /** The game's machine state (any JSON value). */
  readonly book: unknown;
  readonly finished: boolean;
  /** The total of a game finished by its last round; null for an unfinished one or one closed by the round's end. */
  readonly score: number | null;
  readonly finishedAt: number | null;
}

interface StoredRound {
  round_game_id: number;
  room_name: string;
  bet: number;
  started_at: number;
  ends_at: number;
  settled_pot: number | null;
  house: number | null;
  prizes: string | null;
  standings: string | null;
}

interface StoredGame {
  id: number;
  round_game_id: number;
  player_id: number;
  book: string;
  finished: number;
  score: number | null;
  finished_at: number | null;
}

function toRound(row: StoredRound): TournamentRoundRow {
  const settled = row.settled_pot !== null && row.house !== null && row.prizes !== null;
  return {
    roundGameId: row.round_game_id,
    roomName: row.room_name,
    bet: row.bet,
    startedAt: row.started_at,
    endsAt: row.ends_at,
    settlement: settled
      ? {
          pot: row.settled_pot!,
          house: row.house!,
          prizes: JSON.parse(row.prizes!) as RoundSettlement['prizes'],
        }
      : null,
    standings: row.standings === null ? null : (JSON.parse(row.standings) as unknown),
  };
}

function toGame(row: StoredGame): TournamentGameRow {
  return {
    id: row.id,
    roundGameId: row.round_game_id,
    playerId: row.player_id,
    book: JSON.parse(row.book) as unknown,
    finished: row.finished === 1,
    score: row.score,
    finishedAt: row.finished_at,
  };
}

function json(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('a stored tournament value must be a JSON value');
  return text;
}

export type TournamentRepository = ReturnType<typeof createTournamentRepository>;

export function createTournamentRepository(db: SqliteDatabase) {
  const insertRound = db.prepare<[number, string, number, number, number]>(
    'INSERT INTO tournament_rounds (round_game_id, room_name, bet, started_at, ends_at) VALUES (?, ?, ?, ?, ?)',
  );
  const roundById = db.prepare<[number], StoredRound>(
    'SELECT * FROM tournament_rounds WHERE round_game_id = ?',
  );
  const lastSettled = db.prepare<[string], StoredRound>(
    `SELECT * FROM tournament_rounds WHERE room_name = ? AND settled_pot IS NOT NULL
     ORDER BY started_at DESC, round_game_id DESC LIMIT 1`,
  );
  const open = db.prepare<[], StoredRound>(
    'SELECT * FROM tournament_rounds WHERE settled_pot IS NULL ORDER BY round_game_id',
  );
  const setTimes = db.prepare<[number, number, number]>(
    'UPDATE tournament_rounds SET started_at = ?, ends_at = ? WHERE round_game_id = ?',
  );
  const settle = db.prepare<[number, number, string, string, number]>(
    `UPDATE tournament_rounds SET settled_pot = ?, house = ?, prizes = ?, standings = ?
     WHERE round_game_id = ? AND settled_pot IS NULL`,
  );
  const insertGame = db.prepare<[number, number, string]>(
    'INSERT INTO tournament_games (round_game_id, player_id, book) VALUES (?, ?, ?)',
  );
  const saveBook = db.prepare<[string, number]>(
    'UPDATE tournament_games SET book = ? WHERE id = ? AND finished = 0',
  );
  const finishGame = db.prepare<[string, number, number, number]>(
    'UPDATE tournament_games SET book = ?, finished = 1, score = ?, finished_at = ? WHERE id = ? AND finished = 0',
  );
  const closeOpen = db.prepare<[number]>(
    'UPDATE tournament_games SET finished = 1 WHERE round_game_id = ? AND finished = 0',
  );
  const gamesOf = db.prepare<[number], StoredGame>(
    'SELECT * FROM tournament_games WHERE round_game_id = ? ORDER BY id',
  );
  const mustChangeOne = (changes: number, what: string): void => {
    if (changes !== 1) throw new Error(`${what} is not open`);
  };
  return {
    createRound(roundGameId: number, roomName: string, bet: number, startedAt: number, endsAt: number): void {
      insertRound.run(roundGameId, roomName, bet, startedAt, endsAt);
    },
    round(roundGameId: number): TournamentRoundRow | null {
      const row = roundById.get(roundGameId);
      return row ? toRound(row) : null;
    },
    /** Rounds neither settled nor refunded, oldest first. */
    openRounds(): TournamentRoundRow[] {
      return open.all().map(toRound);
    },
    /** The room's last settled round, for "prevGame". */
    lastSettled(roomName: string): TournamentRoundRow | null {
      const row = lastSettled.get(roomName);
      return row ? toRound(row) : null;
    },
    setTimes(roundGameId: number, startedAt: number, endsAt: number): void {
      mustChangeOne(setTimes.run(startedAt, endsAt, roundGameId).changes, `round ${roundGameId}`);
    },
    /** Writes the settlement and the final standings once; closes every game still open. */
    settle(roundGameId: number, settlement: RoundSettlement, standings: unknown): void {
      closeOpen.run(roundGameId);
      mustChangeOne(
        settle.run(settlement.pot, settlement.house, json(settlement.prizes), json(standings), roundGameId)
          .changes,
        `round ${roundGameId}`,
      );
    },
    /** A new game of the round; its row id. */
    openGame(roundGameId: number, playerId: number, book: unknown): number {
      return Number(insertGame.run(roundGameId, playerId, json(book)).lastInsertRowid);
    },
    saveBook(gameId: number, book: unknown): void {
      mustChangeOne(saveBook.run(json(book), gameId).changes, `tournament game ${gameId}`);
    },
    finishGame(gameId: number, book: unknown, score: number, at: number): void {
      mustChangeOne(finishGame.run(json(book), score, at, gameId).changes, `tournament game ${gameId}`);
    },
    games(roundGameId: number): TournamentGameRow[] {
      return gamesOf.all(roundGameId).map(toGame);
    },
  };
}

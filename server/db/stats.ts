/*
 * Keeps running totals per player and game mode in one table row, and reads them back in two
 * shapes: play counts with egg totals, or the record with losses and tournament places. Recording
 * a game creates the row or adds to it, while counting a cup only updates, so a mode needs a
 * recorded game before its first cup. Both reads return modes in ascending order, and an empty
 * list for a player without rows.
 */
import type { SqliteDatabase } from './database';

export interface ModeStats {
  gameMode: number;
  gamesPlayed: number;
  gamesWon: number;
  highScore: number;
  skellWon: number;
  /**
   * Summed as a positive number: results of -30 and -20 make 50.
   */
  skellLost: number;
}

/** What a profile shows of one mode. */
export interface ModeRecord {
  gameMode: number;
  highScore: number;
  gamesWon: number;
  /** Games neither won nor drawn. */
  gamesLost: number;
  /** Tournament rounds finished in places 1, 2 and 3. */
  top1: number;
  top2: number;
  top3: number;
}

export interface GameResult {
  won: boolean;
  /** A game that ended level: played, but neither won nor lost. */
  drawn?: boolean;
  score: number;
  /** Eggs won (positive) or lost (negative). */
  skell: number;
}

export type StatsRepository = ReturnType<typeof createStatsRepository>;

/** Per-mode game statistics shown in profiles. */
export function createStatsRepository(db: SqliteDatabase) {
  const list = db.prepare<
    [number],
    {
      game_mode: number;
      games_played: number;
      games_won: number;
      high_score: number;
      skell_won: number;
      skell_lost: number;
    }
  >(
    'SELECT game_mode, games_played, games_won, high_score, skell_won, skell_lost FROM player_stats WHERE user_id = ? ORDER BY game_mode',
  );
  const records = db.prepare<
    [number],
    {
      game_mode: number;
      high_score: number;
      games_won: number;
      games_lost: number;
      top1: number;
      top2: number;
      top3: number;
    }
  >(
    'SELECT game_mode, high_score, games_won, games_lost, top1, top2, top3 FROM player_stats WHERE user_id = ? ORDER BY game_mode',
  );
  // SQL cannot bind a column name as a parameter, so each column gets its own prepared statement.
  // The order matters: place 1 uses index 0.
  const cupColumn = ['top1', 'top2', 'top3'] as const;
  const addCup = cupColumn.map((column) =>
    db.prepare<[number, number]>(
      `UPDATE player_stats SET ${column} = ${column} + 1 WHERE user_id = ? AND game_mode = ?`,
    ),
  );
  // The first game of a mode inserts the row; later ones add to it. In the update, a bare column
  // is the stored value and `excluded` holds the new game's, so a score of 90 against a stored 120
  // leaves 120.
  const record = db.prepare<{
    userId: number;
    mode: number;
    won: number;
    lost: number;
    score: number;
    skellWon: number;
    skellLost: number;
  }>(
    `INSERT INTO player_stats (user_id, game_mode, games_played, games_won, games_lost, high_score, skell_won, skell_lost)
     VALUES (@userId, @mode, 1, @won, @lost, @score, @skellWon, @skellLost)
     ON CONFLICT (user_id, game_mode) DO UPDATE SET
       games_played = games_played + 1,
       games_won = games_won + excluded.games_won,
       games_lost = games_lost + excluded.games_lost,
       high_score = MAX(high_score, excluded.high_score),
       skell_won = skell_won + excluded.skell_won,
       skell_lost = skell_lost + excluded.skell_lost`,
  );
  return {
    list(userId: number): ModeStats[] {
      return list.all(userId).map((row) => ({
        gameMode: row.game_mode,
        gamesPlayed: row.games_played,
        gamesWon: row.games_won,
        highScore: row.high_score,
        skellWon: row.skell_won,
        skellLost: row.skell_lost,
      }));
    },
    /** Best score, wins and losses per mode, as the profile shows them. */
    records(userId: number): ModeRecord[] {
      return records.all(userId).map((row) => ({
        gameMode: row.game_mode,
        highScore: row.high_score,
        gamesWon: row.games_won,
        gamesLost: row.games_lost,
        top1: row.top1,
        top2: row.top2,
        top3: row.top3,
      }));
    },
    /** Counts a place 1..3 of the mode's round; the player's statistics row of the mode must exist. */
    addCup(userId: number, gameMode: number, place: number): void {
      // Places such as 0 or 4 find no entry and are rejected before anything is written.
      const statement = addCup[place - 1];
      if (statement === undefined) throw new RangeError(`no cup for place ${place}`);
      // An update that matches no row succeeds silently in SQL, so the change count is what
      // reveals a missing row; otherwise the cup would be lost unnoticed.
      if (statement.run(userId, gameMode).changes !== 1)
        throw new Error(`player ${userId} has no statistics of mode ${gameMode}`);
    },
    record(userId: number, gameMode: number, result: GameResult): void {
      // A win takes precedence over `drawn`. A draw raises only the games played, so that count
      // can exceed wins plus losses.
      const drawn = !result.won && result.drawn === true;
      // One signed egg result is split into two totals that never shrink: -30 adds 0 won and 30
      // lost, and 0 adds to neither.
      record.run({
        userId,
        mode: gameMode,
        won: result.won ? 1 : 0,
        lost: result.won || drawn ? 0 : 1,
        score: result.score,
        skellWon: Math.max(0, result.skell),
        skellLost: Math.max(0, -result.skell),
      });
    },
  };
}

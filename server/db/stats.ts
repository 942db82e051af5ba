import type { SqliteDatabase } from './database';

export interface ModeStats {
  gameMode: number;
  gamesPlayed: number;
  gamesWon: number;
  highScore: number;
  skellWon: number;
  skellLost: number;
}

/** What a profile shows of one mode. */
export interface ModeRecord {
  gameMode: number;
  highScore: number;
  gamesWon: number;
  /** Games neither won nor drawn. */
  gamesLost: number;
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
    { game_mode: number; high_score: number; games_won: number; games_lost: number }
  >(
    'SELECT game_mode, high_score, games_won, games_lost FROM player_stats WHERE user_id = ? ORDER BY game_mode',
  );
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
      }));
    },
    record(userId: number, gameMode: number, result: GameResult): void {
      const drawn = !result.won && result.drawn === true;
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

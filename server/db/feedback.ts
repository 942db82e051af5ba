/**
 * Feedback messages players send from the game, kept for the support team. A player may send only
 * so many in a sliding window: the count and the new row are written in one transaction.
 */
import type { SqliteDatabase } from './database';

export interface FeedbackEntry {
  playerId: number;
  message: string;
  name: string;
  email: string;
}

export interface KeptFeedback extends FeedbackEntry {
  at: number;
}

export type FeedbackOutcome = 'kept' | 'too-many';

export type FeedbackRepository = ReturnType<typeof createFeedbackRepository>;

export function createFeedbackRepository(db: SqliteDatabase, now: () => number) {
  const insert = db.prepare<[number, string, string, string, number]>(
    'INSERT INTO feedback (player_id, message, name, email, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const countSince = db.prepare<[number, number], { sent: number }>(
    'SELECT COUNT(*) AS sent FROM feedback WHERE player_id = ? AND created_at > ?',
  );
  const ofPlayer = db.prepare<
    [number],
    { player_id: number; message: string; name: string; email: string; created_at: number }
  >('SELECT player_id, message, name, email, created_at FROM feedback WHERE player_id = ? ORDER BY id');

  const keepTx = db.transaction(
    (entry: FeedbackEntry, limit: { count: number; windowMs: number }): FeedbackOutcome => {
      const at = now();
      if ((countSince.get(entry.playerId, at - limit.windowMs)?.sent ?? 0) >= limit.count) return 'too-many';
      insert.run(entry.playerId, entry.message, entry.name, entry.email, at);
      return 'kept';
    },
  );

  return {
    /** Keeps the message unless the player has sent `limit.count` within the last `limit.windowMs`. */
    keep(entry: FeedbackEntry, limit: { count: number; windowMs: number }): FeedbackOutcome {
      return keepTx(entry, limit);
    },
    of(playerId: number): KeptFeedback[] {
      return ofPlayer.all(playerId).map((row) => ({
        playerId: row.player_id,
        message: row.message,
        name: row.name,
        email: row.email,
        at: row.created_at,
      }));
    },
  };
}

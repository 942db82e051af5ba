import { createHash, randomBytes } from 'node:crypto';
import type { SqliteDatabase } from './database';

export interface TokenRepositoryOptions {
  lifetimeSeconds: number;
  /** Live tokens one player may hold at once; `MAX_LIVE_TOKENS_PER_PLAYER` when missing. */
  liveTokensPerPlayer?: number;
  now: () => number;
}

/** Only a digest of each token is stored, so a copy of the database does not let anyone log in. */
function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export type TokenRepository = ReturnType<typeof createTokenRepository>;

/**
 * Live tokens one player may hold at once, unless set otherwise. A player asks for a fresh token
 * before each store purchase while earlier ones may still be on their way to the web service; the
 * bound keeps a player who asks in a loop from filling the table.
 */
export const MAX_LIVE_TOKENS_PER_PLAYER = 8;

/** Random login tokens handed out by the HTTP login and checked by the game-server login. */
export function createTokenRepository(db: SqliteDatabase, options: TokenRepositoryOptions) {
  const insert = db.prepare<[string, number, number]>(
    'INSERT INTO login_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
  );
  const find = db.prepare<[string, number], { user_id: number }>(
    'SELECT user_id FROM login_tokens WHERE token_hash = ? AND expires_at > ?',
  );
  const purgeExpired = db.prepare<[number]>('DELETE FROM login_tokens WHERE expires_at <= ?');
  const revokeAll = db.prepare<[number]>('DELETE FROM login_tokens WHERE user_id = ?');
  // Oldest first: the earliest expiry, and of equal ones the earliest written.
  const dropAllButNewest = db.prepare<[number, number, number]>(
    `DELETE FROM login_tokens WHERE user_id = ? AND rowid NOT IN (
       SELECT rowid FROM login_tokens WHERE user_id = ? ORDER BY expires_at DESC, rowid DESC LIMIT ?
     )`,
  );

  // One live token per player: a new login ends the older ones, so a token that leaked stops
  // working at the player's next login.
  const replaceTx = db.transaction((tokenHash: string, userId: number, now: number) => {
    purgeExpired.run(now);
    revokeAll.run(userId);
    insert.run(tokenHash, userId, now + options.lifetimeSeconds * 1000);
  });

  const liveTokensPerPlayer = options.liveTokensPerPlayer ?? MAX_LIVE_TOKENS_PER_PLAYER;
  const addTx = db.transaction((tokenHash: string, userId: number, now: number) => {
    purgeExpired.run(now);
    insert.run(tokenHash, userId, now + options.lifetimeSeconds * 1000);
    dropAllButNewest.run(userId, userId, liveTokensPerPlayer);
  });

  const newToken = (): string => randomBytes(24).toString('hex');

  return {
    /** A fresh token for the player, valid for the configured lifetime; the player's older tokens stop working. */
    issue(userId: number): string {
      const token = newToken();
      replaceTx(digest(token), userId, options.now());
      return token;
    },
    /**
     * One more token for a logged-in player, valid for the configured lifetime; the player's older
     * tokens stay valid, except that only the newest `liveTokensPerPlayer` are kept.
     */
    issueAnother(userId: number): string {
      const token = newToken();
      addTx(digest(token), userId, options.now());
      return token;
    },
    /** True when the token is live and belongs to that player. */
    verify(userId: number, token: string): boolean {
      if (token.length === 0 || token.length > 256) return false;
      // Looked up by digest: comparing digests leaks nothing useful about the token itself.
      const row = find.get(digest(token), options.now());
      return row !== undefined && row.user_id === userId;
    },
    /** Ends every token of the player (a logout). */
    revokeAll(userId: number): void {
      revokeAll.run(userId);
    },
  };
}

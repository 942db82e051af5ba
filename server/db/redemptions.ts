/**
 * Promotion codes redeemed: each credits a player once. The redemption row and the eggs (through
 * the ledger) are written in one transaction, so a second redeem of the same code, even one that
 * arrives at the same moment, credits nothing.
 */
import type { SqliteDatabase } from './database';
import type { EggService } from './eggs';

export type RedeemResult =
  | { ok: true; balance: number }
  | { ok: false; reason: 'already-used' }
  | { ok: false; reason: 'refused'; errorCode: number };

export interface Redemption {
  code: string;
  eggs: number;
  at: number;
}

/** Unwinds the ledger change when the redemption row already exists. */
class AlreadyRedeemed extends Error {}

export type RedemptionRepository = ReturnType<typeof createRedemptionRepository>;

export function createRedemptionRepository(
  db: SqliteDatabase,
  options: { now: () => number; eggs: Pick<EggService, 'change'> },
) {
  const insert = db.prepare<[number, string, number, number]>(
    'INSERT INTO redemptions (player_id, code, eggs, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const ofPlayer = db.prepare<[number], { code: string; eggs: number; created_at: number }>(
    'SELECT code, eggs, created_at FROM redemptions WHERE player_id = ? ORDER BY rowid',
  );

  return {
    /** Credits `eggs` for `code` (already upper case) unless this player redeemed it before. */
    redeem(playerId: number, code: string, eggs: number): RedeemResult {
      try {
        const result = options.eggs.change(playerId, eggs, 'redeem', { orderRef: `redeem:${code}` }, () => {
          if (insert.run(playerId, code, eggs, options.now()).changes !== 1) throw new AlreadyRedeemed();
        });
        return result.ok ? result : { ok: false, reason: 'refused', errorCode: result.errorCode };
      } catch (error) {
        if (error instanceof AlreadyRedeemed) return { ok: false, reason: 'already-used' };
        throw error;
      }
    },
    of(playerId: number): Redemption[] {
      return ofPlayer.all(playerId).map((row) => ({ code: row.code, eggs: row.eggs, at: row.created_at }));
    },
  };
}

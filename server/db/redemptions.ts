/**
 * Promotion codes redeemed: each credits a player once. The redemption row and the eggs (through
 * the ledger) are written in one transaction, so a second redeem of the same code, even one that
 * arrives at the same moment, credits nothing.
 */
import type { SqliteDatabase } from './database';
import { creditOnce, type CreditOnceResult } from './credit-once';
import type { EggService } from './eggs';

export type RedeemResult = CreditOnceResult;

export interface Redemption {
  code: string;
  eggs: number;
  at: number;
}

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
      return creditOnce(
        options.eggs,
        { playerId, amount: eggs, reason: 'redeem', ref: { orderRef: `redeem:${code}` } },
        () => insert.run(playerId, code, eggs, options.now()).changes === 1,
      );
    },
    of(playerId: number): Redemption[] {
      return ofPlayer.all(playerId).map((row) => ({ code: row.code, eggs: row.eggs, at: row.created_at }));
    },
  };
}

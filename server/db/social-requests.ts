/**
 * Social app requests the web service has used: each once, whether claimed as a gift or thanked
 * with one. A claim writes its row and the gift's eggs (through the ledger) in one transaction.
 */
import type { SqliteDatabase } from './database';
import { creditOnce, type CreditOnceResult } from './credit-once';
import type { EggService } from './eggs';

export type RequestUse = 'claim' | 'thanks';

export type ClaimResult = CreditOnceResult;

export type SocialRequestRepository = ReturnType<typeof createSocialRequestRepository>;

export function createSocialRequestRepository(
  db: SqliteDatabase,
  options: { now: () => number; eggs: Pick<EggService, 'change'> },
) {
  const insert = db.prepare<[string, RequestUse, number, number]>(
    `INSERT INTO used_social_requests (request_id, kind, player_id, created_at)
     VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );
  const byId = db.prepare<[string], { request_id: string }>(
    'SELECT request_id FROM used_social_requests WHERE request_id = ?',
  );

  return {
    isUsed: (requestId: string): boolean => byId.get(requestId) !== undefined,
    /** Marks the request used; false when it was used before. */
    markUsed(requestId: string, kind: RequestUse, playerId: number): boolean {
      return insert.run(requestId, kind, playerId, options.now()).changes === 1;
    },
    /** Credits a gift's eggs and marks its request claimed, once. */
    claim(requestId: string, playerId: number, eggs: number): ClaimResult {
      return creditOnce(
        options.eggs,
        { playerId, amount: eggs, reason: 'social-gift', ref: { orderRef: `social-gift:${requestId}` } },
        () => insert.run(requestId, 'claim', playerId, options.now()).changes === 1,
      );
    },
  };
}

/**
 * Social app requests the web service has used: each once, whether claimed as a gift or thanked
 * with one. A claim writes its row and the gift's eggs (through the ledger) in one transaction.
 */
import type { SqliteDatabase } from './database';
import type { EggService } from './eggs';

export type RequestUse = 'claim' | 'thanks';

export type ClaimResult =
  | { ok: true; balance: number }
  | { ok: false; reason: 'already-used' }
  | { ok: false; reason: 'refused'; errorCode: number };

/** Unwinds the ledger change when the request was used before. */
class AlreadyUsed extends Error {}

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
      try {
        const result = options.eggs.change(
          playerId,
          eggs,
          'social-gift',
          { orderRef: `social-gift:${requestId}` },
          () => {
            if (insert.run(requestId, 'claim', playerId, options.now()).changes !== 1)
              throw new AlreadyUsed();
          },
        );
        return result.ok ? result : { ok: false, reason: 'refused', errorCode: result.errorCode };
      } catch (error) {
        if (error instanceof AlreadyUsed) return { ok: false, reason: 'already-used' };
        throw error;
      }
    },
  };
}

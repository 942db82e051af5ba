/**
 * Rewarded-video views of the development ad network and the game server's payment for them. A
 * view is started, then completed once the video has played to its end; the game server pays one
 * completed view per "rewardedVideo", once: the view is marked paid in the same transaction as the
 * ledger row, so no replay and no second request at the same moment pays it again.
 */
import { randomBytes } from 'node:crypto';
import { REFUSAL_CODES } from '../../src/shared';
import { localDate } from './calendar';
import type { SqliteDatabase } from './database';
import type { EggService } from './eggs';

export interface AdView {
  viewId: string;
  playerId: number;
  campaignId: string;
  startedAt: number;
  completedAt: number | null;
  paidAt: number | null;
}

interface AdViewRow {
  view_id: string;
  player_id: number;
  campaign_id: string;
  started_at: number;
  completed_at: number | null;
  paid_at: number | null;
}

const toView = (row: AdViewRow): AdView => ({
  viewId: row.view_id,
  playerId: row.player_id,
  campaignId: row.campaign_id,
  startedAt: row.started_at,
  completedAt: row.completed_at,
  paidAt: row.paid_at,
});

export type CompleteOutcome = { ok: true } | { ok: false; reason: 'unknown' | 'completed' | 'too-soon' };

export interface VideoPayRules {
  amount: number;
  cooldownMs: number;
  perDay: number;
}

export type VideoPayResult =
  { ok: true; viewId: string; amount: number; balance: number } | { ok: false; errorCode: number };

/**
 * The campaign a view or a payment names, as the configured app keys spell it, or null for one not
 * configured. App keys are hex digits, which the client may carry in either case.
 */
export function campaignMatcher(appKeys: readonly string[]): (campaignId: string) => string | null {
  const campaigns: ReadonlySet<string> = new Set(appKeys.map((key) => key.toLowerCase()));
  return (campaignId) => {
    const key = campaignId.toLowerCase();
    return campaigns.has(key) ? key : null;
  };
}

/** The ledger's order reference of a paid view. */
export const viewOrderRef = (viewId: string): string => `video:${viewId}`;

export type AdViewRepository = ReturnType<typeof createAdViewRepository>;

export function createAdViewRepository(
  db: SqliteDatabase,
  deps: { now: () => number; eggs: Pick<EggService, 'change'> },
) {
  const insert = db.prepare<[string, number, string, number]>(
    'INSERT INTO ad_views (view_id, player_id, campaign_id, started_at) VALUES (?, ?, ?, ?)',
  );
  const unpaidOf = db.prepare<[number], { view_id: string }>(
    'SELECT view_id FROM ad_views WHERE player_id = ? AND paid_at IS NULL ORDER BY started_at DESC, rowid DESC',
  );
  const remove = db.prepare<[string]>('DELETE FROM ad_views WHERE view_id = ? AND paid_at IS NULL');
  const byId = db.prepare<[string], AdViewRow>('SELECT * FROM ad_views WHERE view_id = ?');
  const complete = db.prepare<{ viewId: string; playerId: number; now: number; minMs: number }>(
    `UPDATE ad_views SET completed_at = @now
     WHERE view_id = @viewId AND player_id = @playerId AND completed_at IS NULL
       AND started_at + @minMs <= @now`,
  );
  const lastPaidStart = db.prepare<[number], { started: number | null }>(
    'SELECT MAX(started_at) AS started FROM ad_views WHERE player_id = ? AND paid_at IS NOT NULL',
  );
  const paidOn = db.prepare<[number, string], { count: number }>(
    'SELECT COUNT(*) AS count FROM ad_views WHERE player_id = ? AND paid_date = ?',
  );
  const completedUnpaid = db.prepare<[number, string], AdViewRow>(
    `SELECT * FROM ad_views
     WHERE player_id = ? AND campaign_id = ? AND completed_at IS NOT NULL AND paid_at IS NULL
     ORDER BY started_at, rowid`,
  );
  const markPaid = db.prepare<[number, string, string]>(
    'UPDATE ad_views SET paid_at = ?, paid_date = ? WHERE view_id = ? AND paid_at IS NULL',
  );
  const viewsOf = db.prepare<[number], AdViewRow>(
    'SELECT * FROM ad_views WHERE player_id = ? ORDER BY started_at, rowid',
  );

  /** Rolls the payment back when its view was paid meanwhile. */
  class AlreadyPaid extends Error {}

  const startTx = db.transaction((playerId: number, campaignId: string, maxUnpaid: number): string => {
    // The oldest unpaid views make room for the new one: a player has only a few videos on the go.
    for (const stale of unpaidOf.all(playerId).slice(maxUnpaid - 1)) remove.run(stale.view_id);
    const viewId = randomBytes(12).toString('base64url');
    insert.run(viewId, playerId, campaignId, deps.now());
    return viewId;
  });

  const payTx = db.transaction(
    (playerId: number, campaignId: string, rules: VideoPayRules): VideoPayResult => {
      const now = deps.now();
      const candidates = completedUnpaid.all(playerId, campaignId);
      if (candidates.length === 0) return { ok: false, errorCode: REFUSAL_CODES.NO_WATCHED_VIDEO };
      const today = localDate(now);
      if ((paidOn.get(playerId, today)?.count ?? 0) >= rules.perDay)
        return { ok: false, errorCode: REFUSAL_CODES.VIDEO_DAILY_CAP };
      // The cool-down runs between the starts of videos, as the player's own count does.
      const last = lastPaidStart.get(playerId)?.started ?? null;
      const view = candidates.find((row) => last === null || row.started_at - last >= rules.cooldownMs);
      if (view === undefined) return { ok: false, errorCode: REFUSAL_CODES.VIDEO_COOLDOWN };
      const paid = deps.eggs.change(
        playerId,
        rules.amount,
        'reward',
        { orderRef: viewOrderRef(view.view_id) },
        () => {
          if (markPaid.run(now, today, view.view_id).changes !== 1) throw new AlreadyPaid();
        },
      );
      if (!paid.ok) return paid;
      return { ok: true, viewId: view.view_id, amount: rules.amount, balance: paid.balance };
    },
  );

  return {
    /** Records a view that starts now; beyond `maxUnpaid` unpaid views the oldest are dropped. */
    start(playerId: number, campaignId: string, maxUnpaid: number): string {
      return startTx(playerId, campaignId, maxUnpaid);
    },
    /** Marks the player's view watched to its end, when at least `minMs` passed since it started. */
    complete(playerId: number, viewId: string, minMs: number): CompleteOutcome {
      if (complete.run({ viewId, playerId, now: deps.now(), minMs }).changes === 1) return { ok: true };
      const row = byId.get(viewId);
      if (row === undefined || row.player_id !== playerId) return { ok: false, reason: 'unknown' };
      return { ok: false, reason: row.completed_at === null ? 'too-soon' : 'completed' };
    },
    /**
     * Pays the oldest completed, unpaid view of this player and campaign that is past the cool-down,
     * within the day's allowance; the refusal code otherwise.
     */
    pay(playerId: number, campaignId: string, rules: VideoPayRules): VideoPayResult {
      try {
        return payTx(playerId, campaignId, rules);
      } catch (error) {
        if (error instanceof AlreadyPaid) return { ok: false, errorCode: REFUSAL_CODES.NO_WATCHED_VIDEO };
        throw error;
      }
    },
    find(viewId: string): AdView | null {
      const row = byId.get(viewId);
      return row ? toView(row) : null;
    },
    /** Every view of a player, oldest first. */
    viewsOf(playerId: number): AdView[] {
      return viewsOf.all(playerId).map(toView);
    },
  };
}

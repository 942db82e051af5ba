import { logger } from '../../src/shared';
import type { GameRow } from './games';
import type { Store } from './store';

const log = logger('db.recovery');

/**
 * What a restart left behind: every game neither settled nor refunded. The rooms are gone, so a
 * game `canResume` rejects gives each open stake back to its player, and `giveBack` returns, in the
 * same transaction, whatever else the game held of its players; the others are returned for their
 * tables to take up again.
 */
export function recoverGames(
  store: Pick<Store, 'games' | 'eggs'>,
  canResume: (row: GameRow) => boolean,
  giveBack?: (row: GameRow) => void,
): GameRow[] {
  const resumable: GameRow[] = [];
  for (const row of store.games.unsettled()) {
    if (canResume(row)) {
      resumable.push(row);
      continue;
    }
    const stakes = store.eggs.stakesOf(row.gameId);
    const refunded = store.eggs.refund(row.gameId, giveBack && (() => giveBack(row)));
    if (!refunded.ok) {
      log.error(`game ${row.gameId} left by the last run could not be refunded (${refunded.errorCode})`);
    } else if (stakes.size > 0) {
      const each = [...stakes].map(([playerId, amount]) => `${amount} to player ${playerId}`).join(', ');
      log.info(
        `game ${row.gameId} (${row.roomKey ?? 'no room'}) left by the last run: stakes refunded, ${each}`,
      );
    }
  }
  return resumable;
}

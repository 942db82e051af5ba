/**
 * A per-player limit over a sliding period: at most `perPeriod` admitted actions within any
 * `periodMs`. Keyed by player (not by session), so that logging in again does not start afresh.
 */

export interface PlayerRateLimit {
  /** Actions one player may take within `periodMs`. */
  readonly perPeriod: number;
  readonly periodMs: number;
}

export interface PlayerRateGate {
  /** Counts one action of the player; false (and nothing counted) when the player is over the limit. */
  admit(playerId: number): boolean;
}

/**
 * Players whose actions have all aged out are forgotten at most once per period, so the memory
 * held follows the players who acted lately.
 */
export function createPlayerRateGate(limit: PlayerRateLimit, now: () => number): PlayerRateGate {
  const recent = new Map<number, number[]>();
  let lastSweep = now();

  const sweep = (at: number): void => {
    if (at - lastSweep < limit.periodMs) return;
    lastSweep = at;
    for (const [playerId, times] of recent) {
      if (times.every((time) => at - time >= limit.periodMs)) recent.delete(playerId);
    }
  };

  return {
    admit(playerId) {
      const at = now();
      sweep(at);
      const times = (recent.get(playerId) ?? []).filter((time) => at - time < limit.periodMs);
      if (times.length >= limit.perPeriod) {
        recent.set(playerId, times);
        return false;
      }
      times.push(at);
      recent.set(playerId, times);
      return true;
    },
  };
}

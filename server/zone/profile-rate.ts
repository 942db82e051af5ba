/**
 * How often one player may change the parts of the profile that reach other players (name,
 * status, avatar). Each change is pushed to every online friend, so a client that changed its
 * name in a loop would flood them; past the limit a change is refused until the period has passed.
 */

export interface ProfileUpdateLimit {
  /** Changes one player may make within `periodMs`. */
  readonly perPeriod: number;
  readonly periodMs: number;
}

export const DEFAULT_PROFILE_UPDATE_LIMIT: ProfileUpdateLimit = { perPeriod: 10, periodMs: 60_000 };

export interface ProfileUpdateGate {
  /** Counts one change of the player; false (and nothing counted) when the player is over the limit. */
  admit(playerId: number): boolean;
}

/**
 * The limit over a sliding period, per player (not per session, so that logging in again does not
 * start afresh). Players whose changes have all aged out are forgotten at most once per period,
 * so the memory held follows the players who changed something lately.
 */
export function createProfileUpdateGate(limit: ProfileUpdateLimit, now: () => number): ProfileUpdateGate {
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

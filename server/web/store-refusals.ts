/**
 * Players whose store purchases test control has the web service refuse (test mode only). Kept in
 * memory: a restart clears them, as it clears every other test-control switch.
 */
export interface StoreRefusals {
  refuses(playerId: number): boolean;
  set(playerId: number, on: boolean): void;
}

export function createStoreRefusals(): StoreRefusals {
  const refused = new Set<number>();
  return {
    refuses: (playerId) => refused.has(playerId),
    set(playerId, on) {
      if (on) refused.add(playerId);
      else refused.delete(playerId);
    },
  };
}

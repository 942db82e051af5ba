import type { Store } from '../db';
import type { SfsUser, SfsZone } from '../sfs/api';
import type { Maintenance } from './maintenance';
import type { ProfileUpdateGate } from './profile-rate';

/** An unfinished play-risk room a player may go back to. */
export interface SingleRoomRef {
  id: number;
  password: string;
}

/** What every handler of the Farkle zone works with. */
export interface ZoneContext {
  readonly zone: SfsZone;
  readonly store: Store;
  readonly lobbyCount: number;
  /** Players a lobby room holds. */
  readonly lobbyCapacity: number;
  /** Tests may script the dice (read by the game modes). */
  readonly testMode: boolean;
  readonly now: () => number;
  /** The player's unfinished play-risk room, when the play-risk mode keeps one. */
  readonly unfinishedSingleRoom: (playerId: number) => SingleRoomRef | null;
  readonly maintenance: Maintenance;
  /** Admits each player's changes of name, status and avatar, which reach the player's friends. */
  readonly profileUpdates: ProfileUpdateGate;
}

/** Zone user names are player ids, so a user's player is found from the session alone. */
export function playerIdOf(user: SfsUser): number {
  return user.id;
}

/** The online user of a player, if the player is logged in. */
export function onlineUserOf(context: ZoneContext, playerId: number): SfsUser | undefined {
  const user = context.zone.getUserById(playerId);
  return user?.isOnline ? user : undefined;
}

/** A map kept under `key` in a user's or room's properties, made on first use. */
export function propertyMap<K, V>(
  holder: { readonly properties: Map<string, unknown> },
  key: string,
): Map<K, V> {
  let map = holder.properties.get(key) as Map<K, V> | undefined;
  if (map === undefined) {
    map = new Map<K, V>();
    holder.properties.set(key, map);
  }
  return map;
}

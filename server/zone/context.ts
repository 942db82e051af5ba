import type { Store } from '../db';
import type { SfsUser, SfsZone } from '../sfs/api';
import type { Maintenance } from './maintenance';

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

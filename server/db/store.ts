import { openDatabase, type SqliteDatabase } from './database';
import {
  DEFAULT_FRIEND_REQUEST_LIMITS,
  createFriendRepository,
  type FriendLimits,
  type FriendRepository,
} from './friends';
import { createItemRepository, type ItemRepository } from './items';
import { createPlayerRepository, type PlayerRepository } from './players';
import { createStatsRepository, type StatsRepository } from './stats';
import { createTokenRepository, type TokenRepository } from './tokens';

export interface StoreOptions {
  /** SQLite file, or ":memory:". */
  file: string;
  startingEggs: number;
  tokenLifetimeSeconds: number;
  maxFriends?: number;
  /** Limits on open and sent friend requests; each missing one takes its default. */
  friendRequests?: Partial<Omit<FriendLimits, 'maxFriends'>>;
  /** Milliseconds since the epoch; injectable for tests. */
  now?: () => number;
}

/** The local services' persistent state: one database, one repository per kind of record. */
export interface Store {
  readonly db: SqliteDatabase;
  readonly players: PlayerRepository;
  readonly tokens: TokenRepository;
  readonly items: ItemRepository;
  readonly friends: FriendRepository;
  readonly stats: StatsRepository;
  close(): void;
}

export const DEFAULT_MAX_FRIENDS = 200;

export function openStore(options: StoreOptions): Store {
  const now = options.now ?? Date.now;
  const db = openDatabase(options.file);
  return {
    db,
    players: createPlayerRepository(db, { startingEggs: options.startingEggs, now }),
    tokens: createTokenRepository(db, { lifetimeSeconds: options.tokenLifetimeSeconds, now }),
    items: createItemRepository(db, now),
    friends: createFriendRepository(db, {
      ...DEFAULT_FRIEND_REQUEST_LIMITS,
      ...options.friendRequests,
      maxFriends: options.maxFriends ?? DEFAULT_MAX_FRIENDS,
      now,
    }),
    stats: createStatsRepository(db),
    close: () => db.close(),
  };
}

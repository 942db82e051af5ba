import { namingFileInErrors, openDatabase, type SqliteDatabase } from './database';
import {
  DEFAULT_FRIEND_REQUEST_LIMITS,
  createFriendRepository,
  type FriendLimits,
  type FriendRepository,
} from './friends';
import { createAdViewRepository, type AdViewRepository } from './ad-views';
import { createEggService, type EggService } from './eggs';
import { createGiftRepository, type GiftRepository } from './gifts';
import { createGameRepository, type GameRepository } from './games';
import { createItemRepository, type ItemRepository } from './items';
import { createPlayerRepository, type PlayerRepository } from './players';
import { createPurchaseRepository, type PurchaseRepository } from './purchases';
import { createStatsRepository, type StatsRepository } from './stats';
import { createTokenRepository, type TokenRepository } from './tokens';
import { createFeedbackRepository, type FeedbackRepository } from './feedback';
import { createRedemptionRepository, type RedemptionRepository } from './redemptions';
import { createSocialRequestRepository, type SocialRequestRepository } from './social-requests';
import { createTournamentRepository, type TournamentRepository } from './tournaments';

export interface StoreOptions {
  /** SQLite file, or ":memory:". */
  file: string;
  startingEggs: number;
  tokenLifetimeSeconds: number;
  /** Live login tokens one player may hold at once; the tokens' own default when missing. */
  liveTokensPerPlayer?: number;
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
  readonly games: GameRepository;
  /** The one way eggs change. */
  readonly eggs: EggService;
  /** Rewarded-video views and their payment. */
  readonly adViews: AdViewRepository;
  /** The hourly gift and its streak. */
  readonly gifts: GiftRepository;
  /** Store receipts credited, and the development store's own records. */
  readonly purchases: PurchaseRepository;
  /** Feedback messages players sent. */
  readonly feedback: FeedbackRepository;
  /** Promotion codes redeemed. */
  readonly redemptions: RedemptionRepository;
  /** Social app requests used for a gift claim or a thank-you gift. */
  readonly socialRequests: SocialRequestRepository;
  /** Tournament rounds, their settlements and the games bought into them. */
  readonly tournaments: TournamentRepository;
  /** Runs `fn` in one transaction (a savepoint inside another one). */
  transaction<T>(fn: () => T): T;
  close(): void;
}

export const DEFAULT_MAX_FRIENDS = 200;

export function openStore(options: StoreOptions): Store {
  const now = options.now ?? Date.now;
  const db = openDatabase(options.file);
  const named = <T extends object>(repository: T): T => namingFileInErrors(options.file, repository);
  const eggs = named(createEggService(db, now));
  const players = named(createPlayerRepository(db, { startingEggs: options.startingEggs, now, eggs }));
  return {
    db,
    players,
    tokens: named(
      createTokenRepository(db, {
        lifetimeSeconds: options.tokenLifetimeSeconds,
        ...(options.liveTokensPerPlayer === undefined
          ? {}
          : { liveTokensPerPlayer: options.liveTokensPerPlayer }),
        now,
      }),
    ),
    items: named(createItemRepository(db, now)),
    friends: named(
      createFriendRepository(db, {
        ...DEFAULT_FRIEND_REQUEST_LIMITS,
        ...options.friendRequests,
        maxFriends: options.maxFriends ?? DEFAULT_MAX_FRIENDS,
        now,
      }),
    ),
    stats: named(createStatsRepository(db)),
    games: named(createGameRepository(db, now)),
    eggs,
    adViews: named(createAdViewRepository(db, { now, eggs })),
    gifts: named(createGiftRepository(db, { players, eggs })),
    purchases: named(createPurchaseRepository(db, { now, eggs, players })),
    feedback: named(createFeedbackRepository(db, now)),
    redemptions: named(createRedemptionRepository(db, { now, eggs })),
    socialRequests: named(createSocialRequestRepository(db, { now, eggs })),
    tournaments: named(createTournamentRepository(db)),
    transaction: <T>(fn: () => T): T => db.transaction(fn)(),
    close: () => {
      if (!db.open) return;
      try {
        players.flushQueued();
      } finally {
        db.close();
      }
    },
  };
}

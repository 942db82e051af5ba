/*
 * Builds a playable game zone on top of a bare protocol zone. The start-up options are resolved
 * once into a single context, and the policies, hooks, request handlers and event watchers are all
 * made from that same object, so they share one store, one clock and one maintenance state. After
 * that, requests reach the handler registered under their wire name, while the watchers react to
 * what happens in the zone. The lobby rooms are created last and handed back with the context.
 */
import { Command, logger } from '../../src/shared';
import type { Store } from '../db';
import type { ExtensionHandler, SfsRoom, SfsZone } from '../sfs/api';
import type { SingleRoomRef, ZoneContext } from './context';
import { watchInvitationReplies } from './accepted-invitations';
import { DEFAULT_CHAT_LIMIT, chatPolicy } from './chat';
import { FRIEND_EXTENSIONS, createBuddyHooks } from './friends';
import { GAME_JOIN_EXTENSIONS } from './game-join';
import { watchInGame } from './ingame';
import { invitationPolicy } from './invitations';
import { LOBBY_EXTENSIONS, createLobbies } from './lobby';
import { FARKLE_POLICY } from './policy';
import { PRACTICE_EXTENSIONS } from './practice';
import { PROFILE_EXTENSIONS } from './profile';
import { SHOP_EXTENSIONS } from './shop';
import { handleGetToken } from './fresh-token';
import { createAuthenticator, watchSessions } from './session';
import { watchStakes } from './stakes';
import { createMaintenance, type Maintenance } from './maintenance';
import {
  DEFAULT_PROFILE_UPDATE_LIMIT,
  createProfileUpdateGate,
  type ProfileUpdateLimit,
} from './profile-rate';
import type { PlayerRateLimit } from './player-rate';
import { DEFAULT_REWARD_RULES, handleRewardedVideo, type RewardRules } from './rewards';
import { DEFAULT_GIFT_RULES, handleCollectGift, type GiftRules } from './gift';

export type { ZoneContext, SingleRoomRef } from './context';
export { SHOP_ITEMS, type ShopItem } from './shop-catalogue';

const log = logger('zone');

/**
 * Becomes the `maxUsers` of each lobby room when the options give no capacity.
 */
export const DEFAULT_LOBBY_CAPACITY = 50;

/**
 * Only `store` and `lobbyCount` are required. The other fields fall back through `??`, so an
 * explicit 0 or false is kept and only a missing value takes its default.
 */
export interface FarkleZoneOptions {
  store: Store;
  lobbyCount: number;
  lobbyCapacity?: number;
  testMode?: boolean;
  now?: () => number;
  /** Supplied by the play-risk mode once it keeps unfinished rooms. */
  unfinishedSingleRoom?: (playerId: number) => SingleRoomRef | null;
  profileUpdateLimit?: ProfileUpdateLimit;
  /** Room chat messages one player may send per period. */
  chatLimit?: PlayerRateLimit;
  /** What a rewarded video pays, for which campaigns, how often. */
  rewards?: RewardRules;
  /** The hourly gift's amounts. */
  gift?: GiftRules;
}

export interface FarkleZone {
  readonly context: ZoneContext;
  readonly maintenance: Maintenance;
  readonly lobbies: readonly SfsRoom[];
}

/**
 * Binds a handler to the context once, at installation; the function it returns then serves each
 * call of that request.
 */
type HandlerFactory = (context: ZoneContext) => ExtensionHandler;

/** Every zone-level request of start-up, by wire name. Game modes register their own. */
const EXTENSIONS: Readonly<Record<string, HandlerFactory>> = {
  ...LOBBY_EXTENSIONS,
  ...GAME_JOIN_EXTENSIONS,
  ...PROFILE_EXTENSIONS,
  ...PRACTICE_EXTENSIONS,
  ...FRIEND_EXTENSIONS,
  ...SHOP_EXTENSIONS,
  [Command.GETTOKEN]: handleGetToken,
};

/**
 * Plugs the Farkle zone into the protocol server's zone: login, lobbies, joining game tables,
 * profile, friends, the shop, fresh login tokens, rewarded videos and the hourly gift.
 */
export function installFarkleZone(zone: SfsZone, options: FarkleZoneOptions): FarkleZone {
  // Resolved before the context because the profile update gate, built inside that literal, needs
  // the same clock.
  const now = options.now ?? Date.now;
  const context: ZoneContext = {
    zone,
    store: options.store,
    lobbyCount: options.lobbyCount,
    lobbyCapacity: options.lobbyCapacity ?? DEFAULT_LOBBY_CAPACITY,
    testMode: options.testMode ?? false,
    now,
    unfinishedSingleRoom: options.unfinishedSingleRoom ?? (() => null),
    maintenance: createMaintenance(zone),
    profileUpdates: createProfileUpdateGate(options.profileUpdateLimit ?? DEFAULT_PROFILE_UPDATE_LIMIT, now),
  };
  // Later spreads win: a key returned by `invitationPolicy` or `chatPolicy` replaces the same key
  // of `FARKLE_POLICY`, so the order matters.
  zone.setPolicy({
    ...FARKLE_POLICY,
    ...invitationPolicy(context),
    ...chatPolicy(context, options.chatLimit ?? DEFAULT_CHAT_LIMIT),
  });
  zone.setDefaultGroups([]);
  zone.setAuthenticator(createAuthenticator(context));
  zone.setBuddyHooks(createBuddyHooks(context));
  for (const [cmd, makeHandler] of Object.entries(EXTENSIONS)) zone.addExtension(cmd, makeHandler(context));
  // Registered apart from `EXTENSIONS` because these two factories also take rules from the
  // options, not the context alone.
  zone.addExtension(
    Command.REWARDVIDEO,
    handleRewardedVideo(context, options.rewards ?? DEFAULT_REWARD_RULES),
  );
  zone.addExtension(Command.GIFT_COLLECTGIFT, handleCollectGift(context, options.gift ?? DEFAULT_GIFT_RULES));
  // The watchers are attached before the lobby rooms exist, so nobody can enter a lobby
  // unobserved.
  watchSessions(context);
  watchInvitationReplies(context);
  watchInGame(context);
  watchStakes(context);
  // Throws if a lobby room cannot be created, so installation fails instead of returning fewer
  // lobbies than `lobbyCount`.
  const lobbies = createLobbies(context);
  log.debug(`zone ${zone.name} ready with ${lobbies.length} lobbies`);
  return { context, lobbies, maintenance: context.maintenance };
}

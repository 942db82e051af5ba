import type { SfsLimits } from './sfs/api';
import {
  DEFAULT_PRIZE_SHARES,
  DEFAULT_TOURNAMENTS,
  parsePrizeShares,
  parseTournamentRooms,
  type TournamentRoomConfig,
} from './game/tournament/config';
import { DEV_DEFAULTS, DEFAULT_AVATAR_HOSTS, GIFT_STREAK_DAYS, parseAvatarHosts } from '../src/shared';
import { DEFAULT_LIMITS } from './sfs/limits';
import { MAX_LIVE_TOKENS_PER_PLAYER } from './db/tokens';
import { DEFAULT_FRIEND_REQUEST_LIMITS, MAX_PENDING_FRIEND_REQUESTS } from './db/friends';
import { DEFAULT_PROFILE_UPDATE_LIMIT } from './zone/profile-rate';
import { DEFAULT_CHAT_LIMIT } from './zone/chat';
import { DEFAULT_GIFT_RULES } from './zone/gift';
import { DEFAULT_REWARD_RULES } from './zone/rewards';

/** Limits the game-server protocol endpoint enforces per session (see `SfsLimits`). */
export type ProtocolLimits = SfsLimits;

export interface Settings {
  /** TCP port of the one HTTP server; 0 picks a free port (tests). */
  port: number;
  /** Interface the HTTP server listens on. */
  bindHost: string;
  /** Host name the client connects its game-server socket to (the login answer's `gameServerConfig.host`). */
  publicHost: string;
  /** Port told to the client; null means the port actually listened on. */
  publicPort: number | null;
  zoneName: string;
  lobbyCount: number;
  /** The 10-character salt of the guest login token, shared with the client build. */
  guestLoginSalt: string;
  /** SQLite database file, or ":memory:". */
  databaseFile: string;
  /** Folder of the built client served as static files; null serves none. */
  staticDir: string | null;
  /** Development stand-ins (social network, development login) are reachable. */
  devStandIns: boolean;
  /** Tests may script the server's dice. Never on unless asked for. */
  testMode: boolean;
  /** The seed of the server's dice; null picks a random one at start. */
  diceSeed: number | null;
  /** Faces a test may queue for one player's coming throws (test mode only). */
  testDiceQueueLimit: number;
  /** How long a farkle stays open for the unfarkle offer: the client's throw animation and its countdown. */
  unfarkleOfferMs: number;
  /** The tournament rooms: display name, buy-in and round length. */
  tournaments: readonly TournamentRoomConfig[];
  /** In test mode, the length of every tournament round in minutes. */
  tournamentTestMinutes: number;
  /** Percent of a tournament round's pot paid to places 1, 2, 3…; the rest is the house's. */
  tournamentPrizeShares: readonly number[];
  /** Players one tournament room holds. */
  tournamentCapacity: number;
  /** How long a player of a classic or duel table has for a turn before the table skips it. */
  turnSeconds: number;
  /**
   * The pause before the next player's turn at a classic or duel table, in percent of the pauses
   * the tables use by what closed the round (the clients show the bank or the farkle meanwhile).
   */
  turnPassPercent: number;
  /** The least time between two "createGame" of one player. */
  createGameIntervalMs: number;
  /** How long a quick-match search ("searchGame") waits for a partner before it gives up. */
  searchSeconds: number;
  /** Eggs a newly created player starts with. */
  startingEggs: number;
  /** Lifetime of an HTTP login token, in seconds. */
  tokenLifetimeSeconds: number;
  /** Live login tokens one player may hold at once; a fresh one beyond this ends the oldest. */
  liveTokensPerPlayer: number;
  /** HTTP access log lines (with tokens redacted). */
  logRequests: boolean;
  /** Open friend requests a player may hold from others; also the most of each kind its login answer lists. */
  maxPendingFriendRequests: number;
  /** Friend requests one player may send within `friendRequestPeriodSeconds`. */
  friendRequestsPerPeriod: number;
  friendRequestPeriodSeconds: number;
  /** Profile changes (name, status, avatar together) one player may make within `profileUpdatePeriodSeconds`. */
  profileUpdatesPerPeriod: number;
  profileUpdatePeriodSeconds: number;
  /** Room chat messages one player may send within `chatPeriodSeconds`; more are dropped. */
  chatMessagesPerPeriod: number;
  chatPeriodSeconds: number;
  /** HTTP logins (guest and social) one address may make per window. */
  loginsPerAddress: number;
  loginAddressWindowMs: number;
  /** HTTP logins one device id (or, without one, one social account) may make per window. */
  loginsPerDevice: number;
  loginDeviceWindowMs: number;
  /** New accounts one address may create per window. */
  accountsPerAddress: number;
  accountAddressWindowMs: number;
  /**
   * The development stand-ins and test mode hand out any player's login, so they listen only on
   * loopback unless this is on (a phone on the same network).
   */
  devRemoteAccess: boolean;
  /** Host header values accepted besides the bound and public host names (with or without ":port"). */
  allowedHosts: readonly string[];
  /** The social network's web SDK the client build loads (the client's `VITE_FACEBOOK_SDK_URL`). */
  socialSdkUrl: string;
  /** Remote picture hosts the client build loads avatars from (the client's `VITE_AVATAR_HOSTS`). */
  avatarHosts: readonly string[];
  /** The ad app keys a rewarded video's campaign may name (8 hex digits each). */
  adAppKeys: readonly string[];
  /** Eggs one paid rewarded video gives. */
  rewardedVideoEggs: number;
  /** Rewarded videos one player is paid for per server calendar day. */
  rewardedVideosPerDay: number;
  /** How long a video of the development ad network lasts: completing a view sooner is refused. */
  devAdVideoMs: number;
  /** Views of the development ad network one player may have unpaid; a new one beyond this drops the oldest. */
  devAdOpenViews: number;
  /** The hourly gift's eggs on streak days 1 to 6. */
  giftAmounts: readonly number[];
  /** Notices the development device stand-in keeps per device; a new one beyond this drops the oldest. */
  devDeviceNotices: number;
  /** Devices the development device stand-in keeps notices for; a new one beyond this drops the longest unused. */
  devDevices: number;
  /**
   * The social application's secret: it signs the pay dialog's answers and the web service checks
   * them with it. Empty: a random one, made once and kept in the database. Never printed.
   */
  socialAppSecret: string;
  /** Receipts of the development store one player may hold not yet credited (or, Amazon, not fulfilled). */
  devStoreOpenReceipts: number;
  /** How long a log line that keeps coming back is held: its repeats are then written as one count; 0 writes every line. */
  logRepeatWindowMs: number;
  /** Longest feedback message kept, in characters (after trimming); a longer one is refused. */
  feedbackMaxLength: number;
  /** Feedback messages one player may send in a sliding hour. */
  feedbackPerHour: number;
  /** The promotion codes (upper case) and the eggs each gives once per player. */
  redeemCodes: ReadonlyMap<string, number>;
  /** Redeem attempts (valid or not) one player may make in a sliding hour. */
  redeemAttemptsPerHour: number;
  /** Eggs a claimed social gift gives. */
  socialGiftEggs: number;
  limits: ProtocolLimits;
}

export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid settings:\n  ${problems.join('\n  ')}`);
    this.name = 'SettingsError';
  }
}

export type Env = Readonly<Record<string, string | undefined>>;

type Parser<T> = (raw: string) => { ok: true; value: T } | { ok: false; problem: string };

const integer =
  (min: number, max: number): Parser<number> =>
  (raw) => {
    const value = /^-?\d+$/.test(raw.trim()) ? Number(raw.trim()) : Number.NaN;
    return Number.isSafeInteger(value) && value >= min && value <= max
      ? { ok: true, value }
      : { ok: false, problem: `must be a whole number from ${min} to ${max}` };
  };

const nullableInteger =
  (min: number, max: number): Parser<number | null> =>
  (raw) =>
    raw.trim() === '' ? { ok: true, value: null } : integer(min, max)(raw);

const TRUE_WORDS = ['1', 'true', 'yes', 'on'];
const FALSE_WORDS = ['0', 'false', 'no', 'off', ''];
const boolean: Parser<boolean> = (raw) => {
  const word = raw.trim().toLowerCase();
  if (TRUE_WORDS.includes(word)) return { ok: true, value: true };
  if (FALSE_WORDS.includes(word)) return { ok: true, value: false };
  return {
    ok: false,
    problem: `must be one of ${[...TRUE_WORDS, ...FALSE_WORDS.filter(Boolean)].join(', ')}`,
  };
};

const text =
  (
    check: (value: string) => boolean = (value) => value.length > 0,
    rule = 'must not be empty',
  ): Parser<string> =>
  (raw) =>
    check(raw) ? { ok: true, value: raw } : { ok: false, problem: rule };

const nullableText: Parser<string | null> = (raw) => ({ ok: true, value: raw === '' ? null : raw });

/** Made once per process, so the social stand-in and the verifier share it without configuration. */
const appSecret: Parser<string> = (raw) =>
  raw === '' || (raw.length >= 16 && raw.length <= 256)
    ? { ok: true, value: raw }
    : { ok: false, problem: 'must be empty (a random secret) or 16 to 256 characters' };

const HOST_PATTERN = /^[A-Za-z0-9.:[\]-]+$/;
const host = text((value) => HOST_PATTERN.test(value), 'must be a host name or address');
const salt = text((value) => value.length === 10, 'must be exactly 10 characters');
const zone = text((value) => /^[A-Za-z0-9_]{1,32}$/.test(value), 'must be 1 to 32 letters, digits or "_"');

const hostList: Parser<readonly string[]> = (raw) => {
  const hosts = raw
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
  const bad = hosts.find((entry) => !HOST_PATTERN.test(entry));
  return bad === undefined
    ? { ok: true, value: hosts }
    : {
        ok: false,
        problem: `must be a comma-separated list of host names (${JSON.stringify(bad)} is not one)`,
      };
};

const avatarHostList: Parser<readonly string[]> = (raw) => {
  const listed = hostList(raw);
  return listed.ok ? { ok: true, value: parseAvatarHosts(raw) } : listed;
};

/** An https address; empty means the client build's own default, as the client reads it. */
const sdkUrl: Parser<string> = (raw) => {
  if (raw.trim() === '') return { ok: true, value: DEV_DEFAULTS.facebookSdkUrl };
  try {
    if (new URL(raw).protocol === 'https:') return { ok: true, value: raw };
  } catch {
    // falls through to the problem below
  }
  return { ok: false, problem: 'must be an https address' };
};

const AD_APP_KEY = /^[0-9a-f]{8}$/;
const adAppKeyList: Parser<readonly string[]> = (raw) => {
  const keys = raw
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
  return keys.length > 0 && keys.every((key) => AD_APP_KEY.test(key))
    ? { ok: true, value: [...new Set(keys)] }
    : { ok: false, problem: 'must be a comma-separated list of app keys of 8 hex digits' };
};

const tournamentRooms: Parser<readonly TournamentRoomConfig[]> = parseTournamentRooms;
const prizeShares: Parser<readonly number[]> = parsePrizeShares;
const DEFAULT_TOURNAMENT_ROOMS = unwrapDefault(parseTournamentRooms(DEFAULT_TOURNAMENTS));
const DEFAULT_TOURNAMENT_PRIZE_SHARES = unwrapDefault(parsePrizeShares(DEFAULT_PRIZE_SHARES));

function unwrapDefault<T>(parsed: { ok: true; value: T } | { ok: false; problem: string }): T {
  if (!parsed.ok) throw new Error(`a default setting is invalid: ${parsed.problem}`);
  return parsed.value;
}

const MAX_GIFT_AMOUNT = 1_000_000;
const giftAmountList: Parser<readonly number[]> = (raw) => {
  const parts = raw.split(',').map((entry) => entry.trim());
  const amounts = parts.map((entry) => (/^\d{1,7}$/.test(entry) ? Number(entry) : Number.NaN));
  return amounts.length === GIFT_STREAK_DAYS &&
    amounts.every((value) => value >= 1 && value <= MAX_GIFT_AMOUNT)
    ? { ok: true, value: amounts }
    : {
        ok: false,
        problem: `must be ${GIFT_STREAK_DAYS} comma-separated whole numbers from 1 to ${MAX_GIFT_AMOUNT}`,
      };
};

const MAX_REDEEM_EGGS = 1_000_000;
/** "CODE:eggs,…": codes of letters and digits (compared without case), each with its eggs. */
const redeemCodeList: Parser<ReadonlyMap<string, number>> = (raw) => {
  const codes = new Map<string, number>();
  for (const entry of raw.split(',').map((part) => part.trim())) {
    if (entry === '') continue;
    const match = /^([A-Za-z0-9]{1,32}):(\d{1,7})$/.exec(entry);
    const eggs = Number(match?.[2]);
    const code = match?.[1]?.toUpperCase();
    if (code === undefined || eggs < 1 || eggs > MAX_REDEEM_EGGS || codes.has(code))
      return {
        ok: false,
        problem: `must be comma-separated CODE:eggs entries (distinct codes of letters and digits, eggs from 1 to ${MAX_REDEEM_EGGS}); ${JSON.stringify(entry)} is not one`,
      };
    codes.set(code, eggs);
  }
  return { ok: true, value: codes };
};

/** Names and addresses that reach only this machine. */
export function isLoopbackHost(hostName: string): boolean {
  const name = hostName.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || name === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

interface Field<T> {
  env: string;
  parse: Parser<T>;
  fallback: T;
  /** A secret's value is never repeated in a problem report. */
  secret?: boolean;
}

type FieldTable<T> = { [K in keyof T]: Field<T[K]> };

const LIMIT_FIELDS: FieldTable<ProtocolLimits> = {
  maxMessageSize: {
    env: 'FARKLE_MAX_MESSAGE_SIZE',
    parse: integer(512, 1 << 24),
    fallback: DEFAULT_LIMITS.maxMessageSize,
  },
  maxInflatedSize: {
    env: 'FARKLE_MAX_INFLATED_SIZE',
    parse: integer(1024, 1 << 26),
    fallback: DEFAULT_LIMITS.maxInflatedSize,
  },
  maxDepth: { env: 'FARKLE_MAX_DEPTH', parse: integer(2, 256), fallback: DEFAULT_LIMITS.maxDepth },
  maxContainerElements: {
    env: 'FARKLE_MAX_CONTAINER_ELEMENTS',
    parse: integer(16, 32_767),
    fallback: DEFAULT_LIMITS.maxContainerElements,
  },
  rateBurst: { env: 'FARKLE_RATE_BURST', parse: integer(1, 100_000), fallback: DEFAULT_LIMITS.rateBurst },
  ratePerSecond: {
    env: 'FARKLE_RATE_PER_SECOND',
    parse: integer(1, 100_000),
    fallback: DEFAULT_LIMITS.ratePerSecond,
  },
  floodsBeforeKick: {
    env: 'FARKLE_FLOODS_BEFORE_KICK',
    parse: integer(1, 1000),
    fallback: DEFAULT_LIMITS.floodsBeforeKick,
  },
  idleTimeoutMs: {
    env: 'FARKLE_IDLE_TIMEOUT_MS',
    parse: integer(1000, 86_400_000),
    fallback: DEFAULT_LIMITS.idleTimeoutMs,
  },
  loginTimeoutMs: {
    env: 'FARKLE_LOGIN_TIMEOUT_MS',
    parse: integer(1000, 3_600_000),
    fallback: DEFAULT_LIMITS.loginTimeoutMs,
  },
  inactivityTimeoutMs: {
    env: 'FARKLE_INACTIVITY_TIMEOUT_MS',
    parse: integer(1000, 86_400_000),
    fallback: DEFAULT_LIMITS.inactivityTimeoutMs,
  },
  handshakeTimeoutMs: {
    env: 'FARKLE_HANDSHAKE_TIMEOUT_MS',
    parse: integer(100, 600_000),
    fallback: DEFAULT_LIMITS.handshakeTimeoutMs,
  },
  maxConnectionsPerAddress: {
    env: 'FARKLE_MAX_CONNECTIONS_PER_ADDRESS',
    parse: integer(1, 1_000_000),
    fallback: DEFAULT_LIMITS.maxConnectionsPerAddress,
  },
  maxSessionsPerAddress: {
    env: 'FARKLE_MAX_SESSIONS_PER_ADDRESS',
    parse: integer(1, 1_000_000),
    fallback: DEFAULT_LIMITS.maxSessionsPerAddress,
  },
  maxQueuedRequests: {
    env: 'FARKLE_MAX_QUEUED_REQUESTS',
    parse: integer(1, 10_000),
    fallback: DEFAULT_LIMITS.maxQueuedRequests,
  },
  compressionThreshold: {
    env: 'FARKLE_COMPRESSION_THRESHOLD',
    parse: integer(64, 1 << 24),
    fallback: DEFAULT_LIMITS.compressionThreshold,
  },
};

const SETTING_FIELDS: FieldTable<Omit<Settings, 'limits'>> = {
  port: { env: 'FARKLE_PORT', parse: integer(0, 65_535), fallback: DEV_DEFAULTS.servicesPort },
  bindHost: { env: 'FARKLE_BIND_HOST', parse: host, fallback: '127.0.0.1' },
  publicHost: { env: 'FARKLE_PUBLIC_HOST', parse: host, fallback: '127.0.0.1' },
  publicPort: { env: 'FARKLE_PUBLIC_PORT', parse: nullableInteger(1, 65_535), fallback: null },
  zoneName: { env: 'FARKLE_ZONE', parse: zone, fallback: DEV_DEFAULTS.zoneName },
  lobbyCount: { env: 'FARKLE_LOBBY_COUNT', parse: integer(1, 50), fallback: DEV_DEFAULTS.lobbyCount },
  guestLoginSalt: { env: 'FARKLE_GUEST_LOGIN_SALT', parse: salt, fallback: DEV_DEFAULTS.guestLoginSalt },
  databaseFile: { env: 'FARKLE_DATABASE', parse: text(), fallback: 'data/farkle-dev.sqlite' },
  staticDir: { env: 'FARKLE_STATIC_DIR', parse: nullableText, fallback: 'dist' },
  devStandIns: { env: 'FARKLE_DEV_STANDINS', parse: boolean, fallback: false },
  testMode: { env: 'FARKLE_TEST_MODE', parse: boolean, fallback: false },
  diceSeed: { env: 'FARKLE_DICE_SEED', parse: nullableInteger(0, Number.MAX_SAFE_INTEGER), fallback: null },
  testDiceQueueLimit: { env: 'FARKLE_TEST_DICE_QUEUE_LIMIT', parse: integer(1, 10_000), fallback: 600 },
  unfarkleOfferMs: { env: 'FARKLE_UNFARKLE_OFFER_MS', parse: integer(10, 600_000), fallback: 7500 },
  tournaments: { env: 'FARKLE_TOURNAMENTS', parse: tournamentRooms, fallback: DEFAULT_TOURNAMENT_ROOMS },
  tournamentTestMinutes: { env: 'FARKLE_TOURNAMENT_TEST_MINUTES', parse: integer(1, 24 * 60), fallback: 1 },
  tournamentPrizeShares: {
    env: 'FARKLE_TOURNAMENT_PRIZE_SHARES',
    parse: prizeShares,
    fallback: DEFAULT_TOURNAMENT_PRIZE_SHARES,
  },
  tournamentCapacity: { env: 'FARKLE_TOURNAMENT_CAPACITY', parse: integer(1, 100_000), fallback: 500 },
  turnSeconds: { env: 'FARKLE_TURN_SECONDS', parse: integer(1, 3600), fallback: 30 },
  turnPassPercent: { env: 'FARKLE_TURN_PASS_PERCENT', parse: integer(0, 1000), fallback: 100 },
  createGameIntervalMs: {
    env: 'FARKLE_CREATE_GAME_INTERVAL_MS',
    parse: integer(0, 3_600_000),
    fallback: 2000,
  },
  searchSeconds: { env: 'FARKLE_SEARCH_SECONDS', parse: integer(1, 3600), fallback: 45 },
  startingEggs: { env: 'FARKLE_STARTING_EGGS', parse: integer(0, 1_000_000_000), fallback: 1000 },
  tokenLifetimeSeconds: {
    env: 'FARKLE_TOKEN_LIFETIME_SECONDS',
    parse: integer(60, 31_536_000),
    fallback: 86_400,
  },
  liveTokensPerPlayer: {
    env: 'FARKLE_LIVE_TOKENS_PER_PLAYER',
    parse: integer(1, 100),
    fallback: MAX_LIVE_TOKENS_PER_PLAYER,
  },
  logRequests: { env: 'FARKLE_LOG_REQUESTS', parse: boolean, fallback: false },
  // At most 1000, so that the login answer that lists them stays far inside what the codec writes.
  maxPendingFriendRequests: {
    env: 'FARKLE_MAX_PENDING_FRIEND_REQUESTS',
    parse: integer(1, MAX_PENDING_FRIEND_REQUESTS),
    fallback: DEFAULT_FRIEND_REQUEST_LIMITS.maxPendingRequests,
  },
  friendRequestsPerPeriod: {
    env: 'FARKLE_FRIEND_REQUESTS_PER_PERIOD',
    parse: integer(1, 100_000),
    fallback: DEFAULT_FRIEND_REQUEST_LIMITS.requestsPerPeriod,
  },
  friendRequestPeriodSeconds: {
    env: 'FARKLE_FRIEND_REQUEST_PERIOD_SECONDS',
    parse: integer(1, 2_592_000),
    fallback: DEFAULT_FRIEND_REQUEST_LIMITS.requestPeriodMs / 1000,
  },
  profileUpdatesPerPeriod: {
    env: 'FARKLE_PROFILE_UPDATES_PER_PERIOD',
    parse: integer(1, 10_000),
    fallback: DEFAULT_PROFILE_UPDATE_LIMIT.perPeriod,
  },
  profileUpdatePeriodSeconds: {
    env: 'FARKLE_PROFILE_UPDATE_PERIOD_SECONDS',
    parse: integer(1, 86_400),
    fallback: DEFAULT_PROFILE_UPDATE_LIMIT.periodMs / 1000,
  },
  chatMessagesPerPeriod: {
    env: 'FARKLE_CHAT_MESSAGES_PER_PERIOD',
    parse: integer(1, 10_000),
    fallback: DEFAULT_CHAT_LIMIT.perPeriod,
  },
  chatPeriodSeconds: {
    env: 'FARKLE_CHAT_PERIOD_SECONDS',
    parse: integer(1, 86_400),
    fallback: DEFAULT_CHAT_LIMIT.periodMs / 1000,
  },
  loginsPerAddress: { env: 'FARKLE_LOGINS_PER_ADDRESS', parse: integer(1, 1_000_000), fallback: 100 },
  loginAddressWindowMs: {
    env: 'FARKLE_LOGIN_ADDRESS_WINDOW_MS',
    parse: integer(100, 86_400_000),
    fallback: 1000,
  },
  loginsPerDevice: { env: 'FARKLE_LOGINS_PER_DEVICE', parse: integer(1, 1_000_000), fallback: 10 },
  loginDeviceWindowMs: {
    env: 'FARKLE_LOGIN_DEVICE_WINDOW_MS',
    parse: integer(100, 86_400_000),
    fallback: 60_000,
  },
  accountsPerAddress: { env: 'FARKLE_ACCOUNTS_PER_ADDRESS', parse: integer(1, 1_000_000), fallback: 20 },
  accountAddressWindowMs: {
    env: 'FARKLE_ACCOUNT_ADDRESS_WINDOW_MS',
    parse: integer(100, 86_400_000),
    fallback: 3_600_000,
  },
  devRemoteAccess: { env: 'FARKLE_DEV_REMOTE_ACCESS', parse: boolean, fallback: false },
  allowedHosts: { env: 'FARKLE_ALLOWED_HOSTS', parse: hostList, fallback: [] },
  socialSdkUrl: { env: 'VITE_FACEBOOK_SDK_URL', parse: sdkUrl, fallback: DEV_DEFAULTS.facebookSdkUrl },
  avatarHosts: { env: 'VITE_AVATAR_HOSTS', parse: avatarHostList, fallback: DEFAULT_AVATAR_HOSTS },
  adAppKeys: {
    env: 'FARKLE_AD_APP_KEYS',
    parse: adAppKeyList,
    fallback: DEFAULT_REWARD_RULES.appKeys,
  },
  rewardedVideoEggs: {
    env: 'FARKLE_REWARDED_VIDEO_EGGS',
    parse: integer(1, 1_000_000),
    fallback: DEFAULT_REWARD_RULES.amount,
  },
  rewardedVideosPerDay: {
    env: 'FARKLE_REWARDED_VIDEOS_PER_DAY',
    parse: integer(1, 1000),
    fallback: DEFAULT_REWARD_RULES.perDay,
  },
  devAdVideoMs: { env: 'FARKLE_DEV_AD_VIDEO_MS', parse: integer(0, 600_000), fallback: 3000 },
  devAdOpenViews: { env: 'FARKLE_DEV_AD_OPEN_VIEWS', parse: integer(1, 100), fallback: 5 },
  giftAmounts: { env: 'FARKLE_GIFT_AMOUNTS', parse: giftAmountList, fallback: DEFAULT_GIFT_RULES.amounts },
  devDeviceNotices: { env: 'FARKLE_DEV_DEVICE_NOTICES', parse: integer(1, 1000), fallback: 32 },
  devDevices: { env: 'FARKLE_DEV_DEVICES', parse: integer(1, 100_000), fallback: 1000 },
  socialAppSecret: {
    env: 'FARKLE_SOCIAL_APP_SECRET',
    parse: appSecret,
    fallback: '',
    secret: true,
  },
  devStoreOpenReceipts: { env: 'FARKLE_DEV_STORE_OPEN_RECEIPTS', parse: integer(1, 1000), fallback: 20 },
  logRepeatWindowMs: {
    env: 'FARKLE_LOG_REPEAT_WINDOW_MS',
    parse: integer(0, 3_600_000),
    fallback: 10_000,
  },
  feedbackMaxLength: { env: 'FARKLE_FEEDBACK_MAX_LENGTH', parse: integer(1, 100_000), fallback: 2000 },
  feedbackPerHour: { env: 'FARKLE_FEEDBACK_PER_HOUR', parse: integer(1, 10_000), fallback: 5 },
  redeemCodes: {
    env: 'FARKLE_REDEEM_CODES',
    parse: redeemCodeList,
    fallback: new Map([
      ['PLOMBERT', 500],
      ['FARKLE88', 250],
    ]),
  },
  redeemAttemptsPerHour: {
    env: 'FARKLE_REDEEM_ATTEMPTS_PER_HOUR',
    parse: integer(1, 10_000),
    fallback: 10,
  },
  socialGiftEggs: { env: 'FARKLE_SOCIAL_GIFT_EGGS', parse: integer(1, 1_000_000), fallback: 10 },
};

function readFields<T>(table: FieldTable<T>, env: Env, problems: string[]): T {
  const result: Partial<T> = {};
  for (const key of Object.keys(table) as (keyof T)[]) {
    const field = table[key];
    const raw = env[field.env];
    if (raw === undefined) {
      result[key] = field.fallback;
      continue;
    }
    const parsed = field.parse(raw);
    if (parsed.ok) result[key] = parsed.value;
    else
      problems.push(`${field.env}=${field.secret ? '(not shown)' : JSON.stringify(raw)} ${parsed.problem}`);
  }
  return result as T;
}

/**
 * Reads every setting from the environment, falling back to the development defaults.
 * Throws a `SettingsError` naming each bad variable, so a misconfigured start fails at once.
 */
export function loadSettings(env: Env = process.env): Settings {
  const problems: string[] = [];
  const base = readFields(SETTING_FIELDS, env, problems);
  const limits = readFields(LIMIT_FIELDS, env, problems);
  if (problems.length === 0 && limits.compressionThreshold >= limits.maxMessageSize) {
    problems.push(
      `${LIMIT_FIELDS.compressionThreshold.env} (${limits.compressionThreshold}) must be below ${LIMIT_FIELDS.maxMessageSize.env} (${limits.maxMessageSize})`,
    );
  }
  if (
    problems.length === 0 &&
    (base.devStandIns || base.testMode) &&
    !base.devRemoteAccess &&
    !isLoopbackHost(base.bindHost)
  ) {
    problems.push(
      `${SETTING_FIELDS.bindHost.env}=${base.bindHost} is not a loopback address, but the development stand-ins or test mode are on and they hand out any player's login: bind to 127.0.0.1, or set ${SETTING_FIELDS.devRemoteAccess.env}=on to serve them to other machines on purpose`,
    );
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return { ...base, limits };
}

/** The names of every environment variable read, for help texts. */
export const SETTING_ENV_NAMES: readonly string[] = [
  ...Object.values(SETTING_FIELDS).map((field) => (field as Field<unknown>).env),
  ...Object.values(LIMIT_FIELDS).map((field) => (field as Field<unknown>).env),
];

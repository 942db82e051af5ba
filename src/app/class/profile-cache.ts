/**
 * The profile cache of the run: profiles and statistics by player id, shared by the profile dialog,
 * the classic table and its game-over popup. A player the game-server client knows (the player's
 * own user, the users of joined rooms) is read from the user's variables; anyone else is asked of
 * the server, whose answer the profile dialog stores here. Entries are never dropped in a run.
 */
import type { ProfileMessage, StatsEntryMessage } from '../../vantrel/messages';
import { toId } from '../../vantrel/ids';
import { Vantrel } from '../../vantrel/global';
import { newParamObject, varNumber, varString, varValue, type VariableHolder } from '../../vantrel/smartfox';
import { Command, PROFILE_KEY, USER_VAR } from '../../vantrel/wire';

export type ProfileInfo = ProfileMessage;
export type StatsEntry = StatsEntryMessage;

interface CacheEntry {
  profile?: ProfileInfo;
  stats?: readonly StatsEntry[];
}

/** What the cache reaches of the app; tests give their own. */
export interface ProfileCachePorts {
  /** The game-server client's user of that player id, when it knows one. */
  knownUser(playerId: number): VariableHolder | null;
  /** Sends a zone-level request with one `guserid` (long); false when nothing went out. */
  ask(command: string, playerId: number): boolean;
}

function appPorts(): ProfileCachePorts {
  return {
    knownUser: (playerId) => Vantrel.getSfs().getUserByName(playerId),
    ask: (command, playerId) => {
      const params = newParamObject();
      params.putLong(PROFILE_KEY.GUSERID, playerId);
      return Vantrel.getCmd().execute(command, params);
    },
  };
}

/** The profile a known user's variables give, or undefined when they do not name a player. */
export function profileOfUser(user: VariableHolder): ProfileInfo | undefined {
  const guserid = toId(varValue(user, USER_VAR.GUSERID));
  if (guserid === undefined) return undefined;
  const status = varString(user, USER_VAR.PERSONAL_MSG);
  return {
    guserid,
    username: varString(user, USER_VAR.USERNAME) ?? '',
    avatar: varString(user, USER_VAR.AVATAR) ?? '',
    skell: varNumber(user, USER_VAR.SKELL) ?? 0,
    level: varNumber(user, USER_VAR.LEVEL) ?? 1,
    exp: varNumber(user, USER_VAR.EXP) ?? 0,
    ...(status === undefined ? {} : { personal_msg: status }),
  };
}

export class ProfileCache {
  /** One map for the whole run, keyed by the player id as a number. */
  private static readonly entries = new Map<number, CacheEntry>();

  constructor(private readonly ports: ProfileCachePorts = appPorts()) {}

  /**
   * The player's profile: refreshed from the user's variables when the game-server client knows
   * the player, else the cached one; with neither, the server is asked and nothing is returned.
   */
  getProfileInfo(playerId: number): ProfileInfo | undefined {
    const user = this.ports.knownUser(playerId);
    const fresh = user === null ? undefined : profileOfUser(user);
    if (fresh !== undefined && fresh.guserid === playerId) this.storeProfile(fresh);
    const cached = ProfileCache.entries.get(playerId)?.profile;
    if (cached !== undefined) return cached;
    this.ports.ask(Command.PROFILE_GETPROFILE, playerId);
    return undefined;
  }

  /** The player's statistics when cached; otherwise the server is asked and nothing is returned. */
  getProfileStats(playerId: number): readonly StatsEntry[] | undefined {
    const cached = ProfileCache.entries.get(playerId)?.stats;
    if (cached !== undefined) return cached;
    this.ports.ask(Command.PROFILE_GETSKELLSTATS, playerId);
    return undefined;
  }

  /** The cached profile, without asking anyone. */
  peekProfile(playerId: number): ProfileInfo | undefined {
    return ProfileCache.entries.get(playerId)?.profile;
  }

  storeProfile(profile: ProfileInfo): void {
    const entry = ProfileCache.entries.get(profile.guserid) ?? {};
    ProfileCache.entries.set(profile.guserid, { ...entry, profile });
  }

  storeStats(playerId: number, stats: readonly StatsEntry[]): void {
    const entry = ProfileCache.entries.get(playerId) ?? {};
    ProfileCache.entries.set(playerId, { ...entry, stats });
  }

  /** Tests only: an empty cache. */
  static clearForTests(): void {
    ProfileCache.entries.clear();
  }
}

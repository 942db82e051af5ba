import { BOOSTER_AMOUNTS, isAmountChange } from './amounts';
import type { SqliteDatabase } from './database';
import type { EggService } from './eggs';
import { TUTORIAL_STATE, logger, type TutorialState } from '../../src/shared';
import { DEFAULT_PLAYER_SETTINGS, parsePlayerSettings, type PlayerSettings } from './player-settings';

export { TUTORIAL_STATE, type TutorialState };

export function isTutorialState(value: number): value is TutorialState {
  return (Object.values(TUTORIAL_STATE) as number[]).includes(value);
}

export interface Player {
  userId: number;
  name: string;
  udid: string | null;
  socialId: string | null;
  /** Eggs. */
  skell: number;
  /** Boosters. */
  items: number;
  exp: number;
  level: number;
  credits: number;
  guest: boolean;
  /** The picture the player chose (or the social picture until the player chooses another). */
  avatar: string;
  /** A social player's own picture, as the social network gave it at the last login; '' for a guest. */
  socialAvatar: string;
  personalMessage: string;
  settings: PlayerSettings;
  language: string;
  /** Seconds counted towards the hourly gift. */
  timeOnSite: number;
  /** The hourly gift's streak: consecutive calendar days collected, 0 before the first collect. */
  giftDays: number;
  /** The server's calendar date ("YYYY-MM-DD") of the last collected gift, or null. */
  giftLastDate: string | null;
  tutorial: TutorialState;
  createdAt: number;
}

export interface FoundOrCreated {
  player: Player;
  isNew: boolean;
}

export interface ProfilePatch {
  name?: string;
  avatar?: string;
  personalMessage?: string;
  settings?: PlayerSettings;
  language?: string;
}

interface PlayerRow {
  user_id: number;
  name: string;
  udid: string | null;
  social_id: string | null;
  skell: number;
  items: number;
  exp: number;
  level: number;
  credits: number;
  guest: number;
  avatar: string;
  social_avatar: string;
  personal_msg: string;
  settings: string;
  language: string;
  time_on_site: number;
  gift_days: number;
  gift_last_date: string | null;
  tutorial: number;
  created_at: number;
}

function toPlayer(row: PlayerRow): Player {
  return {
    userId: row.user_id,
    name: row.name,
    udid: row.udid,
    socialId: row.social_id,
    skell: row.skell,
    items: row.items,
    exp: row.exp,
    level: row.level,
    credits: row.credits,
    guest: row.guest === 1,
    avatar: row.avatar,
    socialAvatar: row.social_avatar,
    personalMessage: row.personal_msg,
    settings: parsePlayerSettings(row.settings),
    language: row.language,
    timeOnSite: row.time_on_site,
    giftDays: row.gift_days,
    giftLastDate: row.gift_last_date,
    // The column's check admits only the known states.
    tutorial: row.tutorial as TutorialState,
    createdAt: row.created_at,
  };
}

/** Column and value conversion of each patchable profile field. */
const PROFILE_COLUMNS: {
  [K in keyof Required<ProfilePatch>]: {
    column: string;
    toSql: (value: ProfilePatch[K] & {}) => string | number;
  };
} = {
  name: { column: 'name', toSql: (value) => value },
  avatar: { column: 'avatar', toSql: (value) => value },
  personalMessage: { column: 'personal_msg', toSql: (value) => value },
  settings: { column: 'settings', toSql: (value) => JSON.stringify(value) },
  language: { column: 'language', toSql: (value) => value },
};

export interface PlayerRepositoryOptions {
  startingEggs: number;
  now: () => number;
  /** The egg path the starting eggs of a new player go through. */
  eggs: Pick<EggService, 'change'>;
}

export type PlayerRepository = ReturnType<typeof createPlayerRepository>;

const log = logger('db.players');

export function createPlayerRepository(db: SqliteDatabase, options: PlayerRepositoryOptions) {
  const byId = db.prepare<[number], PlayerRow>('SELECT * FROM players WHERE user_id = ?');
  const byUdid = db.prepare<[string], PlayerRow>('SELECT * FROM players WHERE udid = ?');
  const bySocialId = db.prepare<[string], PlayerRow>('SELECT * FROM players WHERE social_id = ?');
  const insert = db.prepare<
    {
      name: string;
      udid: string | null;
      socialId: string | null;
      skell: number;
      guest: number;
      avatar: string;
      socialAvatar: string;
      settings: string;
      createdAt: number;
    },
    never
  >(
    `INSERT INTO players (name, udid, social_id, skell, guest, avatar, social_avatar, settings, created_at)
     VALUES (@name, @udid, @socialId, @skell, @guest, @avatar, @socialAvatar, @settings, @createdAt)`,
  );
  const rename = db.prepare<[string, number]>('UPDATE players SET name = ? WHERE user_id = ?');
  // The social network owns the name and its own picture. The avatar follows that picture until
  // the player chooses another one, which then stays the player's choice across logins.
  const updateSocialProfile = db.prepare<{ name: string; picture: string; userId: number }>(
    `UPDATE players SET
       name = @name,
       avatar = CASE WHEN avatar = social_avatar OR avatar = '' THEN @picture ELSE avatar END,
       social_avatar = @picture
     WHERE user_id = @userId`,
  );
  // A guest account becomes the social account: the device id is released, so the device's next
  // guest login makes a new guest; eggs, level, progress and friends stay with the account.
  const linkGuest = db.prepare<{ userId: number; socialId: string; name: string; picture: string }>(
    `UPDATE players SET
       social_id = @socialId, guest = 0, udid = NULL,
       name = @name, avatar = @picture, social_avatar = @picture
     WHERE user_id = @userId AND guest = 1 AND social_id IS NULL`,
  );
  // Eggs change only through the egg service, which writes the ledger.
  const adjustItemsStatement = db.prepare<{ userId: number; delta: number; max: number }>(
    `UPDATE players SET items = items + @delta
     WHERE user_id = @userId AND items + @delta BETWEEN 0 AND @max`,
  );
  // The count stays inside its range; a change that is no safe whole number never reaches SQL.
  const adjustItemsGuarded = (userId: number, delta: number): boolean =>
    isAmountChange(BOOSTER_AMOUNTS, delta) &&
    adjustItemsStatement.run({ userId, delta, max: BOOSTER_AMOUNTS.maxBalance }).changes === 1;
  const addTimeStatement = db.prepare<[number, number]>(
    'UPDATE players SET time_on_site = time_on_site + ? WHERE user_id = ?',
  );
  // Once completed the tutorial stays completed, whatever the player does with practice later.
  const recordTutorialStatement = db.prepare<[TutorialState, number]>(
    `UPDATE players SET tutorial = ? WHERE user_id = ? AND tutorial <> ${TUTORIAL_STATE.COMPLETED}`,
  );
  const setProgressStatement = db.prepare<[number, number, number]>(
    'UPDATE players SET exp = ?, level = ? WHERE user_id = ?',
  );
  // Time on site is added as sessions end. Many end at once (a network failure drops every
  // socket), so the additions of one turn of the event loop share one transaction: one write to
  // disk instead of one per session.
  const queuedTime = new Map<number, number>();
  let timeFlushScheduled = false;
  const writeTimes = db.transaction((entries: readonly (readonly [number, number])[]) => {
    for (const [userId, seconds] of entries) addTimeStatement.run(seconds, userId);
  });
  function flushQueuedTime(): void {
    if (queuedTime.size === 0) return;
    const entries = [...queuedTime];
    queuedTime.clear();
    writeTimes(entries);
  }
  function flushDeferred(): void {
    timeFlushScheduled = false;
    const players = queuedTime.size;
    if (players === 0) return;
    try {
      if (!db.open) throw new Error('the database is closed');
      flushQueuedTime();
    } catch (error) {
      // Nobody waits for this write, so its failure can only be told here.
      log.error(`database ${db.name}: the time on site of ${players} players was lost`, error);
      queuedTime.clear();
    }
  }

  const patchStatements = new Map(
    Object.entries(PROFILE_COLUMNS).map(([key, { column }]) => [
      key,
      db.prepare<[string | number, number]>(`UPDATE players SET ${column} = ? WHERE user_id = ?`),
    ]),
  );

  function create(fields: {
    udid: string | null;
    socialId: string | null;
    name: string | null;
    avatar: string;
  }): Player {
    const result = insert.run({
      name: fields.name ?? '',
      udid: fields.udid,
      socialId: fields.socialId,
      skell: 0,
      guest: fields.socialId === null ? 1 : 0,
      avatar: fields.avatar,
      socialAvatar: fields.socialId === null ? '' : fields.avatar,
      settings: JSON.stringify(DEFAULT_PLAYER_SETTINGS),
      createdAt: options.now(),
    });
    const userId = Number(result.lastInsertRowid);
    if (fields.name === null) rename.run(`Guest ${userId}`, userId);
    // Called inside the finding transaction, so the player and the grant are written together.
    const granted = options.eggs.change(userId, options.startingEggs, 'signup');
    if (!granted.ok)
      throw new Error(`the starting eggs of player ${userId} were refused (${granted.errorCode})`);
    return toPlayer(byId.get(userId) as PlayerRow);
  }

  const findOrCreateGuestTx = db.transaction((udid: string): FoundOrCreated => {
    flushQueuedTime();
    const row = byUdid.get(udid);
    if (row) return { player: toPlayer(row), isNew: false };
    return { player: create({ udid, socialId: null, name: null, avatar: '' }), isNew: true };
  });

  /** The guest account of a device id that a social login may take over. */
  const linkableGuest = (udid: string | null): PlayerRow | null => {
    const row = udid ? byUdid.get(udid) : undefined;
    return row && row.guest === 1 && row.social_id === null ? row : null;
  };

  const findOrCreateSocialTx = db.transaction(
    (socialId: string, name: string, avatar: string, udid: string | null): FoundOrCreated => {
      flushQueuedTime();
      const row = bySocialId.get(socialId);
      if (row) {
        updateSocialProfile.run({ name, picture: avatar, userId: row.user_id });
        return { player: toPlayer(byId.get(row.user_id) as PlayerRow), isNew: false };
      }
      const guest = linkableGuest(udid);
      if (guest) {
        linkGuest.run({ userId: guest.user_id, socialId, name, picture: avatar });
        log.info(`guest player ${guest.user_id} is now linked to a social account`);
        return { player: toPlayer(byId.get(guest.user_id) as PlayerRow), isNew: false };
      }
      return { player: create({ udid: null, socialId, name, avatar }), isNew: true };
    },
  );

  const patchTx = db.transaction((userId: number, patch: ProfilePatch) => {
    for (const [key, value] of Object.entries(patch) as [
      keyof ProfilePatch,
      ProfilePatch[keyof ProfilePatch],
    ][]) {
      if (value === undefined) continue;
      const convert = PROFILE_COLUMNS[key].toSql as (value: unknown) => string | number;
      patchStatements.get(key)?.run(convert(value), userId);
    }
  });

  return {
    findById(userId: number): Player | null {
      // A read sees every addition queued before it.
      flushQueuedTime();
      const row = byId.get(userId);
      return row ? toPlayer(row) : null;
    },
    /** The guest player of a device id, without creating one. */
    findByUdid(udid: string): Player | null {
      flushQueuedTime();
      const row = byUdid.get(udid);
      return row ? toPlayer(row) : null;
    },
    /** The player of a social-network account, without creating one. */
    findBySocialId(socialId: string): Player | null {
      flushQueuedTime();
      const row = bySocialId.get(socialId);
      return row ? toPlayer(row) : null;
    },
    /** The guest player of a device id; a new device id creates one with the starting eggs. */
    findOrCreateGuest(udid: string): FoundOrCreated {
      return findOrCreateGuestTx(udid);
    },
    /**
     * The player of a social-network account. An account not seen before takes over the guest
     * account of `udid` when there is one, else a new player is made with the starting eggs.
     */
    findOrCreateSocial(
      socialId: string,
      name: string,
      avatar: string,
      udid: string | null = null,
    ): FoundOrCreated {
      return findOrCreateSocialTx(socialId, name, avatar, udid);
    },
    /** Whether a social login with this account and device id would make a new player. */
    socialLoginMakesPlayer(socialId: string, udid: string | null): boolean {
      return bySocialId.get(socialId) === undefined && linkableGuest(udid) === null;
    },
    updateProfile(userId: number, patch: ProfilePatch): Player | null {
      patchTx(userId, patch);
      return this.findById(userId);
    },
    /** Adds or takes boosters, within `BOOSTER_AMOUNTS`; null when refused. */
    adjustItems(userId: number, delta: number): number | null {
      if (!adjustItemsGuarded(userId, delta)) return null;
      return this.findById(userId)?.items ?? null;
    },
    /**
     * Adds seconds to a player's time on site once this turn of the event loop is over, in one
     * transaction with every other addition of the turn; reads of players see it at once.
     */
    queueTimeOnSite(userId: number, seconds: number): void {
      if (!Number.isSafeInteger(seconds) || seconds <= 0) return;
      queuedTime.set(userId, (queuedTime.get(userId) ?? 0) + seconds);
      if (timeFlushScheduled) return;
      timeFlushScheduled = true;
      setImmediate(flushDeferred);
    },
    /** Writes every queued addition now (the store does before it closes). */
    flushQueued(): void {
      flushQueuedTime();
    },
    /** Records the tutorial's outcome; a completed tutorial stays completed. The player's state after it. */
    recordTutorial(userId: number, state: TutorialState): TutorialState | null {
      recordTutorialStatement.run(state, userId);
      return this.findById(userId)?.tutorial ?? null;
    },
    /** Sets the experience and the level it has reached. */
    setProgress(userId: number, exp: number, level: number): Player | null {
      setProgressStatement.run(exp, level, userId);
      return this.findById(userId);
    },
  };
}

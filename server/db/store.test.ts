/*
 * Runs the store's repositories against real SQLite databases and checks both what they return and
 * what they leave in the tables. Each test starts with a fresh in-memory store from `newStore`,
 * whose time comes from the shared `clock`, so a test moves time by adding milliseconds to it.
 * Tests mostly create players first, through the guest or social lookup, because the other
 * repositories work with the user ids it returns. Data that must outlive a connection goes to a
 * file in a temporary directory, while tests of old rows open a database with a shortened list of
 * migration steps, insert with plain SQL and then migrate.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MIGRATIONS } from './migrations';
import { DEFAULT_PLAYER_SETTINGS } from './player-settings';
import { BOOSTER_AMOUNTS, EGG_AMOUNTS } from './amounts';
import { ERROR_CODES, REFUSAL_CODES, setLogSink } from '../../src/shared';
import { TUTORIAL_STATE, migrate, openDatabase, openStore, schemaVersion, type Store } from './index';

/**
 * Taken as the maximum rather than from the last entry, so the order of the list does not matter
 * and `LATEST + 1` lies beyond every known step.
 */
const LATEST = Math.max(...MIGRATIONS.map((m) => m.version));
/**
 * Compared with `toEqual`, so a refusal that also carried a balance would fail.
 */
const BAD_PARAMS = { ok: false, errorCode: REFUSAL_CODES.BAD_PARAMS };

let clock: number;
let store: Store;

/**
 * `overrides` is spread last so that it wins over the values above it. Every call gets its own
 * empty database, because each ":memory:" connection is separate.
 */
function newStore(overrides: { maxFriends?: number } = {}): Store {
  return openStore({
    file: ':memory:',
    startingEggs: 1000,
    tokenLifetimeSeconds: 60,
    // A function, not the number itself: the store then sees each later change of `clock`, where a
    // copied value would freeze its time.
    now: () => clock,
    ...overrides,
  });
}

beforeEach(() => {
  // Reset for every test, since some tests advance it and others compare stored times with it.
  clock = 1_700_000_000_000;
  store = newStore();
});

// Closing does nothing when the database is already closed, so a test that closes it early needs
// no special handling here.
afterEach(() => store.close());

describe('schema migrations', () => {
  it('builds the whole schema from an empty database and records its version', () => {
    const tables = store.db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all()
      .map((row) => row.name);
    // `arrayContaining` tolerates further tables, so a migration that adds one does not break this
    // test.
    expect(tables).toEqual(
      expect.arrayContaining([
        'players',
        'login_tokens',
        'owned_items',
        'friends',
        'friend_requests',
        'player_stats',
        'schema_version',
      ]),
    );
    expect(schemaVersion(store.db)).toBe(LATEST);
  });

  it('keeps the data of a file database across reopening and applies only newer steps', () => {
    const dir = mkdtempSync(join(tmpdir(), 'farkle-db-'));
    try {
      const file = join(dir, 'test.sqlite');
      // No `now` is passed, so the file stores in this test run on the real time.
      const first = openStore({ file, startingEggs: 1000, tokenLifetimeSeconds: 60 });
      const { player } = first.players.findOrCreateGuest('device-1');
      first.close();

      const db = openDatabase(file);
      // A second run on a database that is already up to date has nothing to apply and still
      // reports the version.
      expect(migrate(db)).toBe(LATEST);
      db.close();

      // The starting amount differs on purpose: reading 1000 instead of 5 shows that the stored
      // player was found, neither created anew nor reset.
      const reopened = openStore({ file, startingEggs: 5, tokenLifetimeSeconds: 60 });
      expect(reopened.players.findOrCreateGuest('device-1')).toMatchObject({
        isNew: false,
        player: { userId: player.userId, skell: 1000 },
      });
      reopened.close();

      // One version above the known steps, so it is the only step this file still lacks.
      const extra = { version: LATEST + 1, description: 'test step', sql: 'CREATE TABLE extra (x INTEGER)' };
      const upgraded = openDatabase(file, [...MIGRATIONS, extra]);
      expect(schemaVersion(upgraded)).toBe(LATEST + 1);
      // The player from the first opening must survive the added step.
      expect(upgraded.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM players').get()?.n).toBe(1);
      upgraded.close();
    } finally {
      // In `finally`, so a failed expectation does not leave the directory behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a database written by a newer program', () => {
    // Imitates a file from a later release by raising only the recorded version; `migrate` must
    // throw rather than run against a schema it does not know.
    store.db.prepare('UPDATE schema_version SET version = ?').run(LATEST + 5);
    expect(() => migrate(store.db)).toThrow(/newer/);
  });

  it('rolls a failing step back completely', () => {
    // The first statement succeeds and the second fails, so the step breaks off halfway with a
    // table already created.
    const broken = {
      version: LATEST + 1,
      description: 'broken',
      sql: 'CREATE TABLE half (x INTEGER); SELECT * FROM missing_table;',
    };
    expect(() => migrate(store.db, [...MIGRATIONS, broken])).toThrow();
    expect(schemaVersion(store.db)).toBe(LATEST);
    // If `half` stayed while the version still said `LATEST`, the next attempt at the step would
    // fail on a table that already exists.
    expect(store.db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined();
  });
});

describe('players', () => {
  it('creates a guest for a new device id with the starting eggs, and finds the same one again', () => {
    const created = store.players.findOrCreateGuest('device-A');
    expect(created.isNew).toBe(true);
    // The guest name is built from the user id, so player 1 is "Guest 1", and the creation time is
    // the test clock's value.
    expect(created.player).toMatchObject({
      udid: 'device-A',
      socialId: null,
      skell: 1000,
      items: 0,
      level: 1,
      guest: true,
      name: `Guest ${created.player.userId}`,
      settings: DEFAULT_PLAYER_SETTINGS,
      createdAt: clock,
    });
    const again = store.players.findOrCreateGuest('device-A');
    // Compares the whole player, so a repeated lookup may not alter a single field.
    expect(again).toEqual({ isNew: false, player: created.player });
    expect(store.players.findOrCreateGuest('device-B').player.userId).not.toBe(created.player.userId);
  });

  it('creates a social player once and refreshes its name and picture at each login', () => {
    const first = store.players.findOrCreateSocial('100000000000101', 'Ada', 'pic-1');
    expect(first).toMatchObject({
      isNew: true,
      player: { guest: false, name: 'Ada', avatar: 'pic-1', udid: null },
    });
    const second = store.players.findOrCreateSocial('100000000000101', 'Ada L.', 'pic-2');
    // The avatar was never changed by the player, so it moves along with the social picture from
    // pic-1 to pic-2.
    expect(second).toMatchObject({
      isNew: false,
      player: { userId: first.player.userId, name: 'Ada L.', avatar: 'pic-2', socialAvatar: 'pic-2' },
    });
  });

  it("keeps a social player's chosen avatar across logins, and follows the picture again once it is chosen back", () => {
    const { userId } = store.players.findOrCreateSocial('100000000000101', 'Ada', 'pic-1').player;
    // From here the avatar and the social picture differ, and a login may refresh only the latter.
    store.players.updateProfile(userId, { avatar: 'assets/avatars/avatar_3.png' });
    expect(store.players.findOrCreateSocial('100000000000101', 'Ada', 'pic-2').player).toMatchObject({
      avatar: 'assets/avatars/avatar_3.png',
      socialAvatar: 'pic-2',
    });
    // Choosing the picture back means nothing more than storing the same string as the current
    // social picture. The next login then replaces both with pic-3.
    store.players.updateProfile(userId, { avatar: 'pic-2' });
    expect(store.players.findOrCreateSocial('100000000000101', 'Ada', 'pic-3').player).toMatchObject({
      avatar: 'pic-3',
      socialAvatar: 'pic-3',
    });
  });

  it('never lets the egg balance or the booster count go below zero', () => {
    const { player } = store.players.findOrCreateGuest('device-A');
    // From 1000 eggs this would end at -1, so it is refused with its own code and not as a bad
    // parameter. The following -1000 ends exactly at 0, which is allowed, and also shows that the
    // refusal took nothing.
    expect(store.eggs.change(player.userId, -1001, 'test')).toEqual({
      ok: false,
      errorCode: ERROR_CODES.NOT_ENOUGH_SKELL,
    });
    expect(store.eggs.change(player.userId, -1000, 'test')).toEqual({ ok: true, balance: 0 });
    // Boosters report a refusal as null instead of a result object. The next call returns 3, not
    // 2, so the refused step left the count at 0.
    expect(store.players.adjustItems(player.userId, -1)).toBeNull();
    expect(store.players.adjustItems(player.userId, 3)).toBe(3);
  });

  // From 2^53 on, doubles no longer tell neighbouring integers apart (2^53 + 1 equals 2^53), so a
  // balance could not stay exact. The last two rows sit one step outside the allowed change in
  // each direction.
  it.each([
    ['1e300', 1e300],
    ['-1e300', -1e300],
    ['2^53', 2 ** 53],
    ['-2^53', -(2 ** 53)],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a fraction', 0.5],
    ['one beyond the largest change', EGG_AMOUNTS.maxChange + 1],
    ['one beyond the largest change down', -EGG_AMOUNTS.maxChange - 1],
  ])('refuses an egg change of %s and leaves the balance as it was', (_label, delta) => {
    const { player } = store.players.findOrCreateGuest('device-A');
    // The large negative changes must also give `BAD_PARAMS`, not the code for too few eggs, so
    // the range of the change is judged before the balance.
    expect(store.eggs.change(player.userId, delta, 'test')).toEqual(BAD_PARAMS);
    expect(store.players.adjustItems(player.userId, delta)).toBeNull();
    // Read back from the store, because a refusal alone would not prove that neither column was
    // written.
    expect(store.players.findById(player.userId)).toMatchObject({ skell: 1000, items: 0 });
  });

  it('keeps the egg balance within its range, exactly, up to the largest balance', () => {
    const { player } = store.players.findOrCreateGuest('device-A');
    // The player already holds the 1000 starting eggs, so this is the largest change that still
    // fits; one more oversteps the limit by one egg.
    const room = EGG_AMOUNTS.maxBalance - 1000;
    expect(store.eggs.change(player.userId, room + 1, 'test')).toEqual(BAD_PARAMS);
    expect(store.eggs.change(player.userId, room, 'test')).toEqual({
      ok: true,
      balance: EGG_AMOUNTS.maxBalance,
    });
    expect(store.eggs.change(player.userId, 1, 'test')).toEqual(BAD_PARAMS);
    // Emptying a full balance in one change works only because the largest change and the largest
    // balance are equal.
    expect(store.eggs.change(player.userId, -EGG_AMOUNTS.maxChange, 'test')).toEqual({
      ok: true,
      balance: 0,
    });
    // The ledger counts the starting eggs too: 1000 + room - maxChange = 0. A refused change that
    // left an entry would show up here as a difference.
    expect(store.eggs.ledgerSum(player.userId)).toBe(0);
    // The booster count starts at 0, so one step fills it completely, and then even a single
    // booster more is refused.
    expect(store.players.adjustItems(player.userId, BOOSTER_AMOUNTS.maxBalance)).toBe(
      BOOSTER_AMOUNTS.maxBalance,
    );
    expect(store.players.adjustItems(player.userId, 1)).toBeNull();
  });

  it('adds the time on site of many leaves in one write after the turn, and reads see it at once', async () => {
    const ids = ['device-A', 'device-B', 'device-C'].map(
      (udid) => store.players.findOrCreateGuest(udid).player.userId,
    );
    // Reads the column with plain SQL, because the repository's own reads would already include
    // the queued time and hide whether it was written.
    const stored = () =>
      store.db
        .prepare<[], { time_on_site: number }>('SELECT time_on_site FROM players ORDER BY user_id')
        .all()
        .map((row) => row.time_on_site);
    for (const id of ids) store.players.queueTimeOnSite(id, 60);
    // A second entry for the same player adds to the first, 60 + 5 = 65, while the zero for the
    // next player leaves 60 as it is.
    store.players.queueTimeOnSite(ids[0]!, 5);
    store.players.queueTimeOnSite(ids[1]!, 0);
    // Still the same turn of the event loop, so nothing has reached the table yet.
    expect(stored()).toEqual([0, 0, 0]);
    // Ends the current turn so that the deferred write can run; without this wait the column would
    // still hold zeros.
    await new Promise((resolve) => setImmediate(resolve));
    expect(stored()).toEqual([65, 60, 60]);

    store.players.queueTimeOnSite(ids[2]!, 7);
    // No wait here: the read must give 60 + 7 = 67 in the same turn in which the time was queued.
    expect(store.players.findById(ids[2]!)?.timeOnSite).toBe(67);
  });

  // Each row gives one way to look a player up. The first two find the guest and the last finds
  // the social player, so unused arguments are simply left out.
  it.each([
    ['by id', (s: Store, id: number) => s.players.findById(id)],
    ['by device id', (s: Store) => s.players.findByUdid('device-A')],
    ['by social account', (s: Store) => s.players.findBySocialId('100000000000101')],
  ])('shows queued time on site to a read %s before the deferred write', (_how, read) => {
    const guest = store.players.findOrCreateGuest('device-A').player.userId;
    const social = store.players.findOrCreateSocial('100000000000101', 'Ada', 'pic-1').player.userId;
    // Both players get the same amount, so a single expected value fits whichever of them the row
    // reads.
    store.players.queueTimeOnSite(guest, 11);
    store.players.queueTimeOnSite(social, 11);
    expect(read(store, guest)?.timeOnSite).toBe(11);
  });

  it('logs queued time on site it can no longer write, without throwing out of the deferred write', async () => {
    const lines: string[] = [];
    // Collects level and message only, since the scope plays no part in the expectation.
    setLogSink((level, _scope, message) => lines.push(`${level} ${message}`));
    try {
      const { player } = store.players.findOrCreateGuest('device-A');
      store.players.queueTimeOnSite(player.userId, 30);
      // Closes the connection itself and not the store, whose `close` would write the queue first.
      // The deferred write therefore meets a closed database.
      store.db.close();
      await new Promise((resolve) => setImmediate(resolve));
      // A list of exactly one entry: the loss is reported once for the whole batch. The doubled
      // colon is the end of the name ":memory:" followed by the separator.
      expect(lines).toEqual([
        expect.stringMatching(/^error database :memory:: the time on site of 1 players was lost/),
      ]);
    } finally {
      // The sink belongs to no store and would outlive this test, so it is taken out even when an
      // expectation fails.
      setLogSink(null);
    }
  });

  it('writes queued time on site when the store closes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'farkle-db-'));
    try {
      const file = join(dir, 'test.sqlite');
      const first = openStore({ file, startingEggs: 1000, tokenLifetimeSeconds: 60 });
      const { player } = first.players.findOrCreateGuest('device-1');
      first.players.queueTimeOnSite(player.userId, 42);
      // Called in the same turn as the queueing, before the deferred write had a chance to run.
      // Only the flush inside `close` can bring the 42 seconds into the file.
      first.close();
      const second = openStore({ file, startingEggs: 1000, tokenLifetimeSeconds: 60 });
      expect(second.players.findById(player.userId)?.timeOnSite).toBe(42);
      second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('stores profile changes and falls back to default settings for a damaged settings column', () => {
    const { player } = store.players.findOrCreateGuest('device-A');
    const settings = { ...DEFAULT_PLAYER_SETTINGS, music: false, diceSprite: 'red' };
    expect(store.players.updateProfile(player.userId, { settings, language: 'de' })).toMatchObject({
      settings,
      language: 'de',
    });
    // The text lacks its closing brace, so it is not valid JSON. The defaults must replace it as a
    // whole: neither the readable `sound` value nor the settings stored just before may come
    // through.
    store.db
      .prepare('UPDATE players SET settings = \'{"music": "loud", "sound": false\' WHERE user_id = ?')
      .run(player.userId);
    expect(store.players.findById(player.userId)?.settings).toEqual(DEFAULT_PLAYER_SETTINGS);
  });
});

describe('login tokens', () => {
  it('accepts a live token for its own player only and keeps only a digest at rest', () => {
    const a = store.players.findOrCreateGuest('device-A').player.userId;
    const b = store.players.findOrCreateGuest('device-B').player.userId;
    const token = store.tokens.issue(a);
    expect(store.tokens.verify(a, token)).toBe(true);
    // The token is live, but the row found by its digest names player a, so it fails for b.
    expect(store.tokens.verify(b, token)).toBe(false);
    // One added character gives an entirely different digest, so no row is found.
    expect(store.tokens.verify(a, `${token}x`)).toBe(false);
    expect(store.tokens.verify(a, '')).toBe(false);
    const stored = store.db.prepare<[], { token_hash: string }>('SELECT token_hash FROM login_tokens').all();
    // Checks the raw column: the stored value must not be the token that was handed out.
    expect(stored.map((row) => row.token_hash)).not.toContain(token);
  });

  it('keeps one live token per player: a new one or a revocation ends the older', () => {
    const a = store.players.findOrCreateGuest('device-A').player.userId;
    const b = store.players.findOrCreateGuest('device-B').player.userId;
    const first = store.tokens.issue(a);
    const other = store.tokens.issue(b);
    // Issuing deletes all rows of player a before it inserts the new one, which ends `first` but
    // leaves b's token alone.
    const second = store.tokens.issue(a);
    expect([store.tokens.verify(a, first), store.tokens.verify(a, second)]).toEqual([false, true]);
    store.tokens.revokeAll(a);
    expect([store.tokens.verify(a, second), store.tokens.verify(b, other)]).toEqual([false, true]);
  });

  it('expires a token after its lifetime', () => {
    const id = store.players.findOrCreateGuest('device-A').player.userId;
    const token = store.tokens.issue(id);
    // The token expires 60,000 ms after it was issued and must expire strictly later than now. At
    // 59,999 ms it is live; one more millisecond makes both times equal, and it is refused.
    clock += 59_999;
    expect(store.tokens.verify(id, token)).toBe(true);
    clock += 1;
    expect(store.tokens.verify(id, token)).toBe(false);
  });
});

describe('friends and friend requests', () => {
  let ada: number;
  let ben: number;
  let cleo: number;

  // Runs after the outer `beforeEach`, so the three players are created in the fresh store of each
  // test.
  beforeEach(() => {
    ada = store.players.findOrCreateGuest('ada').player.userId;
    ben = store.players.findOrCreateGuest('ben').player.userId;
    cleo = store.players.findOrCreateGuest('cleo').player.userId;
  });

  it('keeps a request open in both directions until it is confirmed, then makes both friends', () => {
    expect(store.friends.request(ada, ben)).toBe('requested');
    // Asking again reports the open request, and the list below shows that it is still held only
    // once.
    expect(store.friends.request(ada, ben)).toBe('already-requested');
    expect(store.friends.incomingRequests(ben)).toEqual([{ userId: ada, name: `Guest ${ada}`, avatar: '' }]);
    expect(store.friends.outgoingRequests(ada).map((p) => p.userId)).toEqual([ben]);

    // The confirming player comes first and the one who asked second, the reverse of the order in
    // `request`.
    expect(store.friends.confirm(ben, ada)).toBe('befriended');
    expect(store.friends.areFriends(ada, ben)).toBe(true);
    expect(store.friends.areFriends(ben, ada)).toBe(true);
    // Confirming uses the request up, so it must vanish from the receiver's list as well as from
    // the sender's.
    expect(store.friends.incomingRequests(ben)).toEqual([]);
    expect(store.friends.outgoingRequests(ada)).toEqual([]);
    expect(store.friends.request(ben, ada)).toBe('already-friends');
  });

  it('turns a request to someone who already asked into a friendship', () => {
    store.friends.request(ada, ben);
    // A request in the opposite direction counts as the confirmation, so no separate `confirm` is
    // needed and no request stays open.
    expect(store.friends.request(ben, ada)).toBe('befriended');
    expect(store.friends.friendsOf(ada).map((p) => p.userId)).toEqual([ben]);
    expect(store.friends.incomingRequests(ada)).toEqual([]);
  });

  it('lets only the asked player confirm, and drops a declined request', () => {
    store.friends.request(ada, ben);
    // The sender cannot accept on the other's behalf: the lookup is for a request from ben to ada,
    // and there is none.
    expect(store.friends.confirm(ada, ben)).toBe('no-request');
    expect(store.friends.confirm(cleo, ada)).toBe('no-request');
    expect(store.friends.decline(ben, ada)).toBe(true);
    // The first decline removed the request, so a second one finds nothing and returns false. A
    // later confirm fails for the same reason.
    expect(store.friends.decline(ben, ada)).toBe(false);
    expect(store.friends.confirm(ben, ada)).toBe('no-request');
  });

  // The first column is both the test's title and the expected outcome. The calls are wrapped in
  // functions because `store` and `ada` have no value yet when this table is built.
  it.each([
    ['self', () => store.friends.request(ada, ada)],
    ['unknown-player', () => store.friends.request(ada, 999_999)],
  ])('refuses a request: %s', (outcome, act) => {
    expect(act()).toBe(outcome);
  });

  it('refuses new friends beyond the limit on either side', () => {
    // The default store has to go first, since `store` is about to be replaced and `afterEach`
    // closes only the current one. The players created earlier belong to the old database, so new
    // ones are made.
    store.close();
    store = newStore({ maxFriends: 1 });
    const [a, b, c] = ['a', 'b', 'c'].map((udid) => store.players.findOrCreateGuest(udid).player.userId) as [
      number,
      number,
      number,
    ];
    store.friends.request(a, b);
    store.friends.confirm(b, a);
    // With a limit of 1, a is full after befriending b. The outcome names the side that is full: a
    // as sender here, a as receiver in the next line, while c has no friends at all.
    expect(store.friends.request(a, c)).toBe('sender-full');
    expect(store.friends.request(c, a)).toBe('receiver-full');
  });

  it('ends a friendship on both sides', () => {
    store.friends.request(ada, ben);
    store.friends.confirm(ben, ada);
    // Ended by the player who had been asked, which shows that either side may do it. A second
    // removal finds no friendship and returns false.
    expect(store.friends.remove(ben, ada)).toBe(true);
    expect(store.friends.areFriends(ada, ben)).toBe(false);
    expect(store.friends.remove(ben, ada)).toBe(false);
  });
});

describe('owned items and statistics', () => {
  it('records a bought item once', () => {
    const id = store.players.findOrCreateGuest('device-A').player.userId;
    expect(store.items.add(id, 3)).toBe(true);
    // Adding the same item again reports false and leaves a single entry in the list.
    expect(store.items.add(id, 3)).toBe(false);
    expect(store.items.list(id)).toEqual([3]);
  });

  it('adds up results per game mode and keeps the best score', () => {
    const id = store.players.findOrCreateGuest('device-A').player.userId;
    // Three results in mode 2 give 3 games, 1 win and a best score of 10,200. Gains and losses are
    // summed apart, with losses kept as positive numbers: +500 goes to `skellWon`, -300 becomes
    // 300 in `skellLost`, and 0 changes neither.
    store.stats.record(id, 2, { won: true, score: 10_200, skell: 500 });
    store.stats.record(id, 2, { won: false, score: 8_000, skell: -300 });
    store.stats.record(id, 2, { won: false, drawn: true, score: 9_000, skell: 0 });
    store.stats.record(id, 1, { won: false, score: 4_000, skell: -100 });
    // Mode 1 was recorded last but comes first, because the list is ordered by game mode.
    expect(store.stats.list(id)).toEqual([
      { gameMode: 1, gamesPlayed: 1, gamesWon: 0, highScore: 4_000, skellWon: 0, skellLost: 100 },
      { gameMode: 2, gamesPlayed: 3, gamesWon: 1, highScore: 10_200, skellWon: 500, skellLost: 300 },
    ]);
    // The drawn game is played, but neither won nor lost.
    expect(store.stats.records(id)).toEqual([
      { gameMode: 1, highScore: 4_000, gamesWon: 0, gamesLost: 1, top1: 0, top2: 0, top3: 0 },
      { gameMode: 2, highScore: 10_200, gamesWon: 1, gamesLost: 1, top1: 0, top2: 0, top3: 0 },
    ]);
  });
});

describe('rows stored before the social picture and the lost games had their own columns', () => {
  it("keeps a social player's picture as that player's own, and every game not won as lost", () => {
    // Stops at step 4, before the newer columns are added, so the inserts below write rows as an
    // older database held them.
    const db = openDatabase(
      ':memory:',
      MIGRATIONS.filter((step) => step.version <= 4),
    );
    const insert = db.prepare(
      'INSERT INTO players (name, udid, social_id, skell, guest, avatar, created_at) VALUES (?, ?, ?, 0, ?, ?, 0)',
    );
    insert.run('guest', 'device-guest', null, 1, 'assets/avatars/avatar_2.png');
    insert.run('social', null, '100000000000101', 0, 'pic-1');
    // User id 2 is the social player, the second row inserted into an empty table.
    db.prepare(
      'INSERT INTO player_stats (user_id, game_mode, games_played, games_won) VALUES (2, 2, 5, 2)',
    ).run();
    migrate(db);
    // Only the social player's avatar is copied into the new column; the guest has no social
    // picture and gets an empty string.
    expect(db.prepare('SELECT name, avatar, social_avatar FROM players ORDER BY user_id').all()).toEqual([
      { name: 'guest', avatar: 'assets/avatars/avatar_2.png', social_avatar: '' },
      { name: 'social', avatar: 'pic-1', social_avatar: 'pic-1' },
    ]);
    // Derived as 5 played - 2 won = 3. The old rows did not record draws, so a drawn game among
    // them counts as lost.
    expect(db.prepare('SELECT games_lost FROM player_stats').get()).toEqual({ games_lost: 3 });
    db.close();
  });
});

describe('the tutorial state', () => {
  it('keeps the meaning of rows stored before it had three states', () => {
    const db = openDatabase(
      ':memory:',
      MIGRATIONS.filter((step) => step.version <= 3),
    );
    const insert = db.prepare(
      'INSERT INTO players (name, udid, skell, guest, created_at, tutorial_played) VALUES (?, ?, 0, 1, 0, ?)',
    );
    // The old flag is either 1 or 0 and maps to completed or not played. An old row can never
    // become `LEFT`, because the flag could not express it.
    insert.run('played', 'device-played', 1);
    insert.run('fresh', 'device-fresh', 0);
    migrate(db);
    const rows = db.prepare('SELECT name, tutorial FROM players ORDER BY user_id').all();
    expect(rows).toEqual([
      { name: 'played', tutorial: TUTORIAL_STATE.COMPLETED },
      { name: 'fresh', tutorial: TUTORIAL_STATE.NOT_PLAYED },
    ]);
    db.close();
  });

  // Completion is final: leaving a later run does not undo it, whereas a tutorial that was left
  // can still become completed.
  it.each([
    ['left', [TUTORIAL_STATE.LEFT], TUTORIAL_STATE.LEFT],
    ['completed', [TUTORIAL_STATE.COMPLETED], TUTORIAL_STATE.COMPLETED],
    ['left, then completed', [TUTORIAL_STATE.LEFT, TUTORIAL_STATE.COMPLETED], TUTORIAL_STATE.COMPLETED],
    ['completed, then left', [TUTORIAL_STATE.COMPLETED, TUTORIAL_STATE.LEFT], TUTORIAL_STATE.COMPLETED],
  ] as const)('stores a tutorial %s as it ends', (_label, outcomes, expected) => {
    const { player } = store.players.findOrCreateGuest('device-tutorial');
    expect(player.tutorial).toBe(TUTORIAL_STATE.NOT_PLAYED);
    for (const outcome of outcomes) store.players.recordTutorial(player.userId, outcome);
    expect(store.players.findById(player.userId)?.tutorial).toBe(expected);
  });
});

describe('feedback messages', () => {
  it("refuses one beyond a player's allowance in the window, and keeps one again as the oldest leave it", () => {
    const { player } = store.players.findOrCreateGuest('feedback-device');
    const other = store.players.findOrCreateGuest('feedback-other').player;
    const limit = { count: 2, windowMs: 1000 };
    const send = (playerId: number, message: string) =>
      store.feedback.keep({ playerId, message, name: '', email: '' }, limit);
    // Array elements are evaluated in order, so these are three messages at the same instant. The
    // first two use up the allowance and the third is refused.
    expect([send(player.userId, 'one'), send(player.userId, 'two'), send(player.userId, 'three')]).toEqual([
      'kept',
      'kept',
      'too-many',
    ]);
    // The allowance is counted per player, so another player can still send.
    expect(send(other.userId, 'mine')).toBe('kept');
    clock += 999;
    expect(send(player.userId, 'still too soon')).toBe('too-many');
    // Now exactly 1000 ms after the first two, which therefore no longer count. At 999 ms they
    // still did.
    clock += 1;
    expect(send(player.userId, 'four')).toBe('kept');
    // Refused messages are not stored, while old ones stay stored after they have left the window;
    // the window limits sending, not keeping.
    expect(store.feedback.of(player.userId).map((entry) => entry.message)).toEqual(['one', 'two', 'four']);
  });
});

/**
 * Profiles end to end: the real client library over a real socket against the local services.
 * Listeners only collect; assertions run afterwards.
 */
import type { SFSObject } from 'sfs2x-api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUDDY_VAR, Command, GAME_MODE, REFUSAL_CODES, STATS_ACTION, USER_VAR } from '../../src/shared';
import type { RunningServices } from '../main';
import {
  RecordingClient,
  httpGuestLogin,
  lib,
  startTestServices,
  stopTestServices,
  until,
  type GuestLogin,
} from '../test-support/sfs-client';

/**
 * Drives profile changes and look-ups from connected clients and checks the effects in the answer,
 * in the variables a friend's or the player's own client holds, and in the store. Fresh services
 * and an empty client list are set up before each test; `online` adds the clients it makes to that
 * list and the teardown closes them. Answers are awaited directly, while variable updates come as
 * events of their own and are polled with `until`. To show that a refused change was not passed
 * on, a test makes an accepted one after it and counts the updates.
 */
const { SFSEvent, SFSBuddyEvent } = lib;

const EVENTS = [
  SFSEvent.CONNECTION,
  SFSEvent.LOGIN,
  SFSEvent.EXTENSION_RESPONSE,
  SFSEvent.USER_VARIABLES_UPDATE,
  SFSBuddyEvent.BUDDY_LIST_INIT,
  SFSBuddyEvent.BUDDY_VARIABLES_UPDATE,
];

/** Small enough that a test reaches it in a few requests. */
const CHANGES_PER_PERIOD = 3;

/**
 * Both are replaced before each test, so helpers must read them when called and not keep a copy
 * from an earlier test.
 */
let services: RunningServices;
let clients: RecordingClient[];

/**
 * A function, because `services` has no value yet when the module loads.
 */
const store = () => services.zone.context.store;

async function online(login: GuestLogin): Promise<RecordingClient> {
  const client = new RecordingClient(login, EVENTS);
  // Listed before the login, so the teardown closes the client even when logging in fails.
  clients.push(client);
  await client.logIn();
  client.sfs.send(new lib.InitBuddyListRequest());
  // Returning only once the list is loaded lets the tests count later buddy updates from a known
  // start.
  await until(() => expect(client.of(SFSBuddyEvent.BUDDY_LIST_INIT)).toHaveLength(1));
  return client;
}

/** Two guests who are friends, both online with their buddy lists. */
async function twoFriends(): Promise<[RecordingClient, RecordingClient]> {
  const adaLogin = await httpGuestLogin(services, 'device-ada');
  const benLogin = await httpGuestLogin(services, 'device-ben');
  // The friendship is put straight into the store, before either client asks for its buddy list.
  store().friends.request(adaLogin.uid, benLogin.uid);
  expect(store().friends.confirm(benLogin.uid, adaLogin.uid)).toBe('befriended');
  // The awaits run in order: ada is fully online before ben starts to log in.
  return [await online(adaLogin), await online(benLogin)];
}

/** A social player of the stand-in's picture, logged in to the game server. */
async function socialPlayer(picture: string): Promise<RecordingClient> {
  // This guest login serves only to get a `config`; the social player itself is made in the store
  // and given a token there, without a social login over HTTP.
  const { config } = await httpGuestLogin(services, 'device-for-config');
  const { player } = store().players.findOrCreateSocial('100000000000101', 'Ada Tester', picture);
  return online({ uid: player.userId, token: store().tokens.issue(player.userId), config });
}

const update = (client: RecordingClient, cmd: string, key: string, value: string) =>
  client.call(cmd, (p) => p.putUtfString(key, value));

/**
 * The error code is read only from a refusal, so an accepted answer compares equal to a plain `{
 * success: true }`.
 */
const verdict = (answer: SFSObject) =>
  answer.getBool('success') ? { success: true } : { success: false, errorCode: answer.getInt('errorCode') };

/** Sends a look-up and resolves with its answer, which comes under its own name. */
async function lookUp(client: RecordingClient, cmd: string, answer: string, guserid: number) {
  // The number of answers so far is also the index of the next one: with two already collected,
  // the new answer is at index 2.
  const before = client.answers(answer).length;
  client.request(cmd, (p) => p.putLong('guserid', guserid));
  await until(() => expect(client.answers(answer).length).toBeGreaterThan(before));
  return client.answers(answer)[before]!;
}

/**
 * Reads the watcher's own copy of its buddy list, where a buddy goes by its player id as text. The
 * result is undefined when the buddy is not listed or the variable is not set.
 */
const buddyVariable = (watcher: RecordingClient, buddy: RecordingClient, name: string): unknown =>
  watcher.sfs.buddyManager.getBuddyByName(String(buddy.uid))?.getVariable(name)?.value;

beforeEach(async () => {
  services = await startTestServices({ FARKLE_PROFILE_UPDATES_PER_PERIOD: String(CHANGES_PER_PERIOD) });
  clients = [];
});

afterEach(async () => {
  // Clients are closed first, while the services they are connected to still run.
  for (const client of clients) client.close();
  await stopTestServices(services);
});

describe("a guest's new name", () => {
  it("reaches an online friend's buddy list, while a refused one changes nothing", async () => {
    const [ada, ben] = await twoFriends();

    const markup = await update(ada, Command.PROFILE_UPDATENAME, 'newName', '<b>Ada</b>');
    expect(verdict(markup)).toEqual({ success: false, errorCode: REFUSAL_CODES.BAD_PARAMS });
    // The outer spaces are part of the test: the name is accepted, but shown and stored as "Ada
    // Prime".
    const renamed = await update(ada, Command.PROFILE_UPDATENAME, 'newName', '  Ada Prime ');
    expect(verdict(renamed)).toEqual({ success: true });

    await until(() => expect(ben.of(SFSBuddyEvent.BUDDY_VARIABLES_UPDATE)).toHaveLength(1));
    // The one update ben's list got is the accepted name: the refused one went nowhere.
    expect(buddyVariable(ben, ada, BUDDY_VAR.USERNAME)).toBe('Ada Prime');
    // Ada's own user variable is not tied to the arrival of ben's update, so it is polled
    // separately.
    await until(() => expect(ada.sfs.mySelf.getVariable(USER_VAR.USERNAME)?.value).toBe('Ada Prime'));
    expect(store().players.findById(ada.uid)?.name).toBe('Ada Prime');
  });

  // A name of spaces only counts as empty, and a number in place of text is refused just like a
  // missing name.
  it.each([
    ['an empty name', (p: SFSObject) => p.putUtfString('newName', '   '), REFUSAL_CODES.BAD_PARAMS],
    ['a name of another wire type', (p: SFSObject) => p.putInt('newName', 7), REFUSAL_CODES.BAD_PARAMS],
    ['no name at all', () => {}, REFUSAL_CODES.BAD_PARAMS],
  ])('refuses %s and tells nobody', async (_case, fill, errorCode) => {
    const [ada, ben] = await twoFriends();
    expect(verdict(await ada.call(Command.PROFILE_UPDATENAME, fill))).toEqual({ success: false, errorCode });
    // An accepted change after it: by then ben's list would have heard of a rename, too.
    await update(ada, Command.PROFILE_UPDATEAVATAR, 'avatar', 'assets/avatars/avatar_4.png');
    await until(() => expect(ben.of(SFSBuddyEvent.BUDDY_VARIABLES_UPDATE)).toHaveLength(1));
    // The single update came from the avatar, so the name is still the one the guest got at its
    // first login.
    expect(buddyVariable(ben, ada, BUDDY_VAR.USERNAME)).toBe(`Guest ${ada.uid}`);
    expect(store().players.findById(ada.uid)?.name).toBe(`Guest ${ada.uid}`);
  });
});

describe('status and avatar', () => {
  it('stores a status, sets the user variable, and the next login carries it', async () => {
    const adaLogin = await httpGuestLogin(services, 'device-ada');
    const ada = await online(adaLogin);
    // The text is trimmed before it is stored, and a lone "<" is accepted here although a name
    // with markup is refused.
    expect(verdict(await update(ada, Command.PROFILE_UPDATESTATUS, 'personal_msg', ' rolling <3 '))).toEqual({
      success: true,
    });
    await until(() => expect(ada.sfs.mySelf.getVariable(USER_VAR.PERSONAL_MSG)?.value).toBe('rolling <3'));
    const refused = await update(ada, Command.PROFILE_UPDATESTATUS, 'personal_msg', 'two\nlines');
    expect(verdict(refused)).toEqual({ success: false, errorCode: REFUSAL_CODES.BAD_PARAMS });

    // The same login is used again on a new connection, so the status seen there has to come from
    // what the server stored.
    ada.close();
    const again = await online(adaLogin);
    await until(() => expect(again.sfs.mySelf.getVariable(USER_VAR.PERSONAL_MSG)?.value).toBe('rolling <3'));
  });

  it("takes a built-in avatar to the friends' lists and refuses any other address", async () => {
    const [ada, ben] = await twoFriends();
    const refused = await update(
      ada,
      Command.PROFILE_UPDATEAVATAR,
      'avatar',
      'https://pics.example.com/a.png',
    );
    // The address is a well-formed text, so the refusal is NOT_ALLOWED and not BAD_PARAMS.
    expect(verdict(refused)).toEqual({ success: false, errorCode: REFUSAL_CODES.NOT_ALLOWED });
    expect(
      verdict(await update(ada, Command.PROFILE_UPDATEAVATAR, 'avatar', 'assets/avatars/avatar_9.png')),
    ).toEqual({ success: true });
    await until(() => expect(buddyVariable(ben, ada, BUDDY_VAR.AVATAR)).toBe('assets/avatars/avatar_9.png'));
    // One update for two requests: the refused address sent none.
    expect(ben.of(SFSBuddyEvent.BUDDY_VARIABLES_UPDATE)).toHaveLength(1);
    expect(ada.sfs.mySelf.getVariable(USER_VAR.AVATAR)?.value).toBe('assets/avatars/avatar_9.png');
  });

  it('lets a social player go back to its own picture, but not rename itself', async () => {
    const picture = '/dev/social/picture/100000000000101.svg';
    const ada = await socialPlayer(picture);
    // Moves to a built-in avatar first, so that going back to the picture is a real change and not
    // the same value sent again.
    await update(ada, Command.PROFILE_UPDATEAVATAR, 'avatar', 'assets/avatars/avatar_2.png');
    expect(verdict(await update(ada, Command.PROFILE_UPDATEAVATAR, 'avatar', picture))).toEqual({
      success: true,
    });
    expect(store().players.findById(ada.uid)?.avatar).toBe(picture);
    const renamed = await update(ada, Command.PROFILE_UPDATENAME, 'newName', 'Someone Else');
    // A guest may send this very kind of name; here it is the social account that makes it
    // NOT_ALLOWED.
    expect(verdict(renamed)).toEqual({ success: false, errorCode: REFUSAL_CODES.NOT_ALLOWED });
    expect(store().players.findById(ada.uid)?.name).toBe('Ada Tester');
  });

  it('refuses changes past the limit of the period, and sending the same value again costs nothing', async () => {
    const ada = await online(await httpGuestLogin(services, 'device-ada'));
    // Three different texts, "status 0" to "status 2", use up the allowance of three changes
    // exactly.
    const statuses = Array.from({ length: CHANGES_PER_PERIOD }, (_, i) => `status ${i}`);
    for (const status of statuses) {
      expect(verdict(await update(ada, Command.PROFILE_UPDATESTATUS, 'personal_msg', status))).toEqual({
        success: true,
      });
    }
    const last = statuses.at(-1)!;
    // The fourth request repeats "status 2" and succeeds although the allowance is spent, so an
    // unchanged value is not held against the limit.
    expect(verdict(await update(ada, Command.PROFILE_UPDATESTATUS, 'personal_msg', last))).toEqual({
      success: true,
    });
    // The allowance is shared by the profile's fields: three status changes leave none for an
    // avatar.
    const over = await update(ada, Command.PROFILE_UPDATEAVATAR, 'avatar', 'assets/avatars/avatar_5.png');
    expect(verdict(over)).toEqual({ success: false, errorCode: REFUSAL_CODES.TOO_OFTEN });
    // The avatar is still empty, so the refusal came before anything was stored.
    expect(store().players.findById(ada.uid)).toMatchObject({ personalMessage: last, avatar: '' });
  });
});

describe('profile look-ups', () => {
  it("answers another player's profile, and one without an id for no such player", async () => {
    const [ada, ben] = await twoFriends();
    await update(ada, Command.PROFILE_UPDATESTATUS, 'personal_msg', 'hello');
    const profile = await lookUp(ben, Command.PROFILE_GETPROFILE, Command.GETPROFILE, ada.uid);
    // Each field is read with the getter of its wire type. The egg balance is compared with the
    // store, so this test does not depend on the starting amount.
    expect({
      guserid: profile.getLong('guserid'),
      username: profile.getUtfString('username'),
      avatar: profile.getUtfString('avatar'),
      skell: profile.getLong('skell'),
      level: profile.getInt('level'),
      exp: profile.getLong('exp'),
      personal_msg: profile.getUtfString('personal_msg'),
    }).toEqual({
      guserid: ada.uid,
      username: `Guest ${ada.uid}`,
      avatar: '',
      skell: store().players.findById(ada.uid)?.skell,
      level: 1,
      exp: 0,
      personal_msg: 'hello',
    });

    // No player of this test has this id. The look-up still gets an answer, and the absent
    // `guserid` is the only sign that nobody was found.
    const nobody = await lookUp(ben, Command.PROFILE_GETPROFILE, Command.GETPROFILE, 987_654);
    expect(nobody.containsKey('guserid')).toBe(false);
  });

  it('answers one statistics entry per mode played, and an error for no such player', async () => {
    const [ada, ben] = await twoFriends();
    const stats = store().stats;
    stats.record(ada.uid, GAME_MODE.SINGLE_MODE, { won: true, score: 4200, skell: 40 });
    stats.record(ada.uid, GAME_MODE.CLASSIC_MODE, { won: true, score: 9100, skell: 100 });
    // The lost game has the higher score on purpose: it shows that the best score is taken from
    // lost games too.
    stats.record(ada.uid, GAME_MODE.CLASSIC_MODE, { won: false, score: 9800, skell: -100 });
    // A drawn game is recorded with `won: false`, yet it must not count as a loss.
    stats.record(ada.uid, GAME_MODE.DUEL_MODE, { won: false, drawn: true, score: 5000, skell: 0 });
    // A mode without statistics of its own in the profile.
    stats.record(ada.uid, GAME_MODE.PARTY_MODE, { won: true, score: 100, skell: 0 });

    const answer = await lookUp(ben, Command.PROFILE_GETSKELLSTATS, Command.GETSKELLSTATS, ada.uid);
    const entries = answer.getSFSArray('userStats');
    // Turns each entry into a row of seven numbers, in the order of the keys below, to be compared
    // with the expected rows.
    const read = Array.from({ length: entries.size() }, (_, i) => {
      const entry = entries.getSFSObject(i);
      return ['action', 'bestscore', 'win', 'lose', 'top1', 'top2', 'top3'].map((key) => entry.getInt(key));
    });
    expect([answer.getLong('guserid'), answer.getBool('error')]).toEqual([ada.uid, false]);
    // Classic had two games: the best of 9100 and 9800 is 9800, with one win and one loss. The
    // drawn duel gives its score but neither a win nor a loss, and the party game has no row.
    expect(read).toEqual([
      [STATS_ACTION.PLAY_RISK, 4200, 1, 0, 0, 0, 0],
      [STATS_ACTION.CLASSIC, 9800, 1, 1, 0, 0, 0],
      [STATS_ACTION.DUEL, 5000, 0, 0, 0, 0, 0],
    ]);

    // Unlike the profile look-up, this answer repeats the id asked for and marks the failure with
    // `error` and an empty list.
    const nobody = await lookUp(ben, Command.PROFILE_GETSKELLSTATS, Command.GETSKELLSTATS, 987_654);
    expect([
      nobody.getLong('guserid'),
      nobody.getBool('error'),
      nobody.getSFSArray('userStats').size(),
    ]).toEqual([987_654, true, 0]);
  });
});

/**
 * The Farkle zone end to end: HTTP guest login, then the real client library over a real socket
 * against the local services. Listeners only collect; assertions run afterwards, because a throw
 * inside a library callback would stop the socket.
 */
import type { SFSObject, SFSRoom } from 'sfs2x-api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUDDY_VAR, Command, ERROR_CODES, LOGIN_DATA, REFUSAL_CODES, USER_VAR } from '../../src/shared';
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
 * The library's event names are needed at run time, so they come from the loaded `lib`; the import
 * from 'sfs2x-api' above carries types alone.
 */
const { SFSEvent, SFSBuddyEvent } = lib;

const PLAYER_EVENTS = [
  SFSEvent.CONNECTION,
  SFSEvent.LOGIN,
  SFSEvent.LOGIN_ERROR,
  SFSEvent.ROOM_JOIN,
  SFSEvent.USER_EXIT_ROOM,
  SFSEvent.ROOM_GROUP_SUBSCRIBE,
  SFSEvent.ROOM_GROUP_UNSUBSCRIBE,
  SFSEvent.USER_VARIABLES_UPDATE,
  SFSEvent.EXTENSION_RESPONSE,
  SFSBuddyEvent.BUDDY_LIST_INIT,
  SFSBuddyEvent.BUDDY_ADD,
  SFSBuddyEvent.BUDDY_ONLINE_STATE_CHANGE,
];

/** One real client of a guest login, with the lobby calls these tests make. */
class Player extends RecordingClient {
  constructor(login: GuestLogin) {
    super(login, PLAYER_EVENTS);
  }

  /**
   * Asks for a lobby and resolves with the room once both the command's answer and the library's
   * join event are in. The default request names no lobby and so leaves the choice to the server;
   * a test that wants a certain one passes a `fill` that puts its id.
   */
  async joinLobby(
    fill: (params: SFSObject) => void = (p) => p.putBool('justJoinZone', true),
  ): Promise<SFSRoom> {
    // Counted before the call, because the join event may arrive ahead of the answer. With one
    // earlier join the wait is for a count of 2, and the new event is the one at index 1.
    const joins = this.of(SFSEvent.ROOM_JOIN).length;
    const answer = await this.call(Command.JOINLOBBY, fill);
    expect(answer.getBool('success')).toBe(true);
    await until(() => expect(this.of(SFSEvent.ROOM_JOIN).length).toBe(joins + 1));
    return this.of(SFSEvent.ROOM_JOIN)[joins]!.room as SFSRoom;
  }

  /**
   * Gives undefined both before the login, when there is no `mySelf`, and while the variable is
   * not set, so it can be polled inside `until`.
   */
  ownVariable(name: string): unknown {
    return this.sfs.mySelf?.getVariable(name)?.value;
  }

  /**
   * The groups as the client library knows them. They change when the server's messages arrive, so
   * a test that expects a group to go has to wait for it.
   */
  subscribedGroups(): string[] {
    return this.sfs.roomManager.getRoomGroups();
  }
}

let services: RunningServices;
let players: Player[];

/**
 * Does the HTTP login only; the game-server connection waits for `logIn` or `connect`. The same
 * `udid` leads back to the same account, which a test can use to log a player in a second time.
 * The player is listed so that `afterEach` closes it.
 */
async function newPlayer(udid: string): Promise<Player> {
  const player = new Player(await httpGuestLogin(services, udid));
  players.push(player);
  return player;
}

/** Small request limits, so that the friend tests reach them with a handful of players. */
const FRIEND_REQUEST_LIMITS = { pending: 3, perPeriod: 3 };

// Services are started anew for each test, so lobby counts and request limits do not carry over.
// The limits are passed as text, in the manner of environment variables.
beforeEach(async () => {
  services = await startTestServices({
    FARKLE_DEV_STANDINS: 'on',
    FARKLE_MAX_PENDING_FRIEND_REQUESTS: String(FRIEND_REQUEST_LIMITS.pending),
    FARKLE_FRIEND_REQUESTS_PER_PERIOD: String(FRIEND_REQUEST_LIMITS.perPeriod),
  });
  players = [];
});

// Clients are closed before the services they are connected to. A test may have closed a player
// itself already, so `close` has to bear a second call.
afterEach(async () => {
  for (const player of players) player.close();
  await stopTestServices(services);
});

describe('game-server login', () => {
  it('accepts the token of the HTTP login and answers with the start data', async () => {
    const ada = await newPlayer('device-ada');
    expect(ada.login.config).toMatchObject({
      host: '127.0.0.1',
      port: services.port,
      zone: 'Farkle',
      lobbyCount: 5,
    });
    const data = await ada.logIn();

    expect(data.getInt(LOGIN_DATA.TIME_ON_SITE)).toBe(0);
    expect(data.getInt(LOGIN_DATA.PLAY_TUTORIAL)).toBe(0);
    const setting = data.getSFSObject(LOGIN_DATA.USER_SETTING);
    // Only the types of the switches are checked here, not their values.
    expect(
      ['sound', 'music', 'chat', 'notification', 'dontAllowInvitation'].map((k) => typeof setting.getBool(k)),
    ).toEqual(Array(5).fill('boolean'));
    // The skins in use of a new account, although ORDERED_ITEMS below is empty: default skins
    // count as owned without a stored row.
    expect([setting.getUtfString('diceSprite'), setting.getUtfString('binSprite')]).toEqual([
      'white',
      'wood',
    ]);
    expect(data.getSFSArray(LOGIN_DATA.PENDING_FRIENDS).size()).toBe(0);
    expect(data.getSFSArray(LOGIN_DATA.ORDERED_ITEMS).size()).toBe(0);
    // `buildStartData` adds this key only when there is an unfinished single room, so a new
    // player's data lacks it altogether rather than holding an empty value.
    expect(data.containsKey(LOGIN_DATA.EXISTING_SINGLE_ROOM)).toBe(false);

    const shop = data.getSFSArray(LOGIN_DATA.SHOP_ITEMS);
    const rows = Array.from({ length: shop.size() }, (_, i) => shop.getSFSObject(i));
    // The frames are sorted before the comparison, so the order of the catalogue is free, but
    // adding or removing a skin means changing these lists.
    const byType = (type: string) =>
      rows.filter((row) => row.getUtfString('type') === type).map((row) => row.getUtfString('frame'));
    expect(byType('dice').sort()).toEqual(['blue', 'green', 'pink', 'red', 'violet', 'white']);
    expect(byType('bin').sort()).toEqual(['alloy_metal', 'metal', 'oak_wood', 'plastic', 'steel', 'wood']);
    for (const row of rows) {
      expect([typeof row.getInt('id'), typeof row.getLong('skell'), typeof row.getInt('is_default')]).toEqual(
        ['number', 'number', 'number'],
      );
    }
  });

  it("pushes the player's own user variables with the types the player model reads", async () => {
    const ada = await newPlayer('device-ada');
    await ada.logIn();
    // The variables come in messages of their own, so the test waits for one of them. The others
    // are then read without a further wait and must have arrived by that time.
    await until(() => expect(ada.ownVariable(USER_VAR.GUSERID)).toBe(ada.login.uid));
    const own = (name: string) => ada.ownVariable(name);
    expect({
      username: own(USER_VAR.USERNAME),
      skell: own(USER_VAR.SKELL),
      items: own(USER_VAR.ITEMS),
      level: own(USER_VAR.LEVEL),
      guestAccount: own(USER_VAR.GUEST_ACCOUNT),
      ingame: own(USER_VAR.INGAME),
    }).toEqual({
      username: `Guest ${ada.login.uid}`,
      skell: 1000,
      items: 0,
      level: 1,
      guestAccount: true,
      ingame: false,
    });
    expect((own(USER_VAR.SETTING) as SFSObject).getUtfString('diceSprite')).toBe('white');
    // No lobby is set by the login itself; the variable appears once `joinLobby` has been
    // answered.
    expect(own(USER_VAR.LOBBY)).toBeUndefined();
  });

  // The credentials are functions of the login, since the player id and token exist only once the
  // test has logged in over HTTP. The last column is the protocol's error code: 2 for a user name
  // that cannot be a player, 3 for a token that does not match.
  it.each([
    ['a wrong token', (login: GuestLogin) => [String(login.uid), 'f'.repeat(48)], 3],
    ['the token of another player', (login: GuestLogin) => [String(login.uid + 1), login.token], 3],
    ['a user name that is no player id', (login: GuestLogin) => ['admin', login.token], 2],
  ])('refuses %s with the protocol login error', async (_case, credentials, errorCode) => {
    await newPlayer('device-other');
    const ada = await newPlayer('device-ada');
    // Connecting and sending the login are separate steps here, so that altered credentials can be
    // sent in place of the ones the HTTP login gave.
    await ada.connect();
    const [name, token] = credentials(ada.login) as [string, string];
    ada.sendLogin(name, token);
    await until(() => expect(ada.of(SFSEvent.LOGIN_ERROR)).toHaveLength(1));
    expect(ada.of(SFSEvent.LOGIN_ERROR)[0]).toMatchObject({ errorCode });
    expect(ada.of(SFSEvent.LOGIN)).toHaveLength(0);
  });
});

describe('lobbies', () => {
  it('joins the least full lobby and subscribes its lobby and game groups', async () => {
    const ada = await newPlayer('device-ada');
    await ada.logIn();
    const room = await ada.joinLobby();
    expect([room.name, room.groupId]).toEqual(['Lobby 1', 'lobby1']);
    // Each lobby goes with a game group of the same number, and joining it subscribes the player
    // to both, so the tables of that lobby become visible too.
    expect(ada.subscribedGroups()).toEqual(expect.arrayContaining(['lobby1', 'game1']));
    expect(ada.ownVariable(USER_VAR.LOBBY)).toBe(room.id);
    expect(room.getVariable('gameGroup')?.value).toBe('game1');
    expect(ada.answers(Command.JOINLOBBY)[0]?.getUtfString('lobby')).toBe('Lobby 1');

    const ben = await newPlayer('device-ben');
    await ben.logIn();
    // Ada is in Lobby 1, so the counts are 1, 0, 0, 0, 0. Lobby 2 is the first of the empty ones
    // and takes Ben.
    expect((await ben.joinLobby()).name).toBe('Lobby 2');
  });

  it('moves a player to the asked lobby and lets go of the old groups', async () => {
    const ada = await newPlayer('device-ada');
    await ada.logIn();
    await ada.joinLobby();
    const list = await ada.call(Command.LOBBYLIST);
    const rooms = list.getSFSArray('rooms');
    const rows = Array.from({ length: rooms.size() }, (_, i) => rooms.getSFSObject(i));
    expect(rows.map((r) => [r.getUtfString('name'), r.getInt('uCount'), r.getInt('capacity')])).toEqual([
      ['Lobby 1', 1, 50],
      ['Lobby 2', 0, 50],
      ['Lobby 3', 0, 50],
      ['Lobby 4', 0, 50],
      ['Lobby 5', 0, 50],
    ]);

    // Room ids are given out by the server, so the id of Lobby 3 is taken from the list and not
    // written into the test.
    const third = rows[2]!.getInt('id');
    const room = await ada.joinLobby((p) => p.putInt('lobby', third));
    expect(room.name).toBe('Lobby 3');
    // The join event can reach the client before the old groups are let go, so their removal is
    // waited for.
    await until(() => expect(ada.subscribedGroups()).not.toContain('lobby1'));
    expect(ada.subscribedGroups()).toEqual(expect.arrayContaining(['lobby3', 'game3']));
    expect(ada.subscribedGroups()).not.toContain('game1');
    expect(ada.ownVariable(USER_VAR.LOBBY)).toBe(third);
    // Moving means leaving as well: a player is in one lobby at a time.
    expect(ada.sfs.getJoinedRooms().map((r: SFSRoom) => r.name)).toEqual(['Lobby 3']);
  });

  it('takes a player who asks for a lobby from a game table out of the table', async () => {
    const ada = await newPlayer('device-ada');
    await ada.logIn();
    const lobby = await ada.joinLobby();
    // The table is made directly in the running zone, without a game command, because the test is
    // about leaving a table and needs no real game on it.
    const zone = services.zone.context.zone;
    const table = zone.createRoom({ name: 'Table', groupId: 'game1', isGame: true, maxUsers: 2 });
    if (!table.ok) throw new Error(`table not created (${table.errorCode})`);
    expect(zone.joinRoom(zone.getUserById(ada.uid)!, table.value).ok).toBe(true);
    // The join was made on the server, and the client learns of it a little later. Lobby and table
    // together make two joined rooms.
    await until(() => expect(ada.sfs.getJoinedRooms()).toHaveLength(2));

    // This is the lobby Ada is in already. `joinLobby` still waits for a new ROOM_JOIN, so the
    // server has to send one even when the lobby does not change.
    await ada.joinLobby((p) => p.putInt('lobby', lobby.id));
    // The server's room can be checked at once, as the lobby request has been answered; the
    // client's list follows when the exit message arrives.
    expect(table.value.containsUser(zone.getUserById(ada.uid)!)).toBe(false);
    await until(() => expect(ada.sfs.getJoinedRooms().map((r: SFSRoom) => r.name)).toEqual(['Lobby 1']));
  });

  // Each row gives a label, the command, what to put in its parameters and the expected code. A
  // value of the wrong type is BAD_PARAMS, while a well-formed id that leads to no lobby is
  // NOT_FOUND.
  it.each([
    [
      'joinLobby with a text lobby id',
      Command.JOINLOBBY,
      (p: SFSObject) => p.putUtfString('lobby', '1'),
      REFUSAL_CODES.BAD_PARAMS,
    ],
    [
      'joinLobby to a room that is no lobby',
      Command.JOINLOBBY,
      (p: SFSObject) => p.putInt('lobby', 9999),
      REFUSAL_CODES.NOT_FOUND,
    ],
    ['friend.addFriend without fid', Command.FRIEND_REQUEST, () => {}, REFUSAL_CODES.BAD_PARAMS],
    [
      'profile.setLanguage with markup',
      Command.PROFILE_SETLANGUAGE,
      (p: SFSObject) => p.putUtfString('lang', '<b>'),
      REFUSAL_CODES.BAD_PARAMS,
    ],
    [
      'profile.updateSetting with a text for a switch',
      Command.PROFILE_UPDATESETTING,
      (p: SFSObject) => {
        // Key, type and value agree with each other as texts, but `music` is a switch, so the
        // declared type must not decide what gets stored.
        p.putUtfString('settingKey', 'music');
        p.putUtfString('valueType', 'UTF');
        p.putUtfString('settingValue', 'off');
      },
      REFUSAL_CODES.BAD_PARAMS,
    ],
    ['an unknown command', 'no.such.command', () => {}, REFUSAL_CODES.UNKNOWN_COMMAND],
  ])('answers %s with success false and an error code', async (_case, cmd, fill, errorCode) => {
    const ada = await newPlayer('device-ada');
    await ada.logIn();
    const answer = await ada.call(cmd, fill);
    expect([answer.getBool('success'), answer.getInt('errorCode')]).toEqual([false, errorCode]);
    // The session goes on serving.
    expect((await ada.call(Command.LOBBYLIST)).getBool('success')).toBe(true);
  });

  it('answers the language and the egg balance requests', async () => {
    const ada = await newPlayer('device-ada');
    await ada.logIn();
    expect(
      (await ada.call(Command.PROFILE_SETLANGUAGE, (p) => p.putUtfString('lang', 'en'))).getBool('success'),
    ).toBe(true);
    const refreshed = await ada.call(Command.PROFILE_REFRESHSKELL);
    expect(refreshed.getLong('skell')).toBe(1000);
  });

  it('stores a changed switch, so the next login starts with it', async () => {
    const ada = await newPlayer('device-ada');
    await ada.logIn();
    const answer = await ada.call(Command.PROFILE_UPDATESETTING, (p) => {
      p.putUtfString('settingKey', 'music');
      p.putUtfString('valueType', 'BOOL');
      p.putBool('settingValue', false);
    });
    expect(answer.getBool('success')).toBe(true);
    // The first session is ended before the same device logs in again, so the setting seen next
    // can only come from the store.
    ada.close();
    const again = await newPlayer('device-ada');
    await again.logIn();
    await until(() => expect(again.ownVariable('setting')).toBeDefined());
    const setting = again.ownVariable('setting') as SFSObject;
    // `sound` was never sent and keeps its value, which shows that a change writes one switch and
    // leaves the rest alone.
    expect([setting.getBool('music'), setting.getBool('sound')]).toEqual([false, true]);
  });
});

/** Two players logged in, each with a buddy list. */
async function twoPlayersOnline(): Promise<[Player, Player]> {
  const ada = await newPlayer('device-ada');
  const ben = await newPlayer('device-ben');
  for (const player of [ada, ben]) {
    await player.logIn();
    // The library works with buddies only after its list has been initialised, so both players do
    // this before a test relies on buddy events.
    player.sfs.send(new lib.InitBuddyListRequest());
    await until(() => expect(player.of(SFSBuddyEvent.BUDDY_LIST_INIT)).toHaveLength(1));
  }
  return [ada, ben];
}

describe('friends', () => {
  it('carries a friend request to the other player and makes both buddies on confirmation', async () => {
    const [ada, ben] = await twoPlayersOnline();
    const sent = await ada.call(Command.FRIEND_REQUEST, (p) => {
      p.putInt('fid', ben.login.uid);
      p.putUtfString('un', 'Ben');
      // The acting player is the session's: these fields must change nothing.
      p.putLong('sBy', ben.login.uid);
      p.putLong('guserid', ben.login.uid);
    });
    // In both copies of the message `fid` is the player asked and `senderId` the one who asks. The
    // sender is Ada, although the request named Ben in `sBy` and `guserid`.
    expect([sent.getBool('success'), sent.getInt('fid'), sent.getInt('senderId')]).toEqual([
      true,
      ben.login.uid,
      ada.login.uid,
    ]);
    // The name comes from the server's record of the player; the 'Ben' sent as `un` is not used.
    expect(sent.getUtfString('fname')).toBe(`Guest ${ben.login.uid}`);

    // The request reaches Ben as a message under the same command name that Ada's own answer
    // carries, so it is found among his answers without his having called anything.
    await until(() => expect(ben.answers(Command.FRIEND_REQUEST)).toHaveLength(1));
    const received = ben.answers(Command.FRIEND_REQUEST)[0]!;
    expect([
      received.getInt('fid'),
      received.getInt('senderId'),
      received.getUtfString('senderName'),
    ]).toEqual([ben.login.uid, ada.login.uid, `Guest ${ada.login.uid}`]);

    // Here `fid` is the other way round from the request: it names the player who asked, since the
    // one confirming is the session's player.
    const confirmed = await ben.call(Command.FRIEND_CONFIRM, (p) => {
      p.putBool('confirm', true);
      p.putInt('fid', ada.login.uid);
      p.putUtfString('fname', 'Ada');
    });
    expect([confirmed.getBool('success'), confirmed.getInt('confirmBy'), confirmed.getInt('fid')]).toEqual([
      true,
      ben.login.uid,
      ada.login.uid,
    ]);

    await until(() => {
      expect(ada.of(SFSBuddyEvent.BUDDY_ADD)).toHaveLength(1);
      expect(ben.of(SFSBuddyEvent.BUDDY_ADD)).toHaveLength(1);
    });
    // A buddy's name is the player id as text, while the GUSERID variable holds the same id as a
    // number. The readable name is in the USERNAME variable.
    const benAsBuddy = ada.sfs.buddyManager.getBuddyByName(String(ben.login.uid));
    expect(benAsBuddy?.getVariable(BUDDY_VAR.GUSERID)?.value).toBe(ben.login.uid);
    expect(benAsBuddy?.isOnline).toBe(true);
    expect(
      ben.sfs.buddyManager.getBuddyByName(String(ada.login.uid))?.getVariable(BUDDY_VAR.USERNAME)?.value,
    ).toBe(`Guest ${ada.login.uid}`);
  });

  it("keeps a request for an offline player in that player's start data, and lists friends at the next start", async () => {
    const ada = await newPlayer('device-ada');
    await ada.logIn();
    // The HTTP login creates Ben's account and gives him an id to be asked by, but he has no
    // game-server connection yet, so for Ada's request he is offline.
    const benLogin = await httpGuestLogin(services, 'device-ben');
    await ada.call(Command.FRIEND_REQUEST, (p) => p.putInt('fid', benLogin.uid));

    // Built from the login already made, as `newPlayer` would do a second one. It therefore has to
    // be added to `players` by hand to be closed after the test.
    const ben = new Player(benLogin);
    players.push(ben);
    const data = await ben.logIn();
    const pending = data.getSFSArray(LOGIN_DATA.PENDING_FRIENDS);
    expect(pending.size()).toBe(1);
    expect(pending.getSFSObject(0).getInt('guserid')).toBe(ada.login.uid);
    // Read from the login answer Ada got before she sent the request, so her list of outgoing
    // requests is still empty in it.
    const adaData = (ada.of(SFSEvent.LOGIN)[0]!.data as SFSObject).getSFSArray(LOGIN_DATA.FRIEND_REQUESTS);
    expect(adaData.size()).toBe(0);

    await ben.call(Command.FRIEND_CONFIRM, (p) => {
      p.putBool('confirm', true);
      p.putInt('fid', ada.login.uid);
      p.putUtfString('fname', 'Ada');
    });
    // The list is asked for only after the confirmation, so Ada has to come with it from the
    // stored friendship, already marked as online.
    ben.sfs.send(new lib.InitBuddyListRequest());
    await until(() => expect(ben.of(SFSBuddyEvent.BUDDY_LIST_INIT)).toHaveLength(1));
    const buddies = ben.sfs.buddyManager.getBuddyList();
    expect(buddies.map((b) => [b.name, b.isOnline])).toEqual([[String(ada.login.uid), true]]);
  });

  it('tells both players when a request is declined', async () => {
    const [ada, ben] = await twoPlayersOnline();
    await ada.call(Command.FRIEND_REQUEST, (p) => p.putInt('fid', ben.login.uid));
    const declined = await ben.call(Command.FRIEND_CONFIRM, (p) => {
      p.putBool('confirm', false);
      p.putInt('fid', ada.login.uid);
      p.putUtfString('fname', 'Ada');
    });
    // `success` is false for a declined request too, not just for a failed one; `confirmBy` tells
    // who declined.
    expect([declined.getBool('success'), declined.getInt('confirmBy'), declined.getInt('fid')]).toEqual([
      false,
      ben.login.uid,
      ada.login.uid,
    ]);
    await until(() => expect(ada.answers(Command.FRIEND_CONFIRM)).toHaveLength(1));
    const told = ada.answers(Command.FRIEND_CONFIRM)[0]!;
    // Each side is told of the other: Ben's answer has Ada's id in `fid`, and Ada's message has
    // Ben's.
    expect([told.getBool('success'), told.getInt('confirmBy'), told.getInt('fid')]).toEqual([
      false,
      ben.login.uid,
      ben.login.uid,
    ]);
    // Declined means gone: confirming afterwards finds no request.
    const late = await ben.call(Command.FRIEND_CONFIRM, (p) => {
      p.putBool('confirm', true);
      p.putInt('fid', ada.login.uid);
      p.putUtfString('fname', 'Ada');
    });
    expect(late.getBool('success')).toBe(false);
  });

  it('holds a player to the limits of open and sent requests, and lists the newest at the next login', async () => {
    // The holder stays offline while the requests come in, so they are seen only in the start data
    // of the login at the end.
    const holderLogin = await httpGuestLogin(services, 'device-holder');
    const senders: Player[] = [];
    // The `<=` makes one sender more than the limit: with a limit of 3 there are four, and the
    // fourth has to be refused.
    for (let i = 0; i <= FRIEND_REQUEST_LIMITS.pending; i++) {
      const sender = await newPlayer(`device-sender-${i}`);
      await sender.logIn();
      senders.push(sender);
    }
    // Sends one request and reduces the answer to what the test compares. The error code is null
    // when the answer has no such key, so a success is told apart from a refusal with any code.
    const ask = (from: Player, fid: number) =>
      from
        .call(Command.FRIEND_REQUEST, (p) => p.putInt('fid', fid))
        .then((answer) => ({
          success: answer.getBool('success'),
          errorCode: answer.containsKey('errorCode') ? answer.getInt('errorCode') : null,
          fid: answer.getInt('fid'),
        }));

    const toHolder = [];
    // One after the other, not at the same time: the order decides which sender is refused and
    // which request is the newest.
    for (const sender of senders) toHolder.push(await ask(sender, holderLogin.uid));
    expect(toHolder).toEqual([
      ...Array.from({ length: FRIEND_REQUEST_LIMITS.pending }, () => ({
        success: true,
        errorCode: null,
        fid: holderLogin.uid,
      })),
      { success: false, errorCode: ERROR_CODES.REQUEST_REACHED_MAX_FRIEND, fid: holderLogin.uid },
    ]);

    // The first sender has one request out; it may send two more within the period, and no more.
    const busy = senders[0]!;
    // New accounts with no requests open, so the limit of open requests cannot be what stops the
    // sender; only the limit per period is left.
    const targets: number[] = [];
    for (let i = 0; i < FRIEND_REQUEST_LIMITS.perPeriod; i++)
      targets.push((await httpGuestLogin(services, `device-target-${i}`)).uid);
    const fromBusy = [];
    for (const target of targets) fromBusy.push(await ask(busy, target));
    // The request to the holder counts as the first of 3 in the period. Two more fill it, and the
    // third one here is refused.
    expect(fromBusy.map((a) => [a.success, a.errorCode])).toEqual([
      [true, null],
      [true, null],
      [false, REFUSAL_CODES.TOO_OFTEN],
    ]);

    const holder = new Player(holderLogin);
    players.push(holder);
    const data = await holder.logIn();
    const pending = data.getSFSArray(LOGIN_DATA.PENDING_FRIENDS);
    const pendingIds = Array.from({ length: pending.size() }, (_, i) =>
      pending.getSFSObject(i).getInt('guserid'),
    );
    // Newest first: senders 2, 1, 0. Sender 3 was refused and left no row behind.
    expect(pendingIds).toEqual(
      senders
        .slice(0, FRIEND_REQUEST_LIMITS.pending)
        .map((s) => s.login.uid)
        .reverse(),
    );
  });

  it("keeps the server's own buddy variables and takes the player's lobby ones", async () => {
    const [ada, ben] = await twoPlayersOnline();
    await ada.call(Command.FRIEND_REQUEST, (p) => p.putInt('fid', ben.login.uid));
    await ben.call(Command.FRIEND_CONFIRM, (p) => {
      p.putBool('confirm', true);
      p.putInt('fid', ada.login.uid);
      p.putUtfString('fname', 'Ada');
    });
    await until(() => expect(ben.of(SFSBuddyEvent.BUDDY_ADD)).toHaveLength(1));

    // One request carries a variable that belongs to the server, USERNAME, beside two the player
    // may set, so that the refusal of one can be seen not to block the others.
    ada.sfs.send(
      new lib.SetBuddyVariablesRequest([
        new lib.SFSBuddyVariable(BUDDY_VAR.USERNAME, 'Impostor'),
        new lib.SFSBuddyVariable(BUDDY_VAR.LOBBY_NAME, 'Lobby 1'),
        new lib.SFSBuddyVariable(BUDDY_VAR.LOBBY_ID, 1),
      ]),
    );
    const adaOnBen = () => ben.sfs.buddyManager.getBuddyByName(String(ada.login.uid));
    // All three variables went out together, so once the lobby name has reached Ben the user name
    // has been dealt with as well, and checking it without another wait is meaningful.
    await until(() => expect(adaOnBen()?.getVariable(BUDDY_VAR.LOBBY_NAME)?.value).toBe('Lobby 1'));
    expect(adaOnBen()?.getVariable(BUDDY_VAR.USERNAME)?.value).toBe(`Guest ${ada.login.uid}`);
  });
});

describe('client-chosen names that a plain object would inherit', () => {
  // Looking up such a name in a plain object finds an inherited member instead of undefined, so a
  // table keyed by client text has to check for its own keys. Every name here must end up as
  // unknown.
  const HOSTILE_KEYS = ['constructor', 'toString', 'valueOf', '__proto__', 'hasOwnProperty'];

  it.each(HOSTILE_KEYS)('treats "%s" as an unknown name everywhere a client names something', async (key) => {
    const [ada, ben] = await twoPlayersOnline();
    // The two are made friends first because Ada's buddy variables are shown to her buddies;
    // without this Ben would have nothing to observe. The confirmation works without the `fname`
    // the other tests send.
    await ada.call(Command.FRIEND_REQUEST, (p) => p.putInt('fid', ben.login.uid));
    await ben.call(Command.FRIEND_CONFIRM, (p) => {
      p.putBool('confirm', true);
      p.putInt('fid', ada.login.uid);
    });
    await until(() => expect(ben.of(SFSBuddyEvent.BUDDY_ADD)).toHaveLength(1));

    // A buddy variable of that name is dropped, and the allowed one beside it still goes through.
    ada.sfs.send(
      new lib.SetBuddyVariablesRequest([
        new lib.SFSBuddyVariable(key, 'x'),
        new lib.SFSBuddyVariable(BUDDY_VAR.LOBBY_NAME, `after ${key}`),
      ]),
    );
    const adaOnBen = () => ben.sfs.buddyManager.getBuddyByName(String(ada.login.uid));
    // The value contains the key, so it belongs to this request alone. Its arrival shows that the
    // variable beside it was handled, and only then does its absence prove anything.
    await until(() => expect(adaOnBen()?.getVariable(BUDDY_VAR.LOBBY_NAME)?.value).toBe(`after ${key}`));
    expect(
      adaOnBen()
        .getVariables()
        .map((v) => v.name),
    ).not.toContain(key);

    // A user variable of that name is not the player's to set.
    ada.sfs.send(new lib.SetUserVariablesRequest([new lib.SFSUserVariable(key, 'x')]));

    // The key is sent as the command name itself and has to get the ordinary answer for an unknown
    // command.
    const unknownCommand = await ada.call(key);
    expect([unknownCommand.getBool('success'), unknownCommand.getInt('errorCode')]).toEqual([
      false,
      REFUSAL_CODES.UNKNOWN_COMMAND,
    ]);
    // Type and value fit together as a valid switch, so the key is the only reason left for
    // BAD_PARAMS.
    const unknownSetting = await ada.call(Command.PROFILE_UPDATESETTING, (p) => {
      p.putUtfString('settingKey', key);
      p.putUtfString('valueType', 'BOOL');
      p.putBool('settingValue', true);
    });
    expect([unknownSetting.getBool('success'), unknownSetting.getInt('errorCode')]).toEqual([
      false,
      REFUSAL_CODES.BAD_PARAMS,
    ]);
    // The user variable was sent before the two calls above on the same connection, so with their
    // answers in, the request has had its turn.
    expect(ada.sfs.mySelf?.containsVariable(key)).toBe(false);
    // Nothing of it reached the stored settings.
    const stored = services.zone.context.store.players.findById(ada.login.uid)!.settings;
    // Compared with the full set of setting names, sorted so that their order does not matter. A
    // new setting has to be added here as well.
    expect(Object.keys(stored).sort()).toEqual([
      'binSprite',
      'chat',
      'diceSprite',
      'dontAllowInvitation',
      'music',
      'notification',
      'sound',
    ]);
  });
});

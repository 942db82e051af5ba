/*
 * Runs sfs2x-api clients against a live server and compares the events they raise with the state
 * of the zone object in the same process. The setup hook gives each test its own server, with a
 * Lobby room and four extension commands, and the teardown hook closes it. Hooks, helpers and
 * tests share the variables t, lobby, clients and logged. A wait for an event is created before
 * the request or server call that causes it, so the answer finds the wait in place; awaiting it
 * afterwards is what orders the steps of a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type * as SfsLib from 'sfs2x-api';
import { Sfs, SfsErrorCode, SfsRead, sfsObject, type LoginResult, type SfsRoom } from './api';
import { setLogSink } from '../../src/shared';
import {
  connectClient,
  disconnectAll,
  loginClient,
  startTestServer,
  TEST_ZONE,
  type TestClient,
  type TestServer,
} from '../test-support/sfs-harness';

/**
 * Event payloads differ from event to event, so they are held loosely. The casts below check
 * nothing at run time: a property the event lacks comes out as undefined.
 */
type Ev = Record<string, unknown>;
const roomOf = (e: Ev) => e.room as SfsLib.SFSRoom;
const userOf = (e: Ev) => e.user as SfsLib.SFSUser;
const paramsOf = (e: Ev) => e.params as SfsLib.SFSObject;

/**
 * The idle-timeout test closes this server and assigns another, so the teardown closes whichever
 * one is current.
 */
let t: TestServer;
let lobby: SfsRoom;
/**
 * Teardown disconnects what is listed here. A test that calls connectClient directly has to push
 * the client itself.
 */
let clients: TestClient[] = [];
const logged: string[] = [];

/**
 * Registers the client once its login has succeeded. Tests that expect a refusal, or inspect the
 * LOGIN event itself, start from connectClient instead.
 */
async function login(name: string, params?: SfsLib.SFSObject): Promise<TestClient> {
  const c = await loginClient(t.port, name, params);
  clients.push(c);
  return c;
}

/**
 * Returns the client's own view of the room, which is a different object from the server-side
 * `lobby`. A refused join raises ROOM_JOIN_ERROR, which this helper does not wait for.
 */
async function joinLobby(c: TestClient): Promise<SfsLib.SFSRoom> {
  const joined = c.next(c.lib.SFSEvent.ROOM_JOIN);
  c.send(new c.lib.JoinRoomRequest('Lobby'));
  return roomOf(await joined);
}

/**
 * Takes the next extension response whatever its command, so a caller should have one request open
 * per client and compare `cmd` where it matters. Without `room` the request goes out at zone
 * level.
 */
async function ext(
  c: TestClient,
  cmd: string,
  params?: SfsLib.SFSObject,
  room?: SfsLib.SFSRoom,
): Promise<Ev> {
  const answer = c.next(c.lib.SFSEvent.EXTENSION_RESPONSE);
  c.send(new c.lib.ExtensionRequest(cmd, params, room));
  return answer;
}

beforeEach(async () => {
  // Installed before the server starts, so that lines logged during start-up are collected too.
  setLogSink((level, scope, message) => logged.push(`${level} ${scope} ${message}`));
  t = await startTestServer();
  // Clients receive the rooms of the default groups with their login. The tests rely on `lobby`
  // being in this list and on `game1` being absent from it, which is why the latter needs a
  // subscription.
  t.zone.setDefaultGroups(['lobby']);
  const created = t.zone.createRoom({
    name: 'Lobby',
    groupId: 'lobby',
    maxUsers: 50,
    variables: [{ name: 'gameGroup', value: Sfs.utf('game1') }],
  });
  if (!created.ok) throw new Error('room');
  lobby = created.value;
  t.zone.addExtension('echo', (call) => call.reply(call.params));
  // Reports the identity the server holds for the session and ignores the request's parameters. A
  // room id of -1 stands for a zone-level call.
  t.zone.addExtension('whoami', (call) =>
    call.reply(
      sfsObject({
        id: Sfs.int(call.user.id),
        name: Sfs.utf(call.user.name),
        room: Sfs.int(call.room?.id ?? -1),
      }),
    ),
  );
  t.zone.addExtension('boom', () => {
    throw new Error('handler bug');
  });
  // 2 ** 40 is 1099511627776, far above the largest 32-bit INT, 2147483647, so this reply cannot
  // be sent as asked.
  t.zone.addExtension('badReply', (call) => call.reply(sfsObject({ coins: Sfs.int(2 ** 40) })));
});

// Clients go first, then the server, and the log sink last, so that lines logged during shutdown
// still land in the array. The array is a constant and is therefore emptied in place.
afterEach(async () => {
  disconnectAll(clients);
  clients = [];
  await t.server.close();
  setLogSink(null);
  logged.length = 0;
});

describe('login', () => {
  it('accepts a login: the answer carries the data object, the user and the default groups rooms', async () => {
    // The authenticator picks the user id and copies the token from the request into the answer,
    // so the assertions below cover both directions: parameters going in and data coming out.
    t.zone.setAuthenticator((req) => ({
      ok: true,
      userName: req.userName,
      userId: 500,
      data: sfsObject({ level: Sfs.int(3), token: Sfs.utf(SfsRead.utf(req.params, 'token') ?? '') }),
    }));
    const c = await connectClient(t.port);
    clients.push(c);
    const params = new c.lib.SFSObject();
    params.putUtfString('token', 't0k');
    const loggedIn = c.next(c.lib.SFSEvent.LOGIN);
    c.send(new c.lib.LoginRequest('alice', '', params, TEST_ZONE));
    const event = await loggedIn;
    const data = event.data as SfsLib.SFSObject;
    expect([data.getInt('level'), data.getUtfString('token')]).toEqual([3, 't0k']);
    expect([c.sfs.mySelf.id, c.sfs.mySelf.name, c.sfs.mySelf.privilegeId]).toEqual([500, 'alice', 1]);
    // No join was sent at this point; the room and its variable arrived with the login answer.
    expect(c.sfs.roomManager.getRoomByName('Lobby')?.getVariable('gameGroup')?.value).toBe('game1');
    expect(c.sfs.roomManager.containsGroup('lobby')).toBe(true);
    expect(t.zone.getUserById(500)?.name).toBe('alice');
  });

  // The server sends a code and parameters, and the client library builds the text from them. Code
  // 2 places `nobody` inside a sentence, while for code 28 the parameter is the whole message.
  it.each<[string, LoginResult, number, string]>([
    [
      'an unknown user',
      { ok: false, errorCode: SfsErrorCode.USER_NAME_UNKNOWN, errorParams: ['nobody'] },
      2,
      'User name nobody is not recognized',
    ],
    [
      'a free-text refusal',
      { ok: false, errorCode: SfsErrorCode.GENERIC, errorParams: ['Server in maintenance'] },
      28,
      'Server in maintenance',
    ],
  ])('refuses %s with the library message', async (_name, result, code, message) => {
    t.zone.setAuthenticator(() => result);
    const c = await connectClient(t.port);
    clients.push(c);
    const refused = c.next(c.lib.SFSEvent.LOGIN_ERROR);
    c.send(new c.lib.LoginRequest('nobody', '', undefined, TEST_ZONE));
    expect(await refused).toMatchObject({ errorCode: code, errorMessage: message });
    expect(c.sfs.mySelf).toBeNull();
  });

  // Both refusals happen on one connection, which shows that a refused login leaves the socket
  // usable for another attempt.
  it('refuses a login to an unknown zone and when the authenticator throws', async () => {
    const c = await connectClient(t.port);
    clients.push(c);
    let refused = c.next(c.lib.SFSEvent.LOGIN_ERROR);
    c.send(new c.lib.LoginRequest('alice', '', undefined, 'Nowhere'));
    expect((await refused).errorCode).toBe(SfsErrorCode.ZONE_UNKNOWN);
    // A rejected promise must still produce an answer: the client gets the generic code without
    // the cause, and the log gets an error line that mentions the authenticator.
    t.zone.setAuthenticator(() => Promise.reject(new Error('db down')));
    refused = c.next(c.lib.SFSEvent.LOGIN_ERROR);
    c.send(new c.lib.LoginRequest('alice', '', undefined, TEST_ZONE));
    expect((await refused).errorCode).toBe(SfsErrorCode.GENERIC);
    expect(logged.some((l) => l.startsWith('error') && l.includes('authenticator'))).toBe(true);
  });

  // The client sends a hash rather than the password, so the authenticator cannot compare strings
  // and asks `checkPassword`. The non-ASCII characters make the test fail if the two sides encode
  // text differently before hashing.
  it('checks the password hash against the session token', async () => {
    t.zone.setAuthenticator((req) =>
      req.checkPassword('pässwörd✓')
        ? { ok: true, userName: req.userName }
        : { ok: false, errorCode: SfsErrorCode.WRONG_PASSWORD, errorParams: [req.userName] },
    );
    const c = await connectClient(t.port);
    clients.push(c);
    const refused = c.next(c.lib.SFSEvent.LOGIN_ERROR);
    c.send(new c.lib.LoginRequest('alice', 'wrong', undefined, TEST_ZONE));
    expect((await refused).errorCode).toBe(3);
    const accepted = c.next(c.lib.SFSEvent.LOGIN);
    c.send(new c.lib.LoginRequest('alice', 'pässwörd✓', undefined, TEST_ZONE));
    await accepted;
  });

  it('logs out keeping the socket, and a second login on it works', async () => {
    const c = await login('alice');
    await joinLobby(c);
    const out = c.next(c.lib.SFSEvent.LOGOUT);
    c.send(new c.lib.LogoutRequest());
    expect((await out).zone).toBe(TEST_ZONE);
    expect(c.sfs.isConnected).toBe(true);
    // Logging out also takes the user out of its rooms, although the socket stays open.
    expect(lobby.getUsers()).toHaveLength(0);
    const again = c.next(c.lib.SFSEvent.LOGIN);
    c.send(new c.lib.LoginRequest('alice', '', undefined, TEST_ZONE));
    await again;
    expect(c.sfs.mySelf.name).toBe('alice');
    // The second half starts the logout on the server. The client has to see the same event and
    // keep its connection.
    const pushed = c.next(c.lib.SFSEvent.LOGOUT);
    t.zone.logout(t.zone.getUserByName('alice')!);
    await pushed;
    expect([c.sfs.mySelf, c.sfs.isConnected]).toEqual([null, true]);
  });

  it('a second login with the same user id closes the older session with reason kick', async () => {
    // The fixed id makes the two logins collide. The older session has to give way, since one id
    // maps to one user.
    t.zone.setAuthenticator((req) => ({ ok: true, userName: req.userName, userId: 77 }));
    const first = await login('alice');
    const lost = first.next(first.lib.SFSEvent.CONNECTION_LOST);
    const second = await login('alice');
    expect((await lost).reason).toBe('kick');
    // Closing the older session must not remove the entry that now belongs to the newer one; the
    // request below shows that the newer session is still served.
    expect(t.zone.getUserById(77)).toBeDefined();
    expect(await ext(second, 'whoami')).toMatchObject({ cmd: 'whoami' });
  });
});

describe('rooms and groups', () => {
  it('joins a room: the joiner sees itself and the occupant, the occupant sees the newcomer', async () => {
    const a = await login('alice');
    await joinLobby(a);
    const b = await login('bob');
    const entered = a.next(a.lib.SFSEvent.USER_ENTER_ROOM);
    const room = await joinLobby(b);
    // Sorted because the order of occupants is not part of what is checked.
    expect(
      room
        .getUserList()
        .map((u) => u.name)
        .sort(),
    ).toEqual(['alice', 'bob']);
    expect(room.containsUser(b.sfs.mySelf)).toBe(true);
    expect(userOf(await entered).name).toBe('bob');
    expect(b.sfs.lastJoinedRoom?.name).toBe('Lobby');
  });

  it('refuses a join to a full, unknown or password-protected room', async () => {
    // Tiny has a single seat, which alice takes before bob tries, so his join meets a full room.
    t.zone.createRoom({ name: 'Tiny', groupId: 'lobby', maxUsers: 1 });
    t.zone.createRoom({ name: 'Locked', groupId: 'lobby', password: 'pw' });
    const a = await login('alice');
    const b = await login('bob');
    let joined = a.next(a.lib.SFSEvent.ROOM_JOIN);
    a.send(new a.lib.JoinRoomRequest('Tiny'));
    await joined;
    for (const [room, password, code] of [
      ['Tiny', undefined, 20],
      ['Nowhere', undefined, 22],
      ['Locked', 'nope', 21],
    ] as const) {
      const refused = b.next(b.lib.SFSEvent.ROOM_JOIN_ERROR);
      b.send(new b.lib.JoinRoomRequest(room, password));
      expect((await refused).errorCode).toBe(code);
    }
    // After three refusals on the same session, the right password still lets bob in.
    joined = b.next(b.lib.SFSEvent.ROOM_JOIN);
    b.send(new b.lib.JoinRoomRequest('Locked', 'pw'));
    expect(roomOf(await joined).name).toBe('Locked');
  });

  it('moves between rooms: joining another room leaves the last one, with the exit notice first', async () => {
    t.zone.createRoom({ name: 'Second', groupId: 'lobby' });
    const a = await login('alice');
    await joinLobby(a);
    // One join request causes both events, so both waits must exist before it is sent.
    const exited = a.next(a.lib.SFSEvent.USER_EXIT_ROOM);
    const joined = a.next(a.lib.SFSEvent.ROOM_JOIN);
    a.send(new a.lib.JoinRoomRequest('Second'));
    expect(roomOf(await exited).name).toBe('Lobby');
    expect(roomOf(await joined).name).toBe('Second');
    // The request names no room to leave, and the library's default is to give up the last joined
    // one. Lobby therefore has to be gone from the client's list.
    expect(a.sfs.getJoinedRooms().map((r) => r.name)).toEqual(['Second']);
  });

  it('leaving and disconnecting are seen by the other occupant', async () => {
    const a = await login('alice');
    const b = await login('bob');
    await joinLobby(a);
    await joinLobby(b);
    let exit = a.next(a.lib.SFSEvent.USER_EXIT_ROOM);
    // The one leaving is told as well; `isItMe` distinguishes its own exit from that of another
    // occupant.
    const selfExit = b.next(b.lib.SFSEvent.USER_EXIT_ROOM);
    b.send(new b.lib.LeaveRoomRequest());
    expect(userOf(await exit).name).toBe('bob');
    expect(userOf(await selfExit).isItMe).toBe(true);
    expect(b.sfs.lastJoinedRoom).toBeNull();
    // Bob joins again so that the second exit comes from a dropped connection rather than a
    // request. Alice has to see the same event for both.
    await joinLobby(b);
    exit = a.next(a.lib.SFSEvent.USER_EXIT_ROOM);
    b.sfs.disconnect();
    expect(userOf(await exit).name).toBe('bob');
    expect(lobby.getUsers().map((u) => u.name)).toEqual(['alice']);
  });

  it('subscribes a group with its rooms, refuses an unknown one, and hears of rooms added and removed', async () => {
    // Created before the login, yet not delivered with it, because `game1` is not a default group.
    // The subscription answer is what brings this room to the client.
    const created = t.zone.createRoom({
      name: 'Table 1',
      groupId: 'game1',
      isGame: true,
      maxUsers: 2,
      maxSpectators: 3,
    });
    const c = await login('alice');
    let subscribed = c.next(c.lib.SFSEvent.ROOM_GROUP_SUBSCRIBE);
    c.send(new c.lib.SubscribeRoomGroupRequest('game1'));
    const event = await subscribed;
    expect(event.groupId).toBe('game1');
    const [table] = event.newRooms as SfsLib.SFSRoom[];
    expect([table?.name, table?.isGame, table?.maxUsers, table?.maxSpectators]).toEqual([
      'Table 1',
      true,
      2,
      3,
    ]);

    const refused = c.next(c.lib.SFSEvent.ROOM_GROUP_SUBSCRIBE_ERROR);
    c.send(new c.lib.SubscribeRoomGroupRequest('nope'));
    expect(await refused).toMatchObject({ errorCode: 25 });

    const added = c.next(c.lib.SFSEvent.ROOM_ADD);
    // Created after the subscription, so it reaches the client as a ROOM_ADD event of its own.
    t.zone.createRoom({ name: 'Table 2', groupId: 'game1' });
    expect(roomOf(await added).name).toBe('Table 2');
    const removed = c.next(c.lib.SFSEvent.ROOM_REMOVE);
    if (created.ok) t.zone.removeRoom(created.value);
    expect(roomOf(await removed).name).toBe('Table 1');

    subscribed = c.next(c.lib.SFSEvent.ROOM_GROUP_UNSUBSCRIBE);
    c.send(new c.lib.UnsubscribeRoomGroupRequest('game1'));
    expect((await subscribed).groupId).toBe('game1');
    // Table 2 still exists on the server; unsubscribing drops the group's rooms from the client's
    // room manager.
    expect(c.sfs.roomManager.getRoomByName('Table 2')).toBeFalsy();
  });

  it('tells group subscribers of user counts', async () => {
    // The watcher never joins Lobby. It hears of the count because its login subscribed it to the
    // default group.
    const watcher = await login('watcher');
    const a = await login('alice');
    const counted = watcher.next(watcher.lib.SFSEvent.USER_COUNT_CHANGE);
    await joinLobby(a);
    expect(await counted).toMatchObject({ uCount: 1 });
    expect(watcher.sfs.roomManager.getRoomByName('Lobby')?.userCount).toBe(1);
  });
});

describe('variables', () => {
  it('server-set user variables reach the owner and its room mates; private ones only the owner', async () => {
    const a = await login('alice');
    const b = await login('bob');
    await joinLobby(a);
    await joinLobby(b);
    const mine = a.next(a.lib.SFSEvent.USER_VARIABLES_UPDATE);
    const theirs = b.next(b.lib.SFSEvent.USER_VARIABLES_UPDATE);
    const alice = t.zone.getUserByName('alice');
    if (!alice) throw new Error('no alice');
    // One call yields two different updates: the owner's lists both names, while the room mate's
    // omits the private variable altogether instead of naming it without a value.
    t.zone.setUserVariables(alice, [
      { name: 'skell', value: Sfs.int(1200) },
      { name: 'secret', value: Sfs.utf('x'), isPrivate: true },
    ]);
    expect((await mine).changedVars).toEqual(['skell', 'secret']);
    const seen = await theirs;
    expect(seen.changedVars).toEqual(['skell']);
    expect(userOf(seen).getVariable('skell')?.value).toBe(1200);
    expect(a.sfs.mySelf.getVariable('secret')?.value).toBe('x');
    expect(b.sfs.userManager.getUserByName('alice')?.getVariable('secret')).toBeFalsy();
  });

  it('ignores client-set user variables unless the policy allows them', async () => {
    const a = await login('alice');
    a.send(new a.lib.SetUserVariablesRequest([new a.lib.SFSUserVariable('skell', 999999)]));
    t.zone.setPolicy({ allowClientUserVariable: (_u, v) => v.name === 'status' });
    const updated = a.next(a.lib.SFSEvent.USER_VARIABLES_UPDATE);
    a.send(
      new a.lib.SetUserVariablesRequest([
        new a.lib.SFSUserVariable('status', 'away'),
        new a.lib.SFSUserVariable('skell', 999999),
      ]),
    );
    // A mixed request is filtered, not refused as a whole: `status` passes the policy and `skell`
    // is dropped from the same message.
    expect((await updated).changedVars).toEqual(['status']);
    expect(t.zone.getUserByName('alice')?.getVariable('skell')).toBeUndefined();
    // Requests of a session are handled in order, so a count of one also shows that the earlier
    // request, which carried `skell` alone, raised no update.
    expect(a.count(a.lib.SFSEvent.USER_VARIABLES_UPDATE)).toBe(1);
  });

  it('room variables reach occupants and group subscribers', async () => {
    const a = await login('alice');
    await joinLobby(a);
    const watcher = await login('watcher');
    const inRoom = a.next(a.lib.SFSEvent.ROOM_VARIABLES_UPDATE);
    const outside = watcher.next(watcher.lib.SFSEvent.ROOM_VARIABLES_UPDATE);
    // Setting a variable to null deletes it. The setup gave Lobby a `gameGroup`, so its name still
    // appears among the changed variables, but the client no longer holds it.
    t.zone.setRoomVariables(lobby, [
      { name: 'jackpot', value: Sfs.double(2.5) },
      { name: 'gameGroup', value: Sfs.null() },
    ]);
    expect((await inRoom).changedVars).toEqual(['jackpot', 'gameGroup']);
    const seen = roomOf(await outside);
    expect(seen.getVariable('jackpot')?.value).toBe(2.5);
    expect(seen.containsVariable('gameGroup')).toBe(false);
  });
});

describe('extension requests', () => {
  it('routes a request to its handler and answers at zone or room level; the actor comes from the session', async () => {
    const a = await login('alice');
    const params = new a.lib.SFSObject();
    params.putInt('n', 7);
    // A forged user id in the parameters. The answer to `whoami` below must carry the session's id
    // and not 999.
    params.putInt('guserid', 999);
    const echoed = await ext(a, 'echo', params);
    expect(echoed.cmd).toBe('echo');
    expect(paramsOf(echoed).getInt('n')).toBe(7);
    // A zone-level answer has no `room` property, which is how the client tells it from a
    // room-level one.
    expect('room' in echoed).toBe(false);

    const room = await joinLobby(a);
    const who = await ext(a, 'whoami', params, room);
    expect([
      paramsOf(who).getInt('id'),
      paramsOf(who).getUtfString('name'),
      paramsOf(who).getInt('room'),
    ]).toEqual([a.sfs.mySelf.id, 'alice', lobby.id]);
    // Compared by identity: the library resolves the room id in the answer to the object it
    // already holds.
    expect(roomOf(who)).toBe(room);
  });

  // Three different failures give the client the same answer, `success` false with code -1. The
  // follow-up `whoami` on the same session shows that none of them blocks the requests behind it.
  it.each([
    ['an unknown command', 'nope'],
    ['a handler that throws', 'boom'],
    ['a reply that cannot be written', 'badReply'],
  ])('answers %s with the refusal and keeps serving', async (_name, cmd) => {
    const a = await login('alice');
    const refused = await ext(a, cmd);
    expect(refused.cmd).toBe(cmd);
    expect([paramsOf(refused).getBool('success'), paramsOf(refused).getInt('errorCode')]).toEqual([
      false,
      -1,
    ]);
    expect(paramsOf(await ext(a, 'whoami')).getUtfString('name')).toBe('alice');
  });

  it('inflates a compressed request and compresses a large answer', async () => {
    const a = await login('alice');
    const params = new a.lib.SFSObject();
    // Over the compression threshold of 1024, under the message limit once deflated.
    params.putUtfString('blob', 'farkle '.repeat(1500));
    const echoed = await ext(a, 'echo', params);
    // 1500 repeats of seven characters make 10500, so the full length coming back shows that the
    // text survived both directions.
    expect(paramsOf(echoed).getUtfString('blob')).toHaveLength(10500);
  });

  it('refuses a request scoped to a room the user is not in', async () => {
    const other = t.zone.createRoom({ name: 'Other', groupId: 'lobby' });
    if (!other.ok) throw new Error('room');
    const a = await login('alice');
    // The client knows Other from its login, since the room belongs to a default group. It can
    // therefore address the room without having joined it, and the server has to check membership
    // itself.
    const known = a.sfs.roomManager.getRoomByName('Other') ?? undefined;
    const refused = await ext(a, 'whoami', undefined, known);
    expect(paramsOf(refused).getBool('success')).toBe(false);
  });

  it('sends notices to a list of users and to a room', async () => {
    const a = await login('alice');
    const b = await login('bob');
    await joinLobby(a);
    await joinLobby(b);
    const toRoom = [a, b].map((c) => c.next(c.lib.SFSEvent.EXTENSION_RESPONSE));
    t.zone.sendExtension('maintenance', sfsObject({ minutes: Sfs.int(5) }), lobby);
    for (const e of await Promise.all(toRoom))
      expect([e.cmd, roomOf(e).name, paramsOf(e).getInt('minutes')]).toEqual(['maintenance', 'Lobby', 5]);
    const toList = b.next(b.lib.SFSEvent.EXTENSION_RESPONSE);
    // The recipients are given as a list and the room as null, so the event carries no `room`,
    // unlike the room notice above.
    t.zone.sendExtension('hello', sfsObject(), [t.zone.getUserByName('bob')!], null);
    expect('room' in (await toList)).toBe(false);
  });

  it('runs one session requests in order even when a handler awaits', async () => {
    const order: number[] = [];
    t.zone.addExtension('step', async (call) => {
      const n = SfsRead.int(call.params, 'n') ?? -1;
      // The first request waits 30 ms and the others 0. If handlers overlapped, the order would
      // come out as 1, 2, 0.
      await new Promise((r) => setTimeout(r, n === 0 ? 30 : 0));
      order.push(n);
      call.reply(call.params);
    });
    const a = await login('alice');
    const done = a.next(a.lib.SFSEvent.EXTENSION_RESPONSE, (e) => paramsOf(e).getInt('n') === 2);
    // Sent without waiting for answers, so that requests 1 and 2 are already queued while the
    // handler of 0 sleeps.
    for (const n of [0, 1, 2]) {
      const p = new a.lib.SFSObject();
      p.putInt('n', n);
      a.send(new a.lib.ExtensionRequest('step', p));
    }
    await done;
    expect(order).toEqual([0, 1, 2]);
  });
});

describe('messages, lag and kick', () => {
  it('relays a public message to every occupant with its sender', async () => {
    const a = await login('alice');
    const b = await login('bob');
    await joinLobby(a);
    await joinLobby(b);
    // The sender hears its own message too, so both clients wait for it.
    const heard = [a, b].map((c) => c.next(c.lib.SFSEvent.PUBLIC_MESSAGE));
    a.send(new a.lib.PublicMessageRequest('hello table'));
    for (const e of await Promise.all(heard)) {
      expect([e.message, (e.sender as SfsLib.SFSUser).name, roomOf(e).name]).toEqual([
        'hello table',
        'alice',
        'Lobby',
      ]);
    }
  });

  it('answers the lag monitor ping', async () => {
    const a = await login('alice');
    const pong = a.next(a.lib.SFSEvent.PING_PONG, () => true, 4000);
    // Pings at an interval of one second and averages over a single sample, so the first pong
    // already gives a value. It is switched off below so that pinging does not go on into the
    // teardown.
    a.sfs.enableLagMonitor(true, 1, 1);
    expect(typeof (await pong).lagValue).toBe('number');
    a.sfs.enableLagMonitor(false);
  });

  it('a server-side kick shows the moderator message, then the connection is lost with reason kick', async () => {
    const a = await login('alice');
    await joinLobby(a);
    // The message has to arrive before the socket closes, or the player would lose the connection
    // without learning why.
    const message = a.next(a.lib.SFSEvent.MODERATOR_MESSAGE);
    const lost = a.next(a.lib.SFSEvent.CONNECTION_LOST);
    t.zone.kick(t.zone.getUserByName('alice')!, { message: 'Logged in on another device' });
    expect((await message).message).toBe('Logged in on another device');
    expect((await lost).reason).toBe('kick');
    expect(t.zone.getUserByName('alice')).toBeUndefined();
    expect(lobby.getUsers()).toHaveLength(0);
  });

  // Each row makes one timeout short and the other 60 seconds, so that the close can be traced to
  // the limit under test.
  it.each([
    ['a logged-in session that stays silent', true, { idleTimeoutMs: 200, loginTimeoutMs: 60_000 }],
    ['a session that never logs in', false, { idleTimeoutMs: 60_000, loginTimeoutMs: 200 }],
  ])('closes %s with reason idle', async (_name, logIn, limits) => {
    // The server from the setup hook has the default limits and the real clock, so it is replaced.
    // The new one has no Lobby.
    await t.server.close();
    let clock = 1_000_000;
    t = await startTestServer({ now: () => clock, limits });
    const a = logIn ? await login('alice') : await connectClient(t.port);
    clients.push(a);
    const lost = a.next(a.lib.SFSEvent.CONNECTION_LOST);
    // Moves the injected time 1000 ms ahead, past the limit of 200 but far below 60000. The sweep
    // itself runs on a real timer, at most 50 ms apart with these limits, and notices the jump.
    clock += 1000;
    expect((await lost).reason).toBe('idle');
    expect(t.server.stats()).toMatchObject({ users: 0 });
  });
});

describe('buddies and invitations', () => {
  it('inits the list, adds an online buddy, and relays its online state and variables', async () => {
    // Bob's stored list holds alice and hers is empty, so the test can cover a loaded buddy and
    // one added later.
    t.zone.setBuddyHooks({
      init: (user) => ({
        ok: true,
        value: {
          buddies: user.name === 'bob' ? [{ name: 'alice' }] : [],
          myVariables: [],
          states: ['Available', 'Away'],
        },
      }),
    });
    const a = await login('alice');
    const b = await login('bob');
    let initialised = b.next(b.lib.SFSBuddyEvent.BUDDY_LIST_INIT);
    b.send(new b.lib.InitBuddyListRequest());
    const list = (await initialised).buddyList as SfsLib.SFSBuddy[];
    expect(list.map((x) => [x.name, x.id, x.isOnline])).toEqual([['alice', a.sfs.mySelf.id, true]]);
    expect(b.sfs.buddyManager.getBuddyStates()).toEqual(['Available', 'Away']);

    // The library refuses to send an add request before the client's own buddy list is
    // initialised.
    initialised = a.next(a.lib.SFSBuddyEvent.BUDDY_LIST_INIT);
    a.send(new a.lib.InitBuddyListRequest());
    await initialised;
    const added = a.next(a.lib.SFSBuddyEvent.BUDDY_ADD);
    a.send(new a.lib.AddBuddyRequest('bob'));
    expect(((await added).buddy as SfsLib.SFSBuddy).id).toBe(b.sfs.mySelf.id);

    const vars = b.next(b.lib.SFSBuddyEvent.BUDDY_VARIABLES_UPDATE);
    // The reserved variable name behind a buddy's state: bob reads the new value through `state`
    // below.
    a.send(new a.lib.SetBuddyVariablesRequest([new a.lib.SFSBuddyVariable('$__BV_STATE__', 'Away')]));
    const changed = await vars;
    expect([changed.isItMe, changed.changedVars]).toEqual([false, ['$__BV_STATE__']]);
    expect(b.sfs.buddyManager.getBuddyByName('alice')?.state).toBe('Away');

    const offline = b.next(b.lib.SFSBuddyEvent.BUDDY_ONLINE_STATE_CHANGE);
    // Alice stays connected but asks to be shown as offline, so bob's view changes while her
    // session lives on.
    a.send(new a.lib.GoOnlineRequest(false));
    await offline;
    expect(b.sfs.buddyManager.getBuddyByName('alice')?.isOnline).toBe(false);

    // Her disconnect raises the event again although she already appeared offline. This time bob's
    // entry loses its user id and falls back to -1.
    const gone = b.next(b.lib.SFSBuddyEvent.BUDDY_ONLINE_STATE_CHANGE);
    a.sfs.disconnect();
    await gone;
    expect(b.sfs.buddyManager.getBuddyByName('alice')?.id).toBe(-1);
  });

  it('refuses a buddy request the hook refuses, with the library message', async () => {
    t.zone.setBuddyHooks({
      // Only `add` is replaced, so initialising the list still works and the refusal, code 37,
      // comes from this hook.
      add: () => ({ ok: false, errorCode: SfsErrorCode.BUDDY_LIST_FULL, errorParams: ['10'] }),
    });
    const a = await login('alice');
    const initialised = a.next(a.lib.SFSBuddyEvent.BUDDY_LIST_INIT);
    a.send(new a.lib.InitBuddyListRequest());
    await initialised;
    const refused = a.next(a.lib.SFSBuddyEvent.BUDDY_ERROR);
    a.send(new a.lib.AddBuddyRequest('bob'));
    expect((await refused).errorCode).toBe(37);
  });

  it('relays an invitation and its reply; a second reply is refused with 42', async () => {
    const a = await login('alice');
    const b = await login('bob');
    await joinLobby(a);
    // Inviting needs alice's own user object for bob, which her client has once she has seen him
    // enter the room. Without this wait the lookup below could come too early.
    const entered = a.next(a.lib.SFSEvent.USER_ENTER_ROOM);
    await joinLobby(b);
    await entered;
    const replies: unknown[] = [];
    // Records the reply as the server reports it, to compare with what the inviter is told.
    // Accepting is reply code 0 in both.
    t.zone.events.invitationReply.add((e) => replies.push([e.invitee.name, e.reply]));
    const invited = b.next(b.lib.SFSEvent.INVITATION);
    const params = new a.lib.SFSObject();
    params.putUtfString('room', 'Table 1');
    const bob = a.sfs.userManager.getUserByName('bob');
    if (!bob) throw new Error('bob unknown to alice');
    a.send(new a.lib.InviteUsersRequest([bob], 30, params));
    const invitation = (await invited).invitation as SfsLib.SFSInvitation;
    expect([
      invitation.inviter.name,
      invitation.secondsForAnswer,
      invitation.params.getUtfString('room'),
    ]).toEqual(['alice', 30, 'Table 1']);

    const answered = a.next(a.lib.SFSEvent.INVITATION_REPLY);
    b.send(new b.lib.InvitationReplyRequest(invitation, b.lib.InvitationReply.ACCEPT));
    const reply = await answered;
    expect([(reply.invitee as SfsLib.SFSUser).name, reply.reply]).toEqual(['bob', 0]);
    expect(replies).toEqual([['bob', 0]]);

    // The first reply uses the invitation up, so a later one is refused even though it carries a
    // different answer.
    const late = b.next(b.lib.SFSEvent.INVITATION_REPLY_ERROR);
    b.send(new b.lib.InvitationReplyRequest(invitation, b.lib.InvitationReply.REFUSE));
    expect((await late).errorCode).toBe(42);
  });
});

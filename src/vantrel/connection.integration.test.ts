/**
 * The connection layer end to end: the real client library, through our wrapper, against the local
 * game-server protocol core over a real socket. Listeners only collect; assertions run afterwards,
 * because a throw inside a library callback would stop the socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { createSfsServer, Sfs, SfsErrorCode, SfsRead, sfsObject } from '../../server/sfs';
import type { SfsRoom as ServerRoom, SfsServer, SfsUser as ServerUser, SfsZone } from '../../server/sfs';
import { Cmd } from './cmd';
import { Connector } from './connector';
import { installFakeRoot } from '../../test/fakes/root';
import { setLogSink } from './log';
import type { Signal } from './signal';
import { newParamObject, Smartfox } from './smartfox';
import type {
  ConnectionEvent,
  ConnectionLostEvent,
  GameServerSettings,
  LoginEvent,
  SmartfoxEvents,
  SmartfoxSignalName,
  UserVarsUpdateEvent,
} from './smartfox';
import { Command, GAME_COMMANDS, PARAM, UNLISTED_ANSWERS, USER_VAR } from './wire';

const ZONE = 'Farkle';
const GOOD_TOKEN = 'good-token';
const PLAYER_ID = 42;

/**
 * Runs the check again every 10 ms until it no longer throws, and fails with its last error once
 * the timeout is over. Server answers arrive asynchronously, so whatever depends on one has to be
 * awaited this way.
 */
const until = (check: () => void, timeout = 5000) => vi.waitFor(check, { timeout, interval: 10 });

/**
 * What a test needs of the server side. `calls` is the very array the extension handlers push to,
 * so it grows while the test runs.
 */
interface Fixture {
  server: SfsServer;
  zone: SfsZone;
  lobby: ServerRoom;
  gameRoom: ServerRoom;
  /** Extension requests as the server received them. */
  calls: { cmd: string; room: string | null; user: string }[];
  settings: GameServerSettings;
}

/** With `fixedUserId` the player keeps one user id, so a second login displaces the first session. */
async function startServer({ fixedUserId = true } = {}): Promise<Fixture> {
  // Port 0 lets the system choose a free port, so the real number can be read only after `ready`,
  // as `settings` does below.
  const server = createSfsServer({ port: 0, host: '127.0.0.1' });
  await server.ready();
  const zone = server.zone(ZONE);
  zone.addGroup('lobby1');
  zone.addGroup('game1');
  const lobby = unwrap(zone.createRoom({ name: 'Lobby 1', groupId: 'lobby1', maxUsers: 50 }));
  const gameRoom = unwrap(
    zone.createRoom({
      name: 'Table 1',
      groupId: 'game1',
      isGame: true,
      maxUsers: 4,
      variables: [{ name: 'gameMode', value: Sfs.int(2) }],
    }),
  );
  const calls: Fixture['calls'] = [];

  // Accepts one pair only: the user name "42" with the good token. The accepted login lists just
  // "lobby1"; "game1" is left to the "joinLobby" handler, which lets a test watch that
  // subscription arrive.
  zone.setAuthenticator((login) =>
    login.userName === String(PLAYER_ID) && SfsRead.utf(login.params, PARAM.TOKEN) === GOOD_TOKEN
      ? {
          ok: true,
          userName: login.userName,
          ...(fixedUserId ? { userId: PLAYER_ID } : {}),
          data: sfsObject({ play_tutorial: Sfs.int(1) }),
          groups: ['lobby1'],
        }
      : { ok: false, errorCode: SfsErrorCode.GENERIC, errorParams: ['bad token'] },
  );
  const record = (cmd: string) =>
    zone.addExtension(cmd, (call) => {
      // Recorded before the reply goes out, so a client that has seen the answer can count on
      // finding the entry. A request without a room is kept as null.
      calls.push({ cmd: call.cmd, room: call.room?.name ?? null, user: call.user.name });
      // The join comes before the subscription, and a test depends on that order: it waits for the
      // group event and then reads the room join without waiting again.
      if (cmd === Command.JOINLOBBY) {
        zone.joinRoom(call.user, lobby);
        zone.subscribeGroup(call.user, 'game1');
      }
      call.reply(sfsObject({ [PARAM.SUCCESS]: Sfs.bool(true) }));
    });
  // "marker" serves `roundTrip` alone, which sends it through the wrapper and so past the command
  // table.
  for (const cmd of [Command.JOINLOBBY, Command.LOBBYLIST, Command.CONTROL_READY, 'marker']) record(cmd);

  return {
    server,
    zone,
    lobby,
    gameRoom,
    calls,
    settings: { host: '127.0.0.1', port: server.port(), zone: ZONE },
  };
}

/**
 * Turns a refused result into an exception carrying its error code, so a setup that goes wrong
 * stops at the room that could not be created.
 */
function unwrap<T>(result: { ok: true; value: T } | { ok: false; errorCode: number }): T {
  if (!result.ok) throw new Error(`server refused: ${result.errorCode}`);
  return result.value;
}

/** What the root offers the connection layer, and what it was asked to do. */
function installClientRoot(settings: GameServerSettings, token = GOOD_TOKEN) {
  const sfs = new Smartfox({ name: 'test', version: '1' });
  const cmd = new Cmd();
  for (const constant of GAME_COMMANDS) cmd.add(constant, Command[constant]);
  const connector = new Connector();
  const playerVarUpdates: UserVarsUpdateEvent[] = [];
  const player = { onUserVarsUpdate: (event: UserVarsUpdateEvent) => playerVarUpdates.push(event) };
  const logouts: number[] = [];
  const root = {
    guserid: PLAYER_ID,
    token,
    // The getters return the same objects on every call, so the test and the code under test work
    // on one wrapper, one command table and one connector.
    getSfs: () => sfs,
    getCmd: () => cmd,
    getConnector: () => connector,
    getCfg: () => ({ Smartfox: settings }),
    getPlayer: () => player,
    logout: () => logouts.push(Date.now()),
  };
  installFakeRoot(root);
  // A test that installs a second root has to store this result in `client`, because `afterEach`
  // disconnects and destroys only the client held there.
  return { sfs, cmd, connector, playerVarUpdates, logouts };
}

type Client = ReturnType<typeof installClientRoot>;

/**
 * Reads the event type out of the signal's type: a signal with one argument gives the type of that
 * argument, and one of another shape gives never.
 */
type EventOf<K extends SmartfoxSignalName> = SmartfoxEvents[K] extends Signal<[infer E]> ? E : never;

/** Collects every event of one signal (the listener never throws). */
function collect<K extends SmartfoxSignalName>(client: Client, signal: K): EventOf<K>[] {
  const seen: EventOf<K>[] = [];
  // The compiler cannot resolve the signal type while K is still open, so the cast ties it to
  // EventOf<K>.
  (client.sfs.events[signal] as unknown as Signal<[EventOf<K>]>).add((event) => seen.push(event));
  return seen;
}

async function connectAndLogin(client: Client): Promise<LoginEvent> {
  const attempts: ConnectionEvent[] = [];
  // The connector's own signal keeps its listeners through `connect`, so this one can be added
  // beforehand and misses nothing.
  client.connector.onConnectionListener.add((event) => attempts.push(event));
  client.connector.connect();
  // Has to follow `connect`, which empties the wrapper's signals and would drop an earlier
  // listener. No login can slip in between, since socket events are handled only after this
  // synchronous code has yielded.
  const logins = collect(client, 'onLogin');
  await until(() => expect(logins).toHaveLength(1));
  expect(attempts).toEqual([expect.objectContaining({ success: true })]);
  return logins[0]!;
}

/** A round trip after which every earlier request of this client has reached the server. */
async function roundTrip(fixture: Fixture, client: Client): Promise<void> {
  // Counted before sending, so the helper can be used repeatedly in a test: with 0 markers so far
  // it waits for 1, with 1 it waits for 2.
  const before = fixture.calls.filter((c) => c.cmd === 'marker').length;
  // Requests of one client share one socket and keep their order, so the arrival of this marker
  // proves that whatever was sent earlier has arrived too.
  expect(client.sfs.sendExtensionRequest('marker')).toBe(true);
  await until(() => expect(fixture.calls.filter((c) => c.cmd === 'marker')).toHaveLength(before + 1));
}

/**
 * Finds the player by login name, so it works only while the player is logged in. Throwing here
 * gives a clearer failure than an undefined user passed on to the zone.
 */
function serverUser(fixture: Fixture): ServerUser {
  const user = fixture.zone.getUserByName(String(PLAYER_ID));
  if (!user) throw new Error('player not online');
  return user;
}

let fixture: Fixture;
let client: Client;
let errors: string[];

beforeEach(async () => {
  errors = [];
  // Keeps only errors logged under "smartfox", where an exception thrown by a signal listener ends
  // up.
  setLogSink((level, scope, message) => {
    if (level === 'error' && scope === 'smartfox') errors.push(message);
  });
  // The client opens its socket through the global WebSocket, so the class from `ws` has to be in
  // place before a test connects.
  vi.stubGlobal('WebSocket', NodeWebSocket);
  fixture = await startServer();
  client = installClientRoot(fixture.settings);
});

afterEach(async () => {
  // Some tests end without a socket, hence the `?.`. Cleanup works on whatever `client` and
  // `fixture` hold now, so a test that replaces one must not leave the old one running.
  client.sfs.getSocket()?.disconnect();
  client.sfs.destroy();
  await fixture.server.close();
  vi.unstubAllGlobals();
  setLogSink(null);
});

describe('connecting and logging in', () => {
  it('connects, logs in with the token and hands the start data over', async () => {
    const login = await connectAndLogin(client);
    expect(login.data?.getInt('play_tutorial')).toBe(1);
    expect(client.sfs.getMySelf()?.name).toBe(String(PLAYER_ID));
    expect(client.sfs.isConnected()).toBe(true);
  });

  it('relays a refused login and no login event', async () => {
    client = installClientRoot(fixture.settings, 'stolen-token');
    // `connectAndLogin` is no use here, as it waits for a login event that a refused token never
    // brings.
    client.connector.connect();
    const refusals = collect(client, 'onLoginError');
    const logins = collect(client, 'onLogin');
    await until(() => expect(refusals).toHaveLength(1));
    // The text given as `errorParams` on the server comes out as the message on the client.
    expect(refusals[0]).toMatchObject({ errorCode: SfsErrorCode.GENERIC, errorMessage: 'bad token' });
    expect(logins).toHaveLength(0);
    expect(client.sfs.getMySelf()).toBeNull();
  });

  it('reports a failed attempt when nothing listens on the port', async () => {
    // Read while the server is still up; after the close, the same port is one on which nothing
    // answers.
    const port = fixture.server.port();
    await fixture.server.close();
    client = installClientRoot({ ...fixture.settings, port });
    const attempts: ConnectionEvent[] = [];
    client.connector.onConnectionListener.add((event) => attempts.push(event));
    client.connector.connect();
    await until(() => expect(attempts).toEqual([expect.objectContaining({ success: false })]));
    // `afterEach` closes `fixture.server`, so a running server takes the place of the one closed
    // above.
    fixture = await startServer();
  });
});

describe('rooms, variables and extension requests', () => {
  it('joins the lobby and subscribes the game group through "joinLobby"', async () => {
    await connectAndLogin(client);
    const joins = collect(client, 'onRoomJoin');
    const groups = collect(client, 'onGroupSubscribed');
    const params = newParamObject();
    params.putBool(PARAM.JUST_JOIN_ZONE, true);
    expect(client.cmd.execute(client.cmd.JOINLOBBY, params)).toBe(true);
    await until(() => expect(groups).toHaveLength(1));
    expect(joins.map((j) => j.room.name)).toEqual(['Lobby 1']);
    expect(groups[0]?.groupId).toBe('game1');

    const lobbyId = joins[0]!.room.id;
    expect(client.sfs.getLastJoinedRoom()?.id).toBe(lobbyId);
    // The lookup takes the id as a string, although `room.id` is compared as it stands one line
    // earlier.
    expect(client.sfs.getRoomById(String(lobbyId))?.name).toBe('Lobby 1');
    expect(client.sfs.getGameRoomList('game1').map((r) => r.name)).toEqual(['Table 1']);
    // Without a group the list still holds only "Table 1": the joined lobby is known to the client
    // but was not created with `isGame`.
    expect(client.sfs.getGameRoomList().map((r) => r.name)).toEqual(['Table 1']);
    expect(fixture.calls).toEqual([{ cmd: 'joinLobby', room: null, user: String(PLAYER_ID) }]);
  });

  it("delivers a user-variable update to the player model and the wrapper's listeners", async () => {
    await connectAndLogin(client);
    const updates = collect(client, 'onUserVarsUpdate');
    // The server starts this change itself; no request of the client comes before it.
    fixture.zone.setUserVariables(serverUser(fixture), [{ name: USER_VAR.SKELL, value: Sfs.int(1500) }]);
    await until(() => expect(updates).toHaveLength(1));
    expect(updates[0]?.changedVars).toEqual([USER_VAR.SKELL]);
    expect(updates[0]?.user.getVariable(USER_VAR.SKELL).value).toBe(1500);
    // This list has been filling since the client was installed, so exactly 1 also shows that the
    // login brought no variable update of its own.
    expect(client.playerVarUpdates).toHaveLength(1);
  });

  it('answers a zone-level request without a room and a room-scoped one with its room', async () => {
    await connectAndLogin(client);
    const joins = collect(client, 'onRoomJoin');
    client.cmd.execute(client.cmd.JOINLOBBY);
    // The room-scoped request below takes its room from `getLastJoinedRoom`, so the join has to be
    // complete first.
    await until(() => expect(joins).toHaveLength(1));
    const answers = collect(client, 'onExtensionResponse');
    expect(client.cmd.execute(client.cmd.LOBBYLIST, null, null)).toBe(true);
    expect(client.cmd.execute(client.cmd.CONTROL_READY, null, client.sfs.getLastJoinedRoom())).toBe(true);
    await until(() => expect(answers).toHaveLength(2));
    expect(answers[0]).toMatchObject({ cmd: 'lobbyList' });
    // For a zone answer the property is absent altogether, not present with an empty value.
    expect(answers[0]).not.toHaveProperty('room');
    expect(answers[0]?.params.getBool(PARAM.SUCCESS)).toBe(true);
    expect(answers[1]?.room?.name).toBe('Lobby 1');
    expect(fixture.calls.map((c) => [c.cmd, c.room])).toEqual([
      ['joinLobby', null],
      ['lobbyList', null],
      ['control.ready', 'Lobby 1'],
    ]);
  });

  it('keeps the socket delivering after a listener throws', async () => {
    await connectAndLogin(client);
    const answers = collect(client, 'onExtensionResponse');
    // Added after the collecting listener and throws on each answer. Two requests follow because
    // only the second answer shows that the socket outlived the first exception.
    client.sfs.events.onExtensionResponse.add(() => {
      throw new Error('faulty screen');
    });
    client.cmd.execute(client.cmd.LOBBYLIST);
    client.cmd.execute(client.cmd.LOBBYLIST);
    await until(() => expect(answers).toHaveLength(2));
    expect(errors).toHaveLength(2);
    // The two answers prove receiving; this proves that the client can still send.
    await roundTrip(fixture, client);
  });

  it('sends nothing for an unregistered name, even while connected', async () => {
    await connectAndLogin(client);
    expect(client.cmd.execute(UNLISTED_ANSWERS.SELECT_JOKER)).toBe(false);
    // An absence cannot be waited for, so a marker is sent afterwards. Had the refused name gone
    // out, it would stand before the marker in `calls`.
    await roundTrip(fixture, client);
    expect(fixture.calls.map((c) => c.cmd)).toEqual(['marker']);
  });

  it('sends nothing while disconnected, and nothing goes out later', async () => {
    expect(client.cmd.execute(client.cmd.LOBBYLIST)).toBe(false);
    expect(client.sfs.send({})).toBe(false);
    // Connecting now gives a queued request its chance: had either call above been kept for later,
    // it would show up beside the marker.
    await connectAndLogin(client);
    await roundTrip(fixture, client);
    expect(fixture.calls.map((c) => c.cmd)).toEqual(['marker']);
  });
});

describe('reconnecting, logout and loss', () => {
  it('a second connect empties every signal and leaves no ghost socket', async () => {
    // The first session must end because the client closed it ("manual"), not because the server
    // displaced it at the second login.
    await fixture.server.close();
    // Without a fixed user id the new login does not push the first session out, so a socket left
    // open would remain visible as a second session.
    fixture = await startServer({ fixedUserId: false });
    client = installClientRoot(fixture.settings);
    await connectAndLogin(client);
    // Taken before the second login, because looking up the same name afterwards would find the
    // new session's user.
    const firstUser = serverUser(fixture);
    const left: string[] = [];
    fixture.zone.events.userLeave.add((user, reason) => left.push(`${user.name}:${reason}`));
    // One mock goes into all signals, so a single check at the end covers every one of them.
    const stale = vi.fn();
    for (const signal of Object.keys(client.sfs.events) as SmartfoxSignalName[])
      client.sfs.events[signal].add(stale);
    const losses: ConnectionLostEvent[] = [];
    client.connector.onConnectionLostListener.add((event) => losses.push(event));

    await connectAndLogin(client);
    await until(() => expect(left).toEqual([`${PLAYER_ID}:manual`]));
    expect(firstUser.isOnline).toBe(false);
    for (const signal of Object.keys(client.sfs.events) as SmartfoxSignalName[])
      expect(client.sfs.events[signal].has(stale)).toBe(false);
    // Gives a late loss event time to arrive before the next line states that there was none.
    await roundTrip(fixture, client);
    expect(losses).toHaveLength(0);
    expect(stale).not.toHaveBeenCalled();
    // One session is the new login alone; a ghost of the first would make it 2.
    expect(fixture.server.stats().sessions).toBe(1);
  });

  it("the server's logout empties the signals and logs the root out", async () => {
    await connectAndLogin(client);
    const answers = collect(client, 'onExtensionResponse');
    fixture.zone.logout(serverUser(fixture));
    await until(() => expect(client.logouts).toHaveLength(1));
    // The count of 0 includes the collector added above, which is why `answers` can no longer
    // grow.
    for (const signal of Object.values(client.sfs.events)) expect(signal.getNumListeners()).toBe(0);
    expect(answers).toHaveLength(0);
  });

  it("a dropped connection reaches the connector's loss signal with the reason", async () => {
    await connectAndLogin(client);
    const losses: ConnectionLostEvent[] = [];
    client.connector.onConnectionLostListener.add((event) => losses.push(event));
    fixture.zone.disconnect(serverUser(fixture), 'kick');
    // The reason given to the server's `disconnect` arrives unchanged, in one event only.
    await until(() => expect(losses).toEqual([{ reason: 'kick' }]));
    expect(client.sfs.isConnected()).toBe(false);
    expect(client.cmd.execute(client.cmd.LOBBYLIST)).toBe(false);
  });

  it('keeps half the lag monitor report, 0 before the first', async () => {
    await connectAndLogin(client);
    expect(client.sfs.currentLag).toBe(0);
    const reports: number[] = [];
    client.sfs.addSocketListener('pingPong', (event: { lagValue: number }) => reports.push(event.lagValue));
    client.sfs.enableLagMonitor(true, 1);
    await until(() => expect(reports.length).toBeGreaterThan(0), 5000);
    // Both values are read in one go, with no report able to come between them. A last report of
    // 30 gives a lag of 15.
    expect(client.sfs.currentLag).toBe(reports.at(-1)! / 2);
  });
});

/*
 * Runs the full services with a single lobby and checks that automatic pings do not count as
 * activity: a player who only pings loses the seat, while one who sends requests keeps it. The
 * test drives real clients over loopback but supplies the server's clock itself, so inactivity
 * depends on the steps it takes and not on how fast the machine is. Both players come from one
 * address, which also lets it check the session cap before and after a seat is freed.
 */
import type { SFSRoom } from 'sfs2x-api';
import { afterEach, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { setLogSink, Command } from '../../src/shared';
import { startServices, type RunningServices } from '../main';
import { loadSettings } from '../settings';
import { httpGuestLogin, lib, RecordingClient, TEST_GUEST_SALT, until } from '../test-support/sfs-client';

const { SFSEvent } = lib;
const INACTIVITY_MS = 1000;
const SESSIONS_PER_ADDRESS = 2;

let services: RunningServices | undefined;
let players: RecordingClient[] = [];

afterEach(async () => {
  // Clients close before the services do, and the optional call copes with a test that failed
  // before they started.
  for (const p of players) p.close();
  players = [];
  await services?.close();
  services = undefined;
  vi.unstubAllGlobals();
  setLogSink(null);
});

/**
 * Does only the HTTP login; the game connection is left to the caller. The services must already
 * be running. The client is recorded at once, so it gets closed even if the test fails later.
 */
async function player(udid: string): Promise<RecordingClient> {
  const login = await httpGuestLogin(services!, udid);
  const p = new RecordingClient(login, [
    SFSEvent.CONNECTION,
    SFSEvent.CONNECTION_LOST,
    SFSEvent.LOGIN,
    SFSEvent.ROOM_JOIN,
    SFSEvent.PING_PONG,
    SFSEvent.EXTENSION_RESPONSE,
  ]);
  players.push(p);
  return p;
}

async function seated(p: RecordingClient): Promise<SFSRoom> {
  await p.logIn();
  const answer = await p.call(Command.JOINLOBBY, (params) => params.putBool('justJoinZone', true));
  expect(answer.getBool('success')).toBe(true);
  // The join event is awaited separately from the command's answer. Expecting exactly one means
  // this works once per client.
  await until(() => expect(p.of(SFSEvent.ROOM_JOIN)).toHaveLength(1));
  return p.of(SFSEvent.ROOM_JOIN)[0]!.room as SFSRoom;
}

it('frees the lobby seat of a session that only pings, keeps the player who acts, and caps sessions per address', async () => {
  setLogSink(() => undefined);
  vi.stubGlobal('WebSocket', NodeWebSocket);
  // Time stands still for the services until the loop below moves it.
  let clock = Date.now();
  const settings = loadSettings({
    FARKLE_PORT: '0',
    FARKLE_DATABASE: ':memory:',
    FARKLE_STATIC_DIR: '',
    FARKLE_GUEST_LOGIN_SALT: TEST_GUEST_SALT,
    FARKLE_LOBBY_COUNT: '1',
    FARKLE_INACTIVITY_TIMEOUT_MS: String(INACTIVITY_MS),
    FARKLE_MAX_SESSIONS_PER_ADDRESS: String(SESSIONS_PER_ADDRESS),
  });
  services = await startServices(settings, { now: () => clock });

  const squatter = await player('squatter');
  const active = await player('active');
  await seated(squatter);
  const lobby = await seated(active);
  await until(() => expect(lobby.userCount).toBe(2));

  // One address holds no more sessions than its cap, not even while the first ones sit idle.
  const third = await player('third');
  // The two seated players already use up the cap of 2, so this connection must be reported as
  // failed.
  third.sfs.connect();
  await until(() => expect(third.of(SFSEvent.CONNECTION)).toHaveLength(1));
  expect(third.of(SFSEvent.CONNECTION)[0]).toMatchObject({ success: false });

  // The interval is in seconds, so this pings about every 20 ms.
  squatter.sfs.enableLagMonitor(true, 0.02, 1);
  for (let step = 0; step < 3; step++) {
    // Each step is shorter than the time-out; only their sum is longer.
    await squatter.next(SFSEvent.PING_PONG);
    // The request comes before the clock moves, so the active player is never more than 500 ms
    // behind. After three steps the squatter's last request is 1500 ms old, beyond the limit of
    // 1000.
    await active.call(Command.LOBBYLIST);
    clock += INACTIVITY_MS / 2;
  }
  await until(() => expect(squatter.of(SFSEvent.CONNECTION_LOST)).toEqual([{ reason: 'idle' }]));
  await until(() => expect(lobby.userCount).toBe(1));
  expect(active.sfs.isConnected).toBe(true);
  await active.call(Command.LOBBYLIST);

  // The freed session is free for the address again.
  const newcomer = await player('newcomer');
  // With one lobby and a cap of 2, this login succeeds only if the squatter's session no longer
  // counts.
  expect((await seated(newcomer)).id).toBe(lobby.id);
});

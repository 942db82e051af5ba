/**
 * Start-up load on the local services: clients that each make an HTTP guest login, connect, log in
 * to the game server and join the lobby, all at once. Reports the rate of completed start-ups with
 * 200 concurrent clients, and the ratio of their median start-up time to one client's alone.
 */
import { startServices } from '../server/main';
import { loadSettings } from '../server/settings';
import { ONE_ADDRESS_CROWD } from '../server/test-support/crowd-settings';
import { connectClient, type TestClient } from '../server/test-support/sfs-harness';
import { guestLoginToken } from '../src/vantrel/guest-token';
import { median, type BenchResult } from './types';

const CONCURRENT = 200;
const SOLO_RUNS = 15;
/**
 * Shared by all start-ups and advanced before the first await, so concurrent ones never send the
 * same udid.
 */
let nextDevice = 0;

/**
 * Runs one client's whole start-up in sequence and resolves with its duration in ms. Each step
 * needs the one before: the HTTP answer supplies the uid and token that the game login sends, and
 * the lobby is asked for only once logged in.
 */
async function startUp(url: string, port: number, salt: string, zone: string): Promise<number> {
  const started = performance.now();
  const udid = `bench-${process.pid}-${nextDevice++}`;
  const response = await fetch(`${url}api/user/login_mobile_udid/102`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ udid, token: guestLoginToken(udid, salt) }).toString(),
  });
  const answer = (await response.json()) as { userData: { uid: number; token: string } };
  const client: TestClient = await connectClient(port, zone);
  const { lib, sfs } = client;
  const params = new lib.SFSObject();
  params.putUtfString('token', answer.userData.token);
  // The wait is set up before the request is sent, so that the answer cannot come ahead of its
  // listener.
  const loggedIn = client.next(lib.SFSEvent.LOGIN, () => true, 20000);
  sfs.send(new lib.LoginRequest(String(answer.userData.uid), '', params, zone));
  await loggedIn;
  const joined = client.next(lib.SFSEvent.ROOM_JOIN, () => true, 20000);
  const join = new lib.SFSObject();
  join.putBool('justJoinZone', true);
  sfs.send(new lib.ExtensionRequest('joinLobby', join));
  await joined;
  // Read before disconnecting, so closing the connection is not counted.
  const elapsed = performance.now() - started;
  sfs.disconnect();
  return elapsed;
}

export async function benchLogins(): Promise<BenchResult> {
  // The two per-address limits follow the spread and so win over any it carries: 800 connections
  // and 400 sessions for 200 clients.
  const settings = loadSettings({
    ...ONE_ADDRESS_CROWD,
    FARKLE_PORT: '0',
    FARKLE_DATABASE: ':memory:',
    FARKLE_STATIC_DIR: '',
    FARKLE_LOBBY_COUNT: '5',
    // Every client comes from the one loopback address.
    FARKLE_MAX_CONNECTIONS_PER_ADDRESS: String(4 * CONCURRENT),
    FARKLE_MAX_SESSIONS_PER_ADDRESS: String(2 * CONCURRENT),
  });
  const services = await startServices(settings);
  try {
    const run = (): Promise<number> =>
      startUp(services.url, services.port, settings.guestLoginSalt, settings.zoneName);
    await run(); // warm-up
    const solo: number[] = [];
    // One at a time, so that each solo start-up has the services to itself.
    for (let i = 0; i < SOLO_RUNS; i++) solo.push(await run());
    const began = performance.now();
    // All 200 start before any is awaited, and a single failed start-up fails the benchmark.
    const crowd = await Promise.all(Array.from({ length: CONCURRENT }, run));
    // Lasts until the slowest client has joined, so a crowd done in 2 s would report 100 start-ups
    // per second.
    const seconds = (performance.now() - began) / 1000;
    return {
      name: `start-up median: ${CONCURRENT} concurrent clients / 1 client`,
      measured: { of: `${CONCURRENT} concurrent clients`, value: median(crowd) },
      against: { of: '1 client', value: median(solo) },
      unit: 'ms',
      detail: `${(CONCURRENT / seconds).toFixed(0)} logins+lobby joins/s; median ${median(crowd).toFixed(1)} ms vs ${median(solo).toFixed(1)} ms`,
    };
  } finally {
    await services.close();
  }
}

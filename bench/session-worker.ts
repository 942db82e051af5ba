/**
 * One worker thread of a session fleet: logs its share of guest sessions in (HTTP guest login,
 * then the game-server login with the real client library, then a lobby seat if asked), answers
 * ping plans with the round trips it measured, and disconnects every session at once when told to. Library listeners only
 * settle promises; they never throw.
 */
import '../test/polyfills';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import type * as SfsLib from 'sfs2x-api';
import { WebSocket } from 'ws';
import { guestLoginToken } from '../src/vantrel/guest-token';
import type { FromWorker, PingPlan, ToWorker, WorkerSetup } from './session-messages';

type SfsApi = typeof SfsLib;

/** No single step of a session may take longer than this. */
const STEP_DEADLINE_MS = 30_000;
/** The lag monitor's own timer never fires during a bench; pings are sent on demand. */
const MONITOR_INTERVAL_S = 3600;

interface GuestAnswer {
  userData: { uid: number; token: string };
  gameServerConfig: { host: string; port: number; zone: string };
}

/** The lag monitor's ping sender, which the library does not export on its own. */
interface LagMonitor {
  _threadRunner(monitor: LagMonitor): void;
}

interface Member {
  readonly sfs: SfsLib.SmartFox;
  pong: (() => void) | null;
  lost: (() => void) | null;
  connected: boolean;
}

const setup = workerData as WorkerSetup;
const port = parentPort;
const post = (message: FromWorker): void => port?.postMessage(message);
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function withDeadline<T>(what: string, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: no answer within ${STEP_DEADLINE_MS} ms`)),
      STEP_DEADLINE_MS,
    );
  });
  return Promise.race([promise, deadline]).finally(() => clearTimeout(timer));
}

async function guestLogin(udid: string): Promise<GuestAnswer> {
  const body = new URLSearchParams({ udid, token: guestLoginToken(udid, setup.salt) });
  const reply = await fetch(`${setup.url}api/user/login_mobile_udid/102`, { method: 'POST', body });
  const answer = (await reply.json()) as GuestAnswer & { login_status: number; msg?: string };
  if (answer.login_status !== 1) throw new Error(`guest login refused: ${answer.msg ?? reply.status}`);
  return answer;
}

async function logIn(lib: SfsApi, index: number): Promise<Member> {
  const answer = await withDeadline('guest login', guestLogin(`${setup.udidPrefix}-${index}`));
  const { host, port: gamePort, zone } = answer.gameServerConfig;
  const sfs = new lib.SmartFox({ host, port: gamePort, zone, useSSL: false, debug: false });
  sfs.logger.enableConsoleOutput = false;
  const member: Member = { sfs, pong: null, lost: null, connected: false };
  const loggedIn = new Promise<void>((resolve, reject) => {
    sfs.addEventListener(
      lib.SFSEvent.CONNECTION,
      (e: { success: boolean }) => {
        if (!e.success) return reject(new Error('connection refused'));
        member.connected = true;
        const params = new lib.SFSObject();
        params.putUtfString('token', answer.userData.token);
        sfs.send(new lib.LoginRequest(String(answer.userData.uid), '', params, zone));
      },
      member,
    );
    sfs.addEventListener(lib.SFSEvent.LOGIN, () => resolve(), member);
    sfs.addEventListener(
      lib.SFSEvent.LOGIN_ERROR,
      (e: { errorMessage: string }) => reject(new Error(`login refused: ${e.errorMessage}`)),
      member,
    );
    sfs.addEventListener(
      lib.SFSEvent.CONNECTION_LOST,
      (e: { reason: string }) => {
        member.connected = false;
        reject(new Error(`connection lost: ${e.reason}`));
        member.lost?.();
      },
      member,
    );
  });
  sfs.addEventListener(lib.SFSEvent.PING_PONG, () => member.pong?.(), member);
  sfs.connect();
  await withDeadline('game-server login', loggedIn);
  if (setup.joinLobby) await withDeadline('lobby join', joinLobby(lib, member));
  sfs.enableLagMonitor(true, MONITOR_INTERVAL_S, 1);
  return member;
}

/** Asks for a seat in any lobby; resolves once the services have put the session in a room. */
function joinLobby(lib: SfsApi, member: Member): Promise<void> {
  const { sfs } = member;
  const joined = new Promise<void>((resolve, reject) => {
    sfs.addEventListener(lib.SFSEvent.ROOM_JOIN, () => resolve(), member);
    sfs.addEventListener(
      lib.SFSEvent.ROOM_JOIN_ERROR,
      (e: { errorMessage: string }) => reject(new Error(`lobby join refused: ${e.errorMessage}`)),
      member,
    );
  });
  const params = new lib.SFSObject();
  params.putBool('justJoinZone', true);
  sfs.send(new lib.ExtensionRequest('joinLobby', params));
  return joined;
}

async function logInAll(lib: SfsApi): Promise<Member[]> {
  const members: Member[] = [];
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < setup.count) members.push(await logIn(lib, next++));
  };
  await Promise.all(Array.from({ length: Math.min(setup.loginConcurrency, setup.count) }, lane));
  return members;
}

function pingOnce(member: Member): Promise<number> {
  // Undocumented but stable: the monitor object is where the library keeps its ping sender.
  const monitor = (member.sfs as unknown as { _lagMonitor: LagMonitor })._lagMonitor;
  const answered = new Promise<number>((resolve) => {
    const start = performance.now();
    member.pong = () => {
      member.pong = null;
      resolve(performance.now() - start);
    };
    monitor._threadRunner(monitor);
  });
  return withDeadline('ping', answered);
}

async function runPlan(members: readonly Member[], plan: PingPlan): Promise<number[]> {
  const all: number[] = [];
  await Promise.all(
    members.map(async (member) => {
      await sleep(Math.random() * plan.spreadMs);
      for (let round = 0; round < plan.rounds; round++) {
        if (round > 0 && plan.gapMs > 0) await sleep(plan.gapMs);
        all.push(await pingOnce(member));
      }
    }),
  );
  return all;
}

/** Every session's disconnect is issued in one synchronous pass; resolves when all have closed. */
async function closeAll(members: readonly Member[]): Promise<void> {
  const open = members.filter((m) => m.connected);
  const closed = open.map((m) => new Promise<void>((resolve) => (m.lost = resolve)));
  for (const m of open) m.sfs.disconnect();
  await withDeadline('disconnect', Promise.all(closed));
}

async function main(): Promise<void> {
  const g = globalThis as { WebSocket?: unknown };
  g.WebSocket ??= WebSocket;
  const loaded = (await import('sfs2x-api')) as SfsApi & { default?: SfsApi };
  const lib = loaded.default ?? loaded;
  const members = await logInAll(lib);
  port?.on('message', (message: ToWorker) => {
    const work =
      message.type === 'ping'
        ? runPlan(members, message.plan).then((ms) => post({ type: 'round-trips', ms }))
        : closeAll(members).then(() => post({ type: 'closed' }));
    work.catch((error: unknown) => post({ type: 'failed', message: String(error) }));
  });
  post({ type: 'ready' });
}

main().catch((error: unknown) => post({ type: 'failed', message: String(error) }));

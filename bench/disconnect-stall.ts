/**
 * Mass disconnect: many logged-in sessions, each in a lobby, close their sockets at once. Reports
 * the longest stall of the services' event loop while it handles the leaves of 2,000 sessions
 * against the stall for 20, measured side by side in one run. The clients (the real client
 * library) run in worker threads, so their work never lands on the event loop being measured;
 * the services keep their store in a file, as they do outside tests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { median, type BenchResult } from './types';

const CROWD = 2000;
const FEW = 20;
const FEW_RUNS = 3;
/** Sessions a worker holds at most, up to 4 workers. */
const SESSIONS_PER_WORKER = 500;
/** Logins each worker runs at once. */
const WORKER_CONCURRENCY = 25;
/** Time on site is counted in whole seconds; a session shorter than one leaves nothing to write. */
const SETTLE_MS = 1100;
const STEP_TIMEOUT_MS = 30_000;

interface WorkerInput {
  readonly kind: 'disconnect-stall';
  readonly url: string;
  readonly port: number;
  readonly zone: string;
  readonly salt: string;
  readonly devices: readonly string[];
}

type ToWorker = { readonly type: 'disconnect' };
type FromWorker =
  | { readonly type: 'ready' }
  | { readonly type: 'failed'; readonly reason: string }
  | { readonly type: 'disconnected' };

// ---------------------------------------------------------------------------------------------
// Worker side: log the given devices in, wait, then drop every socket in one go.

async function runWorker(input: WorkerInput, port: NonNullable<typeof parentPort>): Promise<void> {
  await import('../test/polyfills');
  const { connectClient } = await import('../server/test-support/sfs-harness');
  const { guestLoginToken } = await import('../src/vantrel/guest-token');
  type Client = Awaited<ReturnType<typeof connectClient>>;

  async function logIn(udid: string): Promise<Client> {
    const response = await fetch(`${input.url}api/user/login_mobile_udid/102`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ udid, token: guestLoginToken(udid, input.salt) }).toString(),
    });
    const answer = (await response.json()) as { userData: { uid: number; token: string } };
    const client = await connectClient(input.port, input.zone);
    const { lib, sfs } = client;
    const params = new lib.SFSObject();
    params.putUtfString('token', answer.userData.token);
    const loggedIn = client.next([lib.SFSEvent.LOGIN, lib.SFSEvent.LOGIN_ERROR], () => true, STEP_TIMEOUT_MS);
    sfs.send(new lib.LoginRequest(String(answer.userData.uid), '', params, input.zone));
    await loggedIn;
    if (!sfs.mySelf) throw new Error(`login of ${udid} refused`);
    const joined = client.next(lib.SFSEvent.ROOM_JOIN, () => true, STEP_TIMEOUT_MS);
    const join = new lib.SFSObject();
    join.putBool('justJoinZone', true);
    sfs.send(new lib.ExtensionRequest('joinLobby', join));
    await joined;
    return client;
  }

  const clients: Client[] = [];
  try {
    for (let start = 0; start < input.devices.length; start += WORKER_CONCURRENCY) {
      const batch = input.devices.slice(start, start + WORKER_CONCURRENCY);
      clients.push(...(await Promise.all(batch.map(logIn))));
    }
  } catch (error) {
    port.postMessage({ type: 'failed', reason: String(error) } satisfies FromWorker);
    for (const client of clients) client.sfs.disconnect();
    return;
  }
  port.once('message', (message: ToWorker) => {
    if (message.type !== 'disconnect') return;
    for (const client of clients) client.sfs.disconnect();
    port.postMessage({ type: 'disconnected' } satisfies FromWorker);
  });
  port.postMessage({ type: 'ready' } satisfies FromWorker);
}

const input = workerData as WorkerInput | undefined;
if (!isMainThread && input?.kind === 'disconnect-stall' && parentPort) void runWorker(input, parentPort);

// ---------------------------------------------------------------------------------------------
// Services side

function nextMessage(worker: Worker): Promise<FromWorker> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('a client worker did not answer in time')), 60_000);
    worker.once('message', (message: FromWorker) => {
      clearTimeout(timer);
      resolve(message);
    });
    worker.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/** The worker runs this same TypeScript module, so it first installs the loader the benchmarks run under. */
const WORKER_SOURCE = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(import.meta.url)}); })`;

let round = 0;

/** The longest event-loop stall, in milliseconds, while the services handle `sessions` leaving at once. */
async function stallOf(sessions: number): Promise<number> {
  const { startServices } = await import('../server/main');
  const { loadSettings } = await import('../server/settings');
  const folder = mkdtempSync(join(tmpdir(), 'farkle-bench-stall-'));
  const settings = loadSettings({
    FARKLE_PORT: '0',
    FARKLE_DATABASE: join(folder, 'bench.sqlite'),
    FARKLE_STATIC_DIR: '',
    // Room in the lobbies for every session.
    FARKLE_LOBBY_COUNT: '50',
    // Every session comes from this one address.
    FARKLE_RATE_BURST: '100000',
    FARKLE_RATE_PER_SECOND: '100000',
  });
  const services = await startServices(settings);
  const workers: Worker[] = [];
  try {
    const workerCount = Math.max(
      1,
      Math.min(4, availableParallelism() - 1, Math.ceil(sessions / SESSIONS_PER_WORKER)),
    );
    round++;
    const devices = Array.from({ length: sessions }, (_, i) => `stall-${process.pid}-${round}-${i}`);
    for (let w = 0; w < workerCount; w++) {
      const share = devices.filter((_, i) => i % workerCount === w);
      const data: WorkerInput = {
        kind: 'disconnect-stall',
        url: services.url,
        port: services.port,
        zone: settings.zoneName,
        salt: settings.guestLoginSalt,
        devices: share,
      };
      workers.push(new Worker(WORKER_SOURCE, { eval: true, workerData: data }));
    }
    for (const answer of await Promise.all(workers.map(nextMessage))) {
      if (answer.type === 'failed') throw new Error(answer.reason);
    }
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));

    const zone = services.zone.context.zone;
    let left = 0;
    const allLeft = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`only ${left} of ${sessions} sessions left`)), 60_000);
      zone.events.userLeave.add(() => {
        if (++left < sessions) return;
        clearTimeout(timer);
        resolve();
      });
    });
    const delay = monitorEventLoopDelay({ resolution: 1 });
    delay.enable();
    await Promise.all(
      workers.map((worker) => {
        const done = nextMessage(worker);
        worker.postMessage({ type: 'disconnect' } satisfies ToWorker);
        return done;
      }),
    );
    await allLeft;
    // Whatever the leaves left for later turns of the loop is part of their cost.
    for (let i = 0; i < 3; i++) await nextTurn();
    await new Promise((resolve) => setTimeout(resolve, 20));
    delay.disable();
    return delay.max / 1e6;
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
    await services.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

export async function benchDisconnectStall(): Promise<BenchResult> {
  await stallOf(FEW); // warm-up
  // One small stall is a few milliseconds and easily moved by anything else on the machine.
  const fewRuns: number[] = [];
  for (let i = 0; i < FEW_RUNS; i++) fewRuns.push(await stallOf(FEW));
  const few = median(fewRuns);
  const crowd = await stallOf(CROWD);
  return {
    name: `event-loop stall: ${CROWD} sessions closing at once / ${FEW}`,
    ratio: crowd / few,
    detail: `longest stall ${crowd.toFixed(1)} ms vs ${few.toFixed(1)} ms (median of ${FEW_RUNS}); ${((crowd / CROWD) * 1000).toFixed(0)} µs vs ${((few / FEW) * 1000).toFixed(0)} µs per session`,
  };
}

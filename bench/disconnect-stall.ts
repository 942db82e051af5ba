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
import { startServices } from '../server/main';
import { loadSettings } from '../server/settings';
import { FLEET_SETTINGS, startSessions, withFleet } from './sessions';
import { median, type BenchResult } from './types';

const CROWD = 2000;
const FEW = 20;
const FEW_RUNS = 3;
/** Sessions a worker holds at most, up to 4 workers. */
const SESSIONS_PER_WORKER = 500;
/** Time on site is counted in whole seconds; a session shorter than one leaves nothing to write. */
const SETTLE_MS = 1100;
const ALL_LEFT_DEADLINE_MS = 60_000;

/** The longest event-loop stall, in milliseconds, while the services handle `sessions` leaving at once. */
async function stallOf(sessions: number): Promise<number> {
  const folder = mkdtempSync(join(tmpdir(), 'farkle-bench-stall-'));
  const settings = loadSettings({
    FARKLE_PORT: '0',
    FARKLE_DATABASE: join(folder, 'bench.sqlite'),
    FARKLE_STATIC_DIR: '',
    ...FLEET_SETTINGS,
    // Room in the lobbies for every session.
    FARKLE_LOBBY_COUNT: '50',
  });
  const services = await startServices(settings);
  try {
    const fleet = await startSessions({
      url: services.url,
      salt: settings.guestLoginSalt,
      count: sessions,
      workers: Math.min(4, availableParallelism() - 1, Math.ceil(sessions / SESSIONS_PER_WORKER)),
      joinLobby: true,
    });
    return await withFleet(fleet, async () => {
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));

      const zone = services.zone.context.zone;
      let left = 0;
      const allLeft = new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`only ${left} of ${sessions} sessions left`)),
          ALL_LEFT_DEADLINE_MS,
        );
        zone.events.userLeave.add(() => {
          if (++left < sessions) return;
          clearTimeout(timer);
          resolve();
        });
      });
      const delay = monitorEventLoopDelay({ resolution: 1 });
      delay.enable();
      await fleet.closeAll();
      await allLeft;
      // Whatever the leaves left for later turns of the loop is part of their cost.
      for (let i = 0; i < 3; i++) await nextTurn();
      await new Promise((resolve) => setTimeout(resolve, 20));
      delay.disable();
      return delay.max / 1e6;
    });
  } finally {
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
    measured: { of: `${CROWD} closing, longest stall`, value: crowd },
    against: { of: `${FEW} closing, longest stall`, value: few },
    unit: 'ms',
    detail: `longest stall ${crowd.toFixed(1)} ms vs ${few.toFixed(1)} ms (median of ${FEW_RUNS}); ${((crowd / CROWD) * 1000).toFixed(0)} µs vs ${((few / FEW) * 1000).toFixed(0)} µs per session`,
  };
}

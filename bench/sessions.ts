/**
 * A fleet of logged-in guest sessions for load benchmarks. The client library runs in worker
 * threads, so the clients never share the event loop of the services under measurement.
 *
 *   const fleet = await startSessions({ url, salt, count: 2000 });
 *   const ms = await fleet.pingRoundTrips({ rounds: 5, gapMs: 200, spreadMs: 200 });
 *   const answerMs = await fleet.playRisk({ warmUpGames: 0, games: 1, bet: 5, bonusRatio: 1.5, maxRequestsPerGame: 400 });
 *   await fleet.closeAll();   // every session disconnects at once
 *   await fleet.stop();       // ends the workers (always call it, also after a failure)
 *
 * Start the services with `FLEET_SETTINGS`: every session comes from the one loopback address.
 */
import { cpus } from 'node:os';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import type { Env } from '../server/settings';
import { ONE_ADDRESS_CROWD } from '../server/test-support/crowd-settings';
import type {
  ClassicPlan,
  FromWorker,
  PingPlan,
  PlayRiskPlan,
  QuickMatchPlan,
  SearchChurnPlan,
  ToWorker,
  TournamentBank,
  WorkerSetup,
} from './session-messages';

export type {
  ClassicPlan,
  PingPlan,
  PlayRiskPlan,
  QuickMatchPlan,
  SearchChoice,
  SearchChurnPlan,
  TournamentBank,
} from './session-messages';

/**
 * What a fleet needs of the services: its thousands of sessions share one address, each a new
 * guest account logging in within the same second, all connected at once, and a ping plan may
 * ask for far more requests per second than a player makes.
 */
export const FLEET_SETTINGS: Env = {
  ...ONE_ADDRESS_CROWD,
  FARKLE_MAX_CONNECTIONS_PER_ADDRESS: '1000000',
  FARKLE_MAX_SESSIONS_PER_ADDRESS: '1000000',
  FARKLE_RATE_BURST: '100000',
  FARKLE_RATE_PER_SECOND: '100000',
};

export interface FleetOptions {
  /** Address of the local services, ending with "/". */
  readonly url: string;
  /** The guest-login salt the services were started with. */
  readonly salt: string;
  readonly count: number;
  /** Worker threads; by default up to 4, never more than sessions. */
  readonly workers?: number;
  /** Logins in flight at once per worker. Default 25. */
  readonly loginConcurrency?: number;
  /**
   * Each session also joins a lobby after its login; the fleet is ready once all are seated.
   * The services need lobbies enough for every session (`FARKLE_LOBBY_COUNT`).
   */
  readonly joinLobby?: boolean;
  /**
   * Sessions that play together and so share a worker (2 for classic tables): each worker gets a
   * whole number of groups. `count` must be a multiple of it. Default 1.
   */
  readonly groupSize?: number;
}

export interface SessionFleet {
  readonly size: number;
  /** Worker threads the sessions are spread over. */
  readonly workerCount: number;
  /** Runs `plan` on every session at once; resolves with every round trip measured, in ms. */
  pingRoundTrips(plan: PingPlan): Promise<number[]>;
  /**
   * Every session plays `plan` at once; resolves with the answer time of every in-game request of
   * every game, in ms. The sessions need eggs enough for their bets.
   */
  playRisk(plan: PlayRiskPlan): Promise<number[]>;
  /**
   * Every pair of sessions plays `plan` at one classic table, all tables at once; resolves with
   * the time from each bank leaving its session to the other player's "score" answer, in ms. Start
   * the fleet with `groupSize` 2, `joinLobby`, and the services in test mode.
   */
  classic(plan: ClassicPlan): Promise<number[]>;
  /**
   * Every pair of sessions meets by quick match, pair after pair; resolves with the time from the
   * pair's searches to both room joins, in ms. Start the fleet with `groupSize` 2 and `joinLobby`.
   */
  quickMatch(plan: QuickMatchPlan): Promise<number[]>;
  /** Sets every session searching over and over (start with `joinLobby`); resolves once all began. */
  searchChurn(plan: SearchChurnPlan): Promise<void>;
  /** Stops the churn and disconnects its sessions; resolves with the seats the churn was given. */
  stopChurn(): Promise<number>;
  /**
   * Every session enters the tournament room named `roomName` and buys a game (the services in
   * test mode, with eggs enough for every buy-in).
   */
  enterTournament(roomName: string): Promise<void>;
  /**
   * Scripted tournament games of `straights` (see `tournament-game.ts`): on one session (worker
   * `worker`'s `seat`-th) or on every session at once; resolves with each game's finishing bank.
   */
  tournamentGame(
    at: { worker: number; seat: number } | 'every',
    straights: number,
  ): Promise<TournamentBank[]>;
  /** Every session forgets the standings it received and watches for new ones. */
  watchStandings(): Promise<void>;
  /**
   * Resolves when every session has received standings that show the bank's player at its high
   * score: the first and the last of those arrivals (absolute ms) and how many sessions there were.
   */
  standingsReachedAll(bank: TournamentBank): Promise<{ earliest: number; latest: number; sessions: number }>;
  /** Disconnects every session at the same moment; resolves when all their sockets have closed. */
  closeAll(): Promise<void>;
  /** Ends the worker threads. */
  stop(): Promise<void>;
}

const WORKER_URL = new URL('./session-worker.ts', import.meta.url).href;
// Worker threads do not inherit the TypeScript loader the bench runs under.
const BOOTSTRAP = `import { register } from 'tsx/esm/api'; register(); await import(${JSON.stringify(WORKER_URL)});`;

let nextFleet = 0;

function spawn(setup: WorkerSetup): Worker {
  return new Worker(BOOTSTRAP, { eval: true, workerData: setup });
}

/** The next message of `worker`, failing on a `failed` message, a worker error or an early exit. */
function answer<T extends FromWorker['type']>(
  worker: Worker,
  type: T,
): Promise<Extract<FromWorker, { type: T }>> {
  return new Promise((resolve, reject) => {
    const done = () => {
      worker.off('message', onMessage);
      worker.off('error', onError);
      worker.off('exit', onExit);
    };
    const onMessage = (message: FromWorker) => {
      done();
      if (message.type === type) resolve(message as Extract<FromWorker, { type: T }>);
      else reject(new Error(message.type === 'failed' ? message.message : `unexpected ${message.type}`));
    };
    const onError = (error: Error) => (done(), reject(error));
    const onExit = (code: number) => (done(), reject(new Error(`session worker exited (${code})`)));
    worker.on('message', onMessage);
    worker.on('error', onError);
    worker.on('exit', onExit);
  });
}

/** Logs `count` guest sessions in, spread over worker threads; resolves when every one is logged in (and seated). */
export async function startSessions(options: FleetOptions): Promise<SessionFleet> {
  const groupSize = options.groupSize ?? 1;
  if (!Number.isInteger(options.count / groupSize))
    throw new Error(`${options.count} sessions do not make groups of ${groupSize}`);
  const groups = options.count / groupSize;
  const workerCount = Math.max(
    1,
    Math.min(groups, options.workers ?? Math.min(4, Math.max(1, cpus().length - 1))),
  );
  const fleetId = `fleet-${process.pid}-${nextFleet++}`;
  const groupsOf = (i: number) => Math.floor(groups / workerCount) + (i < groups % workerCount ? 1 : 0);
  const workers = Array.from({ length: workerCount }, (_, i) =>
    spawn({
      url: options.url,
      salt: options.salt,
      count: groupsOf(i) * groupSize,
      udidPrefix: `${fleetId}-${i}`,
      loginConcurrency: options.loginConcurrency ?? 25,
      joinLobby: options.joinLobby ?? false,
    }),
  );
  const stop = async () => {
    await Promise.all(workers.map((w) => w.terminate()));
  };
  const everyWorker = async <T extends FromWorker['type']>(type: T, message?: ToWorker) => {
    const answers = workers.map((w) => answer(w, type));
    if (message) for (const w of workers) w.postMessage(message);
    return Promise.all(answers);
  };
  try {
    await everyWorker('ready');
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    size: options.count,
    workerCount,
    async pingRoundTrips(plan) {
      const answers = await everyWorker('round-trips', { type: 'ping', plan });
      return answers.flatMap((a) => a.ms);
    },
    async playRisk(plan) {
      const answers = await everyWorker('round-trips', { type: 'playRisk', plan });
      return answers.flatMap((a) => a.ms);
    },
    async classic(plan) {
      const answers = await everyWorker('round-trips', { type: 'classic', plan });
      return answers.flatMap((a) => a.ms);
    },
    async quickMatch(plan) {
      const answers = await everyWorker('round-trips', { type: 'quickMatch', plan });
      return answers.flatMap((a) => a.ms);
    },
    async searchChurn(plan) {
      await everyWorker('churning', { type: 'searchChurn', plan });
    },
    async stopChurn() {
      const answers = await everyWorker('churned', { type: 'stopChurn' });
      return answers.reduce((sum, a) => sum + a.seats, 0);
    },
    async enterTournament(roomName) {
      await everyWorker('tournamentEntered', { type: 'tournamentEnter', roomName });
    },
    async tournamentGame(at, straights) {
      if (at === 'every') {
        const answers = await everyWorker('tournamentBanked', {
          type: 'tournamentGame',
          seat: 'every',
          straights,
        });
        return answers.flatMap((a) => a.banks);
      }
      const worker = workers[at.worker];
      if (worker === undefined) throw new Error(`no worker ${at.worker} in a fleet of ${workerCount}`);
      const banked = answer(worker, 'tournamentBanked');
      worker.postMessage({ type: 'tournamentGame', seat: at.seat, straights } satisfies ToWorker);
      return [...(await banked).banks];
    },
    async watchStandings() {
      await everyWorker('tournamentWatching', { type: 'tournamentWatch' });
    },
    async standingsReachedAll(bank) {
      const answers = await everyWorker('tournamentReached', {
        type: 'tournamentReached',
        playerId: bank.playerId,
        highScore: bank.highScore,
        since: bank.bankAt,
      });
      return {
        earliest: Math.min(...answers.map((a) => a.earliest)),
        latest: Math.max(...answers.map((a) => a.latest)),
        sessions: answers.reduce((sum, a) => sum + a.sessions, 0),
      };
    },
    async closeAll() {
      await everyWorker('closed', { type: 'close' });
    },
    stop,
  };
}

/** Runs `use` on `fleet`, then ends its workers whether `use` succeeded or not. */
export async function withFleet<T>(
  fleet: SessionFleet,
  use: (fleet: SessionFleet) => Promise<T>,
): Promise<T> {
  try {
    return await use(fleet);
  } finally {
    await fleet.stop();
  }
}

/** One fleet's play, timed: its samples, how long it took, and how busy this thread's loop was meanwhile. */
export interface TimedPlay {
  readonly ms: number[];
  readonly seconds: number;
  /** The services run on this thread: how busy its loop is tells whether they kept up. */
  readonly loopUtilization: number;
}

/** Starts a fleet, times `play` on it, closes every session and ends the workers. */
export async function timedPlay(
  options: FleetOptions,
  play: (fleet: SessionFleet) => Promise<number[]>,
): Promise<TimedPlay> {
  return withFleet(await startSessions(options), async (fleet) => {
    const loopBefore = performance.eventLoopUtilization();
    const began = performance.now();
    const ms = await play(fleet);
    const seconds = (performance.now() - began) / 1000;
    const loopUtilization = performance.eventLoopUtilization(loopBefore).utilization;
    await fleet.closeAll();
    return { ms, seconds, loopUtilization };
  });
}

/**
 * Quick-match meeting time under load: the median time from two sessions' "searchGame" to both
 * holding the room join of the table the services opened for them, while 100 other sessions
 * search, meet among themselves, get up and search again, against the pair alone, on the same
 * services in one run. The crowd searches for another choice than the measured pair, so it never
 * takes one of them. The clients run in worker threads; the services run on this thread.
 */
import { performance } from 'node:perf_hooks';
import { startServices } from '../server/main';
import { loadSettings } from '../server/settings';
import { GAME_MODE } from '../src/vantrel/wire';
import { median, percentile, type BenchResult } from './types';
import { FLEET_SETTINGS, startSessions, timedPlay, type QuickMatchPlan, type SearchChoice } from './sessions';

const CROWD = 100;
/** The smallest bet, which a new player's level allows; the two choices differ in mode and boosters. */
const MEASURED: SearchChoice = { gameMode: GAME_MODE.DUEL_MODE, bet: 10, useBoosters: true };
const CROWD_CHOICE: SearchChoice = { gameMode: GAME_MODE.CLASSIC_MODE, bet: 10, useBoosters: false };
const PLAN: QuickMatchPlan = { choice: MEASURED, warmUpRounds: 5, rounds: 60 };
/** A bound on each crowd session's searches; the churn is stopped long before in any sound run. */
const CROWD_MAX_ROUNDS = 100_000;

export async function benchQuickMatch(): Promise<BenchResult> {
  const settings = loadSettings({
    FARKLE_PORT: '0',
    FARKLE_DATABASE: ':memory:',
    FARKLE_STATIC_DIR: '',
    ...FLEET_SETTINGS,
    // Lobby seats for every session (50 a lobby).
    FARKLE_LOBBY_COUNT: String(Math.ceil((CROWD + 2) / 40)),
    // A crowd session left without a partner searches again soon, inside its workers' step deadline.
    FARKLE_SEARCH_SECONDS: '5',
  });
  const services = await startServices(settings);
  const target = { url: services.url, salt: settings.guestLoginSalt, groupSize: 2, joinLobby: true };
  const pair = { ...target, count: 2 };
  try {
    const idle = (await timedPlay(pair, (fleet) => fleet.quickMatch(PLAN))).ms;
    const crowd = await startSessions({ ...target, count: CROWD });
    let loaded: number[];
    let seats: number;
    let seconds: number;
    try {
      await crowd.searchChurn({ choice: CROWD_CHOICE, maxRounds: CROWD_MAX_ROUNDS });
      const began = performance.now();
      loaded = (await timedPlay(pair, (fleet) => fleet.quickMatch(PLAN))).ms;
      seats = await crowd.stopChurn();
      seconds = (performance.now() - began) / 1000;
    } finally {
      await crowd.stop();
    }
    const idleMedian = median(idle);
    const loadedMedian = median(loaded);
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    return {
      name: `quick-match meeting median: with ${CROWD} searching / idle`,
      measured: { of: `${CROWD} searching`, value: loadedMedian },
      against: { of: 'idle', value: idleMedian },
      unit: 'ms',
      detail:
        `median ${ms(loadedMedian)} vs ${ms(idleMedian)} (${loaded.length} vs ${idle.length} meetings; ` +
        `p99 ${ms(percentile(loaded, 99))} vs ${ms(percentile(idle, 99))}); the crowd took ` +
        `${seats} seats in ${seconds.toFixed(1)} s`,
    };
  } finally {
    await services.close();
  }
}

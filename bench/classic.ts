/**
 * Classic bank-to-watcher delay under load: the median time from one player's bank
 * ("control.score") leaving its session to the OTHER player's session receiving the "score"
 * answer, while 50 classic tables play at once, against one table alone, on the same services in
 * one run. The clients run in worker threads; the services run on this thread.
 */
import { startServices } from '../server/main';
import { loadSettings } from '../server/settings';
import { median, percentile, type BenchResult } from './types';
import { FLEET_SETTINGS, timedPlay, type ClassicPlan } from './sessions';
import { gameFaces } from './classic-table';

const TABLES = 50;
/** The smallest bet, which a new player's level allows. */
const BET = 10;
/** The lone table plays several games, for as many samples as a median needs. */
const SOLO_PLAN: ClassicPlan = { warmUpGames: 1, games: 3, bet: BET };
const CROWD_PLAN: ClassicPlan = { warmUpGames: 0, games: 1, bet: BET };
const gamesOf = (plan: ClassicPlan): number => plan.warmUpGames + plan.games;

export async function benchClassicBankDelay(): Promise<BenchResult> {
  const settings = loadSettings({
    FARKLE_PORT: '0',
    FARKLE_DATABASE: ':memory:',
    FARKLE_STATIC_DIR: '',
    ...FLEET_SETTINGS,
    // Every player's throws are queued, so that each turn banks.
    FARKLE_TEST_MODE: 'on',
    FARKLE_TEST_DICE_QUEUE_LIMIT: String(gameFaces('creator').length),
    // A short pause before each next turn: it comes after the measured answer, and only makes a game longer.
    FARKLE_TURN_PASS_PERCENT: '10',
    // Lobby seats for every session of the crowd.
    FARKLE_LOBBY_COUNT: String(Math.ceil((2 * TABLES) / 40)),
    // Every guest can stake each game it plays, even when it loses them all.
    FARKLE_STARTING_EGGS: String(Math.max(gamesOf(SOLO_PLAN), gamesOf(CROWD_PLAN)) * BET),
  });
  const services = await startServices(settings);
  const target = { url: services.url, salt: settings.guestLoginSalt, groupSize: 2, joinLobby: true };
  try {
    const solo = (await timedPlay({ ...target, count: 2 }, (fleet) => fleet.classic(SOLO_PLAN))).ms;
    const crowd = await timedPlay({ ...target, count: 2 * TABLES }, (fleet) => fleet.classic(CROWD_PLAN));
    const soloMedian = median(solo);
    const crowdMedian = median(crowd.ms);
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    return {
      name: `classic bank to watcher median: ${TABLES} tables / 1 table`,
      measured: { of: `${TABLES} tables`, value: crowdMedian },
      against: { of: '1 table', value: soloMedian },
      unit: 'ms',
      detail:
        `median ${ms(crowdMedian)} vs ${ms(soloMedian)} (${crowd.ms.length} vs ${solo.length} banks; ` +
        `p99 ${ms(percentile(crowd.ms, 99))} vs ${ms(percentile(solo, 99))}); ${TABLES} tables in ` +
        `${crowd.seconds.toFixed(1)} s, services' loop ${(crowd.loopUtilization * 100).toFixed(0)}% busy`,
    };
  } finally {
    await services.close();
  }
}

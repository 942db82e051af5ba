/**
 * Play-risk answer time under load: the median time from an in-game request leaving a session to
 * its answer arriving, over every request of every game, while 100 scripted single-player games run
 * at once, against one game alone, on the same services in one run.
 */
import { startServices } from '../server/main';
import { loadSettings } from '../server/settings';
import { CLASSIC_RATIOS } from '../src/app/gameconfig';
import { median, percentile, type BenchResult } from './types';
import { FLEET_SETTINGS, timedPlay, type PlayRiskPlan } from './sessions';

const GAMES = 100;
const BET = 5;
/** Every game of the bench: a small stake, the lowest classic target, a bound no scripted game comes near. */
const GAME: Omit<PlayRiskPlan, 'warmUpGames' | 'games'> = {
  bet: BET,
  bonusRatio: CLASSIC_RATIOS[0]!.ratio,
  maxRequestsPerGame: 1000,
};
/** One session alone plays several games, for as many samples as a median needs. */
const SOLO_PLAN: PlayRiskPlan = { ...GAME, warmUpGames: 1, games: 10 };
const CROWD_PLAN: PlayRiskPlan = { ...GAME, warmUpGames: 0, games: 1 };
const gamesOf = (plan: PlayRiskPlan): number => plan.warmUpGames + plan.games;

export async function benchPlayRisk(): Promise<BenchResult> {
  const settings = loadSettings({
    FARKLE_PORT: '0',
    FARKLE_DATABASE: ':memory:',
    FARKLE_STATIC_DIR: '',
    ...FLEET_SETTINGS,
    // A fixed seed: the lone games throw the same dice in every run.
    FARKLE_DICE_SEED: '1',
    // Every guest can stake each game it plays, even when it loses them all.
    FARKLE_STARTING_EGGS: String(Math.max(gamesOf(SOLO_PLAN), gamesOf(CROWD_PLAN)) * BET),
  });
  const services = await startServices(settings);
  const target = { url: services.url, salt: settings.guestLoginSalt };
  try {
    const solo = (await timedPlay({ ...target, count: 1 }, (fleet) => fleet.playRisk(SOLO_PLAN))).ms;
    const crowd = await timedPlay({ ...target, count: GAMES }, (fleet) => fleet.playRisk(CROWD_PLAN));
    const soloMedian = median(solo);
    const crowdMedian = median(crowd.ms);
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    return {
      name: `play-risk answer median: ${GAMES} concurrent games / 1 game`,
      measured: { of: `${GAMES} concurrent games`, value: crowdMedian },
      against: { of: '1 game', value: soloMedian },
      unit: 'ms',
      detail:
        `median ${ms(crowdMedian)} vs ${ms(soloMedian)} (${crowd.ms.length} vs ${solo.length} requests; ` +
        `p99 ${ms(percentile(crowd.ms, 99))} vs ${ms(percentile(solo, 99))}); ${GAMES} games in ` +
        `${crowd.seconds.toFixed(1)} s, ${(crowd.ms.length / crowd.seconds).toFixed(0)} requests/s, ` +
        `services' loop ${(crowd.loopUtilization * 100).toFixed(0)}% busy`,
    };
  } finally {
    await services.close();
  }
}

/**
 * Live ranking in a crowded tournament: the time from a player's game-finishing bank (one that
 * raises the player's high score, so the standings change) until the updated `players` room
 * variable has reached EVERY occupant of the tournament room, with 200 occupants against 2, each
 * in a room of its own on the same services in one run. Every occupant has bought in and finished
 * one game first, so the standings the room receives list every one of them. Two of the occupants
 * then play games of ever higher totals, one at a time; each game is one sample.
 */
import { cpus } from 'node:os';
import { startServices } from '../server/main';
import { loadSettings } from '../server/settings';
import { median, percentile, type BenchResult } from './types';
import { FLEET_SETTINGS, startSessions, withFleet, type SessionFleet } from './sessions';

const CROWD = 200;
const PAIR = 2;
const CROWD_ROOM = 'Bench Crowd';
const PAIR_ROOM = 'Bench Pair';
const BUY_IN = 25;
/**
 * The crowd's client threads: one per core beside the services' own. Each thread decodes every
 * update for each of its sessions in turn, which a player's own device never does, so the fewer
 * sessions a thread holds, the closer the last arrival is to what the services deliver.
 */
const CROWD_WORKERS = Math.max(2, cpus().length - 1);
/** Games each of the two scoring players plays; the first of each is a warm-up. */
const GAMES_PER_PLAYER = 10;
const WARM_UP_GAMES = 1;
/** The two scoring players: the first session of each of the first two workers. */
const SCORERS = [
  { worker: 0, seat: 0 },
  { worker: 1, seat: 0 },
] as const;

/** One sample: from the bank leaving its session to the first and to the last occupant receiving the standings, in ms. */
interface RankingDelay {
  readonly first: number;
  readonly every: number;
}

async function rankingDelays(fleet: SessionFleet, roomName: string): Promise<RankingDelay[]> {
  if (fleet.workerCount < SCORERS.length)
    throw new Error(`${SCORERS.length} workers needed, ${fleet.workerCount} run`);
  await fleet.enterTournament(roomName);
  // Every occupant ranked before the samples, below every scoring game.
  await fleet.tournamentGame('every', 0);
  const delays: RankingDelay[] = [];
  for (let game = 1; game <= GAMES_PER_PLAYER; game++) {
    for (const scorer of SCORERS) {
      await fleet.watchStandings();
      const [bank] = await fleet.tournamentGame(scorer, game);
      if (bank === undefined) throw new Error('the scoring game reported no bank');
      const reached = await fleet.standingsReachedAll(bank);
      if (reached.sessions !== fleet.size)
        throw new Error(`${reached.sessions} of ${fleet.size} sessions watched`);
      if (game > WARM_UP_GAMES)
        delays.push({ first: reached.earliest - bank.bankAt, every: reached.latest - bank.bankAt });
    }
  }
  await fleet.closeAll();
  return delays;
}

export async function benchTournamentRanking(): Promise<BenchResult> {
  const settings = loadSettings({
    FARKLE_PORT: '0',
    FARKLE_DATABASE: ':memory:',
    FARKLE_STATIC_DIR: '',
    ...FLEET_SETTINGS,
    FARKLE_TEST_MODE: 'on',
    FARKLE_DICE_SEED: '1',
    FARKLE_TOURNAMENTS: `${PAIR_ROOM}:${BUY_IN}:60,${CROWD_ROOM}:${BUY_IN}:60`,
    // Test mode shortens rounds to this: far longer than the bench runs.
    FARKLE_TOURNAMENT_TEST_MINUTES: '60',
    FARKLE_TOURNAMENT_CAPACITY: String(CROWD),
    // The opening game and every scoring game is a buy-in.
    FARKLE_STARTING_EGGS: String((GAMES_PER_PLAYER + 1) * BUY_IN),
  });
  const services = await startServices(settings);
  const target = { url: services.url, salt: settings.guestLoginSalt };
  try {
    const pair = await withFleet(await startSessions({ ...target, count: PAIR }), (f) =>
      rankingDelays(f, PAIR_ROOM),
    );
    const crowd = await withFleet(
      await startSessions({ ...target, count: CROWD, workers: CROWD_WORKERS }),
      (f) => rankingDelays(f, CROWD_ROOM),
    );
    const every = (delays: readonly RankingDelay[]) => delays.map((d) => d.every);
    const first = (delays: readonly RankingDelay[]) => delays.map((d) => d.first);
    const crowdMedian = median(every(crowd));
    const pairMedian = median(every(pair));
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    return {
      name: `tournament ranking to every occupant: ${CROWD} / ${PAIR}`,
      measured: { of: `${CROWD} occupants`, value: crowdMedian },
      against: { of: `${PAIR} occupants`, value: pairMedian },
      unit: 'ms',
      detail:
        `median ${ms(crowdMedian)} vs ${ms(pairMedian)} (${crowd.length} vs ${pair.length} banks; ` +
        `p90 ${ms(percentile(every(crowd), 90))} vs ${ms(percentile(every(pair), 90))}); ` +
        `first occupant's median ${ms(median(first(crowd)))} vs ${ms(median(first(pair)))}; ` +
        `${CROWD} sessions on ${CROWD_WORKERS} client threads`,
    };
  } finally {
    await services.close();
  }
}

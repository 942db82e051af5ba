/**
 * `npm run bench`: every benchmark of the project, each a ratio of two measurements taken side by
 * side in this one run. Benchmarks are never timed tests: they print, they do not fail. The run
 * builds what the benches load, prints the machine first and a table of every figure last.
 */
import '../test/polyfills';
import { execSync } from 'node:child_process';
import { setLogSink } from '../src/vantrel/log';
import { benchBundleSize, benchFirstFrame } from './startup';
import { loadLine, machineLine, resultLine, summaryTable, type Outcome } from './summary';
import type { BenchResult } from './types';

type Bench = () => Promise<BenchResult> | BenchResult;

const BUILDS = [
  'npm run --silent assets',
  'npm run --silent build:dev -- --logLevel warn',
  'npx vite build --mode production --logLevel warn',
];

const benches: [string, () => Promise<Bench>][] = [
  ['bundle size', () => Promise.resolve(benchBundleSize)],
  ['first frame', () => Promise.resolve(benchFirstFrame)],
  ['scoring', async (): Promise<Bench> => (await import('./scoring')).benchScoring],
  ['turn machine', async (): Promise<Bench> => (await import('./turn-machine')).benchTurnMachine],
  ['extension round trip', async (): Promise<Bench> => (await import('./round-trip')).benchRoundTrip],
  ['logins', async (): Promise<Bench> => (await import('./logins')).benchLogins],
  ['ping under load', async (): Promise<Bench> => (await import('./ping')).benchPing],
  [
    'play-risk answer time under load',
    async (): Promise<Bench> => (await import('./play-risk')).benchPlayRisk,
  ],
  ['start-up screens', async (): Promise<Bench> => (await import('./screens')).benchStartupScreens],
  ['list frame times', async (): Promise<Bench> => (await import('./list-frames')).benchListFrames],
  ['table frame times', async (): Promise<Bench> => (await import('./table-frames')).benchTableFrames],
  [
    'play-risk table frame times',
    async (): Promise<Bench> => (await import('./play-risk-table')).benchPlayRiskFrames,
  ],
  [
    'play-risk roll tap to rest',
    async (): Promise<Bench> => (await import('./play-risk-table')).benchPlayRiskTapToRest,
  ],
  [
    'classic bank to watcher under load',
    async (): Promise<Bench> => (await import('./classic')).benchClassicBankDelay,
  ],
  [
    'quick-match meeting time under load',
    async (): Promise<Bench> => (await import('./quick-match')).benchQuickMatch,
  ],
  [
    'tournament ranking to every occupant',
    async (): Promise<Bench> => (await import('./tournament-ranking')).benchTournamentRanking,
  ],
  [
    'mass disconnect stall',
    async (): Promise<Bench> => (await import('./disconnect-stall')).benchDisconnectStall,
  ],
];

// The services under measurement log every login; only their errors are of interest here.
setLogSink((level, scope, message) => {
  if (level === 'error') console.error(`[${scope}] ${message}`);
});

const began = performance.now();
console.info(machineLine());
// The browser benches load the development build, the bundle size is that of the release build.
for (const build of BUILDS) execSync(build, { stdio: 'inherit' });

const outcomes: Outcome[] = [];
for (const [bench, load] of benches) {
  try {
    const result = await (await load())();
    console.info(resultLine(result));
    outcomes.push({ bench, result });
  } catch (error) {
    console.error(`${bench}: failed`, error);
    outcomes.push({ bench, failure: error instanceof Error ? error.message : String(error) });
  }
}
console.info(`\n${summaryTable(outcomes)}`);
console.info(`wall time ${((performance.now() - began) / 1000).toFixed(0)} s, ${loadLine()} at end`);
// A bench that broke measured nothing: the run says so in its exit status too.
if (outcomes.some((outcome) => 'failure' in outcome)) process.exitCode = 1;

/**
 * `npm run bench`: every benchmark of the project, each a ratio of two measurements taken side by
 * side in this one run. Benchmarks are never timed tests: they print, they do not fail.
 */
import '../test/polyfills';
import { execSync } from 'node:child_process';
import { setLogSink } from '../src/vantrel/log';
import { benchBundleSize, benchFirstFrame } from './startup';
import type { BenchResult } from './types';

type Bench = () => Promise<BenchResult> | BenchResult;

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
execSync('npx vite build --mode production --logLevel warn', { stdio: 'inherit' });
for (const [label, load] of benches) {
  try {
    const result = await (await load())();
    console.info(`${result.name.padEnd(56)} ${result.ratio.toFixed(3).padStart(8)}x   ${result.detail}`);
  } catch (error) {
    console.error(`${label}: failed`, error);
  }
}

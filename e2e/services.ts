/**
 * The local services as the browser tests use them: the development build of the client, the
 * development stand-ins on, a fresh in-memory database and test mode. The shared instance
 * (e2e/serve.ts) and every private one (e2e/fixtures.ts) start from these same settings.
 */
import { fileURLToPath } from 'node:url';
import { loadSettings, type Settings } from '../server/settings';
import { startServices, type RunningServices } from '../server/main';
import { ONE_ADDRESS_CROWD } from '../server/test-support/crowd-settings';

/** The development build, wherever the test process runs from. */
const DEV_BUILD = fileURLToPath(new URL('../dist/dev', import.meta.url));

/** Settings by their environment names (FARKLE_TURN_SECONDS, ...), over those of the tests' process. */
export type ServiceEnv = Readonly<Record<string, string>>;

/**
 * Port 0 picks a free port; `env` changes any setting but those that make it the tests' instance;
 * `staticDir` is the client build served, the development build unless told.
 */
export function e2eSettings(
  port: number,
  env: ServiceEnv = {},
  staticDir = process.env.E2E_STATIC_DIR ?? DEV_BUILD,
): Settings {
  return loadSettings({
    // Every page, browser and helper of the tests comes from the one loopback address.
    ...ONE_ADDRESS_CROWD,
    ...process.env,
    ...env,
    FARKLE_PORT: String(port),
    FARKLE_DATABASE: ':memory:',
    FARKLE_STATIC_DIR: staticDir,
    FARKLE_DEV_STANDINS: 'true',
    FARKLE_TEST_MODE: 'true',
  });
}

export function startE2eServices(
  port: number,
  env: ServiceEnv = {},
  staticDir?: string,
): Promise<RunningServices> {
  return startServices(e2eSettings(port, env, staticDir));
}

/**
 * The same services on a database file of the test's own, so that a test can stop them and start
 * them again on the same port and file, as a restart of the services does.
 */
export function startE2eServicesOnFile(port: number, databaseFile: string): Promise<RunningServices> {
  return startServices({ ...e2eSettings(port), databaseFile });
}

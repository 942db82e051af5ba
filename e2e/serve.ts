/**
 * The local services as the browser tests use them: the development build of the client, the
 * development stand-ins on, a fresh in-memory database and test mode, on the e2e port.
 */
import { loadSettings } from '../server/settings';
import { ONE_ADDRESS_CROWD } from '../server/test-support/crowd-settings';
import { startServices } from '../server/main';

const port = Number(process.env.E2E_PORT ?? 8799);
const settings = loadSettings({
  // Every page, browser and helper of the tests comes from the one loopback address.
  FARKLE_MAX_CONNECTIONS_PER_ADDRESS: '1000',
  FARKLE_MAX_SESSIONS_PER_ADDRESS: '1000',
  ...process.env,
  ...ONE_ADDRESS_CROWD,
  FARKLE_PORT: String(port),
  FARKLE_DATABASE: ':memory:',
  FARKLE_STATIC_DIR: process.env.E2E_STATIC_DIR ?? 'dist/dev',
  FARKLE_DEV_STANDINS: 'true',
  FARKLE_TEST_MODE: 'true',
});
const services = await startServices(settings);
console.info(`e2e services at ${services.url}`);
const stop = (): void => void services.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

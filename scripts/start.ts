/**
 * `npm start`: builds the development client and serves it with the local services (web service,
 * game server and the development stand-ins) on the embedded default settings, then prints the
 * address to open. Any FARKLE_* variable of the environment overrides its default.
 */
import { build } from 'vite';
import { loadSettings } from '../server/settings';
import { startServices } from '../server/main';

await build({ mode: 'development', logLevel: 'warn' });
const settings = loadSettings({
  FARKLE_STATIC_DIR: 'dist/dev',
  FARKLE_DEV_STANDINS: 'true',
  ...process.env,
});
const services = await startServices(settings);
console.info(`Farkle is running: open ${services.url}`);
const stop = (): void => void services.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

/**
 * `npm start`: builds the development client and serves it with the local services (web service,
 * game server and the development stand-ins) on the embedded default settings, then prints the
 * address to open and where the development database lives. Any FARKLE_* variable of the
 * environment overrides its default.
 */
import { build } from 'vite';
import { runAsScript } from '../server/main';

await build({ mode: 'development', logLevel: 'warn' });
await runAsScript({
  FARKLE_STATIC_DIR: 'dist/dev',
  FARKLE_DEV_STANDINS: 'true',
  ...process.env,
});

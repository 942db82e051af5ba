/**
 * The local services in a process of their own, for tests that must change the process itself
 * (such as its descriptor limit): started from the FARKLE_* environment, they print one line
 * `ready <port> <open descriptors>` and log errors to stderr until the process is killed.
 */
import '../../test/polyfills';
import { readdirSync } from 'node:fs';
import { setLogSink } from '../../src/shared';
import { startServices } from '../main';
import { loadSettings } from '../settings';

setLogSink((level, scope, message) => {
  if (level === 'error' || level === 'warn') process.stderr.write(`${level} [${scope}] ${message}\n`);
});
const services = await startServices(loadSettings(process.env));
const openDescriptors = readdirSync('/proc/self/fd').length;
process.stdout.write(`ready ${services.port} ${openDescriptors}\n`);

/**
 * The device's native alert box: `window.alert` in a browser. Modules take the port as a
 * dependency so that tests can capture what would have been shown.
 */
import { logger } from '../vantrel/log';

export type AlertPort = (message: string) => void;

const log = logger('alert');

/** The browser's alert; where there is none (Node, a worker) the text goes to the diagnostic log. */
export const browserAlert: AlertPort = (message) => {
  const host = globalThis as { alert?: (text: string) => void };
  if (typeof host.alert === 'function') host.alert(message);
  else log.warn(`alert with no alert box: ${message}`);
};

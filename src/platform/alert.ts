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

/** A native alert box with its own title and button, as the store services show them. */
export interface NativeAlert {
  readonly message: string;
  readonly title: string;
  readonly button: string;
}

export type NativeAlertPort = (alert: NativeAlert) => void;

/** A browser has no titled alert: the message alone goes to its alert box. */
export const browserNativeAlert: NativeAlertPort = ({ message }) => browserAlert(message);

const shownAlerts: NativeAlert[] = [];

/** The development build's alert: each one is recorded for the test hook, then shown as usual. */
export function recordingNativeAlert(show: NativeAlertPort = browserNativeAlert): NativeAlertPort {
  return (alert) => {
    shownAlerts.push({ ...alert });
    show(alert);
  };
}

/** The alerts the recording port has shown so far, oldest first. */
export function recordedAlerts(): readonly NativeAlert[] {
  return shownAlerts;
}

/**
 * The device's local-notification plug-in. A phone shell brings its own; development builds get
 * `devLocalNotifications`, which keeps the notices at the local services' device stand-in under
 * this device's id, so tests can read what was scheduled.
 */
import { DEV_DEVICE_ROUTES, type DevNotice } from '../vantrel/dev-stand-in-wire';
import { logger } from '../vantrel/log';
import type { Notice } from '../vantrel/notification/notifier';

export interface LocalNotificationPlugin {
  /** `callback(true)` once the plug-in can schedule notices. */
  init(callback: (ready: boolean) => void): void;
  /** The callback gets an error, or nothing when the notice was scheduled. */
  schedule(notice: Notice, callback: (error?: unknown) => void): void;
  cancel(id: string): void;
}

export interface DevLocalNotificationsOptions {
  /** The stand-in's address, ending with "/". */
  readonly base: string;
  readonly deviceId: string;
  readonly fetch?: typeof fetch;
}

const log = logger('notification.dev');

function devNoticeOf(notice: Notice): DevNotice {
  return { id: notice.id, title: notice.message, text: notice.contentBody, at: notice.date };
}

export function devLocalNotifications(options: DevLocalNotificationsOptions): LocalNotificationPlugin {
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const call = async (method: 'POST' | 'DELETE', path: string, body?: object): Promise<void> => {
    const response = await send(`${options.base}${path}`, {
      method,
      ...(body !== undefined
        ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
        : {}),
    });
    const answer = (await response.json().catch(() => undefined)) as { status?: unknown } | undefined;
    if (!response.ok || answer?.status !== 1)
      throw new Error(`the device stand-in answered ${response.status}`);
  };
  return {
    init: (callback) => callback(true),
    schedule: (notice, callback) => {
      call('POST', DEV_DEVICE_ROUTES.notifications(options.deviceId), devNoticeOf(notice)).then(
        () => callback(),
        (error: unknown) => callback(error),
      );
    },
    cancel: (id) => {
      call('DELETE', DEV_DEVICE_ROUTES.notice(options.deviceId, id)).catch((error: unknown) =>
        log.warn('a notice could not be cancelled', error instanceof Error ? error.message : 'error'),
      );
    },
  };
}

/**
 * What the app needs of the device shell. A phone build runs inside a native shell that provides it;
 * in a plain browser `browserDevice` stands in, from the page's own facilities.
 */
import { logger } from '../vantrel/log';
import type { KeyValueStore } from './storage';

export interface ConfirmRequest {
  readonly message: string;
  readonly title: string;
  readonly buttons: readonly string[];
}

export interface DeviceShell {
  /** The device's platform name ("android", "amazon-fireos", "ios", ...), or undefined without a shell. */
  readonly platformName: string | undefined;
  /** The device id; in a browser a random id made once and kept in the key-value store. */
  readonly deviceId: string;
  /** Resolves with the installed app's version, or undefined where the device cannot tell. */
  appVersion(): Promise<string | undefined>;
  onPause(listener: () => void): void;
  onResume(listener: () => void): void;
  keepAwake(): void;
  takePowerLock(): void;
  hideStatusBar(): void;
  lockLandscape(): void;
  /** The hardware back button; a browser's Escape key stands in for it. */
  onBackButton(listener: () => void): void;
  /** Resolves with the 1-based index of the pressed button. */
  confirm(request: ConfirmRequest): Promise<number>;
  /** Leaves the app; undefined where the device offers no app service. */
  readonly exitApp: (() => void) | undefined;
  isOnline(): boolean;
  openExternal(address: string): void;
}

export const DEVICE_ID_KEY = 'deviceId';

const log = logger('device');

/** The device id of this browser: made once, then kept, so that one browser keeps its own guest account. */
export function browserDeviceId(
  store: KeyValueStore,
  makeId: () => string = () => crypto.randomUUID(),
): string {
  const existing = store.getItem(DEVICE_ID_KEY);
  if (existing) return existing;
  const id = makeId();
  store.setItem(DEVICE_ID_KEY, id);
  return id;
}

export interface BrowserDeviceOptions {
  readonly store: KeyValueStore;
  /** "android" or "ios" to make the browser act as that device (tests of platform paths); else no shell. */
  readonly platformName?: string | undefined;
  readonly appVersion?: string | undefined;
}

export function browserDevice(options: BrowserDeviceOptions): DeviceShell {
  const deviceId = browserDeviceId(options.store);
  const onVisibility = (listener: () => void, wantHidden: boolean): void => {
    document.addEventListener('visibilitychange', () => {
      if (document.hidden === wantHidden) listener();
    });
  };
  return {
    platformName: options.platformName || undefined,
    deviceId,
    appVersion: () => Promise.resolve(options.appVersion),
    onPause: (listener) => onVisibility(listener, true),
    onResume: (listener) => onVisibility(listener, false),
    keepAwake: () => {
      const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<unknown> } })
        .wakeLock;
      wakeLock?.request('screen').catch(() => log.debug('keep-awake refused by the browser'));
    },
    takePowerLock: () => undefined,
    hideStatusBar: () => undefined,
    lockLandscape: () => {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      orientation.lock?.('landscape').catch(() => log.debug('landscape lock refused by the browser'));
    },
    onBackButton: (listener) => {
      window.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') listener();
      });
    },
    confirm: (request) => Promise.resolve(window.confirm(`${request.title}\n\n${request.message}`) ? 1 : 2),
    exitApp: undefined,
    isOnline: () => navigator.onLine,
    openExternal: (address) => void window.open(address, '_blank', 'noopener'),
  };
}

/**
 * The push plug-in: started with the push service's app id, it gives the device's push ids. A phone
 * shell brings the service's own plug-in; development builds get `devPush`, whose ids are made once
 * for this device and kept.
 */
import type { KeyValueStore } from './storage';

/** The device's ids at the push service; either may be missing while the service has none yet. */
export interface PushIds {
  readonly userId?: string;
  readonly pushToken?: string;
}

export interface PushPlugin {
  /** `settings` are the iOS start settings; Android starts without any. */
  start(appId: string, settings?: Readonly<Record<string, boolean>>): void;
  getIds(callback: (ids: PushIds) => void): void;
}

const DEV_PUSH_KEYS = { userId: 'devPushUserId', pushToken: 'devPushToken' } as const;

function keptId(store: KeyValueStore, key: string, makeId: () => string): string {
  const existing = store.getItem(key);
  if (existing) return existing;
  const id = makeId();
  store.setItem(key, id);
  return id;
}

export function devPush(store: KeyValueStore, makeId: () => string = () => crypto.randomUUID()): PushPlugin {
  let started = false;
  return {
    start: () => {
      started = true;
    },
    getIds: (callback) => {
      if (!started) {
        callback({});
        return;
      }
      callback({
        userId: keptId(store, DEV_PUSH_KEYS.userId, makeId),
        pushToken: keptId(store, DEV_PUSH_KEYS.pushToken, makeId),
      });
    },
  };
}

/*
 * Checks that `devPush` gives out ids only after `start`, and that a second plug-in over the same
 * store gives the same ones.
 */
import { describe, expect, it } from 'vitest';
import { devPush, type PushIds } from './push';
import { memoryStore } from './storage';

describe('the development push plug-in', () => {
  it('has no ids before its start, then ids made once for the device and kept across runs', () => {
    let made = 0;
    const makeId = (): string => `id-${++made}`;
    const store = memoryStore();
    const ids = (plugin: ReturnType<typeof devPush>): PushIds => {
      let seen: PushIds = {};
      // `getIds` calls back before it returns, so `seen` is already filled on the next line.
      plugin.getIds((given) => (seen = given));
      return seen;
    };
    const first = devPush(store, makeId);
    expect(ids(first)).toEqual({});
    first.start('app');
    expect(ids(first)).toEqual({ userId: 'id-1', pushToken: 'id-2' });
    // A new plug-in stands for a new run: it shares only the store, so equal ids must have come
    // from there.
    const nextRun = devPush(store, makeId);
    nextRun.start('app');
    expect(ids(nextRun)).toEqual({ userId: 'id-1', pushToken: 'id-2' });
  });
});

/*
 * Checks when the device registers for push and when its push user id is reported to the web
 * service. `registration` builds the service with a plug-in that answers `getIds` at once, and
 * records each plug-in start and each web request, so results can be asserted right after
 * `initialize`.
 */
import { describe, expect, it } from 'vitest';
import type { PushIds, PushPlugin } from '../../platform/push';
import type { FormData } from '../api';
import { IOS_PUSH_SETTINGS, OneSignal } from './oneSignal';

function registration(ids: PushIds, options: { platform?: string; withPlugin?: boolean } = {}) {
  const starts: unknown[][] = [];
  const requests: [string, FormData][] = [];
  const plugin: PushPlugin = {
    // Keeps the exact argument list, so a start without settings differs from one that passes
    // them.
    start: (...args) => void starts.push(args),
    getIds: (callback) => callback(ids),
  };
  const push = new OneSignal({
    plugin: options.withPlugin === false ? undefined : plugin,
    appId: 'app-id',
    platform: () => options.platform ?? 'android',
    login: () => ({ guserid: 42, token: 'login-token' }),
    api: (name, data) => void requests.push([name, data]),
  });
  return { push, starts, requests };
}

const BOTH = { userId: 'push-user', pushToken: 'push-token' };

describe('push registration', () => {
  it('with both ids reports the push user id once, started without settings on Android', () => {
    const { push, starts, requests } = registration(BOTH);
    push.initialize(true);
    // The second call must add neither a start nor a report.
    push.initialize(true);
    expect(starts).toEqual([['app-id']]);
    expect(requests).toEqual([
      ['updatePlayerId', { guserid: 42, token: 'login-token', playerid: 'push-user' }],
    ]);
  });

  it('starts on iOS without the permission prompt', () => {
    const { push, starts } = registration(BOTH, { platform: 'ios' });
    push.initialize(true);
    expect(starts).toEqual([['app-id', IOS_PUSH_SETTINGS]]);
  });

  // The first row stops before the ids are requested; the other two get an answer with one id
  // missing, and a report needs both.
  it.each([
    ['the notification setting off', BOTH, false],
    ['no push token', { userId: 'push-user' }, true],
    ['no push user id', { pushToken: 'push-token' }, true],
  ])('with %s sends no report', (_case, ids, enabled) => {
    const { push, requests } = registration(ids);
    push.initialize(enabled);
    expect(requests).toEqual([]);
  });

  it('with the setting off does not register the device at all', () => {
    const { push, starts } = registration(BOTH);
    push.initialize(false);
    // An empty list shows that the setting is checked before `start`, not just before the report.
    expect(starts).toEqual([]);
  });

  it('without a plug-in does nothing', () => {
    const { push, starts, requests } = registration(BOTH, { withPlugin: false });
    push.initialize(true);
    expect([starts, requests]).toEqual([[], []]);
  });
});

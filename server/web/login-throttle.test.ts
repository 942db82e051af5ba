import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../src/shared';
import { openStore, type Store } from '../db';
import { loadSettings } from '../settings';
import { buildWebApp } from './app';
import { guestLoginToken } from './guest-token';
import { LOGIN_MESSAGES } from './login';
import { createSocialStandIn, type SocialStandIn } from './social';

/**
 * The app's settings and the tokens made by guestLogin must share this salt, or the guest logins
 * here would be answered as bad tokens.
 */
const SALT = 'TestSalt10';
const GUEST_LOGIN = '/api/user/login_mobile_udid/102';
const SOCIAL_LOGIN = '/api/user/login_mobile_facebook/102';
const ADA = '100000000000101';

let app: FastifyInstance;
let store: Store;
let social: SocialStandIn;

/** The web app on the default login limits unless `env` changes them; Date is the test's clock. */
async function startApp(env: Record<string, string> = {}): Promise<void> {
  // The overrides are spread last, so a test's value wins over the ones set here.
  const settings = loadSettings({
    FARKLE_GUEST_LOGIN_SALT: SALT,
    FARKLE_DEV_STANDINS: 'on',
    FARKLE_STATIC_DIR: '',
    FARKLE_ALLOWED_HOSTS: 'localhost:80',
    ...env,
  });
  store = openStore({ file: ':memory:', startingEggs: settings.startingEggs, tokenLifetimeSeconds: 3600 });
  social = createSocialStandIn();
  app = await buildWebApp({ settings, store, social, gameServerPort: () => 9933 });
}

beforeEach(async () => {
  setLogSink(() => {});
  // Only Date: the limiter's windows follow it, while fastify's own scheduling stays real.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2030-01-01T00:00:00Z') });
  await startApp();
});

afterEach(async () => {
  // The app closes before the store its routes use.
  await app.close();
  store.close();
  vi.useRealTimers();
  setLogSink(null);
});

function login(path: string, fields: Record<string, string>, remoteAddress = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url: path,
    remoteAddress,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

/**
 * The token defaults to the right one for the device; a test passes its own only to make a wrong
 * one. An undefined address falls back to 127.0.0.1.
 */
const guestLogin = (udid: string, remoteAddress?: string, token = guestLoginToken(udid, SALT)) =>
  login(GUEST_LOGIN, { udid, token }, remoteAddress);

function socialLogin(udid: string, remoteAddress?: string) {
  const token = social.logIn(ADA)!.accessToken;
  return login(SOCIAL_LOGIN, { fbid: ADA, token, udid }, remoteAddress);
}

const refusedWith = (msg: string) => ({ status: 429, body: { login_status: 0, msg } });
const outcome = (reply: Awaited<ReturnType<typeof login>>) => ({
  status: reply.statusCode,
  body: reply.json<unknown>(),
});

describe('logins of one address', () => {
  it('refuse the 101st attempt within a second, whatever it carries, until the second is over', async () => {
    // A guessing run: a hundred wrong guest tokens, each for another device.
    for (let attempt = 0; attempt < 100; attempt++) {
      // Each guess names another device, so no device count passes 1 and only the address count
      // grows. A wrong token is answered with status 200 and login_status 0; 429 is kept for the
      // limits.
      const reply = await guestLogin(`guess-${attempt}`, '10.0.0.1', 'f'.repeat(32));
      expect([attempt, reply.statusCode]).toEqual([attempt, 200]);
    }
    // This token is right, yet the attempt is refused, because the limits are checked before the
    // token.
    const refused = await guestLogin('honest-device', '10.0.0.1');
    expect(outcome(refused)).toEqual(refusedWith(LOGIN_MESSAGES.tooManyLogins));
    expect(refused.headers['retry-after']).toBe('1');
    // Both login routes count against the same address limiter.
    expect(outcome(await socialLogin('phone', '10.0.0.1')).status).toBe(429);
    expect(store.players.findByUdid('honest-device')).toBeNull();

    // Another address is not held back, and the first one may go on once its window is over.
    expect((await guestLogin('other-device', '10.0.0.2')).json()).toMatchObject({ login_status: 1 });
    vi.advanceTimersByTime(1000);
    expect((await guestLogin('honest-device', '10.0.0.1')).json()).toMatchObject({ login_status: 1 });
  });
});

describe('logins of one device', () => {
  it.each([
    ['a guest device id', (address: string) => guestLogin('busy-device', address)],
    ['a social account, whatever device id it names', (address: string) => socialLogin(address, address)],
  ])('are limited for %s, from any address, to 10 a minute', async (_case, logIn) => {
    for (let attempt = 0; attempt < 10; attempt++) {
      // Ten attempts from ten addresses leave each address count at 1. In the social case the
      // device id changes too, but the key is built from the fbid, so all of them land on one
      // count.
      const reply = await logIn(`10.0.1.${attempt}`);
      expect([attempt, reply.json()]).toEqual([attempt, expect.objectContaining({ login_status: 1 })]);
    }
    expect(outcome(await logIn('10.0.1.200'))).toEqual(refusedWith(LOGIN_MESSAGES.tooManyLogins));
    // At 59 seconds the window is still open. The refused attempt there does not start it anew, so
    // one more second, 60 in all, ends it.
    vi.advanceTimersByTime(59_000);
    expect((await logIn('10.0.1.201')).statusCode).toBe(429);
    vi.advanceTimersByTime(1000);
    expect((await logIn('10.0.1.202')).json()).toMatchObject({ login_status: 1 });
  });

  it('follow the configured limit and window', async () => {
    // The app from beforeEach has the default limits. It and its store are closed here because
    // startApp overwrites both variables and afterEach closes only the newer pair.
    await app.close();
    store.close();
    await startApp({ FARKLE_LOGINS_PER_DEVICE: '2', FARKLE_LOGIN_DEVICE_WINDOW_MS: '500' });
    const statuses = [];
    for (let attempt = 0; attempt < 3; attempt++) statuses.push((await guestLogin('device')).statusCode);
    vi.advanceTimersByTime(500);
    statuses.push((await guestLogin('device')).statusCode);
    expect(statuses).toEqual([200, 200, 429, 200]);
  });
});

describe('new accounts of one address', () => {
  it('are refused beyond 20 an hour, while known players still log in', async () => {
    for (let account = 0; account < 20; account++) {
      const reply = await guestLogin(`new-${account}`, '10.0.2.1');
      // A refusal carries no userData, hence the optional access. Twenty logins at one clock
      // reading stay below the 100 allowed per address.
      expect([account, reply.json<{ userData?: { isNew: number } }>().userData?.isNew]).toEqual([account, 1]);
    }
    expect(outcome(await guestLogin('one-too-many', '10.0.2.1'))).toEqual(
      refusedWith(LOGIN_MESSAGES.tooManyAccounts),
    );
    expect(outcome(await socialLogin('phone', '10.0.2.1'))).toEqual(
      refusedWith(LOGIN_MESSAGES.tooManyAccounts),
    );
    // Neither refused login left a player behind.
    expect([store.players.findByUdid('one-too-many'), store.players.findBySocialId(ADA)]).toEqual([
      null,
      null,
    ]);

    // This device already has a player, so the route does not ask the new-account limiter at all.
    expect((await guestLogin('new-0', '10.0.2.1')).json()).toMatchObject({ login_status: 1 });
    expect((await guestLogin('one-too-many', '10.0.2.2')).json()).toMatchObject({
      userData: { isNew: 1 },
    });
    vi.advanceTimersByTime(3_600_000);
    expect((await socialLogin('phone', '10.0.2.1')).json()).toMatchObject({ userData: { isNew: 1 } });
  });
});

describe('login answers', () => {
  it.each([
    ['a guest login', () => guestLogin('cached-device')],
    ['a refused guest login', () => guestLogin('cached-device', undefined, 'wrong')],
    ['a social login', () => socialLogin('phone')],
    ['the development login', () => app.inject({ method: 'GET', url: '/api/dev/login/1' })],
  ])('keep %s out of caches and say it is JSON', async (_case, answer) => {
    // Gives the new store its first player, the one the development login asks for by id 1.
    await guestLogin('first-player');
    const reply = await answer();
    expect(reply.headers).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'content-type': expect.stringContaining('application/json') as unknown,
    });
  });
});

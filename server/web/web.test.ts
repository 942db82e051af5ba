/*
 * Runs the whole web app in-process on an in-memory database and checks what a client gets back
 * from logins, social calls, account calls and static files, and what reaches the logs. A fresh
 * app, store and log list are built before each test and kept in the shared `harness`, which the
 * request helpers read at the moment they are called. A test that needs other settings closes the
 * current app and store, then assigns a new harness, so the clean-up after the test closes the
 * replacement. Account calls depend on an earlier login, which supplies the player id and token
 * they send.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GIFT_ERROR, setLogSink } from '../../src/shared';
import { openStore, type Store } from '../db';
import { loadSettings, type Settings } from '../settings';
import { buildWebApp } from './app';
import { guestLoginToken } from './guest-token';
import { LOGIN_MESSAGES, type LoginAnswer } from './login';
import { redactUrl } from './redact';
import { createSocialStandIn } from './social';
import { GIFT_MESSAGES } from './social-gifts';

/**
 * Goes both into the app's settings and into the tokens made here; if the two differed, every
 * guest login would be refused.
 */
const SALT = 'TestSalt10';
/**
 * The tests start no listener on this port; it only has to come back unchanged in the login
 * answer's `gameServerConfig`.
 */
const GAME_PORT = 45678;

/** An independent reference of the guest token, from Node's own digests. */
const referenceToken = (udid: string) =>
  createHash('md5')
    .update(createHash('sha1').update(udid).digest('hex') + SALT)
    .digest('hex');

/**
 * What one started app owns. Whoever replaces a harness must close both `app` and `store` first.
 */
interface Harness {
  app: FastifyInstance;
  store: Store;
  settings: Settings;
  /** Every access-log line and diagnostic written while the app ran. */
  logs: string[];
}

/**
 * Reassigned before each test and by tests that restart the app. Helpers must read it when called,
 * not keep a copy, or they would talk to a closed app.
 */
let harness: Harness;

/**
 * Starts an app on an empty store. `env` is spread last, so its entries win over the defaults: `{
 * FARKLE_DEV_STANDINS: 'off' }` changes that one setting and keeps the rest. The caller has to
 * close the result.
 */
async function startApp(env: Record<string, string> = {}): Promise<Harness> {
  const settings = loadSettings({
    FARKLE_DATABASE: ':memory:',
    FARKLE_GUEST_LOGIN_SALT: SALT,
    FARKLE_DEV_STANDINS: 'on',
    FARKLE_STATIC_DIR: '',
    FARKLE_PUBLIC_HOST: 'farkle.test',
    // What fastify's inject sends as the Host header.
    FARKLE_ALLOWED_HOSTS: 'localhost:80',
    ...env,
  });
  const logs: string[] = [];
  // Set before the store and app are opened, so their start-up diagnostics are kept too. The
  // detail is turned into JSON so that a token nested inside an object still shows up as text for
  // the log test.
  setLogSink((level, scope, message, detail) =>
    logs.push(`${level} ${scope} ${message} ${JSON.stringify(detail ?? '')}`),
  );
  // The file is given here directly, so overriding FARKLE_DATABASE through `env` would not move
  // the store. Players made before a restart are gone after it.
  const store = openStore({
    file: ':memory:',
    startingEggs: settings.startingEggs,
    tokenLifetimeSeconds: 3600,
  });
  const app = await buildWebApp({
    settings,
    store,
    social: settings.devStandIns ? createSocialStandIn() : null,
    gameServerPort: () => GAME_PORT,
    accessLog: { write: (line) => logs.push(line) },
  });
  return { app, store, settings, logs };
}

/**
 * Narrows the answer to its successful form so `userData` can be read directly. It is a
 * compile-time view only: on a refused login the read of a `userData` field throws and the test
 * fails there.
 */
type GoodLogin = Extract<LoginAnswer, { login_status: 1 }>;

/**
 * Encodes names as well as values, so `rqids[]` with 7 travels as `rqids%5B%5D=7`. A record holds
 * each name once, so repeated fields cannot be sent this way.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

function post(path: string, fields: Record<string, string>) {
  // `inject` passes the request through Fastify without opening a socket. The payload is already a
  // string, so the content type has to be stated for it to be parsed as a form.
  return harness.app.inject({
    method: 'POST',
    url: path,
    payload: form(fields),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

/**
 * Sends the correct token for the udid unless another is passed, so refusal tests only supply the
 * second argument.
 */
const guestLogin = (udid: string, token = guestLoginToken(udid, SALT)) =>
  post('/api/user/login_mobile_udid/102', { udid, token });

async function socialAccessToken(id: string): Promise<string> {
  const reply = await harness.app.inject({ method: 'POST', url: '/dev/social/login', payload: { id } });
  expect(reply.statusCode).toBe(200);
  return reply.json<{ authResponse: { accessToken: string } }>().authResponse.accessToken;
}

beforeEach(async () => {
  harness = await startApp();
});

afterEach(async () => {
  // The app closes before the store, so no handler is left running on a closed database.
  await harness.app.close();
  harness.store.close();
  setLogSink(null);
});

describe('guest login', () => {
  it('computes the token as md5hex(sha1hex(udid) + salt)', () => {
    // Checked against a separately computed digest, because the other tests rely on
    // `guestLoginToken` for their good tokens.
    expect(guestLoginToken('ABC-123', SALT)).toBe(referenceToken('ABC-123'));
  });

  it('answers a good token with the game-server settings and the player, and the same udid with the same player', async () => {
    const first = await guestLogin('device-1');
    expect(first.statusCode).toBe(200);
    const answer = first.json<GoodLogin>();
    // `toEqual` also fails on an unexpected extra field. The store picks the uid, so `guserid` and
    // `username` are compared with the uid in the same answer.
    expect(answer).toEqual({
      login_status: 1,
      msg: '',
      gameServerConfig: {
        host: 'farkle.test',
        port: GAME_PORT,
        useSSL: false,
        zone: 'Farkle',
        debug: false,
        lobbyCount: 5,
      },
      userData: {
        uid: expect.any(Number) as unknown,
        token: expect.stringMatching(/^[0-9a-f]{48}$/) as unknown,
        isNew: 1,
        guserid: answer.userData.uid,
        username: `Guest ${answer.userData.uid}`,
        avatar: '',
        userLevel: 1,
        skell: harness.settings.startingEggs,
        guestAccount: true,
      },
    });
    // The pattern above only proves the token's shape; this proves the store accepts it for that
    // player.
    expect(harness.store.tokens.verify(answer.userData.uid, answer.userData.token)).toBe(true);

    const second = (await guestLogin('device-1')).json<GoodLogin>();
    expect(second.userData).toMatchObject({ uid: answer.userData.uid, isNew: 0 });
    // Each login issues a new token, even for a known player.
    expect(second.userData.token).not.toBe(answer.userData.token);
    expect((await guestLogin('device-2')).json<GoodLogin>().userData.uid).not.toBe(answer.userData.uid);
  });

  // The upper-case row has the right digits in the wrong case, so the comparison has to be
  // case-sensitive.
  it.each([
    ['a token made with another salt', guestLoginToken('device-1', 'OtherSalt0')],
    ['the token of another device', referenceToken('device-2')],
    ['an upper-case token', referenceToken('device-1').toUpperCase()],
  ])('refuses %s with status 0 and a message', async (_case, token) => {
    const reply = await guestLogin('device-1', token);
    // A refused login is still HTTP 200; the client learns of it from `login_status` in the body.
    expect(reply.statusCode).toBe(200);
    expect(reply.json<unknown>()).toEqual({ login_status: 0, msg: LOGIN_MESSAGES.badGuestToken });
    // Shows the refused login created no player. This call creates one itself, so it has to stay
    // after the login.
    expect(harness.store.players.findOrCreateGuest('device-1').isNew).toBe(true);
  });
});

describe('social login', () => {
  const ADA = '100000000000101';

  it('logs in with an access token of the social stand-in', async () => {
    const token = await socialAccessToken(ADA);
    const reply = await post('/api/user/login_mobile_facebook/102', {
      fbid: ADA,
      token,
      udid: 'dev',
      version: '1',
    });
    expect(reply.json<unknown>()).toMatchObject({
      login_status: 1,
      userData: {
        isNew: 1,
        username: 'Ada Tester',
        guestAccount: false,
        avatar: expect.stringContaining(ADA) as unknown,
      },
    });
  });

  // The rows hold functions because the table is built before `beforeEach` has started an app to
  // ask for a token. The second token is genuine, so it is refused only if its owner is compared
  // with `fbid`.
  it.each([
    ['a forged token', () => Promise.resolve('SOCforgedforgedforged')],
    ['the token of another person', () => socialAccessToken('100000000000102')],
  ])('refuses %s', async (_case, makeToken) => {
    const reply = await post('/api/user/login_mobile_facebook/102', { fbid: ADA, token: await makeToken() });
    expect(reply.json<unknown>()).toEqual({ login_status: 0, msg: LOGIN_MESSAGES.badSocialToken });
  });

  it('is refused, and the stand-in and the development login are absent, while the stand-ins are off', async () => {
    // Closed by hand because `afterEach` sees only the harness assigned last.
    await harness.app.close();
    harness.store.close();
    harness = await startApp({ FARKLE_DEV_STANDINS: 'off' });
    const reply = await post('/api/user/login_mobile_facebook/102', { fbid: ADA, token: 'SOCanything' });
    expect(reply.json<unknown>()).toEqual({ login_status: 0, msg: LOGIN_MESSAGES.socialUnavailable });
    expect((await harness.app.inject({ method: 'GET', url: '/dev/social/users' })).statusCode).toBe(404);
    expect((await harness.app.inject({ method: 'GET', url: '/api/dev/login/1' })).statusCode).toBe(404);
  });
});

describe('social stand-in', () => {
  it('lists friends and carries app requests that only their recipient may delete', async () => {
    const ada = await socialAccessToken('100000000000101');
    const ben = await socialAccessToken('100000000000102');
    const auth = (token: string) => ({ authorization: `Bearer ${token}` });

    const friends = await harness.app.inject({
      method: 'GET',
      url: '/dev/social/me/friends?limit=1',
      headers: auth(ada),
    });
    // Holds only if Ada has at least one friend and `limit=1` is respected.
    expect(friends.json<{ data: unknown[] }>().data).toHaveLength(1);
    expect((await harness.app.inject({ method: 'GET', url: '/dev/social/me/friends' })).statusCode).toBe(401);

    const sent = await harness.app.inject({
      method: 'POST',
      url: '/dev/social/me/apprequests',
      headers: auth(ada),
      payload: { to: ['100000000000102'], message: 'GET FREE EGGS' },
    });
    const requestId = sent.json<{ request: string }>().request;
    const inbox = await harness.app.inject({
      method: 'GET',
      url: `/dev/social/me/apprequests?access_token=${ben}`,
    });
    expect(inbox.json<{ data: unknown[] }>().data).toEqual([
      expect.objectContaining({ id: requestId, from: { id: '100000000000101', name: 'Ada Tester' } }),
    ]);
    // The sender tries first. Ben's later success then also proves that Ada's refused attempt left
    // the request in place.
    const byAda = await harness.app.inject({
      method: 'DELETE',
      url: `/dev/social/requests/${requestId}`,
      headers: auth(ada),
    });
    expect(byAda.json<unknown>()).toEqual({ success: false });
    const byBen = await harness.app.inject({
      method: 'DELETE',
      url: `/dev/social/requests/${requestId}`,
      headers: auth(ben),
    });
    expect(byBen.json<unknown>()).toEqual({ success: true });
  });
});

describe('development login', () => {
  it('answers a login for an existing player and 404 for an unknown one', async () => {
    // The development login creates nobody, so a guest login has to make the player first.
    const uid = (await guestLogin('device-1')).json<GoodLogin>().userData.uid;
    const reply = await harness.app.inject({ method: 'GET', url: `/api/dev/login/${uid}` });
    expect(reply.json<unknown>()).toMatchObject({ login_status: 1, userData: { uid, isNew: 0 } });
    expect((await harness.app.inject({ method: 'GET', url: '/api/dev/login/99999' })).statusCode).toBe(404);
  });
});

describe('malformed requests', () => {
  // The tokens in these rows are wrong as well, so the 400 shows that the shape of a request is
  // judged before its token.
  it.each([
    ['a guest login without udid', '/api/user/login_mobile_udid/102', { token: 'abc' }],
    ['a guest login without token', '/api/user/login_mobile_udid/102', { udid: 'device-1' }],
    ['a udid with markup', '/api/user/login_mobile_udid/102', { udid: '<script>', token: 'abc' }],
    [
      'a social login with a non-numeric id',
      '/api/user/login_mobile_facebook/102',
      { fbid: 'abc', token: 'x' },
    ],
    ['feedback without a message', '/api/orvojson/feedback/102', { guserid: '1', token: 'x' }],
    ['a redeem code for a non-numeric user', '/api/orvojson/redeemcode/abc/xyz', { code: 'A' }],
  ])('answers %s with a clear 400', async (_case, path, fields) => {
    const reply = await post(path, fields);
    expect(reply.statusCode).toBe(400);
    expect(reply.json<unknown>()).toMatchObject({
      status: 0,
      msg: expect.stringMatching(/^Invalid request: /) as unknown,
    });
  });
});

describe('other web-service calls', () => {
  // Logs in as a guest, which is why the invitation gift below is answered with NOT_SOCIAL.
  async function loggedIn() {
    const { uid, token } = (await guestLogin('device-1')).json<GoodLogin>().userData;
    return { uid, token };
  }

  it('refuses a malformed store receipt as a purchase error, and a dead token as such', async () => {
    const { uid, token } = await loggedIn();
    const good = await post(`/api/android/callback/${uid}/${token}`, {
      orderId: 'X',
      signature: 's',
      pid: '2',
    });
    // Both answers have status 0, so only `errorCode` tells a bad receipt (3) from a dead token
    // (2).
    expect(good.json<unknown>()).toMatchObject({ status: 0, errorCode: 3 });
    const stale = await post(`/api/ios/callback/${uid}/not-the-token`, { receipt: 'r', pid: '2' });
    expect(stale.json<unknown>()).toMatchObject({ status: 0, errorCode: 2 });
  });

  it.each([
    [
      'feedback',
      '/api/orvojson/feedback/102',
      { feedbackMsg: 'Nice', feedbackName: '', feedbackEmail: '' },
      { status: 1 },
    ],
    ['push id', '/api/onesignalservice/updatePlayerId/102', { playerid: 'p-1' }, { status: 1 }],
    [
      'invitation gift',
      '/api/orvojson/invite_gift/102',
      { fbid: '100000000000101', 'rqids[]': '7' },
      { status: 0, errorCode: GIFT_ERROR.NOT_SOCIAL },
    ],
    [
      'gift claim',
      '/api/orvojson/claim_gift/102',
      { fbid: '100000000000101', rqid: '7', msgid: '2' },
      { success: 0 },
    ],
  ])('answers %s for a logged-in player and refuses a bad token', async (_case, path, fields, expected) => {
    const { uid, token } = await loggedIn();
    // The uid and token exist only once the test runs, so they are added to the row's fields here.
    // A gift refused for a game reason is still HTTP 200; only the bad token below gives 401.
    const good = await post(path, { ...fields, guserid: String(uid), token });
    expect(good.statusCode).toBe(200);
    expect(good.json<unknown>()).toMatchObject(expected);
    const bad = await post(path, { ...fields, guserid: String(uid), token: 'wrong' });
    expect(bad.statusCode).toBe(401);
  });
});

describe('gift calls with the stand-ins off', () => {
  it('refuses a claim as not found, saying gifts are unavailable, since there is no social network to ask', async () => {
    await harness.app.close();
    harness.store.close();
    harness = await startApp({ FARKLE_DEV_STANDINS: 'off' });
    // A social player of an earlier run with the stand-ins on.
    const { player } = harness.store.players.findOrCreateSocial('100000000000101', 'Ada Tester', '');
    const token = harness.store.tokens.issue(player.userId);
    const reply = await post('/api/orvojson/claim_gift/102', {
      fbid: '100000000000101',
      rqid: '1',
      msgid: '2',
      guserid: String(player.userId),
      token,
    });
    expect(reply.json<unknown>()).toEqual({
      success: 0,
      skell: 0,
      errorCode: GIFT_ERROR.NOT_FOUND,
      msg: GIFT_MESSAGES.unavailable,
    });
  });
});

describe('logs', () => {
  it('never contain a login token or a social access token', async () => {
    const first = (await guestLogin('device-1')).json<GoodLogin>().userData;
    const social = await socialAccessToken('100000000000101');
    const socialLogin = await post('/api/user/login_mobile_facebook/102', {
      fbid: '100000000000101',
      token: social,
    });
    const socialToken = socialLogin.json<GoodLogin>().userData.token;
    // The next calls put secrets where a URL would expose them: a login token in the path here,
    // then an access token in the query string.
    await post(`/api/orvojson/redeemcode/${first.uid}/${first.token}`, { code: 'PROMO' });
    await harness.app.inject({ method: 'GET', url: `/dev/social/me/friends?access_token=${social}` });
    await guestLogin('device-1', 'not-the-right-token');

    // Without this the loop below would also pass if nothing had been logged at all.
    expect(harness.logs.some((line) => line.includes('/api/orvojson/redeemcode/'))).toBe(true);
    const all = harness.logs.join('\n');
    for (const secret of [first.token, social, socialToken, guestLoginToken('device-1', SALT)]) {
      expect(all).not.toContain(secret);
    }
  });

  // The last row must come through unchanged: its file name has 23 characters, more than the 20 of
  // the token in the first row, so length alone must not cause redaction.
  it.each([
    ['/api/android/callback/12/0123456789abcdef0123', '/api/android/callback/12/[redacted]'],
    ['/dev/social/me?access_token=SOCabc&limit=3', '/dev/social/me?access_token=[redacted]&limit=3'],
    ['/assets/images/game/farkle-game-classic.png', '/assets/images/game/farkle-game-classic.png'],
  ])('redacts %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('the built client', () => {
  it('is served from the static folder, with index.html at the root', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'farkle-static-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Farkle</title>');
      writeFileSync(join(dir, 'canvas.html'), '<!doctype html><title>Canvas</title>');
      // The default app has an empty static folder setting, so it is replaced by one that points
      // at the temporary folder.
      await harness.app.close();
      harness.store.close();
      harness = await startApp({ FARKLE_STATIC_DIR: dir });
      const root = await harness.app.inject({ method: 'GET', url: '/' });
      expect([root.statusCode, root.body]).toEqual([200, '<!doctype html><title>Farkle</title>']);
      expect((await harness.app.inject({ method: 'GET', url: '/canvas.html' })).body).toContain('Canvas');
      expect((await harness.app.inject({ method: 'GET', url: '/../package.json' })).statusCode).toBe(404);
    } finally {
      // Runs even when an assertion fails, and before `afterEach`, so the folder goes while the
      // app is still open.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

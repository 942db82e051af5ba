import { request as httpRequest } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../main';
import { loadSettings } from '../settings';
import { httpGuestLogin, startTestServices, stopTestServices } from '../test-support/sfs-client';
import { allowedHostHeaders } from './dev-guard';

interface Answer {
  status: number;
  body: string;
}

/** A raw loopback request, so that the Host, Origin and fetch-metadata headers are exactly the test's. */
function send(
  services: RunningServices,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      {
        host: '127.0.0.1',
        port: services.port,
        method,
        path,
        headers: { host: `127.0.0.1:${services.port}`, ...options.headers },
        timeout: 5000,
      },
      (incoming) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character that is split between two chunks
        // intact, which joining separately decoded chunks would not.
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (body += chunk));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body }));
      },
    );
    // Node only reports an idle socket and leaves the request open. Destroying it with an error
    // raises 'error', which rejects the promise; otherwise a silent server would leave the test
    // hanging until the runner's own limit.
    outgoing.on('timeout', () => outgoing.destroy(new Error('no answer in time')));
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

/**
 * Browsers send this content type to another site without a CORS preflight, so such a POST reaches
 * the server and has to be refused there.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

let services: RunningServices;

beforeEach(async () => {
  services = await startTestServices({ FARKLE_DEV_STANDINS: 'on', FARKLE_TEST_MODE: 'on' });
});

afterEach(async () => {
  await stopTestServices(services);
});

describe('stand-in and test-control routes', () => {
  // Each case sets a single header, so either signal must be enough for a refusal by itself. A
  // different port still counts as the same site, hence 'same-site'; 'null' is the Origin browsers
  // send for opaque pages such as sandboxed frames.
  const crossSiteHeaders: [string, Record<string, string>][] = [
    ['another site, by fetch metadata', { 'sec-fetch-site': 'cross-site' }],
    ['another port of this host, by fetch metadata', { 'sec-fetch-site': 'same-site' }],
    ['another site, by its Origin', { origin: 'http://attacker.test' }],
    ['an opaque page, by its Origin', { origin: 'null' }],
  ];

  it.each(crossSiteHeaders)('refuse a form POST from %s and change nothing', async (_case, headers) => {
    const player = await httpGuestLogin(services, 'guard-device');
    // The ad view carries the player's real uid and token, so wrong credentials cannot be the
    // reason for its refusal.
    const attempts = [
      ['/dev/test/maintenance', 'msg=Down'],
      [`/dev/test/player/${player.uid}`, 'skellDelta=1000000'],
      ['/dev/social/login', 'id=100000000000101'],
      ['/dev/device/guard-device/notifications', 'id=n1&title=Gift&text=Ready&at=1'],
      ['/dev/ads/views', `guserid=${player.uid}&token=${player.token}&campaignId=4f1c2a9e`],
    ] as const;
    for (const [path, body] of attempts) {
      const answer = await send(services, 'POST', path, { headers: { ...FORM, ...headers }, body });
      // The path stands on both sides so that a failed comparison names the route.
      expect([path, answer.status, JSON.parse(answer.body)]).toEqual([
        path,
        403,
        { status: 0, success: 0, msg: 'Requests from other sites are refused.' },
      ]);
    }
    // Reads are covered too: this GET would answer with login data, so it must be refused under
    // the same headers.
    const login = await send(services, 'GET', `/api/dev/login/${player.uid}`, { headers });
    expect(login.status).toBe(403);
    expect(login.body).not.toContain('token');
    expect(services.zone.maintenance.loginRefusal()).toBeNull();
    // Sent without the foreign headers, so it is answered and shows the stored balance: still the
    // initial 1000, where an applied change would have added 1000000.
    const account = await send(services, 'GET', `/dev/test/player/${player.uid}`);
    expect(JSON.parse(account.body)).toMatchObject({ skell: 1000 });
    expect(services.zone.context.store.adViews.viewsOf(player.uid)).toEqual([]);
    const notices = await send(services, 'GET', '/dev/device/guard-device/notifications');
    expect(JSON.parse(notices.body)).toEqual({ status: 1, notices: [] });
  });

  it.each([
    ['the page itself', { 'sec-fetch-site': 'same-origin' }],
    ['a typed-in address', { 'sec-fetch-site': 'none' }],
    ['the page itself, by its Origin', { origin: 'http://127.0.0.1:PORT' }],
    ['a program', {}],
  ])('answer requests from %s', async (_case, headers) => {
    // The table is built before beforeEach has started the services, so the port is unknown there
    // and PORT is filled in here.
    const own = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value.replace('PORT', String(services.port))]),
    );
    const player = await httpGuestLogin(services, 'own-device');
    const change = await send(services, 'POST', `/dev/test/player/${player.uid}`, {
      headers: { ...FORM, ...own },
      body: 'skellDelta=5',
    });
    expect([change.status, JSON.parse(change.body)]).toEqual([200, expect.objectContaining({ skell: 1005 })]);
    const login = await send(services, 'GET', `/api/dev/login/${player.uid}`, { headers: own });
    expect([login.status, JSON.parse(login.body)]).toEqual([
      200,
      expect.objectContaining({ login_status: 1 }),
    ]);
  });
});

describe('the Host header', () => {
  // The cases cover a foreign name, a name that merely begins with the loopback address, the right
  // address with a wrong port, and a known name without the port the server listens on.
  it.each(['attacker.test:PORT', '127.0.0.1.attacker.test:PORT', '127.0.0.1:1', 'localhost'])(
    'refuses %j on every route while the stand-ins are on',
    async (host) => {
      const headers = { host: host.replace('PORT', String(services.port)) };
      for (const [method, path] of [
        ['GET', '/api/dev/login/1'],
        ['POST', '/dev/test/maintenance'],
        ['POST', '/api/user/login_mobile_udid/102'],
        ['GET', '/'],
      ] as const) {
        const answer = await send(services, method, path, {
          headers: { ...FORM, ...headers },
          body: 'msg=x',
        });
        expect([method, path, answer.status]).toEqual([method, path, 421]);
      }
      expect(services.zone.maintenance.loginRefusal()).toBeNull();
    },
  );

  it('is one of the bound, public, loopback or configured names with a port the server is reached on', () => {
    const loopback = loadSettings({ FARKLE_DEV_STANDINS: 'on', FARKLE_PUBLIC_HOST: 'farkle.test' });
    expect([...allowedHostHeaders(loopback, 8787)].sort()).toEqual(
      ['127.0.0.1:8787', '[::1]:8787', 'farkle.test:8787', 'localhost:8787'].sort(),
    );

    // A bare port 80 is the HTTP default, which clients leave out of Host, so names on it are
    // expected both with and without ':80'. 'phone.lan' has no port and gets the public and the
    // listening port; 'proxy.lan:9000' keeps just its own. Neither the wildcard bind address nor
    // the loopback names appear.
    const remote = loadSettings({
      FARKLE_DEV_STANDINS: 'on',
      FARKLE_DEV_REMOTE_ACCESS: 'on',
      FARKLE_BIND_HOST: '0.0.0.0',
      FARKLE_PUBLIC_HOST: '192.168.1.20',
      FARKLE_PUBLIC_PORT: '80',
      FARKLE_ALLOWED_HOSTS: 'phone.lan,proxy.lan:9000',
    });
    expect([...allowedHostHeaders(remote, 8787)].sort()).toEqual(
      [
        '192.168.1.20',
        '192.168.1.20:80',
        '192.168.1.20:8787',
        'phone.lan',
        'phone.lan:80',
        'phone.lan:8787',
        'proxy.lan:9000',
      ].sort(),
    );
  });
});

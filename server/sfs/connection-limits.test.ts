/*
 * Tests the connection limits mostly from outside, with raw TCP sockets, a plain WebSocket and
 * real client sessions against a test server. The start helper launches that server and captures
 * its log lines; open clients and sockets are collected in shared lists, which the afterEach hook
 * empties. HTTP handshake time-outs run in real time, while game-server time-outs are driven by
 * moving an injected clock. The descriptor shortage is simulated by emitting errors on a server
 * that does not listen.
 */
import { createServer } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { logger, setLogSink } from '../../src/shared';
import type { SfsLimits } from './api';
import { addressKey, guardConnections } from './connection-guard';
import {
  disconnectAll,
  loadClientLibrary,
  loginClient,
  startTestServer,
  type TestClient,
  type TestServer,
} from '../test-support/sfs-harness';

/**
 * Stays undefined in tests that start no server, which is why the clean-up and the assertions use
 * optional access.
 */
let t: TestServer | undefined;
let clients: TestClient[] = [];
const sockets: Socket[] = [];
const logged: string[] = [];

/**
 * The log sink is set before the server starts, so messages from the start are captured too. The
 * echo extension gives tests a full request and answer to prove that a session still works.
 */
async function start(limits: Partial<SfsLimits>, now?: () => number): Promise<TestServer> {
  setLogSink((level, _scope, message) => logged.push(`${level} ${message}`));
  t = await startTestServer({ limits, ...(now ? { now } : {}) });
  t.zone.addExtension('echo', (call) => call.reply(call.params));
  return t;
}

afterEach(async () => {
  disconnectAll(clients);
  clients = [];
  // splice(0) empties the shared array while handing back its sockets, so the next test begins
  // with none.
  for (const s of sockets.splice(0)) s.destroy();
  await t?.server.close();
  t = undefined;
  logged.length = 0;
  setLogSink(null);
});

interface Tcp {
  readonly socket: Socket;
  readonly received: () => string;
  readonly closed: Promise<number>;
}

/** A raw TCP connection to the test server; `closed` resolves with the ms it stayed open. */
function tcp(port: number): Promise<Tcp> {
  return new Promise((resolve, reject) => {
    const opened = performance.now();
    const socket = connect(port, '127.0.0.1');
    sockets.push(socket);
    let data = '';
    // latin1 maps each byte to one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk: Buffer) => (data += chunk.toString('latin1')));
    // Stays attached for the socket's whole life. The once listener below is gone after one error,
    // and an error event with no listener would be thrown.
    socket.on('error', () => undefined);
    // Created before the connection is up, so a close that follows at once is not missed. The time
    // is measured from before the connect call.
    const closed = new Promise<number>((done) =>
      socket.once('close', () => done(performance.now() - opened)),
    );
    socket.once('connect', () => resolve({ socket, received: () => data, closed }));
    socket.once('error', reject);
  });
}

/**
 * Retries a failing assertion every 10 ms until it passes or the time is up, for server state that
 * changes shortly after the client acts.
 */
const until = (check: () => void, timeout = 3000) => vi.waitFor(check, { timeout, interval: 10 });

async function echo(client: TestClient, value: number): Promise<unknown> {
  const { lib } = client;
  const params = new lib.SFSObject();
  params.putInt('v', value);
  // The wait for the answer is set up before the request goes out, so the response cannot slip
  // past it.
  const answer = client.next(lib.SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === 'echo');
  client.send(new lib.ExtensionRequest('echo', params));
  return ((await answer).params as InstanceType<typeof lib.SFSObject>).getInt('v');
}

describe('connections that do not finish their handshake', () => {
  const HANDSHAKE_MS = 300;

  it.each([
    ['sends nothing', ''],
    ['stops halfway through its request headers', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'stops halfway through its upgrade request',
      'GET /BlueBox/websocket HTTP/1.1\r\nUpgrade: websocket\r\n',
    ],
  ])('closes a connection that %s within the handshake time-out', async (_name, sent) => {
    const { port } = await start({ handshakeTimeoutMs: HANDSHAKE_MS });
    const c = await tcp(port);
    // The empty string is falsy, so the first case writes no byte at all.
    if (sent) c.socket.write(sent);
    const openFor = await c.closed;
    // The lower bound separates a time-out from an immediate refusal; 50 ms of slack allows for
    // the two ends not measuring from the same moment.
    expect(openFor).toBeGreaterThanOrEqual(HANDSHAKE_MS - 50);
    // The check runs every quarter of the time-out; a wide bound keeps a loaded machine green.
    expect(openFor).toBeLessThan(HANDSHAKE_MS + 2000);
    expect(t?.server.stats().sessions).toBe(0);
  });

  it('leaves upgraded sockets to the game server once their upgrade request is read', async () => {
    const { port } = await start({ handshakeTimeoutMs: HANDSHAKE_MS });
    const client = await loginClient(port, 'alice');
    clients.push(client);
    // A silent connection opened after the session closes once the time-out has passed for both.
    await (
      await tcp(port)
    ).closed;
    // The silent connection above was opened later than the session, so by now the session's
    // socket has outlived the time-out as well. An answered echo shows it was spared.
    expect(await echo(client, 5)).toBe(5);
    expect(client.count(client.lib.SFSEvent.CONNECTION_LOST)).toBe(0);
  });

  it('closes an upgraded socket that never sends the protocol handshake, and keeps one that did', async () => {
    let clock = 1_000_000;
    const { port } = await start({ handshakeTimeoutMs: 1000 }, () => clock);
    const silent = new WebSocket(`ws://127.0.0.1:${port}/BlueBox/websocket`);
    const closed = new Promise<void>((resolve) => silent.once('close', () => resolve()));
    await new Promise<void>((resolve) => silent.once('open', () => resolve()));
    const client = await loginClient(port, 'alice');
    clients.push(client);
    // Both sessions must be registered before the clock moves; otherwise the silent one might
    // start its wait at the later time and not expire.
    await until(() => expect(t?.server.stats().sessions).toBe(2));
    // 1500 ms exceeds the 1000 ms time-out for both sockets, but only the silent one still owes
    // its handshake.
    clock += 1500;
    await closed;
    expect(await echo(client, 7)).toBe(7);
    expect(t?.server.stats()).toMatchObject({ sessions: 1, users: 1 });
  });
});

describe('caps per address', () => {
  it('closes the connection past the cap at once, keeps serving the others, and admits again once one closes', async () => {
    const cap = 3;
    // The held connections send nothing at first, so a long handshake time-out keeps them from
    // being closed for that reason and freeing places early.
    const { port } = await start({ maxConnectionsPerAddress: cap, handshakeTimeoutMs: 60_000 });
    const held = await Promise.all(Array.from({ length: cap }, () => tcp(port)));
    // The connect itself succeeds, because the guard sees a socket only once it is accepted. The
    // refusal therefore shows as a close without any data, not as a connect error.
    const refused = await tcp(port);
    expect(await refused.closed).toBeLessThan(2000);
    expect(refused.received()).toBe('');

    // A held connection is still served.
    held[0]!.socket.write('GET /anything HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    await held[0]!.closed;
    expect(held[0]!.received()).toMatch(/^HTTP\/1\.1 404 /);

    // Its place is free again, for a game-server session as well.
    const client = await loginClient(port, 'alice');
    clients.push(client);
    expect(await echo(client, 1)).toBe(1);
    expect(logged.filter((l) => l.includes('refusing more'))).toHaveLength(1);
  });

  it('refuses the game-server session past the cap while the others play on, and admits again once one leaves', async () => {
    const { port } = await start({ maxSessionsPerAddress: 2 });
    const [a, b] = [await loginClient(port, 'alice'), await loginClient(port, 'bob')];
    clients.push(a, b);

    const lib = await loadClientLibrary();
    const attempt = (): Promise<boolean> => {
      const extra = new lib.SmartFox({
        host: '127.0.0.1',
        port,
        zone: 'TestZone',
        useSSL: false,
        debug: false,
      });
      extra.logger.enableConsoleOutput = false;
      // Resolves with the success flag of the connection event; the listener is added before
      // connect() so the outcome cannot be missed.
      const outcome = new Promise<boolean>((resolve) =>
        extra.addEventListener(
          lib.SFSEvent.CONNECTION,
          (e: { success: boolean }) => resolve(e.success),
          null,
        ),
      );
      extra.connect();
      return outcome;
    };
    // The awaits inside the array run one after another, so these are three separate refusals, not
    // one burst.
    expect([await attempt(), await attempt(), await attempt()]).toEqual([false, false, false]);
    // A flood of refusals is reported once.
    expect(logged.filter((l) => l.includes('game-server sessions; refusing more'))).toHaveLength(1);
    expect(t?.server.stats()).toMatchObject({ sessions: 2, users: 2 });
    expect([await echo(a, 1), await echo(b, 2)]).toEqual([1, 2]);

    const lost = a.next(a.lib.SFSEvent.CONNECTION_LOST);
    a.sfs.disconnect();
    await lost;
    // The client learns of its own disconnect independently of the server, so the freed place is
    // awaited before carol tries to take it.
    await until(() => expect(t?.server.stats().sessions).toBe(1));
    const carol = await loginClient(port, 'carol');
    clients.push(carol);
    expect(await echo(carol, 3)).toBe(3);
  });

  it('counts an IPv4 peer on a dual-stack socket as that IPv4 address', () => {
    // '::ffff:abcd' has the mapped prefix but no dotted part, so it is kept as it is.
    expect(['::ffff:127.0.0.1', '127.0.0.1', '::1', '::ffff:abcd', undefined].map(addressKey)).toEqual([
      '127.0.0.1',
      '127.0.0.1',
      '::1',
      '::ffff:abcd',
      'unknown',
    ]);
  });
});

describe('sessions that only ping', () => {
  const INACTIVITY_MS = 1000;

  it('disconnects a session whose only traffic is the lag monitor, with reason idle', async () => {
    let clock = 1_000_000;
    // The clock moves 1500 ms at most, far below the 600000 ms idleTimeoutMs, so only the
    // inactivity limit can end the session.
    const { port } = await start({ inactivityTimeoutMs: INACTIVITY_MS, idleTimeoutMs: 600_000 }, () => clock);
    const a = await loginClient(port, 'alice');
    clients.push(a);
    a.sfs.enableLagMonitor(true, 0.02, 1);
    const lost = a.next(a.lib.SFSEvent.CONNECTION_LOST, () => true, 5000);
    for (let i = 0; i < 3; i++) {
      // Each step is shorter than the time-out; only the sum is longer.
      await a.next(a.lib.SFSEvent.PING_PONG);
      // Three steps of 500 ms add up to 1500 ms against a limit of 1000 ms, with ping traffic
      // between them. If pings counted as activity, the session would survive.
      clock += INACTIVITY_MS / 2;
    }
    expect((await lost).reason).toBe('idle');
    expect(t?.server.stats()).toMatchObject({ users: 0 });
  });

  it('keeps a session whose last request is recent, then disconnects it once that request is too old', async () => {
    let clock = 1_000_000;
    let reads = 0;
    // The comma expression counts the call and then returns the clock, which lets the test see
    // when the server looks at the time.
    const now = () => (reads++, clock);
    const { port } = await start({ inactivityTimeoutMs: INACTIVITY_MS, idleTimeoutMs: 600_000 }, now);
    const a = await loginClient(port, 'alice');
    clients.push(a);
    const lost = a.next(a.lib.SFSEvent.CONNECTION_LOST, () => true, 5000);

    clock += 800;
    expect(await echo(a, 1)).toBe(1);
    clock += 800; // 1600 ms since the login, 800 ms since the request
    // With no traffic, every read of the clock is a sweep over the sessions.
    const seen = reads;
    // Waits for at least three more clock reads, so the check that the session survived follows
    // real sweeps at the new time rather than running ahead of them.
    await until(() => expect(reads).toBeGreaterThan(seen + 2));
    expect(a.count(a.lib.SFSEvent.CONNECTION_LOST)).toBe(0);
    expect(t?.server.stats()).toMatchObject({ users: 1 });

    // Now 1100 ms since the echo request, past the 1000 ms limit.
    clock += 300;
    expect((await lost).reason).toBe('idle');
  });
});

describe('a shortage of descriptors', () => {
  it('is logged, at most once per interval, instead of ending the process', () => {
    setLogSink((level, _scope, message) => logged.push(`${level} ${message}`));
    const http = createServer();
    let clock = 0;
    guardConnections(
      http,
      { handshakeTimeoutMs: 1000, maxConnectionsPerAddress: 1 },
      logger('test'),
      () => clock,
    );
    // The guard recognises a shortage by syscall and code together, so both are set as Node would
    // set them.
    const acceptError = (code: string) =>
      Object.assign(new Error(`accept ${code}`), { code, syscall: 'accept', errno: -24 });
    // An 'error' event without a listener would be thrown here.
    for (const code of ['EMFILE', 'ENFILE', 'EMFILE']) http.emit('error', acceptError(code));
    clock += 10_000;
    http.emit('error', acceptError('EMFILE'));
    // The first error is logged at once with a count of 1. The next two fall in the same interval
    // and are only counted; the fourth, 10000 ms later, reports them along with itself, giving 3.
    expect(logged).toEqual([
      'error out of file descriptors (EMFILE); 1 connections refused',
      'error out of file descriptors (EMFILE); 3 connections refused',
    ]);
  });
});

/*
 * Sends malformed, oversized and excessive traffic to an in-process game server and checks that
 * each such socket gets closed while ordinary clients are still served. Hand-built packets go out
 * over bare WebSockets, because the real client library would not produce them; the well-behaved
 * side uses that library through the harness. The first suite shares one server, started before it
 * and closed after the last test, so sessions left by one test would show up in the session counts
 * of another. The admission suite starts its own server on a plain HTTP server and checks origins
 * and path.
 */
import { createServer } from 'node:http';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { deflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { Sfs, SfsRead, sfsObject, type SfsObject } from './api';
import { encodeObject, encodePacket, decodePacket } from './codec';
import { setLogSink } from '../../src/shared';
import { createSfsServer } from './server';
import {
  disconnectAll,
  loginClient,
  startTestServer,
  type TestClient,
  type TestServer,
} from '../test-support/sfs-harness';

let t: TestServer;

beforeAll(async () => {
  setLogSink(() => undefined);
  t = await startTestServer();
  t.zone.addExtension('echo', (call) => call.reply(call.params));
});

afterAll(async () => {
  await t.server.close();
  setLogSink(null);
});

const envelope = (c: number, a: number, p: SfsObject = new Map()) =>
  sfsObject({ c: Sfs.byte(c), a: Sfs.short(a), p: Sfs.object(p) });
/**
 * The threshold of 2^30 bytes is far above any packet built here, so size alone never triggers
 * compression.
 */
const packet = (c: number, a: number, p?: SfsObject) =>
  encodePacket(envelope(c, a, p), { compressionThreshold: 1 << 30 });
const HANDSHAKE = packet(0, 0, sfsObject({ api: Sfs.utf('1.8.6'), cl: Sfs.utf('JavaScript') }));

/**
 * Lays out one header byte, a 16-bit big-endian length and the payload. Passing `declared` makes
 * the length disagree with the payload: 3000 is written as 0x0b 0xb8 however few bytes follow.
 */
function frame(header: number, payload: Uint8Array, declared = payload.length): Uint8Array {
  return Uint8Array.from([header, declared >> 8, declared & 0xff, ...payload]);
}

/** A nested object `depth` levels deep, wrapped as the `p` of a ping envelope. */
function deepPing(depth: number): Uint8Array {
  // Builds from the innermost object outwards, so 40 passes put 40 objects below `p`, past the
  // default `maxDepth` of 32.
  let inner: SfsObject = new Map();
  for (let i = 0; i < depth; i++) inner = sfsObject({ v: Sfs.object(inner) });
  return packet(0, 29, inner);
}

interface Raw {
  readonly ws: WebSocket;
  readonly received: SfsObject[];
  readonly closed: Promise<void>;
}

/**
 * With `handshake` set, this resolves only after the server's answer has arrived, so `received[0]`
 * is that answer. The collecting listener is registered first and therefore runs before the one
 * that resolves the wait.
 */
async function raw(handshake: boolean): Promise<Raw> {
  const ws = new WebSocket(`ws://127.0.0.1:${t.port}/BlueBox/websocket`);
  const received: SfsObject[] = [];
  ws.on('message', (data: Buffer) => {
    // A packet that cannot be decoded is left out of `received`; throwing inside the event handler
    // would bring down the test run instead of failing one assertion.
    try {
      received.push(
        decodePacket(new Uint8Array(data), {
          maxMessageSize: 1 << 20,
          maxInflatedSize: 1 << 20,
          maxDepth: 32,
          maxContainerElements: 1024,
        }),
      );
    } catch {
      // recorded as missing
    }
  });
  // Node throws an `error` event that has no listener, and the `once` handler below covers only
  // the first one, so this one stays for the socket's whole life.
  ws.on('error', () => undefined);
  // Registered before the socket opens, so a close that comes early is still seen.
  const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  if (handshake) {
    const answered = new Promise((resolve) => ws.once('message', resolve));
    ws.send(HANDSHAKE);
    await answered;
  }
  return { ws, received, closed };
}

/**
 * Fails with a message naming the awaited step, rather than letting the whole test time out. The
 * timer is cleared on either outcome; the wrapped promise itself is not cancelled.
 */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms);
    promise.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e: unknown) => (clearTimeout(timer), reject(e instanceof Error ? e : new Error(String(e)))),
    );
  });
}

const big = (n: number) => new Uint8Array(n).fill(0x41);

/**
 * The name comes first because `it.each` puts the first element into the `%s` of the test title.
 * `handshake` tells `raw` whether to complete the handshake before `send` runs.
 */
type Attack = [name: string, handshake: boolean, send: (ws: WebSocket) => void];

/**
 * Each entry must end with the server closing the socket. The sizes are chosen to hit one rule at
 * a time: 10,000 bytes exceeds the 4096-byte message limit, whereas the lying header declares
 * 3000, which is within it, so only the mismatch with the short payload is wrong. The two million
 * zero characters deflate to roughly 2 KB, so that message passes the size limit and has to be
 * stopped by the limit on inflated size.
 */
const ATTACKS: Attack[] = [
  ['random garbage', false, (ws) => ws.send(Uint8Array.from({ length: 200 }, (_, i) => (i * 131) % 256))],
  ['a text frame', true, (ws) => ws.send('hello')],
  ['an empty message', true, (ws) => ws.send(new Uint8Array(0))],
  ['a message over the size limit', true, (ws) => ws.send(big(10_000))],
  [
    'a length header above the limit',
    true,
    (ws) => ws.send(Uint8Array.from([0x88, 0x7f, 0xff, 0xff, 0xff, 0x12, 0x00])),
  ],
  ['a length header that lies', true, (ws) => ws.send(frame(0x80, encodeObject(envelope(0, 29)), 3000))],
  ['nesting 40 deep', true, (ws) => ws.send(deepPing(40))],
  [
    'a zlib bomb',
    true,
    (ws) =>
      ws.send(
        frame(
          0xa0,
          deflateSync(encodeObject(envelope(0, 29, sfsObject({ t: Sfs.text('\0'.repeat(2_000_000)) })))),
        ),
      ),
  ],
  ['an unknown controller', true, (ws) => ws.send(packet(7, 0))],
  ['an unknown action', true, (ws) => ws.send(packet(0, 4242))],
  [
    'a request before the handshake',
    false,
    (ws) => ws.send(packet(1, 13, sfsObject({ c: Sfs.utf('echo'), r: Sfs.int(-1), p: Sfs.object() }))),
  ],
  [
    'a flood of pings',
    true,
    (ws) => {
      // The default limits allow a burst of 60 and then 20 a second, so 400 pings sent at once go
      // far beyond them.
      for (let i = 0; i < 400; i++) ws.send(packet(0, 29));
    },
  ],
  [
    // Each ping in a turn of its own, so the server reads them one by one, as it may under load.
    'a flood of pings read one at a time',
    true,
    (ws) =>
      void (async () => {
        // Yielding after each send lets the close event be processed, so the loop can end early
        // once the server has closed the socket. Without the yield, `readyState` could not change
        // before all 400 were sent.
        for (let i = 0; i < 400 && ws.readyState === WebSocket.OPEN; i++) {
          ws.send(packet(0, 29));
          await nextTurn();
        }
      })(),
  ],
];

async function wellBehaved(name: string, requests: number): Promise<number> {
  const client = await loginClient(t.port, name);
  let served = 0;
  try {
    for (let i = 0; i < requests; i++) {
      const p = new client.lib.SFSObject();
      p.putInt('i', i);
      // The wait is set up before the request is sent, so the answer cannot slip past it. Matching
      // on `i` ties each answer to its own request.
      const answer = client.next(
        client.lib.SFSEvent.EXTENSION_RESPONSE,
        (e) => (e.params as { getInt(k: string): number }).getInt('i') === i,
        5000,
      );
      client.send(new client.lib.ExtensionRequest('echo', p));
      await answer;
      served += 1;
    }
  } finally {
    // Runs even when a request fails, so this client does not linger in the session counts.
    disconnectAll([client] as TestClient[]);
  }
  return served;
}

describe('hostile traffic', () => {
  it.each(ATTACKS)('closes a socket sending %s promptly', async (_name, handshake, attack) => {
    const socket = await raw(handshake);
    attack(socket.ws);
    await within(socket.closed, 2000, 'close');
  });

  it('kicks a flooding session with the kick notice', async () => {
    const socket = await raw(true);
    for (let i = 0; i < 400; i++) socket.ws.send(packet(0, 29));
    await within(socket.closed, 2000, 'close');
    // The close event follows the delivery of earlier messages, so the last one received is the
    // final thing the server sent. A missing `p` falls back to an empty map and fails the
    // assertion instead of throwing.
    const last = socket.received.at(-1);
    expect(last && SfsRead.integer(last, 'a')).toBe(1005);
    expect(last && SfsRead.integer(SfsRead.object(last, 'p') ?? new Map(), 'dr')).toBe(1);
  });

  it('announces the message size limit in the handshake', async () => {
    const socket = await raw(true);
    const p = SfsRead.object(socket.received[0] ?? new Map(), 'p') ?? new Map();
    // These are the default `maxMessageSize` and `compressionThreshold`.
    expect([SfsRead.int(p, 'ms'), SfsRead.int(p, 'ct')]).toEqual([4096, 1024]);
    socket.ws.close();
  });

  it('serves every well-behaved client while hostile sockets are thrown out, and returns to its memory baseline', async () => {
    // `gc` exists only when Node runs with `--expose-gc`. Without it the heap figure includes
    // garbage not yet collected, hence the looser bound of 64 MiB instead of 8 MiB at the end.
    const gc = (globalThis as { gc?: () => void }).gc;
    const heap = () => {
      gc?.();
      return process.memoryUsage().heapUsed;
    };
    const round = async (r: number) => {
      // Every attack runs twice per round. With 13 attacks and 4 friendly clients that makes 30
      // sockets at once from one address, just below the default cap of 32 sessions per address.
      const hostile = ATTACKS.flatMap(([name, handshake, attack]) =>
        [0, 1].map(async () => {
          const socket = await raw(handshake);
          attack(socket.ws);
          await within(socket.closed, 3000, name);
        }),
      );
      const friendly = Array.from({ length: 4 }, (_, i) => wellBehaved(`player${r}_${i}`, 15));
      // Both groups are already running when they are awaited here, so the friendly requests
      // overlap the hostile traffic.
      const [served] = await Promise.all([Promise.all(friendly), Promise.all(hostile)]);
      expect(served).toEqual([15, 15, 15, 15]);
    };
    // The first round is a warm-up: memory that is allocated once and then kept counts towards the
    // baseline, so only growth over the four later rounds is measured.
    await round(0);
    const baseline = heap();
    for (let r = 1; r <= 4; r++) await round(r);
    await within(
      (async () => {
        // A client can see its socket close before the server has released the session, so the
        // count is polled rather than read once.
        while (t.server.stats().sessions > 0) await new Promise((r) => setTimeout(r, 10));
      })(),
      3000,
      'sessions released',
    );
    expect(t.server.stats()).toMatchObject({ sessions: 0, users: 0 });
    const grown = heap() - baseline;
    expect(grown).toBeLessThan(gc ? 8 * 1024 * 1024 : 64 * 1024 * 1024);
  });
});

describe('connection admission', () => {
  // Never rejects: a refused upgrade surfaces as an `error` event and becomes false.
  function opens(url: string, origin?: string): Promise<boolean> {
    return new Promise((resolve) => {
      const ws = new WebSocket(url, origin ? { origin } : {});
      ws.once('open', () => {
        ws.close();
        resolve(true);
      });
      ws.once('error', () => resolve(false));
    });
  }

  it('attaches to an existing HTTP server and admits only the allowed origins', async () => {
    const http = createServer((_req, res) => res.writeHead(404).end());
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', () => resolve()));
    // `address()` gives a string for a pipe and null when not listening, so the type has to be
    // narrowed before the port is read.
    const address = http.address();
    const port = address !== null && typeof address === 'object' ? address.port : 0;
    const server = createSfsServer({ server: http, allowedOrigins: ['https://game.example'] });
    try {
      const url = `ws://127.0.0.1:${port}/BlueBox/websocket`;
      expect(await opens(url, 'https://game.example')).toBe(true);
      expect(await opens(url, 'https://evil.example')).toBe(false);
      // A request without an Origin header is refused too once a list of origins is set. The next
      // check pairs an allowed origin with a wrong path, so the path alone decides.
      expect(await opens(url)).toBe(false);
      expect(await opens(`ws://127.0.0.1:${port}/other`, 'https://game.example')).toBe(false);
    } finally {
      // The game server closes first, because the callback of `http.close` waits until the
      // remaining connections have ended.
      await server.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    }
  });
});

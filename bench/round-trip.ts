/**
 * Extension round trip through our server (the real client library, a trivial echo handler)
 * against a bare WebSocket echo on the same machine, measured side by side in one run.
 */
import { performance } from 'node:perf_hooks';
import { WebSocket, WebSocketServer } from 'ws';
import { Sfs, sfsObject } from '../server/sfs/values';
import { encodePacket } from '../server/sfs/codec';
import { disconnectAll, loginClient, startTestServer } from '../server/test-support/sfs-harness';
import { median, type BenchResult } from './types';

/**
 * Rounds thrown away before sampling starts: the loop makes 100 + 1000 = 1100 rounds, drops 0 to
 * 99 and keeps 100 to 1099, so each list ends with 1000 times.
 */
const WARM_UP = 100;
const SAMPLES = 1000;

/**
 * The baseline: both ends of this socket live in this process, so a time covers sending and
 * receiving on both sides, with no protocol of ours in between.
 */
async function rawEcho(): Promise<{ roundTrip: () => Promise<number>; close: () => Promise<void> }> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  wss.on('connection', (ws) => ws.on('message', (data, isBinary) => ws.send(data, { binary: isBinary })));
  const address = wss.address();
  const port = address !== null && typeof address === 'object' ? address.port : 0;
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  await new Promise<void>((resolve) => ws.once('open', () => resolve()));
  // About the size of an extension request frame.
  const message = new Uint8Array(48).fill(7);
  return {
    roundTrip: () =>
      new Promise((resolve) => {
        const start = performance.now();
        // Takes whichever message comes next as the answer, so a second call must wait until the
        // first has resolved.
        ws.once('message', () => resolve(performance.now() - start));
        ws.send(message);
      }),
    close: async () => {
      ws.close();
      // The client begins closing first, so that the server is not left waiting on an open
      // connection.
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}

/** Our protocol spoken by a bare socket: isolates the server's share from the client library's. */
async function bareClient(port: number): Promise<{ roundTrip: () => Promise<number>; close: () => void }> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/BlueBox/websocket`);
  await new Promise<void>((resolve) => ws.once('open', () => resolve()));
  // Action 13, the extension request, goes out with `c` 1; the handshake (0) and the login (1) go
  // out with `c` 0.
  const frame = (a: number, p: ReturnType<typeof sfsObject>) =>
    encodePacket(sfsObject({ c: Sfs.byte(a === 13 ? 1 : 0), a: Sfs.short(a), p: Sfs.object(p) }), {
      compressionThreshold: 1024,
    });
  const exchange = (packet: Uint8Array) =>
    new Promise<number>((resolve) => {
      const start = performance.now();
      ws.once('message', () => resolve(performance.now() - start));
      ws.send(packet);
    });
  // Handshake, then login, each waiting for one message before the next packet leaves; the echo
  // request needs the session they set up.
  await exchange(frame(0, sfsObject({ api: Sfs.utf('1.8.6'), cl: Sfs.utf('bench') })));
  await exchange(frame(1, sfsObject({ zn: Sfs.utf('TestZone'), un: Sfs.utf('bare'), pw: Sfs.utf('') })));
  // Encoded once and resent every round, so the bare time holds neither the client's encoding nor
  // any decoding of the answer.
  const request = frame(
    13,
    sfsObject({ c: Sfs.utf('echo'), r: Sfs.int(-1), p: Sfs.object({ i: Sfs.int(1) }) }),
  );
  return { roundTrip: () => exchange(request), close: () => ws.close() };
}

export async function benchRoundTrip(): Promise<BenchResult> {
  // The per-session rate limit would (rightly) throw out a client this eager.
  const t = await startTestServer({ limits: { rateBurst: 1e6, ratePerSecond: 1e6 } });
  t.zone.addExtension('echo', (call) => call.reply(call.params));
  const client = await loginClient(t.port, 'bench');
  const { lib } = client;
  const raw = await rawEcho();
  const bare = await bareClient(t.port);

  const ours = async (i: number): Promise<number> => {
    const params = new lib.SFSObject();
    params.putInt('i', i);
    // Listens before sending, and accepts any extension response, which is enough while one
    // request is in flight at a time.
    const answered = client.next(lib.SFSEvent.EXTENSION_RESPONSE, () => true, 5000);
    const start = performance.now();
    client.send(new lib.ExtensionRequest('echo', params));
    await answered;
    return performance.now() - start;
  };

  const oursMs: number[] = [];
  const rawMs: number[] = [];
  const bareMs: number[] = [];
  try {
    // The three take turns within each round, so a slow spell of the machine falls on all of them,
    // and none runs while another is being timed.
    for (let i = 0; i < WARM_UP + SAMPLES; i++) {
      const a = await ours(i);
      const b = await raw.roundTrip();
      const c = await bare.roundTrip();
      if (i >= WARM_UP) {
        oursMs.push(a);
        rawMs.push(b);
        bareMs.push(c);
      }
      // The event log grows with every answer; keep it small.
      client.events.length = 0;
    }
  } finally {
    disconnectAll([client]);
    bare.close();
    await raw.close();
    await t.server.close();
  }
  const oursMedian = median(oursMs);
  const rawMedian = median(rawMs);
  const bareMedian = median(bareMs);
  // Times are kept in milliseconds: 0.25 prints as "250 µs". The returned values are scaled by the
  // same 1000 to match their unit.
  const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
  return {
    name: 'extension round trip vs raw ws echo (median)',
    measured: { of: 'library client', value: oursMedian * 1000 },
    against: { of: 'raw ws echo', value: rawMedian * 1000 },
    unit: 'µs',
    detail:
      `library client ${us(oursMedian)}, raw ws ${us(rawMedian)}; ` +
      `server alone (bare client) ${us(bareMedian)} = ${(bareMedian / rawMedian).toFixed(2)}x; ${SAMPLES} samples`,
  };
}

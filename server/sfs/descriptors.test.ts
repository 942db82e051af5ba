import { spawn, type ChildProcess } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import type { Env } from '../settings';
import { httpGuestLogin, lib, RecordingClient, TEST_GUEST_SALT, until } from '../test-support/sfs-client';

const CHILD = new URL('../test-support/child-services.ts', import.meta.url).pathname;
/** Low enough to exhaust with a bounded number of loopback connections. */
const DESCRIPTOR_LIMIT = 128;
/** Another loopback address: the flood's peer, apart from the player's 127.0.0.1. */
const FLOOD_ADDRESS = '127.0.0.2';

let child: ChildProcess | undefined;
const sockets: Socket[] = [];

afterEach(() => {
  for (const s of sockets.splice(0)) s.destroy();
  child?.kill();
  child = undefined;
  vi.unstubAllGlobals();
});

interface Started {
  readonly port: number;
  /** Descriptors the services hold when idle; the rest of the limit is for connections. */
  readonly free: number;
  readonly stderr: () => string;
  readonly exited: () => boolean;
}

/** The services in a child process limited to `DESCRIPTOR_LIMIT` descriptors. */
function startChild(settings: Env): Promise<Started> {
  const env = {
    ...process.env,
    FARKLE_PORT: '0',
    FARKLE_DATABASE: ':memory:',
    FARKLE_STATIC_DIR: '',
    FARKLE_GUEST_LOGIN_SALT: TEST_GUEST_SALT,
    FARKLE_HANDSHAKE_TIMEOUT_MS: '60000',
    ...settings,
  };
  const script = `ulimit -n ${DESCRIPTOR_LIMIT} && exec node --import tsx "$0"`;
  const started = spawn('sh', ['-c', script, CHILD], { env });
  child = started;
  let stdout = '';
  let stderr = '';
  let exited = false;
  started.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  started.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  started.on('exit', () => (exited = true));
  return vi.waitFor(
    () => {
      if (exited) throw new Error(`the services exited: ${stderr}`);
      const ready = /ready (\d+) (\d+)/.exec(stdout);
      if (!ready) throw new Error('not ready yet');
      return {
        port: Number(ready[1]),
        free: DESCRIPTOR_LIMIT - Number(ready[2]),
        stderr: () => stderr,
        exited: () => exited,
      };
    },
    { timeout: 15_000, interval: 20 },
  );
}

/** `count` silent connections from `from`; each reports whether the server has closed it. */
function flood(port: number, count: number, from?: string): (() => boolean)[] {
  return Array.from({ length: count }, () => {
    const socket = connect({ port, host: '127.0.0.1', ...(from ? { localAddress: from } : {}) });
    let closed = false;
    socket.on('error', () => undefined);
    socket.on('close', () => (closed = true));
    sockets.push(socket);
    return () => closed;
  });
}

/** A guest's whole login, HTTP then game server, from 127.0.0.1; resolves when the game server has logged it in. */
async function playerLogsIn(port: number, udid: string): Promise<void> {
  vi.stubGlobal('WebSocket', NodeWebSocket);
  const url = `http://127.0.0.1:${port}/`;
  const login = await httpGuestLogin({ url }, udid);
  const client = new RecordingClient(login, [lib.SFSEvent.CONNECTION, lib.SFSEvent.LOGIN]);
  try {
    await client.logIn();
    expect(client.sfs.mySelf).not.toBeNull();
  } finally {
    client.close();
  }
}

describe.skipIf(process.platform !== 'linux')('descriptors', () => {
  it('keeps logging players in while one address floods it with silent connections', async () => {
    const cap = 16;
    const services = await startChild({ FARKLE_MAX_CONNECTIONS_PER_ADDRESS: String(cap) });
    const count = services.free * 2;
    const closed = flood(services.port, count, FLOOD_ADDRESS);
    await until(() => expect(closed.filter((c) => c()).length).toBe(count - cap), 10_000);
    await playerLogsIn(services.port, 'during-the-flood');
    expect(services.exited()).toBe(false);
  }, 30_000);

  it('sheds connections while out of descriptors without crashing, and logs players in again once they free up', async () => {
    const services = await startChild({ FARKLE_MAX_CONNECTIONS_PER_ADDRESS: '100000' });
    expect(services.free).toBeGreaterThan(10);
    // Every descriptor left, and as many again that the server cannot take.
    const closed = flood(services.port, services.free * 2);
    await until(
      () => expect(closed.filter((c) => c()).length).toBeGreaterThanOrEqual(services.free / 2),
      10_000,
    );
    expect(services.exited()).toBe(false);

    for (const s of sockets.splice(0)) s.destroy();
    await vi.waitFor(() => playerLogsIn(services.port, 'after-the-shortage'), {
      timeout: 10_000,
      interval: 50,
    });
    expect(services.exited()).toBe(false);
    expect(services.stderr()).not.toMatch(/Uncaught|TypeError|ReferenceError/);
  }, 30_000);
});

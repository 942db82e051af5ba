/**
 * Test support: runs the real client library in Node against our server. Library listeners here
 * never throw (an exception inside one stops every later frame on that socket): events are
 * recorded, and tests wait for them with a deadline.
 */
import { WebSocket } from 'ws';
import type * as SfsLib from 'sfs2x-api';
import { createSfsServer } from '../sfs/server';
import type { Authenticator, SfsServer, SfsServerOptions } from '../sfs/api';
import type { ZoneImpl } from '../sfs/zone';

export type SfsApi = typeof SfsLib;

let loaded: Promise<SfsApi> | undefined;

/** The client library, with `ws` as its WebSocket (Node 20 has no global one). */
export function loadClientLibrary(): Promise<SfsApi> {
  const g = globalThis as { WebSocket?: unknown };
  g.WebSocket ??= WebSocket;
  loaded ??= import('sfs2x-api').then((m) => (m as { default?: SfsApi }).default ?? m);
  return loaded;
}

export interface TestServer {
  readonly server: SfsServer;
  readonly zone: ZoneImpl;
  readonly port: number;
}

export const TEST_ZONE = 'TestZone';

/** Accepts any non-empty user name whose login params do not carry `deny`. */
export const acceptAll: Authenticator = (login) =>
  login.userName === '' || login.params.has('deny')
    ? { ok: false, errorCode: 2, errorParams: [login.userName] }
    : { ok: true, userName: login.userName };

export async function startTestServer(options: Partial<SfsServerOptions> = {}): Promise<TestServer> {
  const server = createSfsServer({ port: 0, host: '127.0.0.1', ...options });
  await server.ready();
  const zone = server.zone(TEST_ZONE) as ZoneImpl;
  zone.setAuthenticator(acceptAll);
  return { server, zone, port: server.port() };
}

export interface Recorded {
  readonly type: string;
  readonly event: Record<string, unknown>;
}

/** One library client plus the log of its events. */
export class TestClient {
  readonly events: Recorded[] = [];
  private waiters: {
    types: readonly string[];
    match: (e: Record<string, unknown>) => boolean;
    from: number;
    resolve: (e: Record<string, unknown>) => void;
  }[] = [];

  constructor(
    readonly lib: SfsApi,
    readonly sfs: SfsLib.SmartFox,
    types: readonly string[],
  ) {
    for (const type of types)
      sfs.addEventListener(type, (event: Record<string, unknown>) => this.record(type, event), this);
  }

  private record(type: string, event: Record<string, unknown>): void {
    try {
      this.events.push({ type, event });
      const index = this.events.length - 1;
      for (const w of [...this.waiters]) {
        if (w.types.includes(type) && index >= w.from && w.match(event)) {
          this.waiters.splice(this.waiters.indexOf(w), 1);
          w.resolve(event);
        }
      }
    } catch {
      // A listener must never throw into the library.
    }
  }

  /** The next event of `type` (or of one of the types) recorded from now on, or from index `since`, that matches. */
  next(
    type: string | readonly string[],
    match: (e: Record<string, unknown>) => boolean = () => true,
    timeoutMs = 3000,
    since = this.events.length,
  ): Promise<Record<string, unknown>> {
    const types = typeof type === 'string' ? [type] : type;
    const earlier = this.events.slice(since).find((r) => types.includes(r.type) && match(r.event));
    if (earlier) return Promise.resolve(earlier.event);
    return new Promise((resolve, reject) => {
      const waiter = {
        types,
        match,
        from: since,
        resolve: (e: Record<string, unknown>) => (clearTimeout(timer), resolve(e)),
      };
      const timer = setTimeout(() => {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        reject(
          new Error(
            `no "${types.join('/')}" event within ${timeoutMs} ms; saw: ${this.events.map((r) => r.type).join(', ')}`,
          ),
        );
      }, timeoutMs);
      this.waiters.push(waiter);
    });
  }

  count(type: string): number {
    return this.events.filter((r) => r.type === type).length;
  }

  /** Sends a request; the library throws on some client-side checks, so that is reported as false. */
  send(request: unknown): boolean {
    return (this.sfs as unknown as { send(r: unknown): boolean }).send(request);
  }
}

const ALL_EVENTS = (lib: SfsApi): string[] => {
  const e = lib.SFSEvent as unknown as Record<string, unknown>;
  const b = lib.SFSBuddyEvent as unknown as Record<string, unknown>;
  return [...Object.values(e), ...Object.values(b)].filter((v): v is string => typeof v === 'string');
};

export async function connectClient(port: number, zone = TEST_ZONE): Promise<TestClient> {
  const lib = await loadClientLibrary();
  const sfs = new lib.SmartFox({ host: '127.0.0.1', port, zone, useSSL: false, debug: false });
  sfs.logger.enableConsoleOutput = false;
  const client = new TestClient(lib, sfs, ALL_EVENTS(lib));
  const connected = client.next(lib.SFSEvent.CONNECTION);
  sfs.connect();
  const event = await connected;
  if (event.success !== true) throw new Error('connection failed');
  return client;
}

/** Connects and logs in; resolves with the LOGIN event. */
export async function loginClient(
  port: number,
  userName: string,
  params?: SfsLib.SFSObject,
): Promise<TestClient> {
  const client = await connectClient(port);
  const { lib } = client;
  const done = client.next([lib.SFSEvent.LOGIN, lib.SFSEvent.LOGIN_ERROR]);
  client.send(new lib.LoginRequest(userName, '', params, TEST_ZONE));
  await done;
  if (!client.sfs.mySelf) throw new Error(`login of ${userName} refused`);
  return client;
}

export function disconnectAll(clients: readonly TestClient[]): void {
  for (const c of clients) if (c.sfs.isConnected) c.sfs.disconnect();
}

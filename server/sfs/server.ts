/*
 * Accepts WebSocket clients on an HTTP server, its own or one passed in, and hosts the named zones
 * they log in to. An upgrade request passes the path, origin and per-address checks and becomes a
 * Session, which reaches zones, user ids, clock and packet encoding through one host object. Zones
 * share a map of users by id and a room counter, so ids do not repeat from zone to zone. A
 * repeating sweep passes the time to open sessions so that they can apply their timeouts. Callers
 * await ready() before port() is meaningful, and close() ends everything.
 */
import { createServer, type IncomingMessage, type Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { logger } from '../../src/shared';
import type { CreateSfsServer, SfsLimits, SfsServer, SfsServerOptions, SfsServerStats } from './api';
import { Sfs, sfsObject, type SfsObject } from './values';
import { encodePacket, type PacketLimits } from './codec';
import type { UserImpl } from './entities';
import { ZoneImpl } from './zone';
import { Session, type SessionHost } from './session';
import { DEFAULT_LIMITS } from './limits';
import { addressKey, guardConnections, type ConnectionGuard } from './connection-guard';
import { PerAddressCap } from './address-cap';
import { timerScheduler, type Scheduler } from './scheduler';

export { DEFAULT_LIMITS };

export const DEFAULT_PATH = '/BlueBox/websocket';

/** The client's size check counts the header; a packet needs at least a header and an empty object. */
const MIN_MESSAGE_SIZE = 64;

function checkLimits(limits: SfsLimits): void {
  for (const [name, value] of Object.entries(limits)) {
    // Written as a negated comparison so that NaN is refused too. An override explicitly set to
    // undefined replaces the default when merged and is caught by the type check.
    if (typeof value !== 'number' || !(value > 0))
      throw new RangeError(`limit ${name} must be a positive number, got ${String(value)}`);
  }
  if (limits.maxMessageSize < MIN_MESSAGE_SIZE)
    throw new RangeError(`maxMessageSize must be at least ${MIN_MESSAGE_SIZE}`);
  if (limits.maxMessageSize > 0x7fffffff) throw new RangeError('maxMessageSize must fit an INT');
}

const log = logger('sfs');

class SfsServerImpl implements SfsServer {
  private readonly limits: SfsLimits;
  private readonly packetLimits: PacketLimits;
  private readonly zones = new Map<string, ZoneImpl>();
  private readonly sessions = new Set<Session>();
  private readonly sessionsByAddress: PerAddressCap;
  private readonly guard: ConnectionGuard;
  /**
   * Users of all zones by id. Zones receive this same map, and the id allocator consults it.
   */
  private readonly usersById = new Map<number, UserImpl>();
  private readonly wss: WebSocketServer;
  private readonly http: HttpServer;
  private readonly ownsHttp: boolean;
  private readonly listening: Promise<void>;
  private readonly sweeper: ReturnType<typeof setInterval>;
  private readonly path: string;
  private readonly allowedOrigins: ReadonlySet<string>;
  private readonly now: () => number;
  private readonly scheduler: Scheduler;
  private nextUserId = 1;
  private nextRoomId = 1;
  private closed = false;
  private readonly host: SessionHost;
  /**
   * Kept in a field because close() must hand `off` the same function that was registered.
   */
  private readonly onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void =>
    this.upgrade(req, socket, head);

  constructor(options: SfsServerOptions) {
    this.limits = { ...DEFAULT_LIMITS, ...options.limits };
    checkLimits(this.limits);
    this.sessionsByAddress = new PerAddressCap(
      this.limits.maxSessionsPerAddress,
      'game-server sessions',
      log,
    );
    const { maxMessageSize, maxInflatedSize, maxDepth, maxContainerElements } = this.limits;
    this.packetLimits = { maxMessageSize, maxInflatedSize, maxDepth, maxContainerElements };
    this.path = options.path ?? DEFAULT_PATH;
    this.allowedOrigins = new Set(options.allowedOrigins ?? []);
    this.now = options.now ?? (() => Date.now());
    this.scheduler = options.scheduler ?? timerScheduler();
    // What a session may use of the server. The calls go through closures, so a session sees the
    // zones and the clock as they are at that moment.
    this.host = {
      limits: this.limits,
      packetLimits: this.packetLimits,
      log,
      now: () => this.now(),
      encode: (controller, action, params) => this.encode(controller, action, params),
      zone: (name) => this.zones.get(name),
      allocateUserId: () => this.allocateUserId(),
      sessionClosed: (session) => this.forget(session),
    };
    // ws would otherwise buffer up to 100 MiB per message before we could look at it.
    this.wss = new WebSocketServer({
      noServer: true,
      maxPayload: maxMessageSize,
      perMessageDeflate: false,
      clientTracking: false,
    });
    this.wss.on('connection', (ws: WebSocket, req: IncomingMessage) => this.accept(ws, req));

    this.ownsHttp = options.server === undefined;
    this.http =
      options.server ??
      createServer((_req, res) => {
        res.writeHead(404).end();
      });
    this.guard = guardConnections(this.http, this.limits, log, this.now);
    this.http.on('upgrade', this.onUpgrade);
    if (this.ownsHttp) {
      this.listening = new Promise((resolve, reject) => {
        this.http.once('error', reject);
        // Without options it listens on the loopback address, on a free port the system picks;
        // port() then tells which.
        this.http.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
      });
    } else {
      this.listening = Promise.resolve();
    }
    // Keeps a failed listen from becoming an unhandled rejection when nobody awaits ready(). The
    // stored promise itself still rejects for those who do.
    this.listening.catch(() => undefined);

    const { idleTimeoutMs, loginTimeoutMs, inactivityTimeoutMs, handshakeTimeoutMs } = this.limits;
    // A quarter of the shortest timeout, held between 10 ms and 5 s: 200 ms gives a sweep every 50
    // ms, 20 ms gives 10, and 60 s gives 5 s instead of 15.
    const sweepMs = Math.min(
      5000,
      Math.max(10, Math.min(idleTimeoutMs, loginTimeoutMs, inactivityTimeoutMs, handshakeTimeoutMs) / 4),
    );
    this.sweeper = setInterval(() => this.sweep(), sweepMs);
    this.sweeper.unref();
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = (req.url ?? '').split('?')[0];
    if (path !== this.path) {
      // Another upgrade handler on a shared server may own this path.
      if (this.http.listenerCount('upgrade') <= 1) socket.destroy();
      return;
    }
    if (this.closed || !this.originAllowed(req.headers.origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      socket.destroy();
      return;
    }
    const address = addressKey(req.socket.remoteAddress);
    // Counted from here, so that upgrades in flight cannot slip past the cap together.
    if (!this.sessionsByAddress.take(address)) {
      socket.end('HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      socket.destroy();
      return;
    }
    // Says who returns the address slot. Until the handshake completes, the socket's close handler
    // does; afterwards forget() does, when the session ends.
    let accepted = false;
    socket.once('close', () => {
      if (!accepted) this.sessionsByAddress.release(address);
    });
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      accepted = true;
      this.wss.emit('connection', ws, req);
    });
  }

  private forget(session: Session): void {
    // Deleting succeeds once per session, so a repeated report does not release the slot twice.
    if (this.sessions.delete(session)) this.sessionsByAddress.release(session.address);
  }

  private originAllowed(origin: string | undefined): boolean {
    // An empty list admits every origin. With a list, a request without an Origin header is
    // refused as well.
    if (this.allowedOrigins.size === 0) return true;
    return origin !== undefined && this.allowedOrigins.has(origin);
  }

  private accept(ws: WebSocket, req: IncomingMessage): void {
    const session = new Session(ws, addressKey(req.socket.remoteAddress), this.host);
    this.sessions.add(session);
  }

  private encode(controller: number, action: number, params: SfsObject): Uint8Array {
    return encodePacket(sfsObject({ c: Sfs.byte(controller), a: Sfs.short(action), p: Sfs.object(params) }), {
      compressionThreshold: this.limits.compressionThreshold,
    });
  }

  private allocateUserId(): number {
    // Skips ids that authenticators assigned to users now online: with 1 and 2 taken and the
    // counter at 1, the result is 3 and the counter moves to 4.
    while (this.usersById.has(this.nextUserId)) this.nextUserId++;
    return this.nextUserId++;
  }

  private sweep(): void {
    const now = this.now();
    // Iterates over a copy, because a tick can end a session and so remove it from the set.
    for (const session of [...this.sessions]) session.tick(now);
  }

  /**
   * Creates the zone on first use. Sessions look names up in the map instead, so a login to an
   * unknown zone does not create one.
   */
  zone(name: string): ZoneImpl {
    let zone = this.zones.get(name);
    if (!zone) {
      zone = new ZoneImpl(name, {
        log,
        encode: (c, a, p) => this.encode(c, a, p),
        nextRoomId: () => this.nextRoomId++,
        usersById: this.usersById,
        scheduler: this.scheduler,
      });
      this.zones.set(name, zone);
    }
    return zone;
  }

  ready(): Promise<void> {
    return this.listening;
  }

  port(): number {
    const address = this.http.address();
    // 0 while the server is not listening, or when it listens on a pipe, whose address is a
    // string.
    return typeof address === 'object' && address !== null ? address.port : 0;
  }

  stats(): SfsServerStats {
    let rooms = 0;
    for (const zone of this.zones.values()) rooms += zone.getRooms().length;
    return { sessions: this.sessions.size, users: this.usersById.size, rooms };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the first await, so a second call returns at once, without waiting for the first
    // to finish.
    this.closed = true;
    clearInterval(this.sweeper);
    this.guard.release();
    for (const session of [...this.sessions]) session.end('server-shutdown', 1001);
    for (const zone of this.zones.values()) zone.invitations.clear();
    // A server passed in keeps running, so this handler has to be taken off it.
    this.http.off('upgrade', this.onUpgrade);
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    if (this.ownsHttp) {
      // Lets a listen still in progress settle first; a failed one must not stop the shutdown.
      await this.listening.catch(() => undefined);
      // `http.close` calls back once its connections have ended, so idle keep-alive ones are
      // closed here rather than waited for.
      this.http.closeAllConnections();
      await new Promise<void>((resolve) => this.http.close(() => resolve()));
    }
  }
}

export const createSfsServer: CreateSfsServer = (options) => new SfsServerImpl(options);

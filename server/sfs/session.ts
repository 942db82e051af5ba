import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { RawData, WebSocket } from 'ws';
import type { Logger } from '../../src/shared';
import {
  SfsErrorCode,
  type DisconnectReason,
  type LoginRequest,
  type LoginResult,
  type SfsError,
  type SfsLimits,
} from './api';
import { Sfs, SfsRead, sfsObject, type SfsObject, type SfsValue } from './values';
import { CodecError, decodePacket, type PacketLimits } from './codec';
import { UserImpl, type Outbox } from './entities';
import type { ZoneImpl } from './zone';
import { Action, Controller, DisconnectionCode, UNSERVED_REQUESTS } from './protocol/ids';
import { errorParams } from './protocol/wire';
import { handleExtension, refuseAfterFailure, SYSTEM_REQUESTS, type RequestContext } from './requests';
import { TokenBucket } from './rate';

/** What a session needs of the server. */
export interface SessionHost {
  readonly limits: SfsLimits;
  readonly packetLimits: PacketLimits;
  readonly log: Logger;
  now(): number;
  /** Throws CodecError when a value cannot be written. */
  encode(controller: number, action: number, params: SfsObject): Uint8Array;
  zone(name: string): ZoneImpl | undefined;
  allocateUserId(): number;
  sessionClosed(session: Session): void;
}

/** WebSocket close codes used when the server ends a session. */
const CLOSE = { NORMAL: 1000, PROTOCOL: 1002, POLICY: 1008, GOING_AWAY: 1001 } as const;
/** How long a closed socket may take to finish its close handshake before it is destroyed. */
const CLOSE_GRACE_MS = 1000;
/** A client that stops reading while answers pile up is dropped rather than buffered without end. */
const MAX_BUFFERED_BYTES = 4 * 1024 * 1024;
/** Floods further apart than this are not counted together. */
const FLOOD_MEMORY_MS = 60_000;

type State = 'awaiting-handshake' | 'open' | 'closed';

class ProtocolViolation extends Error {}

let nextSessionId = 1;

/** One client socket: handshake, login, the request queue, rate and idle limits. */
export class Session implements Outbox {
  readonly id = nextSessionId++;
  /** Sent in the handshake and used in the client's password hash; never logged. */
  private readonly token = randomBytes(16).toString('hex');
  private state: State = 'awaiting-handshake';
  private user: UserImpl | null = null;
  private loggingIn = false;
  /** When the session last became logged out (or opened): the login timeout counts from here. */
  private loggedOutSince: number;
  private lastActivity: number;
  /** When the session opened: the protocol handshake is due within the handshake time-out. */
  private readonly openedAt: number;
  /** The last request other than a lag-monitor ping, or the login: pings alone do not hold a seat. */
  private lastRequest: number;
  private readonly bucket: TokenBucket;
  private flooding = false;
  /** Requests dropped since the current flood began. */
  private droppedInFlood = 0;
  private floods = 0;
  private lastFloodAt = -Infinity;
  private queue: Promise<void> = Promise.resolve();
  private queued = 0;

  constructor(
    private readonly ws: WebSocket,
    readonly address: string,
    private readonly host: SessionHost,
  ) {
    const now = host.now();
    this.loggedOutSince = now;
    this.lastActivity = now;
    this.openedAt = now;
    this.lastRequest = now;
    this.bucket = new TokenBucket(host.limits.rateBurst, host.limits.ratePerSecond, now);
    ws.on('message', (data, isBinary) => this.onMessage(data, isBinary));
    ws.on('close', () => this.onSocketClosed());
    ws.on('error', (err) => {
      host.log.debug(`session ${this.id}: socket error: ${err.message}`);
      this.end('protocol-error', CLOSE.PROTOCOL);
    });
  }

  get isClosed(): boolean {
    return this.state === 'closed';
  }

  get isLoggedIn(): boolean {
    return this.user !== null;
  }

  // ---------------------------------------------------------------------------------------------
  // Outbox

  sendPacket(packet: Uint8Array): void {
    if (this.state === 'closed' || this.ws.readyState !== this.ws.OPEN) return;
    if (this.ws.bufferedAmount > MAX_BUFFERED_BYTES) {
      this.host.log.warn(`session ${this.id} (${this.address}): not reading its answers; closing`);
      this.end('flood', CLOSE.POLICY);
      return;
    }
    this.ws.send(packet, { binary: true });
  }

  /** False (and logged) when the frame cannot be written, so that callers can answer otherwise. */
  private send(controller: number, action: number, params: SfsObject): boolean {
    let packet: Uint8Array;
    try {
      packet = this.host.encode(controller, action, params);
    } catch (err) {
      this.host.log.error(`session ${this.id}: cannot encode frame ${controller}/${action}`, err);
      return false;
    }
    this.sendPacket(packet);
    return true;
  }

  disconnect(reason: 'idle' | 'kick' | 'ban' | 'unknown', internalReason: DisconnectReason = reason): void {
    if (this.state === 'closed') return;
    // The client closes its socket itself on this notice and reports the reason.
    this.send(
      Controller.SYSTEM,
      Action.CLIENT_DISCONNECTION,
      sfsObject({ dr: Sfs.byte(DisconnectionCode[reason]) }),
    );
    this.end(internalReason, CLOSE.NORMAL);
  }

  logout(): void {
    const user = this.user;
    if (!user) return;
    this.user = null;
    this.loggedOutSince = this.host.now();
    const zone = user.zone as ZoneImpl;
    zone.removeUser(user, 'logout');
    this.send(Controller.SYSTEM, Action.LOGOUT, sfsObject({ zn: Sfs.utf(zone.name) }));
  }

  /** Closes the socket now; the user, if any, leaves its zone with `reason`. */
  end(reason: DisconnectReason, code: number = CLOSE.POLICY): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.releaseUser(reason);
    try {
      this.ws.close(code);
    } catch {
      this.ws.terminate();
    }
    setTimeout(() => this.ws.terminate(), CLOSE_GRACE_MS).unref();
    this.host.sessionClosed(this);
  }

  private releaseUser(reason: DisconnectReason): void {
    const user = this.user;
    this.user = null;
    if (user) (user.zone as ZoneImpl).removeUser(user, reason);
  }

  private onSocketClosed(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.releaseUser('manual');
    this.host.sessionClosed(this);
  }

  /** Called periodically: closes sessions that stayed silent, never logged in or only ping. */
  tick(now: number): void {
    if (this.state === 'closed') return;
    const { idleTimeoutMs, loginTimeoutMs, inactivityTimeoutMs, handshakeTimeoutMs } = this.host.limits;
    if (this.state === 'awaiting-handshake' && now - this.openedAt > handshakeTimeoutMs) {
      // No client library has sent its handshake yet, so it would not understand a notice either.
      this.host.log.info(`session ${this.id} (${this.address}): no handshake in time; closing`);
      this.end('idle');
    } else if (!this.user && !this.loggingIn && now - this.loggedOutSince > loginTimeoutMs) {
      this.host.log.info(`session ${this.id}: no login in time; closing`);
      this.disconnect('idle');
    } else if (now - this.lastActivity > idleTimeoutMs) {
      this.host.log.info(`session ${this.id}: idle; closing`);
      this.disconnect('idle');
    } else if (this.user && now - this.lastRequest > inactivityTimeoutMs) {
      this.host.log.info(`session ${this.id} (user ${this.user.id}): only pings for too long; closing`);
      this.disconnect('idle');
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Incoming

  private onMessage(data: RawData, isBinary: boolean): void {
    if (this.state === 'closed') return;
    const now = this.host.now();
    this.lastActivity = now;
    if (!this.admit(now)) return;
    try {
      if (!isBinary) throw new ProtocolViolation('text frame');
      const envelope = decodePacket(toBytes(data), this.host.packetLimits);
      const controller = SfsRead.integer(envelope, 'c');
      const action = SfsRead.integer(envelope, 'a');
      const params = SfsRead.object(envelope, 'p');
      if (controller === undefined || action === undefined || params === undefined)
        throw new ProtocolViolation('malformed envelope');
      this.checkRoute(controller, action);
      if (!(controller === Controller.SYSTEM && action === Action.PING_PONG)) this.lastRequest = now;
      this.enqueue(controller, action, params);
    } catch (err) {
      // Whatever went wrong, only this session pays for it.
      if (err instanceof CodecError || err instanceof ProtocolViolation)
        this.host.log.warn(`session ${this.id} (${this.address}): ${err.message}; closing`);
      else this.host.log.error(`session ${this.id}: unexpected failure reading a frame; closing`, err);
      this.end('protocol-error', CLOSE.PROTOCOL);
    }
  }

  /** Rate limit: drops requests on an empty bucket; repeated floods get the session kicked. */
  private admit(now: number): boolean {
    if (this.bucket.take(now)) {
      this.flooding = false;
      return true;
    }
    if (!this.flooding) {
      this.flooding = true;
      this.droppedInFlood = 0;
      if (now - this.lastFloodAt > FLOOD_MEMORY_MS) this.floods = 0;
      this.lastFloodAt = now;
      this.floods += 1;
      this.host.log.warn(
        `session ${this.id} (${this.address}): request flood ${this.floods}; dropping requests`,
      );
    }
    this.droppedInFlood += 1;
    // One flood that drops a whole burst more is kicked too: however its frames happen to be read,
    // it would otherwise count as a single flood and keep its socket.
    if (this.floods >= this.host.limits.floodsBeforeKick || this.droppedInFlood > this.host.limits.rateBurst)
      this.disconnect('kick', 'flood');
    return false;
  }

  /** Refuses, before queueing, ids no client library sends. */
  private checkRoute(controller: number, action: number): void {
    if (
      this.state === 'awaiting-handshake' &&
      !(controller === Controller.SYSTEM && action === Action.HANDSHAKE)
    )
      throw new ProtocolViolation(`request ${controller}/${action} before the handshake`);
    if (controller === Controller.EXTENSION) {
      if (action !== Action.CALL_EXTENSION) throw new ProtocolViolation(`extension action ${action}`);
      return;
    }
    if (controller !== Controller.SYSTEM) throw new ProtocolViolation(`controller ${controller}`);
    if (this.state === 'open' && action === Action.HANDSHAKE) throw new ProtocolViolation('second handshake');
    const known =
      action === Action.HANDSHAKE ||
      action === Action.LOGIN ||
      action === Action.PING_PONG ||
      SYSTEM_REQUESTS.has(action) ||
      UNSERVED_REQUESTS.has(action);
    if (!known) throw new ProtocolViolation(`unknown action ${action}`);
  }

  /** Requests of one session run one at a time, in order, even when a handler awaits. */
  private enqueue(controller: number, action: number, params: SfsObject): void {
    if (this.queued >= this.host.limits.maxQueuedRequests) {
      this.host.log.warn(`session ${this.id}: ${this.queued} requests waiting; closing`);
      this.disconnect('kick', 'flood');
      return;
    }
    this.queued += 1;
    this.queue = this.queue
      .then(() => (this.state === 'closed' ? undefined : this.dispatch(controller, action, params)))
      .catch((err: unknown) =>
        this.host.log.error(`session ${this.id}: request ${controller}/${action} failed`, err),
      )
      .finally(() => {
        this.queued -= 1;
      });
  }

  private async dispatch(controller: number, action: number, params: SfsObject): Promise<void> {
    if (controller === Controller.SYSTEM) {
      if (action === Action.HANDSHAKE) return this.handshake();
      if (action === Action.PING_PONG) {
        this.send(Controller.SYSTEM, Action.PING_PONG, new Map());
        return;
      }
      if (action === Action.LOGIN) return this.login(params);
    }
    const user = this.user;
    if (!user) {
      this.host.log.debug(`session ${this.id}: request ${controller}/${action} before login; dropped`);
      return;
    }
    const zone = user.zone as ZoneImpl;
    const ctx: RequestContext = { user, zone, logout: () => this.logout() };
    if (controller === Controller.EXTENSION) return handleExtension(ctx, params);
    const handler = SYSTEM_REQUESTS.get(action);
    if (!handler) {
      if (UNSERVED_REQUESTS.get(action)?.hasErrorBranch)
        zone.refuse(user, action, { errorCode: SfsErrorCode.GENERIC, errorParams: ['Not supported'] });
      return;
    }
    try {
      await handler(ctx, params);
    } catch (err) {
      this.host.log.error(`session ${this.id}: request ${action} of user ${user.id} failed`, err);
      if (user.online) refuseAfterFailure(zone, user, action);
    }
  }

  private handshake(): void {
    this.state = 'open';
    this.send(
      Controller.SYSTEM,
      Action.HANDSHAKE,
      sfsObject({
        tk: Sfs.utf(this.token),
        ct: Sfs.int(this.host.limits.compressionThreshold),
        ms: Sfs.int(this.host.limits.maxMessageSize),
      }),
    );
  }

  private refuseLogin(error: SfsError): void {
    this.send(Controller.SYSTEM, Action.LOGIN, errorParams(error));
  }

  private async login(params: SfsObject): Promise<void> {
    const zoneName = SfsRead.utf(params, 'zn') ?? '';
    const userName = SfsRead.utf(params, 'un') ?? '';
    if (this.user)
      return this.refuseLogin({
        errorCode: SfsErrorCode.ALREADY_LOGGED_IN,
        errorParams: [this.user.name, zoneName],
      });
    const zone = this.host.zone(zoneName);
    if (!zone) return this.refuseLogin({ errorCode: SfsErrorCode.ZONE_UNKNOWN, errorParams: [zoneName] });
    const authenticate = zone.authenticator;
    if (!authenticate)
      return this.refuseLogin({ errorCode: SfsErrorCode.GENERIC, errorParams: ['Login is not available'] });

    const hash = SfsRead.utf(params, 'pw') ?? '';
    const request: LoginRequest = {
      zone: zoneName,
      userName,
      params: SfsRead.object(params, 'p') ?? new Map(),
      address: this.address,
      hasPassword: hash !== '',
      checkPassword: (expected) => passwordMatches(this.token, expected, hash),
    };
    let result: LoginResult;
    this.loggingIn = true;
    try {
      result = await authenticate(request);
    } catch (err) {
      this.host.log.error(`session ${this.id}: the authenticator of zone ${zone.name} failed`, err);
      result = { ok: false, errorCode: SfsErrorCode.GENERIC, errorParams: ['Server error'] };
    } finally {
      this.loggingIn = false;
    }
    if (this.state === 'closed') return;
    if (!result.ok) return this.refuseLogin(result);

    const id = result.userId ?? this.host.allocateUserId();
    if (
      !Number.isInteger(id) ||
      id < 0 ||
      id > 0x7fffffff ||
      result.userName === '' ||
      result.userName.length > 255
    ) {
      this.host.log.error(`zone ${zone.name}: the authenticator returned an invalid user (id ${id})`);
      return this.refuseLogin({ errorCode: SfsErrorCode.GENERIC, errorParams: ['Server error'] });
    }
    const user = new UserImpl(id, result.userName, result.privilegeId ?? 1, zone, this);
    zone.addUser(user);
    const groups = (result.groups ?? zone.getDefaultGroups()).filter((g) => zone.hasGroup(g));
    for (const g of groups) user.groups.add(g);
    this.user = user;

    const answer = new Map<string, SfsValue>([
      ['zn', Sfs.utf(zone.name)],
      ['un', Sfs.utf(user.name)],
      ['id', Sfs.int(user.id)],
      ['pi', Sfs.short(user.privilegeId)],
      ['rs', Sfs.short(0)],
      ['rl', zone.roomListOf(groups)],
    ]);
    if (result.data) answer.set('p', Sfs.object(result.data));
    if (!this.send(Controller.SYSTEM, Action.LOGIN, answer)) {
      this.user = null;
      zone.removeUser(user, 'logout');
      return this.refuseLogin({ errorCode: SfsErrorCode.GENERIC, errorParams: ['Server error'] });
    }
    if (result.variables?.length) zone.setUserVariables(user, result.variables);
    zone.emit(zone.events.userLogin, user);
  }
}

/** The client sends md5hex(token + password); compared in constant time. */
function passwordMatches(token: string, expectedPlain: string, sentHash: string): boolean {
  // The client sends an empty string, not a hash, for an empty password.
  if (expectedPlain === '') return sentHash === '';
  const expected = Buffer.from(
    createHash('md5')
      .update(token + expectedPlain, 'utf8')
      .digest('hex'),
    'utf8',
  );
  const sent = Buffer.from(sentHash.toLowerCase(), 'utf8');
  return expected.length === sent.length && timingSafeEqual(expected, sent);
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return data;
}

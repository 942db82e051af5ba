/**
 * Guards the HTTP server every connection arrives on (web service and game-server sockets alike):
 * a connection that has not finished its request within the handshake time is closed, one address
 * holds at most so many connections at once, and running out of descriptors is logged rather
 * than crashing the process.
 */
import type { Server as HttpServer } from 'node:http';
import type { Socket } from 'node:net';
import type { Logger } from '../../src/shared';
import { PerAddressCap } from './address-cap';

export interface ConnectionGuardLimits {
  readonly handshakeTimeoutMs: number;
  readonly maxConnectionsPerAddress: number;
}

export interface ConnectionGuard {
  /** Removes the guard's listeners; the server's time-outs stay as set. */
  release(): void;
}

/** How often, at most, the HTTP server looks for connections past their time-out. */
const MAX_CHECK_INTERVAL_MS = 1000;
/** Descriptor shortage is reported at most this often; the listener keeps accepting meanwhile. */
const ACCEPT_ERROR_LOG_INTERVAL_MS = 10_000;
const DESCRIPTOR_SHORTAGE = new Set(['EMFILE', 'ENFILE']);

/** One spelling per address: an IPv4 peer on a dual-stack socket counts as itself. */
export function addressKey(remoteAddress: string | undefined): string {
  if (remoteAddress === undefined) return 'unknown';
  return remoteAddress.startsWith('::ffff:') && remoteAddress.includes('.')
    ? remoteAddress.slice('::ffff:'.length)
    : remoteAddress;
}

/**
 * Installs the guard. Call it before the server listens: Node reads the time-out check's
 * interval when listening starts.
 */
export function guardConnections(
  http: HttpServer,
  limits: ConnectionGuardLimits,
  log: Logger,
  now: () => number = Date.now,
): ConnectionGuard {
  // Node answers a request whose headers (or whole body) are late with 408 and closes the
  // socket; that includes a connection that never sends a byte. An upgraded socket leaves
  // this check once its upgrade request is read.
  http.headersTimeout = limits.handshakeTimeoutMs;
  http.requestTimeout = limits.handshakeTimeoutMs;
  // A server field Node reads on 'listening'; the type declarations only know it as an option.
  (http as HttpServer & { connectionsCheckingInterval: number }).connectionsCheckingInterval = Math.max(
    10,
    Math.min(MAX_CHECK_INTERVAL_MS, Math.floor(limits.handshakeTimeoutMs / 4)),
  );

  const connections = new PerAddressCap(limits.maxConnectionsPerAddress, 'connections', log);
  const onConnection = (socket: Socket): void => {
    const address = addressKey(socket.remoteAddress);
    if (!connections.take(address)) {
      socket.destroy();
      return;
    }
    socket.once('close', () => connections.release(address));
  };

  let lastAcceptErrorLog = -Infinity;
  let acceptErrorsSinceLog = 0;
  const onError = (error: NodeJS.ErrnoException): void => {
    // Without a listener, an accept failure would be thrown and end the process. The listening
    // socket itself stays open: libuv sheds the waiting connection and accepting resumes as
    // soon as descriptors free up.
    if (error.syscall === 'accept' && error.code !== undefined && DESCRIPTOR_SHORTAGE.has(error.code)) {
      acceptErrorsSinceLog += 1;
      const at = now();
      if (at - lastAcceptErrorLog >= ACCEPT_ERROR_LOG_INTERVAL_MS) {
        log.error(`out of file descriptors (${error.code}); ${acceptErrorsSinceLog} connections refused`);
        lastAcceptErrorLog = at;
        acceptErrorsSinceLog = 0;
      }
      return;
    }
    // A failed listen is the start's to report, with what to do about it.
    if (error.syscall === 'listen') return;
    log.error(`HTTP server error: ${error.code ?? ''} ${error.message}`);
  };

  http.on('connection', onConnection);
  http.on('error', onError);
  return {
    release() {
      http.off('connection', onConnection);
      http.off('error', onError);
    },
  };
}

/** The protocol limits' defaults: the one table the server, its decoder and the settings start from. */
import type { SfsLimits } from './api';

export const DEFAULT_LIMITS: SfsLimits = {
  maxMessageSize: 4096,
  maxInflatedSize: 64 * 1024,
  maxDepth: 32,
  maxContainerElements: 1024,
  rateBurst: 60,
  ratePerSecond: 20,
  floodsBeforeKick: 3,
  idleTimeoutMs: 300_000,
  loginTimeoutMs: 30_000,
  inactivityTimeoutMs: 600_000,
  handshakeTimeoutMs: 10_000,
  maxConnectionsPerAddress: 64,
  maxSessionsPerAddress: 32,
  maxQueuedRequests: 32,
  compressionThreshold: 1024,
};

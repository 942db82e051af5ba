import type { Env } from '../settings';

/**
 * Limits for runs that log in a whole crowd of players from one address and one machine (tests,
 * browser tests, benchmarks): high enough that they never throttle, still bounded.
 */
export const ONE_ADDRESS_CROWD: Env = {
  FARKLE_MAX_CONNECTIONS_PER_ADDRESS: '1000',
  FARKLE_MAX_SESSIONS_PER_ADDRESS: '1000',
  FARKLE_LOGINS_PER_ADDRESS: '100000',
  FARKLE_LOGINS_PER_DEVICE: '100000',
  FARKLE_ACCOUNTS_PER_ADDRESS: '100000',
};

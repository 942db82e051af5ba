import type { Env } from '../settings';

/**
 * Login limits for runs that log in a whole crowd of players from one address and one machine
 * (browser tests, benchmarks): high enough that they never throttle, still bounded.
 */
export const ONE_ADDRESS_CROWD: Env = {
  FARKLE_LOGINS_PER_ADDRESS: '100000',
  FARKLE_LOGINS_PER_DEVICE: '100000',
  FARKLE_ACCOUNTS_PER_ADDRESS: '100000',
};

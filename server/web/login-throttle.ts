/**
 * Limits on the HTTP logins: per address, per device and on new accounts per address. A guessing
 * run against the guest token, a device that logs in without end or a script that makes accounts
 * for their starting eggs is refused with 429 until its window has passed.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Settings } from '../settings';

/** What a refused attempt is told: how long to wait. */
export interface ThrottleRefusal {
  retryAfterSeconds: number;
}

export interface LoginThrottle {
  /** Counts a login attempt of the request's address and device; a refusal when either is over its limit. */
  admitLogin(request: FastifyRequest): Promise<ThrottleRefusal | null>;
  /** Counts a new account of the request's address; a refusal when the address is over its limit. */
  admitNewAccount(request: FastifyRequest): Promise<ThrottleRefusal | null>;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

async function check(limiter: Limiter, request: FastifyRequest): Promise<ThrottleRefusal | null> {
  const verdict = await limiter(request);
  if (verdict.isAllowed || !verdict.isExceeded) return null;
  return { retryAfterSeconds: Math.max(1, verdict.ttlInSeconds) };
}

/**
 * What a login is for: the social account of a social login (its device id is the caller's to
 * choose), else the device id of a guest login. The login routes' schemas have checked the body.
 */
export function deviceKeyOf(request: FastifyRequest): string {
  const body = request.body as { udid?: unknown; fbid?: unknown } | undefined;
  if (typeof body?.fbid === 'string') return `social:${body.fbid}`;
  return `device:${String(body?.udid)}`;
}

/** Registers the rate-limit plugin (no global limit) and builds the login limiters on `app`. */
export async function createLoginThrottle(app: FastifyInstance, settings: Settings): Promise<LoginThrottle> {
  await app.register(rateLimit, { global: false });
  const perAddress = app.createRateLimit({
    max: settings.loginsPerAddress,
    timeWindow: settings.loginAddressWindowMs,
  });
  const perDevice = app.createRateLimit({
    max: settings.loginsPerDevice,
    timeWindow: settings.loginDeviceWindowMs,
    keyGenerator: deviceKeyOf,
  });
  const newAccounts = app.createRateLimit({
    max: settings.accountsPerAddress,
    timeWindow: settings.accountAddressWindowMs,
  });
  return {
    async admitLogin(request) {
      const [address, device] = await Promise.all([check(perAddress, request), check(perDevice, request)]);
      return address ?? device;
    },
    admitNewAccount: (request) => check(newAccounts, request),
  };
}

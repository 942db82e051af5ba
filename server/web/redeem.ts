/**
 * The "redeemcode" call: a promotion code of `FARKLE_REDEEM_CODES` credits its eggs once per
 * player. The checks, in order: the login token, the player's attempts in the last hour (every
 * attempt counts, valid or not, so codes cannot be guessed quickly), the code is one of ours, and
 * the player has not redeemed it before (the redemption row and the eggs are written together).
 */
import type { FastifyInstance } from 'fastify';
import { REDEEM_ERROR, logger } from '../../src/shared';
import { loggedInPlayer, notLoggedIn, tokenSchema, userIdSchema } from './call-auth';
import type { WebContext } from './context';
import { createSlidingWindow } from './sliding-window';

const log = logger('web.redeem');

const HOUR_MS = 60 * 60 * 1000;

type RedeemErrorCode = (typeof REDEEM_ERROR)[keyof typeof REDEEM_ERROR];

export const REDEEM_MESSAGES = {
  [REDEEM_ERROR.INVALID]: 'This code is not valid.',
  [REDEEM_ERROR.ALREADY_USED]: 'You have already used this code.',
  [REDEEM_ERROR.TOO_MANY_ATTEMPTS]: 'Too many codes tried in the last hour. Please try again later.',
} as const;

const credited = (eggs: number) => `You received ${eggs} eggs.`;

const refused = (errorCode: RedeemErrorCode) =>
  ({ status: 0, errorCode, msg: REDEEM_MESSAGES[errorCode] }) as const;

export function redeemRoutes(context: WebContext, options: { now?: () => number } = {}) {
  const { settings, store } = context;
  const attempts = createSlidingWindow({
    limit: settings.redeemAttemptsPerHour,
    windowMs: HOUR_MS,
    ...(options.now ? { now: options.now } : {}),
  });

  return function register(app: FastifyInstance, _options: unknown, done: (error?: Error) => void): void {
    app.post(
      '/orvojson/redeemcode/:userId/:token',
      {
        schema: {
          params: {
            type: 'object',
            required: ['userId', 'token'],
            properties: { userId: userIdSchema, token: tokenSchema },
          },
          body: {
            type: 'object',
            required: ['code'],
            properties: { code: { type: 'string', minLength: 1, maxLength: 64 } },
          },
        },
      },
      (request, reply) => {
        const params = request.params as { userId: number; token: string };
        const player = loggedInPlayer(store, params.userId, params.token);
        if (!player) return notLoggedIn(reply);
        if (!attempts.admit(player.userId)) return refused(REDEEM_ERROR.TOO_MANY_ATTEMPTS);
        const code = (request.body as { code: string }).code.trim().toUpperCase();
        const eggs = settings.redeemCodes.get(code);
        if (eggs === undefined) return refused(REDEEM_ERROR.INVALID);
        const result = store.redemptions.redeem(player.userId, code, eggs);
        if (result.ok) {
          log.info(`player ${player.userId} redeemed ${code}: ${eggs} eggs`);
          return { status: 1, skell: eggs, msg: credited(eggs) };
        }
        if (result.reason === 'already-used') return refused(REDEEM_ERROR.ALREADY_USED);
        // The balance could not take the eggs (at its cap): the code stays unused.
        log.warn(`the redeem of ${code} by player ${player.userId} was refused (${result.errorCode})`);
        return refused(REDEEM_ERROR.INVALID);
      },
    );
    done();
  };
}

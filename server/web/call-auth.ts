/**
 * What every player call of the web service shares: the schemas of its credentials and the check
 * of the player's login token, which comes before anything else.
 */
import type { FastifyReply } from 'fastify';
import type { Player, Store } from '../db';

export const NOT_LOGGED_IN_MESSAGE = 'Your session has expired. Please log in again.';

export const userIdSchema = { type: 'integer', minimum: 1 } as const;
export const tokenSchema = { type: 'string', minLength: 1, maxLength: 256 } as const;
export const socialIdSchema = { type: 'string', pattern: '^[0-9]{1,32}$' } as const;
/** Form fields naming the player; path calls carry the same as `userId` and `token`. */
export const formAuthRequired = ['guserid', 'token'] as const;

/** The player of a live login token, or null. */
export function loggedInPlayer(store: Store, userId: number, token: string): Player | null {
  if (!store.tokens.verify(userId, token)) return null;
  return store.players.findById(userId);
}

export function notLoggedIn(reply: FastifyReply) {
  reply.code(401);
  return { status: 0, success: 0, msg: NOT_LOGGED_IN_MESSAGE } as const;
}

import type { FastifyInstance, FastifyReply } from 'fastify';
import { logger } from '../../src/shared';
import type { WebContext } from './context';
import { GAME_ID } from './context';

const log = logger('web.calls');

/**
 * The web service's calls beyond login and purchase verification. This stand-in has no promotion
 * codes or gifts, so those calls refuse honestly; the bookkeeping calls (push id, feedback,
 * invitations) succeed.
 * Every call is made on behalf of a logged-in player and checks the player's login token first.
 */

export const CALL_MESSAGES = {
  notLoggedIn: 'Your session has expired. Please log in again.',
  badCode: 'This code is not valid.',
  noGift: 'This gift is no longer available.',
  noAds: 'No ad ids are configured.',
} as const;

const userId = { type: 'integer', minimum: 1 } as const;
const token = { type: 'string', minLength: 1, maxLength: 256 } as const;
const pathAuth = { type: 'object', required: ['userId', 'token'], properties: { userId, token } } as const;
const socialId = { type: 'string', pattern: '^[0-9]{1,32}$' } as const;
const formAuthRequired = ['guserid', 'token'] as const;

export function serviceCallRoutes(context: WebContext) {
  const isLoggedIn = (id: number, loginToken: string) => context.store.tokens.verify(id, loginToken);

  const notLoggedIn = (reply: FastifyReply) => {
    reply.code(401);
    return { status: 0, success: 0, msg: CALL_MESSAGES.notLoggedIn };
  };

  return function register(app: FastifyInstance, _options: unknown, done: (error?: Error) => void): void {
    app.post(
      `/onesignalservice/updatePlayerId/${GAME_ID}`,
      {
        schema: {
          body: {
            type: 'object',
            required: [...formAuthRequired, 'playerid'],
            properties: {
              guserid: userId,
              token,
              playerid: { type: 'string', minLength: 1, maxLength: 128 },
            },
          },
        },
      },
      (request, reply) => {
        const body = request.body as { guserid: number; token: string };
        if (!isLoggedIn(body.guserid, body.token)) return notLoggedIn(reply);
        return { status: 1, success: 1 };
      },
    );

    app.post(
      '/orvojson/redeemcode/:userId/:token',
      {
        schema: {
          params: pathAuth,
          body: {
            type: 'object',
            required: ['code'],
            properties: { code: { type: 'string', minLength: 1, maxLength: 64 } },
          },
        },
      },
      (request, reply) => {
        const params = request.params as { userId: number; token: string };
        if (!isLoggedIn(params.userId, params.token)) return notLoggedIn(reply);
        return { status: 0, msg: CALL_MESSAGES.badCode };
      },
    );

    app.post(
      `/orvojson/claim_gift/${GAME_ID}`,
      {
        schema: {
          body: {
            type: 'object',
            required: [...formAuthRequired, 'fbid', 'rqid'],
            properties: {
              fbid: socialId,
              rqid: { type: 'string', minLength: 1, maxLength: 64 },
              msgid: { type: 'integer' },
              guserid: userId,
              token,
            },
          },
        },
      },
      (request, reply) => {
        const body = request.body as { guserid: number; token: string };
        if (!isLoggedIn(body.guserid, body.token)) return notLoggedIn(reply);
        return { success: 0, skell: 0, msg: CALL_MESSAGES.noGift };
      },
    );

    app.post(
      `/orvojson/invite_gift/${GAME_ID}`,
      {
        schema: {
          body: {
            type: 'object',
            required: [...formAuthRequired, 'fbid'],
            properties: {
              fbid: socialId,
              // A form list arrives as repeated "rqids[]" fields; one element arrives as plain text.
              'rqids[]': {
                type: 'array',
                maxItems: 100,
                items: { type: 'string', minLength: 1, maxLength: 64 },
              },
              guserid: userId,
              token,
            },
          },
        },
      },
      (request, reply) => {
        const body = request.body as { guserid: number; token: string; 'rqids[]'?: string[] };
        if (!isLoggedIn(body.guserid, body.token)) return notLoggedIn(reply);
        log.debug(`player ${body.guserid} invited ${body['rqids[]']?.length ?? 0} people`);
        return { status: 1, success: 1 };
      },
    );

    app.post(
      `/orvojson/feedback/${GAME_ID}`,
      {
        schema: {
          body: {
            type: 'object',
            required: [...formAuthRequired, 'feedbackMsg'],
            properties: {
              feedbackMsg: { type: 'string', minLength: 1, maxLength: 4000 },
              feedbackName: { type: 'string', maxLength: 100 },
              feedbackEmail: { type: 'string', maxLength: 200 },
              guserid: userId,
              token,
            },
          },
        },
      },
      (request, reply) => {
        const body = request.body as { guserid: number; token: string; feedbackMsg: string };
        if (!isLoggedIn(body.guserid, body.token)) return notLoggedIn(reply);
        // The message itself is the player's own text: it is not written to the diagnostics.
        log.info(`feedback received from player ${body.guserid} (${body.feedbackMsg.length} characters)`);
        return { status: 1, success: 1 };
      },
    );

    app.post(`/ads/getAdmobId/${GAME_ID}`, () => ({ error: true, admodid: {}, msg: CALL_MESSAGES.noAds }));
    done();
  };
}

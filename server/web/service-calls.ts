/*
 * Builds one Fastify plugin from the shared context: it answers two POST calls itself and passes
 * the same context to three route factories for the rest. The push id call runs its schema first,
 * then the login check, then a fixed success answer.
 */
import type { FastifyInstance } from 'fastify';
import { formAuthRequired, loggedInPlayer, notLoggedIn, tokenSchema, userIdSchema } from './call-auth';
import type { WebContext } from './context';
import { GAME_ID } from './context';
import { feedbackRoutes } from './feedback';
import { redeemRoutes } from './redeem';
import { socialGiftRoutes } from './social-gifts';

/**
 * The web service's calls beyond login and purchase verification: the push id, feedback,
 * promotion codes, social gifts and the ad ids. Every player call checks the player's login token
 * first.
 */

export const CALL_MESSAGES = {
  noAds: 'No ad ids are configured.',
} as const;

export function serviceCallRoutes(context: WebContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.post(
      `/onesignalservice/updatePlayerId/${GAME_ID}`,
      {
        schema: {
          body: {
            type: 'object',
            required: [...formAuthRequired, 'playerid'],
            properties: {
              guserid: userIdSchema,
              token: tokenSchema,
              playerid: { type: 'string', minLength: 1, maxLength: 128 },
            },
          },
        },
      },
      (request, reply) => {
        const body = request.body as { guserid: number; token: string };
        if (!loggedInPlayer(context.store, body.guserid, body.token)) return notLoggedIn(reply);
        return { status: 1, success: 1 };
      },
    );

    // Needs no login and has no schema, so each caller gets the same answer.
    app.post(`/ads/getAdmobId/${GAME_ID}`, () => ({ error: true, admodid: {}, msg: CALL_MESSAGES.noAds }));

    // Each await loads one plugin before the next starts, and a failure rejects this register.
    await app.register(feedbackRoutes(context));
    // The attempt counter is created inside this call, so a second registration would count
    // attempts separately.
    await app.register(redeemRoutes(context));
    await app.register(socialGiftRoutes(context));
  };
}

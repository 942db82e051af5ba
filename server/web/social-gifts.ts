/**
 * The social gift calls. "claim_gift" credits a gift request found in the player's inbox;
 * "invite_gift" thanks the senders of invitations with a gift request of the player's own. Both
 * use a social app request once, whatever it was used for. A request is usable after these checks,
 * in order: the player has a social account, `fbid` is that account, the social network is there
 * to ask, the request exists, it is addressed to the player, and it was not used before.
 */
import type { FastifyInstance } from 'fastify';
import { GIFT_ERROR, logger } from '../../src/shared';
import type { Player } from '../db';
import {
  formAuthRequired,
  loggedInPlayer,
  notLoggedIn,
  socialIdSchema,
  tokenSchema,
  userIdSchema,
} from './call-auth';
import type { WebContext } from './context';
import { GAME_ID } from './context';
import type { AppRequest, SocialStandIn } from './social';

const log = logger('web.social-gifts');

type GiftErrorCode = (typeof GIFT_ERROR)[keyof typeof GIFT_ERROR];

export const GIFT_MESSAGES = {
  notSocial: 'Log in with your social account to use gifts.',
  notAddressed: 'This gift is not for you.',
  unavailable: 'Gifts are not available on this server.',
  notFound: 'This gift is no longer available.',
  alreadyUsed: 'This gift was already used.',
} as const;

/** What the thank-you gift request says to its recipient, after the sender's name. */
export const THANK_YOU_GIFT_MESSAGE = 'just sent you a gift! Send a free gift back';

interface GiftRefusal {
  errorCode: GiftErrorCode;
  msg: string;
}

type Checked<T> = { ok: true; value: T } | { ok: false; refusal: GiftRefusal };
const pass = <T>(value: T): Checked<T> => ({ ok: true, value });
const fail = (errorCode: GiftErrorCode, msg: string): Checked<never> => ({
  ok: false,
  refusal: { errorCode, msg },
});

const requestIdSchema = { type: 'string', minLength: 1, maxLength: 64 } as const;

interface SocialPlayer {
  player: Player;
  socialId: string;
  social: SocialStandIn;
}

/** The player's own social account, named by `fbid`, with the social network to ask. */
function checkSocialPlayer(
  player: Player,
  fbid: string,
  social: SocialStandIn | null,
): Checked<SocialPlayer> {
  if (player.guest || player.socialId === null) return fail(GIFT_ERROR.NOT_SOCIAL, GIFT_MESSAGES.notSocial);
  if (fbid !== player.socialId) return fail(GIFT_ERROR.NOT_ADDRESSED, GIFT_MESSAGES.notAddressed);
  if (social === null) return fail(GIFT_ERROR.NOT_FOUND, GIFT_MESSAGES.unavailable);
  return pass({ player, socialId: player.socialId, social });
}

export function socialGiftRoutes(context: WebContext) {
  const { settings, store } = context;

  /** The request exists, is addressed to the player, and was not used. */
  function checkRequest(who: SocialPlayer, requestId: string): Checked<AppRequest> {
    const request = who.social.findRequest(requestId);
    if (request === null) return fail(GIFT_ERROR.NOT_FOUND, GIFT_MESSAGES.notFound);
    if (request.toId !== who.socialId) return fail(GIFT_ERROR.NOT_ADDRESSED, GIFT_MESSAGES.notAddressed);
    if (store.socialRequests.isUsed(requestId))
      return fail(GIFT_ERROR.ALREADY_USED, GIFT_MESSAGES.alreadyUsed);
    return pass(request);
  }

  function claim(player: Player, fbid: string, requestId: string) {
    const refused = (refusal: GiftRefusal) => ({ success: 0, skell: 0, ...refusal });
    const who = checkSocialPlayer(player, fbid, context.social);
    if (!who.ok) return refused(who.refusal);
    const request = checkRequest(who.value, requestId);
    if (!request.ok) return refused(request.refusal);
    const eggs = settings.socialGiftEggs;
    const result = store.socialRequests.claim(requestId, player.userId, eggs);
    if (!result.ok) {
      if (result.reason === 'refused')
        log.warn(`the gift claim of player ${player.userId} was refused by the ledger (${result.errorCode})`);
      // Claimed at the same moment by another call, or the balance is at its cap.
      return refused({ errorCode: GIFT_ERROR.ALREADY_USED, msg: GIFT_MESSAGES.alreadyUsed });
    }
    // Used up: it leaves the player's inbox on the social network.
    who.value.social.deleteRequestAsApp(requestId);
    log.info(`player ${player.userId} claimed a social gift: ${eggs} eggs`);
    return { success: 1, skell: eggs, msg: '' };
  }

  function thank(player: Player, fbid: string, requestIds: readonly string[]) {
    const refused = (refusal: GiftRefusal) => ({ status: 0, success: 0, ...refusal });
    const who = checkSocialPlayer(player, fbid, context.social);
    if (!who.ok) return refused(who.refusal);
    const { social, socialId } = who.value;
    let firstRefusal: GiftRefusal | null = null;
    const skipped: string[] = [];
    let sent = 0;
    for (const requestId of new Set(requestIds)) {
      const request = checkRequest(who.value, requestId);
      // Marking it used first: a request thanked by two calls at once sends one gift.
      if (request.ok && store.socialRequests.markUsed(requestId, 'thanks', player.userId)) {
        const gifts = social.sendRequest(socialId, [request.value.fromId], THANK_YOU_GIFT_MESSAGE);
        sent += gifts.length;
        // A sender the social network no longer knows gets nothing: the request counts as skipped.
        if (gifts.length > 0) continue;
      }
      skipped.push(requestId);
      firstRefusal ??= request.ok
        ? { errorCode: GIFT_ERROR.ALREADY_USED, msg: GIFT_MESSAGES.alreadyUsed }
        : request.refusal;
    }
    if (sent === 0)
      return refused(firstRefusal ?? { errorCode: GIFT_ERROR.NOT_FOUND, msg: GIFT_MESSAGES.notFound });
    log.info(`player ${player.userId} sent ${sent} thank-you gifts`);
    return { status: 1, success: 1, sent, skipped };
  }

  return function register(app: FastifyInstance, _options: unknown, done: (error?: Error) => void): void {
    app.post(
      `/orvojson/claim_gift/${GAME_ID}`,
      {
        schema: {
          body: {
            type: 'object',
            required: [...formAuthRequired, 'fbid', 'rqid'],
            properties: {
              fbid: socialIdSchema,
              rqid: requestIdSchema,
              msgid: { type: 'integer' },
              guserid: userIdSchema,
              token: tokenSchema,
            },
          },
        },
      },
      (request, reply) => {
        const body = request.body as { guserid: number; token: string; fbid: string; rqid: string };
        const player = loggedInPlayer(store, body.guserid, body.token);
        if (!player) return notLoggedIn(reply);
        return claim(player, body.fbid, body.rqid);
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
              fbid: socialIdSchema,
              // A form list arrives as repeated "rqids[]" fields; one element arrives as plain text.
              'rqids[]': { type: 'array', maxItems: 100, items: requestIdSchema },
              guserid: userIdSchema,
              token: tokenSchema,
            },
          },
        },
      },
      (request, reply) => {
        const body = request.body as { guserid: number; token: string; fbid: string; 'rqids[]'?: string[] };
        const player = loggedInPlayer(store, body.guserid, body.token);
        if (!player) return notLoggedIn(reply);
        return thank(player, body.fbid, body['rqids[]'] ?? []);
      },
    );
    done();
  };
}

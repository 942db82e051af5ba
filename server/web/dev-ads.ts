/**
 * The development stand-in of the ad network's rewarded videos: a view starts when the player's
 * video starts, and completes when it has played to its end. A completed view is the record the
 * game server pays one "rewardedVideo" against (see `store.adViews`). Every call carries the
 * player's login, checked as the web service's other calls check it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { DEV_AD_ROUTES, logger, type DevAdViewStart, type DevStandInAnswer } from '../../src/shared';
import { campaignMatcher, type Store } from '../db';

const log = logger('web.dev-ads');

export interface DevAdOptions {
  store: Store;
  /** The campaigns (ad app keys) a view may be for. */
  appKeys: readonly string[];
  /** How long a video lasts; a view completed sooner is refused. */
  videoMs: number;
  /** Unpaid views one player may have; more drop the oldest. */
  openViews: number;
}

const login = {
  guserid: { type: 'integer', minimum: 1 },
  token: { type: 'string', minLength: 1, maxLength: 256 },
} as const;

const VIEW_ID = '^[A-Za-z0-9_-]{1,64}$';

const MESSAGES = {
  notLoggedIn: 'Your session has expired. Please log in again.',
  unknownCampaign: 'This campaign is not known.',
  unknown: 'This view is not known.',
  completed: 'This view was already completed.',
  'too-soon': 'The video has not played to its end yet.',
} as const;

type Refusal = DevStandInAnswer & { status: 0 };

const refuse = (reply: FastifyReply, code: number, msg: string): Refusal => {
  reply.code(code);
  return { status: 0, msg };
};

export function devAdRoutes(options: DevAdOptions) {
  const { store } = options;
  const campaignOf = campaignMatcher(options.appKeys);
  const isLoggedIn = (body: { guserid: number; token: string }) =>
    store.tokens.verify(body.guserid, body.token);

  return function register(app: FastifyInstance, _options: unknown, done: (error?: Error) => void): void {
    app.post(
      `/${DEV_AD_ROUTES.start}`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['guserid', 'token', 'campaignId'],
            properties: { ...login, campaignId: { type: 'string', minLength: 1, maxLength: 64 } },
          },
        },
      },
      (request, reply): DevStandInAnswer<DevAdViewStart> => {
        const body = request.body as { guserid: number; token: string; campaignId: string };
        if (!isLoggedIn(body)) return refuse(reply, 401, MESSAGES.notLoggedIn);
        const campaignId = campaignOf(body.campaignId);
        if (campaignId === null) return refuse(reply, 400, MESSAGES.unknownCampaign);
        const viewId = store.adViews.start(body.guserid, campaignId, options.openViews);
        log.debug(`player ${body.guserid} started a rewarded video`);
        return { status: 1, viewId, durationMs: options.videoMs };
      },
    );

    app.post(
      // DEV_AD_ROUTES.complete(viewId), with the id as a route parameter.
      '/views/:viewId/complete',
      {
        schema: {
          params: {
            type: 'object',
            required: ['viewId'],
            properties: { viewId: { type: 'string', pattern: VIEW_ID } },
          },
          body: { type: 'object', required: ['guserid', 'token'], properties: login },
        },
      },
      (request, reply): DevStandInAnswer => {
        const body = request.body as { guserid: number; token: string };
        if (!isLoggedIn(body)) return refuse(reply, 401, MESSAGES.notLoggedIn);
        const { viewId } = request.params as { viewId: string };
        const completed = store.adViews.complete(body.guserid, viewId, options.videoMs);
        if (!completed.ok)
          return refuse(reply, completed.reason === 'unknown' ? 404 : 409, MESSAGES[completed.reason]);
        return { status: 1 };
      },
    );
    done();
  };
}

/**
 * The "feedback" call: a player's message to the support team, kept in the database. A message
 * that is empty once trimmed, too long, or one too many in the last hour is refused with a reason.
 * The message itself is the player's own text and never reaches the log. Name and email keep
 * their schema caps: a longer one is refused as a malformed request.
 */
import type { FastifyInstance } from 'fastify';
import { FEEDBACK_ERROR, logger } from '../../src/shared';
import { formAuthRequired, loggedInPlayer, notLoggedIn, tokenSchema, userIdSchema } from './call-auth';
import type { WebContext } from './context';
import { GAME_ID } from './context';

const log = logger('web.feedback');

const HOUR_MS = 60 * 60 * 1000;

type FeedbackErrorCode = (typeof FEEDBACK_ERROR)[keyof typeof FEEDBACK_ERROR];

export const FEEDBACK_MESSAGES = {
  empty: 'Please write your message before sending it.',
  tooLong: (max: number) => `Your message is too long: please keep it to ${max} characters.`,
  tooMany: 'You have sent several messages in the last hour. Please try again later.',
} as const;

/** The longest name and e-mail address kept with a message. */
export const FEEDBACK_FIELD_CAPS = { name: 100, email: 200 } as const;

const refused = (errorCode: FeedbackErrorCode, msg: string) => ({ status: 0, errorCode, msg }) as const;

export function feedbackRoutes(context: WebContext) {
  const { settings, store } = context;
  return function register(app: FastifyInstance, _options: unknown, done: (error?: Error) => void): void {
    app.post(
      `/orvojson/feedback/${GAME_ID}`,
      {
        schema: {
          body: {
            type: 'object',
            required: [...formAuthRequired, 'feedbackMsg'],
            properties: {
              // The length is checked as an answer; the body limit bounds what arrives.
              feedbackMsg: { type: 'string' },
              feedbackName: { type: 'string' },
              feedbackEmail: { type: 'string' },
              guserid: userIdSchema,
              token: tokenSchema,
            },
          },
        },
      },
      (request, reply) => {
        const body = request.body as {
          guserid: number;
          token: string;
          feedbackMsg: string;
          feedbackName?: string;
          feedbackEmail?: string;
        };
        const player = loggedInPlayer(store, body.guserid, body.token);
        if (!player) return notLoggedIn(reply);
        const message = body.feedbackMsg.trim();
        if (message === '') return refused(FEEDBACK_ERROR.EMPTY, FEEDBACK_MESSAGES.empty);
        if (message.length > settings.feedbackMaxLength)
          return refused(FEEDBACK_ERROR.TOO_LONG, FEEDBACK_MESSAGES.tooLong(settings.feedbackMaxLength));
        const outcome = store.feedback.keep(
          {
            playerId: player.userId,
            message,
            // The game's fields take any length: a long name or address is kept cut, not refused.
            name: (body.feedbackName?.trim() ?? '').slice(0, FEEDBACK_FIELD_CAPS.name),
            email: (body.feedbackEmail?.trim() ?? '').slice(0, FEEDBACK_FIELD_CAPS.email),
          },
          { count: settings.feedbackPerHour, windowMs: HOUR_MS },
        );
        if (outcome === 'too-many') return refused(FEEDBACK_ERROR.TOO_MANY, FEEDBACK_MESSAGES.tooMany);
        log.info(`feedback kept from player ${player.userId} (${message.length} characters)`);
        return { status: 1, success: 1 };
      },
    );
    done();
  };
}

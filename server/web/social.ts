import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  DEV_SOCIAL_PAY_ROUTE,
  DEV_SOCIAL_SESSION_COOKIE,
  DEV_SOCIAL_SESSION_ROUTES,
  type DevPayAnswer,
} from '../../src/shared';
import { MAX_CANVAS_QUANTITY } from './purchases';
import { makeSignedRequest } from './signed-request';

/**
 * The development stand-in of the social network: a few test people, access tokens handed out by a
 * pretend login, friend lists, invitable friends and app requests. It exists only while the
 * development stand-ins are on; the web service checks social logins against it.
 */

export interface SocialUser {
  id: string;
  name: string;
}

export interface AppRequest {
  id: string;
  fromId: string;
  toId: string;
  message: string;
}

const TEST_USERS: readonly SocialUser[] = [
  { id: '100000000000101', name: 'Ada Tester' },
  { id: '100000000000102', name: 'Ben Tester' },
  { id: '100000000000103', name: 'Cleo Tester' },
  { id: '100000000000104', name: 'Dan Newcomer' },
  { id: '100000000000105', name: 'Eli Newcomer' },
  { id: '100000000000106', name: 'Fay Newcomer' },
];

/** Who is friends with whom among the test people (both directions). */
const TEST_FRIENDSHIPS: readonly (readonly [string, string])[] = [
  ['100000000000101', '100000000000102'],
  ['100000000000101', '100000000000103'],
  ['100000000000102', '100000000000103'],
];

/** People who do not play yet and can be invited. */
const INVITABLE_NAMES = ['Eve Outsider', 'Finn Outsider', 'Gia Outsider'];

const ACCESS_TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;
const MAX_MESSAGE_LENGTH = 200;

export interface AccessGrant {
  accessToken: string;
  /** Seconds. */
  expiresIn: number;
}

export interface SocialStandIn {
  users(): readonly SocialUser[];
  findUser(id: string): SocialUser | null;
  /** A fresh access token for a test person, or null for an unknown id. */
  logIn(id: string): AccessGrant | null;
  /** A browser session of a test person (its id goes in the session cookie), or null for an unknown id. */
  openSession(id: string): string | null;
  /** The person of a live session with a fresh access token; null when it ended or expired. */
  resumeSession(sessionId: string): { user: SocialUser; grant: AccessGrant } | null;
  endSession(sessionId: string): void;
  /** Test people who are not the person's friends (nor the person): people a request may invite. */
  strangersOf(id: string): SocialUser[];
  /** The person an access token belongs to, or null when it is unknown or expired. */
  userOfToken(accessToken: string): SocialUser | null;
  friendsOf(id: string): SocialUser[];
  /** Picture address of a person, as the social network would give it. */
  pictureUrl(id: string): string;
  /** App requests from one person to others (the request dialog); unknown recipients are skipped. */
  sendRequest(fromId: string, toIds: readonly string[], message: string): AppRequest[];
  requestsTo(id: string): AppRequest[];
  findRequest(requestId: string): AppRequest | null;
  /** Only the recipient may delete a request. */
  deleteRequest(requestId: string, byId: string): boolean;
  /** The application deletes a request it has used up (the social network lets an app do so). */
  deleteRequestAsApp(requestId: string): boolean;
  /**
   * The pay dialog's answer to a completed payment: the signed request carries the payment id, the
   * product address, the quantity and the payer, signed with the application's secret.
   */
  pay(userId: string, product: string, quantity: number): DevPayAnswer;
}

export function createSocialStandIn(
  options: { now?: () => number; publicBase?: string; appSecret?: string } = {},
): SocialStandIn {
  const now = options.now ?? Date.now;
  const appSecret = options.appSecret ?? randomBytes(32).toString('hex');
  const tokens = new Map<string, { userId: string; expiresAt: number }>();
  const sessions = new Map<string, { userId: string; expiresAt: number }>();
  const requests = new Map<string, AppRequest>();
  // The web service keeps the ids of the requests it used across restarts, while this stand-in
  // forgets its requests: each run numbers them after a random prefix of its own, so a request of
  // a new run never carries the id of one used in an earlier run.
  const requestIdPrefix = `${randomInt(1e9, 1e10)}`;
  let nextRequestId = 1;
  const byId = new Map(TEST_USERS.map((user) => [user.id, user]));
  const dropExpired = (entries: Map<string, { expiresAt: number }>) => {
    for (const [key, entry] of entries) if (entry.expiresAt <= now()) entries.delete(key);
  };
  const friendIdsOf = (id: string) =>
    TEST_FRIENDSHIPS.flatMap(([a, b]) => (a === id ? [b] : b === id ? [a] : []));

  function logIn(id: string): AccessGrant | null {
    if (!byId.has(id)) return null;
    dropExpired(tokens);
    const accessToken = `SOC${randomBytes(24).toString('base64url')}`;
    tokens.set(accessToken, { userId: id, expiresAt: now() + ACCESS_TOKEN_LIFETIME_MS });
    return { accessToken, expiresIn: ACCESS_TOKEN_LIFETIME_MS / 1000 };
  }

  return {
    users: () => TEST_USERS,
    findUser: (id) => byId.get(id) ?? null,
    logIn,
    openSession(id) {
      if (!byId.has(id)) return null;
      dropExpired(sessions);
      const sessionId = randomBytes(24).toString('base64url');
      sessions.set(sessionId, { userId: id, expiresAt: now() + ACCESS_TOKEN_LIFETIME_MS });
      return sessionId;
    },
    resumeSession(sessionId) {
      const session = sessions.get(sessionId);
      if (!session || session.expiresAt <= now()) return null;
      const user = byId.get(session.userId);
      const grant = logIn(session.userId);
      return user && grant ? { user, grant } : null;
    },
    endSession: (sessionId) => void sessions.delete(sessionId),
    strangersOf(id) {
      const friends = new Set(friendIdsOf(id));
      return TEST_USERS.filter((user) => user.id !== id && !friends.has(user.id));
    },
    userOfToken(accessToken) {
      const entry = tokens.get(accessToken);
      if (!entry || entry.expiresAt <= now()) return null;
      return byId.get(entry.userId) ?? null;
    },
    friendsOf(id) {
      return friendIdsOf(id)
        .map((friendId) => byId.get(friendId))
        .filter((user): user is SocialUser => user !== undefined);
    },
    pictureUrl: (id) => `${options.publicBase ?? ''}/dev/social/picture/${id}.svg`,
    sendRequest(fromId, toIds, message) {
      return toIds
        .filter((toId) => byId.has(toId) && toId !== fromId)
        .map((toId) => {
          const request: AppRequest = {
            id: `${requestIdPrefix}${nextRequestId++}`,
            fromId,
            toId,
            message: message.slice(0, MAX_MESSAGE_LENGTH),
          };
          requests.set(request.id, request);
          return request;
        });
    },
    requestsTo: (id) => [...requests.values()].filter((request) => request.toId === id),
    findRequest: (requestId) => requests.get(requestId) ?? null,
    deleteRequest(requestId, byUserId) {
      const request = requests.get(requestId);
      if (!request || request.toId !== byUserId) return false;
      return requests.delete(requestId);
    },
    deleteRequestAsApp: (requestId) => requests.delete(requestId),
    pay(userId, product, quantity) {
      const paymentId = `${randomInt(1e9, 1e10)}${randomInt(1e6, 1e7)}`;
      const signedRequest = makeSignedRequest(
        {
          issued_at: Math.floor(now() / 1000),
          user_id: userId,
          payment_id: paymentId,
          product,
          quantity: String(quantity),
          status: 'completed',
        },
        appSecret,
      );
      return {
        payment_id: paymentId,
        quantity: String(quantity),
        status: 'completed',
        signed_request: signedRequest,
      };
    },
  };
}

const PALETTE = ['#3ecf5a', '#ff9f1a', '#e83c3b', '#4a2f78', '#0f6b3a', '#ffb300'];

function pictureSvg(user: SocialUser | null, id: string): string {
  const initial = (user?.name ?? '?')
    .charAt(0)
    .toUpperCase()
    .replace(/[^A-Z?]/g, '?');
  const colour = PALETTE[Number(id.slice(-2)) % PALETTE.length] ?? PALETTE[0];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><rect width="100" height="100" rx="16" fill="${colour}"/><text x="50" y="66" font-family="sans-serif" font-size="48" font-weight="700" fill="#ffffff" text-anchor="middle">${initial}</text></svg>`;
}

const idPattern = '^[0-9]{1,20}$';
const limitQuery = {
  type: 'object',
  properties: {
    limit: { type: 'integer', minimum: 1, maximum: 100 },
    access_token: { type: 'string', maxLength: 512 },
  },
} as const;

const SESSION_COOKIE_ATTRIBUTES = `Path=/dev/social; HttpOnly; SameSite=Lax`;

function sessionCookie(sessionId: string, maxAgeSeconds: number): string {
  return `${DEV_SOCIAL_SESSION_COOKIE}=${sessionId}; ${SESSION_COOKIE_ATTRIBUTES}; Max-Age=${maxAgeSeconds}`;
}

/** The session id the browser sent, if any (the cookie's value is plain base64url). */
function sessionIdOf(request: FastifyRequest): string | null {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const [name, value] = part.trim().split('=', 2);
    if (name === DEV_SOCIAL_SESSION_COOKIE && value && /^[A-Za-z0-9_-]{1,128}$/.test(value)) return value;
  }
  return null;
}

function accessTokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header === 'string' && header.startsWith('Bearer '))
    return header.slice('Bearer '.length).trim();
  const query = request.query as { access_token?: unknown } | undefined;
  return typeof query?.access_token === 'string' ? query.access_token : null;
}

interface GraphPerson {
  id: string;
  name: string;
  picture: { data: { url: string } };
}

/** Registers the stand-in's endpoints (Graph-like answers) under the plugin's prefix, e.g. "/dev/social". */
export function socialRoutes(social: SocialStandIn) {
  const person = (user: SocialUser): GraphPerson => ({
    id: user.id,
    name: user.name,
    picture: { data: { url: social.pictureUrl(user.id) } },
  });

  return function register(app: FastifyInstance, _options: unknown, done: (error?: Error) => void): void {
    const authenticate = (request: FastifyRequest): SocialUser | null => {
      const token = accessTokenOf(request);
      return token === null ? null : social.userOfToken(token);
    };
    const unauthorized = {
      error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
    };

    app.get('/users', () => ({ data: social.users().map(person) }));

    app.post(
      `/${DEV_SOCIAL_SESSION_ROUTES.login}`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['id'],
            properties: { id: { type: 'string', pattern: idPattern } },
          },
        },
      },
      (request, reply) => {
        const { id } = request.body as { id: string };
        const session = social.logIn(id);
        const sessionId = social.openSession(id);
        if (!session || sessionId === null) {
          reply.code(404);
          return { status: 'unknown', error: { message: 'No such test user.' } };
        }
        reply.header('set-cookie', sessionCookie(sessionId, session.expiresIn));
        return {
          status: 'connected',
          authResponse: { userID: id, accessToken: session.accessToken, expiresIn: session.expiresIn },
        };
      },
    );

    app.get(`/${DEV_SOCIAL_SESSION_ROUTES.session}`, (request, reply) => {
      reply.header('cache-control', 'no-store');
      const sessionId = sessionIdOf(request);
      const resumed = sessionId === null ? null : social.resumeSession(sessionId);
      if (!resumed) return { status: 'unknown' };
      return {
        status: 'connected',
        authResponse: {
          userID: resumed.user.id,
          accessToken: resumed.grant.accessToken,
          expiresIn: resumed.grant.expiresIn,
        },
      };
    });

    app.post(`/${DEV_SOCIAL_SESSION_ROUTES.logout}`, (request, reply) => {
      const sessionId = sessionIdOf(request);
      if (sessionId !== null) social.endSession(sessionId);
      reply.header('set-cookie', sessionCookie('', 0));
      return { status: 'unknown' };
    });

    app.get('/me', (request, reply) => {
      const user = authenticate(request);
      if (user) return person(user);
      reply.code(401);
      return unauthorized;
    });

    app.get('/me/friends', { schema: { querystring: limitQuery } }, (request, reply) => {
      const user = authenticate(request);
      if (!user) {
        reply.code(401);
        return unauthorized;
      }
      const { limit } = request.query as { limit?: number };
      return {
        data: social
          .friendsOf(user.id)
          .slice(0, limit ?? 25)
          .map(person),
      };
    });

    app.get('/me/invitable_friends', { schema: { querystring: limitQuery } }, (request, reply) => {
      const user = authenticate(request);
      if (!user) {
        reply.code(401);
        return unauthorized;
      }
      const { limit } = request.query as { limit?: number };
      // Test people who are not friends yet come first, so that a request can reach a newcomer.
      const invitable = [
        ...social.strangersOf(user.id).map(person),
        ...INVITABLE_NAMES.map((name, index) => ({
          id: `INV${user.id}${index}`,
          name,
          picture: { data: { url: social.pictureUrl(`9${index}`) } },
        })),
      ];
      return { data: invitable.slice(0, limit ?? 25) };
    });

    app.get('/me/apprequests', (request, reply) => {
      const user = authenticate(request);
      if (!user) {
        reply.code(401);
        return unauthorized;
      }
      return {
        data: social.requestsTo(user.id).map((entry) => {
          const from = social.findUser(entry.fromId);
          return {
            id: entry.id,
            from: from ? { id: from.id, name: from.name } : null,
            to: { id: user.id, name: user.name },
            message: entry.message,
          };
        }),
      };
    });

    app.post(
      '/me/apprequests',
      {
        schema: {
          body: {
            type: 'object',
            required: ['to'],
            properties: {
              to: {
                anyOf: [
                  { type: 'string', maxLength: 2000 },
                  { type: 'array', maxItems: 50, items: { type: 'string', pattern: idPattern } },
                ],
              },
              message: { type: 'string', maxLength: 500 },
            },
          },
        },
      },
      (request, reply) => {
        const user = authenticate(request);
        if (!user) {
          reply.code(401);
          return unauthorized;
        }
        const body = request.body as { to: string | string[]; message?: string };
        const to = (Array.isArray(body.to) ? body.to : body.to.split(','))
          .map((id) => id.trim())
          .filter(Boolean);
        const sent = social.sendRequest(user.id, to, body.message ?? '');
        return { request: sent[0]?.id ?? null, to: sent.map((entry) => entry.toId) };
      },
    );

    app.delete(
      '/requests/:id',
      {
        schema: {
          params: {
            type: 'object',
            required: ['id'],
            properties: { id: { type: 'string', pattern: idPattern } },
          },
        },
      },
      (request, reply) => {
        const user = authenticate(request);
        if (!user) {
          reply.code(401);
          return unauthorized;
        }
        const { id } = request.params as { id: string };
        return { success: social.deleteRequest(id, user.id) };
      },
    );

    app.post(
      `/${DEV_SOCIAL_PAY_ROUTE}`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['product', 'quantity'],
            properties: {
              product: { type: 'string', minLength: 1, maxLength: 512 },
              quantity: { type: 'integer', minimum: 1, maximum: MAX_CANVAS_QUANTITY },
            },
          },
        },
      },
      (request, reply) => {
        const user = authenticate(request);
        if (!user) {
          reply.code(401);
          return unauthorized;
        }
        const { product, quantity } = request.body as { product: string; quantity: number };
        return social.pay(user.id, product, quantity);
      },
    );

    app.get(
      '/picture/:file',
      {
        schema: {
          params: {
            type: 'object',
            required: ['file'],
            properties: { file: { type: 'string', pattern: '^[0-9]{1,20}\\.svg$' } },
          },
        },
      },
      (request, reply) => {
        const id = (request.params as { file: string }).file.replace(/\.svg$/, '');
        reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600');
        return pictureSvg(social.findUser(id), id);
      },
    );
    done();
  };
}

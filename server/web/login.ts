/*
 * Answers the guest, social and development logins of the web service. A guest or social login is
 * first counted by the throttle, then its token is checked, then a login that would make a player
 * is counted again as a new account, and only then does the store find or create the player. All
 * successes end in loginAnswer, which issues a token and adds the game server's address; refusals
 * share one small shape with login_status 0. The order matters: wrong tokens use up login attempts
 * but never the new-account allowance.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Player } from '../db';
import { logger } from '../../src/shared';
import { isValidGuestToken } from './guest-token';
import type { WebContext } from './context';
import { GAME_ID } from './context';
import type { LoginThrottle, ThrottleRefusal } from './login-throttle';

const log = logger('web.login');

/** What the client hands to its game-server client when it connects. */
export interface GameServerConfig {
  host: string;
  port: number;
  /**
   * The page policy also reads this flag, to choose between ws and wss for the socket it allows.
   */
  useSSL: false;
  zone: string;
  debug: false;
  lobbyCount: number;
}

export interface LoginUserData {
  uid: number;
  token: string;
  isNew: 0 | 1;
  /**
   * Carries the same value as uid.
   */
  guserid: number;
  username: string;
  avatar: string;
  userLevel: number;
  skell: number;
  guestAccount: boolean;
}

/**
 * login_status tells the two shapes apart, so gameServerConfig and userData may be read only after
 * it is found to be 1.
 */
export type LoginAnswer =
  | { login_status: 1; msg: string; gameServerConfig: GameServerConfig; userData: LoginUserData }
  | { login_status: 0; msg: string };

export const LOGIN_MESSAGES = {
  badGuestToken: 'The device login could not be verified. Please update the game and try again.',
  badSocialToken: 'The social network login could not be verified. Please log in again.',
  socialUnavailable: 'Social network login is not available on this server.',
  unknownUser: 'There is no such player.',
  tooManyLogins: 'Too many logins in a short time. Please wait a moment and try again.',
  tooManyAccounts: 'Too many new accounts from your network. Please try again later.',
} as const;

/** Where the client finds the game server: the public address, on the port the services listen on. */
export function gameServerConfig(context: Pick<WebContext, 'settings' | 'gameServerPort'>): GameServerConfig {
  // A configured public port wins; when it is null or undefined, the port is asked for at call
  // time. With no public port and a getter returning 9933, the client is sent to 9933.
  const { settings } = context;
  return {
    host: settings.publicHost,
    port: settings.publicPort ?? context.gameServerPort(),
    useSSL: false,
    zone: settings.zoneName,
    debug: false,
    lobbyCount: settings.lobbyCount,
  };
}

/** A good login answer for a player: a fresh login token (the player's older ones end) and the data the client builds its player from. */
export function loginAnswer(context: WebContext, player: Player, isNew: boolean): LoginAnswer {
  // Issuing changes the store, so this must run only after the login has been accepted.
  const token = context.store.tokens.issue(player.userId);
  return {
    login_status: 1,
    msg: '',
    gameServerConfig: gameServerConfig(context),
    userData: {
      uid: player.userId,
      token,
      isNew: isNew ? 1 : 0,
      guserid: player.userId,
      username: player.name,
      avatar: player.avatar,
      userLevel: player.level,
      skell: player.skell,
      guestAccount: player.guest,
    },
  };
}

/**
 * Sets no status code: a refusal goes out with 200 unless the caller sets another, as throttled
 * and the development login do.
 */
const refused = (msg: string): LoginAnswer => ({ login_status: 0, msg });

/** Device ids as phones and browsers make them: letters, digits and a few separators. */
const UDID_SCHEMA = { type: 'string', minLength: 1, maxLength: 128, pattern: '^[A-Za-z0-9._:-]+$' } as const;

/**
 * Fastify checks the body before the handler runs. The handler can therefore cast it without
 * further checks, and a malformed body is turned away without being counted by the throttle.
 */
const udidLoginSchema = {
  body: {
    type: 'object',
    required: ['udid', 'token'],
    properties: { udid: UDID_SCHEMA, token: { type: 'string', minLength: 1, maxLength: 128 } },
  },
} as const;

/**
 * udid is optional and may be empty here, unlike in a guest login, because the fbid identifies the
 * account.
 */
const socialLoginSchema = {
  body: {
    type: 'object',
    required: ['fbid', 'token'],
    properties: {
      fbid: { type: 'string', pattern: '^[0-9]{1,32}$' },
      token: { type: 'string', minLength: 1, maxLength: 1024 },
      udid: { type: 'string', maxLength: 128 },
      version: { type: 'string', maxLength: 64 },
    },
  },
} as const;

/**
 * The path parameter arrives as text; Fastify's validation converts it to an integer, which is
 * what makes the handler's cast to number hold.
 */
const devLoginSchema = {
  params: { type: 'object', required: ['guserid'], properties: { guserid: { type: 'integer', minimum: 1 } } },
} as const;

/** A 429 in the login answer's shape, saying when to try again. */
function throttled(reply: FastifyReply, refusal: ThrottleRefusal, msg: string): LoginAnswer {
  // Status and header are set on the reply, while the body is returned for the handler to pass on.
  reply.code(429).header('retry-after', String(refusal.retryAfterSeconds));
  return refused(msg);
}

/** Login answers carry a token: no cache may keep one. */
function keepOutOfCaches(app: FastifyInstance): void {
  // An onSend hook runs for refusals and error replies as well as good answers. The payload is
  // handed on unchanged.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}

/** The HTTP logins, registered under the web service's base path. */
export function loginRoutes(context: WebContext, throttle: LoginThrottle) {
  return function register(app: FastifyInstance, _options: unknown, done: (error?: Error) => void): void {
    keepOutOfCaches(app);

    app.post(
      `/user/login_mobile_udid/${GAME_ID}`,
      { schema: udidLoginSchema },
      async (request, reply): Promise<LoginAnswer> => {
        // Counted before the token is looked at, so that failed guesses use up the allowance too.
        const overLimit = await throttle.admitLogin(request);
        if (overLimit) return throttled(reply, overLimit, LOGIN_MESSAGES.tooManyLogins);
        const { udid, token } = request.body as { udid: string; token: string };
        if (!isValidGuestToken(udid, token, context.settings.guestLoginSalt)) {
          log.info('guest login refused: the device token does not match');
          return refused(LOGIN_MESSAGES.badGuestToken);
        }
        // A known device skips the account limit, so its player can still log in from an address
        // that has used up its new accounts.
        if (context.store.players.findByUdid(udid) === null) {
          const tooMany = await throttle.admitNewAccount(request);
          if (tooMany) return throttled(reply, tooMany, LOGIN_MESSAGES.tooManyAccounts);
        }
        // The answer takes isNew from this call and not from the lookup above, which was made
        // before an await and may be out of date.
        const { player, isNew } = context.store.players.findOrCreateGuest(udid);
        log.debug(`guest login of player ${player.userId}${isNew ? ' (new)' : ''}`);
        return loginAnswer(context, player, isNew);
      },
    );

    app.post(
      `/user/login_mobile_facebook/${GAME_ID}`,
      { schema: socialLoginSchema },
      async (request, reply): Promise<LoginAnswer> => {
        const overLimit = await throttle.admitLogin(request);
        if (overLimit) return throttled(reply, overLimit, LOGIN_MESSAGES.tooManyLogins);
        const { fbid, token, udid } = request.body as { fbid: string; token: string; udid?: string };
        // Without a social service there is nothing to check the token against. The attempt has
        // been counted by then.
        if (context.social === null) return refused(LOGIN_MESSAGES.socialUnavailable);
        const socialUser = context.social.userOfToken(token);
        // A token that is valid for another account is refused just like an unknown one; otherwise
        // the caller could name any fbid.
        if (socialUser === null || socialUser.id !== fbid) {
          log.info('social login refused: the access token does not belong to that account');
          return refused(LOGIN_MESSAGES.badSocialToken);
        }
        // An absent and an empty device id both become null, so the store never gets an empty
        // string as a device.
        const deviceId = udid === undefined || udid === '' ? null : udid;
        // Asks the store beforehand whether this login would make a player. It must get the same
        // fbid and device id as findOrCreateSocial below, or the limit would be applied to the
        // wrong logins.
        if (context.store.players.socialLoginMakesPlayer(fbid, deviceId)) {
          const tooMany = await throttle.admitNewAccount(request);
          if (tooMany) return throttled(reply, tooMany, LOGIN_MESSAGES.tooManyAccounts);
        }
        // The name comes from the token's owner and not from the request body.
        const { player, isNew } = context.store.players.findOrCreateSocial(
          fbid,
          socialUser.name,
          context.social.pictureUrl(fbid),
          deviceId,
        );
        log.debug(`social login of player ${player.userId}${isNew ? ' (new)' : ''}`);
        return loginAnswer(context, player, isNew);
      },
    );
    // The function is synchronous, so it must call done to tell Fastify that registration is
    // finished.
    done();
  };
}

/** The development login: a login answer for an existing player by id, with no credentials. Development stand-ins only. */
export function devLoginRoutes(context: WebContext) {
  return function register(app: FastifyInstance, _options: unknown, done: (error?: Error) => void): void {
    keepOutOfCaches(app);
    app.get('/:guserid', { schema: devLoginSchema }, (request, reply) => {
      const { guserid } = request.params as { guserid: number };
      const player = context.store.players.findById(guserid);
      if (player === null) {
        reply.code(404);
        return refused(LOGIN_MESSAGES.unknownUser);
      }
      // This route only finds players and never creates one, so isNew is false. It still issues a
      // token like any other login.
      return loginAnswer(context, player, false);
    });
    done();
  };
}

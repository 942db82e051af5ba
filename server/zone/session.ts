import { PARAM, logger } from '../../src/shared';
import {
  SfsErrorCode,
  SfsRead,
  type Authenticator,
  type DisconnectReason,
  type LoginResult,
  type SfsUser,
} from '../sfs/api';
import { playerIdOf, type ZoneContext } from './context';
import { ownUserVariables } from './player-data';
import { buildStartData } from './start-data';

const log = logger('zone.session');

const LOGIN_AT = 'farkle.loginAt';

/** User names are player ids: positive decimal numbers without leading zeros. */
function parsePlayerId(userName: string): number | null {
  if (!/^[1-9][0-9]{0,14}$/.test(userName)) return null;
  return Number(userName);
}

/**
 * The game-server login: the user name is the player id and the login parameter `token` must be a
 * live token of that player from the HTTP login. A refusal is the protocol's own login error.
 */
export function createAuthenticator(context: ZoneContext): Authenticator {
  return (login): LoginResult => {
    const refusal = context.maintenance.loginRefusal();
    if (refusal) return refusal;
    const playerId = parsePlayerId(login.userName);
    if (playerId === null) {
      return {
        ok: false,
        errorCode: SfsErrorCode.USER_NAME_UNKNOWN,
        errorParams: [login.userName.slice(0, 32)],
      };
    }
    const token = SfsRead.string(login.params, PARAM.TOKEN);
    const player = context.store.players.findById(playerId);
    if (token === undefined || player === null || !context.store.tokens.verify(playerId, token)) {
      log.info(`login of player ${playerId} refused: no live login token`);
      return { ok: false, errorCode: SfsErrorCode.WRONG_PASSWORD, errorParams: [login.userName] };
    }
    return {
      ok: true,
      userName: String(playerId),
      userId: playerId,
      data: buildStartData(context, player),
      // The player's own variables, pushed once the login answer is out.
      variables: ownUserVariables(player, { inGame: false }),
      // The client waits for the server to subscribe its lobby's groups after "joinLobby".
      groups: [],
    };
  };
}

/** Whole seconds of the user's session not yet counted into the stored time on site. */
export function sessionSeconds(context: Pick<ZoneContext, 'now'>, user: SfsUser): number {
  const since = user.properties.get(LOGIN_AT);
  return typeof since === 'number' ? Math.max(0, Math.floor((context.now() - since) / 1000)) : 0;
}

/**
 * The session counts its time on site from now: the time before it was taken into the stored
 * value (a collected gift, a test setting it), so the session's end must not add it again.
 */
export function restartSessionCount(context: Pick<ZoneContext, 'now'>, user: SfsUser): void {
  if (user.properties.has(LOGIN_AT)) user.properties.set(LOGIN_AT, context.now());
}

/**
 * Counts each player's time on site, from the login (or the count's last restart) to the leave, and
 * ends the login token at a logout.
 */
export function watchSessions(context: ZoneContext): void {
  context.zone.events.userLogin.add((user: SfsUser) => {
    user.properties.set(LOGIN_AT, context.now());
  });

  context.zone.events.userLeave.add((user: SfsUser, reason: DisconnectReason) => {
    if (typeof user.properties.get(LOGIN_AT) !== 'number') return;
    // A logout ends the login: its token must not log anyone in again. A lost connection keeps it,
    // so that the client can reconnect.
    if (reason === 'logout') context.store.tokens.revokeAll(playerIdOf(user));
    const seconds = sessionSeconds(context, user);
    user.properties.delete(LOGIN_AT);
    if (seconds > 0) context.store.players.queueTimeOnSite(playerIdOf(user), seconds);
  });
}

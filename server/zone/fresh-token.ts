/**
 * "getToken": a fresh login token for the session's player, which the client sends with its next
 * web-service call (a store purchase's verification). The player's earlier tokens stay valid, so a
 * call still on its way with one of them is not refused; the store bounds how many stay live.
 * The token goes to its player only and is never logged.
 */
import { REFUSAL_CODES, TOKEN_PARAM, logger } from '../../src/shared';
import { Sfs, sfsObject, type ExtensionCall, type SfsObject } from '../sfs/api';
import { playerIdOf, type ZoneContext } from './context';

const log = logger('zone.token');

/** A refused "getToken": its client reads `error`, not `success`. */
export const tokenRefusal = (errorCode: number): SfsObject =>
  sfsObject({ [TOKEN_PARAM.ERROR]: Sfs.bool(true), [TOKEN_PARAM.ERROR_CODE]: Sfs.int(errorCode) });

export function handleGetToken(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const playerId = playerIdOf(call.user);
    if (context.store.players.findById(playerId) === null) {
      log.info(`player ${playerId}: no token, the account is gone`);
      call.reply(tokenRefusal(REFUSAL_CODES.NOT_FOUND));
      return;
    }
    const token = context.store.tokens.issueAnother(playerId);
    call.reply(sfsObject({ [TOKEN_PARAM.ERROR]: Sfs.bool(false), [TOKEN_PARAM.TOKEN]: Sfs.utf(token) }));
  };
}

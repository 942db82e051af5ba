/**
 * "gift.collectGift": the hourly gift, due once the player has spent the gift period in the game
 * since the last one (the stored time plus the running session's). The answer is "collectGift".
 */
import { Command, PARAM, USER_VAR, logger } from '../../src/shared';
import { localDate } from '../db';
import { Sfs, type ExtensionCall } from '../sfs/api';
import { failure, numberValue, success } from './answers';
import { playerIdOf, type ZoneContext } from './context';
import { restartSessionCount, sessionSeconds } from './session';

const log = logger('zone.gift');

export interface GiftRules {
  /** Eggs of streak days 1 to 6. */
  readonly amounts: readonly number[];
}

/** 20 eggs and a bonus of 10% more on each further day of the streak. */
export const DEFAULT_GIFT_RULES: GiftRules = { amounts: [20, 22, 24, 26, 28, 30] };

export function handleCollectGift(context: ZoneContext, rules: GiftRules) {
  return (call: ExtensionCall): void => {
    const playerId = playerIdOf(call.user);
    const now = context.now();
    const collected = context.store.gifts.collect(playerId, {
      sessionSeconds: sessionSeconds(context, call.user),
      today: localDate(now),
      amounts: rules.amounts,
    });
    const answer = { cmd: Command.COLLECTGIFT };
    if (!collected.ok) {
      call.reply(failure(collected.errorCode), answer);
      return;
    }
    // The stored time is 0 now: the session counts again from this moment.
    restartSessionCount(context, call.user);
    log.debug(`player ${playerId} collected the gift of day ${collected.days}`);
    // The answer goes first: the client's popup adds the gift to the balance it shows until then.
    call.reply(
      success({ [PARAM.SKELL]: Sfs.long(collected.amount), [PARAM.DAYS]: Sfs.int(collected.days) }),
      answer,
    );
    context.zone.setUserVariables(call.user, [
      { name: USER_VAR.SKELL, value: numberValue(collected.balance) },
    ]);
  };
}

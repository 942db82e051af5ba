/**
 * "rewardedVideo" {campaignId}: pays for a rewarded video the ad network saw watched to its end.
 * What a client reports is only a claim; the payment follows the ad network's own record of a
 * completed, unpaid view of this player for this campaign, within the cool-down and the day's
 * allowance.
 */
import { DEV_DEFAULTS, PARAM, REWARDED_VIDEO_COOLDOWN_MS, USER_VAR, logger } from '../../src/shared';
import { campaignMatcher } from '../db';
import { Sfs, SfsRead, type ExtensionCall } from '../sfs/api';
import { failure, numberValue, refuseBadParams, success } from './answers';
import { playerIdOf, type ZoneContext } from './context';

const log = logger('zone.rewards');

export interface RewardRules {
  /** The campaigns (ad app keys) a view may be paid for. */
  readonly appKeys: readonly string[];
  readonly amount: number;
  readonly cooldownMs: number;
  readonly perDay: number;
}

export const DEFAULT_REWARD_RULES: RewardRules = {
  appKeys: [DEV_DEFAULTS.adAppKeyAndroid, DEV_DEFAULTS.adAppKeyIos],
  amount: 20,
  cooldownMs: REWARDED_VIDEO_COOLDOWN_MS,
  perDay: 10,
};

export function handleRewardedVideo(context: ZoneContext, rules: RewardRules) {
  const campaignOf = campaignMatcher(rules.appKeys);
  return (call: ExtensionCall): void => {
    const named = SfsRead.string(call.params, PARAM.CAMPAIGN_ID);
    const campaignId = named === undefined ? null : campaignOf(named);
    if (campaignId === null) {
      refuseBadParams(call);
      return;
    }
    const playerId = playerIdOf(call.user);
    const paid = context.store.adViews.pay(playerId, campaignId, rules);
    if (!paid.ok) {
      log.info(`rewarded video of player ${playerId} not paid (${paid.errorCode})`);
      call.reply(failure(paid.errorCode));
      return;
    }
    context.zone.setUserVariables(call.user, [{ name: USER_VAR.SKELL, value: numberValue(paid.balance) }]);
    call.reply(success({ [PARAM.SKELL]: Sfs.long(paid.amount) }));
  };
}

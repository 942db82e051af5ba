/*
 * Builds the phone services over different sets of plug-ins and a fresh in-memory store, and
 * checks what the presence of a plug-in decides: whether there is an ad adapter and whether the
 * player can be notified.
 */
import { describe, expect, it } from 'vitest';
import { IronsourceService } from '../vantrel/ads/ironSource';
import { NO_PLUGINS } from './dev-plugins';
import { phoneServicesOver } from './phone-setup';
import { devPush } from './push';
import type { RewardedVideoPlugin } from './rewarded-video';
import { memoryStore } from './storage';

describe("the phone build's device services", () => {
  it('offer no rewarded videos without the ad network plug-in, as a release build in a browser has none', () => {
    expect(phoneServicesOver(NO_PLUGINS, memoryStore()).ad).toBeUndefined();
  });

  it.each([
    ['neither plug-in', {}, false],
    ['a push plug-in', { push: devPush(memoryStore()) }, true],
    [
      'a reminder plug-in',
      { localNotifications: { init: () => undefined, schedule: () => undefined, cancel: () => undefined } },
      true,
    ],
  ])('with %s, can notify: %s', (_case, plugins, canNotify) => {
    // One of the two plug-ins is enough, and only its presence counts: the reminder fake never
    // calls back from `init`, yet `canNotify` is true.
    expect(phoneServicesOver({ ...NO_PLUGINS, ...plugins }, memoryStore()).canNotify).toBe(canNotify);
  });

  it('drive the ad network plug-in when there is one', () => {
    // The empty methods are enough because the test checks only which adapter is built, not a
    // video being shown.
    const rewardedVideo: RewardedVideoPlugin = {
      start: () => undefined,
      on: () => undefined,
      showRewardedVideo: () => undefined,
    };
    const { ad } = phoneServicesOver({ ...NO_PLUGINS, rewardedVideo }, memoryStore());
    expect(ad).toBeInstanceOf(IronsourceService);
  });
});

/**
 * The development plug-ins of the phone build's device services, talking to the local services'
 * stand-ins. Only development builds make them; a release build's services get no plug-in (the
 * real ones come with the native shell, outside this repository) and do nothing.
 */
import { developmentSettings } from '../config';
import { playerLogin } from '../vantrel/player-login';
import { DevAnalyticsPlugin, type AnalyticsPlugin } from './analytics';
import { domVideoView } from './dev-video-view';
import { devLocalNotifications, type LocalNotificationPlugin } from './local-notifications';
import { devPush, type PushPlugin } from './push';
import { DevRewardedVideo, type RewardedVideoPlugin } from './rewarded-video';
import { DevStorePlugin } from './dev-store-plugin';
import { DevAmazonIap } from './dev-amazon-iap';
import type { KeyValueStore } from './storage';
import type { StorePlugin } from './store-plugin';
import type { AmazonIap } from './amazon-iap';
import { Vantrel } from '../vantrel/global';

export interface DevicePlugins {
  readonly rewardedVideo: RewardedVideoPlugin | undefined;
  readonly localNotifications: LocalNotificationPlugin | undefined;
  readonly push: PushPlugin | undefined;
  readonly analytics: AnalyticsPlugin | undefined;
  readonly store: StorePlugin | undefined;
  /** Amazon's purchasing interface, on an Amazon device only. */
  readonly amazon: AmazonIap | undefined;
}

export const NO_PLUGINS: DevicePlugins = {
  rewardedVideo: undefined,
  localNotifications: undefined,
  push: undefined,
  analytics: undefined,
  store: undefined,
  amazon: undefined,
};

/** What the development plug-ins of this run were given, for the test hook. */
export interface DevPluginsInUse {
  readonly deviceId: string;
  readonly analytics: DevAnalyticsPlugin;
}

let inUse: DevPluginsInUse | undefined;

export function devPluginsInUse(): DevPluginsInUse | undefined {
  return inUse;
}

/** The device platform a development page asks for to run as an Amazon device. */
export const AMAZON_PLATFORM = 'amazon-fireos';

export function devicePlugins(deviceId: string, store: KeyValueStore, platformName?: string): DevicePlugins {
  if (!__DEV_BUILD__ || !developmentSettings) return NO_PLUGINS;
  const analytics = new DevAnalyticsPlugin();
  inUse = { deviceId, analytics };
  return {
    rewardedVideo: new DevRewardedVideo({
      base: developmentSettings.devAdsPath,
      login: playerLogin,
      view: domVideoView(),
    }),
    localNotifications: devLocalNotifications({ base: developmentSettings.devDevicePath, deviceId }),
    push: devPush(store),
    analytics,
    store: new DevStorePlugin({
      base: developmentSettings.devStorePath,
      login: playerLogin,
      platform: () => Vantrel.platform,
    }),
    amazon:
      platformName?.toLowerCase() === AMAZON_PLATFORM
        ? new DevAmazonIap({ base: developmentSettings.devStorePath, login: playerLogin })
        : undefined,
  };
}

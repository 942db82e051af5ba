/**
 * The phone build's device services over the given plug-ins: local reminders, push registration
 * and the rewarded-video adapter, with analytics beside them.
 */
import { settings } from '../config';
import { rewards } from '../nls/en/rewards';
import type { DevicePlugins } from './dev-plugins';
import { keyValueFileStore } from './file-store';
import type { RewardedVideoPlugin } from './rewarded-video';
import type { KeyValueStore } from './storage';
import { IronsourceService } from '../vantrel/ads/ironSource';
import { FirebaseAnalyticsService } from '../vantrel/analytics/firebaseAnalytics';
import { Vantrel } from '../vantrel/global';
import { reminderLog } from '../vantrel/helpers/file';
import { LocalNotification } from '../vantrel/notification/localNotification';
import { OneSignal } from '../vantrel/notification/oneSignal';
import { playerLogin } from '../vantrel/player-login';
import type { PhoneServices } from '../vantrel/phone-services';

function showOnRunningScreen(text: string): void {
  const screen = Vantrel.getApp().getCurrentState() as
    { onMessage?: (message: string) => unknown } | undefined;
  screen?.onMessage?.(text);
}

/**
 * The rewarded-video adapter over the network's plug-in. Without a plug-in none is made: an adapter
 * could never show a video, and with none installed no video is offered.
 */
function adAdapterOver(plugin: RewardedVideoPlugin, store: KeyValueStore): IronsourceService {
  return new IronsourceService({
    plugin,
    store,
    appKeys: { android: settings.adAppKeyAndroid, ios: settings.adAppKeyIos },
    platform: () => Vantrel.platform,
    userId: () => String(Vantrel.getPlayer()?.getId() ?? Vantrel.guserid ?? ''),
    showMessage: showOnRunningScreen,
    unavailableText: rewards.AD_UNAVAILABLE,
  });
}

export function phoneServicesOver(plugins: DevicePlugins, store: KeyValueStore): PhoneServices {
  return {
    localNotification: new LocalNotification({
      plugin: plugins.localNotifications,
      log: reminderLog(keyValueFileStore(store)),
    }),
    push: new OneSignal({
      plugin: plugins.push,
      appId: settings.pushAppId,
      platform: () => Vantrel.platform,
      login: playerLogin,
      api: (name, data) => Vantrel.api(name, { data }),
    }),
    ad: plugins.rewardedVideo ? adAdapterOver(plugins.rewardedVideo, store) : undefined,
    canNotify: plugins.push !== undefined || plugins.localNotifications !== undefined,
  };
}

export function analyticsOver(plugins: DevicePlugins): FirebaseAnalyticsService {
  return new FirebaseAnalyticsService(plugins.analytics);
}

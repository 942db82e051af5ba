/**
 * The boot configuration and the build settings. Every address, id, key and salt is read here from
 * the build environment (Vite's `VITE_*` variables) with a development default, and nowhere else.
 */
import { DEV_DEFAULTS, DEV_ONLY_DEFAULTS } from './settings-defaults';

export interface FacebookSettings {
  readonly appId: string;
  readonly xfbml: boolean;
  readonly version: string;
  readonly frictionlessRequests: boolean;
}

/** What the web service's login answer tells the client about the game server. */
export interface GameServerConfig {
  host: string;
  port: number;
  useSSL: boolean;
  zone: string;
  debug?: boolean;
  mobile_port?: number;
  lobbyCount?: number;
  [extra: string]: unknown;
}

export interface BootConfig {
  readonly PartnerId: number;
  readonly DevicePartnerId: number;
  readonly Facebook: FacebookSettings;
  /** Set from the login answer; the socket wrapper connects with it. */
  Smartfox?: GameServerConfig;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env ?? {};

export const settings = {
  apiBase: setting(env.VITE_API_BASE, DEV_DEFAULTS.apiBase),
  guestLoginSalt: setting(env.VITE_GUEST_LOGIN_SALT, DEV_DEFAULTS.guestLoginSalt),
  facebookAppId: setting(env.VITE_FACEBOOK_APP_ID, DEV_DEFAULTS.facebookAppId),
  /** Where the canvas page's release build loads the social network's web SDK from (https only). */
  facebookSdkUrl: setting(env.VITE_FACEBOOK_SDK_URL, DEV_DEFAULTS.facebookSdkUrl),
  /** Forces the device platform in a browser ("android" or "ios"), for tests of platform paths. */
  forcedPlatform: setting(env.VITE_PLATFORM, ''),
  /** The rewarded-video network's app keys; the key also names the campaign a reward is paid for. */
  adAppKeyAndroid: setting(env.VITE_AD_APP_KEY_ANDROID, DEV_DEFAULTS.adAppKeyAndroid),
  adAppKeyIos: setting(env.VITE_AD_APP_KEY_IOS, DEV_DEFAULTS.adAppKeyIos),
  /** The push service's app id (a UUID). */
  pushAppId: setting(env.VITE_PUSH_APP_ID, DEV_DEFAULTS.pushAppId),
  /** The customer-support page, opened outside the game. */
  customerSupportUrl: setting(env.VITE_CUSTOMER_SUPPORT_URL, DEV_DEFAULTS.customerSupportUrl),
  /** The support page's footer line; "{year}" becomes the current year. */
  supportFooter: setting(env.VITE_SUPPORT_FOOTER, DEV_DEFAULTS.supportFooter),
} as const;

/** The development login's settings; a release build has none (and no trace of them). */
export const developmentSettings = __DEV_BUILD__
  ? {
      devApiBase: setting(env.VITE_DEV_API_BASE, DEV_ONLY_DEFAULTS.devApiBase),
      devLoginPath: setting(env.VITE_DEV_LOGIN_PATH, DEV_ONLY_DEFAULTS.devLoginPath),
      /** The second development page's full login address; empty: the origin that serves the page. */
      devLoginPathRemote: setting(env.VITE_DEV_LOGIN_PATH_REMOTE, DEV_ONLY_DEFAULTS.devLoginPathRemote),
      /** The development ad network and device notification stand-ins. */
      devAdsPath: setting(env.VITE_DEV_ADS_PATH, DEV_ONLY_DEFAULTS.devAdsPath),
      devDevicePath: setting(env.VITE_DEV_DEVICE_PATH, DEV_ONLY_DEFAULTS.devDevicePath),
      devStorePath: setting(env.VITE_DEV_STORE_PATH, DEV_ONLY_DEFAULTS.devStorePath),
    }
  : undefined;

export function createBootConfig(): BootConfig {
  return {
    PartnerId: 2,
    DevicePartnerId: 87,
    Facebook: {
      appId: settings.facebookAppId,
      xfbml: true,
      version: 'v2.7',
      frictionlessRequests: false,
    },
  };
}

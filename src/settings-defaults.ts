/**
 * Development defaults of the settings that the client build and the local services share.
 * A release build replaces each of them from its environment (see `src/config.ts` and `server/settings.ts`).
 */
export const DEV_DEFAULTS = {
  /** The fixed 10-character salt of the guest (device-id) login token; the web service must share it. */
  guestLoginSalt: 'f4rk1eS4lt',
  /** Base address of the web service, relative to the page that serves the client. */
  apiBase: '/api/',
  /** Social-network application id of the development stand-in (15 digits). */
  facebookAppId: '100000000000001',
  /** The social network's web SDK, loaded by the canvas page's release build. */
  facebookSdkUrl: 'https://connect.facebook.net/en_US/sdk.js',
  /** Port of the local services (web service, game server, static client). */
  servicesPort: 8787,
  zoneName: 'Farkle',
  lobbyCount: 5,
  /**
   * The rewarded-video network's app keys (8 hex digits), one per phone platform; the key is also the
   * campaign id a reward is reported with, so the game server accepts rewards for these keys only.
   */
  adAppKeyAndroid: '4f1c2a9e',
  adAppKeyIos: '7b3d5e10',
  /** The push service's app id (a UUID). */
  pushAppId: '3f2b8c1e-6d4a-4e7b-9a15-2c8d0f6e4b71',
  /** The customer-support page the settings panel opens; the local services serve a plain one. */
  customerSupportUrl: '/support/',
  /** The customer-support page's footer line; "{year}" becomes the current year. */
  supportFooter: '\u00a9 {year} Gorvane. All rights reserved.',
} as const;

/** Defaults that only development builds carry: a release build has no development login. */
export const DEV_ONLY_DEFAULTS = {
  /** Base address of the web service while the development login is in use. */
  devApiBase: '/api/',
  /** The development login: a login answer fetched by user id, on this page's services or by address. */
  devLoginPath: '/api/dev/login/',
  /** The second development page's full login address; empty means the development login of the origin serving the page. */
  devLoginPathRemote: '',
  /** The development ad network: a rewarded video's view is started, then reported watched to its end. */
  devAdsPath: '/dev/ads/',
  /** The development device services: scheduled local notices, kept per device id. */
  devDevicePath: '/dev/device/',
  /** The development store: egg packs bought without money, with receipts the web service verifies. */
  devStorePath: '/dev/store/',
} as const;

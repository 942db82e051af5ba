/**
 * What the development stand-ins of the ad network and the device's notification service speak
 * over HTTP with the local services. Both exist only while the development stand-ins are on.
 *
 * Ad network (under `DEV_ONLY_DEFAULTS.devAdsPath`), each body carrying the player's login:
 * - POST `views` {guserid, token, campaignId}: a rewarded video starts playing; the answer holds
 *   the view's id and how long the video lasts.
 * - POST `views/<viewId>/complete` {guserid, token}: the video was watched to its end. The stand-in
 *   refuses a view that is unknown, not the player's, already completed or shorter than the video;
 *   an accepted one is the record against which the game server pays one "rewardedVideo".
 *
 * Device notifications (under `DEV_ONLY_DEFAULTS.devDevicePath`), by device id:
 * - POST `<deviceId>/notifications` with a `DevNotice`: a local notice is scheduled;
 * - DELETE `<deviceId>/notifications/<id>`: it is cancelled;
 * - GET `<deviceId>/notifications`: the notices scheduled and not cancelled, oldest first.
 */

/** An answer of the stand-ins: `status` 1 on success, otherwise 0 with a message. */
export type DevStandInAnswer<T extends object = object> =
  ({ readonly status: 1 } & T) | { readonly status: 0; readonly msg: string };

export interface DevAdViewStart {
  readonly viewId: string;
  readonly durationMs: number;
}

/** A local notice as the development notification service keeps it. */
export interface DevNotice {
  readonly id: string;
  readonly title: string;
  readonly text: string;
  /** When it is to show, in ms since 1970. */
  readonly at: number;
}

export const DEV_AD_ROUTES = {
  start: 'views',
  complete: (viewId: string) => `views/${encodeURIComponent(viewId)}/complete`,
} as const;

export const DEV_DEVICE_ROUTES = {
  notifications: (deviceId: string) => `${encodeURIComponent(deviceId)}/notifications`,
  notice: (deviceId: string, id: string) =>
    `${encodeURIComponent(deviceId)}/notifications/${encodeURIComponent(id)}`,
} as const;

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

/*
 * The development store (under `DEV_ONLY_DEFAULTS.devStorePath`), each body carrying the player's
 * login {guserid, token}. It plays the part of the phone stores: it takes no money, and hands out
 * receipts that the web service verifies as it would a real store's, by their signature.
 * - POST `purchases` {guserid, token, productId, platform ("android", "ios" or "development")}:
 *   one purchase of a store product (an egg pack's or a booster product's `storeId`); the answer's
 *   `receipt` is what the store plug-in hands its validation handler: the JSON text of a
 *   `StoreReceipt` ("android", "development") or that text in base64 ("ios").
 * - POST `amazon/purchases` {guserid, token, sku}: one purchase through the development Amazon
 *   store; the answer carries the receipt id and the Amazon user id of the player, which the web
 *   service checks with the store, as the real one asks Amazon.
 * - GET `amazon/receipts?guserid=&token=`: the player's Amazon receipts not yet fulfilled, oldest
 *   first (what a purchase-updates query answers at start-up).
 * - POST `amazon/receipts/<receiptId>/fulfilled` {guserid, token}: the receipt was fulfilled.
 *
 * The development social network's pay dialog (under its stand-in's prefix, with the access token):
 * - POST `pay` {product, quantity}: the player paid; the answer is what the real pay dialog answers,
 *   {payment_id, quantity, status "completed", signed_request}, the signed request carrying the
 *   product address, the quantity and the social user id, signed with the application's secret.
 */

export interface DevStorePurchase {
  readonly receipt: string;
}

export interface DevAmazonReceipt {
  readonly receiptId: string;
  readonly userId: string;
  readonly sku: string;
}

export interface DevPayAnswer {
  readonly payment_id: string;
  readonly quantity: string;
  readonly status: string;
  readonly signed_request: string;
}

export const DEV_STORE_ROUTES = {
  purchases: 'purchases',
  amazonPurchases: 'amazon/purchases',
  amazonReceipts: 'amazon/receipts',
  amazonFulfilled: (receiptId: string) => `amazon/receipts/${encodeURIComponent(receiptId)}/fulfilled`,
} as const;

export const DEV_SOCIAL_PAY_ROUTE = 'pay';

/*
 * The social network stand-in's browser session (under the stand-in's prefix, "/dev/social/"), as
 * a real social network keeps its login in a cookie of its own across page loads:
 * - POST `login` {id}: the pretend login; besides its answer it sets the HTTP-only session cookie
 *   `DEV_SOCIAL_SESSION_COOKIE` (path "/dev/social", SameSite Lax).
 * - GET `session`: with a live session cookie {status "connected", authResponse {userID,
 *   accessToken (a fresh one), expiresIn}}; otherwise {status "unknown"}.
 * - POST `logout`: the session ends and the cookie is cleared; answers {status "unknown"}.
 */
export const DEV_SOCIAL_SESSION_ROUTES = { login: 'login', session: 'session', logout: 'logout' } as const;

export const DEV_SOCIAL_SESSION_COOKIE = 'dev_social_session';

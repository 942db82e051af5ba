/**
 * What the client's purchase services and the web service agree on about store purchases: the egg
 * packs sold for money with their ids in each store, the booster products whose receipts route to
 * their own verification, the verification paths, and the verification reply.
 *
 * Pure data and tiny pure helpers only: no engine, no page, no client library.
 */

/** The six egg packs, in the order the egg store lists them. */
export const EGG_PACKS = [
  { tier: '1_99', storeId: 'com.vantrel.gorvane.1_99', sku: 'farkle.1_99', price: '$ 1.99', egg: 300 },
  { tier: '4_99', storeId: 'com.vantrel.gorvane.4_99', sku: 'farkle.4_99', price: '$ 4.99', egg: 800 },
  { tier: '9_99', storeId: 'com.vantrel.gorvane.9_99', sku: 'farkle.9_99', price: '$ 9.99', egg: 1800 },
  { tier: '24_99', storeId: 'com.vantrel.gorvane.24_99', sku: 'farkle.24_99', price: '$ 24.99', egg: 5000 },
  { tier: '49_99', storeId: 'com.vantrel.gorvane.49_99', sku: 'farkle.49_99', price: '$ 49.99', egg: 11000 },
  // The largest pack's SKU differs from the pattern of the others; it is the one both the product
  // query and the purchase use, so the catalogue and the purchase can never disagree.
  {
    tier: '99_99',
    storeId: 'com.vantrel.gorvane.99_99',
    sku: 'farkle.cd99_99',
    price: '$ 99.99',
    egg: 26000,
  },
] as const;
export type EggPack = (typeof EGG_PACKS)[number];

/** The canvas build's product page of a pack, below the web service's base address. */
export function canvasProductPath(pack: EggPack): string {
  return `public/fb/${pack.tier}.html`;
}

/** Booster products of the phone stores: no screen sells them for money, but their receipts verify apart. */
export const BOOSTER_STORE_PRODUCTS = [
  { storeId: 'com.vantrel.gorvane.item_1_99', price: '$ 1.99', items: 20 },
  { storeId: 'com.vantrel.gorvane.item_4_99', price: '$ 4.99', items: 80 },
  { storeId: 'com.vantrel.gorvane.item_9_99', price: '$ 9.99', items: 150 },
  { storeId: 'com.vantrel.gorvane.item_24_99', price: '$ 24.99', items: 500 },
  { storeId: 'com.vantrel.gorvane.item_49_99', price: '$ 49.99', items: 1000 },
  { storeId: 'com.vantrel.gorvane.item_99_99', price: '$ 99.99', items: 2000 },
] as const;

export function isBoosterStoreProduct(productId: string): boolean {
  return BOOSTER_STORE_PRODUCTS.some((product) => product.storeId === productId);
}

/** The platforms whose phone-store receipts the web service verifies, and where each is posted. */
export const RECEIPT_PLATFORMS = ['android', 'ios', 'development'] as const;
export type ReceiptPlatform = (typeof RECEIPT_PLATFORMS)[number];

/**
 * Verification paths below the web service's base address. The phone paths end with
 * `<player id>/<login token>`; the canvas path ends with the game id.
 */
export const VERIFY_PATHS = {
  eggs: { android: 'android/callback/', ios: 'ios/callback/', development: 'dev/callback/' },
  /** Followed by the platform, "/", then the player id and token. */
  boosters: 'gorvane/verifyPurchasedItem/',
  amazon: 'amazon/callback/',
  canvas: 'fb/verify/',
} as const satisfies { eggs: Record<ReceiptPlatform, string> } & Record<string, unknown>;

/** Why the web service refused a receipt; the client's payment texts are keyed by these. */
export const VERIFY_ERROR = {
  INVALID_USER: 1,
  INVALID_TOKEN: 2,
  PURCHASE_ERROR: 3,
  UNKNOWN_PRODUCT: 4,
  RECEIPT_NOT_FOUND: 5,
  ALREADY_MADE: 6,
} as const;

/** The web service's verification reply: `status` 1 when it credited the receipt. */
export interface VerificationReply {
  readonly status?: unknown;
  readonly errorCode?: unknown;
  readonly msg?: unknown;
  readonly skell?: unknown;
}

/** Only an explicit success status counts: a missing or any other status is a refusal. */
export function verificationCredited(reply: VerificationReply): boolean {
  return reply.status === 1 || reply.status === '1';
}

/**
 * The receipt is done with: credited now, or credited before ("already made"). Anything else
 * leaves it outstanding, to be verified again later.
 */
export function receiptSettled(reply: VerificationReply): boolean {
  return verificationCredited(reply) || Number(reply.errorCode) === VERIFY_ERROR.ALREADY_MADE;
}

/**
 * The purchase data a phone store signs (every value text, as it travels in a form). The receipt
 * the development store hands its plug-in is the JSON text of {purchaseData, signature}; an iOS
 * receipt is that JSON text in base64.
 */
export interface StorePurchaseData {
  readonly orderId: string;
  readonly packageName: string;
  readonly productId: string;
  readonly purchaseTime: string;
  readonly purchaseToken: string;
  /** The player the purchase was made for; the web service credits no one else. */
  readonly accountId: string;
}

export interface StoreReceipt {
  readonly purchaseData: StorePurchaseData;
  readonly signature: string;
}

/**
 * The development store: it plays the phone stores' part without taking money. A purchase records
 * the order, as a store would, and hands out a receipt signed with the store's key; its Amazon side
 * keeps receipts until the client reports them fulfilled. The web service verifies both as it
 * would a real store's. Every call carries the player's login.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  DEV_STORE_ROUTES,
  EGG_PACKS,
  isBoosterStoreProduct,
  logger,
  RECEIPT_PLATFORMS,
  type DevAmazonReceipt,
  type DevStandInAnswer,
  type DevStorePurchase,
  type ReceiptPlatform,
  type StorePurchaseData,
  type StoreReceipt,
} from '../../src/shared';
import type { DevAmazonRecord, Store } from '../db';
import { STORE_PACKAGE_NAME } from './purchases';
import { signPurchase } from './receipt-signature';

const log = logger('web.dev-store');

export interface DevStoreOptions {
  store: Store;
  /** Receipts one player may hold not yet credited (Amazon: not yet fulfilled). */
  openReceipts: number;
}

/**
 * Shared by the body schemas and the query string schema. A query string carries only text, so
 * there the handler gets `guserid` as a number through Fastify's type coercion.
 */
const login = {
  guserid: { type: 'integer', minimum: 1 },
  token: { type: 'string', minLength: 1, maxLength: 256 },
} as const;

const MESSAGES = {
  notLoggedIn: 'Your session has expired. Please log in again.',
  unknownProduct: 'This product is not sold here.',
  tooMany: 'Too many purchases are waiting to be credited.',
  unknownReceipt: 'This receipt is not known.',
} as const;

/**
 * Sets the HTTP code on the reply but sends nothing: the handler must return the result, which
 * Fastify then sends as the body. The `status: 0` type fits the answer of each route here,
 * whatever its success fields are.
 */
const refuse = (reply: FastifyReply, code: number, msg: string): DevStandInAnswer & { status: 0 } => {
  reply.code(code);
  return { status: 0, msg };
};

/**
 * Covers the signed-receipt purchases, which name a pack by its `storeId`. The Amazon route looks
 * packs up by `sku` instead and does not use this check.
 */
const isStoreProduct = (productId: string): boolean =>
  EGG_PACKS.some((pack) => pack.storeId === productId) || isBoosterStoreProduct(productId);

/**
 * Picks the fields a client gets to see, so a field added to the stored record does not reach the
 * answers by itself. `userId` is the record's Amazon user id, not the `guserid` of the call.
 */
const amazonReceipt = (record: DevAmazonRecord): DevAmazonReceipt => ({
  receiptId: record.receiptId,
  userId: record.amazonUserId,
  sku: record.sku,
});

export function devStoreRoutes({ store, openReceipts }: DevStoreOptions) {
  const isLoggedIn = (guserid: number, token: string) => store.tokens.verify(guserid, token);

  return function register(app: FastifyInstance, _options: unknown, done: (error?: Error) => void): void {
    app.post(
      `/${DEV_STORE_ROUTES.purchases}`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['guserid', 'token', 'productId', 'platform'],
            properties: {
              ...login,
              productId: { type: 'string', minLength: 1, maxLength: 128 },
              platform: { type: 'string', enum: [...RECEIPT_PLATFORMS] },
            },
          },
        },
      },
      (request, reply): DevStandInAnswer<DevStorePurchase> => {
        const body = request.body as {
          guserid: number;
          token: string;
          productId: string;
          platform: ReceiptPlatform;
        };
        // The checks run from the login to the product, and the order is recorded last, so a call
        // refused by either check leaves no order that would count towards `openReceipts`.
        if (!isLoggedIn(body.guserid, body.token)) return refuse(reply, 401, MESSAGES.notLoggedIn);
        if (!isStoreProduct(body.productId)) return refuse(reply, 400, MESSAGES.unknownProduct);
        const order = store.purchases.issueOrder(body.guserid, body.productId, body.platform, openReceipts);
        if (!order) return refuse(reply, 429, MESSAGES.tooMany);
        // Time and account id are written as strings: player 42 becomes "42". The token's 24
        // random bytes give 32 base64url characters without padding.
        const purchaseData: StorePurchaseData = {
          orderId: order.orderId,
          packageName: STORE_PACKAGE_NAME,
          productId: body.productId,
          purchaseTime: String(Date.now()),
          purchaseToken: randomBytes(24).toString('base64url'),
          accountId: String(body.guserid),
        };
        // The signature is made over the same `purchaseData` the receipt carries. Changing a field
        // after this point would leave a signature that belongs to other data.
        const receipt: StoreReceipt = {
          purchaseData,
          signature: signPurchase(purchaseData, store.purchases.signingKey()),
        };
        const json = JSON.stringify(receipt);
        log.debug(
          `player ${body.guserid} bought ${body.productId} in the development store (${body.platform})`,
        );
        // The receipt's form depends on the platform: iOS gets the JSON as base64, so a text
        // starting with {"p starts with eyJw, while the other platforms get the JSON itself.
        // Whoever reads an iOS receipt has to decode it before parsing.
        return {
          status: 1,
          receipt: body.platform === 'ios' ? Buffer.from(json, 'utf8').toString('base64') : json,
        };
      },
    );

    app.post(
      `/${DEV_STORE_ROUTES.amazonPurchases}`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['guserid', 'token', 'sku'],
            properties: { ...login, sku: { type: 'string', minLength: 1, maxLength: 128 } },
          },
        },
      },
      (request, reply): DevStandInAnswer<DevAmazonReceipt> => {
        const body = request.body as { guserid: number; token: string; sku: string };
        if (!isLoggedIn(body.guserid, body.token)) return refuse(reply, 401, MESSAGES.notLoggedIn);
        // Only egg packs pass here; boosters are not looked up, so a booster's product id is
        // answered with 400 unless it is also a pack's sku.
        if (!EGG_PACKS.some((pack) => pack.sku === body.sku))
          return refuse(reply, 400, MESSAGES.unknownProduct);
        // Unlike the purchase above, nothing is signed: the client gets only the record's ids and
        // sku, and the receipt stays in the store's keeping until it is reported fulfilled.
        const record = store.purchases.issueAmazonReceipt(body.guserid, body.sku, openReceipts);
        if (!record) return refuse(reply, 429, MESSAGES.tooMany);
        return { status: 1, ...amazonReceipt(record) };
      },
    );

    // A GET carries no body, so the login travels in the query string and is checked by the same
    // schema properties.
    app.get(
      `/${DEV_STORE_ROUTES.amazonReceipts}`,
      { schema: { querystring: { type: 'object', required: ['guserid', 'token'], properties: login } } },
      (request, reply): DevStandInAnswer<{ receipts: DevAmazonReceipt[] }> => {
        const query = request.query as { guserid: number; token: string };
        if (!isLoggedIn(query.guserid, query.token)) return refuse(reply, 401, MESSAGES.notLoggedIn);
        return {
          status: 1,
          receipts: store.purchases.unfulfilledAmazonReceipts(query.guserid).map(amazonReceipt),
        };
      },
    );

    app.post(
      // DEV_STORE_ROUTES.amazonFulfilled(receiptId), with the id as a route parameter.
      `/${DEV_STORE_ROUTES.amazonReceipts}/:receiptId/fulfilled`,
      {
        schema: {
          params: {
            type: 'object',
            required: ['receiptId'],
            properties: { receiptId: { type: 'string', minLength: 1, maxLength: 128 } },
          },
          body: { type: 'object', required: ['guserid', 'token'], properties: login },
        },
      },
      (request, reply): DevStandInAnswer => {
        const { receiptId } = request.params as { receiptId: string };
        const body = request.body as { guserid: number; token: string };
        if (!isLoggedIn(body.guserid, body.token)) return refuse(reply, 401, MESSAGES.notLoggedIn);
        // The player's id goes along with the receipt id. Whatever makes the store decline, the
        // caller sees the same 404 and is not told the cause.
        if (!store.purchases.fulfilAmazonReceipt(receiptId, body.guserid))
          return refuse(reply, 404, MESSAGES.unknownReceipt);
        return { status: 1 };
      },
    );
    // Fastify waits for this callback before it treats the plugin as loaded; without it, startup
    // would stall until the plugin timeout.
    done();
  };
}

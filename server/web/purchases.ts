/**
 * The web service's purchase verification. Each path runs its checks in a fixed order and answers
 * with the first that fails: the player exists (1), the login token is live (2), the receipt has
 * its shape, its signature is right and it is this player's (3), the product is one of ours (4),
 * the store knows the order (5), test control does not refuse the player (3), and the receipt was
 * not credited before (6). A credit writes the receipt and the eggs (or boosters) together.
 *
 * Receipts, signatures, tokens and signed requests are never logged.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  BOOSTER_STORE_PRODUCTS,
  canvasProductPath,
  EGG_PACKS,
  logger,
  RECEIPT_PLATFORMS,
  VERIFY_ERROR,
  VERIFY_PATHS,
  type StorePurchaseData,
  type StoreReceipt,
} from '../../src/shared';
import type { Player, ReceiptStore, Store } from '../db';
import { GAME_ID } from './context';
import { purchaseSignatureValid, SIGNED_FIELDS } from './receipt-signature';
import { readSignedRequest } from './signed-request';
import type { StoreRefusals } from './store-refusals';

const log = logger('web.purchases');

/** The package every phone-store receipt of this game names. */
export const STORE_PACKAGE_NAME = 'com.vantrel.gorvane';

/** Most packs one canvas payment may buy; the development pay dialog takes no more either. */
export const MAX_CANVAS_QUANTITY = 1000;

export const VERIFY_MESSAGES = {
  [VERIFY_ERROR.INVALID_USER]: 'This player is not known.',
  [VERIFY_ERROR.INVALID_TOKEN]: 'Your session has expired. Please log in again.',
  [VERIFY_ERROR.PURCHASE_ERROR]: 'This purchase could not be verified.',
  [VERIFY_ERROR.UNKNOWN_PRODUCT]: 'This product is not sold here.',
  [VERIFY_ERROR.RECEIPT_NOT_FOUND]: 'The store does not know this purchase.',
  [VERIFY_ERROR.ALREADY_MADE]: 'This purchase was already credited.',
} as const;

type VerifyErrorCode = keyof typeof VERIFY_MESSAGES;

export type Refusal = { status: 0; errorCode: VerifyErrorCode; msg: string; skell: 0 };
export type Credited = { status: 1; skell: number; msg: string };

const refusal = (errorCode: VerifyErrorCode): Refusal => ({
  status: 0,
  errorCode,
  msg: VERIFY_MESSAGES[errorCode],
  skell: 0,
});

/** What a credit needs once a receipt has passed its store's own checks. */
interface Purchase {
  store: ReceiptStore;
  receiptId: string;
  productId: string;
  eggs: number;
  boosters: number;
}

type Checked<T> = { ok: true; value: T } | { ok: false; refusal: Refusal };
const pass = <T>(value: T): Checked<T> => ({ ok: true, value });
const fail = (errorCode: VerifyErrorCode): Checked<never> => ({ ok: false, refusal: refusal(errorCode) });

const text = { type: 'string', maxLength: 16_384 } as const;
/** Unlisted fields are allowed (stores add their own), but bounded. */
const openForm = { additionalProperties: text, maxProperties: 40 } as const;

const purchaseFormSchema = {
  type: 'object',
  required: [...SIGNED_FIELDS, 'signature'],
  properties: Object.fromEntries([...SIGNED_FIELDS, 'signature', 'pid'].map((field) => [field, text])),
  ...openForm,
} as const;

const iosSchema = {
  type: 'object',
  required: ['receipt'],
  properties: { receipt: text, pid: text },
  ...openForm,
} as const;

const amazonSchema = {
  type: 'object',
  required: ['receipt_id', 'user_id'],
  properties: { receipt_id: { type: 'string', maxLength: 256 }, user_id: { type: 'string', maxLength: 256 } },
  ...openForm,
} as const;

const canvasSchema = {
  type: 'object',
  required: ['payment_id', 'signed_request', 'guserid', 'token'],
  properties: {
    payment_id: { type: 'string', minLength: 1, maxLength: 64 },
    quantity: { type: 'string', maxLength: 16 },
    status: { type: 'string', maxLength: 32 },
    signed_request: { type: 'string', maxLength: 8192 },
    guserid: { type: 'string', maxLength: 20 },
    token: { type: 'string', maxLength: 256 },
  },
  ...openForm,
} as const;

/** A player id as it travels in a path or a form: digits only. */
function playerIdOf(raw: unknown): number | null {
  const value = typeof raw === 'number' ? String(raw) : raw;
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,15}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

function isStoreReceipt(value: unknown): value is StoreReceipt {
  if (typeof value !== 'object' || value === null) return false;
  const { purchaseData, signature } = value as { purchaseData?: unknown; signature?: unknown };
  if (typeof signature !== 'string' || typeof purchaseData !== 'object' || purchaseData === null)
    return false;
  const data = purchaseData as Record<string, unknown>;
  return SIGNED_FIELDS.every((field) => typeof data[field] === 'string');
}

/** An iOS receipt: base64 of the receipt's JSON text. */
function decodeIosReceipt(receipt: string): StoreReceipt | null {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(receipt, 'base64').toString('utf8'));
    return isStoreReceipt(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function purchaseDataOf(fields: Record<string, string>): StorePurchaseData {
  const [orderId, packageName, productId, purchaseTime, purchaseToken, accountId] = SIGNED_FIELDS.map(
    (field) => fields[field] ?? '',
  ) as [string, string, string, string, string, string];
  return { orderId, packageName, productId, purchaseTime, purchaseToken, accountId };
}

/** Which products a phone path credits, and with what. */
const PHONE_PRODUCTS = {
  eggs: (productId: string) => {
    const pack = EGG_PACKS.find((entry) => entry.storeId === productId);
    return pack ? { eggs: pack.egg, boosters: 0 } : null;
  },
  boosters: (productId: string) => {
    const product = BOOSTER_STORE_PRODUCTS.find((entry) => entry.storeId === productId);
    return product ? { eggs: 0, boosters: product.items } : null;
  },
} as const;
type PhoneKind = keyof typeof PHONE_PRODUCTS;

export interface PurchaseRouteOptions {
  store: Store;
  refusals: StoreRefusals;
  /** The social application's secret, which signs the pay dialog's answers. */
  socialAppSecret: string;
}

/** The set social application secret, or else the one the store made and keeps across restarts. */
export function socialAppSecretOf(configured: string, store: Store): string {
  return configured === '' ? store.purchases.madeSocialAppSecret() : configured;
}

export function purchaseRoutes({ store, refusals, socialAppSecret }: PurchaseRouteOptions) {
  /** Checks 1 and 2: the player exists and the token is that player's live one. */
  function authorise(rawId: unknown, token: unknown): Checked<Player> {
    const id = playerIdOf(rawId);
    const player = id === null ? null : store.players.findById(id);
    if (!player) return fail(VERIFY_ERROR.INVALID_USER);
    if (typeof token !== 'string' || !store.tokens.verify(player.userId, token))
      return fail(VERIFY_ERROR.INVALID_TOKEN);
    return pass(player);
  }

  /** A signed phone-store receipt of the development store: signature, owner, product, order. */
  function checkStoreReceipt(player: Player, receipt: StoreReceipt, kind: PhoneKind): Checked<Purchase> {
    const data = receipt.purchaseData;
    if (!purchaseSignatureValid(data, receipt.signature, store.purchases.signingKey()))
      return fail(VERIFY_ERROR.PURCHASE_ERROR);
    if (data.accountId !== String(player.userId) || data.packageName !== STORE_PACKAGE_NAME)
      return fail(VERIFY_ERROR.PURCHASE_ERROR);
    const amounts = PHONE_PRODUCTS[kind](data.productId);
    if (!amounts) return fail(VERIFY_ERROR.UNKNOWN_PRODUCT);
    const order = store.purchases.findOrder(data.orderId);
    if (!order) return fail(VERIFY_ERROR.RECEIPT_NOT_FOUND);
    // Signed, but the store issued the order to someone else or for something else.
    if (order.playerId !== player.userId || order.productId !== data.productId)
      return fail(VERIFY_ERROR.PURCHASE_ERROR);
    return pass({
      store: order.platform as ReceiptStore,
      receiptId: order.orderId,
      productId: data.productId,
      ...amounts,
    });
  }

  function checkAmazonReceipt(
    player: Player,
    body: { receipt_id: string; user_id: string },
  ): Checked<Purchase> {
    if (body.user_id !== store.purchases.amazonUserOf(player.userId))
      return fail(VERIFY_ERROR.PURCHASE_ERROR);
    const record = store.purchases.findAmazonReceipt(body.receipt_id);
    if (record && (record.playerId !== player.userId || record.amazonUserId !== body.user_id))
      return fail(VERIFY_ERROR.PURCHASE_ERROR);
    const pack = EGG_PACKS.find((entry) => entry.sku === record?.sku);
    if (record && !pack) return fail(VERIFY_ERROR.UNKNOWN_PRODUCT);
    if (!record || !pack) return fail(VERIFY_ERROR.RECEIPT_NOT_FOUND);
    return pass({
      store: 'amazon',
      receiptId: record.receiptId,
      productId: pack.sku,
      eggs: pack.egg,
      boosters: 0,
    });
  }

  function checkCanvasPayment(
    player: Player,
    body: { payment_id: string; signed_request: string },
  ): Checked<Purchase> {
    const payload = readSignedRequest(body.signed_request, socialAppSecret);
    if (!payload) return fail(VERIFY_ERROR.PURCHASE_ERROR);
    if (player.socialId === null || payload.user_id !== player.socialId)
      return fail(VERIFY_ERROR.PURCHASE_ERROR);
    if (payload.payment_id !== body.payment_id) return fail(VERIFY_ERROR.PURCHASE_ERROR);
    const quantity = Number(payload.quantity);
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_CANVAS_QUANTITY)
      return fail(VERIFY_ERROR.PURCHASE_ERROR);
    const product = typeof payload.product === 'string' ? payload.product : '';
    const pack = EGG_PACKS.find((entry) => {
      const path = canvasProductPath(entry);
      return product === path || product.endsWith(`/${path}`);
    });
    if (!pack) return fail(VERIFY_ERROR.UNKNOWN_PRODUCT);
    if (payload.status !== 'completed') return fail(VERIFY_ERROR.RECEIPT_NOT_FOUND);
    return pass({
      store: 'canvas',
      receiptId: body.payment_id,
      productId: canvasProductPath(pack),
      eggs: pack.egg * quantity,
      boosters: 0,
    });
  }

  /** The last checks: test control, then the credit itself (once). */
  function credit(player: Player, purchase: Purchase): Refusal | Credited {
    if (refusals.refuses(player.userId)) return refusal(VERIFY_ERROR.PURCHASE_ERROR);
    const result = store.purchases.credit({ ...purchase, playerId: player.userId });
    if (!result.ok) {
      if (result.errorCode !== VERIFY_ERROR.ALREADY_MADE)
        log.warn(
          `a ${purchase.store} purchase of player ${player.userId} passed its checks but was not credited`,
        );
      return refusal(result.errorCode as VerifyErrorCode);
    }
    const what = purchase.eggs > 0 ? 'eggs' : 'boosters';
    log.info(
      `player ${player.userId} bought ${purchase.productId} (${purchase.store}): ${result.credited} ${what}`,
    );
    return { status: 1, skell: result.credited, msg: '' };
  }

  /** Runs a path's checks in order; the first refusal is the answer. */
  function verify(
    request: FastifyRequest,
    auth: { id: unknown; token: unknown },
    receipt: (player: Player) => Checked<Purchase>,
  ): Refusal | Credited {
    const player = authorise(auth.id, auth.token);
    if (!player.ok) return player.refusal;
    if (request.validationError) return refusal(VERIFY_ERROR.PURCHASE_ERROR);
    const purchase = receipt(player.value);
    return purchase.ok ? credit(player.value, purchase.value) : purchase.refusal;
  }

  type PathAuth = { userId?: string; token?: string };
  const fields = (request: FastifyRequest) => (request.body ?? {}) as Record<string, string>;
  const phoneForm = (kind: PhoneKind) => (request: FastifyRequest) => {
    const params = request.params as PathAuth;
    const body = fields(request);
    return verify(request, { id: params.userId, token: params.token }, (player) =>
      checkStoreReceipt(
        player,
        { purchaseData: purchaseDataOf(body), signature: body.signature ?? '' },
        kind,
      ),
    );
  };
  const routeOptions = (body: object) => ({ attachValidation: true, schema: { body } });

  return function register(app: FastifyInstance, _options: unknown, done: (error?: Error) => void): void {
    for (const path of [VERIFY_PATHS.eggs.android, VERIFY_PATHS.eggs.development]) {
      app.post(`/${path}:userId/:token`, routeOptions(purchaseFormSchema), phoneForm('eggs'));
    }

    app.post(`/${VERIFY_PATHS.eggs.ios}:userId/:token`, routeOptions(iosSchema), (request) => {
      const params = request.params as PathAuth;
      const { receipt } = fields(request);
      return verify(request, { id: params.userId, token: params.token }, (player) => {
        const decoded = typeof receipt === 'string' ? decodeIosReceipt(receipt) : null;
        return decoded ? checkStoreReceipt(player, decoded, 'eggs') : fail(VERIFY_ERROR.PURCHASE_ERROR);
      });
    });

    const boosterForm = phoneForm('boosters');
    app.post(
      `/${VERIFY_PATHS.boosters}:platform/:userId/:token`,
      routeOptions(purchaseFormSchema),
      (request) => {
        const { platform } = request.params as { platform: string };
        if (!(RECEIPT_PLATFORMS as readonly string[]).includes(platform)) {
          // Still checked in order: an unknown platform is a receipt of the wrong shape.
          const params = request.params as PathAuth;
          const player = authorise(params.userId, params.token);
          return player.ok ? refusal(VERIFY_ERROR.PURCHASE_ERROR) : player.refusal;
        }
        return boosterForm(request);
      },
    );

    app.post(`/${VERIFY_PATHS.amazon}:userId/:token`, routeOptions(amazonSchema), (request) => {
      const params = request.params as PathAuth;
      const body = fields(request) as { receipt_id: string; user_id: string };
      return verify(request, { id: params.userId, token: params.token }, (player) =>
        checkAmazonReceipt(player, body),
      );
    });

    app.post(`/${VERIFY_PATHS.canvas}${GAME_ID}`, routeOptions(canvasSchema), (request) => {
      const body = fields(request) as {
        payment_id: string;
        signed_request: string;
        guserid?: string;
        token?: string;
      };
      return verify(request, { id: body.guserid, token: body.token }, (player) =>
        checkCanvasPayment(player, body),
      );
    });
    done();
  };
}

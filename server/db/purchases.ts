/**
 * Store purchases: the receipts credited (each once), and what the development store keeps as a
 * real store would: the orders it issued, its Amazon receipts and their fulfilment, and its one
 * signing key. A credit writes the receipt's row and the eggs (through the ledger) or boosters in
 * one transaction, so a receipt seen before changes nothing.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { VERIFY_ERROR } from '../../src/shared';
import type { SqliteDatabase } from './database';
import type { EggService } from './eggs';
import type { PlayerRepository } from './players';

/** Where a receipt came from; part of its identity and of the ledger's order reference. */
export type ReceiptStore = 'android' | 'ios' | 'development' | 'amazon' | 'canvas';

export interface CreditRequest {
  store: ReceiptStore;
  receiptId: string;
  playerId: number;
  productId: string;
  /** Exactly one of the two is above 0. */
  eggs: number;
  boosters: number;
}

export type CreditResult = { ok: true; credited: number } | { ok: false; errorCode: number };

export interface CreditedReceipt {
  store: ReceiptStore;
  productId: string;
  eggs: number;
  boosters: number;
  at: number;
}

export interface DevStoreOrder {
  orderId: string;
  playerId: number;
  productId: string;
  platform: string;
}

export interface DevAmazonRecord {
  receiptId: string;
  amazonUserId: string;
  playerId: number;
  sku: string;
  fulfilled: boolean;
}

export interface SigningKey {
  /** PEM (PKCS #8) of the Ed25519 private key. */
  privateKey: string;
  /** PEM (SPKI) of its public key. */
  publicKey: string;
}

/** Rolls back a receipt row whose credit the ledger or the booster count refused. */
class CreditRefusal extends Error {
  constructor(readonly errorCode: number) {
    super(`credit refused (${errorCode})`);
  }
}

export type PurchaseRepository = ReturnType<typeof createPurchaseRepository>;

export function createPurchaseRepository(
  db: SqliteDatabase,
  options: { now: () => number; eggs: EggService; players: PlayerRepository },
) {
  const { now, eggs, players } = options;
  const insertReceipt = db.prepare<[string, string, number, string, number, number, number]>(
    `INSERT INTO store_receipts (store, receipt_id, player_id, product_id, eggs, boosters, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );
  const receiptsOf = db.prepare<
    [number],
    { store: ReceiptStore; product_id: string; eggs: number; boosters: number; created_at: number }
  >(
    `SELECT store, product_id, eggs, boosters, created_at FROM store_receipts
     WHERE player_id = ? ORDER BY created_at, rowid`,
  );
  const insertOrder = db.prepare<[string, number, string, string, number]>(
    `INSERT INTO dev_store_orders (order_id, player_id, product_id, platform, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const orderById = db.prepare<
    [string],
    { order_id: string; player_id: number; product_id: string; platform: string }
  >('SELECT order_id, player_id, product_id, platform FROM dev_store_orders WHERE order_id = ?');
  const openOrderCount = db.prepare<[number], { open: number }>(
    `SELECT COUNT(*) AS open FROM dev_store_orders o
     WHERE o.player_id = ? AND NOT EXISTS (
       SELECT 1 FROM store_receipts r WHERE r.receipt_id = o.order_id AND r.store = o.platform)`,
  );
  const insertAmazon = db.prepare<[string, string, number, string, number]>(
    `INSERT INTO dev_amazon_receipts (receipt_id, amazon_user_id, player_id, sku, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const amazonById = db.prepare<
    [string],
    { receipt_id: string; amazon_user_id: string; player_id: number; sku: string; fulfilled: number }
  >(
    'SELECT receipt_id, amazon_user_id, player_id, sku, fulfilled FROM dev_amazon_receipts WHERE receipt_id = ?',
  );
  const amazonOpen = db.prepare<
    [number],
    { receipt_id: string; amazon_user_id: string; player_id: number; sku: string; fulfilled: number }
  >(
    `SELECT receipt_id, amazon_user_id, player_id, sku, fulfilled FROM dev_amazon_receipts
     WHERE player_id = ? AND fulfilled = 0 ORDER BY created_at, rowid`,
  );
  const fulfil = db.prepare<[string, number]>(
    'UPDATE dev_amazon_receipts SET fulfilled = 1 WHERE receipt_id = ? AND player_id = ?',
  );
  const readKey = db.prepare<[], { private_key: string; public_key: string }>(
    'SELECT private_key, public_key FROM dev_store_key WHERE id = 1',
  );
  const writeKey = db.prepare<[string, string]>(
    'INSERT INTO dev_store_key (id, private_key, public_key) VALUES (1, ?, ?) ON CONFLICT DO NOTHING',
  );
  const readSecret = db.prepare<[], { secret: string }>('SELECT secret FROM social_app_secret WHERE id = 1');
  const writeSecret = db.prepare<[string]>(
    'INSERT INTO social_app_secret (id, secret) VALUES (1, ?) ON CONFLICT DO NOTHING',
  );

  const creditTx = db.transaction((request: CreditRequest): CreditResult => {
    const { store, receiptId, playerId, productId } = request;
    const at = now();
    if (
      insertReceipt.run(store, receiptId, playerId, productId, request.eggs, request.boosters, at).changes ===
      0
    )
      return { ok: false, errorCode: VERIFY_ERROR.ALREADY_MADE };
    if (request.eggs > 0) {
      const changed = eggs.change(playerId, request.eggs, 'purchase', { orderRef: `${store}:${receiptId}` });
      if (!changed.ok) throw new CreditRefusal(VERIFY_ERROR.PURCHASE_ERROR);
      return { ok: true, credited: request.eggs };
    }
    if (request.boosters > 0 && players.adjustItems(playerId, request.boosters) !== null)
      return { ok: true, credited: request.boosters };
    throw new CreditRefusal(VERIFY_ERROR.PURCHASE_ERROR);
  });

  let cachedKey: SigningKey | null = null;
  const amazonUserOf = (playerId: number): string => `amzn1.account.dev${playerId}`;

  const toAmazon = (row: {
    receipt_id: string;
    amazon_user_id: string;
    player_id: number;
    sku: string;
    fulfilled: number;
  }): DevAmazonRecord => ({
    receiptId: row.receipt_id,
    amazonUserId: row.amazon_user_id,
    playerId: row.player_id,
    sku: row.sku,
    fulfilled: row.fulfilled === 1,
  });

  return {
    /** Credits the receipt once; a receipt credited before answers "already made" and changes nothing. */
    credit(request: CreditRequest): CreditResult {
      try {
        return creditTx(request);
      } catch (error) {
        if (error instanceof CreditRefusal) return { ok: false, errorCode: error.errorCode };
        throw error;
      }
    },
    creditedOf(playerId: number): CreditedReceipt[] {
      return receiptsOf.all(playerId).map((row) => ({
        store: row.store,
        productId: row.product_id,
        eggs: row.eggs,
        boosters: row.boosters,
        at: row.created_at,
      }));
    },
    /** Issues a development-store order; null when the player already holds `maxOpen` uncredited ones. */
    issueOrder(playerId: number, productId: string, platform: string, maxOpen: number): DevStoreOrder | null {
      return db.transaction(() => {
        if ((openOrderCount.get(playerId)?.open ?? 0) >= maxOpen) return null;
        const orderId = `DEV.${randomBytes(12).toString('hex')}`;
        insertOrder.run(orderId, playerId, productId, platform, now());
        return { orderId, playerId, productId, platform };
      })();
    },
    findOrder(orderId: string): DevStoreOrder | null {
      const row = orderById.get(orderId);
      return row
        ? {
            orderId: row.order_id,
            playerId: row.player_id,
            productId: row.product_id,
            platform: row.platform,
          }
        : null;
    },
    /** The development Amazon store's user id of a player: the same at every purchase. */
    amazonUserOf,
    /** Records an Amazon receipt; null when the player already holds `maxOpen` unfulfilled ones. */
    issueAmazonReceipt(playerId: number, sku: string, maxOpen: number): DevAmazonRecord | null {
      return db.transaction(() => {
        if (amazonOpen.all(playerId).length >= maxOpen) return null;
        const receiptId = `amzn-dev-${randomBytes(12).toString('hex')}`;
        const amazonUserId = amazonUserOf(playerId);
        insertAmazon.run(receiptId, amazonUserId, playerId, sku, now());
        return { receiptId, amazonUserId, playerId, sku, fulfilled: false };
      })();
    },
    findAmazonReceipt(receiptId: string): DevAmazonRecord | null {
      const row = amazonById.get(receiptId);
      return row ? toAmazon(row) : null;
    },
    unfulfilledAmazonReceipts(playerId: number): DevAmazonRecord[] {
      return amazonOpen.all(playerId).map(toAmazon);
    },
    /** False when the receipt is not that player's. */
    fulfilAmazonReceipt(receiptId: string, playerId: number): boolean {
      return fulfil.run(receiptId, playerId).changes === 1;
    },
    /** The development store's signing key, made on first use and kept from then on. */
    signingKey(): SigningKey {
      if (cachedKey) return cachedKey;
      let row = readKey.get();
      if (!row) {
        const pair = generateKeyPairSync('ed25519');
        writeKey.run(
          pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
          pair.publicKey.export({ type: 'spki', format: 'pem' }).toString(),
        );
        row = readKey.get()!;
      }
      cachedKey = { privateKey: row.private_key, publicKey: row.public_key };
      return cachedKey;
    },
    /** The social application's secret for when none is set, made on first use and kept from then on. */
    madeSocialAppSecret(): string {
      if (!readSecret.get()) writeSecret.run(randomBytes(32).toString('hex'));
      return readSecret.get()!.secret;
    },
  };
}

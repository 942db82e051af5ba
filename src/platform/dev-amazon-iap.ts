/**
 * The development Amazon purchasing interface, over the development store's Amazon routes: a
 * purchase shows the development store dialog, the purchase updates list the player's receipts not
 * yet fulfilled, and a fulfilment is reported to the store. Development builds use it when the page
 * asks for the Amazon platform.
 */
import { DEV_STORE_ROUTES, type DevAmazonReceipt } from '../vantrel/dev-stand-in-wire';
import { logger } from '../vantrel/log';
import type { PlayerLogin } from '../vantrel/player-login';
import { EGG_PACKS } from '../vantrel/store-products';
import { AMAZON_FAILED, type AmazonIap, type AmazonResponses } from './amazon-iap';
import { devStoreDialog, type DevStoreDialog } from './dev-store-dialog';
import { productSummary } from './dev-store-plugin';

const log = logger('store.dev.amazon');

const SUCCESSFUL = 'SUCCESSFUL';

export interface DevAmazonOptions {
  /** The development store's address, ending with "/". */
  readonly base: string;
  /**
   * Asked again for each request, so a login made after construction is picked up.
   */
  readonly login: () => PlayerLogin | undefined;
  readonly dialog?: DevStoreDialog;
  readonly fetch?: typeof fetch;
}

/**
 * The null test is needed because typeof null is also 'object'. Arrays pass too, so callers still
 * check the fields they read.
 */
function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

/**
 * Accepts a receipt only when both ids are strings; a missing or non-string sku does not reject
 * it. For example, a numeric receiptId gives undefined.
 */
function receiptOf(value: unknown): DevAmazonReceipt | undefined {
  const record = recordOf(value);
  const { receiptId, userId, sku } = record ?? {};
  return typeof receiptId === 'string' && typeof userId === 'string'
    ? { receiptId, userId, sku: typeof sku === 'string' ? sku : '' }
    : undefined;
}

export class DevAmazonIap implements AmazonIap {
  /**
   * One list per event, called in the order of registration. Nothing removes a listener, so one
   * added twice is called twice.
   */
  private readonly listeners: { [E in keyof AmazonResponses]: AmazonResponses[E][] } = {
    purchaseResponse: [],
    getProductDataResponse: [],
    getPurchaseUpdatesResponse: [],
  };
  private readonly dialog: DevStoreDialog;
  private readonly fetch: typeof fetch;

  constructor(private readonly options: DevAmazonOptions) {
    this.dialog = options.dialog ?? devStoreDialog();
    // The wrapper keeps globalThis as the receiver: a browser's fetch throws when called as a
    // method of another object, which this.fetch(...) would otherwise do.
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  addListener<E extends keyof AmazonResponses>(event: E, listener: AmazonResponses[E]): void {
    this.listeners[event].push(listener);
  }

  /**
   * Returns at once and answers through the listeners later. The reset option is not used: each
   * call asks the store for the list again.
   */
  getPurchaseUpdates(_options: { readonly reset: boolean }): void {
    void this.receipts().then((receipts) => {
      // The user id is taken from the first receipt, as the list itself has no separate one. No
      // login or a failed call gives an empty list, which is still answered as SUCCESSFUL.
      const response = {
        status: SUCCESSFUL,
        amazonUserData: { userId: receipts[0]?.userId ?? '' },
        receipts: receipts.map(({ receiptId, sku }) => ({ receiptId, sku })),
      };
      for (const listener of this.listeners.getPurchaseUpdatesResponse) listener(response);
    });
  }

  /**
   * Answers the listeners before returning, so they must be registered first. The SKUs are echoed
   * without being checked against the packs.
   */
  getProductData(options: { readonly skus: readonly string[] }): void {
    const response = { status: SUCCESSFUL, skus: [...options.skus] };
    for (const listener of this.listeners.getProductDataResponse) listener(response);
  }

  /**
   * False means the SKU belongs to no egg pack, and no purchase response follows. True only means
   * the dialog was asked to show; whether the player paid arrives through the purchaseResponse
   * listeners.
   */
  purchase(options: { readonly sku: string }): boolean {
    const pack = EGG_PACKS.find((entry) => entry.sku === options.sku);
    if (!pack) return false;
    // The dialog finds its text by storeId, not by the SKU, so the pack's storeId is passed on.
    // Without a page the dialog cancels inside show, so listeners can hear FAILED before this
    // method returns true.
    this.dialog.show(productSummary(pack.storeId), (paid) => {
      if (paid) void this.buy(options.sku);
      else this.answerPurchase({ status: AMAZON_FAILED });
    });
    return true;
  }

  /**
   * Only the receipt id reaches the store, as part of the path; the fulfilment result is not sent.
   * The answer is ignored, and a failure shows only in the log.
   */
  notifyFulfillment(options: { readonly receiptId: string; readonly fulfillmentResult: string }): void {
    void this.call('POST', DEV_STORE_ROUTES.amazonFulfilled(options.receiptId));
  }

  private async buy(sku: string): Promise<void> {
    // A receipt counts only with status exactly 1 and both ids present. A refusal, a malformed
    // answer and an unreachable store all end in the same FAILED response, so a paid dialog always
    // gets an answer.
    const answer = recordOf(await this.call('POST', DEV_STORE_ROUTES.amazonPurchases, { sku }));
    const receipt = answer?.status === 1 ? receiptOf(answer) : undefined;
    if (!receipt) {
      this.answerPurchase({ status: AMAZON_FAILED });
      return;
    }
    // The sku is the one asked for, not the one in the store's answer.
    this.answerPurchase({
      status: SUCCESSFUL,
      amazonUserData: { userId: receipt.userId },
      purchaseReceipt: { receiptId: receipt.receiptId, sku },
    });
  }

  private answerPurchase(response: Parameters<AmazonResponses['purchaseResponse']>[0]): void {
    for (const listener of this.listeners.purchaseResponse) listener(response);
  }

  /**
   * Without a login this gives an empty list and sends no request.
   */
  private async receipts(): Promise<DevAmazonReceipt[]> {
    const login = this.options.login();
    if (!login) return [];
    const query = new URLSearchParams({ guserid: String(login.guserid), token: login.token });
    const answer = recordOf(await this.call('GET', `${DEV_STORE_ROUTES.amazonReceipts}?${query.toString()}`));
    const list = Array.isArray(answer?.receipts) ? (answer.receipts as unknown[]) : [];
    // Malformed entries are dropped one by one, so a bad receipt does not hide the good ones
    // beside it.
    return list.map(receiptOf).filter((receipt): receipt is DevAmazonReceipt => receipt !== undefined);
  }

  /** One call with the player's login in the body (a GET carries it in its query); undefined on failure. */
  private async call(method: 'GET' | 'POST', path: string, body: object = {}): Promise<unknown> {
    const login = this.options.login();
    if (!login) return undefined;
    try {
      // The extra fields are spread after the login, so a field of the same name would replace the
      // login's. A GET gets neither headers nor body, since fetch rejects a GET with a body.
      const response = await this.fetch(`${this.options.base}${path}`, {
        method,
        ...(method === 'POST'
          ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...login, ...body }) }
          : {}),
      });
      // The await inside the try matters: an answer that is not JSON is then caught below instead
      // of rejecting to the caller.
      return (await response.json()) as unknown;
    } catch (error) {
      // Only the error's name is logged, as its message could quote the request or the answer.
      log.warn(
        'the development Amazon store could not be reached',
        error instanceof Error ? error.name : 'error',
      );
      return undefined;
    }
  }
}

/**
 * The development store plug-in: plays the phone store's part against the local services'
 * development store. A purchase shows a page dialog with the product's price and eggs; Pay fires
 * start, asks the development store for a signed receipt and hands it to the validation handler;
 * Cancel fires the store's "cancelled by the player" error.
 */
import { DEV_STORE_ROUTES, type DevStandInAnswer, type DevStorePurchase } from '../vantrel/dev-stand-in-wire';
import { logger } from '../vantrel/log';
import type { PlayerLogin } from '../vantrel/player-login';
import { BOOSTER_STORE_PRODUCTS, EGG_PACKS } from '../vantrel/store-products';
import { devStoreDialog, type DevStoreDialog } from './dev-store-dialog';
import {
  STORE_CANCELLED_CODE,
  type ReceiptValidator,
  type StorePlugin,
  type StorePluginEvents,
} from './store-plugin';

const log = logger('store.dev');

export interface DevStorePluginOptions {
  /** The development store's address, ending with "/". */
  readonly base: string;
  readonly login: () => PlayerLogin | undefined;
  readonly platform: () => string;
  readonly dialog?: DevStoreDialog;
  readonly fetch?: typeof fetch;
}

/** What the dialog says about a product: its price and what it gives. */
export function productSummary(productId: string): string {
  const pack = EGG_PACKS.find((entry) => entry.storeId === productId);
  if (pack) return `${pack.price} for ${pack.egg} eggs`;
  const item = BOOSTER_STORE_PRODUCTS.find((entry) => entry.storeId === productId);
  if (item) return `${item.price} for ${item.items} boosters`;
  return productId;
}

function receiptOf(answer: unknown): string | undefined {
  const record = answer as Partial<DevStandInAnswer<DevStorePurchase>> | null;
  if (record?.status !== 1) return undefined;
  const receipt = (record as Partial<DevStorePurchase>).receipt;
  return typeof receipt === 'string' ? receipt : undefined;
}

export class DevStorePlugin implements StorePlugin {
  private readonly listeners: { [E in keyof StorePluginEvents]: StorePluginEvents[E][] } = {
    start: [],
    error: [],
    complete: [],
  };
  private validator: ReceiptValidator | undefined;
  private readonly dialog: DevStoreDialog;
  private readonly fetch: typeof fetch;
  /** The consumptions asked for, for tests of the service. */
  readonly consumed: string[] = [];

  constructor(private readonly options: DevStorePluginOptions) {
    this.dialog = options.dialog ?? devStoreDialog();
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  on<E extends keyof StorePluginEvents>(event: E, listener: StorePluginEvents[E]): void {
    this.listeners[event].push(listener);
  }

  init(
    _options: { readonly autoFinish: boolean },
    callback: (error?: { code: number; message: string }) => void,
  ): void {
    callback();
  }

  setValidator(validator: ReceiptValidator): void {
    this.validator = validator;
  }

  canPurchase(): boolean {
    return true;
  }

  purchase(productId: string, _quantity: 1): void {
    this.dialog.show(productSummary(productId), (paid) => {
      if (paid) void this.pay(productId);
      else this.fail(productId, STORE_CANCELLED_CODE, 'The purchase was cancelled.');
    });
  }

  consume(productId: string, _quantity: 1): void {
    this.consumed.push(productId);
  }

  private async pay(productId: string): Promise<void> {
    for (const listener of this.listeners.start) listener(productId);
    const login = this.options.login();
    if (!login) {
      this.fail(productId, 2, 'Log in before buying.');
      return;
    }
    let receipt: string | undefined;
    try {
      const response = await this.fetch(`${this.options.base}${DEV_STORE_ROUTES.purchases}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...login, productId, platform: this.options.platform() }),
      });
      receipt = receiptOf(await response.json());
    } catch (error) {
      log.warn('the development store could not be reached', error instanceof Error ? error.name : 'error');
    }
    if (receipt === undefined) {
      this.fail(productId, 3, 'The development store refused the purchase.');
      return;
    }
    this.validator?.(receipt, productId, () => undefined);
  }

  private fail(productId: string, code: number, message: string): void {
    for (const listener of this.listeners.error) listener(productId, { code, message });
  }
}

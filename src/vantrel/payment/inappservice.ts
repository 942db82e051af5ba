/**
 * The phone store service: sells the egg packs through the phone's in-app purchase plug-in and has
 * the web service verify each receipt. Every receipt is kept on the device before it is posted and
 * let go (consumed in the store, removed from the device) only once the web service settled it, so
 * that a lost reply or a refusal that may pass later never loses a paid purchase: outstanding
 * receipts are verified again when the plug-in is next ready.
 */
import type { NativeAlertPort } from '../../platform/alert';
import type { StoreProduct } from '../../platform/purchase';
import type { KeyValueStore } from '../../platform/storage';
import { STORE_CANCELLED_CODE, type StorePlugin } from '../../platform/store-plugin';
import { store as texts } from '../../nls/en/store';
import type { FormData } from '../api';
import { logger } from '../log';
import type { PlayerLogin } from '../player-login';
import {
  BOOSTER_STORE_PRODUCTS,
  EGG_PACKS,
  RECEIPT_PLATFORMS,
  VERIFY_PATHS,
  isBoosterStoreProduct,
  receiptSettled,
  type ReceiptPlatform,
  type StoreReceipt,
} from '../store-products';
import { PendingReceipts } from './pending-receipts';
import { PurchaseServiceBase } from './service-base';
import {
  formFieldsOf,
  loginPath,
  onePostPerReceipt,
  type ReceiptVerificationPost,
  type VerificationPost,
} from './verification';

const log = logger('payment');

export const PENDING_RECEIPTS_KEY = 'pendingReceipts';

/** A receipt as the plug-in handed it over, with the product it is for. */
export interface PhoneReceipt {
  readonly productId: string;
  readonly receipt: string;
}

function isPhoneReceipt(value: unknown): value is PhoneReceipt {
  const record = value as Partial<PhoneReceipt> | null;
  return typeof record?.productId === 'string' && typeof record.receipt === 'string';
}

export function phonePendingReceipts(store: KeyValueStore): PendingReceipts<PhoneReceipt> {
  return new PendingReceipts(store, PENDING_RECEIPTS_KEY, (entry) => entry.receipt, isPhoneReceipt);
}

export interface PhoneServiceDeps {
  /** Undefined in a release build outside the phone shell. */
  readonly plugin: StorePlugin | undefined;
  readonly platform: () => string;
  readonly login: () => PlayerLogin | undefined;
  readonly partnerId: () => number;
  readonly post: VerificationPost;
  readonly alert: NativeAlertPort;
  /** Takes the running screen's dim layer (with its fade) and spinner down. */
  readonly hideBusy: () => void;
  readonly pending: PendingReceipts<PhoneReceipt>;
}

function receiptPlatformOf(name: string): ReceiptPlatform | undefined {
  return RECEIPT_PLATFORMS.find((platform) => platform === name);
}

/** The signed purchase data of an Android-form receipt plus its signature, or undefined. */
function androidFields(receipt: string): FormData | undefined {
  try {
    const parsed = JSON.parse(receipt) as Partial<StoreReceipt> | null;
    const data = parsed?.purchaseData;
    if (typeof data !== 'object' || data === null || typeof parsed?.signature !== 'string') return undefined;
    return { ...formFieldsOf(data), signature: parsed.signature };
  } catch {
    return undefined;
  }
}

export class InAppPhoneService extends PurchaseServiceBase {
  private ready = false;
  private readonly post: ReceiptVerificationPost;

  constructor(private readonly deps: PhoneServiceDeps) {
    super();
    this.post = onePostPerReceipt(deps.post);
  }

  isReady(): boolean {
    return this.ready;
  }

  getProducts(): readonly StoreProduct[] {
    return EGG_PACKS.map((pack) => ({ productId: pack.storeId, price: pack.price, egg: pack.egg }));
  }

  getItemProducts(): readonly StoreProduct[] {
    return BOOSTER_STORE_PRODUCTS.map((item) => ({ productId: item.storeId, price: item.price, egg: 0 }));
  }

  isItemProduct(productId: string): boolean {
    return isBoosterStoreProduct(productId);
  }

  purchase(product: StoreProduct, _callback: () => void): void {
    const plugin = this.deps.plugin;
    if (!plugin) {
      this.deps.alert({ message: texts.STORE_UNAVAILABLE, title: texts.PURCHASE_INFO, button: texts.DONE });
    }
    if (!plugin?.canPurchase()) {
      this.deps.hideBusy();
      this.report(false);
      return;
    }
    plugin.purchase(product.productId, 1);
  }

  /** The receipts kept on the device and not yet settled by the web service. */
  outstanding(): readonly PhoneReceipt[] {
    return this.deps.pending.all();
  }

  protected prepare(): void {
    const plugin = this.deps.plugin;
    if (!plugin) return;
    plugin.on('start', (productId) => this.report({ type: 'start', productId }));
    plugin.on('error', (_productId, error) => {
      if (this.deps.platform() === 'android' && error.code !== STORE_CANCELLED_CODE) {
        this.deps.alert({ message: error.message, title: texts.PURCHASE_INFO, button: texts.DONE });
      }
      this.report(false);
    });
    plugin.on('complete', () => undefined);
    plugin.init({ autoFinish: true }, (error) => {
      if (error) {
        log.warn('the store plug-in could not start', error.code);
        this.deps.alert({ message: texts.INIT_ERROR, title: texts.PURCHASE_INFO, button: texts.DONE });
        return;
      }
      plugin.setValidator((receipt, productId) => this.validate({ productId, receipt }));
      this.ready = true;
      for (const entry of this.deps.pending.all()) this.verify(entry);
    });
  }

  private validate(entry: PhoneReceipt): void {
    this.deps.pending.keep(entry);
    this.verify(entry);
  }

  private verify(entry: PhoneReceipt): void {
    const platform = receiptPlatformOf(this.deps.platform());
    const login = this.deps.login();
    if (platform === undefined || login === undefined) {
      // Kept for a later start-up on which the player is logged in on a store platform.
      log.warn('a receipt could not be verified here', platform ?? 'unknown platform');
      this.report(false);
      return;
    }
    const fields = platform === 'ios' ? { receipt: entry.receipt } : androidFields(entry.receipt);
    if (fields === undefined) {
      // A receipt that cannot be read will never verify; keeping it would retry it forever.
      log.warn('an unreadable receipt was dropped', entry.productId);
      this.deps.pending.remove(entry);
      this.report(false);
      return;
    }
    const head = isBoosterStoreProduct(entry.productId)
      ? `${VERIFY_PATHS.boosters}${platform}/`
      : VERIFY_PATHS.eggs[platform];
    this.post(
      entry.receipt,
      `${head}${loginPath(login)}`,
      { ...fields, pid: this.deps.partnerId() },
      (reply) => {
        if (receiptSettled(reply)) {
          if (platform !== 'ios') this.deps.plugin?.consume(entry.productId, 1);
          this.deps.pending.remove(entry);
        }
        if (platform === 'ios') this.deps.hideBusy();
        this.report({ type: 'complete', data: reply });
      },
      () => {
        if (platform === 'ios') this.deps.hideBusy();
        this.deps.alert({ message: texts.CONNECTION_LOST, title: texts.SYSTEM_INFO, button: texts.DONE });
        this.report(false);
      },
    );
  }
}

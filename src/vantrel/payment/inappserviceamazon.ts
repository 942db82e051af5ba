/**
 * The Amazon service: sells the egg packs through Amazon In-App Purchasing and has the web service
 * verify each receipt. Amazon keeps a receipt until it is told the receipt was fulfilled, so the
 * service tells it so only once the web service settled the receipt; every receipt the start-up
 * purchase updates bring is verified, not only the first.
 */
import type { NativeAlertPort } from '../../platform/alert';
import {
  AMAZON_FAILED,
  AMAZON_FULFILLED,
  type AmazonIap,
  type AmazonPurchaseUpdatesResponse,
} from '../../platform/amazon-iap';
import type { StoreProduct } from '../../platform/purchase';
import { store as texts } from '../../nls/en/store';
import type { PlayerLogin } from '../player-login';
import { EGG_PACKS, VERIFY_PATHS, receiptSettled } from '../store-products';
import { PurchaseServiceBase } from './service-base';
import {
  loginPath,
  onePostPerReceipt,
  type ReceiptVerificationPost,
  type VerificationPost,
} from './verification';

export interface AmazonServiceDeps {
  readonly iap: AmazonIap;
  readonly login: () => PlayerLogin | undefined;
  readonly post: VerificationPost;
  readonly alert: NativeAlertPort;
  readonly hideBusy: () => void;
}

const PRODUCTS: readonly StoreProduct[] = EGG_PACKS.map((pack) => ({
  productId: pack.storeId,
  price: pack.price,
  egg: pack.egg,
  sku: pack.sku,
}));

export class AmazonInAppService extends PurchaseServiceBase {
  private readonly post: ReceiptVerificationPost;

  constructor(private readonly deps: AmazonServiceDeps) {
    super();
    this.post = onePostPerReceipt(deps.post);
  }

  /** The six packs; Amazon is asked for their product data each time (its answer is not needed). */
  getProducts(): readonly StoreProduct[] {
    this.deps.iap.getProductData({ skus: PRODUCTS.map((product) => product.sku ?? '') });
    return PRODUCTS;
  }

  purchase(product: StoreProduct, _callback: () => void): void {
    const sku = product.sku ?? EGG_PACKS.find((pack) => pack.storeId === product.productId)?.sku;
    const accepted = sku !== undefined && this.deps.iap.purchase({ sku });
    if (!accepted) this.report(false);
    // Amazon's purchase screen runs on its own: the egg store is usable again at once.
    this.deps.hideBusy();
  }

  protected prepare(): void {
    const iap = this.deps.iap;
    iap.addListener('purchaseResponse', (response) => {
      const receiptId = response.purchaseReceipt?.receiptId;
      if (receiptId === undefined || response.status === AMAZON_FAILED) return;
      this.verify(receiptId, response.amazonUserData?.userId ?? '', false);
    });
    iap.addListener('getProductDataResponse', () => undefined);
    iap.addListener('getPurchaseUpdatesResponse', (response) => this.replay(response));
    iap.getPurchaseUpdates({ reset: true });
  }

  private replay(response: AmazonPurchaseUpdatesResponse): void {
    const userId = response.amazonUserData?.userId ?? '';
    for (const receipt of response.receipts ?? []) this.verify(receipt.receiptId, userId, true);
  }

  private verify(receiptId: string, userId: string, atStartUp: boolean): void {
    const login = this.deps.login();
    if (login === undefined) {
      // Amazon keeps the receipt unfulfilled: the next start-up's updates bring it again.
      this.report(false);
      return;
    }
    this.post(
      receiptId,
      `${VERIFY_PATHS.amazon}${loginPath(login)}`,
      { receipt_id: receiptId, user_id: userId },
      (reply) => {
        if (receiptSettled(reply)) {
          this.deps.iap.notifyFulfillment({ receiptId, fulfillmentResult: AMAZON_FULFILLED });
        }
        if (atStartUp) this.deps.hideBusy();
        this.report({ type: 'complete', data: reply });
      },
      () => {
        if (atStartUp) this.deps.hideBusy();
        this.report(false);
        this.deps.alert({ message: texts.CONNECTION_LOST, title: texts.SYSTEM_INFO, button: texts.DONE });
      },
    );
  }
}

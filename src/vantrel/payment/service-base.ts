/** The part every purchase service shares: the egg store it reports to and its result signal. */
import type { InAppService, PurchaseResult, PurchaseUi, StoreProduct } from '../../platform/purchase';
import { Signal } from '../signal';

export abstract class PurchaseServiceBase implements InAppService {
  ui: PurchaseUi | null = null;
  onPurchaseProduct: Signal<[PurchaseResult]> | null = null;

  initialize(ui: PurchaseUi): void {
    this.ui = ui;
    this.onPurchaseProduct = new Signal<[PurchaseResult]>();
    this.onPurchaseProduct.add((result) => ui.onPurchasedProduct(result));
    this.prepare();
  }

  abstract getProducts(): readonly StoreProduct[];
  abstract purchase(product: StoreProduct, callback: () => void): void;

  /** Readies the store once the egg store listens. */
  protected abstract prepare(): void;

  protected report(result: PurchaseResult): void {
    this.onPurchaseProduct?.dispatch(result);
  }
}

/** The store purchase service held by the root object. */
import { Signal } from '../vantrel/signal';

export interface PurchaseResult {
  readonly success: boolean;
  readonly errorCode?: number;
  readonly msg?: string;
  readonly skell?: number;
}

/** The egg store dialog that receives purchase results. */
export interface PurchaseUi {
  onPurchasedProduct(result: PurchaseResult): void;
}

export interface StoreProduct {
  readonly id: string;
  readonly title: string;
  readonly price: string;
}

export interface InAppService {
  ui: PurchaseUi | null;
  readonly onPurchaseProduct: Signal<[PurchaseResult]>;
  initialize(ui: PurchaseUi): void;
  getProducts(): Promise<readonly StoreProduct[]>;
  purchase(productId: string): void;
}

/** Where no store can be reached (a plain browser), every purchase is refused with a clear message. */
export class NoStoreInAppService implements InAppService {
  ui: PurchaseUi | null = null;
  readonly onPurchaseProduct = new Signal<[PurchaseResult]>();

  initialize(ui: PurchaseUi): void {
    this.ui = ui;
    this.onPurchaseProduct.add((result) => ui.onPurchasedProduct(result));
  }

  getProducts(): Promise<readonly StoreProduct[]> {
    return Promise.resolve([]);
  }

  purchase(_productId: string): void {
    this.onPurchaseProduct.dispatch({ success: false, msg: 'The store is not available here.' });
  }
}

/**
 * The store purchase service held by the root object, and what it reports to the egg store. A
 * result is `false` (the purchase failed or was given up), {type "start"} (the store began a
 * purchase) or {type "complete", data} with the web service's verification reply.
 */
import type { Signal } from '../vantrel/signal';
import type { VerificationReply } from '../vantrel/store-products';

export type PurchaseResult =
  | false
  | { readonly type: 'start'; readonly productId: string }
  | { readonly type: 'complete'; readonly data: VerificationReply };

/** The egg store dialog that receives purchase results for the whole run. */
export interface PurchaseUi {
  onPurchasedProduct(result: PurchaseResult): void;
}

/** One egg pack as the service sells it: `price` is the text of its buy button. */
export interface StoreProduct {
  readonly productId: string;
  readonly price: string;
  readonly egg: number;
  /** The Amazon store's id of the pack (the Amazon service only). */
  readonly sku?: string;
}

export interface InAppService {
  /** The egg store given to `initialize`; null before. */
  ui: PurchaseUi | null;
  /** Made by `initialize`, with the egg store's `onPurchasedProduct` as its listener. */
  onPurchaseProduct: Signal<[PurchaseResult]> | null;
  initialize(ui: PurchaseUi): void;
  getProducts(): readonly StoreProduct[];
  /** Starts a purchase; its results come through `onPurchaseProduct` only. */
  purchase(product: StoreProduct, callback: () => void): void;
}

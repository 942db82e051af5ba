/**
 * Amazon In-App Purchasing (version 2), as the Amazon service uses it. Only an Amazon device brings
 * it; its answers carry the Amazon user id and receipts, which are never written to the log.
 */

export interface AmazonReceipt {
  readonly receiptId: string;
  readonly sku?: string;
}

export interface AmazonUserData {
  readonly userId: string;
}

export interface AmazonPurchaseResponse {
  readonly amazonUserData?: AmazonUserData;
  readonly status?: string;
  readonly purchaseReceipt?: AmazonReceipt;
}

export interface AmazonPurchaseUpdatesResponse {
  readonly amazonUserData?: AmazonUserData;
  readonly status?: string;
  readonly receipts?: readonly AmazonReceipt[];
}

export interface AmazonResponses {
  purchaseResponse: (response: AmazonPurchaseResponse) => void;
  getProductDataResponse: (response: unknown) => void;
  getPurchaseUpdatesResponse: (response: AmazonPurchaseUpdatesResponse) => void;
}

export const AMAZON_FULFILLED = 'FULFILLED';
export const AMAZON_FAILED = 'FAILED';

export interface AmazonIap {
  addListener<E extends keyof AmazonResponses>(event: E, listener: AmazonResponses[E]): void;
  getPurchaseUpdates(options: { readonly reset: boolean }): void;
  getProductData(options: { readonly skus: readonly string[] }): void;
  /** False when Amazon refused to start the purchase. */
  purchase(options: { readonly sku: string }): boolean;
  notifyFulfillment(options: { readonly receiptId: string; readonly fulfillmentResult: string }): void;
}

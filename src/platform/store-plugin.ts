/**
 * The phone's in-app purchase plug-in for the phone stores, as the phone store service uses it. A
 * phone shell brings the real plug-in; development builds get `DevStorePlugin`, which sells through
 * the local services' development store.
 */

export interface StorePluginError {
  readonly code: number;
  readonly message: string;
}

/** The error code of a purchase the player cancelled in the store's own screen. */
export const STORE_CANCELLED_CODE = 1;

export interface StorePluginEvents {
  start: (productId: string) => void;
  error: (productId: string, error: StorePluginError) => void;
  complete: (productId: string) => void;
}

/** Receives each purchase's receipt; `done` is the plug-in's own confirmation, which may go unused. */
export type ReceiptValidator = (receipt: string, productId: string, done: () => void) => void;

export interface StorePlugin {
  on<E extends keyof StorePluginEvents>(event: E, listener: StorePluginEvents[E]): void;
  /** Readies the plug-in; `callback` gets an error when it could not. */
  init(options: { readonly autoFinish: boolean }, callback: (error?: StorePluginError) => void): void;
  setValidator(validator: ReceiptValidator): void;
  canPurchase(): boolean;
  purchase(productId: string, quantity: 1): void;
  consume(productId: string, quantity: 1): void;
}

/** Texts of the shop, the egg store and the store purchase services, English. */
export const store = {
  PURCHASE_INFO: 'Purchase Info',
  SYSTEM_INFO: 'System Info',
  DONE: 'Done',
  INIT_ERROR: 'InApp - Error at service initialization',
  CONNECTION_LOST: 'You have lost connection with Vantrel! Contact to Administrator for more information...',
  /** A build without a store of its own (a release build outside the phone shell). */
  STORE_UNAVAILABLE: 'Purchases are not available on this device.',
  /** "getToken" had no answer in time. */
  TOKEN_NO_ANSWER: 'The store could not be reached. Please try again.',
  /** A shop request had no answer in time. */
  SHOP_NO_ANSWER: 'The shop could not be reached. Please try again.',
  FREE: 'Free',
  EVENT_ENDED: 'Event has Ended',
} as const;

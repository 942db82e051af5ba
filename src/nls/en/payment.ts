/** Texts of refused purchase verifications, English, keyed by the web service's error code. */
export const payment = {
  ERROR_CODES: {
    1: 'User info was invalid',
    2: 'Game token was invalid or expired',
    3: 'Purchase Error, contact Vantrel for more information.',
    4: 'Purchase Error, product id does not exist.',
    5: 'Purchase Error, id was not found.',
    6: 'Your order was already made.',
  },
} as const;

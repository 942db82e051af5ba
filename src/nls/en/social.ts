/** The social-network invite dialog's and gift inbox's words, English. */
export const socialText = {
  NO_FRIENDS: 'Send gifts to your friends who also plays the game.',
  SEARCH: 'Search',
  SELECT_ALL: 'Select All',
  GIFT_SENT: 'Gift has been sent to your friends.',
  /** Thanking the inviters did not go through; the choice stays for another try. */
  GIFT_NOT_SENT: 'The gift could not be sent. Please try again.',
  /** The request dialog that sends a gift. */
  GIFT_MESSAGE: 'just sent you a gift! Send a free gift back',
  GIFT_TITLE: 'Send gift to your friends',

  NO_GIFTS: 'You have no gifts to accept.\nSend gifts to your friends and they will send it back to you!',
  SENT_YOU_A_GIFT: 'sent you a Gift!',
  WAITING: 'Waiting...',
  /** "You received " + eggs + " eggs." */
  RECEIVED_BEFORE: 'You received ',
  RECEIVED_AFTER: ' eggs.',
  /** A claim that could not reach the web service; the gift can be accepted again. */
  CLAIM_NOT_SENT: 'Your gift could not be collected. Please try again.',
  /** A refused claim whose answer gave no reason. */
  CLAIM_REFUSED: 'This gift can no longer be accepted.',
} as const;

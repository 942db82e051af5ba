/**
 * What the web service's player calls answer, shared by the client and the local services:
 * feedback, promotion codes, social gift claims and thank-you gifts for invitations.
 *
 * Every answer is JSON. A call made without a live login answers 401 {status 0, success 0, msg}.
 * - "feedback" {feedbackMsg, feedbackName, feedbackEmail, guserid, token}: kept, {status 1}; or
 *   refused {status 0, errorCode (`FEEDBACK_ERROR`), msg}. Nothing else counts as sent.
 * - "redeemcode" (path carries the player and token) {code}: credited {status 1, skell, msg}; or
 *   refused {status 0, errorCode (`REDEEM_ERROR`), msg}. A code is redeemed once per player.
 * - "claim_gift" {fbid, rqid, msgid, guserid, token}: credited {success 1, skell, msg ''}; or
 *   refused {success 0, skell 0, errorCode (`GIFT_ERROR`), msg}. A request is claimed once.
 * - "invite_gift" {fbid, rqids[], guserid, token}: a gift went to the sender of every usable
 *   request, {status 1, success 1, sent (how many), skipped (the unusable request ids)}; refused
 *   {status 0, success 0, errorCode (`GIFT_ERROR`), msg} when none of them was usable.
 * A usable request is a real app request of the social network, addressed to the player's own
 * social account, and used neither for a claim nor for a thank-you gift before.
 */

/** The promotion code the event popup offers; its use is remembered on the device per player. */
export const PROMOTION_CODE = 'PLOMBERT';

/** The device key-value entry that marks the promotion code used: this, then the player's id. */
export const USED_PROMOTION_KEY_PREFIX = `usedCode${PROMOTION_CODE}`;

/** A promotion code is exactly this long. */
export const REDEEM_CODE_LENGTH = 8;

/** A feedback message must have more than this many characters besides white space. */
export const FEEDBACK_MIN_EXCLUSIVE = 5;

export const FEEDBACK_ERROR = { EMPTY: 1, TOO_LONG: 2, TOO_MANY: 3 } as const;

export const REDEEM_ERROR = { INVALID: 1, ALREADY_USED: 2, TOO_MANY_ATTEMPTS: 3 } as const;

export const GIFT_ERROR = {
  /** No such app request on the social network. */
  NOT_FOUND: 1,
  /** The request is addressed to someone else, or `fbid` is not the player's social account. */
  NOT_ADDRESSED: 2,
  /** Already claimed, or already thanked with a gift. */
  ALREADY_USED: 3,
  /** The player has no social account (a guest). */
  NOT_SOCIAL: 4,
} as const;

/** The message id a gift claim carries. */
export const GIFT_MESSAGE_ID = 2;

function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** Whether a web answer reports success in `field`: exactly 1, as a number or as text. */
export function answerSucceeded(answer: unknown, field: 'status' | 'success'): boolean {
  return typeof answer === 'object' && answer !== null && isOne((answer as Record<string, unknown>)[field]);
}

/** The answer's error code, when it carries a whole number. */
export function answerErrorCode(answer: unknown): number | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const code = Number((answer as Record<string, unknown>).errorCode);
  return Number.isInteger(code) ? code : undefined;
}

/** The answer's message, trimmed, or an empty text. */
export function answerMessage(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return '';
  const msg = (answer as Record<string, unknown>).msg;
  return typeof msg === 'string' ? msg.trim() : '';
}

/** A redeem that counts the code as used on this device: credited, or the service says it was used. */
export function redeemSettled(answer: unknown): boolean {
  return answerSucceeded(answer, 'status') || answerErrorCode(answer) === REDEEM_ERROR.ALREADY_USED;
}

/**
 * The redeem-code dialog's decisions, free of the engine: whether a code may be sent, what an
 * answer of the web service shows, and when the promotion code counts as used on this device.
 */
import { common } from '../../nls/en/common';
import { settingsText } from '../../nls/en/settings';
import {
  answerMessage,
  answerSucceeded,
  PROMOTION_CODE,
  REDEEM_CODE_LENGTH,
  redeemSettled,
  USED_PROMOTION_KEY_PREFIX,
} from '../../vantrel/web-calls';

/** The text entry takes a little more than a code, so a mistyped one is told, not cut. */
export const CODE_ENTRY_MAX_LENGTH = 15;

/** A code goes out only at its exact length; spaces typed around it count. */
export function codeFits(code: string): boolean {
  return code.length === REDEEM_CODE_LENGTH;
}

/** What one answer (or a request that never got one) does to the dialog. */
export type RedeemOutcome =
  | { readonly kind: 'credited'; readonly message: string }
  | { readonly kind: 'refused'; readonly errorText: string };

/** `answer` undefined: the request did not reach the web service, or its answer was unreadable. */
export function redeemOutcome(answer: unknown): RedeemOutcome {
  if (answer === undefined) return { kind: 'refused', errorText: settingsText.REDEEM_NOT_SENT };
  const message = answerMessage(answer);
  if (answerSucceeded(answer, 'status')) {
    return { kind: 'credited', message: message || common.REDEEM_CODE_SUCCESS };
  }
  return { kind: 'refused', errorText: message || common.INVALID_ORVO_CODE };
}

/**
 * Whether this answer to this code marks the promotion code used: only once the service credited
 * it or says it was used before (codes are compared without case, as the service does). A code it
 * merely refused may still be redeemable, so the promotion keeps being offered.
 */
export function marksPromotionUsed(code: string, answer: unknown): boolean {
  return code.toUpperCase() === PROMOTION_CODE && redeemSettled(answer);
}

/** The device key-value entry that marks the promotion code used by this player. */
export function usedPromotionKey(playerId: number | string): string {
  return `${USED_PROMOTION_KEY_PREFIX}${playerId}`;
}

/**
 * The gift inbox's list apart from the engine: the gifts of the last read, each one's claim state,
 * the pending total the badge shows, the rows' layout and what a claim's answer means. Pure.
 */
import type { RequestRecord } from '../../vantrel/facebook/access';
import { answerMessage, answerSucceeded } from '../../vantrel/web-calls';
import { socialText } from '../../nls/en/social';

export const GIFT_OPEN_TIMEOUT_MS = 10000;

export const GIFT_ROWS = {
  height: 63,
  gap: 7,
  /** Rows taller than this drag; shorter ones stay put. */
  viewHeight: 350,
} as const;

export function giftRowY(index: number): number {
  return index * (GIFT_ROWS.height + GIFT_ROWS.gap);
}

export function giftRowsHeight(count: number): number {
  return count === 0 ? 0 : GIFT_ROWS.height * count + GIFT_ROWS.gap * (count - 1);
}

export function giftDragRange(count: number): number {
  return Math.max(0, giftRowsHeight(count) - GIFT_ROWS.viewHeight);
}

/** A gift's place in its claim: not asked yet, asked, credited, or refused by the service. */
export type GiftState =
  | { readonly kind: 'pending' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'claimed'; readonly eggs: number }
  | { readonly kind: 'refused' };

export type ClaimOutcome =
  | { readonly kind: 'claimed'; readonly eggs: number }
  | { readonly kind: 'refused'; readonly message: string }
  /** The claim did not reach the service: the gift can be accepted again. */
  | { readonly kind: 'failed' };

/** A claim's answer: credited only on success 1; else the service's reason or our own. */
export function claimOutcome(answer: unknown): ClaimOutcome {
  if (answerSucceeded(answer, 'success')) {
    const skell = Number((answer as Record<string, unknown>).skell);
    return { kind: 'claimed', eggs: Number.isFinite(skell) ? skell : 0 };
  }
  return { kind: 'refused', message: answerMessage(answer) || socialText.CLAIM_REFUSED };
}

/** A row's description for its gift's state; a refused gift's row is hidden. */
export function giftRowText(state: GiftState): string {
  switch (state.kind) {
    case 'pending':
      return socialText.SENT_YOU_A_GIFT;
    case 'waiting':
      return socialText.WAITING;
    case 'claimed':
      return `${socialText.RECEIVED_BEFORE}${state.eggs}${socialText.RECEIVED_AFTER}`;
    case 'refused':
      return '';
  }
}

const PENDING: GiftState = { kind: 'pending' };

/** The gifts of the last read that found any, with their claim states; it outlives the inbox's display. */
export class GiftList {
  private gifts: RequestRecord[] = [];
  private readonly states = new Map<string, GiftState>();

  /**
   * A read that found gifts replaces the list; one that found none leaves it (and the total) as it
   * was. A gift whose claim is still on its way stays waiting: the service keeps listing it until the
   * claim is answered, and accepting it again would claim it twice.
   */
  replace(requests: readonly RequestRecord[] | null): boolean {
    if (!requests || requests.length === 0) return false;
    const waiting = new Set(
      [...this.states].filter(([, state]) => state.kind === 'waiting').map(([id]) => id),
    );
    this.gifts = [...requests];
    this.states.clear();
    for (const gift of this.gifts)
      this.states.set(gift.requestId, waiting.has(gift.requestId) ? { kind: 'waiting' } : PENDING);
    return true;
  }

  requests(): readonly RequestRecord[] {
    return this.gifts;
  }

  state(requestId: string): GiftState | undefined {
    return this.states.get(requestId);
  }

  /** The gifts neither credited nor refused. */
  total(): number {
    let count = 0;
    for (const state of this.states.values())
      if (state.kind === 'pending' || state.kind === 'waiting') count++;
    return count;
  }

  /** Marks a pending gift as asked for; false for one already asked, settled or not listed. */
  startClaim(requestId: string): boolean {
    if (this.states.get(requestId)?.kind !== 'pending') return false;
    this.states.set(requestId, { kind: 'waiting' });
    return true;
  }

  /** A claim's outcome; an answer for a gift the list no longer holds changes nothing. */
  settle(requestId: string, outcome: ClaimOutcome): GiftState | undefined {
    if (!this.states.has(requestId)) return undefined;
    const state: GiftState =
      outcome.kind === 'claimed'
        ? { kind: 'claimed', eggs: outcome.eggs }
        : outcome.kind === 'refused'
          ? { kind: 'refused' }
          : PENDING;
    this.states.set(requestId, state);
    return state;
  }

  /** The gifts that can still be accepted, in list order. */
  pendingIds(): string[] {
    return this.gifts
      .filter((gift) => this.states.get(gift.requestId)?.kind === 'pending')
      .map((g) => g.requestId);
  }

  /** Every sender in the list, for the send-back dialog. */
  senders(): string[] {
    return this.gifts.map((gift) => gift.id);
  }
}

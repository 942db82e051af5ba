/*
 * Checks the gift dialog's rules without any scene: row spacing and drag range, how a server
 * answer becomes an outcome, the row texts, and the claim states in `GiftList`. A gift goes from
 * pending to waiting with `startClaim`, and `settle` then makes it claimed, refused or, after a
 * failure, pending again.
 */
import { describe, expect, it } from 'vitest';
import { GiftList, claimOutcome, giftDragRange, giftRowText, giftRowY } from './fbgift-model';
import { socialText } from '../../nls/en/social';

/**
 * Request and sender ids differ on purpose, so a method that returns the wrong one is caught.
 */
const gift = (n: number) => ({ requestId: `r${n}`, id: `s${n}`, name: `Sender ${n}`, avatar: '' });

describe('gift rows', () => {
  it('stand 70 apart and drag only from 6 rows on', () => {
    expect([0, 1, 2].map(giftRowY)).toEqual([0, 70, 140]);
    // Six rows give 378 + 35 - 350 = 63. Five give exactly 0, and three would give -126, which
    // must come out as 0.
    expect([giftDragRange(3), giftDragRange(5), giftDragRange(6)]).toEqual([0, 0, 63 * 6 + 35 - 350]);
  });

  // Numbers and digit strings count alike. An amount without `success` is still a refusal, with
  // the standard text when the answer brings no message.
  it.each([
    [
      { success: 1, skell: 20 },
      { kind: 'claimed', eggs: 20 },
    ],
    [
      { success: '1', skell: '10' },
      { kind: 'claimed', eggs: 10 },
    ],
    [
      { status: 1, skell: 10 },
      { kind: 'refused', message: socialText.CLAIM_REFUSED },
    ],
    [
      { success: 0, msg: 'Already used.' },
      { kind: 'refused', message: 'Already used.' },
    ],
  ])('a claim answered %j', (answer, outcome) => {
    expect(claimOutcome(answer)).toEqual(outcome);
  });

  it('describe each state', () => {
    expect(giftRowText({ kind: 'claimed', eggs: 20 })).toBe('You received 20 eggs.');
    expect(giftRowText({ kind: 'waiting' })).toBe('Waiting...');
    expect(giftRowText({ kind: 'pending' })).toBe('sent you a Gift!');
  });
});

describe('the gift list', () => {
  it('counts gifts neither claimed nor refused; a failed claim counts again and can be retried', () => {
    const list = new GiftList();
    list.replace([gift(1), gift(2), gift(3)]);
    expect(list.total()).toBe(3);
    expect(list.startClaim('r1')).toBe(true);
    // The second start is turned down while the first claim waits, yet a waiting gift still counts
    // in the total.
    expect(list.startClaim('r1')).toBe(false);
    expect(list.total()).toBe(3);
    list.settle('r1', { kind: 'claimed', eggs: 20 });
    list.settle('r2', { kind: 'refused', message: 'no' });
    expect(list.total()).toBe(1);
    list.startClaim('r3');
    // A failure puts the gift back among the pending ones, unlike a refusal, which is final for
    // the count.
    list.settle('r3', { kind: 'failed' });
    expect([list.total(), list.pendingIds(), list.startClaim('r3')]).toEqual([1, ['r3'], true]);
    expect(list.senders()).toEqual(['s1', 's2', 's3']);
  });

  it('keeps its gifts and total when a read finds none, and ignores answers for gifts it no longer holds', () => {
    const list = new GiftList();
    list.replace([gift(1), gift(2)]);
    // Both null and an empty list return false and leave the two held gifts alone.
    expect([list.replace(null), list.replace([]), list.total()]).toEqual([false, false, 2]);
    list.replace([gift(3)]);
    expect(list.settle('r1', { kind: 'claimed', eggs: 10 })).toBeUndefined();
    expect(list.total()).toBe(1);
  });

  it('keeps a claim on its way waiting through a new read, so the gift cannot be accepted twice', () => {
    const list = new GiftList();
    list.replace([gift(1), gift(2)]);
    list.startClaim('r1');
    // The new read holds r1 again, but its waiting state must survive: it is missing from the
    // pending ids and still part of the total of 3.
    list.replace([gift(1), gift(2), gift(3)]);
    expect([list.state('r1'), list.startClaim('r1'), list.pendingIds(), list.total()]).toEqual([
      { kind: 'waiting' },
      false,
      ['r2', 'r3'],
      3,
    ]);
    list.settle('r1', { kind: 'claimed', eggs: 10 });
    expect(list.total()).toBe(2);
  });
});

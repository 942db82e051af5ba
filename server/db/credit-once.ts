/**
 * Eggs credited once for something that may be used only once (a promotion code, a social
 * request): the row that marks it used and the eggs (through the ledger) are written in one
 * transaction, so a second use, even one that arrives at the same moment, credits nothing.
 */
import type { EggReason, EggRef, EggService } from './eggs';

export type CreditOnceResult =
  | { ok: true; balance: number }
  | { ok: false; reason: 'already-used' }
  | { ok: false; reason: 'refused'; errorCode: number };

/** Unwinds the ledger change when the use row already exists. */
class AlreadyUsed extends Error {}

export function creditOnce(
  eggs: Pick<EggService, 'change'>,
  credit: { playerId: number; amount: number; reason: EggReason; ref: EggRef },
  /** Writes the use row; false when it was there before. */
  markUsed: () => boolean,
): CreditOnceResult {
  try {
    const result = eggs.change(credit.playerId, credit.amount, credit.reason, credit.ref, () => {
      if (!markUsed()) throw new AlreadyUsed();
    });
    return result.ok ? result : { ok: false, reason: 'refused', errorCode: result.errorCode };
  } catch (error) {
    if (error instanceof AlreadyUsed) return { ok: false, reason: 'already-used' };
    throw error;
  }
}

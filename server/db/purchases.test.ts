/*
 * Checks that a credit refused by the egg or booster balance leaves no trace and does not use up
 * its receipt. Each case fills one balance almost to its maximum, sees the credit fail, makes
 * room, then sends the identical request twice more. Every test runs on its own in-memory store
 * with a new guest player.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VERIFY_ERROR } from '../../src/shared';
import { BOOSTER_AMOUNTS, EGG_AMOUNTS, openStore, type CreditRequest, type Store } from './index';

let store: Store;
let playerId: number;

beforeEach(() => {
  store = openStore({ file: ':memory:', startingEggs: 0, tokenLifetimeSeconds: 60 });
  playerId = store.players.findOrCreateGuest('buyer').player.userId;
});

afterEach(() => store.close());

describe('a credit the balance cannot take', () => {
  it.each([
    {
      what: 'eggs',
      // Leaves room for 10 eggs, so the credit of 800 is refused; taking 1000 away widens the room
      // to 1010, and it fits.
      fill: () => store.eggs.change(playerId, EGG_AMOUNTS.maxBalance - 10, 'test').ok,
      makeRoom: () => store.eggs.change(playerId, -1000, 'test').ok,
      credit: { eggs: 800, boosters: 0 },
    },
    {
      what: 'boosters',
      fill: () => store.players.adjustItems(playerId, BOOSTER_AMOUNTS.maxBalance - 10) !== null,
      makeRoom: () => store.players.adjustItems(playerId, -1000) !== null,
      credit: { eggs: 0, boosters: 80 },
    },
  ])(
    'of $what records nothing, so the same receipt credits once there is room',
    ({ fill, makeRoom, credit }) => {
      expect(fill()).toBe(true);
      const request: CreditRequest = {
        store: 'android',
        receiptId: 'GPA.1',
        playerId,
        productId: 'p',
        ...credit,
      };
      const before = store.players.findById(playerId)!;
      expect(store.purchases.credit(request)).toEqual({ ok: false, errorCode: VERIFY_ERROR.PURCHASE_ERROR });
      expect(store.players.findById(playerId)).toEqual(before);
      expect(store.purchases.creditedOf(playerId)).toEqual([]);

      expect(makeRoom()).toBe(true);
      expect(store.purchases.credit(request)).toEqual({ ok: true, credited: credit.eggs + credit.boosters });
      // The row written by the successful credit now blocks a repeat.
      expect(store.purchases.credit(request)).toEqual({ ok: false, errorCode: VERIFY_ERROR.ALREADY_MADE });
      // The balance must still equal the sum of its ledger entries, so neither refusal may leave
      // an entry behind.
      expect(store.eggs.ledgerSum(playerId)).toBe(store.players.findById(playerId)!.skell);
    },
  );
});

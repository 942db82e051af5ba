/*
 * Checks the lookups of `texts.ts` against the real English tables, so rewording a quoted text
 * breaks a test here. No test sets a language: calls without one read English, the default, while
 * `textOf` is given its language by name.
 */
import { describe, expect, it } from 'vitest';
import { common } from './en/common';
import {
  commonEntry,
  commonText,
  fillText,
  notificationTable,
  paymentErrorText,
  shopItemName,
  text,
  textOf,
  tutorialStepText,
} from './texts';

describe('common table', () => {
  it.each([
    ['CLASSIC', 'Classic'],
    ['DIEM', 'Score'],
    ['TONG_CUOC', 'Pot'],
    ['LOADING_DATA', 'Loading...'],
    ['CONNECTING_FAILED', 'Unable to connect to server...'],
    ['BUY_DICE_SUCCESS', "Congratulation that you've\nreceived a new dice!"],
    ['DO_NOT_ENOUGH_ITEMS_ALERT', "You don't have enough Booster.\nDo you want to continue the challenge?"],
    ['KHONG_NHAN_LOI_MOI', 'Do not show game invite'],
  ])('%s reads %j', (key, expected) => {
    expect(textOf('en', key)).toBe(expected);
  });

  // The 97 counts the `ERROR` group as one key; adding or removing a common key means changing it.
  it('has 97 keys, the maintenance letter in full and the error group', () => {
    expect(Object.keys(common)).toHaveLength(97);
    expect(text('MAINTENANCE_TEXT')).toMatch(/^Dear players,\n\nGorvane game server will be down/);
    expect(text('MAINTENANCE_TEXT')).toMatch(/\n\nSincerely,\nyour support team\.$/);
    expect(commonEntry('ERROR')).toEqual({ 1: 'You do not enough Egg', 2: 'Room Full' });
  });

  // Keys are case-sensitive, so "classic" misses "CLASSIC". The last three exist on every plain
  // object's prototype, and only the own-key check keeps them from giving a value.
  it.each(['NOT_A_KEY', 'classic', '', 'constructor', 'toString', '__proto__'])(
    'gives no text for %j, with no fallback',
    (key) => {
      expect(textOf('en', key)).toBeUndefined();
      expect(commonEntry(key)).toBeUndefined();
    },
  );

  // "vn" fails `isLanguage` before any table is read; `ERROR` is found but is an object, which
  // `commonText` turns into undefined.
  it('gives no text in a language without tables, and no text for a group key', () => {
    expect(textOf('vn', 'CLASSIC')).toBeUndefined();
    expect(commonText('ERROR')).toBeUndefined();
  });

  it('fills placeholders literally', () => {
    expect(fillText(text('BUY_BOOSTER_CONFIRM'), 20, 80)).toBe('Buy 20 items with 80 eggs?');
    // Only one value is passed, so {2} stays. As a plain replacement string, "$& $1" would expand
    // to "{1} 1"; the replacer function inserts it unchanged.
    expect(fillText('{1} won {2} eggs!', '$& $1')).toBe('$& $1 won {2} eggs!');
  });
});

describe('other tables', () => {
  it('names shop items by their server name, and only those of the table', () => {
    expect(shopItemName('STEEL')).toBe('Steel');
    expect(shopItemName('OAKWOOD')).toBe('Oak Wood');
    expect(shopItemName('GOLD')).toBeUndefined();
    expect(shopItemName('hasOwnProperty')).toBeUndefined();
  });

  // Codes 0 and 7 lie just outside the table's range of 1 to 6.
  it.each<[number, string | undefined]>([
    [1, 'User info was invalid'],
    [3, 'Purchase Error, contact Vantrel for more information.'],
    [6, 'Your order was already made.'],
    [0, undefined],
    [7, undefined],
  ])('payment error %s reads %j', (code, expected) => {
    expect(paymentErrorText(code)).toBe(expected);
  });

  it('shows the tutorial captions with their inner quotation marks', () => {
    expect(tutorialStepText(5)).toBe(
      'Choose any dice with Joker!\n select "6" to make a combination of Straight',
    );
    expect(tutorialStepText(7)).toBe(
      'Oh no! There\'s no right combination!\n Click "UnFarkle" to save your score',
    );
    expect(tutorialStepText(8)).toBe('Click on "G" to keep rolling with 6 new dice');
    expect(tutorialStepText(9)).toBe('What an amazing score! Why don\'t you double it with "X2?"');
    expect(tutorialStepText(3)).toBe('Good! Once you have at least 300 points. \nYou can bank the round.');
    // The eleven captions have indexes 0 to 10, so 11 is the first step without one.
    expect(tutorialStepText(11)).toBeUndefined();
  });

  it('holds the reminder groups the reminders draw from', () => {
    const { HOURLY_GIFT, TOMORROW } = notificationTable();
    expect(HOURLY_GIFT).toHaveLength(7);
    expect(TOMORROW).toHaveLength(7);
    // Index 6 is the last of seven, so this also pins the order.
    expect(HOURLY_GIFT[6]).toBe('You received 20 free eggs! Get it now!');
    expect(TOMORROW[6]).toBe('Receive .. Free eggs and Roll like a Dice Master!');
  });
});

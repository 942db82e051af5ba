/*
 * Checks the invite dialogs' layout sums and decisions as plain functions, with no engine or
 * fakes. The tables pair an input with its expected result, chosen around the limits: the fewest
 * rows, the most rows, and answers that come close to success without being it.
 */
import { describe, expect, it } from 'vitest';
import {
  cellPosition,
  chosenIds,
  draggedOffset,
  giftSendOutcome,
  invitedPlayersDue,
  invitedShape,
  matchesSearch,
  pickerShape,
  searchOf,
  shownName,
} from './fbinvite-model';
import { socialText } from '../../nls/en/social';

describe('invite lists', () => {
  // Ten friends need 4 rows: 4 * 85 + 3 * 10 = 370, which is 32 more than the view of 338. From 21
  // friends on the list stays at 7 rows, so 40 gives the same shape.
  it.each([
    [0, { rows: 3, height: 338, masked: false, dragRange: 0 }],
    [4, { rows: 3, height: 338, masked: false, dragRange: 0 }],
    [10, { rows: 4, height: 370, masked: true, dragRange: 32 }],
    [21, { rows: 7, height: 655, masked: true, dragRange: 317 }],
    [40, { rows: 7, height: 655, masked: true, dragRange: 317 }],
  ])('the picker with %i friends', (friends, shape) => {
    expect(pickerShape(friends)).toMatchObject(shape);
  });

  // Two requests still get 3 rows, 275 high, which is under the view of 340 and leaves nothing to
  // drag.
  it.each([
    [2, { rows: 3, height: 275, dragRange: 0 }],
    [12, { rows: 4, height: 370, dragRange: 30 }],
  ])('the invited-players list with %i requests is always masked', (requests, shape) => {
    expect(invitedShape(requests)).toMatchObject({ ...shape, masked: true, viewHeight: 340 });
  });

  it('places cells in three columns, rows 95 apart', () => {
    expect([0, 1, 2, 3, 7].map(cellPosition)).toEqual([
      { x: 0, y: 0 },
      { x: 270, y: 0 },
      { x: 540, y: 0 },
      { x: 0, y: 95 },
      { x: 270, y: 190 },
    ]);
  });

  it('drags only between its start and its range', () => {
    // The last drag would reach -70 and is held at -32; the first would go below the start and is
    // held at 0.
    expect([draggedOffset(0, 20, 32), draggedOffset(0, -20, 32), draggedOffset(-20, -50, 32)]).toEqual([
      0, -20, -32,
    ]);
  });
});

describe('picker choices', () => {
  it('cuts names at 15 characters without an ellipsis', () => {
    expect(shownName('Bartholomew Fitzgerald')).toBe('Bartholomew Fit');
    expect(shownName('Ada')).toBe('Ada');
  });

  it('finds names holding the search text in any case; an empty search shows all', () => {
    const { text, fieldText } = searchOf('  AN ');
    expect([text, fieldText]).toEqual(['an', 'an']);
    const names = ['Anna', 'Dan', 'Ben', 'JOANNE'];
    expect(names.filter((name) => matchesSearch(name, text))).toEqual(['Anna', 'Dan', 'JOANNE']);
    expect(names.filter((name) => matchesSearch(name, ''))).toEqual(names);
    expect(searchOf('x'.repeat(30)).fieldText).toHaveLength(20);
  });

  it('sends to the shown, ticked cells only; nothing when every cell is unticked', () => {
    const cells = [
      { id: '1', shown: true, ticked: true },
      { id: '2', shown: false, ticked: true },
      { id: '3', shown: true, ticked: false },
    ];
    // A ticked cell that the search has hidden is left out of the send.
    expect(chosenIds(cells)).toEqual(['1']);
    expect(chosenIds(cells.map((cell) => ({ ...cell, ticked: false })))).toEqual([]);
  });
});

describe('thank-you gift answers', () => {
  // Only `status` decides, as number or string 1; a `success` of 1 alone is not enough.
  it.each([
    [{ status: 1, success: 1, sent: 1 }, { sent: true }],
    [{ status: '1' }, { sent: true }],
    [{ success: 1 }, { sent: false, message: socialText.GIFT_NOT_SENT }],
    [
      { status: 0, errorCode: 3, msg: 'Already thanked.' },
      { sent: false, message: 'Already thanked.' },
    ],
    [{ status: 2 }, { sent: false, message: socialText.GIFT_NOT_SENT }],
  ])('%j', (answer, outcome) => {
    expect(giftSendOutcome(answer)).toEqual(outcome);
  });

  // Here the string '1' does not count, unlike in the gift answers above, because the comparison
  // is strict.
  it.each([
    [true, 1, true],
    [true, '1', false],
    [true, 0, false],
    [false, 1, false],
  ])('the invited-players dialog with a device %s and isNewUser %j: %s', (device, isNewUser, due) => {
    expect(invitedPlayersDue(device, isNewUser)).toBe(due);
  });
});

/*
 * Checks the picker's list for a guest and for a social player, and the pixel positions of its
 * grid cells.
 */
import { describe, expect, it } from 'vitest';
import { loadableAvatarAddress } from '../../vantrel/helpers/avatar-address';
import { avatarCellPosition, avatarChoices } from './profile-avatars';

describe('the avatar picker choices', () => {
  it.each([
    ['a guest', '', 31, 'profile-avatar-1'],
    ['a social player', '1234567', 32, 'profile-avatar-fb'],
  ])('for %s: %d choices, first %s, each one the app may load', (_, socialId, count, first) => {
    const choices = avatarChoices(socialId);
    expect(choices).toHaveLength(count);
    expect(choices[0]?.cellName).toBe(first);
    expect(choices.at(-1)).toMatchObject({
      key: 'localavatar31',
      address: 'assets/avatars/avatar_31.png',
      cellName: 'profile-avatar-31',
    });
    // Comparing with the address itself fails on a refused address and on a rewritten one alike.
    for (const choice of choices) expect(loadableAvatarAddress(choice.address)).toBe(choice.address);
  });

  it('lays the cells out seven a row from the grid origin', () => {
    const centre = { x: 568, y: 320 };
    // Index 31 is column 31 % 7 = 3 in row 4, so x = 568 - 410 + 3 * 120 = 518 and y = 320 - 290 +
    // 4 * 120 = 510.
    expect([0, 6, 7, 31].map((index) => avatarCellPosition(index, centre))).toEqual([
      { x: 158, y: 30 },
      { x: 878, y: 30 },
      { x: 158, y: 150 },
      { x: 518, y: 510 },
    ]);
  });
});

/*
 * Feeds avatar values of each form through the address check and compares the picture address, or
 * undefined where the placeholder stays.
 */
import { describe, expect, it } from 'vitest';
import { tournamentAvatarAddress } from './tournament-avatar';

describe('tournamentAvatarAddress', () => {
  // Built-in numbers are tried on both sides of their range: 31 loads, 0 and 32 do not. Full
  // addresses must match in scheme and host.
  it.each([
    ['7', 'assets/avatars/avatar_7.png'],
    ['31', 'assets/avatars/avatar_31.png'],
    ['0', undefined],
    ['32', undefined],
    ['-1', undefined],
    ['a', undefined],
    ['', undefined],
    ['100004567890123', 'https://graph.facebook.com/100004567890123/picture'],
    ['https://graph.facebook.com/42/picture?type=large', 'https://graph.facebook.com/42/picture?type=large'],
    ['assets/avatars/avatar_3.png', 'assets/avatars/avatar_3.png'],
    ['https://evil.example/pic.png', undefined],
    ['http://graph.facebook.com/42/picture', undefined],
    ['javascript:alert(1)', undefined],
    ['12 34', undefined],
  ])('%j → %j', (avatar, expected) => {
    expect(tournamentAvatarAddress(avatar)).toBe(expected);
  });
});

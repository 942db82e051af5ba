/*
 * Runs tables of inputs through the three profile checks, one group each for names, statuses and
 * avatars. Accepted rows compare the exact value to be stored, while refused rows look only at
 * `ok`. Length rows are built from PROFILE_LIMITS, so they follow a changed limit.
 */
import { describe, expect, it } from 'vitest';
import { PROFILE_LIMITS } from '../../src/shared';
import { checkAvatar, checkName, checkStatus } from './profile-rules';

const accepted = (value: string) => ({ ok: true, value });
/**
 * Matched as a partial object, so the error code beside it is left open.
 */
const refusedCheck = { ok: false };

describe('a new name', () => {
  it.each([
    ['plain letters', 'Ada', 'Ada'],
    ['trimmed at both ends', '  Ada Lovelace \t', 'Ada Lovelace'],
    ['digits and the allowed marks', "O'Neil_2.0-b", "O'Neil_2.0-b"],
    ['other scripts', 'Ærø Ξένια 山田 Алиса', 'Ærø Ξένια 山田 Алиса'],
    ['a combining accent, composed', 'Zoe\u0301', 'Zoé'],
    ['exactly the longest', 'x'.repeat(PROFILE_LIMITS.NAME_MAX), 'x'.repeat(PROFILE_LIMITS.NAME_MAX)],
    // Counted by characters, not by UTF-16 units: each of these is two units.
    [
      'the longest in astral letters',
      '𝒜'.repeat(PROFILE_LIMITS.NAME_MAX),
      '𝒜'.repeat(PROFILE_LIMITS.NAME_MAX),
    ],
  ])('takes %s', (_case, raw, stored) => {
    // The result is compared with the stored form, not the input: 'Zoe' plus a combining accent
    // goes in as four code points and comes out as three.
    expect(checkName(raw)).toEqual(accepted(stored));
  });

  // The line break sits inside the text on purpose, since one at either end would be trimmed away
  // before the pattern is tested.
  it.each([
    ['empty', ''],
    ['only spaces', '   '],
    ['one character too long', 'x'.repeat(PROFILE_LIMITS.NAME_MAX + 1)],
    ['markup', '<b>Ada</b>'],
    ['an ampersand entity', 'Ada&amp;'],
    ['a double quote', 'Ada "A"'],
    ['a line break inside', 'Ada\nAdmin'],
    ['a control character', 'Ada\u0007'],
    ['a right-to-left override', 'Ada\u202eevil'],
    ['a zero-width joiner', 'Ad\u200da'],
    ['an emoji', 'Ada 🎲'],
    ['a slash', 'Ada/Ben'],
  ])('refuses %s', (_case, raw) => {
    expect(checkName(raw)).toMatchObject(refusedCheck);
  });
});

describe('a new status', () => {
  // Statuses are looser than names: markup signs and emoji pass, and a text of spaces is accepted
  // as a cleared status.
  it.each([
    ['text with punctuation and markup-looking signs', 'Rolling <3 & winning!', 'Rolling <3 & winning!'],
    ['an emoji', 'on a streak 🎲', 'on a streak 🎲'],
    ['trimmed', '  hello  ', 'hello'],
    ['empty, which clears it', '   ', ''],
    ['exactly the longest', 's'.repeat(PROFILE_LIMITS.STATUS_MAX), 's'.repeat(PROFILE_LIMITS.STATUS_MAX)],
  ])('takes %s', (_case, raw, stored) => {
    expect(checkStatus(raw)).toEqual(accepted(stored));
  });

  // The line separator and the isolate are not control characters, so these rows depend on their
  // being listed in the pattern by code point.
  it.each([
    ['one character too long', 's'.repeat(PROFILE_LIMITS.STATUS_MAX + 1)],
    ['a line break', 'first\nsecond'],
    ['a tab inside', 'a\tb'],
    ['a NUL', 'a\u0000b'],
    ['a line separator', 'a\u2028b'],
    ['a bidirectional isolate', 'a\u2066b'],
  ])('refuses %s', (_case, raw) => {
    expect(checkStatus(raw)).toMatchObject(refusedCheck);
  });
});

describe('a new avatar', () => {
  const guest = { socialAvatar: '' };
  const social = { socialAvatar: '/dev/social/picture/1001.svg' };

  // The numbers 1 and 31 are written out as the ends of the built-in range, so a change in the
  // picture count needs these rows and the 32 below changed too.
  it.each([
    ['the first built-in picture', 'assets/avatars/avatar_1.png', guest],
    ['the last built-in picture', 'assets/avatars/avatar_31.png', guest],
    ["a social player's own picture", social.socialAvatar, social],
    ['a built-in picture for a social player', 'assets/avatars/avatar_7.png', social],
  ])('takes %s', (_case, address, player) => {
    expect(checkAvatar(address, player)).toEqual(accepted(address));
  });

  // Addresses are compared as whole strings with no clean-up, so `avatar_07` does not count as
  // picture 7. The 1001 picture is taken for its owner above and refused for a guest here.
  it.each([
    ['a built-in number past the last', 'assets/avatars/avatar_32.png', guest],
    ['picture number 0', 'assets/avatars/avatar_0.png', guest],
    ['a leading zero', 'assets/avatars/avatar_07.png', guest],
    ['a path that climbs out', 'assets/avatars/../avatar_1.png', guest],
    ['an outside host', 'https://pics.example.com/me.png', guest],
    ["another player's social picture", '/dev/social/picture/1002.svg', social],
    ['a social picture for a guest', '/dev/social/picture/1001.svg', guest],
    ['a script address', 'javascript:alert(1)', guest],
    ['nothing', '', guest],
  ])('refuses %s', (_case, address, player) => {
    expect(checkAvatar(address, player)).toMatchObject(refusedCheck);
  });
});

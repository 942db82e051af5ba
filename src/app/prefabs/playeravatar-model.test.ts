/*
 * Checks the avatar's decisions as plain functions, with no scene or loader: the key and user id
 * an option stands for, the address that may be fetched, and the moment a picture replaces the
 * placeholder. A fake root supplies the player's own id, and a fixed host list stands in for the
 * app's address policy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRoot } from '../../../test/fakes/root';
import { avatarFetchAddress, avatarKeyOf, avatarUserId, pictureArrived } from './playeravatar-model';

const policy = { allowedHosts: ['graph.facebook.com'] };

beforeEach(() => {
  // Keys 0 and -3 resolve to the player's own picture, so this id is where the expected "avatar77"
  // comes from.
  installFakeRoot({ getPlayer: () => ({ getId: () => 77 }) });
});

describe('player avatar key and user', () => {
  it.each([
    [0, 'avatar77'],
    [-3, 'avatar77'],
    [42, 'avatar42'],
    ['avatar9', 'avatar9'],
    // A numeric text is a key like any other, not a user id.
    ['42', '42'],
  ])('key %j stands for %s', (key, expected) => {
    expect(avatarKeyOf(key)).toBe(expected);
  });

  it.each([
    [42, 42],
    ['42', 0],
    [1.5, 0],
    [undefined, 0],
  ])('user id option %j gives %s', (option, expected) => {
    // The text '42' fails the number test and 1.5 the integer test, so both fall back to 0.
    expect(avatarUserId(option)).toBe(expected);
  });
});

describe('fetching the picture', () => {
  it.each([
    [
      'an allowed https picture',
      { autoLoad: true, path: 'https://graph.facebook.com/1/picture' },
      'https://graph.facebook.com/1/picture',
    ],
    [
      'a built-in avatar',
      { autoLoad: true, path: 'assets/avatars/avatar_3.png' },
      'assets/avatars/avatar_3.png',
    ],
    ['another host', { autoLoad: true, path: 'https://evil.example/p.png' }, undefined],
    ['plain http', { autoLoad: true, path: 'http://graph.facebook.com/1/picture' }, undefined],
    ['a script address', { autoLoad: true, path: 'javascript:alert(1)' }, undefined],
    ['no address', { autoLoad: true, path: '' }, undefined],
    ['not asked to fetch', { autoLoad: false, path: 'assets/avatars/avatar_3.png' }, undefined],
  ])('%s', (_case, options, expected) => {
    expect(avatarFetchAddress(options, policy)).toBe(expected);
  });
});

describe('swapping the picture in', () => {
  // Meets all four conditions of pictureArrived. Each row below breaks a single condition, so a
  // false result points at that one; the "noAvatar" row also reports its key as cached, or the
  // cache check would hide the rule under test.
  const base = {
    autoLoad: true,
    showing: 'no_avatar',
    avatarKey: 'avatar5',
    cached: (key: string) => key === 'avatar5',
  };

  it.each([
    ['the picture has arrived', base, true],
    ['the picture is not there yet', { ...base, cached: () => false }, false],
    ['it was not asked to fetch', { ...base, autoLoad: false }, false],
    ['it already shows a picture', { ...base, showing: 'avatar5' }, false],
    ['the user has no picture', { ...base, avatarKey: 'noAvatar', cached: () => true }, false],
  ])('%s', (_case, state, expected) => {
    expect(pictureArrived(state)).toBe(expected);
  });
});

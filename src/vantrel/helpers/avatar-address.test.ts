/*
 * Pins down which picture addresses are accepted, as built-in or remote, and the exact reason
 * given for each refusal. Most cases pass an explicit policy, so they do not depend on the build's
 * host setting; the default policy, the parsing of that setting and the numbering of built-in
 * avatars have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  builtInAvatarAddress,
  checkAvatarAddress,
  DEFAULT_AVATAR_HOSTS,
  parseAvatarHosts,
} from './avatar-address';

/**
 * A port is part of the host entry, so the second host is accepted with :8443 and refused without
 * it.
 */
const policy = { allowedHosts: ['graph.facebook.com', 'pictures.example.org:8443'] };

describe('avatar addresses', () => {
  it.each([
    ['assets/avatars/avatar_1.png', 'built-in'],
    ['assets/avatars/avatar_31.png', 'built-in'],
    ['./assets/avatars/avatar_7.png', 'built-in'],
    ['assets/avatars/avatar_7.png?v=1.2.3', 'built-in'],
    ['https://graph.facebook.com/1234567890/picture', 'remote'],
    ['https://GRAPH.facebook.com/1234567890/picture?type=large', 'remote'],
    ['https://pictures.example.org:8443/a.png', 'remote'],
  ])('loads %s', (address, kind) => {
    const verdict = checkAvatarAddress(address, policy);
    // The returned address is left out of the comparison because a remote one is the parsed form,
    // in which GRAPH.facebook.com becomes lower case.
    expect(verdict).toMatchObject({ ok: true, kind });
  });

  it.each([
    ['', 'no address'],
    [undefined, 'no address'],
    [42, 'no address'],
    ['assets/avatars/avatar_0.png', 'not an https address'],
    ['assets/avatars/avatar_32.png', 'no such built-in avatar'],
    ['assets/avatars/avatar_07.png', 'not an https address'],
    ['assets/avatars/../../api/logout', 'not an https address'],
    ['/assets/avatars/avatar_1.png', 'not an https address'],
    ['http://graph.facebook.com/1/picture', 'not an https address'],
    ['ftp://graph.facebook.com/1/picture', 'not an https address'],
    ['//graph.facebook.com/1/picture', 'not an https address'],
    ['javascript:alert(1)', 'not an https address'],
    ['data:image/png;base64,AAAA', 'not an https address'],
    ['https://evil.example.com/graph.facebook.com/1/picture', 'host not allowed'],
    ['https://graph.facebook.com.evil.example.com/1/picture', 'host not allowed'],
    ['https://graph.facebook.com@evil.example.com/1', 'credentials in the address'],
    ['https://user:pw@graph.facebook.com/1', 'credentials in the address'],
    ['https://graph.facebook.com:444/1/picture', 'host not allowed'],
    ['https://pictures.example.org/a.png', 'host not allowed'],
    ['https:\\\\evil.example.com\\a.png', 'unexpected characters'],
    [' https://graph.facebook.com/1/picture', 'unexpected characters'],
    ['https://graph.facebook.com/1/pic\nture', 'unexpected characters'],
    [`https://graph.facebook.com/${'a'.repeat(2100)}`, 'address too long'],
  ])('refuses %j (%s)', (address, reason) => {
    expect(checkAvatarAddress(address, policy)).toEqual({ ok: false, reason });
  });

  it('allows only the social network picture host by default', () => {
    // No policy is passed, so the one built at import from VITE_AVATAR_HOSTS applies; the case
    // counts on that setting leaving the default host list in place.
    expect(checkAvatarAddress('https://graph.facebook.com/1/picture').ok).toBe(true);
    expect(checkAvatarAddress('https://pictures.example.org:8443/a.png').ok).toBe(false);
  });

  it.each([
    [undefined, DEFAULT_AVATAR_HOSTS],
    ['', DEFAULT_AVATAR_HOSTS],
    [' , ', DEFAULT_AVATAR_HOSTS],
    ['A.example.com, b.example.com:8443', ['a.example.com', 'b.example.com:8443']],
  ])('reads the host setting %j', (setting, hosts) => {
    // The text " , " splits into two blank entries that are filtered out, and an empty result
    // falls back to the default rather than allowing no host.
    expect(parseAvatarHosts(setting)).toEqual(hosts);
  });

  it('names built-in avatars 1 to 31 only', () => {
    expect(builtInAvatarAddress(7)).toBe('assets/avatars/avatar_7.png');
    // 0 and 32 sit just outside the range, and 1.5 lies within it but is not an integer.
    expect([0, 32, 1.5, -1].map(builtInAvatarAddress)).toEqual([undefined, undefined, undefined, undefined]);
  });
});

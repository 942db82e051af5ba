/*
 * Checks the pure decisions behind the profile dialog against tables of cases: how an egg count
 * and a status read, and which controls a viewer gets. The control cases combine three inputs,
 * namely whose profile it is, who looks from which screen, and what the friends list says, and
 * compare the whole result at once.
 */
import { describe, expect, it } from 'vitest';
import { eggsText, profileParts, statusText, type ProfileParts, type ProfileViewer } from './profile-layout';

describe('the profile eggs field', () => {
  // The two numbers sit on either side of the limit of eight digits: nine digits take the short
  // form, eight are written out. The commas do not count towards the limit.
  it.each([
    [123_456_789, '123.5M'],
    [12_345_678, '12,345,678'],
  ])('shows %d as %s', (skell, shown) => {
    expect(eggsText(skell)).toBe(shown);
  });
});

describe('the profile status field', () => {
  // A missing status and an empty one read the same. The long one is cut after 26 characters with
  // no dots added.
  it.each<[string | undefined, string]>([
    [undefined, 'no status'],
    ['', 'no status'],
    ['a status of more than twenty-six characters', 'a status of more than twen'],
  ])('shows %j as %j', (status, shown) => {
    expect(statusText(status, 'no status')).toBe(shown);
  });
});

describe('the controls of a profile showing', () => {
  const own = 7;
  // Starts from a player who is no guest, on a menu screen, so a case names only what differs.
  const viewer = (over: Partial<ProfileViewer>): ProfileViewer => ({
    ownId: own,
    guest: false,
    screen: 'MainBoard',
    ...over,
  });
  const stranger = { isBuddy: false, requestSent: false };
  // Leaves out own, so each case that spreads it has to say whose profile it is.
  const none = { renamePen: false, camera: false, statusEditable: false, addFriend: false };

  it.each<[string, number, ProfileViewer, typeof stranger, ProfileParts]>([
    [
      'own profile of a guest on a menu screen: everything but add friend',
      own,
      viewer({ guest: true }),
      stranger,
      { own: true, renamePen: true, camera: true, statusEditable: true, addFriend: false },
    ],
    [
      'own profile of a social player: no rename pen',
      own,
      viewer({}),
      stranger,
      { ...none, own: true, camera: true, statusEditable: true },
    ],
    [
      'own profile of a guest on the table screen: the rename pen only',
      own,
      viewer({ guest: true, screen: 'classicGame' }),
      stranger,
      { ...none, own: true, renamePen: true },
    ],
    [
      'a stranger: add friend',
      9,
      viewer({ guest: true }),
      stranger,
      { ...none, own: false, addFriend: true },
    ],
    ['a buddy: nothing', 9, viewer({}), { isBuddy: true, requestSent: false }, { ...none, own: false }],
    [
      'a player already asked: nothing',
      9,
      viewer({}),
      { isBuddy: false, requestSent: true },
      { ...none, own: false },
    ],
  ])('%s', (_, playerId, who, standing, parts) => {
    expect(profileParts(playerId, who, standing)).toEqual(parts);
  });
});

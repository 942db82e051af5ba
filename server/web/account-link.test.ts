/*
 * Drives guest and social logins over HTTP against one running set of local services and checks
 * which player each login lands on. The services start once and their in-memory store is shared by
 * the tests, so each test uses social ids and `link-device` ids of its own. A social login takes
 * two requests: the first hands out an access token for a social id, and the second exchanges that
 * token, together with a device id, for the player's data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServices } from '../main';
import { httpGuestUser, startTestServices, stopTestServices } from '../test-support/sfs-client';

let services: RunningServices;

beforeAll(async () => {
  services = await startTestServices({ FARKLE_TEST_MODE: 'on', FARKLE_DEV_STANDINS: 'on' });
});

afterAll(() => stopTestServices(services));

interface UserData {
  uid: number;
  isNew: number;
  username: string;
  skell: number;
  userLevel: number;
  guestAccount: boolean;
}

async function post(path: string, body: Record<string, string>, type: 'form' | 'json' = 'form') {
  const response = await fetch(`${services.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': type === 'form' ? 'application/x-www-form-urlencoded' : 'application/json' },
    body: type === 'form' ? new URLSearchParams(body).toString() : JSON.stringify(body),
  });
  return (await response.json()) as { userData: UserData; authResponse: { accessToken: string } };
}

const guestLogin = (udid: string) => httpGuestUser(services, udid);

async function socialLogin(fbid: string, udid: string): Promise<UserData> {
  const { accessToken } = (await post('dev/social/login', { id: fbid }, 'json')).authResponse;
  return (await post('api/user/login_mobile_facebook/102', { fbid, token: accessToken, udid })).userData;
}

describe('a social login from a guest device', () => {
  it('turns the guest account into the social account, keeping its eggs and level', async () => {
    const guest = await guestLogin('link-device-1');
    // Eggs are sent as a difference but the level as a value, hence the guest's starting eggs plus
    // 345 and exactly 7 below.
    await post(`dev/test/player/${guest.uid}`, { skellDelta: '345', level: '7', exp: '5000' }, 'json');
    const linked = await socialLogin('100000000000101', 'link-device-1');
    expect(linked).toMatchObject({
      uid: guest.uid,
      isNew: 0,
      guestAccount: false,
      username: 'Ada Tester',
      skell: guest.skell + 345,
      userLevel: 7,
    });
    // The device id was released: the device's next guest login is a new guest.
    const next = await guestLogin('link-device-1');
    expect(next).toMatchObject({ isNew: 1, guestAccount: true });
    expect(next.uid).not.toBe(guest.uid);
    // And the social account signs in to the linked player from anywhere.
    expect((await socialLogin('100000000000101', 'elsewhere')).uid).toBe(guest.uid);
  });

  it('signs in to a social account that has a player, leaving the guest account as it was', async () => {
    const social = await socialLogin('100000000000102', 'link-device-2');
    expect(social.isNew).toBe(1);
    const guest = await guestLogin('link-device-3');
    expect((await socialLogin('100000000000102', 'link-device-3')).uid).toBe(social.uid);
    expect(await guestLogin('link-device-3')).toMatchObject({ uid: guest.uid, isNew: 0, guestAccount: true });
  });

  it('links the guest to one of two social accounts whose logins from its device race', async () => {
    const guest = await guestLogin('link-device-5');
    // Either login may win, so the answers are told apart by uid and not by position.
    const logins = await Promise.all([
      socialLogin('100000000000105', 'link-device-5'),
      socialLogin('100000000000106', 'link-device-5'),
    ]);
    const linked = logins.filter((login) => login.uid === guest.uid);
    expect(linked).toHaveLength(1);
    expect(linked[0]).toMatchObject({ isNew: 0, guestAccount: false });
    expect(logins.filter((login) => login.uid !== guest.uid)).toEqual([
      expect.objectContaining({ isNew: 1, guestAccount: false }),
    ]);
  });

  it('makes a new player for a device id of no account, and that device id still has none', async () => {
    const social = await socialLogin('100000000000103', 'link-device-4');
    expect(social).toMatchObject({ isNew: 1, guestAccount: false });
    // `isNew` is 1 here only if the social login left the device id off the player it made.
    const guest = await guestLogin('link-device-4');
    expect(guest.isNew).toBe(1);
    expect(guest.uid).not.toBe(social.uid);
  });
});

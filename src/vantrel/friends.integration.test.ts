/**
 * Friends end to end: two players, each with the real client library behind our socket wrapper and
 * our friends-list manager, against the whole local services. Listeners only collect; assertions
 * run afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../../server/main';
import {
  httpGuestLogin,
  startTestServices,
  stopTestServices,
  until,
} from '../../server/test-support/sfs-client';
import { BuddyManager, loginDataRequests, socketTransport, type AddFriendNotice } from './buddymanager';
import { Signal } from './signal';
import { Requests, Smartfox, type Buddy, type ExtensionResponseEvent, type ParamObject } from './smartfox';
import { BUDDY_VAR, LOGIN_DATA } from './wire';

/** One player's client: the wrapper, its own answers and the manager over them. */
interface Client {
  readonly uid: number;
  readonly name: string;
  readonly sfs: Smartfox;
  readonly buddies: BuddyManager;
  readonly notices: AddFriendNotice[];
  readonly confirmAnswers: ParamObject[];
  /** Each online-state change of a buddy the manager passed on: the buddy's name and whether it is online. */
  readonly onlineChanges: [string, boolean][];
}

let services: RunningServices;
let clients: Client[] = [];

/** Logs a player in as the Preloader does: the manager listens, takes the login data's requests, asks for the list. */
async function startPlayer(udid: string): Promise<Client> {
  const login = await httpGuestLogin(services, udid);
  const sfs = new Smartfox({ name: 'test', version: '1' });
  sfs.initialize({ ...login.config });
  // The wrapper's signals are one set for the program; each player here hears only its own connection.
  const answers = new Signal<[ExtensionResponseEvent]>();
  const connected: boolean[] = [];
  const loginData: ParamObject[] = [];
  sfs.addSocketListener('extensionResponse', (event: ExtensionResponseEvent) => answers.dispatch(event));
  sfs.addSocketListener('connection', (event: { success: boolean }) => connected.push(event.success));
  sfs.addSocketListener('login', (event: { data: ParamObject }) => loginData.push(event.data));
  sfs.getSocket()!.connect();
  await until(() => expect(connected).toEqual([true]));
  expect(sfs.login(String(login.uid), login.token)).toBe(true);
  await until(() => expect(loginData).toHaveLength(1));

  const name = `Guest ${login.uid}`;
  const buddies = new BuddyManager({
    transport: socketTransport(() => sfs),
    extensionResponses: answers,
    execute: (command, params) => sfs.sendExtensionRequest(command, params),
    player: () => ({ getId: () => login.uid, getUserName: () => name, avatar: 'avatar_1' }),
    isLobbyGroup: (room) => /^lobby\d+$/.test(room.groupId),
  });
  buddies.addEvents();
  const data = loginData[0]!;
  const list = (key: string) => (data.containsKey(key) ? data.getSFSArray(key) : null);
  buddies.setPendingRequests(
    loginDataRequests(list(LOGIN_DATA.PENDING_FRIENDS), list(LOGIN_DATA.FRIEND_REQUESTS)),
  );
  const client: Client = {
    uid: login.uid,
    name,
    sfs,
    buddies,
    notices: [],
    confirmAnswers: [],
    onlineChanges: [],
  };
  buddies.events.onAddFriend.add((notice) => void client.notices.push(notice));
  buddies.events.onConfirmFriend.add((params) => void client.confirmAnswers.push(params));
  buddies.events.onBuddyOnlineStateChange.add(({ buddy, isItMe }) => {
    if (!isItMe && buddy) client.onlineChanges.push([buddy.name, buddy.isOnline]);
  });
  clients.push(client);
  expect(buddies.initBuddyListRequest()).toBe(true);
  await until(() => expect(buddies.isBuddyListInited()).toBe(true));
  return client;
}

const pendingIds = (client: Client): number[] =>
  (client.buddies.getPendingRequests() ?? []).map((request) => Number(request.get('guserid')));

beforeEach(async () => {
  services = await startTestServices();
});

afterEach(async () => {
  for (const client of clients) {
    client.sfs.disconnect();
    client.sfs.destroy();
  }
  clients = [];
  await stopTestServices(services);
});

describe('friends through the friends-list manager', () => {
  it('a request reaches the other player, is confirmed, and each sees the other online', async () => {
    const ada = await startPlayer('device-ada');
    const ben = await startPlayer('device-ben');
    expect([ada.buddies.getBuddyList(), ben.buddies.getTotalOnlineBuddies()]).toEqual([[], 0]);

    expect(ada.buddies.sendAddFriendRequest(ben.uid, ben.name)).toBe(true);
    await until(() => expect(pendingIds(ben)).toEqual([ada.uid]));
    expect(ben.notices).toEqual([
      { requestType: 'add', senderId: ada.uid, senderName: ada.name, senderAvatar: '' },
    ]);
    await until(() => expect(ada.buddies.containsRequest(ben.uid)).toBe(true));
    expect(pendingIds(ada)).toEqual([]);

    expect(ben.buddies.sendConfirmFriendRequest(ada.uid, ada.name, true)).toBe(true);
    await until(() => {
      expect(ada.buddies.getTotalOnlineBuddies()).toBe(1);
      expect(ben.buddies.getTotalOnlineBuddies()).toBe(1);
    });
    const listOf = (client: Client) =>
      client.buddies.getBuddyList()?.map((buddy) => [buddy.name, buddy.isOnline]);
    expect(listOf(ada)).toEqual([[String(ben.uid), true]]);
    expect(listOf(ben)).toEqual([[String(ada.uid), true]]);
    expect([ada.buddies.containsBuddy(ben.uid), ben.buddies.containsBuddy(ada.uid)]).toEqual([true, true]);
    // The friendship closed both requests.
    expect([ada.buddies.containsRequest(ben.uid), ben.buddies.getPendingRequests()]).toEqual([false, null]);
    // Each one's entry carries the other's lasting details.
    const details = (buddy: Buddy | undefined): unknown[] =>
      [BUDDY_VAR.GUSERID, BUDDY_VAR.USERNAME, BUDDY_VAR.AVATAR].map(
        (key): unknown => buddy?.getVariable(key)?.value,
      );
    expect(details(ada.buddies.getBuddyList()?.[0])).toEqual([ben.uid, ben.name, '']);
    expect(details(ben.buddies.getBuddyList()?.[0])).toEqual([ada.uid, ada.name, '']);

    // A friend who logs out turns offline in the other's list, through the manager's event.
    expect(ben.sfs.send(Requests.logout())).toBe(true);
    await until(() => expect(ada.onlineChanges.at(-1)).toEqual([String(ben.uid), false]));
    expect(listOf(ada)).toEqual([[String(ben.uid), false]]);
    expect(ada.buddies.getTotalOnlineBuddies()).toBe(0);
    // Coming back, the friend shows online again.
    await startPlayer('device-ben');
    await until(() => expect(listOf(ada)).toEqual([[String(ben.uid), true]]));
    expect(ada.onlineChanges.at(-1)).toEqual([String(ben.uid), true]);
  });

  it('a declined request leaves both players, and the next start does not bring it back', async () => {
    const ada = await startPlayer('device-ada');
    const ben = await startPlayer('device-ben');
    ada.buddies.sendAddFriendRequest(ben.uid, ben.name);
    await until(() => expect(pendingIds(ben)).toEqual([ada.uid]));

    expect(ben.buddies.sendConfirmFriendRequest(ada.uid, ada.name, false)).toBe(true);
    expect(pendingIds(ben)).toEqual([]);
    await until(() => expect(ada.confirmAnswers).toHaveLength(1));
    expect(ada.buddies.containsRequest(ben.uid)).toBe(false);

    ben.sfs.disconnect();
    await until(() => expect(ben.sfs.isConnected()).toBe(false));
    const benAgain = await startPlayer('device-ben');
    expect([benAgain.uid, benAgain.buddies.getPendingRequests()]).toEqual([ben.uid, null]);
  });
});

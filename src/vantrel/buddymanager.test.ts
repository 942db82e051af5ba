/*
 * Drives a real BuddyManager against a hand-made buddy list and connection, with no server behind
 * it. Input reaches the manager by two routes: extension answers through a signal, and client
 * events through the listeners it registered. What it does in return is read from the recorded
 * calls, from its own signals and from its query methods. Each test builds its own fixture, so no
 * requests or listeners carry over, and adjusts the fixture's mutable state before firing the
 * event under test.
 */
import { describe, expect, it } from 'vitest';
import {
  BuddyManager,
  REQUEST_TYPE,
  loginDataRequests,
  type BuddyListView,
  type BuddyRoom,
  type BuddyTransport,
  type BuddyVariableValue,
} from './buddymanager';
import { Signal } from './signal';
import {
  newParamArray,
  newParamObject,
  type Buddy,
  type ExtensionResponseEvent,
  type ParamObject,
} from './smartfox';
import { BUDDY_VAR, Command } from './wire';

const ME = 42;
const ADA = 7;
const BEN = 8;

const lobby: BuddyRoom = { id: 3, name: 'Lobby 1', groupId: 'lobby1', isGame: false };
const party: BuddyRoom = { id: 9, name: 'Party 9', groupId: 'party', isGame: false };
const gameRoom: BuddyRoom = { id: 12, name: 'Table', groupId: 'game1', isGame: true };

/**
 * The wire type follows the JavaScript type, and every number goes in as INT, so ids passed here
 * must fit 32 bits.
 */
function params(fields: Record<string, boolean | number | string>): ParamObject {
  const result = newParamObject();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'boolean') result.putBool(key, value);
    else if (typeof value === 'number') result.putInt(key, value);
    else result.putUtfString(key, value);
  }
  return result;
}

function buddy(name: string, variables: Record<string, unknown> = {}): Buddy {
  return {
    name,
    isOnline: true,
    // An absent variable gives null, while a present one comes wrapped in an object with a value,
    // even when that value is false or empty.
    getVariable: (key: string) => (key in variables ? { value: variables[key] } : null),
  } as unknown as Buddy;
}

/** The buddy list and the connection, recording what the manager sends. */
function fixture() {
  const sent: string[] = [];
  const published: Record<string, BuddyVariableValue>[] = [];
  const commands: { command: string; params: ParamObject }[] = [];
  const listeners = new Map<string, (event: never) => void>();
  // The closures below read this object at call time, so a test can change its properties after
  // the manager is built and the next query sees them.
  const state = {
    inited: true,
    online: true,
    myVariables: {} as Record<string, unknown>,
    buddies: [] as Buddy[],
    joined: [lobby] as BuddyRoom[],
    last: lobby as BuddyRoom | null,
  };
  const list: BuddyListView = {
    // The manager's queries go by its own buddyListInited flag, not by this one. That is why a
    // fresh fixture still has no list although this reports true.
    get isInited() {
      return state.inited;
    },
    getMyOnlineState: () => state.online,
    getMyVariable: (name) => state.myVariables[name],
    containsBuddy: (name) => state.buddies.some((b) => b.name === name),
    getBuddyList: () => state.buddies,
    getOnlineBuddies: () => state.buddies.filter((b) => b.isOnline),
  };
  const transport: BuddyTransport = {
    buddyList: () => list,
    joinedRooms: () => state.joined,
    lastJoinedRoom: () => state.last,
    // Map.set returns the map, so this is true for every registration. The context argument can be
    // ignored because the registered handlers are arrow-function fields already bound to the
    // manager.
    listen: (type, listener) => listeners.set(type, listener) !== undefined,
    // push returns the new length, which is at least 1, so the call is recorded and reported as
    // sent in one expression.
    initBuddyList: () => sent.push('initBuddyList') > 0,
    goOnline: (online) => sent.push(`goOnline ${online}`) > 0,
    setBuddyVariables: (variables) => {
      published.push({ ...variables });
      return true;
    },
  };
  // A signal of its own replaces the app-wide one, so answers given in one test cannot reach a
  // manager built in another.
  const extensionResponses = new Signal<[ExtensionResponseEvent]>();
  const manager = new BuddyManager({
    transport,
    extensionResponses,
    // Reporting success matters: the manager drops a declined request only when the command went
    // out.
    execute: (command, p) => commands.push({ command, params: p }) > 0,
    player: () => ({ getId: () => ME, getUserName: () => 'Me', avatar: 'avatar_3' }),
    isLobbyGroup: (room) => /^lobby\d+$/.test(room.groupId),
  });
  // This registers the listeners that emit looks up, and it also clears the manager's signals, so
  // tests must add their own listeners after the fixture returns.
  manager.addEvents();

  // The type must equal the event name the manager registered; with an unknown one the lookup
  // gives undefined and the call throws.
  const emit = (type: string, event: unknown) => (listeners.get(type) as (e: unknown) => void)(event);
  return {
    manager,
    state,
    sent,
    published,
    commands,
    answer: (cmd: string, fields: Record<string, boolean | number | string>) =>
      extensionResponses.dispatch({ cmd, params: params(fields) }),
    // Until this has run the manager counts as offline and publishes no lobby, whatever
    // state.online says.
    initList: () => emit('buddyListInit', { buddyList: state.buddies, myVariables: [] }),
    buddyAdded: (added: Buddy) => emit('buddyAdd', { buddy: added }),
    ownOnlineState: () => emit('buddyOnlineStateChange', { buddy: undefined, isItMe: true }),
    // The manager returns null when no request is open in either direction, which becomes an empty
    // list here. Ids are read with getLong because the manager writes them back as LONG, even
    // those that arrived as INT.
    pendingIds: () => (manager.getPendingRequests() ?? []).map((request) => request.getLong('guserid')),
  };
}

/**
 * Having fid equal to the player's own id is what marks the request as received; any other fid is
 * filed as one the player sent.
 */
const requestFrom = (id: number, name: string) => ({
  success: true,
  fid: ME,
  senderId: id,
  senderName: name,
  senderAvatar: `pic-${id}`,
  fname: 'Me',
});

describe('friend requests', () => {
  it('a request to the player joins the pending list and raises onAddFriend; one sent by the player is kept silently', () => {
    const f = fixture();
    const notices: unknown[] = [];
    f.manager.events.onAddFriend.add((notice) => void notices.push(notice));
    f.answer(Command.FRIEND_REQUEST, requestFrom(ADA, 'Ada'));
    f.answer(Command.FRIEND_REQUEST, { success: true, fid: BEN, fname: 'Ben', senderId: ME });
    f.answer(Command.FRIEND_REQUEST, { ...requestFrom(9, 'Refused'), success: false });

    expect(notices).toEqual([
      { requestType: 'add', senderId: ADA, senderName: 'Ada', senderAvatar: `pic-${ADA}` },
    ]);
    expect(f.pendingIds()).toEqual([ADA]);
    // The two directions are looked up separately, so Ada counts only as received and Ben only as
    // sent.
    expect([f.manager.containsPendingRequest(ADA), f.manager.containsRequest(BEN)]).toEqual([true, true]);
    expect([f.manager.containsRequest(ADA), f.manager.containsPendingRequest(BEN)]).toEqual([false, false]);
  });

  it('a declined request leaves the pending list at once; an accepted one stays until the buddy arrives', () => {
    const f = fixture();
    f.answer(Command.FRIEND_REQUEST, requestFrom(ADA, 'Ada'));
    f.answer(Command.FRIEND_REQUEST, requestFrom(BEN, 'Ben'));

    expect(f.manager.sendConfirmFriendRequest(ADA, 'Ada', false)).toBe(true);
    expect(f.pendingIds()).toEqual([BEN]);
    expect(f.manager.sendConfirmFriendRequest(BEN, 'Ben', true)).toBe(true);
    // The accepted request has to stay, because a buddy's arrival raises onBuddyAdd only while a
    // request for that player is still open.
    expect(f.pendingIds()).toEqual([BEN]);
    expect(
      f.commands.map(({ command, params: p }) => [command, p.getBool('confirm'), p.getInt('fid')]),
    ).toEqual([
      [Command.FRIEND_CONFIRM, false, ADA],
      [Command.FRIEND_CONFIRM, true, BEN],
    ]);
  });

  // Both directions are open for Ada in each row, so removing the wrong one would show. With
  // confirmBy 42, the player's id, the received request goes; with 7 the sent one goes.
  it.each([
    ['the player refused', ME, REQUEST_TYPE.RECEIVED],
    ['the other player refused', ADA, REQUEST_TYPE.SENT],
  ])('a failed confirm answer where %s drops the matching request', (_case, confirmBy, gone) => {
    const f = fixture();
    f.answer(Command.FRIEND_REQUEST, requestFrom(ADA, 'Ada'));
    f.answer(Command.FRIEND_REQUEST, { success: true, fid: ADA, fname: 'Ada', senderId: ME });
    const told: ParamObject[] = [];
    f.manager.events.onConfirmFriend.add((p) => void told.push(p));
    f.answer(Command.FRIEND_CONFIRM, { success: false, confirmBy, fid: ADA });

    expect(told).toHaveLength(1);
    expect(f.manager.containsPendingRequest(ADA)).toBe(gone !== REQUEST_TYPE.RECEIVED);
    expect(f.manager.containsRequest(ADA)).toBe(gone !== REQUEST_TYPE.SENT);
  });

  it('a good confirm answer waits for the buddy to arrive', () => {
    const f = fixture();
    f.answer(Command.FRIEND_REQUEST, requestFrom(ADA, 'Ada'));
    f.answer(Command.FRIEND_CONFIRM, { success: true, confirmBy: ME, fid: ADA });
    expect(f.pendingIds()).toEqual([ADA]);
  });

  it('refuses incomplete requests without sending', () => {
    const f = fixture();
    expect(f.manager.sendAddFriendRequest(ADA, '')).toBe(false);
    expect(f.manager.sendAddFriendRequest(0, 'Ada')).toBe(false);
    // Only a real boolean is accepted as the answer, so a truthy string is refused too.
    expect(f.manager.sendConfirmFriendRequest(ADA, 'Ada', 'yes')).toBe(false);
    expect(f.commands).toEqual([]);
  });

  it('reads the login data: received before sent, entries without a player dropped', () => {
    const pending = newParamArray();
    pending.addSFSObject(params({ guserid: ADA, username: 'Ada', avatar: 'a' }));
    pending.addSFSObject(params({ username: 'nobody' }));
    const sentList = newParamArray();
    sentList.addSFSObject(params({ guserid: BEN, username: 'Ben', avatar: '' }));
    const f = fixture();
    f.manager.setPendingRequests(loginDataRequests(pending, sentList));
    expect(f.pendingIds()).toEqual([ADA]);
    expect(f.manager.containsRequest(BEN)).toBe(true);

    // Ben's sent request is still open, so the result is an empty list; only with no request at
    // all does it become null.
    f.manager.setPendingRequests(loginDataRequests(null, sentList));
    expect(f.manager.getPendingRequests()).toEqual([]);
    f.manager.setPendingRequests([]);
    expect(f.manager.getPendingRequests()).toBeNull();
  });
});

describe('new buddies', () => {
  it('are known by their server-given name, whatever id their own variables claim', () => {
    const f = fixture();
    f.answer(Command.FRIEND_REQUEST, requestFrom(ADA, 'Ada'));
    f.answer(Command.FRIEND_REQUEST, requestFrom(BEN, 'Ben'));
    // Ada now has a request open in each direction, and her single arrival must clear both.
    f.answer(Command.FRIEND_REQUEST, { success: true, fid: ADA, fname: 'Ada', senderId: ME });
    const added: unknown[] = [];
    f.manager.events.onBuddyAdd.add((event) => void added.push(event));

    // Ada's client claims Ben's id in its variables: only Ada's requests go.
    f.buddyAdded(buddy(String(ADA), { [BUDDY_VAR.GUSERID]: BEN }));
    expect(added).toHaveLength(1);
    expect(f.pendingIds()).toEqual([BEN]);
    expect(f.manager.containsRequest(ADA)).toBe(false);

    // A buddy with no open request, even one claiming Ben's id, raises nothing.
    f.buddyAdded(buddy('99', { [BUDDY_VAR.GUSERID]: BEN }));
    f.buddyAdded(buddy('not-an-id'));
    expect(added).toHaveLength(1);
    expect(f.pendingIds()).toEqual([BEN]);
  });
});

describe('the buddy list and the published variables', () => {
  it('before the list arrives there is no list, no one online and nothing published', () => {
    const f = fixture();
    expect([f.manager.getBuddyList(), f.manager.getTotalOnlineBuddies(), f.manager.isOnline()]).toEqual([
      null,
      0,
      false,
    ]);
    expect(f.manager.setBuddyLobbyVariable(lobby, 0)).toBe(false);
    expect(f.published).toEqual([]);
  });

  it.each([
    [
      'online, with no stored id',
      true,
      {},
      [
        {
          $guserid: ME,
          $avatar: 'avatar_3',
          $username: 'Me',
          lobbyType: 0,
          lobbyId: 3,
          lobbyName: 'Lobby 1',
        },
      ],
      [],
    ],
    [
      'online, with the id stored on the server',
      true,
      { [BUDDY_VAR.GUSERID]: ME },
      [{ $avatar: 'avatar_3', $username: 'Me', lobbyType: 0, lobbyId: 3, lobbyName: 'Lobby 1' }],
      [],
    ],
    [
      'offline',
      false,
      { [BUDDY_VAR.GUSERID]: ME },
      [{ $avatar: 'avatar_3', $username: 'Me' }],
      ['goOnline true'],
    ],
  ])('at the list start, %s', (_case, online, myVariables, published, sent) => {
    const f = fixture();
    // The game room comes first to show that the search for a lobby passes over it.
    Object.assign(f.state, { online, myVariables, joined: [gameRoom, lobby] });
    f.initList();
    // Player and lobby variables go out in one call. In the offline row the lobby is left out,
    // since it is published once the player's own online state arrives.
    expect(f.published).toEqual(published);
    expect(f.sent).toEqual(sent);
    expect(f.manager.isBuddyListInited()).toBe(true);
  });

  it('the own online state publishes the lobby, then a party room over it', () => {
    const f = fixture();
    f.initList();
    // Emptying the array in place keeps it the one the transport records into, and discards what
    // the list start published.
    f.published.length = 0;
    Object.assign(f.state, { joined: [lobby, party], last: party });
    f.state.buddies = [buddy(String(ADA)), Object.assign(buddy(String(BEN)), { isOnline: false })];
    f.ownOnlineState();
    // Both calls write the same three variables, so the order decides the result: the party room
    // must come last to be the one that remains.
    expect(f.published).toEqual([
      { lobbyType: 0, lobbyId: 3, lobbyName: 'Lobby 1' },
      { lobbyType: 1, lobbyId: 9, lobbyName: 'Party 9' },
    ]);
    expect(f.manager.getTotalOnlineBuddies()).toBe(1);
    // The numeric id 7 matches the buddy named '7' because the manager turns it into text first.
    expect(f.manager.containsBuddy(ADA)).toBe(true);
  });
});

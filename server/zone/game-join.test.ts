/**
 * Joining a game table by invitation, end to end: guest logins over HTTP, then the real client
 * library against the local services. The table is made by the zone itself (as the game modes
 * will) with the inviter seated; the invited player accepts as the app does, with the reply and
 * then "joinGame" {roomId, asSpectator true} to the lobby room. Listeners only collect.
 */
import type { SFSInvitation, SFSObject, SFSRoom } from 'sfs2x-api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BARE_ERROR_CODES, Command, ERROR_CODES, ROOM_VAR } from '../../src/shared';
import type { RunningServices } from '../main';
import { Sfs, type SfsRoom, type SfsUser } from '../sfs/api';
import {
  RecordingClient,
  httpGuestLogin,
  lib,
  startTestServices,
  stopTestServices,
  until,
  type GuestLogin,
} from '../test-support/sfs-client';
import { roomKeyOf, settleStakes } from './stakes';

const { SFSEvent } = lib;

const STARTING_EGGS = 1000;
/**
 * RecordingClient gets these events to record. The tests read ROOM_JOIN and INVITATION back
 * through `of`, so both have to stay in the list.
 */
const CLIENT_EVENTS = [
  SFSEvent.CONNECTION,
  SFSEvent.LOGIN,
  SFSEvent.ROOM_JOIN,
  SFSEvent.USER_ENTER_ROOM,
  SFSEvent.EXTENSION_RESPONSE,
  SFSEvent.INVITATION,
];

/**
 * Replaced before each test, so code has to read it while a test runs. A value taken from it while
 * the describe blocks are being set up would find nothing started yet.
 */
let services: RunningServices;
const clients: Client[] = [];

class Client extends RecordingClient {
  constructor(login: GuestLogin) {
    super(login, CLIENT_EVENTS);
  }

  /** The server's own user of this client. */
  serverUser(): SfsUser {
    // The `!` holds only while the client is logged in. Leaving a game room does not end the
    // login, so the leave tests can still call this afterwards.
    return services.zone.context.zone.getUserById(this.uid)!;
  }
}

/** A guest logged in on the game server, its own user variables in. */
async function guest(udid: string): Promise<Client> {
  const client = new Client(await httpGuestLogin(services, udid));
  // Registered before the login, so that afterEach also closes a client whose login fails.
  clients.push(client);
  await client.logInWithEggs(STARTING_EGGS);
  return client;
}

interface TableSetup {
  readonly bet: number;
  readonly maxUsers?: number;
  readonly maxSpectators?: number;
  readonly isHidden?: boolean;
  readonly password?: string;
}

/** A classic table of the first lobby's game group, as the game modes will make it. */
function createTable({ bet, maxUsers = 2, maxSpectators = 0, ...kept }: TableSetup): SfsRoom {
  // The name is built from the setup: a bet of 300 with the defaults gives "Table 300 2 0 ". Two
  // tables of the same setup would share a name, so a test that needs a second table gives it
  // another bet, as the 50 egg table beside the 300 egg one.
  const created = services.zone.context.zone.createRoom({
    name: `Table ${bet} ${maxUsers} ${maxSpectators} ${kept.isHidden ?? ''}${kept.password ?? ''}`,
    groupId: 'game1',
    isGame: true,
    maxUsers,
    maxSpectators,
    ...kept,
    variables: [
      { name: ROOM_VAR.GAME_MODE, value: Sfs.int(2) },
      { name: ROOM_VAR.BET, value: Sfs.int(bet) },
      { name: ROOM_VAR.USE_BOOSTERS, value: Sfs.bool(false) },
      { name: ROOM_VAR.GAME_STARTED, value: Sfs.bool(false) },
    ],
  });
  // Throwing here puts the error code in the test's failure and narrows the result, so that
  // `value` can be returned.
  if (!created.ok) throw new Error(`table not created (${created.errorCode})`);
  return created.value;
}

/**
 * The host sits at a new table and invites the guest from the lobby, stating a bet of 10 that
 * the table does not have; the guest accepts as the app does. Resolves with the "joinGame" answer.
 */
async function inviteAndAccept(table: TableSetup, extraPlayers: readonly Client[] = []) {
  const [host, invitee] = [await guest('device-host'), await guest('device-guest')];
  const lobbyId = services.zone.lobbies[0]!.id;
  await host.enterLobby(lobbyId);
  const lobby = await invitee.enterLobby(lobbyId);
  const room = createTable(table);
  // The host is seated by the zone directly and not through "joinGame", so the handler takes no
  // stake from it. That is why the stake maps checked below hold the invited player alone.
  expect(services.zone.context.zone.joinRoom(host.serverUser(), room).ok).toBe(true);
  // The request below needs the invitee as the host's own client knows it. Without this wait the
  // lookup could still give undefined, because the news of the invitee's arrival reaches the host
  // in its own time.
  await until(() => expect(host.sfs.userManager.getUserById(invitee.uid)).toBeTruthy());

  // The claims contradict the table on purpose: boosters are on here and off in the room, and the
  // bet is 10 whatever `table.bet` says. A server that believed them would charge 10 eggs, which
  // the balances checked later would show.
  const claims = new lib.SFSObject();
  claims.putUtfString('roomName', room.name);
  claims.putInt('roomId', room.id);
  claims.putUtfString('gameType', 'Classic');
  claims.putBool('useBoosters', true);
  claims.putLong('bet', 10);
  const inviteeAsSeen = host.sfs.userManager.getUserById(invitee.uid);
  // The 60 is the number of seconds the invitee has to answer.
  host.sfs.send(new lib.InviteUsersRequest([inviteeAsSeen], 60, claims));
  await until(() => expect(invitee.of(SFSEvent.INVITATION)).toHaveLength(1));
  // The others sit down while the invitation waits, so the join finds the table as they left it.
  for (const player of extraPlayers) {
    // Like the host, these players are seated without a stake. One of them is enough to fill a
    // table of two.
    expect(services.zone.context.zone.joinRoom(player.serverUser(), room).ok).toBe(true);
  }

  const invitation = invitee.of(SFSEvent.INVITATION)[0]!.invitation as SFSInvitation;
  // The reply and the join go out one after the other without a wait between them. The order
  // matters: the handler looks for an accepted invitation when "joinGame" arrives, so the
  // acceptance has to be sent first.
  invitee.sfs.send(new lib.InvitationReplyRequest(invitation, lib.InvitationReply.ACCEPT));
  const answer = await invitee.call(
    Command.JOINGAME,
    (p) => {
      p.putInt('roomId', room.id);
      // Sent as true even where the test expects a player's seat. For an invited player the flag
      // does not settle the matter; the server chooses the seat from what is free in the room.
      p.putBool('asSpectator', true);
    },
    lobby,
  );
  return { host, invitee, room, answer };
}

/**
 * Searches by room id because the lobby's own ROOM_JOIN is recorded too. It gives the client's
 * room object, or undefined until the event has come. The record remains after the player leaves,
 * so this shows that a join happened, not that the player is still inside.
 */
function joinedGameRoom(client: Client, room: SfsRoom): SFSRoom | undefined {
  return client.of(SFSEvent.ROOM_JOIN).find((e) => (e.room as SFSRoom).id === room.id)?.room as
    SFSRoom | undefined;
}

beforeEach(async () => {
  services = await startTestServices({ FARKLE_STARTING_EGGS: String(STARTING_EGGS) });
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its clients, so the next test starts
  // with none. The clients are closed before the services they are connected to stop.
  for (const client of clients.splice(0)) client.close();
  await stopTestServices(services);
});

describe('joining a table by invitation', () => {
  it("seats the invited player while a seat is free, for the room's own bet", async () => {
    // The host holds one of two seats, so 1 < 2 leaves a seat free and the invited player is
    // seated to play.
    const { invitee, room, answer } = await inviteAndAccept({ bet: 300 });
    expect([answer.getBool('success'), answer.getInt('roomId')]).toEqual([true, room.id]);
    await until(() => expect(joinedGameRoom(invitee, room)).toBeDefined());
    // A player's id in a room is above 0, while a spectator's is -1, so this tells a seat from a
    // place to watch.
    expect(invitee.sfs.mySelf.getPlayerId(joinedGameRoom(invitee, room)!)).toBeGreaterThan(0);
    // 1000 - 300 = 700. Had the invitation's stated bet been charged, the balance would be 990.
    await until(() => expect(invitee.eggs()).toBe(STARTING_EGGS - 300));
    expect(services.zone.context.store.players.findById(invitee.uid)?.skell).toBe(STARTING_EGGS - 300);
  });

  it('gives the stored stake back when the player leaves before the game starts', async () => {
    const { invitee, room } = await inviteAndAccept({ bet: 300 });
    // The wait has to come before the leave. The balance starts at 1000 and ends at 1000, so
    // without seeing 700 in between, the later wait could pass before any stake or refund had
    // reached the client.
    await until(() => expect(invitee.eggs()).toBe(STARTING_EGGS - 300));
    const { store } = services.zone.context;
    const [game] = store.games.unsettled();
    expect(game).toMatchObject({ mode: 2, roomKey: roomKeyOf(room) });
    // Just one entry, although two players sit at the table, since the host was seated without a
    // stake.
    expect(store.eggs.stakesOf(game!.gameId)).toEqual(new Map([[invitee.uid, 300]]));
    invitee.sfs.send(new lib.LeaveRoomRequest(joinedGameRoom(invitee, room)));
    await until(() => expect(invitee.eggs()).toBe(STARTING_EGGS));
    expect(store.players.findById(invitee.uid)?.skell).toBe(STARTING_EGGS);
    // The ledger keeps both movements instead of erasing the stake: 1000 - 300 + 300 = 1000. Stake
    // and refund carry the same game id, and the signup row has none.
    expect(store.eggs.rows(invitee.uid).map((row) => [row.reason, row.amount, row.gameId])).toEqual([
      ['signup', STARTING_EGGS, null],
      ['stake', -300, game!.gameId],
      ['refund', 300, game!.gameId],
    ]);
  });

  it('hands the stored stakes to the game as it gets under way, and gives none back on a later leave', async () => {
    const { invitee, room } = await inviteAndAccept({ bet: 300 });
    await until(() => expect(invitee.eggs()).toBe(STARTING_EGGS - 300));
    const { store } = services.zone.context;
    // The test calls this itself, in the place of a game mode starting its game. From here on the
    // stake belongs to the game, so leaving the room must not bring it back.
    const { gameId, stakes } = settleStakes(services.zone.context, room);
    expect(stakes).toEqual(new Map([[invitee.uid, 300]]));
    invitee.sfs.send(new lib.LeaveRoomRequest(joinedGameRoom(invitee, room)));
    // A refund that is not paid sends the client nothing to wait for, so the wait is for the
    // server's room to have let the player go.
    await until(() => expect(room.containsUser(invitee.serverUser())).toBe(false));
    expect(store.eggs.stakesOf(gameId)).toEqual(stakes);
    expect(store.players.findById(invitee.uid)?.skell).toBe(STARTING_EGGS - 300);
  });

  it('lets the invited player watch, for nothing, when the table is full and takes spectators', async () => {
    const third = await guest('device-third');
    // Host and third player take both seats, so 2 < 2 is false, while 0 < 1 leaves a spectator
    // place. The handler takes a stake only for a player's seat, which is why the balance stays at
    // 1000.
    const { invitee, room, answer } = await inviteAndAccept({ bet: 300, maxSpectators: 1 }, [third]);
    expect(answer.getBool('success')).toBe(true);
    await until(() => expect(joinedGameRoom(invitee, room)).toBeDefined());
    expect(invitee.sfs.mySelf.getPlayerId(joinedGameRoom(invitee, room)!)).toBe(-1);
    expect(services.zone.context.store.players.findById(invitee.uid)?.skell).toBe(STARTING_EGGS);
  });

  // The codes are written as plain numbers here, so the test also pins the values sent to the
  // client: 5 for a full room and 1 for too few eggs. In the second case a seat is free, but a bet
  // of 5000 against 1000 eggs fails at the stake, before the zone is asked to join the player.
  it.each([
    ['the table is full and takes no spectators', { bet: 300, maxSpectators: 0 }, true, 5],
    ["the room's bet is more than the player's eggs", { bet: 5000 }, false, 1],
  ])('refuses the join when %s', async (_case, table, fillTable, errorCode) => {
    const extra = fillTable ? [await guest('device-third')] : [];
    const { invitee, room, answer } = await inviteAndAccept(table, extra);
    expect([answer.getBool('success'), answer.getInt('errorCode'), answer.getInt('roomId')]).toEqual([
      false,
      errorCode,
      room.id,
    ]);
    expect(joinedGameRoom(invitee, room)).toBeUndefined();
    // The server's room is asked as well, because the client's record alone could not tell a
    // refused join from one whose event is still on its way.
    expect(room.containsUser(invitee.serverUser())).toBe(false);
    expect(services.zone.context.store.players.findById(invitee.uid)?.skell).toBe(STARTING_EGGS);
  });
});

describe('joining a table from the board', () => {
  const setVariable = (room: SfsRoom, name: string) =>
    services.zone.context.zone.setRoomVariables(room, [{ name, value: Sfs.bool(true) }]);

  // The room ids are given as functions because this table is built before beforeEach has started
  // the services. Each function runs inside its test and gets the second guest, which only the
  // full table needs.
  it.each([
    ['names no room', () => 999_999, BARE_ERROR_CODES.JOIN_GAME_BACK_TO_MENU],
    ['names the lobby room', () => services.zone.lobbies[0]!.id, BARE_ERROR_CODES.JOIN_GAME_BACK_TO_MENU],
    [
      'names a removed table',
      () => {
        const room = createTable({ bet: 10 });
        services.zone.context.zone.removeRoom(room);
        return room.id;
      },
      BARE_ERROR_CODES.JOIN_GAME_BACK_TO_MENU,
    ],
    [
      'names a hidden table',
      () => createTable({ bet: 10, isHidden: true }).id,
      BARE_ERROR_CODES.JOIN_GAME_BACK_TO_MENU,
    ],
    [
      'names a locked table',
      () => createTable({ bet: 10, password: 'pw' }).id,
      BARE_ERROR_CODES.JOIN_GAME_BACK_TO_MENU,
    ],
    [
      'names a finished game',
      () => {
        // A finished game also counts as under way, so the code for going back to the menu depends
        // on the handler asking `gameFinished` before it chooses a seat.
        const room = createTable({ bet: 10 });
        setVariable(room, ROOM_VAR.GAME_FINISHED);
        return room.id;
      },
      BARE_ERROR_CODES.JOIN_GAME_BACK_TO_MENU,
    ],
    [
      'names a started game',
      () => {
        const room = createTable({ bet: 10 });
        setVariable(room, ROOM_VAR.GAME_STARTED);
        return room.id;
      },
      ERROR_CODES.GAME_ALREADY_STARTED,
    ],
    [
      'names a full table',
      (other: Client) => {
        // With a single seat, the other guest alone fills the table: 1 < 1 is false, and there are
        // no spectator places to fall back on.
        const room = createTable({ bet: 10, maxUsers: 1 });
        services.zone.context.zone.joinRoom(other.serverUser(), room);
        return room.id;
      },
      ERROR_CODES.GAME_ROOM_FULL,
    ],
    ['names a bet above the eggs', () => createTable({ bet: 5000 }).id, ERROR_CODES.NOT_ENOUGH_SKELL],
  ])('refuses a join that %s, with the room id and eggs untouched', async (_case, roomIdOf, errorCode) => {
    const [ada, ben] = [await guest('device-ada'), await guest('device-ben')];
    const lobby = await ada.enterLobby(services.zone.lobbies[0]!.id);
    const roomId = roomIdOf(ben);
    // `asSpectator` is left out, as in a join to play; the handler reads a missing flag as false.
    const answer = await ada.call(Command.JOINGAME, (p) => p.putInt('roomId', roomId), lobby);
    expect([answer.getBool('success'), answer.getInt('errorCode'), answer.getInt('roomId')]).toEqual([
      false,
      errorCode,
      roomId,
    ]);
    expect(ada.sfs.getJoinedRooms().map((room: SFSRoom) => room.id)).toEqual([lobby.id]);
    expect(services.zone.context.store.players.findById(ada.uid)?.skell).toBe(STARTING_EGGS);
  });

  it('refuses a join sent outside a lobby with 6', async () => {
    const ada = await guest('device-ada');
    const room = createTable({ bet: 10 });
    // No room is passed, so the request reaches the handler without a lobby. That check comes
    // before the table is looked up, so the refusal is 6 although the table exists and has free
    // seats.
    const answer = await ada.call(Command.JOINGAME, (p) => p.putInt('roomId', room.id));
    expect([answer.getBool('success'), answer.getInt('errorCode')]).toEqual([
      false,
      ERROR_CODES.NO_LOBBY_JOINED,
    ]);
  });
});

describe('invitations from players', () => {
  /** A host seated at a new table and two guests in the first lobby, all seeing each other. */
  async function hostAndGuests(table: TableSetup) {
    const [host, ada, ben] = [
      await guest('device-host'),
      await guest('device-ada'),
      await guest('device-ben'),
    ];
    const lobbyId = services.zone.lobbies[0]!.id;
    for (const client of [host, ada, ben]) await client.enterLobby(lobbyId);
    const room = createTable(table);
    expect(services.zone.context.zone.joinRoom(host.serverUser(), room).ok).toBe(true);
    // `invite` takes its users from the host's own user manager, so the host's client has to know
    // both guests before any test sends an invitation.
    await until(() => {
      expect(host.sfs.userManager.getUserById(ada.uid)).toBeTruthy();
      expect(host.sfs.userManager.getUserById(ben.uid)).toBeTruthy();
    });
    return { host, ada, ben, room };
  }

  // `from` must already see each client in `to`, or the lookup puts undefined in the list. `fill`
  // writes the parameters unchecked, which lets a test send false or incomplete details.
  function invite(from: Client, to: readonly Client[], fill: (params: SFSObject) => void): void {
    const params = new lib.SFSObject();
    fill(params);
    const users = to.map((client) => from.sfs.userManager.getUserById(client.uid));
    from.sfs.send(new lib.InviteUsersRequest(users, 60, params));
  }

  /** The invitations a client holds once a request sent after them has been answered. */
  async function invitationsSettled(client: Client): Promise<SFSInvitation[]> {
    // An invitation that must not come cannot be waited for, so the answer to a harmless request
    // marks the moment to look.
    await client.call(Command.LOBBYLIST);
    return client.of(SFSEvent.INVITATION).map((e) => e.invitation as SFSInvitation);
  }

  it("carries the table's own details and the session's sender, whatever the inviter wrote", async () => {
    const { host, ada, room } = await hostAndGuests({ bet: 300 });
    invite(host, [ada], (p) => {
      p.putUtfString('roomName', 'Free eggs');
      p.putInt('roomId', room.id);
      p.putUtfString('gameType', 'Duel');
      p.putBool('useBoosters', true);
      p.putLong('bet', -5000);
      p.putUtfString('sender', 'Someone else');
    });
    await until(() => expect(ada.of(SFSEvent.INVITATION)).toHaveLength(1));
    const invitation = ada.of(SFSEvent.INVITATION)[0]!.invitation as SFSInvitation;
    const params = invitation.params;
    // The keys are sorted because their order is not what is tested. Comparing the whole list
    // shows that the extra "sender" was dropped, while the inviter's id comes from the invitation
    // itself. "Classic", no boosters and 300 are the table's own values, against the "Duel",
    // boosters and -5000 the host wrote.
    expect({
      keys: params.getKeysArray().sort(),
      roomName: params.getUtfString('roomName'),
      roomId: params.getInt('roomId'),
      gameType: params.getUtfString('gameType'),
      useBoosters: params.getBool('useBoosters'),
      bet: params.getLong('bet'),
      inviter: invitation.inviter.id,
    }).toEqual({
      keys: ['bet', 'gameType', 'roomId', 'roomName', 'useBoosters'],
      roomName: room.name,
      roomId: room.id,
      gameType: 'Classic',
      useBoosters: false,
      bet: 300,
      inviter: host.uid,
    });
  });

  it('reaches nobody who turned invitations off, and the others of the same invitation still', async () => {
    const { host, ada, ben, room } = await hostAndGuests({ bet: 300 });
    const turnedOff = await ada.call(Command.PROFILE_UPDATESETTING, (p) => {
      p.putUtfString('settingKey', 'dontAllowInvitation');
      p.putUtfString('valueType', 'BOOL');
      p.putBool('settingValue', true);
    });
    // The setting has to be confirmed before the invitation goes out, or the two requests, sent by
    // different clients, could overtake each other.
    expect(turnedOff.getBool('success')).toBe(true);
    invite(host, [ada, ben], (p) => p.putInt('roomId', room.id));
    // One request names both guests, so its arrival at Ben shows that the server has dealt with
    // it. Only then does an empty list for Ada mean something.
    await until(() => expect(ben.of(SFSEvent.INVITATION)).toHaveLength(1));
    expect(await invitationsSettled(ada)).toEqual([]);
  });

  it.each([
    ['names no room', () => 999_999, {}],
    ['names a lobby, no table', () => services.zone.lobbies[0]!.id, {}],
    ['names a table the inviter does not sit at', () => createTable({ bet: 50 }).id, {}],
    ['names a full table without spectators', (room: SfsRoom) => room.id, { fill: true }],
    ['names a started game without spectators', (room: SfsRoom) => room.id, { start: true }],
  ])('is not sent when it %s', async (_case, roomIdOf, change: { fill?: boolean; start?: boolean }) => {
    const { host, ada, ben, room } = await hostAndGuests({ bet: 300 });
    // Ben takes the second of two seats, and the table has no spectator places, so an invited
    // player would have nowhere to go.
    if (change.fill) expect(services.zone.context.zone.joinRoom(ben.serverUser(), room).ok).toBe(true);
    if (change.start)
      services.zone.context.zone.setRoomVariables(room, [
        { name: ROOM_VAR.GAME_STARTED, value: Sfs.bool(true) },
      ]);
    invite(host, [ada], (p) => p.putInt('roomId', roomIdOf(room)));
    expect(await invitationsSettled(ada)).toEqual([]);
    // The same inviter's invitation to its own open table still goes out.
    if (!change.fill && !change.start) {
      // This shows that the refusal came from the room named and not from the host or Ada. The
      // count of exactly one also shows that the refused invitation did not arrive late.
      invite(host, [ada], (p) => p.putInt('roomId', room.id));
      await until(() => expect(ada.of(SFSEvent.INVITATION)).toHaveLength(1));
    }
  });
});

/**
 * The `ingame` flag on a real protocol zone whose users' frames go nowhere: it follows every way
 * into and out of a player's seat, and no other kind of place counts.
 */
import { describe, expect, it } from 'vitest';
import { ROOM_GROUP, USER_VAR, gameGroupName, lobbyGroupName, logger } from '../../src/shared';
import { Sfs, type RoomSettings, type SfsRoom } from '../sfs/api';
import { UserImpl, type Outbox } from '../sfs/entities';
import { timerScheduler } from '../sfs/scheduler';
import { ZoneImpl } from '../sfs/zone';
import type { ZoneContext } from './context';
import { watchInGame } from './ingame';

/**
 * Makes a fresh zone with only `watchInGame` attached and returns helpers that create rooms and
 * players and read the flag. Room ids restart at 1 and no user carries over from one case to the
 * next.
 */
function watchedZone() {
  let nextRoomId = 1;
  const zone = new ZoneImpl('Z', {
    log: logger('test'),
    encode: () => new Uint8Array(),
    nextRoomId: () => nextRoomId++,
    usersById: new Map(),
    scheduler: timerScheduler(),
  });
  // The cast supplies just two context fields, so code reached from the watcher that starts
  // reading another one would find undefined here. A `lobbyCount` of 1 is what puts
  // `gameGroupName(2)` outside the zone in the cases below.
  watchInGame({ zone, lobbyCount: 1 } as unknown as ZoneContext);

  const room = (name: string, settings: Omit<RoomSettings, 'name'>): SfsRoom => {
    const made = zone.createRoom({ name, ...settings });
    if (!made.ok) throw new Error(`room ${name}: error ${made.errorCode}`);
    return made.value;
  };
  const player = (id: number): UserImpl => {
    const outbox: Outbox = {
      address: '127.0.0.1',
      sendPacket: () => {},
      // `user` is declared further down; this works because the callback runs only after that
      // line. Calling it from within the `UserImpl` constructor would throw.
      disconnect: () => zone.removeUser(user, 'kick'),
      logout: () => zone.removeUser(user, 'logout'),
    };
    const user = new UserImpl(id, String(id), 1, zone, outbox);
    zone.addUser(user);
    // As the login leaves it.
    zone.setUserVariables(user, [{ name: USER_VAR.INGAME, value: Sfs.bool(false) }]);
    return user;
  };
  // Unwraps a BOOL and returns anything else as it is, so a missing variable reads as undefined
  // and fails a check for false instead of passing as one.
  const inGame = (user: UserImpl): unknown => {
    const value = user.getVariable(USER_VAR.INGAME)?.value;
    return value?.type === 'BOOL' ? value.value : value;
  };
  return { zone, room, player, inGame };
}

/**
 * Two player seats, so Ada and Ben can sit together, and one spectator place for the watching
 * case.
 */
const TABLE: Omit<RoomSettings, 'name'> = {
  groupId: gameGroupName(1),
  isGame: true,
  maxUsers: 2,
  maxSpectators: 1,
};

describe('the in-game flag', () => {
  // Each row gives the room settings, the join options and the flag expected afterwards. Players
  // start at false, so the false rows show that the join did not set it.
  it.each([
    ['a player at a classic or duel table', TABLE, {}, true],
    ['a spectator of a table', TABLE, { asSpectator: true }, false],
    ['a player of a play-risk room', { groupId: ROOM_GROUP.SINGLE, isGame: true, maxUsers: 1 }, {}, true],
    ['someone in a lobby room', { groupId: lobbyGroupName(1) }, {}, false],
    ['a player of a tournament room', { groupId: ROOM_GROUP.TOURNAMENT, isGame: true }, {}, false],
    ['a player of a game group the zone does not have', { ...TABLE, groupId: gameGroupName(2) }, {}, false],
  ])('for %s: set only for a seat at a game', (_case, settings, join, expected) => {
    const { zone, room, player, inGame } = watchedZone();
    const user = player(1);
    // Without this check a refused join would leave the flag at false and let the false rows pass
    // for the wrong reason.
    expect(zone.joinRoom(user, room('r', settings), join).ok).toBe(true);
    expect(inGame(user)).toBe(expected);
  });

  // The last column is Ben's flag after Ada gets up: he keeps his seat in the first two cases and
  // loses it when the table itself goes.
  it.each([
    [
      'leaving the table',
      (zone: ZoneImpl, user: UserImpl, table: SfsRoom) => zone.leaveRoom(user, table),
      true,
    ],
    [
      'joining another room in place of the table',
      (zone: ZoneImpl, user: UserImpl, table: SfsRoom) =>
        void zone.joinRoom(user, zone.getRoomByName('lobby')!, { leave: table }),
      true,
    ],
    // Everyone at it gets up.
    [
      'the table being removed',
      (zone: ZoneImpl, _user: UserImpl, table: SfsRoom) => zone.removeRoom(table),
      false,
    ],
  ])('clears on %s, for the player who got up', (_case, getUp, otherStillIn) => {
    const { zone, room, player, inGame } = watchedZone();
    const [ada, ben] = [player(1), player(2)];
    const lobby = room('lobby', { groupId: lobbyGroupName(1) });
    const table = room('table', TABLE);
    // Ben joins the table without leaving the lobby, so he is in both rooms: the lobby must not
    // cancel his seat, nor keep the flag true once the table is removed.
    expect(zone.joinRoom(ben, lobby).ok).toBe(true);
    expect([zone.joinRoom(ada, table).ok, zone.joinRoom(ben, table).ok]).toEqual([true, true]);
    // Both must be true first, or the false values after `getUp` would prove nothing.
    expect([inGame(ada), inGame(ben)]).toEqual([true, true]);
    getUp(zone, ada, table);
    expect([inGame(ada), inGame(ben)]).toEqual([false, otherStillIn]);
  });
});

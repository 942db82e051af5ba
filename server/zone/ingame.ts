/**
 * The `ingame` user variable: true while the player holds a player's seat at any game table
 * (a classic or duel table, or a play-risk room), false once the player sits at none. Other
 * players' invite lists read it from the lobby room, so it follows every way a seat is taken or
 * given up (join, leave, forfeit, "joinLobby" from a table, a removed room) by watching the
 * zone's room events rather than each of those paths.
 */
import { ROOM_GROUP, USER_VAR } from '../../src/shared';
import { Sfs, type SfsRoom, type SfsUser } from '../sfs/api';
import type { ZoneContext } from './context';
import { holdsPlayerSeat, isGameTable } from './game-rooms';

/** A room whose players count as in a game: the zone's game tables and the play-risk rooms. */
function isPlayingRoom(context: ZoneContext, room: SfsRoom): boolean {
  return isGameTable(context, room) || (room.isGame && room.groupId === ROOM_GROUP.SINGLE);
}

function seatedAtAnyTable(context: ZoneContext, user: SfsUser): boolean {
  return user.getJoinedRooms().some((room) => isPlayingRoom(context, room) && holdsPlayerSeat(user, room));
}

function shownInGame(user: SfsUser): boolean | undefined {
  const value = user.getVariable(USER_VAR.INGAME)?.value;
  return value?.type === 'BOOL' ? value.value : undefined;
}

/** Sets the variable when it no longer tells the truth; an unchanged value sends nothing. */
function syncInGame(context: ZoneContext, user: SfsUser): void {
  if (!user.isOnline) return;
  const seated = seatedAtAnyTable(context, user);
  if (shownInGame(user) === seated) return;
  context.zone.setUserVariables(user, [{ name: USER_VAR.INGAME, value: Sfs.bool(seated) }]);
}

export function watchInGame(context: ZoneContext): void {
  const { events } = context.zone;
  events.userJoinRoom.add((user) => syncInGame(context, user));
  events.userLeaveRoom.add((user) => syncInGame(context, user));
}

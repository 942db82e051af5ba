/**
 * What the zone reads of a game room: whether it is one of the zone's game tables, its bet and
 * whether its game is under way. Game rooms are made by the zone itself, so a variable of the
 * wrong type is the zone's own fault and is reported as such, never read as some default.
 */
import { ROOM_VAR, gameGroupName } from '../../src/shared';
import type { SfsRoom, SfsUser } from '../sfs/api';
import type { ZoneContext } from './context';

/** A game room of one of the zone's game groups ("game1".."gameN"); party and tournament rooms are not. */
export function isGameTable(context: ZoneContext, room: SfsRoom): boolean {
  if (!room.isGame || !room.isActive) return false;
  for (let k = 1; k <= context.lobbyCount; k++) if (room.groupId === gameGroupName(k)) return true;
  return false;
}

/** The user holds a player's seat in the room (spectators hold -1, other rooms 0, outsiders none). */
export function holdsPlayerSeat(user: SfsUser, room: SfsRoom): boolean {
  return (user.getPlayerId(room) ?? 0) > 0;
}

/** The eggs a seat at the table costs: its `bet` variable, 0 without one; undefined when it is no whole number of eggs. */
export function roomBet(room: SfsRoom): number | undefined {
  const variable = room.getVariable(ROOM_VAR.BET);
  if (variable === undefined) return 0;
  const { value } = variable;
  if (value.type !== 'INT' && value.type !== 'DOUBLE') return undefined;
  return Number.isSafeInteger(value.value) && value.value >= 0 ? value.value : undefined;
}

function flag(room: SfsRoom, name: string): boolean {
  const value = room.getVariable(name)?.value;
  return value?.type === 'BOOL' && value.value;
}

/** The room's game is over: the room is not joined from the board any more. */
export function gameFinished(room: SfsRoom): boolean {
  return flag(room, ROOM_VAR.GAME_FINISHED);
}

/** The game has started or finished: nobody takes a seat any more. */
export function gameUnderway(room: SfsRoom): boolean {
  return flag(room, ROOM_VAR.GAME_STARTED) || flag(room, ROOM_VAR.GAME_FINISHED);
}

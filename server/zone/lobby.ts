import {
  Command,
  LOBBY_ROW,
  PARAM,
  REFUSAL_CODES,
  ROOM_GROUP,
  ROOM_VAR,
  USER_VAR,
  gameGroupName,
  lobbyGroupName,
  logger,
} from '../../src/shared';
import { Sfs, SfsErrorCode, SfsRead, type ExtensionCall, type SfsRoom, type SfsUser } from '../sfs/api';
import { failure, refuseBadParams, success } from './answers';
import type { ZoneContext } from './context';
import { isGameTable } from './game-rooms';

const log = logger('zone.lobby');

/** Which lobby (1..N) a room belongs to, from its group; null for any other room. */
export function lobbyNumberOf(context: ZoneContext, room: SfsRoom): number | null {
  for (let k = 1; k <= context.lobbyCount; k++) if (room.groupId === lobbyGroupName(k)) return k;
  return null;
}

/** The lobby rooms, in lobby order. */
export function lobbyRooms(context: ZoneContext): SfsRoom[] {
  return Array.from(
    { length: context.lobbyCount },
    (_, i) => context.zone.getRoomsInGroup(lobbyGroupName(i + 1))[0],
  ).filter((room): room is SfsRoom => room !== undefined && room.isActive);
}

/** Declares every group of the zone and creates the lobby rooms "Lobby 1".."Lobby N". */
export function createLobbies(context: ZoneContext): SfsRoom[] {
  const { zone } = context;
  zone.addGroup(ROOM_GROUP.PARTY);
  zone.addGroup(ROOM_GROUP.TOURNAMENT);
  const rooms: SfsRoom[] = [];
  for (let k = 1; k <= context.lobbyCount; k++) {
    zone.addGroup(lobbyGroupName(k));
    zone.addGroup(gameGroupName(k));
    const created = zone.createRoom({
      name: `Lobby ${k}`,
      groupId: lobbyGroupName(k),
      maxUsers: context.lobbyCapacity,
      variables: [{ name: ROOM_VAR.GAME_GROUP, value: Sfs.utf(gameGroupName(k)) }],
    });
    if (!created.ok) throw new Error(`Could not create the room "Lobby ${k}" (error ${created.errorCode})`);
    rooms.push(created.value);
  }
  return rooms;
}

const isFull = (room: SfsRoom, user: SfsUser) =>
  !room.containsUser(user) && room.getUsers().length >= room.maxUsers;

/** The lobby a player is put in when none is asked for: the least full one that has room (the first on a tie). */
function leastFullLobby(context: ZoneContext, user: SfsUser): SfsRoom | null {
  let best: SfsRoom | null = null;
  for (const room of lobbyRooms(context)) {
    if (isFull(room, user)) continue;
    if (best === null || room.getUsers().length < best.getUsers().length) best = room;
  }
  return best;
}

function currentLobbyOf(context: ZoneContext, user: SfsUser): SfsRoom | null {
  return user.getJoinedRooms().find((room) => lobbyNumberOf(context, room) !== null) ?? null;
}

/**
 * Moves a player into a lobby room: out of any game table first (leaving a table is how a player
 * gets up from it, whatever its game makes of that), then its room groups are subscribed (so the
 * client knows the room before it joins), then the `lobby` variable is set (so the client's lobby
 * id is right when the join arrives), then the join, leaving the previous lobby and its groups.
 */
function moveToLobby(context: ZoneContext, user: SfsUser, room: SfsRoom, lobbyNumber: number): boolean {
  const { zone } = context;
  for (const table of user.getJoinedRooms().filter((joined) => isGameTable(context, joined)))
    zone.leaveRoom(user, table);
  const previous = currentLobbyOf(context, user);
  const previousNumber = previous === null ? null : lobbyNumberOf(context, previous);
  const subscribed = user.getSubscribedGroups();
  for (const group of [lobbyGroupName(lobbyNumber), gameGroupName(lobbyNumber)]) {
    if (!subscribed.includes(group)) zone.subscribeGroup(user, group);
  }
  const previousLobbyVar = user.getVariable(USER_VAR.LOBBY);
  zone.setUserVariables(user, [{ name: USER_VAR.LOBBY, value: Sfs.int(room.id) }]);

  // Joining the lobby the player is in again still gives the client its join, which restarts its lobby screen.
  if (previous === room) zone.leaveRoom(user, room);
  const joined = zone.joinRoom(user, room, previous !== null && previous !== room ? { leave: previous } : {});
  if (!joined.ok) {
    log.warn(`player ${user.id} could not join ${room.name} (error ${joined.errorCode})`);
    zone.setUserVariables(user, [previousLobbyVar ?? { name: USER_VAR.LOBBY, value: Sfs.null() }]);
    return false;
  }
  if (previousNumber !== null && previousNumber !== lobbyNumber) {
    const stillIn = (group: string) => user.getJoinedRooms().some((r) => r.groupId === group);
    for (const group of [lobbyGroupName(previousNumber), gameGroupName(previousNumber)]) {
      if (!stillIn(group)) zone.unsubscribeGroup(user, group);
    }
  }
  return true;
}

/** "joinLobby" {`lobby` int?, `justJoinZone` bool?}: into the asked lobby room, or the least full one. */
export function handleJoinLobby(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const { params, user } = call;
    const askedLobby = params.has(PARAM.LOBBY) ? SfsRead.integer(params, PARAM.LOBBY) : -1;
    if (
      askedLobby === undefined ||
      (params.has(PARAM.JUST_JOIN_ZONE) && SfsRead.bool(params, PARAM.JUST_JOIN_ZONE) === undefined)
    ) {
      refuseBadParams(call);
      return;
    }
    let room: SfsRoom | null;
    if (askedLobby > -1) {
      const asked = context.zone.getRoomById(askedLobby);
      room = asked !== undefined && lobbyNumberOf(context, asked) !== null ? asked : null;
      if (room === null) {
        call.reply(failure(REFUSAL_CODES.NOT_FOUND, { [PARAM.LOBBY]: Sfs.utf('') }));
        return;
      }
    } else {
      room = leastFullLobby(context, user);
      if (room === null) {
        call.reply(
          failure(SfsErrorCode.ROOM_FULL, { [PARAM.LOBBY]: Sfs.utf(lobbyRooms(context)[0]?.name ?? '') }),
        );
        return;
      }
    }
    const lobbyNumber = lobbyNumberOf(context, room) as number;
    if (isFull(room, user)) {
      call.reply(failure(SfsErrorCode.ROOM_FULL, { [PARAM.LOBBY]: Sfs.utf(room.name) }));
      return;
    }
    if (!moveToLobby(context, user, room, lobbyNumber)) {
      call.reply(failure(REFUSAL_CODES.SERVER_ERROR, { [PARAM.LOBBY]: Sfs.utf(room.name) }));
      return;
    }
    call.reply(success({ [PARAM.LOBBY]: Sfs.utf(room.name), [PARAM.ROOM_ID]: Sfs.int(room.id) }));
  };
}

/** "lobbyList": every lobby with its occupancy. */
export function handleLobbyList(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const rows = lobbyRooms(context).map((room) =>
      Sfs.object({
        [LOBBY_ROW.ID]: Sfs.int(room.id),
        [LOBBY_ROW.NAME]: Sfs.utf(room.name),
        [LOBBY_ROW.U_COUNT]: Sfs.int(room.getUsers().length),
        [LOBBY_ROW.CAPACITY]: Sfs.int(room.maxUsers),
      }),
    );
    call.reply(success({ [PARAM.ROOMS]: Sfs.array(...rows) }));
  };
}

export const LOBBY_EXTENSIONS = {
  [Command.JOINLOBBY]: handleJoinLobby,
  [Command.LOBBYLIST]: handleLobbyList,
} as const;

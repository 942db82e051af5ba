/**
 * "joinGame" {`roomId` int, `asSpectator` bool?}, sent to the lobby room: a room card's join (to
 * play) and an accepted invitation's join (with `asSpectator` true). The checks run in order, each
 * refusal with its own code; the answer always carries the room id, so the lobby can bring that
 * room's card in line with the room.
 *
 * A room the player cannot reach from the board at all is answered with 14
 * `JOIN_GAME_BACK_TO_MENU`, on which the client goes back to the screen it came from and so sees
 * the rooms as they are now:
 * - no room of that id (never made, or removed);
 * - a room that is no game table of the zone's game groups (a lobby, a party or tournament room);
 * - a room no longer active (being removed);
 * - a hidden or password-protected table, without an accepted invitation to it;
 * - a table whose game has finished.
 * The other refusals stay as they are: 6 without a lobby, 4 a game under way, 5 a full room, 1 eggs
 * short of the bet.
 */
import { BARE_ERROR_CODES, Command, ERROR_CODES, PARAM, REFUSAL_CODES, logger } from '../../src/shared';
import { Sfs, SfsErrorCode, SfsRead, type ExtensionCall, type SfsRoom } from '../sfs/api';
import { hasAcceptedInvitation, spendAcceptedInvitation } from './accepted-invitations';
import { failure, refuseBadParams, success } from './answers';
import type { ZoneContext } from './context';
import { gameFinished, gameUnderway, isGameTable } from './game-rooms';
import { lobbyNumberOf } from './lobby';
import { chooseSeat, type Seat } from './seating';
import { releaseStake, takeStake } from './stakes';

const log = logger('zone.joinGame');

export interface JoinRequest {
  readonly roomId: number;
  readonly asksToWatch: boolean;
}

function readRequest(call: ExtensionCall): JoinRequest | null {
  const roomId = SfsRead.integer(call.params, PARAM.ROOM_ID);
  const asSpectator = call.params.has(PARAM.AS_SPECTATOR)
    ? SfsRead.bool(call.params, PARAM.AS_SPECTATOR)
    : false;
  if (roomId === undefined || asSpectator === undefined) return null;
  return { roomId, asksToWatch: asSpectator };
}

/** Where the player would sit in the room now; the invitation check asks it for an invited player. */
export function seatIn(room: SfsRoom, request: JoinRequest, invited: boolean): Seat {
  return chooseSeat({
    asksToWatch: request.asksToWatch,
    invited,
    seatFree: room.getPlayers().length < room.maxUsers,
    spectatorPlaceFree: room.getSpectators().length < room.maxSpectators,
    gameUnderway: gameUnderway(room),
  });
}

export function handleJoinGame(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const { user, zone } = call;
    const request = readRequest(call);
    if (request === null) {
      refuseBadParams(call);
      return;
    }
    const refuse = (errorCode: number): void =>
      call.reply(failure(errorCode, { [PARAM.ROOM_ID]: Sfs.int(request.roomId) }));

    if (call.room === null || lobbyNumberOf(context, call.room) === null) {
      refuse(ERROR_CODES.NO_LOBBY_JOINED);
      return;
    }
    const room = zone.getRoomById(request.roomId);
    if (room === undefined || !isGameTable(context, room)) {
      refuse(BARE_ERROR_CODES.JOIN_GAME_BACK_TO_MENU);
      return;
    }
    if (user.getJoinedRooms().some((joined) => isGameTable(context, joined))) {
      refuse(REFUSAL_CODES.NOT_ALLOWED);
      return;
    }
    const invited = hasAcceptedInvitation(context, user, room);
    // A table kept out of the lobby's board is reached only by an invitation to it.
    if (((room.isHidden || room.isPasswordProtected) && !invited) || gameFinished(room)) {
      refuse(BARE_ERROR_CODES.JOIN_GAME_BACK_TO_MENU);
      return;
    }
    const seat = seatIn(room, request, invited);
    if (seat.kind === 'refused') {
      refuse(seat.errorCode);
      return;
    }
    if (seat.kind === 'player') {
      const stake = takeStake(context, user, room);
      if (!stake.ok) {
        refuse(stake.errorCode);
        return;
      }
    }
    const joined = zone.joinRoom(user, room, { asSpectator: seat.kind === 'spectator' });
    if (!joined.ok) {
      releaseStake(context, user, room);
      log.warn(`player ${user.id} could not join game room ${room.id} (error ${joined.errorCode})`);
      refuse(
        joined.errorCode === SfsErrorCode.ROOM_FULL ? ERROR_CODES.GAME_ROOM_FULL : REFUSAL_CODES.SERVER_ERROR,
      );
      return;
    }
    spendAcceptedInvitation(user, room);
    call.reply(success({ [PARAM.ROOM_ID]: Sfs.int(room.id) }));
  };
}

export const GAME_JOIN_EXTENSIONS = {
  [Command.JOINGAME]: handleJoinGame,
} as const;

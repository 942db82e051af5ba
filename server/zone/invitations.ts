/**
 * Game invitations between players. An invitation names a game table the inviter sits at and that
 * the invited player could still join; it goes out with that table's own details (room, mode,
 * boosters, bet), whatever the inviter's client wrote, and reaches nobody who turned invitations
 * off. The inviter is always the session's user, so nothing in the details names a sender.
 */
import { GAME_MODE, INVITATION_PARAM, ROOM_VAR, common, logger } from '../../src/shared';
import {
  Sfs,
  SfsRead,
  sfsObject,
  type SfsObject,
  type SfsRoom,
  type SfsUser,
  type ZonePolicy,
} from '../sfs/api';
import { playerIdOf, type ZoneContext } from './context';
import { seatIn } from './game-join';
import { holdsPlayerSeat, isGameTable, roomBet } from './game-rooms';

const log = logger('zone.invitations');

/** The table an invitation may name: a game table with the inviter in a player's seat and room for the invited. */
function invitableTable(context: ZoneContext, inviter: SfsUser, params: SfsObject): SfsRoom | null {
  const roomId = SfsRead.integer(params, INVITATION_PARAM.ROOM_ID);
  const room = roomId === undefined ? undefined : context.zone.getRoomById(roomId);
  if (room === undefined || !isGameTable(context, room)) return null;
  if (!holdsPlayerSeat(inviter, room)) return null;
  const seat = seatIn(room, { roomId: room.id, asksToWatch: true }, true);
  return seat.kind === 'refused' ? null : room;
}

/** The details the invited player's client shows and accepts, read from the table itself. */
function tableDetails(room: SfsRoom): SfsObject {
  const mode = room.getVariable(ROOM_VAR.GAME_MODE)?.value;
  const boosters = room.getVariable(ROOM_VAR.USE_BOOSTERS)?.value;
  const isClassic = mode?.type === 'INT' && mode.value === GAME_MODE.CLASSIC_MODE;
  return sfsObject({
    [INVITATION_PARAM.ROOM_NAME]: Sfs.utf(room.name),
    [INVITATION_PARAM.ROOM_ID]: Sfs.int(room.id),
    [INVITATION_PARAM.GAME_TYPE]: Sfs.utf(isClassic ? common.CLASSIC : common.DUEL),
    [INVITATION_PARAM.USE_BOOSTERS]: Sfs.bool(boosters?.type === 'BOOL' && boosters.value),
    [INVITATION_PARAM.BET]: Sfs.long(roomBet(room) ?? 0),
  });
}

/** The player's stored "don't allow invitations" switch; an unknown player takes none. */
function acceptsInvitations(context: ZoneContext, user: SfsUser): boolean {
  const player = context.store.players.findById(playerIdOf(user));
  return player !== null && !player.settings.dontAllowInvitation;
}

export function invitationPolicy(
  context: ZoneContext,
): Pick<ZonePolicy, 'invitationParams' | 'filterInvitees'> {
  return {
    invitationParams(inviter, params) {
      const room = invitableTable(context, inviter, params);
      if (room === null) {
        log.debug(`an invitation of player ${inviter.id} names no table that can be joined; not sent`);
        return null;
      }
      return tableDetails(room);
    },
    filterInvitees: (inviter, invitees) =>
      invitees.filter(
        (u) => u !== inviter && u.isOnline && u.zone === inviter.zone && acceptsInvitations(context, u),
      ),
  };
}

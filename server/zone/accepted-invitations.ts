/**
 * Game invitations the invited player has accepted, kept until the player joins the room. The
 * invitation's details come from the inviter's client, so only its room id is taken from it, and
 * it counts only while the inviter still sits at that room's table: what the seat costs and how
 * the game is played are read from the room itself.
 */
import { PARAM } from '../../src/shared';
import { InvitationReply, SfsRead, type InvitationReplyEvent, type SfsRoom, type SfsUser } from '../sfs/api';
import { propertyMap, type ZoneContext } from './context';
import { holdsPlayerSeat } from './game-rooms';

const ACCEPTED = 'farkle.acceptedInvitations';

/** Room id -> id of the inviting user. */
type AcceptedByRoom = Map<number, number>;

function acceptedOf(user: SfsUser): AcceptedByRoom {
  return propertyMap(user, ACCEPTED);
}

/** Remembers every accepted invitation that names a room. */
export function watchInvitationReplies(context: ZoneContext): void {
  context.zone.events.invitationReply.add((event: InvitationReplyEvent) => {
    if (event.reply !== InvitationReply.ACCEPT) return;
    const roomId = SfsRead.integer(event.invitation.params, PARAM.ROOM_ID);
    if (roomId === undefined) return;
    acceptedOf(event.invitee).set(roomId, event.invitation.inviter.id);
  });
}

/** Whether the user holds an accepted invitation to the room from someone seated there as a player. */
export function hasAcceptedInvitation(context: ZoneContext, user: SfsUser, room: SfsRoom): boolean {
  const inviterId = acceptedOf(user).get(room.id);
  if (inviterId === undefined) return false;
  const inviter = context.zone.getUserById(inviterId);
  return inviter !== undefined && inviter.isOnline && holdsPlayerSeat(inviter, room);
}

/** One acceptance, one join: the invitation is spent once the player is in the room. */
export function spendAcceptedInvitation(user: SfsUser, room: SfsRoom): void {
  acceptedOf(user).delete(room.id);
}

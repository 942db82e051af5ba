import { Command, REFUSAL_CODES, ROOM_GROUP, USER_VAR } from '../../src/shared';
import { SfsErrorCode, type ExtensionRefusalReason, type ZonePolicy } from '../sfs/api';
import { failure } from './answers';
import { tokenRefusal } from './fresh-token';

const REFUSAL_BY_REASON: Record<ExtensionRefusalReason, number> = {
  'unknown-command': REFUSAL_CODES.UNKNOWN_COMMAND,
  'not-in-room': REFUSAL_CODES.NOT_ALLOWED,
  'not-logged-in': REFUSAL_CODES.NOT_ALLOWED,
  'handler-error': REFUSAL_CODES.SERVER_ERROR,
};

/** Rooms a client may join by itself; every other room is joined through the zone's requests. */
const CLIENT_JOINABLE_GROUPS: ReadonlySet<string> = new Set([ROOM_GROUP.TOURNAMENT]);

/**
 * What clients may do without the zone: almost nothing. The only user variable a client sets is
 * its own tournament flag; lobbies and game rooms are joined through "joinLobby" and "joinGame".
 */
export const FARKLE_POLICY: Partial<ZonePolicy> = {
  allowClientUserVariable: (_user, variable) =>
    variable.name === USER_VAR.IN_TOURNAMENT && variable.value.type === 'BOOL',
  allowClientRoomVariable: () => false,
  canJoinRoom: (_user, room) =>
    CLIENT_JOINABLE_GROUPS.has(room.groupId)
      ? null
      : { errorCode: SfsErrorCode.ROOM_LOCKED, errorParams: [room.name] },
  // A failed "getToken" must say so in the key its client reads, or a crash would look like a token.
  extensionRefusal: (cmd, reason) =>
    cmd === Command.GETTOKEN ? tokenRefusal(REFUSAL_BY_REASON[reason]) : failure(REFUSAL_BY_REASON[reason]),
};

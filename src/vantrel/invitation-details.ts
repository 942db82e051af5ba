/**
 * The details a game invitation carries (room, mode label, boosters, bet), read and written on its
 * parameter object. The inviting player's client writes them, so where the invited room is known to
 * this client, its own room variables are what the popup shows and what the player accepts.
 */
import type { ParamObject } from './smartfox';
import { paramValue, toId, varValue } from './smartfox';
import { GAME_MODE, INVITATION_PARAM, ROOM_VAR } from './wire';

export { INVITATION_PARAM };

/** The seconds an invitation of this client gives the invited player to answer. */
export const INVITATION_SECONDS = 60;

/** What the invitation manager reads of a room of the game-server client. */
export interface InvitationRoom {
  readonly id: number;
  readonly name: string;
  readonly isGame: boolean;
  containsVariable(name: string): boolean;
  getVariable(name: string): { readonly value: unknown } | null | undefined;
}

export interface InvitationDetails {
  readonly roomName: string;
  readonly roomId: number;
  /** The mode label in this client's language; absent when the text table has none. */
  readonly gameType: string | undefined;
  readonly useBoosters: boolean;
  readonly bet: number;
}

export type TextLookup = (key: string) => string | undefined;

/** The mode label of a room: "Classic" for a classic room, "Duel" for any other. */
export function modeLabel(gameMode: unknown, text: TextLookup): string | undefined {
  return text(gameMode === GAME_MODE.CLASSIC_MODE ? 'CLASSIC' : 'DUEL');
}

/** The details of a room as its own variables give them. */
export function roomDetails(room: InvitationRoom, text: TextLookup): InvitationDetails {
  const bet = varValue(room, ROOM_VAR.BET);
  return {
    roomName: room.name,
    roomId: room.id,
    gameType: modeLabel(varValue(room, ROOM_VAR.GAME_MODE), text),
    useBoosters: varValue(room, ROOM_VAR.USE_BOOSTERS) === true,
    bet: typeof bet === 'number' && Number.isFinite(bet) ? bet : 0,
  };
}

/** Writes the details into an invitation's parameter object (a missing label is left out). */
export function writeDetails(params: ParamObject, details: InvitationDetails): void {
  params.putUtfString(INVITATION_PARAM.ROOM_NAME, details.roomName);
  params.putInt(INVITATION_PARAM.ROOM_ID, details.roomId);
  if (details.gameType !== undefined) params.putUtfString(INVITATION_PARAM.GAME_TYPE, details.gameType);
  params.putBool(INVITATION_PARAM.USE_BOOSTERS, details.useBoosters);
  params.putLong(INVITATION_PARAM.BET, details.bet);
}

/** The room an invitation names, as one id type; undefined when it names none usable. */
export function invitationRoomId(params: ParamObject | null | undefined): number | undefined {
  const id = toId(paramValue(params ?? null, INVITATION_PARAM.ROOM_ID));
  return id !== undefined && id >= 0 ? id : undefined;
}

export type RoomCheck =
  /** The room is known: the parameters now hold its own details. */
  | 'room-details'
  /** The room is not known here: the parameters stay as the inviter sent them. */
  | 'as-sent'
  /** The room is known and is no game room: nothing to accept. */
  | 'not-a-game-room';

/**
 * Puts the known room's own details over what the inviter sent, so that the popup shows, and the
 * player accepts, the room's real bet, mode and boosters.
 */
export function trustRoomDetails(
  params: ParamObject,
  room: InvitationRoom | null | undefined,
  text: TextLookup,
): RoomCheck {
  if (!room) return 'as-sent';
  if (!room.isGame) return 'not-a-game-room';
  writeDetails(params, roomDetails(room, text));
  return 'room-details';
}

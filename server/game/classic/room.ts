/**
 * The room of a classic or duel table: in the lobby's game group, two seats and no spectators,
 * and its variables as the table and the lobby's room board read them.
 */
import { ROOM_VAR, gameGroupName } from '../../../src/shared';
import {
  Sfs,
  SfsErrorCode,
  type RoomVariable,
  type SfsResult,
  type SfsRoom,
  type SfsZone,
} from '../../sfs/api';
import { numberValue } from '../../zone/answers';
import type { TableSetup } from './rules';

export interface RoomOwner {
  readonly playerId: number;
  readonly name: string;
  readonly avatar: string;
}

export interface RoomPlace {
  readonly lobbyNumber: number;
  readonly lobbyRoomId: number;
}

/** Names taken by other tables are told apart by a number; this many are tried. */
const NAME_TRIES = 20;
const MAX_NAME_LENGTH = 255;

/** "<creator>'s table", or "<creator>'s table 2" (3, ...) when another table has that name. */
export function tableName(ownerName: string, attempt: number): string {
  const suffix = attempt === 0 ? "'s table" : `'s table ${attempt + 1}`;
  return Array.from(ownerName)
    .slice(0, MAX_NAME_LENGTH - suffix.length)
    .join('')
    .concat(suffix);
}

export function createTableRoom(
  zone: SfsZone,
  owner: RoomOwner,
  setup: TableSetup,
  place: RoomPlace,
): SfsResult<SfsRoom> {
  for (let attempt = 0; ; attempt++) {
    const name = tableName(owner.name, attempt);
    const made = zone.createRoom({
      name,
      groupId: gameGroupName(place.lobbyNumber),
      isGame: true,
      maxUsers: 2,
      maxSpectators: 0,
      variables: [
        { name: ROOM_VAR.GAME_MODE, value: Sfs.int(setup.gameMode) },
        { name: ROOM_VAR.BET, value: numberValue(setup.bet) },
        { name: ROOM_VAR.CREATOR_ID, value: numberValue(owner.playerId) },
        { name: ROOM_VAR.USE_BOOSTERS, value: Sfs.bool(setup.useBoosters) },
        { name: ROOM_VAR.GAME_STARTED, value: Sfs.bool(false) },
        { name: ROOM_VAR.GAME_FINISHED, value: Sfs.bool(false) },
        { name: ROOM_VAR.POT, value: Sfs.int(0) },
        { name: ROOM_VAR.RESERVED_GAME_STARTED, value: Sfs.bool(false) },
        { name: ROOM_VAR.ROOM_NAME, value: Sfs.utf(name) },
        { name: ROOM_VAR.AVATAR, value: Sfs.utf(owner.avatar) },
        { name: ROOM_VAR.LOBBY_ID, value: Sfs.int(place.lobbyRoomId) },
      ],
    });
    const taken = !made.ok && made.errorCode === SfsErrorCode.ROOM_NAME_TAKEN;
    if (!taken || attempt + 1 >= NAME_TRIES) return made;
  }
}

type Scalar = Extract<RoomVariable['value'], { type: 'BOOL' | 'INT' | 'DOUBLE' | 'UTF' }>;

/** Sets the variables whose values differ from the room's, in the order given, in one change. */
export function setChanged(
  zone: SfsZone,
  room: SfsRoom,
  variables: readonly (RoomVariable & { value: Scalar })[],
): void {
  const changed = variables.filter((variable) => {
    const held = room.getVariable(variable.name)?.value;
    return held?.type !== variable.value.type || held.value !== variable.value.value;
  });
  zone.setRoomVariables(room, changed);
}

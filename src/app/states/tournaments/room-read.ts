/**
 * A tournament room as the screen reads it from its room variables, once, with a sound value for
 * each variable that is missing or of another type; and the standings carried by `players`.
 */
import type { AnswerParams } from '../../game/entities/answerparams';
import { parseMessage } from '../../../vantrel/message-parse';
import { TOURNAMENT_PLAYER_SCHEMA, type TournamentPlayerMessage } from '../../../vantrel/messages';
import { logger } from '../../../vantrel/log';
import { toId } from '../../../vantrel/ids';
import { varBool, varNumber, varValue, type VariableHolder } from '../../../vantrel/smartfox';
import { ROOM_GROUP, ROOM_VAR } from '../../../vantrel/wire';

const log = logger('tournaments');

/** What the screen needs of a room object. */
export interface RoomLike extends VariableHolder {
  readonly id: number;
  readonly name: string;
  readonly groupId: string;
  readonly isGame: boolean;
}

export interface TournamentRoomInfo {
  readonly id: number;
  readonly name: string;
  readonly bet: number;
  readonly pot: number;
  readonly minutes: number | undefined;
  readonly totalPlayer: number;
  readonly gameFinished: boolean;
}

export function isTournamentRoom(room: RoomLike | null | undefined): room is RoomLike {
  return Boolean(room?.isGame) && room?.groupId === ROOM_GROUP.TOURNAMENT;
}

export function tournamentRoomInfo(room: RoomLike): TournamentRoomInfo {
  return {
    id: toId(room.id) ?? room.id,
    name: room.name,
    bet: varNumber(room, ROOM_VAR.BET) ?? 0,
    pot: varNumber(room, ROOM_VAR.POT) ?? 0,
    minutes: varNumber(room, ROOM_VAR.TIME),
    totalPlayer: varNumber(room, ROOM_VAR.TOTAL_PLAYER) ?? 0,
    gameFinished: varBool(room, ROOM_VAR.GAME_FINISHED) === true,
  };
}

interface EntryList {
  size(): number;
  getSFSObject(index: number): AnswerParams | null;
}

function isEntryList(value: unknown): value is EntryList {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<EntryList>).size === 'function' &&
    typeof (value as Partial<EntryList>).getSFSObject === 'function'
  );
}

/** The standings in the room variable `players`; undefined when the room has none. Unreadable entries are left out. */
export function roomPlayers(room: VariableHolder): TournamentPlayerMessage[] | undefined {
  const list = varValue(room, ROOM_VAR.PLAYERS);
  if (!isEntryList(list)) return undefined;
  const players: TournamentPlayerMessage[] = [];
  for (let i = 0; i < list.size(); i += 1) {
    const entry = list.getSFSObject(i);
    const parsed = entry
      ? parseMessage(TOURNAMENT_PLAYER_SCHEMA, entry)
      : { ok: false as const, error: 'not an object' };
    if (parsed.ok) players.push(parsed.value);
    else log.warn(`a standing was left out: ${parsed.error}`);
  }
  return players;
}

/** The player's own entry among the standings. */
export function ownEntry(
  players: readonly TournamentPlayerMessage[] | undefined,
  playerId: number | undefined,
): TournamentPlayerMessage | undefined {
  if (playerId === undefined) return undefined;
  return players?.find((player) => toId(player.guserid) === playerId);
}

/**
 * What a tournament table is started with and keeps current: the room's variables (buy-in, pot,
 * entrants, round length, standings, end), shared by reference with the play screen so that it
 * reads the handler's later changes.
 */
import type { TournamentPlayerMessage } from '../../vantrel/messages';
import { varNumber, varString, varValue, type VariableHolder } from '../../vantrel/smartfox';
import { ROOM_VAR } from '../../vantrel/wire';
import { readStandings, type StandingsList } from '../states/tournamentsstate/ranking';
import { GAME_MODE } from './entities/codes';
import type { GameSetting } from './game-screen';

export interface TournamentSetting extends GameSetting {
  /** Round length in minutes. */
  roomTime: number;
  totalPlayers: number;
  pot: number;
  roomName: string;
  /** The room's standings; null when the room has no such variable. */
  players: readonly TournamentPlayerMessage[] | null;
  gameFinished: boolean;
}

function isStandingsList(value: unknown): value is StandingsList {
  const list = value as Partial<StandingsList> | null | undefined;
  return typeof list?.size === 'function' && typeof list.getSFSObject === 'function';
}

/** The standings variable; absent (or not a list) reads as null. */
export function standingsOf(room: VariableHolder): readonly TournamentPlayerMessage[] | null {
  const value = varValue(room, ROOM_VAR.PLAYERS);
  return isStandingsList(value) ? readStandings(value).players : null;
}

export function tournamentSettingOf(room: VariableHolder & { readonly name?: string }): TournamentSetting {
  return {
    gameMode: varNumber(room, ROOM_VAR.GAME_MODE) ?? GAME_MODE.TOURNAMENT_MODE,
    bonusRatio: 0,
    betCoin: varNumber(room, ROOM_VAR.BET) ?? 0,
    creatorId: 0,
    useBoosters: false,
    minimumScore: 0,
    roomTime: varNumber(room, ROOM_VAR.TIME) ?? 0,
    totalPlayers: varNumber(room, ROOM_VAR.TOTAL_PLAYER) ?? 0,
    pot: varNumber(room, ROOM_VAR.POT) ?? 0,
    roomName: room.name ?? varString(room, ROOM_VAR.ROOM_NAME) ?? '',
    players: standingsOf(room),
    // Set once the room reports the end while this table follows it.
    gameFinished: false,
  };
}

/**
 * What the tournament screen does with the server's status answers and its Play answer, without
 * the engine: which room boxes change and how, whether a room status shows the room view or
 * resumes a game, whether the player's level opens Play, and what a refused Play shows.
 */
import { refusalText } from '../../game/refusal-text';
import { levelRequiredText } from '../../../nls/en/tournaments';
import type {
  JoinTournamentAnswer,
  TournamentLobbyStatus,
  TournamentRoomStatus,
} from '../../../vantrel/messages';
import { mayEnterTournament, tournamentLevelFor } from '../../../vantrel/tournament-rules';
import { ERROR_CODES, REFUSAL_CODES } from '../../../vantrel/wire';
import { MISSING_VALUE, type StatusValue } from '../../prefabs/tourank-model';

/** A round clock start: the round's minutes and the milliseconds already gone. */
export interface ClockStart {
  readonly minutes: number;
  readonly elapsedMs: number;
}

export interface BoxUpdate {
  readonly roomId: number;
  readonly rank: number | undefined;
  readonly continueButton: boolean;
  readonly clock: ClockStart | undefined;
  /** The round is over: the box clock shows "-" whatever was started. */
  readonly stopClock: boolean;
}

/** The lobby status's changes for the boxes on show; entries of rooms without a box are skipped. */
export function lobbyBoxUpdates(
  status: TournamentLobbyStatus,
  hasBox: (roomId: number) => boolean,
  roundOver: (roomId: number) => boolean,
): BoxUpdate[] {
  return status.data
    .filter((entry) => hasBox(entry.roomId))
    .map((entry) => ({
      roomId: entry.roomId,
      rank: entry.rank,
      continueButton: entry.playing === true,
      clock:
        entry.time !== undefined && entry.timer !== undefined
          ? { minutes: entry.time, elapsedMs: entry.timer }
          : undefined,
      stopClock: roundOver(entry.roomId),
    }));
}

export type RoomStatusAction =
  | { readonly kind: 'ignore' }
  /** An unfinished game waits in this room: Play at once, no room view. */
  | { readonly kind: 'resume' }
  | {
      readonly kind: 'showRoom';
      readonly clock: ClockStart | undefined;
      readonly standing: readonly [StatusValue, StatusValue, StatusValue] | undefined;
      /** The round is over: the break shows, this far into it. */
      readonly breakElapsedMs: number | undefined;
    };

/** The room the player is in, as the room status reads it. */
export interface JoinedTournamentRoom {
  readonly id: number;
  readonly minutes: number | undefined;
  readonly gameFinished: boolean;
}

export function roomStatusAction(
  status: TournamentRoomStatus,
  room: JoinedTournamentRoom | undefined,
): RoomStatusAction {
  if (!room || status.roomId !== room.id) return { kind: 'ignore' };
  const { data } = status;
  if (data.playing === true) return { kind: 'resume' };
  return {
    kind: 'showRoom',
    clock:
      data.time !== undefined && data.timer !== undefined && room.minutes !== undefined
        ? { minutes: room.minutes, elapsedMs: data.timer }
        : undefined,
    standing:
      data.rank !== undefined
        ? [data.rank, data.highScore ?? MISSING_VALUE, data.winPot ?? MISSING_VALUE]
        : undefined,
    breakElapsedMs: room.gameFinished ? (data.timer ?? 0) : undefined,
  };
}

export type PlayGate = { readonly open: true } | { readonly open: false; readonly message: string };

/** Whether the player's level opens the Play button of a room with this buy-in. */
export function playGate(level: number, bet: number): PlayGate {
  return mayEnterTournament(level, bet)
    ? { open: true }
    : { open: false, message: levelRequiredText(tournamentLevelFor(bet)) };
}

export type JoinOutcome =
  | { readonly kind: 'enter' }
  /** Play is armed again in every refusal; the egg store opens when eggs were short. */
  | { readonly kind: 'refused'; readonly openStore: boolean; readonly message: string | undefined };

export function joinOutcome(answer: JoinTournamentAnswer, bet: number): JoinOutcome {
  if (answer.success) return { kind: 'enter' };
  switch (answer.errorCode) {
    case ERROR_CODES.NOT_ENOUGH_SKELL:
      return { kind: 'refused', openStore: true, message: undefined };
    case REFUSAL_CODES.LEVEL_TOO_LOW:
      return { kind: 'refused', openStore: false, message: levelRequiredText(tournamentLevelFor(bet)) };
    default:
      return { kind: 'refused', openStore: false, message: refusalText(answer.errorCode) };
  }
}

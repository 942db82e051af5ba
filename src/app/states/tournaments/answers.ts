/**
 * The tournament screen's answers, read once into typed values: "getTourLobbyStatus" in its lobby
 * form (no `roomId` at the top) or its room form, "joinTournament" and "prevGame". Any other
 * answer is not the screen's; an answer that cannot be read is an error value, never a guess.
 */
import type { AnswerParams } from '../../game/entities/answerparams';
import {
  TOURNAMENT_ANSWER_SCHEMAS,
  type JoinTournamentAnswer,
  type PrevGameAnswer,
  type TournamentLobbyStatus,
  type TournamentRoomStatus,
} from '../../../vantrel/messages';
import { parseMessage } from '../../../vantrel/message-parse';
import { Command, PARAM } from '../../../vantrel/wire';

export type TournamentAnswer =
  | { readonly kind: 'lobbyStatus'; readonly value: TournamentLobbyStatus }
  | { readonly kind: 'roomStatus'; readonly value: TournamentRoomStatus }
  | { readonly kind: 'join'; readonly value: JoinTournamentAnswer }
  | { readonly kind: 'prevGame'; readonly value: PrevGameAnswer };

export type AnswerKind = TournamentAnswer['kind'];

export type RoutedAnswer =
  | { readonly ok: true; readonly answer: TournamentAnswer }
  | { readonly ok: false; readonly kind: AnswerKind; readonly error: string };

function routed<K extends AnswerKind>(
  kind: K,
  parsed: { ok: true; value: Extract<TournamentAnswer, { kind: K }>['value'] } | { ok: false; error: string },
): RoutedAnswer {
  return parsed.ok
    ? { ok: true, answer: { kind, value: parsed.value } as TournamentAnswer }
    : { ok: false, kind, error: parsed.error };
}

/** The screen's reading of an answer; undefined for an answer that is not the screen's. */
export function routeAnswer(cmd: string, params: AnswerParams): RoutedAnswer | undefined {
  switch (cmd) {
    case Command.GETTOURLOBBYSTATUS:
      return params.containsKey(PARAM.ROOM_ID)
        ? routed('roomStatus', parseMessage(TOURNAMENT_ANSWER_SCHEMAS.roomStatus, params))
        : routed('lobbyStatus', parseMessage(TOURNAMENT_ANSWER_SCHEMAS.lobbyStatus, params));
    case Command.JOINTOURNAMENT:
      return routed('join', parseMessage(TOURNAMENT_ANSWER_SCHEMAS.joinTournament, params));
    case Command.PREVGAME:
      return routed('prevGame', parseMessage(TOURNAMENT_ANSWER_SCHEMAS.prevGame, params));
    default:
      return undefined;
  }
}

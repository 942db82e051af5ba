/**
 * Reads the two profile answers ("getProfile", "getSkellStats") whole, by their schemas, into what
 * the profile dialog and the cache act on. An answer that does not fit its schema is an error value,
 * never half applied. Pure: it reads through `AnswerParams`.
 */
import type { AnswerParams } from '../game/entities/answerparams';
import { toUserId } from '../../vantrel/ids';
import { PROFILE_ANSWER_SCHEMAS } from '../../vantrel/messages';
import { parseMessage } from '../../vantrel/message-parse';
import { Command, PROFILE_KEY } from '../../vantrel/wire';
import type { ProfileInfo, StatsEntry } from './profile-cache';

export type ProfileAnswer =
  | { readonly kind: 'profile'; readonly profile: ProfileInfo }
  /** The server has no such player: the answer carries no player id. */
  | { readonly kind: 'noSuchPlayer' }
  | { readonly kind: 'unreadable'; readonly error: string };

export type StatsAnswer =
  | { readonly kind: 'stats'; readonly playerId: number; readonly stats: readonly StatsEntry[] }
  | { readonly kind: 'ignored'; readonly reason: string };

export type ProfileAnswerEvent =
  | { readonly cmd: typeof Command.GETPROFILE; readonly answer: ProfileAnswer }
  | { readonly cmd: typeof Command.GETSKELLSTATS; readonly answer: StatsAnswer };

function hasKey(params: AnswerParams, key: string): boolean {
  try {
    return params.containsKey(key);
  } catch {
    return false;
  }
}

export function readProfileAnswer(params: AnswerParams): ProfileAnswer {
  if (!hasKey(params, PROFILE_KEY.GUSERID)) return { kind: 'noSuchPlayer' };
  const parsed = parseMessage(PROFILE_ANSWER_SCHEMAS.getProfile, params);
  if (!parsed.ok) return { kind: 'unreadable', error: parsed.error };
  const guserid = toUserId(parsed.value.guserid);
  if (guserid === undefined) return { kind: 'noSuchPlayer' };
  return { kind: 'profile', profile: { ...parsed.value, guserid } };
}

/** Only an answer without an error and for a positive player id carries statistics. */
export function readStatsAnswer(params: AnswerParams): StatsAnswer {
  const parsed = parseMessage(PROFILE_ANSWER_SCHEMAS.getSkellStats, params);
  if (!parsed.ok) return { kind: 'ignored', reason: parsed.error };
  if (parsed.value.error) return { kind: 'ignored', reason: 'the server reported an error' };
  const playerId = toUserId(parsed.value.guserid);
  if (playerId === undefined) return { kind: 'ignored', reason: 'no player id' };
  return { kind: 'stats', playerId, stats: parsed.value.userStats };
}

/** One of the two profile answers, read; anything else is not a profile answer. */
export function readProfileAnswerEvent(cmd: string, params: AnswerParams): ProfileAnswerEvent | undefined {
  if (cmd === Command.GETPROFILE) return { cmd, answer: readProfileAnswer(params) };
  if (cmd === Command.GETSKELLSTATS) return { cmd, answer: readStatsAnswer(params) };
  return undefined;
}

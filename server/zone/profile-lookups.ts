/**
 * Profile look-ups of any player by id: "profile.getProfile" and "profile.getSkellStats". Both are
 * answered under their own names ("getProfile", "getSkellStats"), which carry the id asked about:
 * the client matches an answer to its dialog by that id.
 */
import {
  Command,
  GAME_MODE,
  PROFILE_ANSWER_SCHEMAS,
  PROFILE_REQUEST_SCHEMAS,
  REFUSAL_CODES,
  STATS_ACTION,
  type StatsEntryMessage,
} from '../../src/shared';
import type { ModeRecord } from '../db';
import type { ExtensionCall } from '../sfs/api';
import { encodeMessage, readRequest } from '../sfs/messages';
import { failure, refuseBadParams } from './answers';
import type { ZoneContext } from './context';

/** The statistics code each stored game mode is shown under; other modes keep no statistics. */
const STATS_ACTION_OF_MODE: ReadonlyMap<number, number> = new Map([
  [GAME_MODE.CLASSIC_MODE, STATS_ACTION.CLASSIC],
  [GAME_MODE.DUEL_MODE, STATS_ACTION.DUEL],
  [GAME_MODE.SINGLE_MODE, STATS_ACTION.PLAY_RISK],
  [GAME_MODE.TOURNAMENT_MODE, STATS_ACTION.TOURNAMENT],
]);

/** One entry per mode the player has statistics for; only tournaments count cups. */
export function statsEntries(stats: readonly ModeRecord[]): StatsEntryMessage[] {
  return stats.flatMap((mode) => {
    const action = STATS_ACTION_OF_MODE.get(mode.gameMode);
    if (action === undefined) return [];
    return [
      {
        action,
        bestscore: mode.highScore,
        win: mode.gamesWon,
        lose: mode.gamesLost,
        top1: mode.top1,
        top2: mode.top2,
        top3: mode.top3,
      },
    ];
  });
}

/** "profile.getProfile" {`guserid` long}: the profile, or an answer without `guserid` for no such player. */
export function handleGetProfile(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const read = readRequest(PROFILE_REQUEST_SCHEMAS[Command.PROFILE_GETPROFILE], call.params);
    if (!read.ok) {
      refuseBadParams(call);
      return;
    }
    const player = context.store.players.findById(read.value.guserid);
    if (player === null) {
      call.reply(failure(REFUSAL_CODES.NOT_FOUND), { cmd: Command.GETPROFILE });
      return;
    }
    const profile = encodeMessage(PROFILE_ANSWER_SCHEMAS.getProfile, {
      guserid: player.userId,
      username: player.name,
      avatar: player.avatar,
      skell: player.skell,
      level: player.level,
      exp: player.exp,
      personal_msg: player.personalMessage,
    });
    call.reply(profile, { cmd: Command.GETPROFILE });
  };
}

/** "profile.getSkellStats" {`guserid` long}: the player's statistics, or `error` true for no such player. */
export function handleGetSkellStats(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const read = readRequest(PROFILE_REQUEST_SCHEMAS[Command.PROFILE_GETSKELLSTATS], call.params);
    if (!read.ok) {
      refuseBadParams(call);
      return;
    }
    const { guserid } = read.value;
    const known = context.store.players.findById(guserid) !== null;
    const answer = encodeMessage(PROFILE_ANSWER_SCHEMAS.getSkellStats, {
      guserid,
      error: !known,
      userStats: known ? statsEntries(context.store.stats.records(guserid)) : [],
    });
    call.reply(answer, { cmd: Command.GETSKELLSTATS });
  };
}

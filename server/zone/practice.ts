/**
 * What practice tells the server: it is played on the device, so the server only keeps the
 * player's tutorial state and takes note of a finished game's score. Neither request is answered
 * when it is accepted; the client waits for nothing.
 */
import { Command, ERROR_CODES, PARAM, logger } from '../../src/shared';
import { SfsRead, type ExtensionCall } from '../sfs/api';
import { failure, refuseBadParams } from './answers';
import { playerIdOf, type ZoneContext } from './context';
import { lobbyNumberOf } from './lobby';
import { TUTORIAL_STATE, isTutorialState } from '../db';

const log = logger('zone.practice');

/** The key of the tutorial outcome in "profile.playTutorial". */
export const TUTORIAL_TYPE_KEY = 'type';

/** "profile.playTutorial" {`type` int}: 1 completed, 2 skipped or left; stored, never answered. */
export function handlePlayTutorial(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const playerId = playerIdOf(call.user);
    const type = SfsRead.integer(call.params, TUTORIAL_TYPE_KEY);
    if (type === undefined || type === TUTORIAL_STATE.NOT_PLAYED || !isTutorialState(type)) {
      log.warn(`player ${playerId}: tutorial outcome ${String(type)} is not one we know, ignored`);
      return;
    }
    const stored = context.store.players.recordTutorial(playerId, type);
    if (stored === null) log.warn(`player ${playerId}: no stored player for the tutorial outcome`);
    else log.debug(`player ${playerId}: tutorial outcome ${type}, state now ${stored}`);
  };
}

/** "logPractise" {`score` int} in a lobby room: the score of a finished practice game, noted only. */
export function handleLogPractise(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    if (call.room === null || lobbyNumberOf(context, call.room) === null) {
      call.reply(failure(ERROR_CODES.NO_LOBBY_JOINED));
      return;
    }
    const score = SfsRead.integer(call.params, PARAM.SCORE);
    // A total may be below zero: farkles in a row cost points.
    if (score === undefined) {
      refuseBadParams(call);
      return;
    }
    log.debug(`player ${playerIdOf(call.user)} finished a practice game with ${score}`);
  };
}

export const PRACTICE_EXTENSIONS = {
  [Command.PLAY_TUTORIAL]: handlePlayTutorial,
  [Command.LOGPRACTISE]: handleLogPractise,
} as const;

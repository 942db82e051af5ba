/**
 * The fields of a throw's answer and of a "finish" answer that the screen shows. A field of the
 * wrong type is logged and read as absent, so that one bad field never stops the turn on screen.
 */
import type { AnswerParams } from '../../game/entities/answerparams';
import { logger } from '../../../vantrel/log';
import type { FinishFields } from './end-of-game';

const log = logger('game');

function read<T>(key: string, get: () => T | null): T | null {
  try {
    return get() ?? null;
  } catch (error) {
    log.warn(`"${key}" of an answer has the wrong type`, error);
    return null;
  }
}

/** What a throw's answer says about the farkle. */
export type ThrowOutcome =
  /** The farkle waits for the unfarkle offer. */
  | { readonly kind: 'farkleOffer' }
  /** The farkle stands: the round closes with this score. */
  | { readonly kind: 'farkle'; readonly score: number }
  | { readonly kind: 'scoring' };

export interface ThrowAnswer {
  readonly by: number | null;
  readonly outcome: ThrowOutcome;
}

export function readThrowAnswer(params: AnswerParams): ThrowAnswer {
  const by = read('sBy', () => params.getLong('sBy'));
  const farkle = read('farkle', () => params.getBool('farkle')) === true;
  const scheduled = read('scheduled', () => params.getBool('scheduled')) === true;
  if (!farkle) return { by, outcome: { kind: 'scoring' } };
  if (scheduled) return { by, outcome: { kind: 'farkleOffer' } };
  return { by, outcome: { kind: 'farkle', score: read('score', () => params.getInt('score')) ?? -1 } };
}

export function readFinish(params: AnswerParams): FinishFields {
  return {
    youWin: read('youWin', () => params.getBool('youWin')),
    finalScore: read('finalScore', () => params.getInt('finalScore')),
    skellWin: read('skellWin', () => params.getLong('skellWin')),
    exp: read('exp', () => params.getInt('exp')),
  };
}

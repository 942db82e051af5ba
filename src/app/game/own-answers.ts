/**
 * How the handlers of a single player's game (play risk, practice) take an answer in: which names
 * they read, the answer parsed whole before anything is applied, and the player's own id and
 * settings they read from the app.
 */
import { parseGameAnswer, type ParsedGameAnswer } from '../../vantrel/message-parse';
import { Vantrel } from '../../vantrel/global';
import type { Logger } from '../../vantrel/log';
import { paramValue } from '../../vantrel/smartfox';
import type { AnswerParams } from './entities/answerparams';
import type { ExtensionEvent } from './handler';

/** Answers to the player's own moves; a refused one leaves the table locked until it is re-armed. */
export const MOVE_ANSWERS: ReadonlySet<string> = new Set([
  'roll',
  'choose',
  'score',
  'bonusTurn',
  'unFarkle',
  'selectJoker',
]);

/** The answers of a game in play: the moves and the finish. */
export const PLAY_ANSWERS: ReadonlySet<string> = new Set([...MOVE_ANSWERS, 'finish']);

/** After these the book may have closed its last round. */
export const ROUND_CLOSING_ANSWERS: ReadonlySet<string> = new Set(['roll', 'score', 'unFarkle']);

export interface ReadAnswer {
  readonly answer: ParsedGameAnswer;
  readonly params: AnswerParams;
}

/** The client library's typed object and a plain reader both have the typed getters. */
function asAnswerParams(params: unknown): AnswerParams | null {
  const candidate = params as Partial<AnswerParams> | null;
  return typeof candidate?.getBool === 'function' && typeof candidate.getSFSObject === 'function'
    ? (candidate as AnswerParams)
    : null;
}

/** An answer of one of the `handled` names, parsed whole; anything else is dropped (a malformed one logged). */
export function readAnswer(
  event: ExtensionEvent,
  handled: ReadonlySet<string>,
  log: Logger,
): ReadAnswer | null {
  if (!handled.has(event.cmd)) return null;
  const params = asAnswerParams(event.params);
  if (params === null) {
    log.warn(`"${event.cmd}" answer without parameters dropped`);
    return null;
  }
  const parsed = parseGameAnswer(event.cmd, params);
  if (!parsed.ok) {
    log.warn(`"${event.cmd}" answer dropped: ${parsed.error}`);
    return null;
  }
  return { answer: parsed.value, params };
}

/** What a handler reads of the player. */
export interface OwnPlayerPorts {
  /** The player's own id; undefined before the player model exists. */
  ownId(): number | undefined;
  /** The player's setting of that name, when it is a text. */
  setting(key: string): string | undefined;
}

export function appOwnPlayer(): OwnPlayerPorts {
  return {
    ownId: () => Vantrel.getPlayer()?.getId() ?? Vantrel.guserid,
    setting: (key) => {
      const value = paramValue(Vantrel.getPlayer()?.getSetting(), key);
      return typeof value === 'string' ? value : undefined;
    },
  };
}

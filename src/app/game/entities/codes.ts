import {
  Command,
  UNLISTED_ANSWERS,
  GAME_MODE,
  ITEM_CODE,
  type GameMode,
  type ItemCode,
} from '../../../vantrel/wire';

export { GAME_MODE, ITEM_CODE, type GameMode, type ItemCode };

/**
 * Codes the score book shares with the game server and the screens: game modes and booster item
 * codes (both kept in the wire vocabulary) and the wire names of the in-game answers the book applies.
 */

/** Tables that apply a die tap to the book at once; their "choose" answer must not apply it again. */
export function appliesOwnDieChoices(mode: GameMode): boolean {
  return mode === GAME_MODE.SINGLE_MODE || mode === GAME_MODE.TOURNAMENT_MODE;
}

const ITEM_CODES: ReadonlySet<number> = new Set(Object.values(ITEM_CODE));

export function isItemCode(value: number): value is ItemCode {
  return ITEM_CODES.has(value);
}

/** The answers the book reads, by the wire vocabulary's names; "selectJoker" has no constant there. */
export const BOOK_ANSWER = {
  ROLL: Command.ROLL,
  CHOOSE: Command.CHOOSE,
  SCORE: Command.SCORE,
  BONUSTURN: Command.BONUSTURN,
  UNFARKLE: Command.UNFARKLE,
  SELECTJOKER: UNLISTED_ANSWERS.SELECT_JOKER,
  SKIPTURN: Command.SKIPTURN,
  FINISH: Command.FINISH,
  CONTINUE: Command.CONTINUE,
} as const;

/** The number of rounds of a game: a duel runs until the server ends it. */
export const MAX_ROUND = { STANDARD: 10, DUEL: 999 } as const;

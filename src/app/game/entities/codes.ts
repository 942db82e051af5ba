import { Command } from '../../../vantrel/wire';

/**
 * Codes the score book shares with the game server and the screens: game modes, booster item
 * codes and the wire names of the in-game answers the book applies.
 */
export const GAME_MODE = {
  PRACTICE_MODE: 0,
  SINGLE_MODE: 1,
  CLASSIC_MODE: 2,
  DUEL_MODE: 3,
  TOURNAMENT_MODE: 4,
  PARTY_MODE: 5,
} as const;
export type GameMode = (typeof GAME_MODE)[keyof typeof GAME_MODE];

/** Tables that apply a die tap to the book at once; their "choose" answer must not apply it again. */
export function appliesOwnDieChoices(mode: GameMode): boolean {
  return mode === GAME_MODE.SINGLE_MODE || mode === GAME_MODE.TOURNAMENT_MODE;
}

export const ITEM_CODE = {
  UNFARKLE: 1,
  X2: 2,
  BONUS_TURN: 3,
  JOKER: 4,
} as const;
export type ItemCode = (typeof ITEM_CODE)[keyof typeof ITEM_CODE];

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
  SELECTJOKER: 'selectJoker',
  SKIPTURN: Command.SKIPTURN,
  FINISH: Command.FINISH,
  CONTINUE: Command.CONTINUE,
} as const;

/** The number of rounds of a game: a duel runs until the server ends it. */
export const MAX_ROUND = { STANDARD: 10, DUEL: 999 } as const;

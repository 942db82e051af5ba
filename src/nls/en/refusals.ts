/** What the player reads when the game server refuses a move, by the refusal's error code. */
import { ERROR_CODES, REFUSAL_CODES } from '../../vantrel/wire';

export const refusals: Readonly<Record<number, string>> = {
  [ERROR_CODES.NOT_ENOUGH_SKELL]: 'You do not have enough eggs.',
  [REFUSAL_CODES.TOO_OFTEN]: 'Too fast! Please wait a moment and try again.',
  [REFUSAL_CODES.NO_GAME_TABLE]: 'This game is no longer open.',
  [REFUSAL_CODES.NOT_SEATED]: 'You are not seated at this table.',
  [REFUSAL_CODES.GAME_OVER]: 'This game is over.',
  [REFUSAL_CODES.NOT_YOUR_TURN]: 'It is not your turn.',
  [REFUSAL_CODES.ILLEGAL_MOVE]: 'That move is not allowed now.',
  [REFUSAL_CODES.NO_BOOSTER]: 'You have no such booster left in this game.',
};

export const REFUSAL_FALLBACK = 'The server did not accept that. Please try again.';

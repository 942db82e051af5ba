/** What the player reads when the game server refuses a move, by the refusal's error code. */
import { ERROR_CODES, REFUSAL_CODES } from '../../vantrel/wire';

/**
 * The keys are computed from two code groups of the wire module, so the table is looked up by the
 * number the server sends; if two codes shared a number, the later entry would replace the
 * earlier. The reward and gift codes of `REFUSAL_CODES` have their texts in `rewardRefusals`
 * instead. The type promises a string for any number, yet a code without an entry reads as
 * undefined.
 */
export const refusals: Readonly<Record<number, string>> = {
  [ERROR_CODES.NOT_ENOUGH_SKELL]: 'You do not have enough eggs.',
  [ERROR_CODES.GAME_ALREADY_STARTED]: 'This game has already started.',
  [ERROR_CODES.GAME_ROOM_FULL]: 'This table is full.',
  [ERROR_CODES.NO_LOBBY_JOINED]: 'Please join a lobby first.',
  [ERROR_CODES.CREATE_TOO_MANY_ROOMS]: 'You already have a table open.',
  [ERROR_CODES.CREATE_ROOM_TOO_FAST]: 'Too fast! Please wait a moment before making another table.',
  [REFUSAL_CODES.TOO_OFTEN]: 'Too fast! Please wait a moment and try again.',
  [REFUSAL_CODES.NO_GAME_TABLE]: 'This game is no longer open.',
  [REFUSAL_CODES.NOT_SEATED]: 'You are not seated at this table.',
  [REFUSAL_CODES.GAME_OVER]: 'This game is over.',
  [REFUSAL_CODES.NOT_YOUR_TURN]: 'It is not your turn.',
  [REFUSAL_CODES.ILLEGAL_MOVE]: 'That move is not allowed now.',
  [REFUSAL_CODES.NO_BOOSTER]: 'You have no such booster left in this game.',
  [REFUSAL_CODES.NO_OPPONENT_FOUND]: 'No opponent was found. Please try again.',
  [REFUSAL_CODES.LEVEL_TOO_LOW]: 'Your level is too low for this tournament.',
  [REFUSAL_CODES.ROUND_OVER]: 'This round is over. The next one starts soon.',
};

/**
 * Names no cause, so it stays true for any refused move.
 */
export const REFUSAL_FALLBACK = 'The server did not accept that. Please try again.';

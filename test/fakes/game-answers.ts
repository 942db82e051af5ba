/**
 * Answer records of the game server to a player's moves, as the handlers' tests send them:
 * a roll without farkle, a bank, and a refusal.
 */
import type { PlainRecord } from '../../src/app/game/entities/answerparams';

export const rollAnswer = (sBy: number, dices: number[], extra: PlainRecord = {}): PlainRecord => ({
  success: true,
  sBy,
  dices,
  farkle: false,
  scheduled: false,
  score: 0,
  ...extra,
});

export const bankAnswer = (sBy: number, score: number, extra: PlainRecord = {}): PlainRecord => ({
  success: true,
  sBy,
  score,
  ...extra,
});

export const refusedAnswer = (errorCode: number, extra: PlainRecord = {}): PlainRecord => ({
  success: false,
  errorCode,
  ...extra,
});

/**
 * Where the classic and duel table puts what it adds to the game screen. Phones scale the marked
 * design numbers by the stage's width or height ratio; tablets use their own numbers as they are.
 */
import type { Point } from '../../../vantrel/geometry';

export interface ClassicLayout {
  /** x of the start button, the waiting texts and the offer's farkle banner. */
  readonly boardCentreX: number;
  /** y of the start button and the waiting texts. */
  readonly startY: number;
  /** Top-left corner of the turn bar. */
  readonly bar: Point;
  /** Centre of the your-turn image. */
  readonly yourTurn: Point;
  /** The top row of buttons: y of the chat button and the gap between the top buttons. */
  readonly topRowY: number;
  readonly topRowGap: number;
  /** y of the room information plate. */
  readonly plateY: number;
  /** x of both seats before the opponent's mirrors itself to the right edge. */
  readonly seatX: number;
}

const SEAT_X = 10;

export function classicLayout(iPad: boolean, ratioW: number, ratioH: number): ClassicLayout {
  if (iPad) {
    return {
      boardCentreX: 560,
      startY: 400,
      bar: { x: 347, y: 10 },
      yourTurn: { x: 695, y: 520 },
      topRowY: 20,
      topRowGap: 38,
      plateY: 22,
      seatX: SEAT_X,
    };
  }
  return {
    boardCentreX: 560 * ratioW,
    startY: 270,
    bar: { x: 347 * ratioW, y: 8 },
    yourTurn: { x: 695 * ratioW, y: 353 * ratioH },
    topRowY: 10,
    topRowGap: 40,
    plateY: 12,
    seatX: SEAT_X,
  };
}

/** The offer's farkle banner stands this far above the start-button line. */
export const OFFER_BANNER_RISE = 10;

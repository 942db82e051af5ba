/**
 * Development only: makes the dice of a practice game repeatable for a browser test. The test
 * scripts the faces of the coming throws; each die drawn on the device takes the next scripted
 * face, and once the script has run out the dice are drawn at random again.
 */
import { drawFace, useFaceDraw } from '../app/game/device-dice';
import { isFace } from '../app/game/helpers/faces';
import { logger } from '../vantrel/log';

const log = logger('dev.practiceFaces');

let script: number[] = [];

function scriptedFace(): number {
  const face = script.shift();
  if (script.length === 0) useFaceDraw(undefined);
  // The random source is back once the last face has been taken.
  return face ?? drawFace();
}

/**
 * The faces the device's dice take from now on, in draw order, replacing any faces still scripted;
 * an empty list puts the random draw back at once. Refused (false, nothing changed) unless every
 * face is 1 to 6: a joker is never drawn, the throw makes it.
 */
export function scriptPracticeFaces(faces: readonly number[]): boolean {
  if (!faces.every(isFace)) {
    log.warn(`practice faces ${JSON.stringify(faces)} refused: a drawn face is 1 to 6`);
    return false;
  }
  script = [...faces];
  useFaceDraw(script.length > 0 ? scriptedFace : undefined);
  return true;
}

/** How many scripted faces the dice have not taken yet. */
export function practiceFacesLeft(): number {
  return script.length;
}

/**
 * The dice of a practice game, thrown on the device: faces drawn from the platform's random
 * source, with the tutorial's forced faces taking the first dice of a throw.
 */
import { MAX_FACE } from './helpers/faces';

/** One face, 1 to 6. */
export type FaceDraw = () => number;

const platformDraw: FaceDraw = () => 1 + Math.floor(Math.random() * MAX_FACE);

let draw: FaceDraw = platformDraw;

export function drawFace(): number {
  return draw();
}

/**
 * Replaces where faces come from (unit tests, and the development test hook that makes a practice
 * game repeatable); `undefined` puts the platform's source back. Returns the source it replaced.
 */
export function useFaceDraw(next: FaceDraw | undefined): FaceDraw {
  const previous = draw;
  draw = next ?? platformDraw;
  return previous;
}

/**
 * The faces of a throw of `count` dice in position order: the forced faces for as many dice as
 * they cover, drawn faces for the rest.
 */
export function facesForThrow(
  count: number,
  forced: readonly number[] | null,
  next: FaceDraw = drawFace,
): number[] {
  return Array.from({ length: count }, (_, i) => forced?.[i] ?? next());
}

/**
 * Finds built art that shows nothing: a key filled with an empty stand-in because nothing is drawn
 * under it, and a drawn image or atlas frame whose every pixel is fully transparent. A release build
 * refuses both; art that is blank on purpose is listed here with its reason.
 */

/** The frame name of the stand-in atlas made for a key with no drawn frames. */
export const STAND_IN_FRAME = '__empty';

/** Art that is meant to show nothing, by key or `atlas/frame`, and why. */
export const INTENDED_BLANK: ReadonlyMap<string, string> = new Map([
  ['trans', "see-through by design: the pack's image for invisible surfaces"],
  ['game_effect/dicee_12', "the landing puff's last step: it has faded out"],
  ['game_effect/iteme_10', "the booster spark's last step: it has faded out"],
]);

/** One built image or atlas frame, as its pixels came out of the build. */
export interface BuiltArt {
  /** The layout's folder: '' for the phone stage, 'ipad/' for the iPad's. */
  readonly layout: string;
  readonly key: string;
  /** The atlas frame's name; none for an image. */
  readonly frame?: string;
  /** RGBA pixels, row by row. */
  readonly pixels: Uint8Array;
  /** True when the build filled the key in because no art is drawn under it. */
  readonly standIn?: boolean;
}

function fullyTransparent(pixels: Uint8Array): boolean {
  for (let alpha = 3; alpha < pixels.length; alpha += 4) if (pixels[alpha] !== 0) return false;
  return true;
}

/** What is wrong with each blank piece of art, one line each naming it; empty when all is drawn. */
export function blankArt(art: readonly BuiltArt[], intended = INTENDED_BLANK): string[] {
  const problems: string[] = [];
  for (const piece of art) {
    const id = piece.frame === undefined ? piece.key : `${piece.key}/${piece.frame}`;
    const name = `${piece.layout}${id}`;
    if (piece.standIn === true || piece.frame === STAND_IN_FRAME)
      problems.push(`${name}: not drawn, an empty stand-in`);
    else if (!intended.has(id) && fullyTransparent(piece.pixels)) problems.push(`${name}: fully transparent`);
  }
  return problems;
}

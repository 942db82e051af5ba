/**
 * The sparkle's path: the points it hops over, and what follows each point's fade.
 */
export type StarFrame = 'star-sm' | 'star-md' | 'star-lg';

export interface StarPoint {
  readonly x: number;
  readonly y: number;
  readonly frame: string;
}

/** Six points around (x, y), starting on it. */
export function defaultStarPoints(x: number, y: number): StarPoint[] {
  const offsets: readonly (readonly [number, number, StarFrame])[] = [
    [0, 0, 'star-md'],
    [-22, 20, 'star-md'],
    [-20, -24, 'star-lg'],
    [22, -46, 'star-md'],
    [39, -19, 'star-sm'],
    [30, 16, 'star-md'],
  ];
  return offsets.map(([dx, dy, frame]) => ({ x: x + dx, y: y + dy, frame }));
}

/** Times of one point: grow to full size, then fade out. */
export const STAR_GROW_MS = 300;
export const STAR_FADE_MS = 150;

/**
 * After the fade at point `index` of `count`: the next point (back to the first after the last), and
 * whether the star is done, which only a star that does not loop is, once it is back at the start.
 */
export function afterStarFade(index: number, count: number, loop: boolean): { next: number; done: boolean } {
  const next = count > 0 ? (index + 1) % count : 0;
  return { next, done: !loop && next === 0 };
}

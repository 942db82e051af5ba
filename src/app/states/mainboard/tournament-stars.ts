/**
 * The twinkle over the tournament button: one star hopping over four points around its centre
 * point, looping for as long as the menu runs.
 */
import type { StarPoint } from '../../game/utils/star-path';

const PHONE_CENTRE = { x: 930, y: 185 } as const;
const IPAD_CENTRE = { x: 975, y: 306 } as const;
const HOPS: readonly (readonly [number, number, string])[] = [
  [0, 0, 'star-md'],
  [-70, -23, 'star-md'],
  [-26, -39, 'star-md'],
  [70, -23, 'star-sm'],
];

/** The star's points: phone numbers stretched to the stage's height, iPad numbers as they are. */
export function tournamentStarPoints(iPad: boolean, ratioH: number): StarPoint[] {
  const centre = iPad ? IPAD_CENTRE : { x: PHONE_CENTRE.x, y: PHONE_CENTRE.y * ratioH };
  return HOPS.map(([dx, dy, frame]) => ({ x: centre.x + dx, y: centre.y + dy, frame }));
}

/**
 * The twinkle over the tournament button: one star hopping over four points around its centre
 * point, looping for as long as the menu runs. The centre point is held from the button's top-left
 * corner, so the star stays on the button wherever a wider or taller stage puts it: (930, 185) on
 * the 1136 x 640 stage and (975, 306) on the iPad's 1136 x 851.
 */
import type { Point } from '../../../vantrel/geometry';
import type { StarPoint } from '../../game/utils/star-path';

const PHONE_FROM_BUTTON = { x: 232, y: 89 } as const;
const IPAD_FROM_BUTTON = { x: 232, y: 104.5 } as const;
const HOPS: readonly (readonly [number, number, string])[] = [
  [0, 0, 'star-md'],
  [-70, -23, 'star-md'],
  [-26, -39, 'star-md'],
  [70, -23, 'star-sm'],
];

/** The star's points for a tournament button whose top-left corner is at `button`. */
export function tournamentStarPoints(button: Point, iPad: boolean): StarPoint[] {
  const from = iPad ? IPAD_FROM_BUTTON : PHONE_FROM_BUTTON;
  const centre = { x: button.x + from.x, y: button.y + from.y };
  return HOPS.map(([dx, dy, frame]) => ({ x: centre.x + dx, y: centre.y + dy, frame }));
}

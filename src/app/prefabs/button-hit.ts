/**
 * Hit areas of tappable things: at least 64 x 64 stage units, however small the frame or the scale,
 * centred on the frame. Rectangles are in the frame's own coordinates (0, 0 at its top left), as the
 * engine's hit test takes them.
 */
export const MIN_HIT_SIZE = 64;

export interface HitRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The hit rectangle of a frame drawn at `scale`. While a button is pressed its scale shrinks; the
 * stage-unit size is then taken at its resting scale, so a tap held near the edge still lands on it.
 */
export function hitRect(
  frameWidth: number,
  frameHeight: number,
  scaleX: number,
  scaleY: number,
  restScaleX = scaleX,
  restScaleY = scaleY,
  minimum = MIN_HIT_SIZE,
): HitRect {
  const side = (frame: number, scale: number, rest: number): number => {
    const current = Math.abs(scale) || 1;
    const stage = Math.max(frame * (Math.abs(rest) || 1), minimum);
    return stage / current;
  };
  const width = side(frameWidth, scaleX, restScaleX);
  const height = side(frameHeight, scaleY, restScaleY);
  return { x: (frameWidth - width) / 2, y: (frameHeight - height) / 2, width, height };
}

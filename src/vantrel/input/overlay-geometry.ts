/**
 * Where a page element must stand to cover a box of the stage. The stage is drawn into the canvas,
 * which the scale manager may letterbox (margins left and right, or above and below) and scale; the
 * element is placed from the page's top left corner, so the canvas's own place on the page counts.
 */

import type { Size } from '../geometry';

/** A rectangle: in stage units for a stage box, in CSS pixels of the page for the result. */
export interface BoxRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The text-entry box on the bar, in stage units. */
export const TEXT_ENTRY_BOX: { readonly phone: BoxRect; readonly iPad: BoxRect } = {
  phone: { left: 25, top: 16, width: 750, height: 40 },
  iPad: { left: 25, top: 14, width: 650, height: 35 },
};

/**
 * The page rectangle that covers `box`.
 * @param canvas the canvas's displayed rectangle in the viewport (`getBoundingClientRect()`)
 * @param stage the engine game's current size in stage units
 * @param scroll how far the page is scrolled (the element is placed in page coordinates)
 */
export function stageBoxToPage(
  box: BoxRect,
  canvas: BoxRect,
  stage: Size,
  scroll: { readonly x: number; readonly y: number } = { x: 0, y: 0 },
): BoxRect {
  const scaleX = stage.width > 0 ? canvas.width / stage.width : 0;
  const scaleY = stage.height > 0 ? canvas.height / stage.height : 0;
  return {
    left: Math.floor(canvas.left + scroll.x + box.left * scaleX),
    top: Math.floor(canvas.top + scroll.y + box.top * scaleY),
    width: Math.floor(box.width * scaleX),
    height: Math.floor(box.height * scaleY),
  };
}

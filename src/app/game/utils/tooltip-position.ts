/** Where a tooltip stands: centred above its target, its bottom on the target's top, on whole units. */
export interface PlacedBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

export function tooltipPosition(
  target: PlacedBox,
  tooltip: { readonly width: number; readonly height: number },
): { x: number; y: number } {
  return {
    x: Math.round(target.x + target.width / 2 - tooltip.width / 2),
    y: Math.round(target.y - tooltip.height),
  };
}

/**
 * The position that centres a piece inside a box of `outer` size. `bounds` is the piece's drawn
 * rectangle and `position` its own x and y, so pieces anchored anywhere (or groups whose children
 * start away from their origin) come out centred alike.
 */
export function centredPosition(
  outer: { readonly width: number; readonly height: number },
  bounds: { readonly x: number; readonly y: number; readonly width: number; readonly height: number },
  position: { readonly x: number; readonly y: number },
): { x: number; y: number } {
  return {
    x: (outer.width - bounds.width) / 2 + (position.x - bounds.x),
    y: (outer.height - bounds.height) / 2 + (position.y - bounds.y),
  };
}

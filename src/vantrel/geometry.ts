/** Plain geometry shared by the layout models of the app and the framework layer: no imports. */

/** A place on the stage or in a container's own coordinates. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A width and a height, in the units of whatever is being laid out. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

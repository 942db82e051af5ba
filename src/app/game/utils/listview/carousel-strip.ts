/**
 * Where the swipe carousel lays its items: one after the other along its direction, `spacing`
 * apart, the first at 0; and the paging geometry that follows from them.
 */
import type { PagingGeometry } from './paging';

export const DEFAULT_SPACING = 10;

export type CarouselDirection = 'x' | 'y';

export class CarouselStrip {
  /** Where the last item ends along the direction; undefined while the strip is empty. */
  private end: number | undefined;

  constructor(
    /** The window's length along the direction. */
    readonly viewLength: number,
    readonly spacing: number = DEFAULT_SPACING,
  ) {}

  /** Takes one more item of the given length; returns where it starts. */
  place(length: number): number {
    const start = this.end === undefined ? 0 : this.end + this.spacing;
    this.end = start + Math.max(0, length);
    return start;
  }

  clear(): void {
    this.end = undefined;
  }

  get contentLength(): number {
    return this.end ?? 0;
  }

  /** Pages are one window plus the spacing apart, so that each page rests on the window. */
  geometry(): PagingGeometry {
    return {
      step: this.viewLength + this.spacing,
      viewLength: this.viewLength,
      contentLength: this.contentLength,
    };
  }
}

/*
 * Checks where the strip places items and what geometry it reports, then feeds that geometry to
 * snapPosition, so that page starts and snap targets must agree on one step.
 */
import { describe, expect, it } from 'vitest';
import { CarouselStrip } from './carousel-strip';
import { snapPosition } from './paging';

describe('carousel strip', () => {
  it('lays items one after the other, spacing apart, from 0', () => {
    const strip = new CarouselStrip(600);
    expect([600, 600, 250].map((length) => strip.place(length))).toEqual([0, 610, 1220]);
    expect(strip.geometry()).toEqual({ step: 610, viewLength: 600, contentLength: 1470 });
  });

  it('starts again from 0 after clear', () => {
    const strip = new CarouselStrip(600, 4);
    strip.place(100);
    strip.clear();
    expect(strip.contentLength).toBe(0);
    expect(strip.place(50)).toBe(0);
  });

  it('makes pages of the window size rest on page starts', () => {
    const strip = new CarouselStrip(600);
    for (let page = 0; page < 3; page++) strip.place(600);
    const geometry = strip.geometry();
    // A slow drag of 320 px from the first page goes on to the second, whose start is 610.
    expect(snapPosition(geometry, 0, -320, 0)).toBe(-610);
    // The content is 1820 long, so -1220 is the lowest position; round(1500 / 610) is 2, which is
    // that same last page.
    expect(snapPosition(geometry, -1220, -1500, 0)).toBe(-1220);
  });
});

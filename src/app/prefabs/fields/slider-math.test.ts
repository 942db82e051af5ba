/*
 * Checks the slider arithmetic on plain numbers, with no scene or images. The value slider cases
 * share one travel, worked out from a 685 wide bar and a 40 wide knob. The ratio cases build one
 * layout from a score table and feed its points to the snapping. Tap cases pass their sizes in
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { clampKnobX, ratioLayout, snapPoint, tapOffset, travelOf, valueAt } from './slider-math';

describe('value slider', () => {
  const travel = travelOf(685, 40);

  // Percent is rounded before the value is taken: 3 / 645 is 0.47 percent and gives 0, 4 / 645 is
  // 0.62 and gives 1. Knob 647 lies 2 past the travel yet still rounds to 100.
  it.each([
    [322, 50, 250],
    [3, 0, 5],
    [4, 1, 5],
    [647, 100, 500],
    [0, 0, 5],
  ])('knob at %i gives %i percent and the value %i', (x, percent, value) => {
    expect(travel).toBe(645);
    expect(valueAt(x, travel, 5, 500)).toMatchObject({ percent, value });
  });

  it('raises a positive value below the minimum to the minimum and keeps the maximum', () => {
    // 1 percent of 200 would be 2.
    expect(valueAt(7, travel, 5, 200).value).toBe(5);
    expect(valueAt(10_000, travel, 5, 200).value).toBe(200);
  });

  it('never crops the fill bar below 0', () => {
    expect(valueAt(-12, travel, 5, 500)).toEqual({ crop: 0, percent: 0, value: 5 });
  });

  it.each([
    [-30, 0],
    [100, 100],
    [700, 647],
  ])('keeps the knob dragged to %i at %i', (x, kept) => {
    expect(clampKnobX(x, 685, 40)).toBe(kept);
  });
});

describe('ratio slider', () => {
  const entries = [9000, 10000, 11000, 12000, 13000, 14000].map((score, i) => ({
    score,
    ratio: 1.5 + i / 2,
  }));
  const layout = ratioLayout(entries, 687, 46);

  it('spaces six points over the bar with the ends kept inside', () => {
    expect(layout.step).toBe(137);
    expect(layout.points.map((p) => p.x)).toEqual([0, 114, 251, 388, 525, 642]);
    expect(layout.labelX).toEqual([0, 137, 274, 411, 548, 665]);
    expect(layout.points[1]).toEqual({ value: 10000, ratio: 2, x: 114 });
  });

  // The middle between 0 and 114 is 57, and the tie goes up. Between 114 and 251 it is 182.5, so
  // 182 falls back and 183 moves on.
  it.each([
    [56, 0],
    [57, 114],
    [182, 114],
    [183, 251],
    [643, 642],
    [642, 642],
    [0, 0],
  ])('a drag ending at %i snaps to %i', (x, snapped) => {
    expect(snapPoint(layout.points, x)?.x).toBe(snapped);
  });

  it('snaps to nothing without points', () => {
    expect(snapPoint([], 100)).toBeUndefined();
  });
});

describe('tap on the track', () => {
  it.each([
    ['50 above the track', 120, -50, 120],
    ['51 above the track', 120, -51, undefined],
    ['50 below the track', 120, 20 + 50, 120],
    ['the very left edge', 0, 10, undefined],
    ['the very right edge', 690, 10, undefined],
    ['beyond the travel', 680, 10, 645],
  ])('at %s', (_, x, y, offset) => {
    expect(tapOffset(x, y, 690, 20, 645)).toBe(offset);
  });
});

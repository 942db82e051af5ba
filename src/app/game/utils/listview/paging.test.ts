/*
 * Exercises the paging decisions and the page grid as plain functions, with no scene or real
 * clock. Whole gestures go through a helper that presses, moves and releases on given times, while
 * edge cases call the snapping and damping functions directly with a position and a velocity.
 * Expected positions are zero or negative, since content moves backwards as later pages come into
 * view.
 */
import { describe, expect, it } from 'vitest';
import { cutIntoPages, layoutPage } from './page-grid';
import {
  dragPosition,
  FLICK_SPEED,
  pageAt,
  snapPosition,
  SWIPE_THRESHOLD,
  SwipeGesture,
  type PagingGeometry,
} from './paging';

// Four pages of a 500 wide window, 10 apart: pages start at 0, -510, -1020, -1530.
const PAGES: PagingGeometry = { step: 510, viewLength: 500, contentLength: 4 * 500 + 3 * 10 };

/** Drives one gesture on a fake clock: press, then (pointer, ms later) moves, then release. */
function swipe(
  geometry: PagingGeometry,
  start: number,
  path: readonly (readonly [pointer: number, atMs: number])[],
) {
  const gesture = new SwipeGesture(() => geometry);
  const events: string[] = [];
  // Every press is at pointer 1000 and time 0, so a path value of 740 means a travel of -260.
  gesture.press(1000, start, 0);
  const moves = path.slice(0, -1);
  for (const [pointer, time] of moves) {
    const move = gesture.move(pointer, time);
    if (move?.swipeStarted) events.push('swipe');
  }
  // The last path entry is the release, so a path needs at least one entry. The release runs a
  // move of its own, whose swipe start is not recorded in the events.
  const [pointer, time] = path[path.length - 1]!;
  return { release: gesture.release(pointer, time), events };
}

describe('swipe paging', () => {
  it('keeps a press that moves less than the threshold a tap', () => {
    const { release, events } = swipe(PAGES, -510, [
      [1000 - SWIPE_THRESHOLD + 1, 100],
      [1000 + 3, 200],
    ]);
    expect(release).toEqual({ swiped: false, target: -510 });
    expect(events).toEqual([]);
  });

  it('signals the start of a swipe once', () => {
    // The first move travels exactly 10 px, which already counts as a swipe because only less than
    // the threshold stays a tap.
    const { events } = swipe(PAGES, 0, [
      [990, 300],
      [900, 600],
      [800, 900],
      [800, 1400],
    ]);
    expect(events).toEqual(['swipe']);
  });

  it.each([
    // [case, start, path, target]
    [
      'a slow drag past half a page goes on',
      0,
      [
        [850, 500],
        [740, 1000],
        [740, 1200],
      ],
      -510,
    ],
    [
      'a slow drag short of half a page comes back',
      0,
      [
        [900, 500],
        [760, 1000],
        [760, 1200],
      ],
      0,
    ],
    [
      'a quick short flick goes one page on',
      -510,
      [
        [985, 20],
        [960, 60],
        [940, 80],
      ],
      -1020,
    ],
    [
      'a quick flick back goes one page back',
      -1020,
      [
        [1015, 20],
        [1040, 60],
        [1060, 80],
      ],
      -510,
    ],
    [
      'a long fast swipe still moves one page',
      0,
      [
        [700, 50],
        [200, 100],
        [100, 110],
      ],
      -510,
    ],
    [
      'a flick back on the first page stays',
      0,
      [
        [1020, 20],
        [1050, 60],
        [1060, 80],
      ],
      0,
    ],
    [
      'a flick on the last page stays',
      -1530,
      [
        [980, 20],
        [950, 60],
        [940, 80],
      ],
      -1530,
    ],
    [
      'a slow drag far past the end rests on the last page',
      -1530,
      [
        [500, 500],
        [0, 1000],
        [0, 1200],
      ],
      -1530,
    ],
  ] as const)('%s', (_case, start, path, target) => {
    // Slow drags round the end position: 260 / 510 gives page 1, 240 / 510 gives page 0. Flicks
    // ignore the distance, so a travel of -900 still moves one page. Past the end, a travel of
    // -1000 is damped to -1880, rounds to page 4 and is clamped back to -1530.
    expect(swipe(PAGES, start, path).release).toEqual({ swiped: true, target });
  });

  it('measures the release speed over the last 100 ms only', () => {
    // A fast swipe that rests before the release is not a flick: it snaps to the nearest page.
    const { release } = swipe(PAGES, 0, [
      [900, 50],
      [800, 100],
      [800, 300],
      [800, 350],
    ]);
    // Only the samples at 300 and 350 ms count, both at 800, so the speed is 0 and round(200 /
    // 510) picks page 0. Averaged over the whole gesture, the speed would pass for a flick.
    expect(release).toEqual({ swiped: true, target: 0 });
  });

  it('stops on the content end when the last page is short', () => {
    const cards: PagingGeometry = { step: 510, viewLength: 500, contentLength: 1300 }; // lowest -800
    expect(snapPosition(cards, -510, -700, -FLICK_SPEED)).toBe(-800);
    // The content end lies at 800 / 510, about page 1.57, so a flick back rounds up to 2 and
    // subtracts one, landing on page 1.
    expect(snapPosition(cards, -800, -800, FLICK_SPEED)).toBe(-510);
    expect(snapPosition(cards, -800, -790, 0)).toBe(-800);
  });

  it('never moves content that fits the window', () => {
    const short: PagingGeometry = { step: 510, viewLength: 500, contentLength: 300 };
    expect(snapPosition(short, 0, -120, -2)).toBe(0);
    expect(snapPosition(short, 0, -400, 0)).toBe(0);
    expect(pageAt(-999, short)).toBe(0);
  });

  it('damps the drag past either end', () => {
    // Only the part beyond the end is scaled by 0.35: 100 px past -1530 shows as 35.
    expect(dragPosition(PAGES, 0, 100)).toBeCloseTo(35);
    expect(dragPosition(PAGES, -1530, -100)).toBeCloseTo(-1565);
    expect(dragPosition(PAGES, -510, -100)).toBe(-610);
  });

  it('starts a new gesture from where the content was moved by hand', () => {
    // The arrows of the player list move the content between pages; a flick goes on from there.
    expect(snapPosition(PAGES, -700, -720, -1)).toBe(-1020);
    // From 700 / 510, about page 1.37, a flick goes to the neighbouring page start on its side: 2
    // forwards, 1 backwards.
    expect(snapPosition(PAGES, -700, -690, 1)).toBe(-510);
    expect(pageAt(-700, PAGES)).toBe(1);
  });
});

describe('page grid', () => {
  const settings = {
    columnNumber: 3,
    rowNumber: 2,
    leftDistance: 12,
    distanceBetweenColumns: 8,
    distanceBetweenRows: 6,
  };

  it('cuts items into pages of rows x columns, the last one shorter', () => {
    const pages = cutIntoPages([1, 2, 3, 4, 5, 6, 7, 8], settings);
    expect(pages).toEqual([
      [1, 2, 3, 4, 5, 6],
      [7, 8],
    ]);
    // No items give no pages, rather than one empty page.
    expect(cutIntoPages([], settings)).toEqual([]);
  });

  it('lays items out by the size of their neighbours', () => {
    const sizes = [
      { width: 100, height: 50 },
      { width: 80, height: 70 },
      { width: 60, height: 40 },
      { width: 100, height: 30 },
      { width: 90, height: 20 },
    ];
    // Each row starts below the item directly above it, not below the tallest of the row: 50 + 6
    // is 56, but 70 + 6 is 76.
    expect(layoutPage(sizes, settings)).toEqual([
      { x: 12, y: 0 },
      { x: 120, y: 0 },
      { x: 208, y: 0 },
      { x: 12, y: 56 },
      { x: 120, y: 76 },
    ]);
  });
});

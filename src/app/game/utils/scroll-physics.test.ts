/*
 * Drives the scroll model without an engine: a hand-moved clock fires its loops, and a recording
 * surface supplies the pointer and logs what the model shows. A typical test builds a list,
 * presses, advances the clock and releases, then reads the model's offset, speed and motion or the
 * surface's record. Model and surface share one clock, so the pointer's position depends on the
 * moment of the tick being fired. No loop runs until a test calls `advance`.
 */
import { describe, expect, it } from 'vitest';
import {
  crossingRows,
  MOVE_INTERVAL_MS,
  ScrollModel,
  type LoopHandle,
  type ScrollConfig,
  type ScrollSurface,
  type ScrollTimers,
} from './scroll-physics';

/** A clock that only moves when told; loops fire in time order, each at its own due times. */
class FakeTimers implements ScrollTimers {
  time = 0;
  private loops: { every: number; due: number; tick: () => void; live: boolean }[] = [];

  now(): number {
    return this.time;
  }

  every(ms: number, tick: () => void): LoopHandle {
    const loop = { every: ms, due: this.time + ms, tick, live: true };
    this.loops.push(loop);
    return { cancel: () => (loop.live = false) };
  }

  get liveLoops(): number {
    return this.loops.filter((loop) => loop.live).length;
  }

  /**
   * Looks for the earliest due loop afresh after each tick, because a tick may cancel loops or
   * start new ones. The clock is set to the due time before the tick runs, so a callback reads the
   * pointer at its own moment: loops of 25 and 30 ms advanced by 60 fire at 25, 30, 50 and 60. The
   * sort is stable, so loops due together fire in the order they were created. An interval of 0
   * would never leave this loop.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.loops.filter((loop) => loop.live && loop.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.time = next.due;
      next.due += next.every;
      next.tick();
    }
    this.loops = this.loops.filter((loop) => loop.live);
    this.time = end;
  }
}

class FakeSurface implements ScrollSurface {
  /** The pointer's y as a function of the clock, so that a finger can move at a steady speed. */
  pointer: (time: number) => number = () => 0;
  /**
   * Keeps each offset shown, in order; the destroy test compares its length to prove that no later
   * step reached the surface.
   */
  offsets: number[] = [];
  visible = new Map<number, boolean>();

  constructor(private readonly timers: FakeTimers) {}

  pointerY(): number {
    return this.pointer(this.timers.time);
  }
  showOffset(offset: number): void {
    this.offsets.push(offset);
  }
  setRowVisible(row: number, visible: boolean): void {
    this.visible.set(row, visible);
  }
}

/**
 * With these values the lowest offset is 200 minus the total height, and friction takes 500 / 1000
 * = 0.5 off the speed per move step.
 */
const LIST: ScrollConfig = {
  viewWidth: 300,
  viewHeight: 200,
  rowGap: 10,
  itemGap: 5,
  columnNumber: 1,
  frictionBaseHeight: 500,
};

/** A list of `rows` rows 40 high, 10 apart: row r at y = 50 r, total height 50 rows - 10. */
function makeList(rows: number, config: Partial<ScrollConfig> = {}) {
  const timers = new FakeTimers();
  const surface = new FakeSurface(timers);
  const model = new ScrollModel({ ...LIST, ...config }, timers, surface);
  // The refresh has to follow each single add: besides the old and new drawn ranges it looks only
  // at the last row, so one refresh after the loop would leave rows in between marked as drawn.
  for (let i = 0; i < rows; i++) {
    model.addItem(100, 40);
    model.refreshDrawnRows();
  }
  return { timers, surface, model };
}

/** Presses at `from`, moves the finger at a steady speed (px/s) for `ms`, then releases. */
function fling(list: ReturnType<typeof makeList>, from: number, pxPerSecond: number, ms: number): void {
  const start = list.timers.time;
  // Set before the press, which reads the pointer at once. A negative speed moves the finger up
  // and so scrolls toward the bottom end.
  list.surface.pointer = (time) => from + ((time - start) * pxPerSecond) / 1000;
  list.model.pressAt();
  list.timers.advance(ms);
  list.model.release();
}

function stepsUntilIdle(list: ReturnType<typeof makeList>, limit = 1000): number {
  let steps = 0;
  // Each pass covers exactly one move step, so the count equals the coasting steps. The limit ends
  // the loop if the motion never stops, as when the list is still being dragged.
  while (list.model.motion !== 'idle' && steps < limit) {
    list.timers.advance(MOVE_INTERVAL_MS);
    steps++;
  }
  return steps;
}

describe('scroll list layout', () => {
  it('fills rows of columnNumber items; later items of a row keep the height', () => {
    const { model } = makeList(0, { columnNumber: 3 });
    // With items 100 wide and a gap of 5, the second and third go to x = 105 and 210. The heights
    // 60 and 20 are ignored, so the total is 40 + 10 + 40 = 90.
    const placements = [40, 60, 20, 40].map((height) => model.addItem(100, height));
    expect(placements).toEqual([
      { row: 0, newRow: true, x: undefined },
      { row: 0, newRow: false, x: 105 },
      { row: 0, newRow: false, x: 210 },
      { row: 1, newRow: true, x: undefined },
    ]);
    expect(model.row(1)).toMatchObject({ y: 50, height: 40 });
    expect(model.totalHeight).toBe(90);
  });

  it('starts afresh after removeAll', () => {
    const { model } = makeList(6);
    model.removeAll();
    expect(model.addItem(100, 30)).toEqual({ row: 0, newRow: true, x: undefined });
    // A first row adds no gap, so 30 shows that no earlier height was carried over.
    expect(model.totalHeight).toBe(30);
    expect(model.rowHeight).toBe(30);
  });
});

describe('dragging', () => {
  it('never moves a list whose content fits its window', () => {
    const list = makeList(4); // 190 high in a 200 window
    // The lowest offset is 200 - 190 = 10, so the press is refused before any loop starts and the
    // release finds no drag to end.
    fling(list, 150, -2000, 100);
    list.timers.advance(1000);
    expect(list.model.offset).toBe(0);
    expect(list.timers.liveLoops).toBe(0);
    // Setting the offset directly is not clamped, so the list does move here; going to the saved
    // position then resets both values.
    list.model.updateContainerChildY(-50);
    list.model.moveScrollToSavePosition();
    expect([list.model.offset, list.model.savedOffset]).toEqual([0, 0]);
  });

  it('follows the finger only on move steps and holds at both ends', () => {
    const list = makeList(10); // 490 high: offsets from -290 to 0
    list.surface.pointer = () => 150;
    list.model.pressAt();
    list.surface.pointer = () => 100;
    // At 29 ms only the 25 ms sample has fired, and sampling never moves the content.
    list.timers.advance(MOVE_INTERVAL_MS - 1);
    expect(list.model.offset).toBe(0);
    list.timers.advance(1);
    expect(list.model.offset).toBe(-50);
    // The press stored 0 - 150 = -150, so this pointer asks for -1150 and is held at 200 - 490 =
    // -290.
    list.surface.pointer = () => -1000;
    list.timers.advance(MOVE_INTERVAL_MS);
    expect(list.model.offset).toBe(-290);
    list.surface.pointer = () => 1000;
    list.timers.advance(MOVE_INTERVAL_MS);
    expect(list.model.offset).toBe(0);
  });

  it.each([
    ['a short drag', 0],
    ['a drag after a minute-long hold', 60000],
  ])('takes the release speed from the third sample from the end after %s', (_case, holdMs) => {
    const list = makeList(40);
    // The finger rests, then speeds up: the last 50 ms decide, not the whole drag.
    list.surface.pointer = (t) =>
      t <= holdMs ? 500 : t <= holdMs + 100 ? 500 - (t - holdMs) : 400 - (t - holdMs - 100) * 3;
    list.model.pressAt();
    // The total is a multiple of 25 in both cases, so the last sample falls on the release itself
    // and the oldest kept one 50 ms earlier.
    list.timers.advance(holdMs + 150);
    list.model.release();
    // The third sample from the end is 50 ms before the release (y 400); now y 250.
    expect(list.model.speed).toBeCloseTo((250 - 400) / 0.05 / 30);
  });

  it('measures a release within 75 ms of the press from the press itself', () => {
    const list = makeList(40);
    fling(list, 300, -2000, 50); // two samples only
    expect(list.model.speed).toBeCloseTo((200 - 300) / 0.05 / 30);
  });

  it.each([
    ['no time has passed', 0, -5000],
    ['a slow release (|speed| <= 10)', 200, -300],
  ])('stops at once after %s', (_case, ms, pxPerSecond) => {
    const list = makeList(40);
    // With no time elapsed the speed is 0 rather than a division by zero. The slow case gives -300
    // / 30 = -10, exactly on the dead zone's edge, which still counts as no fling.
    fling(list, 300, pxPerSecond, ms);
    expect(list.model.speed).toBe(0);
    const offset = list.model.offset;
    // The release leaves the move loop running, so one more step is needed to notice the zero
    // speed, save the offset and stop.
    expect(stepsUntilIdle(list)).toBe(1);
    expect(list.model.offset).toBe(offset);
    expect(list.model.savedOffset).toBe(offset);
  });
});

describe('coasting', () => {
  it('slows by frictionBaseHeight / 1000 per step: speed 20 with base 500 coasts 40 steps', () => {
    const list = makeList(100);
    fling(list, 300, -600, 100);
    expect(list.model.speed).toBeCloseTo(-20);
    expect(list.model.friction).toBe(-0.5);
    const start = list.model.offset;
    // The step at speed 0.5 still moves the list and then stops it, because the speed no longer
    // exceeds the friction.
    expect(stepsUntilIdle(list)).toBe(40);
    // 20 + 19.5 + ... + 0.5 px
    expect(start - list.model.offset).toBeCloseTo(410);
    expect(list.model.savedOffset).toBe(list.model.offset);
  });

  it.each([
    ['the bottom end', -6000, -290],
    ['the top end', 6000, 0],
  ])('stops exactly at %s after a fling toward it', (_case, pxPerSecond, end) => {
    const list = makeList(10);
    list.model.updateContainerChildY(-150);
    // The drag alone already reaches the end: after 30 ms the finger has travelled 180 px from
    // offset -150. The first coasting step would overshoot, so it is held at the end and stops.
    fling(list, 100, pxPerSecond, 60);
    stepsUntilIdle(list);
    expect(list.model.offset).toBe(end);
    expect(list.model.savedOffset).toBe(end);
  });

  it('a new press while coasting starts a new drag at speed 0', () => {
    const list = makeList(100);
    fling(list, 300, -3000, 100);
    list.timers.advance(3 * MOVE_INTERVAL_MS);
    expect(list.model.motion).toBe('coasting');
    const offset = list.model.offset;
    // The press measures its distance from the current offset, so a finger resting anywhere leaves
    // the list where it was caught.
    list.surface.pointer = () => 120;
    list.model.pressAt();
    expect([list.model.motion, list.model.speed]).toEqual(['dragging', 0]);
    list.timers.advance(MOVE_INTERVAL_MS);
    expect(list.model.offset).toBe(offset);
  });

  it('removeAll and removeEnterFrame end the motion and save the offset', () => {
    const list = makeList(100);
    fling(list, 300, -3000, 100);
    list.timers.advance(5 * MOVE_INTERVAL_MS);
    list.model.removeEnterFrame();
    const stopped = list.model.offset;
    list.timers.advance(500);
    expect([list.model.offset, list.model.savedOffset]).toEqual([stopped, stopped]);

    fling(list, 300, -3000, 100);
    list.timers.advance(3 * MOVE_INTERVAL_MS);
    const before = list.model.offset;
    list.model.removeAll();
    expect(list.timers.liveLoops).toBe(0);
    // The motion is stopped, which saves the offset, before the offset goes back to 0; in the
    // other order the position would be lost.
    expect([list.model.offset, list.model.savedOffset]).toEqual([0, before]);
    // Refilled, the list comes back to where it was.
    for (let i = 0; i < 100; i++) list.model.addItem(100, 40);
    list.model.moveScrollToSavePosition();
    expect(list.model.offset).toBe(before);
  });

  it('destroy leaves no loop running', () => {
    const list = makeList(100);
    fling(list, 300, -3000, 100);
    list.model.destroy();
    const count = list.surface.offsets.length;
    list.timers.advance(1000);
    expect(list.surface.offsets.length).toBe(count);
  });
});

describe('saved offset', () => {
  it('scrollToBottom on a short list pushes the rows down until moveScrollToSavePosition', () => {
    const list = makeList(2); // 90 high in a 200 window
    list.model.scrollToBottom();
    // The lowest offset is 200 - 90 = 110, which is positive here, and `scrollToBottom` does not
    // cap it at 0.
    expect(list.model.offset).toBe(110);
    list.model.moveScrollToSavePosition();
    expect([list.model.offset, list.model.savedOffset]).toEqual([0, 0]);
  });

  it('moveScrollToSavePosition raises an offset below the content extent', () => {
    const list = makeList(10);
    list.model.updateContainerChildY(-280);
    list.model.removeAll();
    for (let i = 0; i < 6; i++) list.model.addItem(100, 40); // 290 high now: lowest offset -90
    list.model.moveScrollToSavePosition();
    expect(list.model.offset).toBe(-90);
  });
});

describe('culling', () => {
  function drawn(list: ReturnType<typeof makeList>): number[] {
    return [...list.surface.visible.entries()].filter(([, v]) => v).map(([row]) => row);
  }

  it('draws exactly the rows crossing the window wherever the list moves', () => {
    const list = makeList(30); // rows every 50 px, 40 high
    // Rows beyond the window are hidden once made; rows never reported stay drawn.
    const isDrawn = (row: number): boolean => list.surface.visible.get(row) ?? true;
    // The list covers small steps, exact edges and jumps. From -200 to -777 the drawn rows go from
    // 4-7 to 15-19 with none in common, so the old range must be hidden as well as the new one
    // shown.
    for (const offset of [0, -1, -40, -41, -155, -200, -777, -1290, -10, 0]) {
      list.model.updateContainerChildY(offset);
      const expected = crossingRows(
        Array.from({ length: 30 }, (_, r) => ({ y: 50 * r, height: 40 })),
        offset,
        200,
      );
      for (let row = 0; row < 30; row++) {
        const top = offset + 50 * row;
        expect(isDrawn(row), `row ${row} at offset ${offset}`).toBe(top < 200 && top + 40 > 0);
      }
      expect(list.model.drawnRows()).toEqual(expected);
    }
  });

  it('culls on every step of a drag and a fling', () => {
    const list = makeList(60);
    fling(list, 400, -4000, 100);
    stepsUntilIdle(list);
    const offset = list.model.offset;
    // The fling ends at -2790, where row 55 ends exactly on the top edge: (2790 - 40) / 50 = 55.
    // The tiny addend pushes such an exact result up to 56, the first row really crossing.
    const first = Math.ceil((-offset - 40) / 50 + 1e-9);
    // A map keeps the order of first insertion. Rows from 4 on were reported hidden in ascending
    // order while the list was built, so the first drawn entry is the lowest row.
    expect(drawn(list)[0]).toBe(first);
    expect(list.surface.visible.get(0)).toBe(false);
  });

  it('finds the crossing rows at the window edges', () => {
    const rows = [
      { y: 0, height: 40 },
      { y: 50, height: 40 },
      { y: 100, height: 40 },
    ];
    expect(crossingRows(rows, -40, 60)).toEqual({ from: 1, to: 1 }); // row 0 ends on the top edge
    expect(crossingRows(rows, 0, 100)).toEqual({ from: 0, to: 1 }); // row 2 starts on the bottom edge
    // Each row ends above the window, so the search runs past the last index and the range comes
    // out empty.
    expect(crossingRows(rows, -500, 100)).toEqual({ from: 3, to: 2 });
    expect(crossingRows([], 0, 100)).toEqual({ from: 0, to: -1 });
  });
});

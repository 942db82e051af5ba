/**
 * The swipe carousel's decisions, free of the engine: when a press becomes a swipe, where the
 * content follows the finger, and which page it snaps to on release. Positions are the content
 * group's coordinate along the carousel's direction: 0 shows the first item at the start of the
 * window, and they grow more negative towards the end.
 */

/** A press that moves less than this (px) is a tap, passed on to the items. */
export const SWIPE_THRESHOLD = 10;
/** A release at least this fast (px per ms) moves one page in its direction, however short the swipe. */
export const FLICK_SPEED = 0.3;
/** The release speed is measured over the pointer's last this many ms. */
export const VELOCITY_WINDOW_MS = 100;
/** Past either end the content follows the finger at this fraction of its travel. */
export const EDGE_RESISTANCE = 0.35;

export interface PagingGeometry {
  /** The paging step: the window's length plus the gap between items. */
  readonly step: number;
  readonly viewLength: number;
  /** The content's length along the direction. */
  readonly contentLength: number;
}

/** The most negative position: the content's end on the window's end (0 when it fits). */
export function lowestPosition(geometry: PagingGeometry): number {
  return Math.min(0, geometry.viewLength - geometry.contentLength);
}

export function clampPosition(position: number, geometry: PagingGeometry): number {
  const clamped = Math.min(0, Math.max(lowestPosition(geometry), position));
  // No -0: positions are compared and shown.
  return clamped === 0 ? 0 : clamped;
}

/** The page index shown at a position (the nearest page start). */
export function pageAt(position: number, geometry: PagingGeometry): number {
  if (geometry.step <= 0) return 0;
  return Math.max(0, Math.round(-clampPosition(position, geometry) / geometry.step));
}

/**
 * Where the content comes to rest after a swipe from `start` that was released at `end` with
 * `velocity` (px per ms, along the direction): a flick goes one page on from the page it started
 * on; otherwise the nearest page. The content's end may fall between pages: it is then a stop too.
 */
export function snapPosition(geometry: PagingGeometry, start: number, end: number, velocity: number): number {
  const { step } = geometry;
  if (step <= 0) return clampPosition(end, geometry);
  const EPSILON = 1e-6;
  let page: number;
  if (Math.abs(velocity) >= FLICK_SPEED) {
    const from = -start / step;
    page = velocity < 0 ? Math.floor(from + EPSILON) + 1 : Math.ceil(from - EPSILON) - 1;
  } else {
    page = Math.round(-end / step);
  }
  return clampPosition(-page * step, geometry);
}

/** The content's position while dragged: the finger's travel, damped past either end. */
export function dragPosition(geometry: PagingGeometry, start: number, travel: number): number {
  const raw = start + travel;
  const low = lowestPosition(geometry);
  if (raw > 0) return raw * EDGE_RESISTANCE;
  if (raw < low) return low + (raw - low) * EDGE_RESISTANCE;
  return raw;
}

export interface SwipeMove {
  readonly position: number;
  /** True on the move that turned the press into a swipe. */
  readonly swipeStarted: boolean;
}

export interface SwipeRelease {
  readonly swiped: boolean;
  /** Where the content must come to rest (the press position for a tap). */
  readonly target: number;
}

interface Sample {
  readonly pointer: number;
  readonly time: number;
}

/** One press of the carousel, from the press to the release. */
export class SwipeGesture {
  private pressed = false;
  private swiping = false;
  private startPointer = 0;
  private startPosition = 0;
  private samples: Sample[] = [];

  constructor(private readonly geometry: () => PagingGeometry) {}

  get isPressed(): boolean {
    return this.pressed;
  }

  get isSwiping(): boolean {
    return this.swiping;
  }

  press(pointer: number, position: number, now: number): void {
    this.pressed = true;
    this.swiping = false;
    this.startPointer = pointer;
    this.startPosition = position;
    this.samples = [{ pointer, time: now }];
  }

  /** The content's new position, or undefined while the press is still a tap (or there is none). */
  move(pointer: number, now: number): SwipeMove | undefined {
    if (!this.pressed) return undefined;
    this.record(pointer, now);
    const travel = pointer - this.startPointer;
    let swipeStarted = false;
    if (!this.swiping) {
      if (Math.abs(travel) < SWIPE_THRESHOLD) return undefined;
      this.swiping = true;
      swipeStarted = true;
    }
    return { position: dragPosition(this.geometry(), this.startPosition, travel), swipeStarted };
  }

  release(pointer: number, now: number): SwipeRelease | undefined {
    if (!this.pressed) return undefined;
    const moved = this.move(pointer, now);
    this.pressed = false;
    if (!this.swiping) return { swiped: false, target: this.startPosition };
    this.swiping = false;
    const end = moved?.position ?? this.startPosition;
    return {
      swiped: true,
      target: snapPosition(this.geometry(), this.startPosition, end, this.velocity(now)),
    };
  }

  cancel(): void {
    this.pressed = false;
    this.swiping = false;
    this.samples = [];
  }

  /** px per ms over the last window of samples; 0 when the pointer rested or no time passed. */
  private velocity(now: number): number {
    const recent = this.samples.filter((sample) => now - sample.time <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.time <= first.time) return 0;
    return (last.pointer - first.pointer) / (last.time - first.time);
  }

  private record(pointer: number, time: number): void {
    this.samples.push({ pointer, time });
    // Only the recent samples matter for the release speed.
    while (this.samples.length > 2 && time - this.samples[0]!.time > VELOCITY_WINDOW_MS * 2)
      this.samples.shift();
  }
}

/**
 * The scrolling list's behaviour, free of the engine: row layout, dragging, the fling with friction,
 * and which rows are drawn. The list widget feeds it the pointer and two loop timers and shows what
 * it decides; tests drive it with a fake clock.
 *
 * The offset is the row container's y: 0 with the first row's top at the window's top, negative when
 * scrolled down, and kept within [view height - total height, 0] while the content is taller than
 * the window.
 */

/** How often the pointer is sampled while dragging, and how often the content moves. */
export const SAMPLE_INTERVAL_MS = 25;
export const MOVE_INTERVAL_MS = 30;
/** Release speeds (px per move step) up to this are no fling at all. */
export const FLING_DEAD_ZONE = 10;
/** The fling speed is the finger's speed in px/s divided by this. */
export const SPEED_DIVISOR = 30;
/** The release speed is measured from the third-latest sample; older ones are dropped. */
const SAMPLES_KEPT = 3;

export interface LoopHandle {
  cancel(): void;
}

/** The clock and repeating timers the model runs on (the engine's clock in the game, a fake in tests). */
export interface ScrollTimers {
  /** Milliseconds on a clock that does not wrap. */
  now(): number;
  every(ms: number, tick: () => void): LoopHandle;
}

/** What the model reads from and shows on the list it drives. */
export interface ScrollSurface {
  /** The pointer's y relative to the list. */
  pointerY(): number;
  showOffset(offset: number): void;
  setRowVisible(row: number, visible: boolean): void;
}

export interface ScrollConfig {
  readonly viewWidth: number;
  readonly viewHeight: number;
  /** Vertical space between rows. */
  readonly rowGap: number;
  /** Horizontal space between the items of a row. */
  readonly itemGap: number;
  /** Items per row. */
  readonly columnNumber: number;
  /** The friction per move step is this / 1000. */
  readonly frictionBaseHeight: number;
}

export interface RowLayout {
  readonly y: number;
  /** The height of the row's first item; later items do not change it. */
  readonly height: number;
  count: number;
  visible: boolean;
}

/** Where an added item goes: its row, and its x within the row (undefined: the first keeps its x). */
export interface ItemPlacement {
  readonly row: number;
  readonly newRow: boolean;
  readonly x: number | undefined;
}

interface Sample {
  readonly y: number;
  readonly time: number;
}

export type MotionState = 'idle' | 'dragging' | 'coasting';

export class ScrollModel {
  offset = 0;
  savedOffset = 0;
  totalHeight = 0;
  /** The height of the first item of the row made last. */
  rowHeight = 0;
  speed = 0;
  friction = 0;
  dragging = false;

  private rows: RowLayout[] = [];
  private samples: Sample[] = [];
  private pressOffsetDiff = 0;
  private press: Sample = { y: 0, time: 0 };
  private moveLoop: LoopHandle | undefined;
  private sampleLoop: LoopHandle | undefined;
  /** The rows drawn: every row that crosses the window, inclusive; empty when to < from. */
  private drawn = { from: 0, to: -1 };

  constructor(
    readonly config: ScrollConfig,
    private readonly timers: ScrollTimers,
    private readonly surface: ScrollSurface,
  ) {}

  get rowCount(): number {
    return this.rows.length;
  }

  get motion(): MotionState {
    if (this.dragging) return 'dragging';
    return this.moveLoop ? 'coasting' : 'idle';
  }

  /** The lowest offset: the bottom of the content on the window's bottom. */
  get minOffset(): number {
    return this.config.viewHeight - this.totalHeight;
  }

  /** Whether the content is taller than the window, so that it can move at all. */
  get scrollable(): boolean {
    return this.minOffset < 0;
  }

  row(index: number): Readonly<RowLayout> | undefined {
    return this.rows[index];
  }

  /** The first and last drawn rows (inclusive); to < from when none is drawn. */
  drawnRows(): { readonly from: number; readonly to: number } {
    return { ...this.drawn };
  }

  /**
   * Places one more item of the given size after the others. A new row starts drawn; once the list
   * has made it, `refreshDrawnRows` hides it when it lies outside the window.
   */
  addItem(width: number, height: number): ItemPlacement {
    const { columnNumber, itemGap, rowGap } = this.config;
    const last = this.rows[this.rows.length - 1];
    if (last && last.count < columnNumber) {
      const x = last.count * (width + itemGap);
      last.count += 1;
      return { row: this.rows.length - 1, newRow: false, x };
    }
    const first = this.rows.length === 0;
    const y = first ? 0 : this.totalHeight + rowGap;
    this.rowHeight = height;
    this.totalHeight += height + (first ? 0 : rowGap);
    this.rows.push({ y, height, count: 1, visible: true });
    return { row: this.rows.length - 1, newRow: true, x: undefined };
  }

  /** Forgets every row and stops any motion (its offset is saved); the offset goes back to 0. */
  removeAll(): void {
    this.stopMotion();
    this.stopSampling();
    this.dragging = false;
    this.rows = [];
    this.totalHeight = 0;
    this.rowHeight = 0;
    this.drawn = { from: 0, to: -1 };
    this.setOffset(0);
  }

  scrollToBottom(): void {
    this.stopMotion();
    this.setOffset(this.minOffset);
    this.savedOffset = this.offset;
  }

  /** Back to the saved offset, raised to the lowest offset; 0 when the content fits the window. */
  moveScrollToSavePosition(): void {
    if (!this.scrollable) {
      this.savedOffset = 0;
      this.setOffset(0);
      return;
    }
    this.setOffset(Math.max(this.minOffset, this.savedOffset));
  }

  updateContainerChildY(y: number): void {
    this.setOffset(y);
    this.savedOffset = y;
  }

  /** Stops the content where it is and saves that offset. */
  removeEnterFrame(): void {
    this.stopMotion();
  }

  /** A press inside the window. */
  pressAt(): void {
    if (!this.scrollable) return;
    this.stopSampling();
    this.samples = [];
    this.sampleLoop = this.timers.every(SAMPLE_INTERVAL_MS, () => this.samplePointer());
    this.dragging = true;
    const pointerY = this.surface.pointerY();
    this.pressOffsetDiff = this.offset - pointerY;
    this.press = { y: pointerY, time: this.timers.now() };
    this.speed = 0;
    this.moveLoop?.cancel();
    this.moveLoop = this.timers.every(MOVE_INTERVAL_MS, () => this.moveStep());
  }

  /** The pointer's release, wherever it happens. */
  release(): void {
    const wasDragging = this.dragging;
    this.dragging = false;
    this.stopSampling();
    if (!wasDragging) return;
    const reference = this.samples.length >= SAMPLES_KEPT ? this.samples[0] : this.press;
    const now = this.timers.now();
    const pointerY = this.surface.pointerY();
    this.speed = releaseSpeed(pointerY, now, reference ?? this.press);
    this.friction = frictionPerStep(this.config.frictionBaseHeight, this.speed);
  }

  /** Ends every loop; the model is not used again. */
  destroy(): void {
    this.moveLoop?.cancel();
    this.moveLoop = undefined;
    this.stopSampling();
    this.dragging = false;
  }

  private samplePointer(): void {
    // A finger held down for minutes samples all the while; only the latest few are ever read.
    if (this.samples.length >= SAMPLES_KEPT) this.samples.shift();
    this.samples.push({ y: this.surface.pointerY(), time: this.timers.now() });
  }

  private moveStep(): void {
    if (this.dragging) {
      const target = this.surface.pointerY() + this.pressOffsetDiff;
      this.setOffset(Math.min(0, Math.max(this.minOffset, target)));
      return;
    }
    this.coastStep();
  }

  private coastStep(): void {
    const next = this.offset + this.speed;
    if (next < this.minOffset) {
      this.setOffset(this.minOffset);
      this.stopMotion();
    } else if (next > 0) {
      this.setOffset(0);
      this.stopMotion();
    } else {
      this.setOffset(next);
      if (this.speed === 0 || Math.abs(this.speed) <= Math.abs(this.friction)) this.stopMotion();
      else this.speed -= this.friction;
    }
  }

  private stopMotion(): void {
    this.moveLoop?.cancel();
    this.moveLoop = undefined;
    this.savedOffset = this.offset;
  }

  private stopSampling(): void {
    this.sampleLoop?.cancel();
    this.sampleLoop = undefined;
  }

  private setOffset(offset: number): void {
    this.offset = offset;
    this.surface.showOffset(offset);
    this.updateDrawnRows();
  }

  /**
   * Draws exactly the rows that cross the window. Rows wholly outside it are hidden: they cost no
   * drawing and, hidden, they take no taps where the mask has already hidden them from sight.
   */
  refreshDrawnRows(): void {
    this.updateDrawnRows();
  }

  private updateDrawnRows(): void {
    const next = crossingRows(this.rows, this.offset, this.config.viewHeight);
    const previous = this.drawn;
    const show = (index: number): void => {
      const row = this.rows[index];
      if (!row) return;
      const visible = index >= next.from && index <= next.to;
      if (row.visible === visible) return;
      row.visible = visible;
      this.surface.setRowVisible(index, visible);
    };
    // Only the rows drawn before, the rows to draw now and a row just added (drawn until told) can change.
    for (let index = previous.from; index <= previous.to; index++) show(index);
    for (let index = next.from; index <= next.to; index++) show(index);
    show(this.rows.length - 1);
    this.drawn = next;
  }
}

/** The fling speed in px per move step from the pointer's travel since a reference sample. */
export function releaseSpeed(pointerY: number, now: number, reference: { y: number; time: number }): number {
  const elapsedSeconds = (now - reference.time) / 1000;
  if (!(elapsedSeconds > 0)) return 0;
  const speed = (pointerY - reference.y) / elapsedSeconds / SPEED_DIVISOR;
  return Math.abs(speed) <= FLING_DEAD_ZONE ? 0 : speed;
}

/** The friction per move step, with the speed's sign (positive for a speed of 0). */
export function frictionPerStep(frictionBaseHeight: number, speed: number): number {
  const magnitude = frictionBaseHeight / 1000;
  return speed < 0 ? -magnitude : magnitude;
}

/**
 * The rows that cross the window [0, view height) at this offset, as an inclusive index range.
 * Rows lie in order and do not overlap, so both their tops and bottoms increase.
 */
export function crossingRows(
  rows: readonly { readonly y: number; readonly height: number }[],
  offset: number,
  viewHeight: number,
): { from: number; to: number } {
  // First row whose bottom lies below the window's top.
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    const row = rows[mid]!;
    if (offset + row.y + row.height > 0) high = mid;
    else low = mid + 1;
  }
  const from = low;
  // Last row whose top lies above the window's bottom.
  low = from;
  high = rows.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offset + rows[mid]!.y < viewHeight) low = mid + 1;
    else high = mid;
  }
  return { from, to: low - 1 };
}

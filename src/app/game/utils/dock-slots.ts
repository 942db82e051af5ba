/**
 * The dock's slots as data: six rows, row r holding 6 − r slots that climb up and to the right from
 * the dock origin, so the kept dice of each roll of a turn form a staircase. The table owns one set
 * and hands slots to the dice; a die keeps the slot object it was given and gives that same object
 * back, so a slot is never looked up again by its position.
 */

export const DOCK_ROWS = 6;

export interface DockSlot {
  readonly row: number;
  readonly column: number;
  readonly x: number;
  readonly y: number;
  slotAvailable: boolean;
}

export interface DockGeometry {
  readonly x: number;
  readonly y: number;
  readonly dockWidth: number;
  readonly dockHeight: number;
}

/** What a die asks of the owner of the dock slots. */
export interface DockSlotOwner {
  /** The first free slot of the row, now taken; null when the row is full. */
  getAvailableMarkerPoint(row: number): DockSlot | null;
  /** Gives back a slot the die took from that row. */
  enableMarkerPoint(row: number, slot: DockSlot): void;
}

/** Every slot position, row by row, all free: a fresh table on each call. */
export function dockPositions(geometry: DockGeometry): DockSlot[][] {
  return Array.from({ length: DOCK_ROWS }, (_, row) =>
    Array.from({ length: DOCK_ROWS - row }, (_, column) => ({
      row,
      column,
      x: geometry.x + geometry.dockWidth * column,
      y: geometry.y - geometry.dockHeight * row,
      slotAvailable: true,
    })),
  );
}

export class DockSlots implements DockSlotOwner {
  private rows: DockSlot[][];

  constructor(private readonly geometry: DockGeometry) {
    this.rows = dockPositions(geometry);
  }

  positions(): readonly (readonly DockSlot[])[] {
    return this.rows;
  }

  /** The first free slot of the row in left-to-right order, marked used; null for a full or unknown row. */
  take(row: number): DockSlot | null {
    const slot = this.rows[row]?.find((candidate) => candidate.slotAvailable);
    if (!slot) return null;
    slot.slotAvailable = false;
    return slot;
  }

  /** Frees a slot of this set; a slot of another set (from before a reset) changes nothing. */
  release(slot: DockSlot): void {
    const own = this.rows[slot.row]?.[slot.column];
    if (own === slot) own.slotAvailable = true;
  }

  /** Frees every slot of one row (the table re-lays a row from the left). */
  releaseRow(row: number): void {
    for (const slot of this.rows[row] ?? []) slot.slotAvailable = true;
  }

  /** A fresh set of free slots; slots handed out before no longer count. */
  reset(): void {
    this.rows = dockPositions(this.geometry);
  }

  getAvailableMarkerPoint(row: number): DockSlot | null {
    return this.take(row);
  }

  enableMarkerPoint(row: number, slot: DockSlot): void {
    if (slot.row === row) this.release(slot);
  }
}

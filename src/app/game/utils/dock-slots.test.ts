/*
 * Checks the dock's layout and the handing out of its slots: the leftmost free slot goes first,
 * and a slot is given back by object identity, not by its coordinates.
 */
import { describe, expect, it } from 'vitest';
import { DockSlots, dockPositions } from './dock-slots';

const GEOMETRY = { x: 278, y: 460, dockWidth: 56, dockHeight: 57 };

describe('dock slots', () => {
  it('lays out a staircase of 21 slots, row r of 6 - r climbing from the origin', () => {
    const rows = dockPositions(GEOMETRY);
    expect(rows.map((row) => row.length)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(rows.flat()).toHaveLength(21);
    expect(rows[0]?.map(({ x, y }) => [x, y])).toEqual([0, 1, 2, 3, 4, 5].map((c) => [278 + 56 * c, 460]));
    // The top row has one slot, five heights of 57 above the origin: 460 - 285 = 175.
    expect(rows[5]).toEqual([{ row: 5, column: 0, x: 278, y: 460 - 57 * 5, slotAvailable: true }]);
  });

  it('hands out the free slots of a row left to right, then null, and takes back the slot given', () => {
    const slots = new DockSlots(GEOMETRY);
    const row5 = slots.take(5);
    expect(row5).toMatchObject({ row: 5, column: 0 });
    expect(slots.take(5)).toBeNull();
    // Row 6 does not exist, and gives null just as a full row does.
    expect(slots.take(6)).toBeNull();

    const taken = [slots.take(1), slots.take(1), slots.take(1)];
    expect(taken.map((slot) => slot?.column)).toEqual([0, 1, 2]);
    slots.release(taken[1]!);
    expect(slots.take(1)?.column).toBe(1);
    // Columns 0 to 2 are taken again, so the search moves on to 3.
    expect(slots.take(1)?.column).toBe(3);
  });

  it('a slot from before a reset frees nothing of the fresh set', () => {
    const slots = new DockSlots(GEOMETRY);
    const old = slots.take(0)!;
    slots.reset();
    const fresh = slots.take(0)!;
    // The old slot shares row 0, column 0 with the fresh one but is another object, so column 0
    // stays taken.
    slots.release(old);
    expect(slots.take(0)?.column).toBe(1);
    // The row given does not match the slot's own, so nothing is freed.
    slots.enableMarkerPoint(1, fresh);
    expect(slots.take(0)?.column).toBe(2);
  });
});

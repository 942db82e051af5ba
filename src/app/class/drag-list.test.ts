/*
 * Drives a `DragList` with pointer events emitted on a fake scene input, then checks the content's
 * offset and which rows are visible. `list` builds five rows and returns helpers that share one
 * mutable pointer, so a drag is a press, moves and a release in that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeGameObject, FakeScene } from '../../../test/fakes/phaser';
import { DragList } from './drag-list';

// Adds the three pointer event names the list subscribes with; the helpers below emit the same
// strings.
vi.mock('phaser', async () => {
  const fake = await import('../../../test/fakes/phaser');
  const Phaser = fake.default;
  return {
    default: {
      ...Phaser,
      Input: {
        Events: {
          ...Phaser.Input.Events,
          POINTER_DOWN: 'pointerdown',
          POINTER_MOVE: 'pointermove',
          POINTER_UP: 'pointerup',
        },
      },
    },
  };
});
vi.mock('../game/utils/clip-window', async () => {
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  return {
    ClipWindow: class extends Display {
      /**
       * Rows go into this separate object, as `DragList` takes its content from the window when
       * masked.
       */
      readonly content = new Display();
    },
    // The tests give the pointer in the list's own coordinates.
    pointerIn: (_list: unknown, pointer: { x: number; y: number }) => pointer,
  };
});

/** Five rows 40 high, 50 apart, behind a window 100 high; the list drags up by at most 150. */
function list() {
  const input = new FakeGameObject();
  const scene = Object.assign(new FakeScene(), { input });
  const dragList = new DragList(scene as never, new FakeGameObject(scene) as never, {
    x: 0,
    y: 0,
    width: 300,
    viewHeight: 100,
    masked: true,
    range: 150,
    name: 'list',
  });
  const rows = [0, 1, 2, 3, 4].map((index) => new FakeGameObject(scene, 0, index * 50));
  for (const row of rows) dragList.add(row as never, 40);
  const pointer = { x: 10, y: 0, isDown: false };
  const press = (y: number) => {
    Object.assign(pointer, { y, isDown: true });
    input.emit('pointerdown', pointer);
  };
  const moveTo = (y: number) => {
    pointer.y = y;
    input.emit('pointermove', pointer);
  };
  const release = () => {
    pointer.isDown = false;
    input.emit('pointerup', pointer);
  };
  const visible = () => rows.map((row) => row.visible);
  return { dragList, rows, press, moveTo, release, visible };
}

describe('the drag list', () => {
  it('shows only the rows that reach into its window, as it drags within its range', () => {
    const l = list();
    // Row 1 starts at 50, inside the 100 high window; row 2 starts at exactly 100, which counts as
    // outside.
    expect(l.visible()).toEqual([true, true, false, false, false]);
    l.press(50);
    // The offset becomes -70 - 50 = -120: row 1 ends at -30 and is hidden, while row 2 spans -20
    // to 20 and still shows.
    l.moveTo(-70);
    expect(l.visible()).toEqual([false, false, true, true, true]);
    // The pointer asks for -550, but the range stops the content at -150, where row 2 ends at -10.
    l.moveTo(-500);
    expect([l.dragList.content.y, ...l.visible()]).toEqual([-150, false, false, false, true, true]);
    l.release();
    l.moveTo(400);
    expect(l.dragList.content.y).toBe(-150);
  });

  it('keeps a row hidden for good through drags, and does not drag from a press outside its window', () => {
    const l = list();
    l.dragList.setShown(l.rows[1] as never, false);
    // 150 is below the window, so no drag starts; otherwise the move to 0 would scroll the content
    // to -150.
    l.press(150);
    l.moveTo(0);
    expect([l.dragList.content.y, ...l.visible()]).toEqual([0, true, false, false, false, false]);
    l.release();
    l.press(90);
    // This scrolls to -30 and `toTop` returns to 0; both recompute visibility, and row 1 must stay
    // hidden each time.
    l.moveTo(60);
    l.dragList.toTop();
    expect([l.dragList.content.y, ...l.visible()]).toEqual([0, true, false, false, false, false]);
  });
});

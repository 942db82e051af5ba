/*
 * Tests which drawn objects may take a tap while modal layers are up. Fake entries with a draw
 * position and two flags go onto a real stack, and the flags are then flipped to play out closing,
 * lingering and removal. The stack asks its entries afresh on each query, so a flag changed after
 * opening shows in the next answer.
 */
import { describe, expect, it } from 'vitest';
import { drawnAtOrAbove, ModalStack, type DrawOrder, type ModalEntry, type ModalKind } from './modal-stack';

/** A layer whose blocker is drawn at `order`; `close` lets it linger, `gone` removes it. */
function layer(kind: ModalKind, order: DrawOrder) {
  // The entry's functions read this one object when called, so a test alters a layer already on
  // the stack by changing it.
  const state = { closing: false, alive: true, order };
  const entry: ModalEntry = {
    kind,
    order: () => state.order,
    isAlive: () => state.alive,
    isClosing: () => state.closing,
    // Marks the layer as closing but leaves it alive, like a layer whose blocker lingers. The
    // stack does not call this itself; open just returns the entries to replace.
    replace: () => void (state.closing = true),
  };
  return {
    entry,
    state,
    close: () => void (state.closing = true),
    gone: () => void (state.alive = false),
  };
}

const at = (depth: number, index: number): DrawOrder => ({ depth, index });

describe('drawnAtOrAbove', () => {
  it.each([
    { a: at(0, 5), b: at(0, 5), above: true },
    { a: at(0, 6), b: at(0, 5), above: true },
    { a: at(0, 4), b: at(0, 5), above: false },
    // Depth decides before the place in the list.
    { a: at(1, 0), b: at(0, 9), above: true },
    { a: at(0, 9), b: at(900, 0), above: false },
  ])('$a against $b: $above', ({ a, b, above }) => {
    expect(drawnAtOrAbove(a, b)).toBe(above);
  });
});

describe('ModalStack', () => {
  it('lets every tap through while no layer is up', () => {
    expect(new ModalStack().admits(at(0, 0))).toBe(true);
  });

  it('admits only what is drawn at or above the topmost layer', () => {
    const stack = new ModalStack();
    stack.open(layer('friends', at(0, 10)).entry);
    stack.open(layer('messageBox', at(0, 20)).entry);
    expect(stack.admits(at(0, 3))).toBe(false); // the bottom bar
    expect(stack.admits(at(0, 15))).toBe(false); // the friends dialog under the box
    expect(stack.admits(at(0, 21))).toBe(true); // the box itself
    expect(stack.admits(at(900, 0))).toBe(true); // a notice drawn above everything
  });

  it('takes the layer drawn highest as the top, not the last one opened', () => {
    const stack = new ModalStack();
    const high = layer('messageBox', at(0, 20));
    stack.open(high.entry);
    // Opened later but drawn lower: 10 is not at or above 20, so the box stays the top.
    stack.open(layer('friends', at(0, 10)).entry);
    expect(stack.top()).toBe(high.entry);
    expect(stack.admits(at(0, 15))).toBe(false);
  });

  it('hands back the open layer of the same kind for the new one to replace', () => {
    const stack = new ModalStack();
    const first = layer('messageBox', at(0, 10));
    const help = layer('help', at(0, 12));
    stack.open(first.entry);
    stack.open(help.entry);
    const second = layer('messageBox', at(0, 14));
    expect(stack.open(second.entry)).toEqual([first.entry]);

    // A layer already closing is not replaced again.
    first.entry.replace();
    // The first box is alive but closing, so open filters it out; the second was not ended and
    // comes back alone.
    expect(stack.open(layer('messageBox', at(0, 16)).entry)).toEqual([second.entry]);
  });

  it('keeps holding taps back while a closed layer lingers, and lets them through once it is gone', () => {
    const stack = new ModalStack();
    const friends = layer('friends', at(0, 10));
    stack.open(friends.entry);
    friends.close();
    expect(stack.isOpen('friends')).toBe(false);
    // Closing ends isOpen at once, yet the entry is alive and remains the top at 10, so 3 is too
    // low.
    expect(stack.admits(at(0, 3))).toBe(false);
    friends.gone();
    expect(stack.admits(at(0, 3))).toBe(true);
    expect(stack.top()).toBeUndefined();
  });

  it('holds back taps only where a guard around a tap covers', () => {
    const stack = new ModalStack();
    const guard: ModalEntry = {
      ...layer('closeGuard', at(900, 10)).entry,
      // A square reaching 64 units to each side of (1000, 40), edges included.
      covers: (point) => Math.abs(point.x - 1000) <= 64 && Math.abs(point.y - 40) <= 64,
    };
    stack.open(layer('friends', at(0, 10)).entry);
    stack.open(guard);
    // Over the toolbar under the guard, nothing but what lies above the guard.
    expect(stack.admits(at(0, 11), { x: 1000, y: 40 })).toBe(false);
    expect(stack.admits(at(900, 11), { x: 1000, y: 40 })).toBe(true);
    // Elsewhere the friends dialog stays the top layer.
    expect(stack.admits(at(0, 11), { x: 500, y: 300 })).toBe(true);
    // x = 500 lies 500 units from the guard's centre, so top skips the guard and compares with
    // friends at 10: 11 passes, 3 does not.
    expect(stack.admits(at(0, 3), { x: 500, y: 300 })).toBe(false);
  });

  it('forgets layers whose screen went without closing them', () => {
    const stack = new ModalStack();
    const box = layer('messageBox', at(0, 10));
    stack.open(box.entry);
    expect(stack.isOpen('messageBox')).toBe(true);
    box.gone();
    expect(stack.isOpen('messageBox')).toBe(false);
    // The box went without reporting that it was closing; open drops it by isAlive before looking
    // for its kind, so nothing is left to replace.
    expect(stack.open(layer('messageBox', at(0, 2)).entry)).toEqual([]);
  });
});

/*
 * Pins down the rules that users of Signal rely on: call order, context, duplicates,
 * once-listeners and changes made during a dispatch. Most cases let listeners write into a local
 * array or counter, dispatch, and compare what was recorded. The nested group repeats the central
 * rules for dispatchIsolated and shows where it parts from a plain dispatch, namely when a
 * listener throws.
 */
import { describe, expect, it } from 'vitest';
import { Signal } from './signal';

describe('Signal', () => {
  it('runs listeners oldest first with the dispatched arguments', () => {
    const signal = new Signal<[number, string]>();
    const calls: string[] = [];
    signal.add((n, s) => calls.push(`a${n}${s}`));
    signal.add((n, s) => calls.push(`b${n}${s}`));
    signal.dispatch(1, 'x');
    expect(calls).toEqual(['a1x', 'b1x']);
  });

  it('runs a listener with the context it was added with', () => {
    const signal = new Signal();
    const owner = { seen: undefined as unknown };
    // A function expression is needed here, because an arrow function would ignore the context
    // that the signal applies.
    signal.add(function (this: typeof owner) {
      this.seen = this;
    }, owner);
    signal.dispatch();
    expect(owner.seen).toBe(owner);
  });

  it.each([
    {
      name: 'the same listener and context twice counts once',
      adds: [
        ['f', 'o1'],
        ['f', 'o1'],
      ],
      calls: 1,
    },
    {
      name: 'the same listener with another context counts twice',
      adds: [
        ['f', 'o1'],
        ['f', 'o2'],
      ],
      calls: 2,
    },
    {
      name: 'add then addOnce of the same pair counts once',
      adds: [
        ['f', 'o1', 'once'],
        ['f', 'o1'],
      ],
      calls: 1,
    },
  ])('$name', ({ adds, calls }) => {
    const signal = new Signal();
    let count = 0;
    // One function serves all the adds, so only the owner object decides whether two adds are the
    // same pair.
    const f = (): void => void count++;
    const owners: Record<string, object> = { o1: {}, o2: {} };
    // The optional third item selects addOnce. In the last row the once-binding is already there,
    // so the plain add is refused and one call results.
    for (const [, owner, once] of adds) {
      if (once) signal.addOnce(f, owners[owner!]);
      else signal.add(f, owners[owner!]);
    }
    signal.dispatch();
    expect(count).toBe(calls);
  });

  it('removes a once-listener after its call', () => {
    const signal = new Signal();
    let count = 0;
    signal.addOnce(() => count++);
    signal.dispatch();
    signal.dispatch();
    expect(count).toBe(1);
    expect(signal.getNumListeners()).toBe(0);
  });

  it('applies adds and removes made during a dispatch from the next dispatch on', () => {
    const signal = new Signal();
    const calls: string[] = [];
    const late = (): void => void calls.push('late');
    const removed = (): void => void calls.push('removed');
    signal.add(() => {
      calls.push('first');
      // The running dispatch walks its old list, first and removed, while the signal's list
      // becomes first and late. On the second dispatch this add finds late already bound and
      // changes nothing.
      signal.add(late);
      signal.remove(removed);
    });
    signal.add(removed);
    signal.dispatch();
    expect(calls).toEqual(['first', 'removed']);
    // Emptied in place, because the listeners hold this same array.
    calls.length = 0;
    signal.dispatch();
    expect(calls).toEqual(['first', 'late']);
  });

  it('removes only the listener of the given context, and removeAll drops every one', () => {
    const signal = new Signal();
    const calls: string[] = [];
    const a = {};
    const b = {};
    const f = function (this: object): void {
      calls.push(this === a ? 'a' : 'b');
    };
    signal.add(f, a);
    signal.add(f, b);
    // Both bindings share the function, so the context alone decides which one goes.
    signal.remove(f, a);
    signal.dispatch();
    expect(calls).toEqual(['b']);
    signal.removeAll();
    signal.dispatch();
    expect(calls).toEqual(['b']);
  });
  describe('an isolated dispatch', () => {
    it('reports a throwing listener and still runs the later ones, oldest first', () => {
      const signal = new Signal<[string]>();
      const calls: string[] = [];
      const errors: unknown[] = [];
      const fault = new Error('listener fault');
      signal.add((value) => {
        calls.push(`first:${value}`);
        throw fault;
      });
      signal.add((value) => void calls.push(`second:${value}`));
      signal.dispatchIsolated((error) => errors.push(error), 'a');
      expect(calls).toEqual(['first:a', 'second:a']);
      expect(errors).toEqual([fault]);
    });

    it('keeps once-listeners, no duplicates and changes during dispatch as a plain dispatch does', () => {
      const signal = new Signal();
      const calls: string[] = [];
      const late = (): void => void calls.push('late');
      const twice = (): void => void calls.push('twice');
      // The binding is removed before its listener is called, so even the throw below does not
      // bring it back for the second dispatch.
      signal.addOnce(() => {
        calls.push('once');
        signal.add(late);
        throw new Error('once fault');
      });
      signal.add(twice);
      signal.add(twice);
      // The empty handler swallows the fault, which lets twice run in the same dispatch.
      signal.dispatchIsolated(() => {});
      expect(calls).toEqual(['once', 'twice']);
      calls.length = 0;
      signal.dispatchIsolated(() => {});
      expect(calls).toEqual(['twice', 'late']);
    });

    it('leaves a plain dispatch ending at the first exception', () => {
      const signal = new Signal();
      const calls: string[] = [];
      signal.add(() => {
        throw new Error('listener fault');
      });
      signal.add(() => void calls.push('second'));
      expect(() => signal.dispatch()).toThrow('listener fault');
      // The second listener never ran: the exception left the loop at the first one.
      expect(calls).toEqual([]);
    });
  });
});

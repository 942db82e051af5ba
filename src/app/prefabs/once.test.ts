/*
 * Checks that a wrapped action runs on its first call alone, even when that call re-enters the
 * wrapper or throws.
 */
import { describe, expect, it } from 'vitest';
import { onceOnly } from './once';

describe('once-only actions', () => {
  it('runs the first call with its arguments and ignores the later ones', () => {
    const calls: string[] = [];
    const press = onceOnly((who: string) => calls.push(who));
    press('first');
    press('second');
    press('third');
    expect(calls).toEqual(['first']);
  });

  it('is used up by a call that re-enters it or throws', () => {
    let runs = 0;
    const reentrant: () => void = onceOnly(() => {
      runs += 1;
      reentrant();
    });
    reentrant();
    expect(runs).toBe(1);

    const failing = onceOnly(() => {
      runs += 1;
      throw new Error('boom');
    });
    expect(() => failing()).toThrow('boom');
    // Returns quietly, since the throwing call already used the action up: runs stays at 2, one
    // from each wrapper.
    failing();
    expect(runs).toBe(2);
  });
});

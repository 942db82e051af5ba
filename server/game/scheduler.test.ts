/*
 * Checks that the fake clock orders actions by due time, whatever order they were scheduled in.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from './scheduler';

describe('the fake scheduler', () => {
  it('runs due actions in time order, including one scheduled by another, and never a cancelled one', () => {
    const clock = new FakeScheduler();
    const ran: string[] = [];
    clock.after(300, () => ran.push('late'));
    const cancel = clock.after(100, () => ran.push('cancelled'));
    clock.after(200, () => {
      ran.push('second');
      clock.after(50, () => ran.push('chained'));
    });
    clock.after(100, () => ran.push('first'));
    cancel();
    // The clock stands at 200 while 'second' runs, so 'chained' falls due at 250, within 260.
    clock.advance(260);
    expect(ran).toEqual(['first', 'second', 'chained']);
    // Ends at exactly 300: the bound is inclusive.
    clock.advance(40);
    expect(ran).toEqual(['first', 'second', 'chained', 'late']);
    expect(clock.pending).toBe(0);
  });
});

import { describe, expect, it } from 'vitest';
import { Queue } from './queue';

function filled(count: number): Queue<number> {
  const q = new Queue<number>();
  for (let i = 1; i <= count; i++) q.enqueue(i);
  return q;
}

describe('queue', () => {
  it('gives items back oldest first and nothing once empty', () => {
    const q = filled(3);
    expect([q.dequeue(), q.dequeue(), q.dequeue(), q.dequeue()]).toEqual([1, 2, 3, undefined]);
    expect(q.isEmpty()).toBe(true);
    expect(q.peek()).toBeUndefined();
  });

  it('compacts once half the storage has been taken', () => {
    const q = filled(3);
    q.dequeue();
    // One of three taken: the storage keeps all three, read from offset 1.
    expect(q.storedCount()).toBe(3);
    expect(q.getLength()).toBe(2);
    q.dequeue();
    // Two of three taken: cut off the front.
    expect(q.storedCount()).toBe(1);
    expect(q.getLength()).toBe(1);
    expect(q.peek()).toBe(3);
    q.dequeue();
    expect(q.storedCount()).toBe(0);
  });

  it('keeps the order across compactions with items added in between', () => {
    const q = filled(4);
    const taken: number[] = [];
    taken.push(q.dequeue()!, q.dequeue()!);
    q.enqueue(5);
    taken.push(q.dequeue()!);
    q.enqueue(6);
    while (!q.isEmpty()) taken.push(q.dequeue()!);
    expect(taken).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('clear drops everything', () => {
    const q = filled(5);
    q.dequeue();
    q.clear();
    expect(q.getLength()).toBe(0);
    expect(q.storedCount()).toBe(0);
    expect(q.dequeue()).toBeUndefined();
  });

  it('finds and removes items still queued, never ones already taken', () => {
    const q = filled(5);
    q.dequeue();
    expect(q.some((n) => n === 1)).toBe(false);
    expect(q.some((n) => n === 4)).toBe(true);
    q.removeWhere((n) => n % 2 === 0);
    q.enqueue(6);
    const rest: number[] = [];
    while (!q.isEmpty()) rest.push(q.dequeue()!);
    expect(rest).toEqual([3, 5, 6]);
  });
});

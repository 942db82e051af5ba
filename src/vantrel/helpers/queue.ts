/**
 * A first-in, first-out list. Taking an item only moves a read offset; the taken items are cut off
 * the front once they make up half of the storage, so a long-lived queue neither shifts on every
 * take nor grows without bound.
 */
export class Queue<T> {
  private items: T[] = [];
  private offset = 0;

  enqueue(item: T): void {
    this.items.push(item);
  }

  /** The oldest item, taken out; undefined when the queue is empty. */
  dequeue(): T | undefined {
    if (this.offset >= this.items.length) return undefined;
    const item = this.items[this.offset];
    this.offset += 1;
    if (this.offset * 2 >= this.items.length) {
      this.items = this.items.slice(this.offset);
      this.offset = 0;
    }
    return item;
  }

  /** The oldest item, left in place; undefined when the queue is empty. */
  peek(): T | undefined {
    return this.offset < this.items.length ? this.items[this.offset] : undefined;
  }

  getLength(): number {
    return this.items.length - this.offset;
  }

  isEmpty(): boolean {
    return this.getLength() === 0;
  }

  clear(): void {
    this.items = [];
    this.offset = 0;
  }

  /** How many items the storage holds, taken ones included (for tests of the compaction). */
  storedCount(): number {
    return this.items.length;
  }
}

export { Queue as queue };

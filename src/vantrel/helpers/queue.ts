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

  /** Whether any item still in the queue passes the test. */
  some(test: (item: T) => boolean): boolean {
    for (let i = this.offset; i < this.items.length; i++) if (test(this.items[i] as T)) return true;
    return false;
  }

  /** Takes every item that passes the test out of the queue, keeping the others in order. */
  removeWhere(test: (item: T) => boolean): void {
    this.items = this.items.slice(this.offset).filter((item) => !test(item));
    this.offset = 0;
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

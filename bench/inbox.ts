/**
 * What one session received, in arrival order, for a scripted player that waits on one thing at a
 * time: an arrival nobody waits for yet is kept until it is asked for, so an answer that comes
 * before its waiter is never lost. Pushing never throws (it runs inside the library's listeners).
 */

interface Waiter<T> {
  readonly match: (item: T) => boolean;
  readonly resolve: (item: T) => void;
  readonly reject: (error: Error) => void;
}

export class Inbox<T> {
  private readonly kept: T[] = [];
  private waiter: Waiter<T> | null = null;
  private failure: Error | null = null;

  constructor(private readonly deadlineMs: number) {}

  push(item: T): void {
    const waiter = this.waiter;
    if (waiter?.match(item)) {
      this.waiter = null;
      waiter.resolve(item);
    } else {
      this.kept.push(item);
    }
  }

  /** The first arrival, kept or coming, that `match` accepts; fails after the deadline. */
  take<U extends T>(match: (item: T) => item is U, what: string): Promise<U>;
  take(match: (item: T) => boolean, what: string): Promise<T>;
  take(match: (item: T) => boolean, what: string): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.waiter) return Promise.reject(new Error(`${what}: already waiting for another arrival`));
    const at = this.kept.findIndex(match);
    if (at >= 0) return Promise.resolve(this.kept.splice(at, 1)[0]!);
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiter = null;
        reject(new Error(`${what}: no answer within ${this.deadlineMs} ms`));
      }, this.deadlineMs);
      this.waiter = {
        match,
        resolve: (item) => (clearTimeout(timer), resolve(item)),
        reject: (error) => (clearTimeout(timer), reject(error)),
      };
    });
  }

  /** Forgets what was kept (a new game begins). */
  clear(): void {
    this.kept.length = 0;
  }

  /** Fails the waiting take and every later one (the connection is gone). */
  fail(error: Error): void {
    this.failure ??= error;
    const waiter = this.waiter;
    this.waiter = null;
    waiter?.reject(error);
  }
}

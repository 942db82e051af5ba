/**
 * A clock that moves only when the test says so: `now`, one-shot waits and their cancelling, run
 * in time order as `advance` passes them.
 */
export interface FakeClockWait {
  cancel(): void;
}

interface Pending {
  readonly at: number;
  readonly order: number;
  readonly run: () => void;
  live: boolean;
}

export class FakeClock {
  private time = 0;
  private order = 0;
  private pending: Pending[] = [];

  now(): number {
    return this.time;
  }

  after(ms: number, run: () => void): FakeClockWait {
    const wait: Pending = { at: this.time + Math.max(0, ms), order: this.order++, run, live: true };
    this.pending.push(wait);
    return { cancel: () => (wait.live = false) };
  }

  /** Moves time on by `ms`, running every wait that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.pending
        .filter((wait) => wait.live && wait.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!due) break;
      due.live = false;
      this.time = due.at;
      due.run();
    }
    this.pending = this.pending.filter((wait) => wait.live);
    this.time = end;
  }
}

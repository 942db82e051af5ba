/**
 * The game tables' delayed actions share the game server's scheduler port; the fake clock below
 * drives them (and the server's own, when passed to it) in tests.
 */
import type { Cancel, Scheduler } from '../sfs/scheduler';

export { timerScheduler, type Cancel, type Scheduler } from '../sfs/scheduler';

interface FakeTimer {
  readonly at: number;
  readonly order: number;
  readonly action: () => void;
}

/** A scheduler on a clock that moves only by `advance`: due actions run in time order, then by scheduling order. */
export class FakeScheduler implements Scheduler {
  private nowMs = 0;
  private order = 0;
  private readonly timers = new Set<FakeTimer>();

  after(ms: number, action: () => void): Cancel {
    const timer: FakeTimer = { at: this.nowMs + ms, order: this.order++, action };
    this.timers.add(timer);
    return () => {
      this.timers.delete(timer);
    };
  }

  /** Actions waiting to run. */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves the clock on, running each action that falls due on the way (one scheduled by another included). */
  advance(ms: number): void {
    const until = this.nowMs + ms;
    for (;;) {
      const due = [...this.timers]
        .filter((timer) => timer.at <= until)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (due === undefined) break;
      this.timers.delete(due);
      this.nowMs = due.at;
      due.action();
    }
    this.nowMs = until;
  }
}

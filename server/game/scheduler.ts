/**
 * Delayed actions of the game tables (the unfarkle offer's expiry now, turn timers and round clocks
 * later) go through this port, so that tests drive them on a fake clock instead of waiting.
 */

/** Cancels a scheduled action; calling it after the action ran, or twice, does nothing. */
export type Cancel = () => void;

export interface Scheduler {
  /** Runs `action` once, `ms` milliseconds from now. */
  after(ms: number, action: () => void): Cancel;
}

/** The scheduler of a running server: Node timers that never keep the process alive on their own. */
export function timerScheduler(): Scheduler {
  return {
    after(ms, action) {
      const timer = setTimeout(action, ms);
      timer.unref();
      return () => clearTimeout(timer);
    },
  };
}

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

/**
 * Delayed actions (an invitation's expiry, the game tables' unfarkle offers, turn timers and round
 * clocks) go through this port, so that tests drive them on a fake clock instead of waiting.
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

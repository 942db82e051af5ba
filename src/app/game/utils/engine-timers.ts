/**
 * The scroll list's clock and loops on a screen's engine clock: the loops are the screen's timers,
 * so they end with it, and the list cancels them itself when it stops or goes.
 */
import type Phaser from 'phaser';
import type { LoopHandle, ScrollTimers } from './scroll-physics';

/** The part of the engine's clock the loops use. */
export type LoopClock = Pick<Phaser.Time.Clock, 'addEvent'>;

export function engineTimers(clock: LoopClock, now: () => number = () => performance.now()): ScrollTimers {
  return {
    now,
    every: (ms, tick): LoopHandle => {
      // When a slow frame makes the engine catch up on a loop, a loop cancelled from one of those
      // catch-up calls still fires once more later; the flag keeps a cancelled loop silent.
      let live = true;
      const event = clock.addEvent({
        delay: ms,
        loop: true,
        callback: () => {
          if (live) tick();
        },
      });
      return {
        cancel: () => {
          live = false;
          event.remove(false);
        },
      };
    },
  };
}

import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { engineTimers, type LoopClock } from './engine-timers';
import type { LoopHandle } from './scroll-physics';

/** The engine's own clock, driven by hand: it needs nothing of a scene but event hooks. */
interface DrivenClock extends LoopClock {
  preUpdate(): void;
  update(time: number, delta: number): void;
}

function engineClock(): DrivenClock {
  const require = createRequire(import.meta.url);
  // The engine's clock module has no type declarations of its own.
  const engineRoot = dirname(require.resolve('phaser/package.json'));
  const Clock = require(join(engineRoot, 'src/time/Clock.js')) as new (scene: unknown) => DrivenClock;
  return new Clock({ sys: { events: { on() {}, once() {}, off() {} } } });
}

/** Runs frames of the given lengths. */
function frames(clock: DrivenClock, lengths: readonly number[]): void {
  let time = 0;
  for (const delta of lengths) {
    time += delta;
    clock.preUpdate();
    clock.update(time, delta);
  }
}

describe('engine loops', () => {
  it('fire every interval, catching up in slow frames', () => {
    const clock = engineClock();
    let ticks = 0;
    engineTimers(clock).every(30, () => ticks++);
    frames(clock, [16, 16, 16, 70]);
    // 118 ms in all: due at 30, 60, 90 (the slow frame makes up two calls).
    expect(ticks).toBe(3);
  });

  it('stay silent once cancelled, also from inside a catch-up call', () => {
    const clock = engineClock();
    let ticks = 0;
    const loop: { handle?: LoopHandle } = {};
    loop.handle = engineTimers(clock).every(30, () => {
      ticks++;
      if (ticks === 2) loop.handle?.cancel();
    });
    frames(clock, [70, 40, 40, 40]);
    expect(ticks).toBe(2);
  });
});

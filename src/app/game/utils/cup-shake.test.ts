/*
 * Runs the cup's shake through ports built on a fake clock, so a whole throw reads back as a list
 * of timestamped events. Cancelling a port's timer keeps its event out of the list, which is how
 * the tests see that a cut or restarted shake leaves nothing behind. The wobble is checked
 * separately, as a sequence of angles with one step per tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CupShake, Wobble, type ShakePorts } from './cup-shake';

/** Ports on the fake clock: each move lands after its duration; events are logged with the time. */
function clockPorts() {
  const events: string[] = [];
  // The fake clock starts at 0 for each test, so the prefix is the milliseconds elapsed in it.
  const at = (what: string) => events.push(`${Date.now()} ${what}`);
  const timed = (ms: number, action: () => void) => {
    const timer = setTimeout(action, ms);
    return { cancel: () => clearTimeout(timer) };
  };
  const ports: ShakePorts = {
    // Logs the arrival before calling `done`, so a move appears ahead of what it triggers, such as
    // the sound at 500 ms.
    moveTo: (x, y, ms, ease, done) => timed(ms, () => (at(`at ${x},${y} ${ease}`), done())),
    after: timed,
    startWobbleLoop: () => at('wobble loop'),
    wobbleOn: () => at('wobble on'),
    stopWobble: () => at('wobble off'),
    playShakeSound: () => at('bin sound'),
    complete: () => at('onAnimComplete'),
  };
  return { ports, events };
}

describe('the cup shake', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('wobbles, pours at 1900 ms and is home 150 ms later', () => {
    const { ports, events } = clockPorts();
    const shake = new CupShake(ports, () => ({ x: 780, y: 435 }));
    shake.start();
    vi.advanceTimersByTime(5000);
    expect(events).toEqual([
      '0 wobble loop',
      '500 at 810,465 cubic-in-out',
      '500 bin sound',
      '500 wobble on',
      '1800 at 810,405 linear',
      '1800 wobble off',
      '1900 at 700,355 linear',
      '1900 onAnimComplete',
      '2050 at 780,435 linear',
    ]);
    expect(shake.isShaking).toBe(false);
  });

  // The cuts fall in different stretches: before the first arrival at 500, during the wobble, and
  // between its end at 1800 and the pour at 1900.
  it.each([250, 1000, 1850])('cut short at %i ms it goes home in 100 ms and raises nothing', (cutAt) => {
    const { ports, events } = clockPorts();
    const shake = new CupShake(ports, () => ({ x: 780, y: 435 }));
    shake.start();
    vi.advanceTimersByTime(cutAt);
    // No fake time is negative, so a callback that never ran fails the check below.
    let home = -1;
    shake.stop(() => (home = Date.now()));
    vi.advanceTimersByTime(5000);
    expect(home).toBe(cutAt + 100);
    expect(events.filter((e) => e.endsWith('onAnimComplete'))).toEqual([]);
    expect(shake.step).toBe(0);
  });

  it('a second start begins again from the start', () => {
    const { ports, events } = clockPorts();
    const shake = new CupShake(ports, () => ({ x: 0, y: 0 }));
    shake.start();
    vi.advanceTimersByTime(1000);
    shake.start();
    vi.advanceTimersByTime(5000);
    // 1000 + 1900 = 2900; the first run's pour, due at 1900, must not appear.
    expect(events.filter((e) => e.endsWith('onAnimComplete'))).toEqual(['2900 onAnimComplete']);
  });

  it('a shake started while a cut-short one is still going home is not ended by its arrival', () => {
    const { ports, events } = clockPorts();
    const shake = new CupShake(ports, () => ({ x: 0, y: 0 }));
    shake.start();
    vi.advanceTimersByTime(1000);
    // The cup resets itself once home, as the engine view does.
    shake.stop(() => shake.clear());
    // Halfway through the 100 ms trip home. The old arrival, due at 1100, would clear the new
    // shake if still live; the pour at 1050 + 1900 = 2950 shows it was not.
    vi.advanceTimersByTime(50);
    shake.start();
    vi.advanceTimersByTime(5000);
    expect(events.filter((e) => e.endsWith('onAnimComplete'))).toEqual(['2950 onAnimComplete']);
  });
});

describe('the wobble', () => {
  it('rocks between -45 and -25 degrees, 4 a frame, only while on', () => {
    const wobble = new Wobble();
    // While off, a tick returns the rest angle unchanged.
    expect(wobble.tick()).toBe(-45);
    wobble.on = true;
    const angles = Array.from({ length: 12 }, () => wobble.tick());
    // Five steps of 4 climb from -45 to -25, five more return to -45, and the last two show it
    // turning upward again.
    expect(angles).toEqual([-41, -37, -33, -29, -25, -29, -33, -37, -41, -45, -41, -37]);
    wobble.reset();
    expect([wobble.on, wobble.angle]).toEqual([false, -45]);
  });
});

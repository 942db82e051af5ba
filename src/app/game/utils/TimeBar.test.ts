/*
 * Runs the countdown bar on a fake clock, so a 30-second step takes no real time, and checks the
 * step arithmetic separately. The bar() helper builds a fresh bar whose ports write to logs:
 * sounds as strings, time-outs as the clock time they came at. Tests start a step, advance the
 * clock and compare the logs, while frame() emits one scene update and reads the slider width it
 * leaves.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../test/fakes/clock';
import { FakeScene } from '../../../../test/fakes/phaser';
import { TimeBar } from './TimeBar';
import { sliderWidth, stepMs } from './TimeBar-step';

// Vitest hoists this call above the imports, so TimeBar already loads against the fake engine.
vi.mock('phaser', () => import('../../../../test/fakes/phaser'));

/** The fake slider image is 100 wide. */
const FULL = 100;

function bar({ lag = 0, ownTurn = true } = {}) {
  const clock = new FakeClock();
  const sounds: string[] = [];
  const scene = new FakeScene();
  const state = { lag, ownTurn };
  const timeBar = new TimeBar(scene as never, 347, 8, 30, {
    clock,
    lag: () => state.lag,
    isOwnTurn: () => state.ownTurn,
    play: (sound) => sounds.push(`play ${sound}`),
    stop: (sound) => sounds.push(`stop ${sound}`),
  });
  const timeouts: number[] = [];
  timeBar.playerTimeout.add(() => timeouts.push(clock.now()));
  const frame = (): number => {
    scene.events.emit('update');
    return timeBar.rect.width;
  };
  return { timeBar, clock, sounds, timeouts, state, frame };
}

describe('the turn bar', () => {
  // Third row: 30000 - 100 - 4000 = 25900, and 8000 earlier is 17900. In the last row only 5000 is
  // left, less than 8000, so the warning is due at 0.
  it.each([
    { lag: 0, elapsed: 0, end: 30000, warning: 22000 },
    { lag: 150, elapsed: 0, end: 29850, warning: 21850 },
    { lag: 100, elapsed: 4000, end: 25900, warning: 17900 },
    { lag: 0, elapsed: 25000, end: 5000, warning: 0 },
  ])(
    'with lag $lag and $elapsed ms gone, it warns at $warning ms and times out at $end ms',
    ({ lag, elapsed, end, warning }) => {
      const { timeBar, clock, sounds, timeouts } = bar({ lag });
      timeBar.resetCountdown(elapsed);
      // The reset itself logs a stop; clearing the log leaves only what the warning adds.
      sounds.length = 0;
      clock.advance(warning - 1);
      if (warning > 0) expect(sounds).toEqual([]);
      clock.advance(1);
      expect(sounds).toEqual(['play time_row']);
      clock.advance(end - warning - 1);
      if (end > 0) expect(timeouts).toEqual([]);
      clock.advance(1);
      expect(timeouts).toEqual([end]);
      clock.advance(60000);
      expect(timeouts).toEqual([end]);
    },
  );

  it('times out at once, without a warning, when the server timer already ran out', () => {
    const { timeBar, clock, sounds, timeouts } = bar();
    // The length clamps to 0, so both waits are due at once. The end wait is registered first, and
    // its handler drops the step before the warning can play.
    timeBar.resetCountdown(31000);
    sounds.length = 0;
    clock.advance(0);
    expect([sounds, timeouts]).toEqual([[], [0]]);
  });

  it('drains from full, never wider than the slider, and is empty at the end', () => {
    const { timeBar, clock, frame } = bar();
    expect(frame()).toBe(FULL);
    timeBar.resetCountdown();
    const widths = [frame()];
    // The advances add up to 30000. With 15000 left the slider has 250 units of 499.8, about 50;
    // with 60 left it has one unit, which rounds to 0.
    for (const ms of [15000, 7500, 7440, 60]) {
      clock.advance(ms);
      widths.push(frame());
    }
    expect(widths.map(Math.round)).toEqual([FULL, 50, 25, 0, 0]);
  });

  it('starts a late step at the width of what is left', () => {
    const { timeBar, frame } = bar();
    timeBar.resetCountdown(15000);
    expect(Math.round(frame())).toBe(50);
  });

  it('on the opponent turn stops the warning sound instead of playing it', () => {
    const { timeBar, clock, sounds } = bar({ ownTurn: false });
    timeBar.resetCountdown();
    clock.advance(22000);
    // One stop comes from the reset, the other from the warning moment at 22000.
    expect(sounds).toEqual(['stop time_row', 'stop time_row']);
  });

  it('a restart 5 s in stops the sound, refills the slider and moves the end', () => {
    const { timeBar, clock, sounds, timeouts, frame } = bar();
    timeBar.resetCountdown();
    clock.advance(5000);
    sounds.length = 0;
    timeBar.resetCountdown();
    expect(sounds).toEqual(['stop time_row']);
    expect(frame()).toBe(FULL);
    // This passes 30000, where the first step would have ended, so a wait left uncancelled would
    // show up here.
    clock.advance(29999);
    expect(timeouts).toEqual([]);
    clock.advance(1);
    expect(timeouts).toEqual([35000]);
  });

  it('after a stop neither warns nor times out, and keeps its width', () => {
    const { timeBar, clock, sounds, timeouts, frame } = bar();
    timeBar.resetCountdown();
    clock.advance(15000);
    const width = frame();
    timeBar.stopCountdown();
    sounds.length = 0;
    clock.advance(60000);
    expect([sounds, timeouts, frame()]).toEqual([[], [], width]);
  });

  it('dies with its screen: no time-out after the screen shut down, and its frame loop goes', () => {
    const { timeBar, clock, timeouts } = bar();
    const { events } = timeBar.scene as unknown as FakeScene;
    timeBar.resetCountdown();
    events.emit('shutdown');
    clock.advance(60000);
    expect(timeouts).toEqual([]);
    // The engine keeps the scene's emitter across restarts: a loop left behind would pile up.
    expect(events.handlers.get('update') ?? []).toEqual([]);
  });
});

describe('the turn step arithmetic', () => {
  // A negative lag counts as none and so can't lengthen the step.
  it.each([
    [30, 0, 0, 30000],
    [30, 200, 0, 29800],
    [30, 200, 40000, 0],
    [30, -50, 0, 30000],
  ])('a %s s step with lag %s and %s ms gone lasts %s ms', (seconds, lag, elapsed, ms) => {
    expect(stepMs(seconds, lag, elapsed)).toBe(ms);
  });

  // 29999 / 60 rounds to 500 units, just over the divisor of 499.8, so the cap gives exactly the
  // full width.
  it.each([
    [30000, FULL],
    [29999, FULL],
    [15000, 50],
    [-500, 0],
  ])('%s ms left of 30 s shows %s of 100', (left, width) => {
    expect(Math.round(sliderWidth(left, 30, FULL))).toBe(width);
  });
});

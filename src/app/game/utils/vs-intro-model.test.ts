/*
 * Tests the intro's rules without an engine: which die belongs to which side, where the pieces
 * stand, and when each step happens. The timeline tests drive a stage that only logs its steps
 * with the time, on a fake clock, so a whole run reads as a list of strings. Closing early, going
 * to the background, losing the pieces and cancelling the timeouts are each checked by what the
 * log holds afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StartEntry } from '../classic-screen';
import {
  IntroTimeline,
  introDice,
  introLayout,
  starPlaces,
  type Cancel,
  type IntroStage,
} from './vs-intro-model';

/**
 * Only the id, the face and the dice skin matter to introDice; the other fields merely complete
 * the type.
 */
const entry = (guserid: number, dice: number, diceSprite: string): StartEntry => ({
  guserid,
  dice,
  diceSprite,
  binSprite: 'default',
  items: [],
});

describe('the intro dice', () => {
  it.each([
    ['own entry first', [entry(5, 2, 'red'), entry(9, 6, 'blue')]],
    ['own entry second', [entry(9, 6, 'blue'), entry(5, 2, 'red')]],
  ])('the own face goes under the own avatar (%s)', (_case, entries) => {
    const dice = introDice(entries, 5);
    expect(dice.find((d) => d.side === 'own')).toEqual({ side: 'own', face: 2, skin: 'red' });
    expect(dice.find((d) => d.side === 'opponent')).toEqual({ side: 'opponent', face: 6, skin: 'blue' });
  });
});

describe('the intro layout', () => {
  it('centres the panels, band and players on the stage', () => {
    // The panels differ in width on purpose, so a mix-up of left and right shows. The band takes
    // the panels' height of 355 and starts at 320 - 177.5 = 142.5.
    const layout = introLayout(
      { width: 1136, height: 640 },
      { width: 540, height: 355 },
      { width: 520, height: 355 },
    );
    expect(layout).toMatchObject({
      panelTop: 320 - 177.5,
      left: { x: 10, offX: -540 },
      right: { x: 1136, offX: 1136 + 520 },
      band: { x: 0, y: 142.5, width: 1136, height: 355 },
      vsCentre: { x: 568, y: 350 },
      avatarCentre: { own: { x: 388, y: 300 }, opponent: { x: 748, y: 300 } },
      title: { x: 568, y: 172.5 },
    });
    expect(starPlaces({ x: 388, y: 300 }, { width: 110, height: 110 })).toEqual({
      star: { x: 341, y: 253 },
      level: { x: 341, y: 258 },
    });
  });
});

/** A stage on the fake clock: each animation ends after its duration; steps are logged with the time. */
function clockStage() {
  const events: string[] = [];
  let gone = false;
  const at = (what: string) => events.push(`${Date.now()} ${what}`);
  // These timers play the part of tweens and are not put in the pending list, so closing an intro
  // leaves them running and their `done` still arrives.
  const timed = (ms: number, action: () => void): Cancel => {
    const timer = setTimeout(action, ms);
    return { cancel: () => clearTimeout(timer) };
  };
  const stage: IntroStage = {
    slidePanelsIn: (ms, done) => (at('panels in'), timed(ms, done)),
    showBand: () => at('band'),
    growVs: (ms, done) => (at('vs'), timed(ms, done)),
    popPlayers: (ms, done) => (at('players'), timed(ms, done)),
    spinDice: () => at('spin'),
    showFaces: () => at('faces'),
    hideScene: () => at('hide'),
    closeOut: (ms, done) => (at('close out'), timed(ms, done)),
    gone: () => gone,
  };
  return { stage, events, clock: { after: timed }, at, goAway: () => (gone = true) };
}

describe('the intro timeline', () => {
  // The clock starts at 0, so Date.now() in the log is the number of milliseconds since the test
  // began.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  function run(background: () => boolean = () => false) {
    const f = clockStage();
    const pending: Cancel[] = [];
    const timeline = new IntroTimeline(f.stage, f.clock, pending, background, () => f.at('startGame'));
    return { ...f, pending, timeline };
  }

  it('runs panels, VS, players, dice and the closing, then starts the game', () => {
    const { timeline, events } = run();
    timeline.start();
    vi.advanceTimersByTime(10_000);
    // The gaps are the durations: 250 for the panels, 800 for the VS sign, 300 until the spin,
    // 1200 of rolling, 1300 with the faces shown and 800 for the closing.
    expect(events).toEqual([
      '0 panels in',
      '250 band',
      '250 vs',
      '1050 players',
      '1350 spin',
      '2550 faces',
      '3850 hide',
      '3850 close out',
      '4650 startGame',
    ]);
  });

  it.each([
    ['before the dice', 1000, ['1350 hide']],
    ['during the dice', 2000, ['1350 spin', '2550 faces', '3850 hide']],
  ])('going to the background %s ends the scene without the closing or a start', (_case, leaveAt, tail) => {
    let background = false;
    const { timeline, events } = run(() => background);
    timeline.start();
    vi.advanceTimersByTime(leaveAt);
    background = true;
    vi.advanceTimersByTime(10_000);
    // The first four entries, up to the players at 1050, are the same in both cases. Leaving at
    // 1000 therefore does not stop the players' step; the timeline ends the scene at 1350, in
    // place of the spin.
    expect(events.slice(4)).toEqual(tail);
  });

  it('an intro whose pieces are gone neither closes out nor starts the game', () => {
    const { timeline, events, goAway } = run();
    timeline.start();
    vi.advanceTimersByTime(2000);
    goAway();
    vi.advanceTimersByTime(10_000);
    expect(events).not.toContain('3850 close out');
    expect(events.some((e) => e.endsWith('startGame'))).toBe(false);
  });

  it('a still picture closed by the table closes once and starts the game after the VS leaves', () => {
    const { timeline, events } = run();
    // Closing without a start is the showStill case. The second call must add nothing, or the game
    // would start twice.
    timeline.close();
    timeline.close();
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual(['0 hide', '0 close out', '800 startGame']);
  });

  it('closed early by the table, its own closing time adds nothing', () => {
    const { timeline, events } = run();
    timeline.start();
    vi.advanceTimersByTime(1500);
    timeline.close();
    vi.advanceTimersByTime(10_000);
    // The regular closing would fall at 3850; after the early one at 1500 it must not log a second
    // hide or start.
    expect(events.filter((e) => /hide|close out|startGame/.test(e))).toEqual([
      '1500 hide',
      '1500 close out',
      '2300 startGame',
    ]);
  });

  it.each([
    ['while the panels slide in', 100],
    ['while the VS grows', 600],
    ['while the players pop in', 1200],
  ])('closed %s, it shows nothing of the later steps again', (_case, closeAt) => {
    const { timeline, events } = run();
    timeline.start();
    vi.advanceTimersByTime(closeAt);
    const before = events.length;
    timeline.close();
    vi.advanceTimersByTime(10_000);
    // The animation under way at closeAt still reports its end later, and the timeline must not
    // take that as a cue for its next step.
    expect(events.slice(before)).toEqual([
      `${closeAt} hide`,
      `${closeAt} close out`,
      `${closeAt + 800} startGame`,
    ]);
  });

  it('its timeouts wait in the shared list, so cancelling them stops the dice step', () => {
    const { timeline, events, pending } = run();
    timeline.start();
    vi.advanceTimersByTime(1400);
    // Once the spin has begun, the list holds two entries. With both cancelled, neither the faces
    // at 2550 nor the hiding at 3850 is logged.
    expect(pending).toHaveLength(2);
    for (const timeout of pending.splice(0)) timeout.cancel();
    vi.advanceTimersByTime(10_000);
    expect(events.at(-1)).toBe('1350 spin');
  });
});

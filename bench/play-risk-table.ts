/**
 * The play-risk table in a real browser: a guest opens a game through the main menu's development
 * button and plays rounds of one throw each (three 1s kept and banked), with the faces queued
 * through the test control. Measured side by side in the one run:
 * - frame times while the dice are thrown against the idle table's;
 * - the time from the tap on the roll button to the dice at rest against the throw's own
 *   animation (the cup's shake up to the pour plus the longest flight of a die), so what the round
 *   trip to the game server and the screen's own work add shows as the ratio above 1.
 */
import type { Page } from '@playwright/test';
import type { GameView } from '../src/dev/game-view';
import type { TestHook } from '../src/dev/test-hook';
import {
  startBrowserServices,
  STATIC_DIR,
  enterMenuAsNewGuest,
  screenFrameAt,
  WAIT_MS,
  withBrowser,
  withFreshPage,
} from './browser';
import { startRecording, stopRecording, summary } from './list-frames';
import { median, percentile, type BenchResult } from './types';

type HookWindow = Window & { __farkle?: TestHook };

/** Any free port. */
const PORT = 0;
const IDLE_MS = 2000;
/** One throw per round; a game has ten rounds. */
const THROWS = 6;
/** Lets the screen's entrance animations and texture uploads pass before anything is measured. */
const SETTLE_MS = 1500;
const FACES = [1, 1, 1, 2, 3, 4] as const;
const KEPT_FACE = 1;
const KEPT = 3;

interface Measured {
  readonly idleFrames: number[];
  readonly throwFrames: number[];
  readonly idleWork: number[];
  readonly throwWork: number[];
  readonly tapToRest: number[];
  readonly animation: number[];
}

async function viewWhen(page: Page, ready: (view: GameView) => boolean, label: string): Promise<GameView> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const view = await page.evaluate(() => (window as HookWindow).__farkle?.gameView());
    if (view && ready(view)) return view;
    if (Date.now() > deadline) throw new Error(`the table never showed ${label}`);
    await page.waitForTimeout(50);
  }
}

/** A real tap on a named object; resolves with the page-clock time just before the press. */
async function tap(page: Page, name: string): Promise<number> {
  const point = await page.evaluate((n) => (window as HookWindow).__farkle!.objectCentre(n), name);
  if (!point) throw new Error(`no ${name} to tap`);
  await page.mouse.move(point.x, point.y);
  const at = await page.evaluate(() => performance.now());
  await page.mouse.down();
  await page.mouse.up();
  return at;
}

async function queueFaces(url: string, id: number): Promise<void> {
  const answer = await fetch(`${url}dev/test/dice/${id}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ faces: FACES }),
  });
  if (!answer.ok) throw new Error(`the test control did not queue the faces (${answer.status})`);
}

/** Keeps the three 1s and banks, so that the next round's cup is armed. */
async function keepAndBank(page: Page): Promise<void> {
  for (let kept = 0; kept < KEPT; kept++) {
    const view = await viewWhen(
      page,
      (v) => v.dice.some((d) => d.face === KEPT_FACE && d.tappable && !d.selected),
      'a 1 to keep',
    );
    const die = view.dice.find((d) => d.face === KEPT_FACE && d.tappable && !d.selected)!;
    await tap(page, `die-${die.index}`);
    await viewWhen(page, (v) => v.dice[die.index]?.selected === true, 'the 1 kept');
  }
  await viewWhen(page, (v) => v.bankEnabled, 'the bank enabled');
  await tap(page, 'bank-btn');
}

async function measure(page: Page, url: string): Promise<Measured> {
  await page.goto(`${url}index.html`);
  await enterMenuAsNewGuest(page);
  const id = await page.evaluate(() => (window as HookWindow).__farkle!.root.getPlayer()!.getId());
  // The table is asked for with exact values, as the browser journeys do; the form's own path is theirs.
  const asked = await page.evaluate(() => (window as HookWindow).__farkle!.createPlayRisk());
  if (!asked) throw new Error('the play-risk game could not be asked for');
  await screenFrameAt(page, 'Game');
  await viewWhen(page, (v) => v.rollArmed, 'the roll button armed');
  await page.waitForTimeout(SETTLE_MS);

  const idleId = await startRecording(page);
  await page.waitForTimeout(IDLE_MS);
  const idle = await stopRecording(page, idleId, 'idle play-risk table');

  const measured: Measured = {
    idleFrames: idle.frames,
    idleWork: idle.work,
    throwFrames: [],
    throwWork: [],
    tapToRest: [],
    animation: [],
  };
  for (let i = 0; i < THROWS; i++) {
    const before = (await viewWhen(page, (v) => v.rollArmed, 'the roll button armed')).throwsAtRest;
    await queueFaces(url, id);
    const recording = await startRecording(page);
    const tappedAt = await tap(page, 'roll-btn');
    const rest = await viewWhen(page, (v) => v.throwsAtRest > before && !v.rolling, 'the dice at rest');
    const frames = await stopRecording(page, recording, 'a throw');
    measured.throwFrames.push(...frames.frames);
    measured.throwWork.push(...frames.work);
    measured.tapToRest.push(rest.lastThrow!.restAt - tappedAt);
    measured.animation.push(rest.lastThrow!.animationMs);
    await keepAndBank(page);
  }
  return measured;
}

let run: Promise<Measured> | undefined;

/** One browser run serves both results, so their figures come from the same table. */
function measureOnce(): Promise<Measured> {
  run ??= (async () => {
    const services = await startBrowserServices(PORT, STATIC_DIR);
    try {
      return await withBrowser((browser) => withFreshPage(browser, (page) => measure(page, services.url)));
    } finally {
      await services.close();
    }
  })();
  return run;
}

export async function benchPlayRiskFrames(): Promise<BenchResult> {
  const m = await measureOnce();
  const p95Ratio = percentile(m.throwFrames, 95) / percentile(m.idleFrames, 95);
  return {
    name: 'play-risk table frame time median: throwing / idle',
    measured: { of: 'throwing', value: median(m.throwFrames) },
    against: { of: 'idle', value: median(m.idleFrames) },
    unit: 'ms',
    detail:
      `throwing ${summary(m.throwFrames)}; idle ${summary(m.idleFrames)}; p95 ratio ${p95Ratio.toFixed(3)}; ` +
      `engine work per frame throwing ${summary(m.throwWork, 2)}, idle ${summary(m.idleWork, 2)}`,
  };
}

export async function benchPlayRiskTapToRest(): Promise<BenchResult> {
  const m = await measureOnce();
  const tapToRest = median(m.tapToRest);
  const animation = median(m.animation);
  return {
    name: 'play-risk roll tap to dice at rest / the throw animation',
    measured: { of: 'tap to dice at rest', value: tapToRest },
    against: { of: 'throw animation', value: animation },
    unit: 'ms',
    detail:
      `tap to rest median ${tapToRest.toFixed(0)} ms (max ${Math.max(...m.tapToRest).toFixed(0)}), ` +
      `animation median ${animation.toFixed(0)} ms, ${m.tapToRest.length} throws`,
  };
}

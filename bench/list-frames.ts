/**
 * Frame times of the scroll list in a real browser: a 200-row list on "MainBoard" (reached as a
 * guest through the local services), first at rest, then while it is flung up and down again and
 * again with real mouse input. Frame times are the page's requestAnimationFrame intervals.
 */
import type { Page } from '@playwright/test';
import type { TestHook } from '../src/dev/test-hook';
import {
  startBrowserServices,
  STATIC_DIR,
  enterMenuAsNewGuest,
  WAIT_MS,
  withBrowser,
  withFreshPage,
} from './browser';
import { median, percentile, type BenchResult } from './types';

/** Any free port. */
const PORT = 0;
const ROWS = 200;
const IDLE_MS = 2000;
const FLINGS = 8;
const FLING_DISTANCE = 200;
const BETWEEN_FLINGS_MS = 400;
/** Lets the screen's entrance animations end before anything is measured. */
const SETTLE_MS = 1500;

/** A recording running in the page, with what stops it and hands its figures over. */
interface PageRecording {
  stop(): Recording;
}

type BenchWindow = Window & {
  __farkle?: TestHook;
  __recordings?: Record<number, PageRecording>;
};

export interface Recording {
  /** Intervals between displayed frames. */
  readonly frames: number[];
  /** The engine's own work in each frame: from its step's start to the end of its render. */
  readonly work: number[];
}

/** What the flings did to the list, read through the test hook around each of them. */
interface FlingOutcome {
  readonly moved: boolean;
  readonly coasted: boolean;
}

async function until<T>(page: Page, probe: () => T | undefined): Promise<T> {
  const handle = await page.waitForFunction(probe, undefined, { timeout: WAIT_MS });
  return (await handle.jsonValue()) as T;
}

let nextRecording = 0;

/**
 * Starts collecting requestAnimationFrame intervals and the engine's work per frame; resolves to
 * the recording's id for `stopRecording`. Each recording owns its frame loop and its listeners, so
 * one stopped is wholly gone before the next starts. Written as page source: the bench runner's
 * compiler wraps named functions in a helper that the page does not have.
 */
export async function startRecording(page: Page): Promise<number> {
  const id = nextRecording++;
  await page.evaluate(`((id) => {
    const times = [];
    const work = [];
    const game = window.__farkle.root.getApp().getGame();
    let stepStart;
    let last;
    let frameRequest;
    const onStep = () => { stepStart = performance.now(); };
    const onRendered = () => { if (stepStart !== undefined) work.push(performance.now() - stepStart); };
    const onFrame = (now) => {
      if (last !== undefined) times.push(now - last);
      last = now;
      frameRequest = requestAnimationFrame(onFrame);
    };
    game.events.on('prestep', onStep);
    game.events.on('postrender', onRendered);
    frameRequest = requestAnimationFrame(onFrame);
    window.__recordings = window.__recordings || {};
    window.__recordings[id] = {
      stop: () => {
        cancelAnimationFrame(frameRequest);
        game.events.off('prestep', onStep);
        game.events.off('postrender', onRendered);
        delete window.__recordings[id];
        return { frames: times, work };
      },
    };
  })(${id})`);
  return id;
}

/** Stops recording `id`, detaching its frame loop and listeners; fails on a recording with no figures. */
export async function stopRecording(page: Page, id: number, label: string): Promise<Recording> {
  const recording = await page.evaluate((which) => {
    const running = (window as BenchWindow).__recordings?.[which];
    return running ? running.stop() : undefined;
  }, id);
  if (!recording) throw new Error(`the ${label} recording was not running`);
  if (recording.frames.length === 0 || recording.work.length === 0)
    throw new Error(
      `the ${label} recording is empty (${recording.frames.length} frames, ${recording.work.length} engine steps)`,
    );
  return recording;
}

const listOffset = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => (window as BenchWindow).__farkle?.listOffset());
const listMotion = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (window as BenchWindow).__farkle?.listMotion());

/**
 * Flings the list up and down in turn: each fling is four quick moves of the mouse with the
 * release sent together with the last, so that the finger is still moving when it lets go. Reads
 * the list's offset and motion around each fling, so that a fling that does nothing is caught.
 */
async function fling(page: Page): Promise<FlingOutcome> {
  const view = await until(page, () => (window as BenchWindow).__farkle?.objectRect('listSampleWindow'));
  const x = view.x + view.width / 2;
  let moved = false;
  let coasted = false;
  for (let i = 0; i < FLINGS; i++) {
    const direction = i % 2 === 0 ? -1 : 1;
    const from = view.y + view.height * (direction < 0 ? 0.8 : 0.2);
    const at = (step: number): number => from + (direction * FLING_DISTANCE * step) / 4;
    const before = await listOffset(page);
    await page.mouse.move(x, from);
    await page.mouse.down();
    for (const step of [1, 2, 3]) await page.mouse.move(x, at(step));
    await Promise.all([page.mouse.move(x, at(4)), page.mouse.up()]);
    coasted ||= (await listMotion(page)) === 'coasting';
    await page.waitForTimeout(BETWEEN_FLINGS_MS);
    const after = await listOffset(page);
    moved ||= before !== undefined && after !== undefined && after !== before;
  }
  return { moved, coasted };
}

/** A fling that leaves the list where it was, or never lets it coast, measures nothing. */
function checkFlings(outcome: FlingOutcome): void {
  if (!outcome.moved) throw new Error(`the list did not move in ${FLINGS} flings`);
  if (!outcome.coasted) throw new Error(`the list never coasted after any of ${FLINGS} flings`);
}

export function summary(times: readonly number[], digits = 1): string {
  return `median ${median(times).toFixed(digits)} ms, p95 ${percentile(times, 95).toFixed(digits)} ms (${times.length} frames)`;
}

export async function benchListFrames(): Promise<BenchResult> {
  const services = await startBrowserServices(PORT, STATIC_DIR);
  try {
    const { idle, flinging } = await withBrowser((browser) =>
      withFreshPage(browser, async (page) => {
        await page.goto(`${services.url}index.html`);
        await enterMenuAsNewGuest(page);
        await page.evaluate((rows) => (window as BenchWindow).__farkle!.mountListSample('list', rows), ROWS);
        await page.waitForTimeout(SETTLE_MS);
        const idleId = await startRecording(page);
        await page.waitForTimeout(IDLE_MS);
        const idle = await stopRecording(page, idleId, 'at-rest');
        const flingId = await startRecording(page);
        const outcome = await fling(page);
        const flinging = await stopRecording(page, flingId, 'fling');
        checkFlings(outcome);
        return { idle, flinging };
      }),
    );
    const p95Ratio = percentile(flinging.frames, 95) / percentile(idle.frames, 95);
    const workRatio = median(flinging.work) / median(idle.work);
    const workP95Ratio = percentile(flinging.work, 95) / percentile(idle.work, 95);
    return {
      name: `list frame time median: ${ROWS}-row list flung / at rest`,
      measured: { of: `${ROWS}-row list flung`, value: median(flinging.frames) },
      against: { of: 'at rest', value: median(idle.frames) },
      unit: 'ms',
      detail:
        `flung ${summary(flinging.frames)}; at rest ${summary(idle.frames)}; p95 ratio ${p95Ratio.toFixed(3)}; ` +
        `engine work per frame flung ${summary(flinging.work, 2)}, at rest ${summary(idle.work, 2)}: ` +
        `median ratio ${workRatio.toFixed(3)}, p95 ratio ${workP95Ratio.toFixed(3)}`,
    };
  } finally {
    await services.close();
  }
}

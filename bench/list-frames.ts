/**
 * Frame times of the scroll list in a real browser: a 200-row list on "MainBoard" (reached as a
 * guest through the local services), first at rest, then while it is flung up and down again and
 * again with real mouse input. Frame times are the page's requestAnimationFrame intervals.
 */
import type { Page } from '@playwright/test';
import type { TestHook } from '../src/dev/test-hook';
import { startBrowserServices, withBrowser, withFreshPage } from './browser';
import { median, percentile, type BenchResult } from './types';

/** Any free port. */
const PORT = 0;
/** The development build that `npm run bench` makes (it carries the test hook). */
const STATIC_DIR = process.env.BENCH_STATIC_DIR ?? 'dist/dev';
const ROWS = 200;
const IDLE_MS = 2000;
const FLINGS = 8;
const FLING_DISTANCE = 200;
const BETWEEN_FLINGS_MS = 400;
/** Lets the screen's entrance animations end before anything is measured. */
const SETTLE_MS = 1500;
const WAIT_MS = 30000;

type BenchWindow = Window & {
  __farkle?: TestHook;
  __frameTimes?: number[];
  __workTimes?: number[];
  __recording?: boolean;
};

interface Recording {
  /** Intervals between displayed frames. */
  readonly frames: number[];
  /** The engine's own work in each frame: from its step's start to the end of its render. */
  readonly work: number[];
}

async function until<T>(page: Page, probe: () => T | undefined): Promise<T> {
  const handle = await page.waitForFunction(probe, undefined, { timeout: WAIT_MS });
  return (await handle.jsonValue()) as T;
}

async function enterMainBoard(page: Page, url: string): Promise<void> {
  await page.goto(`${url}index.html`);
  const button = await until(page, () => (window as BenchWindow).__farkle?.objectCentre('guestLoginButton'));
  await page.mouse.click(button.x, button.y);
  await until(page, () => (window as BenchWindow).__farkle?.screenName() === 'MainBoard' || undefined);
}

/**
 * Starts collecting requestAnimationFrame intervals and the engine's work per frame. Written as
 * page source: the bench runner's compiler wraps named functions in a helper that the page does
 * not have.
 */
function startRecording(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const times = [];
    const work = [];
    window.__frameTimes = times;
    window.__workTimes = work;
    window.__recording = true;
    const game = window.__farkle.root.getApp().getGame();
    let stepStart;
    const onStep = () => { stepStart = performance.now(); };
    const onRendered = () => { if (stepStart !== undefined) work.push(performance.now() - stepStart); };
    game.events.on('prestep', onStep);
    game.events.on('postrender', onRendered);
    let last;
    requestAnimationFrame(function frame(now) {
      if (!window.__recording) {
        game.events.off('prestep', onStep);
        game.events.off('postrender', onRendered);
        return;
      }
      if (last !== undefined) times.push(now - last);
      last = now;
      requestAnimationFrame(frame);
    });
  })()`);
}

function stopRecording(page: Page): Promise<Recording> {
  return page.evaluate(() => {
    const w = window as BenchWindow;
    w.__recording = false;
    return { frames: w.__frameTimes ?? [], work: w.__workTimes ?? [] };
  });
}

/**
 * Flings the list up and down in turn: each fling is four quick moves of the mouse with the
 * release sent together with the last, so that the finger is still moving when it lets go.
 */
async function fling(page: Page): Promise<void> {
  const view = await until(page, () => (window as BenchWindow).__farkle?.objectRect('listSampleWindow'));
  const x = view.x + view.width / 2;
  for (let i = 0; i < FLINGS; i++) {
    const direction = i % 2 === 0 ? -1 : 1;
    const from = view.y + view.height * (direction < 0 ? 0.8 : 0.2);
    const at = (step: number): number => from + (direction * FLING_DISTANCE * step) / 4;
    await page.mouse.move(x, from);
    await page.mouse.down();
    for (const step of [1, 2, 3]) await page.mouse.move(x, at(step));
    await Promise.all([page.mouse.move(x, at(4)), page.mouse.up()]);
    await page.waitForTimeout(BETWEEN_FLINGS_MS);
  }
}

function summary(times: readonly number[], digits = 1): string {
  return `median ${median(times).toFixed(digits)} ms, p95 ${percentile(times, 95).toFixed(digits)} ms (${times.length} frames)`;
}

export async function benchListFrames(): Promise<BenchResult> {
  const services = await startBrowserServices(PORT, STATIC_DIR);
  try {
    const { idle, flinging } = await withBrowser((browser) =>
      withFreshPage(browser, async (page) => {
        await enterMainBoard(page, services.url);
        await page.evaluate((rows) => (window as BenchWindow).__farkle!.mountListSample('list', rows), ROWS);
        await page.waitForTimeout(SETTLE_MS);
        await startRecording(page);
        await page.waitForTimeout(IDLE_MS);
        const idle = await stopRecording(page);
        await startRecording(page);
        await fling(page);
        const flinging = await stopRecording(page);
        return { idle, flinging };
      }),
    );
    const p95Ratio = percentile(flinging.frames, 95) / percentile(idle.frames, 95);
    const workRatio = median(flinging.work) / median(idle.work);
    const workP95Ratio = percentile(flinging.work, 95) / percentile(idle.work, 95);
    return {
      name: `list frame time median: ${ROWS}-row list flung / at rest`,
      ratio: median(flinging.frames) / median(idle.frames),
      detail:
        `flung ${summary(flinging.frames)}; at rest ${summary(idle.frames)}; p95 ratio ${p95Ratio.toFixed(3)}; ` +
        `engine work per frame flung ${summary(flinging.work, 2)}, at rest ${summary(idle.work, 2)}: ` +
        `median ratio ${workRatio.toFixed(3)}, p95 ratio ${workP95Ratio.toFixed(3)}`,
    };
  } finally {
    await services.close();
  }
}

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

type BenchWindow = Window & { __farkle?: TestHook; __frameTimes?: number[]; __recording?: boolean };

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
 * Starts collecting requestAnimationFrame intervals. Written as page source: the bench runner's
 * compiler wraps named functions in a helper that the page does not have.
 */
function startRecording(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const times = [];
    window.__frameTimes = times;
    window.__recording = true;
    let last;
    requestAnimationFrame(function frame(now) {
      if (!window.__recording) return;
      if (last !== undefined) times.push(now - last);
      last = now;
      requestAnimationFrame(frame);
    });
  })()`);
}

function stopRecording(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as BenchWindow;
    w.__recording = false;
    return w.__frameTimes ?? [];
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

function summary(times: readonly number[]): string {
  return `median ${median(times).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms (${times.length} frames)`;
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
    const p95Ratio = percentile(flinging, 95) / percentile(idle, 95);
    return {
      name: `list frame time median: ${ROWS}-row list flung / at rest`,
      ratio: median(flinging) / median(idle),
      detail: `flung ${summary(flinging)}; at rest ${summary(idle)}; p95 ratio ${p95Ratio.toFixed(3)}`,
    };
  } finally {
    await services.close();
  }
}

/**
 * Frame times of the dice table in a real browser, on the development table page: first the table
 * at rest, then while six dice are shaken in the cup and thrown, again and again. Frame times are
 * the page's requestAnimationFrame intervals, recorded as the list bench records them.
 */
import type { Page } from '@playwright/test';
import { startBrowserServices, STATIC_DIR, WAIT_MS, withBrowser, withFreshPage } from './browser';
import { startRecording, stopRecording, summary } from './list-frames';
import { median, percentile, type BenchResult } from './types';
import type { TableTest } from '../src/dev/table-page';

type TableWindow = Window & { __tableTest?: TableTest };

/** Any free port. */
const PORT = 0;
const IDLE_MS = 2000;
const THROWS = 4;
/** Lets the page's first frames (texture uploads) pass before anything is measured. */
const SETTLE_MS = 1000;
const SIX_DICE = [1, 2, 3, 4, 5, 6];

async function throwSixDice(page: Page): Promise<void> {
  const before = await page.evaluate(() => (window as TableWindow).__tableTest!.throwsAtRest());
  await page.evaluate((faces) => {
    (window as TableWindow).__tableTest!.newTurn();
    (window as TableWindow).__tableTest!.throwDice(faces);
  }, SIX_DICE);
  await page.waitForFunction((count) => (window as TableWindow).__tableTest!.throwsAtRest() > count, before, {
    timeout: WAIT_MS,
  });
}

export async function benchTableFrames(): Promise<BenchResult> {
  const services = await startBrowserServices(PORT, STATIC_DIR);
  try {
    const { idle, throwing } = await withBrowser((browser) =>
      withFreshPage(browser, async (page) => {
        await page.goto(`${services.url}dev/table.html`);
        await page.waitForFunction(() => (window as TableWindow).__tableTest?.ready === true, undefined, {
          timeout: WAIT_MS,
        });
        await page.waitForTimeout(SETTLE_MS);
        const idleId = await startRecording(page);
        await page.waitForTimeout(IDLE_MS);
        const idle = await stopRecording(page, idleId, 'idle table');
        const throwId = await startRecording(page);
        for (let i = 0; i < THROWS; i++) await throwSixDice(page);
        const throwing = await stopRecording(page, throwId, 'shake and throw');
        return { idle, throwing };
      }),
    );
    const p95Ratio = percentile(throwing.frames, 95) / percentile(idle.frames, 95);
    return {
      name: 'table frame time median: six dice shaken and thrown / idle',
      measured: { of: 'six dice thrown', value: median(throwing.frames) },
      against: { of: 'idle', value: median(idle.frames) },
      unit: 'ms',
      detail:
        `throwing ${summary(throwing.frames)}; idle ${summary(idle.frames)}; p95 ratio ${p95Ratio.toFixed(3)}; ` +
        `engine work per frame throwing ${summary(throwing.work, 2)}, idle ${summary(idle.work, 2)}`,
    };
  } finally {
    await services.close();
  }
}

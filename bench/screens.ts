/**
 * Start-up screens in a real browser against the local services: the time from navigation start to
 * the first drawn frame of "Boot", and to the first frame of "MainBoard" after a tap on the guest
 * button (HTTP login, game-server login, lobby join and groups included). Each run is a fresh
 * browser context, so a new guest every time.
 */
import type { Page } from '@playwright/test';
import type { TestHook } from '../src/dev/test-hook';
import { startBrowserServices, withBrowser, withFreshPage } from './browser';
import { median, type BenchResult } from './types';

const RUNS = 5;
const PORT = 8822;
/** The development build that `npm run bench` makes (it carries the test hook). */
const STATIC_DIR = 'dist/dev';
const WAIT_MS = 30000;

type HookWindow = Window & { __farkle?: TestHook };

interface Run {
  readonly boot: number;
  readonly tapped: number;
  readonly mainBoard: number;
}

function frameOf(page: Page, screen: string): Promise<number> {
  return page
    .waitForFunction((name) => (window as HookWindow).__farkle?.screenFrames()[name], screen, {
      timeout: WAIT_MS,
    })
    .then(async (handle) => (await handle.jsonValue()) as number);
}

/** A real tap on a named object of the running screen, once it is there. */
async function tap(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction((n) => (window as HookWindow).__farkle?.objectCentre(n), name, {
    timeout: WAIT_MS,
  });
  const point = (await handle.jsonValue()) as { x: number; y: number };
  await page.mouse.move(point.x, point.y);
  const at = await page.evaluate(() => performance.now());
  await page.mouse.down();
  await page.mouse.up();
  return at;
}

async function oneRun(page: Page, url: string): Promise<Run> {
  await page.goto(`${url}index.html`);
  const boot = await frameOf(page, 'Boot');
  const tapped = await tap(page, 'guestLoginButton');
  const mainBoard = await frameOf(page, 'MainBoard');
  return { boot, tapped, mainBoard };
}

export async function benchStartupScreens(): Promise<BenchResult> {
  const services = await startBrowserServices(PORT, STATIC_DIR);
  try {
    const runs = await withBrowser(async (browser) => {
      const done: Run[] = [];
      for (let i = 0; i < RUNS; i++)
        done.push(await withFreshPage(browser, (page) => oneRun(page, services.url)));
      return done;
    });
    const boot = median(runs.map((run) => run.boot));
    const mainBoard = median(runs.map((run) => run.mainBoard));
    const tapToMainBoard = median(runs.map((run) => run.mainBoard - run.tapped));
    return {
      name: 'start-up screens: navigation to MainBoard (guest) / to Boot',
      ratio: mainBoard / boot,
      detail: `Boot first frame ${boot.toFixed(0)} ms, MainBoard ${mainBoard.toFixed(0)} ms, tap to MainBoard ${tapToMainBoard.toFixed(0)} ms (medians of ${RUNS}, from navigation start)`,
    };
  } finally {
    await services.close();
  }
}

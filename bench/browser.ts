/**
 * What the browser benchmarks share: the system Chromium started as the browser tests start it, a
 * fresh page per measured run, and the local services serving a client build.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import browserTests from '../playwright.config';
import { startServices, type RunningServices } from '../server/main';
import { loadSettings } from '../server/settings';
import { ONE_ADDRESS_CROWD } from '../server/test-support/crowd-settings';
import type { TestHook } from '../src/dev/test-hook';

/** The stage size the browser tests use. */
export const VIEWPORT = { width: 1136, height: 640 } as const;
/** The development build that `npm run bench` makes (it carries the test hook). */
export const STATIC_DIR = process.env.BENCH_STATIC_DIR ?? 'dist/dev';
/** How long a page may take to show what a benchmark waits for. */
export const WAIT_MS = 30000;

type HookWindow = Window & { __farkle?: TestHook };

/** Launches Chromium with the browser tests' launch options (executable and rendering switches). */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch(browserTests.use?.launchOptions);
}

/** Runs `measure` on the browser, then closes it whatever happens. */
export async function withBrowser<T>(measure: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await measure(browser);
  } finally {
    await browser.close();
  }
}

/** A page in a context of its own: no storage, cache or cookies from an earlier run. */
export async function withFreshPage<T>(browser: Browser, measure: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    return await measure(await context.newPage());
  } finally {
    await context.close();
  }
}

/**
 * The local services as the browser tests run them (development stand-ins, test mode, a fresh
 * in-memory database), serving the client build in `staticDir` on `port`.
 */
export function startBrowserServices(port: number, staticDir: string): Promise<RunningServices> {
  return startServices(
    loadSettings({
      ...process.env,
      ...ONE_ADDRESS_CROWD,
      FARKLE_PORT: String(port),
      FARKLE_DATABASE: ':memory:',
      FARKLE_STATIC_DIR: staticDir,
      FARKLE_DEV_STANDINS: 'true',
      FARKLE_TEST_MODE: 'true',
    }),
  );
}

/** The page-clock time of `screen`'s first drawn frame, once it has one. */
export async function screenFrameAt(page: Page, screen: string): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as HookWindow).__farkle?.screenFrames()[name],
    screen,
    {
      timeout: WAIT_MS,
    },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Waits for a named object of the running screen, taps it with real mouse input and waits for the
 * first drawn frame of `screen`. Returns the page-clock times of the tap and of that frame.
 */
export async function tapIntoScreen(
  page: Page,
  object: string,
  screen: string,
): Promise<{ tappedAt: number; screenAt: number }> {
  const handle = await page.waitForFunction(
    (name) => (window as HookWindow).__farkle?.objectCentre(name),
    object,
    {
      timeout: WAIT_MS,
    },
  );
  const point = (await handle.jsonValue()) as { x: number; y: number };
  await page.mouse.move(point.x, point.y);
  const tappedAt = await page.evaluate(() => performance.now());
  await page.mouse.down();
  await page.mouse.up();
  return { tappedAt, screenAt: await screenFrameAt(page, screen) };
}

/**
 * A new guest from the start page to the main menu: the login leads a new player into the
 * tutorial first, which the guest skips as a player may.
 */
export async function enterMenuAsNewGuest(page: Page): Promise<void> {
  await tapIntoScreen(page, 'guestLoginButton', 'Practice');
  await tapIntoScreen(page, 'tutorial-skip', 'MainBoard');
}

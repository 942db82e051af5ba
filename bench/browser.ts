/**
 * What the browser benchmarks share: the system Chromium started as the browser tests start it, a
 * fresh page per measured run, and the local services serving a client build.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import browserTests from '../playwright.config';
import { startServices, type RunningServices } from '../server/main';
import { loadSettings } from '../server/settings';

/** The stage size the browser tests use. */
export const VIEWPORT = { width: 1136, height: 640 } as const;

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
      FARKLE_PORT: String(port),
      FARKLE_DATABASE: ':memory:',
      FARKLE_STATIC_DIR: staticDir,
      FARKLE_DEV_STANDINS: 'true',
      FARKLE_TEST_MODE: 'true',
    }),
  );
}

/**
 * Start-up screens in a real browser against the local services: the time from navigation start to
 * the first drawn frame of "Boot", and to the first frame of the first screen after a tap on the
 * guest button (HTTP login, game-server login, lobby join and groups included). Each run is a fresh
 * browser context, so a new guest every time, whom the main menu leads straight into the tutorial
 * ("Practice").
 */
import type { Page } from '@playwright/test';
import {
  screenFrameAt,
  startBrowserServices,
  STATIC_DIR,
  tapIntoScreen,
  withBrowser,
  withFreshPage,
} from './browser';
import { median, type BenchResult } from './types';

const RUNS = 5;
/** Any free port. */
const PORT = 0;

interface Run {
  readonly boot: number;
  readonly tapped: number;
  readonly firstScreen: number;
}

async function oneRun(page: Page, url: string): Promise<Run> {
  await page.goto(`${url}index.html`);
  const boot = await screenFrameAt(page, 'Boot');
  const { tappedAt, screenAt } = await tapIntoScreen(page, 'guestLoginButton', 'Practice');
  return { boot, tapped: tappedAt, firstScreen: screenAt };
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
    const firstScreen = median(runs.map((run) => run.firstScreen));
    const tapToFirstScreen = median(runs.map((run) => run.firstScreen - run.tapped));
    return {
      name: "start-up screens: navigation to a new guest's tutorial / to Boot",
      measured: { of: "new guest's tutorial", value: firstScreen },
      against: { of: 'Boot', value: boot },
      unit: 'ms',
      detail: `Boot first frame ${boot.toFixed(0)} ms, tutorial ${firstScreen.toFixed(0)} ms, tap to tutorial ${tapToFirstScreen.toFixed(0)} ms (medians of ${RUNS}, from navigation start)`,
    };
  } finally {
    await services.close();
  }
}

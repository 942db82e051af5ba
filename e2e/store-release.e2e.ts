/**
 * The release build's phone page has no test hook: where to tap is read from the development build
 * of the same layout (same viewport, on the shared services), and what happened is read from the
 * services (test control) and from the page's pixels.
 */
import type { Browser, Page } from '@playwright/test';
import { store } from '../src/nls/en/store';
import { E2E_PORT } from '../playwright.config';
import { expect, test } from './fixtures';
import type { PagePoint } from '../src/dev/test-hook';
import { reachMenu, tapObject } from './harness';
import { expectEggStore, recordBrowserAlerts, STEP_MS } from './shop-steps';
import { RELEASE_BUILD } from './services';

interface Spots {
  readonly guest: PagePoint;
  readonly skipTutorial: PagePoint;
  readonly eggBox: PagePoint;
  /** The buy button of the store's second card: a pack whether or not the free item leads the list. */
  readonly packBuy: PagePoint;
}

const centre = (page: Page, name: string): Promise<PagePoint> =>
  expect
    .poll(() => page.evaluate((n) => window.__farkle?.objectCentre(n), name), { timeout: STEP_MS })
    .toBeDefined()
    .then(() => page.evaluate((n) => window.__farkle!.objectCentre(n)!, name));

async function spotsOfDevelopmentBuild(browser: Browser): Promise<Spots> {
  const context = await browser.newContext({ baseURL: `http://127.0.0.1:${E2E_PORT}/` });
  try {
    const page = await context.newPage();
    await page.goto('index.html');
    const guest = await centre(page, 'guestLoginButton');
    await tapObject(page, 'guestLoginButton');
    const skipTutorial = await centre(page, 'tutorial-skip');
    await reachMenu(page, STEP_MS);
    const eggBox = await centre(page, 'toolbarBuyButton');
    await page.mouse.click(eggBox.x, eggBox.y);
    await expectEggStore(page, (view) => view.opened, true);
    const items = (await page.evaluate(() => window.__farkle!.eggStoreView())).items;
    return { guest, skipTutorial, eggBox, packBuy: await centre(page, `eggStoreBuy-${items[1]}`) };
  } finally {
    await context.close();
  }
}

const tap = (page: Page, at: PagePoint): Promise<void> => page.mouse.click(at.x, at.y);

/** A small patch of the page around a point, as drawn now. */
const patch = (page: Page, at: PagePoint): Promise<Buffer> =>
  page.screenshot({ clip: { x: at.x - 40, y: at.y - 12, width: 80, height: 24 } });

async function tutorialState(page: Page, id: number): Promise<number | undefined> {
  const answer = await page.request.get(`dev/test/player/${id}`);
  return answer.ok() ? ((await answer.json()) as { tutorial: number }).tutorial : undefined;
}

test.describe('the release build', () => {
  test.use({ ownServices: true, servicesStaticDir: RELEASE_BUILD });

  test('has no store on the phone page: a pack bought says so in the native alert, and the store stays usable', async ({
    page,
    browser,
  }) => {
    const spots = await spotsOfDevelopmentBuild(browser);
    const alerts = recordBrowserAlerts(page);
    await page.goto('index.html');
    // The first guest of these services is player 1; a tap before the button is up lands on nothing.
    await expect
      .poll(
        async () => {
          const state = await tutorialState(page, 1);
          if (state === undefined) await tap(page, spots.guest);
          return state;
        },
        { timeout: STEP_MS, intervals: [2000] },
      )
      .toBeDefined();
    // A new player is led into the tutorial first; its skip button leads to the menu.
    await expect
      .poll(
        async () => {
          const state = await tutorialState(page, 1);
          if (state !== 2) await tap(page, spots.skipTutorial);
          return state;
        },
        { timeout: STEP_MS, intervals: [2000] },
      )
      .toBe(2);

    // The menu is up once the egg box's spot is drawn the same two looks in a row.
    const menuPatch = await expect
      .poll(async () => (await patch(page, spots.packBuy)).equals(await patch(page, spots.packBuy)), {
        timeout: STEP_MS,
      })
      .toBe(true)
      .then(() => patch(page, spots.packBuy));
    await expect
      .poll(
        async () => {
          const now = await patch(page, spots.packBuy);
          if (now.equals(menuPatch)) await tap(page, spots.eggBox);
          return !now.equals(menuPatch) && now.equals(await patch(page, spots.packBuy));
        },
        { timeout: STEP_MS, intervals: [1000] },
      )
      .toBe(true);
    await page.screenshot({ path: 'test-results/artifacts/release-egg-store.png' });

    for (let buys = 1; buys <= 2; buys += 1) {
      await tap(page, spots.packBuy);
      // A tap the page never saw (it was busy with the last alert) is tapped again; one that a buy
      // still on its way ignores changes nothing.
      await expect
        .poll(
          async () => {
            if (alerts.length < buys) await tap(page, spots.packBuy);
            return alerts.length;
          },
          { timeout: STEP_MS, intervals: [5000] },
        )
        .toBe(buys);
    }
    expect(alerts).toEqual([store.STORE_UNAVAILABLE, store.STORE_UNAVAILABLE]);
  });
});

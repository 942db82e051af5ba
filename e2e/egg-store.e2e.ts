/*
 * Opens and closes the egg store as a guest and checks its items, the layout of its cards and its
 * opened state. The helpers tap real buttons, then poll the view that the page exposes until it
 * agrees. `openStore` hands back the listed egg amounts, which also name the cards, so a listing
 * from before the video cool-down can be compared with one taken during it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterAsGuest, hasObject, saveScreenshot, tapObject, waitForScreen } from './harness';
import { expectShownObject, STEP_MS } from './rewards-steps';

/**
 * The free item is recognised by this amount at the head of the list.
 */
const FREE_ITEM_EGGS = 20;

function storeView(page: Page) {
  // Gives undefined while the page has no hook yet, which the polls treat as not opened rather
  // than as an error.
  return page.evaluate(() => window.__farkle?.eggStoreView());
}

async function openStore(page: Page): Promise<readonly number[]> {
  await tapObject(page, 'toolbarBuyButton');
  await expect.poll(async () => (await storeView(page))?.opened, { timeout: STEP_MS }).toBe(true);
  await expectShownObject(page, 'eggStore');
  return (await storeView(page))?.items ?? [];
}

async function closeStore(page: Page): Promise<void> {
  await tapObject(page, 'eggStoreClose');
  await expect.poll(async () => (await storeView(page))?.opened, { timeout: STEP_MS }).toBe(false);
  // Being marked closed is not enough: the store's object must be gone from the stage too.
  expect(await hasObject(page, 'eggStore')).toBe(false);
}

function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  return page.evaluate((n) => window.__farkle!.objectCentre(n)!, name);
}

/** Every listed item has its card, laid out row by row in threes. */
async function expectCardsInRowsOfThree(page: Page, items: readonly number[]): Promise<void> {
  const centres: { x: number; y: number }[] = [];
  for (const egg of items) centres.push(await centreOf(page, `eggStoreItem-${egg}`));
  centres.forEach((centre, index) => {
    // Finds the row's first card: for index 4 that is 4 - 1 = 3. A card that starts a row is
    // compared with the start of the row above, 3 with 0; the others are checked against their
    // row's first card for height and their left neighbour for order.
    const first = centres[index - (index % 3)]!;
    if (index % 3 === 0) {
      if (index > 0) expect(centre.y).toBeGreaterThan(centres[index - 3]!.y);
    } else {
      // A card's centre is its bounds', and the free card's watch button reaches lower than a buy button.
      expect(Math.abs(centre.y - first.y)).toBeLessThan(8);
      expect(centre.x).toBeGreaterThan(centres[index - 1]!.x);
    }
  });
}

test.describe('the egg store', () => {
  test("opens from the toolbar's egg box with the free item first, and without it while the video cool-down runs", async ({
    page,
  }) => {
    await enterAsGuest(page);
    // The video adapter is awaited before the store is opened, because the first listing is
    // expected to include the item that offers a video.
    await expect
      .poll(() => page.evaluate(() => window.__farkle!.root.getApp().Ad?.inited), { timeout: STEP_MS })
      .toBe(true);

    const withFree = await openStore(page);
    expect(withFree[0]).toBe(FREE_ITEM_EGGS);
    await expectCardsInRowsOfThree(page, withFree);
    await saveScreenshot(page, 'egg-store');

    // The free item's watch button opens the free-video popup; opening a video starts the cool-down.
    await tapObject(page, 'eggStoreWatch');
    await expectShownObject(page, 'watchNowButton');
    await tapObject(page, 'watchNowButton');
    // The video is closed early, without being watched to its end; the cool-down expected below
    // does not depend on finishing it.
    await page.locator('#dev-rewarded-video-close').click({ timeout: STEP_MS });
    await expect(page.locator('#dev-rewarded-video')).toHaveCount(0);
    await tapObject(page, 'freeVideoClose');
    await expect.poll(() => hasObject(page, 'freeVideoPopup'), { timeout: STEP_MS }).toBe(false);
    await closeStore(page);

    // The store is opened anew to get a fresh listing. It must equal the old one minus its first
    // entry, so the packs keep both their amounts and their order.
    const packsOnly = await openStore(page);
    expect(packsOnly).toEqual(withFree.slice(1));
    expect(await hasObject(page, 'eggStoreWatch')).toBe(false);
    await expectCardsInRowsOfThree(page, packsOnly);
    await saveScreenshot(page, 'egg-store-cool-down');
    await closeStore(page);
  });

  test('counts as closed when a game screen starts under it', async ({ page }) => {
    await enterAsGuest(page);
    await openStore(page);
    // A table can start from a menu with the store up (an accepted invitation); practice stands in.
    await page.evaluate(() => window.__farkle!.root.getApp().changeEngineState('Practice'));
    await waitForScreen(page, 'Practice');
    // Nobody taps the close button here, so the view has to report closed as a result of the
    // screen change alone.
    await expect.poll(async () => (await storeView(page))?.opened, { timeout: STEP_MS }).toBe(false);
  });
});

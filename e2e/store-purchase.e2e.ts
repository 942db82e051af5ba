import type { Page } from '@playwright/test';
import { payment } from '../src/nls/en/payment';
import { store } from '../src/nls/en/store';
import { EGG_PACKS, VERIFY_ERROR } from '../src/vantrel/store-products';
import { expect, test } from './fixtures';
import { enterAsGuest, playerId, reachMenu, saveScreenshot, tapObject, waitForScreen } from './harness';
import { expectShownObject, signInAgain, toolbarEggs } from './rewards-steps';
import {
  buyEggPack,
  creditedPurchases,
  changeStoreAccount,
  digitRow,
  expectBlockers,
  expectEggStore,
  openEggStore,
  pendingReceipts,
  recordBrowserAlerts,
  STEP_MS,
  storeAccount,
  tapSettled,
} from './shop-steps';

/** The pack bought: the second card, in the first row whether or not the free item leads. */
const PACK = EGG_PACKS[1];
/**
 * The store view lists its items by their eggs, so this is the value expected in first place when
 * the free item leads.
 */
const FREE_ITEM_EGGS = 20;

/** The success box with "+" and the pack's eggs, in place of the store; continue ends it and its layer. */
async function expectSuccessBox(page: Page): Promise<void> {
  await expectShownObject(page, 'eggStoreSuccess');
  // The store must have closed and must hold no product in flight, so the purchase is over on the
  // page's side as well.
  await expectEggStore(page, (view) => [view.opened, view.productInFlight], [false, null]);
  await expect
    .poll(() => digitRow(page, 'eggStoreAmount', 'eggStoreDigit-'), { timeout: STEP_MS })
    .toBe(`+${PACK.egg}`);
  await saveScreenshot(page, 'egg-store-success');
  await tapSettled(page, 'eggStoreSuccessContinue');
  // The false turns the check round: it waits until the box is no longer shown.
  await expectShownObject(page, 'eggStoreSuccess', false);
  await expectBlockers(page, 0);
}

/**
 * Checks the balance in both places. The toolbar is polled because it may lag behind, while the
 * account is read once afterwards and must hold the same sum by then.
 */
async function expectEggs(
  page: Page,
  request: Parameters<typeof storeAccount>[0],
  id: number,
  skell: number,
) {
  await expect.poll(() => toolbarEggs(page), { timeout: STEP_MS }).toBe(skell);
  expect((await storeAccount(request, id)).skell).toBe(skell);
}

test.describe('egg packs through the development store', () => {
  test('Pay credits the pack once; a refused receipt is kept and credited at the next start-up', async ({
    page,
    request,
  }) => {
    // Recording starts before any purchase and the array fills as alerts come in, so the later
    // poll sees new entries and also proves that the first purchase raised none.
    const alerts = recordBrowserAlerts(page);
    await enterAsGuest(page);
    const id = await playerId(page);
    const start = (await storeAccount(request, id)).skell;
    // The ad part has to report itself ready before the store is opened, because the check below
    // expects the free item at the head of the list.
    await expect
      .poll(() => page.evaluate(() => window.__farkle!.root.getApp().Ad?.inited), { timeout: STEP_MS })
      .toBe(true);

    await openEggStore(page);
    await expectEggStore(page, (view) => view.items[0], FREE_ITEM_EGGS);
    await saveScreenshot(page, 'store-purchase-egg-store');
    await buyEggPack(page, PACK);
    await saveScreenshot(page, 'store-purchase-dev-store');
    await page.locator('#dev-store-pay').click();
    // A count of zero means the dialog was removed from the page, not just hidden.
    await expect(page.locator('#dev-store-dialog')).toHaveCount(0);
    await expectSuccessBox(page);
    await expectEggs(page, request, id, start + PACK.egg);
    expect(await creditedPurchases(request, id)).toHaveLength(1);
    expect(await pendingReceipts(page)).toEqual([]);

    // Refusals are switched on only now, after one purchase went through, so the same player has
    // one credited pack and one refused.
    await changeStoreAccount(request, id, { storeRefusals: true });
    await openEggStore(page);
    await buyEggPack(page, PACK);
    await page.locator('#dev-store-pay').click();
    await expect
      .poll(() => alerts, { timeout: STEP_MS })
      .toEqual([payment.ERROR_CODES[VERIFY_ERROR.PURCHASE_ERROR]]);
    // The refused receipt is still kept, under the pack's store id. The alert has been awaited by
    // now, so the unchanged balance below is the one after the refusal.
    expect(await pendingReceipts(page)).toEqual([PACK.storeId]);
    await expectEggs(page, request, id, start + PACK.egg);
    expect(await creditedPurchases(request, id)).toHaveLength(1);

    // The refusal has to be lifted before signing in again, because the new start-up is what posts
    // the kept receipt.
    await changeStoreAccount(request, id, { storeRefusals: false });
    await signInAgain(page);
    await expect.poll(() => pendingReceipts(page), { timeout: STEP_MS }).toEqual([]);
    // One pack from the first purchase and one from the kept receipt make start + 2 * PACK.egg; a
    // receipt credited twice would make it three packs.
    await expectEggs(page, request, id, start + 2 * PACK.egg);
    expect(await creditedPurchases(request, id)).toHaveLength(2);
  });

  test('a lost verification keeps the receipt and shows the connection alert', async ({ page, request }) => {
    // The one failure the local services cannot give: the verification never arrives.
    await page.route('**/dev/callback/**', (route) => route.abort());
    await enterAsGuest(page);
    const id = await playerId(page);
    const start = (await storeAccount(request, id)).skell;
    await openEggStore(page);
    await buyEggPack(page, PACK);
    await page.locator('#dev-store-pay').click();
    // The receipt is kept before it is posted, so the alert is what says the post failed.
    await expect
      .poll(() => page.evaluate(() => window.__farkle!.alerts()), { timeout: STEP_MS })
      .toEqual([{ message: store.CONNECTION_LOST, title: store.SYSTEM_INFO, button: store.DONE }]);
    expect(await pendingReceipts(page)).toEqual([PACK.storeId]);
    // The balance is read from the services: the verification was cut off on its way, so they must
    // have credited nothing.
    expect((await storeAccount(request, id)).skell).toBe(start);
  });

  test('Cancel closes the dialog, keeps nothing and leaves the store usable', async ({ page, request }) => {
    await enterAsGuest(page);
    const id = await playerId(page);
    const start = (await storeAccount(request, id)).skell;
    await openEggStore(page);
    // The second round proves that a cancelled purchase does not block the next one.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await buyEggPack(page, PACK);
      await page.locator('#dev-store-cancel').click();
      await expect(page.locator('#dev-store-dialog')).toHaveCount(0);
      // The store stays open after a cancel, and the product in flight must be back to null before
      // another pack can be bought.
      await expectEggStore(page, (view) => [view.opened, view.productInFlight], [true, null]);
    }
    expect(await pendingReceipts(page)).toEqual([]);
    expect(await creditedPurchases(request, id)).toEqual([]);
    expect(await toolbarEggs(page)).toBe(start);
  });
});

test('a page asking for the Amazon platform buys the largest pack through the Amazon routes with its SKU', async ({
  page,
  request,
}) => {
  const largest = EGG_PACKS.at(-1)!;
  const bought: unknown[] = [];
  // The listener is added before the page loads, and it keeps the body of each request whose
  // address ends in the Amazon purchase path.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/dev/store/amazon/purchases')) bought.push(sent.postDataJSON());
  });
  await page.goto('index.html?platform=amazon-fireos');
  await waitForScreen(page, 'Boot');
  await tapObject(page, 'guestLoginButton');
  await reachMenu(page);
  const id = await playerId(page);
  const start = (await storeAccount(request, id)).skell;
  // The purchase is started on the service itself, not by a tap in the store. The last product of
  // its list must match the last entry of EGG_PACKS, which the dialog's text confirms through
  // price and eggs.
  await page.evaluate(() => {
    const service = window.__farkle!.root.InAppService!;
    service.purchase(service.getProducts().at(-1)!, () => undefined);
  });
  await expect(page.locator('#dev-store-product')).toHaveText(`${largest.price} for ${largest.egg} eggs`, {
    timeout: STEP_MS,
  });
  await page.locator('#dev-store-pay').click();
  // The array has one element, so exactly one request must have been sent; objectContaining lets
  // its body carry further fields beside the SKU.
  await expect
    .poll(() => bought, { timeout: STEP_MS })
    .toEqual([expect.objectContaining({ sku: largest.sku })]);
  await expectEggs(page, request, id, start + largest.egg);
  expect(await creditedPurchases(request, id)).toHaveLength(1);
});

test.describe('the canvas page', () => {
  // The social person is one fixed account: services of its own keep its eggs to this test.
  test.use({ ownServices: true });
  const PERSON_ID = '100000000000102';

  test('sells an egg pack through the development pay dialog and credits it once', async ({
    page,
    request,
  }) => {
    await page.goto('canvas.html');
    await page.locator(`#dev-social-login button[data-user-id="${PERSON_ID}"]`).click();
    await reachMenu(page, STEP_MS);
    const id = await playerId(page);
    const start = (await storeAccount(request, id)).skell;
    await openEggStore(page);
    // On the canvas page the buy button leads to the pay dialog, not to the store dialog of the
    // other tests, so the shared buying step is not used here.
    await tapObject(page, `eggStoreBuy-${PACK.egg}`);
    await expect(page.locator('#dev-pay-dialog')).toBeVisible({ timeout: STEP_MS });
    await expect(page.locator('#dev-pay-product')).toHaveText(`${PACK.price} for ${PACK.egg} eggs`);
    await saveScreenshot(page, 'store-purchase-canvas-pay');
    await page.locator('#dev-pay-confirm').click();
    await expect(page.locator('#dev-pay-dialog')).toHaveCount(0);
    await expectSuccessBox(page);
    await expectEggs(page, request, id, start + PACK.egg);
    expect(await creditedPurchases(request, id)).toHaveLength(1);
    expect(await pendingReceipts(page)).toEqual([]);
  });
});

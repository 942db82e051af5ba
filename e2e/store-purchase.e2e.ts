import type { Page, Route } from '@playwright/test';
import { store } from '../src/nls/en/store';
import { expect, test } from './fixtures';
import { enterAsGuest, reachMenu, tapObject, waitForScreen } from './harness';

const PACK = 'com.vantrel.gorvane.4_99';

const RECEIPT = JSON.stringify({
  purchaseData: {
    orderId: 'DEV.1',
    packageName: 'com.vantrel.gorvane',
    productId: PACK,
    purchaseTime: '1',
    purchaseToken: 'pt',
    accountId: '1',
  },
  signature: 'sig',
});

/**
 * Answers the development store in the page, and the verification as `verify` says; resolves the
 * verification paths posted.
 */
async function routeStore(page: Page, verify: (route: Route) => Promise<void>): Promise<string[]> {
  const verified: string[] = [];
  await page.route('**/dev/store/purchases', (route) =>
    route.fulfill({ json: { status: 1, receipt: RECEIPT } }),
  );
  await page.route('**/dev/callback/**', (route) => {
    verified.push(new URL(route.request().url()).pathname);
    return verify(route);
  });
  return verified;
}

async function startPurchase(page: Page): Promise<void> {
  await page.evaluate((productId) => {
    const service = window.__farkle!.root.InAppService!;
    const product = service.getProducts().find((entry) => entry.productId === productId)!;
    service.purchase(product, () => undefined);
  }, PACK);
  await expect(page.locator('#dev-store-dialog')).toBeVisible({ timeout: 20000 });
  await expect(page.locator('#dev-store-product')).toHaveText('$ 4.99 for 800 eggs');
}

const pendingReceipts = (page: Page): Promise<readonly string[]> =>
  page.evaluate(() => window.__farkle!.pendingReceipts());

test.describe('store purchase through the development store', () => {
  test('Pay verifies the receipt on the development path and lets it go once settled', async ({ page }) => {
    const verified = await routeStore(page, (route) => route.fulfill({ json: { status: 1, skell: 800 } }));
    await enterAsGuest(page);
    await startPurchase(page);
    await page.locator('#dev-store-pay').click();
    await expect.poll(() => verified.length, { timeout: 20000 }).toBe(1);
    expect(verified[0]).toMatch(/\/dev\/callback\/\d+\/[^/]+$/);
    await expect.poll(() => pendingReceipts(page), { timeout: 20000 }).toEqual([]);
    await expect(page.locator('#dev-store-dialog')).toHaveCount(0);
  });

  test('a lost verification keeps the receipt and shows the connection alert', async ({ page }) => {
    await routeStore(page, (route) => route.abort());
    await enterAsGuest(page);
    await startPurchase(page);
    await page.locator('#dev-store-pay').click();
    await expect.poll(() => pendingReceipts(page), { timeout: 20000 }).toEqual([PACK]);
    expect(await page.evaluate(() => window.__farkle!.alerts())).toEqual([
      { message: store.CONNECTION_LOST, title: store.SYSTEM_INFO, button: store.DONE },
    ]);
  });

  test('Cancel closes the dialog and keeps nothing', async ({ page }) => {
    const verified = await routeStore(page, (route) => route.fulfill({ json: { status: 1, skell: 800 } }));
    await enterAsGuest(page);
    await startPurchase(page);
    await page.locator('#dev-store-cancel').click();
    await expect(page.locator('#dev-store-dialog')).toHaveCount(0);
    expect(await pendingReceipts(page)).toEqual([]);
    expect(verified).toEqual([]);
  });
});

test('a page asking for the Amazon platform buys through the Amazon service with the pack SKU', async ({
  page,
}) => {
  const bought: unknown[] = [];
  await page.route('**/dev/store/amazon/receipts*', (route) =>
    route.fulfill({ json: { status: 1, receipts: [] } }),
  );
  await page.route('**/dev/store/amazon/purchases', (route) => {
    bought.push(route.request().postDataJSON());
    return route.fulfill({ json: { status: 0, msg: 'refused here' } });
  });
  await page.goto('index.html?platform=amazon-fireos');
  await waitForScreen(page, 'Boot');
  await tapObject(page, 'guestLoginButton');
  await reachMenu(page);
  await page.evaluate(() => {
    const service = window.__farkle!.root.InAppService!;
    service.purchase(service.getProducts().at(-1)!, () => undefined);
  });
  await expect(page.locator('#dev-store-product')).toHaveText('$ 99.99 for 26000 eggs', { timeout: 20000 });
  await page.locator('#dev-store-pay').click();
  await expect
    .poll(() => bought, { timeout: 20000 })
    .toEqual([expect.objectContaining({ sku: 'farkle.cd99_99' })]);
});

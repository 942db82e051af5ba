import { expect, test } from '@playwright/test';
import { saveScreenshot, tapObject, waitForScreen } from './harness';

test('a lost connection shows the box, whose button reloads the app once', async ({ page }) => {
  await page.goto('index.html');
  await waitForScreen(page, 'Boot');
  await page.evaluate(() => window.__farkle!.simulateConnectionLost());
  await expect.poll(() => page.evaluate(() => window.__farkle!.hasObject('connectionLostBox'))).toBe(true);
  await saveScreenshot(page, 'connection-lost');

  let navigations = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations++;
  });
  await tapObject(page, 'reconnectButton');
  await page.waitForLoadState('load');
  await waitForScreen(page, 'Boot');
  expect(navigations).toBe(1);
});

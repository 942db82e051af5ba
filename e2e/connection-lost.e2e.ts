/*
 * Loses the game's server connection in two ways, through a simulated call on the Boot screen and
 * by killing the live socket on the menu, and checks the box that follows. State is read through
 * the page's `window.__farkle` hook, while input goes through real taps from the harness. The
 * tests share nothing, so each loads the game afresh.
 */
import { expect, test } from '@playwright/test';
import { enterAsGuest, saveScreenshot, tapObject, waitForScreen } from './harness';

test('a lost connection shows the box, whose button reloads the app once', async ({ page }) => {
  await page.goto('index.html');
  await waitForScreen(page, 'Boot');
  await page.evaluate(() => window.__farkle!.simulateConnectionLost());
  await expect.poll(() => page.evaluate(() => window.__farkle!.hasObject('connectionLostBox'))).toBe(true);
  await saveScreenshot(page, 'connection-lost');

  // Counting begins after the first load, so only navigations caused by the button are seen; a
  // double reload would give 2. Subframes are filtered out.
  let navigations = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations++;
  });
  await tapObject(page, 'reconnectButton');
  await page.waitForLoadState('load');
  await waitForScreen(page, 'Boot');
  expect(navigations).toBe(1);
});

test('a session dropped on the menu shows the box and its sound is heard', async ({ page }) => {
  await enterAsGuest(page);
  expect(await page.evaluate(() => window.__farkle!.root.getPlayer()?.soundEnabled)).toBe(true);
  // The sound has to be loaded before the socket dies, or its absence later could just mean that
  // loading was still under way.
  await expect.poll(() => page.evaluate(() => window.__farkle!.soundLoaded('disconnected'))).toBe(true);

  // An abrupt end of the socket, as a dropped network gives.
  await page.evaluate(() => window.__farkle!.root.getSfs().getSocket()!.killConnection());
  await expect.poll(() => page.evaluate(() => window.__farkle!.hasObject('connectionLostBox'))).toBe(true);
  // The sound lasts well over a second; the release of the others must not have cut it.
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.playingSounds()), { intervals: [50] })
    .toContain('disconnected');
  // With 'click' gone while 'disconnected' plays, the release of the other sounds has really
  // happened.
  expect(await page.evaluate(() => window.__farkle!.soundLoaded('click'))).toBe(false);
});

test('the box keeps the whole stage dimmed and covered when the window changes size', async ({ page }) => {
  await page.goto('index.html');
  await waitForScreen(page, 'Boot');
  await page.evaluate(() => window.__farkle!.simulateConnectionLost());
  await expect.poll(() => page.evaluate(() => window.__farkle!.hasObject('connectionLostBox'))).toBe(true);
  await page.setViewportSize({ width: 1400, height: 640 });
  // Waits until the stage has taken the new width; a canvas measured sooner could still have its
  // old rectangle.
  await expect.poll(() => page.evaluate(() => window.__farkle!.stage().width)).toBeGreaterThan(1136);
  const canvas = await page.evaluate(() => {
    const r = document.querySelector('#game canvas')!.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.objectRect('connectionLostDim')))
    .toEqual(canvas);
  await saveScreenshot(page, 'connection-lost-resized');
});

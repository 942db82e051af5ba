/*
 * Opens the score displays over a running MainBoard through the test hook, then checks that each
 * named piece is there, that a tap dims the booster, and that the hot-dice banner leaves by itself
 * with no page error.
 */
import { expect, test, type Page } from '@playwright/test';
import { enterAsGuest, hasObject, saveScreenshot, tapObject } from './harness';

const events = (page: Page): Promise<string[]> => page.evaluate(() => window.__farkle!.widgetEvents());
const alpha = (page: Page, name: string) => page.evaluate((n) => window.__farkle!.objectAlpha(n), name);

test('the score displays and banners stand on a real stage; a spent booster only dims; the hot-dice banner goes cleanly', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  // Listening starts before the page is first used, so an error from any later step is still there
  // for the last check.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await enterAsGuest(page);
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.screenFrames().MainBoard !== undefined))
    .toBe(true);
  await page.evaluate(() => window.__farkle!.openWidget('scoreDisplays'));
  for (const name of [
    'round-column',
    'score-gauge',
    'farkle-banner',
    'hotdice-banner',
    'booster-x2',
    'bracket',
  ]) {
    await expect.poll(() => hasObject(page, name)).toBe(true);
  }
  await saveScreenshot(page, 'score-displays');
  expect(await alpha(page, 'booster-x2')).toBe(1);
  await tapObject(page, 'booster-x2');
  // Half opacity: the spent booster stays on the stage.
  await expect.poll(() => alpha(page, 'booster-x2')).toBe(0.5);
  // The banner's timer runs on the engine's clock, which a loaded machine slows down.
  await expect.poll(() => events(page), { timeout: 15_000 }).toContain('hotdice:gone');
  expect(await hasObject(page, 'hotdice-banner')).toBe(false);
  expect(pageErrors).toEqual([]);
});

/*
 * Checks in a real browser how the game's stage is sized from the window, and that an iPad user
 * agent gets art made for its own stage. The tests load index.html, wait for the Boot screen, and
 * then read the stage, the loaded textures or the renderer through the page. Sizes are polled
 * where a fit may still be settling, and the ratios are read only once the sizes are right. The
 * loading-screen test also holds one image back, so its steps must follow the order of a real
 * start.
 */
import { expect, test, type Page } from '@playwright/test';
import { IPAD_UA, reachMenu, saveScreenshot, stageOf, tapObject, waitForScreen } from './harness';

test.describe('the stage fits the window', () => {
  // The stage starts from 1136 x 640 and grows on one axis only. At 780x360 the height stays 640
  // and the width becomes 640 * 780 / 360 = 1386.7, so 1387. A fraction goes up: 731x411 gives
  // 1138.3 and expects 1139. At 1024x768 the width stays 1136 and the height is 852, a ratio of
  // 852 / 640 = 1.33125.
  const cases = [
    { window: { width: 780, height: 360 }, stage: [1387, 640], ratioW: 1387 / 1136, ratioH: 1 },
    { window: { width: 731, height: 411 }, stage: [1139, 640], ratioW: 1139 / 1136, ratioH: 1 },
    { window: { width: 1024, height: 768 }, stage: [1136, 852], ratioW: 1, ratioH: 1.33125 },
  ];
  for (const c of cases) {
    test(`${c.window.width}x${c.window.height} gives ${c.stage.join('x')}`, async ({ page }) => {
      // The window is sized before the page loads, so this covers the first fit; a later resize
      // has its own test.
      await page.setViewportSize(c.window);
      await page.goto('index.html');
      await waitForScreen(page, 'Boot');
      await expect
        .poll(async () => [(await stageOf(page)).width, (await stageOf(page)).height])
        .toEqual(c.stage);
      const stage = await stageOf(page);
      expect(stage.ratioW).toBeCloseTo(c.ratioW, 4);
      expect(stage.ratioH).toBeCloseTo(c.ratioH, 4);
    });
  }

  test('a window resize refits the stage', async ({ page }) => {
    await page.setViewportSize({ width: 780, height: 360 });
    await page.goto('index.html');
    await waitForScreen(page, 'Boot');
    await expect.poll(async () => (await stageOf(page)).width).toBe(1387);
    await page.setViewportSize({ width: 1024, height: 768 });
    // The page is not reloaded. The height was 640 until now, so reaching 852 shows that the refit
    // has happened and the other values can be read once.
    await expect.poll(async () => (await stageOf(page)).height).toBe(852);
    const stage = await stageOf(page);
    expect(stage.width).toBe(1136);
    // The width ratio stays as the wider window left it.
    expect(stage.ratioW).toBeCloseTo(1387 / 1136, 4);
    expect(stage.ratioH).toBeCloseTo(1.33125, 4);
  });

  test('an iPad keeps its 1136 x 851 stage', async ({ browser }) => {
    // The user agent is fixed when a context is created, so the iPad needs its own context and has
    // to close it itself.
    const context = await browser.newContext({
      viewport: { width: 1024, height: 768 },
      userAgent: IPAD_UA,
    });
    const page = await context.newPage();
    await page.goto('index.html');
    await waitForScreen(page, 'Boot');
    const stage = await stageOf(page);
    // The same window without the iPad user agent gives a height of 852 and a height ratio of
    // 1.33125; here the height is 851 and both ratios stay 1.
    expect([stage.width, stage.height, stage.ratioW, stage.ratioH]).toEqual([1136, 851, 1, 1]);
    await context.close();
  });
});

/** The pixel size of a loaded texture. */
const textureSize = (page: Page, key: string): Promise<number[]> =>
  page.evaluate((k) => {
    // Nothing here waits: if the game or the hook is not up yet, the call throws, so callers wait
    // for a screen first.
    const source = window.__farkle!.root.getApp().getGame()!.textures.get(k).getSourceImage();
    return [source.width, source.height];
  }, key);

test('an iPad shows art laid out for its stage on Boot, the loading screen and the main menu', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, userAgent: IPAD_UA });
  const page = await context.newPage();
  // One of the loading screen's files is held back, so that the screen stays for its picture.
  let releaseHeld!: () => void;
  // A promise runs its executor at once, so releaseHeld is already set when the route below is
  // registered.
  const held = new Promise<void>((resolve) => (releaseHeld = resolve));
  await page.route('**/assets/images/ipad/menu_background.png*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('index.html');
  await waitForScreen(page, 'Boot');
  await expect.poll(() => page.evaluate(() => window.__farkle!.hasObject('guestLoginButton'))).toBe(true);
  expect(await textureSize(page, 'preloaderBackground')).toEqual([1136, 851]);
  // The title art is drawn at its own proportions over the felt.
  expect(await textureSize(page, 'preloaderLogo')).toEqual([560, 300]);
  await saveScreenshot(page, 'ipad-boot');

  await tapObject(page, 'guestLoginButton');
  await waitForScreen(page, 'Preloader');
  await expect.poll(() => page.evaluate(() => window.__farkle!.hasObject('preloaderBar'))).toBe(true);
  await saveScreenshot(page, 'ipad-loading');
  // This has to come before reachMenu: the loading screen cannot finish while one of its files is
  // held.
  releaseHeld();

  await reachMenu(page);
  // The key is part of the compared array, so a failure names the texture that has the wrong size.
  for (const key of ['menu_background', 'app_background', 'popup_background', 'gameBg', 'tournamentsBg'])
    expect([key, ...(await textureSize(page, key))]).toEqual([key, 1136, 851]);
  await saveScreenshot(page, 'ipad-main-menu');
  await context.close();
});

test('the renderer batches one texture at a time, so a tilted picture draws whole', async ({ page }) => {
  await page.goto('index.html');
  await waitForScreen(page, 'Boot');
  const perBatch = await page.evaluate(() => {
    const renderer = window.__farkle?.root.getApp().getGame()?.renderer;
    // A renderer without maxTextures gives undefined, which fails the check below instead of
    // passing unnoticed.
    return renderer && 'maxTextures' in renderer ? renderer.maxTextures : undefined;
  });
  expect(perBatch).toBe(1);
});

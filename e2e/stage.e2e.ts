import { expect, test } from '@playwright/test';
import { IPAD_UA, stageOf, waitForScreen } from './harness';

test.describe('the stage fits the window', () => {
  const cases = [
    { window: { width: 780, height: 360 }, stage: [1387, 640], ratioW: 1387 / 1136, ratioH: 1 },
    { window: { width: 731, height: 411 }, stage: [1139, 640], ratioW: 1139 / 1136, ratioH: 1 },
    { window: { width: 1024, height: 768 }, stage: [1136, 852], ratioW: 1, ratioH: 1.33125 },
  ];
  for (const c of cases) {
    test(`${c.window.width}x${c.window.height} gives ${c.stage.join('x')}`, async ({ page }) => {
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
    await expect.poll(async () => (await stageOf(page)).height).toBe(852);
    const stage = await stageOf(page);
    expect(stage.width).toBe(1136);
    // The width ratio stays as the wider window left it.
    expect(stage.ratioW).toBeCloseTo(1387 / 1136, 4);
    expect(stage.ratioH).toBeCloseTo(1.33125, 4);
  });

  test('an iPad keeps its 1136 x 851 stage', async ({ browser }) => {
    const context = await browser.newContext({
      viewport: { width: 1024, height: 768 },
      userAgent: IPAD_UA,
    });
    const page = await context.newPage();
    await page.goto('index.html');
    await waitForScreen(page, 'Boot');
    const stage = await stageOf(page);
    expect([stage.width, stage.height, stage.ratioW, stage.ratioH]).toEqual([1136, 851, 1, 1]);
    await context.close();
  });
});

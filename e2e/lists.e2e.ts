import { expect, test, type Page } from '@playwright/test';
import { enterAsGuest, saveScreenshot } from './harness';
import type { PageRect } from '../src/dev/test-hook';

/** The sample panel's page step in stage units: its 600 wide window plus the 10 px item spacing. */
const PAGE_STEP = 610;
const STEP_MS = 16;

async function windowOf(page: Page, name: string): Promise<PageRect> {
  await expect.poll(() => page.evaluate((n) => window.__farkle!.objectRect(n), name)).toBeTruthy();
  return (await page.evaluate((n) => window.__farkle!.objectRect(n), name))!;
}

/**
 * Presses at `from`, moves the mouse by `dx`, `dy` page px in steps over `ms`, holds still for
 * `holdMs` and releases. A hold long enough lets the finger's speed die out before the release.
 */
async function drag(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  ms: number,
  holdMs: number,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = Math.max(1, Math.round(ms / STEP_MS));
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + (by.dx * i) / steps, from.y + (by.dy * i) / steps);
    await page.waitForTimeout(STEP_MS);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/**
 * A quick flick: the mouse travels `dy` page px in four moves and lets go at once, the release
 * sent with the last move so that the finger is still moving when it leaves.
 */
async function fling(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const step of [1, 2, 3]) await page.mouse.move(from.x, from.y + (dy * step) / 4);
  await Promise.all([page.mouse.move(from.x, from.y + dy), page.mouse.up()]);
}

const listOffset = (page: Page): Promise<number> => page.evaluate(() => window.__farkle!.listOffset()!);
const listMotion = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => window.__farkle!.listMotion());
const carouselPosition = (page: Page): Promise<number> =>
  page.evaluate(() => window.__farkle!.carouselPosition()!);

test.describe('list widgets', () => {
  test.beforeEach(async ({ page }) => {
    await enterAsGuest(page);
  });

  test('the scroll list follows a slow drag, holds at its top and coasts after a fling', async ({ page }) => {
    await page.evaluate(() => window.__farkle!.mountListSample('list', 200));
    const view = await windowOf(page, 'listSampleWindow');
    const scale = view.height / 400;
    const start = { x: view.x + view.width / 2, y: view.y + view.height * 0.8 };

    await drag(page, start, { dx: 0, dy: -150 }, 1000, 200);
    await expect.poll(() => listMotion(page)).toBe('idle');
    expect(Math.abs((await listOffset(page)) + 150 / scale)).toBeLessThan(3);
    await saveScreenshot(page, 'lists-scrolled');

    // Dragged down past the first row, the content stays on the top end.
    await drag(page, { x: start.x, y: view.y + view.height * 0.2 }, { dx: 0, dy: 250 }, 800, 200);
    await expect.poll(() => listMotion(page)).toBe('idle');
    expect(await listOffset(page)).toBe(0);

    await fling(page, start, -240);
    const released = await listOffset(page);
    await expect.poll(() => listMotion(page)).toBe('coasting');
    await expect.poll(() => listOffset(page)).toBeLessThan(released - 100);
    await expect.poll(() => listMotion(page), { timeout: 45000 }).toBe('idle');
    const rested = await listOffset(page);
    await expect.poll(() => listOffset(page)).toBe(rested);
    expect(rested).toBeLessThan(released - 100);
    expect(rested).toBeGreaterThanOrEqual(400 - (200 * 70 - 10));
  });

  test('the paged panel snaps to the next page past half a page and back short of it', async ({ page }) => {
    // Record what the panel asks of the audio service.
    await page.evaluate(() => {
      const media = window.__farkle!.root.getApp().getMedia() as unknown as {
        play(key: string): void;
        stop?(key: string): void;
      };
      const calls: string[] = [];
      (window as unknown as { __soundCalls: string[] }).__soundCalls = calls;
      const play = media.play.bind(media);
      const stop = media.stop?.bind(media);
      media.play = (key) => {
        calls.push(`play ${key}`);
        play(key);
      };
      media.stop = (key) => {
        calls.push(`stop ${key}`);
        stop?.(key);
      };
    });
    const soundCalls = (): Promise<string[]> =>
      page.evaluate(() => (window as unknown as { __soundCalls: string[] }).__soundCalls);

    await page.evaluate(() => window.__farkle!.mountListSample('carousel'));
    expect(await soundCalls()).toEqual(['play enter_room', 'play enter_room', 'play enter_room']);
    const view = await windowOf(page, 'carouselSampleWindow');
    const scale = view.width / 600;
    const start = { x: view.x + view.width * 0.8, y: view.y + view.height / 2 };

    await drag(page, start, { dx: -360 * scale, dy: 0 }, 1200, 250);
    await expect.poll(() => carouselPosition(page)).toBe(-PAGE_STEP);
    await expect
      .poll(soundCalls)
      .toEqual(['play enter_room', 'play enter_room', 'play enter_room', 'play slider', 'stop slider']);
    await saveScreenshot(page, 'lists-carousel');

    await drag(page, start, { dx: -120 * scale, dy: 0 }, 800, 250);
    await expect.poll(() => carouselPosition(page)).toBe(-PAGE_STEP);
    // It did move with the finger before coming back.
    expect((await soundCalls()).slice(-2)).toEqual(['play slider', 'stop slider']);
  });
});

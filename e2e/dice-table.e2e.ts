import { expect, test, type Page } from '@playwright/test';
import type { PagePoint } from '../src/dev/controls-page';
import { saveScreenshot } from './harness';

async function centreOf(page: Page, name: string): Promise<PagePoint> {
  const point = await page.evaluate((n) => window.__diceTableTest!.centreOf(n), name);
  expect(point, `no object named ${name}`).toBeDefined();
  return point!;
}

/** A real tap: the pointer goes down and up at the object's place on the page. */
async function tap(page: Page, name: string): Promise<void> {
  const point = await centreOf(page, name);
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.mouse.up();
}

const sent = (page: Page) => page.evaluate(() => window.__diceTableTest!.sent.map((s) => ({ ...s })));
const played = (page: Page) => page.evaluate(() => [...window.__diceTableTest!.played]);
const die = (page: Page, index: number) => page.evaluate((i) => window.__diceTableTest!.die(i), index);

test.describe('dice table pieces', () => {
  let pageErrors: string[] = [];

  test.beforeEach(async ({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto('dev/dice-table.html');
    await expect.poll(() => page.evaluate(() => window.__diceTableTest?.ready ?? false)).toBe(true);
  });

  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('a tapped die asks to be kept, goes to its dock slot, and back on the next tap', async ({ page }) => {
    await tap(page, 'die-1');
    await expect
      .poll(() => sent(page))
      .toEqual([{ command: 'control.choose', params: { dIdx: 1, dVal: 5, dSelected: true, sBy: 42 } }]);
    // Slot 0 of row 0 is the dock origin; a kept die stands 4 to its left.
    await expect.poll(() => die(page, 1)).toEqual({ x: 274, y: 460, isSelected: true });
    await saveScreenshot(page, 'dice-table-kept');

    await tap(page, 'die-1');
    await expect.poll(async () => (await sent(page)).map((s) => s.params?.dSelected)).toEqual([true, false]);
    await expect.poll(() => die(page, 1)).toEqual({ x: 480, y: 65, isSelected: false });
    expect(await played(page)).toEqual(['pick', 'remove']);
  });

  test('the cup pours about 1.9 s after the shake starts and comes home', async ({ page }) => {
    const elapsed = await page.evaluate(() => window.__diceTableTest!.shake());
    // The exact timeline is checked on a fake clock (cup-shake.test.ts); in a real browser each
    // of the shake's steps ends on a frame, so a loaded machine's slow frames add to it.
    expect(elapsed).toBeGreaterThanOrEqual(1850);
    expect(elapsed).toBeLessThan(5000);
    expect(await played(page)).toEqual(['bin']);
    await expect
      .poll(async () => {
        const { x, y, angle } = await page.evaluate(() => window.__diceTableTest!.cup());
        return { x, y, angle: Math.round(angle) };
      })
      .toEqual({ x: 780, y: 435, angle: -45 });
  });

  test('one release of the bank button banks once', async ({ page }) => {
    await tap(page, 'bank-btn');
    await tap(page, 'bank-btn');
    await expect.poll(() => page.evaluate(() => window.__diceTableTest!.bankCompletes)).toBe(1);
    expect(await sent(page)).toEqual([{ command: 'control.score', params: null }]);
  });
});

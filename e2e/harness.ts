/** Helpers the browser tests share: waiting for the app, reading its test hook, real taps. */
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import type { TestHook } from '../src/dev/test-hook';

export const ARTIFACTS = 'test-results/artifacts';

declare global {
  interface Window {
    __farkle?: TestHook;
  }
}

/** Waits for the running screen; a navigation under way only means "not yet". */
export async function waitForScreen(page: Page, name: string, timeout = 20000): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__farkle?.screenName()).catch(() => undefined), { timeout })
    .toBe(name);
}

export function stageOf(page: Page): Promise<ReturnType<TestHook['stage']>> {
  return page.evaluate(() => window.__farkle!.stage());
}

/** Taps a named game object of the running screen through real pointer input. */
export async function tapObject(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.evaluate((n) => window.__farkle?.hasObject(n) ?? false, name)).toBe(true);
  const point = await page.evaluate((n) => window.__farkle!.objectCentre(n)!, name);
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.mouse.up();
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** Opens the page on a fresh profile and taps the guest button; resolves on the main menu. */
export async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('index.html');
  await waitForScreen(page, 'Boot');
  await tapObject(page, 'guestLoginButton');
  await waitForScreen(page, 'MainBoard');
}

/** The signed-in player's id, read from the player model. */
export async function playerId(page: Page): Promise<number> {
  const id = await page.evaluate(() => window.__farkle!.root.getPlayer()?.getId());
  if (!id) throw new Error('no player is signed in');
  return id;
}

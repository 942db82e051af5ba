import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterAsGuest, saveScreenshot, tapObject } from './harness';
import { tapsFree } from './menus-steps';

const STEP_MS = 30_000;

function shop(page: Page) {
  return page.evaluate(() => window.__farkle!.shopView());
}

async function expectTab(page: Page, tab: 1 | 2 | 3): Promise<void> {
  await expect.poll(async () => (await shop(page))?.tab, { timeout: STEP_MS }).toBe(tab);
}

/** Whether this build's shop atlas holds the tab buttons (the tabs are tapped on their pictures). */
function hasTabArt(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const screen = window.__farkle!.root.getApp().getCurrentState() as unknown as {
      textures: { get(key: string): { has(frame: string): boolean } };
    };
    return screen.textures.get('shop_atlas').has('bin_button');
  });
}

test.describe('the shop dialog', () => {
  test('opens on the dice tab from the bottom bar and on the booster tab from the toolbar', async ({
    page,
  }) => {
    await enterAsGuest(page);

    await tapObject(page, 'shopButton');
    await expectTab(page, 1);
    const opened = await shop(page);
    expect(opened?.opened).toBe(true);
    // The catalogue's six cheapest dice; the player's own white dice in use.
    expect(opened?.dice.map((entry) => entry.key)).toEqual([
      'white',
      'violet',
      'red',
      'pink',
      'green',
      'blue',
    ]);
    expect(opened?.dice[0]).toEqual({ key: 'white', ordered: 1, active: true });
    expect(opened?.bin[0]).toEqual({ key: 'wood', ordered: 1, active: true });
    await saveScreenshot(page, 'shop-dice');

    await tapObject(page, 'shopClose');
    await expect.poll(async () => (await shop(page))?.opened, { timeout: STEP_MS }).toBe(false);
    // The closed dialog's layer holds taps for a moment, so a double tap on close lands nowhere.
    await tapsFree(page);

    await tapObject(page, 'toolbarBoosterButton');
    await expectTab(page, 3);
    expect((await shop(page))?.opened).toBe(true);
    await saveScreenshot(page, 'shop-boosters-from-toolbar');
  });

  test('switches between its tabs', async ({ page }) => {
    await enterAsGuest(page);
    test.skip(!(await hasTabArt(page)), 'this build has no shop art to tap yet');
    await tapObject(page, 'shopButton');
    await expectTab(page, 1);
    for (const [name, tab] of [
      ['shopTabBin', 2],
      ['shopTabBooster', 3],
      ['shopTabDice', 1],
    ] as const) {
      await tapObject(page, name);
      await expectTab(page, tab);
      await saveScreenshot(page, `shop-tab-${tab}`);
    }
  });
});

/*
 * Plays through the shop dialog in a real page: opening it from its entry points, switching tabs,
 * buying skins and boosters, and being refused for too few eggs. Each journey signs in as a guest,
 * and the buying ones first set the eggs to a known amount so that the price can be checked to the
 * egg. A purchase is then compared in several places: the shop's view, the toolbar, and the
 * account the server keeps. Views are mostly polled, because the dialog and the toolbar follow a
 * tap with a delay.
 */
import type { Page } from '@playwright/test';
import { BOOSTER_PACKS, ERROR_CODES } from '../src/vantrel/wire';
import { common } from '../src/nls/en/common';
import { refusals } from '../src/nls/en/refusals';
import { expect, test } from './fixtures';
import { enterAsGuest, playerId, saveScreenshot, tapObject, waitForScreen } from './harness';
import { tapsFree } from './menus-steps';
import { openPractice, throwPractice } from './practice-steps';
import { expectShownObject, objectFacts, signInAgain, toolbarEggs } from './rewards-steps';
import {
  answerOk,
  answerYes,
  buySkin,
  digitRow,
  expectShop,
  looks,
  setEggs,
  shopView,
  STEP_MS,
  storeAccount,
  textsOnButton,
  toolbarBoosters,
} from './shop-steps';

/**
 * Tab 1 is dice, 2 cups and 3 boosters. This polls, so it also serves as the wait for a dialog
 * that is still opening.
 */
async function expectTab(page: Page, tab: 1 | 2 | 3): Promise<void> {
  await expectShop(page, (view) => view.tab, tab);
}

/** The skins bought in the journey, with their catalogue prices. */
const DICE_SKIN = { key: 'red', price: 1000 } as const;
const CUP_SKIN = { key: 'plastic', price: 500 } as const;
const START_EGGS = 5000;

test.describe('the shop dialog', () => {
  test('counts as closed when a game screen starts under it, and opens again there', async ({ page }) => {
    await enterAsGuest(page);
    await tapObject(page, 'shopButton');
    await expectTab(page, 1);
    // A table can start from a menu with the shop up (an accepted invitation); practice stands in.
    await page.evaluate(() => window.__farkle!.root.getApp().changeEngineState('Practice'));
    await waitForScreen(page, 'Practice');
    // The view must report closed although nobody tapped the close button: the screen change alone
    // ended the dialog.
    await expect.poll(async () => (await shopView(page))?.opened, { timeout: STEP_MS }).toBe(false);
    // Passing true opens the booster tab. The optional call does nothing on a screen without
    // `openShop`, in which case the tab check below times out.
    await page.evaluate(() => window.__farkle!.root.getApp().getCurrentState()?.openShop?.(true));
    await expectTab(page, 3);
  });

  test('opens on the dice tab from the bottom bar and on the booster tab from the toolbar', async ({
    page,
  }) => {
    await enterAsGuest(page);

    await tapObject(page, 'shopButton');
    await expectTab(page, 1);
    const opened = await shopView(page);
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
    await expectShop(page, (view) => view.opened, false);
    // The closed dialog's layer holds taps for a moment, so a double tap on close lands nowhere.
    await tapsFree(page);

    await tapObject(page, 'toolbarBoosterButton');
    await expectTab(page, 3);
    expect((await shopView(page))?.opened).toBe(true);
    await saveScreenshot(page, 'shop-boosters-from-toolbar');
  });

  test('switches between its tabs', async ({ page }) => {
    await enterAsGuest(page);
    await tapObject(page, 'shopButton');
    await expectTab(page, 1);
    // The dialog already stands on the dice tab, so that one comes last: tapping it first would
    // pass even if its button did nothing.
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

  test('a bought dice skin and cup skin are paid for once, put in use, kept after a reload and shown at the table', async ({
    page,
    request,
  }) => {
    await enterAsGuest(page);
    const id = await playerId(page);
    await setEggs(page, request, id, START_EGGS);

    await tapObject(page, 'shopButton');
    await expectTab(page, 1);
    await saveScreenshot(page, 'shop-skins-dice');
    // The screenshot is handed over as a callback because `buySkin` closes the success form
    // itself; afterwards there would be nothing left to capture.
    await buySkin(page, 'dice', DICE_SKIN, () => saveScreenshot(page, 'shop-dice-success'));
    // The skin given up can be chosen again.
    await expectShop(page, (view) => looks(view.dice, 'white'), { key: 'white', ordered: 1, active: false });
    await expectShownObject(page, 'shopSelect-white');

    await tapObject(page, 'shopTabBin');
    await expectTab(page, 2);
    await saveScreenshot(page, 'shop-skins-cups');
    await buySkin(page, 'bin', CUP_SKIN, () => saveScreenshot(page, 'shop-bin-success'));
    await expectShownObject(page, 'shopSelect-wood');

    // What is left, not what was spent: 5000 - 1000 - 500 = 3500. A skin charged twice would leave
    // less.
    const paid = START_EGGS - DICE_SKIN.price - CUP_SKIN.price;
    await expect.poll(() => toolbarEggs(page), { timeout: STEP_MS }).toBe(paid);
    // Read from the server, so the price and the chosen skins are known to be stored there and not
    // just shown in the page.
    const account = await storeAccount(request, id);
    expect(account.skell).toBe(paid);
    expect(account.settings).toMatchObject({ diceSprite: DICE_SKIN.key, binSprite: CUP_SKIN.key });

    await tapObject(page, 'shopClose');
    await expectShop(page, (view) => view.opened, false);
    // The closed dialog still holds taps for a moment, and the tap that opens practice would be
    // lost in it.
    await tapsFree(page);
    await openPractice(page);
    expect((await objectFacts(page, 'bin'))?.frame).toBe(CUP_SKIN.key);
    await throwPractice(page, [2, 3, 4, 6, 6, 3], 'roll-btn');
    for (let index = 0; index < 6; index += 1) {
      // A die's frame is the skin's key followed by one digit, such as 'red4'. The pattern is
      // anchored at both ends, so another skin's frame cannot match.
      expect((await objectFacts(page, `die-${index}`))?.frame).toMatch(new RegExp(`^${DICE_SKIN.key}\\d$`));
    }

    await signInAgain(page);
    await tapObject(page, 'shopButton');
    // Both skins must still be owned and in use after the new login, and the egg check that
    // follows shows that restoring them cost nothing.
    await expectShop(page, (view) => [looks(view.dice, DICE_SKIN.key), looks(view.bin, CUP_SKIN.key)], [
      { key: DICE_SKIN.key, ordered: 1, active: true },
      { key: CUP_SKIN.key, ordered: 1, active: true },
    ]);
    expect(await toolbarEggs(page)).toBe(paid);
  });
});

test.describe('boosters in the shop', () => {
  const PACK = BOOSTER_PACKS[0];

  test("the toolbar's booster counter opens the boosters; a pack bought adds its boosters for its eggs", async ({
    page,
    request,
  }) => {
    await enterAsGuest(page);
    const id = await playerId(page);
    // Enough for one pack with 100 eggs to spare, so the balance after the purchase is 100 rather
    // than zero.
    await setEggs(page, request, id, PACK.price + 100);
    // Taken after the eggs are set, as the baseline for both the toolbar and the server checks at
    // the end.
    const before = await storeAccount(request, id);
    await expect.poll(() => toolbarBoosters(page), { timeout: STEP_MS }).toBe(before.items);

    await tapObject(page, 'toolbarBoosterButton');
    await expectTab(page, 3);
    await saveScreenshot(page, 'shop-boosters');
    expect(await textsOnButton(page, `boosterBuy-${PACK.itemId}`)).toEqual([String(PACK.price)]);
    await tapObject(page, `boosterBuy-${PACK.itemId}`);
    // The question must name the right pack: {1} stands for the number of boosters and {2} for the
    // price in eggs.
    await answerYes(
      page,
      common.BUY_BOOSTER_CONFIRM.replace('{1}', String(PACK.items)).replace('{2}', String(PACK.price)),
    );
    await expectShownObject(page, 'boosterSuccess');
    // Polled because the digits may not be in place as soon as the form shows; until there are
    // any, `digitRow` gives undefined.
    await expect
      .poll(() => digitRow(page, 'boosterAmount', 'boosterDigit-'), { timeout: STEP_MS })
      .toBe(`+${PACK.items}`);
    await saveScreenshot(page, 'shop-booster-success');
    await tapObject(page, 'boosterSuccessContinue');
    await expectShownObject(page, 'boosterSuccess', false);
    // Closing the form is not enough: the shop must also be idle with no booster purchase still
    // under way.
    await expectShop(page, (view) => [view.busy, view.boosterInFlight], [false, null]);

    await expect.poll(() => toolbarBoosters(page), { timeout: STEP_MS }).toBe(before.items + PACK.items);
    await expect.poll(() => toolbarEggs(page), { timeout: STEP_MS }).toBe(before.skell - PACK.price);
    expect(await storeAccount(request, id)).toMatchObject({
      skell: before.skell - PACK.price,
      items: before.items + PACK.items,
    });
  });

  test('too few eggs for a pack: the refusal shows and nothing changes', async ({ page, request }) => {
    await enterAsGuest(page);
    const id = await playerId(page);
    // One egg short, the closest amount that must still be refused.
    await setEggs(page, request, id, PACK.price - 1);
    const before = await storeAccount(request, id);

    await tapObject(page, 'toolbarBoosterButton');
    await expectTab(page, 3);
    await tapObject(page, `boosterBuy-${PACK.itemId}`);
    // The confirmation is asked even with too few eggs; the refusal comes after the yes.
    await answerYes(
      page,
      common.BUY_BOOSTER_CONFIRM.replace('{1}', String(PACK.items)).replace('{2}', String(PACK.price)),
    );
    await answerOk(page, refusals[ERROR_CODES.NOT_ENOUGH_SKELL]!);
    // The refusal leaves the shop open and ready for another purchase, with nothing stuck in
    // flight.
    await expectShop(page, (view) => [view.opened, view.busy, view.boosterInFlight], [true, false, null]);
    expect(await hasBoosterSuccess(page)).toBe(false);
    expect([await toolbarEggs(page), await toolbarBoosters(page)]).toEqual([before.skell, before.items]);
    expect(await storeAccount(request, id)).toMatchObject({ skell: before.skell, items: before.items });
  });
});

/**
 * A form that was never built has no facts and counts as not shown, the same as one that is there
 * but hidden.
 */
async function hasBoosterSuccess(page: Page): Promise<boolean> {
  return (await objectFacts(page, 'boosterSuccess'))?.shown ?? false;
}

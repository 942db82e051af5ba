/**
 * The canvas page's journey: a newcomer of the development social network logs in at once through
 * the network's dialog, takes the same first half as a phone player, and buys an egg pack through
 * the network's pay dialog. On services of its own: the social person is one fixed account.
 */
import { EGG_PACKS } from '../src/vantrel/store-products';
import { expect, test } from './fixtures';
import { tapObject } from './harness';
import { expectEggsMatchLedger } from './journey-account-steps';
import { JOURNEY_STAGES, closeJourney, openJourney, shot, type Journey } from './journey-context';
import { FIRST_HALF_SERVICES, firstHalf } from './journey-play-steps';
import { tapsFree } from './menus-steps';
import { expectShownObject, toolbarEggs } from './rewards-steps';
import {
  STEP_MS,
  creditedPurchases,
  digitRow,
  expectBlockers,
  expectEggStore,
  pendingReceipts,
  storeAccount,
  tapSettled,
} from './shop-steps';

const JOURNEY_MS = 25 * 60_000;
const STAGE = JOURNEY_STAGES.find((stage) => stage.name === '1136x640')!;
/** The pack bought: the second card, in the first row whether or not the free item leads. */
const PACK = EGG_PACKS[1];

/** The egg store from the toolbar, a pack paid in the social network's dialog, the success box. */
async function eggPackBought(journey: Journey): Promise<void> {
  const { page, api, playerId: id } = journey;
  const before = await storeAccount(api, id);
  await tapsFree(page);
  await tapObject(page, 'toolbarBuyButton');
  await expectEggStore(page, (view) => view.opened, true);
  await expectShownObject(page, 'eggStore');
  await shot(journey, 'egg-store');
  await tapObject(page, `eggStoreBuy-${PACK.egg}`);
  await expect(page.locator('#dev-pay-dialog')).toBeVisible({ timeout: STEP_MS });
  await expect(page.locator('#dev-pay-product')).toHaveText(`${PACK.price} for ${PACK.egg} eggs`);
  await shot(journey, 'social-pay');
  await page.locator('#dev-pay-confirm').click();
  await expect(page.locator('#dev-pay-dialog')).toHaveCount(0);

  await expectShownObject(page, 'eggStoreSuccess');
  await expect
    .poll(() => digitRow(page, 'eggStoreAmount', 'eggStoreDigit-'), { timeout: STEP_MS })
    .toBe(`+${PACK.egg}`);
  await shot(journey, 'egg-store-success');
  await tapSettled(page, 'eggStoreSuccessContinue');
  await expectShownObject(page, 'eggStoreSuccess', false);
  await expectBlockers(page, 0);

  const paid = before.skell + PACK.egg;
  await expect.poll(() => toolbarEggs(page), { timeout: STEP_MS }).toBe(paid);
  expect((await storeAccount(api, id)).skell).toBe(paid);
  expect(await creditedPurchases(api, id)).toHaveLength(1);
  expect(await pendingReceipts(page)).toEqual([]);
}

test.describe('the canvas page', () => {
  test.use({ ownServices: true, servicesEnv: FIRST_HALF_SERVICES });

  test("a social newcomer's journey on the canvas page, ending with an egg pack paid in the network's dialog", async ({
    browser,
    baseURL,
    request,
  }) => {
    test.setTimeout(JOURNEY_MS);
    const journey = await openJourney(browser, baseURL!, request, STAGE, 'canvas.html');
    let errors: string[];
    try {
      await firstHalf(journey);
      await eggPackBought(journey);
      await expectEggsMatchLedger(journey);
    } finally {
      errors = await closeJourney(journey);
    }
    expect(errors).toEqual([]);
  });
});

/**
 * The second half of the whole-game journey, as the new player takes it from the main menu: a
 * tournament round and its prize (a guest signs in through the social login the tournament
 * button offers), a dice skin bought and seen on the table, an egg pack, a rewarded video, the
 * hourly gift, the gift inbox, a redeem code, a setting kept across a reload, feedback, and the
 * logout. Test control only chooses dice, makes the gift due, sends a social gift request, moves
 * the tournament round's clock and reads what the server holds.
 */
import { expect, type Page } from '@playwright/test';
import { common } from '../src/nls/en/common';
import { EGG_PACKS } from '../src/vantrel/store-products';
import { GIFT_PERIOD_SECONDS } from '../src/vantrel/wire';
import { hasObject, objectText, playerId, reachMenu, tapObject, waitForScreen } from './harness';
import { playerSeat, shot, type Journey } from './journey-context';
import { tapsFree } from './menus-steps';
import { openPractice, throwPractice } from './practice-steps';
import {
  account,
  changeAccount,
  expectShownObject,
  GIFT_EGGS,
  objectFacts,
  rewardRow,
  startVideo,
  STEP_MS,
  toolbarEggs,
  VIDEO_EGGS,
} from './rewards-steps';
import { e2eSettings } from './services';
import {
  dismissMessage,
  enterField,
  feedbackView,
  openPanel,
  redeemView,
  scrollContentUp,
  settingView,
  typeCode,
} from './settings-steps';
import {
  answerYes,
  buyEggPack,
  buySkin,
  digitRow,
  expectBlockers,
  expectEggStore,
  expectShop,
  openEggStore,
  tapSettled,
} from './shop-steps';
import { inbox, openInbox } from './social-steps';
import {
  expectPlay,
  expectTournaments,
  inspectRound,
  openLobby,
  openRoom,
  playRounds,
  setRoundClock,
  type RoundPlay,
} from './tournament-steps';

/**
 * The tournament round length the journey's services run (`FARKLE_TOURNAMENT_TEST_MINUTES`): far
 * longer than the journey, which ends the round by moving its clock.
 */
export const JOURNEY_ROUND_MINUTES = 30;

/** The settings the second half needs of the journey's services. */
export const SECOND_HALF_SERVICES = {
  FARKLE_TOURNAMENT_TEST_MINUTES: String(JOURNEY_ROUND_MINUTES),
} as const;

/** The newcomer test person a guest journey signs in as, and the tester who sends the gift. */
const NEWCOMER = '100000000000104';
const GIFT_SENDER = '100000000000101';

const ROOKIE_BET = 25;
/** With one player in the round, the first place's share of the pot, in percent. */
const FIRST_PLACE_SHARE = 50;
const B = 'bank';
const F = 'farkle';
const TOURNAMENT_PLAN: readonly RoundPlay[] = [B, F, B, B, F, B, B, F, B, B];

/** The cheapest dice skin on sale. */
const DICE_SKIN = { key: 'violet', price: 500 } as const;
const EGG_PACK = EGG_PACKS[0];

/** A code the journey's services credit, with its eggs. */
const [REDEEM_CODE, REDEEM_EGGS] = [...e2eSettings(0).redeemCodes].find(([code]) => code.length === 8)!;

/** An option of the settings panel whose change the player sees at once and the server keeps. */
const KEPT_OPTION = 'dontAllowInvitation';

const FEEDBACK = { name: 'Journey Tester', message: 'Round after round, the dice treat me well.' } as const;

interface SignedIn {
  readonly id: number | undefined;
  readonly socialId: string;
  readonly social: boolean;
}

function signedIn(page: Page): Promise<SignedIn> {
  return page.evaluate(() => {
    const root = window.__farkle!.root;
    return { id: root.getPlayer()?.getId(), socialId: root.fuserid, social: root.isFacebookApp };
  });
}

/**
 * The page loaded again and signed in as it offers: a social session signs in at once (or through
 * its dialog), a guest taps the guest button; resolves on the menu.
 */
async function loginAgain(journey: Journey): Promise<void> {
  const { page } = journey;
  const before = await signedIn(page);
  await page.reload();
  const offered = async (): Promise<string | undefined> => {
    if (await page.locator('#dev-social-login').isVisible()) return 'dialog';
    const screen = await page.evaluate(() => window.__farkle?.screenName()).catch(() => undefined);
    if (screen === 'Boot') {
      const button = before.social ? 'fbLoginButton' : 'guestLoginButton';
      const shown = await page.evaluate((n) => window.__farkle?.objectShown(n), button).catch(() => false);
      return shown ? 'button' : undefined;
    }
    return screen === 'MainBoard' ? 'menu' : undefined;
  };
  let way: string | undefined;
  await expect
    .poll(async () => (way = await offered()), { timeout: STEP_MS })
    .toMatch(/^(dialog|button|menu)$/);
  if (way === 'button') {
    await tapObject(page, before.social ? 'fbLoginButton' : 'guestLoginButton');
    // A live social session signs in without its dialog; otherwise the dialog asks who.
    if (before.social) {
      await expect.poll(async () => (way = await offered()), { timeout: STEP_MS }).toMatch(/^(dialog|menu)$/);
    }
  }
  if (way === 'dialog') {
    await page.locator(`#dev-social-login button[data-user-id="${before.socialId}"]`).click();
  }
  await reachMenu(page, STEP_MS);
  expect(await playerId(page)).toBe(journey.playerId);
}

async function expectEggs(journey: Journey, eggs: number): Promise<void> {
  await expect.poll(() => toolbarEggs(journey.page), { timeout: STEP_MS }).toBe(eggs);
  expect((await account(journey.api, journey.playerId)).skell).toBe(eggs);
}

/** A guest's tournament tap offers the social login: the guest becomes the newcomer's social player. */
async function signInForTournaments(journey: Journey): Promise<void> {
  const { page } = journey;
  const eggs = (await account(journey.api, journey.playerId)).skell;
  await tapObject(page, 'menu-tour');
  await expectShownObject(page, 'fb-login-form');
  await shot(journey, 'social-login-offer');
  const reloaded = page.waitForEvent('load', { timeout: STEP_MS });
  await tapObject(page, 'fb-login-button');
  const dialog = page.locator('#dev-social-login');
  await expect(dialog).toBeVisible({ timeout: STEP_MS });
  await shot(journey, 'social-login-dialog');
  await dialog.locator(`button[data-user-id="${NEWCOMER}"]`).click();
  await reloaded;
  await reachMenu(page, STEP_MS);
  expect(await signedIn(page)).toEqual({ id: journey.playerId, socialId: NEWCOMER, social: true });
  await expectEggs(journey, eggs);
}

/** The Rookie Cup entered, a game of ten rounds played, the round ended and its prize paid. */
async function tournamentRound(journey: Journey): Promise<void> {
  const { page, api } = journey;
  if (!(await signedIn(page)).social) await signInForTournaments(journey);
  const eggs = (await account(api, journey.playerId)).skell;
  const roomId = await openLobby(page, ROOKIE_BET);
  await shot(journey, 'tournament-lobby');
  await openRoom(page, roomId);
  await shot(journey, 'tournament-room');
  const potBefore = (await inspectRound(api, roomId)).pot;
  await expectTournaments(page, (view) => view.room?.playEnabled, true);
  await tapObject(page, 'tourPlay');
  await waitForScreen(page, 'TournamentsState', STEP_MS);
  const pot = potBefore + ROOKIE_BET;
  await expectPlay(page, (view) => view.pot, String(pot));
  expect((await account(api, journey.playerId)).skell).toBe(eggs - ROOKIE_BET);
  await shot(journey, 'tournament-table');

  const seat = await playerSeat(journey);
  await playRounds(seat, api, TOURNAMENT_PLAN, 0, TOURNAMENT_PLAN.length);
  await expectPlay(page, (view) => view.popups.length, 1);
  await shot(journey, 'tournament-result');

  // The round's clock moved to its end: the round closes and pays its one player.
  await setRoundClock(api, roomId, JOURNEY_ROUND_MINUTES * 60_000);
  const prize = Math.floor((pot * FIRST_PLACE_SHARE) / 100);
  await expect
    .poll(async () => (await inspectRound(api, roomId)).lastSettlement?.prizes, { timeout: STEP_MS })
    .toEqual([{ playerId: journey.playerId, amount: prize }]);
  await tapObject(page, 'tourContinue');
  await waitForScreen(page, 'Tournaments', STEP_MS);
  await expectTournaments(page, (view) => view.room?.playShown, false);
  await shot(journey, 'tournament-round-over');
  // Back from the room view to the lobby, and from the lobby to the menu.
  await tapObject(page, 'tourClose');
  await expectTournaments(page, (view) => view.view, 'lobby');
  await tapObject(page, 'tourBack');
  await waitForScreen(page, 'MainBoard', STEP_MS);
  await expectEggs(journey, eggs - ROOKIE_BET + prize);
}

/** The cheapest dice skin bought in the shop, then seen on a practice table. */
async function diceSkin(journey: Journey): Promise<void> {
  const { page } = journey;
  const eggs = (await account(journey.api, journey.playerId)).skell;
  await tapObject(page, 'shopButton');
  await expectShop(page, (view) => view.tab, 1);
  await shot(journey, 'shop');
  await buySkin(page, 'dice', DICE_SKIN, () => shot(journey, 'shop-skin-bought'));
  await expectEggs(journey, eggs - DICE_SKIN.price);
  await tapObject(page, 'shopClose');
  await expectShop(page, (view) => view.opened, false);
  await tapsFree(page);

  await openPractice(page);
  await throwPractice(page, [2, 3, 4, 6, 6, 3], 'roll-btn');
  for (let index = 0; index < 6; index += 1) {
    expect((await objectFacts(page, `die-${index}`))?.frame).toMatch(new RegExp(`^${DICE_SKIN.key}\\d$`));
  }
  await shot(journey, 'practice-bought-dice');
  await tapObject(page, 'game-back');
  await expect.poll(() => page.evaluate(() => window.__farkle!.objectAlpha('gameMsg'))).toBe(1);
  await tapObject(page, 'msgYesButton');
  await reachMenu(page, STEP_MS);
}

/** An egg pack paid in the development store. */
async function eggPack(journey: Journey): Promise<void> {
  const { page } = journey;
  const eggs = (await account(journey.api, journey.playerId)).skell;
  await openEggStore(page);
  await shot(journey, 'egg-store');
  await buyEggPack(page, EGG_PACK);
  await shot(journey, 'development-store');
  await page.locator('#dev-store-pay').click();
  await expect(page.locator('#dev-store-dialog')).toHaveCount(0);
  await expectShownObject(page, 'eggStoreSuccess');
  await expectEggStore(page, (view) => [view.opened, view.productInFlight], [false, null]);
  await expect
    .poll(() => digitRow(page, 'eggStoreAmount', 'eggStoreDigit-'), { timeout: STEP_MS })
    .toBe(`+${EGG_PACK.egg}`);
  await shot(journey, 'egg-store-success');
  await tapSettled(page, 'eggStoreSuccessContinue');
  await expectShownObject(page, 'eggStoreSuccess', false);
  await expectBlockers(page, 0);
  await expectEggs(journey, eggs + EGG_PACK.egg);
}

/** A rewarded video watched to its end, and its reward. */
async function rewardedVideo(journey: Journey): Promise<void> {
  const { page } = journey;
  const eggs = (await account(journey.api, journey.playerId)).skell;
  await startVideo(page);
  await shot(journey, 'free-video');
  await tapObject(page, 'watchNowButton');
  const video = page.locator('#dev-rewarded-video');
  await expect(video).toBeVisible({ timeout: STEP_MS });
  await shot(journey, 'development-video');
  await expect(video).toHaveCount(0, { timeout: STEP_MS });
  await expect.poll(() => rewardRow(page), { timeout: STEP_MS }).toBe(`+${VIDEO_EGGS}`);
  await shot(journey, 'video-reward');
  await expectEggs(journey, eggs + VIDEO_EGGS);
  await tapObject(page, 'rewardContinue');
  await expect.poll(() => hasObject(page, 'rewardPopup'), { timeout: STEP_MS }).toBe(false);
}

/** The hourly gift made due; the player comes back and is paid one of the streak's gifts. */
async function hourlyGift(journey: Journey): Promise<void> {
  const { page, api } = journey;
  const eggs = (await account(api, journey.playerId)).skell;
  await changeAccount(api, journey.playerId, { timeOnSite: GIFT_PERIOD_SECONDS });
  await loginAgain(journey);
  await expectShownObject(page, 'dailyGiftPopup');
  let gain = 0;
  await expect
    .poll(async () => (gain = Number((await objectText(page, 'dailyGiftGain'))?.replace(/^\+/, ''))), {
      timeout: STEP_MS,
    })
    .toBeGreaterThan(0);
  expect(GIFT_EGGS).toContain(gain);
  await shot(journey, 'daily-gift');
  await expectEggs(journey, eggs + gain);
  await tapObject(page, 'dailyGiftContinue');
  await expect.poll(() => hasObject(page, 'dailyGiftPopup'), { timeout: STEP_MS }).toBe(false);
  await tapsFree(page);
}

/** A gift request from a tester, claimed in the gift inbox. */
async function giftInbox(journey: Journey): Promise<void> {
  const { page, api } = journey;
  const { socialId } = await signedIn(page);
  const sent = await api.post('dev/test/social/requests', {
    data: { fromId: GIFT_SENDER, toId: socialId, message: 'A gift for the road' },
  });
  expect(sent.ok()).toBe(true);
  const { id: requestId } = (await sent.json()) as { id: string };
  const eggs = (await account(api, journey.playerId)).skell;
  await openInbox(page);
  await expect
    .poll(async () => (await inbox(page)).rows.find((row) => row.requestId === requestId)?.canAccept, {
      timeout: STEP_MS,
    })
    .toBe(true);
  await shot(journey, 'gift-inbox');
  await tapObject(page, `giftAccept-${requestId}`);
  await expect
    .poll(async () => (await inbox(page)).rows.find((row) => row.requestId === requestId)?.text, {
      timeout: STEP_MS,
    })
    .toMatch(/^You received \d+ eggs\.$/);
  const credited = Number(
    /\d+/.exec((await inbox(page)).rows.find((row) => row.requestId === requestId)!.text)![0],
  );
  await expectEggs(journey, eggs + credited);
  await tapObject(page, 'giftInboxClose');
  await expect.poll(async () => (await inbox(page)).open, { timeout: STEP_MS }).toBe(false);
  await tapsFree(page);
}

/** A promotion code redeemed from the settings panel; the panel stays open. */
async function redeemCode(journey: Journey): Promise<void> {
  const { page } = journey;
  const eggs = (await account(journey.api, journey.playerId)).skell;
  await openPanel(page);
  await shot(journey, 'settings');
  await tapSettled(page, 'settingRedeem');
  await expect.poll(async () => (await redeemView(page))?.opened, { timeout: STEP_MS }).toBe(true);
  await typeCode(page, REDEEM_CODE);
  await shot(journey, 'redeem-code');
  await tapObject(page, 'redeemButton');
  await expect
    .poll(() => objectText(page, 'messageText'), { timeout: STEP_MS })
    .toBe(`You received ${REDEEM_EGGS} eggs.`);
  await shot(journey, 'redeem-code-credited');
  await expectEggs(journey, eggs + REDEEM_EGGS);
  await dismissMessage(page);
  await tapObject(page, 'redeemClose');
  await expect.poll(async () => (await redeemView(page))?.opened, { timeout: STEP_MS }).toBe(false);
}

/** An option flipped in the open settings panel, and still so after the page is loaded again. */
async function settingKept(journey: Journey): Promise<void> {
  const { page } = journey;
  const before = (await settingView(page))!.checks[KEPT_OPTION];
  await scrollContentUp(page);
  await tapSettled(page, `settingCheck-${KEPT_OPTION}`);
  await expect
    .poll(async () => (await settingView(page))?.checks[KEPT_OPTION], { timeout: STEP_MS })
    .toBe(!before);
  await shot(journey, 'settings-changed');
  await expect
    .poll(
      async () =>
        ((await account(journey.api, journey.playerId)) as unknown as { settings: Record<string, unknown> })
          .settings[KEPT_OPTION],
      { timeout: STEP_MS },
    )
    .toBe(!before);
  await loginAgain(journey);
  await openPanel(page);
  await expect
    .poll(async () => (await settingView(page))?.checks[KEPT_OPTION], { timeout: STEP_MS })
    .toBe(!before);
}

/** Feedback sent from the open settings panel and kept by the server. */
async function feedbackSent(journey: Journey): Promise<void> {
  const { page } = journey;
  await tapSettled(page, 'settingLink-feedback');
  await expect.poll(async () => (await feedbackView(page)).open, { timeout: STEP_MS }).toBe(true);
  await enterField(page, 'feedbackName', FEEDBACK.name);
  await enterField(page, 'feedbackMsg', FEEDBACK.message);
  await shot(journey, 'feedback');
  const alert = page.waitForEvent('dialog', { timeout: STEP_MS });
  await tapSettled(page, 'feedbackSubmit');
  const dialog = await alert;
  expect(dialog.message()).toBe(common.FEEDBACK_SENT);
  // Another listener of the page may have answered the alert already.
  await dialog.accept().catch(() => undefined);
  await expect.poll(async () => (await feedbackView(page)).open, { timeout: STEP_MS }).toBe(false);
  const kept = await journey.api.get(`dev/test/player/${journey.playerId}/feedback`);
  expect(((await kept.json()) as { feedback: unknown[] }).feedback).toContainEqual(
    expect.objectContaining({ name: FEEDBACK.name, message: FEEDBACK.message }),
  );
}

/** Logout from the settings panel: back on the start page, its login buttons offered. */
async function logout(journey: Journey): Promise<void> {
  const { page } = journey;
  await tapSettled(page, 'settingLogout');
  await answerYes(page, common.ARE_YOU_SURE_LOGOUT);
  await waitForScreen(page, 'Boot', STEP_MS);
  for (const button of ['guestLoginButton', 'fbLoginButton'])
    await expect
      .poll(() => page.evaluate((n) => window.__farkle?.objectShown(n), button), { timeout: STEP_MS })
      .toBe(true);
  await shot(journey, 'start-page-after-logout');
}

/** The eggs the toolbar shows equal the server's balance and its ledger's last balance and sum. */
export async function expectEggsMatchLedger(journey: Journey): Promise<void> {
  const shown = await toolbarEggs(journey.page);
  const { skell } = await account(journey.api, journey.playerId);
  const answer = await journey.api.get(`dev/test/player/${journey.playerId}/ledger`);
  expect(answer.ok()).toBe(true);
  const ledger = (await answer.json()) as { sum: number; balanceAfter: number };
  expect({ shown, skell, balanceAfter: ledger.balanceAfter, sum: ledger.sum }).toEqual({
    shown: skell,
    skell,
    balanceAfter: skell,
    sum: skell,
  });
}

/** The second half of the journey, from the main menu to the logout. */
export async function secondHalf(journey: Journey): Promise<void> {
  await tournamentRound(journey);
  await diceSkin(journey);
  await eggPack(journey);
  await rewardedVideo(journey);
  await hourlyGift(journey);
  await giftInbox(journey);
  await redeemCode(journey);
  await settingKept(journey);
  await feedbackSent(journey);
  await expectEggsMatchLedger(journey);
  await logout(journey);
}

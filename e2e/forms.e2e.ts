/*
 * Drives the quick-match forms, the play-risk form and the create-game screen in a browser page,
 * checking the texts they show, what they send and which screen follows. Each test signs in as a
 * guest, opens a form through the page's test hook and then works it with real taps. The hooks
 * around each test collect the page's uncaught errors and fail the test if there was one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  enterAsGuest,
  hasObject,
  objectText,
  playerId,
  saveScreenshot,
  tapObject,
  waitForScreen,
} from './harness';
import { account, changeAccount } from './play-risk-steps';
import type { MenuFormKind } from '../src/dev/form-opener';

/** Engine frames and the server's answers run slowly on a loaded machine. */
const STEP_MS = 30000;
/** The search test's own services give a search without an opponent up after this. */
const SEARCH_SECONDS = 2;
/**
 * The search's answer gets the full 30 s step although the services give up after 2 s, which
 * leaves room for a slow machine.
 */
const SEARCH_MS = STEP_MS;

/**
 * Hands the error list from the hook before a test to the one after it; keyed weakly, so an entry
 * does not keep its page alive.
 */
const errorsOf = new WeakMap<Page, string[]>();

test.beforeEach(({ page }) => {
  const errors: string[] = [];
  // Listening starts before the test body loads the app, so errors thrown during loading count
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  errorsOf.set(page, errors);
});

test.afterEach(({ page }) => {
  expect(errorsOf.get(page)).toEqual([]);
});

/**
 * Needs the main menu to be running. The hook's true only means the form was accepted for opening,
 * so the poll then waits for its named object. The kind and name go in as arguments because the
 * callbacks run in the browser and cannot see the test's variables.
 */
async function openForm(page: Page, kind: MenuFormKind, name: string): Promise<void> {
  expect(await page.evaluate((k) => window.__farkle!.openMenuForm(k), kind)).toBe(true);
  await expect.poll(() => page.evaluate((n) => window.__farkle!.hasObject(n), name)).toBe(true);
}

const openerCalls = (page: Page) => page.evaluate(() => window.__farkle!.formOpenerCalls());

async function openCreateGame(page: Page): Promise<void> {
  // Switches the engine state directly, without a tap on the menu.
  await page.evaluate(() => window.__farkle!.root.getApp().changeEngineState('CreateGameState'));
  await waitForScreen(page, 'CreateGameState');
  // The form fades in; taps wait until it is there.
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.objectAlpha('create-form')), { timeout: STEP_MS })
    .toBe(1);
}

/**
 * Returns an unfinished poll: the caller must add a matcher and await it, or nothing is checked.
 */
const textOf = (page: Page, name: string) => expect.poll(() => objectText(page, name), { timeout: STEP_MS });

test.describe('the quick-match forms', () => {
  // The search below finds no opponent: its own services answer it after a short wait.
  test.use({ ownServices: true, servicesEnv: { FARKLE_SEARCH_SECONDS: String(SEARCH_SECONDS) } });

  test('the duel form follows its boosters box and closes; the classic form sends a search', async ({
    page,
  }) => {
    await enterAsGuest(page);
    await openForm(page, 'duel', 'quick-form');
    await textOf(page, 'quick-boosters-target').toBe('10000');
    await saveScreenshot(page, 'forms-duel-1136x640');
    await tapObject(page, 'quick-boosters');
    // The tap turns the boosters off, which takes the target from 10000 down to 5000.
    await textOf(page, 'quick-boosters-target').toBe('5000');
    await tapObject(page, 'quick-close');
    await expect.poll(() => openerCalls(page)).toMatchObject({ formClosed: 1, searchBoard: 0 });

    await openForm(page, 'classic', 'quick-form');
    await saveScreenshot(page, 'forms-classic-1136x640');
    await tapObject(page, 'bet-10');
    await tapObject(page, 'quick-play');
    // The duel form's close had brought formClosed to 1; the 0 here expects the counts to start
    // anew with each form opened, and a search not to count as a close.
    await expect.poll(() => openerCalls(page)).toMatchObject({ searchBoard: 1, formClosed: 0 });
    await expect
      .poll(() => openerCalls(page).then((calls) => calls.searchHeard), { timeout: SEARCH_MS })
      .toBe(true);
  });
});

test.describe('the game forms', () => {
  test('the play-risk form without boosters reaches a play-risk game', async ({ page }) => {
    await enterAsGuest(page);
    await openForm(page, 'playRisk', 'risk-form');
    await textOf(page, 'risk-target').toBe('9000');
    await textOf(page, 'risk-win-line').toBe('WIN 1.5X YOUR BET : 7');
    await saveScreenshot(page, 'forms-playrisk-1136x640');
    await tapObject(page, 'risk-boosters');
    await textOf(page, 'risk-target').toBe('5000');
    await tapObject(page, 'risk-play');
    await waitForScreen(page, 'Game', STEP_MS);
    // One read is enough here, as the game screen already runs. Unlike the classic form's search,
    // play on this form counts as a close.
    expect((await openerCalls(page)).formClosed).toBe(1);
  });

  test('the create-game screen opens a duel table without boosters', async ({ page }) => {
    await enterAsGuest(page);
    await openCreateGame(page);
    await tapObject(page, 'create-tab-duel');
    await textOf(page, 'create-boosters-target').toBe('10000');
    await tapObject(page, 'create-boosters');
    await textOf(page, 'create-boosters-target').toBe('5000');
    await saveScreenshot(page, 'forms-create-1136x640');
    await tapObject(page, 'create-submit');
    await waitForScreen(page, 'classicGame', STEP_MS);
  });

  test('a table the eggs do not cover is refused, and the form comes back without the dice', async ({
    page,
    request,
  }) => {
    await enterAsGuest(page);
    const id = await playerId(page);
    const { skell } = await account(request, id);
    // Five eggs left: the bet of 10 is sent (the server judges the eggs) and refused.
    await changeAccount(request, id, { skellDelta: 5 - skell });
    await openCreateGame(page);
    await tapObject(page, 'create-boosters');
    // Counting has to start before the submit, or a quick answer could arrive uncounted.
    await page.evaluate(() => window.__farkle!.countAnswers());
    await tapObject(page, 'create-submit');
    await expect
      .poll(() => page.evaluate(() => window.__farkle!.answersHeard('createGame')), { timeout: STEP_MS })
      .toBe(1);
    // If another screen were running, formGroup would be missing and the result undefined, which
    // fails the check for true just as a hidden form does.
    const formShown = await page.evaluate(() => {
      const screen = window.__farkle!.root.getApp().getCurrentState() as { formGroup?: { visible: boolean } };
      return screen.formGroup?.visible;
    });
    expect(formShown).toBe(true);
    expect(await hasObject(page, 'diceAnimation')).toBe(false);
    expect(await page.evaluate(() => window.__farkle!.screenName())).toBe('CreateGameState');
  });

  test('each form on a small phone window', async ({ page }) => {
    // Set before the page loads, so the app starts at this size.
    await page.setViewportSize({ width: 780, height: 360 });
    await enterAsGuest(page);
    // Each form is closed before the next one opens, and the create-game screen comes last because
    // it leaves the menu these forms open on.
    for (const [kind, name, close] of [
      ['duel', 'quick-form', 'quick-close'],
      ['playRisk', 'risk-form', 'risk-close'],
    ] as const) {
      await openForm(page, kind, name);
      await saveScreenshot(page, `forms-${kind}-780x360`);
      await tapObject(page, close);
    }
    await openCreateGame(page);
    await saveScreenshot(page, 'forms-create-780x360');
  });
});

/*
 * Drives the settings panel end to end in a real page: flipping options, sending feedback, the
 * support page, logging out, connecting a social account, and the feedback form when its screen
 * ends. Each journey taps named stage objects, then polls readings taken through the
 * `window.__farkle` hook, since the app answers a tap some time later. Results the server keeps
 * are read back over `request`, so a panel that merely looks right does not pass. Steps within a
 * journey build on each other: the alert list keeps growing, and the account id read at the start
 * is the one later logins are compared with.
 */
import type { Page } from '@playwright/test';
import { common } from '../src/nls/en/common';
import type { PlayerSettingsView } from '../src/dev/test-hook';
import { FEEDBACK_MESSAGES } from '../server/web/feedback';
import { expect, test } from './fixtures';
import { settingsText } from '../src/nls/en/settings';
import {
  enterAsGuest,
  hasObject,
  objectText,
  playerId,
  reachMenu,
  saveScreenshot,
  tapObject,
  waitForScreen,
} from './harness';
import { expectShownObject, signInAgain, STEP_MS, toolbarEggs } from './rewards-steps';
import {
  enterField,
  feedbackView,
  openPanel,
  rowShown,
  scrollContentUp,
  settingView,
} from './settings-steps';
import { answerYes, recordBrowserAlerts, setEggs, storeAccount, tapSettled } from './shop-steps';

/** The local services' default longest feedback message. */
const FEEDBACK_MAX_LENGTH = 2000;

/** Test people of the social-network stand-in who have no account until a login makes one. */
const ELI = { id: '100000000000105', name: 'Eli Newcomer' } as const;
const FAY = { id: '100000000000106', name: 'Fay Newcomer' } as const;

/**
 * The order matters: the first journey expects the panel's last six rows to be 'options' followed
 * by these keys in this order. The same keys index the panel's checks, the player's settings and
 * the server's settings, and complete the names of the `settingCheck-` objects.
 */
const OPTIONS = ['music', 'sound', 'chat', 'dontAllowInvitation', 'notification'] as const;
type Option = (typeof OPTIONS)[number];

/**
 * Who the page is signed in as. `id` and `name` come from the player and are undefined while there
 * is none; the two social values come from the app's root.
 */
interface SignedIn {
  readonly id: number | undefined;
  readonly socialId: string;
  readonly socialLogin: boolean;
  readonly name: string | null | undefined;
}

/**
 * Unlike `settingView`, this rejects when the hook is absent, so call it once a screen has been
 * reached rather than in the middle of a page load.
 */
function signedIn(page: Page): Promise<SignedIn> {
  return page.evaluate(() => {
    const root = window.__farkle!.root;
    const player = root.getPlayer();
    return {
      id: player?.getId(),
      socialId: root.fuserid,
      socialLogin: root.isFacebookApp,
      name: player?.getUserName(),
    };
  });
}

function playerSettings(page: Page): Promise<PlayerSettingsView | undefined> {
  return page.evaluate(() => window.__farkle?.playerSettings());
}

/** What each option shows in the panel, in the player model and in the audio flags. */
async function optionStates(page: Page): Promise<unknown> {
  // Both readings are taken together, but they can still straddle a change or a load, so callers
  // poll this until it matches.
  const [view, player] = await Promise.all([settingView(page), playerSettings(page)]);
  // `audio` lists sound first and music second, the reverse of `OPTIONS`. With music off and sound
  // on it reads [true, false]. Without a player, `player` and `audio` are undefined and no
  // expected state matches.
  return {
    checks: view?.checks,
    player: player && Object.fromEntries(OPTIONS.map((key) => [key, player[key]])),
    audio: player && [player.soundEnabled, player.musicEnabled],
  };
}

test.describe('the settings panel', () => {
  test('options are kept across a login, feedback is sent or refused, and logout ends on the start page', async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    // Recording has to start before the first feedback is sent. The returned array is live and
    // never cleared, so the checks below compare it as it grows over the whole journey.
    const alerts = recordBrowserAlerts(page);
    await enterAsGuest(page);
    const id = await playerId(page);

    await openPanel(page);
    const view = (await settingView(page))!;
    expect(view.rows).toContain('userId');
    // Six is the 'options' heading plus the five options; adding an option means changing this
    // count too.
    expect(view.rows.slice(-6)).toEqual(['options', ...OPTIONS]);
    await expect
      .poll(() => page.evaluate(() => window.__farkle!.objectText('settingUserId')))
      .toBe(String(id));
    await saveScreenshot(page, 'settings-panel');

    // The target is worked out from the state found, not from assumed defaults: a check that
    // starts true must end false, and the other way round.
    const before = (await settingView(page))!.checks as Record<Option, boolean>;
    const flipped = Object.fromEntries(OPTIONS.map((key) => [key, !before[key]])) as Record<Option, boolean>;
    // The option rows are the lowest of the panel and have to be on stage before they can be
    // tapped.
    await scrollContentUp(page);
    for (const key of OPTIONS) {
      // The content may still be moving after the drag, so the tap waits for the check to stand
      // still. Polling after each tap makes sure one flip has shown before the next is made.
      await tapSettled(page, `settingCheck-${key}`);
      await expect
        .poll(async () => (await settingView(page))?.checks[key], { timeout: STEP_MS })
        .toEqual(flipped[key]);
    }
    const expected = {
      checks: flipped,
      player: flipped,
      audio: [flipped.sound, flipped.music],
    };
    // Panel, player model and audio flags must all agree. An option that changed its check mark
    // without reaching the player or the sound fails here.
    await expect.poll(() => optionStates(page), { timeout: STEP_MS }).toEqual(expected);
    // The server keeps its own copy.
    await expect
      .poll(
        async () => {
          const { settings } = (await storeAccount(request, id)) as unknown as {
            settings: Record<string, unknown>;
          };
          // Reduced to the option keys because the account's settings hold other entries as well,
          // such as the chosen skins.
          return Object.fromEntries(OPTIONS.map((key) => [key, settings[key]]));
        },
        { timeout: STEP_MS },
      )
      .toEqual(flipped);

    await signInAgain(page);
    expect(await playerId(page)).toBe(id);
    await openPanel(page);
    // The same `expected` as before the login: the new session has to bring back the flipped
    // values, not the defaults.
    await expect.poll(() => optionStates(page), { timeout: STEP_MS }).toEqual(expected);

    // Feedback: a good message is sent and closes the form.
    await tapSettled(page, 'settingLink-feedback');
    await expect.poll(async () => (await feedbackView(page)).open, { timeout: STEP_MS }).toBe(true);
    // A submit before the test has filled a field must raise no alert: the exact list compared
    // after the good message holds just FEEDBACK_SENT.
    await tapSettled(page, 'feedbackSubmit');
    await saveScreenshot(page, 'feedback-form');
    await enterField(page, 'feedbackName', 'Ann Tester');
    await enterField(page, 'feedbackMsg', 'The dice feel fair today.');
    await expect(page.locator('#feedbackName')).toHaveText('Ann Tester');
    await tapSettled(page, 'feedbackSubmit');
    // The spread takes a snapshot of the live array, and comparing the whole list also catches an
    // alert raised twice.
    await expect.poll(() => [...alerts], { timeout: STEP_MS }).toEqual([common.FEEDBACK_SENT]);
    await expect.poll(async () => (await feedbackView(page)).open, { timeout: STEP_MS }).toBe(false);
    await expect(page.locator('#feedbackName')).toHaveCount(0);

    // White space only: the alert, and the form and its text stay.
    await tapSettled(page, 'settingLink-feedback');
    await expect.poll(async () => (await feedbackView(page)).open, { timeout: STEP_MS }).toBe(true);
    await enterField(page, 'feedbackMsg', '        ');
    await tapSettled(page, 'feedbackSubmit');
    await expect
      .poll(() => [...alerts], { timeout: STEP_MS })
      .toEqual([common.FEEDBACK_SENT, common.FEEDBACK_ALERT]);
    // `values` holds the message alone, so the name typed for the first feedback was not carried
    // into the newly opened form.
    expect(await feedbackView(page)).toEqual({
      open: true,
      values: { feedbackMsg: '        ' },
      sending: false,
    });

    // The service refuses a message too long: its reason shows, and the form and its text stay.
    const tooLong = 'x'.repeat(FEEDBACK_MAX_LENGTH + 1);
    // Filling replaces the white space left from the last attempt. The text is 2001 characters,
    // one over the limit.
    await enterField(page, 'feedbackMsg', tooLong);
    await tapSettled(page, 'feedbackSubmit');
    // The first two alerts were checked above; slicing them off leaves what this submit raised.
    await expect
      .poll(() => alerts.slice(2), { timeout: STEP_MS })
      .toEqual([FEEDBACK_MESSAGES.tooLong(FEEDBACK_MAX_LENGTH)]);
    expect(await feedbackView(page)).toEqual({
      open: true,
      values: { feedbackMsg: tooLong },
      sending: false,
    });
    // One entry in the list proves that neither the blank nor the overlong message was stored.
    // `email` is empty because that field was never filled.
    const kept = await request.get(`dev/test/player/${id}/feedback`);
    expect(((await kept.json()) as { feedback: unknown[] }).feedback).toEqual([
      expect.objectContaining({ message: 'The dice feel fair today.', name: 'Ann Tester', email: '' }),
    ]);
    await tapSettled(page, 'feedbackClose');
    await expect.poll(async () => (await feedbackView(page)).open, { timeout: STEP_MS }).toBe(false);
    await expectShownObject(page, 'overlay', false);

    // The customer-support page stands in for the content until its back icon is tapped.
    await tapSettled(page, 'settingLink-support');
    await expect.poll(async () => (await settingView(page))?.supportPage, { timeout: STEP_MS }).toBe(true);
    expect(await objectText(page, 'supportVersion')).toMatch(/^Version /);
    expect(await objectText(page, 'supportFooter')).toContain(String(new Date().getFullYear()));
    await saveScreenshot(page, 'settings-support');
    await tapSettled(page, 'supportBack');
    await expect.poll(async () => (await settingView(page))?.supportPage, { timeout: STEP_MS }).toBe(false);

    await tapSettled(page, 'settingLogout');
    await answerYes(page, common.ARE_YOU_SURE_LOGOUT);
    await waitForScreen(page, 'Boot', STEP_MS);
  });
});

test.describe('the settings panel of a social account', () => {
  // A test person's first login makes the account: services of their own keep that first login
  // this test's on every run.
  test.use({ ownServices: true });

  test('a guest connects the social account from the panel and keeps the account; the next guest login makes a new guest', async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    await enterAsGuest(page);
    const id = await playerId(page);
    // An amount 1234 above the starting eggs tells this account from a freshly made one, so
    // finding it again after the connect shows that the account was kept.
    const eggs = (await storeAccount(request, id)).skell + 1234;
    await setEggs(page, request, id, eggs);
    await openPanel(page);
    expect((await settingView(page))?.rows.slice(0, 4)).toEqual(['account', 'login', 'connect', 'userId']);

    // The connect reloads the app once the social network has the login.
    const reloaded = page.waitForEvent('load', { timeout: STEP_MS });
    // The wait for the load event is set up before this tap, since a reload that finished before
    // anyone listened would be missed.
    await tapSettled(page, 'settingFbConnect');
    await page.locator(`#dev-social-login button[data-user-id="${ELI.id}"]`).click({ timeout: STEP_MS });
    await reloaded;
    await reachMenu(page, STEP_MS);
    // The guest's id together with the social id and name shows that the account was linked, not
    // replaced.
    expect(await signedIn(page)).toEqual({ id, socialId: ELI.id, socialLogin: true, name: ELI.name });
    await expect.poll(() => toolbarEggs(page), { timeout: STEP_MS }).toBe(eggs);
    expect((await storeAccount(request, id)).skell).toBe(eggs);

    await openPanel(page);
    // The 'connect' row is gone once the account is linked, so 'userId' moves up to third place.
    expect((await settingView(page))?.rows.slice(0, 3)).toEqual(['account', 'login', 'userId']);
    expect(await rowShown(page, 'login')).toEqual({
      texts: [settingsText.SOCIAL_ACCOUNT],
      parts: ['settingLogout'],
    });
    expect(await hasObject(page, 'settingFbConnect')).toBe(false);
    await saveScreenshot(page, 'settings-social');

    // The linked account let go of the device: its guest login now makes a new guest.
    await tapSettled(page, 'settingLogout');
    await answerYes(page, common.ARE_YOU_SURE_LOGOUT);
    await waitForScreen(page, 'Boot', STEP_MS);
    await tapObject(page, 'guestLoginButton');
    await reachMenu(page, STEP_MS);
    const guest = await signedIn(page);
    // The id must be a number first: an undefined id would also pass the check that it differs
    // from the old one.
    expect(guest).toMatchObject({ id: expect.any(Number), socialLogin: false });
    expect(guest.id).not.toBe(id);
  });

  test('on the canvas page the panel has only the user id and the code under Account, and no push notifications', async ({
    page,
  }) => {
    // No guest login here: the canvas page offers the social login by itself.
    await page.goto('canvas.html');
    await page.locator(`#dev-social-login button[data-user-id="${FAY.id}"]`).click({ timeout: STEP_MS });
    await reachMenu(page, STEP_MS);
    await openPanel(page);
    const view = (await settingView(page))!;
    // Spelled out in full rather than built from `OPTIONS`, because 'notification' has no row on
    // this page.
    expect(view.rows).toEqual([
      'account',
      'userId',
      'code',
      'help',
      'feedback',
      'support',
      'options',
      'music',
      'sound',
      'chat',
      'dontAllowInvitation',
    ]);
    // Sorted because the order of the keys carries no meaning here; what counts is that
    // 'notification' has no check either.
    expect(Object.keys(view.checks).sort()).toEqual(['chat', 'dontAllowInvitation', 'music', 'sound']);
    expect(await objectText(page, 'settingUserId')).toBe(String(await playerId(page)));
    await saveScreenshot(page, 'settings-canvas');
  });
});

test.describe('the feedback form on a screen that ends', () => {
  test('goes with the screen, its page fields too, and the panel opens a new one on the next screen', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listening starts before the form opens, so an error thrown while the screen is torn down is
    // caught as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await enterAsGuest(page);
    await openPanel(page);
    await tapSettled(page, 'settingLink-feedback');
    await expect.poll(async () => (await feedbackView(page)).open, { timeout: STEP_MS }).toBe(true);
    await expect(page.locator('#feedbackMsg')).toHaveCount(1);

    // A table can start from a menu with the panel up (an accepted invitation); practice stands in.
    await page.evaluate(() => window.__farkle!.root.getApp().changeEngineState('Practice'));
    await waitForScreen(page, 'Practice', STEP_MS);
    await expect.poll(async () => (await feedbackView(page)).open, { timeout: STEP_MS }).toBe(false);
    await expect(page.locator('#feedbackName, #feedbackEmail, #feedbackMsg')).toHaveCount(0);
    expect(errors).toEqual([]);

    // The panel of the menu went with it: its rows show again only once the table's menu icon built it.
    await tapSettled(page, 'game-menu');
    await expect
      .poll(async () => (await settingView(page))?.rows, { timeout: STEP_MS })
      .toContain('feedback');
    // Tapping the header once it stands still waits out the panel's slide, as `openPanel` does,
    // before a link in it is tapped.
    await tapSettled(page, 'settingHeader');
    await tapSettled(page, 'settingLink-feedback');
    await expect.poll(async () => (await feedbackView(page)).open, { timeout: STEP_MS }).toBe(true);
    // Exactly one field: a leftover from the menu's form would make it two.
    await expect(page.locator('#feedbackMsg')).toHaveCount(1);
  });
});

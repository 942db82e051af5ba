/**
 * Every button of the menu screens' bars and menus opens what it should, tapped for real. Each
 * table below names a button and what it opens (a dialog, the egg store, the shop on a tab, a
 * screen, the social login); a walk taps it, waits until that is up and shows its content, closes
 * it and goes on to the next:
 * - the lobby screen's toolbar and its own buttons, at every stage;
 * - a guest's main menu toolbar, settings panel and bottom bar, and a social player's gift and
 *   tournament buttons, at the phone and tablet stages;
 * - the game forms' boosters alert, whose "buy" opens the shop's booster tab, and every play the
 *   eggs do not cover, which opens the egg store;
 * - the customer-support page's button, which opens the support address in a new window.
 *
 * Proven elsewhere at the default stage, so not walked again here:
 * - main menu toolbar: avatar (classic.e2e), egg box (egg-store.e2e), boosters (shop.e2e), settings
 *   (settings-steps), help (modal.e2e), music (mainboard.e2e);
 * - main menu bottom bar: lobby (lobby.e2e), shop on its dice tab (shop.e2e), friends (modal.e2e,
 *   friend-request.e2e), watch-ad (free-video.e2e), a guest's gift button offering the social login
 *   (modal.e2e) and a social player's opening the gift inbox (social-gifts.e2e);
 * - main menu modes: practice (practice.e2e), play risk, classic and duel forms (menus.e2e), a
 *   guest's tournament tap offering the social login (mainboard.e2e), a social player's opening
 *   the tournament lobby (tournaments-lobby.e2e);
 * - lobby: create, home and change-room (lobby.e2e, menus.e2e); create-game close (menus.e2e);
 * - tournament lobby: room box, Play behind its level gate, previous result, close and back
 *   (tournaments-lobby.e2e);
 * - settings panel: logout, social connect, feedback, customer support and its back icon
 *   (settings.e2e), the code button (redeem-code.e2e).
 * The bottom bar's inbox button has no action by design (press feedback only).
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  enterAsGuest,
  framesPassed,
  hasObject,
  playerId,
  reachMenu,
  tapObject,
  waitForScreen,
} from './harness';
import { JOURNEY_STAGES } from './journey-context';
import { BOOSTER_PACKS } from '../src/vantrel/wire';
import { common } from '../src/nls/en/common';
import { guestsClosedAfterEach, keptGuest, profileView, type Seat } from './classic-steps';
import {
  LOBBY_SCREEN,
  CREATE_SCREEN,
  cardOf,
  expectMenus,
  expectShown,
  menusView,
  openLobby,
  openMenuForm,
  setChecked,
  tapsFree,
} from './menus-steps';
import type { MenuPart } from '../src/dev/menus-view';
import { openPanel, settingView } from './settings-steps';
import { eggStoreView, setEggs, shopView, STEP_MS, tapSettled } from './shop-steps';
import {
  TEST_PEOPLE,
  openLobby as openTournamentLobby,
  openRoom,
  socialSeat,
  tournamentView,
} from './tournament-steps';

/**
 * What a button opens: how to see it is up, what it must show to be of use (a box with nothing in
 * it opens nothing), and the tap that closes it again.
 */
interface Opening {
  readonly shown: (page: Page) => Promise<boolean>;
  readonly filled?: (page: Page) => Promise<boolean>;
  /** The tap that closes it; none for a screen the walk goes on from. */
  readonly close?: string;
  /** The close button slides in with its dialog: tap it once it stands still. */
  readonly settle?: boolean;
  /** A dialog that slides out still takes taps on its way: true once it has gone. */
  readonly gone?: (page: Page) => Promise<boolean>;
}

const screenName = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => window.__farkle?.screenName()).catch(() => undefined);

const shownObject = async (page: Page, name: string): Promise<boolean> =>
  (await page.evaluate((n) => window.__farkle?.objectShown(n), name).catch(() => undefined)) === true;

const shopOn = async (page: Page, tab: 1 | 3): Promise<boolean> => {
  const view = await shopView(page);
  return view?.opened === true && view.tab === tab;
};

/** The menu takes taps once it has been built again. */
const menuBuiltAgain = async (page: Page): Promise<boolean> =>
  (await screenName(page)) === 'MainBoard' && (await menusView(page))?.modeButtons.length === 5;

const OPENS = {
  ownProfile: {
    shown: async (page) => (await profileView(page)) !== undefined,
    filled: async (page) => {
      const name = await page.evaluate(() => window.__farkle!.root.getPlayer()?.getUserName());
      return Boolean(name && (await profileView(page))?.texts.includes(name));
    },
    close: 'profile-close',
  },
  eggStore: {
    shown: async (page) => (await eggStoreView(page))?.opened === true,
    filled: async (page) => ((await eggStoreView(page))?.items.length ?? 0) > 0,
    close: 'eggStoreClose',
  },
  shopBoosterTab: {
    shown: (page) => shopOn(page, 3),
    filled: (page) => shownObject(page, `boosterBuy-${BOOSTER_PACKS[0].itemId}`),
    close: 'shopClose',
  },
  shopDiceTab: {
    shown: (page) => shopOn(page, 1),
    filled: async (page) => ((await shopView(page))?.dice.length ?? 0) > 0,
    close: 'shopClose',
  },
  settingsPanel: {
    shown: async (page) => (await settingView(page))?.opened === true,
    filled: (page) => shownObject(page, 'settingUserId'),
    close: 'settingClose',
    settle: true,
    gone: async (page) => (await hasObject(page, 'settingPanel')) === false,
  },
  howToPlay: {
    shown: (page) => shownObject(page, 'helpOverlay'),
    filled: (page) => shownObject(page, 'helpPanel-h_booster'),
    close: 'helpCloseButton',
  },
  friends: { shown: (page) => shownObject(page, 'friendsDialog'), close: 'friendsCloseButton' },
  freeVideo: {
    shown: (page) => shownObject(page, 'freeVideoPopup'),
    filled: (page) => shownObject(page, 'watchNowButton'),
    close: 'freeVideoClose',
  },
  socialLogin: {
    shown: async (page) => (await menusView(page))?.shown.fbLoginForm === true,
    filled: (page) => shownObject(page, 'fb-login-button'),
    close: 'fb-login-close',
  },
  lobby: {
    shown: async (page) => (await screenName(page)) === LOBBY_SCREEN,
    filled: async (page) => (await menusView(page))?.shown.board === true,
    close: 'lobby-home',
    gone: menuBuiltAgain,
  },
  changeRoom: {
    shown: async (page) => (await menusView(page))?.shown.roomsDialog === true,
    filled: async (page) => ((await menusView(page))?.lobbies.length ?? 0) > 0,
    close: 'rooms-close',
  },
  createGame: {
    shown: async (page) => (await screenName(page)) === CREATE_SCREEN,
    // The form fades in, and takes taps once it is fully there.
    filled: async (page) =>
      (await page.evaluate(() => window.__farkle?.objectAlpha('create-form')).catch(() => undefined)) === 1,
    close: 'create-close',
    gone: async (page) =>
      (await screenName(page)) === LOBBY_SCREEN && (await menusView(page))?.shown.board === true,
  },
  mainMenu: {
    shown: async (page) => (await screenName(page)) === 'MainBoard',
    filled: menuBuiltAgain,
  },
  giftInbox: {
    shown: async (page) => (await page.evaluate(() => window.__farkle?.giftInboxView()))?.open === true,
    close: 'giftInboxClose',
  },
  tournamentLobby: {
    shown: async (page) => (await screenName(page)) === 'Tournaments',
    filled: async (page) => {
      const view = await tournamentView(page);
      return view?.view === 'lobby' && view.rooms.length > 0;
    },
    close: 'tourBack',
    gone: menuBuiltAgain,
  },
  redeemCode: {
    shown: async (page) =>
      (await page.evaluate(() => window.__farkle?.redeemView()).catch(() => undefined))?.opened === true,
    filled: (page) => shownObject(page, 'redeemButton'),
    close: 'redeemClose',
  },
  feedbackForm: {
    shown: async (page) =>
      (await page.evaluate(() => window.__farkle?.feedbackView()).catch(() => undefined))?.open === true,
    filled: (page) => shownObject(page, 'feedbackSubmit'),
    close: 'feedbackClose',
  },
  supportPage: {
    shown: async (page) => (await settingView(page))?.supportPage === true,
    filled: (page) => shownObject(page, 'supportButton'),
    close: 'supportBack',
  },
  logoutQuestion: {
    shown: async (page) => (await menusView(page))?.message === common.ARE_YOU_SURE_LOGOUT,
    // The box fades in, and takes taps once it is fully there.
    filled: async (page) =>
      (await page.evaluate(() => window.__farkle?.objectAlpha('gameMsg')).catch(() => undefined)) === 1,
    close: 'msgNoButton',
  },
  tournamentRoom: {
    shown: async (page) => (await tournamentView(page))?.view === 'room',
    filled: async (page) => /\d/.test((await tournamentView(page))?.room?.clock ?? ''),
    close: 'tourClose',
    gone: async (page) => {
      const view = await tournamentView(page);
      return view?.view === 'lobby' && view.rooms.length > 0;
    },
  },
} as const satisfies Record<string, Opening>;
type Opens = keyof typeof OPENS;

interface ButtonCase {
  readonly button: string;
  readonly opens: Opens;
  /** A row of the settings panel, which the player may have to scroll up into view first. */
  readonly inPanel?: boolean;
}

/**
 * Drags the settings panel's content up by real pointer input until the named row's button stands
 * inside the stage (bounded: the content is a few screens high at most).
 */
async function scrollPanelTo(page: Page, name: string): Promise<void> {
  const rects = () =>
    page.evaluate((n) => {
      const hook = window.__farkle!;
      return { target: hook.objectRect(n), panel: hook.objectRect('settingPanel') };
    }, name);
  const canvas = await page.locator('canvas').boundingBox();
  if (!canvas) throw new Error('no canvas');
  for (let drag = 0; drag < 4; drag += 1) {
    const { target, panel } = await rects();
    if (!target || !panel) throw new Error(`no ${name} in the settings panel`);
    if (target.y + target.height <= canvas.y + canvas.height) return;
    // Between the row labels and the row buttons, where a drag starts on no button.
    const x = panel.x + panel.width * 0.45;
    await page.mouse.move(x, canvas.y + canvas.height - 20);
    await page.mouse.down();
    await page.mouse.move(x, canvas.y + canvas.height / 2, { steps: 12 });
    await page.mouse.up();
  }
  throw new Error(`${name} stayed below the stage`);
}

/** Up with what it must show, or gone. */
async function expectOpened(page: Page, opens: Opens, open: boolean): Promise<void> {
  const opening: Opening = OPENS[opens];
  const ready = async (): Promise<boolean> =>
    (await opening.shown(page)) && (opening.filled === undefined || (await opening.filled(page)));
  await expect.poll(() => (open ? ready() : opening.shown(page)), { timeout: STEP_MS }).toBe(open);
}

/** Taps the button, sees what it opens, closes that, and waits until the screen takes taps again. */
async function tapAndClose(page: Page, { button, opens, inPanel }: ButtonCase): Promise<void> {
  await tapsFree(page);
  if (inPanel) {
    await scrollPanelTo(page, button);
    await tapSettled(page, button);
  } else await tapObject(page, button);
  await expectOpened(page, opens, true);
  const opening: Opening = OPENS[opens];
  if (opening.close === undefined) return;
  // A screen just started takes taps once it has been drawn: an earlier tap would be lost.
  await framesPassed(page);
  if (opening.settle) await tapSettled(page, opening.close);
  else await tapObject(page, opening.close);
  await expectOpened(page, opens, false);
  const gone = opening.gone;
  if (gone) await expect.poll(() => gone(page), { timeout: STEP_MS }).toBe(true);
  await tapsFree(page);
}

const musicFrame = async (page: Page): Promise<string | undefined> =>
  (await page.evaluate(() => window.__farkle?.toolbarShown()))?.music;

/** The music switch flips the player's music, and back. */
async function flipMusicTwice(page: Page): Promise<void> {
  const before = await musicFrame(page);
  await tapObject(page, 'toolbarMusicButton');
  await expect.poll(() => musicFrame(page), { timeout: STEP_MS }).not.toBe(before);
  await tapObject(page, 'toolbarMusicButton');
  await expect.poll(() => musicFrame(page), { timeout: STEP_MS }).toBe(before);
}

const TOOLBAR: readonly ButtonCase[] = [
  { button: 'toolbarAvatarFrame', opens: 'ownProfile' },
  { button: 'toolbarBuyButton', opens: 'eggStore' },
  { button: 'toolbarBoosterButton', opens: 'shopBoosterTab' },
  { button: 'toolbarSettingsButton', opens: 'settingsPanel' },
  { button: 'toolbarHelpButton', opens: 'howToPlay' },
];

/** A guest's bottom bar; the lobby button last, as it leaves the menu. */
const BOTTOM_BAR: readonly ButtonCase[] = [
  { button: 'shopButton', opens: 'shopDiceTab' },
  { button: 'friendsButton', opens: 'friends' },
  { button: 'watch_ad_activeButton', opens: 'freeVideo' },
  { button: 'gift-holderButton', opens: 'socialLogin' },
  { button: 'lobbyButton', opens: 'lobby' },
];

/** The lobby's own buttons; home last, as it leaves the lobby for good. */
const LOBBY_BUTTONS: readonly ButtonCase[] = [
  { button: 'lobby-change-room', opens: 'changeRoom' },
  { button: 'lobby-create', opens: 'createGame' },
  { button: 'lobby-home', opens: 'mainMenu' },
];

/** The settings panel's buttons that open something (the guest's, with the code row). */
const SETTINGS: readonly ButtonCase[] = [
  { button: 'settingLogout', opens: 'logoutQuestion', inPanel: true },
  { button: 'settingRedeem', opens: 'redeemCode', inPanel: true },
  { button: 'settingLink-feedback', opens: 'feedbackForm', inPanel: true },
  { button: 'settingLink-support', opens: 'supportPage', inPanel: true },
];

/** Where a social player's main menu differs from a guest's. */
const SOCIAL_MENU: readonly ButtonCase[] = [
  { button: 'gift-holderButton', opens: 'giftInbox' },
  { button: 'menu-tour', opens: 'tournamentLobby' },
];

async function walk(page: Page, cases: readonly ButtonCase[], screen: string): Promise<void> {
  for (const entry of cases) {
    await test.step(`${entry.button} opens ${entry.opens}`, async () => {
      await waitForScreen(page, screen, STEP_MS);
      await tapAndClose(page, entry);
    });
  }
}

for (const stage of JOURNEY_STAGES) {
  test.describe(`at ${stage.name}`, () => {
    test.use({ viewport: stage.viewport, ...(stage.userAgent ? { userAgent: stage.userAgent } : {}) });

    test('the lobby screen: its toolbar opens the own profile, the egg store, the shop on its booster tab, the settings panel and the how-to-play overlay, its music switch flips; its buttons open the change-room dialog, the create-game screen and the main menu', async ({
      page,
    }) => {
      test.setTimeout(6 * STEP_MS);
      await enterAsGuest(page);
      await openLobby(page);
      await walk(page, TOOLBAR, LOBBY_SCREEN);
      await flipMusicTwice(page);
      await walk(page, LOBBY_BUTTONS, LOBBY_SCREEN);
    });

    // The default stage's main menu bars are proven button by button in the files named above.
    if (stage === JOURNEY_STAGES[0]) return;

    test("a guest's main menu: the toolbar as on the lobby; the settings panel's buttons open the logout question, the redeem-code dialog, the feedback form and the support page; the bottom bar opens the shop on its dice tab, the friends dialog, the free-video popup, the social login and the lobby", async ({
      page,
    }) => {
      test.setTimeout(6 * STEP_MS);
      await enterAsGuest(page);
      await walk(page, TOOLBAR, 'MainBoard');
      await flipMusicTwice(page);
      await openPanel(page);
      await walk(page, SETTINGS, 'MainBoard');
      await tapSettled(page, OPENS.settingsPanel.close);
      await expect.poll(() => OPENS.settingsPanel.gone(page), { timeout: STEP_MS }).toBe(true);
      // The friends button opens its dialog once the buddy list has come, a moment after the login.
      await expect
        .poll(() => page.evaluate(() => window.__farkle!.root.getBuddyManager().isBuddyListInited()), {
          timeout: STEP_MS,
        })
        .toBe(true);
      await walk(page, BOTTOM_BAR, 'MainBoard');
    });

    test.describe('of a social player', () => {
      // A fixed test person, whose second login would end another test's session.
      test.use({ ownServices: true });

      test('the main menu: the gift button opens the gift inbox and the tournament button the tournament lobby, whose room box opens its room', async ({
        page,
      }) => {
        test.setTimeout(4 * STEP_MS);
        await page.goto('index.html');
        await waitForScreen(page, 'Boot');
        await tapObject(page, 'fbLoginButton');
        await page.locator(`#dev-social-login button[data-user-id="${TEST_PEOPLE.ada}"]`).click();
        await reachMenu(page);
        await walk(page, SOCIAL_MENU, 'MainBoard');
        // A room box of the tournament lobby opens its room, whose close brings the lobby back.
        const room = await openTournamentLobby(page, 25);
        await walk(page, [{ button: `tourRoomButton-${room}`, opens: 'tournamentRoom' }], 'Tournaments');
      });
    });
  });
}

/** Where a form's play button stands, the form it belongs to, and its boosters box. */
interface FormCase {
  readonly open: (page: Page) => Promise<void>;
  readonly form: MenuPart;
  readonly boosters: string;
  readonly play: string;
  /** The main menu's forms close when they hand over to the shop or the store; the create-game form stays. */
  readonly formStays: boolean;
}

const FORMS: Readonly<Record<'quickMatch' | 'playRisk' | 'createGame', FormCase>> = {
  quickMatch: {
    open: (page) => openMenuForm(page, 'menu-duel', 'quickForm'),
    form: 'quickForm',
    boosters: 'quick-boosters',
    play: 'quick-play',
    formStays: false,
  },
  playRisk: {
    open: (page) => openMenuForm(page, 'menu-playrisk', 'riskForm'),
    form: 'riskForm',
    boosters: 'risk-boosters',
    play: 'risk-play',
    formStays: false,
  },
  createGame: {
    open: async (page) => {
      await openLobby(page);
      await tapObject(page, 'lobby-create');
      await waitForScreen(page, CREATE_SCREEN, STEP_MS);
      await expect
        .poll(() => page.evaluate(() => window.__farkle!.objectAlpha('create-form')), { timeout: STEP_MS })
        .toBe(1);
    },
    form: 'createForm',
    boosters: 'create-boosters',
    play: 'create-submit',
    formStays: true,
  },
};

/** Back to the main menu from the create-game screen, through the lobby. */
async function homeFrom(page: Page): Promise<void> {
  const screen = await page.evaluate(() => window.__farkle!.screenName());
  if (screen === 'MainBoard') return;
  if (screen === CREATE_SCREEN) {
    await tapObject(page, 'create-close');
    await waitForScreen(page, LOBBY_SCREEN, STEP_MS);
  }
  await tapObject(page, 'lobby-home');
  await waitForScreen(page, 'MainBoard', STEP_MS);
}

test.describe("the game forms' boosters alert", () => {
  test('"buy" opens the shop on its booster tab, from the quick-match, play-risk and create-game forms', async ({
    page,
  }) => {
    test.setTimeout(5 * STEP_MS);
    await enterAsGuest(page);
    // A new guest holds fewer boosters than a game with boosters brings in: every play asks first.
    for (const form of Object.values(FORMS)) {
      await homeFrom(page);
      await form.open(page);
      await setChecked(page, form.boosters, true);
      await tapObject(page, form.play);
      await expectShown(page, 'boostersAlert');
      await tapObject(page, 'msgBuyButton');
      await expectOpened(page, 'shopBoosterTab', true);
      await expectShown(page, form.form, form.formStays);
      await tapObject(page, OPENS.shopBoosterTab.close);
      await expectOpened(page, 'shopBoosterTab', false);
      await tapsFree(page);
    }
  });
});

test.describe('a play the eggs do not cover', () => {
  // Another guest's table must stand in the player's lobby: one lobby, on services of its own.
  test.use({ ownServices: true, servicesEnv: { FARKLE_LOBBY_COUNT: '1' } });
  const seats = guestsClosedAfterEach();
  const FEW_EGGS = 2;

  test("opens the egg store: the quick-match and play-risk forms' play, a room card's join, the create-game button", async ({
    browser,
    baseURL,
    request,
  }) => {
    test.setTimeout(6 * STEP_MS);
    const host: Seat = await keptGuest(seats, browser, baseURL);
    expect(await host.page.evaluate(() => window.__farkle!.createClassic())).toBe(true);
    await waitForScreen(host.page, 'classicGame', STEP_MS);
    const table = await host.page.evaluate(() => window.__farkle!.tableRoomId());

    const { page } = await keptGuest(seats, browser, baseURL);
    await setEggs(page, request, await playerId(page), FEW_EGGS);
    const storeOpened = async (): Promise<void> => {
      await expectOpened(page, 'eggStore', true);
      await tapObject(page, OPENS.eggStore.close);
      await expectOpened(page, 'eggStore', false);
      await tapsFree(page);
    };

    for (const form of [FORMS.quickMatch, FORMS.playRisk]) {
      await form.open(page);
      await setChecked(page, form.boosters, false);
      await tapObject(page, form.play);
      await storeOpened();
      await expectShown(page, form.form, false);
    }

    await openLobby(page);
    await expectMenus(page, (view) => table !== undefined && cardOf(view, table)?.joinShown, true);
    await tapObject(page, `room-join-${table}`);
    await storeOpened();
    expect(await page.evaluate(() => window.__farkle!.screenName())).toBe(LOBBY_SCREEN);

    // The create-game screen leaves the eggs to the server, whose refusal opens the store.
    await FORMS.createGame.open(page);
    await setChecked(page, FORMS.createGame.boosters, false);
    await tapObject(page, FORMS.createGame.play);
    await storeOpened();
    await expectShown(page, 'createForm');
  });

  test("opens the egg store from a tournament room's Play", async ({ browser, baseURL, request }) => {
    test.setTimeout(4 * STEP_MS);
    const { page, id } = await socialSeat(seats, browser, baseURL, TEST_PEOPLE.ada);
    await setEggs(page, request, id, FEW_EGGS);
    // The smallest buy-in is open at every level.
    const room = await openTournamentLobby(page, 25);
    await openRoom(page, room);
    await tapObject(page, 'tourPlay');
    await expectOpened(page, 'eggStore', true);
    expect(await page.evaluate(() => window.__farkle!.screenName())).toBe('Tournaments');
  });
});

test.describe("the settings panel's customer-support page", () => {
  test('its button opens the support address in a new window, a page that says how to reach support', async ({
    page,
  }) => {
    await enterAsGuest(page);
    await openPanel(page);
    await tapSettled(page, 'settingLink-support');
    await expect.poll(async () => (await settingView(page))?.supportPage, { timeout: STEP_MS }).toBe(true);
    const opened = page.context().waitForEvent('page', { timeout: STEP_MS });
    await tapSettled(page, 'supportButton');
    const support = await opened;
    await support.waitForLoadState();
    expect(new URL(support.url()).pathname).toBe('/support/');
    await expect(support.locator('h1')).toHaveText('Customer Support');
  });
});

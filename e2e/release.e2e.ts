/**
 * The release build in a browser, against services set up as a release runs them (e2e/release-set-up.ts):
 * both start pages reach the service addresses the build was made with, nothing of development is
 * in the page or served, and every phone service a browser lacks (store, ad network, notifications,
 * social login) answers the player's tap with a clear message.
 *
 * The release page has no test hook: where to tap, and how a message box that says a given text
 * looks, are read from the development build of the same layout (same viewport, on the shared
 * services); what happened is read from the services (test control), the network and the page's pixels.
 */
import { readdirSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { rewards } from '../src/nls/en/rewards';
import { settingsText } from '../src/nls/en/settings';
import { store } from '../src/nls/en/store';
import type { PagePoint, PageRect } from '../src/dev/test-hook';
import { E2E_PORT } from '../playwright.config';
import { expect, test } from './fixtures';
import { reachMenu, saveScreenshot, tapObject } from './harness';
import { startReleaseSetUp, type ReleaseSetUp } from './release-set-up';
import { openPanel, settingView } from './settings-steps';
import { expectBlockers, expectEggStore, recordBrowserAlerts, STEP_MS } from './shop-steps';
import { expectMessage } from './rewards-steps';

const DEVELOPMENT_SERVICES = `http://127.0.0.1:${E2E_PORT}/`;
/** The texts the release build shows where a phone service is absent, each drawn once in the development build. */
type AbsentServiceText =
  | typeof rewards.VIDEOS_UNAVAILABLE
  | typeof settingsText.NOTIFICATIONS_UNAVAILABLE
  | typeof settingsText.SOCIAL_LOGIN_UNAVAILABLE;

interface Spots {
  readonly guest: PagePoint;
  readonly skipTutorial: PagePoint;
  readonly watchAd: PagePoint;
  readonly eggBox: PagePoint;
  /** The buy button of the store's second card: a pack whether or not the free item leads the list. */
  readonly packBuy: PagePoint;
  readonly storeClose: PagePoint;
  readonly settings: PagePoint;
  /** The settings panel's button that connects a guest to the social network. */
  readonly socialConnect: PagePoint;
  /** Where a drag moves the settings panel's rows. */
  readonly panelRows: PagePoint;
  /** The notification option's check box once the rows are dragged to their end. */
  readonly notification: PagePoint;
  readonly notificationOn: boolean;
  readonly messageOk: PagePoint;
  /** The message box's text, where and as the development build draws each of the texts. */
  readonly messages: Readonly<Record<AbsentServiceText, { readonly rect: PageRect; readonly look: Buffer }>>;
}

const centre = (page: Page, name: string): Promise<PagePoint> =>
  expect
    .poll(() => page.evaluate((n) => window.__farkle?.objectCentre(n), name), { timeout: STEP_MS })
    .toBeDefined()
    .then(() => page.evaluate((n) => window.__farkle!.objectCentre(n)!, name));

const tap = (page: Page, at: PagePoint): Promise<void> => page.mouse.click(at.x, at.y);

/** Drags the settings rows up past their end; the panel holds them at the last row. */
async function dragRowsToEnd(page: Page, from: PagePoint): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y - 900, { steps: 12 });
  await page.mouse.up();
}

/** Shows `text` in the running screen's message box, as the release build's own message would be. */
async function drawMessage(
  page: Page,
  text: string,
): Promise<{ look: Buffer; rect: PageRect; ok: PagePoint }> {
  await page.evaluate((t) => {
    const screen = window.__farkle!.root.getApp().getCurrentState() as unknown as {
      onMessage(text: string): void;
    };
    screen.onMessage(t);
  }, text);
  await expectMessage(page, text);
  const rect = (await page.evaluate(() => window.__farkle!.objectRect('messageText')))!;
  const look = await page.screenshot({ clip: rect });
  const ok = await centre(page, 'msgOkButton');
  await tapObject(page, 'msgOkButton');
  await expectBlockers(page, 0);
  return { look, rect, ok };
}

async function spotsOfDevelopmentBuild(browser: Browser): Promise<Spots> {
  const context = await browser.newContext({ baseURL: DEVELOPMENT_SERVICES });
  try {
    const page = await context.newPage();
    await page.goto('index.html');
    const guest = await centre(page, 'guestLoginButton');
    await tapObject(page, 'guestLoginButton');
    const skipTutorial = await centre(page, 'tutorial-skip');
    await reachMenu(page, STEP_MS);
    const watchAd = await centre(page, 'watch_ad_activeButton');
    const video = await drawMessage(page, rewards.VIDEOS_UNAVAILABLE);

    const eggBox = await centre(page, 'toolbarBuyButton');
    await page.mouse.click(eggBox.x, eggBox.y);
    await expectEggStore(page, (view) => view.opened, true);
    const items = (await page.evaluate(() => window.__farkle!.eggStoreView())).items;
    const packBuy = await centre(page, `eggStoreBuy-${items[1]}`);
    const storeClose = await centre(page, 'eggStoreClose');
    await tapObject(page, 'eggStoreClose');
    await expectEggStore(page, (view) => view.opened, false);
    await expectBlockers(page, 0);

    const settings = await centre(page, 'toolbarSettingsButton');
    await openPanel(page);
    // A heading row, in the middle of the panel: nothing there takes the tap that starts the drag.
    const header = (await page.evaluate(() => window.__farkle!.objectRect('settingHeader')))!;
    const heading = (await page.evaluate(() => window.__farkle!.objectRect('settingRow-help')))!;
    const socialConnect = await centre(page, 'settingFbConnect');
    const social = await drawMessage(page, settingsText.SOCIAL_LOGIN_UNAVAILABLE);
    const panelRows = { x: header.x + header.width / 2, y: heading.y + heading.height / 2 };
    await dragRowsToEnd(page, panelRows);
    const viewport = page.viewportSize()!;
    await expect
      .poll(async () => (await centre(page, 'settingCheck-notification')).y < viewport.height, {
        timeout: STEP_MS,
      })
      .toBe(true);
    const notification = await centre(page, 'settingCheck-notification');
    const notificationOn = (await settingView(page))!.checks.notification === true;
    const notifications = await drawMessage(page, settingsText.NOTIFICATIONS_UNAVAILABLE);
    return {
      guest,
      skipTutorial,
      watchAd,
      eggBox,
      packBuy,
      storeClose,
      settings,
      socialConnect,
      panelRows,
      notification,
      notificationOn,
      messageOk: video.ok,
      messages: {
        [rewards.VIDEOS_UNAVAILABLE]: video,
        [settingsText.NOTIFICATIONS_UNAVAILABLE]: notifications,
        [settingsText.SOCIAL_LOGIN_UNAVAILABLE]: social,
      },
    };
  } finally {
    await context.close();
  }
}

const PATCH = { width: 80, height: 24 } as const;

interface CanvasLoginBox {
  readonly reload: PagePoint;
  readonly text: PageRect;
  readonly look: Buffer;
}

/** The canvas page's box for a social login not made, as the development build shows it after a closed login dialog. */
async function canvasLoginBoxOfDevelopmentBuild(browser: Browser): Promise<CanvasLoginBox> {
  const context = await browser.newContext({ baseURL: DEVELOPMENT_SERVICES });
  try {
    const page = await context.newPage();
    await page.goto('canvas.html');
    await page.locator('#dev-social-login button[name="dev-social-cancel"]').click();
    await expect
      .poll(() => page.evaluate(() => window.__farkle?.objectAlpha('connectionLostBox')), {
        timeout: STEP_MS,
      })
      .toBe(1);
    const text = (await page.evaluate(() => window.__farkle!.objectRect('reloadBoxMessage')))!;
    return {
      reload: await centre(page, 'reconnectButton'),
      text,
      look: await page.screenshot({ clip: text }),
    };
  } finally {
    await context.close();
  }
}

/** A small patch of the page around a point (kept inside the page), as drawn now. */
function patch(page: Page, at: PagePoint): Promise<Buffer> {
  const page_ = page.viewportSize() ?? { width: PATCH.width, height: PATCH.height };
  const within = (centre: number, size: number, limit: number): number =>
    Math.min(Math.max(0, centre - size / 2), limit - size);
  return page.screenshot({
    clip: {
      x: within(at.x, PATCH.width, page_.width),
      y: within(at.y, PATCH.height, page_.height),
      ...PATCH,
    },
  });
}

/** The patch once it is drawn the same two looks in a row. */
async function settledPatch(page: Page, at: PagePoint): Promise<Buffer> {
  await expect
    .poll(async () => (await patch(page, at)).equals(await patch(page, at)), { timeout: STEP_MS })
    .toBe(true);
  return patch(page, at);
}

/**
 * Taps `at` until `reached` holds: a tap the page never saw (busy with an alert, or under a closing
 * box's tap blocker) is tapped again, but only while the page still shows what it showed before.
 */
async function tapUntil(
  page: Page,
  at: PagePoint,
  reached: () => boolean | Promise<boolean>,
  unmoved: () => boolean | Promise<boolean>,
): Promise<void> {
  await tap(page, at);
  await expect
    .poll(
      async () => {
        if (await reached()) return true;
        if (await unmoved()) await tap(page, at);
        return false;
      },
      { timeout: STEP_MS, intervals: [1000] },
    )
    .toBe(true);
}

async function tutorialState(setUp: ReleaseSetUp, page: Page, id: number): Promise<number | undefined> {
  const answer = await page.request.get(`${setUp.url}dev/test/player/${id}`);
  return answer.ok() ? ((await answer.json()) as { tutorial: number }).tutorial : undefined;
}

/** What the release page has of the development build's test seams. */
const testSeams = (page: Page): Promise<readonly string[]> =>
  page.evaluate(() => ['__farkle', '__tableTest'].filter((name) => name in window));

/** Every address the page asks for, web sockets included. */
function recordAddresses(page: Page): { readonly requests: string[]; readonly sockets: string[] } {
  const seen = { requests: [] as string[], sockets: [] as string[] };
  page.on('request', (request) => seen.requests.push(request.url()));
  page.on('websocket', (socket) => seen.sockets.push(socket.url()));
  return seen;
}

let setUp: ReleaseSetUp;

test.describe('the release build', () => {
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    setUp = await startReleaseSetUp();
    test.info().annotations.push({ type: 'release build', description: `${setUp.buildMs} ms` });
  });

  test.afterAll(async () => {
    await setUp?.close();
  });

  test('phone page: a guest reaches the menu through the built-in addresses, and each absent phone service says so', async ({
    page,
    browser,
  }) => {
    test.setTimeout(240_000);
    const spots = await spotsOfDevelopmentBuild(browser);
    const addresses = recordAddresses(page);
    const alerts = recordBrowserAlerts(page);
    const loginAnswer = page.waitForResponse(
      (response) => response.url().startsWith(`${setUp.apiBase}user/login_mobile_udid/`),
      { timeout: STEP_MS * 2 },
    );
    await page.goto(`${setUp.url}index.html`);

    // A tap before the guest button is up lands on nothing: tap again until the login has gone out.
    let loggedIn = false;
    void loginAnswer.then(() => (loggedIn = true));
    await tapUntil(
      page,
      spots.guest,
      () => loggedIn,
      () => !loggedIn,
    );
    const { uid } = ((await (await loginAnswer).json()) as { userData: { uid: number } }).userData;

    // A new player is led into the tutorial first; its skip button leads to the menu.
    await expect
      .poll(
        async () => {
          const state = await tutorialState(setUp, page, uid);
          if (state !== 2) await tap(page, spots.skipTutorial);
          return state;
        },
        { timeout: STEP_MS, intervals: [2000] },
      )
      .toBe(2);
    const menuLook = await settledPatch(page, spots.packBuy);
    await page.screenshot({ path: 'test-results/artifacts/release-menu.png' });

    await test.step('every request went to the addresses the build was made with', () => {
      const origin = new URL(setUp.url).origin;
      expect(addresses.requests.filter((address) => new URL(address).origin !== origin)).toEqual([]);
      expect(addresses.sockets.map((address) => new URL(address).host)).toEqual([new URL(setUp.url).host]);
    });
    expect(await testSeams(page)).toEqual([]);

    const messageShown = (text: AbsentServiceText) => async () =>
      (await page.screenshot({ clip: spots.messages[text].rect })).equals(spots.messages[text].look);
    const okMessage = async (text: AbsentServiceText): Promise<void> => {
      const shown = messageShown(text);
      await tapUntil(page, spots.messageOk, async () => !(await shown()), shown);
    };

    await test.step('the watch-ad button says that no video is offered', async () => {
      await tapUntil(page, spots.watchAd, messageShown(rewards.VIDEOS_UNAVAILABLE), async () =>
        (await patch(page, spots.packBuy)).equals(menuLook),
      );
      await page.screenshot({ path: 'test-results/artifacts/release-no-videos.png' });
      await okMessage(rewards.VIDEOS_UNAVAILABLE);
    });

    await test.step('a pack bought in the egg store says the store is not there, and the store stays usable', async () => {
      const menuNow = async () => (await patch(page, spots.packBuy)).equals(menuLook);
      await tapUntil(
        page,
        spots.eggBox,
        async () =>
          !(await menuNow()) && (await patch(page, spots.packBuy)).equals(await patch(page, spots.packBuy)),
        menuNow,
      );
      await page.screenshot({ path: 'test-results/artifacts/release-egg-store.png' });
      for (let buys = 1; buys <= 2; buys += 1) {
        await tapUntil(
          page,
          spots.packBuy,
          () => alerts.length >= buys,
          () => alerts.length < buys,
        );
      }
      expect(alerts).toEqual([store.STORE_UNAVAILABLE, store.STORE_UNAVAILABLE]);
      await tapUntil(page, spots.storeClose, menuNow, async () => !(await menuNow()));
    });

    await test.step("the settings panel's social connect says there is no social network", async () => {
      const rowsLook = await settledPatch(page, spots.panelRows);
      await tapUntil(
        page,
        spots.settings,
        async () => !(await patch(page, spots.panelRows)).equals(rowsLook),
        async () => (await patch(page, spots.panelRows)).equals(rowsLook),
      );
      const panelLook = await settledPatch(page, spots.socialConnect);
      await tapUntil(
        page,
        spots.socialConnect,
        messageShown(settingsText.SOCIAL_LOGIN_UNAVAILABLE),
        async () => (await patch(page, spots.socialConnect)).equals(panelLook),
      );
      await page.screenshot({ path: 'test-results/artifacts/release-no-social-login.png' });
      await okMessage(settingsText.SOCIAL_LOGIN_UNAVAILABLE);
    });

    await test.step('turning notifications on says the device has none', async () => {
      // The social message's box has just closed: its lingering tap blocker may swallow the drag,
      // which then goes again until the rows have moved.
      const rowsLook = await settledPatch(page, spots.panelRows);
      await dragRowsToEnd(page, spots.panelRows);
      await expect
        .poll(
          async () => {
            if (!(await patch(page, spots.panelRows)).equals(rowsLook)) return true;
            await dragRowsToEnd(page, spots.panelRows);
            return false;
          },
          { timeout: STEP_MS, intervals: [1000] },
        )
        .toBe(true);
      const checkLook = await settledPatch(page, spots.notification);

      if (spots.notificationOn) {
        // Off first: only turning the option on has something to tell.
        await tapUntil(
          page,
          spots.notification,
          async () => !(await patch(page, spots.notification)).equals(checkLook),
          async () => (await patch(page, spots.notification)).equals(checkLook),
        );
      }
      const offLook = await settledPatch(page, spots.notification);
      await tapUntil(
        page,
        spots.notification,
        messageShown(settingsText.NOTIFICATIONS_UNAVAILABLE),
        async () => (await patch(page, spots.notification)).equals(offLook),
      );
      await page.screenshot({ path: 'test-results/artifacts/release-no-notifications.png' });
      await okMessage(settingsText.NOTIFICATIONS_UNAVAILABLE);
    });
  });

  test('canvas page: with no social network at the built-in SDK address, the login ends in a box that reloads', async ({
    page,
    browser,
  }) => {
    const box = await canvasLoginBoxOfDevelopmentBuild(browser);
    const addresses = recordAddresses(page);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.goto(`${setUp.url}canvas.html`);
    const boxShown = async () => (await page.screenshot({ clip: box.text })).equals(box.look);
    await expect.poll(boxShown, { timeout: STEP_MS }).toBe(true);
    await saveScreenshot(page, 'release-canvas-login');
    expect(failed).toEqual([setUp.socialSdkUrl]);

    // The box's button starts the page again, which tries the social network again.
    await tapUntil(page, box.reload, () => failed.length === 2, boxShown);
    await expect.poll(boxShown, { timeout: STEP_MS }).toBe(true);
    expect(failed).toEqual([setUp.socialSdkUrl, setUp.socialSdkUrl]);
    const origin = new URL(setUp.url).origin;
    const elsewhere = addresses.requests.filter(
      (address) => new URL(address).origin !== origin && address !== setUp.socialSdkUrl,
    );
    expect(elsewhere).toEqual([]);
    expect(await testSeams(page)).toEqual([]);
  });

  test('serves no development page, login or stand-in, which the development set-up does serve', async ({
    page,
  }) => {
    const devPages = readdirSync(new URL('../dev', import.meta.url)).filter((file) => file.endsWith('.html'));
    const probes: readonly { readonly method: 'GET' | 'POST'; readonly path: string }[] = [
      ...devPages.map((file) => ({ method: 'GET' as const, path: `dev/${file}` })),
      { method: 'GET', path: 'api/dev/login/1' },
      { method: 'GET', path: 'dev/social/users' },
      { method: 'GET', path: 'dev/device/probe/notifications' },
      { method: 'POST', path: 'dev/ads/views' },
      { method: 'POST', path: 'dev/store/purchases' },
    ];
    /** Whether a route or file answered, rather than the services' not-found answer. */
    const served = async (base: string, probe: (typeof probes)[number]): Promise<boolean> => {
      const answer = await page.request.fetch(`${base}${probe.path}`, { method: probe.method, data: {} });
      if (answer.status() !== 404) return true;
      return !/not found/i.test(
        ((await answer.json().catch(() => ({}))) as { message?: string }).message ?? '',
      );
    };
    const table = [];
    for (const probe of probes)
      table.push({
        ...probe,
        development: await served(DEVELOPMENT_SERVICES, probe),
        release: await served(setUp.url, probe),
      });
    expect(table).toEqual(probes.map((probe) => ({ ...probe, development: true, release: false })));
    const devPage = await page.goto(`${setUp.url}dev/index.html`);
    expect(devPage?.status()).toBe(404);
  });
});

/*
 * Drives the main menu as a guest and checks what it draws against what the server holds. Server
 * values come from the dev/test endpoints by player id, drawn values from the page's test hook; a
 * change is made on one side and the other is polled until it agrees. Further tests send the
 * player through a dialog, the search view, a refused search or a maintenance notice, and check
 * the state they end up in.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { ToolbarView } from '../src/dev/test-hook';
import { refusalText } from '../src/app/game/refusal-text';
import { REFUSAL_CODES } from '../src/vantrel/wire';
import {
  enterAsGuest,
  hasObject,
  objectText,
  playerId,
  saveScreenshot,
  tapObject,
  waitForScreen,
} from './harness';
import { expectBarsAway } from './menus-steps';

const toolbar = (page: Page): Promise<ToolbarView | undefined> =>
  page.evaluate(() => window.__farkle!.toolbarShown());

/**
 * The part of the server's player record these tests read; the cast in account() checks nothing at
 * run time, so a renamed field would show up as undefined.
 */
interface Account {
  skell: number;
  items: number;
  exp: number;
  level: number;
  settings: { music: boolean };
}

async function account(request: APIRequestContext, id: number): Promise<Account> {
  return (await (await request.get(`dev/test/player/${id}`)).json()) as Account;
}

test.describe('the main menu frame', () => {
  test('the toolbar shows the account and follows the server', async ({ page, request }) => {
    await enterAsGuest(page);
    const id = await playerId(page);
    const start = await account(request, id);
    // A new player starts on level 1 (0 to 20 experience; level 3 begins at 80).
    expect([start.level, start.exp]).toEqual([1, 0]);
    // Polling comes first because the toolbar can still be undefined or behind the account; once
    // this matches, the single read below can assert that it exists.
    await expect.poll(() => toolbar(page)).toMatchObject({ level: String(start.level), percent: '0%' });
    const shown = (await toolbar(page))!;
    // The egg count is drawn with thousands separators, so 12,500 is compared as 12500.
    expect(shown.eggs.replace(/,/g, '')).toBe(String(start.skell));
    expect(shown.boosters).toBe(String(start.items));
    await saveScreenshot(page, 'mainboard');

    // Eggs and boosters up.
    await request.post(`dev/test/player/${id}`, { data: { skellDelta: 2500, itemsDelta: 3 } });
    await expect
      .poll(async () => (await toolbar(page))?.eggs.replace(/,/g, ''))
      .toBe(String(start.skell + 2500));
    await expect.poll(async () => (await toolbar(page))?.boosters).toBe(String(start.items + 3));

    // A level-up: the celebration shows and the bar moves on to half-way through level 2.
    await request.post(`dev/test/player/${id}`, { data: { exp: 50, level: 2 } });
    // Polled right after the request, before the toolbar check, so that the celebration is looked
    // for as soon as the level changes.
    await expect.poll(() => page.evaluate(() => window.__farkle!.hasObject('levelUp'))).toBe(true);
    await saveScreenshot(page, 'level-up');
    // Level 2 runs from 20 to 80 experience, so 50 gives (50 - 20) / (80 - 20) = 50%.
    await expect.poll(() => toolbar(page)).toMatchObject({ level: '2', percent: '50%' });
  });

  test('the music switch changes the setting on the server', async ({ page, request }) => {
    await enterAsGuest(page);
    const id = await playerId(page);
    const before = (await account(request, id)).settings.music;
    // The starting value is read from the server, not assumed, so the test holds whether music
    // begins on or off.
    const frame = (on: boolean): string => (on ? 'music_on' : 'music_off');
    await expect.poll(async () => (await toolbar(page))?.music).toBe(frame(before));
    await tapObject(page, 'toolbarMusicButton');
    await expect.poll(async () => (await account(request, id)).settings.music).toBe(!before);
    // Read once without polling: by the time the server has the new value, the button must already
    // show it.
    expect((await toolbar(page))?.music).toBe(frame(!before));
    await tapObject(page, 'toolbarMusicButton');
    // The second tap covers the opposite direction and leaves the setting as it was found.
    await expect.poll(async () => (await account(request, id)).settings.music).toBe(before);
  });

  test.describe('on services of its own', () => {
    // Maintenance is announced to every player online, so it runs on services of its own.
    test.use({ ownServices: true });

    test('maintenance announced on the main menu drops the connection and shows the maintenance box', async ({
      page,
      request,
    }) => {
      const notice = 'The game server is down for maintenance until 14:00. Your eggs are safe; see you soon!';
      await enterAsGuest(page);
      await request.post('dev/test/maintenance', { data: { msg: notice } });
      try {
        // The notice reaches the page asynchronously, so the state, the closed connection and the
        // box are each polled; the text is read only once the box exists.
        await expect.poll(() => page.evaluate(() => window.__farkle!.root.serverState)).toBe(2);
        await expect
          .poll(() => page.evaluate(() => window.__farkle!.root.getSfs().isConnected()))
          .toBe(false);
        await expect.poll(() => hasObject(page, 'connectionLostBox')).toBe(true);
        expect(await objectText(page, 'reloadBoxMessage')).toBe(notice);
        await saveScreenshot(page, 'maintenance-on-mainboard');

        // The reload button shrinks while pressed, like every button, and one release reloads once.
        const rest = (await page.evaluate(() => window.__farkle!.objectRect('reconnectButton')))!;
        let navigations = 0;
        // Counting starts just before the press, so earlier loads are left out, and the filter
        // ignores navigations of embedded frames.
        page.on('framenavigated', (frame) => {
          if (frame === page.mainFrame()) navigations++;
        });
        await page.mouse.move(rest.x + rest.width / 2, rest.y + rest.height / 2);
        await page.mouse.down();
        // The press is held while the width is polled, since releasing triggers the reload.
        // Precision 0 allows a difference under half a pixel: a 200 px button must measure between
        // 169.5 and 170.5.
        await expect
          .poll(
            async () => (await page.evaluate(() => window.__farkle!.objectRect('reconnectButton')))!.width,
          )
          .toBeCloseTo(rest.width * 0.85, 0);
        await page.mouse.up();
        await page.waitForLoadState('load');
        await waitForScreen(page, 'Boot');
        expect(navigations).toBe(1);
      } finally {
        // Runs even when an expectation above fails, so maintenance does not stay switched on in
        // these services.
        await request.delete('dev/test/maintenance');
      }
    });
  });

  test('a rewarded video starts the watch-ad cooldown, counting down from 05 : 00', async ({ page }) => {
    await enterAsGuest(page);
    // Dispatching the signal directly stands in for watching a video, so no ad has to load.
    await page.evaluate(() => {
      // The installed adapter's reward signal, as the network's reward event dispatches it.
      window.__farkle!.root.getApp().Ad!.onInterstitialReward.dispatch(true);
    });
    await expect
      .poll(() => page.evaluate(() => window.__farkle!.objectText('watchAdCountdown')))
      // Engine frames may come late, so the first tick may already have passed when it is read.
      .toMatch(/^0[45] : \d\d$/);
    // The bar is not part of the screen's declared type, hence the cast. If the bar or button is
    // absent the result is undefined, which fails the comparison below rather than throwing inside
    // the page.
    const frame = await page.evaluate(
      () =>
        (
          window.__farkle!.root.getApp().getCurrentState() as unknown as {
            bottomBar?: { watchAdBtn?: { frame: { name: string } } };
          }
        ).bottomBar?.watchAdBtn?.frame.name,
    );
    expect(frame).toBe('watch_ad_deactive');
    await saveScreenshot(page, 'watch-ad-cooldown');
  });
});

test.describe('the main menu modes', () => {
  const MODE_BUTTONS = ['menu-practice', 'menu-playrisk', 'menu-classic', 'menu-duel', 'menu-tour'];

  test("shows the five mode buttons; a guest's tournament tap opens the Facebook-login form, and its close gives the menu back", async ({
    page,
  }) => {
    await enterAsGuest(page);
    for (const name of MODE_BUTTONS) expect(await hasObject(page, name)).toBe(true);
    await saveScreenshot(page, 'mainboard-modes');

    for (let round = 0; round < 2; round += 1) {
      // The second round proves the close left neither the lock nor the overlay behind.
      await tapObject(page, 'menu-tour');
      await expect.poll(() => hasObject(page, 'fb-login-form'), { timeout: 20000 }).toBe(true);
      if (round === 0) await saveScreenshot(page, 'fb-login-form');
      await tapObject(page, 'fb-login-close');
      // The form must be gone before the next round taps the menu, or that round could find the
      // old form and pass without opening a new one.
      await expect.poll(() => hasObject(page, 'fb-login-form'), { timeout: 20000 }).toBe(false);
      expect(await page.evaluate(() => window.__farkle!.screenName())).toBe('MainBoard');
    }
  });

  test("the search view's cancel returns to the usable menu", async ({ page }) => {
    await enterAsGuest(page);
    expect(await page.evaluate(() => window.__farkle!.openSearchView())).toBe(true);
    await expect.poll(() => hasObject(page, 'search-cancel'), { timeout: 20000 }).toBe(true);
    expect(await hasObject(page, 'search-caption')).toBe(true);
    await expectBarsAway(page);
    await saveScreenshot(page, 'search-view');

    await tapObject(page, 'search-cancel');
    await expect.poll(() => hasObject(page, 'search-cancel'), { timeout: 20000 }).toBe(false);
    await waitForScreen(page, 'MainBoard');
    // The screen name alone would not prove that the menu takes input again, so a mode button is
    // tapped and its form awaited.
    await tapObject(page, 'menu-tour');
    await expect.poll(() => hasObject(page, 'fb-login-form'), { timeout: 20000 }).toBe(true);
  });

  test('a refused search brings the menu back and says why', async ({ page }) => {
    await enterAsGuest(page);
    // A bet off the grid: the server refuses the search.
    expect(await page.evaluate(() => window.__farkle!.searchGame({ bet: 7 }))).toBe(true);
    // The search call returning true does not mean the server accepted it; the refusal arrives
    // later as a message, so that is what gets polled.
    await expect.poll(() => hasObject(page, 'messageText'), { timeout: 20000 }).toBe(true);
    expect(await hasObject(page, 'search-cancel')).toBe(false);
    expect(await objectText(page, 'messageText')).toBeTruthy();
    // The refusal's own text, on the fresh menu with its mode buttons back.
    expect(await objectText(page, 'messageText')).toBe(refusalText(REFUSAL_CODES.BAD_PARAMS));
    // The expected text comes from the same refusalText function the app's sources provide, so
    // rewording a message does not break the test, while showing another code's text does.
    expect(await page.evaluate(() => window.__farkle!.screenName())).toBe('MainBoard');
    expect(await hasObject(page, 'menu-classic')).toBe(true);
  });
});

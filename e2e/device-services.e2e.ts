/*
 * Tests the rewarded video and the reminder notifications with the network calls behind them
 * answered inside the browser test. Route handlers record what the page posts and reply with
 * success, so the tests can compare the calls sent with what the player sees. The routes must be
 * in place before the game is entered, since a call made earlier would go past them. For videos,
 * the reward counter must also be attached before the video is shown.
 */
import type { Page, Route } from '@playwright/test';
import { notification } from '../src/nls/en/notification';
import { expect, test } from './fixtures';
import { reachMenu, saveScreenshot, tapObject, waitForScreen } from './harness';

interface StandInCall {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/** Answers the ad stand-in's two calls in the page (every view completes), keeping the bodies it was sent. */
async function routeAdStandIn(page: Page): Promise<StandInCall[]> {
  const calls: StandInCall[] = [];
  const answer = async (route: Route, body: object): Promise<void> => {
    const request = route.request();
    // Recorded before the answer is sent, so a call is already in the list by the time the page
    // can react to its reply.
    calls.push({
      path: new URL(request.url()).pathname,
      body: request.postDataJSON() as Record<string, unknown>,
    });
    await route.fulfill({ json: body });
  };
  // This pattern has to match the whole address, so it does not catch the longer completion path;
  // that one has its own route below.
  await page.route('**/dev/ads/views', (route) =>
    answer(route, { status: 1, viewId: 'v1', durationMs: 1500 }),
  );
  await page.route('**/dev/ads/views/*/complete', (route) => answer(route, { status: 1 }));
  return calls;
}

/** Counts the adapter's rewards in the page. */
async function countRewards(page: Page): Promise<void> {
  // The counter lives on the page's window, so a reload would lose both it and the listener. The
  // adapter must already exist when this runs.
  await page.evaluate(() => {
    const counted = window as Window & { rewardsSeen?: number };
    counted.rewardsSeen = 0;
    window.__farkle!.root.getApp().Ad!.onInterstitialReward.add(() => {
      counted.rewardsSeen = (counted.rewardsSeen ?? 0) + 1;
    });
  });
}

const rewardsSeen = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => (window as Window & { rewardsSeen?: number }).rewardsSeen);

async function enterAs(page: Page, query: string): Promise<void> {
  await page.goto(`index.html${query}`);
  await waitForScreen(page, 'Boot');
  await tapObject(page, 'guestLoginButton');
  await reachMenu(page);
}

/**
 * Enters the menu with the ad stand-in answering a completed view, waits for the ad adapter, counts
 * its rewards and starts a video; resolves with the stand-in calls as they arrive.
 */
async function startVideo(page: Page): Promise<StandInCall[]> {
  // The order matters: routes first, then the login, then the wait for the adapter, then the
  // counter, and the video last. A counter attached after the video started could miss its reward.
  const calls = await routeAdStandIn(page);
  await enterAs(page, '');
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.root.getApp().Ad?.inited), { timeout: 20000 })
    .toBe(true);
  await countRewards(page);
  await page.evaluate(() => window.__farkle!.root.getApp().Ad!.show());
  return calls;
}

test.describe('the development device services', () => {
  test('a development video plays over the game, and one watched to its end rewards', async ({ page }) => {
    const calls = await startVideo(page);
    const video = page.locator('#dev-rewarded-video');
    await expect(video).toBeVisible({ timeout: 20000 });
    await expect(video).toContainText('Development video');
    await expect(page.locator('#dev-rewarded-video-left')).toContainText('s left');
    await saveScreenshot(page, 'development-video');
    await expect(video).toHaveCount(0, { timeout: 30000 });
    await expect.poll(() => rewardsSeen(page), { timeout: 20000 }).toBe(1);
    // The "v1" in the second path is the view id from the first answer, which shows that the page
    // completes the view it was given.
    expect(calls.map((call) => call.path)).toEqual(['/dev/ads/views', '/dev/ads/views/v1/complete']);
    expect(calls[0]!.body.campaignId).toBeTruthy();
  });

  test('a development video closed early gives no reward', async ({ page }) => {
    const calls = await startVideo(page);
    await page.locator('#dev-rewarded-video-close').click({ timeout: 20000 });
    await expect(page.locator('#dev-rewarded-video')).toHaveCount(0);
    expect(await rewardsSeen(page)).toBe(0);
    // Closing early leaves only the opening call: the view is never reported as complete.
    expect(calls.map((call) => call.path)).toEqual(['/dev/ads/views']);
  });

  test('on android the start-up schedules the common reminders at the device stand-in', async ({ page }) => {
    const posted: { path: string; body: Record<string, unknown> }[] = [];
    await page.route('**/dev/device/*/notifications', async (route) => {
      posted.push({
        path: new URL(route.request().url()).pathname,
        body: route.request().postDataJSON() as Record<string, unknown>,
      });
      await route.fulfill({ json: { status: 1 } });
    });
    // The hourly gift's own reminder, due later today, goes to the same place: pick out the common ones.
    const common = () =>
      posted.filter((notice) => (notification.TOMORROW as readonly unknown[]).includes(notice.body.text));
    await enterAs(page, '?platform=android');
    // Polls for at least 3, then checks for exactly 3 below. Thus a surplus reminder shows up as a
    // wrong count instead of a poll that runs out of time.
    await expect.poll(() => common().length, { timeout: 20000 }).toBeGreaterThanOrEqual(3);
    expect(common().every((notice) => notice.body.title === 'Gorvane')).toBe(true);
    expect(common()).toHaveLength(3);
    const deviceId = await page.evaluate(() => window.__farkle!.deviceId());
    expect(deviceId).toBeTruthy();
    // Takes the paths of all the posted notices, the hourly gift's included, and the set collapses
    // repeats: a single path must remain. The id is encoded because the recorded pathname keeps
    // its escapes.
    expect(new Set(posted.map((notice) => notice.path))).toEqual(
      new Set([`/dev/device/${encodeURIComponent(deviceId!)}/notifications`]),
    );
    // Builds the coming midnight in local time: run at 15:00 on the 3rd, the bound is 00:00 on the
    // 4th. A reminder's `at` is compared with it in milliseconds, and midnight itself is allowed.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    tomorrow.setHours(0, 0, 0, 0);
    const times = common().map((notice) => Number(notice.body.at));
    expect(times.every((at) => at >= tomorrow.getTime())).toBe(true);
    // The player's id reached analytics after the login.
    const player = await page.evaluate(() => String(window.__farkle!.root.getPlayer()?.getId()));
    expect(await page.evaluate(() => window.__farkle!.analyticsUserId())).toBe(player);
  });
});

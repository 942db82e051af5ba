/*
 * Plays the reward journeys in a browser and compares what the game draws with what the services
 * hold for the same guest. Each test signs in and, where a gift must be due or refused, sets the
 * server's count through the test control. Taps then drive the game, and polls wait for the screen
 * to follow. Balances are read before the paying step, so each expected sum is relative to it. An
 * account change made before signInAgain reaches the page with the new sign-in, while one made
 * later leaves the page's own count behind, which is how a refusal is brought about.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { notification } from '../src/nls/en/notification';
import { rewardRefusals, rewards } from '../src/nls/en/rewards';
import { GIFT_PERIOD_SECONDS, REFUSAL_CODES } from '../src/vantrel/wire';
import type { DevNotice } from '../src/vantrel/dev-stand-in-wire';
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
import { tapsFree } from './menus-steps';
import {
  GIFT_EGGS,
  STEP_MS,
  VIDEO_EGGS,
  account,
  changeAccount,
  deviceNotices,
  expectDailyGift,
  expectMessage,
  expectShownObject,
  giftCountdown,
  objectFacts,
  rewardRow,
  signInAgain,
  startVideo,
  toolbarEggs,
} from './rewards-steps';

/**
 * Clock readings and the notices' times are in milliseconds, the wire's period in seconds.
 */
const GIFT_PERIOD_MS = GIFT_PERIOD_SECONDS * 1000;
/**
 * The streak's length follows the services' settings, but the card lists expected below are
 * written out for six days, so a change in the number of gifts must reach them too.
 */
const GIFT_DAYS = GIFT_EGGS.length;

test.describe('rewarded videos', () => {
  test('a video watched to its end pays the eggs the reward popup shows, and the watch-ad button counts down', async ({
    page,
    request,
  }) => {
    await enterAsGuest(page);
    const id = await playerId(page);
    const before = (await account(request, id)).skell;
    // The toolbar has to show the server's balance first, so that its later rise by VIDEO_EGGS
    // starts from a known figure.
    await expect.poll(() => toolbarEggs(page), { timeout: STEP_MS }).toBe(before);

    await startVideo(page);
    await saveScreenshot(page, 'rewards-free-video-popup');
    await tapObject(page, 'watchNowButton');
    const video = page.locator('#dev-rewarded-video');
    await expect(video).toBeVisible({ timeout: STEP_MS });
    await saveScreenshot(page, 'rewards-development-video');
    // Nobody closes the video here: it goes when it has run out. The visibility check above has to
    // come first, because a count of 0 also holds before the video appears.
    await expect(video).toHaveCount(0, { timeout: STEP_MS });

    // The row is read from its children's names: an amount of 50 would be plus, 5 and 0, read as
    // "+50".
    await expect.poll(() => rewardRow(page), { timeout: STEP_MS }).toBe(`+${VIDEO_EGGS}`);
    await expect
      .poll(async () => (await account(request, id)).skell, { timeout: STEP_MS })
      .toBe(before + VIDEO_EGGS);
    await expect.poll(() => toolbarEggs(page), { timeout: STEP_MS }).toBe(before + VIDEO_EGGS);
    const views = await request.get(`dev/test/player/${id}/ad-views`);
    // One entry with both times set: a second view, or one completed but not paid, fails the
    // comparison.
    expect(((await views.json()) as { views: unknown[] }).views).toEqual([
      expect.objectContaining({ completedAt: expect.any(Number), paidAt: expect.any(Number) }),
    ]);
    // The free-video popup went when the reward came.
    expect(await hasObject(page, 'freeVideoPopup')).toBe(false);
    await saveScreenshot(page, 'rewards-reward-popup');

    await tapObject(page, 'rewardContinue');
    await expect.poll(() => hasObject(page, 'rewardPopup'), { timeout: STEP_MS }).toBe(false);
    // Passes from "04 : 00" to "05 : 59", which leaves room for the time the steps above have
    // taken from the count.
    await expect
      .poll(() => objectText(page, 'watchAdCountdown'), { timeout: STEP_MS })
      .toMatch(/^0[45] : \d\d$/);
  });

  test('a video closed early pays nothing', async ({ page, request }) => {
    await enterAsGuest(page);
    const id = await playerId(page);
    const before = (await account(request, id)).skell;
    await startVideo(page);
    await tapObject(page, 'watchNowButton');
    await page.locator('#dev-rewarded-video-close').click({ timeout: STEP_MS });
    await expect(page.locator('#dev-rewarded-video')).toHaveCount(0);
    // The popup takes a tap again once the network says the video closed.
    await expectShownObject(page, 'watchNowButton');
    // The network kept the view as started only: nothing the game server could pay against.
    const views = await request.get(`dev/test/player/${id}/ad-views`);
    expect(((await views.json()) as { views: unknown[] }).views).toEqual([
      expect.objectContaining({ completedAt: null, paidAt: null }),
    ]);
    // Read once, without a poll: waiting for a value that should not change would pass at the
    // first reading anyway.
    expect((await account(request, id)).skell).toBe(before);
    expect(await toolbarEggs(page)).toBe(before);
    expect(await hasObject(page, 'rewardPopup')).toBe(false);
    // The opening started the cool-down: once the popup is closed, the button says how long it runs.
    await tapObject(page, 'freeVideoClose');
    // The popup has to be gone before the next tap, or the last check of this test could not tell
    // an old popup from one opened again.
    await expect.poll(() => hasObject(page, 'freeVideoPopup'), { timeout: STEP_MS }).toBe(false);
    await tapObject(page, 'watch_ad_activeButton');
    await expect
      .poll(() => objectText(page, 'watchAdCountdown'), { timeout: STEP_MS })
      .toMatch(/^0[45] : \d\d$/);
    expect(await hasObject(page, 'freeVideoPopup')).toBe(false);
  });
});

/** Days of the popup's cards: each card and, for a day not reached, its cover. */
async function cardsOf(page: Page): Promise<{ eggs: number[]; tints: number[] }> {
  // The cards' names count from 1, so six days give dailyGiftEgg1 to dailyGiftEgg6.
  const days = Array.from({ length: GIFT_DAYS }, (_, i) => i + 1);
  // An object that is missing or could not be read counts as not shown. The lists are therefore
  // one snapshot, to be taken only after expectDailyGift has waited for the popup.
  const shown = async (name: string): Promise<boolean> => (await objectFacts(page, name))?.shown ?? false;
  const eggs: number[] = [];
  const tints: number[] = [];
  for (const day of days) {
    if (await shown(`dailyGiftEgg${day}`)) eggs.push(day);
    if (await shown(`dailyGiftTint${day}`)) tints.push(day);
  }
  return { eggs, tints };
}

test.describe('the hourly gift', () => {
  test('a collect the server refuses gives the button back; a due one pays day 1 and the count starts again', async ({
    page,
    request,
  }) => {
    await enterAsGuest(page);
    const id = await playerId(page);
    // Thirty seconds short of the gift, set before the new sign-in so that the page starts its
    // count from there.
    await changeAccount(request, id, { timeOnSite: GIFT_PERIOD_SECONDS - 30 });
    await signInAgain(page);
    // The last minute before the gift reads as a minute left.
    await expect.poll(() => giftCountdown(page), { timeout: STEP_MS }).toBe('00:01');
    expect((await page.evaluate(() => window.__farkle!.giftState())).collectGift).toBe(false);

    // A beat moves the page's count on by a minute without waiting for one, more than the thirty
    // seconds left. The server's count is not touched, so the page can offer a gift the server
    // still refuses.
    await page.evaluate(() => window.__farkle!.giftBeat());
    await expectShownObject(page, 'hourlyGiftCollect');
    await saveScreenshot(page, 'rewards-hourly-gift-collect');

    // The server still counts a few minutes short of the gift.
    await changeAccount(request, id, { timeOnSite: GIFT_PERIOD_SECONDS - 300 });
    const before = (await account(request, id)).skell;
    await tapObject(page, 'hourlyGiftCollect');
    await expectMessage(page, rewardRefusals[REFUSAL_CODES.GIFT_NOT_DUE]!);
    await tapObject(page, 'msgOkButton');
    await expect.poll(() => hasObject(page, 'messageText'), { timeout: STEP_MS }).toBe(false);
    await tapsFree(page);
    expect((await account(request, id)).skell).toBe(before);

    // Only the server learns that the gift is due. The page is not reloaded, so the next tap works
    // only if the refusal gave the button back.
    await changeAccount(request, id, { timeOnSite: GIFT_PERIOD_SECONDS });
    await tapObject(page, 'hourlyGiftCollect');
    await expectDailyGift(page, GIFT_EGGS[0]!, before + GIFT_EGGS[0]!);
    // On day 1 all six cards show their eggs, and the five days still ahead are covered.
    expect(await cardsOf(page)).toEqual({ eggs: [1, 2, 3, 4, 5, 6], tints: [2, 3, 4, 5, 6] });
    await saveScreenshot(page, 'rewards-daily-gift-day-1');
    const paid = await account(request, id);
    expect([paid.skell, paid.giftDays]).toEqual([before + GIFT_EGGS[0]!, 1]);
    await expect.poll(() => toolbarEggs(page), { timeout: STEP_MS }).toBe(paid.skell);

    await tapObject(page, 'dailyGiftContinue');
    await expect.poll(() => hasObject(page, 'dailyGiftPopup'), { timeout: STEP_MS }).toBe(false);
    await expect.poll(() => giftCountdown(page), { timeout: STEP_MS }).toBe('03:00');
  });

  test("a gift due at login on the streak's sixth day pays the sixth day's bonus", async ({
    page,
    request,
  }) => {
    await enterAsGuest(page);
    const id = await playerId(page);
    // Five days collected, the last one yesterday, make today the sixth. The period is full as
    // well, so the gift is due at the sign-in itself.
    await changeAccount(request, id, {
      giftStreak: { days: GIFT_DAYS - 1, daysAgo: 1 },
      timeOnSite: GIFT_PERIOD_SECONDS,
    });
    // Read before the sign-in, which pays the gift without a tap; read afterwards, the balance
    // could already hold it.
    const before = (await account(request, id)).skell;
    await signInAgain(page);
    const sixth = GIFT_EGGS[GIFT_DAYS - 1]!;
    await expectDailyGift(page, sixth, before + sixth);
    expect(await cardsOf(page)).toEqual({ eggs: [1, 2, 3, 4, 5, 6], tints: [] });
    await saveScreenshot(page, 'rewards-daily-gift-day-6');
    const paid = await account(request, id);
    expect([paid.skell, paid.giftDays]).toEqual([before + sixth, GIFT_DAYS]);
  });
});

/**
 * An `Etc/GMT±N` zone where it is now between 10:00 and 11:00, so that the reminders fall on the
 * same slots at any hour of the run (those names count the other way: Etc/GMT-9 is 9 hours ahead).
 */
function zoneAtAboutTen(utcHour: number): string {
  // Etc/GMT zones run from 12 hours behind to 14 ahead.
  const ahead = 10 - utcHour < -12 ? 10 - utcHour + 24 : 10 - utcHour;
  // At 10 UTC there is no shift, and so no sign to write.
  if (ahead === 0) return 'Etc/GMT';
  // At 15 UTC the shift is -5, giving Etc/GMT+5. At 23 UTC it would be -13, out of range, so 24 is
  // added and 11 gives Etc/GMT-11.
  return ahead > 0 ? `Etc/GMT-${ahead}` : `Etc/GMT+${-ahead}`;
}

interface LocalTime {
  readonly date: string;
  readonly hour: number;
  readonly wholeHour: boolean;
}

/** Times as the page's own clock reads them, and its date of tomorrow. */
function localTimes(page: Page, times: readonly number[]): Promise<{ tomorrow: string; times: LocalTime[] }> {
  // Runs in the page because the zone set for the test applies there, not in the test's own
  // process. The times go in as an argument, since the function cannot see the test's variables.
  return page.evaluate((ats) => {
    const dateOf = (at: Date): string => `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
    const tomorrow = new Date();
    // A day past the month's end carries over into the next month.
    tomorrow.setDate(tomorrow.getDate() + 1);
    return {
      tomorrow: dateOf(tomorrow),
      times: ats.map((at) => {
        const local = new Date(at);
        const wholeHour =
          local.getMinutes() === 0 && local.getSeconds() === 0 && local.getMilliseconds() === 0;
        return { date: dateOf(local), hour: local.getHours(), wholeHour };
      }),
    };
  }, times);
}

const GIFT_TEXTS: readonly string[] = notification.HOURLY_GIFT;
const TOMORROW_TEXTS: readonly string[] = notification.TOMORROW;
/** Tomorrow's reminders: the first and the last local hour of each slot. */
const REMINDER_HOURS = [
  [6, 9],
  [12, 14],
  [19, 22],
] as const;
/**
 * Notices are told apart by their text alone; whatever is not a gift text counts as one of
 * tomorrow's in the filters below.
 */
const isGiftReminder = (notice: DevNotice): boolean => GIFT_TEXTS.includes(notice.text);

test.describe('reminders on an android device', () => {
  // Worked out when the file loads, so the page may open after the hour has turned; that is why
  // the test accepts 11 as well as 10.
  test.use({ timezoneId: zoneAtAboutTen(new Date().getUTCHours()) });

  test("schedules tomorrow's three reminders and the gift's, and a collected gift moves the gift's", async ({
    page,
    request,
  }) => {
    const opened = Date.now();
    // The platform is part of the address, so the reload in signInAgain keeps it.
    await page.goto('index.html?platform=android');
    await waitForScreen(page, 'Boot', STEP_MS);
    await tapObject(page, 'guestLoginButton');
    await reachMenu(page, STEP_MS);
    // The page's clock runs in the zone of about 10:00.
    expect([10, 11]).toContain(await page.evaluate(() => new Date().getHours()));
    const deviceId = await page.evaluate(() => window.__farkle!.deviceId());
    expect(deviceId).toBeTruthy();
    const noticesNow = (): Promise<DevNotice[]> => deviceNotices(request, deviceId!);

    let notices: DevNotice[] = [];
    // The poll keeps its last reading in `notices`, so the checks below work on the very list that
    // had four entries.
    await expect.poll(async () => (notices = await noticesNow()).length, { timeout: STEP_MS }).toBe(4);
    const scheduled = Date.now();
    expect(notices.every((notice) => notice.title === rewards.NOTICE_TITLE)).toBe(true);
    const tomorrow = notices.filter((notice) => TOMORROW_TEXTS.includes(notice.text));
    tomorrow.sort((a, b) => a.at - b.at);
    expect(new Set(tomorrow.map((notice) => notice.text)).size).toBe(3);
    const local = await localTimes(
      page,
      tomorrow.map((notice) => notice.at),
    );
    expect(local.times.map((time) => [time.date, time.wholeHour])).toEqual([
      [local.tomorrow, true],
      [local.tomorrow, true],
      [local.tomorrow, true],
    ]);
    // Morning, noon and evening, in the order of their times; a wrong hour shows as itself.
    expect(
      local.times.map((time, slot) => {
        const [firstHour, lastHour] = REMINDER_HOURS[slot]!;
        return time.hour >= firstHour && time.hour <= lastHour ? 'in its slot' : time.hour;
      }),
    ).toEqual(['in its slot', 'in its slot', 'in its slot']);

    const [first, ...moreGift] = notices.filter(isGiftReminder);
    expect(moreGift).toEqual([]);
    // A new guest's gift is a whole period away.
    expect(first!.at).toBeGreaterThanOrEqual(opened + GIFT_PERIOD_MS);
    // The reminder was set at some moment between `opened` and `scheduled`, so its time must lie
    // one period after that span.
    expect(first!.at).toBeLessThanOrEqual(scheduled + GIFT_PERIOD_MS);

    // The gift's count reaches the period minute by minute, and the server agrees.
    await page.evaluate((beats) => {
      // One beat for each minute of the period: three hours make 180.
      for (let beat = 0; beat < beats; beat += 1) window.__farkle!.giftBeat();
    }, GIFT_PERIOD_SECONDS / 60);
    await expectShownObject(page, 'hourlyGiftCollect');
    // The beats moved only the page's count; without this the server would refuse the collect.
    await changeAccount(request, await playerId(page), { timeOnSite: GIFT_PERIOD_SECONDS });
    const collected = Date.now();
    await tapObject(page, 'hourlyGiftCollect');
    await expectShownObject(page, 'dailyGiftPopup');

    let moved: DevNotice[] = [];
    // Exactly one gift reminder with a new id ends the wait: none gives [], and an old one left
    // beside the new gives two entries.
    await expect
      .poll(
        async () =>
          (moved = (await noticesNow()).filter(isGiftReminder)).map((notice) => notice.id !== first!.id),
        {
          timeout: STEP_MS,
        },
      )
      .toEqual([true]);
    expect(moved[0]!.at).toBeGreaterThanOrEqual(collected + GIFT_PERIOD_MS);
    expect(moved[0]!.at).toBeLessThanOrEqual(Date.now() + GIFT_PERIOD_MS);
    // Tomorrow's reminders stay as they were.
    expect((await noticesNow()).filter((notice) => !isGiftReminder(notice))).toEqual(
      notices.filter((notice) => !isGiftReminder(notice)),
    );

    // After a reload the same day, a gift collected at login still replaces this run's reminder.
    await changeAccount(request, await playerId(page), { timeOnSite: GIFT_PERIOD_SECONDS });
    // The gift is paid during this sign-in, by a page that has just been loaded afresh, and the
    // reminder set before the reload must still give way to a new one.
    await signInAgain(page);
    await expectShownObject(page, 'dailyGiftPopup');
    await expect
      .poll(
        async () => (await noticesNow()).filter(isGiftReminder).map((notice) => notice.id !== moved[0]!.id),
        { timeout: STEP_MS },
      )
      .toEqual([true]);
    expect((await noticesNow()).filter((notice) => !isGiftReminder(notice))).toHaveLength(3);
  });
});

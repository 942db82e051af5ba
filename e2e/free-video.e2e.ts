/*
 * Opens the free-video popup from the main menu, checks its button and loading text, then closes
 * it and opens it a second time.
 */
import { expect, test } from './fixtures';
import { rewards } from '../src/nls/en/rewards';
import { enterAsGuest, hasObject, objectText, saveScreenshot, tapObject } from './harness';

test.describe('the free-video popup', () => {
  test("opens from the menu's watch-ad button with the watch button up, and its close takes it down", async ({
    page,
  }) => {
    await enterAsGuest(page);
    await tapObject(page, 'watch_ad_activeButton');
    await expect.poll(() => hasObject(page, 'freeVideoPopup'), { timeout: 20000 }).toBe(true);
    expect(await hasObject(page, 'watchNowButton')).toBe(true);
    // The expected text comes from the app's own English strings, so rewording it there does not
    // break this test.
    expect(await objectText(page, 'videoLoadingText')).toBe(rewards.VIDEO_LOADING);
    await saveScreenshot(page, 'free-video-popup');
    await tapObject(page, 'freeVideoClose');
    // The popup must be gone before the second tap, or its old button could satisfy the last
    // check.
    await expect.poll(() => hasObject(page, 'freeVideoPopup'), { timeout: 20000 }).toBe(false);
    // The popup opens again after a close: it was marked closed, not left half open.
    await tapObject(page, 'watch_ad_activeButton');
    await expect.poll(() => hasObject(page, 'watchNowButton'), { timeout: 20000 }).toBe(true);
  });
});

/*
 * Drives the redeem-code dialog in a browser by both of its ways in, the settings panel and a
 * promotion popup, each time as a guest. Taps go to named objects on the page, and results are
 * read back from the dialog's view, the toolbar's egg count, the message text and the page's
 * outgoing requests. The steps of a test build on each other: a code has to be credited before its
 * second use can be refused, and the dialog stays open from one attempt to the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterAsGuest, hasObject, objectText, playerId, saveScreenshot, tapObject } from './harness';
import { dismissMessage, openPanel, redeemView, settingView, typeCode } from './settings-steps';
import { tapSettled } from './shop-steps';

const STEP_MS = 30_000;
const INVALID_ORVO_CODE = 'You entered invalid code';

/**
 * Gives undefined while no toolbar is shown, so a poll on it keeps waiting instead of comparing a
 * wrong number.
 */
async function toolbarEggs(page: Page): Promise<number | undefined> {
  const eggs = await page.evaluate(() => window.__farkle?.toolbarShown()?.eggs);
  // The toolbar's figure is text with thousands separators: "1,250" becomes 1250, where Number
  // alone would give NaN.
  return eggs === undefined ? undefined : Number(eggs.replace(/,/g, ''));
}

/** Taps redeem and waits until no request is in flight and the error line shows `line`. */
async function redeemRefused(page: Page, line: string): Promise<void> {
  await tapObject(page, 'redeemButton');
  await expect
    .poll(
      async () => {
        const view = await redeemView(page);
        // Undefined stands for "not settled yet": an error text read while the request is still
        // out could be left from the attempt before.
        return view && !view.inFlight && view.errorShown ? view.errorText : undefined;
      },
      { timeout: STEP_MS },
    )
    .toBe(line);
  expect(await hasObject(page, 'redeemError')).toBe(true);
}

/** Counts the redeem requests the page sends from now on. */
function countRedeemRequests(page: Page): () => number {
  // The listener stays on the page and the returned function reads the live count, so later calls
  // give running totals, not the count since the last call.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/orvojson/redeemcode/')) count += 1;
  });
  return () => count;
}

test.describe('the redeem-code dialog', () => {
  test('opened from the settings panel, credits a valid code once, refuses it again and tells a wrong or invalid code', async ({
    page,
  }) => {
    await enterAsGuest(page);
    const requests = countRedeemRequests(page);
    await openPanel(page);
    await tapSettled(page, 'settingRedeem');
    await expect.poll(async () => (await redeemView(page))?.opened, { timeout: STEP_MS }).toBe(true);
    expect(await objectText(page, 'redeemCodeText')).toBe('Enter Code');

    // Seven characters: the error line, and nothing goes out.
    await typeCode(page, 'FARKLE8');
    await tapObject(page, 'redeemButton');
    await expect
      .poll(async () => (await redeemView(page))?.errorText, { timeout: STEP_MS })
      .toBe(INVALID_ORVO_CODE);
    // The error line is already up here, so a request sent by this tap would have had its chance
    // to be counted.
    expect(requests()).toBe(0);

    // Eight characters the service does not know: its own word under the input box.
    await typeCode(page, 'NOTACODE');
    await redeemRefused(page, 'This code is not valid.');
    expect(requests()).toBe(1);

    // The credit is checked as a difference from this balance, so the test needs no fixed starting
    // amount for a guest.
    const before = await toolbarEggs(page);
    expect(before).toBeDefined();
    await typeCode(page, 'FARKLE88');
    await tapObject(page, 'redeemButton');
    await expect
      .poll(() => objectText(page, 'messageText'), { timeout: STEP_MS })
      .toBe('You received 250 eggs.');
    await expect.poll(() => toolbarEggs(page), { timeout: STEP_MS }).toBe(before! + 250);
    await saveScreenshot(page, 'redeem-code');
    await dismissMessage(page);
    // The code is not typed again below, so the next tap relies on the dialog still being open
    // with FARKLE88 in its input.
    expect((await redeemView(page))?.opened).toBe(true);

    // The same code again: the service says it was used, and nothing more is credited.
    await redeemRefused(page, 'You have already used this code.');
    expect(await toolbarEggs(page)).toBe(before! + 250);

    await tapObject(page, 'redeemClose');
    await expect.poll(async () => (await redeemView(page))?.opened, { timeout: STEP_MS }).toBe(false);
    expect(await hasObject(page, 'redeemDialog')).toBe(false);
    expect((await settingView(page))?.opened).toBe(true);
  });

  test('the event popups: the promotion popup redeems its code and marks it used on the device', async ({
    page,
  }) => {
    await enterAsGuest(page);
    const id = await playerId(page);
    await page.evaluate(() => window.__farkle!.showEventPopups());
    await expect.poll(() => hasObject(page, 'eventPopup1'), { timeout: STEP_MS }).toBe(true);
    // The sale ended long ago: its countdown says so and the event switch goes off.
    await expect
      .poll(() => objectText(page, 'eventPopup1Countdown'), { timeout: STEP_MS })
      .toBe('Event has Ended');
    expect(await page.evaluate(() => window.__farkle!.root.getApp().EVENT)).toBe(false);
    await saveScreenshot(page, 'event-popup-sale');
    await tapObject(page, 'eventPopup1Close');
    await expect.poll(() => hasObject(page, 'eventPopup1'), { timeout: STEP_MS }).toBe(false);

    // Checked without polling: the promotion popup has to be up already when the sale popup is
    // gone.
    expect(await hasObject(page, 'eventPopup')).toBe(true);
    await saveScreenshot(page, 'event-popup-promotion');
    await tapObject(page, 'eventPopupRedeem');
    // Nothing is typed in this test; the popup's button hands its code to the dialog.
    await expect.poll(async () => (await redeemView(page))?.code, { timeout: STEP_MS }).toBe('PLOMBERT');
    await tapObject(page, 'redeemButton');
    await expect
      .poll(() => objectText(page, 'messageText'), { timeout: STEP_MS })
      .toBe('You received 500 eggs.');
    // The key joins code and player id, so player 42 would have usedCodePLOMBERT42. It is passed
    // as an argument because the callback runs in the page and cannot see the test's variables.
    expect(await page.evaluate((key) => localStorage.getItem(key), `usedCodePLOMBERT${id}`)).toBe('true');
    await dismissMessage(page);

    // Closing the dialog puts the overlay back under the popup; closing the popup takes it down.
    await tapObject(page, 'redeemClose');
    await expect.poll(() => hasObject(page, 'redeemDialog'), { timeout: STEP_MS }).toBe(false);
    expect(await hasObject(page, 'overlay')).toBe(true);
    await tapObject(page, 'eventPopupClose');
    await expect.poll(() => hasObject(page, 'eventPopup'), { timeout: STEP_MS }).toBe(false);
    await expect.poll(() => hasObject(page, 'overlay'), { timeout: STEP_MS }).toBe(false);
  });
});

import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { enterAsGuest, hasObject, objectText, playerId, saveScreenshot, tapObject } from './harness';

interface Guest {
  readonly page: Page;
  readonly id: number;
  readonly name: string;
}

/** The contexts a test opened; each is closed after its test, so no page goes on drawing. */
const opened: BrowserContext[] = [];

/** A guest on the main menu in a browser context of its own (its own device id, so its own player). */
async function guestOnMainBoard(browser: Browser): Promise<Guest> {
  const context = await browser.newContext();
  opened.push(context);
  const page = await context.newPage();
  await enterAsGuest(page);
  // The buddy list comes after the lobby join; requests and answers need it.
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.root.getBuddyManager().isBuddyListInited()))
    .toBe(true);
  const name = await page.evaluate(() => window.__farkle!.root.getPlayer()?.getUserName() ?? '');
  return { page, id: await playerId(page), name };
}

const buddies = (page: Page): Promise<{ id: string; online: boolean }[] | null> =>
  page.evaluate(
    () =>
      window
        .__farkle!.root.getBuddyManager()
        .getBuddyList()
        ?.map((buddy) => ({ id: buddy.name, online: buddy.isOnline })) ?? null,
  );

const pendingFrom = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    (window.__farkle!.root.getBuddyManager().getPendingRequests() ?? []).map((request) =>
      Number(request.get('guserid')),
    ),
  );

async function sendRequest(from: Guest, to: Guest): Promise<void> {
  const sent = await from.page.evaluate(
    ([id, name]) => window.__farkle!.root.getBuddyManager().sendAddFriendRequest(id, name),
    [to.id, to.name] as const,
  );
  expect(sent).toBe(true);
}

/** Waits for the request notice to have slid in, so that a tap lands where its buttons rest. */
async function requestNoticeFrom(page: Page, sender: Guest): Promise<void> {
  await expect.poll(() => objectText(page, 'notifyName')).toBe(sender.name);
  expect(await objectText(page, 'notifyMessage')).toBe('sent you a friend request');
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.objectRect('notifyStrip')?.y))
    .toBeCloseTo(0, 0);
}

test.describe('friend requests between two players', () => {
  test.afterEach(async () => {
    await Promise.all(opened.splice(0).map((context) => context.close()));
  });

  test('a request accepted on the notice makes both players friends, online in each list', async ({
    browser,
  }) => {
    const ada = await guestOnMainBoard(browser);
    const ben = await guestOnMainBoard(browser);

    await sendRequest(ada, ben);
    await requestNoticeFrom(ben.page, ada);
    expect(await hasObject(ben.page, 'notifyDeclineButton')).toBe(true);
    await saveScreenshot(ben.page, 'friend-request-notice');
    await tapObject(ben.page, 'notifyAcceptButton');

    await expect.poll(() => buddies(ben.page)).toEqual([{ id: String(ada.id), online: true }]);
    await expect.poll(() => buddies(ada.page)).toEqual([{ id: String(ben.id), online: true }]);
    // The answered notice went at once; each side is told of the new friend by name.
    await expect.poll(() => objectText(ben.page, 'notifyMessage')).toBe('now become your friend');
    expect(await objectText(ben.page, 'notifyName')).toBe(ada.name);
    expect(await hasObject(ben.page, 'notifyAcceptButton')).toBe(false);
    await expect.poll(() => objectText(ada.page, 'notifyName')).toBe(ben.name);
    expect(await pendingFrom(ben.page)).toEqual([]);

    // The friends dialog lists the new friend as online.
    await tapObject(ben.page, 'friendsButton');
    await expect.poll(() => objectText(ben.page, `friendName-${ada.id}`)).toBe(ada.name);
    expect(await objectText(ben.page, `friendState-${ada.id}`)).toBe('Online');
    await saveScreenshot(ben.page, 'friends-dialog');
    // The new-friend notice lasts its 6 s and lies over the dialog's close button until then.
    await expect.poll(() => hasObject(ben.page, 'topNotify'), { timeout: 8000 }).toBe(false);
    await tapObject(ben.page, 'friendsCloseButton');
    await expect.poll(() => hasObject(ben.page, 'friendsDialog')).toBe(false);
  });

  test('a double tap on the notice accept answers once and reaches nothing under the notice', async ({
    browser,
  }) => {
    const eve = await guestOnMainBoard(browser);
    const fay = await guestOnMainBoard(browser);
    await sendRequest(eve, fay);
    await requestNoticeFrom(fay.page, eve);
    // The toolbar's help button lies under the accept button.
    const accept = await fay.page.evaluate(() => window.__farkle!.objectCentre('notifyAcceptButton')!);
    const help = await fay.page.evaluate(() => window.__farkle!.objectRect('toolbarHelpButton')!);
    expect(accept.x).toBeGreaterThan(help.x);
    expect(accept.x).toBeLessThan(help.x + help.width);

    await fay.page.mouse.dblclick(accept.x, accept.y);
    await expect.poll(() => buddies(fay.page)).toEqual([{ id: String(eve.id), online: true }]);
    await expect
      .poll(() => fay.page.evaluate(() => window.__farkle!.objectRect('modalBlocker')))
      .toBeUndefined();
    expect(await hasObject(fay.page, 'helpOverlay')).toBe(false);
  });

  test('a request declined on the notice leaves the pending list and the requests tab', async ({
    browser,
  }) => {
    const cleo = await guestOnMainBoard(browser);
    const dan = await guestOnMainBoard(browser);

    await sendRequest(cleo, dan);
    await requestNoticeFrom(dan.page, cleo);
    expect(await pendingFrom(dan.page)).toEqual([cleo.id]);

    // The open dialog lists the request; the notice stays above it and answerable.
    await tapObject(dan.page, 'friendsButton');
    await tapObject(dan.page, 'requestsTab');
    await expect.poll(() => objectText(dan.page, `friendName-${cleo.id}`)).toBe(cleo.name);
    expect(await hasObject(dan.page, `requestAccept-${cleo.id}`)).toBe(true);

    await tapObject(dan.page, 'notifyDeclineButton');
    await expect.poll(() => hasObject(dan.page, 'topNotify')).toBe(false);
    expect(await pendingFrom(dan.page)).toEqual([]);
    await expect.poll(() => hasObject(dan.page, `friendRow-${cleo.id}`)).toBe(false);
    // The sender's open request goes too, and nobody became a friend.
    await expect
      .poll(() =>
        cleo.page.evaluate((id) => window.__farkle!.root.getBuddyManager().containsRequest(id), dan.id),
      )
      .toBe(false);
    expect([await buddies(cleo.page), await buddies(dan.page)]).toEqual([[], []]);
  });
});

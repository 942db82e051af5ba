/*
 * Drives game invitations between guests in separate browser contexts and checks what the invited
 * client shows over a practice table, over an open profile dialog, and when a second invitation
 * arrives. An inviter first sits at its own table; `invite` then reads the target's id on the
 * target's page and sends the request from the inviter's page. Popups are checked by object name
 * and answered with real taps. Seats go into one shared list, whose contexts are closed after each
 * test.
 */
import { expect, test } from './fixtures';
import { hasObject, objectText, saveScreenshot, tapObject, waitForScreen } from './harness';
import { TABLE_SCREEN, guestsClosedAfterEach, newGuest, tapIntoTable, type Seat } from './classic-steps';
import { STEP_MS } from './play-risk-steps';
import { openPractice, throwPractice } from './practice-steps';

/** One lobby, so that every guest knows every other and can invite them. */
const ONE_LOBBY = { FARKLE_LOBBY_COUNT: '1' };
const POPUP_MS = 20000;

/** The guest's id on the game server, by which another client invites it. */
function socketId(seat: Seat): Promise<number> {
  return seat.page.evaluate(() => window.__farkle!.root.getSfs().getMySelf()!.id);
}

/** The inviter, seated at its own table, invites the guest to it. */
async function invite(inviter: Seat, guest: Seat): Promise<void> {
  const id = await socketId(guest);
  // The callback runs inside the browser page and can't see this function's variables, so the id
  // is passed in as an argument.
  const sent = await inviter.page.evaluate(
    (user) => window.__farkle!.root.getInvitation().inviteUserRequest(user),
    id,
  );
  expect(sent).toBe(true);
}

async function expectPopupFrom(guest: Seat, inviter: Seat): Promise<void> {
  // The invitation arrives through the server, so the name is polled; once it matches, the other
  // fields are read a single time. Waiting for the name also tells one inviter's popup from the
  // next one's.
  await expect.poll(() => objectText(guest.page, 'challenge-name'), { timeout: POPUP_MS }).toBe(inviter.name);
  expect(await objectText(guest.page, 'challenge-mode')).toBe('Classic');
  // The inviters sit at tables made with the default choice of `tapIntoTable`, whose bet is 10.
  expect(await objectText(guest.page, 'challenge-bet')).toBe('10');
  expect(await hasObject(guest.page, 'overlay')).toBe(true);
}

async function expectPopupGone(guest: Seat): Promise<void> {
  await expect.poll(() => hasObject(guest.page, 'challenge-popup'), { timeout: POPUP_MS }).toBe(false);
  // Read once, so the overlay must be down by the time the popup is. This doesn't fit a screen
  // where another dialog still needs the overlay.
  expect(await hasObject(guest.page, 'overlay')).toBe(false);
}

/** Where named top-level objects of the running screen lie in its drawing order (-1 when absent). */
function drawIndex(page: Seat['page'], names: readonly string[]): Promise<number[]> {
  return page.evaluate((wanted) => {
    const screen = window.__farkle!.root.getApp().getCurrentState() as unknown as
      { children?: { list: { name?: string }[] } } | undefined;
    const list = screen?.children?.list ?? [];
    // Results keep the order of `names`. A higher index is drawn later, hence on top.
    return wanted.map((name) => list.findIndex((object) => object.name === name));
  }, names);
}

/**
 * Registered at file level, so the clean-up covers each test below. The hook empties this same
 * array, so seats must be pushed into it.
 */
const seats = guestsClosedAfterEach();

async function guest(browser: Parameters<typeof newGuest>[0], baseURL: string | undefined): Promise<Seat> {
  const seat = await newGuest(browser, baseURL);
  seats.push(seat);
  return seat;
}

test.describe('game invitations', () => {
  test.use({ ownServices: true, servicesEnv: ONE_LOBBY });
  test.setTimeout(240000);

  test('an invitation shows over the practice table, and declining takes the popup and its overlay down', async ({
    browser,
    baseURL,
  }) => {
    const host = await guest(browser, baseURL);
    const practising = await guest(browser, baseURL);
    await tapIntoTable(host);
    await openPractice(practising.page);

    await invite(host, practising);
    await expectPopupFrom(practising, host);
    await saveScreenshot(practising.page, 'challenge-on-Practice');
    await tapObject(practising.page, 'challenge-decline');
    await expectPopupGone(practising);
    await waitForScreen(practising.page, 'Practice');
    // The table takes taps again: the cup throws.
    await throwPractice(practising.page, [2, 2, 3, 4, 6, 6], 'bin');
  });

  test('an invitation over an open profile dialog leaves the dialog over its overlay once declined', async ({
    browser,
    baseURL,
  }) => {
    const host = await guest(browser, baseURL);
    const reading = await guest(browser, baseURL);
    await tapIntoTable(host);
    await tapObject(reading.page, 'toolbarAvatarFrame');
    await expect.poll(() => hasObject(reading.page, 'profile-dialog'), { timeout: POPUP_MS }).toBe(true);

    await invite(host, reading);
    await expectPopupFrom(reading, host);
    const [overlay, profile, popup] = await drawIndex(reading.page, [
      'overlay',
      'profile-dialog',
      'challenge-popup',
    ]);
    // From back to front: dialog, overlay, popup, as with indexes 4, 5 and 6.
    expect(profile).toBeLessThan(overlay!);
    expect(overlay).toBeLessThan(popup!);
    await tapObject(reading.page, 'challenge-decline');
    await expect.poll(() => hasObject(reading.page, 'challenge-popup'), { timeout: POPUP_MS }).toBe(false);
    const [under, dialog] = await drawIndex(reading.page, ['overlay', 'profile-dialog']);
    // An absent overlay gives -1, which would pass the next check unnoticed.
    expect(under).toBeGreaterThanOrEqual(0);
    expect(under).toBeLessThan(dialog!);

    await tapObject(reading.page, 'profile-close');
    await expect.poll(() => hasObject(reading.page, 'profile-dialog'), { timeout: POPUP_MS }).toBe(false);
    expect(await hasObject(reading.page, 'overlay')).toBe(false);
  });

  test('a second invitation counts on the open popup; after a decline it shows, and accepting seats the guest', async ({
    browser,
    baseURL,
  }) => {
    const first = await guest(browser, baseURL);
    const second = await guest(browser, baseURL);
    const invited = await guest(browser, baseURL);
    await tapIntoTable(first);
    await tapIntoTable(second);

    await invite(first, invited);
    await expectPopupFrom(invited, first);
    expect(await hasObject(invited.page, 'challenge-count')).toBe(false);
    await invite(second, invited);
    // The count includes the invitation already on show: one open plus one new gives 2.
    await expect.poll(() => objectText(invited.page, 'challenge-count'), { timeout: POPUP_MS }).toBe('2');
    await saveScreenshot(invited.page, 'challenge-on-MainBoard');

    await tapObject(invited.page, 'challenge-decline');
    // The name has to change from the first inviter to the second without another `invite`.
    await expectPopupFrom(invited, second);
    expect(await hasObject(invited.page, 'challenge-count')).toBe(false);
    await tapObject(invited.page, 'challenge-accept');
    await waitForScreen(invited.page, TABLE_SCREEN, STEP_MS);
    expect(await hasObject(invited.page, 'challenge-popup')).toBe(false);
    expect(await hasObject(invited.page, 'overlay')).toBe(false);
  });
});

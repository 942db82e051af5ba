/*
 * Plays two gift journeys between social players, each signed in on a page of its own. Every
 * player starts in socialPlayer, which leads from Boot through the login dialog to the menu. The
 * tests then tap named game objects, click the social network's HTML dialogs and read the outcome
 * through `window.__farkle`. Order matters: a gift or invitation is sent before the receiver looks
 * for it.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { reachMenu, saveScreenshot, tapObject, waitForScreen } from './harness';
import { inbox, openInbox } from './social-steps';

/** Test people of the local services' social-network stand-in; Ada and Ben are friends. */
const ADA = '100000000000101';
const BEN = '100000000000102';

// Each journey signs in the same test people, whose second login would end the first's session, and
// leaves gifts in their inboxes: each takes services of its own.
test.use({ ownServices: true });

/**
 * A new browser context per person keeps cookies and storage apart, so two players can be signed
 * in side by side.
 */
async function socialPlayer(browser: Browser, baseURL: string | undefined, personId: string): Promise<Page> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.goto('index.html');
  await waitForScreen(page, 'Boot');
  await tapObject(page, 'fbLoginButton');
  await page.locator(`#dev-social-login button[data-user-id="${personId}"]`).click();
  await reachMenu(page, 30000);
  return page;
}

/**
 * With no toolbar count to read this gives NaN rather than 0, which would look like a real
 * balance.
 */
const toolbarEggs = (page: Page) => page.evaluate(() => Number(window.__farkle!.toolbarShown()?.eggs ?? NaN));

test('a gift goes from Ada to Ben through the picker, Ben claims it once', async ({ browser, baseURL }) => {
  const ada = await socialPlayer(browser, baseURL, ADA);
  const ben = await socialPlayer(browser, baseURL, BEN);

  await openInbox(ada);
  await saveScreenshot(ada, 'gift-inbox');
  await tapObject(ada, 'giftSendGifts');
  // The picker fills in after the tap, so sending waits until Ben is among its cells.
  await expect
    .poll(() => ada.evaluate(() => window.__farkle!.inviteView().cells.map((cell) => cell.id)), {
      timeout: 30000,
    })
    .toContain(BEN);
  await saveScreenshot(ada, 'invite-dialog');
  await tapObject(ada, 'fbInviteSend');
  const dialog = ada.locator('#dev-social-request');
  // The test never ticks Ben here: his box must arrive checked, carried over from the picker.
  await expect(dialog.locator(`input[data-user-id="${BEN}"]`)).toBeChecked();
  await dialog.locator('button[name="dev-social-send"]').click();
  await expect
    .poll(() => ada.evaluate(() => window.__farkle!.inviteView().picker), { timeout: 30000 })
    .toBe(false);

  // Read before the claim, as the baseline for the gift: 40 eggs here must become 50 below.
  const eggsBefore = await toolbarEggs(ben);
  await openInbox(ben);
  // The name only finds the row; from here its requestId picks the accept button and finds the
  // same row again once its text has changed.
  const row = (await inbox(ben)).rows.find((candidate) => candidate.name.startsWith('Ada'));
  expect(row).toMatchObject({ canAccept: true, text: 'sent you a Gift!' });
  await tapObject(ben, `giftAccept-${row!.requestId}`);
  await expect
    .poll(() => inbox(ben).then((view) => view.rows.find((r) => r.requestId === row!.requestId)?.text), {
      timeout: 30000,
    })
    .toBe('You received 10 eggs.');
  await expect.poll(() => toolbarEggs(ben), { timeout: 30000 }).toBe(eggsBefore + 10);

  // The same request claimed again, with the page's own login, is refused.
  const again = await ben.evaluate(
    (rqid) =>
      new Promise<Record<string, unknown> | null>((resolve) => {
        const root = window.__farkle!.root;
        root.api('claim_gift', {
          data: {
            fbid: root.fuserid,
            rqid,
            msgid: 2,
            guserid: root.getPlayer()?.getId() ?? '',
            token: root.token,
          },
          onSuccess: (answer) => resolve(answer),
          // A failed call resolves to null, which cannot match the expected object, so only an
          // answer with `success: 0` counts as the refusal.
          onError: () => resolve(null),
        });
      }),
    row!.requestId,
  );
  expect(again).toMatchObject({ success: 0 });
});

test('a newcomer invited by Ada thanks her with a gift at his first social login on the phone page', async ({
  browser,
  baseURL,
}) => {
  const DAN = '100000000000104';
  const ada = await socialPlayer(browser, baseURL, ADA);
  await openInbox(ada);
  await tapObject(ada, 'giftInvite');
  const dialog = ada.locator('#dev-social-request');
  await dialog.locator(`input[data-user-id="${DAN}"]`).check();
  await dialog.locator('button[name="dev-social-send"]').click();
  await expect(dialog).toHaveCount(0);
  await tapObject(ada, 'giftInboxClose');

  // Dan signs in only after the request dialog has gone, so the invitation is already sent when
  // his login looks for it.
  const dan = await socialPlayer(browser, baseURL, DAN);
  // Arrays must match in length too: Ada has to be the one and only cell.
  await expect
    .poll(() => dan.evaluate(() => window.__farkle!.inviteView()), { timeout: 30000 })
    .toMatchObject({
      invited: true,
      cells: [expect.objectContaining({ name: expect.stringContaining('Ada') })],
    });
  await tapObject(dan, 'fbInvitedSend');
  await expect
    .poll(() => dan.evaluate(() => window.__farkle!.inviteView().sentShown), { timeout: 30000 })
    .toBe(true);
  await saveScreenshot(dan, 'invited-players');

  // Ada's inbox was closed earlier and is opened afresh after Dan's gift is reported sent; exactly
  // one row, his, may be there.
  await openInbox(ada);
  expect((await inbox(ada)).rows).toEqual([
    expect.objectContaining({ name: expect.stringContaining('Dan'), canAccept: true }),
  ]);
});

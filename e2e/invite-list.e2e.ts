/*
 * Plays an invitation between two guests in separate pages: the host opens the invite list from
 * the empty seat and invites the other, who then joins the table. The checks read the host's list
 * and seat image and the guest's count of pending invitations. Both share one lobby on services of
 * their own.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hasObject, saveScreenshot, tapObject } from './harness';
import { STEP_MS } from './play-risk-steps';
import { TABLE_SCREEN, guestsClosedAfterEach, type Seat } from './classic-steps';
import { hostAndGuestOnMenu } from './social-steps';

/** One lobby, so that the guests see each other. */
const ONE_LOBBY = { FARKLE_LOBBY_COUNT: '1' };

/** Whether a named object of the running screen shows, and its frame. */
function objectLook(page: Page, name: string): Promise<{ visible: boolean; frame: string } | undefined> {
  // The callback runs in the browser, so the node type and the search live inside it and only
  // plain data comes back.
  return page.evaluate((wanted) => {
    interface Node {
      name?: string;
      visible?: boolean;
      frame?: { name?: string };
      list?: Node[];
    }
    // Depth first through nested containers; with duplicate names the first match wins.
    const find = (nodes: readonly Node[]): Node | undefined => {
      for (const node of nodes) {
        if (node.name === wanted) return node;
        const found = node.list && find(node.list);
        if (found) return found;
      }
      return undefined;
    };
    const screen = window.__farkle!.root.getApp().getCurrentState() as unknown as
      { children?: { list: Node[] } } | undefined;
    const found = find(screen?.children?.list ?? []);
    // A missing object gives undefined, a hidden one visible: false. Only the object's own flag is
    // read, not that of a container around it.
    return found && { visible: found.visible === true, frame: String(found.frame?.name ?? '') };
  }, name);
}

const pendingInvitations = (seat: Seat) =>
  seat.page.evaluate(() => window.__farkle!.root.getInvitation().pendingCount());

test.describe('inviting from the table', () => {
  test.use({ ownServices: true, servicesEnv: ONE_LOBBY });
  const seats = guestsClosedAfterEach();

  test('the creator invites a lobby guest from the empty seat, and the guest taking the seat closes the list', async ({
    browser,
    baseURL,
  }) => {
    // Many waits below may each last up to STEP_MS, so the whole test gets four times that.
    test.setTimeout(4 * STEP_MS);
    const [a, b] = await hostAndGuestOnMenu(browser, baseURL, seats);
    await expect
      .poll(() => objectLook(a.page, 'seat-invite'), { timeout: STEP_MS })
      .toMatchObject({ visible: true });
    await tapObject(a.page, 'seat-invite');
    const bButton = `invite-button-${b.id}`;
    await expect.poll(() => hasObject(a.page, bButton), { timeout: STEP_MS }).toBe(true);
    // The player's own row is never offered.
    expect(await hasObject(a.page, `invite-row-${a.id}`)).toBe(false);
    await saveScreenshot(a.page, 'invite-list');

    await tapObject(a.page, bButton);
    await expect
      .poll(() => objectLook(a.page, bButton), { timeout: STEP_MS })
      .toMatchObject({ frame: 'icon_check' });
    // The check mark shows only the host's side; this confirms that the invitation reached the
    // guest.
    await expect.poll(() => pendingInvitations(b), { timeout: STEP_MS }).toBe(1);

    // Closed and opened again, the row offers its invitation anew.
    await tapObject(a.page, 'invite-list-close');
    await expect.poll(() => hasObject(a.page, 'invite-list'), { timeout: STEP_MS }).toBe(false);
    await tapObject(a.page, 'seat-invite');
    await expect.poll(() => hasObject(a.page, bButton), { timeout: STEP_MS }).toBe(true);
    // A missing button would pass this check as well, so the poll before it has to find the button
    // first.
    expect((await objectLook(a.page, bButton))?.frame).not.toBe('icon_check');

    // B sits down: the open list closes and the seat's invite image goes.
    await b.page.evaluate(() => window.__farkle!.joinClassic());
    // B joined through the test hook, without answering the invitation, so the seat being taken is
    // what closes the list.
    await expect
      .poll(() => b.page.evaluate(() => window.__farkle!.screenName()), { timeout: STEP_MS })
      .toBe(TABLE_SCREEN);
    await expect.poll(() => hasObject(a.page, 'invite-list'), { timeout: STEP_MS }).toBe(false);
    // The image must still exist but be hidden: an undefined look would not match.
    await expect
      .poll(() => objectLook(a.page, 'seat-invite'), { timeout: STEP_MS })
      .toMatchObject({ visible: false });
  });
});

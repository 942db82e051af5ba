/*
 * Checks the two development pages that log in as the player named in the address, including the
 * refusal of an unknown id. A player is first created through the web service, then the page is
 * opened with that id while its responses are recorded. The recorded paths show whether assets
 * came from the root and whether anything failed.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEV_DEFAULTS } from '../src/settings-defaults';
import { guestLoginToken } from '../src/vantrel/guest-token';
import { reachMenu, saveScreenshot } from './harness';

/** Every answer of the page's origin that failed, and every request that got no answer. */
function recordFailures(page: Page): { failures: string[]; assets: string[] } {
  const failures: string[] = [];
  const assets: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // Failures are kept with their status, such as "404 /assets/x.png". Successful answers matter
    // only when they are root assets; a path like "/dev/assets/x.png" would not be listed.
    if (response.status() >= 400) failures.push(`${response.status()} ${path}`);
    else if (path.startsWith('/assets/')) assets.push(path);
  });
  page.on('requestfailed', (request) => failures.push(`failed ${request.url()}`));
  return { failures, assets };
}

/** A player who has logged in before, made through the guest login of the web service. */
async function existingPlayer(page: Page): Promise<number> {
  // The time in the id makes it a new one for each run, and the token is computed from that same
  // id, so the two must be sent together.
  const udid = `dev-page-${Date.now()}`;
  const reply = await page.request.post('api/user/login_mobile_udid/102', {
    form: { udid, token: guestLoginToken(udid, DEV_DEFAULTS.guestLoginSalt) },
  });
  const answer = (await reply.json()) as { userData: { uid: number } };
  return answer.userData.uid;
}

test.describe('the development pages', () => {
  for (const name of ['index', 'remote']) {
    test(`dev/${name}.html loads its assets from the root and logs in as ?guserid`, async ({ page }) => {
      // Recording has to start before the navigation, or the first responses would be missed.
      const record = recordFailures(page);
      const id = await existingPlayer(page);
      await page.goto(`dev/${name}.html?guserid=${id}`);
      await reachMenu(page, 30000);
      expect(await page.evaluate(() => window.__farkle!.root.getPlayer()?.getId())).toBe(id);
      // One asset of each kind is enough to show that its folder resolves from the root; the kind
      // is passed as the message, so a failure names it.
      for (const kind of ['/assets/fonts/', '/assets/images/', '/assets/atlases/', '/assets/audio/']) {
        expect(
          record.assets.some((path) => path.startsWith(kind)),
          kind,
        ).toBe(true);
      }
      expect(record.failures).toEqual([]);
    });
  }

  test('an id that names no player is told, and no game starts', async ({ page }) => {
    await page.goto('dev/index.html?guserid=987654321');
    const notice = page.locator('#devPageNotice');
    await expect(notice).toContainText('There is no player with id 987654321');
    await saveScreenshot(page, 'dev-page-unknown-id');
    // A canvas count of 0 would pass at once if the game were merely slow to start, so the network
    // is left to settle first.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('#game canvas')).toHaveCount(0);
  });
});

/*
 * Signs a guest in from the boot screen to the main menu, reloads, signs in again and compares the
 * player's id and coins from before and after. The policy violation list is set up before the
 * first navigation and checked last, after both sign-ins.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordPolicyViolations, reachMenu, saveScreenshot, tapObject, waitForScreen } from './harness';

interface PlayerView {
  id: number | undefined;
  coins: number | null | undefined;
}

/**
 * While the hook or the player does not exist yet, the fields come back undefined instead of
 * throwing, so this can be polled.
 */
const playerOf = (page: Page): Promise<PlayerView> =>
  page.evaluate(() => {
    const player = window.__farkle?.root.getPlayer();
    return { id: player?.getId(), coins: player?.getCoin() };
  });

test('a new guest reaches the main menu, and comes back as the same player after a reload', async ({
  page,
}) => {
  const policyViolations = await recordPolicyViolations(page);
  const served = await page.goto('index.html');
  expect(served?.headers()['content-security-policy']).toContain("script-src 'self'");
  await waitForScreen(page, 'Boot');
  await expect.poll(() => page.evaluate(() => window.__farkle!.hasObject('guestLoginButton'))).toBe(true);
  await saveScreenshot(page, 'boot');
  await tapObject(page, 'guestLoginButton');
  await waitForScreen(page, 'Preloader');
  await saveScreenshot(page, 'preloader');
  await reachMenu(page);
  const first = await playerOf(page);
  expect(first.id).toBeGreaterThan(0);
  const groups = await page.evaluate(() => window.__farkle!.subscribedGroups());
  // Extra groups and any order pass, but both patterns allow one digit only: lobby3 matches,
  // lobby12 would not.
  expect(groups).toEqual(
    expect.arrayContaining([expect.stringMatching(/^lobby\d$/), expect.stringMatching(/^game\d$/)]),
  );
  expect(await page.evaluate(() => window.__farkle!.lobbyRoomName())).toMatch(/^Lobby \d$/);

  await page.reload();
  await waitForScreen(page, 'Boot');
  await tapObject(page, 'guestLoginButton');
  await reachMenu(page);
  await expect.poll(() => playerOf(page)).toEqual(first);
  expect(policyViolations).toEqual([]);
});

/*
 * Makes start-up or the running connection fail in a different way per test, and checks that the
 * player ends at a box with a fitting message. Some failures are made by changing or aborting the
 * login answer on its way to the page, others by test requests to the services. Routes and
 * maintenance are set before the page is opened, so that the first login already meets them. The
 * box is awaited first and its text is read after that.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  hasObject,
  objectText,
  openGuestLogin,
  playerId,
  reachMenu,
  saveScreenshot,
  tapObject,
  waitForScreen,
} from './harness';

const boxShown = (page: Page) => hasObject(page, 'connectionLostBox');
const boxMessage = (page: Page) => objectText(page, 'reloadBoxMessage');

test.describe('start-up never leaves the player waiting', () => {
  test('a refused game-server login ends in a box that reloads', async ({ page }) => {
    await page.route('**/api/user/login_mobile_udid/**', async (route) => {
      // The real login is carried out and only its token is replaced, so the page gets past this
      // answer and the refusal comes later, when the token is used.
      const response = await route.fetch();
      const answer = (await response.json()) as { userData: { token: string } };
      answer.userData.token = 'not-the-token';
      // Passing the fetched response keeps its status and headers; only the body is exchanged.
      await route.fulfill({ response, json: answer });
    });
    await openGuestLogin(page);
    await waitForScreen(page, 'Preloader');
    await expect.poll(() => boxShown(page)).toBe(true);
    await expect.poll(() => boxMessage(page)).toContain('did not accept the login');
    await saveScreenshot(page, 'login-refused');
    await tapObject(page, 'reconnectButton');
    await waitForScreen(page, 'Boot');
  });

  // The first case gives no answer at all. The second answers with login_status 1 but an empty
  // userData, so a check of the status alone would let it through.
  const canvasLoginFailures: [string, (route: Route) => Promise<void>][] = [
    ['cannot be reached', (route) => route.abort()],
    ['names no usable player', (route) => route.fulfill({ json: { login_status: 1, userData: {} } })],
  ];
  for (const [name, answer] of canvasLoginFailures) {
    test(`a canvas login that ${name} ends in a box that reloads`, async ({ page }) => {
      await page.route('**/api/user/login_mobile_facebook/**', answer);
      await page.goto('canvas.html');
      const dialog = page.locator('#dev-social-login');
      await expect(dialog).toBeVisible();
      // Whichever person is picked, the route above decides the outcome, so the first button will
      // do.
      await dialog.locator('button[data-user-id]').first().click();
      await waitForScreen(page, 'Preloader');
      await expect.poll(() => boxShown(page)).toBe(true);
      await expect.poll(() => boxMessage(page)).toContain('did not accept the login');
    });
  }

  test.describe('on services of its own', () => {
    // Maintenance refuses every new login, so it runs on services of its own.
    test.use({ ownServices: true });

    test('maintenance at login shows the maintenance text', async ({ page, request }) => {
      await request.post('dev/test/maintenance', { data: { msg: 'Back soon.' } });
      try {
        await openGuestLogin(page);
        await expect.poll(() => boxShown(page)).toBe(true);
        await expect.poll(() => boxMessage(page)).toContain('down for maintenance');
        await saveScreenshot(page, 'maintenance-at-login');
      } finally {
        // Maintenance is lifted even when a check above fails, so that it does not outlast the
        // test.
        await request.delete('dev/test/maintenance');
      }
    });
  });

  test('a connection lost after start-up shows the connection-lost box', async ({ page, request }) => {
    await openGuestLogin(page);
    await reachMenu(page);
    // The player's id is known only after the login, so the menu is reached before the services
    // are told whom to disconnect.
    await request.post(`dev/test/disconnect/${await playerId(page)}`);
    await expect.poll(() => boxShown(page)).toBe(true);
    expect(await boxMessage(page)).toContain('You have lost connection');
  });
});

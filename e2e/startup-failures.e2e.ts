import { expect, test, type Page } from '@playwright/test';
import { saveScreenshot, tapObject, waitForScreen } from './harness';

const boxShown = (page: Page) =>
  page.evaluate(() => window.__farkle?.hasObject('connectionLostBox') ?? false);
const boxMessage = (page: Page) => page.evaluate(() => window.__farkle?.objectText('reloadBoxMessage'));

async function guestLogin(page: Page): Promise<void> {
  await page.goto('index.html');
  await waitForScreen(page, 'Boot');
  await tapObject(page, 'guestLoginButton');
}

test.describe('start-up never leaves the player waiting', () => {
  test('a refused game-server login ends in a box that reloads', async ({ page }) => {
    await page.route('**/api/user/login_mobile_udid/**', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { userData: { token: string } };
      answer.userData.token = 'not-the-token';
      await route.fulfill({ response, json: answer });
    });
    await guestLogin(page);
    await waitForScreen(page, 'Preloader');
    await expect.poll(() => boxShown(page)).toBe(true);
    await expect.poll(() => boxMessage(page)).toContain('did not accept the login');
    await saveScreenshot(page, 'login-refused');
    await tapObject(page, 'reconnectButton');
    await waitForScreen(page, 'Boot');
  });

  test('maintenance at login shows the maintenance text', async ({ page, request }) => {
    await request.post('dev/test/maintenance', { data: { msg: 'Back soon.' } });
    try {
      await guestLogin(page);
      await expect.poll(() => boxShown(page)).toBe(true);
      await expect.poll(() => boxMessage(page)).toContain('down for maintenance');
      await saveScreenshot(page, 'maintenance-at-login');
    } finally {
      await request.delete('dev/test/maintenance');
    }
  });

  test('a connection lost after start-up shows the connection-lost box', async ({ page, request }) => {
    await guestLogin(page);
    await waitForScreen(page, 'MainBoard');
    const id = await page.evaluate(() => window.__farkle!.root.getPlayer()!.getId());
    await request.post(`dev/test/disconnect/${id}`);
    await expect.poll(() => boxShown(page)).toBe(true);
    expect(await boxMessage(page)).toContain('You have lost connection');
  });
});

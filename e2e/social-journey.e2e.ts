import { expect, test, type Page } from '@playwright/test';
import {
  objectText,
  recordPolicyViolations,
  reachMenu,
  saveScreenshot,
  tapObject,
  waitForScreen,
} from './harness';

// Both tests sign in the same social person, and a second login of one account ends the first's
// session: they run one after the other.
test.describe.configure({ mode: 'default' });

/** A test person of the local services' social-network stand-in. */
const TEST_PERSON = { id: '100000000000103', name: 'Cleo Tester' };

interface SocialView {
  id: number | undefined;
  socialId: string;
  socialLogin: boolean;
  name: string | null | undefined;
}

const signedIn = (page: Page): Promise<SocialView> =>
  page.evaluate(() => {
    const root = window.__farkle!.root;
    const player = root.getPlayer();
    return {
      id: player?.getId(),
      socialId: root.fuserid,
      socialLogin: root.isFacebookApp,
      name: player?.getUserName(),
    };
  });

/** The social button on Boot, then the person in the stand-in's login dialog. */
async function socialLogin(page: Page): Promise<void> {
  await tapObject(page, 'fbLoginButton');
  const dialog = page.locator('#dev-social-login');
  await expect(dialog).toBeVisible();
  await dialog.locator(`button[data-user-id="${TEST_PERSON.id}"]`).click();
  await expect(dialog).toHaveCount(0);
}

test('a social login reaches the main menu in the lobby, and the same player comes back after a reload', async ({
  page,
}) => {
  const policyViolations = await recordPolicyViolations(page);
  await page.goto('index.html');
  await waitForScreen(page, 'Boot');
  // No social session yet: the automatic check fails quietly and the buttons are offered.
  await expect.poll(() => page.evaluate(() => window.__farkle!.hasObject('fbLoginButton'))).toBe(true);
  await saveScreenshot(page, 'social-boot');
  // A closed login dialog brings the buttons back, armed for one more login.
  await tapObject(page, 'fbLoginButton');
  await page.locator('#dev-social-login button[name="dev-social-cancel"]').click();
  await expect(page.locator('#dev-social-login')).toHaveCount(0);
  await socialLogin(page);
  await waitForScreen(page, 'Preloader');
  await saveScreenshot(page, 'social-preloader');
  await reachMenu(page);

  const first = await signedIn(page);
  expect(first).toEqual({
    id: expect.any(Number),
    socialId: TEST_PERSON.id,
    socialLogin: true,
    name: TEST_PERSON.name,
  });
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.subscribedGroups()))
    .toEqual(expect.arrayContaining([expect.stringMatching(/^lobby\d$/), expect.stringMatching(/^game\d$/)]));
  expect(await page.evaluate(() => window.__farkle!.lobbyRoomName())).toMatch(/^Lobby \d$/);

  // The social network keeps its login across the reload: the player comes back with no login dialog.
  await page.reload();
  await reachMenu(page);
  await expect(page.locator('#dev-social-login')).toHaveCount(0);
  expect(await signedIn(page)).toEqual(first);
  expect(policyViolations).toEqual([]);
});

test('the canvas page logs in through the social network at once, with no login buttons', async ({
  page,
}) => {
  const policyViolations = await recordPolicyViolations(page);
  const served = await page.goto('canvas.html');
  expect(served?.headers()['content-security-policy']).toContain("script-src 'self'");
  const dialog = page.locator('#dev-social-login');
  await expect(dialog).toBeVisible();
  await dialog.locator(`button[data-user-id="${TEST_PERSON.id}"]`).click();
  await reachMenu(page);
  expect(await signedIn(page)).toMatchObject({ socialId: TEST_PERSON.id, socialLogin: true });
  expect(policyViolations).toEqual([]);
});

test('on the canvas page a closed login dialog ends in a box that offers to log in again', async ({
  page,
}) => {
  await page.goto('canvas.html');
  const dialog = page.locator('#dev-social-login');
  await dialog.locator('button[name="dev-social-cancel"]').click();
  await waitForScreen(page, 'Preloader');
  await expect.poll(() => objectText(page, 'reloadBoxMessage')).toContain('log in again');
  await saveScreenshot(page, 'canvas-login-closed');
  await tapObject(page, 'reconnectButton');
  // The reload starts the canvas again, and with it the social network's login dialog.
  await dialog.locator(`button[data-user-id="${TEST_PERSON.id}"]`).click();
  await reachMenu(page);
  expect(await signedIn(page)).toMatchObject({ socialId: TEST_PERSON.id, socialLogin: true });
});

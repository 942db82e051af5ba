/*
 * Takes a signed-in test person through the tournament screens on a wide and on a small viewport:
 * the lobby's list, the 50-egg room with its level message, the break after the round is ended
 * through the dev API, the previous-result box, and the way back to the main board. The steps form
 * one chain, as each needs the view the step before left open. Taps go to named objects on the
 * stage, while the checks poll the snapshot that the page's hook returns until it has the expected
 * shape.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { levelRequiredText } from '../src/nls/en/tournaments';
import type { TournamentView, tournamentHook } from '../src/dev/tournament-view';
import { hasObject, objectText, reachMenu, saveScreenshot, tapObject, waitForScreen } from './harness';

/** A test person of the local services' social-network stand-in (guests are offered the social login instead). */
const TEST_PERSON_ID = '100000000000103';
const STEP_MS = 30_000;

/**
 * Resolves with undefined both when the hook is not on the page yet and when the evaluate call
 * rejects, for instance because the page is navigating, so a caller that polls simply tries again.
 */
function tournamentView(page: Page): Promise<TournamentView | undefined> {
  return page
    .evaluate(() => (window.__farkle as unknown as typeof tournamentHook | undefined)?.tournamentView())
    .catch(() => undefined);
}

/**
 * The projection runs in the test process, not in the page, so it may use local values and
 * helpers. A missing view reads as undefined and keeps the poll going until STEP_MS is over.
 */
async function expectTournaments<T>(
  page: Page,
  project: (view: TournamentView) => T,
  expected: T,
): Promise<void> {
  await expect
    .poll(
      async () => {
        const view = await tournamentView(page);
        return view === undefined ? undefined : project(view);
      },
      { timeout: STEP_MS },
    )
    .toEqual(expected);
}

/** Two frames, so a view just built is drawn before the screenshot. */
async function drawnScreenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await saveScreenshot(page, name);
}

/**
 * The login button is tapped on the Boot screen, so that screen has to be up first. The dialog it
 * opens is ordinary DOM, hence the locator and the click instead of tapObject.
 */
async function socialPlayerOnMenu(page: Page): Promise<void> {
  await page.goto('index.html');
  await waitForScreen(page, 'Boot');
  await tapObject(page, 'fbLoginButton');
  const dialog = page.locator('#dev-social-login');
  await expect(dialog).toBeVisible();
  await dialog.locator(`button[data-user-id="${TEST_PERSON_ID}"]`).click();
  await reachMenu(page);
}

test.describe('the tournament lobby', () => {
  test.use({ ownServices: true });

  for (const size of [
    { width: 1136, height: 640 },
    { width: 780, height: 360 },
  ]) {
    test(`at ${size.width}x${size.height}: rooms with their levels, a room view behind its level gate, and the way back`, async ({
      page,
      request,
    }) => {
      // Set before the page is loaded, so the game starts at this size rather than being resized.
      await page.setViewportSize(size);
      await socialPlayerOnMenu(page);
      await tapObject(page, 'menu-tour');
      await waitForScreen(page, 'Tournaments');

      // Leaves out the room id and the clock, which this check does not pin down. The order of the
      // rooms does count, since the arrays are compared element by element.
      const byBet = (view: TournamentView) =>
        view.rooms.map(({ name, bet, level }) => ({ name, bet, level }));
      await expectTournaments(page, (view) => view.view, 'lobby');
      await expectTournaments(page, byBet, [
        { name: 'Rookie Cup', bet: 25, level: 'LV: 1' },
        { name: 'Silver Cup', bet: 50, level: 'LV: 3' },
        { name: 'Gold Cup', bet: 500, level: 'LV: 4' },
        { name: 'Diamond Cup', bet: 2000, level: 'LV: 4' },
      ]);
      // The lobby status has started each box's clock.
      await expectTournaments(page, (view) => view.rooms.every((room) => /\d/.test(room.clock)), true);
      await drawnScreenshot(page, `tournaments-lobby-${size.width}x${size.height}`);

      const silver = (await tournamentView(page))!.rooms.find((room) => room.bet === 50)!;
      await tapObject(page, `tourRoomButton-${silver.roomId}`);
      // While no room is open the projection gives undefined instead of throwing, so the poll
      // waits out the change from lobby to room.
      await expectTournaments(
        page,
        (view) => view.room && { name: view.room.name, enabled: view.room.playEnabled },
        {
          name: 'Silver Cup',
          enabled: false,
        },
      );
      await expectTournaments(page, (view) => /\d/.test(view.room?.clock ?? ''), true);
      await drawnScreenshot(page, `tournaments-room-${size.width}x${size.height}`);

      // A new player is on level 1: the 50-egg room asks for level 3.
      await tapObject(page, 'tourPlay');
      await expect.poll(() => hasObject(page, 'messageText'), { timeout: STEP_MS }).toBe(true);
      expect(await objectText(page, 'messageText')).toBe(levelRequiredText(3));
      await tapObject(page, 'msgOkButton');

      // The blocker has to be gone before "tourPrevResult" is tapped further down, or that tap
      // would be swallowed.
      await expect.poll(() => hasObject(page, 'modalBlocker'), { timeout: STEP_MS }).toBe(false);

      // The round ends: Play goes, the clock shows "-" and the break counts down.
      const ended = await request.post('dev/test/tournament/round', {
        data: { roomId: silver.roomId, elapsedMs: 3_600_000 },
      });
      // Without this check a refused request would only show as a timeout of the poll that
      // follows.
      expect(ended.ok()).toBe(true);
      await expectTournaments(
        page,
        (view) => view.room && { play: view.room.playShown, clock: view.room.clock },
        {
          play: false,
          clock: '-',
        },
      );
      await expectTournaments(page, (view) => /^\d+$/.test(view.room?.breakCountdown ?? ''), true);
      await drawnScreenshot(page, `tournaments-break-${size.width}x${size.height}`);

      // The previous result opens in its box (an empty one: no round had a game).
      await tapObject(page, 'tourPrevResult');
      await expectTournaments(page, (view) => view.preResultOpen, true);
      await drawnScreenshot(page, `tournaments-previous-${size.width}x${size.height}`);
      await tapObject(page, 'tourPrevClose');
      await expectTournaments(page, (view) => view.preResultOpen, false);

      // The box's blocker lingers a moment after its close, swallowing a tap that follows at once.
      await expect.poll(() => hasObject(page, 'modalBlocker'), { timeout: STEP_MS }).toBe(false);
      await tapObject(page, 'tourClose');
      await expectTournaments(page, (view) => view.view, 'lobby');
      expect((await tournamentView(page))?.room).toBeUndefined();

      await tapObject(page, 'tourBack');
      await waitForScreen(page, 'MainBoard');
    });
  }
});

/*
 * Plays one whole tournament game as a social player, from the menu into a room, through ten
 * rounds to the result, and back to the room. The dice are fixed, so each round banks 1000 and the
 * sums are known in advance: 5000 after five rounds and 10000 after ten. Views are read from the
 * page and polled, since they change with answers from the services. One round takes another path:
 * its bank is answered while the game is paused, and the row must still show up after the resume.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import type { TournamentView, tournamentHook } from '../src/dev/tournament-view';
import type { TournamentPlayView } from '../src/dev/tournament-play-view';
import { playerId, reachMenu, saveScreenshot, tapObject, waitForScreen } from './harness';
import { bank, gameView, keep, throwDice } from './play-risk-steps';

/** A test person of the local services' social-network stand-in (guests are offered the social login instead). */
const TEST_PERSON_ID = '100000000000103';
/**
 * The limit for a single wait; GAME_MS below covers the whole test and has to be larger than the
 * sum of its usual waits.
 */
const STEP_MS = 30_000;
/** Ten rounds with their throws on a loaded machine. */
const GAME_MS = 280_000;
/** Three triple ones a round: a thousand banked each time. */
const TRIPLE_ONES = [1, 1, 1, 2, 3, 4] as const;

/**
 * Gives undefined while the hook is not there or the page cannot be asked, for example during a
 * load, so a poll around it goes on instead of failing.
 */
function tournamentView(page: Page): Promise<TournamentView | undefined> {
  return page
    .evaluate(() => (window.__farkle as unknown as typeof tournamentHook | undefined)?.tournamentView())
    .catch(() => undefined);
}

/**
 * Handles a missing hook or a failed call as tournamentView does.
 */
function playView(page: Page): Promise<TournamentPlayView | undefined> {
  return page.evaluate(() => window.__farkle?.tournamentPlayView()).catch(() => undefined);
}

async function socialPlayerOnMenu(page: Page): Promise<void> {
  await page.goto('index.html');
  await waitForScreen(page, 'Boot');
  await tapObject(page, 'fbLoginButton');
  const dialog = page.locator('#dev-social-login');
  await expect(dialog).toBeVisible();
  await dialog.locator(`button[data-user-id="${TEST_PERSON_ID}"]`).click();
  await reachMenu(page);
}

/**
 * Taps the bank, puts the app in the background before its answer can be shown, waits for the
 * answer to arrive and brings the app back.
 */
async function bankWhilePaused(page: Page): Promise<void> {
  // The bank has to be enabled before the pause, because the tap below counts on a button that
  // already works.
  await expect.poll(async () => (await gameView(page))?.bankEnabled, { timeout: STEP_MS }).toBe(true);
  // Counting starts before the tap, so the first score answer heard is the one to this bank. The
  // pause is sent in the same step, ahead of the tap as well.
  await page.evaluate(() => {
    window.__farkle!.countAnswers();
    window.__farkle!.root.onGamePause.dispatch();
  });
  await tapObject(page, 'bank-btn');
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.answersHeard('score')), { timeout: STEP_MS })
    .toBe(1);
  // The app comes back only after the answer has been heard, so the answer surely fell into the
  // pause.
  await page.evaluate(() => window.__farkle!.root.onGameResume.dispatch());
}

/** Two frames, so what was just built is drawn before the screenshot. */
async function drawnScreenshot(page: Page, name: string): Promise<void> {
  // A frame callback runs before its own frame is painted, so the inner one runs when the first
  // frame is already done.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await saveScreenshot(page, name);
}

test.describe('a tournament game', () => {
  // A round long enough for a whole game.
  test.use({ ownServices: true, servicesEnv: { FARKLE_TOURNAMENT_TEST_MINUTES: '30' } });

  test('Play in a room, ten rounds ranked live (one banked while the app is in the background), the own result with its place, and Continue back to the room', async ({
    page,
    request,
  }) => {
    test.setTimeout(GAME_MS);
    await page.setViewportSize({ width: 1136, height: 640 });
    await socialPlayerOnMenu(page);
    const id = await playerId(page);
    await tapObject(page, 'menu-tour');
    await waitForScreen(page, 'Tournaments');
    await expect
      .poll(async () => (await tournamentView(page))?.rooms.some((room) => room.bet === 25), {
        timeout: STEP_MS,
      })
      .toBe(true);
    // The poll above has seen a room with a bet of 25, so the lookup finds one; its id names the
    // button to tap and later the server's standings.
    const rookie = (await tournamentView(page))!.rooms.find((room) => room.bet === 25)!;
    await tapObject(page, `tourRoomButton-${rookie.roomId}`);
    await expect
      .poll(async () => (await tournamentView(page))?.room?.playEnabled, { timeout: STEP_MS })
      .toBe(true);
    await tapObject(page, 'tourPlay');
    await waitForScreen(page, 'TournamentsState');
    await expect
      .poll(
        async () => {
          // Only the steady fields are compared. The time left changes from one read to the next
          // and is checked by its shape further down.
          const view = await playView(page);
          return (
            view && { name: view.roomName, pot: view.pot, players: view.playerCount, ranking: view.ranking }
          );
        },
        { timeout: STEP_MS },
      )
      .toEqual({
        name: 'Rookie Cup',
        pot: '25',
        players: '1',
        ranking: [{ rank: 1, name: expect.any(String), score: 0, me: true }],
      });
    expect((await playView(page))?.timeLeft).toMatch(/^\d+ m \d+ s$/);

    // Rounds count from 0: the check at 4 comes after the fifth bank, and 6 is the seventh round,
    // which is banked during the pause.
    for (let round = 0; round < 10; round += 1) {
      await throwDice(page, request, id, TRIPLE_ONES);
      // Keeps the three 1s and leaves 2, 3 and 4, which makes the 1000 that is banked.
      await keep(page, [1, 1, 1]);
      if (round === 6) {
        await bankWhilePaused(page);
        // Back in front: the table is rebuilt from the book, with the bank the screen missed.
        await expect.poll(async () => (await gameView(page))?.rows[round], { timeout: STEP_MS }).toBe('1000');
        continue;
      }
      await bank(page, round, 1000);
      // Five banks of 1000 must show as 5000 in the player's own ranking entry while the game is
      // still running.
      if (round === 4) {
        await expect
          .poll(async () => (await playView(page))?.ranking.find((entry) => entry.me)?.score, {
            timeout: STEP_MS,
          })
          .toBe(5000);
        await drawnScreenshot(page, 'tournament-play-table-1136x640');
      }
    }

    // The list must hold exactly one popup with a single slot, the player's own, as nobody else is
    // in this round.
    await expect
      .poll(async () => (await playView(page))?.popups, { timeout: STEP_MS })
      .toEqual([
        {
          score: '10000',
          rank: '# 1',
          header: 'h_score_text',
          slots: [{ rank: '# 1', score: '10000', own: true }],
        },
      ]);
    await drawnScreenshot(page, 'tournament-play-result-1136x640');

    // The finished game counts for the round's standings on the server.
    const round = (await (await request.get(`dev/test/tournament/${rookie.roomId}`)).json()) as {
      players: { guserid: number; highScore: number; rank: number }[];
    };
    // Other fields of the answer are dropped before comparing. One entry is expected, since the
    // services belong to this test alone.
    expect(round.players.map(({ guserid, highScore, rank }) => ({ guserid, highScore, rank }))).toEqual([
      { guserid: id, highScore: 10000, rank: 1 },
    ]);

    await tapObject(page, 'tourContinue');
    await waitForScreen(page, 'Tournaments');
    // Being on the Tournaments screen is not enough: the room's name shows that Continue led back
    // into the room, not to the list.
    await expect
      .poll(async () => (await tournamentView(page))?.room?.name, { timeout: STEP_MS })
      .toBe('Rookie Cup');
  });
});

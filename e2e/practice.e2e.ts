import { expect, test, type Page } from '@playwright/test';
import type { GameView } from '../src/dev/game-view';
import { gameRequestLabels, recordClientRequests } from './client-requests';
import { hasObject, openGuestLogin, playerId, saveScreenshot, tapObject, waitForScreen } from './harness';
import {
  FARKLE_FACES,
  STEP_MS,
  account,
  bank,
  expectGame,
  gameView,
  keep,
  useBooster,
} from './play-risk-steps';
import {
  PLAIN_GAME,
  expectLedIntoTutorial,
  expectPractice,
  expectTutorialState,
  openPractice,
  pickJokerFace,
  playTutorial,
  scriptFaces,
  skipTutorial,
  throwPractice,
  tutorialPieces,
} from './practice-steps';

/** A whole game, or the tutorial with a game after it, runs for minutes on a loaded machine. */
const JOURNEY_MS = 300000;
const TUTORIAL = { NOT_PLAYED: 0, COMPLETED: 1, LEFT: 2 } as const;
/** Hot dice: all six kept score, 1000 + 500. */
const HOT_DICE = [1, 1, 1, 5, 5, 5] as const;

const tutorialFlag = (page: Page): Promise<number> =>
  page.evaluate(() => window.__farkle!.root.tutorialEnabled);

/** Each booster button's availability, in the bar's order. */
const boostersLeft = ({ boosters }: GameView) =>
  (['x2', 'joker', 'bonusTurn', 'unfarkle'] as const).map((key) => boosters[key]?.available);

test.describe('practice', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => expect(pageErrors).toEqual([]));

  test('a first-time guest is led through the eight tutorial steps, and the menu does not lead them there again', async ({
    page,
    request,
  }) => {
    test.setTimeout(JOURNEY_MS);
    await openGuestLogin(page);
    await expectLedIntoTutorial(page);
    const id = await playerId(page);
    expect(await tutorialFlag(page)).toBe(TUTORIAL.NOT_PLAYED);
    await expectTutorialState(request, id, TUTORIAL.NOT_PLAYED);
    await expectPractice(page, (view) => [view.mascotShown, view.skipShown, view.switchShown], [
      true,
      true,
      true,
    ]);

    await playTutorial(page, 9, (step) => `practice-tutorial-step-${step}`);
    await expectTutorialState(request, id, TUTORIAL.COMPLETED);
    await expectGame(page, (view) => [view.rows[0], view.roundIndex], ['350', 2]);

    // The next throw ends the tutorial: the game goes on plain, on the same table.
    await throwPractice(page, [1, 2, 2, 3, 4, 6], 'bin');
    await expectPractice(page, tutorialPieces, PLAIN_GAME);
    await expectPractice(page, (view) => view.caption, undefined);
    await saveScreenshot(page, 'practice-tutorial-done');

    await openGuestLogin(page);
    await waitForScreen(page, 'MainBoard', STEP_MS);
    await expect.poll(() => hasObject(page, 'menu-practice'), { timeout: STEP_MS }).toBe(true);
    expect([await page.evaluate(() => window.__farkle!.screenName()), await tutorialFlag(page)]).toEqual([
      'MainBoard',
      TUTORIAL.COMPLETED,
    ]);
  });

  test('a guest with no boosters plays a practice game to its end on the device, each booster free once', async ({
    page,
    request,
  }) => {
    test.setTimeout(JOURNEY_MS);
    const requests = recordClientRequests(page);
    await openGuestLogin(page);
    await skipTutorial(page);
    const id = await playerId(page);
    const before = await account(request, id);
    expect(before.items).toBe(0);

    const fromPractice = requests.length;
    await openPractice(page);
    const counter = (await gameView(page))!.boosterCountText;
    await expectGame(page, boostersLeft, [true, true, true, true]);

    // Round 1: three 1s kept, the other three thrown again from the cup, a 5 kept, banked.
    await throwPractice(page, [1, 1, 1, 2, 3, 4]);
    await keep(page, [1, 1, 1]);
    await throwPractice(page, [5, 2, 3], 'bin');
    await keep(page, [5]);
    await bank(page, 0, 1050);

    // Round 2: a farkle, its offer counting down, declined.
    await throwPractice(page, FARKLE_FACES);
    await expectGame(page, (view) => view.offer?.countdownFrame, 'cd_5');
    await expectGame(page, (view) => view.offer?.countdownFrame, 'cd_4');
    await saveScreenshot(page, 'practice-unfarkle-offer');
    await tapObject(page, 'unfarkle-decline');
    await expectGame(
      page,
      (view) => [view.rows[1], view.offer, view.roundIndex, view.practice?.farkleCount],
      ['Farkle', undefined, 2, 1],
    );

    // Round 3: a 1 and a 5, doubled and banked with X2; the farkles in a row start again.
    await throwPractice(page, [1, 5, 2, 3, 3, 6]);
    await keep(page, [1, 5]);
    await useBooster(page, 'booster-x2');
    await expectGame(page, (view) => [view.rows[2], view.practice?.farkleCount], ['300', 0]);

    // Round 4: the joker's throw, its joker made a 1; three 1s and a 5 banked.
    await throwPractice(page, [1, 1, 5, 4, 6, 0], 'booster-joker');
    await pickJokerFace(page, [1]);
    await keep(page, [1, 1, 1, 5]);
    await bank(page, 3, 1050);

    // Round 5: a 1 kept, then a bonus turn throws six fresh dice by itself.
    await throwPractice(page, [1, 2, 3, 4, 6, 6]);
    await keep(page, [1]);
    const bonusBefore = (await gameView(page))!.throwsAtRest;
    await scriptFaces(page, [5, 5, 5, 1, 3, 4]);
    await useBooster(page, 'booster-bonus-turn');
    await expectGame(page, (view) => view.throwsAtRest > bonusBefore && !view.rolling, true);
    await keep(page, [5, 5, 5, 1]);
    await bank(page, 4, 700);

    // Round 6: a farkle after a kept 1, bought back with the unfarkle; the round goes on.
    await throwPractice(page, [1, 2, 2, 3, 4, 6]);
    await keep(page, [1]);
    await throwPractice(page, [2, 3, 4, 6, 2], 'bin');
    await expectGame(page, (view) => view.offer !== undefined, true);
    await tapObject(page, 'unfarkle-accept');
    await expectGame(page, (view) => [view.offer, view.farkleBanner], [undefined, false]);
    await throwPractice(page, [1, 1, 2, 3, 4], 'bin');
    await keep(page, [1, 1]);
    await bank(page, 5, 300);
    await expectGame(page, boostersLeft, [false, false, false, false]);

    // Rounds 7 to 10: hot dice, every die kept, banked.
    for (let row = 6; row < 10; row++) {
      await throwPractice(page, HOT_DICE);
      await keep(page, HOT_DICE);
      await bank(page, row, 1500);
    }

    const total = 1050 + 300 + 1050 + 700 + 300 + 4 * 1500;
    await expectGame(page, (view) => [view.popup?.mode, view.popup?.score, view.gameFinished], [
      'PRACTICE MODE',
      String(total),
      true,
    ]);
    await saveScreenshot(page, 'practice-game-over');
    expect((await gameView(page))!.boosterCountText).toBe(counter);
    expect((await account(request, id)).items).toBe(before.items);

    await tapObject(page, 'winlose-leave');
    await waitForScreen(page, 'MainBoard', STEP_MS);
    await expectTutorialState(request, id, TUTORIAL.LEFT);
    // The game itself asked nothing of the server: its score at the end, the tutorial state on leaving.
    await expect
      .poll(() => {
        const labels = gameRequestLabels(requests.slice(fromPractice));
        return labels.slice(0, labels.indexOf('profile.playTutorial') + 1);
      })
      .toEqual(['logPractise', 'profile.playTutorial']);
  });

  test('a new player skips the tutorial; the switch turns a plain game into the tutorial and back', async ({
    page,
    request,
  }) => {
    test.setTimeout(JOURNEY_MS);
    const requests = recordClientRequests(page);
    await openGuestLogin(page);
    await expectLedIntoTutorial(page);
    await saveScreenshot(page, 'practice-tutorial-skip');
    await skipTutorial(page);
    const id = await playerId(page);
    await expectTutorialState(request, id, TUTORIAL.LEFT);
    expect(await tutorialFlag(page)).not.toBe(TUTORIAL.NOT_PLAYED);

    const fromPractice = requests.length;
    await openPractice(page);
    await tapObject(page, 'tutorial-switch');
    await expectPractice(page, (view) => [view.isTutorial, view.isNew, view.tutorialStep, view.skipShown], [
      true,
      false,
      1,
      false,
    ]);
    await playTutorial(page, 6);

    // From the farkle step back to a plain game: round 1 again, a fresh sheet, a playable table.
    await tapObject(page, 'tutorial-switch');
    await expectPractice(page, tutorialPieces, PLAIN_GAME);
    await expectGame(
      page,
      (view) => [view.roundIndex, view.rows.filter((row) => row !== undefined && row !== '0')],
      [0, []],
    );
    await throwPractice(page, [1, 1, 1, 2, 3, 4]);
    await keep(page, [1, 1, 1]);
    await bank(page, 0, 1000);
    expect(gameRequestLabels(requests.slice(fromPractice))).toEqual([]);
  });
});

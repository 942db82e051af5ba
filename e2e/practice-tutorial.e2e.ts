/*
 * Plays the whole practice tutorial as a new guest, through taps on named objects, and ends in a
 * plain practice game. No faces are scripted here, so the die indexes tapped depend on the dice
 * the tutorial itself deals. Progress is polled from the page as a step number or a caption, and
 * the completed state is read back from the server.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { objectText, openGuestLogin, playerId, saveScreenshot, tapObject, waitForScreen } from './harness';
import { howtoplay } from '../src/nls/en/howtoplay';

interface PracticeView {
  readonly isTutorial: boolean;
  readonly isNew: boolean;
  readonly tutorialStep: number;
}

const TIMEOUT = { timeout: 30_000 };

/**
 * Gives undefined while the current screen lacks one of the three fields, so a poll can keep
 * asking during a screen change.
 */
function practice(page: Page): Promise<PracticeView | undefined> {
  return page.evaluate(() => {
    const screen = window.__farkle!.root.getApp().getCurrentState() as unknown as Partial<PracticeView>;
    const { isTutorial, isNew, tutorialStep } = screen;
    // Compared with undefined rather than tested for truth, because false and step 0 are valid
    // readings once the tutorial is over.
    if (isTutorial === undefined || isNew === undefined || tutorialStep === undefined) return undefined;
    return { isTutorial, isNew, tutorialStep };
  });
}

const step = async (page: Page): Promise<number | undefined> => (await practice(page))?.tutorialStep;

async function tapAll(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) await tapObject(page, name);
}

test('a new player is taken through the eight tutorial steps and into a plain practice game', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await openGuestLogin(page);
  await waitForScreen(page, 'Practice', 30_000);
  const id = await playerId(page);
  await expect
    .poll(() => practice(page), TIMEOUT)
    .toMatchObject({ isTutorial: true, isNew: true, tutorialStep: 1 });
  await expect.poll(() => objectText(page, 'tutorial-caption'), TIMEOUT).toBe(howtoplay.STEPS[0]);
  await saveScreenshot(page, 'practice-tutorial-1');

  await tapObject(page, 'bin');
  await expect.poll(() => step(page), TIMEOUT).toBe(2);
  await expect.poll(() => objectText(page, 'tutorial-caption'), TIMEOUT).toBe(howtoplay.STEPS[1]);
  // Indexes count from zero: in a throw of 2, 2, 3, 4, 5, 6, die-4 is the 5.
  await tapObject(page, 'die-4');
  await tapObject(page, 'bin');
  await expect.poll(() => step(page), TIMEOUT).toBe(3);
  await tapAll(page, ['die-0', 'die-1', 'die-2']);
  // This caption follows the third kept die, so waiting for it keeps the bank tap from coming too
  // early.
  await expect.poll(() => objectText(page, 'tutorial-caption'), TIMEOUT).toBe(howtoplay.STEPS[3]);
  await tapObject(page, 'bank-btn');
  await expect.poll(() => step(page), TIMEOUT).toBe(4);
  await tapObject(page, 'booster-joker');
  await expect.poll(() => step(page), TIMEOUT).toBe(5);
  await saveScreenshot(page, 'practice-tutorial-5');
  // The joker's first tap opens the face picker; die-5 is tapped again below to keep it as the 6
  // that completes the straight.
  await tapObject(page, 'die-5');
  await tapObject(page, 'joker-face-6');
  await tapAll(page, ['die-0', 'die-1', 'die-2', 'die-3', 'die-4', 'die-5']);
  await expect.poll(() => objectText(page, 'tutorial-caption'), TIMEOUT).toBe(howtoplay.STEPS[6]);
  await tapObject(page, 'bin');
  await expect.poll(() => step(page), TIMEOUT).toBe(6);
  await tapAll(page, ['die-0', 'die-1', 'die-2']);
  await saveScreenshot(page, 'practice-tutorial-6');
  await tapObject(page, 'bin');
  await expect.poll(() => step(page), TIMEOUT).toBe(7);
  await tapObject(page, 'unfarkle-accept');
  await expect.poll(() => objectText(page, 'tutorial-caption'), TIMEOUT).toBe(howtoplay.STEPS[8]);
  // The bonus turn throws the dice by itself, so no tap on the cup comes before step 8.
  await tapObject(page, 'booster-bonus-turn');
  await expect.poll(() => step(page), TIMEOUT).toBe(8);
  await tapAll(page, ['die-0', 'die-1', 'die-2', 'die-3', 'die-4']);
  await expect.poll(() => objectText(page, 'tutorial-caption'), TIMEOUT).toBe(howtoplay.STEPS[9]);
  await tapObject(page, 'booster-x2');
  // State 1 means completed, as opposed to 2 for skipped or left.
  await expect
    .poll(
      async () =>
        ((await (await request.get(`dev/test/player/${id}`)).json()) as { tutorial: number }).tutorial,
      TIMEOUT,
    )
    .toBe(1);
  await saveScreenshot(page, 'practice-tutorial-8');
  await tapObject(page, 'bin');
  await expect.poll(() => practice(page), TIMEOUT).toMatchObject({ isTutorial: false, tutorialStep: 0 });
});

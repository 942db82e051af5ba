/**
 * Steps of practice as a player takes them, through real taps on the "Practice" screen's named
 * objects. The tutorial forces its own dice; a plain game's dice are scripted through the test hook
 * so that every throw is known. Each step waits on what the screen shows, never on the clock.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { GameView, PracticeView } from '../src/dev/game-view';
import { howtoplay } from '../src/nls/en/howtoplay';
import { reachMenu, saveScreenshot, tapObject, waitForScreen } from './harness';
import { STEP_MS, bank, expectGame, gameView, keep, useBooster, waitForThrowAtRest } from './play-risk-steps';

/** The speech box's captions, by their number. */
export const CAPTIONS = howtoplay.STEPS;

/** The player's tutorial state as the server keeps it: 0 not played, 1 completed, 2 skipped or left. */
export async function tutorialState(api: APIRequestContext, id: number): Promise<number> {
  const answer = await api.get(`dev/test/player/${id}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { tutorial: number }).tutorial;
}

export async function expectTutorialState(api: APIRequestContext, id: number, state: number): Promise<void> {
  await expect.poll(() => tutorialState(api, id), { timeout: STEP_MS }).toBe(state);
}

/** Waits until the "Practice" screen's tutorial shows what `project` reads as `expected`. */
export function expectPractice<T>(
  page: Page,
  project: (view: PracticeView) => T,
  expected: T,
): Promise<void> {
  return expectGame(page, (view) => (view.practice ? project(view.practice) : undefined), expected);
}

/** Where a player and the tutorial stand: its step and the caption it shows. */
const tutorialAt = (view: PracticeView) => ({ step: view.tutorialStep, caption: view.caption });

/** What a plain game shows of the tutorial: nothing but the switch into it. */
export const PLAIN_GAME = {
  isTutorial: false,
  tutorialStep: 0,
  mascotShown: false,
  quoteShown: false,
  skipShown: false,
  switchShown: true,
} as const;

/** The tutorial's state and pieces, as `PLAIN_GAME` lists them. */
export const tutorialPieces = ({
  isTutorial,
  tutorialStep,
  mascotShown,
  quoteShown,
  skipShown,
  switchShown,
}: PracticeView) => ({
  isTutorial,
  tutorialStep,
  mascotShown,
  quoteShown,
  skipShown,
  switchShown,
});

type Thrower = 'bin' | 'roll-btn' | 'booster-joker';

const ARMED: Readonly<Record<Thrower, (view: GameView) => boolean>> = {
  bin: (view) => view.cupArmed,
  'roll-btn': (view) => view.rollArmed,
  'booster-joker': (view) => view.boosters.joker?.enabled === true,
};

/** A throw's joker shows as face 0. */
const JOKER = 0;

/**
 * The faces the device draws for a throw showing `faces`. A joker throw draws its sixth die before
 * the joker takes its place, or not at all: a face is scripted for it either way, and the next
 * throw's script replaces one left over.
 */
const drawnFaces = (faces: readonly number[]): number[] => faces.map((face) => (face === JOKER ? 1 : face));

export function scriptFaces(page: Page, faces: readonly number[]): Promise<void> {
  return expect
    .poll(() => page.evaluate((list) => window.__farkle!.scriptPracticeFaces(list), drawnFaces(faces)))
    .toBe(true);
}

/**
 * Throws with a tap on `via` and resolves once the dice are at rest showing `faces` on the table.
 * With `scripted` the device is told the faces first; the tutorial's throws bring their own.
 */
export async function throwPractice(
  page: Page,
  faces: readonly number[],
  via: Thrower = 'roll-btn',
  scripted = true,
): Promise<void> {
  const before = (await gameView(page))?.throwsAtRest ?? 0;
  await expectGame(page, ARMED[via], true);
  if (scripted) await scriptFaces(page, faces);
  await tapObject(page, via);
  await waitForThrowAtRest(page, before, faces);
}

/** Taps the joker die, then the picker's faces in turn; resolves once the die shows the last. */
export async function pickJokerFace(page: Page, faces: readonly number[]): Promise<void> {
  const joker = (await gameView(page))!.dice.find((die) => die.shown && !die.selected && die.face === JOKER);
  expect(joker, 'a joker on the table').toBeDefined();
  await tapObject(page, `die-${joker!.index}`);
  for (const face of faces) await tapObject(page, `joker-face-${face}`);
  await expectGame(page, (view) => view.dice[joker!.index]?.face, faces.at(-1));
}

/** A fresh player is led into the tutorial from the menu; resolves at its first step. */
export async function expectLedIntoTutorial(page: Page): Promise<void> {
  await waitForScreen(page, 'Practice', STEP_MS);
  await expectPractice(page, (view) => [view.isTutorial, view.isNew, view.tutorialStep], [true, true, 1]);
}

/** Skips the tutorial a fresh player was led into; resolves on the main menu. */
export async function skipTutorial(page: Page): Promise<void> {
  await expectLedIntoTutorial(page);
  await reachMenu(page, STEP_MS);
}

/** Opens a plain practice game from the menu's practice button; resolves on the armed table. */
export async function openPractice(page: Page): Promise<void> {
  await tapObject(page, 'menu-practice');
  await waitForScreen(page, 'Practice', STEP_MS);
  await expectPractice(page, tutorialPieces, PLAIN_GAME);
  await expectGame(page, (view) => [view.roundIndex, view.cupArmed], [0, true]);
}

/**
 * The tutorial's steps, each from its entry (the step and caption it shows) to the event that
 * leads into the next. A step whose entry is not listed shows whatever caption the step before
 * left: its own comes with the player's first move.
 */
const TUTORIAL_STEPS: readonly {
  readonly step: number;
  readonly entry?: { readonly step: number; readonly caption: string | undefined };
  readonly play: (page: Page) => Promise<void>;
}[] = [
  {
    step: 1,
    entry: { step: 1, caption: CAPTIONS[0] },
    play: (page) => throwPractice(page, [2, 2, 3, 4, 5, 6], 'bin', false),
  },
  {
    step: 2,
    entry: { step: 2, caption: CAPTIONS[1] },
    play: async (page) => {
      await keep(page, [5]);
      await throwPractice(page, [3, 3, 3, 6, 6], 'bin', false);
    },
  },
  {
    step: 3,
    entry: { step: 3, caption: CAPTIONS[2] },
    play: async (page) => {
      await keep(page, [3, 3, 3]);
      await expectPractice(page, (view) => view.caption, CAPTIONS[3]);
      await bank(page, 0, 350);
    },
  },
  {
    step: 4,
    entry: { step: 4, caption: CAPTIONS[4] },
    play: (page) => throwPractice(page, [1, 2, 3, 4, 5, JOKER], 'booster-joker', false),
  },
  {
    step: 5,
    entry: { step: 5, caption: CAPTIONS[5] },
    play: async (page) => {
      // Only the 6 makes the straight: the picker takes no other face.
      await pickJokerFace(page, [1, 6]);
      await keep(page, [1, 2, 3, 4, 5, 6]);
      await expectGame(page, (view) => [view.hotDiceBanner, view.practice?.caption], [true, CAPTIONS[6]]);
      await throwPractice(page, [1, 1, 1, 3, 3, 4], 'bin', false);
    },
  },
  {
    step: 6,
    entry: { step: 6, caption: undefined },
    play: async (page) => {
      await keep(page, [1, 1, 1]);
      await throwPractice(page, [3, 4, 6], 'bin', false);
    },
  },
  {
    step: 7,
    entry: { step: 7, caption: CAPTIONS[7] },
    play: async (page) => {
      await expectGame(page, (view) => view.offer !== undefined, true);
      await tapObject(page, 'unfarkle-accept');
      await expectGame(page, (view) => [view.offer, view.practice?.caption], [undefined, CAPTIONS[8]]);
      const before = (await gameView(page))!.throwsAtRest;
      await useBooster(page, 'booster-bonus-turn');
      await waitForThrowAtRest(page, before, [1, 1, 5, 5, 5, 6]);
    },
  },
  {
    step: 8,
    play: async (page) => {
      await expectPractice(page, (view) => view.tutorialStep, 8);
      await keep(page, [1, 1, 5, 5, 5]);
      await expectPractice(page, (view) => view.caption, CAPTIONS[9]);
      await useBooster(page, 'booster-x2');
      await expectPractice(page, (view) => view.caption, CAPTIONS[10]);
    },
  },
];

/**
 * Plays the tutorial from the step it is in up to the entry of step `until` (9: through step 8),
 * saving a screenshot at each step's entry when `screenshots` names them.
 */
export async function playTutorial(
  page: Page,
  until: number,
  screenshots?: (step: number) => string,
): Promise<void> {
  const from = (await gameView(page))?.practice?.tutorialStep ?? 1;
  for (const { step, entry, play } of TUTORIAL_STEPS.filter((s) => s.step >= from && s.step < until)) {
    if (entry) await expectPractice(page, tutorialAt, entry);
    if (screenshots) await saveScreenshot(page, screenshots(step));
    await play(page);
  }
  if (until <= 8) await expectPractice(page, (view) => view.tutorialStep, until);
}

/**
 * Steps of a play-risk game as a player takes them, through real taps on the "Game" screen's
 * named objects, with the test control queueing each throw's faces so that every step is known.
 * Each step waits on what the screen shows, never on the clock.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { GameDieView, GameView } from '../src/dev/game-view';
import { expectView, tapObject } from './harness';

/** Engine frames run slowly on a loaded machine; a throw and its answer get this long. */
export const STEP_MS = 30000;

export interface Account {
  readonly skell: number;
  readonly items: number;
  readonly exp: number;
  readonly level: number;
}

export async function account(api: APIRequestContext, id: number): Promise<Account> {
  const answer = await api.get(`dev/test/player/${id}`);
  expect(answer.ok()).toBe(true);
  const { skell, items, exp, level } = (await answer.json()) as Account;
  return { skell, items, exp, level };
}

export async function changeAccount(
  api: APIRequestContext,
  id: number,
  change: { skellDelta?: number; itemsDelta?: number },
): Promise<void> {
  expect((await api.post(`dev/test/player/${id}`, { data: change })).ok()).toBe(true);
}

/** The faces of the player's coming throws, in order. */
export async function queueFaces(
  api: APIRequestContext,
  id: number,
  faces: readonly number[],
): Promise<void> {
  expect((await api.post(`dev/test/dice/${id}`, { data: { faces } })).ok()).toBe(true);
}

export function gameView(page: Page): Promise<GameView | undefined> {
  return page.evaluate(() => window.__farkle?.gameView()).catch(() => undefined);
}

/** Waits until the "Game" screen shows what `project` reads as `expected`. */
export async function expectGame<T>(
  page: Page,
  project: (view: GameView) => T,
  expected: T,
  timeout = STEP_MS,
): Promise<void> {
  // Often enough to see each second of the offer's countdown.
  await expectView(() => gameView(page), project, expected, { timeout, intervals: [100] });
}

/** The faces of the dice still on the table (not kept), sorted. */
const tableFaces = (view: GameView): number[] =>
  view.dice
    .filter((die) => die.shown && !die.selected)
    .map((die) => die.face)
    .sort((a, b) => a - b);

const sorted = (faces: readonly number[]): number[] => [...faces].sort((a, b) => a - b);

const ARMED: Readonly<Record<'roll-btn' | 'bin' | 'booster-joker', (view: GameView) => boolean>> = {
  'roll-btn': (view) => view.rollArmed,
  bin: (view) => view.cupArmed,
  'booster-joker': (view) => view.boosters.joker?.enabled === true,
};

/**
 * Queues `faces` and throws them with a tap on `via` (the roll button or the cup, or a booster that
 * throws); resolves once the dice are at rest with those faces on the table. A joker throw shows
 * its joker as face 0.
 */
export async function throwDice(
  page: Page,
  api: APIRequestContext,
  id: number,
  faces: readonly number[],
  via: 'roll-btn' | 'bin' | 'booster-joker' = 'roll-btn',
): Promise<void> {
  const before = (await gameView(page))?.throwsAtRest ?? 0;
  const queued = via === 'booster-joker' ? faces.filter((face) => face !== 0) : faces;
  await expectGame(page, ARMED[via], true);
  await queueFaces(api, id, queued);
  await tapObject(page, via);
  await waitForThrowAtRest(page, before, faces);
}

/** Waits for the throw after the `before`-th to come to rest showing `faces` on the table. */
export async function waitForThrowAtRest(
  page: Page,
  before: number,
  faces: readonly number[],
): Promise<void> {
  await expectGame(page, (view) => view.throwsAtRest > before && !view.rolling, true);
  await expectGame(page, tableFaces, sorted(faces));
}

function freeDie(view: GameView, face: number): GameDieView | undefined {
  return view.dice.find((die) => die.shown && !die.selected && die.face === face && die.tappable);
}

/** Keeps one die of each face listed (a face twice keeps two), waiting for each to reach the dock. */
export async function keep(page: Page, faces: readonly number[]): Promise<void> {
  for (const face of faces) {
    let target: GameDieView | undefined;
    await expect
      .poll(
        async () => {
          const view = await gameView(page);
          target = view && freeDie(view, face);
          return target !== undefined;
        },
        { timeout: STEP_MS, message: `a free die showing ${face}` },
      )
      .toBe(true);
    await tapObject(page, `die-${target!.index}`);
    await expectGame(page, (view) => view.dice[target!.index]?.selected, true);
  }
}

/** Banks the round; resolves when the sheet shows `score` on the banked row. */
export async function bank(page: Page, row: number, score: number): Promise<void> {
  await expectGame(page, (view) => view.bankEnabled, true);
  await tapObject(page, 'bank-btn');
  await expectGame(page, (view) => view.rows[row], String(score));
}

/** Taps a booster button once it is enabled. */
export async function useBooster(
  page: Page,
  name: 'booster-x2' | 'booster-joker' | 'booster-bonus-turn' | 'booster-unfarkle',
): Promise<void> {
  const key = {
    'booster-x2': 'x2',
    'booster-joker': 'joker',
    'booster-bonus-turn': 'bonusTurn',
    'booster-unfarkle': 'unfarkle',
  } as const;
  await expectGame(page, (view) => view.boosters[key[name]]?.enabled, true);
  await tapObject(page, name);
}

/** A throw that scores nothing: no 1, no 5, no three of a kind, no three pairs, no straight. */
export const FARKLE_FACES = [2, 3, 4, 6, 2, 3] as const;

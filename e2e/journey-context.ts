/**
 * What the whole-game journeys carry from step to step: the stage they run on, the new player's
 * page, the second player once a mode needs one, the test control, and the screenshots taken on
 * the way. Each journey runs on services of its own, so its lobby, friends and tournament round
 * are its alone.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import type { Seat } from './classic-steps';
import { ARTIFACTS, IPAD_UA, framesPassed } from './harness';

/** A window the game is played in: its stage follows from the size, and on an iPad from the agent. */
export interface JourneyStage {
  /** Names the journey's test and prefixes its screenshots. */
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly userAgent?: string;
}

export const JOURNEY_STAGES: readonly JourneyStage[] = [
  { name: '1136x640', viewport: { width: 1136, height: 640 } },
  { name: '780x360', viewport: { width: 780, height: 360 } },
  { name: 'ipad', viewport: { width: 1024, height: 768 }, userAgent: IPAD_UA },
];

/** Which start page a journey opens. */
export type StartPage = 'index.html' | 'canvas.html';

export interface Journey {
  readonly stage: JourneyStage;
  readonly startPage: StartPage;
  readonly browser: Browser;
  readonly baseURL: string;
  /** Test control of the journey's services. */
  readonly api: APIRequestContext;
  readonly context: BrowserContext;
  /** The new player's page. */
  readonly page: Page;
  /** The new player's id, known once the start page's login has reached the menu. */
  playerId: number;
  /** The second player, opened by the first step that needs one and kept for the rest. */
  second: Seat | undefined;
  /** Errors thrown in the new player's page; the journey ends with none. */
  readonly pageErrors: string[];
  /** Every screenshot's file name, in the order taken. */
  readonly shots: string[];
}

export async function openJourney(
  browser: Browser,
  baseURL: string,
  api: APIRequestContext,
  stage: JourneyStage,
  startPage: StartPage,
): Promise<Journey> {
  const context = await browser.newContext({
    baseURL,
    viewport: stage.viewport,
    ...(stage.userAgent ? { userAgent: stage.userAgent } : {}),
  });
  const pageErrors: string[] = [];
  context.on('weberror', (error) => pageErrors.push(error.error().message));
  const page = await context.newPage();
  return {
    stage,
    startPage,
    browser,
    baseURL,
    api,
    context,
    page,
    playerId: 0,
    second: undefined,
    pageErrors,
    shots: [],
  };
}

/**
 * A screenshot of the new player's page (or `page`), named by the journey's start page, stage,
 * place in the journey and the screen shown, e.g. `journey-ipad-07-lobby-board.png`. It waits until
 * the engine has drawn what the page holds: a screen just built is on the display list a frame
 * before it is on the canvas.
 */
export async function shot(journey: Journey, screen: string, page: Page = journey.page): Promise<void> {
  await framesPassed(page);
  mkdirSync(ARTIFACTS, { recursive: true });
  const origin = journey.startPage === 'canvas.html' ? 'canvas-journey' : 'journey';
  const place = String(journey.shots.length + 1).padStart(2, '0');
  const name = `${origin}-${journey.stage.name}-${place}-${screen}.png`;
  journey.shots.push(name);
  await page.screenshot({ path: `${ARTIFACTS}/${name}` });
}

/** The new player as a seat at a table, for the steps shared with tests of two players. */
export async function playerSeat(journey: Journey): Promise<Seat> {
  const name = await journey.page.evaluate(() => window.__farkle!.root.getPlayer()?.getUserName() ?? '');
  return {
    context: journey.context,
    page: journey.page,
    id: journey.playerId,
    name,
    pageErrors: journey.pageErrors,
  };
}

/** Closes both players' contexts; what either page threw is the caller's to check. */
export async function closeJourney(journey: Journey): Promise<string[]> {
  const errors = [...journey.pageErrors, ...(journey.second?.pageErrors ?? [])];
  await Promise.all([journey.context.close(), journey.second?.context.close()]);
  return errors;
}

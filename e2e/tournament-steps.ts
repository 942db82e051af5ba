/**
 * Steps of a tournament as its players take them, each in a browser context of its own: the lobby
 * and room views of "Tournaments", the buy-in through Play, a game of ten rounds on
 * "TournamentsState" by taps with the test control queueing each throw's faces, and the room's
 * round as the server holds it. Each step waits on what the screens show, never on the clock.
 */
import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import type { TournamentView, tournamentHook } from '../src/dev/tournament-view';
import type { TournamentPlayView } from '../src/dev/tournament-play-view';
import type { Seat } from './classic-steps';
import { expectView, playerId, reachMenu, saveScreenshot, tapObject, waitForScreen } from './harness';
import { FARKLE_FACES, STEP_MS, bank, expectGame, keep, throwDice } from './play-risk-steps';

export { STEP_MS };

/** People of the local services' social-network stand-in: tournaments are for signed-in players, not guests. */
export const TEST_PEOPLE = {
  ada: '100000000000101',
  ben: '100000000000102',
  cleo: '100000000000103',
} as const;

/**
 * A test person signed in through the social login on the main menu, in a fresh context of
 * `browser` (on the test's services), kept in `seats` to be closed after the test.
 */
export async function socialSeat(
  seats: Seat[],
  browser: Browser,
  baseURL: string | undefined,
  personId: string,
  viewport = { width: 1136, height: 640 },
): Promise<Seat> {
  const context = await browser.newContext({ baseURL, viewport });
  const pageErrors: string[] = [];
  context.on('weberror', (error) => pageErrors.push(error.error().message));
  const page = await context.newPage();
  await page.goto('index.html');
  await waitForScreen(page, 'Boot');
  await tapObject(page, 'fbLoginButton');
  const dialog = page.locator('#dev-social-login');
  await expect(dialog).toBeVisible();
  await dialog.locator(`button[data-user-id="${personId}"]`).click();
  await reachMenu(page);
  const id = await playerId(page);
  const name = await page.evaluate(() => window.__farkle!.root.getPlayer()?.getUserName() ?? '');
  const seat = { context, page, id, name, pageErrors };
  seats.push(seat);
  return seat;
}

export function tournamentView(page: Page): Promise<TournamentView | undefined> {
  return page
    .evaluate(() => (window.__farkle as unknown as typeof tournamentHook | undefined)?.tournamentView())
    .catch(() => undefined);
}

export function playView(page: Page): Promise<TournamentPlayView | undefined> {
  return page.evaluate(() => window.__farkle?.tournamentPlayView()).catch(() => undefined);
}

/** Waits until "Tournaments" shows what `project` reads as `expected`. */
export async function expectTournaments<T>(
  page: Page,
  project: (view: TournamentView) => T,
  expected: T,
  timeout = STEP_MS,
): Promise<void> {
  await expectView(() => tournamentView(page), project, expected, { timeout });
}

/** Waits until "TournamentsState" shows what `project` reads as `expected`. */
export async function expectPlay<T>(
  page: Page,
  project: (view: TournamentPlayView) => T,
  expected: T,
  timeout = STEP_MS,
): Promise<void> {
  await expectView(() => playView(page), project, expected, { timeout });
}

/** Two frames, so what was just built is drawn before the screenshot. */
export async function drawnScreenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await saveScreenshot(page, name);
}

/** From the main menu to the tournament lobby; resolves with the room of that buy-in once listed. */
export async function openLobby(page: Page, bet: number): Promise<number> {
  await tapObject(page, 'menu-tour');
  await waitForScreen(page, 'Tournaments');
  await expectTournaments(
    page,
    (view) => view.view === 'lobby' && view.rooms.some((room) => room.bet === bet),
    true,
  );
  return (await tournamentView(page))!.rooms.find((room) => room.bet === bet)!.roomId;
}

/** From the lobby into a room's view, once its status has come (its clock shows a digit). */
export async function openRoom(page: Page, roomId: number): Promise<void> {
  await tapObject(page, `tourRoomButton-${roomId}`);
  await expectTournaments(page, (view) => view.room?.roomId === roomId && /\d/.test(view.room.clock), true);
}

/** The round of a tournament room as the server holds it. */
export interface RoundInspection {
  readonly pot: number;
  readonly totalPlayer: number;
  readonly gameFinished: boolean;
  readonly players: readonly { guserid: number; highScore: number; rank: number; winPot?: number }[];
  readonly roundId: number;
  readonly lastSettlement: {
    readonly pot: number;
    readonly prizes: readonly { playerId: number; amount: number }[];
    readonly house: number;
  } | null;
}

export async function inspectRound(api: APIRequestContext, roomId: number): Promise<RoundInspection> {
  const answer = await api.get(`dev/test/tournament/${roomId}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as RoundInspection;
}

/** Puts the running round's clock at `elapsedMs`; resolves with the time it then has left. */
export async function setRoundClock(
  api: APIRequestContext,
  roomId: number,
  elapsedMs: number,
): Promise<number> {
  const answer = await api.post('dev/test/tournament/round', { data: { roomId, elapsedMs } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { endsInMs: number }).endsInMs;
}

/** How a round of the game is played: three 1s kept and banked (1000), or a throw that scores nothing. */
export type RoundPlay = 'bank' | 'farkle';

const THREE_ONES = [1, 1, 1, 2, 3, 4] as const;
export const BANKED = 1000;

export async function playRound(
  seat: Seat,
  api: APIRequestContext,
  row: number,
  play: RoundPlay,
): Promise<void> {
  if (play === 'bank') {
    await throwDice(seat.page, api, seat.id, THREE_ONES);
    await keep(seat.page, [1, 1, 1]);
    await bank(seat.page, row, BANKED);
    return;
  }
  await throwDice(seat.page, api, seat.id, FARKLE_FACES);
  await expectGame(seat.page, (view) => view.rows[row], 'Farkle');
}

/** Plays the rounds `from` to `to` (exclusive) of a game planned as `plan`. */
export async function playRounds(
  seat: Seat,
  api: APIRequestContext,
  plan: readonly RoundPlay[],
  from: number,
  to: number,
): Promise<void> {
  for (let row = from; row < to; row += 1) await playRound(seat, api, row, plan[row]!);
}

export function planScore(plan: readonly RoundPlay[]): number {
  return plan.filter((play) => play === 'bank').length * BANKED;
}

/** The time left the table shows, "M m S s", in ms. */
export function shownTimeLeftMs(timeLeft: string): number | undefined {
  const match = /^(\d+) m (\d+) s$/.exec(timeLeft);
  return match ? (Number(match[1]) * 60 + Number(match[2])) * 1000 : undefined;
}

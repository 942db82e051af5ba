/**
 * Steps of a classic or duel game as two players take them, each in a browser context of its own,
 * through real taps on the table's named objects, with the test control queueing each throw's
 * faces so that every step is known. Each step waits on what the screens show, never on the clock.
 */
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { ClassicCardView, ClassicView } from '../src/dev/classic-view';
import type { GameView } from '../src/dev/game-view';
import type { ProfileDialogView } from '../src/dev/profile-view';
import { test } from './fixtures';
import { enterAsGuest, playerId, tapObject } from './harness';
import {
  CLASSIC_TABLE,
  LOBBY_SCREEN,
  TABLE_BET,
  TABLE_SCREEN,
  createTable,
  joinFromBoard,
  type TableChoice,
} from './menus-steps';
import {
  FARKLE_FACES,
  STEP_MS,
  account,
  changeAccount,
  expectGame,
  gameView,
  keep,
  queueFaces,
  throwDice,
  type Account,
} from './play-risk-steps';

export { TABLE_SCREEN };
/** Where a player who leaves a table made or joined through the lobby lands: the lobby again. */
export const AFTER_TABLE_SCREEN = LOBBY_SCREEN;

/** A player in a browser context of its own, signed in as a new guest. */
export interface Seat {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly id: number;
  readonly name: string;
  readonly pageErrors: string[];
}

/**
 * The guests of each test in the calling block: the test adds each seat as it opens it, and after
 * the test every context is closed and a page error on any of them fails the test. Errors are
 * collected before closing, and the contexts are closed before the check, so a failing check never
 * leaves a browser context open for the next test.
 */
export function guestsClosedAfterEach(): Seat[] {
  const seats: Seat[] = [];
  test.afterEach(async () => {
    const closing = seats.splice(0);
    const errors = closing.flatMap((seat) => seat.pageErrors);
    await Promise.all(closing.map((seat) => seat.context.close()));
    expect(errors).toEqual([]);
  });
  return seats;
}

/**
 * A new guest on the main menu, in a fresh context of `browser` (on the test's services), of this
 * window size and, where given, browser agent.
 */
export async function newGuest(
  browser: Browser,
  baseURL: string | undefined,
  viewport = { width: 1136, height: 640 },
  userAgent?: string,
): Promise<Seat> {
  const context = await browser.newContext({ baseURL, viewport, ...(userAgent ? { userAgent } : {}) });
  const pageErrors: string[] = [];
  context.on('weberror', (error) => pageErrors.push(error.error().message));
  const page = await context.newPage();
  await enterAsGuest(page);
  const id = await playerId(page);
  const name = await page.evaluate(() => window.__farkle!.root.getPlayer()?.getUserName() ?? '');
  return { context, page, id, name, pageErrors };
}

/** A new guest on the main menu (see `newGuest`), kept in `seats` to be closed after the test. */
export async function keptGuest(
  seats: Seat[],
  browser: Browser,
  baseURL: string | undefined,
  viewport?: { width: number; height: number },
): Promise<Seat> {
  const seat = await newGuest(browser, baseURL, viewport);
  seats.push(seat);
  return seat;
}

export function accountOf(seat: Seat): Promise<Account> {
  return account(seat.context.request, seat.id);
}

/** Gives the guest boosters and waits until the client's player model holds them. */
export async function giveBoosters(seat: Seat, count: number): Promise<void> {
  await changeAccount(seat.context.request, seat.id, { itemsDelta: count });
  await expect
    .poll(() => seat.page.evaluate(() => window.__farkle!.root.getPlayer()?.getItems()))
    .toBe(count);
}

export async function classicView(page: Page): Promise<ClassicView | undefined> {
  return (await gameView(page))?.classic;
}

/** Waits until the table shows what `project` reads as `expected`. */
export async function expectTable<T>(
  page: Page,
  project: (view: ClassicView) => T,
  expected: T,
  timeout = STEP_MS,
): Promise<void> {
  await expectGame(
    page,
    (view: GameView) => (view.classic === undefined ? undefined : project(view.classic)),
    expected,
    timeout,
  );
}

/** The waiting texts and the start button, as one player sees them before a game. */
export const waitingShown = (view: ClassicView) => ({
  start: view.startShown,
  waiting: view.waitingShown,
  creatorWaiting: view.creatorWaitingShown,
});

export const CREATOR_ALONE = { start: false, waiting: false, creatorWaiting: true } as const;
export const CREATOR_MAY_START = { start: true, waiting: false, creatorWaiting: false } as const;
export const JOINER_WAITING = { start: false, waiting: true, creatorWaiting: false } as const;

/**
 * Into a table as a player gets there: a choice makes a table on the create-game screen (reached
 * through the lobby, bet 10), a room id joins that table from its card on the lobby's board.
 * Resolves on the table screen with the table's room id.
 */
export async function tapIntoTable(seat: Seat, table: TableChoice | number = CLASSIC_TABLE): Promise<number> {
  if (typeof table === 'number') {
    await joinFromBoard(seat.page, table);
    return table;
  }
  return createTable(seat.page, table);
}

/**
 * The creator starts once both are seated: the choosing dice are queued first (the creator's die
 * above the joiner's gives the creator the first turn), then the start button is tapped.
 */
export async function startGame(creator: Seat, joiner: Seat, dice: { creator: number; joiner: number }) {
  await expectTable(creator.page, waitingShown, CREATOR_MAY_START);
  await expectTable(joiner.page, waitingShown, JOINER_WAITING);
  await queueFaces(creator.context.request, creator.id, [dice.creator]);
  await queueFaces(joiner.context.request, joiner.id, [dice.joiner]);
  await expectTable(creator.page, (view) => view.startTappable, true);
  await tapObject(creator.page, 'classic-start');
}

/** Waits until both tables show `onTurn`'s turn, with that player's cup armed. */
export async function expectTurn(onTurn: Seat, other: Seat): Promise<void> {
  await expectTable(onTurn.page, (view) => [view.whoseTurn, view.own.cup, view.opponent.cup], [
    onTurn.id,
    true,
    false,
  ]);
  await expectTable(other.page, (view) => [view.whoseTurn, view.own.cup, view.opponent.cup], [
    onTurn.id,
    false,
    true,
  ]);
  await expectGame(onTurn.page, (view) => view.cupArmed, true);
}

export const roll = (seat: Seat, faces: readonly number[], via?: 'roll-btn' | 'bin' | 'booster-joker') =>
  throwDice(seat.page, seat.context.request, seat.id, faces, via);

export { keep };

/** The row `row` of the player's sheet as both tables show it: the own seat there, the opponent seat here. */
export async function expectRow(
  player: Seat,
  other: Seat,
  row: number,
  shown: string,
  timeout = STEP_MS,
): Promise<void> {
  await expectTable(player.page, (view) => view.own.rows[row], shown, timeout);
  await expectTable(other.page, (view) => view.opponent.rows[row], shown, timeout);
}

/** The player's total as both tables show it. */
export async function expectTotal(player: Seat, other: Seat, total: number): Promise<void> {
  await expectTable(player.page, (view) => view.own.total, String(total));
  await expectTable(other.page, (view) => view.opponent.total, String(total));
}

/**
 * Banks the round; resolves once the round is closed (the turn passed, or the game is over) with
 * `score` on the player's row on both tables. The row shows the running score before any bank, so
 * only the closed round tells that the server took the bank: a bank that never went out ends in
 * the server's time-out, which scores the row as a farkle.
 */
export async function bank(player: Seat, other: Seat, row: number, score: number): Promise<void> {
  await expectGame(player.page, (view) => view.bankEnabled, true);
  await tapObject(player.page, 'bank-btn');
  await expectTable(
    player.page,
    (view) => view.whoseTurn !== player.id || view.gameOver !== undefined,
    true,
    // Long enough for a turn timer to run out, so that a lost bank shows as its farkle below.
    2 * STEP_MS,
  );
  await expectRow(player, other, row, String(score));
}

/** Taps a booster button once it is enabled. */
export async function useBooster(
  seat: Seat,
  key: 'x2' | 'joker' | 'bonusTurn' | 'unfarkle',
  name: string,
): Promise<void> {
  await expectGame(seat.page, (view) => view.boosters[key]?.enabled, true);
  await tapObject(seat.page, name);
}

/** One player's turn at the table, in the sheet's row `row`. */
export type Turn = (player: Seat, other: Seat, row: number) => Promise<void>;

export const THREE_ONES = [1, 1, 1, 2, 3, 4] as const;

/** Three 1s kept from the first throw and banked: 1000. */
export const bankOnes: Turn = async (player, other, row) => {
  await roll(player, THREE_ONES);
  await keep(player.page, [1, 1, 1]);
  await bank(player, other, row, 1000);
};

/** A throw that scores nothing: the row is a farkle on both tables. */
export const farkle: Turn = async (player, other, row) => {
  await roll(player, FARKLE_FACES);
  await expectRow(player, other, row, 'Farkle');
};

/**
 * Both players see the game-over popup: both cards with the players' names and final scores, and
 * the eggs the ledger moved over the game: the winner the other's stake, the loser the own (a
 * table made on the create-game screen or by a quick match bets 10).
 */
export async function expectGameOver(
  winner: Seat,
  loser: Seat,
  scores: { winner: number; loser: number },
  before: { winner: number; loser: number },
): Promise<void> {
  const after = { winner: (await accountOf(winner)).skell, loser: (await accountOf(loser)).skell };
  expect([after.winner - before.winner, after.loser - before.loser]).toEqual([TABLE_BET, -TABLE_BET]);
  const winnerCard = { name: winner.name, score: String(scores.winner), eggs: String(TABLE_BET) };
  const loserCard = { name: loser.name, score: String(scores.loser), eggs: `- ${TABLE_BET}` };
  // A long name wraps onto a second line of its card.
  const card = ({ name, score, eggs }: ClassicCardView) => ({
    name: name?.replace(/\s+/g, ' '),
    score,
    eggs,
  });
  for (const [seat, own, opponent] of [
    [winner, winnerCard, loserCard],
    [loser, loserCard, winnerCard],
  ] as const) {
    await expectTable(
      seat.page,
      (view) => view.gameOver && { own: card(view.gameOver.own), opponent: card(view.gameOver.opponent) },
      { own, opponent },
    );
  }
}

export function profileView(page: Page): Promise<ProfileDialogView | undefined> {
  return page.evaluate(() => window.__farkle?.profileView()).catch(() => undefined);
}

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningServices } from '../server/main';
import { CLASSIC_RATIOS } from '../src/app/gameconfig';
import { startE2eServicesOnFile } from './services';
import { enterAsGuest, openGuestLogin, playerId, saveScreenshot, tapObject, waitForScreen } from './harness';
import {
  FARKLE_FACES,
  STEP_MS,
  account,
  bank,
  changeAccount,
  expectGame,
  gameView,
  keep,
  queueFaces,
  throwDice,
  useBooster,
  waitForThrowAtRest,
} from './play-risk-steps';
import { startPlayRisk } from './menus-steps';

/** A whole game with its farkles and offers runs for minutes on a loaded machine. */
const JOURNEY_MS = 300000;
/** A game with boosters brings one of each kind in. */
const BOOSTERS = 4;
/**
 * What the guest holds: twice a game's boosters. A boosters game takes four in at its start and the
 * counter starts from the count before; a resumed game whose counter is below four offers none, so
 * the guest keeps enough for a game picked up after a booster was used.
 */
const GUEST_BOOSTERS = 2 * BOOSTERS;
/** The form's game as the journeys ask for it: a bet of 10 for the first target with boosters, 9000 at 1.5. */
const BET = 10;
const TARGET = 9000;
const RATIO = 1.5;

interface Player {
  readonly page: Page;
  readonly api: APIRequestContext;
  readonly id: number;
}

async function guestWithBoosters(
  page: Page,
  api: APIRequestContext,
  boosters: number = GUEST_BOOSTERS,
): Promise<Player> {
  await enterAsGuest(page);
  const id = await playerId(page);
  await changeAccount(api, id, { itemsDelta: boosters });
  await expect.poll(() => page.evaluate(() => window.__farkle!.root.getPlayer()?.getItems())).toBe(boosters);
  await expect
    .poll(() => page.evaluate(() => window.__farkle!.root.getApp().getHandler()?.lastItemQty))
    .toBe(boosters);
  return { page, api, id };
}

const counterOf = async (page: Page): Promise<number> => (await gameView(page))!.boosterQty!;

const roll = (p: Player, faces: readonly number[], via?: 'roll-btn' | 'bin' | 'booster-joker') =>
  throwDice(p.page, p.api, p.id, faces, via);

interface TableShown {
  readonly rows: readonly (string | undefined)[];
  readonly total: string | undefined;
  readonly kept: readonly number[];
  readonly onTable: readonly number[];
}

/** What a player sees of a table in play: the sheet's rows so far, the total, the kept and the free dice. */
async function tableShown(page: Page): Promise<TableShown | undefined> {
  const view = await gameView(page);
  if (!view) return undefined;
  const faces = (kept: boolean): number[] =>
    view.dice
      .filter((die) => die.shown && die.selected === kept)
      .map((die) => die.face)
      .sort((a, b) => a - b);
  return {
    rows: view.rows.filter((row) => row !== undefined),
    total: view.totalText,
    kept: faces(true),
    onTable: faces(false),
  };
}

/** Hot dice: all six kept score, 1000 + 500. */
const HOT_DICE = [1, 1, 1, 5, 5, 5] as const;

test.describe('play risk', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => expect(pageErrors).toEqual([]));

  test('a guest plays ten rounds with the boosters, sees what the server recorded, and plays again', async ({
    page,
    request,
  }) => {
    test.setTimeout(JOURNEY_MS);
    const p = await guestWithBoosters(page, request);
    const before = await account(request, p.id);
    await startPlayRisk(page);
    expect(await counterOf(page)).toBeGreaterThanOrEqual(BOOSTERS);
    await expectGame(
      page,
      ({ boosters }) => [boosters.x2, boosters.joker, boosters.bonusTurn].map((b) => b?.available),
      [true, true, true],
    );
    expect((await account(request, p.id)).skell).toBe(before.skell - BET);

    // Round 1: three 1s kept, the other three thrown again from the cup, a 5 kept, banked.
    await roll(p, [1, 1, 1, 2, 3, 4]);
    await saveScreenshot(page, 'play-risk-table');
    await keep(page, [1, 1, 1]);
    await roll(p, [5, 2, 3], 'bin');
    await keep(page, [5]);
    await bank(page, 0, 1050);
    await expectGame(page, (view) => [view.roundIndex, view.totalText], [1, '1050']);

    // Round 2: a farkle held for the unfarkle offer, declined.
    await roll(p, FARKLE_FACES);
    await expectGame(page, (view) => [view.offer?.countdownFrame !== undefined, view.farkleBanner], [
      true,
      true,
    ]);
    await saveScreenshot(page, 'play-risk-unfarkle-offer');
    let counter = await counterOf(page);
    await tapObject(page, 'unfarkle-decline');
    await expectGame(page, (view) => [view.rows[1], view.offer, view.cupArmed, view.roundIndex], [
      'Farkle',
      undefined,
      true,
      2,
    ]);
    expect(await counterOf(page)).toBe(counter);

    // Round 3: a 1 and a 5 (150): too little to bank, enough to double with X2.
    await roll(p, [1, 5, 2, 3, 3, 6]);
    await keep(page, [1, 5]);
    await expectGame(page, (view) => [view.bankEnabled, view.boosters.x2?.enabled], [false, true]);
    counter = await counterOf(page);
    await useBooster(page, 'booster-x2');
    await expectGame(page, (view) => [view.rows[2], view.boosters.x2?.available, view.boosterQty], [
      '300',
      false,
      counter - 1,
    ]);

    // Round 4: the joker's throw; the joker made a 1 from the picker; three 1s and a 5 banked.
    counter = await counterOf(page);
    await roll(p, [1, 1, 5, 4, 6, 0], 'booster-joker');
    const joker = (await gameView(page))!.dice.find((die) => die.face === 0)!;
    await tapObject(page, `die-${joker.index}`);
    await tapObject(page, 'joker-face-1');
    await expectGame(page, (view) => view.dice[joker.index]?.face, 1);
    await keep(page, [1, 1, 1, 5]);
    await bank(page, 3, 1050);
    await expectGame(page, (view) => [view.boosters.joker?.available, view.boosterQty], [false, counter - 1]);

    // Round 5: a 1 kept, a bonus turn that throws six fresh dice by itself; three 5s and a 1 banked.
    await roll(p, [1, 2, 3, 4, 6, 6]);
    await keep(page, [1]);
    const bonusBefore = (await gameView(page))!.throwsAtRest;
    await queueFaces(request, p.id, [5, 5, 5, 1, 3, 4]);
    counter = await counterOf(page);
    await useBooster(page, 'booster-bonus-turn');
    await waitForThrowAtRest(page, bonusBefore, [5, 5, 5, 1, 3, 4]);
    await expectGame(page, (view) => [view.boosters.bonusTurn?.available, view.boosterQty], [
      false,
      counter - 1,
    ]);
    await keep(page, [5, 5, 5, 1]);
    await bank(page, 4, 700);

    // Round 6: a farkle whose offer is left to run out; the server lets it stand.
    await roll(p, FARKLE_FACES);
    await expectGame(page, (view) => view.offer?.countdownFrame, 'cd_5');
    // The countdown moves on; how far it gets before the server's expiry arrives depends on how
    // fast this machine draws the throw, so only its moving is asserted, not its last frame.
    await expectGame(page, (view) => view.offer?.countdownFrame !== 'cd_5', true);
    await expectGame(page, (view) => [view.rows[5], view.offer, view.cupArmed, view.roundIndex], [
      'Farkle',
      undefined,
      true,
      6,
    ]);

    // Rounds 7 to 10: hot dice, every die kept, banked.
    for (let row = 6; row < 10; row++) {
      await roll(p, HOT_DICE);
      await keep(page, HOT_DICE);
      await expectGame(page, (view) => view.hotDiceBanner, true);
      await bank(page, row, 1500);
    }

    const total = 1050 + 300 + 1050 + 700 + 4 * 1500;
    expect(total).toBeGreaterThanOrEqual(TARGET);
    await expectGame(page, (view) => [view.popup !== undefined, view.gameFinished], [true, true]);
    await saveScreenshot(page, 'play-risk-win-popup');
    const after = await account(request, p.id);
    const won = Math.floor(RATIO * BET);
    expect(after.skell - before.skell).toBe(won - BET);
    expect(after.exp - before.exp).toBe(Math.floor(total / 100));
    // The unfarkle was not used: it comes back to the account.
    expect(after.items).toBe(before.items - BOOSTERS + 1);
    expect(after.level).toBeGreaterThan(before.level);
    await expectGame(
      page,
      ({ popup }) => [popup?.score, popup?.exp, popup?.level, popup?.eggs?.includes(String(won))],
      [String(total), `+${after.exp - before.exp} XP`, String(after.level), true],
    );

    // Again: with the counter below four the boosters alert asks first, and "continue" goes on.
    counter = await counterOf(page);
    await tapObject(page, 'winlose-again');
    if (counter < BOOSTERS) await tapObject(page, 'msgContinueButton');
    await expectGame(page, (view) => [view.popup, view.gameFinished, view.roundIndex, view.cupArmed], [
      undefined,
      false,
      0,
      true,
    ]);
    await expectGame(page, (view) => view.rows.filter((row) => row !== undefined && row !== '0'), []);
    expect((await account(request, p.id)).skell).toBe(after.skell - BET);
    await roll(p, [1, 1, 1, 2, 3, 4]);
    await keep(page, [1, 1, 1]);
    await bank(page, 0, 1000);
  });

  test('a farkle taken back with the unfarkle: the farkled throw goes and the round goes on', async ({
    page,
    request,
  }) => {
    test.setTimeout(JOURNEY_MS);
    // Exactly a game's boosters: the game takes all four in, and the counter still starts at four.
    const p = await guestWithBoosters(page, request, BOOSTERS);
    await startPlayRisk(page);
    await expectGame(page, (view) => [view.boosterQty, view.boosters.unfarkle?.available], [BOOSTERS, true]);
    await roll(p, [1, 2, 2, 3, 4, 6]);
    await keep(page, [1]);
    await roll(p, [2, 3, 4, 6, 2]);
    await expectGame(page, (view) => view.offer !== undefined, true);
    const counter = await counterOf(page);
    await tapObject(page, 'unfarkle-accept');
    await expectGame(page, (view) => [view.offer, view.farkleBanner, view.cupArmed], [
      undefined,
      false,
      true,
    ]);
    await expectGame(page, (view) => [view.boosters.unfarkle?.available, view.boosterQty], [
      false,
      counter - 1,
    ]);
    // The kept 1 stays; the farkled throw's five dice are thrown again: 100, then 1 and 1 for 200.
    await roll(p, [1, 1, 2, 3, 4]);
    await keep(page, [1, 1]);
    await bank(page, 0, 300);
  });

  test('a guest who closes the page mid-round comes back to the same table and plays on', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(JOURNEY_MS);
    const p = await guestWithBoosters(page, request);
    await startPlayRisk(page);
    await roll(p, [1, 1, 1, 2, 3, 4]);
    await keep(page, [1, 1, 1]);
    await useBooster(page, 'booster-x2');
    await expectGame(page, (view) => [view.rows[0], view.totalText], ['2000', '2000']);

    // Round 2 in play: a 1 and a 5 kept from the first throw, a 1 from the second.
    await roll(p, [1, 5, 2, 2, 3, 6]);
    await keep(page, [1, 5]);
    await roll(p, [1, 2, 3, 6]);
    await keep(page, [1]);
    const left = await tableShown(page);
    expect(left).toEqual({ rows: ['2000', '250'], total: '2250', kept: [1, 1, 5], onTable: [2, 3, 6] });
    await page.close();

    const back = await context.newPage();
    await openGuestLogin(back);
    await waitForScreen(back, 'Game', STEP_MS);
    await expect.poll(() => tableShown(back), { timeout: STEP_MS }).toEqual(left);
    // X2 is spent; the joker is kept for a later round's first throw.
    await expectGame(back, ({ boosters }) => [boosters.x2, boosters.joker], [
      { available: false, enabled: false },
      { available: true, enabled: false },
    ]);
    await saveScreenshot(back, 'play-risk-resumed');
    await throwDice(back, request, p.id, [5, 2, 3]);
    await keep(back, [5]);
    await bank(back, 1, 300);
    await expectGame(back, (view) => [view.totalText, view.roundIndex, view.cupArmed], ['2300', 2, true]);
  });

  test('a request the server refuses shows why, and the table stays playable', async ({ page, request }) => {
    test.setTimeout(JOURNEY_MS);
    const p = await guestWithBoosters(page, request);
    await startPlayRisk(page);
    await roll(p, [1, 1, 1, 2, 3, 4]);
    await keep(page, [1, 1, 1]);
    await useBooster(page, 'booster-x2');
    await expectGame(page, (view) => [view.rows[0], view.boosters.x2?.available], ['2000', false]);
    await roll(p, [1, 5, 2, 2, 3, 6]);
    await keep(page, [1]);

    // X2 once more, as a second client of the same player could ask: the server refuses it, and
    // the refusal's box says why.
    const sent = await page.evaluate(() => {
      const root = window.__farkle!.root;
      return root.getCmd().execute('control.x2', null, root.getSfs().getLastJoinedRoom());
    });
    expect(sent).toBe(true);
    await expectGame(page, (view) => view.message, {
      texts: ['You have no such booster left in this game.'],
      buttons: ['msgOkButton'],
    });
    await saveScreenshot(page, 'play-risk-refused');
    await tapObject(page, 'msgOkButton');
    // The box's blocker lingers a moment, so that a double tap on "ok" ends there.
    await expectGame(page, (view) => [view.message, view.tapsHeld], [undefined, false]);

    // The round goes on where it stood: the 5 kept, the rest thrown again, banked.
    await keep(page, [5]);
    await throwDice(page, request, p.id, [1, 1, 3, 6]);
    await keep(page, [1, 1]);
    await bank(page, 1, 350);
  });
});

test.describe('play risk across a restart of the services', () => {
  test('a game without boosters in play comes back as it stood after the services restart on their database', async ({
    browser,
  }) => {
    test.setTimeout(JOURNEY_MS);
    const dir = mkdtempSync(join(tmpdir(), 'farkle-restart-'));
    const file = join(dir, 'farkle.sqlite');
    let services: RunningServices | undefined = await startE2eServicesOnFile(0, file);
    const { port } = services;
    const context = await browser.newContext({
      baseURL: services.url,
      viewport: { width: 1136, height: 640 },
    });
    const pageErrors: string[] = [];
    context.on('weberror', (error) => pageErrors.push(error.error().message));
    try {
      const page = await context.newPage();
      await enterAsGuest(page);
      const p = { page, api: context.request, id: await playerId(page) };
      const sent = await page.evaluate(
        (ratio) => window.__farkle!.createPlayRisk({ useBoosters: false, bonusRatio: ratio }),
        CLASSIC_RATIOS[0]!.ratio,
      );
      expect(sent).toBe(true);
      await waitForScreen(page, 'Game', STEP_MS);
      await expectGame(page, (view) => [view.cupArmed, view.boosters, view.boosterCountText], [
        true,
        {},
        undefined,
      ]);
      await roll(p, [1, 1, 1, 2, 3, 4]);
      await keep(page, [1, 1, 1]);
      const left = await tableShown(page);
      expect(left).toEqual({ rows: ['1000'], total: '1000', kept: [1, 1, 1], onTable: [2, 3, 4] });
      await page.close();
      await services.close();
      services = undefined;

      services = await startE2eServicesOnFile(port, file);
      const back = await context.newPage();
      await openGuestLogin(back);
      await waitForScreen(back, 'Game', STEP_MS);
      await expect.poll(() => tableShown(back), { timeout: STEP_MS }).toEqual(left);
      await expectGame(back, (view) => view.boosters, {});
      await throwDice(back, context.request, p.id, [5, 2, 3]);
      await keep(back, [5]);
      await bank(back, 0, 1050);
      await expectGame(back, (view) => [view.totalText, view.roundIndex], ['1050', 1]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
      await services?.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

import { expect, test } from './fixtures';
import { saveScreenshot, tapObject, waitForScreen } from './harness';
import { FARKLE_FACES, STEP_MS, expectGame, gameView } from './play-risk-steps';
import {
  CREATOR_ALONE,
  CREATOR_MAY_START,
  JOINER_WAITING,
  AFTER_TABLE_SCREEN,
  accountOf,
  bank,
  expectRow,
  expectTable,
  expectTotal,
  expectTurn,
  giveBoosters,
  guestsClosedAfterEach,
  keep,
  newGuest,
  profileView,
  roll,
  startGame,
  tapIntoTable,
  useBooster,
  waitingShown,
  bankOnes,
  expectGameOver,
  farkle,
  type Seat,
  type Turn,
} from './classic-steps';
import { TABLE_BET, cardOf, expectMenus, openLobby } from './menus-steps';

/** Twenty turns, a turn left to run out and a second start take minutes on a loaded machine. */
const JOURNEY_MS = 480000;
/**
 * The server's turn timer on the journeys' own services, below the default so that the turn left
 * alone runs out sooner, yet long enough for a throw, its picks and a bank on a loaded machine
 * (each throw's answer starts it again).
 */
const TURN_SECONDS = 25;
/** The bet of a table made on the create-game screen. */
const BET = TABLE_BET;
/** A game with boosters brings one of each kind in; the guests hold twice that. */
const GUEST_BOOSTERS = 8;
/** One lobby, so that the guests see each other's tables, and the short turn timer. */
const TABLE_SERVICES = { FARKLE_LOBBY_COUNT: '1', FARKLE_TURN_SECONDS: String(TURN_SECONDS) };

/** Hot dice: all six kept score, 1000 + 500. */
const HOT_DICE = [1, 1, 1, 5, 5, 5] as const;

/** A 1 and a 5, the other four thrown again from the cup, two 1s more, banked: 350. */
const bankInSteps: Turn = async (player, other, row) => {
  await roll(player, [1, 5, 2, 2, 3, 6]);
  await keep(player.page, [1, 5]);
  await roll(player, [1, 1, 2, 3], 'bin');
  await keep(player.page, [1, 1]);
  await bank(player, other, row, 350);
};

/** Nothing is thrown: the server's timer runs out, skips the turn and scores it as a farkle. */
const runOut: Turn = async (player, other, row) => {
  await expectTable(player.page, (view) => view.barRunning, true);
  await expectTable(other.page, (view) => view.barRunning, true);
  await expectRow(player, other, row, 'Farkle', TURN_SECONDS * 1000 + STEP_MS);
};

/** Never three farkles in a row for one player: the third would cost 500. */
const CREATOR_TURNS: readonly Turn[] = [
  bankOnes,
  farkle,
  farkle,
  bankOnes,
  farkle,
  farkle,
  bankOnes,
  farkle,
  farkle,
  bankOnes,
];
const JOINER_TURNS: readonly Turn[] = [
  bankInSteps,
  runOut,
  farkle,
  bankOnes,
  farkle,
  farkle,
  bankOnes,
  farkle,
  farkle,
  bankOnes,
];
const CREATOR_TOTAL = 4 * 1000;
const JOINER_TOTAL = 350 + 3 * 1000;

/** The back button, and yes to leaving once the question has faded in: the player is back in the lobby. */
async function leaveByBack(seat: Seat): Promise<void> {
  await tapObject(seat.page, 'game-back');
  await expect.poll(() => seat.page.evaluate(() => window.__farkle!.objectAlpha('gameMsg'))).toBe(1);
  await tapObject(seat.page, 'msgYesButton');
  await waitForScreen(seat.page, AFTER_TABLE_SCREEN, STEP_MS);
}

test.describe('two players at a table', () => {
  test.use({ ownServices: true, servicesEnv: TABLE_SERVICES });
  const seats = guestsClosedAfterEach();

  test('two new guests play a classic game to its end, one turn run out, and both play again', async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(JOURNEY_MS);
    const a = await newGuest(browser, baseURL);
    const b = await newGuest(browser, baseURL);
    seats.push(a, b);
    const start = { winner: (await accountOf(a)).skell, loser: (await accountOf(b)).skell };

    // A makes the table and waits alone; B joins it from the lobby's board.
    const table = await tapIntoTable(a);
    await expectTable(a.page, (view) => [waitingShown(view), view.isCreator], [CREATOR_ALONE, true]);
    await saveScreenshot(a.page, 'classic-creator-waiting');
    await tapIntoTable(b, table);
    await expectTable(b.page, (view) => [waitingShown(view), view.isCreator], [JOINER_WAITING, false]);
    await expectTable(a.page, waitingShown, CREATOR_MAY_START);
    await saveScreenshot(a.page, 'classic-creator-may-start');
    await saveScreenshot(b.page, 'classic-joiner-waiting');
    for (const [seat, other] of [
      [a, b],
      [b, a],
    ] as const) {
      await expectTable(seat.page, (view) => [view.own.name, view.opponent.name], [seat.name, other.name]);
    }
    // Both stakes are held from the moment both are seated and ready.
    await expect.poll(async () => (await accountOf(a)).skell, { timeout: STEP_MS }).toBe(start.winner - BET);
    await expect.poll(async () => (await accountOf(b)).skell, { timeout: STEP_MS }).toBe(start.loser - BET);

    // A's die (6) beats B's (2): the intro shows both, and A begins.
    await startGame(a, b, { creator: 6, joiner: 2 });
    await expectTable(a.page, (view) => [view.introShown, view.introDice], [true, { own: 6, opponent: 2 }]);
    await expectTable(b.page, (view) => [view.introShown, view.introDice], [true, { own: 2, opponent: 6 }]);
    await expectTable(b.page, (view) => view.introDiceShown, true);
    await saveScreenshot(b.page, 'classic-intro');
    await expectTurn(a, b);
    // Play has begun: the start button and the waiting texts are gone from both tables.
    for (const seat of [a, b]) {
      await expectTable(seat.page, (view) => [view.startShown, view.waitingShown, view.creatorWaitingShown], [
        false,
        false,
        false,
      ]);
    }

    for (let row = 0; row < 10; row++) {
      await CREATOR_TURNS[row]!(a, b, row);
      if (row === 0) await saveScreenshot(a.page, 'classic-turn-creator');
      await expectTurn(b, a);
      await JOINER_TURNS[row]!(b, a, row);
      if (row === 0) await saveScreenshot(b.page, 'classic-turn-joiner');
      if (row < 9) await expectTurn(a, b);
    }
    await expectTotal(a, b, CREATOR_TOTAL);
    await expectTotal(b, a, JOINER_TOTAL);

    await expectGameOver(a, b, { winner: CREATOR_TOTAL, loser: JOINER_TOTAL }, start);
    await saveScreenshot(a.page, 'classic-gameover-winner');
    await saveScreenshot(b.page, 'classic-gameover-loser');

    // Again on both: the waiting texts by role, the start button once both are ready, a new intro.
    const again = { a: (await accountOf(a)).skell, b: (await accountOf(b)).skell };
    await tapObject(a.page, 'classic-gameover-again');
    await expectTable(a.page, (view) => [view.gameOver, waitingShown(view)], [undefined, CREATOR_ALONE]);
    await tapObject(b.page, 'classic-gameover-again');
    await expectTable(b.page, (view) => [view.gameOver, waitingShown(view)], [undefined, JOINER_WAITING]);
    await expectTable(a.page, waitingShown, CREATOR_MAY_START);
    await expect.poll(async () => (await accountOf(a)).skell, { timeout: STEP_MS }).toBe(again.a - BET);
    await expect.poll(async () => (await accountOf(b)).skell, { timeout: STEP_MS }).toBe(again.b - BET);
    await expectTable(a.page, (view) => [view.own.total, view.opponent.total], ['0', '0']);
    // This time B's die is higher, and B begins.
    await startGame(a, b, { creator: 1, joiner: 5 });
    await expectTable(a.page, (view) => [view.introShown, view.introDice], [true, { own: 1, opponent: 5 }]);
    await expectTurn(b, a);
    await bankOnes(b, a, 0);
  });

  test('a duel with boosters to its target, the full table offering a third guest no join, and a seat opening its profile', async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(JOURNEY_MS);
    const a = await newGuest(browser, baseURL);
    const b = await newGuest(browser, baseURL);
    const c = await newGuest(browser, baseURL);
    seats.push(a, b, c);
    await giveBoosters(a, GUEST_BOOSTERS);
    await giveBoosters(b, GUEST_BOOSTERS);
    const start = { winner: (await accountOf(a)).skell, loser: (await accountOf(b)).skell };

    const table = await tapIntoTable(a, { mode: 'duel', boosters: true });
    await expectTable(a.page, waitingShown, CREATOR_ALONE);
    await tapIntoTable(b, table);
    await expectTable(b.page, waitingShown, JOINER_WAITING);
    await expectTable(a.page, waitingShown, CREATOR_MAY_START);
    await expect.poll(async () => (await accountOf(b)).skell, { timeout: STEP_MS }).toBe(start.loser - BET);
    expect((await accountOf(a)).skell).toBe(start.winner - BET);

    // C looks for the same table: its card on the board shows it full and offers no join.
    const cBefore = await accountOf(c);
    await openLobby(c.page);
    await expectMenus(
      c.page,
      (view) => {
        const card = cardOf(view, table);
        return card && [card.texts.includes('2/2'), card.joinShown];
      },
      [true, false],
    );
    await saveScreenshot(c.page, 'classic-full-table-on-board');
    expect((await accountOf(c)).skell).toBe(cBefore.skell);

    // A opens B's profile from B's seat: B's name and level.
    const bLevel = (await accountOf(b)).level;
    await expectTable(a.page, (view) => view.opponent.avatarTappable, true);
    await tapObject(a.page, 'seat-opponent-avatar');
    await expect
      .poll(async () => {
        const texts = (await profileView(a.page))?.texts ?? [];
        return [texts.includes(b.name), texts.includes(String(bLevel))];
      })
      .toEqual([true, true]);
    await saveScreenshot(a.page, 'classic-profile-opponent');
    await tapObject(a.page, 'profile-close');
    await expect.poll(() => profileView(a.page)).toBeUndefined();

    await startGame(a, b, { creator: 5, joiner: 3 });
    await expectTable(a.page, (view) => view.introShown, true);
    await expectTurn(a, b);
    await expectGame(a.page, ({ boosters }) => [boosters.x2, boosters.joker].map((b) => b?.available), [
      true,
      true,
    ]);

    // A, round 1: hot dice twice, and the 3000 doubled with X2.
    await roll(a, HOT_DICE);
    await keep(a.page, HOT_DICE);
    await expectGame(a.page, (view) => view.hotDiceBanner, true);
    await roll(a, HOT_DICE);
    await keep(a.page, HOT_DICE);
    await useBooster(a, 'x2', 'booster-x2');
    await expectRow(a, b, 0, '6000');
    await expectTurn(b, a);

    // B, round 1: a farkle held for the unfarkle offer, which both see; B declines it.
    await roll(b, FARKLE_FACES);
    await expectGame(b.page, (view) => view.offer !== undefined, true);
    await expectGame(a.page, (view) => view.offer !== undefined, true);
    await saveScreenshot(b.page, 'duel-unfarkle-offer');
    await tapObject(b.page, 'unfarkle-decline');
    await expectRow(b, a, 0, 'Farkle');
    await expectTurn(a, b);

    // A, round 2: hot dice twice, banked.
    await roll(a, HOT_DICE);
    await keep(a.page, HOT_DICE);
    await roll(a, HOT_DICE);
    await keep(a.page, HOT_DICE);
    await bank(a, b, 1, 3000);
    await expectTurn(b, a);

    // B, round 2: the joker's throw, the joker made a 1; three 1s and a 5 banked.
    await roll(b, [1, 1, 5, 4, 6, 0], 'booster-joker');
    const joker = (await gameView(b.page))!.dice.find((die) => die.face === 0)!;
    await tapObject(b.page, `die-${joker.index}`);
    await tapObject(b.page, 'joker-face-1');
    await expectGame(b.page, (view) => view.dice[joker.index]?.face, 1);
    await keep(b.page, [1, 1, 1, 5]);
    await bank(b, a, 1, 1050);
    await expectTurn(a, b);

    // A, round 3: the bank that reaches the duel's target ends the game.
    await bankOnes(a, b, 2);
    await expectTotal(a, b, 10000);
    await expectGameOver(a, b, { winner: 10000, loser: 1050 }, start);
    await saveScreenshot(b.page, 'duel-gameover-loser');

    await tapObject(a.page, 'classic-gameover-leave');
    await waitForScreen(a.page, AFTER_TABLE_SCREEN, STEP_MS);
  });

  test('the creator leaving a game forfeits it over the open profile, and the winner plays on alone as the creator, then leaves with the stake back', async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(JOURNEY_MS);
    const a = await newGuest(browser, baseURL);
    const b = await newGuest(browser, baseURL);
    seats.push(a, b);
    const start = { a: (await accountOf(a)).skell, b: (await accountOf(b)).skell };
    await tapIntoTable(b, await tapIntoTable(a));
    await startGame(a, b, { creator: 5, joiner: 3 });
    await expectTurn(a, b);
    await tapObject(b.page, 'seat-opponent-avatar');
    await expect.poll(async () => ((await profileView(b.page))?.texts ?? []).includes(a.name)).toBe(true);

    // The profile goes with the game: the popup's leave and again take taps.
    await leaveByBack(a);
    await expect.poll(async () => (await accountOf(a)).skell, { timeout: STEP_MS }).toBe(start.a - BET);
    await expectTable(b.page, (view) => view.gameOver !== undefined, true);
    await expect.poll(() => profileView(b.page)).toBeUndefined();
    expect((await accountOf(b)).skell).toBe(start.b + BET);

    await tapObject(b.page, 'classic-gameover-again');
    await expectTable(b.page, waitingShown, CREATOR_ALONE);
    await expect.poll(async () => (await accountOf(b)).skell, { timeout: STEP_MS }).toBe(start.b);
    await leaveByBack(b);
    await expect.poll(async () => (await accountOf(b)).skell, { timeout: STEP_MS }).toBe(start.b + BET);
  });
});

test.describe('the own profile', () => {
  test('a guest renames itself from the menu, and the new name shows', async ({ browser, baseURL }) => {
    const guest = await newGuest(browser, baseURL);
    try {
      const { page } = guest;
      await tapObject(page, 'toolbarAvatarFrame');
      await expect
        .poll(async () => {
          const view = await profileView(page);
          return view && [view.texts.includes(guest.name), view.renameTappable, view.addFriendTappable];
        })
        .toEqual([true, true, false]);

      const name = `Renamed ${guest.id}`;
      await tapObject(page, 'profile-rename');
      await page.locator('#chatInput').fill(name);
      await tapObject(page, 'textEntrySubmitButton');
      await expect.poll(async () => (await profileView(page))?.texts.includes(name)).toBe(true);
      await saveScreenshot(page, 'profile-own-renamed');
      // The server took it: the player's own name changes, and a profile built again shows it.
      await expect
        .poll(() => page.evaluate(() => window.__farkle!.root.getPlayer()?.getUserName()), {
          timeout: STEP_MS,
        })
        .toBe(name);
      await tapObject(page, 'profile-close');
      await expect.poll(() => profileView(page)).toBeUndefined();
      await tapObject(page, 'toolbarAvatarFrame');
      await expect.poll(async () => (await profileView(page))?.texts.includes(name)).toBe(true);
      expect(guest.pageErrors).toEqual([]);
    } finally {
      await guest.context.close();
    }
  });
});

/**
 * Every way into a game from the main menu, tried as new players would: quick match, the play-risk
 * form, practice and the tutorial, the lobby's room board, the change-room dialog and the
 * create-game screen. Whatever changes what other players see (searches, tables of a lobby) runs on
 * services of its own.
 */
import type { Browser } from '@playwright/test';
import { expect, test } from './fixtures';
import { openGuestLogin, saveScreenshot, tapObject, waitForScreen } from './harness';
import { STEP_MS, expectGame } from './play-risk-steps';
import { expectLedIntoTutorial, openPractice, skipTutorial } from './practice-steps';
import {
  TABLE_SCREEN,
  expectTable,
  giveBoosters,
  guestsClosedAfterEach,
  keptGuest,
  startGame,
  type Seat,
} from './classic-steps';
import { leaveTable } from './social-steps';
import {
  CREATE_SCREEN,
  GAME_BOOSTERS,
  LOBBY_SCREEN,
  TABLE_BET,
  boostersHeld,
  cardOf,
  chooseBet,
  createTable,
  expectBarsAway,
  expectMenus,
  expectShown,
  joinFromBoard,
  openLobby,
  openMenuForm,
  QUICK_MATCH,
  searchFor,
  searching,
  setChecked,
  slideTo,
  startPlayRisk,
  tableRoomId,
  targetSlider,
  tapsFree,
} from './menus-steps';
import { refusalText } from '../src/app/game/refusal-text';
import { REFUSAL_CODES } from '../src/vantrel/wire';

/** One lobby, so that every guest of a test sees the others' searches and tables. */
const ONE_LOBBY = { FARKLE_LOBBY_COUNT: '1' };

/** The menu as a player finds it after a search: mode buttons that take taps, nothing over them. */
async function menuUsable(seat: Seat): Promise<void> {
  // The search may still be closing when this runs, so the screen comes first. The two facts are
  // then read from one and the same view: the search gone and the classic button there, not one of
  // them now and the other later.
  await waitForScreen(seat.page, 'MainBoard', STEP_MS);
  await expectMenus(seat.page, (view) => [view.searchShown, view.modeButtons.includes('menu-classic')], [
    false,
    true,
  ]);
  // Usable: a form opens again, and its close gives the menu back.
  await openMenuForm(seat.page, 'menu-classic', 'quickForm');
  // The form has to be closed and gone before the buttons are asked for again. The last wait looks
  // for the duel button, not the one just tapped, so it speaks for the rest of the menu too.
  await tapObject(seat.page, 'quick-close');
  await expectShown(seat.page, 'quickForm', false);
  await expectMenus(seat.page, (view) => view.modeButtons.includes('menu-duel'), true);
}

/** Both players at one table, each seeing the other in the opponent's seat. */
async function seatedTogether(a: Seat, b: Seat): Promise<void> {
  // Both have to sit down before the ids are compared. `tableRoomId` polls until there is an id,
  // but the comparison itself runs just once.
  for (const seat of [a, b]) await waitForScreen(seat.page, TABLE_SCREEN, STEP_MS);
  expect(await tableRoomId(a.page)).toBe(await tableRoomId(b.page));
  // The names are checked crosswise, so a player shown opposite themselves would fail here even
  // with the room ids equal.
  await expectTable(a.page, (view) => view.opponent.name, b.name);
  await expectTable(b.page, (view) => view.opponent.name, a.name);
}

test.describe('quick match', () => {
  test.use({ ownServices: true, servicesEnv: ONE_LOBBY });
  const seats = guestsClosedAfterEach();

  async function twoGuests(browser: Browser, baseURL: string | undefined): Promise<[Seat, Seat]> {
    // The awaits run in order: the first guest has entered completely before the second one
    // starts.
    return [await keptGuest(seats, browser, baseURL), await keptGuest(seats, browser, baseURL)];
  }

  test('two guests who both ask for classic at 10 are seated at one table, the first to ask as its creator', async ({
    browser,
    baseURL,
  }) => {
    // A single wait may last up to STEP_MS, so a test made of many of them needs a limit of
    // several. It leaves room for some slow steps, not for every wait running to its end.
    test.setTimeout(4 * STEP_MS);
    const [a, b] = await twoGuests(browser, baseURL);
    await searchFor(a.page, 'classic');
    // A's search has to be showing before B asks. Started together, either could come first, and
    // the creator checks below would depend on luck.
    await searching(a.page);
    await searchFor(b.page, 'classic');
    await seatedTogether(a, b);
    // The flag and the name come from one view, which ties the creator's role to A, who asked
    // first. B's view must say the opposite.
    await expectTable(a.page, (view) => [view.isCreator, view.own.name], [true, a.name]);
    await expectTable(b.page, (view) => view.isCreator, false);
  });

  test('a duel with boosters: the guest short of boosters goes on past the alert, and both meet at one table', async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(4 * STEP_MS);
    const [a, b] = await twoGuests(browser, baseURL);
    // A precondition of this test: with four boosters or more the alert would not open, and the
    // wait for it below would run out with a less telling error.
    expect(await boostersHeld(a.page)).toBeLessThan(GAME_BOOSTERS);
    await giveBoosters(b, GAME_BOOSTERS);

    // A goes through the form by hand because `searchFor` would set the boosters box itself and so
    // hide a wrong default. It also ends on the play tap and does not answer the alert.
    await openMenuForm(a.page, QUICK_MATCH.duel.button, 'quickForm');
    expect(await a.page.evaluate(() => window.__farkle!.fieldChecked('quick-boosters'))).toBe(true);
    await chooseBet(a.page, TABLE_BET);
    await tapObject(a.page, 'quick-play');
    await expectShown(a.page, 'boostersAlert');
    await saveScreenshot(a.page, 'menus-quick-boosters-alert');
    await tapObject(a.page, 'msgContinueButton');
    // This wait also fixes the order: A is searching before B begins, which the creator check at
    // the end relies on.
    await searching(a.page);

    // Exactly a game's boosters: no alert, the search goes out at once.
    await searchFor(b.page, 'duel');
    await seatedTogether(a, b);
    await expectTable(a.page, (view) => view.isCreator, true);
  });

  test('a search cancelled from the search view brings the menu back, usable', async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(4 * STEP_MS);
    const a = await keptGuest(seats, browser, baseURL);
    await searchFor(a.page, 'classic');
    // Waiting for the view includes waiting for its cancel button, so the next tap has something
    // to hit.
    await searching(a.page);
    await tapObject(a.page, 'search-cancel');
    await menuUsable(a);
  });

  test.describe('with a short search on the server', () => {
    // A nested `use` replaces the whole `servicesEnv` value instead of merging into it, so the
    // lobby count has to be spread in again. `ownServices` is a separate option and carries over
    // from the outer group.
    test.use({ servicesEnv: { ...ONE_LOBBY, FARKLE_SEARCH_SECONDS: '2' } });

    test('a search nobody answers ends in the server giving up: the menu comes back and says so', async ({
      browser,
      baseURL,
    }) => {
      test.setTimeout(4 * STEP_MS);
      const a = await keptGuest(seats, browser, baseURL);
      // There is no wait for the search view here: a search this short could be over before a poll
      // sees it, and the test would fail for the wrong reason.
      await searchFor(a.page, 'classic');
      await expectMenus(a.page, (view) => view.message, refusalText(REFUSAL_CODES.NO_OPPONENT_FOUND));
      // Read once, without polling: by the time the message shows, the menu must already be the
      // running screen.
      expect(await a.page.evaluate(() => window.__farkle!.screenName())).toBe('MainBoard');
      await saveScreenshot(a.page, 'menus-search-gave-up');
      // The message lies over the menu, so it is confirmed and gone before the menu is tried out.
      await tapObject(a.page, 'msgOkButton');
      await expectMenus(a.page, (view) => view.message, undefined);
      await menuUsable(a);
    });
  });
});

test.describe('play risk from its form', () => {
  const seats = guestsClosedAfterEach();

  test('the target slider moved to its last score and the bet to 10: the game plays for that target', async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(4 * STEP_MS);
    const a = await keptGuest(seats, browser, baseURL);
    await openMenuForm(a.page, 'menu-playrisk', 'riskForm');
    // The form opens on the first target with boosters, 9000 at 1.5, and the smallest bet, 5.
    await expectMenus(a.page, (view) => view.riskWinLine, 'WIN 1.5X YOUR BET : 7');
    // The bet stays at 5, so only the ratio moves the win line: 1.5 times 5 is 7.5, shown as 7,
    // and 30 times 5 is 150.
    await slideTo(a.page, targetSlider(true), 'last');
    await expectMenus(a.page, (view) => view.riskWinLine, 'WIN 30X YOUR BET : 150');
    // `startPlayRisk` opens the form itself from the menu button, so the form used for looking has
    // to be gone first.
    await tapObject(a.page, 'risk-close');
    await expectShown(a.page, 'riskForm', false);

    // Now the bet slider goes to its end as well: 30 times 10 is 300. The line is compared before
    // play is tapped, so a bet left at 5 would stop the test there with 150.
    await startPlayRisk(a.page, { target: 'last', winLine: 'WIN 30X YOUR BET : 300' });
    // The win line speaks for the form alone. This reads the target from the running game, which
    // shows that the choice got through.
    await expectGame(a.page, (view) => view.target, { score: 15000, ratio: 'x30' });
  });
});

test.describe('practice from the menu', () => {
  test('a new guest is led into the tutorial, skips it, and opens practice from the menu', async ({
    page,
  }) => {
    test.setTimeout(4 * STEP_MS);
    const pageErrors: string[] = [];
    // The listener is attached before the page is opened, because errors thrown earlier would not
    // be reported to it. The list is checked at the very end and so covers the whole way through
    // tutorial and practice.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await openGuestLogin(page);
    await expectLedIntoTutorial(page);
    await skipTutorial(page);
    await expectMenus(page, (view) => view.modeButtons.length, 5);
    await openPractice(page);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the lobby', () => {
  test.use({ ownServices: true, servicesEnv: ONE_LOBBY });
  const seats = guestsClosedAfterEach();

  test("the board follows other guests' tables: made on the create-game screen, joined from the board, started and left", async ({
    browser,
    baseURL,
  }) => {
    // Four guests enter one after another and play through several screens, hence the larger
    // limit.
    test.setTimeout(8 * STEP_MS);
    const watcher = await keptGuest(seats, browser, baseURL);
    // The watcher is on the board before there is a table, so the cards it shows later have to
    // reach a board that is already open.
    await openLobby(watcher.page);
    await expectMenus(watcher.page, (view) => [view.cards, view.blanksShown], [[], 6]);

    // B makes a classic table on the create-game screen: its card appears, open, with one player.
    const creator = await keptGuest(seats, browser, baseURL);
    const first = await createTable(creator.page, { mode: 'classic', boosters: false });
    // Polls the watcher's card for one room. With one player it expects the text 1/2 and a join
    // button; with two, the text 2/2 and no button, since `players < 2` is then false.
    const open = (roomId: number, players: number) =>
      expectMenus(
        watcher.page,
        (view) => {
          const card = cardOf(view, roomId);
          // While the card is not on the board this gives undefined, which does not equal the
          // expected pair, so the poll goes on until the card comes.
          return card && [card.texts.includes(`${players}/2`), card.joinShown];
        },
        [true, players < 2],
      );
    await open(first, 1);

    // A second table, made after: its card comes after the first.
    const other = await keptGuest(seats, browser, baseURL);
    const second = await createTable(other.page);
    // The ids are compared as a list, so their order counts, not just which tables are there.
    await expectMenus(watcher.page, (view) => view.cards.map((card) => card.roomId), [first, second]);

    // C joins the first from the board: full, no join button.
    const joiner = await keptGuest(seats, browser, baseURL);
    // The joiner's own board has to offer this room's join button first, so the tap cannot come
    // before the table is known there.
    await joinFromBoard(joiner.page, first);
    await expectTable(joiner.page, (view) => view.opponent.name, creator.name);
    await open(first, 2);
    await saveScreenshot(watcher.page, 'menus-lobby-board-two-tables');

    // The first table's game starts: its card moves behind the open one.
    await startGame(creator, joiner, { creator: 6, joiner: 2 });
    // Both ids must still be there: a card that vanished when its game started would fail here as
    // well as one that did not move.
    await expectMenus(watcher.page, (view) => view.cards.map((card) => card.roomId), [second, first]);

    // The second table's only player gets up: the table goes, and its card with it.
    await leaveTable(other);
    // The leaver's return to the lobby is waited for before the watcher's board is read, so a
    // failure shows which side got stuck.
    await waitForScreen(other.page, LOBBY_SCREEN, STEP_MS);
    await expectMenus(watcher.page, (view) => view.cards.map((card) => card.roomId), [first]);
  });

  test.describe('of two lobbies', () => {
    // This value takes the place of the outer group's single lobby, while the services stay the
    // test's own.
    test.use({ servicesEnv: { FARKLE_LOBBY_COUNT: '2' } });

    test('the change-room dialog moves the guest to the other lobby, whose board shows its tables', async ({
      browser,
      baseURL,
    }) => {
      test.setTimeout(6 * STEP_MS);
      const mover = await keptGuest(seats, browser, baseURL);
      await openLobby(mover.page);
      // The id is noted before the second guest enters and is what the host's lobby is compared
      // with.
      const home = (await expectLobbyId(mover))!;
      // A new player goes to the least full lobby: the other one.
      const host = await keptGuest(seats, browser, baseURL);
      const table = await createTable(host.page);
      const away = (await expectLobbyId(host))!;
      // Without two different lobbies the rest would prove nothing: the mover could see the host's
      // table without moving at all.
      expect(away).not.toBe(home);
      await expectMenus(mover.page, (view) => view.cards, []);

      await tapObject(mover.page, 'lobby-change-room');
      await expectShown(mover.page, 'roomsDialog');
      // Its own lobby offers no play button; the other does.
      await expectMenus(
        mover.page,
        (view) => view.lobbies.map(({ lobbyId, playShown }) => [lobbyId, playShown]).sort(),
        [
          [home, false],
          [away, true],
        ].sort(),
      );
      await tapObject(mover.page, `rooms-play-${away}`);
      // The new lobby id and the closed dialog are read from one view; either alone could be true
      // while the move is still under way.
      await expectMenus(mover.page, (view) => [view.lobbyId, view.shown.roomsDialog], [away, false]);
      await waitForScreen(mover.page, LOBBY_SCREEN, STEP_MS);
      // The mover's board was empty before the move, so this one card shows that it now follows
      // the other lobby.
      await expectMenus(mover.page, (view) => view.cards.map((card) => card.roomId), [table]);
    });
  });
});

/**
 * Polls until the view names a lobby and returns the id that passed, since the callback stores
 * what it reads. Lobby 0 is valid, so test the result against undefined, not for truthiness.
 */
async function expectLobbyId(seat: Seat): Promise<number | undefined> {
  let id: number | undefined;
  await expect
    .poll(async () => (id = (await seat.page.evaluate(() => window.__farkle?.menusView()))?.lobbyId), {
      timeout: STEP_MS,
    })
    .toBeGreaterThanOrEqual(0);
  return id;
}

test.describe('screens before a game, as drawn', () => {
  // The search view needs a search: on services of its own, where nobody answers it.
  test.use({ ownServices: true, servicesEnv: { FARKLE_LOBBY_COUNT: '2' } });
  const seats = guestsClosedAfterEach();

  // The same walk is run on a large and on a small, flatter window; the order of the screens is
  // chosen so that one guest can visit them in one go.
  for (const size of [
    { width: 1136, height: 640 },
    { width: 780, height: 360 },
  ]) {
    test(`the menu, its forms, the search view, the lobby, the create-game screen and the change-room dialog at ${size.width}x${size.height}`, async ({
      browser,
      baseURL,
    }) => {
      test.setTimeout(6 * STEP_MS);
      // The function uses `seat` before its declaration, which works because it is first called
      // after the guest has entered. The size in the name keeps the two runs from overwriting each
      // other's pictures.
      const shot = (screen: string) =>
        saveScreenshot(seat.page, `menus-${screen}-${size.width}x${size.height}`);
      const seat = await keptGuest(seats, browser, baseURL, size);
      // The full set of five mode buttons is waited for, so the first picture does not catch a
      // half-built menu.
      await expectMenus(seat.page, (view) => view.modeButtons.length, 5);
      await shot('menu');

      await openMenuForm(seat.page, 'menu-playrisk', 'riskForm');
      await shot('play-risk-form');
      await tapObject(seat.page, 'risk-close');
      await expectShown(seat.page, 'riskForm', false);

      await openMenuForm(seat.page, 'menu-duel', 'quickForm');
      await shot('quick-match-form');
      // The duel form opens with boosters ticked. Unticked, a new guest's play tap leads straight
      // to the search, with no boosters alert in between.
      await setChecked(seat.page, 'quick-boosters', false);
      await tapObject(seat.page, 'quick-play');
      await expectMenus(seat.page, (view) => view.searchShown, true);
      // The search counts as shown while the bars may still be sliding. On a stage 640 high the
      // picture waits until the toolbar is at -200 or above and the bottom bar at 730 or below.
      await expectBarsAway(seat.page);
      await shot('search-view');
      await tapObject(seat.page, 'search-cancel');
      await waitForScreen(seat.page, 'MainBoard', STEP_MS);
      await expectMenus(seat.page, (view) => view.searchShown, false);

      await openLobby(seat.page);
      await shot('lobby-board');
      await tapObject(seat.page, 'lobby-change-room');
      await expectShown(seat.page, 'roomsDialog');
      await shot('change-room-dialog');
      await tapObject(seat.page, 'rooms-close');
      await expectShown(seat.page, 'roomsDialog', false);
      // A dialog just closed goes on holding taps back for a moment, and the tap on the create
      // button would be lost.
      await tapsFree(seat.page);

      // The screen is opened by hand and left by its close button, because `createTable` would go
      // on to make a table.
      await tapObject(seat.page, 'lobby-create');
      await waitForScreen(seat.page, CREATE_SCREEN, STEP_MS);
      await expectShown(seat.page, 'createForm');
      await setChecked(seat.page, 'create-tab-duel', true);
      await shot('create-game');
      await tapObject(seat.page, 'create-close');
      await waitForScreen(seat.page, LOBBY_SCREEN, STEP_MS);
    });
  }
});

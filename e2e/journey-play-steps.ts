/**
 * The first half of the whole-game journey, as a new player takes it: the start page and its login,
 * the tutorial played through, a practice game, a play-risk game won with a booster, a change of
 * lobby to the second player's (quick matches and invitations pair players of one lobby), a quick
 * classic match against that player with a chat message and an invitation, a room made on the
 * create-game screen and joined from the lobby board, a friend request from the seat's profile, and
 * a duel. Every move is a real tap on a named object; the test control only chooses
 * the dice and reads what the server holds. Each stretch is a function of its own, so a failure
 * says where the journey stopped.
 */
import { expect, type Page } from '@playwright/test';
import { BOOSTER_PACKS } from '../src/vantrel/wire';
import { common } from '../src/nls/en/common';
import {
  CREATOR_ALONE,
  CREATOR_MAY_START,
  TABLE_SCREEN,
  accountOf,
  bank,
  bankOnes,
  expectGameOver,
  expectTable,
  expectTotal,
  expectTurn,
  farkle,
  keep,
  newGuest,
  profileView,
  roll,
  startGame,
  waitingShown,
  type Seat,
  type Turn,
} from './classic-steps';
import { playerId, reachMenu, tapObject, waitForScreen } from './harness';
import { playerSeat, shot, type Journey } from './journey-context';
import {
  CREATE_SCREEN,
  LOBBY_SCREEN,
  TABLE_BET,
  backToMenu,
  createOnScreen,
  expectMenus,
  expectShown,
  joinFromBoard,
  menusView,
  openLobby,
  searchFor,
  searching,
  startPlayRisk,
  tableRoomId,
  tapsFree,
} from './menus-steps';
import {
  FARKLE_FACES,
  STEP_MS,
  account,
  bank as bankAlone,
  expectGame,
  keep as keepAlone,
  throwDice,
  useBooster,
} from './play-risk-steps';
import {
  PLAIN_GAME,
  expectLedIntoTutorial,
  expectPractice,
  expectTutorialState,
  openPractice,
  playTutorial,
  throwPractice,
  tutorialPieces,
} from './practice-steps';
import { answerYes, digitRow, expectShop, toolbarBoosters } from './shop-steps';
import { expectShownObject, toolbarEggs } from './rewards-steps';
import {
  buddyListReady,
  expectSocial,
  friendRequestNotice,
  lastLine,
  leaveTable,
  openChat,
  typeChat,
} from './social-steps';

/**
 * What the journey's own services need for this half: two lobbies, so that a change of lobby has
 * somewhere to go (a new player is put in the least full one, so the second player starts in the
 * other lobby from the first).
 */
export const FIRST_HALF_SERVICES = { FARKLE_LOBBY_COUNT: '2' } as const;

/** A newcomer of the development social network (no player yet): the canvas journey's player. */
export const CANVAS_PERSON = '100000000000104';

/** The tutorial's state on the server once played through. */
const TUTORIAL_COMPLETED = 1;

/** A name as read off the screen, where a long one may wrap onto a second line. */
const oneLine = (shown: string | undefined): string | undefined => shown?.replace(/\s+/g, ' ');

function secondSeat(journey: Journey): Seat {
  if (!journey.second) throw new Error('the second player has not come yet');
  return journey.second;
}

/**
 * The start page and its login, up to the tutorial a new player is led into: the guest button on
 * the phone page's "Boot", or on the canvas page the social network's login dialog at once.
 */
export async function enterGame(journey: Journey): Promise<void> {
  const { page } = journey;
  await page.goto(journey.startPage);
  if (journey.startPage === 'canvas.html') {
    const dialog = page.locator('#dev-social-login');
    await expect(dialog).toBeVisible({ timeout: STEP_MS });
    await shot(journey, 'social-login');
    await dialog.locator(`button[data-user-id="${CANVAS_PERSON}"]`).click();
    await expect(dialog).toHaveCount(0);
  } else {
    await waitForScreen(page, 'Boot');
    await expect.poll(() => page.evaluate(() => window.__farkle!.objectShown('guestLoginButton'))).toBe(true);
    await shot(journey, 'boot');
    await tapObject(page, 'guestLoginButton');
  }
  await expectLedIntoTutorial(page);
  journey.playerId = await playerId(page);
  expect(await account(journey.api, journey.playerId)).toMatchObject({ items: 0, level: 1 });
}

/**
 * The tutorial played through its eight steps; the server keeps it as completed, the next throw
 * turns the table into a plain game, and the player leaves it for the menu.
 */
export async function tutorialPlayed(journey: Journey): Promise<void> {
  const { page } = journey;
  await shot(journey, 'tutorial');
  await playTutorial(page, 9);
  await expectTutorialState(journey.api, journey.playerId, TUTORIAL_COMPLETED);
  await expectGame(page, (view) => [view.rows[0], view.roundIndex], ['350', 2]);
  await throwPractice(page, [1, 2, 2, 3, 4, 6], 'bin');
  await expectPractice(page, tutorialPieces, PLAIN_GAME);
  await leaveTable(journey, 'MainBoard');
  // A completed tutorial leads the player nowhere again: the menu stays.
  await reachMenu(page, STEP_MS);
  await expectMenus(page, (view) => view.modeButtons.length, 5);
  await shot(journey, 'main-menu');
}

/** A practice round: three 1s kept and banked (1000), or a farkle whose unfarkle offer is declined. */
type PracticeRound = 'bank' | 'farkle';

/** Never three farkles in a row, which would cost 500: the total is the banks' 4000. */
const PRACTICE_ROUNDS: readonly PracticeRound[] = [
  'bank',
  'farkle',
  'farkle',
  'bank',
  'farkle',
  'farkle',
  'bank',
  'farkle',
  'farkle',
  'bank',
];

/** Plays round `row` of a game alone as `round` says, the dice thrown with `faces` by `throwFaces`. */
async function playRound(
  page: Page,
  row: number,
  round: PracticeRound,
  throwFaces: (faces: readonly number[]) => Promise<void>,
): Promise<void> {
  if (round === 'bank') {
    await throwFaces([1, 1, 1, 2, 3, 4]);
    await keepAlone(page, [1, 1, 1]);
    await bankAlone(page, row, 1000);
  } else {
    await throwFaces(FARKLE_FACES);
    await expectGame(page, (view) => view.offer !== undefined, true);
    await tapObject(page, 'unfarkle-decline');
    await expectGame(page, (view) => [view.rows[row], view.offer], ['Farkle', undefined]);
  }
}

/** A practice game from the menu, played to its end on the device; the popup shows its score. */
export async function practiceGame(journey: Journey): Promise<void> {
  const { page } = journey;
  const before = await account(journey.api, journey.playerId);
  await openPractice(page);
  for (const [row, round] of PRACTICE_ROUNDS.entries()) {
    await playRound(page, row, round, (faces) => throwPractice(page, faces));
    if (row === 0) await shot(journey, 'practice-table');
  }
  await expectGame(page, (view) => [view.popup?.mode, view.popup?.score, view.gameFinished], [
    'PRACTICE MODE',
    '4000',
    true,
  ]);
  await shot(journey, 'practice-game-over');
  await tapObject(page, 'winlose-leave');
  await reachMenu(page, STEP_MS);
  // Practice is played on the device: the account is as it was.
  expect(await account(journey.api, journey.playerId)).toEqual(before);
}

/** The smallest booster pack, bought from the shop the toolbar's booster counter opens. */
const BOOSTER_PACK = BOOSTER_PACKS[0];

async function buyBoosters(journey: Journey): Promise<void> {
  const { page } = journey;
  const before = await account(journey.api, journey.playerId);
  await tapObject(page, 'toolbarBoosterButton');
  await expectShop(page, (view) => [view.opened, view.tab], [true, 3]);
  await shot(journey, 'shop-boosters');
  await tapObject(page, `boosterBuy-${BOOSTER_PACK.itemId}`);
  await answerYes(
    page,
    common.BUY_BOOSTER_CONFIRM.replace('{1}', String(BOOSTER_PACK.items)).replace(
      '{2}',
      String(BOOSTER_PACK.price),
    ),
  );
  await expectShownObject(page, 'boosterSuccess');
  await expect
    .poll(() => digitRow(page, 'boosterAmount', 'boosterDigit-'), { timeout: STEP_MS })
    .toBe(`+${BOOSTER_PACK.items}`);
  await shot(journey, 'booster-success');
  await tapObject(page, 'boosterSuccessContinue');
  await expectShownObject(page, 'boosterSuccess', false);
  // The shop closed under the success box: the player is back on the menu.
  await expectShop(page, (view) => [view.opened, view.busy, view.boosterInFlight], [false, false, null]);
  const bought = { skell: before.skell - BOOSTER_PACK.price, items: before.items + BOOSTER_PACK.items };
  await expect.poll(() => toolbarBoosters(page), { timeout: STEP_MS }).toBe(bought.items);
  await expect.poll(() => toolbarEggs(page), { timeout: STEP_MS }).toBe(bought.skell);
  expect(await account(journey.api, journey.playerId)).toMatchObject(bought);
  await tapsFree(page);
}

/** The play-risk form's game: a bet of 10 on the first target with boosters, 9000 at 1.5. */
const RISK = { bet: 10, won: 15, boostersBrought: 4 } as const;
const SIX_ONES = [1, 1, 1, 1, 1, 1] as const;

/** Rounds 3 to 10 of the play-risk game: farkles declined, never three in a row, and banked 1s. */
const RISK_LATER_ROUNDS: readonly PracticeRound[] = [
  'farkle',
  'farkle',
  'bank',
  'farkle',
  'farkle',
  'bank',
  'farkle',
  'farkle',
];

/**
 * A play-risk game with boosters, won: the boosters bought in the shop first (a new player holds
 * none), six 1s doubled with X2 in round 1, six 1s banked in round 2, and the target passed by the
 * tenth round. The server pays the win, takes the X2 and gives the unused boosters back.
 */
export async function playRiskWon(journey: Journey): Promise<void> {
  const { page, api, playerId: id } = journey;
  await buyBoosters(journey);
  const before = await account(api, id);
  await startPlayRisk(page, undefined, () => shot(journey, 'play-risk-form'));
  expect((await account(api, id)).skell).toBe(before.skell - RISK.bet);

  await throwDice(page, api, id, SIX_ONES);
  await shot(journey, 'play-risk-table');
  await keepAlone(page, SIX_ONES);
  await useBooster(page, 'booster-x2');
  await expectGame(page, (view) => [view.rows[0], view.boosters.x2?.available], ['8000', false]);
  await throwDice(page, api, id, SIX_ONES);
  await keepAlone(page, SIX_ONES);
  await bankAlone(page, 1, 4000);
  for (const [index, round] of RISK_LATER_ROUNDS.entries()) {
    await playRound(page, index + 2, round, (faces) => throwDice(page, api, id, faces));
  }
  const total = 8000 + 4000 + 2 * 1000;
  await expectGame(page, (view) => [view.gameFinished, view.popup?.score], [true, String(total)]);
  await shot(journey, 'play-risk-won');
  const after = await account(api, id);
  expect(after.skell - before.skell).toBe(RISK.won - RISK.bet);
  // Four went in; the X2 was used, the other three come back.
  expect(after.items).toBe(before.items - 1);
  expect(after.level).toBeGreaterThan(before.level);
  await tapObject(page, 'winlose-leave');
  await reachMenu(page, STEP_MS);
}

/** A guest in a browser context of its own on the journey's stage and services, on the main menu. */
async function openSecondPlayer(journey: Journey): Promise<Seat> {
  const { stage } = journey;
  const seat = await newGuest(journey.browser, journey.baseURL, stage.viewport, stage.userAgent);
  journey.second = seat;
  return seat;
}

interface Marked {
  staleScreen?: boolean;
}

/** Marks what the running screen shows, so that a start of it afresh can be told apart. */
function markScreenStale(page: Page): Promise<void> {
  return page.evaluate(() => {
    const screen = window.__farkle!.root.getApp().getCurrentState() as unknown as {
      children: { list: Marked[] };
    };
    for (const object of screen.children.list) object.staleScreen = true;
  });
}

/** Whether the running screen shows objects of its own, none of those marked before. */
function screenIsFresh(page: Page): Promise<boolean> {
  return page
    .evaluate(() => {
      const screen = window.__farkle!.root.getApp().getCurrentState() as unknown as
        { children?: { list: Marked[] } } | undefined;
      const list = screen?.children?.list ?? [];
      return list.length > 0 && list.every((object) => object.staleScreen !== true);
    })
    .catch(() => false);
}

async function lobbyOf(page: Page): Promise<number> {
  let id: number | undefined;
  await expect
    .poll(async () => (id = (await menusView(page))?.lobbyId), { timeout: STEP_MS })
    .toBeGreaterThanOrEqual(0);
  return id!;
}

/**
 * The second player arrives and is put in the other lobby; the new player goes there through the
 * lobby's change-room list, since quick matches and invitations pair players of one lobby.
 */
export async function changeToSecondsLobby(journey: Journey): Promise<void> {
  const { page } = journey;
  const second = await openSecondPlayer(journey);
  const own = await lobbyOf(page);
  const target = await lobbyOf(second.page);
  expect(target).not.toBe(own);

  await openLobby(page);
  await shot(journey, 'lobby-board');
  await tapObject(page, 'lobby-change-room');
  await expectShown(page, 'roomsDialog');
  await expectMenus(
    page,
    (view) => view.lobbies.map(({ lobbyId, playShown }) => [lobbyId, playShown]).sort(),
    [
      [own, false],
      [target, true],
    ].sort(),
  );
  await shot(journey, 'change-room');
  // The lobby screen starts again for the new lobby: a tap on the one drawn before would be lost.
  await markScreenStale(page);
  await tapObject(page, `rooms-play-${target}`);
  await expectMenus(page, (view) => [view.lobbyId, view.shown.roomsDialog], [target, false]);
  await waitForScreen(page, LOBBY_SCREEN, STEP_MS);
  await expect.poll(() => screenIsFresh(page), { timeout: STEP_MS }).toBe(true);
  await backToMenu(page);
  await reachMenu(page, STEP_MS);
}

/**
 * The classic match's turns: the new player banks 1000 a round; the second player farkles twice
 * before each bank (never three in a row, which would cost 500) and banks the last round, so that
 * every row ends in a score both tables show before the game is over.
 */
const FIRST_TURNS: readonly Turn[] = Array.from({ length: 10 }, () => bankOnes);
const SECOND_TURNS: readonly Turn[] = Array.from({ length: 10 }, (_, row) =>
  row % 3 === 2 || row === 9 ? bankOnes : farkle,
);
const FIRST_TOTAL = 10 * 1000;
const SECOND_TOTAL = 4 * 1000;

async function playTurns(first: Seat, second: Seat): Promise<void> {
  for (let row = 0; row < 10; row++) {
    await FIRST_TURNS[row]!(first, second, row);
    await expectTurn(second, first);
    await SECOND_TURNS[row]!(second, first, row);
    if (row < 9) await expectTurn(first, second);
  }
  await expectTotal(first, second, FIRST_TOTAL);
  await expectTotal(second, first, SECOND_TOTAL);
}

/**
 * A quick classic match: both players ask for classic at 10 and are seated at one table, the new
 * player (the first to ask) as its creator; a chat message goes across; the game is played to its
 * end and the winner takes the other's stake. The second player leaves, the new player plays again
 * and invites the second player from the empty seat, who accepts on the popup and sits down; both
 * then get up, their stakes back.
 */
export async function quickClassicMatch(journey: Journey): Promise<void> {
  const first = await playerSeat(journey);
  const second = secondSeat(journey);
  const start = { winner: (await accountOf(first)).skell, loser: (await accountOf(second)).skell };

  await searchFor(first.page, 'classic', false, () => shot(journey, 'quick-match-form'));
  await searching(first.page);
  await shot(journey, 'search');
  await searchFor(second.page, 'classic');
  for (const seat of [first, second]) await waitForScreen(seat.page, TABLE_SCREEN, STEP_MS);
  expect(await tableRoomId(first.page)).toBe(await tableRoomId(second.page));
  await expectTable(first.page, (view) => [view.isCreator, oneLine(view.opponent.name)], [true, second.name]);
  await expectTable(second.page, (view) => oneLine(view.opponent.name), first.name);

  await openChat(first);
  await shot(journey, 'chat-panel');
  await typeChat(first, 'Good luck!');
  for (const seat of [first, second]) await expectSocial(seat.page, lastLine, `${first.name}: Good luck!`);

  await startGame(first, second, { creator: 6, joiner: 2 });
  await expectTurn(first, second);
  await shot(journey, 'classic-table');
  await playTurns(first, second);
  await expectGameOver(first, second, { winner: FIRST_TOTAL, loser: SECOND_TOTAL }, start);
  await shot(journey, 'classic-game-over');

  // The second player goes home; the new player plays again, alone, and invites them back.
  await tapObject(second.page, 'classic-gameover-leave');
  await reachMenu(second.page, STEP_MS);
  await tapObject(first.page, 'classic-gameover-again');
  await expectTable(first.page, (view) => [view.gameOver, waitingShown(view)], [undefined, CREATOR_ALONE]);
  await tapObject(first.page, 'seat-invite');
  await expectSocial(first.page, (view) => view.inviteList?.rows.map((row) => [row.id, row.buttonTappable]), [
    [second.id, true],
  ]);
  await shot(journey, 'invite-list');
  await tapObject(first.page, `invite-button-${second.id}`);
  await expectSocial(
    second.page,
    (view) => view.challenge && [oneLine(view.challenge.name), view.challenge.mode, view.challenge.bet],
    [first.name, 'Classic', String(TABLE_BET)],
  );
  await expectSocial(second.page, (view) => view.challenge?.acceptTappable, true);
  await shot(journey, 'invitation', second.page);
  await tapObject(second.page, 'challenge-accept');
  await waitForScreen(second.page, TABLE_SCREEN, STEP_MS);
  await expectTable(first.page, waitingShown, CREATOR_MAY_START);
  await expectTable(first.page, (view) => oneLine(view.opponent.name), second.name);

  const seated = { first: (await accountOf(first)).skell, second: (await accountOf(second)).skell };
  // A menu just started takes taps once it is drawn.
  for (const seat of [second, first]) {
    await leaveTable(seat, 'MainBoard');
    await reachMenu(seat.page, STEP_MS);
  }
  // A game not started costs nothing: each stake goes back.
  await expect
    .poll(async () => (await accountOf(first)).skell, { timeout: STEP_MS })
    .toBe(seated.first + TABLE_BET);
  await expect
    .poll(async () => (await accountOf(second)).skell, { timeout: STEP_MS })
    .toBe(seated.second + TABLE_BET);
}

/** A duel turn of the new player: six 1s kept and banked, 4000. */
const bankSixOnes: Turn = async (player, other, row) => {
  await roll(player, SIX_ONES);
  await keep(player.page, SIX_ONES);
  await bank(player, other, row, 4000);
};

/**
 * The new player makes a duel table on the create-game screen; the second player finds it on the
 * lobby's board and joins it. At the table the new player opens the second player's profile from
 * the seat and asks to be friends; the second player accepts on the notice, and each has the other
 * in the friends list. Then the duel is played to its target.
 */
export async function duelOnOwnTable(journey: Journey): Promise<void> {
  const first = await playerSeat(journey);
  const second = secondSeat(journey);
  await Promise.all([buddyListReady(first), buddyListReady(second)]);
  const start = { winner: (await accountOf(first)).skell, loser: (await accountOf(second)).skell };

  await openLobby(first.page);
  await tapObject(first.page, 'lobby-create');
  await waitForScreen(first.page, CREATE_SCREEN, STEP_MS);
  await expectShown(first.page, 'createForm');
  await shot(journey, 'create-game');
  await createOnScreen(first.page, { mode: 'duel', boosters: false });
  await waitForScreen(first.page, TABLE_SCREEN, STEP_MS);
  const table = await tableRoomId(first.page);
  await expectTable(first.page, waitingShown, CREATOR_ALONE);

  await openLobby(second.page);
  await expectMenus(second.page, (view) => view.cards.map((card) => [card.roomId, card.joinShown]), [
    [table, true],
  ]);
  await shot(journey, 'lobby-board-with-table', second.page);
  await joinFromBoard(second.page, table);
  await expectTable(first.page, waitingShown, CREATOR_MAY_START);

  await expectTable(first.page, (view) => view.opponent.avatarTappable, true);
  await tapObject(first.page, 'seat-opponent-avatar');
  await expect
    .poll(async () => {
      const view = await profileView(first.page);
      return view && [view.texts.includes(second.name), view.addFriendTappable];
    })
    .toEqual([true, true]);
  await shot(journey, 'profile');
  await tapObject(first.page, 'profile-add-friend');
  await expect.poll(async () => (await profileView(first.page))?.addFriendTappable).toBe(false);
  await friendRequestNotice(second.page, first);
  await shot(journey, 'friend-request', second.page);
  await tapObject(second.page, 'notifyAcceptButton');
  for (const [seat, friend] of [
    [first, second],
    [second, first],
  ] as const) {
    await expect
      .poll(
        () =>
          seat.page.evaluate(
            () =>
              window
                .__farkle!.root.getBuddyManager()
                .getBuddyList()
                ?.map((buddy) => [Number(buddy.name), buddy.isOnline]) ?? [],
          ),
        { timeout: STEP_MS },
      )
      .toEqual([[friend.id, true]]);
  }
  await tapObject(first.page, 'profile-close');
  await expect.poll(() => profileView(first.page)).toBeUndefined();

  await startGame(first, second, { creator: 5, joiner: 3 });
  await expectTurn(first, second);
  await bankSixOnes(first, second, 0);
  await shot(journey, 'duel-table');
  await expectTurn(second, first);
  await farkle(second, first, 0);
  await expectTurn(first, second);
  // The second bank passes the duel's target of 5000: the game is over.
  await bankSixOnes(first, second, 1);
  await expectGameOver(first, second, { winner: 8000, loser: 0 }, start);
  await shot(journey, 'duel-game-over');
  for (const seat of [first, second]) {
    await tapObject(seat.page, 'classic-gameover-leave');
    await waitForScreen(seat.page, LOBBY_SCREEN, STEP_MS);
  }
  await backToMenu(first.page);
  await reachMenu(first.page, STEP_MS);
}

/** The first half of the whole-game journey, from the start page to a duel; ends on the main menu. */
export async function firstHalf(journey: Journey): Promise<void> {
  await enterGame(journey);
  await tutorialPlayed(journey);
  await practiceGame(journey);
  await playRiskWon(journey);
  await changeToSecondsLobby(journey);
  await quickClassicMatch(journey);
  await duelOnOwnTable(journey);
}

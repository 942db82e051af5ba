import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { levelRequiredText } from '../src/nls/en/tournaments';
import type { TournamentView } from '../src/dev/tournament-view';
import { TOURNAMENT_BREAK_MS, tournamentLevelFor } from '../src/vantrel/tournament-rules';
import { accountOf, guestsClosedAfterEach, type Seat } from './classic-steps';
import { hasObject, objectText, tapObject, waitForScreen } from './harness';
import { toolbarEggs } from './rewards-steps';
import {
  STEP_MS,
  TEST_PEOPLE,
  drawnScreenshot,
  expectPlay,
  expectTournaments,
  inspectRound,
  openLobby,
  openRoom,
  planScore,
  playRound,
  playRounds,
  playView,
  setRoundClock,
  shownTimeLeftMs,
  socialSeat,
  tournamentView,
  type RoundPlay,
} from './tournament-steps';

const ROOKIE_BET = 25;
const SILVER_BET = 50;
/** The round length of the journey's services: far longer than the journey, whose clock the test sets. */
const ROUND_MINUTES = 30;
/**
 * What is left of the round once the test has set its clock, before any player has seen it: room
 * for three entries and three games of ten rounds on a loaded machine; then the round runs out.
 */
const ROUND_LEFT_MS = 240_000;
const JOURNEY_MS = ROUND_LEFT_MS + 300_000;
/** The prize shares of the default settings, percent of the pot for places 1, 2, 3. */
const PRIZE_SHARES = [50, 30, 10] as const;

const B = 'bank';
const F = 'farkle';
/** Three games with different totals and never three farkles in a row. */
const PLANS: Readonly<Record<'first' | 'second' | 'third', readonly RoundPlay[]>> = {
  first: [B, B, B, B, B, B, B, B, B, B],
  second: [B, F, B, F, B, F, B, F, B, F],
  third: [B, F, F, B, F, F, B, F, F, B],
};

const roomPot = (eggs: number) => String(eggs).padStart(6, '0');
/** The seconds of the break the room view counts down; NaN outside the break. */
const breakCountdown = (view: TournamentView) => Number(view.room?.breakCountdown);

/** From the room view through Play onto the tournament table. */
async function enterGame(page: Page): Promise<void> {
  await expectTournaments(page, (view) => view.room?.playEnabled, true);
  await tapObject(page, 'tourPlay');
  await waitForScreen(page, 'TournamentsState');
}

test.describe('a tournament round with three players', () => {
  test.use({
    ownServices: true,
    servicesEnv: { FARKLE_TOURNAMENT_TEST_MINUTES: String(ROUND_MINUTES) },
  });
  const seats = guestsClosedAfterEach();

  test('three buy-ins fill the pot, three games ranked live, the round runs out and pays its prizes', async ({
    browser,
    baseURL,
    request,
  }) => {
    test.setTimeout(JOURNEY_MS);
    const first = await socialSeat(seats, browser, baseURL, TEST_PEOPLE.ada);
    const second = await socialSeat(seats, browser, baseURL, TEST_PEOPLE.ben);
    // The third plays on a small phone's stage.
    const third = await socialSeat(seats, browser, baseURL, TEST_PEOPLE.cleo, { width: 780, height: 360 });
    const players: readonly [Seat, readonly RoundPlay[]][] = [
      [first, PLANS.first],
      [second, PLANS.second],
      [third, PLANS.third],
    ];
    const eggsBefore = await Promise.all(players.map(([seat]) => accountOf(seat)));
    for (const account of eggsBefore) expect(account.skell).toBeGreaterThanOrEqual(ROOKIE_BET);

    // The round's clock is set near its end before any player sees it, so every clock shown is right.
    const roomId = await openLobby(first.page, ROOKIE_BET);
    await expectTournaments(
      first.page,
      (view) => view.rooms.find((room) => room.roomId === roomId)?.level,
      'LV: 1',
    );
    await tapObject(first.page, 'tourBack');
    await waitForScreen(first.page, 'MainBoard');
    const endsInMs = await setRoundClock(request, roomId, ROUND_MINUTES * 60_000 - ROUND_LEFT_MS);
    expect(endsInMs).toBe(ROUND_LEFT_MS);

    // One after the other, each pays the buy-in; the pot grows by it on every screen.
    for (const [index, [seat]] of players.entries()) {
      await openLobby(seat.page, ROOKIE_BET);
      if (index === 0) await drawnScreenshot(seat.page, 'tournament-lobby-1136x640');
      await openRoom(seat.page, roomId);
      await expectTournaments(seat.page, (view) => view.room?.pot, roomPot(index * ROOKIE_BET));
      await enterGame(seat.page);
      const pot = String((index + 1) * ROOKIE_BET);
      const count = String(index + 1);
      for (const [entered] of players.slice(0, index + 1)) {
        await expectPlay(entered.page, (view) => [view.pot, view.playerCount], [pot, count]);
      }
      expect((await accountOf(seat)).skell).toBe(eggsBefore[index]!.skell - ROOKIE_BET);
      const left = shownTimeLeftMs((await playView(seat.page))!.timeLeft);
      expect(left).toBeLessThanOrEqual(ROUND_LEFT_MS);
      expect(left).toBeGreaterThan(0);
    }
    expect(await inspectRound(request, roomId)).toMatchObject({
      pot: 3 * ROOKIE_BET,
      totalPlayer: 3,
      gameFinished: false,
      players: [],
    });

    // Side by side, the first plays eight rounds, the others nine: nobody has finished, so each
    // ranking holds only its own live row.
    const upTo = (seat: Seat) => (seat === first ? 8 : 9);
    await Promise.all(players.map(([seat, plan]) => playRounds(seat, request, plan, 0, upTo(seat))));
    for (const [seat, plan] of players) {
      await expectPlay(
        seat.page,
        (view) => view.ranking.map(({ rank, score, me }) => ({ rank, score, me })),
        [{ rank: 1, score: planScore(plan.slice(0, upTo(seat))), me: true }],
      );
    }

    // The third finishes first, then the second: each reads its own result with its place.
    const finishGame = async (seat: Seat, plan: readonly RoundPlay[]) => {
      await playRound(seat, request, 9, plan[9]!);
      await expectPlay(seat.page, (view) => view.popups.length, 1);
    };
    await finishGame(third, PLANS.third);
    await expectPlay(third.page, (view) => view.popups.map(({ score, rank }) => ({ score, rank })), [
      { score: String(planScore(PLANS.third)), rank: '# 1' },
    ]);
    await finishGame(second, PLANS.second);
    await expectPlay(second.page, (view) => view.popups.map(({ score, rank }) => ({ score, rank })), [
      { score: String(planScore(PLANS.second)), rank: '# 1' },
    ]);

    // The first's next bank ranks the others' stored games in, below its own live one.
    await playRound(first, request, 8, PLANS.first[8]!);
    const ranked = (seat: Seat, plan: readonly RoundPlay[], rounds: number, me: boolean) => ({
      name: seat.name,
      score: planScore(plan.slice(0, rounds)),
      me,
    });
    await expectPlay(first.page, (view) => view.ranking.map(({ name, score, me }) => ({ name, score, me })), [
      ranked(first, PLANS.first, 9, true),
      ranked(second, PLANS.second, 10, false),
      ranked(third, PLANS.third, 10, false),
    ]);
    await drawnScreenshot(first.page, 'tournament-play-ranking-1136x640');
    await finishGame(first, PLANS.first);
    const scores = [PLANS.first, PLANS.second, PLANS.third].map((plan) => String(planScore(plan))) as [
      string,
      string,
      string,
    ];
    await expectPlay(first.page, (view) => view.popups, [
      {
        score: scores[0],
        rank: '# 1',
        header: 'h_score_text',
        slots: [
          { rank: '# 1', score: scores[0], own: true },
          { rank: '# 2', score: scores[1], own: false },
          { rank: '# 3', score: scores[2], own: false },
        ],
      },
    ]);
    await drawnScreenshot(first.page, 'tournament-game-over-1136x640');

    // The standings as the server holds them, with what each place would win now.
    const pot = 3 * ROOKIE_BET;
    const prizes = PRIZE_SHARES.map((share) => Math.floor((pot * share) / 100));
    const standing = await inspectRound(request, roomId);
    expect(
      standing.players.map(({ guserid, highScore, rank, winPot }) => ({ guserid, highScore, rank, winPot })),
    ).toEqual(
      players.map(([seat, plan], index) => ({
        guserid: seat.id,
        highScore: planScore(plan),
        rank: index + 1,
        winPot: prizes[index],
      })),
    );

    // The first two Continue back to the room view: the cards show the standings, the status bar
    // the own place. The third stays on its result until the round ends.
    const onRoomView = players.slice(0, 2);
    for (const [index, [seat]] of onRoomView.entries()) {
      await tapObject(seat.page, 'tourContinue');
      await waitForScreen(seat.page, 'Tournaments');
      await expectTournaments(
        seat.page,
        (view) =>
          view.room && {
            roomId: view.room.roomId,
            cards: view.room.cards.map(({ name, score }) => ({ name, score })),
            pot: view.room.pot,
            rank: view.room.status.rank,
          },
        {
          roomId,
          cards: players.map(([player, plan]) => ({ name: player.name, score: String(planScore(plan)) })),
          pot: roomPot(pot),
          rank: String(index + 1),
        },
      );
    }
    await drawnScreenshot(first.page, 'tournament-room-1136x640');

    // The round runs out: the room views show the break and its countdown, Play goes; the table
    // still open shows the final result from the server's standings, its clock at zero.
    for (const [seat] of onRoomView) {
      await expectTournaments(
        seat.page,
        (view) => view.room && { play: view.room.playShown, clock: view.room.clock },
        { play: false, clock: '-' },
        ROUND_LEFT_MS + STEP_MS,
      );
      const countdown = breakCountdown((await tournamentView(seat.page))!);
      expect(countdown).toBeGreaterThan(0);
      expect(countdown).toBeLessThanOrEqual(TOURNAMENT_BREAK_MS / 1000);
    }
    await expectPlay(
      third.page,
      (view) => [view.popups.length, view.popups.at(-1)?.slots, shownTimeLeftMs(view.timeLeft)],
      [
        2,
        [
          { rank: '# 1', score: scores[0], own: false },
          { rank: '# 2', score: scores[1], own: false },
          { rank: '# 3', score: scores[2], own: true },
        ],
        0,
      ],
    );
    // The break counts down; a room view opened later in the break starts from what is left of it.
    const breakSeconds = TOURNAMENT_BREAK_MS / 1000;
    await expectTournaments(first.page, (view) => breakCountdown(view) <= breakSeconds - 3, true);
    const leftOnFirst = breakCountdown((await tournamentView(first.page))!);
    await tapObject(third.page, 'tourContinue');
    await waitForScreen(third.page, 'Tournaments');
    await expectTournaments(
      third.page,
      (view) =>
        view.room && { roomId: view.room.roomId, play: view.room.playShown, rank: view.room.status.rank },
      { roomId, play: false, rank: '3' },
    );
    expect(breakCountdown((await tournamentView(third.page))!)).toBeLessThanOrEqual(leftOnFirst + 1);
    await drawnScreenshot(third.page, 'tournament-room-780x360');

    // The prizes are paid once, place by place; the house keeps the rest.
    const settled = await inspectRound(request, roomId);
    expect(settled.lastSettlement).toEqual({
      pot,
      prizes: players.map(([seat], index) => ({ playerId: seat.id, amount: prizes[index] })),
      house: pot - prizes.reduce((sum, prize) => sum + prize, 0),
    });
    for (const [index, [seat]] of players.entries()) {
      expect((await accountOf(seat)).skell).toBe(eggsBefore[index]!.skell - ROOKIE_BET + prizes[index]!);
    }

    // The previous result shows the final standings with what each place was paid.
    await tapObject(first.page, 'tourPrevResult');
    await expectTournaments(
      first.page,
      (view) => view.preResult?.cards.map(({ name, score, winnings }) => ({ name, score, winnings })),
      players.map(([seat, plan], index) => ({
        name: seat.name,
        score: String(planScore(plan)),
        winnings: String(prizes[index]),
      })),
    );
    await tapObject(first.page, 'tourPrevClose');
    await expectTournaments(first.page, (view) => view.preResultOpen, false);

    // Back on the menu, the toolbar shows the winner's eggs with the prize.
    await expect.poll(() => hasObject(first.page, 'modalBlocker'), { timeout: STEP_MS }).toBe(false);
    await tapObject(first.page, 'tourClose');
    await expectTournaments(first.page, (view) => view.view, 'lobby');
    await tapObject(first.page, 'tourBack');
    await waitForScreen(first.page, 'MainBoard');
    await expect
      .poll(() => toolbarEggs(first.page), { timeout: STEP_MS })
      .toBe(eggsBefore[0]!.skell - ROOKIE_BET + prizes[0]!);
  });
});

test.describe('a tournament room above the player level', () => {
  test.use({ ownServices: true });
  const seats = guestsClosedAfterEach();

  test('a level-1 player is told the level the 50-egg room asks for, and nothing is charged', async ({
    browser,
    baseURL,
    request,
  }) => {
    const player = await socialSeat(seats, browser, baseURL, TEST_PEOPLE.ada);
    const before = await accountOf(player);
    expect(before.level).toBe(1);
    const roomId = await openLobby(player.page, SILVER_BET);
    await openRoom(player.page, roomId);
    await expectTournaments(player.page, (view) => view.room?.playEnabled, false);

    await tapObject(player.page, 'tourPlay');
    await expect.poll(() => hasObject(player.page, 'messageText'), { timeout: STEP_MS }).toBe(true);
    expect(await objectText(player.page, 'messageText')).toBe(
      levelRequiredText(tournamentLevelFor(SILVER_BET)),
    );
    await tapObject(player.page, 'msgOkButton');
    await expect.poll(() => hasObject(player.page, 'messageText'), { timeout: STEP_MS }).toBe(false);

    expect((await accountOf(player)).skell).toBe(before.skell);
    expect(await inspectRound(request, roomId)).toMatchObject({ pot: 0, totalPlayer: 0, players: [] });
    expect((await tournamentView(player.page))?.room?.pot).toBe(roomPot(0));
  });
});

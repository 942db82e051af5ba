/**
 * Play-risk games end to end: guest logins over HTTP, the real client library against the local
 * services, dice queued through test control. Listeners only record; assertions come after.
 */
import type { SFSObject, SFSRoom } from 'sfs2x-api';
import { afterEach, describe, expect, it } from 'vitest';
import { ERROR_CODES, REFUSAL_CODES, ROOM_GROUP } from '../../../src/shared';
import { ScheduledServices } from '../../test-support/scheduled-services';
import { httpGuestLogin, lib, until } from '../../test-support/sfs-client';
import { TablePlayer } from '../../test-support/table-player';

const { SFSEvent } = lib;
/**
 * The helpers read these recordings: `gameRoom` needs the room joins, and `snapshot` counts the
 * extension responses. An event type missing here would leave them with nothing to find.
 */
const EVENTS = [
  SFSEvent.CONNECTION,
  SFSEvent.LOGIN,
  SFSEvent.ROOM_JOIN,
  SFSEvent.EXTENSION_RESPONSE,
  SFSEvent.USER_VARIABLES_UPDATE,
];
/**
 * The services get this same value as their setting, so advancing the clock by it lands exactly on
 * the expiry.
 */
const OFFER_MS = 7500;

/**
 * Test mode is on because the tests script their throws through the dice queue. Each test starts
 * the services itself, some of them twice.
 */
const run = new ScheduledServices({
  FARKLE_TEST_MODE: 'on',
  FARKLE_RATE_BURST: '1000',
  FARKLE_UNFARKLE_OFFER_MS: String(OFFER_MS),
});

interface GameChoice {
  bet?: number;
  useBoosters?: boolean;
  bonusRatio?: number;
}

class Player extends TablePlayer {
  /** The play-risk room the player joined last. */
  gameRoom(): SFSRoom {
    const joins = this.of(SFSEvent.ROOM_JOIN).map((e) => e.room as SFSRoom);
    // A player may sit in a lobby too, so the joins are filtered by group. The last one wins:
    // after a second create this is the newer room, even while the older one is still open.
    const room = joins.filter((r) => r.groupId === ROOM_GROUP.SINGLE).at(-1);
    if (room === undefined) throw new Error('no play-risk room joined');
    return room;
  }

  /**
   * With the defaults a win pays floor(1.5 * 10) = 15 eggs for a stake of 10, which is a net gain
   * of 5.
   */
  createGame({ bet = 10, useBoosters = false, bonusRatio = 1.5 }: GameChoice = {}): Promise<SFSObject> {
    return this.call('singleGame.create', (p) => {
      p.putLong('bet', bet);
      // The claimed level is far too high on purpose: the server checks the bet against the level
      // it has stored.
      p.putInt('level', 99);
      p.putInt('gameMode', 1);
      p.putBool('useBoosters', useBoosters);
      p.putDouble('bonusRatio', bonusRatio);
    });
  }

  /** "control.ready" to a game under way: answered with "continue", the player's stored book. */
  async resume(): Promise<SFSObject> {
    // Answers pile up over the whole connection, so the count is taken before the request, and the
    // answer at that index is the one belonging to it.
    const before = this.answers('continue').length;
    this.request('control.ready', undefined, this.gameRoom());
    await until(() => expect(this.answers('continue').length).toBeGreaterThan(before));
    return this.answers('continue')[before]!;
  }
}

/**
 * The same `udid` leads back to the same player, which the tests that come back on a new
 * connection rely on.
 */
async function guest(udid: string): Promise<Player> {
  const player = run.track(new Player(await httpGuestLogin(run.services, udid), EVENTS, run.services));
  await player.logInWithEggs(1000);
  return player;
}

/** A player seated at a new play-risk game whose "ready" was answered with "start". */
async function seated(udid: string, choice?: GameChoice): Promise<Player> {
  const player = await guest(udid);
  // The four boosters must be there before the create: a player who holds fewer gets a game
  // without them, and no refusal tells of it.
  if (choice?.useBoosters) run.store.players.adjustItems(player.uid, 4);
  expect((await player.createGame(choice)).getBool('success')).toBe(true);
  expect((await player.act('control.ready')).getBool('success')).toBe(true);
  return player;
}

/**
 * A function and not a value, because this module is loaded before any test has started the
 * services.
 */
const store = () => run.store;
/**
 * Looks among unsettled games, so undefined after a game was played means that it has been
 * settled. Taking the first match is enough because a player has at most one unfinished game.
 */
const gameOf = (playerId: number) =>
  store()
    .games.unsettled()
    .find((game) => (game.state as { machine: { playerId: number } }).machine.playerId === playerId);

/** What a refused request must leave as it was: the stored game, the eggs, the boosters, what the player was sent. */
function snapshot(player: Player) {
  // The state is kept as text, so a later change to the stored game cannot alter the earlier
  // snapshot. A refusal is itself one answer, which is why the tests expect `answers` to grow by
  // exactly one.
  const account = store().players.findById(player.uid)!;
  return {
    game: JSON.stringify(gameOf(player.uid)?.state),
    skell: account.skell,
    items: account.items,
    answers: player.of(SFSEvent.EXTENSION_RESPONSE).length,
  };
}

afterEach(() => run.dispose());

describe('a play-risk game', () => {
  it('is played to a win: the stake is taken at create, the prize paid at the finish, experience and statistics follow', async () => {
    await run.start();
    const player = await seated('win');
    const room = player.gameRoom();
    expect(room.isHidden && room.isPasswordProtected).toBe(true);
    expect(
      ['gameMode', 'bet', 'minimumScore', 'bonusRatio'].map((name): unknown => room.getVariable(name)?.value),
    ).toEqual([1, 10, 5000, 1.5]);
    // 1000 - 10 = 990. The account is sent after the reply to the create, so the new balance has
    // to be waited for.
    await until(() => expect(player.eggs()).toBe(990));

    for (let round = 0; round < 10; round++) await player.bankStraight();
    await until(() => expect(player.answers('finish')).toHaveLength(1));
    const finish = player.answers('finish')[0]!;
    // Ten rounds of 1,500 make 15,000, which is above the minimum of 5,000, so the prize of 15 is
    // due.
    expect([
      finish.getBool('youWin'),
      finish.getInt('finalScore'),
      finish.getLong('skellWin'),
      finish.getInt('exp'),
    ]).toEqual([true, 15_000, 15, 150]);
    // The result's display reads the new level and eggs the moment the finish arrives.
    const arrivals = player.events.flatMap((r) =>
      r.type === SFSEvent.EXTENSION_RESPONSE && r.event.cmd === 'finish'
        ? ['finish']
        : r.type === SFSEvent.USER_VARIABLES_UPDATE && (r.event.changedVars as string[]).includes('level')
          ? ['level']
          : [],
    );
    // Settling shows the account in `beforeNotices`, ahead of the finish notice. If the order were
    // turned round, the client would draw the result with the old level and eggs.
    expect(arrivals.slice(-2)).toEqual(['level', 'finish']);
    expect(player.eggs()).toBe(1005);
    expect(store().players.findById(player.uid)).toMatchObject({ skell: 1005, exp: 150, level: 3 });
    // The starting eggs, the stake and the prize all have their ledger rows: 1000 - 10 + 15 =
    // 1005, the same as the balance.
    expect(store().eggs.ledgerSum(player.uid)).toBe(1005);
    // Statistics count the net result, prize less stake: 15 - 10 = 5.
    expect(store().stats.list(player.uid)).toEqual([
      { gameMode: 1, gamesPlayed: 1, gamesWon: 1, highScore: 15_000, skellWon: 5, skellLost: 0 },
    ]);
    expect(gameOf(player.uid)).toBeUndefined();

    // Nothing is left to pick up: the finished game's room goes with its player.
    player.close();
    // Closing the connection makes the player leave the room, and the leave handler closes a
    // finished table. That happens some time after `close` returns, hence the wait.
    await until(() => expect(run.services.zone.context.zone.getRoomById(room.id)).toBeUndefined());
    expect(run.services.tables.playRisk.unfinishedSingleRoom(player.uid)).toBeNull();
  });

  it('is played to a loss, refuses moves after the finish, starts again on the same room and is quit back to the lobby', async () => {
    await run.start();
    const player = await guest('loss');
    const lobby = run.services.zone.lobbies[0]!;
    // Being in a lobby as well lets the end of the test show that quitting removes the player from
    // the game room alone.
    await player.enterLobby(lobby.id);
    expect((await player.createGame()).getBool('success')).toBe(true);
    expect((await player.act('control.ready')).getBool('success')).toBe(true);
    // No boosters were brought in, so ten farkles run straight through to the finish without the
    // clock being moved.
    for (let round = 0; round < 10; round++) expect((await player.farkle()).getBool('farkle')).toBe(true);
    await until(() => expect(player.answers('finish')).toHaveLength(1));
    const finish = player.answers('finish')[0]!;
    expect([finish.getBool('youWin'), finish.getLong('skellWin'), finish.getInt('exp')]).toEqual([
      false,
      0,
      1,
    ]);
    expect(finish.getInt('finalScore')).toBeLessThan(0);
    await until(() => expect(player.eggs()).toBe(990));

    // Taken once the finish and the balance have arrived, so that a late message is not mistaken
    // for an effect of the refused roll.
    const before = snapshot(player);
    const refused = await player.act('control.roll');
    expect([refused.getBool('success'), refused.getInt('errorCode')]).toEqual([
      false,
      REFUSAL_CODES.GAME_OVER,
    ]);
    expect(snapshot(player)).toEqual({ ...before, answers: before.answers + 1 });

    // Leaves 990 - 985 = 5 eggs, too few for the stake of 10 that "again" takes anew. The eggs are
    // then put back, so the same request can succeed.
    store().eggs.change(player.uid, -985, 'test');
    const poor = await player.act('control.again');
    expect([poor.getBool('success'), poor.getInt('errorCode')]).toEqual([
      false,
      ERROR_CODES.NOT_ENOUGH_SKELL,
    ]);
    store().eggs.change(player.uid, 985, 'test');
    const again = await player.act('control.again');
    expect(again.getBool('success')).toBe(true);
    await until(() => expect(player.eggs()).toBe(980));
    // One round is banked first, so the quit gives up a game that is under way, and that counts as
    // a loss.
    await player.bankStraight();
    await player.act('control.quit');
    expect(player.answers('quitGame')).toHaveLength(1);
    expect(run.services.zone.context.zone.getRoomById(player.gameRoom().id)).toBeUndefined();
    expect(
      run.services.zone.context.zone
        .getUserById(player.uid)!
        .getJoinedRooms()
        .map((r) => r.id),
    ).toEqual([lobby.id]);
    expect(store().players.findById(player.uid)!.skell).toBe(980);
    // The game lost by farkles and the one given up each cost their stake: 10 + 10 = 20.
    expect(store().stats.list(player.uid)[0]).toMatchObject({ gamesPlayed: 2, gamesWon: 0, skellLost: 20 });
    expect(gameOf(player.uid)).toBeUndefined();
  });

  it('refuses a bet above the eggs or the level limit and a second unfinished game, changing nothing', async () => {
    await run.start();
    const player = await guest('poor');
    store().eggs.change(player.uid, -995, 'test');
    const before = store().players.findById(player.uid)!.skell;
    const poor = await player.createGame({ bet: 10 });
    expect([poor.getBool('success'), poor.getInt('errorCode')]).toEqual([
      false,
      ERROR_CODES.NOT_ENOUGH_SKELL,
    ]);
    expect(store().players.findById(player.uid)!.skell).toBe(before);
    expect(store().games.unsettled()).toEqual([]);

    // Brings the eggs to 5 + 1000 = 1005, enough for a bet of 500, so that the level limit is the
    // reason left for the refusal.
    store().eggs.change(player.uid, 1000, 'test');
    // The stored level caps the bet (level 1: 10), whatever level the request claims.
    const high = await player.createGame({ bet: 500 });
    expect([high.getBool('success'), high.getInt('errorCode')]).toEqual([false, REFUSAL_CODES.NOT_ALLOWED]);

    expect((await player.createGame({ bet: 5 })).getBool('success')).toBe(true);
    // The bet is small enough for both the eggs and the level, which leaves the unfinished game as
    // the reason.
    const second = await player.createGame({ bet: 5 });
    expect([second.getBool('success'), second.getInt('errorCode')]).toEqual([
      false,
      REFUSAL_CODES.NOT_ALLOWED,
    ]);
    expect(store().games.unsettled()).toHaveLength(1);
  });

  it('refuses "again" in a finished room while another game of the player is unfinished', async () => {
    await run.start();
    const player = await seated('two-rooms');
    const finished = player.gameRoom();
    // The finished room stays open because its player is still in it, and that is what makes
    // "again" possible there.
    for (let round = 0; round < 10; round++) await player.farkle();
    await until(() => expect(player.answers('finish')).toHaveLength(1));
    expect((await player.createGame({ bet: 5 })).getBool('success')).toBe(true);
    expect(player.gameRoom().id).not.toBe(finished.id);

    const before = snapshot(player);
    const starts = player.answers('start').length;
    // The finished room is named outright, since `gameRoom()` now gives the newer one. The refusal
    // comes back as a "start" answer, so those are counted.
    player.request('control.again', undefined, finished);
    await until(() => expect(player.answers('start')).toHaveLength(starts + 1));
    const refused = player.answers('start')[starts]!;
    expect([refused.getBool('success'), refused.getInt('errorCode')]).toEqual([
      false,
      REFUSAL_CODES.NOT_ALLOWED,
    ]);
    expect(snapshot(player)).toEqual({ ...before, answers: before.answers + 1 });
    expect(store().games.unsettled()).toHaveLength(1);
  });
});

interface RefusedMove {
  readonly choice: GameChoice;
  /** Brings the game to where the move is refused. */
  readonly setup: (player: Player) => Promise<unknown>;
  readonly move: (player: Player) => Promise<SFSObject>;
}

/**
 * Each row holds the label, the way to the refused move and the expected code. The label also
 * serves as the guest's `udid`, so every case plays as a player of its own.
 */
const REFUSED_MOVES: readonly (readonly [string, RefusedMove, number])[] = [
  [
    'a die that was never kept',
    {
      choice: {},
      setup: async (player) => {
        // The roll is followed by no choice, so no die is kept when the move comes.
        await player.queueDice([1, 2, 2, 3, 4, 6]);
        await player.act('control.roll');
      },
      move: (player) => player.choose(4, 5, false),
    },
    REFUSAL_CODES.ILLEGAL_MOVE,
  ],
  [
    'a booster not brought into a game without boosters',
    {
      choice: {},
      setup: async (player) => {
        await player.queueDice([1, 1, 1, 5, 5, 2]);
        await player.act('control.roll');
        // The dice are chosen one after another, each by its position in the roll and the face
        // queued for that position.
        for (const [index, face] of [1, 1, 1, 5].entries()) await player.choose(index, face);
      },
      // The game started with no boosters, so the refusal must name the missing booster and not an
      // illegal move.
      move: (player) => player.act('control.x2'),
    },
    REFUSAL_CODES.NO_BOOSTER,
  ],
  [
    'a joker face that scores nothing',
    {
      choice: { useBoosters: true },
      setup: async (player) => {
        // None of these faces is a 1 or a 5, and a joker of 3 makes only a second 3, so it adds no
        // score.
        await player.queueDice([2, 3, 4, 6, 2]);
        await player.act('control.joker');
      },
      move: (player) => player.act('control.selectJoker', (p) => p.putByte('j', 3)),
    },
    REFUSAL_CODES.ILLEGAL_MOVE,
  ],
];

describe('refused moves of a play-risk game', () => {
  it.each(REFUSED_MOVES)(
    'refuses %s and changes nothing',
    async (label, { choice, setup, move }, errorCode) => {
      await run.start();
      const player = await seated(label.replaceAll(' ', '-'), choice);
      await setup(player);
      // Taken after the setup, whose own answers and stored steps would otherwise count as
      // changes.
      const before = snapshot(player);
      const refused = await move(player);
      expect([refused.getBool('success'), refused.getInt('errorCode')]).toEqual([false, errorCode]);
      expect(snapshot(player)).toEqual({ ...before, answers: before.answers + 1 });
    },
  );
});

describe('the unfarkle offer', () => {
  it("expires after its time on the tables' clock, and an offer still open when the game is picked up again has run out", async () => {
    await run.start();
    const player = await seated('offer', { useBoosters: true });
    const held = await player.farkle();
    expect([held.getBool('farkle'), held.getBool('scheduled')]).toEqual([true, true]);
    // The offer is still open at 7,499 ms, and the single millisecond that follows closes it.
    run.clock.advance(OFFER_MS - 1);
    expect((gameOf(player.uid)!.state as { machine: { pending: unknown } }).machine.pending).toBe(
      'unfarkleOffer',
    );
    run.clock.advance(1);
    await until(() => expect(player.answers('unFarkle')).toHaveLength(1));
    const expired = player.answers('unFarkle')[0]!;
    expect([expired.getBool('timeExpired'), expired.getBool('unfarkle')]).toEqual([true, false]);

    // A second offer, and the player goes away before answering it.
    expect((await player.farkle()).getBool('scheduled')).toBe(true);
    // The clock stands still from here on, so this offer cannot run out by its timer. It has to be
    // expired by "ready" when the player returns.
    player.close();
    const back = run.track(new Player(await httpGuestLogin(run.services, 'offer'), EVENTS, run.services));
    const data = await back.logIn();
    const existing = data.getSFSObject('existingSingleRoom');
    // A join that succeeds sends no reply, so this is a plain request and the room join is what
    // gets awaited.
    back.request('singleGame.join', (p) => {
      p.putInt('roomId', existing.getInt('id'));
      p.putUtfString('roomPass', existing.getUtfString('password'));
    });
    await until(() => expect(back.gameRoom().id).toBe(existing.getInt('id')));
    const resumed = await back.resume();
    const rounds = resumed.getSFSObject('player').getSFSArray('rounds');
    // Index 1 is the second round, whose offer was left open: it is now booked as a farkle, and a
    // third round has begun.
    expect([rounds.size(), rounds.getSFSObject(1).getInt('score')]).toEqual([3, -1]);
    // Picking the game up also cancels the timer of the old offer, which could otherwise fire on a
    // later round.
    expect(run.clock.pending).toBe(0);
  });

  it('that runs out on the last round while the player is away settles the game and closes its room', async () => {
    await run.start();
    const player = await seated('away', { useBoosters: true });
    const room = player.gameRoom();
    // Nine rounds end here, each by an expired offer, and `round` doubles as the number of
    // expiries received so far. The tenth is left for the time after the player has gone.
    for (let round = 1; round < 10; round++) {
      expect((await player.farkle()).getBool('scheduled')).toBe(true);
      run.clock.advance(OFFER_MS);
      await until(() => expect(player.answers('unFarkle')).toHaveLength(round));
    }
    expect((await player.farkle()).getBool('scheduled')).toBe(true);
    player.close();
    const serverRoom = run.services.zone.context.zone.getRoomById(room.id)!;
    // The room must be empty before the offer runs out. With the player still inside, the table
    // would be closed by the leave handler, and the path meant here would go untested.
    await until(() => expect(serverRoom.getUsers()).toHaveLength(0));

    run.clock.advance(OFFER_MS);
    // Read without waiting, because the expiry settles the game while the clock is being advanced.
    expect(gameOf(player.uid)).toBeUndefined();
    // The stake is lost, 1000 - 10 = 990, while the four boosters brought in come back unused.
    expect(store().players.findById(player.uid)).toMatchObject({ skell: 990, items: 4 });
    expect(run.services.zone.context.zone.getRoomById(room.id)).toBeUndefined();
    expect(run.services.tables.registry.size).toBe(0);
  });
});

describe('a play-risk game across a restart of the services', () => {
  it('leaves no unfarkle offer of the stopped services to run out against their closed store', async () => {
    await run.start();
    const player = await seated('stopped', { useBoosters: true });
    expect((await player.farkle()).getBool('scheduled')).toBe(true);
    // The open offer is the one timer waiting, and stopping the services has to cancel it.
    expect(run.clock.pending).toBe(1);
    await run.stop();
    expect(run.clock.pending).toBe(0);
  });

  it('resumes through "singleGame.join" and "control.ready" with the same book and the same eggs', async () => {
    // Both starts get the same database file, so the second one finds the player and the
    // unfinished game of the first.
    const env = { FARKLE_DATABASE: run.databaseFile('farkle-resume-') };
    await run.start(env);
    const first = await seated('restart');
    await first.bankStraight();
    await first.bankStraight();
    // The game has banked rounds, so "ready" is answered with the whole book, whose text dump is
    // compared after the restart.
    const bookBefore = (await first.resume()).getSFSObject('player').getDump();
    await until(() => expect(first.eggs()).toBe(990));
    first.close();
    await run.stop();

    await run.start(env);
    const again = run.track(new Player(await httpGuestLogin(run.services, 'restart'), EVENTS, run.services));
    const data = await again.logIn();
    await until(() => expect(again.eggs()).toBe(990));
    const existing = data.getSFSObject('existingSingleRoom');
    expect(existing).toBeTruthy();

    // The room and the player are right, so the password alone decides. A refused join does get a
    // reply, unlike one that succeeds.
    const wrong = await again.call('singleGame.join', (p) => {
      p.putInt('roomId', existing.getInt('id'));
      p.putUtfString('roomPass', 'not it');
    });
    expect([wrong.getBool('success'), wrong.getInt('errorCode')]).toEqual([false, REFUSAL_CODES.NOT_ALLOWED]);
    again.request('singleGame.join', (p) => {
      p.putInt('roomId', existing.getInt('id'));
      p.putUtfString('roomPass', existing.getUtfString('password'));
    });
    await until(() => expect(again.gameRoom().id).toBe(existing.getInt('id')));
    const resumed = await again.resume();
    expect(resumed.getBool('gameFinished')).toBe(false);
    expect(resumed.getSFSObject('player').getDump()).toBe(bookBefore);
    await again.bankStraight();
    // The balance still shows one stake taken: neither the restart nor the rejoin charges or
    // refunds it.
    expect(store().players.findById(again.uid)!.skell).toBe(990);
  });
});

/**
 * Timed tournaments end to end: guest logins over HTTP, the real client library in the tournament
 * rooms, dice queued and round clocks moved through test control, the tables' clock faked.
 * Listeners only record; assertions come after.
 */
import type { SFSArray, SFSObject, SFSRoom } from 'sfs2x-api';
import { afterEach, describe, expect, it } from 'vitest';
import { ERROR_CODES, REFUSAL_CODES, ROOM_GROUP, TOURNAMENT_BREAK_MS } from '../../../src/shared';
import { openStore } from '../../db';
import { ScheduledServices } from '../../test-support/scheduled-services';
import { httpGuestLogin, lib, until } from '../../test-support/sfs-client';
import { TablePlayer } from '../../test-support/table-player';

const { SFSEvent } = lib;
const EVENTS = [
  SFSEvent.CONNECTION,
  SFSEvent.LOGIN,
  SFSEvent.ROOM_JOIN,
  SFSEvent.ROOM_GROUP_SUBSCRIBE,
  SFSEvent.ROOM_VARIABLES_UPDATE,
  SFSEvent.EXTENSION_RESPONSE,
  SFSEvent.USER_VARIABLES_UPDATE,
];
const ROOKIE = 'Rookie Cup';
const GOLD = 'Gold Cup';
/**
 * The three shares add up to 90, so at least a tenth of each pot goes to the house, together with
 * the rounding remainders and the places nobody fills. The amounts expected in the tests below
 * depend on these shares and on the Rookie buy-in of 25.
 */
const ENV = {
  FARKLE_TEST_MODE: 'on',
  FARKLE_RATE_BURST: '1000',
  FARKLE_TOURNAMENTS: `${ROOKIE}:25:5,${GOLD}:500:30`,
  FARKLE_TOURNAMENT_PRIZE_SHARES: '50,30,10',
};

const run = new ScheduledServices(ENV);

interface Entry {
  guserid: number;
  highScore: number;
  rank: number;
  winPot: number;
}

class Player extends TablePlayer {
  /**
   * Set by enter and read by each request made in the room, so enter must come first. Leaving does
   * not reset it, which lets leave compare against the server's room afterwards.
   */
  roomId = 0;

  gameRoom(): SFSRoom {
    return this.sfs.getRoomById(this.roomId);
  }

  /** Subscribes the tournament group and joins the named room, staying out of any other. */
  async enter(name: string): Promise<SFSRoom> {
    // The client knows the group's rooms only once the subscription is answered, so the lookup by
    // name is polled before the join uses the room's id.
    this.sfs.send(new lib.SubscribeRoomGroupRequest(ROOM_GROUP.TOURNAMENT));
    await until(() => expect(this.sfs.getRoomByName(name)).toBeTruthy());
    const room = this.sfs.getRoomByName(name);
    this.roomId = room.id;
    // The -1 tells the client library to leave no room. Without it the join would leave the last
    // joined room, and a player coming from the lobby would drop out of it.
    this.sfs.send(new lib.JoinRoomRequest(room.id, '', -1, false));
    await until(() => expect(this.sfs.getRoomById(room.id)?.isJoined).toBe(true));
    return room;
  }

  /**
   * Waits for the server's own user list, not the client's view, so that a following step such as
   * ending the round is sure to run with the player gone.
   */
  leave(): Promise<void> {
    this.sfs.send(new lib.LeaveRoomRequest(this.gameRoom()));
    return until(() =>
      expect(
        roomOnServer(this.roomId)
          .getUsers()
          .map((u) => u.id),
      ).not.toContain(this.uid),
    );
  }

  /**
   * Sends a request and resolves to the first answer that arrives after it. Answers pile up per
   * command, so the count taken before sending is the index of the new one: with two earlier
   * answers, answers[2] is returned. Await each call before sending another with the same answer
   * command, or both would pick the same entry.
   */
  private answerOf(requestCmd: string, answerCmd: string, room?: SFSRoom): Promise<SFSObject> {
    const before = this.answers(answerCmd).length;
    this.request(requestCmd, undefined, room);
    return until(() => expect(this.answers(answerCmd).length).toBeGreaterThan(before)).then(
      () => this.answers(answerCmd)[before]!,
    );
  }

  buyIn(): Promise<SFSObject> {
    return this.answerOf('control.joinTournament', 'joinTournament', this.gameRoom());
  }

  /**
   * The answer comes back under another command name than the request, which is why answerOf takes
   * the two names separately.
   */
  ready(): Promise<SFSObject> {
    return this.answerOf('control.ready', 'continue', this.gameRoom());
  }

  prevGame(): Promise<SFSObject> {
    return this.answerOf('control.prevGame', 'prevGame', this.gameRoom());
  }

  /**
   * Has two forms: with a room id the answer's "data" is one object for that room, without one it
   * is an array with a row for each tournament room. It counts answers as answerOf does, but needs
   * its own request to carry the parameter.
   */
  status(roomId?: number): Promise<SFSObject> {
    const before = this.answers('getTourLobbyStatus').length;
    this.request('getTourLobbyStatus', (p) => roomId !== undefined && p.putInt('roomId', roomId));
    return until(() => expect(this.answers('getTourLobbyStatus').length).toBeGreaterThan(before)).then(
      () => this.answers('getTourLobbyStatus')[before]!,
    );
  }

  /** A whole game of ten rounds: `straights` banked straights, then farkles. */
  async playGame(straights: number): Promise<void> {
    // Needs a bought game that is still at its first round, since the loop plays exactly ten. Each
    // straight banks 1500 and a farkle adds nothing, so playGame(8) ends with 8 × 1500 = 12,000.
    for (let round = 0; round < 10; round++) {
      if (round < straights) await this.bankStraight();
      else await this.farkle();
    }
  }

  /** The room variable as this client holds it. */
  variable(name: string): unknown {
    return this.gameRoom().getVariable(name)?.value;
  }

  /**
   * The standings from the "players" room variable, in the order the server sent them. A variable
   * that has not arrived yet reads as an empty list, so until can poll this without failing on
   * undefined.
   */
  players(): Entry[] {
    const array = this.gameRoom().getVariable('players')?.value as SFSArray | undefined;
    if (array === undefined) return [];
    return Array.from({ length: array.size() }, (_, i) => {
      const entry = array.getSFSObject(i);
      return {
        guserid: entry.getLong('guserid'),
        highScore: entry.getInt('highScore'),
        rank: entry.getInt('rank'),
        winPot: entry.getLong('winPot'),
      };
    });
  }
}

/**
 * A function, because there is a store only after run.start, and the restart test starts the
 * services several times; a value kept from one run would outlive it.
 */
const store = () => run.store;
const roomOnServer = (id: number) => run.services.zone.context.zone.getRoomById(id)!;

/** A logged-in guest holding `eggs` (a returning guest holds what the store says). */
async function guest(udid: string, eggs?: number): Promise<Player> {
  const player = run.track(new Player(await httpGuestLogin(run.services, udid), EVENTS, run.services));
  await player.logInWithEggs(store().players.findById(player.uid)!.skell);
  // The store takes a difference, not a new balance: a fresh guest with 1000 who should hold 10
  // gets 10 - 1000 = -990. This comes after the login, so the login still sees the balance it was
  // told to expect.
  if (eggs !== undefined)
    store().eggs.change(player.uid, eggs - store().players.findById(player.uid)!.skell, 'test');
  return player;
}

/**
 * Calls a test control route: GET without a body, POST with JSON otherwise. The status is returned
 * and not thrown on, because a refusal such as 409 is itself something a test checks.
 */
async function control(
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const reply = await fetch(`${run.services.url}dev/test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/** Ends the running round of the room now, on the tables' clock. */
async function endRound(roomId: number): Promise<void> {
  // A Rookie round lasts one minute, so 60,000 ms elapsed puts its end at this very moment, which
  // the reply confirms with 0 ms left. Moving the clock by nothing then lets the work that is due
  // now run.
  const moved = await control('tournament/round', { roomId, elapsedMs: 60_000 });
  expect(moved).toEqual({ status: 200, body: { ok: true, endsInMs: 0 } });
  run.clock.advance(0);
}

/** The score of each round of the book a "continue" carries. */
const bookScores = (answer: SFSObject): number[] => {
  // The round still being played is in the book too, with a score of 0: a new game gives [0], and
  // one banked straight gives [1500, 0].
  const rounds = answer.getSFSObject('player').getSFSArray('rounds');
  return Array.from({ length: rounds.size() }, (_, i) => rounds.getSFSObject(i).getInt('score'));
};

/**
 * The ledger rows of the buy-ins to one round. Their amounts are negative, so a caller summing
 * them has to subtract to get the eggs paid in.
 */
const stakesIn = (roundId: number, ...players: Player[]) =>
  players
    .flatMap((p) => store().eggs.rows(p.uid))
    .filter((row) => row.gameId === roundId && row.reason === 'stake');

afterEach(() => run.dispose());

describe('a tournament round', () => {
  it('conserves the eggs: the buy-ins are the pot, and the pot is the prizes plus the house share, to the egg', async () => {
    await run.start();
    const [first, second, third, fourth] = await Promise.all(['t1', 't2', 't3', 't4'].map((u) => guest(u)));
    const players = [first!, second!, third!, fourth!];
    const room = await first!.enter(ROOKIE);
    for (const player of players.slice(1)) await player.enter(ROOKIE);
    expect(
      ['gameMode', 'bet', 'pot', 'time', 'totalPlayer', 'gameFinished'].map((n) => first!.variable(n)),
    ).toEqual([4, 25, 0, 1, 0, false]);
    for (const player of players) expect((await player.buyIn()).getBool('success')).toBe(true);
    // Room variables and balances are pushed to the client on their own, apart from the buy-in
    // answers, so both are polled. Four buy-ins of 25 make the pot 100, and each player is left
    // with 1000 - 25 = 975.
    await until(() => expect([first!.variable('pot'), first!.variable('totalPlayer')]).toEqual([100, 4]));
    await until(() => expect(first!.eggs()).toBe(975));
    const roundId = (await control(`tournament/${room.id}`)).body.roundId as number;

    // A fresh game: nothing scored yet, the round's clock, no best score yet.
    const fresh = await first!.ready();
    expect([fresh.getBool('gameFinished'), bookScores(fresh), fresh.getInt('highScore')]).toEqual([
      false,
      [0],
      0,
    ]);
    expect(fresh.getLong('timer')).toBeGreaterThanOrEqual(0);
    // Nobody else sees a stranger's dice.
    const othersBefore = second!.answers('roll').length;
    // The number of straights falls with the login order, 10, 6, 3 and then 1, so the expected
    // ranking is simply the order of the players array.
    await first!.playGame(10);
    await second!.playGame(6);
    await third!.playGame(3);
    // The fourth buys in twice and never finishes the second game: the second buy-in stays in the pot.
    await fourth!.playGame(1);
    expect((await fourth!.buyIn()).getBool('success')).toBe(true);
    await fourth!.bankStraight();
    // The ten new rolls are the second player's own, one for each round of the game. Had the other
    // players' rolls been sent to this client as well, the count would be higher.
    expect(second!.answers('roll').length).toBe(othersBefore + 10);
    await until(() => expect(first!.players().map((e) => e.guserid)).toEqual(players.map((p) => p.uid)));
    // Five buy-ins make the pot 125, so the places pay floor(62.5) = 62, floor(37.5) = 37 and
    // floor(12.5) = 12. There is no share for a fourth place.
    expect(first!.players().map((e) => e.winPot)).toEqual([62, 37, 12, 0]);

    await endRound(room.id);
    await until(() => expect(first!.variable('gameFinished')).toBe(true));
    const final = first!.players();
    const inspected = (await control(`tournament/${room.id}`)).body;
    const settlement = inspected.lastSettlement as {
      pot: number;
      prizes: { playerId: number; amount: number }[];
      house: number;
    };
    // Adds up the ledger independently of the settlement the server reports, so that the two can
    // be compared: five stake rows of -25 give 125.
    const bought = stakesIn(roundId, ...players).reduce((sum, row) => sum - row.amount, 0);
    const paid = players
      .flatMap((p) => store().eggs.rows(p.uid))
      .filter((r) => r.gameId === roundId && r.reason === 'prize');
    expect(bought).toBe(125);
    expect(settlement.pot).toBe(125);
    expect(settlement.prizes.map((prize) => prize.amount)).toEqual([62, 37, 12]);
    expect(settlement.house).toBe(125 - 62 - 37 - 12);
    expect(paid.reduce((sum, row) => sum + row.amount, 0) + settlement.house).toBe(bought);
    expect(final.map((e) => [e.rank, e.winPot])).toEqual([
      [1, 62],
      [2, 37],
      [3, 12],
      [4, 0],
    ]);
    for (const [index, player] of players.entries()) {
      const balance = store().players.findById(player.uid)!.skell;
      // The stored balance and the sum of the ledger are kept separately and must agree for each
      // player, whatever was staked or won.
      expect(balance).toBe(store().eggs.ledgerSum(player.uid));
      // Index 3 is the player who bought in twice: 1000 - 50 + 0 = 950. The winner ends at 1000 -
      // 25 + 62 = 1037.
      expect(balance).toBe(1000 - (index === 3 ? 50 : 25) + (final[index]?.winPot ?? 0));
    }
    await until(() => expect(first!.eggs()).toBe(975 + 62));
    // The places count as cups; every finished game is in the statistics.
    const cups = (p: Player) =>
      store()
        .stats.records(p.uid)
        .find((r) => r.gameMode === 4);
    expect([cups(first!)?.top1, cups(second!)?.top2, cups(third!)?.top3, cups(fourth!)?.top1]).toEqual([
      1, 1, 1, 0,
    ]);
    // One game, though this player bought two: the second was still unfinished when the round
    // ended, so it does not count as played.
    expect(store().stats.list(fourth!.uid)[0]).toMatchObject({ gameMode: 4, gamesPlayed: 1 });
    second!.request('profile.getSkellStats', (p) => p.putLong('guserid', second!.uid));
    await until(() => expect(second!.answers('getSkellStats')).toHaveLength(1));
    const entry = second!.answers('getSkellStats')[0]!.getSFSArray('userStats').getSFSObject(0);
    expect([
      entry.getInt('bestscore'),
      entry.getInt('top1'),
      entry.getInt('top2'),
      entry.getInt('top3'),
    ]).toEqual([final[1]!.highScore, 0, 1, 0]);

    // The break: no buy-in, moves over, "prevGame" has the final standings; then the next round.
    const late = await second!.buyIn();
    expect([late.getBool('success'), late.getInt('errorCode')]).toEqual([false, REFUSAL_CODES.ROUND_OVER]);
    const over = await fourth!.ready();
    expect(over.getBool('gameFinished')).toBe(true);
    // The fourth player still had an unfinished game when the round ended, and the break closes it
    // to moves: the roll is refused as if the player had no seat.
    const move = await fourth!.act('control.roll');
    expect([move.getBool('success'), move.getInt('errorCode')]).toEqual([false, REFUSAL_CODES.NOT_SEATED]);
    // During the break there is no running round whose clock could be moved, so the control route
    // answers with a conflict.
    expect(await control('tournament/round', { roomId: room.id, elapsedMs: 0 })).toMatchObject({
      status: 409,
    });
    const prev = await third!.prevGame();
    expect(prev.getSFSArray('players').size()).toBe(4);
    // Counted before the clock moves, so that the slice below holds just the updates caused by the
    // new round.
    const updatesBefore = first!.of(SFSEvent.ROOM_VARIABLES_UPDATE).length;
    run.clock.advance(TOURNAMENT_BREAK_MS);
    await until(() => expect(first!.variable('gameFinished')).toBe(false));
    const nextRound = first!.of(SFSEvent.ROOM_VARIABLES_UPDATE).slice(updatesBefore);
    // The new round must arrive as a single update. Split over several, a client could for a
    // moment show the emptied pot beside the old standings.
    expect(nextRound).toHaveLength(1);
    expect(nextRound[0]!.changedVars).toEqual(
      expect.arrayContaining(['pot', 'totalPlayer', 'players', 'gameFinished']),
    );
    expect([first!.variable('pot'), first!.variable('totalPlayer'), first!.players()]).toEqual([0, 0, []]);
  });

  it('keeps the best score of a player who leaves mid-game, in the standings and in the prize', async () => {
    await run.start();
    const leaver = await guest('leaver');
    const stayer = await guest('stayer');
    const room = await leaver.enter(ROOKIE);
    // The app joins a tournament room from the lobby, staying in the lobby room.
    const lobby = await stayer.enterLobby(run.services.zone.lobbies[0]!.id);
    await stayer.enter(ROOKIE);
    expect(lobby.isJoined).toBe(true);
    for (const player of [leaver, stayer]) expect((await player.buyIn()).getBool('success')).toBe(true);
    await leaver.playGame(8);
    await stayer.playGame(4);
    // The second buy-in raises the pot to 75 and opens a new game, while the finished one with
    // 12,000 stays the leaver's best.
    expect((await leaver.buyIn()).getBool('success')).toBe(true);
    await leaver.bankStraight();
    await leaver.leave();
    // Back in the room: the unfinished game resumes free, with its round kept.
    await leaver.enter(ROOKIE);
    const status = await leaver.status(room.id);
    expect(status.getSFSObject('data').getBool('playing')).toBe(true);
    const lobbyForm = (await leaver.status()).getSFSArray('data');
    const rows = Array.from({ length: lobbyForm.size() }, (_, i) => lobbyForm.getSFSObject(i));
    // One row for each tournament room in the server's own order, including those the player never
    // entered.
    expect(rows.map((row) => [row.getInt('roomId'), row.getInt('time'), row.containsKey('timer')])).toEqual(
      run.services.tables.tournaments.rooms().map((r) => [r.id, 1, true]),
    );
    // The rank comes from the best finished game, so the player is first while the second, lower
    // game is still being played.
    const mine = rows.find((row) => row.getInt('roomId') === room.id)!;
    expect([mine.getInt('rank'), mine.getBool('playing')]).toEqual([1, true]);
    const unknown = await leaver.status(room.id + 100);
    expect([unknown.getBool('success'), unknown.getInt('errorCode'), unknown.containsKey('roomId')]).toEqual([
      false,
      REFUSAL_CODES.NOT_FOUND,
      false,
    ]);
    // An unfinished game makes this buy-in a resume: it succeeds, but the stakes checked below
    // stay at 50, the two payments already made.
    const resumed = await leaver.buyIn();
    expect(resumed.getBool('success')).toBe(true);
    const book = await leaver.ready();
    expect(bookScores(book)).toEqual([1500, 0]);
    // The high score is that of the finished game, not the 1500 of the game in progress.
    expect(book.getInt('highScore')).toBe(12_000);
    expect(
      store()
        .eggs.stakesOf((await control(`tournament/${room.id}`)).body.roundId as number)
        .get(leaver.uid),
    ).toBe(50);
    // The leaver is out of the room when the round ends, so both the place and the prize have to
    // come from the stored best game, without the player being present.
    await leaver.leave();
    await endRound(room.id);
    await until(() => expect(stayer.variable('gameFinished')).toBe(true));
    const [top, next] = stayer.players();
    // With a pot of 75 the places pay floor(37.5) = 37 and floor(22.5) = 22; the third share has
    // no taker and stays with the house.
    expect(top).toMatchObject({ guserid: leaver.uid, rank: 1, winPot: 37 });
    expect(next).toMatchObject({ guserid: stayer.uid, rank: 2, winPot: 22 });
    expect(store().players.findById(leaver.uid)!.skell).toBe(1000 - 50 + 37);
  });

  it('changes nothing on a refused buy-in: too few eggs, too low a level, in the break', async () => {
    await run.start();
    const poor = await guest('poor', 10);
    const low = await guest('low');
    const gold = await low.enter(GOLD);
    const rookie = await poor.enter(ROOKIE);
    // Collects what a buy-in would change: the balance, the number of ledger rows, the room's pot
    // and standings, and the round's stored games. Taken before and after a refusal, the two must
    // be deeply equal.
    const snapshot = async (player: Player, roomId: number) => ({
      skell: store().players.findById(player.uid)!.skell,
      ledger: store().eggs.rows(player.uid).length,
      round: (({ pot, totalPlayer, players }) => ({ pot, totalPlayer, players }))(
        (await control(`tournament/${roomId}`)).body,
      ),
      games: store().tournaments.games((await control(`tournament/${roomId}`)).body.roundId as number).length,
    });
    // Each player fails for one reason: "poor" holds 10 eggs against a buy-in of 25, while "low"
    // still has the full starting eggs and is stopped by the level.
    const cases: [Player, number, number][] = [
      [poor, rookie.id, ERROR_CODES.NOT_ENOUGH_SKELL],
      [low, gold.id, REFUSAL_CODES.LEVEL_TOO_LOW],
    ];
    for (const [player, roomId, errorCode] of cases) {
      const before = await snapshot(player, roomId);
      const refused = await player.buyIn();
      expect([refused.getBool('success'), refused.getInt('errorCode')]).toEqual([false, errorCode]);
      expect(await snapshot(player, roomId)).toEqual(before);
    }
    await endRound(rookie.id);
    // Brings the balance to 110, enough for the buy-in, so the refusal that follows is due to the
    // break and not to the eggs. The snapshot is taken after this change, or the comparison would
    // see it.
    store().eggs.change(poor.uid, 100, 'test');
    const before = await snapshot(poor, rookie.id);
    const inBreak = await poor.buyIn();
    expect([inBreak.getBool('success'), inBreak.getInt('errorCode')]).toEqual([
      false,
      REFUSAL_CODES.ROUND_OVER,
    ]);
    expect(await snapshot(poor, rookie.id)).toEqual(before);
  });

  it('refunds every buy-in of a round with no finished game', async () => {
    await run.start();
    const a = await guest('refund-a');
    const b = await guest('refund-b');
    const room = await a.enter(ROOKIE);
    await b.enter(ROOKIE);
    for (const player of [a, b]) expect((await player.buyIn()).getBool('success')).toBe(true);
    // Leaves the game unfinished on purpose: with no finished game there is no best score, nobody
    // to rank, and so no place to pay.
    await a.bankStraight();
    // Tournament games are played without boosters.
    await b.queueDice([1, 1, 1, 5, 5, 2]);
    await b.act('control.roll');
    // Picks three ones and a five, all scoring dice, so the booster is not refused for want of a
    // valid choice.
    for (const [index, face] of [1, 1, 1, 5].entries()) await b.choose(index, face);
    const booster = await b.act('control.x2');
    expect([booster.getBool('success'), booster.getInt('errorCode')]).toEqual([
      false,
      REFUSAL_CODES.NO_BOOSTER,
    ]);
    await endRound(room.id);
    await until(() => expect(b.variable('gameFinished')).toBe(true));
    for (const player of [a, b]) {
      expect(store().players.findById(player.uid)!.skell).toBe(1000);
      // The refund is a ledger row of its own after the stake; the stake row stays, and the two
      // cancel out to the starting 1000.
      expect(
        store()
          .eggs.rows(player.uid)
          .map((row) => row.reason),
      ).toEqual(['signup', 'stake', 'refund']);
    }
    await until(() => expect(a.eggs()).toBe(1000));
    expect(a.players()).toEqual([]);
  });
});

describe('a tournament round across a restart of the services', () => {
  it('continues a running round at its stored times, and settles once a round that ended while they were down', async () => {
    // The starts below share this file, which is how the round, its games and the balances carry
    // over from one run to the next.
    const file = run.databaseFile('farkle-tournament-');
    await run.start({ FARKLE_DATABASE: file });
    let player = await guest('restart');
    let room = await player.enter(ROOKIE);
    expect((await player.buyIn()).getBool('success')).toBe(true);
    await player.playGame(5);
    expect((await player.buyIn()).getBool('success')).toBe(true);
    await player.bankStraight();
    const roundId = (await control(`tournament/${room.id}`)).body.roundId as number;
    // Noted before the stop, to show later that the time spent down does not extend the round.
    const endsAt = store().tournaments.round(roundId)!.endsAt;
    player.close();
    await run.stop();

    // Mid-round: the same round, its pot, standings and the unfinished game.
    await run.start({ FARKLE_DATABASE: file });
    player = await guest('restart');
    expect(store().players.findById(player.uid)!.skell).toBe(950);
    room = await player.enter(ROOKIE);
    expect(await control(`tournament/${room.id}`)).toMatchObject({
      body: { roundId, pot: 50, totalPlayer: 1 },
    });
    expect(store().tournaments.round(roundId)!.endsAt).toBe(endsAt);
    expect(player.players().map((e) => e.guserid)).toEqual([player.uid]);
    // The game left before the stop is resumed without a new stake, with its banked 1500 still in
    // the book.
    expect((await player.buyIn()).getBool('success')).toBe(true);
    expect(bookScores(await player.ready())).toEqual([1500, 0]);
    player.close();
    await run.stop();

    // The round ends while the services are down: the next start settles it, once.
    const offline = openStore({ file, startingEggs: 1000, tokenLifetimeSeconds: 3600 });
    // Opens the file directly while no services run and moves the round into the past: started two
    // minutes ago, ended one minute ago. The store is closed again before the next start uses the
    // file.
    offline.tournaments.setTimes(roundId, Date.now() - 120_000, Date.now() - 60_000);
    offline.close();
    // The first start settles the overdue round; the second finds it settled and must pay nothing
    // more. The same checks run in both passes, so a repeated prize would show as a second ledger
    // row and a higher balance.
    for (let pass = 0; pass < 2; pass++) {
      await run.start({ FARKLE_DATABASE: file });
      const settled = store().tournaments.round(roundId)!;
      // The only entrant takes first place: half of the 50 in the pot is 25. The two unfilled
      // places and the unshared tenth make up the other 25.
      expect(settled.settlement).toEqual({
        pot: 50,
        prizes: [{ playerId: player.uid, amount: 25 }],
        house: 25,
      });
      expect(store().players.findById(player.uid)!.skell).toBe(1000 - 50 + 25);
      expect(
        store()
          .eggs.rows(player.uid)
          .filter((row) => row.reason === 'prize'),
      ).toHaveLength(1);
      const fresh = run.services.tables.tournaments.rooms().find((r) => r.name === ROOKIE)!;
      expect((await control(`tournament/${fresh.id}`)).body).toMatchObject({ pot: 0, gameFinished: false });
      // Only the first pass stops the services here; those of the second are left to the cleanup
      // after the test.
      if (pass === 0) await run.stop();
    }
  });
});

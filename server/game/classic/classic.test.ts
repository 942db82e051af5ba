/**
 * Classic and duel tables end to end: guest logins over HTTP, the real client library against
 * the local services, dice queued through test control and the tables' clock on a fake scheduler.
 * Listeners only record; assertions come after.
 */
import type { SFSArray, SFSObject, SFSRoom } from 'sfs2x-api';
import { afterEach, describe, expect, it } from 'vitest';
import { BARE_ERROR_CODES, ERROR_CODES, REFUSAL_CODES } from '../../../src/shared';
import { ScheduledServices } from '../../test-support/scheduled-services';
import { httpGuestLogin, lib, until } from '../../test-support/sfs-client';
import { FARKLE, STRAIGHT, TablePlayer } from '../../test-support/table-player';

const { SFSEvent } = lib;
/**
 * The helpers below read these recorded events back: ROOM_JOIN finds the table, the two variable
 * updates and the responses give the order of arrival. An event type taken off this list would
 * leave its check with nothing to find.
 */
const EVENTS = [
  SFSEvent.CONNECTION,
  SFSEvent.LOGIN,
  SFSEvent.ROOM_JOIN,
  SFSEvent.EXTENSION_RESPONSE,
  SFSEvent.USER_VARIABLES_UPDATE,
  SFSEvent.ROOM_VARIABLES_UPDATE,
];
/**
 * Fake-clock milliseconds that must match the table's timing exactly, since the tests check both
 * sides of an edge: nothing at 29,999, the skip at 30,000. PAUSE holds the waits between the end
 * of a turn and the "updateTurn" for the next, by how the turn ended.
 */
const TURN_MS = 30_000;
const PAUSE = { bank: 1000, farkle: 4500, skip: 2500 } as const;

/**
 * Each test starts these services itself. The interval of 0 lets one player make tables back to
 * back, which the "second table" case needs; the last test passes a long interval of its own to
 * `start`.
 */
const run = new ScheduledServices({
  FARKLE_TEST_MODE: 'on',
  FARKLE_RATE_BURST: '1000',
  FARKLE_CREATE_GAME_INTERVAL_MS: '0',
});
/**
 * Goes into the guests' udids and is not reset between tests, so two tables do not share a player.
 */
let tablesOpened = 0;

/**
 * Fields left out fall back to the defaults in `create`: mode 2, a bet of 10, no boosters.
 */
interface TableChoice {
  gameMode?: number;
  bet?: number;
  useBoosters?: boolean;
}

/**
 * A table player with the requests and lookups of these tests. The rooms it hands out are the
 * client's own objects, found by the ids the server uses.
 */
class Player extends TablePlayer {
  lobby(): SFSRoom {
    return this.sfs.getRoomById(run.services.zone.lobbies[0]!.id);
  }

  async joinLobby(): Promise<void> {
    await this.enterLobby(run.services.zone.lobbies[0]!.id);
  }

  /** The game room the player joined last. */
  gameRoom(): SFSRoom {
    // Searches the recorded joins, not the rooms the client is in now, so it still names the table
    // after the player has left it. Lobby joins are filtered out.
    const room = this.of(SFSEvent.ROOM_JOIN)
      .map((e) => e.room as SFSRoom)
      .filter((r) => r.isGame)
      .at(-1);
    if (room === undefined) throw new Error('no game room joined');
    return room;
  }

  /**
   * Looks the room up again by id, so it gives the client's present value; undefined when the
   * client no longer has the room or the variable is not set.
   */
  variable(name: string): unknown {
    return this.sfs.getRoomById(this.gameRoom().id)?.getVariable(name)?.value;
  }

  /**
   * Resolves for a refusal too: callers read "success" and "errorCode" from the answer.
   */
  create({ gameMode = 2, bet = 10, useBoosters = false }: TableChoice = {}): Promise<SFSObject> {
    // Without a lobby joined the request goes zone-level.
    return this.call(
      'createGame',
      (p) => {
        p.putInt('gameMode', gameMode);
        p.putLong('bet', bet);
        p.putBool('useBoosters', useBoosters);
      },
      this.lobby(),
    );
  }

  joinTable(roomId: number): Promise<SFSObject> {
    // The request is addressed to the lobby; the table is only named in the parameters.
    return this.call('joinGame', (p) => p.putInt('roomId', roomId), this.lobby());
  }

  async ready(): Promise<void> {
    // Answers to earlier readies stay recorded, so the wait is for more than there were before. It
    // does not look at "success"; a test that expects a refusal uses `act('control.ready')`
    // instead.
    const before = this.answers('ready').length;
    this.request('control.ready', undefined, this.gameRoom());
    await until(() => expect(this.answers('ready').length).toBeGreaterThan(before));
  }

  /** A round thrown into a farkle. */
  override async farkle(): Promise<SFSObject> {
    const thrown = await super.farkle();
    // Stops the test here if the queued dice did not give a farkle, instead of at some later score
    // or pause.
    expect(thrown.getBool('farkle')).toBe(true);
    return thrown;
  }
}

/**
 * A logged-in guest with 1000 eggs, in the first lobby unless told otherwise. Different udids
 * stand for different players.
 */
async function guest(udid: string, { joinLobby = true } = {}): Promise<Player> {
  const player = run.track(new Player(await httpGuestLogin(run.services, udid), EVENTS, run.services));
  await player.logInWithEggs(1000);
  if (joinLobby) await player.joinLobby();
  return player;
}

/**
 * A function, because no services run yet when this module loads, and because the restart test
 * needs the store of the second start.
 */
const store = () => run.store;

/**
 * The server's own view of the table, through the test route, for things the clients are not asked
 * for here: phase, whose turn, totals and seats.
 */
async function tableView(roomId: number): Promise<Record<string, unknown>> {
  const response = await fetch(`${run.services.url}dev/test/table/${roomId}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/** Two players at a new table, both ready: the creator may start. */
async function readyTable(choice?: TableChoice): Promise<{ creator: Player; other: Player; roomId: number }> {
  const table = tablesOpened++;
  const creator = await guest(`creator-${table}`);
  const other = await guest(`other-${table}`);
  expect((await creator.create(choice)).getBool('success')).toBe(true);
  const roomId = creator.gameRoom().id;
  // The creator gets ready before the other player joins, so `$GS` can only turn true on the
  // second ready. The wait on it below makes sure the creator's client has heard that before a
  // test starts the game.
  await creator.ready();
  expect((await other.joinTable(roomId)).getBool('success')).toBe(true);
  await other.ready();
  await until(() => expect(creator.variable('$GS')).toBe(true));
  return { creator, other, roomId };
}

/** Starts the game with the choosing dice given (creator's, other's); resolves with who begins. */
async function startGame(creator: Player, other: Player, dice: [number, number]): Promise<[Player, Player]> {
  // Each player gets a single die for the choosing throw; both must be queued before
  // "control.start" uses them.
  await creator.queueDice([dice[0]]);
  await other.queueDice([dice[1]]);
  // A table can play more than one game, so the other player's earlier "start" answers are counted
  // first.
  const seen = other.answers('start').length;
  const started = await creator.act('control.start');
  expect(started.getBool('success')).toBe(true);
  await until(() => expect(other.answers('start')).toHaveLength(seen + 1));
  // The higher die begins, and on equal dice the player who joined: [2, 5] and [3, 3] both give
  // [other, creator].
  return dice[0] > dice[1] ? [creator, other] : [other, creator];
}

/** Moves the fake clock on and waits until `player` has been told the turn changed. */
async function passes(player: Player, ms: number): Promise<void> {
  const before = player.answers('updateTurn').length;
  // Stops one millisecond short, then makes a round trip. Its answer comes after anything the
  // server had already sent, so an unchanged count means no early turn change. `ms` has to be the
  // whole pause, with the clock not moved since the pause began.
  run.clock.advance(ms - 1);
  // The pause is not over yet: nobody has been told.
  await player.call('lobbyList');
  expect(player.answers('updateTurn')).toHaveLength(before);
  run.clock.advance(1);
  await until(() => expect(player.answers('updateTurn')).toHaveLength(before + 1));
}

/** The sequence of room variable changes and named answers, as the player saw them. */
function arrivals(player: Player, answers: readonly string[]): string[] {
  return player.events.flatMap((r) => {
    // Variables changed in one update become one entry, such as "$GS+pot", so the tests can tell a
    // joint change from two separate ones.
    if (r.type === SFSEvent.ROOM_VARIABLES_UPDATE) return [(r.event.changedVars as string[]).join('+')];
    if (r.type === SFSEvent.EXTENSION_RESPONSE && answers.includes(r.event.cmd as string))
      return [r.event.cmd as string];
    return [];
  });
}

/**
 * Compares each player's balance with the sum of that player's ledger entries, which is why the
 * tests move eggs through `eggs.change`. It does not compare the players with each other.
 */
function expectEggsConserved(players: readonly Player[]): void {
  for (const player of players) {
    const skell = store().players.findById(player.uid)!.skell;
    expect(store().eggs.ledgerSum(player.uid)).toBe(skell);
  }
}

afterEach(() => run.dispose());

describe('a classic table', () => {
  it('is made, filled, started by its creator and played to the end, the pot going to the winner', async () => {
    await run.start();
    const { creator, other, roomId } = await readyTable();
    const room = creator.gameRoom();
    expect(room.maxUsers).toBe(2);
    expect(room.maxSpectators).toBe(0);
    // The list is compared in order and in full, so a variable added, dropped or moved on the
    // server shows up here. The pot is still 0 although both are ready; it fills at the start.
    expect(room.getVariables().map((v: { name: string; value: unknown }) => [v.name, v.value])).toEqual([
      ['gameMode', 2],
      ['bet', 10],
      ['creatorId', creator.uid],
      ['useBoosters', false],
      ['gameStarted', false],
      ['gameFinished', false],
      ['pot', 0],
      ['$GS', true],
      ['roomName', room.name],
      ['avatar', expect.any(String)],
      ['lobbyId', run.services.zone.lobbies[0]!.id],
    ]);
    // Each stake of 10 is already off the 1000 eggs before the game starts. The clients hear of it
    // in their own time, hence the wait.
    await until(() => expect([creator.eggs(), other.eggs()]).toEqual([990, 990]));

    const notCreator = await other.act('control.start');
    expect([notCreator.getBool('success'), notCreator.getInt('errorCode')]).toEqual([
      false,
      REFUSAL_CODES.NOT_ALLOWED,
    ]);
    // The joining player throws the higher die, so turn order and seat order differ: the seats
    // below still list the creator first.
    const [first, second] = await startGame(creator, other, [2, 5]);
    expect(first).toBe(other);
    const startAnswer = creator.answers('start').at(-1)!;
    const seats = startAnswer.getSFSArray('players');
    expect(
      [0, 1].map((i) => [seats.getSFSObject(i).getLong('id'), seats.getSFSObject(i).getByte('dice')]),
    ).toEqual([
      [creator.uid, 2],
      [other.uid, 5],
    ]);
    // What the table reads is in place before the start arrives.
    expect(arrivals(creator, ['start']).slice(-3)).toEqual(['gameStarted', '$GS+pot', 'start']);
    // The lobby board learns who sits there (by the ids the clients know themselves by) before the start.
    expect(arrivals(creator, ['start']).at(-4)).toBe('players');
    const players = creator.variable('players') as SFSArray;
    expect([0, 1].map((i): unknown => players.get(i))).toEqual([creator.uid, other.uid]);
    expect(players.size()).toBe(2);
    // Two stakes of 10.
    expect(creator.variable('pot')).toBe(20);

    const outOfTurn = await second.act('control.roll');
    expect([outOfTurn.getBool('success'), outOfTurn.getInt('errorCode')]).toEqual([
      false,
      REFUSAL_CODES.NOT_YOUR_TURN,
    ]);
    // Ten rounds: `first` banks a straight of 1500 each time, 15,000 in all, while `second`
    // farkles ten times and loses 500 + 1000 + 1500 = 3000.
    for (let round = 0; round < 10; round++) {
      await first.bankStraight();
      // Nobody moves during the pause, not even the player whose round it was.
      const paused = await first.act('control.roll');
      expect(paused.getInt('errorCode')).toBe(REFUSAL_CODES.NOT_YOUR_TURN);
      await passes(second, PAUSE.bank);
      expect(second.answers('updateTurn').at(-1)!.getLong('whoseTurn')).toBe(second.uid);
      await second.farkle();
      // The tenth farkle ends the game, so no turn change follows it.
      if (round < 9) await passes(first, PAUSE.farkle);
    }
    await until(() => expect(creator.answers('finish')).toHaveLength(1));
    const ranks = creator.answers('finish')[0]!.getSFSArray('scoreRanks');
    // Rows come in seat order, not by rank, so the loser stands first. "skell" is the winner's
    // gain, the pot of 20 less the own stake of 10; the loser's row shows 0, not -10.
    const rows = [0, 1].map((i) => {
      const row = ranks.getSFSObject(i);
      return [
        row.getLong('guserid'),
        row.getInt('rank'),
        row.getInt('score'),
        row.getLong('skell'),
        row.getInt('exp'),
      ];
    });
    expect(rows).toEqual([
      // Farkles in a row: -500, -1000, -1500 at the third, sixth and ninth.
      [creator.uid, 2, -3000, 0, 1],
      [other.uid, 1, 15_000, 10, 150],
    ]);
    expect(arrivals(creator, ['finish']).slice(-2)).toEqual(['finish', 'gameStarted+gameFinished+pot']);
    // The eggs the result shows are in before the result.
    const accountThenFinish = other.events.flatMap((r) =>
      r.type === SFSEvent.EXTENSION_RESPONSE && r.event.cmd === 'finish'
        ? ['finish']
        : r.type === SFSEvent.USER_VARIABLES_UPDATE && (r.event.changedVars as string[]).includes('level')
          ? ['account']
          : [],
    );
    expect(accountThenFinish.slice(-2)).toEqual(['account', 'finish']);
    // 1000 - 10 for the loser, 1000 - 10 + 20 for the winner.
    expect([creator.eggs(), other.eggs()]).toEqual([990, 1010]);
    expectEggsConserved([creator, other]);
    expect(store().stats.list(other.uid)).toEqual([
      { gameMode: 2, gamesPlayed: 1, gamesWon: 1, highScore: 15_000, skellWon: 10, skellLost: 0 },
    ]);
    // The lost stake is counted in the stats, although the result row showed 0 for it.
    expect(store().stats.list(creator.uid)[0]).toMatchObject({ gamesPlayed: 1, gamesWon: 0, skellLost: 10 });
    expect(store().games.unsettled()).toEqual([]);
    // After the end even the player who began is told the game is over, not that it is another's
    // turn.
    const over = await first.act('control.roll');
    expect(over.getInt('errorCode')).toBe(REFUSAL_CODES.GAME_OVER);
    expect(await tableView(roomId)).toMatchObject({ phase: 'over', whoseTurn: null, pot: 0 });
  });

  it('ends level when both score the same: each stake comes back and both count the game as drawn', async () => {
    await run.start();
    const { creator, other } = await readyTable();
    // The creator's 6 begins, so even turns are the creator's and odd ones the other's.
    const [first, second] = await startGame(creator, other, [6, 1]);
    // Every turn of both players runs out: ten farkles each, the same total.
    for (let turn = 0; turn < 20; turn++) {
      const next = turn % 2 === 0 ? second : first;
      run.clock.advance(TURN_MS);
      // Both players are told of each skip, whoever's turn it was, so the count rises by one per
      // turn: 20 at the end, ten for each.
      await until(() => expect(next.answers('skipTurn')).toHaveLength(turn + 1));
      if (turn < 19) await passes(next, PAUSE.skip);
    }
    await until(() => expect(creator.answers('finish')).toHaveLength(1));
    // The ended game's clock is stopped.
    expect(run.clock.pending).toBe(0);
    const ranks = creator.answers('finish')[0]!.getSFSArray('scoreRanks');
    expect(
      [0, 1].map((i) => {
        const row = ranks.getSFSObject(i);
        return [row.getLong('guserid'), row.getInt('rank'), row.getInt('score'), row.getLong('skell')];
      }),
    ).toEqual([
      [creator.uid, 1, -3000, 0],
      [other.uid, 1, -3000, 0],
    ]);
    // 1000 - 10 + 10: a shared first place returns the stakes and pays nothing more.
    await until(() => expect([creator.eggs(), other.eggs()]).toEqual([1000, 1000]));
    expectEggsConserved([creator, other]);
    for (const player of [creator, other]) {
      // A draw counts as played but neither won nor lost, and a negative total still becomes the
      // high score when it is the first.
      expect(store().stats.list(player.uid)).toEqual([
        { gameMode: 2, gamesPlayed: 1, gamesWon: 0, highScore: -3000, skellWon: 0, skellLost: 0 },
      ]);
      expect(store().stats.records(player.uid)).toEqual([
        { gameMode: 2, highScore: -3000, gamesWon: 0, gamesLost: 0, top1: 0, top2: 0, top3: 0 },
      ]);
    }
    expect(store().games.unsettled()).toEqual([]);
  });

  it('skips a turn that runs out, three in a row costing 500', async () => {
    await run.start();
    const { creator, other, roomId } = await readyTable();
    const [first, second] = await startGame(creator, other, [6, 1]);
    expect(first).toBe(creator);
    // The banks in between belong to the other player and do not break the row of skips: three
    // skips make -500, three straights of 1500 make 4500.
    for (let skip = 0; skip < 3; skip++) {
      run.clock.advance(TURN_MS - 1);
      await first.call('lobbyList');
      expect(first.answers('skipTurn')).toHaveLength(skip);
      run.clock.advance(1);
      await until(() => expect(second.answers('skipTurn')).toHaveLength(skip + 1));
      expect(second.answers('skipTurn')[skip]!.getLong('skipId')).toBe(first.uid);
      await passes(second, PAUSE.skip);
      await second.bankStraight();
      await passes(first, PAUSE.bank);
    }
    // Variable changes are filtered out, leaving the two answers whose order matters: the skip
    // first, then the new turn.
    const told = arrivals(second, ['skipTurn', 'updateTurn']).filter((name) => name.endsWith('Turn'));
    expect(told.slice(0, 2)).toEqual(['skipTurn', 'updateTurn']);
    expect(await tableView(roomId)).toMatchObject({
      phase: 'playing',
      whoseTurn: first.uid,
      totals: { [first.uid]: -500, [second.uid]: 4500 },
    });
    // Each roll answer gives the turn its whole time again.
    run.clock.advance(TURN_MS - 1000);
    await first.queueDice(STRAIGHT);
    await first.act('control.roll');
    // 29,000 ms before the roll and 29,999 after it add up to nearly two turns, yet the skip count
    // stays at 3 because the roll started the time afresh.
    run.clock.advance(TURN_MS - 1);
    await first.call('lobbyList');
    expect(first.answers('skipTurn')).toHaveLength(3);
  });

  it.each([
    ['leaves the room', (player: Player) => player.sfs.send(new lib.LeaveRoomRequest(player.gameRoom()))],
    ['loses the connection', (player: Player) => player.close()],
    ['quits', (player: Player) => player.request('control.quit', undefined, player.gameRoom())],
  ])('is won by the other player when one %s during the game', async (_case, leave) => {
    await run.start();
    const { creator, other, roomId } = await readyTable();
    await startGame(creator, other, [6, 1]);
    // The creator leads by 1500 when leaving, so the ranks below show that staying in the game
    // decides, not the score.
    await creator.bankStraight();
    leave(creator);
    await until(() => expect(other.answers('finish')).toHaveLength(1));
    const ranks = other.answers('finish')[0]!.getSFSArray('scoreRanks');
    expect(
      [0, 1].map((i) => [ranks.getSFSObject(i).getLong('guserid'), ranks.getSFSObject(i).getInt('rank')]),
    ).toEqual([
      [creator.uid, 2],
      [other.uid, 1],
    ]);
    await until(() => expect(other.variable('creatorId')).toBe(other.uid));
    // The result comes first: a new creator resets the table, which must not lose the finished game.
    expect(arrivals(other, ['finish']).slice(-3)).toEqual([
      'finish',
      'gameStarted+gameFinished+pot',
      'creatorId',
    ]);
    // Read from the store, since in one of the cases the creator's client is no longer connected.
    expect(store().players.findById(creator.uid)!.skell).toBe(990);
    expect(store().players.findById(other.uid)!.skell).toBe(1010);
    expectEggsConserved([creator, other]);
    // No clock of the finished game is left to act.
    expect(run.clock.pending).toBe(0);
    // Time enough for ten more turns, then a round trip, so that a late skip would have arrived
    // before the check.
    run.clock.advance(10 * TURN_MS);
    await other.call('lobbyList');
    expect(other.answers('skipTurn')).toEqual([]);
    expect(await tableView(roomId)).toMatchObject({
      phase: 'over',
      seats: [other.uid],
      creatorId: other.uid,
    });
    // The last player out takes the room along.
    other.sfs.send(new lib.LeaveRoomRequest(other.gameRoom()));
    await until(() => expect(run.services.zone.context.zone.getRoomById(roomId)).toBeUndefined());
  });

  it('starts again: each "ready" takes a new stake, and the creator starts the next game', async () => {
    await run.start();
    const { creator, other, roomId } = await readyTable();
    await startGame(creator, other, [6, 1]);
    other.sfs.send(new lib.LeaveRoomRequest(other.gameRoom()));
    await until(() => expect(creator.answers('finish')).toHaveLength(1));
    const again = await creator.act('control.again');
    expect(again.getInt('errorCode')).toBe(REFUSAL_CODES.NOT_ALLOWED);

    const third = await guest('third');
    // A finished table is off the board until its player is ready for the next game.
    const early = await third.joinTable(roomId);
    expect(early.getInt('errorCode')).toBe(BARE_ERROR_CODES.JOIN_GAME_BACK_TO_MENU);
    await creator.ready();
    await until(() => expect(creator.variable('gameFinished')).toBe(false));
    // The win left 1010 eggs; the new ready takes 10 of them.
    await until(() => expect(creator.eggs()).toBe(1000));
    expect((await third.joinTable(roomId)).getBool('success')).toBe(true);
    await third.ready();
    await until(() => expect(creator.variable('$GS')).toBe(true));
    // Equal dice let the joining player begin.
    const [first] = await startGame(creator, third, [3, 3]);
    expect(first).toBe(third);
    expect(creator.variable('pot')).toBe(20);
    expectEggsConserved([creator, other, third]);
  });

  it('refuses a ready for the next game the eggs do not cover, and a third player', async () => {
    await run.start();
    const { creator, other, roomId } = await readyTable();
    const third = await guest('third');
    const full = await third.joinTable(roomId);
    expect([full.getBool('success'), full.getInt('errorCode')]).toEqual([false, ERROR_CODES.GAME_ROOM_FULL]);
    expect(third.of(SFSEvent.ROOM_JOIN).filter((e) => (e.room as SFSRoom).isGame)).toEqual([]);
    // The server must agree with the client: the refused player is still in the lobby and in no
    // other room.
    expect(
      run.services.zone.context.zone
        .getUserById(third.uid)!
        .getJoinedRooms()
        .map((r) => r.id),
    ).toEqual([run.services.zone.lobbies[0]!.id]);
    await startGame(creator, other, [6, 1]);
    other.sfs.send(new lib.LeaveRoomRequest(other.gameRoom()));
    await until(() => expect(creator.answers('finish')).toHaveLength(1));
    // The win left 1010 eggs, so this leaves 5, short of the bet of 10.
    store().eggs.change(creator.uid, -1005, 'test');
    const before = store().players.findById(creator.uid)!.skell;
    const poor = await creator.act('control.ready');
    expect([poor.getBool('success'), poor.getInt('errorCode')]).toEqual([
      false,
      ERROR_CODES.NOT_ENOUGH_SKELL,
    ]);
    expect(store().players.findById(creator.uid)!.skell).toBe(before);
    // The refused ready must not reset the table: it stays finished.
    expect(creator.variable('gameFinished')).toBe(true);
  });
});

describe('a table with boosters', () => {
  it('brings one of each kind for a player who holds them, offers the unfarkle and gives back the unused', async () => {
    await run.start({ FARKLE_UNFARKLE_OFFER_MS: '7500' });
    const { creator, other } = await readyTable({ useBoosters: true });
    // Given after both are ready and before the start, so the start is what takes the four
    // boosters out of the account.
    store().players.adjustItems(creator.uid, 4);
    const [first, second] = await startGame(creator, other, [6, 1]);
    const seats = creator.answers('start').at(-1)!.getSFSArray('players');
    // A player without boosters may have no byte array at all, which counts as an empty list.
    const items = (i: number) =>
      Array.from((seats.getSFSObject(i).getByteArray('items') as Uint8Array | null) ?? []);
    expect([items(0), items(1)]).toEqual([[1, 2, 3, 4], []]);
    expect(store().players.findById(creator.uid)!.items).toBe(0);

    await first.queueDice(FARKLE);
    expect((await first.act('control.roll')).getBool('scheduled')).toBe(true);
    // Still inside the offer of 7500 ms set above.
    run.clock.advance(5000);
    expect(
      (await first.act('control.unFarkle', (p) => p.putBool('unfarkle', true))).getBool('unfarkle'),
    ).toBe(true);
    // Taking the farkle back gives the turn its whole time again.
    run.clock.advance(TURN_MS - 1);
    await first.call('lobbyList');
    expect(first.answers('skipTurn')).toEqual([]);
    await first.farkle();
    await passes(second, PAUSE.farkle);
    await second.queueDice(FARKLE);
    // The second player holds no boosters, so the farkle is not held open and the usual pause
    // follows.
    expect((await second.act('control.roll')).getBool('scheduled')).toBe(false);
    await passes(first, PAUSE.farkle);

    first.sfs.send(new lib.LeaveRoomRequest(first.gameRoom()));
    await until(() => expect(second.answers('finish')).toHaveLength(1));
    // The unfarkle was spent; the other three come back.
    expect(store().players.findById(creator.uid)!.items).toBe(3);
    expectEggsConserved([creator, other]);
  });
});

describe('a restart of the services', () => {
  it('gives back the stakes of a game under way and the boosters brought into it', async () => {
    // Both starts get the same database file, which carries the unfinished game over the restart.
    const env = { FARKLE_DATABASE: run.databaseFile('farkle-classic-restart-') };
    await run.start(env);
    const { creator, other } = await readyTable({ useBoosters: true });
    store().players.adjustItems(creator.uid, 4);
    const [first] = await startGame(creator, other, [6, 1]);
    await first.bankStraight();
    expect(store().players.findById(creator.uid)!.items).toBe(0);
    await run.stop();

    await run.start(env);
    expect(store().games.unsettled()).toEqual([]);
    // 990 + 10 eggs for each, and the creator's items go from 0 back to 4; the bank made before
    // the stop earns nothing.
    expect(
      [creator, other].map((player) => {
        const { skell, items } = store().players.findById(player.uid)!;
        return [skell, items];
      }),
    ).toEqual([
      [1000, 4],
      [1000, 0],
    ]);
    expectEggsConserved([creator, other]);
  });
});

describe('a duel table', () => {
  it('ends at the bank that reaches the target', async () => {
    await run.start();
    const { creator, other } = await readyTable({ gameMode: 3 });
    const [first, second] = await startGame(creator, other, [6, 1]);
    // Four straights of 1500 reach 6000 and end the game at once, without the other player getting
    // a last turn. The loop therefore breaks before waiting for a turn change.
    for (let bank = 0; bank < 4; bank++) {
      await first.bankStraight();
      if (bank === 3) break;
      await passes(second, PAUSE.bank);
      await second.farkle();
      await passes(first, PAUSE.farkle);
    }
    await until(() => expect(second.answers('finish')).toHaveLength(1));
    expect(run.clock.pending).toBe(0);
    const ranks = second.answers('finish')[0]!.getSFSArray('scoreRanks');
    expect(
      [0, 1].map((i) => [ranks.getSFSObject(i).getInt('rank'), ranks.getSFSObject(i).getInt('score')]),
    ).toEqual([
      [1, 6000],
      // Three farkles in a row.
      [2, -500],
    ]);
    expect(store().stats.list(first.uid)[0]).toMatchObject({ gameMode: 3, gamesWon: 1 });
  });
});

describe('"createGame"', () => {
  const nothing = (): Promise<void> => Promise.resolve();
  // Name, table asked for, what to do beforehand, and the error code expected. The setup runs once
  // the player is logged in and has to succeed itself, so that only the last "createGame" is
  // refused.
  const CASES: readonly (readonly [string, TableChoice, (player: Player) => Promise<void>, number])[] = [
    ['a play-risk mode', { gameMode: 1 }, nothing, REFUSAL_CODES.BAD_PARAMS],
    ['a bet off the grid', { bet: 20 }, nothing, REFUSAL_CODES.BAD_PARAMS],
    ['a bet above the level cap', { bet: 50 }, nothing, REFUSAL_CODES.NOT_ALLOWED],
    [
      'eggs short of the bet',
      {},
      (p) => Promise.resolve(void store().eggs.change(p.uid, -995, 'test')),
      ERROR_CODES.NOT_ENOUGH_SKELL,
    ],
    [
      'a second table while the first is open',
      {},
      async (p) => expect((await p.create()).getBool('success')).toBe(true),
      ERROR_CODES.CREATE_TOO_MANY_ROOMS,
    ],
    [
      "at another player's table",
      {},
      async (p) => {
        const host = await guest('host');
        expect((await host.create()).getBool('success')).toBe(true);
        expect((await p.joinTable(host.gameRoom().id)).getBool('success')).toBe(true);
      },
      REFUSAL_CODES.NOT_ALLOWED,
    ],
  ];

  it.each([
    ...CASES.map(([name, choice, setup, code]) => [name, choice, setup, code, false] as const),
    ['from a player in no lobby', {}, nothing, ERROR_CODES.NO_LOBBY_JOINED, true] as const,
  ])('refuses %s, changing nothing', async (_case, choice, setup, errorCode, zoneLevel) => {
    await run.start();
    const player = await guest('maker', { joinLobby: !zoneLevel });
    await setup(player);
    // Counted after the setup, which may itself open a table or move eggs; only the refused
    // request must leave both numbers alone.
    const rooms = run.services.zone.context.zone.getRooms().length;
    const skell = store().players.findById(player.uid)!.skell;
    const answer = await player.create(choice);
    expect([answer.getBool('success'), answer.getInt('errorCode')]).toEqual([false, errorCode]);
    expect(run.services.zone.context.zone.getRooms()).toHaveLength(rooms);
    expect(store().players.findById(player.uid)!.skell).toBe(skell);
  });

  it('refuses a table made moments after the last one', async () => {
    await run.start({ FARKLE_CREATE_GAME_INTERVAL_MS: '600000' });
    const player = await guest('hasty');
    expect((await player.create()).getBool('success')).toBe(true);
    const roomId = player.gameRoom().id;
    player.sfs.send(new lib.LeaveRoomRequest(player.gameRoom()));
    // Waits until the first table is gone and the eggs are back, so neither an open table nor a
    // short balance can be the cause of the refusal.
    await until(() => expect(run.services.zone.context.zone.getRoomById(roomId)).toBeUndefined());
    await until(() => expect(player.eggs()).toBe(1000));
    const hasty = await player.create();
    expect([hasty.getBool('success'), hasty.getInt('errorCode')]).toEqual([
      false,
      ERROR_CODES.CREATE_ROOM_TOO_FAST,
    ]);
  });
});

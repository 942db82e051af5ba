/**
 * Quick matches end to end: guest logins over HTTP, the real client library against the local
 * services, the search time on a fake clock. Listeners only record; assertions come after.
 */
import type { SFSObject, SFSRoom } from 'sfs2x-api';
import { afterEach, describe, expect, it } from 'vitest';
import { Command, ERROR_CODES, REFUSAL_CODES, ROOM_VAR } from '../../src/shared';
import { ScheduledServices } from '../test-support/scheduled-services';
import { RecordingClient, httpGuestLogin, lib, until } from '../test-support/sfs-client';

/**
 * Lets players search for an opponent from a lobby and follows each search to its end: paired at a
 * table, timed out, dropped or refused. What the clients received is compared with the server's
 * own count of waiting searches, its pending timers and the stored egg balances. Tests that depend
 * on who came first confirm that one search is waiting before the next is sent. Time-outs happen
 * only when a test advances the fake clock.
 */
const { SFSEvent } = lib;
const EVENTS = [
  SFSEvent.CONNECTION,
  SFSEvent.LOGIN,
  SFSEvent.ROOM_JOIN,
  SFSEvent.EXTENSION_RESPONSE,
  SFSEvent.ROOM_ADD,
  SFSEvent.ROOM_REMOVE,
  SFSEvent.USER_COUNT_CHANGE,
];
const STARTING_EGGS = 1000;
const SEARCH_MS = 45_000;

/**
 * The setting is in seconds, so 45,000 milliseconds are passed as 45; the tests advance the clock
 * by the same constant.
 */
const run = new ScheduledServices({
  FARKLE_STARTING_EGGS: String(STARTING_EGGS),
  FARKLE_SEARCH_SECONDS: String(SEARCH_MS / 1000),
});

interface Choice {
  readonly gameMode?: number;
  readonly bet?: number;
  readonly useBoosters?: boolean;
}

class Player extends RecordingClient {
  /**
   * Zero until `joinLobby` has run; `lobby` depends on it, so a player must join before searching
   * in a lobby.
   */
  lobbyId = 0;

  lobby(): SFSRoom {
    return this.sfs.getRoomById(this.lobbyId);
  }

  async joinLobby(index = 0): Promise<void> {
    this.lobbyId = run.services.zone.lobbies[index]!.id;
    await this.enterLobby(this.lobbyId);
  }

  /** Sends "searchGame" to the lobby room, or zone-level when `toLobby` is false. */
  search({ gameMode = 2, bet = 10, useBoosters = false }: Choice = {}, toLobby = true): void {
    this.request(
      Command.SEARCHGAME,
      (p) => {
        p.putInt('gameMode', gameMode);
        p.putLong('bet', bet);
        p.putBool('useBoosters', useBoosters);
      },
      toLobby ? this.lobby() : undefined,
    );
  }

  /** The "searchGame" answers once every request sent before has been answered. */
  async searchAnswers(): Promise<SFSObject[]> {
    // The lobby list serves as a marker: it is requested last, so once its answer is here, an
    // immediate answer to an earlier search has come too. This is what lets a test state that a
    // search got no answer.
    await this.call(Command.LOBBYLIST);
    return this.answers(Command.SEARCHGAME);
  }

  /**
   * Lists the games the player has joined since connecting, including any it has left. Lobby joins
   * raise the same event and are filtered out.
   */
  gameRooms(): SFSRoom[] {
    return this.of(SFSEvent.ROOM_JOIN)
      .map((e) => e.room as SFSRoom)
      .filter((room) => room.isGame);
  }
}

/**
 * With `lobbyIndex` null the player is logged in but enters no lobby.
 */
async function guest(udid: string, lobbyIndex: number | null = 0): Promise<Player> {
  const player = run.track(new Player(await httpGuestLogin(run.services, udid), EVENTS));
  await player.logInWithEggs(STARTING_EGGS);
  if (lobbyIndex !== null) await player.joinLobby(lobbyIndex);
  return player;
}

/**
 * Counts the searches of all lobbies together.
 */
const waiting = () => run.services.tables.classic.matchmaking.waiting();
const skellOf = (player: Player) => run.store.players.findById(player.uid)?.skell;

/** `player` searched and waits: the server holds the search and no answer came. */
async function expectWaiting(player: Player, searches: number): Promise<void> {
  // The answers come first: waiting for them makes sure the server has handled the search before
  // its count is read.
  expect(await player.searchAnswers()).toEqual([]);
  expect(waiting()).toBe(searches);
}

afterEach(() => run.dispose());

describe('two searches of the same choice', () => {
  it.each([
    ['classic without boosters', { gameMode: 2, useBoosters: false }],
    ['duel with boosters', { gameMode: 3, useBoosters: true }],
  ])('meet at one %s table, the longer waiting player its creator', async (_case, choice) => {
    await run.start();
    const [ada, ben, cara] = [await guest('ada'), await guest('ben'), await guest('cara')];
    ada.search(choice);
    // Ada's search must be held before ben sends his, or it would be open who becomes the creator
    // and gets seat 1.
    await expectWaiting(ada, 1);
    ben.search(choice);

    await until(() =>
      expect([ada.gameRooms(), ben.gameRooms()].map((rooms) => rooms.length)).toEqual([1, 1]),
    );
    const [room] = ada.gameRooms();
    expect(ben.gameRooms()[0]!.id).toBe(room!.id);
    // The table is read through ben's client, to show that its variables also reach the player who
    // did not create it.
    const seen: SFSRoom = ben.sfs.getRoomById(room!.id);
    const variable = (name: string): unknown => seen.getVariable(name)?.value;
    expect({
      group: seen.groupId,
      mode: variable(ROOM_VAR.GAME_MODE),
      bet: variable(ROOM_VAR.BET),
      boosters: variable(ROOM_VAR.USE_BOOSTERS),
      creator: variable(ROOM_VAR.CREATOR_ID),
      seats: [ada, ben].map((player) => player.sfs.mySelf.getPlayerId(player.sfs.getRoomById(room!.id))),
    }).toEqual({
      group: 'game1',
      mode: choice.gameMode,
      bet: 10,
      boosters: choice.useBoosters,
      creator: ada.uid,
      seats: [1, 2],
    });
    expect(run.services.tables.classic.view(room!.id)?.seats).toEqual([ada.uid, ben.uid]);
    // The bet is taken from both players once they are seated: 1000 less 10 is 990.
    await until(() => expect([ada.eggs(), ben.eggs()]).toEqual([990, 990]));
    expect([skellOf(ada), skellOf(ben)]).toEqual([990, 990]);
    // Paired players get no "searchGame" answer; joining the room is how they learn of the match.
    expect([await ada.searchAnswers(), await ben.searchAnswers(), waiting()]).toEqual([[], [], 0]);
    // Ada's time-out must be cancelled by the pairing, or it would later end a search that has
    // already been met.
    expect(run.clock.pending).toBe(0);

    // A player of the lobby sees the table come, fill and go on the board.
    await until(() => {
      expect(cara.of(SFSEvent.ROOM_ADD).map((e) => (e.room as SFSRoom).id)).toEqual([room!.id]);
      // The count goes from 1 to 2 because the players enter the room one after the other.
      expect(cara.of(SFSEvent.USER_COUNT_CHANGE).map((e) => e.uCount)).toEqual([1, 2]);
    });
    for (const player of [ada, ben])
      player.sfs.send(new lib.LeaveRoomRequest(player.sfs.getRoomById(room!.id)));
    await until(() =>
      expect(cara.of(SFSEvent.ROOM_REMOVE).map((e) => (e.room as SFSRoom).id)).toEqual([room!.id]),
    );
    // Both leave without having played, and each gets the bet of 10 back.
    expect([skellOf(ada), skellOf(ben)]).toEqual([STARTING_EGGS, STARTING_EGGS]);
  });

  it('do not meet when the lobby, the mode, the bet or the boosters differ', async () => {
    await run.start();
    const ada = await guest('ada');
    ada.search({ gameMode: 2, useBoosters: false });
    // Each of these differs from ada's search in one point only: the mode, the boosters or the
    // lobby. Eve adds the fourth difference, the bet.
    const others: [string, number, Choice][] = [
      ['ben', 0, { gameMode: 3, useBoosters: false }],
      ['cara', 0, { gameMode: 2, useBoosters: true }],
      ['dan', 1, { gameMode: 2, useBoosters: false }],
    ];
    const searchers = [ada];
    for (const [name, lobbyIndex, choice] of others) {
      const player = await guest(name, lobbyIndex);
      player.search(choice);
      searchers.push(player);
    }
    const eve = await guest('eve');
    // A bet of 50 needs level 3.
    run.store.players.setProgress(eve.uid, 0, 3);
    eve.search({ gameMode: 2, bet: 50 });
    // Five searches wait at once: those of ada, ben, cara, dan and eve.
    await expectWaiting(eve, 5);
    expect([...searchers, eve].flatMap((player) => player.gameRooms())).toEqual([]);
  });
});

describe('a search', () => {
  it('without a partner ends with "no opponent found" once the search time is up', async () => {
    await run.start();
    const ada = await guest('ada');
    ada.search();
    await expectWaiting(ada, 1);
    // At 44,999 milliseconds the search is still held; the single millisecond after it ends the
    // search.
    run.clock.advance(SEARCH_MS - 1);
    await expectWaiting(ada, 1);
    run.clock.advance(1);
    // The clock fires at once, but the answer still has to travel over the socket.
    await until(() => expect(ada.answers(Command.SEARCHGAME)).toHaveLength(1));
    const [answer] = ada.answers(Command.SEARCHGAME);
    expect([answer!.getBool('success'), answer!.getInt('errorCode')]).toEqual([
      false,
      REFUSAL_CODES.NO_OPPONENT_FOUND,
    ]);
    expect(waiting()).toBe(0);
    // The ended search pairs with nobody.
    const ben = await guest('ben');
    ben.search();
    // A count of 1 is ben's search alone, so ada's is really gone and was not merely answered.
    await expectWaiting(ben, 1);
  });

  it.each([
    ['moves to another lobby', (ada: Player) => ada.joinLobby(1)],
    [
      'sits down at a game',
      async (ada: Player) => {
        // The table is made directly in the zone, without matchmaking, so that ada sits down at a
        // game her search did not find.
        const table = run.services.zone.context.zone.createRoom({
          name: 'Table',
          groupId: 'game1',
          isGame: true,
          maxUsers: 2,
        });
        if (!table.ok) throw new Error(`table not created (${table.errorCode})`);
        run.services.zone.context.zone.joinRoom(
          run.services.zone.context.zone.getUserById(ada.uid)!,
          table.value,
        );
        await until(() => expect(ada.gameRooms()).toHaveLength(1));
      },
    ],
    [
      'goes offline',
      async (ada: Player) => {
        ada.close();
        await until(() =>
          expect(run.services.zone.context.zone.getUserById(ada.uid)?.isOnline ?? false).toBe(false),
        );
      },
    ],
    [
      'searches again for another choice',
      async (ada: Player) => {
        ada.search({ gameMode: 3 });
        // Waits until the server has handled the new search, so that the checks below do not run
        // ahead of it.
        await ada.searchAnswers();
      },
    ],
  ])('ends without an answer when its player %s', async (_case, change) => {
    await run.start();
    const ada = await guest('ada');
    ada.search();
    await expectWaiting(ada, 1);
    // After a move to another lobby this compares 0 with 0, after a second search 1 with 1.
    await change(ada);
    // Every timer left belongs to a search still waiting: the dropped one's time-out is gone.
    expect(run.clock.pending).toBe(waiting());
    const ben = await guest('ben');
    // Ben makes the very choice ada made at first, in the same lobby, so he would be paired at
    // once if her old search were still held.
    ben.search();
    expect(await ben.searchAnswers()).toEqual([]);
    expect(ben.gameRooms()).toEqual([]);
    // A full search time passes, enough to end ben's search and also a new one of ada's.
    run.clock.advance(SEARCH_MS);
    // Only the searches still held answer: ben's, and ada's new one when ada searched again.
    await until(() => expect(ben.answers(Command.SEARCHGAME)).toHaveLength(1));
    // A closed connection cannot be asked for answers, so an offline player counts as having none.
    const adaAnswers = ada.sfs.isConnected ? await ada.searchAnswers() : [];
    expect(adaAnswers.length).toBe(_case.startsWith('searches again') ? 1 : 0);
    expect(skellOf(ada)).toBe(STARTING_EGGS);
  });

  // The bet of 25 is not a permitted amount at all, while 50 is one that a new guest's level does
  // not allow yet; the two get different codes.
  it.each([
    ['sent outside a lobby', (p: Player) => p.search({}, false), ERROR_CODES.NO_LOBBY_JOINED],
    ['for a mode without tables', (p: Player) => p.search({ gameMode: 1 }), REFUSAL_CODES.BAD_PARAMS],
    ['for a bet off the grid', (p: Player) => p.search({ bet: 25 }), REFUSAL_CODES.BAD_PARAMS],
    ['for a bet above the level cap', (p: Player) => p.search({ bet: 50 }), REFUSAL_CODES.NOT_ALLOWED],
    [
      'for more than the eggs',
      (p: Player) => {
        // Leaves 5 of the 1000 eggs, too few for the default bet of 10.
        run.store.eggs.change(p.uid, -995, 'test');
        p.search();
      },
      ERROR_CODES.NOT_ENOUGH_SKELL,
    ],
  ])('is refused when %s', async (_case, send, errorCode) => {
    await run.start();
    const ada = await guest('ada');
    send(ada);
    await until(() => expect(ada.answers(Command.SEARCHGAME)).toHaveLength(1));
    const [answer] = ada.answers(Command.SEARCHGAME);
    expect([answer!.getBool('success'), answer!.getInt('errorCode')]).toEqual([false, errorCode]);
    // A refused search is not kept waiting.
    expect(waiting()).toBe(0);
  });

  it('of a player whose eggs fell short while waiting is refused at pairing, and the newcomer waits', async () => {
    await run.start();
    const [ada, ben] = [await guest('ada'), await guest('ben')];
    ada.search();
    await expectWaiting(ada, 1);
    // Ada could pay when she began to search and has 5 eggs left now, so the balance has to be
    // looked at again when the pair is made.
    run.store.eggs.change(ada.uid, -995, 'test');
    ben.search();
    await until(() => expect(ada.answers(Command.SEARCHGAME)).toHaveLength(1));
    expect(ada.answers(Command.SEARCHGAME)[0]!.getInt('errorCode')).toBe(ERROR_CODES.NOT_ENOUGH_SKELL);
    // Ben gets no error for ada's shortage; his search takes its place among the waiting ones.
    await expectWaiting(ben, 1);
    // Nothing was taken from either player, and the next check shows that no half-made table stays
    // behind.
    expect([skellOf(ada), skellOf(ben)]).toEqual([5, STARTING_EGGS]);
    expect(run.services.zone.context.zone.getRoomsInGroup('game1')).toEqual([]);
    // The newcomer is paired with the next one to come.
    const cara = await guest('cara');
    cara.search();
    await until(() => expect([ben.gameRooms().length, cara.gameRooms().length]).toEqual([1, 1]));
  });
});

describe('when the services stop', () => {
  it('leaves no search timer behind', async () => {
    await run.start();
    const ada = await guest('ada');
    ada.search();
    await expectWaiting(ada, 1);
    // Shows that a timer exists before the stop, without which the zero afterwards would prove
    // nothing.
    expect(run.clock.pending).toBeGreaterThan(0);
    await run.services.close();
    // Closing has to empty the queue as well as cancel the timers.
    expect([waiting(), run.clock.pending]).toEqual([0, 0]);
  });
});

/*
 * Runs a TournamentsHandle against fake ports and checks its effect on the score book, the room
 * figures and the screens. Tests dispatch extension answers and room variable updates through two
 * signals, then read back the outgoing calls, the started screens and what the fake tables
 * recorded. A play table exists only once a 'continue' answer has made the handler start one, so
 * the playing tests resume a game first. Each setUp has its own signals, screens and clock.
 */
import type { SFSRoom } from 'sfs2x-api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bankAnswer, refusedAnswer, rollAnswer } from '../../../test/fakes/game-answers';
import { fakeGameScreen, type FakeGameScreen } from '../../../test/fakes/game-screen';
import { setLogSink } from '../../vantrel/log';
import { Signal } from '../../vantrel/signal';
import {
  newParamArray,
  newParamObject,
  type ExtensionResponseEvent,
  type RoomVarsUpdateEvent,
} from '../../vantrel/smartfox';
import { REFUSAL_CODES } from '../../vantrel/wire';
import { plainParams, type PlainRecord } from './entities/answerparams';
import type { RoundManager } from './entities/roundmanager';
import { TournamentsHandle, type TournamentPorts, type TournamentScreen } from './tournamentsHandle';

const OWN = 42;
const ROOM = 9;
const STRAIGHT = [1, 2, 3, 4, 5, 6];
/**
 * No 1, no 5 and no three of a kind, so the throw scores nothing under the usual Farkle rules; the
 * tests still send the farkle flag themselves.
 */
const FARKLE = [2, 2, 3, 3, 4, 6];

type Vars = Record<string, unknown>;
const ROOM_VARS: Vars = { gameMode: 4, bet: 25, pot: 50, time: 5, totalPlayer: 2 };

function roomOf(id: number | string, vars: Vars = ROOM_VARS): SFSRoom {
  return {
    id,
    name: 'Rookie Cup',
    containsVariable: (name: string) => name in vars,
    getVariable: (name: string) => (name in vars ? { value: vars[name] } : null),
  } as unknown as SFSRoom;
}

type FakeTournamentScreen = FakeGameScreen & TournamentScreen;

function setUp() {
  const log: string[] = [];
  const started: { key: string; args: readonly unknown[] }[] = [];
  const screens: FakeTournamentScreen[] = [];
  const answers = new Signal<[ExtensionResponseEvent]>();
  const roomVars = new Signal<[RoomVarsUpdateEvent]>();
  const clock = { now: 1000 };
  // Filled only after the constructor returns, because the ports that reach back to the handler
  // must exist before it.
  const made: { handler?: TournamentsHandle } = {};
  const ports: TournamentPorts = {
    ownId: () => OWN,
    setting: () => undefined,
    send: (command) => {
      log.push(`send ${command}`);
      return true;
    },
    startScreen: (key, ...args) => {
      started.push({ key, args });
      log.push(`start ${key}`);
      // Starting a screen ends the earlier ones, so a table the handler still holds from before
      // reads as not running.
      for (const screen of screens) screen.running = false;
      // Other keys, such as MainBoard, are recorded but get no fake table.
      if (key !== 'TournamentsState') return;
      const screen = fakeGameScreen(4) as FakeTournamentScreen;
      screen.hasRoomFigures = () => true;
      screens.push(screen);
      made.handler?.setState(screen);
    },
    leaveRoom: (room) => {
      log.push(`leave room ${String(room.id)}`);
      return true;
    },
    leaveTournaments: () => log.push('leave tournaments'),
    now: () => clock.now,
    answers,
    roomVars,
  };
  const handler = new TournamentsHandle(roomOf(ROOM), ports);
  made.handler = handler;
  const answer = (cmd: string, params: PlainRecord, roomId: number | string = ROOM): void =>
    answers.dispatch({
      cmd,
      params: plainParams(params) as unknown as ExtensionResponseEvent['params'],
      room: roomOf(roomId),
    });
  // The room sent holds the defaults plus this one change, not earlier changes: after a pot of
  // 100, an update of players comes with a room whose pot reads 50 again. Only changedVars tells
  // which values are new.
  const vars = (changed: Vars, roomId: number | string = ROOM): void =>
    roomVars.dispatch({
      room: roomOf(roomId, { ...ROOM_VARS, ...changed }),
      changedVars: Object.keys(changed),
    });
  const screen = (): FakeTournamentScreen => {
    const last = screens.at(-1);
    if (!last) throw new Error('no play screen started');
    return last;
  };
  const book = (): RoundManager => {
    const own = handler.getRoundManager();
    if (!own) throw new Error('no own seat');
    return own;
  };
  /** A game resumed with `closed` banked rounds, its recording cleared. */
  const resumed = (closed: number, extra: PlainRecord = {}): FakeTournamentScreen => {
    answer('continue', { player: storedBook(closed), gameFinished: false, ...extra });
    const s = screen();
    // Emptied in place, so the table goes on recording into the same array and its starting calls
    // stay out of exact comparisons.
    s.calls.length = 0;
    return s;
  };
  return { handler, log, started, screens, answers, roomVars, clock, answer, vars, screen, book, resumed };
}

const roll = (dices: number[], extra: PlainRecord = {}): PlainRecord => rollAnswer(OWN, dices, extra);
const bank = (score: number): PlainRecord => bankAnswer(OWN, score);
const refusal = refusedAnswer;

/**
 * Each round is worth 300, so two closed rounds total 600, and nine leave only the tenth, the
 * last, to play.
 */
function storedBook(closed: number): PlainRecord {
  return {
    rounds: Array.from({ length: closed }, (_, i) => ({ roundIndex: i, items: [], score: 300 })),
  };
}

/** Plays one round: a straight kept whole and banked. */
function playRound(f: ReturnType<typeof setUp>): void {
  f.answer('roll', roll(STRAIGHT));
  // The dice are kept directly on the book, without 'choose' answers; the bank then closes the
  // round with 1500.
  for (let i = 0; i < 6; i++) f.book().moveDice(STRAIGHT[i]!, true);
  f.answer('score', bank(1500));
}

const warnings: string[] = [];
beforeEach(() => setLogSink((level, _scope, message) => level !== 'debug' && warnings.push(message)));
afterEach(() => {
  setLogSink(null);
  warnings.length = 0;
});

describe('entering a tournament game', () => {
  it('asks for the game and starts the table with the room, the seat, the time played and the best', () => {
    const f = setUp();
    expect(f.log).toEqual(['send control.ready']);
    f.answer('continue', { player: storedBook(2), gameFinished: false, highScore: 3900, timer: 60_000 });
    const [start] = f.started;
    expect(start?.key).toBe('TournamentsState');
    expect(start?.args[0]).toBe(4);
    expect(start?.args[1]).toMatchObject({
      betCoin: 25,
      pot: 50,
      roomTime: 5,
      totalPlayers: 2,
      roomName: 'Rookie Cup',
      useBoosters: false,
      players: null,
    });
    // The start arguments are game mode, settings, seat, time played and best score, so slice(3)
    // leaves the last two.
    expect(start?.args.slice(3)).toEqual([60_000, 3900]);
    expect(f.book().totalScore).toBe(600);
    expect(f.handler.getGameState()).toBe(f.screen());
  });

  it('starts with no time played and no best when the answer gives neither', () => {
    const f = setUp();
    f.answer('continue', { player: { rounds: [] }, gameFinished: false });
    expect(f.started[0]?.args.slice(3)).toEqual([0, 0]);
  });

  it('a round already over leaves the room and the tournament group, then the menu, and follows nothing', () => {
    const f = setUp();
    f.answer('continue', { player: { rounds: [] }, gameFinished: true });
    expect(f.log).toEqual([
      'send control.ready',
      `leave room ${ROOM}`,
      'leave tournaments',
      'start MainBoard',
    ]);
    // Both signals fire once more: a handler still listening would start a play table on this
    // answer.
    f.answer('continue', { player: storedBook(1), gameFinished: false });
    f.vars({ gameFinished: true });
    expect(f.started.map((s) => s.key)).toEqual(['MainBoard']);
  });

  it('compares room ids as numbers and ignores other rooms', () => {
    const f = setUp();
    f.answer('continue', { player: storedBook(0), gameFinished: false }, 10);
    expect(f.started).toEqual([]);
    // The string "9" names the same room as the number 9, while room 10 above started nothing.
    f.answer('continue', { player: storedBook(0), gameFinished: false }, String(ROOM));
    expect(f.started.map((s) => s.key)).toEqual(['TournamentsState']);
  });
});

describe('playing', () => {
  it('a bank moves the live score into the ranking, then passes the turn', () => {
    const f = setUp();
    const screen = f.resumed(0);
    playRound(f);
    // Cuts off what the roll recorded, so the next check fixes the order from the score change on:
    // score, round index, ranking.
    const calls = screen.calls.slice(screen.calls.indexOf('gameScore=1500'));
    expect(calls.slice(0, 3)).toEqual(['gameScore=1500', 'roundIndex=1', 'updateRanking']);
    expect(calls).toContain('passTurn(_)');
    expect(calls).not.toContain('gameoverPopup');
  });

  it('a bank in the tenth round writes the row, ranks and opens the own game-over popup', () => {
    const f = setUp();
    const screen = f.resumed(9);
    playRound(f);
    expect(f.book().rounds).toHaveLength(10);
    const at = (line: string): number => screen.calls.indexOf(line);
    // indexOf gives -1 for a missing call, so this check anchors the chain: each later position
    // must exceed one already known to exist.
    expect(at('updateRanking')).toBeGreaterThan(-1);
    expect(at('gameFinished=true')).toBeGreaterThan(at('updateRanking'));
    expect(at('gameoverPopup')).toBeGreaterThan(at('gameFinished=true'));
    expect(at('passTurn(_)')).toBeGreaterThan(at('gameoverPopup'));
    // After a bank the handler still follows the round's end.
    f.vars({ gameFinished: true });
    expect(screen.calls.filter((c) => c.startsWith('gameoverPopup'))).toEqual([
      'gameoverPopup',
      'gameoverPopup(true)',
    ]);
  });

  it('a farkle ranks once the dice are down; a farkle in the tenth round ranks not and stops following the room', () => {
    const f = setUp();
    const screen = f.resumed(0);
    f.answer('roll', roll(FARKLE, { farkle: true, score: -1 }));
    expect(screen.calls).not.toContain('updateRanking');
    // The ranking waits for this signal, which stands for the dice having come down; the farkle
    // answer alone must not move it.
    screen.rollComplete.dispatch();
    expect(screen.calls.slice(-2)).toEqual(['rollCompletedSuscess(_,_)', 'updateRanking']);

    const g = setUp();
    const s = g.resumed(9);
    g.answer('roll', roll(FARKLE, { farkle: true, score: -1 }));
    // The end is marked as soon as the answer arrives, before the dice are down, and their landing
    // then adds no ranking.
    expect(s.calls).toContain('gameFinished=true');
    s.rollComplete.dispatch();
    expect(s.calls).not.toContain('updateRanking');
    // Unlike the tenth-round bank above, this farkle has ended the subscription, so the round's
    // end opens no final popup.
    g.vars({ gameFinished: true });
    expect(s.calls.filter((c) => c.startsWith('gameoverPopup'))).toEqual([]);
  });

  it.each([
    ['roll', REFUSAL_CODES.NOT_YOUR_TURN],
    ['score', REFUSAL_CODES.NOT_YOUR_TURN],
  ])('a refused %s re-arms the table from the book and shows why', (cmd, code) => {
    const f = setUp();
    const screen = f.resumed(1);
    f.answer(cmd, refusal(code));
    expect(screen.calls).toEqual([`showRefusal(${code})`]);
    // The table must be handed the handler's own book, not a copy, since that is what it is set up
    // from again.
    expect(screen.books[0]).toBe(f.book());
  });
});

describe('the room', () => {
  function standings(...rows: [id: number, score: number][]) {
    const array = newParamArray();
    for (const [id, score] of rows) {
      const o = newParamObject();
      o.putLong('guserid', id);
      o.putUtfString('name', `P${id}`);
      o.putUtfString('avatar', '1');
      o.putInt('highScore', score);
      o.putInt('rank', 1);
      array.addSFSObject(o);
    }
    return array;
  }

  it('a pot change updates pot and entrants together on the screen; standings are kept for the next ranking', () => {
    const f = setUp();
    f.vars({ pot: 75, totalPlayer: 3 });
    // No play table has been started yet, so the change shows in the settings alone.
    expect(f.handler.gameSetting).toMatchObject({ pot: 75, totalPlayers: 3 });
    const screen = f.resumed(0);
    f.vars({ pot: 100, totalPlayer: 4 });
    // Two changed variables give a single call, so the table does not show a new pot beside an old
    // number of entrants.
    expect(screen.calls).toEqual(['onUpdateRoom(100,4)']);
    f.vars({ players: standings([5, 900]) });
    expect(f.handler.gameSetting.players?.map((p) => [p.guserid, p.highScore])).toEqual([[5, 900]]);
    f.vars({ pot: 1 }, 10);
    // Still 100: neither the 1 from room 10 nor the 50 carried by the players update was taken
    // over.
    expect(f.handler.gameSetting.pot).toBe(100);
  });

  it('the round ending during play stops both subscriptions and opens the final popup over the table', () => {
    const f = setUp();
    const screen = f.resumed(3);
    f.vars({ gameFinished: true });
    expect(screen.calls).toEqual(['gameoverPopup(true)']);
    expect(f.handler.gameSetting.gameFinished).toBe(true);
    // One event on each signal after the end; the unchanged list of calls shows that neither is
    // followed any more.
    f.answer('roll', roll(STRAIGHT));
    f.vars({ pot: 500 });
    expect(screen.calls).toEqual(['gameoverPopup(true)']);
  });
});

describe('in the background', () => {
  it('answers reach the book, and on return the table is rebuilt from it with the clock moved on', () => {
    const f = setUp();
    f.answer('continue', { player: storedBook(0), gameFinished: false, timer: 5000 });
    f.handler.onGamePause();
    playRound(f);
    // Nothing was started during the pause, so this is still the first table: it missed the bank
    // that the book took.
    expect(f.screen().calls).not.toContain('updateRanking');
    expect(f.book().totalScore).toBe(1500);
    f.clock.now += 20_000;
    f.handler.onGameResume();
    expect(f.started).toHaveLength(2);
    const [, , seat, played] = f.started[1]!.args as [
      number,
      unknown,
      { roundManager: RoundManager },
      number,
    ];
    expect(seat.roundManager.totalScore).toBe(1500);
    // The 5000 from the answer plus the 20,000 the clock moved during the pause.
    expect(played).toBe(25_000);
  });

  it('a game that ended meanwhile opens its popup once the rebuilt table runs', async () => {
    const f = setUp();
    f.resumed(9);
    f.handler.onGamePause();
    playRound(f);
    f.handler.onGameResume();
    // Read after the resume, so this is the new table and not the one resumed() returned.
    const rebuilt = f.screen();
    // Polled because the popup may open some time after onGameResume has returned.
    await expect.poll(() => rebuilt.calls).toContain('gameoverPopup');
  });

  it('the round ending meanwhile opens the final popup on return, once', () => {
    const f = setUp();
    const screen = f.resumed(3);
    f.handler.onGamePause();
    f.vars({ gameFinished: true });
    expect(screen.calls).toEqual([]);
    f.handler.onGameResume();
    // A second pause and return must not open the popup again. The table is the one from before
    // the pause: the round's end alone does not rebuild it.
    f.handler.onGamePause();
    f.handler.onGameResume();
    expect(screen.calls).toEqual(['gameoverPopup(true)']);
  });

  it('a farkle that ended the game meanwhile: the own popup on the rebuilt table, no final popup after it', async () => {
    const f = setUp();
    f.resumed(9);
    f.handler.onGamePause();
    f.answer('roll', roll(FARKLE, { farkle: true, score: -1 }));
    f.handler.onGameResume();
    const rebuilt = f.screen();
    await expect.poll(() => rebuilt.calls).toContain('gameoverPopup');
    // The farkle took the handler off the room while it was paused, so this update adds nothing
    // and the single popup stays the own one, without the true argument.
    f.vars({ gameFinished: true });
    expect(rebuilt.calls.filter((c) => c.startsWith('gameoverPopup'))).toEqual(['gameoverPopup']);
  });

  it('nothing missed: the same table stays', () => {
    const f = setUp();
    f.resumed(0);
    f.handler.onGamePause();
    f.handler.onGameResume();
    // Only the first table was started; the round banked during a pause in the test above raised
    // this count to 2.
    expect(f.started).toHaveLength(1);
  });
});

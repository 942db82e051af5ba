/*
 * Drives a real ClassicHandle through faked ports and checks what it does to a recording table.
 * Server answers, room variables and users coming or going reach the handler as dispatched
 * signals; its effects are read back from the table's call list, the commands sent, the sounds and
 * the screens started. The fake room objects read one shared variable record, so changing it and
 * then dispatching imitates a server update. Fake timers drive both the clock and the delays the
 * handler is given, which makes waits exact to the millisecond. A typical test starts a game,
 * empties the call list, sends an answer and compares the calls in order.
 */
import type { SFSRoom, SFSUser } from 'sfs2x-api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rollAnswer } from '../../../test/fakes/game-answers';
import { fakeClassicScreen, type FakeClassicScreen } from '../../../test/fakes/classic-screen';
import { setLogSink } from '../../vantrel/log';
import { Signal } from '../../vantrel/signal';
import type { ExtensionResponseEvent, RoomVarsUpdateEvent, UserRoomEvent } from '../../vantrel/smartfox';
import type { ClassicSetting } from './classic-screen';
import { ClassicHandle, type ClassicPorts } from './classicHandle';
import { plainParams, type PlainRecord } from './entities/answerparams';
import { FINISH_DURING_FARKLE_MS } from './game-over';

/**
 * Returned by the ownId port and also the default creatorId, so a plain setUp makes the player the
 * room's creator.
 */
const OWN = 42;
const OTHER = 77;
const ROOM = 9;
/**
 * Index 0 holds a 1, the die the pick tests choose with dIdx 0 and dVal 1.
 */
const SCORING = [1, 2, 2, 3, 4, 6];
/**
 * Has no 1, no 5 and no three of a kind, but the farkle flag is still passed to the roll answer
 * explicitly; the faces alone do not set it.
 */
const FARKLE = [2, 2, 3, 3, 4, 6];

type Vars = Record<string, unknown>;

/**
 * Looks the name up at each read, so a later change to the record shows through holders made
 * earlier. An absent variable gives null, which is how the settings come to fall back to 0 or
 * false.
 */
const holder = (vars: Vars) => ({
  containsVariable: (name: string) => name in vars,
  getVariable: (name: string) => (name in vars ? { value: vars[name] } : null),
});

/**
 * The cast hides that just the id, the game flag and the variable reads exist. Passing false for
 * isGame makes a room that is not a game, used for having left the table.
 */
function roomOf(id: number, vars: Vars, isGame = true): SFSRoom {
  return { id, isGame, ...holder(vars) } as unknown as SFSRoom;
}

/**
 * The user's name is the bare id while the username variable is "p77" for 77, so a seat that took
 * the wrong one would be told apart.
 */
function userOf(guserid: number): SFSUser {
  return {
    name: String(guserid),
    ...holder({ guserid, username: `p${guserid}`, level: 3 }),
  } as unknown as SFSUser;
}

interface Started {
  readonly key: string;
  readonly args: readonly unknown[];
}

/**
 * A handler with its ports faked. Each "classicGame" it starts is a new recording table, which
 * registers and sends "control.ready" as the real one does while it loads.
 */
function setUp(options: { vars?: Vars; spectator?: boolean } = {}) {
  // Overrides come last and win over the defaults. This same object backs the room, the events and
  // the mode of the fake table, so it has to be mutated, not replaced.
  const vars: Vars = { gameMode: 2, bet: 50, creatorId: OWN, useBoosters: true, ...options.vars };
  const room = roomOf(ROOM, vars);
  const sent: string[] = [];
  const sounds: string[] = [];
  const started: Started[] = [];
  const screens: FakeClassicScreen[] = [];
  // The tests dispatch on these in place of the server; the ports receive the same objects through
  // the spread below.
  const signals = {
    answers: new Signal<[ExtensionResponseEvent]>(),
    roomVars: new Signal<[RoomVarsUpdateEvent]>(),
    userEnter: new Signal<[UserRoomEvent]>(),
    userExit: new Signal<[UserRoomEvent]>(),
  };
  // A mutable box, because startScreen is called while the constructor is still running and no
  // handler can be read yet. A test also reassigns lastRoom to move the player to another room.
  const made: { handler?: ClassicHandle; lastRoom: SFSRoom } = { lastRoom: room };
  // Registers the table before asking for the game, so an answer to "control.ready" would find a
  // table to act on.
  const load = (screen: FakeClassicScreen): void => {
    made.handler!.setState(screen);
    made.handler!.ready();
  };
  const ports: ClassicPorts = {
    ownId: () => OWN,
    // Just the dice skin is stored. The cup skin reads as undefined, and the entering test expects
    // 'wood' in its place.
    setting: (key) => (key === 'diceSprite' ? 'own-dice' : undefined),
    send: (command) => {
      sent.push(command);
      return true;
    },
    startScreen: (key, ...args) => {
      started.push({ key, args });
      // Stops the tables started earlier. It has to run before the push below, or the new table
      // would be marked as stopped too.
      for (const screen of screens) screen.running = false;
      const screen = fakeClassicScreen(Number(vars.gameMode));
      screens.push(screen);
      // The constructor starts the first table before the handler is there to be told of it.
      if (made.handler) load(screen);
    },
    ...signals,
    // Reads the box at call time, so a room swapped in later by a test is seen.
    lastJoinedRoom: () => made.lastRoom,
    // A negative player id stands for a spectator, for whom the handler is expected to take the
    // observer view.
    ownPlayerIdIn: () => (options.spectator === true ? -1 : 1),
    // Goes into the same list as the sent commands, so the last entry tells a return to the lobby
    // from a new "control.ready".
    joinLobby: () => sent.push('joinLobby'),
    playSound: (key) => sounds.push(key),
    // Date.now is replaced by the fake timers, so this clock and the timeouts below advance
    // together.
    now: () => Date.now(),
    timers: { set: (run, ms) => setTimeout(run, ms), clear: (handle) => clearTimeout(handle) },
  };
  const handler = new ClassicHandle(room, ports);
  made.handler = handler;
  // Makes up for the load skipped during construction. A spectator gets no table, hence the check.
  if (screens[0]) load(screens[0]);

  // Sends one server answer to the handler. Passing null leaves the room off the event, as for an
  // answer at zone level. Otherwise the room is a new object with the given id, so the handler
  // cannot rely on object identity to know its own room.
  const answer = (cmd: string, params: PlainRecord, roomId: number | null = ROOM): void => {
    const event: ExtensionResponseEvent = {
      cmd,
      params: plainParams(params) as unknown as ExtensionResponseEvent['params'],
    };
    if (roomId !== null) event.room = roomOf(roomId, vars);
    signals.answers.dispatch(event);
  };
  const f = {
    handler,
    vars,
    room,
    sent,
    sounds,
    started,
    screens,
    made,
    answer,
    // The newest table. After a restart, a table kept in a variable is the old one, which several
    // tests use to check that it is left alone.
    screen: (): FakeClassicScreen => screens.at(-1)!,
    /** The room's variables change. */
    change(changed: Vars): void {
      // The record is updated before the dispatch, so a listener reading the room already finds
      // the new values.
      Object.assign(vars, changed);
      signals.roomVars.dispatch({ room: roomOf(ROOM, vars), changedVars: Object.keys(changed) });
    },
    enter: (guserid: number) =>
      signals.userEnter.dispatch({ user: userOf(guserid), room: roomOf(ROOM, vars) }),
    exit: (guserid: number) => signals.userExit.dispatch({ user: userOf(guserid), room: roomOf(ROOM, vars) }),
    /** The game starts as the server starts it; the table's recording is cleared after it. */
    start(dice: readonly [number, number] = [5, 3]): FakeClassicScreen {
      // The room variable turns true before the start answer arrives. With the default dice 5 and
      // 3 the own player begins; tests that need the other player on turn pass 2 and 6.
      f.change({ gameStarted: true });
      answer('start', startAnswer(dice));
      const screen = f.screen();
      // Emptied in place, so a reference to the list taken earlier keeps recording.
      screen.calls.length = 0;
      return screen;
    },
    // Works once a start answer has been accepted; before that there is no player and the read
    // throws.
    book: (id: number) => handler.getPlayer(id)!.roundManager,
  };
  return f;
}

/**
 * The own entry comes first, which decides ties: dice 4 and 4 give the turn to the other player,
 * because the first entry needs a strictly higher die. The differing skins and items show whose
 * entry was used.
 */
function startAnswer([own, other]: readonly [number, number]): PlainRecord {
  return {
    success: true,
    players: [
      { id: OWN, dice: own, diceSprite: 'red', binSprite: 'gold', items: [1, 2, 3, 4] },
      { id: OTHER, dice: other, diceSprite: 'blue', binSprite: 'steel', items: [2] },
    ],
  };
}

const roll = rollAnswer;
/**
 * Farkle and scheduled together mean that an unfarkle offer is to open, where a plain farkle shows
 * its effect instead.
 */
const heldFarkle = (sBy: number) => roll(sBy, FARKLE, { farkle: true, scheduled: true });
/**
 * A declined offer carries the score -1, as the plain farkle rolls in these tests do.
 */
const unfarkle = (sBy: number, accepted: boolean): PlainRecord => ({
  success: true,
  sBy,
  unfarkle: accepted,
  timeExpired: false,
  score: accepted ? 0 : -1,
});
/**
 * The order of the ids is the ranking, counted from 1. An empty list gives a finish without
 * results.
 */
const ranks = (entries: number[]): PlainRecord => ({
  scoreRanks: entries.map((guserid, i) => ({ guserid, rank: i + 1, score: 500, skell: 0, exp: 10 })),
});

/**
 * Shared by the tests of this module and filled by the log sink, so it is emptied after each test.
 */
const warnings: string[] = [];
beforeEach(() => {
  // Must come before setUp: the handler's start times and timeouts would otherwise run on the real
  // clock.
  vi.useFakeTimers();
  setLogSink((level, _scope, message) => level === 'warn' && warnings.push(message));
});
afterEach(() => {
  setLogSink(null);
  warnings.length = 0;
  vi.useRealTimers();
});

describe('entering the room', () => {
  it('starts the table with the room settings and the player skins, and asks for the game', () => {
    // The $GS variable feeds canStart, separately from gameStarted; here the room may start but
    // has not.
    const f = setUp({ vars: { gameMode: 3, $GS: true, gameStarted: false } });
    // There is no pot here: the settings leave it out until the room first changes it.
    const setting: ClassicSetting = {
      gameMode: 3,
      betCoin: 50,
      creatorId: OWN,
      useBoosters: true,
      gameStarted: false,
      gameFinished: false,
      canStart: true,
    };
    expect(f.started).toEqual([{ key: 'classicGame', args: [setting] }]);
    expect(f.sent).toEqual(['control.ready']);
    expect([f.handler.isCreator, f.handler.viewType, f.handler.diceSprite, f.handler.binSprite]).toEqual([
      true,
      1,
      'own-dice',
      'wood',
    ]);
  });

  it('gives a spectator no table and no skins, and keeps listening', () => {
    const f = setUp({ spectator: true });
    expect([f.started, f.handler.viewType, f.handler.diceSprite]).toEqual([[], 2, 'white']);
    // With no table to draw on, the start answer must still create the players' books.
    f.answer('start', startAnswer([5, 3]));
    expect(f.handler.getPlayer(OTHER)).not.toBeNull();
  });
});

describe('the start', () => {
  it.each([
    ['the higher first die begins', [5, 3], OWN, ['red', 'gold']],
    ['a tie goes to the second entry', [4, 4], OTHER, ['blue', 'steel']],
    ['the higher second die begins', [2, 6], OTHER, ['blue', 'steel']],
  ] as const)('%s, with its skins', (_label, dice, first, [diceSprite, binSprite]) => {
    const f = setUp();
    f.start(dice);
    // The handler and the table each keep whose turn it is, and the two must agree.
    expect([f.handler.whoseTurn, f.screen().whoseTurn]).toEqual([first, first]);
    expect([f.handler.diceSprite, f.handler.binSprite]).toEqual([diceSprite, binSprite]);
    expect(f.handler.playersArray.map((entry) => [entry.guserid, entry.dice, entry.items])).toEqual([
      [OWN, dice[0], [1, 2, 3, 4]],
      [OTHER, dice[1], [2]],
    ]);
  });

  it('drops a start that does not name two players, with a warning', () => {
    const f = setUp();
    const [own] = startAnswer([5, 3]).players as PlainRecord[];
    f.answer('start', { success: true, players: [own!] });
    // The empty call list shows that the refusal comes before the table is touched: the waiting
    // texts stay, no books are made and no start time is set.
    expect([f.handler.getPlayers().size, f.handler.fromStartGame, f.screen().calls]).toEqual([0, null, []]);
    expect(warnings).toHaveLength(1);
  });

  it('gives each game the round limit of its room: a duel 999, a later classic 10', () => {
    const duel = setUp({ vars: { gameMode: 3 } });
    duel.start();
    const classic = setUp({ vars: { gameMode: 2 } });
    classic.start();
    // The duel's books are read after the classic game has started, so a round limit shared
    // between handlers would show up here as 10.
    expect([OWN, OTHER].map((id) => duel.book(id).maxRound)).toEqual([999, 999]);
    expect([OWN, OTHER].map((id) => classic.book(id).maxRound)).toEqual([10, 10]);
  });

  it.each([
    ['in front it plays the intro', false, ['startGame']],
    [
      'in the background it still prepares the table and begins play',
      true,
      ['prepareStart', 'onStartGameComplete'],
    ],
  ])('%s', (_label, background, steps) => {
    const f = setUp();
    // Pausing before the answer makes the start arrive in the background.
    if (background) f.handler.onGamePause();
    f.answer('start', startAnswer([5, 3]));
    // Compares the last calls alone: three that hide the waiting items, then the one or two steps
    // of the case. Calls from the pause itself do not count.
    expect(f.screen().calls.slice(-(3 + steps.length))).toEqual([
      'enableStartGameButton(false)',
      'enableWaitingStartText(false)',
      'enableCreatorWaitingText(false)',
      ...steps,
    ]);
  });

  it('shows the start button to the creator while the room may start, and leaves it once the game runs', () => {
    const f = setUp();
    f.change({ $GS: true });
    expect([f.handler.gameSetting.canStart, f.screen().calls]).toEqual([true, ['changeStateText']]);
    f.change({ $GS: false });
    expect(f.handler.gameSetting.canStart).toBe(false);
    f.change({ gameStarted: true });
    f.screen().calls.length = 0;
    // One update carries both variables: the running game must ignore the permission to start, yet
    // still take the pot.
    f.change({ $GS: true, pot: 100 });
    expect([f.handler.gameSetting.canStart, f.handler.gameSetting.pot, f.screen().calls]).toEqual([
      false,
      100,
      [],
    ]);
  });
});

describe('the other player', () => {
  it('entering takes the opponent seat and closes the invite list and the chat', () => {
    const f = setUp();
    f.enter(OTHER);
    expect(f.screen().calls).toEqual([
      'opponents.updateOpponents(77)',
      'opponents.inviteablePlayerList.close',
      'gameMessenger.close',
    ]);
    expect(f.sounds).toEqual(['enter_room']);
  });

  it('leaving before the start rebuilds the waiting table, which asks for the game again', () => {
    const f = setUp();
    f.enter(OTHER);
    // Kept before the exit, because f.screen() returns the rebuilt table afterwards.
    const old = f.screen();
    old.calls.length = 0;
    f.exit(OTHER);
    expect(f.started).toHaveLength(2);
    expect(f.sent).toEqual(['control.ready', 'control.ready']);
    expect(old.calls).toEqual(['gameMessenger.close', 'farklePhase=false']);
    expect(f.handler.getGameState()).toBe(f.screen());
  });

  it('the creator leaving before the start restarts the table once, when the room names the new creator', () => {
    const f = setUp({ vars: { creatorId: OTHER } });
    f.enter(OTHER);
    f.exit(OTHER);
    // No restart yet: the handler waits for the room to name the new creator, since restarting
    // here as well would build the table twice.
    expect(f.started).toHaveLength(1);
    f.change({ creatorId: OWN });
    expect(f.started).toHaveLength(2);
    expect(f.handler.isCreator).toBe(true);
  });

  it('leaving a game under way only empties the seat', () => {
    const f = setUp();
    const screen = f.start();
    f.exit(OTHER);
    // The first two calls match those of an exit before the start; the difference is that the
    // running table stays and its seat is emptied.
    expect(screen.calls).toEqual(['gameMessenger.close', 'farklePhase=false', 'opponents.initOpponents']);
    expect(f.started).toHaveLength(1);
  });

  it('taking over as creator restarts the table once, as the creator, and leaves the old table alone', () => {
    const f = setUp({ vars: { creatorId: OTHER } });
    expect(f.handler.isCreator).toBe(false);
    const old = f.screen();
    old.calls.length = 0;
    f.change({ creatorId: OWN });
    expect(f.started).toHaveLength(2);
    expect(old.calls).toEqual([]);
    expect(f.sent).toEqual(['control.ready', 'control.ready']);
    expect([f.handler.isCreator, (f.started[1]!.args[0] as ClassicSetting).creatorId]).toEqual([true, OWN]);
    // The next update must reach the new table, which shows that the handler's reference moved
    // along with the restart.
    f.change({ $GS: true });
    expect(f.screen().calls).toEqual(['changeStateText']);
  });
});

describe('answers on the table', () => {
  it('takes back what a refused own move locked on the own turn, and nothing once the turn passed', () => {
    const f = setUp();
    const screen = f.start([5, 3]);
    // The refusal names no player, so the handler has to judge by whose turn it is. The same kind
    // of answer after the turn change below must therefore do nothing.
    f.answer('score', { success: false, errorCode: 52 });
    expect(screen.calls).toEqual(['showRefusal(52)']);
    f.answer('updateTurn', { whoseTurn: OTHER });
    screen.calls.length = 0;
    f.answer('roll', { success: false, errorCode: 53 });
    expect(screen.calls).toEqual([]);
  });

  it('shows a roll in the background without its throw: the roller’s dice take taps at once', () => {
    const f = setUp();
    const screen = f.start();
    f.handler.onGamePause();
    f.answer('roll', roll(OWN, SCORING));
    const calls = screen.calls;
    expect(calls.indexOf('controller.roll(_)')).toBeLessThan(calls.indexOf('rollCompletedSuscess(_,_)'));
    // Six calls, one for each die of the roll.
    expect(calls.filter((c) => c.endsWith('.enableInputDown'))).toHaveLength(6);
    // No listener is left waiting for a throw that is not animated in the background.
    expect(screen.rollComplete.getNumListeners()).toBe(0);
  });

  it('in front, the dice take taps when the throw lands, and only the player’s', () => {
    const f = setUp();
    const screen = f.start();
    f.answer('roll', roll(OTHER, SCORING));
    expect(screen.calls).not.toContain('rollCompletedSuscess(_,_)');
    screen.rollComplete.dispatch();
    // The other player's dice are disabled on landing, where the player's own roll would enable
    // them.
    expect(screen.calls.slice(-2)).toEqual(['rollCompletedSuscess(_,_)', 'disableDices']);
    // The table is handed the book of whoever rolled, not the player's own.
    expect(screen.books[0]).toBe(f.book(OTHER));
  });

  it.each([
    [
      'own joker roll spends the own joker',
      OWN,
      ['iconToRound(4,0)', 'jokerBtn.setBtnStatus', 'updateBoostersQty'],
    ],
    ['other joker roll dims the opponent icon', OTHER, ['iconToRound(4,0)', 'opponents.setIconStatus(4)']],
  ])('%s', (_label, sBy, tail) => {
    const f = setUp();
    const screen = f.start();
    f.answer('roll', roll(sBy, [2, 3, 4, 6, 2, 0], { itemCode: 4 }));
    // Compares the end of the list, leaving out the calls of the throw itself. Item code 4 is the
    // joker, and the two cases differ in whose booster display changes.
    expect(screen.calls.slice(-tail.length)).toEqual(tail);
  });

  it('moves a confirmed pick; the die takes taps again only on the player’s turn', () => {
    const f = setUp();
    const screen = f.start([2, 6]);
    f.answer('roll', roll(OTHER, SCORING));
    // Lands the throw first; a pick during the throw would add a forced landing to the calls
    // compared below.
    screen.rollComplete.dispatch();
    screen.calls.length = 0;
    f.answer('choose', { dIdx: 0, dVal: 1, dSelected: true, sBy: OTHER });
    expect(f.book(OTHER).getLastRoll()!.getChooseDices()).toEqual([1]);
    // No input call for die 0 appears: it is not the player's turn, so the moved die must not take
    // taps.
    expect(screen.calls).toEqual([
      'updateScore(_)',
      'die0.showFace',
      'controller.diceSort(true,die0,0)',
      'checkingBoardStatus(_)',
      'removeHotDice',
      'isHotDice=false',
    ]);
  });

  it.each([
    ['a pick', 'choose', { dIdx: 0, dVal: 1, dSelected: true, sBy: OTHER }, 'updateScore(_)'],
    ['a turn change', 'updateTurn', { whoseTurn: OWN }, 'newRoundScore'],
    ['a skipped turn', 'skipTurn', { skipId: OTHER }, 'disableBtns'],
  ] as const)(
    'lands a throw still under way at %s before showing it, and the throw never completes',
    (_label, cmd, params, next) => {
      const f = setUp();
      const screen = f.start([2, 6]);
      f.answer('roll', roll(OTHER, SCORING));
      screen.calls.length = 0;
      f.answer(cmd, params);
      const { calls } = screen;
      expect(calls.filter((call) => call === 'controller.landNow')).toHaveLength(1);
      expect(calls.indexOf('controller.landNow')).toBeLessThan(calls.indexOf(next));
      // A late completion must find nothing to run. Unlike the landing on going to the background,
      // this one does not evaluate the roll, so the call stays absent throughout.
      screen.rollComplete.dispatch();
      expect(calls).not.toContain('rollCompletedSuscess(_,_)');
    },
  );

  it('shows the other player’s X2 bank on the opponent seat, not on the own boosters', () => {
    const f = setUp();
    const screen = f.start([2, 6]);
    f.answer('roll', roll(OTHER, SCORING));
    f.answer('choose', { dIdx: 0, dVal: 1, dSelected: true, sBy: OTHER });
    screen.calls.length = 0;
    f.answer('score', { success: true, sBy: OTHER, score: 200, itemCode: 2 });
    expect(screen.calls).toContain('opponents.setIconStatus(2)');
    expect(screen.calls).not.toContain('x2Btn.setBtnStatus');
    // The total is the 200 of the answer, taken over into the book of the player who banked.
    expect(f.book(OTHER).totalScore).toBe(200);
  });

  it('shows a skipped turn as the skipped player’s farkle', () => {
    const f = setUp();
    const screen = f.start([2, 6]);
    f.answer('skipTurn', { skipId: OTHER });
    // The book has already moved on when the table is drawn: round index 1 is the newly opened
    // round, and the -1 is read from the skipped round before it.
    expect(screen.calls).toEqual([
      'disableBtns',
      'disableShakeCup',
      'gameScore=0',
      'roundIndex=1',
      'lastFarkle=-1',
      'lastRollPlayer=77',
      'farklePhase=true',
      'removeHotDice',
      'farkled(true)',
    ]);
  });

  it('passes the turn: the offer closes silently and the table shows the new player with their skins', () => {
    const f = setUp();
    const screen = f.start();
    f.answer('updateTurn', { whoseTurn: OTHER });
    // The offer closes before whoseTurn changes, and newRoundScore comes last because it draws the
    // turn that was just set.
    expect(screen.calls).toEqual([
      'declineUnfarkleReponse(false)',
      'resetSubTurnCount',
      'whoseTurn=77',
      'newRoundScore',
    ]);
    expect([f.handler.diceSprite, f.handler.binSprite]).toEqual(['blue', 'steel']);
  });

  it.each([
    ['an accepted unfarkle goes on with a fresh turn time', true, 'timer.resetCountdown'],
    ['a declined unfarkle closes the farkle', false, 'controller.reset'],
  ])('%s', (_label, accepted, last) => {
    const f = setUp();
    const screen = f.start();
    f.answer('roll', heldFarkle(OWN));
    screen.calls.length = 0;
    f.answer('unFarkle', unfarkle(OWN, accepted));
    // Removing the schedule comes first, so an offer still waiting to open cannot appear after its
    // answer.
    expect(screen.calls[0]).toBe('removeFarkleSchedule');
    expect(screen.calls.slice(-2)).toEqual(['declineUnfarkleReponse(true)', last]);
  });

  it('counts the turn lock from the start answer', () => {
    const f = setUp();
    f.start();
    expect([f.handler.fromStartRoll, f.handler.fromStartGame]).toEqual([Date.now(), Date.now()]);
  });

  type Sent = readonly [string, PlainRecord];
  const pick: Sent = ['choose', { dIdx: 0, dVal: 1, dSelected: true, sBy: OWN }];
  // The columns are the label, the answers sent beforehand, the answer under test, and whether it
  // restarts the turn clock. An unfarkle needs a held farkle before it, and a pick needs a roll.
  it.each([
    ['a roll', [], ['roll', roll(OWN, SCORING)], true],
    ['a turn change', [], ['updateTurn', { whoseTurn: OTHER }], true],
    ['an accepted unfarkle', [['roll', heldFarkle(OWN)]], ['unFarkle', unfarkle(OWN, true)], true],
    ['a declined unfarkle', [['roll', heldFarkle(OWN)]], ['unFarkle', unfarkle(OWN, false)], false],
    ['a pick', [['roll', roll(OWN, SCORING)]], pick, false],
  ] as [string, Sent[], Sent, boolean][])(
    'counts the turn lock anew from %s: %s',
    (_label, lead, [cmd, params], restarts) => {
      const f = setUp();
      f.start();
      for (const [leadCmd, leadParams] of lead) f.answer(leadCmd, leadParams);
      const before = f.handler.fromStartRoll;
      // Moves the clock so that a restarted time differs from the earlier one; without it both
      // outcomes would give the same value.
      vi.advanceTimersByTime(1500);
      f.answer(cmd, params);
      expect(f.handler.fromStartRoll).toBe(restarts ? Date.now() : before);
    },
  );
});

describe('the finish', () => {
  it('during a farkle stops play at once and opens the popup 4500 ms later, listening no more', () => {
    const f = setUp();
    const screen = f.start();
    f.answer('roll', roll(OWN, FARKLE, { farkle: true, score: -1 }));
    screen.calls.length = 0;
    f.answer('finish', ranks([OTHER, OWN]));
    expect(screen.calls).toEqual(['timer.stopCountdown', 'gameFinished=true', 'onGameFinishedResponse(_)']);
    // Stops one millisecond short of the delay, so that the next step proves the exact moment.
    vi.advanceTimersByTime(FINISH_DURING_FARKLE_MS - 1);
    expect(screen.calls).not.toContain('gameoverPopup');
    vi.advanceTimersByTime(1);
    expect(screen.calls.at(-1)).toBe('gameoverPopup');
    // The handler has stopped listening after the finish, so the turn change must leave the popup
    // as the last call.
    f.answer('updateTurn', { whoseTurn: OTHER });
    expect(screen.calls.at(-1)).toBe('gameoverPopup');
  });

  it('without results opens the popup alone and keeps listening', () => {
    const f = setUp();
    const screen = f.start();
    f.answer('finish', ranks([]));
    expect(screen.calls).toEqual(['gameoverPopup']);
    // Here the handler still listens, which shows as a normal turn change on the table.
    f.answer('updateTurn', { whoseTurn: OTHER });
    expect(screen.calls.at(-1)).toBe('newRoundScore');
  });

  it('"again" starts a fresh table in the same room, or goes to the lobby once the room is left', () => {
    const f = setUp();
    f.start();
    f.answer('finish', ranks([OWN, OTHER]));
    f.handler.resetNewGame();
    expect([f.started.length, f.sent.at(-1), f.handler.getPlayers().size]).toEqual([2, 'control.ready', 0]);
    // The player is now in a room that is not the game, so "again" cannot reuse the table: the
    // count stays at 2 and the lobby is joined.
    f.made.lastRoom = roomOf(1, {}, false);
    f.handler.resetNewGame();
    expect([f.started.length, f.sent.at(-1)]).toEqual([2, 'joinLobby']);
  });
});

describe('in the background and back', () => {
  // The columns are the roll, the time away, the calls expected at once on return and those
  // expected later. A throw settles at 2300 ms. Back after 3200 ms, a held farkle has (5000 + 2500
  // - 3200) / 1000 = 4.3, so 4 whole seconds left; after 7000 ms 0.5 becomes 0. Back after 1000
  // ms, the offer waits for the throw and opens without a number, with its full time.
  it.each([
    [
      'own scoring roll, back after 1000 ms',
      roll(OWN, SCORING),
      1000,
      [],
      ['controller.allowControl', 'reminderDice'],
    ],
    ['held farkle, back after 3200 ms', heldFarkle(OWN), 3200, ['unFarklePopup(4)'], []],
    ['held farkle, back after 1000 ms', heldFarkle(OWN), 1000, [], ['unFarklePopup']],
    ['held farkle, back after 7000 ms', heldFarkle(OWN), 7000, ['unFarklePopup(0)'], []],
    [
      'plain farkle, back after 2500 ms',
      roll(OWN, FARKLE, { farkle: true, score: -1 }),
      2500,
      ['showFarkleEffect'],
      [],
    ],
    ['other player’s scoring roll', roll(OTHER, SCORING), 1000, [], []],
  ])('catches up a %s', (_label, rolled, away, atOnce, later) => {
    const f = setUp();
    const screen = f.start();
    f.answer('roll', rolled);
    f.handler.onGamePause();
    vi.advanceTimersByTime(away);
    screen.calls.length = 0;
    f.handler.onGameResume();
    expect(screen.calls).toEqual([`continueStaringGame(${away})`, ...atOnce]);
    // After 1000 ms away 1300 ms remain; after more than 2300 ms nothing does, and the catch-up
    // has already run.
    const settlesIn = Math.max(0, 2300 - away);
    if (settlesIn > 0) {
      vi.advanceTimersByTime(settlesIn - 1);
      expect(screen.calls).toEqual([`continueStaringGame(${away})`, ...atOnce]);
    }
    // Long enough for a pending catch-up to fire; the exact list also shows that it fires once and
    // that nothing else follows.
    vi.advanceTimersByTime(8000);
    expect(screen.calls).toEqual([`continueStaringGame(${away})`, ...atOnce, ...later]);
  });

  it('lands a throw still under way when the app goes to the background', () => {
    const f = setUp();
    const screen = f.start();
    f.answer('roll', roll(OWN, SCORING));
    screen.calls.length = 0;
    f.handler.onGamePause();
    // The dice are put in place before the roll is evaluated, the order landThrowNow keeps.
    expect(screen.calls.slice(0, 2)).toEqual(['controller.landNow', 'rollCompletedSuscess(_,_)']);
    expect(screen.rollComplete.getNumListeners()).toBe(0);
  });

  it('ends the intro when the app goes to the background right after the start', () => {
    const f = setUp();
    const screen = f.start();
    f.handler.onGamePause();
    // The start was just answered and play has not begun, so the pause has to begin it in place of
    // the intro's end.
    expect(screen.calls).toEqual(['onStartGameComplete']);
  });

  it('begins no play when the app goes to the background after a refused start', () => {
    const f = setUp();
    f.answer('start', { success: false, errorCode: 1 });
    f.handler.onGamePause();
    // A refused start leaves no game to begin, so pausing must not call onStartGameComplete.
    expect(f.screen().calls).toEqual([]);
  });

  it.each([
    ['of another room', ROOM + 1, 'roll'],
    ['at zone level', null, 'roll'],
    ['at zone level, of another name', null, 'getProfile'],
  ])('leaves answers %s alone, and the catch-up of its own last roll stands', (_label, roomId, cmd) => {
    const f = setUp();
    const screen = f.start();
    f.answer('roll', roll(OWN, SCORING));
    f.handler.onGamePause();
    screen.calls.length = 0;
    // The foreign roll names the same player but is a farkle. Were it applied, it would replace
    // the last roll, and the return would show the farkle effect instead of giving back control.
    f.answer(
      cmd,
      cmd === 'roll' ? roll(OWN, FARKLE, { farkle: true, score: -1 }) : { guserid: OTHER },
      roomId,
    );
    expect(screen.calls).toEqual([]);
    expect(f.book(OWN).getLastRoll()!.getDices()).toEqual(SCORING);
    // Past the 2300 ms of the throw, so the catch-up of the original roll runs at once on return.
    vi.advanceTimersByTime(2500);
    f.handler.onGameResume();
    expect(screen.calls).toEqual(['continueStaringGame(2500)', 'controller.allowControl', 'reminderDice']);
  });

  it('does nothing once the player chose to leave', () => {
    const f = setUp();
    const screen = f.start();
    // Set before the pause: both the pause and the return are then ignored, and loseFocus never
    // turns true.
    f.handler.goToLobby = true;
    f.handler.onGamePause();
    f.handler.onGameResume();
    expect([screen.calls, f.handler.loseFocus]).toEqual([[], false]);
  });
});

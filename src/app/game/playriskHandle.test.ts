/*
 * Drives a PlayRiskHandle through faked ports and checks what comes out. Server answers go in
 * through a signal; the results are read from the commands sent, the screens started, the call log
 * of the newest faked screen and the handler's own book of rounds. A "start" or "continue" answer
 * has to come before table answers, since it opens the Game screen and the seat. Player picks take
 * two steps in these tests: the book is changed first, then the handler is told so that it can
 * show the move. The list of warnings is shared by the whole module and emptied after each test.
 */
import type { SFSRoom } from 'sfs2x-api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bankAnswer, refusedAnswer, rollAnswer } from '../../../test/fakes/game-answers';
import { fakeGameScreen, type FakeGameScreen } from '../../../test/fakes/game-screen';
import { setLogSink } from '../../vantrel/log';
import { Signal } from '../../vantrel/signal';
import type { ExtensionResponseEvent } from '../../vantrel/smartfox';
import { REFUSAL_CODES } from '../../vantrel/wire';
import { plainParams, type PlainRecord } from './entities/answerparams';
import type { Player } from './entities/player';
import type { RoundManager } from './entities/roundmanager';
import type { GameSetting } from './game-screen';
import { FINISH_DURING_FARKLE_MS, PlayRiskHandle, type PlayRiskPorts } from './playriskHandle';

/**
 * Serves as the player's id, as the room's creatorId and as the sBy of the answers, so an answer
 * carrying OWN + 1 counts as another player's.
 */
const OWN = 42;
const ROOM = 7;
const STRAIGHT = [1, 2, 3, 4, 5, 6];
/**
 * Two pairs and two single faces, with no 1, no 5 and no triple, so nothing scores. The first five
 * faces (2, 2, 3, 3, 4) score nothing either, which lets tests slice them off as the throw that
 * follows one kept die.
 */
const FARKLE = [2, 2, 3, 3, 4, 6];

/**
 * The room variable bet comes out as betCoin in the GameSetting given to the screen; the other
 * five keep their names.
 */
const ROOM_VARS: Record<string, unknown> = {
  gameMode: 1,
  bet: 10,
  creatorId: OWN,
  useBoosters: true,
  bonusRatio: 1.5,
  minimumScore: 5000,
};

function roomOf(id: number, vars = ROOM_VARS): SFSRoom {
  // The double cast hides that just an id and two lookups exist here; a handler that starts
  // reading another room member will find it undefined. An absent variable is reported both ways:
  // containsVariable gives false and getVariable gives null.
  return {
    id,
    containsVariable: (name: string) => name in vars,
    getVariable: (name: string) => (name in vars ? { value: vars[name] } : null),
  } as unknown as SFSRoom;
}

/**
 * One call of startScreen. For "Game" the args are the mode, the setting and, when a stored or
 * running game is rebuilt, the seat.
 */
interface Started {
  readonly key: string;
  readonly args: readonly unknown[];
}

/** A handler with its ports faked; each "Game" it starts is a new recording screen that registers at once. */
function setUp(options: { settings?: Record<string, string> } = {}) {
  const sent: string[] = [];
  const started: Started[] = [];
  const screens: FakeGameScreen[] = [];
  const answers = new Signal<[ExtensionResponseEvent]>();
  // The ports start screens before the handler exists to be told of them.
  const made: { handler?: PlayRiskHandle } = {};
  const ports: PlayRiskPorts = {
    ownId: () => OWN,
    setting: (key) => options.settings?.[key],
    // Reports success each time, so the handler sees no failed send in these tests.
    send: (command) => {
      sent.push(command);
      return true;
    },
    startScreen: (key, ...args) => {
      started.push({ key, args });
      // Starting another screen, "MainBoard" included, stops the earlier ones, as a scene change
      // would. Delayed work that checks running then sees that its table is gone.
      for (const screen of screens) screen.running = false;
      if (key !== 'Game') return;
      const screen = fakeGameScreen();
      screens.push(screen);
      // Registers inside the startScreen call, so the handler already has its new screen when that
      // call returns.
      made.handler?.setState(screen);
    },
    answers,
  };
  const h = new PlayRiskHandle(roomOf(ROOM), ports);
  made.handler = h;
  // The room defaults to the handler's own; passing a different id is how a test checks that
  // foreign rooms are ignored.
  const answer = (cmd: string, params: PlainRecord, roomId = ROOM): void =>
    answers.dispatch({
      cmd,
      params: plainParams(params) as unknown as ExtensionResponseEvent['params'],
      room: roomOf(roomId),
    });
  return {
    handler: h,
    sent,
    started,
    screens,
    answers,
    answer,
    // Looks up the newest screen at call time. A test that keeps the returned value across a
    // restart or a resume is holding the old table.
    screen: (): FakeGameScreen => {
      const screen = screens.at(-1);
      if (!screen) throw new Error('no Game screen started');
      return screen;
    },
    // Asks the handler again on each call instead of keeping a reference, and throws when there is
    // no seat yet, so a missing start shows up as a clear error.
    book: (): RoundManager => {
      const book = h.getRoundManager();
      if (!book) throw new Error('no own seat');
      return book;
    },
    /** A new game, with the recording of its start cleared. */
    started_(): FakeGameScreen {
      answer('start', { success: true });
      const screen = screens.at(-1)!;
      // Empties the array in place, so the screen goes on recording into the same array that the
      // test reads.
      screen.calls.length = 0;
      return screen;
    },
  };
}

const roll = (dices: number[], extra: PlainRecord = {}): PlainRecord => rollAnswer(OWN, dices, extra);
const bank = (score: number, extra: PlainRecord = {}): PlainRecord => bankAnswer(OWN, score, extra);
/**
 * The tests pair a declined offer with score -1, the mark of a farkled round, and an accepted one
 * with 0.
 */
const unfarkle = (accepted: boolean, score: number): PlainRecord => ({
  success: true,
  sBy: OWN,
  unfarkle: accepted,
  timeExpired: false,
  score,
});
const refusal = refusedAnswer;
/**
 * Carries no sBy, unlike the roll, bank and offer answers: it concerns the game and not one
 * player's move.
 */
const finish: PlainRecord = { youWin: true, finalScore: 6000, skellWin: 15, exp: 60 };

/** A stored book of `closed` banked rounds of 300 and a round in play with a straight thrown. */
function storedBook(closed: number, kept: number[] = []): PlainRecord {
  const rounds: PlainRecord[] = Array.from({ length: closed }, (_, i) => ({
    roundIndex: i,
    items: [],
    score: 300,
  }));
  // The open round is stored with score 0 even when dice were kept, so a correct total has to be
  // recomputed from cdices. Its roundIndex equals the number of closed rounds because indexes
  // start at 0.
  rounds.push({
    roundIndex: closed,
    items: [],
    score: 0,
    turns: [{ turnIndex: 0, rolls: [{ dices: STRAIGHT, cdices: kept }] }],
  });
  return { items: [1, 2, 3, 4], rounds };
}

const warnings: string[] = [];
beforeEach(() => setLogSink((level, _scope, message) => level === 'warn' && warnings.push(message)));
// Runs after failed tests too, so a fake clock, a log sink or old warnings cannot leak into the
// next test.
afterEach(() => {
  setLogSink(null);
  warnings.length = 0;
  vi.useRealTimers();
});

describe('entering a play-risk room', () => {
  it('asks for the game and starts the table with the room settings and the player skins', () => {
    const f = setUp({ settings: { diceSprite: 'red' } });
    // The request goes out on construction, before any answer has arrived.
    expect(f.sent).toEqual(['control.ready']);
    // No bin setting was given, so "wood" is the fallback, while "red" comes from the settings.
    expect([f.handler.roomId, f.handler.diceSprite, f.handler.binSprite]).toEqual([ROOM, 'red', 'wood']);
    f.answer('start', { success: true });
    const setting: GameSetting = {
      gameMode: 1,
      bonusRatio: 1.5,
      betCoin: 10,
      creatorId: OWN,
      useBoosters: true,
      minimumScore: 5000,
    };
    // A new game passes two arguments and no seat; the resumed games below pass the seat as a
    // third.
    expect(f.started).toEqual([{ key: 'Game', args: [1, setting] }]);
    // The start opens the seat but no round; the book stays empty until a roll is taken.
    expect(f.book().rounds).toHaveLength(0);
    expect(f.handler.getGameState()).toBe(f.screen());
  });

  it('resumes a game in the middle of a round with the stored book, its open round and total recomputed', () => {
    const f = setUp();
    f.answer('continue', { player: storedBook(2, [1, 5]), gameFinished: false });
    const [mode, , seat] = f.started[0]!.args as [number, GameSetting, Player];
    expect([f.started[0]!.key, mode]).toEqual(['Game', 1]);
    expect(seat).toBe(f.handler.getPlayer(OWN));
    expect(seat.items).toEqual([1, 2, 3, 4]);
    // Two banked rounds of 300 make 600. The open round, index 2, keeps a 1 (100) and a 5 (50), so
    // it scores 150 and the total is 750.
    expect([
      f.book().getCurrentRoundIndex(),
      f.book().getLastRound()!.getScore(),
      f.book().totalScore,
    ]).toEqual([2, 150, 750]);
  });

  it('gives up a room whose game is over and goes to the main menu, listening no more', () => {
    const f = setUp();
    f.answer('continue', {
      player: { items: [], rounds: [{ roundIndex: 0, items: [], score: -1 }] },
      gameFinished: true,
    });
    expect(f.sent).toEqual(['control.ready', 'control.quit']);
    expect(f.started).toEqual([{ key: 'MainBoard', args: [] }]);
    // A late start must open nothing: after quitting, the handler no longer listens to the answers
    // signal.
    f.answer('start', { success: true });
    expect(f.started).toHaveLength(1);
  });
});

describe('answers on the table', () => {
  it('shows a roll after the book took it, and completes only the latest throw', () => {
    const f = setUp();
    const screen = f.started_();
    const stale = screen.dice.slice(0, 2);
    // Plants leftover dice in the slots of turns 0 and 1. The roll belongs to turn 0, so that slot
    // is emptied and slot 1 stays as it was.
    screen.controller.turnMap = [stale, stale];
    f.answer('roll', roll([1, 1, 5, 2, 3, 4]));
    expect(screen.calls).toEqual([
      'resetBoard',
      'disableShakeCup',
      'controller.roll(_)',
      'gameScore=0',
      'roundIndex=0',
    ]);
    expect(f.book().getLastRoll()!.getDices()).toEqual([1, 1, 5, 2, 3, 4]);
    expect(screen.controller.turnMap).toEqual([[], stale]);
    // The second roll arrives before the first throw has reported completion. A single dispatch
    // must then give one completion call; a listener left over from the first throw would give
    // two.
    f.answer('roll', roll([1, 1, 5, 2, 3, 6]));
    screen.rollComplete.dispatch();
    expect(screen.calls.filter((c) => c.startsWith('rollCompletedSuscess'))).toEqual([
      'rollCompletedSuscess(_,_)',
    ]);
    expect(screen.books[0]).toBe(f.book());
  });

  // Both cases enter the farkle phase. Without an offer the round closes with -1 and the table
  // moves to round 1; with scheduled set it stays on round 0 until the offer is answered.
  it.each([
    ['a farkle closes the round at once', { farkle: true, score: -1 }, true, 1],
    [
      'a farkle held for the offer keeps the round open',
      { farkle: true, scheduled: true, score: 0 },
      true,
      0,
    ],
  ])('%s', (_label, extra, farklePhase, roundIndex) => {
    const f = setUp();
    const screen = f.started_();
    f.answer('roll', roll(FARKLE, extra));
    expect(screen.farklePhase).toBe(farklePhase);
    expect(screen.roundIndex).toBe(roundIndex);
  });

  it('puts the joker icon on the row and spends the joker on a joker roll', () => {
    const f = setUp();
    const screen = f.started_();
    // The 0 in the last place is the joker die without a face. The selectJoker answer below
    // carries j: 5, which turns 2, 3, 4, 6, 2, 0 into 2, 3, 4, 6, 2, 5 in the book.
    f.answer('roll', roll([2, 3, 4, 6, 2, 0], { itemCode: 4 }));
    expect(screen.calls.slice(-3)).toEqual([
      'iconToRound(4,0)',
      'jokerBtn.setBtnStatus',
      'updateBoostersQty',
    ]);
    f.answer('selectJoker', { success: true, sBy: OWN, j: 5, farkle: false, scheduled: false, score: 0 });
    expect(screen.calls.at(-1)).toBe('controller.onChooseComplete(_)');
    expect(f.book().getLastRoll()!.getDices()).toEqual([2, 3, 4, 6, 2, 5]);
  });

  it('shows a pick at the tap; a kept die takes taps again only on its answer, a put-back one at once', () => {
    const f = setUp();
    const screen = f.started_();
    f.answer('roll', roll([1, 2, 3, 4, 6, 6]));
    screen.calls.length = 0;
    f.book().moveDice(1, true);
    // Takes the die's index, its face and whether it is kept. The call shows the move and leaves
    // the book alone, which is why the book is changed separately on the line before.
    f.handler.moveDice(0, 1, true);
    // There is no enableInputDown in this list: the kept die stays locked until the server
    // confirms it, so a second tap cannot overtake the first request.
    expect(screen.calls).toEqual([
      'updateScore(_)',
      'die0.showFace',
      'controller.diceSort(true,die0,0)',
      'checkingBoardStatus(_)',
      'removeHotDice',
      'isHotDice=false',
    ]);
    expect(screen.dice[0]!.diceValue).toBe(1);
    f.answer('choose', { dIdx: 0, dVal: 1, dSelected: true, sBy: OWN });
    expect(screen.calls.at(-1)).toBe('die0.enableInputDown');
    // Still one 1: the confirming answer must not enter the pick a second time.
    expect(f.book().getLastRoll()!.getChooseDices()).toEqual([1]);
    screen.calls.length = 0;
    f.book().moveDice(1, false);
    f.handler.moveDice(0, 1, false);
    expect(screen.calls.slice(0, 4)).toEqual([
      'updateScore(_)',
      'die0.showFace',
      'die0.enableInputDown',
      'controller.diceSort(false,die0,0)',
    ]);
    f.answer('choose', { dIdx: 0, dVal: 1, dSelected: false, sBy: OWN });
    expect(screen.calls.at(-1)).toBe('isHotDice=false');
  });

  it('shows hot dice when the sixth kept die completes a scoring turn, and takes it away when one goes back', () => {
    const f = setUp();
    const screen = f.started_();
    f.answer('roll', roll(STRAIGHT));
    // The index is the die's place and the face its value, here 0 with 1 up to 5 with 6. The
    // straight scores as a whole, so hot dice appear once the sixth die is kept.
    for (const [index, face] of STRAIGHT.entries()) {
      f.book().moveDice(face, true);
      f.handler.moveDice(index, face, true);
    }
    expect(screen.calls.slice(-2)).toEqual(['showHotDice', 'isHotDice=true']);
    f.book().moveDice(6, false);
    f.handler.moveDice(5, 6, false);
    expect(screen.calls.slice(-2)).toEqual(['removeHotDice', 'isHotDice=false']);
  });

  it('shows a bank and moves to the next round', () => {
    const f = setUp();
    const screen = f.started_();
    f.answer('roll', roll(STRAIGHT));
    // Banking works from the picks in the book, so no handler.moveDice is needed here. The
    // straight is worth 1500, the same as the score in the answer.
    for (const face of STRAIGHT) f.book().moveDice(face, true);
    screen.calls.length = 0;
    f.answer('score', bank(1500));
    expect(screen.calls).toEqual(['gameScore=1500', 'roundIndex=1', 'passTurn(_)', 'controller.reset']);
  });

  // Rounds are indexed from 0, so 9 is the tenth and last. The kept straight is worth 1500 and X2
  // makes it 3000. almostFinish becomes true just for the case with nine closed rounds.
  it.each([
    ['writes an X2 bank into the banked row', 2, 2],
    ['writes an X2 bank in the last round into that round row', 9, 9],
  ])('%s', (_label, closed, row) => {
    const f = setUp();
    f.answer('continue', { player: storedBook(closed, STRAIGHT), gameFinished: false });
    const screen = f.screen();
    // Puts the faked screen on the open round by hand, before the log is cleared, so this step
    // does not show among the expected calls.
    screen.roundIndex = closed;
    screen.calls.length = 0;
    f.answer('score', bank(3000, { itemCode: 2 }));
    expect(f.handler.almostFinish).toBe(closed === 9);
    expect(screen.calls.slice(0, 5)).toEqual([
      `roundScore.setRoundScore(${row},3000)`,
      'x2Btn.setBtnStatus',
      'updateBoostersQty',
      'onX2Effect',
      `iconToRound(2,${closed})`,
    ]);
  });

  it('shows a bonus turn', () => {
    const f = setUp();
    const screen = f.started_();
    f.answer('roll', roll(STRAIGHT));
    f.book().moveDice(1, true);
    screen.calls.length = 0;
    f.answer('bonusTurn', { success: true, sBy: OWN, itemCode: 3 });
    expect(screen.calls).toEqual([
      'controller.reset',
      'gBtn.setBtnStatus',
      'updateBoostersQty',
      'resetSubTurnCount',
      'bonusTurnEffect',
      'iconToRound(3,0)',
    ]);
    // The bonus adds a second turn to the same round; the icon therefore goes to row 0 and no
    // round is closed.
    expect(f.book().getLastRound()!.getTurnLength()).toBe(2);
  });

  it('writes the rows and the farkle score before a declined offer plays the farkle out', () => {
    const f = setUp();
    const screen = f.started_();
    f.answer('roll', roll(FARKLE, { farkle: true, scheduled: true }));
    screen.calls.length = 0;
    f.answer('unFarkle', unfarkle(false, -1));
    // The round closes with -1, yet the total stays 0: the value marks a farkle and is not
    // subtracted as points. The three state writes come before farkled(false) because the farkle
    // display is to find the new row and score in place.
    expect(screen.calls).toEqual([
      'gameScore=0',
      'roundIndex=1',
      'lastFarkle=-1',
      'farkled(false)',
      'totalScore.setText(0)',
      'declineUnfarkleReponse(true)',
    ]);
  });

  it('re-arms the turn without the farkled roll when the offer is accepted', () => {
    const f = setUp();
    const screen = f.started_();
    f.answer('roll', roll(STRAIGHT));
    f.book().moveDice(1, true);
    // One die was kept from the straight, so this throw has five dice.
    f.answer('roll', roll(FARKLE.slice(0, 5), { farkle: true, scheduled: true }));
    screen.calls.length = 0;
    f.answer('unFarkle', unfarkle(true, 0));
    // The kept 1 survives the accepted offer, which gives the 100 in gameScore and in the total,
    // and the round index stays 0.
    expect(screen.calls).toEqual([
      'gameScore=100',
      'roundIndex=0',
      'lastFarkle=0',
      'unFarkleAction',
      'fBtn.setBtnStatus',
      'updateBoostersQty',
      'fBtn.disableButton',
      'checkingBoardStatus(_)',
      'iconToRound(1,0)',
      'totalScore.setText(100)',
      'declineUnfarkleReponse(true)',
    ]);
    // The farkled roll is taken out of the book, so the earlier straight is the last roll again
    // and the turn can go on from it.
    expect(f.book().getLastRoll()!.getDices()).toEqual(STRAIGHT);
  });
});

describe('the finish', () => {
  it('opens the game-over popup at once outside a farkle', () => {
    const f = setUp();
    const screen = f.started_();
    f.answer('finish', finish);
    expect(screen.calls).toEqual(['gameFinished=true', 'onGameFinishedResponse(_)', 'gameoverPopup']);
  });

  it('waits 4500 ms during a farkle, never opens into a screen that is gone, and is cancelled when the handler stops', () => {
    vi.useFakeTimers();
    const f = setUp();
    const screen = f.started_();
    f.answer('roll', roll(FARKLE, { farkle: true, score: -1 }));
    f.answer('finish', finish);
    // Stops one millisecond short of the delay, so that the next single millisecond pins the exact
    // moment of the popup.
    vi.advanceTimersByTime(FINISH_DURING_FARKLE_MS - 1);
    expect(screen.calls).not.toContain('gameoverPopup');
    vi.advanceTimersByTime(1);
    expect(screen.calls.filter((c) => c === 'gameoverPopup')).toHaveLength(1);

    f.answer('again', {});
    const next = f.started_();
    f.answer('roll', roll(FARKLE, { farkle: true, score: -1 }));
    f.answer('finish', finish);
    // Simulates a table that closes while the finish is still waiting. The timer still fires, but
    // it has to check the screen before opening anything.
    next.running = false;
    vi.advanceTimersByTime(FINISH_DURING_FARKLE_MS);
    expect(next.calls).not.toContain('gameoverPopup');

    const third = f.started_();
    f.answer('roll', roll(FARKLE, { farkle: true, score: -1 }));
    f.answer('finish', finish);
    // Here the screen is still running, so the missing popup is due to the cancelled timer and not
    // to the running check.
    f.handler.removeEvents();
    expect(f.handler.finishTimeout).toBeUndefined();
    vi.advanceTimersByTime(FINISH_DURING_FARKLE_MS);
    expect(third.calls).not.toContain('gameoverPopup');
  });
});

describe('answers the handler leaves alone', () => {
  // The boolean says whether a warning is logged. Answers meant for another room or player are
  // normal traffic and are dropped silently; malformed ones, such as a roll without dice, and ones
  // that do not fit the book are reported.
  it.each([
    ['of another room', false, () => ['roll', roll(STRAIGHT), ROOM + 1] as const],
    ['of another player', false, () => ['roll', roll(STRAIGHT, { sBy: OWN + 1 }), ROOM] as const],
    ['that do not parse', true, () => ['roll', { success: true, sBy: OWN, farkle: false }, ROOM] as const],
    ['that the book cannot take (a bank before any roll)', true, () => ['score', bank(300), ROOM] as const],
  ])('ignores answers %s', (_label, warned, make) => {
    const f = setUp();
    const screen = f.started_();
    const [cmd, params, roomId] = make();
    f.answer(cmd, params, roomId);
    // Holds for the bank case as well: a bank that cannot be applied must not leave a half-made
    // round behind.
    expect(f.book().rounds).toHaveLength(0);
    expect(screen.calls).toEqual([]);
    expect(warnings.length > 0).toBe(warned);
  });
});

describe('refused requests', () => {
  it.each(['roll', 'score', 'bonusTurn', 'unFarkle', 'selectJoker'])(
    're-arms the table on a refused "%s"',
    (cmd) => {
      const f = setUp();
      const screen = f.started_();
      f.answer(cmd, refusal(REFUSAL_CODES.ILLEGAL_MOVE));
      expect(screen.calls).toEqual([`showRefusal(${REFUSAL_CODES.ILLEGAL_MOVE})`]);
      expect(screen.books[0]).toBe(f.book());
    },
  );

  it('takes a refused pick back out of the book and off the dock', () => {
    const f = setUp();
    const screen = f.started_();
    f.answer('roll', roll([1, 2, 3, 4, 6, 6]));
    f.book().moveDice(2, true);
    f.handler.moveDice(1, 2, true);
    expect(f.book().getLastRoll()!.getChooseDices()).toEqual([2]);
    screen.calls.length = 0;
    // The refusal repeats the request, so dSelected: true means that a pick failed and the undo
    // goes the other way, with diceSort(false).
    f.answer('choose', refusal(REFUSAL_CODES.ILLEGAL_MOVE, { dIdx: 1, dVal: 2, dSelected: true }));
    // With the last pick removed the list is null and not an empty array; callers have to allow
    // for that.
    expect(f.book().getLastRoll()!.getChooseDices()).toBeNull();
    expect(f.book().totalScore).toBe(0);
    expect(screen.calls).toContain('controller.diceSort(false,die1,0)');
    expect(screen.calls).toContain('die1.enableInputDown');
    expect(screen.calls.at(-1)).toBe(`showRefusal(${REFUSAL_CODES.ILLEGAL_MOVE})`);
  });

  it('puts a die whose put-back was refused back on the dock, tappable', () => {
    const f = setUp();
    const screen = f.started_();
    f.answer('roll', roll([1, 2, 3, 4, 6, 6]));
    // The pick and its put-back cancel out in the book. The refusal of the put-back must then
    // restore the 1, so the dock and the book agree again.
    f.book().moveDice(1, true);
    f.book().moveDice(1, false);
    f.handler.moveDice(0, 1, false);
    screen.calls.length = 0;
    f.answer('choose', refusal(REFUSAL_CODES.ILLEGAL_MOVE, { dIdx: 0, dVal: 1, dSelected: false }));
    expect(f.book().getLastRoll()!.getChooseDices()).toEqual([1]);
    expect(screen.calls).toContain('controller.diceSort(true,die0,0)');
    expect(screen.calls).toContain('die0.enableInputDown');
  });

  it('leaves the room after the player read why "again" was refused', () => {
    const f = setUp();
    const screen = f.started_();
    f.answer('start', refusal(1));
    expect(screen.calls).toEqual(['showRefusal(1)']);
    // No quit yet: it is tied to the closing of the refusal message, so the player can read the
    // reason before the table disappears.
    expect(f.sent).toEqual(['control.ready']);
    screen.closeRefusal?.();
    expect(f.sent).toEqual(['control.ready', 'control.quit']);
    f.answer('start', { success: true });
    expect(f.started).toHaveLength(1);
  });

  it('leaves the room at once when no table shows', () => {
    const f = setUp();
    // There was no start before this, so no screen exists to show the reason and nothing to wait
    // for.
    f.answer('start', refusal(REFUSAL_CODES.NOT_ALLOWED));
    expect(f.sent).toEqual(['control.ready', 'control.quit']);
    expect(f.started).toEqual([]);
  });
});

describe('in the background', () => {
  it('keeps the book and leaves the table alone, then rebuilds the table from a copy of the book', () => {
    vi.useFakeTimers();
    const f = setUp();
    const screen = f.started_();
    f.answer('roll', roll(STRAIGHT));
    for (const face of [1, 5]) f.book().moveDice(face, true);
    screen.calls.length = 0;
    f.handler.onGamePause();
    // The kept 1 and 5 are worth 150, and X2 doubles that to 300. The roll that follows opens
    // round 1, hence the expected index 1 and total 300.
    f.answer('score', bank(150 * 2, { itemCode: 2 }));
    f.answer('roll', roll([1, 1, 1, 2, 3, 4]));
    expect(screen.calls).toEqual([]);
    expect([f.book().getCurrentRoundIndex(), f.book().totalScore]).toEqual([1, 300]);

    f.handler.onGameResume();
    const [key, mode, , seat] = [f.started.at(-1)!.key, ...f.started.at(-1)!.args] as [
      string,
      number,
      GameSetting,
      Player,
    ];
    expect([key, mode]).toEqual(['Game', 1]);
    // The new screen gets a different Player object with equal content, whereas a "continue"
    // answer hands over the handler's own seat.
    expect(seat).not.toBe(f.handler.getPlayer(OWN));
    expect(seat.toRestoreRecord()).toEqual(f.handler.getPlayer(OWN)!.toRestoreRecord());
    expect(seat.roundManager.totalScore).toBe(300);
    // Lets any delayed follow-up run, to show that a plain bank and roll leave nothing to replay
    // on the new table.
    vi.runAllTimers();
    expect(f.screen().calls).toEqual([]);

    // This second pause receives no answers, so the existing table is still correct and must not
    // be rebuilt.
    const count = f.started.length;
    f.handler.onGamePause();
    f.handler.onGameResume();
    expect(f.started).toHaveLength(count);
  });

  it('shows the game over on the rebuilt table when the finish came meanwhile', () => {
    vi.useFakeTimers();
    const f = setUp();
    f.started_();
    f.answer('roll', roll(FARKLE, { farkle: true, score: -1 }));
    f.handler.onGamePause();
    f.answer('finish', finish);
    f.handler.onGameResume();
    const rebuilt = f.screen();
    // Nothing is shown during the resume call itself; the game over comes through a timer of 0 ms.
    // It also skips the long farkle delay, although the round had farkled before the pause.
    expect(rebuilt.calls).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(rebuilt.calls).toEqual(['gameFinished=true', 'onGameFinishedResponse(_)', 'gameoverPopup']);
  });

  it('reopens a held farkle on the rebuilt table, which then closes on the offer answer', () => {
    vi.useFakeTimers();
    const f = setUp();
    f.started_();
    f.answer('roll', roll(STRAIGHT));
    f.book().moveDice(1, true);
    f.handler.onGamePause();
    f.answer('roll', roll(FARKLE.slice(0, 5), { farkle: true, scheduled: true }));
    f.handler.onGameResume();
    const rebuilt = f.screen();
    // Holds the rebuilt table back as not yet running. The offer must wait through 200 ms without
    // a call, then open within 50 ms of the screen running, so the handler has to keep checking.
    rebuilt.running = false;
    vi.advanceTimersByTime(200);
    expect(rebuilt.calls).toEqual([]);
    rebuilt.running = true;
    vi.advanceTimersByTime(50);
    expect(rebuilt.calls).toEqual(['farklePhase=true', 'unFarklePopup']);
    f.answer('unFarkle', unfarkle(false, -1));
    expect(rebuilt.calls).toContain('farkled(false)');
  });

  it('opens no offer on the rebuilt table when the offer answer came meanwhile', () => {
    vi.useFakeTimers();
    const f = setUp();
    f.started_();
    f.answer('roll', roll(FARKLE, { farkle: true, scheduled: true }));
    f.handler.onGamePause();
    // The offer expired during the pause, which closes round 0 with -1. The rebuilt seat already
    // holds that result, so reopening the popup would ask about a settled farkle.
    f.answer('unFarkle', { ...unfarkle(false, -1), timeExpired: true });
    f.handler.onGameResume();
    vi.runAllTimers();
    expect(f.screen().calls).toEqual([]);
    const seat = f.started.at(-1)!.args[2] as Player;
    expect(seat.roundManager.getRoundAt(0)!.getScore()).toBe(-1);
  });
});

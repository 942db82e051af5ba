/*
 * Plays whole practice games through the handler's `answerLocally` and checks what reaches the
 * score book, the table and the lobby request. `setUp` replaces the ports with fakes, so throws
 * come from a queue on the fake screen and the zero-delay timer runs when a test calls `tick`. The
 * fake screen records its calls in order, and most checks compare that record, so the order of
 * table operations is part of what is tested. The move helpers ask for a move and run the timer in
 * one go; tests that care about the time between use `answerLocally` directly.
 */
import type { SFSRoom } from 'sfs2x-api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePracticeScreen, type FakePracticeScreen } from '../../../test/fakes/practice-screen';
import { setLogSink } from '../../vantrel/log';
import { REFUSAL_CODES } from '../../vantrel/wire';
import { plainParams, type PlainRecord } from './entities/answerparams';
import type { RoundManager } from './entities/roundmanager';
import { FINISH_DURING_FARKLE_MS } from './game-over';
import { PracticeHandle, type PracticePorts } from './practiceHandle';

const OWN = 42;
const LOBBY = { id: 3, name: 'lobby1' } as unknown as SFSRoom;
const FARKLE = [2, 2, 3, 3, 4, 6];
const STRAIGHT = [1, 2, 3, 4, 5, 6];
const TRIPLE_ONES = [1, 1, 1, 2, 3, 4];

interface Sent {
  readonly command: string;
  readonly score: number | null;
  readonly room: SFSRoom;
}

/** A handler with its ports faked, on a recording practice table; the zero-delay timer runs on `tick`. */
function setUp(options: { lobby?: SFSRoom; settings?: Record<string, string> } = {}) {
  const sent: Sent[] = [];
  const deferred: (() => void)[] = [];
  // Held in an object so that the ports and helpers read the table open at the moment of the call,
  // not the one that was open when they were created.
  const shown: { screen: FakePracticeScreen | null } = { screen: null };
  const ports: PracticePorts = {
    ownId: () => OWN,
    setting: (key) => options.settings?.[key],
    lobbyRoom: () => options.lobby ?? null,
    send: (command, params, room) => {
      sent.push({ command, score: params.getInt('score'), room });
      return true;
    },
    defer: (run) => deferred.push(run),
    runningScreen: () => shown.screen,
  };
  const handler = new PracticeHandle(ports);
  /** A new practice table, registered as the screen does in its preload. */
  const open = (): FakePracticeScreen => {
    // The old table stops running before the new one registers, so two screens do not both count
    // as running.
    if (shown.screen) shown.screen.running = false;
    const screen = fakePracticeScreen();
    shown.screen = screen;
    handler.setState(screen);
    return screen;
  };
  // The `screen` handed to tests stays this first table even after another `open()`; `table()`
  // follows the current one.
  const screen = open();
  const tick = (): void => {
    // `splice(0)` empties the queue before anything runs, so a callback deferred during this pass
    // waits for the next tick.
    for (const run of deferred.splice(0)) run();
  };
  const request = (command: string, params?: PlainRecord): void => {
    // True means the request was taken as a move, not that it was accepted: a refused move also
    // returns true and shows its refusal on the table.
    expect(handler.answerLocally(command, params === undefined ? null : plainParams(params))).toBe(true);
    tick();
  };
  const book = (): RoundManager => {
    // Looked up on each call because a new game replaces the book; a stored reference would still
    // show the old game.
    const own = handler.currentPlayerRoundManager();
    if (!own) throw new Error('no own seat');
    return own;
  };
  const table = (): FakePracticeScreen => shown.screen!;
  const moves = {
    roll: (faces: readonly number[]) => {
      table().queueThrows(faces);
      request('control.roll');
    },
    joker: (faces: readonly number[]) => {
      table().queueThrows(faces);
      request('control.joker');
    },
    /** Keeps these faces of the last throw, each at the first die showing it that is still free. */
    keep: (...faces: number[]) => {
      const thrown = book().getLastRoll()!.getDices();
      const taken = new Set<number>();
      for (const face of faces) {
        // `taken` keeps equal faces on different dice: keeping 1, 1, 1 of [1, 1, 1, 2, 3, 4] picks
        // dice 0, 1 and 2. The set lives for one `keep` call, so a second call on the same throw
        // would start again at the first match.
        const dIdx = thrown.findIndex((f, i) => f === face && !taken.has(i));
        taken.add(dIdx);
        request('control.choose', { dIdx, dVal: face, dSelected: true });
      }
    },
    bank: () => request('control.score'),
    x2: () => request('control.x2'),
    bonusTurn: () => request('control.bonusTurn'),
    offer: (accept: boolean) => request('control.unFarkle', { unfarkle: accept }),
    pickJoker: (face: number) => request('control.selectJoker', { j: face }),
    /** Rounds banked at 1000 each. */
    bankRounds: (count: number) => {
      // Three ones are worth 1000, so nine rounds leave 9000 and the tenth round still to play.
      for (let i = 0; i < count; i++) {
        moves.roll(TRIPLE_ONES);
        moves.keep(1, 1, 1);
        moves.bank();
      }
    },
  };
  return { handler, sent, deferred, screen, open, tick, request, book, table, ...moves };
}

const warnings: string[] = [];
beforeEach(() => setLogSink((level, _scope, message) => level === 'warn' && warnings.push(message)));
afterEach(() => {
  // Cleanup sits here rather than in the tests, so a failing test cannot leave its fake timers or
  // its log sink to the next one.
  setLogSink(null);
  warnings.length = 0;
  vi.useRealTimers();
});

describe('a practice game on the device', () => {
  it('has one seat of ten rounds and the player skins, white dice and a wooden cup by default', () => {
    const plain = setUp();
    expect([...plain.handler.getPlayers().keys()]).toEqual([OWN]);
    expect(plain.handler.getPlayer(OWN)!.roundManager.maxRound).toBe(10);
    expect([plain.handler.diceSprite, plain.handler.binSprite]).toEqual(['white', 'wood']);
    const dressed = setUp({ settings: { diceSprite: 'red', binSprite: 'glass' } });
    expect([dressed.handler.diceSprite, dressed.handler.binSprite]).toEqual(['red', 'glass']);
  });

  it('shows a throw only once the zero-delay timer ran, and leaves the throw listeners of others in place', () => {
    const f = setUp();
    const landed: string[] = [];
    f.screen.rollComplete.add(() => landed.push('tutorial'));
    f.screen.queueThrows(TRIPLE_ONES);
    // Calls the handler directly, since `request` would run the timer at once and hide the wait
    // checked on the next line.
    expect(f.handler.answerLocally('control.roll')).toBe(true);
    expect(f.screen.calls).toEqual([]);
    f.tick();
    expect(f.screen.calls).toEqual(['disableShakeCup', 'controller.roll(_)', 'gameScore=0', 'roundIndex=0']);
    expect(f.book().getLastRoll()!.getDices()).toEqual(TRIPLE_ONES);
    // The listener was added before the roll, so it is lost if the handler clears the signal to
    // attach its own. Both must react to this one dispatch.
    f.screen.rollComplete.dispatch();
    expect(landed).toEqual(['tutorial']);
    expect(f.screen.calls.at(-1)).toBe('rollCompletedSuscess(_,_)');
  });

  it('applies a pick at once: the die moves, takes taps again, and the move is signalled', () => {
    const f = setUp();
    const moved = vi.fn();
    f.handler.onMoveFinish.add(moved);
    f.roll([2, 1, 3, 4, 6, 6]);
    // Emptied in place, because the fake goes on recording into the same array; what follows is
    // the pick's record alone.
    f.screen.calls.length = 0;
    f.keep(1);
    expect(f.screen.calls).toEqual([
      'updateScore(_)',
      'die1.showFace',
      'controller.diceSort(true,die1,0)',
      'checkingBoardStatus(_)',
      'removeHotDice',
      'isHotDice=false',
      'die1.enableInputDown',
    ]);
    expect(f.book().getLastRoll()!.getChooseDices()).toEqual([1]);
    expect(moved).toHaveBeenCalledOnce();
  });

  it('shows hot dice when the six dice of a straight are kept', () => {
    const f = setUp();
    f.roll(STRAIGHT);
    f.keep(...STRAIGHT);
    expect(f.screen.calls.slice(-3)).toEqual(['showHotDice', 'isHotDice=true', 'die5.enableInputDown']);
  });

  it('spends each booster once and never counts the booster stock down', () => {
    const f = setUp();
    // A joker throw brings five faces, and the sixth die gets its face from the later choice:
    // picking 5 makes the throw [2, 3, 4, 6, 2, 5].
    f.joker([2, 3, 4, 6, 2]);
    expect(f.screen.calls.slice(-2)).toEqual(['iconToRound(4,0)', 'jokerBtn.setBtnStatus']);
    f.pickJoker(5);
    expect(f.screen.calls.at(-1)).toBe('controller.onChooseComplete(_)');
    expect(f.book().getLastRoll()!.getDices()).toEqual([2, 3, 4, 6, 2, 5]);
    f.keep(5);
    f.bonusTurn();
    expect(f.screen.calls).toContain('gBtn.setBtnStatus');
    f.roll([3, 3, 3, 5, 2, 4]);
    f.keep(3, 3, 3);
    const beforeX2 = f.screen.calls.length;
    f.x2();
    // The bonus turn stays in round 0, so the round holds 50 for the kept five plus 300 for three
    // threes, and X2 banks 350 * 2 = 700.
    expect(f.screen.calls.slice(beforeX2, beforeX2 + 4)).toEqual([
      'roundScore.setRoundScore(0,700)',
      'x2Btn.setBtnStatus',
      'onX2Effect',
      'iconToRound(2,0)',
    ]);
    f.roll(FARKLE);
    f.offer(true);
    expect(f.screen.calls).toContain('fBtn.setBtnStatus');
    // The record was not cleared in this test, so this covers all four boosters spent above.
    expect(f.screen.calls).not.toContain('updateBoostersQty');
    expect(f.book().totalScore).toBe(700);
  });

  it('raises the unfarkle signal after an accepted unfarkle has been applied to the table', () => {
    const f = setUp();
    let seen: string | undefined;
    // Takes the last table call at the moment of the signal; a signal raised too early would catch
    // an earlier call.
    f.handler.onUnfarkleFinish.add(() => (seen = f.screen.calls.at(-1)));
    f.roll(FARKLE);
    f.offer(true);
    expect(seen).toBe('declineUnfarkleReponse(true)');
    expect(f.book().getLastRound()!.getLastRoll()).toBeNull();
  });
});

describe('the farkle count the practice table shows', () => {
  it('rises once a farkle: not while the offer is open, once when it is declined, never for an accepted one', () => {
    const f = setUp();
    f.roll(FARKLE);
    expect(f.screen.farkleCount).toBe(0);
    f.offer(false);
    expect([f.screen.farkleCount, f.screen.lastFarkle]).toEqual([1, -1]);
    f.roll(FARKLE);
    f.offer(false);
    f.roll(FARKLE);
    f.offer(false);
    expect([f.screen.farkleCount, f.screen.lastFarkle]).toEqual([3, -500]);
    // The -1 marks a farkle without a penalty and is not subtracted: two of them and one -500
    // leave -500, not -502.
    expect(f.book().totalScore).toBe(-500);
    f.bankRounds(1);
    expect(f.screen.farkleCount).toBe(0);
  });

  it('does not count a farkle the unfarkle took back', () => {
    const f = setUp();
    f.roll(FARKLE);
    f.offer(true);
    f.roll(FARKLE);
    f.roll(FARKLE);
    // The unfarkle is spent, so these two farkles stand without an offer and count 2; counting the
    // first one too would give 3 and the penalty of -500.
    expect([f.screen.farkleCount, f.screen.lastFarkle]).toEqual([2, -1]);
  });
});

describe('the end of a practice game', () => {
  it.each([
    {
      ending: 'a farkle that stands, once the farkle has played out',
      // The unfarkle is spent in the first round, which stays open and is then banked with the
      // next eight. The farkle in the tenth round thus gets no offer, and the game ends while that
      // farkle is still being shown.
      play: (f: ReturnType<typeof setUp>) => {
        f.roll(FARKLE);
        f.offer(true);
        f.bankRounds(9);
        f.roll(FARKLE);
      },
      total: 9000,
      waitMs: FINISH_DURING_FARKLE_MS,
    },
    {
      ending: 'a declined offer, at once',
      // The unfarkle is unused here, so the last farkle waits for the offer, and it is the refusal
      // of the offer that ends the game.
      play: (f: ReturnType<typeof setUp>) => {
        f.bankRounds(9);
        f.roll(FARKLE);
        f.offer(false);
      },
      total: 9000,
      waitMs: 0,
    },
    {
      ending: 'a bank, at once',
      play: (f: ReturnType<typeof setUp>) => f.bankRounds(10),
      total: 10000,
      waitMs: 0,
    },
  ])('in the tenth round comes with $ending', ({ play, total, waitMs }) => {
    // Set before the game is played, so that the wait before the popup is started on the fake
    // clock.
    vi.useFakeTimers();
    const f = setUp({ lobby: LOBBY });
    play(f);
    expect(f.handler.almostFinish).toBe(true);
    expect(f.screen.gameFinished).toBe(true);
    expect(f.sent).toEqual([{ command: 'logPractise', score: total, room: LOBBY }]);
    const finish = f.screen.params[0]!;
    expect([
      finish.getBool('youWin'),
      finish.getInt('finalScore'),
      finish.getLong('skellWin'),
      finish.getInt('exp'),
    ]).toEqual([true, total, 0, 1]);
    const popups = () => f.screen.calls.filter((c) => c === 'gameoverPopup').length;
    // One millisecond short must show nothing and the last one must show the popup. For the
    // endings without a wait the clock is not moved at all, so the popup has to be there already.
    if (waitMs > 0) {
      expect(popups()).toBe(0);
      vi.advanceTimersByTime(waitMs - 1);
      expect(popups()).toBe(0);
      vi.advanceTimersByTime(1);
    }
    expect(popups()).toBe(1);
    f.request('control.roll');
    expect(f.screen.calls.at(-1)).toBe(`showRefusal(${REFUSAL_CODES.GAME_OVER})`);
  });

  it('sends nothing without a lobby room and still shows the game over', () => {
    const f = setUp();
    f.bankRounds(10);
    expect(f.sent).toEqual([]);
    expect(f.screen.calls.at(-1)).toBe('gameoverPopup');
  });

  it('a new game on the same handler has a fresh book, fresh signals and no popup of the last game', () => {
    vi.useFakeTimers();
    const f = setUp();
    const { onMoveFinish, onUnfarkleFinish } = f.handler;
    const oldBook = f.book();
    // Brings the game to its end with the popup still waiting, which is the state the reset has to
    // clear.
    f.roll(FARKLE);
    f.offer(true);
    f.bankRounds(9);
    f.roll(FARKLE);
    expect(f.handler.finishTimeout).toBeDefined();

    f.handler.resetNewGame();
    expect(f.handler.getGameState()).toBe(f.screen);
    expect(f.handler.finishTimeout).toBeUndefined();
    expect(f.handler.almostFinish).toBe(false);
    expect(f.book()).not.toBe(oldBook);
    expect(f.book().rounds).toHaveLength(0);
    expect(f.handler.onMoveFinish).not.toBe(onMoveFinish);
    expect(f.handler.onUnfarkleFinish).not.toBe(onUnfarkleFinish);
    // Lets the full wait of the old game pass; a timer that survived the reset would show its
    // popup now.
    vi.advanceTimersByTime(FINISH_DURING_FARKLE_MS);
    expect(f.screen.calls).not.toContain('gameoverPopup');

    const next = f.open();
    next.queueThrows(FARKLE);
    f.request('control.roll');
    // The old game had spent its unfarkle, so an open offer and an unclosed round prove that the
    // new game has its boosters back.
    expect(next.calls).toContain('farklePhase=true');
    expect(f.book().getLastRound()!.isClosed()).toBe(false);
  });

  it('drops a throw still waiting for its timer when a new game starts', () => {
    const f = setUp();
    f.screen.queueThrows(TRIPLE_ONES);
    f.handler.answerLocally('control.roll');
    f.handler.resetNewGame();
    // The callback of the old game is still in the queue and does run here; it must find that its
    // game is over and touch neither the new book nor the table.
    f.tick();
    expect(f.book().rounds).toHaveLength(0);
    expect(f.screen.calls).toEqual([]);
  });
});

describe('a refused move', () => {
  it('re-arms the table from the book and tells the player why', () => {
    const f = setUp();
    f.roll([1, 2, 2, 3, 3, 4]);
    f.keep(1);
    f.screen.calls.length = 0;
    // A single one is worth 100, below the 300 a bank needs.
    f.bank();
    expect(f.screen.calls).toEqual([`showRefusal(${REFUSAL_CODES.ILLEGAL_MOVE})`]);
    expect(f.screen.books[0]).toBe(f.book());
  });

  it('gives a refused pick its die back', () => {
    const f = setUp();
    f.roll([1, 2, 2, 3, 3, 4]);
    f.screen.calls.length = 0;
    // Sent directly, because `keep` looks for a die that shows the face and this throw has no
    // five.
    f.request('control.choose', { dIdx: 4, dVal: 5, dSelected: true });
    // The die is given back before the message appears, and the book must hold no trace of the
    // pick.
    expect(f.screen.calls).toEqual(['die4.enableInputDown', `showRefusal(${REFUSAL_CODES.ILLEGAL_MOVE})`]);
    expect(f.book().getLastRoll()!.getChooseDices()).toBeNull();
  });

  it('is not played when it is no move or the player is not known yet', () => {
    const f = setUp();
    expect(f.handler.answerLocally('control.quit')).toBe(false);
    const unknown = new PracticeHandle({
      ownId: () => undefined,
      setting: () => undefined,
      lobbyRoom: () => null,
      send: () => true,
      defer: (run) => run(),
      runningScreen: () => null,
    });
    expect(unknown.answerLocally('control.roll')).toBe(false);
    expect(unknown.currentPlayerRoundManager()).toBeUndefined();
    // Counts the warnings of both handlers in this test together.
    expect(warnings).toHaveLength(2);
  });
});

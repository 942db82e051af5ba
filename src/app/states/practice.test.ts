/*
 * Runs the practice screen against hand-made doubles of the app, the handler, the table and its
 * pieces, with no server and no real table. The `practice` fixture builds one screen and records
 * what leaves it in three lists: commands for the server, moves for the local handler, and a log
 * of calls in order. The doubles only record and never answer, so a test plays the table's part
 * itself by dispatching signals or emitting pointer events, then reads the lists and the flags on
 * the doubles. `playTutorialTo` does this for the tutorial, one round of events per step. Phaser's
 * own start-up is not run: tests call `initTutorial` or `createTutorial` where they need the
 * pieces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBooster } from '../../../test/fakes/booster';
import { FakeGameObject } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { plainParams } from '../game/entities/answerparams';
import { ITEM_CODE } from '../game/entities/codes';
import { useFaceDraw } from '../game/device-dice';
import { Signal } from '../../vantrel/signal';
import { BoosterBar } from './game/booster-bar';
import { Practice } from './practice';

// Vitest hoists `vi.mock` above the imports, so the factory loads the fake with its own `import`
// and cannot use the `FakeGameObject` imported above as a value.
vi.mock('phaser', async () => {
  const fake = (await import('../../../test/fakes/phaser')).default;
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  /** The won popup puts its effect under its panel. */
  class Container extends Display {
    /**
     * Children enter the list at `index` and those already there move up, so index 0 puts them
     * under everything else.
     */
    addAt(children: FakeGameObject[], index: number): this {
      this.list.splice(index, 0, ...children);
      return this;
    }
  }
  return { default: { ...fake, GameObjects: { ...fake.GameObjects, Container } } };
});
vi.mock('../prefabs/gamemsg', () => import('../../../test/fakes/gamemsg'));

const OWN_ID = 77;

/**
 * Shared by both records: `sent` holds what went to the server command object, `local` what the
 * handler was asked to play.
 */
interface Sent {
  readonly command: string;
  readonly params: Record<string, unknown>;
}

/** The screen with the base's modal overlay kept out: it is not what these tests are about. */
class TestPractice extends Practice {
  /**
   * `never` is assignable to every type, so the fake piece fits whatever type the base method
   * returns.
   */
  override showTransparent(): never {
    return new FakeGameObject() as never;
  }
  override hideTransparent(): void {}
  override bringTransparentToTop(): void {}
  override closeGameSetting(): void {}
}

/**
 * `onMoveComplete` is a real signal because `allowMoveDice` hooks its relock there. Dice start
 * unlocked, so a lock seen in a test was put there by a mask.
 */
function fakeDie(index: number) {
  return Object.assign(new FakeGameObject(), {
    diceIndex: index,
    diceValue: 1,
    isLock: false,
    isSelected: false,
    allowMove: true,
    onMoveComplete: new Signal(),
    hideChildScore: () => undefined,
    showChildScore: () => undefined,
  });
}

interface Options {
  readonly tutorial?: boolean;
  readonly isNew?: boolean;
  /**
   * Spread last over the default handler, so an entry here replaces the default of the same name.
   */
  readonly handler?: Record<string, unknown>;
}

/**
 * Order matters here: the fake root goes in before `init`, which already reaches for the handler,
 * and the table, cup, bank and boosters are set on the screen after it, before a test hooks the
 * tutorial onto them.
 */
function practice({ tutorial = false, isNew = false, handler = {} }: Options = {}) {
  const sent: Sent[] = [];
  const local: Sent[] = [];
  const calls: string[] = [];
  let lastRollScore = 0;
  const gameHandler: Record<string, unknown> = {
    goToLobby: false,
    setState() {},
    onExtensionResponse() {},
    removeEvents: () => calls.push('removeEvents'),
    resetNewGame: () => calls.push('resetNewGame'),
    // The presence of this method is what makes `asPracticeHandler` accept the object. Returning
    // true counts the move as played, but nothing is applied: no dice land until a test dispatches
    // `onRollComplete`.
    answerLocally: (command: string, params?: { getBool(key: string): boolean | null } | null) => {
      local.push({ command, params: params ? { unfarkle: params.getBool('unfarkle') } : {} });
      return true;
    },
    onMoveFinish: new Signal(),
    onUnfarkleFinish: new Signal(),
    // Reads the variable at call time, so a `setScore` made before a dispatch is the score the
    // tutorial sees for that event.
    currentPlayerRoundManager: () => ({ getLastRoll: () => ({ getScore: () => lastRollScore }) }),
    ...handler,
  };
  const screen = new TestPractice();
  const root = installFakeRoot({
    iPad: false,
    tutorialEnabled: 0,
    getApp: () => ({
      ratioW: 1,
      ratioH: 1,
      getGameHandler: () => gameHandler,
      getCurrentState: () => screen,
      getMedia: () => ({
        play: () => undefined,
        stopMusic: () => calls.push('music off'),
        playMusic: (key: string) => calls.push(`music ${key}`),
      }),
      getHandler: () => undefined,
      // Key and arguments are joined with commas, so a restart with the tutorial off reads `start
      // Practice,false,false`.
      changeEngineState: (key: string, ...args: unknown[]) => calls.push(`start ${[key, ...args].join(',')}`),
    }),
    getPlayer: () => ({ getId: () => OWN_ID, getItems: () => 0 }),
    getCmd: () => ({
      // Copies the keyed object into a plain one so that tests can compare it with `toEqual`; null
      // params become an empty object.
      execute: (command: string, params: { getKeysArray(): string[]; get(k: string): unknown } | null) => {
        sent.push({
          command,
          params: Object.fromEntries((params?.getKeysArray() ?? []).map((k) => [k, params?.get(k)])),
        });
        return true;
      },
    }),
    getSfs: () => ({ getLastJoinedRoom: () => null }),
    newSfsObject: () => {
      const values = new Map<string, unknown>();
      return {
        putBool: (k: string, v: boolean) => values.set(k, v),
        putInt: (k: string, v: number) => values.set(k, v),
        getKeysArray: () => [...values.keys()],
        get: (k: string) => values.get(k),
      };
    },
    _text: (key: string) => key,
  });
  screen.init({ args: [tutorial, isNew] });

  const dice = Array.from({ length: 6 }, (_, i) => fakeDie(i));
  // The names must keep this form: the screen finds the picker's faces by the `joker-face-` prefix
  // and tells the 6 apart by its full name.
  const jokerFaces = [1, 2, 3, 4, 5, 6].map((face) => new FakeGameObject().setName(`joker-face-${face}`));
  const table = Object.assign(new FakeGameObject(), {
    diceGroup: dice,
    turnMap: [[], [], [], [], [], []],
    isTutorial: tutorial,
    onRollComplete: new Signal(),
    onRemind: new Signal(),
    jokerGroup: new FakeGameObject().add(jokerFaces),
    jokerDiceToolTip: new FakeGameObject(),
    circles: [] as string[],
    // `circles` logs mask changes in order: `all` when every circle is shown, `-3` when the circle
    // of die 3 is taken away.
    showCircles() {
      this.circles.push('all');
    },
    removeCircleAt(i: number) {
      this.circles.push(`-${i}`);
    },
    reset: () => calls.push('table reset'),
    removeControl: () => undefined,
    allowControl: () => undefined,
    removeTimeInactive: () => undefined,
    resetTimeInactive: () => undefined,
  });
  screen.controller = table as never;
  const cup = Object.assign(new FakeGameObject(), {
    pulsing: false,
    binTween() {
      this.pulsing = true;
    },
    stopBinTween() {
      this.pulsing = false;
    },
  });
  screen.cup = cup as never;
  const bank = Object.assign(new FakeGameObject(), {
    onBankComplete: new Signal(),
    enableBank: () => undefined,
    disableBank: () => undefined,
    bankTween: () => calls.push('bank pulse'),
    stopBankTween: () => undefined,
  });
  screen.bankBtn = bank as never;
  screen.rollBtn = new FakeGameObject() as never;
  // Tests address boosters by this order: 0 is X2, 1 the joker, 2 the bonus turn, 3 the unfarkle.
  const boosters = [ITEM_CODE.X2, ITEM_CODE.JOKER, ITEM_CODE.BONUS_TURN, ITEM_CODE.UNFARKLE].map(fakeBooster);
  screen.boosters = new BoosterBar(boosters) as never;
  table.add([cup, ...dice, bank]);
  const setScore = (score: number) => (lastRollScore = score);
  return {
    screen,
    root,
    sent,
    local,
    calls,
    dice,
    cup,
    bank,
    boosters,
    table,
    jokerFaces,
    handler: gameHandler,
    setScore,
  };
}

type Fixture = ReturnType<typeof practice>;

/** Plays the tutorial from its start to the entry of `step`, as the table would raise its events. */
function playTutorialTo(f: Fixture, step: number): void {
  // Entry n, counted from 1, carries the tutorial from step n to step n + 1, so the order is that
  // of the steps.
  const moves: (() => void)[] = [
    () => f.table.onRollComplete.dispatch(),
    () => f.table.onRollComplete.dispatch(),
    () => f.bank.onBankComplete.dispatch(),
    () => f.table.onRollComplete.dispatch(),
    () => f.table.onRollComplete.dispatch(),
    () => f.table.onRollComplete.dispatch(),
    () => {
      // Leaving step 7 takes three events in this order: the unfarkle finishes, the bonus turn is
      // used, and the next throw lands.
      (f.handler.onUnfarkleFinish as Signal).dispatch();
      f.boosters[2]?.emit('pointerup');
      f.table.onRollComplete.dispatch();
    },
  ];
  // Step 1 is already entered by `initTutorial`, so reaching step 5 plays the first four entries:
  // throw, throw, bank, throw. It must start from a fresh tutorial, since it does not look at the
  // current step.
  for (const move of moves.slice(0, step - 1)) move();
}

describe('the Practice screen moves', () => {
  // The offer's countdown and the game-over wait run on timers; faking them lets a test pass
  // seconds at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays the cup, the joker and a declined offer on the device, sending nothing', () => {
    const { screen, local, sent } = practice();
    screen.shakeCup();
    screen.onInitRoll(true);
    screen.declineUnfarkle();
    // The throw and the joker are passed without params, which the fake records as an empty
    // object.
    expect(local).toEqual([
      { command: 'control.roll', params: {} },
      { command: 'control.joker', params: {} },
      { command: 'control.unFarkle', params: { unfarkle: false } },
    ]);
    expect(sent).toEqual([]);
  });

  it('clears a hot-dice table before the next throw is played', () => {
    const { screen, calls, local } = practice();
    screen.showHotDice();
    screen.shakeCup();
    expect([calls, local.map((l) => l.command)]).toEqual([['table reset'], ['control.roll']]);
  });

  it('fills a throw from the forced faces first and draws the rest', () => {
    const f = practice({ tutorial: true });
    f.screen.initTutorial();
    // The draw is shared by the whole module, so the previous one is kept and put back in
    // `finally`, even when an expectation fails.
    const previous = useFaceDraw(() => 6);
    try {
      // With the draw pinned to 6, a face other than 6 can only come from the forced list. In step
      // 6 that proves the 3 and the 4.
      expect(f.screen.randomDices(6)).toEqual([2, 2, 3, 4, 5, 6]);
      playTutorialTo(f, 6);
      expect(f.screen.randomDices(4)).toEqual([3, 4, 6, 6]);
    } finally {
      useFaceDraw(previous);
    }
    // A plain game has no forced faces and the usual draw is back, so only the number of dice can
    // be checked.
    expect(practice().screen.randomDices(2)).toHaveLength(2);
  });

  it('declines an offer that runs out in a plain game, on the fifth tick', () => {
    const { screen, local } = practice();
    screen.farklePhase = true;
    screen.unFarklePopup();
    // Ticks come once a second: four leave the offer open, and the fifth declines it. The screen
    // tests for expiry before the base method handles the tick.
    vi.advanceTimersByTime(4000);
    expect(local).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(local).toEqual([{ command: 'control.unFarkle', params: { unfarkle: false } }]);
  });

  it('keeps the tutorial offer open: no countdown, and its decline does nothing', () => {
    const f = practice({ tutorial: true });
    f.screen.farklePhase = true;
    const offer = f.screen.unFarklePopup() as unknown as FakeGameObject;
    // The decline piece is still in the offer, but the tutorial took its pointer-up listeners off,
    // so this tap reaches nobody.
    offer.list.find((piece) => piece.name === 'unfarkle-decline')?.emit('pointerup');
    vi.advanceTimersByTime(20_000);
    expect(f.local).toEqual([]);
    expect(offer.destroyed).toBe(false);
    // The count still shows its first frame because the tutorial stops the countdown as soon as
    // the offer is built.
    expect(f.screen.contextUnFarkle?.frame.name).toBe('cd_5');
  });

  it('makes all four boosters usable for a player who owns none, and shows the count owned', () => {
    const { screen } = practice();
    screen.initBoosters();
    const buttons = [screen.x2Btn, screen.jokerBtn, screen.gBtn, screen.fBtn];
    // The fake player owns 0 of every item, so availability here cannot come from the stock; the
    // text still shows that 0.
    expect(buttons.map((button) => button?.btnAvailable)).toEqual([true, true, true, true]);
    expect(screen.boosterText?.text).toBe('0');
  });

  it('raises hot dice for the tutorial', () => {
    const { screen } = practice();
    let raised = 0;
    // `create` puts a new signal in this field, so a listener has to be added after it; here
    // `create` is not run and the first signal stays.
    screen.onHotDice.add(() => (raised += 1));
    screen.showHotDice();
    expect(raised).toBe(1);
  });
});

describe('the end of a Practice game and leaving it', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves to the main menu reporting the tutorial left, never quitting a room', () => {
    const { screen, sent, calls, root } = practice();
    screen.quitGame();
    // A plain game reports this too: `leavePractice` sends type 2 unless the tutorial was
    // completed on this screen.
    expect(sent).toEqual([{ command: 'profile.playTutorial', params: { type: 2 } }]);
    // The fixture starts this at 0, so the 1 comes from leaving.
    expect(root.tutorialEnabled).toBe(1);
    expect(calls).toEqual(['removeEvents', 'music off', 'music main', 'start MainBoard']);
  });

  // The last argument is `isNew`, false on both paths, so a tutorial switched on by hand gets no
  // skip button.
  it.each([
    ['again', (s: Practice) => s.onAgainClick(), 'start Practice,false,false'],
    ['the switch from a plain game', (s: Practice) => s.toggleTutorial(), 'start Practice,true,false'],
  ])('%s makes a fresh game first, then restarts the screen, sending nothing', (_, act, start) => {
    const { screen, sent, calls } = practice();
    act(screen);
    // The handler outlives the screen, so its game has to be reset before the new screen starts on
    // it.
    expect(calls).toEqual(['resetNewGame', start]);
    expect(sent).toEqual([]);
  });

  it('shows the practice popup on "no" in the leave box during the game-over wait', () => {
    const popups: string[] = [];
    const { screen } = practice();
    const handler = screen.getGameHandler() as { finishTimeout?: ReturnType<typeof setTimeout> };
    // Stands for the wait that a finished game leaves on the handler; its popup would come on top
    // of the one opened by "no".
    handler.finishTimeout = setTimeout(() => popups.push('late popup'), 4500);
    screen.gameFinished = true;
    screen.onGameFinishedResponse(plainParams({ youWin: true, finalScore: 3200, skellWin: 0, exp: 1 }));
    screen.onLeaveGame();
    (screen.gameMsg as unknown as { onCancelEvent: Signal }).onCancelEvent.dispatch();
    expect(screen.gameOverPopup?.params).toEqual({
      win: true,
      finalScore: 3200,
      skellWin: 0,
      exp: 1,
      gameMode: 'practice',
    });
    // 5000 ms is past the 4500 ms wait, so an empty list means the timer was cancelled and not
    // merely still pending.
    vi.advanceTimersByTime(5000);
    expect(popups).toEqual([]);
  });

  it('cancels a game-over popup still waiting from an earlier game when it starts', () => {
    const popups: string[] = [];
    // The timer is started while the argument is evaluated, before the screen exists, and
    // `initScreen` then cancels it.
    const { handler } = practice({
      handler: { finishTimeout: setTimeout(() => popups.push('popup'), 4500) },
    });
    vi.advanceTimersByTime(5000);
    expect(popups).toEqual([]);
    expect(handler.finishTimeout).toBeUndefined();
  });
});

describe('the tutorial on the Practice screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('locks the dice outside the mask, and a taught die after its one move', () => {
    const f = practice({ tutorial: true });
    f.screen.initTutorial();
    playTutorialTo(f, 2);
    // The mask of step 2 leaves only die 4 free.
    expect(f.dice.map((d) => d.isLock)).toEqual([true, true, true, true, false, true]);
    f.dice[4]?.onMoveComplete.dispatch();
    expect(f.dice[4]?.isLock).toBe(true);
    // The locked dice lose their circles in index order, and die 4 follows once it has moved. The
    // single `all` shows that no mask was applied in step 1.
    expect(f.table.circles).toEqual(['all', '-0', '-1', '-2', '-3', '-5', '-4']);
  });

  it('lets the joker picker answer its 6 only in step 5', () => {
    const f = practice({ tutorial: true });
    f.screen.initTutorial();
    // The spies must be in place before step 5 is reached, because the faces are switched off on
    // the way there.
    const switchedOff = f.jokerFaces.map((face) => vi.spyOn(face, 'disableInteractive'));
    playTutorialTo(f, 5);
    expect(switchedOff.map((spy) => spy.mock.calls.length > 0)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    f.jokerFaces[5]?.emit('pointerup');
    // Earlier masks had locked dice, so six unlocked ones show that the pick moved the tutorial on
    // and applied a new mask.
    expect(f.dice.map((d) => d.isLock)).toEqual([false, false, false, false, false, false]);
  });

  it('runs a switched-on tutorial (no skip button) to its end, reporting it played once and never as left', () => {
    const f = practice({ tutorial: true, isNew: false });
    f.screen.initTutorial();
    playTutorialTo(f, 6);
    // `initTutorial` alone makes no skip button; that is left to `createTutorial`, which `create`
    // calls only for a new player.
    expect([f.screen.tutorialStep, f.screen.skipBtn]).toEqual([6, undefined]);
    f.table.onRollComplete.dispatch();
    expect(f.screen.tutorialStep).toBe(7);
    expect(f.boosters[0]?.armed).toBe(false);
    // The base method gates X2 from the score, and the override switches it off again while the
    // bonus turn has to come first.
    f.screen.canBank(1000, [[1, 1, 1]], [1, 1, 1]);
    expect(f.boosters[0]?.armed).toBe(false);
    (f.handler.onUnfarkleFinish as Signal).dispatch();
    f.boosters[2]?.emit('pointerup');
    f.table.onRollComplete.dispatch();
    expect(f.screen.tutorialStep).toBe(8);
    f.setScore(700);
    (f.handler.onMoveFinish as Signal).dispatch();
    expect(f.boosters[0]?.pulsing).toBe(true);
    f.boosters[0]?.emit('pointerup');
    // The report goes out when X2 is used, before the tutorial ends; pressing the cup below ends
    // it.
    expect(f.sent).toEqual([{ command: 'profile.playTutorial', params: { type: 1 } }]);
    f.cup.emit('pointerdown');
    expect([f.screen.tutorialStep, f.screen.isTutorial, f.table.isTutorial]).toEqual([0, false, false]);
    f.screen.quitGame();
    // Quitting would normally add a type 2 report, but the completed one has set
    // `tutorialReported`.
    expect(f.sent.map((s) => s.params.type)).toEqual([1]);
  });

  it('keeps X2 off while the straight is set aside, where an early bank would leave the cup under the overlay', () => {
    const f = practice({ tutorial: true });
    f.screen.initTutorial();
    playTutorialTo(f, 5);
    expect(f.screen.tutorialStep).toBe(5);
    f.setScore(150);
    // 150 points from a 1 and a 5 are passed to the gates, yet X2 stays off because the step still
    // waits for the rest of the straight.
    f.screen.canBank(150, [[1, 5]], [1, 5]);
    (f.handler.onMoveFinish as Signal).dispatch();
    expect(f.boosters[0]?.armed).toBe(false);
  });

  it('keeps X2 off in the last step until the taught dice are set aside, then gates it on that move', () => {
    const f = practice({ tutorial: true });
    f.screen.initTutorial();
    playTutorialTo(f, 8);
    expect(f.screen.tutorialStep).toBe(8);
    const x2 = f.boosters[0];
    // One 1 set aside: X2 could bank the round already, but the step could then never end.
    f.setScore(100);
    // The kept dice are given per throw; the last argument repeats those of the latest throw, here
    // a single 1.
    f.screen.canBank(2600, [[1, 1, 1], [1]], [1]);
    (f.handler.onMoveFinish as Signal).dispatch();
    expect(x2?.armed).toBe(false);
    f.setScore(700);
    f.screen.canBank(
      3200,
      [
        [1, 1, 1],
        [1, 1, 5, 5, 5],
      ],
      [1, 1, 5, 5, 5],
    );
    // The gates already have all five dice, but the tutorial has not heard of the move, so X2 is
    // still kept off.
    expect(x2?.armed).toBe(false);
    // The move event lets X2 go, and the screen then repeats `canBank` with the arguments it
    // stored, so X2 is armed without another call from the test.
    (f.handler.onMoveFinish as Signal).dispatch();
    expect([x2?.armed, x2?.pulsing]).toEqual([true, true]);
  });

  it('leaves nothing on the handler once the screen has shut down', () => {
    const f = practice({ tutorial: true });
    f.screen.initTutorial();
    f.screen.events.emit('shutdown');
    const signals = [f.handler.onMoveFinish, f.handler.onUnfarkleFinish] as Signal[];
    // A listener left here would let the next game's events reach a screen that has shut down.
    expect(signals.map((signal) => signal.getNumListeners())).toEqual([0, 0]);
  });

  it('skips for a new player: reported as skipped, and back to the main menu', () => {
    const f = practice({ tutorial: true, isNew: true });
    f.screen.initTutorial();
    // Called by hand because `create`, which would do it for a new player, is not run by the
    // fixture.
    f.screen.createTutorial();
    playTutorialTo(f, 6);
    f.screen.skipBtn?.emit('pointerup');
    expect(f.sent).toEqual([{ command: 'profile.playTutorial', params: { type: 2 } }]);
    // Only the last call is compared, since playing up to step 6 may log others before it.
    expect(f.calls.at(-1)).toBe('start MainBoard');
  });
});

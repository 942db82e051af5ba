/*
 * Runs the classic two-player table through waiting, start, turns, game over, resume and chat,
 * with the engine, the application root, the seats and the popups replaced by recording fakes.
 * `table` installs the root, gives the screen its dice, cup, bank and boosters, runs its set-up
 * and returns the arrays in which the fakes log commands, sounds and app calls. `started` then
 * fills the shared handler as a start answer would and calls `startGame`; tests that need a
 * running game go on to `onStartGameComplete`. Because set-up writes to the same logs, tests often
 * empty a log just before the step they measure. Time comes from Vitest's fake timers, except in
 * the chat panel, which has its own hand-moved clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeClassicHandler,
  fakeGameOver,
  fakeIntro,
  fakeSeat,
  type FakeClassicHandler,
  type FakeGameOver,
  type FakeIntro,
  type FakeSeat,
} from '../../../test/fakes/classic-table';
import { fakeBooster } from '../../../test/fakes/booster';
import { FakeGameObject, type FakeScene } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { ProfileCache } from '../class/profile-cache';
import { plainParams, type PlainRecord } from '../game/entities/answerparams';
import { GAME_MODE, ITEM_CODE, MAX_ROUND, type ItemCode } from '../game/entities/codes';
import { RoundManager } from '../game/entities/roundmanager';
import type { ClassicSetting, GameOverEntry } from '../game/classic-screen';
import type { IntroSides, OwnCard } from '../game/utils/classic-widgets';
import { TimeBar } from '../game/utils/TimeBar';
import { common } from '../../nls/en/common';
import { Signal } from '../../vantrel/signal';
import { ClassicGame } from './classicGame';
import { BoosterBar } from './game/booster-bar';
import { screenDialogs } from './abstractstate-dialogs';
import { FakeClock } from '../../../test/fakes/clock';
import { fakePage } from '../../../test/fakes/page';
import { RoomChat, type ChatTable } from '../prefabs/roomchat';
import { CHAT_HISTORY_ID } from '../prefabs/roomchat-page';
import { Smartfox, type PublicMessageEvent } from '../../vantrel/smartfox';
import type Phaser from 'phaser';

// Vitest lifts these calls above the imports, so the modules imported above already load against
// the fake engine and message box.
vi.mock('phaser', () => import('../../../test/fakes/phaser'));
vi.mock('../prefabs/gamemsg', () => import('../../../test/fakes/gamemsg'));

/**
 * The two ids must differ: own and other turns are told apart by comparing `whoseTurn` with them.
 */
const OWN_ID = 77;
const OPPONENT_ID = 88;
const LOBBY_ID = 12;
/**
 * Used both as the chat panel's table room and as the room of the test messages, so that the
 * messages belong to this table.
 */
const CHAT_ROOM = 40;

const SETTING: ClassicSetting = {
  gameMode: GAME_MODE.CLASSIC_MODE,
  betCoin: 100,
  creatorId: OWN_ID,
  useBoosters: true,
  gameStarted: false,
  gameFinished: false,
  canStart: false,
};

/** The table with its widgets and the modal overlay replaced by records. */
class TestClassic extends ClassicGame {
  readonly seats: FakeSeat[] = [];
  readonly intros: FakeIntro[] = [];
  readonly popups: FakeGameOver[] = [];
  /**
   * This cache knows no user by itself, so a test that expects a profile has to store it first.
   */
  profiles = new ProfileCache({ knownUser: () => null, ask: () => true });
  readonly chatPage = fakePage();
  readonly chatSent: string[] = [];
  readonly chatClock = new FakeClock();
  /**
   * A real chat panel over a fake page. Its clock is separate from Vitest's timers: advancing
   * those does not move it, only `chatClock.advance` does.
   */
  protected override makeChat(table: ChatTable): RoomChat {
    return new RoomChat(this, table, {
      tableRoomId: CHAT_ROOM,
      iPad: false,
      send: (text) => this.chatSent.push(text),
      playClick: () => undefined,
      page: this.chatPage.page,
      pageRect: (box) => box,
      clock: this.chatClock,
    });
  }
  protected override makeSeat(_x: number, isOpponent: boolean): FakeSeat {
    const seat = fakeSeat(isOpponent);
    this.seats.push(seat);
    return seat;
  }
  protected override makeIntro(sides: IntroSides): FakeIntro {
    const intro = fakeIntro(sides);
    this.intros.push(intro);
    return intro;
  }
  protected override makeGameOver(params: readonly GameOverEntry[], own: OwnCard): FakeGameOver {
    const popup = fakeGameOver(params, own);
    this.popups.push(popup);
    return popup;
  }
  /**
   * A real 30-second bar. Its clock is built on `Date.now` and `setTimeout`, both of which Vitest
   * replaces, so the time read and the timers waited for move together in the tests with fake
   * timers.
   */
  protected override makeTimeBar(x: number, y: number): TimeBar {
    return new TimeBar(this, x, y, 30, {
      clock: {
        now: () => Date.now(),
        after: (ms, run) => {
          const timer = setTimeout(run, ms);
          return { cancel: () => clearTimeout(timer) };
        },
      },
      lag: () => 0,
      // Read at each call, so the bar follows a test that changes `whoseTurn` midway.
      isOwnTurn: () => this.whoseTurn === OWN_ID,
    });
  }
  protected override profileCache(): ProfileCache {
    return this.profiles;
  }
  overlay: FakeGameObject | undefined;
  /**
   * Each call makes a new object, which lets the chat test tell the popup's overlay from the
   * chat's by identity. The return type `never` fits whatever type the overridden method declares.
   */
  override showTransparent(): never {
    this.overlay = new FakeGameObject();
    return this.overlay as never;
  }
  override hideTransparent(): void {
    this.overlay = undefined;
  }
  override getTransparent(): never {
    return this.overlay as never;
  }
  override bringTransparentToTop(): void {}
  override closeGameSetting(): void {}
  /**
   * Depends on creation order: the own seat must be made first and the opponent's second.
   */
  get own(): FakeSeat {
    return this.seats[0] as FakeSeat;
  }
  get other(): FakeSeat {
    return this.seats[1] as FakeSeat;
  }
}

interface Options {
  readonly setting?: ClassicSetting;
  readonly isCreator?: boolean;
  /**
   * The default of 100 equals the bet in `SETTING`, which is just enough to play again.
   */
  readonly coins?: number;
  readonly roomUsers?: readonly { guserid: number; username: string }[];
  /** The player's "chat" setting; absent when not given. */
  readonly chat?: boolean;
}

/**
 * Builds a table that has been set up but not started. The root goes in before `init`, and the
 * pieces assigned by hand go in before `initPlayerInfo` and `create`, so both run against a
 * complete screen.
 */
function table({ setting = SETTING, isCreator = false, coins = 100, roomUsers = [], chat }: Options = {}) {
  const sent: string[] = [];
  const sounds: string[] = [];
  const app: string[] = [];
  // Copied because tests write `canStart` on the handler's setting; writing to the shared constant
  // would carry over into later tests.
  const handler: FakeClassicHandler = fakeClassicHandler({ ...setting });
  handler.isCreator = isCreator;
  const screen = new TestClassic();
  // Gives rooms and users the same variable access. An unknown name yields null, not an object
  // with an undefined value.
  const variables = (values: Record<string, unknown>) => ({
    containsVariable: (name: string) => name in values,
    getVariable: (name: string) => (name in values ? { value: values[name] } : null),
  });
  const room = {
    ...variables({ bet: setting.betCoin }),
    // The own user is always in the list, so the seating test can show that the table skips it.
    getUserList: () => [
      { name: String(OWN_ID), ...variables({ guserid: OWN_ID, username: 'me', level: 3 }) },
      ...roomUsers.map((user) => ({ name: String(user.guserid), ...variables({ ...user, level: 5 }) })),
    ],
  };
  installFakeRoot({
    iPad: false,
    getApp: () => ({
      ratioW: 1,
      ratioH: 1,
      getGameHandler: () => handler,
      getCurrentState: () => screen,
      getMedia: () => ({
        play: (key: string) => sounds.push(key),
        // Stops go into the same log as plays, marked with a prefix, so a test that looks at the
        // last sound also notices a stop that came after it.
        stop: (key: string) => sounds.push(`stop ${key}`),
        playMusic: () => undefined,
        stopMusic: () => undefined,
      }),
      getHandler: () => ({
        joinGameState: 'LobbyState',
        getLastJoinedLobbyRoom: () => LOBBY_ID,
        // Lobby joins, screen changes and ad requests share one log, which lets a test check their
        // order as well.
        joinLobby: (lobby: number) => {
          app.push(`joinLobby ${lobby}`);
          return true;
        },
      }),
      getShopManager: () => ({ getMusicSet: () => null }),
      changeEngineState: (key: string) => app.push(`start ${key}`),
      Ad: { showInterstitial: () => app.push('interstitial') },
    }),
    getPlayer: () => ({
      getSetting: () => ({
        // Tells an absent setting from one set to false: the key is reported only when the test
        // gave a value, and the two cases must lead to different results in the chat tests.
        containsKey: (key: string) => key === 'chat' && chat !== undefined,
        get: () => chat,
      }),
      getId: () => OWN_ID,
      getCoin: () => coins,
      getItems: () => 4,
      getUserName: () => 'me',
      level: 3,
    }),
    getCmd: () => ({
      // Logs the command's name and drops its parameters, so the tests check which commands go out
      // and in what order, not what they carry.
      execute: (command: string) => {
        sent.push(command);
        return true;
      },
    }),
    getSfs: () => ({ getLastJoinedRoom: () => room, currentLag: 0 }),
    newSfsObject: () => ({ putBool: () => undefined }),
    // Looks texts up in the English table; an entry that is not a plain string comes back as
    // undefined, like a missing one.
    _text: (key: string) => {
      const value: unknown = (common as Record<string, unknown>)[key];
      return typeof value === 'string' ? value : undefined;
    },
  });
  // The screen receives the handler's own setting object, not another copy.
  screen.init({ args: [handler.gameSetting] });
  // The dice start movable, so a test that finds `allowMove` false knows that the table locked
  // them.
  const dice = Array.from({ length: 6 }, (_, i) =>
    Object.assign(new FakeGameObject(), {
      diceIndex: i,
      diceValue: 1,
      allowMove: true,
      isLock: false,
      hideChildScore: () => undefined,
      showChildScore: () => undefined,
    }),
  );
  // Logs resets and control changes; the inactivity timer calls leave no trace here.
  const tableCalls: string[] = [];
  screen.controller = {
    diceGroup: dice,
    turnMap: [[], [], [], [], [], []],
    onRemind: new Signal(),
    jokerDiceToolTip: { isShow: false, hideTooltip: () => undefined },
    reset: () => tableCalls.push('reset'),
    removeControl: () => tableCalls.push('removeControl'),
    allowControl: () => tableCalls.push('allowControl'),
    removeTimeInactive: () => undefined,
    resetTimeInactive: () => undefined,
  } as never;
  // "on" and "off" mean that the cup was made pressable or not, "pulse" that its tween was
  // started. Stopping the tween is not logged.
  const cup: string[] = [];
  screen.cup = Object.assign(new FakeGameObject(), {
    musicSet: null,
    setInteractive: () => cup.push('on'),
    disableInteractive: () => cup.push('off'),
    binTween: () => cup.push('pulse'),
    stopBinTween: () => undefined,
  }) as never;
  const bank: string[] = [];
  screen.bankBtn = { enableBank: () => bank.push('on'), disableBank: () => bank.push('off') } as never;
  screen.rollBtn = new FakeGameObject() as never;
  // The order matters: tests read the boosters by position, X2 first, then joker, bonus turn and
  // unfarkle.
  const boosters = [ITEM_CODE.X2, ITEM_CODE.JOKER, ITEM_CODE.BONUS_TURN, ITEM_CODE.UNFARKLE].map(fakeBooster);
  screen.boosters = new BoosterBar(boosters) as never;
  screen.initPlayerInfo();
  screen.create();
  // The same object seen as the fake scene, whose `named` finds a drawn piece by its name.
  const scene = screen as unknown as FakeScene;
  return { screen, handler, sent, sounds, app, cup, bank, boosters, dice, tableCalls, scene };
}

const entry = (guserid: number, dice: number, items: ItemCode[] = [1, 2, 3, 4]) => ({
  guserid,
  dice,
  diceSprite: 'white',
  binSprite: 'wood',
  items,
});

/** The start answer as the handler applies it: both seats, the first player, the timer's start. */
function started(t: ReturnType<typeof table>, first = OWN_ID) {
  // The handler is filled and the turn set before `startGame`, so the screen starts from finished
  // data. Each book holds one open round with score 0, and both server times are the current time,
  // so tests with fake timers can count from zero.
  t.handler.playersArray = [entry(OWN_ID, 5), entry(OPPONENT_ID, 2)];
  t.handler.books.set(OWN_ID, { rounds: [{ score: 0 }], total: 0 });
  t.handler.books.set(OPPONENT_ID, { rounds: [{ score: 0 }], total: 0 });
  t.handler.fromStartGame = Date.now();
  t.handler.fromStartRoll = Date.now();
  t.screen.whoseTurn = first;
  t.screen.startGame();
}

describe('the classic table before the start', () => {
  // `canStart` makes a difference for the creator alone; a joiner sees the waiting text either
  // way.
  it.each([
    ['the creator, game not startable', true, false, ['classic-creator-waiting']],
    ['the creator, game startable', true, true, ['classic-start']],
    ['a joiner', false, false, ['classic-waiting']],
    ['a joiner while the game is startable', false, true, ['classic-waiting']],
  ])('%s sees %s', (_, isCreator, canStart, visible) => {
    const t = table({ isCreator, setting: { ...SETTING, canStart } });
    t.screen.changeStateText();
    // Collects whichever of the three pieces are visible, so the comparison also fails when two
    // show at once.
    const shown = ['classic-start', 'classic-waiting', 'classic-creator-waiting'].filter(
      (name) => t.scene.named(name)?.visible === true,
    );
    expect(shown).toEqual(visible);
    expect(t.handler.calls).toEqual(['ready']);
  });

  it('follows the room: the start button while it may start, the text again when it may not', () => {
    const t = table({ isCreator: true });
    const visible = (name: string) => t.scene.named(name)?.visible === true;
    // Changes the handler's setting in place and then asks for a redraw, which shows that the
    // table reads the flag anew at each call.
    t.handler.gameSetting.canStart = true;
    t.screen.changeStateText();
    expect([visible('classic-start'), visible('classic-creator-waiting')]).toEqual([true, false]);
    t.handler.gameSetting.canStart = false;
    t.screen.changeStateText();
    expect([visible('classic-start'), visible('classic-creator-waiting')]).toEqual([false, true]);
  });

  it('sends "control.start" at every release of the start button', () => {
    const t = table({ isCreator: true, setting: { ...SETTING, canStart: true } });
    const button = t.scene.named('classic-start');
    // Two releases must give two commands: the button is not disarmed by the first.
    button?.emit('pointerup');
    button?.emit('pointerup');
    expect(t.sent).toEqual(['control.start', 'control.start']);
  });

  it('seats the other player already in the room, never the own user', () => {
    const t = table({ roomUsers: [{ guserid: OPPONENT_ID, username: 'rival' }] });
    // The own user is in the room list too, so the empty log shows that it was passed over.
    expect(t.screen.own.calls).toEqual([]);
    expect(t.screen.other.calls).toEqual([`updateOpponents(${OPPONENT_ID},rival)`]);
  });

  it('keeps every control off every frame until the start', () => {
    const t = table();
    // Set-up has already written to the cup log; emptied here, it shows that one `update` gives
    // exactly one "off".
    t.cup.length = 0;
    t.screen.update();
    expect([t.cup, t.dice.map((die) => die.allowMove)]).toEqual([['off'], Array(6).fill(false)]);
  });
});

describe('the start of a classic game', () => {
  // The fake timers replace `Date` as well, so the handler's start times and the timers share one
  // time line.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays the intro and begins once at its end; the bar ends with the server timer', () => {
    const t = table();
    started(t);
    const intro = t.screen.intros[0];
    expect([t.sounds[0], intro?.calls]).toEqual(['start', ['startTween']]);
    expect(t.screen.gameStarted).toBe(false);
    // The intro takes 4700 ms of the turn's 30 seconds. The bar must count from the server's
    // start, leaving 25300 ms; counted from the intro's end it would run out at 34700 and the last
    // expectation would fail.
    vi.advanceTimersByTime(4700);
    const timeouts: number[] = [];
    intro?.startGame.dispatch();
    t.screen.timer?.playerTimeout.add(() => timeouts.push(Date.now() - (t.handler.fromStartGame ?? 0)));
    expect(t.screen.gameStarted).toBe(true);
    expect(intro?.calls).toEqual(['startTween', 'clear', 'destroy']);
    vi.advanceTimersByTime(30000);
    expect(timeouts).toEqual([30000]);
  });

  it('begins at the first roll during the intro, and the intro end then does nothing', () => {
    const t = table();
    started(t, OPPONENT_ID);
    const intro = t.screen.intros[0];
    t.handler.fromStartRoll = Date.now();
    // Resetting the board, as at a first roll, ends the intro early and starts the game.
    t.screen.resetBoard();
    expect(t.screen.gameStarted).toBe(true);
    expect(intro?.calls.slice(-2)).toEqual(['clear', 'destroy']);
    t.tableCalls.length = 0;
    // Both ways of ending the intro are tried after the game has begun. The empty log proves that
    // a late end neither resets the board nor changes the controls again.
    intro?.startGame.dispatch();
    t.screen.onStartGameComplete();
    expect(t.tableCalls).toEqual([]);
  });

  it('locks every control 29500 ms after the last start of the server timer, even on the own turn', () => {
    const t = table();
    started(t);
    t.screen.onStartGameComplete();
    // The limit itself is still open: at 29500 ms `update` writes nothing, at 29501 it locks. That
    // is half a second before the 30-second bar runs out.
    vi.advanceTimersByTime(29500);
    // Emptied after the wait, because the own cup was switched on 250 ms into the turn.
    t.cup.length = 0;
    t.screen.update();
    expect(t.cup).toEqual([]);
    vi.advanceTimersByTime(1);
    t.screen.update();
    expect(t.cup).toEqual(['off']);
  });

  // Both ways into a game must do the same preparation, whether or not an intro is drawn.
  it.each([
    ['before the intro', (screen: TestClassic) => screen.startGame()],
    ['without an intro, in the background', (screen: TestClassic) => screen.prepareStart()],
  ])('takes out the boosters each player did not bring, and gathers both profiles, %s', (_, begin) => {
    const t = table();
    // Cleared through the class rather than the instance, so that profiles from earlier tests
    // cannot show up beside the rival's.
    ProfileCache.clearForTests();
    t.screen.profiles.storeProfile({
      guserid: OPPONENT_ID,
      username: 'rival',
      avatar: '',
      skell: 0,
      level: 5,
      exp: 0,
    });
    // The player brings two boosters and the rival one, so two must be closed in the own bar and
    // three marked on the rival's seat.
    t.handler.playersArray = [
      entry(OWN_ID, 5, [ITEM_CODE.X2, ITEM_CODE.JOKER]),
      entry(OPPONENT_ID, 2, [ITEM_CODE.UNFARKLE]),
    ];
    begin(t.screen);
    expect(t.boosters.map((b) => b.btnAvailable)).toEqual([true, true, false, false]);
    expect(t.screen.other.calls).toEqual([
      `setIconStatus(${ITEM_CODE.BONUS_TURN})`,
      `setIconStatus(${ITEM_CODE.X2})`,
      `setIconStatus(${ITEM_CODE.JOKER})`,
    ]);
    // The own slot is null because no own profile was stored. The rival's entry leaves out `skell`
    // and `exp` from the stored profile.
    expect(t.screen.playersInfo).toEqual([
      null,
      { guserid: OPPONENT_ID, username: 'rival', avatar: '', level: 5 },
    ]);
  });
});

describe('turns at the classic table', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('switches sheet, small cup and cup with the turn; re-arms the own cup 250 ms in', () => {
    const t = table();
    started(t);
    t.screen.onStartGameComplete();
    expect([t.screen.roundScore, t.screen.own.cupShown, t.screen.other.cupShown]).toEqual([
      t.screen.own.roundScore,
      true,
      false,
    ]);
    t.cup.length = 0;
    // Stops one millisecond short of the delay, so the next step pins the re-arming to exactly 250
    // ms.
    vi.advanceTimersByTime(249);
    expect(t.cup).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.cup).toEqual(['on']);
    expect(t.scene.named('classic-your-turn')?.visible).toBe(true);

    // The turn must change before `newRoundScore`, which picks the sheet and the small cup from
    // it.
    t.screen.whoseTurn = OPPONENT_ID;
    t.cup.length = 0;
    t.screen.newRoundScore();
    expect([t.screen.roundScore, t.screen.own.cupShown, t.screen.other.cupShown]).toEqual([
      t.screen.other.roundScore,
      false,
      true,
    ]);
    // Well past the 250 ms delay: the lone "off" shows that the cup is not re-armed on the other
    // player's turn.
    vi.advanceTimersByTime(1000);
    expect(t.cup).toEqual(['off']);
  });

  it('locks at the first expiry of a turn only; the next turn re-arms the time-out', () => {
    const t = table();
    started(t);
    t.screen.onStartGameComplete();
    vi.advanceTimersByTime(30000);
    expect(t.bank.at(-1)).toBe('off');
    t.bank.length = 0;
    // Restarts the bar without a new turn. Its second expiry must write nothing, since the
    // time-out of this turn has been used up.
    t.screen.timer?.resetCountdown();
    vi.advanceTimersByTime(30000);
    expect(t.bank).toEqual([]);
    // A new round is what makes the time-out count again, so the following expiry locks the bank
    // once more.
    t.screen.newRoundScore();
    t.bank.length = 0;
    vi.advanceTimersByTime(30000);
    expect(t.bank).toEqual(['off']);
  });

  it('gates bank and cup on each throw kept dice, and only on the own turn', () => {
    const t = table();
    started(t);
    t.screen.onStartGameComplete();
    const book = new RoundManager(MAX_ROUND.STANDARD, GAME_MODE.CLASSIC_MODE);
    book.addRoll([1, 5, 2, 2, 3, 6]);
    book.moveDice(1, true);
    book.moveDice(5, true);
    book.addRoll([2, 3, 4, 6]);
    // The first throw kept a 1 and a 5, which score. The second keeps 2, 3, 4 and 6, which score
    // nothing on their own, so bank and cup must both end up off despite the earlier points.
    for (const face of [2, 3, 4, 6]) book.moveDice(face, true);
    t.screen.checkingBoardStatus(book);
    // Together the two throws' kept dice would make a straight: neither X2 nor a bonus turn opens.
    const [x2, , bonusTurn] = t.boosters;
    expect([t.bank.at(-1), t.cup.at(-1), x2?.armed, bonusTurn?.armed]).toEqual(['off', 'off', false, false]);

    t.screen.whoseTurn = OPPONENT_ID;
    t.bank.length = 0;
    // The dice would be good enough to bank, but on the other player's turn the button must not be
    // touched at all, not even to switch it off.
    t.screen.canBank(600, [[1, 1, 5, 5]], [1, 1, 5, 5]);
    expect(t.bank).toEqual([]);
  });

  it.each([
    ['the player’s own bonus turn throws again', OWN_ID, ['control.roll']],
    ['the other player’s bonus turn sends nothing from here', OPPONENT_ID, []],
  ])('%s', (_, turn, sent) => {
    const t = table();
    started(t, turn);
    t.screen.onStartGameComplete();
    t.screen.bonusTurnEffect();
    // Gives the roll time to go out, as it need not follow at once; the other player's case then
    // shows that it is not merely late.
    vi.advanceTimersByTime(500);
    expect(t.sent).toEqual(sent);
  });

  it('redraws each seat from its book: closed rows, booster icons and the duel sheet growing past ten', () => {
    const t = table({ setting: { ...SETTING, gameMode: GAME_MODE.DUEL_MODE } });
    started(t);
    // Ten closed rounds of 100 and an open eleventh. Rows count from 0, so the last closed one is
    // row 9 with total 1000, and the open one is row 10, for which the sheet has to grow.
    const closed = Array.from({ length: 10 }, () => ({ score: 100 }));
    t.handler.books.set(OWN_ID, { rounds: [...closed, { score: 0 }], total: 1000 });
    // A closed round may score below zero. This book has two rounds, so the rival's sheet must not
    // grow.
    t.handler.books.set(OPPONENT_ID, {
      rounds: [{ score: -1, items: [ITEM_CODE.UNFARKLE] }, { score: 0 }],
      total: -1,
    });
    // Starting the game has already logged calls on both seats; only the redraw below should
    // count.
    t.screen.own.calls.length = 0;
    t.screen.other.calls.length = 0;
    t.screen.onStartGameComplete();
    expect(t.screen.own.calls.at(-1)).toBe('updateScore(9,100,1000)');
    expect(t.screen.own.sheet.grown).toEqual([10]);
    expect(t.screen.own.sheet.shown.at(-1)).toEqual([10, undefined]);
    expect(t.screen.other.calls).toEqual(['updateScore(0,-1,-1)']);
    expect(t.screen.other.sheet.grown).toEqual([]);
  });
});

describe('the unfarkle offer at the classic table', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The display begins at 5, and a second later jumps to the given count. Count 2 shows 5, 2, 1
  // and lasts 3 seconds; no count acts like 4 and lasts 5. Zero and negative counts show the 5
  // alone for one second.
  it.each([
    ['no count', undefined, ['cd_5', 'cd_4', 'cd_3', 'cd_2', 'cd_1'], 5],
    ['count 2', 2, ['cd_5', 'cd_2', 'cd_1'], 3],
    ['count 0', 0, ['cd_5'], 1],
    ['count -3', -3, ['cd_5'], 1],
  ])('%s shows %s and closes after %s s with the farkle sound', (_, count, frames, seconds) => {
    const t = table();
    started(t);
    t.screen.onStartGameComplete();
    const offer = t.screen.unFarklePopup(count) as unknown as FakeGameObject;
    const seen = [t.screen.contextUnFarkle?.frame.name];
    // The first frame was read at time zero, so one step fewer than the number of seconds is
    // needed; the last second is left for the closing check.
    for (let s = 1; s < seconds; s++) {
      vi.advanceTimersByTime(1000);
      seen.push(t.screen.contextUnFarkle?.frame.name);
    }
    expect(seen).toEqual(frames);
    // One second before the end the offer must still stand and the farkle sound must not have been
    // played.
    expect([offer.destroyed, t.sounds.includes('farkle')]).toEqual([false, false]);
    vi.advanceTimersByTime(1000);
    expect([offer.destroyed, t.sounds.at(-1)]).toEqual([true, 'farkle']);
    // Running out is handled without a command: nothing goes to the server when the offer closes
    // by itself.
    expect(t.sent).toEqual([]);
  });

  it.each([
    [OWN_ID, ['unfarkle-countdown', 'unfarkle-accept', 'unfarkle-decline']],
    [OPPONENT_ID, ['unfarkle-countdown']],
  ])('on the turn of %s shows %s', (turn, names) => {
    // The list is compared as a whole, so on the other player's turn the countdown must stand
    // alone, without accept and decline buttons.
    const t = table();
    started(t, turn);
    const offer = t.screen.unFarklePopup() as unknown as FakeGameObject;
    expect(offer.list.map((piece) => piece.name)).toEqual(names);
  });
});

describe('game over, leaving and playing again at the classic table', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const finish = (ranks: PlainRecord[]) => plainParams({ scoreRanks: ranks });

  // Plays a table to its end: ranks arrive with `gameFinished` already set, then the popup is
  // opened directly instead of waiting for it. The own profile is left null on purpose, to see it
  // passed on as null.
  function finished(options: Options = {}) {
    const t = table(options);
    started(t);
    t.screen.onStartGameComplete();
    t.screen.playersInfo = [null, { guserid: OPPONENT_ID, username: 'rival', avatar: '', level: 5 }];
    t.screen.gameFinished = true;
    t.screen.onGameFinishedResponse(
      finish([
        { guserid: OWN_ID, rank: 1, score: 5100, skell: 0, exp: 20 },
        { guserid: OPPONENT_ID, rank: 2, score: 3000, skell: 100, exp: 5 },
      ]),
    );
    t.screen.gameoverPopup();
    return { ...t, popup: t.screen.popups[0] as FakeGameOver };
  }

  it('opens the popup with one entry per ranked player and stops play', () => {
    const t = finished();
    // `win` goes with rank 1. Both entries carry a `skellWin` of 100, although the winner's rank
    // came in with `skell` 0.
    expect(t.popup.params).toEqual([
      { id: OWN_ID, win: true, finalScore: 5100, skellWin: 100, profile: null },
      {
        id: OPPONENT_ID,
        win: false,
        finalScore: 3000,
        skellWin: 100,
        profile: { guserid: OPPONENT_ID, username: 'rival', avatar: '', level: 5 },
      },
    ]);
    expect(t.popup.own).toEqual({ id: OWN_ID, name: 'me', level: 3 });
    expect(t.dice.map((die) => die.allowMove)).toEqual(Array(6).fill(false));
  });

  it('closes a profile opened from a seat when the popup opens', () => {
    const profile = {
      opened: false,
      open: () => (profile.opened = true),
      close: () => (profile.opened = false),
    };
    // Registers the dialog in a registry shared by the whole test file, hence the reset in the
    // `finally` block, which runs even when an expectation fails.
    screenDialogs.provide('profile', () => profile);
    screenDialogs.keptOrMade('profile', {} as Phaser.Game)?.open(OPPONENT_ID);
    try {
      finished();
      expect(profile.opened).toBe(false);
    } finally {
      screenDialogs.resetForTests();
    }
  });

  it('leaves to the last lobby with "joinLobby", never "control.quit", and asks for an ad 300 ms later', () => {
    const t = finished();
    t.popup.onLeaveAction.dispatch();
    // The table's command log must stay empty: leaving a finished game goes through the
    // application's lobby join.
    expect(t.sent).toEqual([]);
    expect(t.app).toEqual([`joinLobby ${LOBBY_ID}`]);
    // Checked before any time passes: the lobby mark is set and the handler has let go of its
    // events at once, while the ad waits for its 300 ms.
    expect([t.handler.goToLobby, t.handler.calls.at(-1)]).toEqual([true, 'removeEvents']);
    vi.advanceTimersByTime(300);
    expect(t.app).toEqual([`joinLobby ${LOBBY_ID}`, 'interstitial']);
  });

  // The limit lies at the bet itself: 100 coins for a bet of 100 are enough for a new game, 99
  // send the player to the lobby.
  it.each([
    [100, ['resetNewGame'], []],
    [99, [], [`joinLobby ${LOBBY_ID}`]],
  ])('again with %s eggs for a bet of 100: handler %s, app %s', (coins, handlerCalls, appCalls) => {
    const t = finished({ coins });
    t.handler.calls.length = 0;
    t.screen.sendAgainRequest();
    expect(t.sent).toEqual([]);
    expect(t.handler.calls).toEqual(handlerCalls);
    expect(t.app).toEqual(appCalls);
    // The rival's seat must be left as it is; playing again does not clear it.
    expect(t.screen.other.calls).not.toContain('initOpponents');
  });

  it.each([
    ['while the popup is up keeps that popup', true, 1],
    ['while the popup still waits opens it', false, 1],
  ])('"no" in the leave box after the finish %s', (_, popupUp, popups) => {
    const t = table();
    started(t);
    t.screen.onStartGameComplete();
    t.screen.gameFinished = true;
    // The second case leaves the popup unopened, so the cancel has to open it. In the first case
    // the cancel must neither add a second popup nor destroy the first.
    if (popupUp) t.screen.gameoverPopup();
    t.screen.onLeaveGame();
    (t.screen.gameMsg as unknown as { onCancelEvent: Signal }).onCancelEvent.dispatch();
    expect(t.screen.popups.length).toBe(popups);
    expect(t.screen.popups.every((popup) => !popup.destroyed)).toBe(true);
  });

  it('sends a spectator straight to the return screen', () => {
    const t = finished();
    // With this view type `quitGame` starts the handler's `joinGameState` screen directly and
    // joins no lobby.
    t.handler.viewType = 2;
    t.screen.quitGame();
    expect(t.app).toEqual(['start LobbyState']);
  });
});

describe('the classic table after a resume', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sets the running turn bar to the server timer again: the engine held its timers while away', () => {
    const t = table();
    started(t);
    t.screen.onStartGameComplete();
    const timeouts: number[] = [];
    t.screen.timer?.playerTimeout.add(() => timeouts.push(Date.now() - (t.handler.fromStartRoll ?? 0)));
    // Five seconds pass for both clock and timers, then ten more for the clock alone. The bar must
    // be set again to the 15 seconds left; a timer simply left running would need 25 more and end
    // at 40000.
    vi.advanceTimersByTime(5000);
    // Ten seconds in the background: the wall clock goes on, the engine's timers do not.
    vi.setSystemTime(Date.now() + 10_000);
    t.screen.continueStaringGame(15_000);
    vi.advanceTimersByTime(30_000);
    expect(timeouts).toEqual([30_000]);
  });

  it('shows the still intro 1500 ms after the start, and closes it when the intro would have', () => {
    const t = table();
    started(t);
    t.screen.onStartGameComplete();
    t.screen.continueStaringGame(1500);
    // Index 0 is the intro from the start itself; the still picture is the second one made.
    const still = t.screen.intros[1];
    expect(still?.calls).toEqual(['showStill']);
    // The intro would end 4000 ms after the start. Resumed at 1500 it has 2500 ms left, so the
    // still picture must stand at 2499 and close one millisecond later.
    vi.advanceTimersByTime(2499);
    expect(still?.calls).toEqual(['showStill']);
    vi.advanceTimersByTime(1);
    expect(still?.calls).toEqual(['showStill', 'endTween']);
  });

  // At 4000 ms the intro is already over, so the limit itself shows nothing. With no start time a
  // small value does not bring the picture up either.
  it.each([
    ['4000 ms after the start', 4000, Date.now()],
    ['before any start answer', 100, null],
  ])('shows nothing %s', (_, since, startedAt) => {
    const t = table();
    t.handler.fromStartGame = startedAt;
    t.screen.continueStaringGame(since);
    expect(t.screen.intros).toEqual([]);
  });

  it('touches nothing of a table that was replaced: no intro end, no time-out', () => {
    const t = table();
    started(t);
    t.screen.onStartGameComplete();
    t.screen.continueStaringGame(1000);
    const still = t.screen.intros[1];
    const timeouts: string[] = [];
    t.screen.timer?.playerTimeout.add(() => timeouts.push('timeout'));
    // Imitates the engine replacing the screen: first the shutdown event, then the scene no longer
    // active. Both the still picture and the turn bar have timers pending at this point.
    t.scene.events.emit('shutdown');
    (t.scene as { active: boolean }).active = false;
    vi.advanceTimersByTime(60000);
    // Cleared and destroyed, but without "endTween": the pending close was dropped with the
    // screen.
    expect(still?.calls).toEqual(['showStill', 'clear', 'destroy']);
    expect(timeouts).toEqual([]);
  });
});

describe('the chat at the classic table', () => {
  // The message signal belongs to the class and outlives a table. Without this, panels from
  // earlier tests would go on receiving the messages of later ones.
  afterEach(() => Smartfox.events.onPublicMessage.removeAll());

  /** The table's top row as its set-up builds it. */
  function withTopRow(options: Options = {}) {
    const t = table(options);
    (t.screen as unknown as { input: unknown }).input = { on: () => undefined };
    t.screen.initSettingButtons();
    // Read between the two calls, because creating the chat button may move the help button to
    // make room.
    const helpBefore = t.screen.helpBtn?.x;
    t.screen.createChatBtn();
    return { ...t, helpBefore };
  }

  // A sender in the server library's shape. `getVariable` answers any name other than "guserid"
  // with a username, so `containsVariable` has to name the two that exist.
  const message = (guserid: number, text: string) =>
    ({
      sender: {
        name: String(guserid),
        containsVariable: (name: string) => name === 'guserid' || name === 'username',
        getVariable: (name: string) => ({ value: name === 'guserid' ? guserid : `p${guserid}` }),
      },
      message: text,
      data: null,
      room: { id: CHAT_ROOM },
    }) as unknown as PublicMessageEvent;

  it.each([
    ['on', true],
    ['absent (the server keeps it on by default)', undefined],
  ])(
    'with the setting %s: the button one gap left of the settings button, the help button left of it',
    (_, chat) => {
      const t = withTopRow({ chat });
      const [settings, button, help] = [t.screen.settingBtn, t.scene.named('classic-chat'), t.screen.helpBtn];
      // `x` is a button's centre, so its edges lie half a width away. A missing button gives NaN,
      // which makes the comparison with 40 fail instead of passing by accident.
      const left = (o: { x: number; displayWidth: number } | undefined) =>
        o ? o.x - o.displayWidth / 2 : NaN;
      const right = (o: { x: number; displayWidth: number } | undefined) =>
        o ? o.x + o.displayWidth / 2 : NaN;
      expect(t.screen.gameMessenger?.shown).toBe(false);
      // Gaps are measured edge to edge, so the check holds whatever the buttons' widths are.
      expect([left(settings) - right(button), left(button) - right(help)]).toEqual([40, 40]);
      expect(t.scene.named('classic-chat-badge')?.visible).toBe(false);
    },
  );

  it('with the setting off: no panel, no button, the help button where it was, and nothing of a message shows', () => {
    const t = withTopRow({ chat: false });
    expect([t.screen.gameMessenger, t.screen.chatBtn, t.scene.named('classic-chat')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(t.screen.helpBtn?.x).toBe(t.helpBefore);
    Smartfox.events.onPublicMessage.dispatch(message(OPPONENT_ID, 'hello'));
    // Neither a bubble on the stage nor a history element on the page: the message passes without
    // a trace.
    expect([t.scene.named('chat-bubble'), t.screen.chatPage.byId(CHAT_HISTORY_ID)]).toEqual([
      undefined,
      null,
    ]);
    // Game over and leaving close an absent panel without failing.
    t.screen.onGameOver();
    t.screen.quitGame();
  });

  it('counts unread messages on the badge, 1 then 2, and the button opens the panel with the count gone', () => {
    const t = withTopRow({ chat: true });
    const badge = () => t.scene.named('classic-chat-badge');
    Smartfox.events.onPublicMessage.dispatch(message(OPPONENT_ID, 'one'));
    // Read at once, since the second message overwrites the text.
    const counts = [t.scene.named('classic-chat-badge-count')?.text];
    Smartfox.events.onPublicMessage.dispatch(message(OPPONENT_ID, 'two'));
    counts.push(t.scene.named('classic-chat-badge-count')?.text);
    expect([counts, badge()?.visible]).toEqual([['1', '2'], true]);

    t.screen.openChatAction();
    expect([t.screen.gameMessenger?.shown, badge()?.visible]).toEqual([true, false]);
    Smartfox.events.onPublicMessage.dispatch(message(OPPONENT_ID, 'three'));
    expect(badge()?.visible).toBe(false);
    // The same action closes an open panel. The next message then counts as 1, which shows that
    // "three", received while the panel was open, was not counted as unread.
    t.screen.openChatAction();
    Smartfox.events.onPublicMessage.dispatch(message(OPPONENT_ID, 'four'));
    expect([t.scene.named('classic-chat-badge-count')?.text, badge()?.visible]).toEqual(['1', true]);
  });

  it("stands a seated player's bubble at that player's seat panel", () => {
    const t = withTopRow({ chat: true, roomUsers: [{ guserid: OPPONENT_ID, username: 'rival' }] });
    const placed = () => {
      const bubble = t.scene.named('chat-bubble');
      return { x: bubble?.x, width: bubble?.list[0]?.displayWidth ?? NaN };
    };
    const [own, rival] = [t.screen.player?.playerBg, t.screen.opponents?.playerBg];
    // Puts the two panels far apart, so a bubble placed at the wrong seat cannot match by chance.
    own?.setX(10);
    rival?.setX(826);
    Smartfox.events.onPublicMessage.dispatch(message(OPPONENT_ID, 'hi'));
    const rivalBubble = placed();
    // Moves the chat's own clock so that the rival's bubble is gone before the next message; both
    // bubbles have the same name, and `placed` looks them up by it.
    t.screen.chatClock.advance(3000);
    Smartfox.events.onPublicMessage.dispatch(message(OWN_ID, 'hi'));
    // The bubbles overlap their panels by 10 px. With the rival's panel at 826 and a bubble 200 px
    // wide, x is 636; the own bubble starts 10 px left of its panel's right edge.
    expect([rivalBubble.x, placed().x]).toEqual([
      (rival?.x ?? NaN) - rivalBubble.width + 10,
      (own?.x ?? NaN) + (own?.displayWidth ?? NaN) - 10,
    ]);
  });

  it('closes the panel at game over and on leaving', () => {
    const t = withTopRow({ chat: true });
    t.screen.openChatAction();
    // Opens the bar for typing a text, which puts up the chat's own overlay; it is kept here for
    // the comparison below.
    t.scene.named('chat-custom-text')?.emit('pointerup');
    const chatOverlay = t.screen.overlay;
    started(t);
    t.screen.gameFinished = true;
    t.screen.gameoverPopup();
    // The popup's overlay stays: the chat takes down only its own.
    expect([t.screen.gameMessenger?.shown, t.scene.named('chat-input-bar')?.visible]).toEqual([false, false]);
    // An overlay must be there and must not be the chat's. The chat has to close before the
    // popup's overlay is put up, or at least leave that one alone.
    expect([t.screen.overlay, t.screen.overlay === chatOverlay]).toEqual([expect.anything(), false]);
    // Opened once more after the game is over, so that leaving has a panel to close.
    t.screen.openChatAction();
    t.screen.quitGame();
    expect(t.screen.gameMessenger?.shown).toBe(false);
  });
});

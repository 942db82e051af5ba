/*
 * Checks how the app reacts to pauses, resumes, joined rooms, a lost connection and a shop
 * request, using a fake clock and logs of calls. setUp installs a fake root, builds the app on
 * fake surroundings and returns a fixture; run then announces a screen as the current one, which
 * decides much of what the app does. Tests change the fixture's root values after setUp, call the
 * app, advance the clock where a timer is involved, and compare the logs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SFSRoom } from 'sfs2x-api';
import { ClassicHandle } from './app/game/classicHandle';
import type { GameHandler } from './app/game/handler';
import { TournamentsHandle } from './app/game/tournamentsHandle';
import { PlayRiskHandle } from './app/game/playriskHandle';
import type { MediaService } from './app/media/types';
import { screenStarted, type ShellFacingScreen } from './app/states/screen-names';
import { EXIT_AFTER_PAUSE_MS, Gorvane, LANDSCAPE_RELOCK_MS, type GorvaneEnvironment } from './gorvane';
import type { DeviceShell } from './platform/device';
import { installFakeRoot } from '../test/fakes/root';
import { Signal } from './vantrel/signal';

/** A fake clock whose timers run only when the test advances it. */
class FakeTimers {
  /**
   * Ids start at 1, so a timer's id is never a falsy value.
   */
  private next = 1;
  private readonly timers = new Map<number, { at: number; run: () => void }>();
  now = 0;
  /**
   * An arrow field, like clear, because setUp hands both over as bare functions and a normal
   * method would lose its `this`.
   */
  set = (run: () => void, ms: number): number => {
    const id = this.next++;
    this.timers.set(id, { at: this.now + ms, run });
    return id;
  };
  clear = (id: unknown): void => void this.timers.delete(id as number);
  get pending(): number {
    return this.timers.size;
  }
  /**
   * Moves the clock the whole way first, then runs what is due in the order it was set. A timer
   * set for 500 that runs during advance(2000) from 0 therefore reads 2000 as the time.
   */
  advance(ms: number): void {
    this.now += ms;
    // Iterates over a copy, so a timer set by a callback waits for the next advance even if it is
    // already due.
    for (const [id, timer] of [...this.timers]) {
      if (timer.at <= this.now) {
        this.timers.delete(id);
        timer.run();
      }
    }
  }
}

/**
 * All methods write to one list, so a test can check the order across different calls as well as
 * their number.
 */
function fakeMedia(): MediaService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    musicContext: 'lobby',
    play: (key) => calls.push(`play:${key}`),
    playMusic: (context) => calls.push(`music:${context}`),
    stopMusic: () => calls.push('stopMusic'),
    releaseMusic: () => calls.push('releaseMusic'),
    releaseAll: () => calls.push('releaseAll'),
    releaseAllExcept: (keys) => calls.push(`releaseAllExcept:${keys.join(',')}`),
  };
}

interface Fixture {
  app: Gorvane;
  timers: FakeTimers;
  media: ReturnType<typeof fakeMedia>;
  device: { exits: number; relocks: number };
  /**
   * Open to change during a test: the fake root reads these values at each call, not once at
   * set-up.
   */
  root: { platform: string; lastRoom: { isGame: boolean } | null; musicEnabled: boolean };
  run(screen: string): ShellFacingScreen & { updates: number };
  /** The screens a connection-lost box was opened on. */
  boxes: unknown[];
  /** The engine's screen starts, by key. */
  screenStarts: ReturnType<typeof vi.fn>;
}

function setUp(): Fixture {
  const timers = new FakeTimers();
  const media = fakeMedia();
  const device = { exits: 0, relocks: 0 };
  const boxes: unknown[] = [];
  const root = { platform: 'development', lastRoom: null as { isGame: boolean } | null, musicEnabled: true };
  // The app's handlers reach it through the root object once it exists.
  const made: { app?: Gorvane } = {};
  // Counts the calls instead of acting on a device; the cast lets two methods stand for the whole
  // shell.
  const deviceShell = {
    exitApp: () => device.exits++,
    lockLandscape: () => device.relocks++,
  } as unknown as DeviceShell;
  const fakeGame = {
    scene: { add: vi.fn(), start: vi.fn(), stop: vi.fn(), getScene: vi.fn() },
    scale: { refresh: vi.fn(), setGameSize: vi.fn() },
  };
  const env: GorvaneEnvironment = {
    device: deviceShell,
    // The tests don't wait for this promise, since setUp assigns the same media object to the app
    // directly.
    loadMedia: () => Promise.resolve(media),
    createEngineGame: () => fakeGame as unknown as Phaser.Game,
    createConnectionLostBox: (screen) => boxes.push(screen),
    bootScreen: () => ({}) as never,
    setTimer: timers.set,
    clearTimer: timers.clear,
    document: undefined,
    windowSize: () => ({ width: 1136, height: 640 }),
    page: {},
  };
  installFakeRoot({
    // A getter, so a platform set after setUp, such as 'android', is what the app reads next.
    get platform() {
      return root.platform;
    },
    iPad: false,
    onGamePause: new Signal(),
    onGameResume: new Signal(),
    getCmd: () => ({ add: vi.fn(), execute: vi.fn(() => true) }),
    getConnector: () => ({ onConnectionLostListener: new Signal() }),
    getPlayer: () => ({ musicEnabled: root.musicEnabled, getId: () => 42, getSetting: () => null }),
    getSfs: () => ({ getLastJoinedRoom: () => root.lastRoom }),
    // Read lazily, because the root is installed before the app exists; it gives undefined until
    // made.app is filled in below.
    getApp: () => made.app,
  });
  const app = new Gorvane(102, env);
  made.app = app;
  // Set by hand so that sound calls are logged from the first step, without awaiting the loader.
  app.media = media;
  app.initializeGame();
  return {
    app,
    timers,
    media,
    device,
    root,
    boxes,
    screenStarts: fakeGame.scene.start,
    run(name) {
      const screen = { screenName: name, sys: { isActive: () => true }, updates: 0 } as ShellFacingScreen & {
        updates: number;
      };
      // Attached after the screen is made, because the callback raises the counter on that same
      // object.
      Object.assign(screen, { toolbar: { updateSkell: () => screen.updates++ } });
      // Announces the screen as started, which is how the app learns the current screen and its
      // name.
      screenStarted(screen);
      return screen;
    },
  };
}

/** A game handler that counts the pauses and resumes the app passes on to it. */
function handlerSpy(): GameHandler & { pauses: number; resumes: number } {
  // The callbacks count on the `handler` variable rather than on `this`, so the totals stay right
  // however the app calls them.
  const handler = {
    goToLobby: false,
    pauses: 0,
    resumes: 0,
    setState: () => undefined,
    onExtensionResponse: () => undefined,
    removeEvents: () => undefined,
    onGamePause: () => void handler.pauses++,
    onGameResume: () => void handler.resumes++,
  };
  return handler;
}

describe('pause and resume', () => {
  let f: Fixture;
  beforeEach(() => {
    f = setUp();
  });

  it('exits the app 600000 ms after a pause that no resume follows', () => {
    f.run('MainBoard');
    f.app.onGamePause();
    // Stops one millisecond short, then adds the last one, so the test fails for a timer that is
    // early as well as for one that is late.
    f.timers.advance(EXIT_AFTER_PAUSE_MS - 1);
    expect(f.device.exits).toBe(0);
    f.timers.advance(1);
    expect(f.device.exits).toBe(1);
  });

  it('a resume cancels the exit timer', () => {
    f.run('MainBoard');
    f.app.onGamePause();
    f.app.onGameResume();
    // Goes to twice the delay, so a timer that was merely pushed back by up to one full delay
    // would show as well.
    f.timers.advance(EXIT_AFTER_PAUSE_MS * 2);
    expect(f.device.exits).toBe(0);
    expect(f.app.gamePaused).toBe(false);
  });

  it('two pauses in a row leave one exit timer, which the resume cancels', () => {
    f.run('MainBoard');
    f.app.onGamePause();
    f.app.onGamePause();
    // If each pause left its own timer, a resume that cancels the latest one would leave the
    // earlier to close the app during play.
    expect(f.timers.pending).toBe(1);
    f.app.onGameResume();
    f.timers.advance(EXIT_AFTER_PAUSE_MS * 2);
    expect(f.device.exits).toBe(0);
  });

  it('outside Boot and Preloader stops the music and tells the game handler', () => {
    f.run('MainBoard');
    const handler = handlerSpy();
    f.app.setGameHandler(handler);
    f.app.onGamePause();
    // Compares the whole log, so an extra sound call would fail the test too.
    expect(f.media.calls).toEqual(['stopMusic']);
    expect(handler.pauses).toBe(1);
    f.app.onGameResume();
    expect(f.media.calls).toEqual(['stopMusic', 'music:lobby']);
    expect(handler.resumes).toBe(1);
  });

  it.each(['Boot', 'Preloader'])('during %s only arms and cancels the exit timer', (screen) => {
    f.run(screen);
    const handler = handlerSpy();
    f.app.setGameHandler(handler);
    f.app.onGamePause();
    f.app.onGameResume();
    expect(f.media.calls).toEqual([]);
    expect([handler.pauses, handler.resumes]).toEqual([0, 0]);
    // Nothing pending shows that the resume cancelled the exit timer, even though music and
    // handler were left alone.
    expect(f.timers.pending).toBe(0);
  });

  it('a resume in a game room plays no music but still redraws the egg count', () => {
    const screen = f.run('Game');
    // The music depends on the last joined room as well as on the screen; the toolbar count below
    // proves that the resume did not simply stop early.
    f.root.lastRoom = { isGame: true };
    f.app.onGameResume();
    expect(f.media.calls).toEqual([]);
    expect(screen.updates).toBe(1);
  });

  it('a resume with the music switched off plays nothing', () => {
    f.run('MainBoard');
    f.root.musicEnabled = false;
    f.app.onGameResume();
    expect(f.media.calls).toEqual([]);
  });

  it('relocks landscape 2000 ms after a resume on android, whatever the screen', () => {
    f.root.platform = 'android';
    f.run('Boot');
    // Taken before the resume, so relocks already made during start-up don't count.
    const before = f.device.relocks;
    f.app.onGameResume();
    f.timers.advance(LANDSCAPE_RELOCK_MS);
    expect(f.device.relocks).toBe(before + 1);
  });
});

describe('initGameHandler', () => {
  const room = (gameMode: unknown): SFSRoom =>
    ({
      id: 7,
      // A room made with undefined still reports that it has a gameMode, so that row tests a
      // useless value, not an absent variable.
      containsVariable: (name: string) => name === 'gameMode',
      getVariable: (name: string) => (name === 'gameMode' ? { value: gameMode } : null),
    }) as unknown as SFSRoom;

  it('a play-risk room gets the play-risk handler', () => {
    const f = setUp();
    f.app.initGameHandler(room(1));
    expect(f.app.getGameHandler()).toBeInstanceOf(PlayRiskHandle);
  });

  // Modes 2 and 3 share one handler class, while 1 and 4 each have their own.
  it.each([2, 3])('a room of mode %s gets the classic handler', (mode) => {
    const f = setUp();
    f.app.initGameHandler(room(mode));
    expect(f.app.getGameHandler()).toBeInstanceOf(ClassicHandle);
  });

  it("starts the classic table only once the app holds the table's handler", async () => {
    const f = setUp();
    const handlersAtStart: unknown[] = [];
    // Captures the handler at the moment the screen starts; a start that came too early would
    // record undefined here.
    f.screenStarts.mockImplementation(() => handlersAtStart.push(f.app.getGameHandler()));
    f.app.initGameHandler(room(2));
    // Lets queued promise callbacks run, so a start put off to a microtask is seen as well.
    await Promise.resolve();
    expect(handlersAtStart).toEqual([f.app.getGameHandler()]);
    expect(f.screenStarts.mock.calls[0]?.[0]).toBe('classicGame');
  });

  it('a tournament room gets a handler of its mode', () => {
    const f = setUp();
    f.app.initGameHandler(room(4));
    expect(f.app.getGameHandler()).toBeInstanceOf(TournamentsHandle);
  });

  it.each([0, 5, undefined, 'x'])('a room of mode %s leaves no handler, replacing the old one', (mode) => {
    const f = setUp();
    // Opens a classic room first, so there is a handler to lose; without it the check would pass
    // even if the unknown mode were ignored.
    f.app.initGameHandler(room(2));
    f.app.initGameHandler(room(mode));
    expect(f.app.getGameHandler()).toBeUndefined();
  });
});

describe('the connection-lost path', () => {
  it("opens the box, then releases the music and every sound but the box's own", () => {
    const f = setUp();
    installFakeRoot({
      // The box writes to the media log, which puts its opening and the sound calls in one
      // sequence. Releasing the sounds first could cut off the box's own.
      openDisconnectDialog: () => f.media.calls.push('box'),
    });
    f.app.onConnectionLost();
    expect(f.media.calls).toEqual(['box', 'releaseMusic', 'releaseAllExcept:disconnected']);
  });

  it('opens one box on a screen however often the connection is reported lost', () => {
    const f = setUp();
    const menu = f.run('MainBoard');
    f.app.openDisconnectDialog();
    // The second call must find the box already opened for this screen; the log holds the screen
    // itself, so it also shows where the box went.
    f.app.openDisconnectDialog();
    expect(f.boxes).toEqual([menu]);
  });
});

describe('opening the shop on its booster tab', () => {
  it.each([
    ['Boot', []],
    ['Preloader', []],
    ['MainBoard', [true]],
    ['Game', [true]],
  ])('on %s', (name, expected) => {
    const f = setUp();
    const opened: unknown[] = [];
    // Each screen gets an openShop here, even Boot and Preloader, so their empty results come from
    // the app holding back and not from a shop that isn't there. The value true asks for the
    // booster tab.
    Object.assign(f.run(name), { openShop: (boosterTab?: boolean) => opened.push(boosterTab) });
    f.app.openShopBooster();
    expect(opened).toEqual(expected);
  });

  it('does nothing on a screen without a shop', () => {
    const f = setUp();
    f.run('MainBoard');
    // The screen from run has no openShop method, so the app has to check for one before calling
    // it.
    expect(() => f.app.openShopBooster()).not.toThrow();
  });
});

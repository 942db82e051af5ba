/*
 * Drives the Boot and Preloader screens through start-up without an engine, a server or a phone.
 * Before each test a fresh fake root, stored in `world`, takes the place of the application's
 * services, while mocks replace the engine, the phone services and the connection box. A test
 * starts a screen, plays the server's part by dispatching signals, moves a fake clock, and then
 * reads the recorded calls and boxes. The Preloader tests call `update` themselves, since no
 * engine loop does it for them. The signals in `Smartfox.events` outlive a single test, so their
 * handlers are removed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeRoot } from '../../../test/fakes/root';
import type { FakeScene } from '../../../test/fakes/phaser';
import { setLogSink } from '../../vantrel/log';
import { Signal } from '../../vantrel/signal';
import { newParamObject, Smartfox } from '../../vantrel/smartfox';
import type { ConnectionEvent, ParamObject, Room } from '../../vantrel/smartfox';
import type { AdAdapter } from '../../vantrel/ads/adapter';
import type { PhoneServices } from '../../vantrel/phone-services';
import { BARE_ERROR_CODES, USER_SETTING } from '../../vantrel/wire';
import { orvogift } from '../class/orvogift';
import { common } from '../notification/common';
import { BootScreen } from './boot';
import { MAX_LOGIN_RETRIES, PreloaderScreen, START_GATE_TIMEOUT_MS } from './preloader';
import { ScreenKey } from './screen';
import { screenDialogs, type EggStoreDialog } from './abstractstate-dialogs';

/**
 * Vitest lifts `vi.mock` calls above the imports, so what their factories use has to be created
 * through `vi.hoisted` to exist by then.
 */
const boxes = vi.hoisted(() => [] as { title: string; message: string }[]);
/**
 * Wrapped in an object so that a test can swap the services later: the mocked `phoneServices`
 * reads the field on each call. Undefined stands for a build without phone services.
 */
const phone = vi.hoisted(() => ({ services: undefined as PhoneServices | undefined }));

vi.mock('phaser', () => import('../../../test/fakes/phaser'));
vi.mock('../../vantrel/phone-services', () => ({ phoneServices: () => phone.services }));
vi.mock('./boot-scaling', () => ({ installStageScaling: () => undefined }));
vi.mock('./registry', () => ({ buildScreens: () => [] }));
vi.mock('../class/dialog-makers', () => ({ provideDialogs: () => undefined }));
vi.mock('../class/connectionlost', () => ({
  ConnectionLostBox: class {
    /**
     * Records the box in place of drawing it. A box made without a text is stored with an empty
     * message, so it can't pass for one of the worded boxes the tests look for.
     */
    constructor(_scene: unknown, text?: { title: string; message: string }) {
      boxes.push(text ?? { title: 'CONNECTION LOST', message: '' });
    }
  },
}));

/**
 * The screens are typed against the real engine but run on the fake one; the intersection lets
 * tests reach the fake's helpers, such as `named`.
 */
type Scene<T> = T & FakeScene;

/** The root's parts that start-up reaches, recording what they were asked to do. */
function startUpRoot() {
  const app = {
    isOnline: () => true,
    getMedia: () => undefined,
    registerScreen: vi.fn(),
    changeEngineState: vi.fn(),
    getShopManager: () => ({ initialize: () => undefined }),
    getHandler: () => undefined,
    setAdAdapter: () => undefined,
    collectGift: false,
  };
  const connector = {
    onConnectionListener: new Signal<[ConnectionEvent]>(),
    connect: vi.fn(),
    login: vi.fn(),
    destroy: vi.fn(),
    force: true,
  };
  const cmd = {
    JOINLOBBY: 'joinLobby',
    PROFILE_SETLANGUAGE: 'setLanguage',
    SINGLEGAME_JOIN: 'singleGameJoin',
    execute: vi.fn<(command: string, params?: ParamObject) => void>(),
  };
  // `isConnected` reads the field at call time, so a test drops the socket by setting `connected`
  // to false.
  const sfs = { connected: true, enableLagMonitor: () => undefined, isConnected: () => sfs.connected };
  const player = { isVariableUpdated: false };
  // This mock never answers, so a social login stays pending until the test dispatches its outcome
  // on the root.
  const social = { getLoginStatus: vi.fn() };
  const root = installFakeRoot({
    getApp: () => app,
    getConnector: () => connector,
    getCmd: () => cmd,
    getSfs: () => sfs,
    getPlayer: () => player,
    getBuddyManager: () => ({ addEvents: () => undefined, setPendingRequests: () => undefined }),
    newSfsObject: newParamObject,
    isGameGroup: (group: string) => group.startsWith('game'),
    openDisconnectDialog: vi.fn(),
    _text: (key: string) => key,
    login: vi.fn<(kind?: string) => void>(),
    getFBLoginStatus: (): void => root.onLoginError.dispatch(true),
    getFB: () => social,
  });
  return { root, app, connector, cmd, sfs, player, social };
}

let world: ReturnType<typeof startUpRoot>;

beforeEach(() => {
  // Faked before any screen is started, so that the timers a screen sets obey
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  vi.stubGlobal('window', { APP_FONT: 'Futura', GameVersion: '1' });
  setLogSink(() => undefined);
  // Emptied in place, because the mocked box class keeps pushing to this same array.
  boxes.length = 0;
  phone.services = undefined;
  world = startUpRoot();
});

afterEach(() => {
  // These signals belong to the module, not to `world`. Without this, a Preloader from an earlier
  // test would still react to the next test's events.
  for (const signal of Object.values(Smartfox.events)) (signal as Signal<unknown[]>).removeAll();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  screenDialogs.resetForTests();
  setLogSink(null);
});

/**
 * Runs the scene steps in the engine's order, init, preload, create, and stops there: the first
 * `update` is left to the test.
 */
function startScreen<T extends BootScreen | PreloaderScreen>(screen: T): Scene<T> {
  screen.init({});
  screen.preload();
  screen.create();
  return screen as Scene<T>;
}

describe('Boot: one tap, one login', () => {
  const tap = (boot: Scene<BootScreen>, name: string) => boot.named(name)!.emit('pointerup');

  // Each row holds the button tapped first, the other button, the argument lists expected at
  // `root.login`, and the number of social status requests. The guest row expects one
  // `login('udid')` and no request; the other expects no login and one request.
  it.each([
    ['guestLoginButton', 'fbLoginButton', [['udid']], 0],
    ['fbLoginButton', 'guestLoginButton', [], 1],
  ] as const)(
    'a tap on %s starts one login, whatever is tapped next, and one more after a failed one',
    (first, other, guestLogins, socialAsks) => {
      const boot = startScreen(new BootScreen());
      expect(boot.named(first)!.visible).toBe(true);

      // Three taps, one of them on the other button, must count as one: the first tap locks both
      // buttons until the login fails.
      tap(boot, first);
      tap(boot, first);
      tap(boot, other);
      expect(world.root.login.mock.calls).toEqual(guestLogins);
      expect(world.social.getLoginStatus).toHaveBeenCalledTimes(socialAsks);
      expect(boot.named(first)!.visible).toBe(false);

      // The failure unlocks the buttons, so one more tap doubles the totals: for the guest button
      // two logins and still 0 × 2 social requests.
      world.root.onLoginError.dispatch(true);
      expect(boot.named(first)!.visible).toBe(true);
      tap(boot, first);
      expect(world.root.login.mock.calls).toHaveLength(guestLogins.length * 2);
      expect(world.social.getLoginStatus).toHaveBeenCalledTimes(socialAsks * 2);
    },
  );

  it('logs in at once, with no tap, when the page names a development player', () => {
    world.root.guserid = 7;
    startScreen(new BootScreen());
    // One call with an empty argument list, unlike the guest button's call, which passes `'udid'`.
    expect(world.root.login.mock.calls).toEqual([[]]);
  });

  it('hands over to the Preloader once, on the login', () => {
    startScreen(new BootScreen());
    world.root.onLoginSuccess.dispatch(true);
    world.root.onLoginSuccess.dispatch(true);
    expect(world.app.changeEngineState.mock.calls).toEqual([[ScreenKey.Preloader]]);
  });
});

/** The Preloader after a good connection and game-server login. */
function loggedInPreloader(): Scene<PreloaderScreen> {
  const preloader = startScreen(new PreloaderScreen());
  expect(world.connector.connect).toHaveBeenCalledTimes(1);
  // The order matters: the connection has to succeed before the login event, as it would with a
  // real server.
  world.connector.onConnectionListener.dispatch({ success: true });
  Smartfox.events.onLogin.dispatch({ zone: 'Farkle', user: {} as never, data: newParamObject() });
  return preloader;
}

/**
 * Each entry plays one server event the main menu waits for. Both subscriptions arrive on the same
 * signal, and only the group id tells them apart: the fake `isGameGroup` accepts `game1` and
 * rejects `lobby1`.
 */
const GATES = {
  lobbyJoined: () => Smartfox.events.onRoomJoin.dispatch({ room: { groupId: 'lobby1' } as Room }),
  lobbyGroupSubscribed: () => Smartfox.events.onGroupSubscribed.dispatch({ groupId: 'lobby1' }),
  gameGroupSubscribed: () => Smartfox.events.onGroupSubscribed.dispatch({ groupId: 'game1' }),
} as const;
type Gate = keyof typeof GATES;

describe('Preloader: the main menu waits for the lobby and both room groups', () => {
  const lobbyJoins = () => world.cmd.execute.mock.calls.filter(([command]) => command === 'joinLobby');

  it.each<Gate[]>([
    ['lobbyJoined', 'lobbyGroupSubscribed', 'gameGroupSubscribed'],
    ['gameGroupSubscribed', 'lobbyGroupSubscribed', 'lobbyJoined'],
  ])('opens the main menu once all three are in, in any order (%s, %s, %s)', (...order) => {
    const preloader = loggedInPreloader();
    world.player.isVariableUpdated = true;
    // Two frames, yet a single join request is expected: `update` runs repeatedly and must not
    // send the command again while the answer is pending.
    preloader.update();
    preloader.update();
    expect(lobbyJoins()).toHaveLength(1);

    for (const gate of order) {
      // Checked before each gate, so the menu is proved closed after none, one and two of them.
      expect(world.app.changeEngineState).not.toHaveBeenCalled();
      GATES[gate]();
      preloader.update();
    }
    // A further frame after the menu has opened must not change the state again.
    preloader.update();
    expect(world.app.changeEngineState.mock.calls).toEqual([[ScreenKey.MainBoard]]);
    // Runs well past the limit to show that the waiting timer can't raise a box once the menu is
    // open.
    vi.advanceTimersByTime(START_GATE_TIMEOUT_MS * 2);
    expect(boxes).toEqual([]);
  });

  it.each<Gate>(['lobbyJoined', 'lobbyGroupSubscribed', 'gameGroupSubscribed'])(
    'without %s it waits a bounded time, then offers the reload',
    (missing) => {
      const preloader = loggedInPreloader();
      for (const gate of Object.keys(GATES) as Gate[]) if (gate !== missing) GATES[gate]();
      preloader.update();
      // Stops one millisecond short of the limit, where no box may show yet; the next millisecond
      // must bring it.
      vi.advanceTimersByTime(START_GATE_TIMEOUT_MS - 1);
      expect(boxes).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(boxes.map((box) => box.message)).toEqual([expect.stringContaining('could not reach the lobby')]);
      // A gate that arrives after the box changes nothing.
      GATES[missing]();
      preloader.update();
      expect(world.app.changeEngineState).not.toHaveBeenCalled();
    },
  );
});

describe('Preloader: a login refused as "already logged in"', () => {
  const refuse = () =>
    Smartfox.events.onLoginError.dispatch({
      errorCode: BARE_ERROR_CODES.LOGIN_ALREADY_LOGGED_IN,
      errorMessage: '',
    });
  // A retry is either a login or a new connection. The one subtracted is the connection made at
  // start, so the count begins at 0.
  const retries = () =>
    world.connector.login.mock.calls.length + world.connector.connect.mock.calls.length - 1;

  it(`is tried again after 3 s, then every 1 s, ${MAX_LOGIN_RETRIES} times in all, then offers the reload`, () => {
    startScreen(new PreloaderScreen());
    world.connector.onConnectionListener.dispatch({ success: true });
    const waits = [3000, 1000, 1000, 1000, 1000];
    expect(waits).toHaveLength(MAX_LOGIN_RETRIES);
    // Each refusal schedules one retry. For index 1, a millisecond before its 1000 ms are up the
    // count is still 1, and at 1000 ms it becomes 2.
    for (const [index, wait] of waits.entries()) {
      refuse();
      vi.advanceTimersByTime(wait - 1);
      expect(retries()).toBe(index);
      vi.advanceTimersByTime(1);
      expect(retries()).toBe(index + 1);
    }
    expect(world.connector.login.mock.calls).toEqual(waits.map(() => [true]));

    // One refusal more than the allowed retries: even ten seconds later nothing is sent, and the
    // only box is the one about the previous session.
    refuse();
    vi.advanceTimersByTime(10_000);
    expect(retries()).toBe(MAX_LOGIN_RETRIES);
    expect(boxes.map((box) => box.message)).toEqual([expect.stringContaining('previous session')]);
  });

  it('connects again, rather than logging in, when the socket has gone meanwhile', () => {
    startScreen(new PreloaderScreen());
    world.connector.onConnectionListener.dispatch({ success: true });
    world.sfs.connected = false;
    refuse();
    vi.advanceTimersByTime(3000);
    // The empty list is the connection made at start; the retry is the call that passes true.
    expect(world.connector.connect.mock.calls).toEqual([[], [true]]);
    expect(world.connector.login).not.toHaveBeenCalled();
  });
});

describe('Preloader: the end of start-up runs the device services in order', () => {
  /** Reaches the end of start-up on this platform, with or without the phone build's services. */
  function endOfStartUp(options: {
    platform: string;
    phone: boolean;
    remindersOn: boolean;
    withAd?: boolean;
  }): unknown[] {
    // One shared log for all services, so comparing it checks the order across them as well as the
    // calls themselves.
    const calls: unknown[] = [];
    const ad = { init: () => undefined } as unknown as AdAdapter;
    world.root.platform = options.platform;
    // Kept by reference so that the in-app service can be checked to receive this very dialog.
    const eggStore = { opened: false } as EggStoreDialog;
    screenDialogs.provide('eggStore', () => eggStore);
    Object.assign(world.root, {
      InAppService: {
        ui: null,
        initialize: (ui: unknown) => calls.push(ui === eggStore ? 'inapp' : 'inapp without the store'),
      },
    });
    const setting = newParamObject();
    setting.putBool(USER_SETTING.NOTIFICATION, options.remindersOn);
    Object.assign(world.player, { getSetting: () => setting });
    Object.assign(world.app, {
      setAdAdapter: (given: AdAdapter) => calls.push(given === ad ? 'ad adapter' : 'another adapter'),
      getMedia: () => ({ playMusic: (name: string) => calls.push(`music ${name}`) }),
    });
    // Logs the state change too, which shows that the main menu opens after the services are set
    // up.
    world.app.changeEngineState.mockImplementation((key: string) => calls.push(key));
    if (options.phone)
      phone.services = {
        localNotification: {
          setAdapters: (adapters) =>
            calls.push(
              adapters[0] === orvogift && adapters[1] === common ? 'gift, common' : 'other adapters',
            ),
          initialize: (enabled) => calls.push(`reminders ${enabled}`),
        },
        push: { initialize: (enabled) => calls.push(`push ${enabled}`) },
        ad: options.withAd === false ? undefined : ad,
        canNotify: true,
      };
    const preloader = loggedInPreloader();
    world.player.isVariableUpdated = true;
    // All gates open before the first frame, so a single `update` has to carry start-up to its
    // end.
    for (const gate of Object.values(GATES)) gate();
    preloader.update();
    return calls;
  }

  // With reminders off, both notification services are still initialized, but with false. On ios
  // the local reminders are left out and only push is set up.
  it.each([
    [
      'android',
      true,
      [
        'inapp',
        'gift, common',
        'reminders true',
        'push true',
        'ad adapter',
        'music main',
        ScreenKey.MainBoard,
      ],
    ],
    [
      'android',
      false,
      [
        'inapp',
        'gift, common',
        'reminders false',
        'push false',
        'ad adapter',
        'music main',
        ScreenKey.MainBoard,
      ],
    ],
    ['ios', true, ['inapp', 'push true', 'ad adapter', 'music main', ScreenKey.MainBoard]],
  ])('on %s with reminders %s', (platform, remindersOn, expected) => {
    expect(endOfStartUp({ platform, phone: true, remindersOn })).toEqual(expected);
  });

  it('installs no ad adapter when the phone build has no ad network', () => {
    // Only the `'ad adapter'` entry drops out compared with the ios row above; the remaining order
    // is unchanged.
    expect(endOfStartUp({ platform: 'ios', phone: true, remindersOn: true, withAd: false })).toEqual([
      'inapp',
      'push true',
      'music main',
      ScreenKey.MainBoard,
    ]);
  });

  it('in the canvas build installs no device service and no ad adapter', () => {
    expect(endOfStartUp({ platform: 'android', phone: false, remindersOn: true })).toEqual([
      'inapp',
      'music main',
      ScreenKey.MainBoard,
    ]);
  });
});

/*
 * Exercises the main menu from its buttons down to what it asks of the app: handlers installed,
 * screens started, requests sent and messages shown. The menu() helper builds a screen on a fake
 * root whose app only records these calls, so no other screen really starts; a test that needs the
 * return to the menu passes the recorded start arguments to restart(). Time is faked, which drives
 * the flourish and the search's give-up. The menu lock and the socket's signals are shared across
 * tests and are therefore reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button as Tappable } from '../../../test/fakes/button';
import { FakeGameObject, type FakeScene } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { PracticeHandle } from '../game/practiceHandle';
import { setLogSink } from '../../vantrel/log';
import { MainBoard } from './mainboard';
import { menuLock } from './mainboard/menu-lock';
import { TUTORIAL_PROMPT_NAMES, TUTORIAL_PROMPT_TEXT } from './mainboard/tutorial-prompt';
import { ScreenKey } from './screen-names';
import { menus } from '../../nls/en/menus';
import { newParamObject, Smartfox } from '../../vantrel/smartfox';
import { Command, ERROR_CODES, GAME_MODE, REFUSAL_CODES } from '../../vantrel/wire';
import { refusalText } from '../game/refusal-text';
import { NO_FACEBOOK_TEXT } from './abstractstate';
import { SEARCH_GIVE_UP_MS } from './mainboard/menu-forms';

vi.mock('phaser', () => import('../../../test/fakes/phaser'));
vi.mock('../prefabs/button', () => import('../../../test/fakes/button'));

/**
 * One entry per form built: the form's name, then its constructor arguments. Hoisted because the
 * mock factories below run before the module's own statements.
 */
const opened = vi.hoisted(() => [] as unknown[][]);
vi.mock('../class/playriskform', () => ({
  PlayRiskForm: class {
    constructor(...args: unknown[]) {
      opened.push(['PlayRiskForm', ...args]);
    }
  },
}));
vi.mock('../prefabs/quicksearchform', () => ({
  QuickSearchForm: class {
    constructor(...args: unknown[]) {
      opened.push(['QuickSearchForm', ...args]);
    }
  },
}));

/** The menu without its frame (toolbar, bottom bar): the overlay is kept as a record. */
class TestMenu extends MainBoard {
  readonly overlay: string[] = [];
  override initialize(): void {}
  override showTransparent(): never {
    this.overlay.push('shown');
    return new FakeGameObject() as never;
  }
  override hideTransparent(): void {
    this.overlay.push('hidden');
  }
  override onMessage(text: string): never {
    this.messages.push(text);
    return undefined as never;
  }
  readonly messages: string[] = [];
}

/**
 * Builds a menu without entering it, so a test can still change things before calling enter(). By
 * default the platform is android, the tutorial is done and there is no player.
 */
function menu(
  options: {
    platform?: string;
    tutorialEnabled?: number;
    guest?: boolean;
    sends?: boolean;
    collectGift?: boolean;
  } = {},
) {
  const installed: unknown[] = [];
  const started: unknown[][] = [];
  const sent: unknown[] = [];
  const stores: string[] = [];
  // Starts with another screen's name, so that a test can see the menu overwrite it.
  const handler = { joinGameState: 'Tournaments' };
  const app = {
    collectGift: options.collectGift ?? false,
    getHandler: () => handler,
    setGameHandler: (next: unknown) => installed.push(next),
    changeEngineState: (...args: unknown[]) => started.push(args),
    getMedia: () => undefined,
    openDepositForm: () => stores.push('egg store'),
    ratioH: 1,
  };
  const root = installFakeRoot({
    platform: options.platform ?? 'android',
    tutorialEnabled: options.tutorialEnabled ?? 1,
    guserid: 77,
    isFacebookApp: false,
    // Leaving guest out means no player at all, which differs from a player whose guestAccount is
    // false.
    getPlayer: () => (options.guest === undefined ? undefined : { guestAccount: options.guest }),
    getSfs: () => ({
      // push returns the new length, which is above 0, so the result depends on options.sends
      // alone; the request is recorded even when the send is reported as failed.
      send: (request: unknown) => sent.push(request) > 0 && options.sends !== false,
      isSubscribedTo: () => false,
    }),
    getApp: () => app,
  });
  const screen = new TestMenu();
  const collects: string[] = [];
  // The bottom bar's gift widget, as far as the menu uses it.
  screen.bottomBar = { giftCountDown: { collect: () => collects.push('collect') } } as never;
  const scene = screen as unknown as FakeScene;
  // Every mode button's art is drawn.
  Object.assign(scene, { textures: { ...scene.textures, get: () => ({ has: () => true }) } });
  // Enters without init(), so no start arguments are handed over; restart() is the way to pass
  // them.
  const enter = (): void => {
    screen.preload();
    screen.create();
  };
  const named = (name: string) => scene.named(name) as Tappable | undefined;
  /** Enters the menu again as a restart would, with the start arguments it was given. */
  const restart = (args: readonly unknown[]): void => {
    screen.init({ args });
    enter();
  };
  return {
    screen,
    scene,
    root,
    app,
    handler,
    installed,
    started,
    sent,
    stores,
    collects,
    enter,
    restart,
    named,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
  // The lock lives in a module, not in the screen, so one left held by a test would block the
  // buttons of the next.
  menuLock.clear();
});

afterEach(() => {
  opened.length = 0;
  // Menus from finished tests would otherwise still listen on the shared signal and react to later
  // refusals.
  Smartfox.events.onExtensionResponse.removeAll();
  vi.useRealTimers();
  setLogSink(null);
});

describe('the practice button', () => {
  it('installs a fresh practice handler on every tap and starts plain practice, leaving the menu unlocked', () => {
    const m = menu();
    m.enter();
    const button = m.named('menu-practice')!;
    button.tap();
    button.tap();
    expect(m.installed).toHaveLength(2);
    for (const handler of m.installed) expect(handler).toBeInstanceOf(PracticeHandle);
    // Two taps must not share a handler, since a game's state would then carry over into the next
    // one.
    expect(m.installed[0]).not.toBe(m.installed[1]);
    expect(m.started).toEqual([[ScreenKey.Practice], [ScreenKey.Practice]]);
    expect(menuLock.isHeld).toBe(false);
  });

  it('does nothing while another mode holds the menu, until the menu is entered again', () => {
    const m = menu();
    m.enter();
    menuLock.take();
    m.named('menu-practice')!.tap();
    expect(m.started).toEqual([]);
    // Entering the menu again frees the lock, so a lock held by a screen that has gone cannot
    // block the menu for good.
    m.enter();
    m.named('menu-practice')!.tap();
    expect(m.started).toEqual([[ScreenKey.Practice]]);
  });

  it('plays its flourish every 3 seconds and pulses its ornament for as long as the menu runs', () => {
    const m = menu();
    m.enter();
    const flourish = m.named('menu-practice-flourish')!;
    expect(flourish.frame.name).toBe('practice_1');
    vi.advanceTimersByTime(2999);
    expect(flourish.played).toEqual([]);
    // Brings the clock to 3001 ms, just past the first play at 3000.
    vi.advanceTimersByTime(2);
    expect(flourish.played).toEqual(['practice-flourish']);
    // At 9001 ms the plays of 3000, 6000 and 9000 have happened, which makes three.
    vi.advanceTimersByTime(6000);
    expect(flourish.played).toEqual(['practice-flourish', 'practice-flourish', 'practice-flourish']);
    const frames = m.scene.anims.get('practice-flourish')!.frames as { frame: string }[];
    expect(frames.map((f) => f.frame)).toEqual([
      'practice_1',
      'practice_2',
      'practice_3',
      'practice_4',
      'practice_1',
    ]);
    const pulse = m.named('menu-practice-pulse')!;
    expect(m.scene.tweens.of(pulse).map((t) => [t.config.scaleX, t.config.yoyo])).toEqual([[0.9, true]]);
  });

  it('sends the app back to the menu after a game', () => {
    const m = menu();
    m.enter();
    expect(m.handler.joinGameState).toBe(ScreenKey.MainBoard);
  });
});

describe('a gift due at login', () => {
  it('is collected by the menu once it is built, and not again at the next build', () => {
    const m = menu({ collectGift: true });
    m.enter();
    // The second build finds collectGift already lowered, so the gift is asked for once.
    m.enter();
    expect([m.collects, m.app.collectGift]).toEqual([['collect'], false]);
  });

  it("waits for the tutorial; on iOS the prompt's OK collects it", () => {
    const android = menu({ collectGift: true, tutorialEnabled: 0 });
    android.enter();
    // The flag stays raised while the tutorial takes over, so a later build of the menu can still
    // collect the gift.
    expect([android.collects, android.app.collectGift]).toEqual([[], true]);

    const ios = menu({ platform: 'ios', collectGift: true, tutorialEnabled: 0 });
    ios.enter();
    expect(ios.collects).toEqual([]);
    ios.named(TUTORIAL_PROMPT_NAMES.ok)!.tap();
    expect([ios.collects, ios.app.collectGift]).toEqual([['collect'], false]);
  });
});

describe('the first-time tutorial', () => {
  it.each(['android', 'desktop', 'development'])(
    'opens at once for a new player on %s, over the dark overlay, on a fresh handler',
    (platform) => {
      const m = menu({ platform, tutorialEnabled: 0 });
      m.enter();
      expect(m.screen.overlay).toEqual(['shown']);
      expect(m.installed).toHaveLength(1);
      expect(m.installed[0]).toBeInstanceOf(PracticeHandle);
      // Plain practice is started with the screen key alone; the two extra arguments set the
      // tutorial start apart from it.
      expect(m.started).toEqual([[ScreenKey.Practice, true, true]]);
      expect(m.named(TUTORIAL_PROMPT_NAMES.mascot)).toBeUndefined();
    },
  );

  it('only tells a new player on iOS where it is, and OK takes the prompt down for the rest of the run', () => {
    const m = menu({ platform: 'ios', tutorialEnabled: 0 });
    m.enter();
    expect(m.screen.overlay).toEqual(['shown']);
    // Unlike the other platforms, iOS neither starts the practice screen nor installs a handler;
    // the prompt is all that happens.
    expect(m.started).toEqual([]);
    expect(m.installed).toEqual([]);
    expect(m.named(TUTORIAL_PROMPT_NAMES.text)?.text).toBe(TUTORIAL_PROMPT_TEXT);
    m.named(TUTORIAL_PROMPT_NAMES.ok)!.tap();
    expect(m.screen.overlay).toEqual(['shown', 'hidden']);
    for (const name of Object.values(TUTORIAL_PROMPT_NAMES)) expect(m.named(name)).toBeUndefined();
    // OK raises the root's value from 0 to 1, and this is what keeps the prompt away when the menu
    // is entered again below.
    expect(m.root.tutorialEnabled).toBe(1);
    m.enter();
    expect(m.named(TUTORIAL_PROMPT_NAMES.mascot)).toBeUndefined();
    expect(m.screen.overlay).toEqual(['shown', 'hidden']);
  });

  // Only 0 counts as a new player: both 1 and 2 leave the overlay, the starts and the handlers
  // untouched.
  it.each([
    ['completed it', 1, 'android'],
    ['skipped or left it', 2, 'android'],
    ['completed it, on iOS', 1, 'ios'],
  ])('stays away for a player who %s', (_label, tutorialEnabled, platform) => {
    const m = menu({ platform, tutorialEnabled });
    m.enter();
    expect([m.screen.overlay, m.started, m.installed]).toEqual([[], [], []]);
    expect(m.named(TUTORIAL_PROMPT_NAMES.mascot)).toBeUndefined();
  });
});

const MODE_NAMES = ['menu-tour', 'menu-practice', 'menu-playrisk', 'menu-classic', 'menu-duel'];

/**
 * Sends a refusal through the real signal, as the server's answer would arrive. The command
 * defaults to the search's own; passing another one checks that the menu ignores it.
 */
function refusal(code: number, cmd: string = Command.SEARCHGAME): void {
  const params = newParamObject();
  params.putBool('success', false);
  params.putInt('errorCode', code);
  Smartfox.events.onExtensionResponse.dispatch({ cmd, params });
}

describe('the mode buttons', () => {
  it('shows all five, each carrying its mode', () => {
    const m = menu();
    m.enter();
    expect(MODE_NAMES.map((name) => (m.named(name) as unknown as { gameMode: number }).gameMode)).toEqual([
      GAME_MODE.TOURNAMENT_MODE,
      GAME_MODE.PRACTICE_MODE,
      GAME_MODE.SINGLE_MODE,
      GAME_MODE.CLASSIC_MODE,
      GAME_MODE.DUEL_MODE,
    ]);
  });

  // The last column is the form's third constructor argument, which for the two search forms is
  // the game mode.
  it.each([
    ['play risk', 'menu-playrisk', 'PlayRiskForm', 1],
    ['classic', 'menu-classic', 'QuickSearchForm', GAME_MODE.CLASSIC_MODE],
    ['duel', 'menu-duel', 'QuickSearchForm', GAME_MODE.DUEL_MODE],
  ])('%s opens its form over the overlay, with the menu as its parent, once', (_label, name, form, arg) => {
    const m = menu();
    m.enter();
    m.named(name)!.tap();
    // The first tap took the lock, so this one builds no second form and shows no second overlay.
    m.named(name)!.tap();
    expect(opened).toEqual([[form, m.screen, arg, m.screen]]);
    expect(m.screen.overlay).toEqual(['shown']);
    // Closing the form releases the lock; the next tap then makes the second entry in opened.
    m.screen.onFormClose();
    m.named(name)!.tap();
    expect(opened).toHaveLength(2);
  });
});

describe('the tournament button', () => {
  it("asks a signed-in player's tournament group and holds the menu; a refusal gives it back with a word", () => {
    const m = menu({ guest: false });
    m.enter();
    m.named('menu-tour')!.tap();
    expect(m.sent).toHaveLength(1);
    expect(m.screen.overlay).toEqual(['shown']);
    expect(menuLock.isHeld).toBe(true);
    m.screen.onGroupSubscriptionFailed();
    // The first failure already answered the pending request, so the repeat must add neither
    // another hide nor another message.
    m.screen.onGroupSubscriptionFailed();
    expect(m.screen.overlay).toEqual(['shown', 'hidden']);
    expect(menuLock.isHeld).toBe(false);
    expect(m.screen.messages).toEqual([menus.TOURNAMENTS_UNAVAILABLE]);
  });

  it('says nothing of a refused subscription it did not ask for', () => {
    const m = menu({ guest: false });
    m.enter();
    // No tap came before, so the menu has no overlay of its own to take down and nothing to
    // report.
    m.screen.onGroupSubscriptionFailed();
    expect([m.screen.overlay, m.screen.messages]).toEqual([[], []]);
  });

  it('leaves the menu usable when the request did not go out', () => {
    const m = menu({ guest: false, sends: false });
    m.enter();
    m.named('menu-tour')!.tap();
    // The overlay goes up before the send is known to have failed, so it has to come down again,
    // together with the lock.
    expect(m.screen.overlay).toEqual(['shown', 'hidden']);
    expect(menuLock.isHeld).toBe(false);
  });

  it('offers a guest the Facebook-login form instead; its close makes the menu usable again', () => {
    const m = menu({ guest: true });
    m.enter();
    m.named('menu-tour')!.tap();
    expect(m.sent).toEqual([]);
    expect(m.named('fb-login-form')).toBeDefined();
    // While the login form is open the menu is held, so the classic button opens nothing; the same
    // tap works once the form is closed.
    m.named('menu-classic')!.tap();
    expect(opened).toEqual([]);
    m.named('fb-login-close')!.tap();
    expect(m.named('fb-login-form')).toBeUndefined();
    expect(m.screen.overlay).toEqual(['shown', 'hidden']);
    m.named('menu-classic')!.tap();
    expect(opened).toHaveLength(1);
  });
});

describe('the gift button', () => {
  it('opens only the Facebook-login form for a guest', () => {
    const m = menu({ guest: true });
    m.enter();
    m.screen.onInviteButtonClick();
    m.screen.onInviteButtonClick();
    // Two clicks leave one live form. Destroyed ones are filtered out because the fake scene's
    // list may still hold them.
    expect(m.scene.objects.filter((o) => o.name === 'fb-login-form' && !o.destroyed)).toHaveLength(1);
    expect(m.screen.messages).toEqual([]);
  });

  it("keeps the screen base's handling for a player who is not a guest", () => {
    const m = menu({ guest: false });
    m.enter();
    m.screen.onInviteButtonClick();
    expect(m.named('fb-login-form')).toBeUndefined();
    // With a signed-in player the click falls through to the base screen, which answers with its
    // own text instead of the form.
    expect(m.screen.messages).toEqual([NO_FACEBOOK_TEXT]);
  });
});

describe('the search view', () => {
  // Brings the menu to the search view the way a player gets there: the tap opens the form and
  // takes the lock, then displaySearchBoard() is called on the menu.
  function searching() {
    const m = menu();
    m.enter();
    m.named('menu-classic')!.tap();
    m.screen.displaySearchBoard();
    return m;
  }

  it('hides the mode buttons, keeps the menu locked and shows the caption and the cancel button', () => {
    const m = searching();
    for (const name of MODE_NAMES) expect(m.named(name)!.visible).toBe(false);
    expect(m.named('menu-practice-flourish')!.visible).toBe(false);
    expect(m.named('search-caption')?.frame.name).toBe('search_for_opp');
    expect(m.named('search-cancel')).toBeDefined();
    // Shown when the form opened, hidden when the search view replaced it; the lock outlives the
    // overlay.
    expect(m.screen.overlay).toEqual(['shown', 'hidden']);
    expect(menuLock.isHeld).toBe(true);
  });

  it('cancel restarts the menu with nothing to show, and no give-up follows', () => {
    const m = searching();
    m.named('search-cancel')!.tap();
    vi.advanceTimersByTime(SEARCH_GIVE_UP_MS);
    // A single start even after the full give-up time shows that cancelling also stops that wait.
    // The undefined argument means there is no reason to show on return.
    expect(m.started).toEqual([[ScreenKey.MainBoard, undefined]]);
  });

  it('gives up after its time and the menu, back, says so', () => {
    const m = searching();
    vi.advanceTimersByTime(SEARCH_GIVE_UP_MS - 1);
    expect(m.started).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(m.started).toHaveLength(1);
    // The first recorded item is the screen's key; the rest are the arguments that a real start
    // would hand to init().
    m.restart(m.started[0]!.slice(1));
    expect(m.screen.messages).toEqual([menus.SEARCH_GAVE_UP]);
    expect(menuLock.isHeld).toBe(false);
    // A further entry without arguments keeps the count at one: the notice belongs to one start
    // and is not repeated.
    m.enter();
    expect(m.screen.messages).toHaveLength(1);
  });

  // Each row gives the refusal code, the messages the returning menu must show and the stores it
  // must open. Too few eggs opens the store and gives no message.
  it.each([
    ['no opponent in time', REFUSAL_CODES.NO_OPPONENT_FOUND, [refusalText(-14)], []],
    ['a refused bet', REFUSAL_CODES.BAD_PARAMS, [refusalText(REFUSAL_CODES.BAD_PARAMS)], []],
    ['eggs short', ERROR_CODES.NOT_ENOUGH_SKELL, [], ['egg store']],
  ])('a refused search (%s) restarts the menu, which then shows why', (_label, code, messages, stores) => {
    const m = searching();
    // A refusal of another command leaves the search running, so nothing has been started yet.
    refusal(REFUSAL_CODES.BAD_PARAMS, Command.CREATEGAME);
    expect(m.started).toEqual([]);
    refusal(code);
    // The first refusal already ended the search; a repeated one must not restart the menu twice.
    refusal(code);
    expect(m.started).toHaveLength(1);
    // Ends the old run before the new one begins, in the order a scene restart takes, so that
    // listeners of both runs are not attached together.
    m.scene.events.emit('shutdown');
    m.restart(m.started[0]!.slice(1));
    expect([m.screen.messages, m.stores]).toEqual([messages, stores]);
  });

  it('a menu that stopped meanwhile neither gives up nor takes a refusal', () => {
    const m = searching();
    // Shutdown has to drop both the refusal listener and the give-up timer. If either survived, it
    // would start the menu over whatever screen the player is on by then.
    m.scene.events.emit('shutdown');
    refusal(REFUSAL_CODES.NO_OPPONENT_FOUND);
    vi.advanceTimersByTime(SEARCH_GIVE_UP_MS);
    expect(m.started).toEqual([]);
  });
});

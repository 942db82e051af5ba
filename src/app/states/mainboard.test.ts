import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGameObject, type FakeScene } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { PracticeHandle } from '../game/practiceHandle';
import { setLogSink } from '../../vantrel/log';
import { MainBoard } from './mainboard';
import { menuLock } from './mainboard/menu-lock';
import { TUTORIAL_PROMPT_NAMES, TUTORIAL_PROMPT_TEXT } from './mainboard/tutorial-prompt';
import { ScreenKey } from './screen-names';

vi.mock('phaser', () => import('../../../test/fakes/phaser'));
// The app's button as a fake that is tapped by calling what it runs on release.
vi.mock('../prefabs/button', async () => {
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  return {
    Button: class extends Display {
      constructor(
        scene: { add: { existing(o: unknown): unknown } },
        x: number,
        y: number,
        key: string,
        readonly callback: ((button: unknown) => void) | null,
        _context: unknown,
        frame: string,
        _sound: unknown,
        options: { name?: string } = {},
      ) {
        super(scene, x, y, key, frame);
        this.setName(options.name ?? frame);
        scene.add.existing(this);
      }
      tap(): void {
        this.callback?.(this);
      }
      anchorButton(): this {
        return this;
      }
    },
  };
});

type Tappable = FakeGameObject & { tap(): void };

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
}

function menu(options: { platform?: string; tutorialEnabled?: number } = {}) {
  const installed: unknown[] = [];
  const started: unknown[][] = [];
  const handler = { joinGameState: 'Tournaments' };
  const root = installFakeRoot({
    platform: options.platform ?? 'android',
    tutorialEnabled: options.tutorialEnabled ?? 1,
    guserid: 77,
    getPlayer: () => undefined,
    getApp: () => ({
      getHandler: () => handler,
      setGameHandler: (next: unknown) => installed.push(next),
      changeEngineState: (...args: unknown[]) => started.push(args),
      getMedia: () => undefined,
    }),
  });
  const screen = new TestMenu();
  const scene = screen as unknown as FakeScene;
  const enter = (): void => {
    screen.preload();
    screen.create();
  };
  const named = (name: string) => scene.named(name) as Tappable | undefined;
  return { screen, scene, root, handler, installed, started, enter, named };
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
  menuLock.clear();
});

afterEach(() => {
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
    vi.advanceTimersByTime(2);
    expect(flourish.played).toEqual(['practice-flourish']);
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

describe('the first-time tutorial', () => {
  it.each(['android', 'desktop', 'development'])(
    'opens at once for a new player on %s, over the dark overlay, on a fresh handler',
    (platform) => {
      const m = menu({ platform, tutorialEnabled: 0 });
      m.enter();
      expect(m.screen.overlay).toEqual(['shown']);
      expect(m.installed).toHaveLength(1);
      expect(m.installed[0]).toBeInstanceOf(PracticeHandle);
      expect(m.started).toEqual([[ScreenKey.Practice, true, true]]);
      expect(m.named(TUTORIAL_PROMPT_NAMES.mascot)).toBeUndefined();
    },
  );

  it('only tells a new player on iOS where it is, and OK takes the prompt down for the rest of the run', () => {
    const m = menu({ platform: 'ios', tutorialEnabled: 0 });
    m.enter();
    expect(m.screen.overlay).toEqual(['shown']);
    expect(m.started).toEqual([]);
    expect(m.installed).toEqual([]);
    expect(m.named(TUTORIAL_PROMPT_NAMES.text)?.text).toBe(TUTORIAL_PROMPT_TEXT);
    m.named(TUTORIAL_PROMPT_NAMES.ok)!.tap();
    expect(m.screen.overlay).toEqual(['shown', 'hidden']);
    for (const name of Object.values(TUTORIAL_PROMPT_NAMES)) expect(m.named(name)).toBeUndefined();
    expect(m.root.tutorialEnabled).toBe(1);
    m.enter();
    expect(m.named(TUTORIAL_PROMPT_NAMES.mascot)).toBeUndefined();
    expect(m.screen.overlay).toEqual(['shown', 'hidden']);
  });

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

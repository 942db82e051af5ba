/**
 * A stand-in for the engine module in unit tests of screens (`vi.mock('phaser', ...)`): scenes
 * and game objects that keep what a test asks about (names, visibility, press handlers), a loader
 * that records what it was asked to load, and scene timers on the global timers, so that a test
 * drives time with the fake clock. It draws nothing.
 */

type Handler = (...args: unknown[]) => void;

export class FakeGameObject {
  name = '';
  visible = true;
  text = '';
  x: number;
  y: number;
  width = 100;
  height = 40;
  destroyed = false;
  readonly handlers = new Map<string, Handler[]>();

  constructor(_scene?: unknown, x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  setName(name: string): this {
    this.name = name;
    return this;
  }
  setVisible(visible: boolean): this {
    this.visible = visible;
    return this;
  }
  setText(text: string): this {
    this.text = text;
    return this;
  }
  setPosition(x: number, y = x): this {
    this.x = x;
    this.y = y;
    return this;
  }
  setX(x: number): this {
    this.x = x;
    return this;
  }
  setY(y: number): this {
    this.y = y;
    return this;
  }
  getRightCenter(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y };
  }
  getTopCenter(): { x: number; y: number } {
    return { x: this.x, y: this.y - this.height / 2 };
  }
  getBottomCenter(): { x: number; y: number } {
    return { x: this.x, y: this.y + this.height / 2 };
  }
  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  /** What the engine does on a pointer event over this object. */
  emit(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
  add(): this {
    return this;
  }
  destroy(): void {
    this.destroyed = true;
  }
  // Appearance only: a fake has none to change.
  setOrigin = this.chain;
  setInteractive = this.chain;
  setDisplaySize = this.chain;
  setCrop = this.chain;
  setAlpha = this.chain;
  setDepth = this.chain;
  setScale = this.chain;
  private chain(..._args: unknown[]): this {
    return this;
  }
}

/** A scene timer on the global timers: the test's fake clock runs it. */
function delayedCall(delay: number, callback: () => void): { remove(): void } {
  const timer = setTimeout(callback, delay);
  return { remove: () => clearTimeout(timer) };
}

/** The engine's scene status numbers that screens compare against. */
const SCENE_STATUS = { CREATING: 4, RUNNING: 5, SHUTDOWN: 8 } as const;

/** The scene's systems as screens read them: a live scene is running, one the test stopped is shut down. */
function sceneSystems(isActive: () => boolean) {
  return {
    isActive,
    settings: {
      key: '',
      get status(): number {
        return isActive() ? SCENE_STATUS.RUNNING : SCENE_STATUS.SHUTDOWN;
      },
    },
  };
}

export class FakeScene {
  /** Every object the scene made, in order, for tests to find by name. */
  readonly objects: FakeGameObject[] = [];
  /** What the loader was asked for, as "kind key". */
  readonly loaded: string[] = [];
  active = true;
  readonly sys = sceneSystems(() => this.active);
  readonly scale = { gameSize: { width: 1136, height: 640 } };
  readonly cameras = { main: { setBackgroundColor: () => undefined, setRoundPixels: () => undefined } };
  readonly time = { delayedCall };
  readonly tweens = { chain: () => undefined, add: () => undefined };
  readonly game = {};
  readonly load = {
    image: (key: string) => this.loaded.push(`image ${key}`),
    atlas: (key: string) => this.loaded.push(`atlas ${key}`),
    pack: (key: string) => this.loaded.push(`pack ${key}`),
    on: () => undefined,
  };
  readonly add = {
    existing: <T extends FakeGameObject>(object: T): T => this.keep(object),
    image: (x = 0, y = 0) => this.keep(new FakeGameObject(this, x, y)),
    text: (x = 0, y = 0, text = '') => this.keep(new FakeGameObject(this, x, y).setText(text)),
    rectangle: (x = 0, y = 0) => this.keep(new FakeGameObject(this, x, y)),
    container: (x = 0, y = 0) => this.keep(new FakeGameObject(this, x, y)),
  };

  constructor(config?: { key?: string }) {
    this.sys.settings.key = config?.key ?? '';
  }

  /** The live object of that name the scene made last. */
  named(name: string): FakeGameObject | undefined {
    return this.objects.filter((object) => object.name === name && !object.destroyed).at(-1);
  }

  private keep<T extends FakeGameObject>(object: T): T {
    if (!this.objects.includes(object)) this.objects.push(object);
    return object;
  }
}

const Phaser = {
  Scene: FakeScene,
  Scenes: SCENE_STATUS,
  GameObjects: {
    Image: FakeGameObject,
    Container: FakeGameObject,
    Text: FakeGameObject,
    Rectangle: FakeGameObject,
  },
  Input: { Events: { GAMEOBJECT_POINTER_UP: 'pointerup', GAMEOBJECT_POINTER_DOWN: 'pointerdown' } },
};

export default Phaser;

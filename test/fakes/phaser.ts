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
  alpha = 1;
  /** A text's colour, as last set. */
  color = '';
  scaleX = 1;
  scaleY = 1;
  /** The anchor as last set (the engine's default is the centre). */
  originX = 0.5;
  originY = 0.5;
  /** The texture and frame last given. */
  texture: { key: string } = { key: '' };
  frame: { name: string } = { name: '' };
  /** The animation keys played, in order. */
  readonly played: string[] = [];
  /** The objects added to this one (a container's children). */
  readonly list: FakeGameObject[] = [];
  destroyed = false;
  active = true;
  /** The owning scene while the object lives; gone once it is destroyed, as in the engine. */
  scene: unknown;
  readonly handlers = new Map<string, Handler[]>();
  private readonly dataStore = new Map<string, unknown>();

  constructor(scene?: unknown, x = 0, y = 0, texture?: string, frame?: string | number) {
    this.scene = scene;
    this.x = x;
    this.y = y;
    this.texture = { key: texture ?? '' };
    this.frame = { name: frame === undefined ? '' : String(frame) };
  }

  get displayWidth(): number {
    return this.width * this.scaleX;
  }
  get displayHeight(): number {
    return this.height * this.scaleY;
  }
  setName(name: string): this {
    this.name = name;
    return this;
  }
  setActive(active: boolean): this {
    this.active = active;
    return this;
  }
  /** A container's child moved to the front of its list. */
  bringToTop(child: FakeGameObject): this {
    const at = this.list.indexOf(child);
    if (at >= 0) this.list.push(...this.list.splice(at, 1));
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
  setColor(color: string): this {
    this.color = color;
    return this;
  }
  setAlpha(alpha: number): this {
    this.alpha = alpha;
    return this;
  }
  setOrigin(x = 0.5, y = x): this {
    this.originX = x;
    this.originY = y;
    return this;
  }
  setScale(x: number, y = x): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }
  setTexture(key: string, frame?: string | number): this {
    this.texture = { key };
    this.frame = { name: frame === undefined ? '' : String(frame) };
    return this;
  }
  setFrame(frame: string | number): this {
    this.frame = { name: String(frame) };
    return this;
  }
  /** Plays an animation: the fake records its key; a test ends it with `emit('animationcomplete')`. */
  play(key: string): this {
    this.played.push(key);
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
  on(event: string, handler: Handler, context?: unknown): this {
    const bound = context === undefined ? handler : handler.bind(context);
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), bound]);
    return this;
  }
  once(event: string, handler: Handler, context?: unknown): this {
    const wrapper: Handler = (...args) => {
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== wrapper),
      );
      handler.apply(context, args);
    };
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), wrapper]);
    return this;
  }
  /** Without a handler, every handler of the event goes; with one, that one (as given to `on` without a context). */
  off(event: string, handler?: Handler): this {
    if (handler === undefined) this.handlers.delete(event);
    else
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== handler),
      );
    return this;
  }
  /** Data kept on the object under a key, as the engine's data manager keeps it. */
  setData(key: string, value: unknown): this {
    this.dataStore.set(key, value);
    return this;
  }
  getData(key: string): unknown {
    return this.dataStore.get(key);
  }
  /** A container's child moved to the back of its list. */
  sendToBack(child: FakeGameObject): this {
    const at = this.list.indexOf(child);
    if (at >= 0) this.list.unshift(...this.list.splice(at, 1));
    return this;
  }
  /** A container's child moved just above another of its children; one already above stays. */
  moveAbove(child: FakeGameObject, base: FakeGameObject): this {
    const from = this.list.indexOf(child);
    if (from < 0 || !this.list.includes(base) || from > this.list.indexOf(base)) return this;
    this.list.splice(from, 1);
    this.list.splice(this.list.indexOf(base) + 1, 0, child);
    return this;
  }
  /** A container's child moved just below another of its children. */
  moveBelow(child: FakeGameObject, base: FakeGameObject): this {
    const from = this.list.indexOf(child);
    if (from < 0 || !this.list.includes(base)) return this;
    this.list.splice(from, 1);
    this.list.splice(this.list.indexOf(base), 0, child);
    return this;
  }
  /** What the engine does on a pointer event over this object. */
  emit(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
  add(children?: FakeGameObject | FakeGameObject[]): this {
    for (const child of [children ?? []].flat()) if (!this.list.includes(child)) this.list.push(child);
    return this;
  }
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const child of this.list) child.destroy();
    this.emit('destroy', this);
    this.scene = undefined;
  }
  // Appearance only: a fake has none to change.
  setInteractive = this.chain;
  disableInteractive = this.chain;
  setDisplaySize = this.chain;
  setSize = this.chain;
  setCrop = this.chain;
  setDepth = this.chain;
  setAngle = this.chain;
  setShadow = this.chain;
  setStroke = this.chain;
  setFontSize = this.chain;
  setFill = this.chain;
  setWordWrapWidth = this.chain;
  setMaxLines = this.chain;
  setAlign = this.chain;
  private chain(..._args: unknown[]): this {
    return this;
  }
}

/** A text made with `new`: its content is the fourth argument. */
export class FakeText extends FakeGameObject {
  /** Enough of a drawing context for a gradient fill. */
  readonly context = { createLinearGradient: () => ({ addColorStop: () => undefined }) };
  constructor(scene?: unknown, x = 0, y = 0, content: string | string[] = '') {
    super(scene, x, y);
    this.text = [content].flat().join('\n');
  }
}

/** A running tween as a test sees it: its config, and whether it was stopped. */
export class FakeTween {
  stopped = false;
  constructor(readonly config: Record<string, unknown>) {}
  get targets(): unknown[] {
    return [this.config.targets].flat();
  }
  stop(): this {
    this.stopped = true;
    return this;
  }
  remove(): this {
    return this.stop();
  }
  /** Runs the tween to its end, as the engine would: its completion callback fires unless it was stopped. */
  finish(): void {
    if (this.stopped) return;
    this.stopped = true;
    const onComplete = this.config.onComplete;
    if (typeof onComplete === 'function') (onComplete as () => void)();
  }
}

/** Scene tweens that record what they were asked to do. */
class FakeTweens {
  readonly created: FakeTween[] = [];
  add(config: Record<string, unknown>): FakeTween {
    const tween = new FakeTween(config);
    this.created.push(tween);
    return tween;
  }
  chain(): undefined {
    return undefined;
  }
  /** The live tweens of a target. */
  of(target: unknown): FakeTween[] {
    return this.created.filter((tween) => !tween.stopped && tween.targets.includes(target));
  }
  killTweensOf(targets: unknown): void {
    for (const target of [targets].flat()) for (const tween of this.of(target)) tween.stop();
  }
}

/** Scene animations: the configs created, by key. */
class FakeAnims {
  readonly configs = new Map<string, Record<string, unknown>>();
  create(config: Record<string, unknown>): void {
    this.configs.set(String(config.key), config);
  }
  exists(key: string): boolean {
    return this.configs.has(key);
  }
  get(key: string): { frames: unknown[] } | undefined {
    const config = this.configs.get(key);
    return config && { frames: [config.frames ?? []].flat() };
  }
  generateFrameNames(
    key: string,
    config: { prefix?: string; start?: number; end?: number; frames?: readonly number[] } = {},
  ): { key: string; frame: string }[] {
    const numbers =
      config.frames ??
      Array.from({ length: (config.end ?? 0) - (config.start ?? 0) + 1 }, (_, i) => (config.start ?? 0) + i);
    return numbers.map((n) => ({ key, frame: `${config.prefix ?? ''}${n}` }));
  }
}

/** A scene timer on the global timers: the test's fake clock runs it. */
function delayedCall(delay: number, callback: () => void): { remove(): void } {
  const timer = setTimeout(callback, delay);
  return { remove: () => clearTimeout(timer) };
}

/** A scene timer event; a looping one runs until removed. */
function addEvent(config: { delay: number; loop?: boolean; callback: () => void }): { remove(): void } {
  if (!config.loop) return delayedCall(config.delay, config.callback);
  const timer = setInterval(config.callback, config.delay);
  return { remove: () => clearInterval(timer) };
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
  readonly time = { delayedCall, addEvent };
  readonly tweens = new FakeTweens();
  readonly anims = new FakeAnims();
  readonly game = {};
  /** The scene's own events (its shutdown, say): a test raises one with `events.emit`. */
  readonly events = new FakeGameObject();
  readonly children = { bringToTop: (_object: unknown) => undefined };
  readonly textures = { exists: (_key: string) => false };
  readonly load = {
    image: (key: string) => this.loaded.push(`image ${key}`),
    atlas: (key: string) => this.loaded.push(`atlas ${key}`),
    pack: (key: string) => this.loaded.push(`pack ${key}`),
    on: () => undefined,
    off: () => undefined,
  };
  readonly add = {
    existing: <T extends FakeGameObject>(object: T): T => this.keep(object),
    image: (x = 0, y = 0, texture?: string, frame?: string) =>
      this.keep(new FakeGameObject(this, x, y, texture, frame)),
    sprite: (x = 0, y = 0, texture?: string, frame?: string) =>
      this.keep(new FakeGameObject(this, x, y, texture, frame)),
    text: (x = 0, y = 0, text = '') => this.keep(new FakeGameObject(this, x, y).setText(text)),
    rectangle: (x = 0, y = 0) => this.keep(new FakeGameObject(this, x, y)),
    container: (x = 0, y = 0) => this.keep(new FakeGameObject(this, x, y)),
    tileSprite: (x = 0, y = 0, _width = 0, _height = 0, texture?: string) =>
      this.keep(new FakeGameObject(this, x, y, texture)),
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
  Scenes: { ...SCENE_STATUS, Events: { SHUTDOWN: 'shutdown', DESTROY: 'destroy', UPDATE: 'update' } },
  GameObjects: {
    Events: { DESTROY: 'destroy' },
    Image: FakeGameObject,
    Sprite: FakeGameObject,
    Container: FakeGameObject,
    Text: FakeText,
    Rectangle: FakeGameObject,
  },
  Input: {
    Events: {
      GAMEOBJECT_POINTER_UP: 'pointerup',
      GAMEOBJECT_POINTER_DOWN: 'pointerdown',
      GAMEOBJECT_POINTER_OUT: 'pointerout',
    },
  },
  Animations: { Events: { ANIMATION_COMPLETE: 'animationcomplete' } },
};

export default Phaser;

/**
 * Modal layers on a screen: every box, dialog and overlay opens one under its content. The layer
 * puts a blocker across the whole stage, whatever the stage's size, right under the content, and
 * the screen's hit test leaves out everything drawn below the topmost layer, so a tap never reaches
 * what lies under a box: not even in the frame the box appeared in, before the blocker was drawn.
 *
 * A layer closes when its content is destroyed. Its blocker then lingers for `CLOSE_GUARD_MS`, so a
 * double tap on a close button ends with the second tap swallowed instead of landing on what lay
 * under the button. The linger is measured on the wall clock, as the player's taps are: the
 * screen's own clock runs slow while frames are few.
 */
import Phaser from 'phaser';
import { MIN_HIT_SIZE } from './button-hit';
import { ModalStack, type DrawOrder, type ModalKind, type StagePoint } from './modal-stack';

export const CLOSE_GUARD_MS = 350;
/** The side of the square kept from taps around a tap that ended a widget that is not modal. */
const CLOSE_GUARD_SIZE = 2 * MIN_HIT_SIZE;
const BLOCKER_NAME = 'modalBlocker';

type Content = Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Depth;
type Blocker = Phaser.GameObjects.Rectangle | Phaser.GameObjects.TileSprite;

export interface ModalLayerOptions {
  /** How the content ends when a newer layer of its kind opens; destroying it by default. */
  readonly replace?: () => void;
}

const stacks = new WeakMap<Phaser.Scene, ModalStack>();
const now = (): number => performance.now();

function topLevel(object: Phaser.GameObjects.GameObject): Phaser.GameObjects.GameObject {
  let top = object;
  while (top.parentContainer) top = top.parentContainer;
  return top;
}

function drawOrder(object: Phaser.GameObjects.GameObject): DrawOrder {
  const top = topLevel(object);
  const depth = (top as Partial<Phaser.GameObjects.Components.Depth>).depth ?? 0;
  return { depth, index: top.scene?.children.getIndex(top) ?? -1 };
}

/**
 * The screen's stack, made on its first layer. The screen's hit test is wrapped once: the engine
 * hit-tests by what was drawn last frame, so a blocker made in this frame would not yet count.
 * Every frame the stack lets lingering blockers go once their time is up.
 */
function stackOf(scene: Phaser.Scene): ModalStack {
  const existing = stacks.get(scene);
  if (existing) return existing;
  const stack = new ModalStack();
  stacks.set(scene, stack);
  const input = scene.input;
  const hitTest = input.hitTestPointer.bind(input);
  input.hitTestPointer = (pointer) => {
    const hits = hitTest(pointer);
    // Asking for the top first ends blockers whose time is up, so they drop out of the hits too.
    stack.top();
    const at = { x: pointer.worldX, y: pointer.worldY };
    return hits.filter((hit) => hit.scene !== undefined && stack.admits(drawOrder(hit), at));
  };
  scene.events.on(Phaser.Scenes.Events.UPDATE, () => stack.top());
  return stack;
}

/** A stage-wide blocker that takes every tap; it stays across the stage when the stage resizes. */
function stageBlocker(scene: Phaser.Scene, depth: number): Phaser.GameObjects.Rectangle {
  const { width, height } = scene.scale.gameSize;
  const blocker = scene.add.rectangle(0, 0, width, height).setOrigin(0, 0).setDepth(depth).setInteractive();
  blocker.setName(BLOCKER_NAME);
  fitToStage(blocker);
  return blocker;
}

function fitToStage(blocker: Blocker): void {
  const scene = blocker.scene;
  const fit = (size: Phaser.Structs.Size): void => {
    blocker.setSize(size.width, size.height);
    (blocker.input?.hitArea as Phaser.Geom.Rectangle | undefined)?.setSize(size.width, size.height);
  };
  scene.scale.on(Phaser.Scale.Events.RESIZE, fit);
  blocker.once(Phaser.GameObjects.Events.DESTROY, () => scene.scale.off(Phaser.Scale.Events.RESIZE, fit));
}

/** Alive while the blocker lives; a blocker whose linger has run out is destroyed when asked. */
function aliveUntil(blocker: Blocker, lingerEnds: () => number | undefined): () => boolean {
  return () => {
    const ends = lingerEnds();
    if (blocker.scene !== undefined && ends !== undefined && now() >= ends) blocker.destroy();
    return blocker.scene !== undefined;
  };
}

/**
 * Opens a modal layer for `content`, a top-level object already on the display list: a blocker
 * over the whole stage goes right under it, and an open layer of the same kind is ended.
 */
export function openModalLayer(content: Content, kind: ModalKind, options: ModalLayerOptions = {}): void {
  const scene = content.scene;
  const stack = stackOf(scene);
  const blocker = stageBlocker(scene, content.depth);
  scene.children.moveBelow(blocker, content);

  let lingerEnds: number | undefined;
  content.once(Phaser.GameObjects.Events.DESTROY, () => {
    // A screen that is stopping takes its blocker with it; otherwise the blocker lingers a moment.
    if (scene.sys.settings.status !== Phaser.Scenes.RUNNING) blocker.destroy();
    else lingerEnds = now() + CLOSE_GUARD_MS;
  });

  const replaced = stack.open({
    kind,
    order: () => drawOrder(blocker),
    isAlive: aliveUntil(blocker, () => lingerEnds),
    isClosing: () => lingerEnds !== undefined,
    replace: options.replace ?? (() => content.destroy()),
  });
  for (const old of replaced) old.replace();
}

/**
 * Makes a stage-wide object that already takes every tap (the screen's dark overlay, the dim of the
 * reload box) a modal layer of its own: what is drawn above it, such as the dialog it backs, takes
 * taps; nothing below does.
 */
export function holdTapsBelow(overlay: Blocker, kind: ModalKind = 'overlay'): void {
  const stack = stackOf(overlay.scene);
  fitToStage(overlay);
  stack.open({
    kind,
    order: () => drawOrder(overlay),
    isAlive: () => overlay.scene !== undefined,
    isClosing: () => false,
    // The screen keeps one overlay and ends the old one itself, also one still fading out.
    replace: () => {},
  });
}

/**
 * Holds back taps around `point` for `CLOSE_GUARD_MS`, under everything drawn at `depth` or above:
 * for a widget that is not modal while it shows (the top notice) but goes at a tap, so that the
 * second tap of a double tap ends there too, while the rest of the stage stays live.
 */
export function swallowTapsBriefly(scene: Phaser.Scene, depth: number, point: StagePoint): void {
  const stack = stackOf(scene);
  const half = CLOSE_GUARD_SIZE / 2;
  const blocker = scene.add
    .rectangle(point.x - half, point.y - half, CLOSE_GUARD_SIZE, CLOSE_GUARD_SIZE)
    .setOrigin(0, 0)
    .setDepth(depth)
    .setInteractive()
    .setName(BLOCKER_NAME);
  const lingerEnds = now() + CLOSE_GUARD_MS;
  stack.open({
    kind: 'closeGuard',
    covers: (at) => Math.abs(at.x - point.x) <= half && Math.abs(at.y - point.y) <= half,
    order: () => drawOrder(blocker),
    isAlive: aliveUntil(blocker, () => lingerEnds),
    isClosing: () => true,
    replace: () => blocker.destroy(),
  });
}

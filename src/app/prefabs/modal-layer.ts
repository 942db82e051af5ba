/**
 * Modal layers on a screen: every box, dialog and overlay opens one under its content. The layer
 * puts a blocker across the whole stage, whatever the stage's size, right under the content, and
 * the screen's hit test leaves out everything drawn below the topmost layer, so a tap never reaches
 * what lies under a box: not even in the frame the box appeared in, before the blocker was drawn.
 *
 * A layer closes when its content is destroyed. Its blocker then lingers for `CLOSE_GUARD_MS`, so a
 * double tap on a close button ends with the second tap swallowed instead of landing on what lay
 * under the button.
 */
import Phaser from 'phaser';
import { ModalStack, type DrawOrder, type ModalKind } from './modal-stack';

export const CLOSE_GUARD_MS = 350;
const BLOCKER_NAME = 'modalBlocker';

type Content = Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Depth;

export interface ModalLayerOptions {
  /** How the content ends when a newer layer of its kind opens; destroying it by default. */
  readonly replace?: () => void;
}

const stacks = new WeakMap<Phaser.Scene, ModalStack>();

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
 */
function stackOf(scene: Phaser.Scene): ModalStack {
  const existing = stacks.get(scene);
  if (existing) return existing;
  const stack = new ModalStack();
  stacks.set(scene, stack);
  const input = scene.input;
  const hitTest = input.hitTestPointer.bind(input);
  input.hitTestPointer = (pointer) => hitTest(pointer).filter((hit) => stack.admits(drawOrder(hit)));
  return stack;
}

/** Keeps `blocker` across the whole stage when the stage changes size, for as long as it lives. */
function fitToStage(blocker: Phaser.GameObjects.Rectangle | Phaser.GameObjects.TileSprite): void {
  const scene = blocker.scene;
  const fit = (size: Phaser.Structs.Size): void => {
    blocker.setSize(size.width, size.height);
    (blocker.input?.hitArea as Phaser.Geom.Rectangle | undefined)?.setSize(size.width, size.height);
  };
  scene.scale.on(Phaser.Scale.Events.RESIZE, fit);
  blocker.once(Phaser.GameObjects.Events.DESTROY, () => scene.scale.off(Phaser.Scale.Events.RESIZE, fit));
}

/**
 * Opens a modal layer for `content`, a top-level object already on the display list: a blocker
 * over the whole stage goes right under it, and an open layer of the same kind is ended.
 */
export function openModalLayer(content: Content, kind: ModalKind, options: ModalLayerOptions = {}): void {
  const scene = content.scene;
  const stack = stackOf(scene);
  const { width, height } = scene.scale.gameSize;
  const blocker = scene.add
    .rectangle(0, 0, width, height)
    .setOrigin(0, 0)
    .setDepth(content.depth)
    .setInteractive()
    .setName(BLOCKER_NAME);
  scene.children.moveBelow(blocker, content);
  fitToStage(blocker);

  let closing = false;
  content.once(Phaser.GameObjects.Events.DESTROY, () => {
    closing = true;
    // A screen that is stopping takes its blocker with it; otherwise the blocker lingers a moment.
    if (scene.sys.settings.status !== Phaser.Scenes.RUNNING) blocker.destroy();
    else scene.time.delayedCall(CLOSE_GUARD_MS, () => blocker.destroy());
  });

  const replaced = stack.open({
    kind,
    order: () => drawOrder(blocker),
    isAlive: () => blocker.scene !== undefined,
    isClosing: () => closing,
    replace: options.replace ?? (() => content.destroy()),
  });
  for (const old of replaced) old.replace();
}

/**
 * Makes a stage-wide object that already takes every tap (the screen's dark overlay) a modal layer
 * of its own: what is drawn above it, such as the dialog it backs, takes taps; nothing below does.
 */
export function holdTapsBelow(overlay: Phaser.GameObjects.TileSprite): void {
  const stack = stackOf(overlay.scene);
  fitToStage(overlay);
  stack.open({
    kind: 'overlay',
    order: () => drawOrder(overlay),
    isAlive: () => overlay.scene !== undefined,
    isClosing: () => false,
    // The screen keeps one overlay and ends the old one itself, also one still fading out.
    replace: () => {},
  });
}

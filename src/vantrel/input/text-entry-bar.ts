/**
 * The in-stage half of the text entry: an optional dim layer and the bar with its submit and cancel
 * buttons, drawn on top of the running screen. Plain buttons: they show their frames and act on
 * release, without the app buttons' shrink and sound (the callers play their own click).
 */
import type Phaser from 'phaser';
import { cancelButtonPosition } from './text-entry-model';

/** Above every dialog, below the connection-lost box, which must stay reachable. */
const TEXT_ENTRY_DEPTH = Number.MAX_SAFE_INTEGER - 2;

// The engine's input event names (kept as text so this module does not load the engine itself).
const POINTER_DOWN = 'pointerdown';
const POINTER_UP = 'pointerup';
const POINTER_OUT = 'pointerout';

export interface BarButtonSpec {
  readonly key: string;
  readonly frame?: string | number;
  /** Shown while the button is held down; the resting frame when not given. */
  readonly frameDown?: string | number;
  readonly onRelease: () => void;
}

export interface TextEntryBarSpec {
  readonly barKey: string;
  readonly dim: boolean;
  readonly submitAt: { readonly x: number; readonly y: number };
  readonly submit: BarButtonSpec;
  readonly cancel: BarButtonSpec;
}

export interface TextEntryBar {
  readonly submitX: number;
  readonly cancelX: number;
  /** False once a screen change has removed the bar with the rest of its screen. */
  alive(): boolean;
  /** Removes what is still on the stage; a screen change may already have removed it all. */
  destroy(): void;
}

/** The screen the player sees: the last active scene, which draws on top. */
function topScene(game: Phaser.Game): Phaser.Scene | undefined {
  const scenes = game.scene.getScenes(true);
  return scenes[scenes.length - 1];
}

function barButton(
  scene: Phaser.Scene,
  x: number,
  y: number,
  spec: BarButtonSpec,
  name: string,
): Phaser.GameObjects.Image {
  const button = scene.add.image(x, y, spec.key, spec.frame).setOrigin(0, 0).setName(name);
  const rest = spec.frame;
  const down = spec.frameDown ?? spec.frame;
  button.setInteractive({ useHandCursor: true });
  if (down !== undefined) button.on(POINTER_DOWN, () => button.setFrame(down));
  button.on(POINTER_OUT, () => {
    if (rest !== undefined && button.scene) button.setFrame(rest);
  });
  button.on(POINTER_UP, () => {
    if (rest !== undefined) button.setFrame(rest);
    spec.onRelease();
  });
  return button;
}

export function buildTextEntryBar(game: Phaser.Game, spec: TextEntryBarSpec): TextEntryBar | undefined {
  const scene = topScene(game);
  if (!scene) return undefined;
  const { width, height } = game.scale.gameSize;
  const dim = spec.dim
    ? scene.add
        .rectangle(0, 0, width, height, 0x000000, 0.5)
        .setOrigin(0, 0)
        .setInteractive()
        .setName('textEntryDim')
    : undefined;
  dim?.setDepth(TEXT_ENTRY_DEPTH);

  const background = scene.add.image(0, 0, spec.barKey).setOrigin(0, 0);
  const submit = barButton(scene, spec.submitAt.x, spec.submitAt.y, spec.submit, 'textEntrySubmitButton');
  const cancelAt = cancelButtonPosition(spec.submitAt, submit.displayWidth);
  const cancel = barButton(scene, cancelAt.x, cancelAt.y, spec.cancel, 'textEntryCancelButton');
  const bar = scene.add.container(0, 0, [background, submit, cancel]).setName('textEntryBar');
  bar.setDepth(TEXT_ENTRY_DEPTH);

  return {
    submitX: spec.submitAt.x,
    cancelX: cancelAt.x,
    alive: () => bar.scene !== undefined && bar.active,
    destroy: () => {
      if (bar.scene) bar.destroy();
      if (dim?.scene) dim.destroy();
    },
  };
}

/**
 * A mode button of the main menu: the app's button on "mainboard_atlas", its flourish hanging from
 * its top centre and played every few seconds, and, for some modes, a small ornament near its upper
 * left that pulses for as long as the menu runs. Both stay on the button while a press shrinks it.
 */
import Phaser from 'phaser';
import { Button } from '../../prefabs/button';
import type { ModeButtonSpec } from './layout';
import type { Point } from '../../../vantrel/geometry';

export const MENU_ATLAS = 'mainboard_atlas';
export const FLOURISH_PERIOD_MS = 3000;
const FLOURISH_FPS = 8;
/** Where the pulsing ornament sits, from the button's top-left corner. */
const PULSE_OFFSET = { x: 22, y: 16 } as const;
const PULSE_SCALE = 0.9;

export class ModeButton extends Button {
  gameMode = -1;
  /** The flourish and the pulsing ornament, which stand on the button but are not its children. */
  pieces: readonly Phaser.GameObjects.Sprite[] = [];

  /** Shows or hides the button together with its pieces. */
  setShown(shown: boolean): this {
    this.setVisible(shown);
    for (const piece of this.pieces) piece.setVisible(shown);
    return this;
  }
}

/** The frames a flourish plays: key_1 to key_4, and back to key_1 to rest. */
export function flourishFrames(key: string): string[] {
  return [1, 2, 3, 4, 1].map((n) => `${key}_${n}`);
}

export interface ModeButtonHost extends Phaser.Scene {
  spriteTween(target: Phaser.GameObjects.GameObject, tweened?: object, values?: Record<string, number>): void;
}

/** Plays one flourish after the mode's delay, unless the menu has gone by then. */
export function playAnim(ornament: Phaser.GameObjects.Sprite, spec: ModeButtonSpec): void {
  const scene = ornament.scene;
  const key = `${spec.key}-flourish`;
  if (!scene.anims.exists(key)) {
    scene.anims.create({
      key,
      frames: flourishFrames(spec.key).map((frame) => ({ key: MENU_ATLAS, frame })),
      frameRate: FLOURISH_FPS,
      repeat: 0,
    });
  }
  scene.time.delayedCall(spec.flourishDelayMs, () => {
    if (ornament.scene) ornament.play(key);
  });
}

/**
 * Makes the button with its top-left corner at `at`, then anchors it at its centre without moving
 * it. `onDown` gets the tap.
 */
export function createMainButton(
  scene: ModeButtonHost,
  at: Point,
  spec: ModeButtonSpec,
  onDown: (button: ModeButton) => void,
): ModeButton {
  const button = new ModeButton(
    scene,
    at.x,
    at.y,
    MENU_ATLAS,
    (pressed) => onDown(pressed as ModeButton),
    null,
    spec.key,
    null,
    { name: spec.name },
  );
  button.gameMode = spec.gameMode;
  button.setScale(1, 1);
  const width = button.displayWidth;
  const ornament = scene.add
    .sprite(at.x + width / 2, at.y + spec.flourishTop, MENU_ATLAS, `${spec.key}_1`)
    .setOrigin(0.5, 0)
    .setName(`${spec.name}-flourish`);
  const pieces: Phaser.GameObjects.Sprite[] = [ornament];
  const flourish = scene.time.addEvent({
    delay: FLOURISH_PERIOD_MS,
    loop: true,
    callback: () => playAnim(ornament, spec),
  });
  if (spec.pulse !== undefined) {
    const pulse = scene.add
      .sprite(at.x + PULSE_OFFSET.x, at.y + PULSE_OFFSET.y, MENU_ATLAS, spec.pulse)
      .setOrigin(0.5, 0.5)
      .setName(`${spec.name}-pulse`);
    pieces.push(pulse);
    scene.spriteTween(pulse, pulse, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE });
  }
  button.pieces = pieces;
  button.anchorButton();
  followPressScale(scene, button, ornament, pieces);
  button.once(Phaser.GameObjects.Events.DESTROY, () => flourish.remove(false));
  return button;
}

/**
 * Keeps the pieces where they stand on the button while a press shrinks it about its centre; the
 * flourish shrinks with it (the pulse keeps its own scale, which its tween drives).
 */
function followPressScale(
  scene: Phaser.Scene,
  button: ModeButton,
  ornament: Phaser.GameObjects.Sprite,
  pieces: readonly Phaser.GameObjects.Sprite[],
): void {
  const offsets = pieces.map((piece) => ({ x: piece.x - button.x, y: piece.y - button.y }));
  let lastScale = button.scaleX;
  const follow = (): void => {
    if (button.scaleX === lastScale) return;
    lastScale = button.scaleX;
    pieces.forEach((piece, i) => {
      const offset = offsets[i]!;
      piece.setPosition(button.x + offset.x * lastScale, button.y + offset.y * lastScale);
    });
    ornament.setScale(lastScale, lastScale);
  };
  scene.events.on(Phaser.Scenes.Events.UPDATE, follow);
  button.once(Phaser.GameObjects.Events.DESTROY, () => scene.events.off(Phaser.Scenes.Events.UPDATE, follow));
}

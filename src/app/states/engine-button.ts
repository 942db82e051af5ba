/**
 * A plain engine button: an image that reports a press on its `onPress` signal, with no press
 * scale and no sound of its own. Listeners arm it (`addOnce` for a single press).
 */
import Phaser from 'phaser';
import { Signal } from '../../vantrel/signal';

export class EngineButton extends Phaser.GameObjects.Image {
  readonly onPress: Signal<[this]> = new Signal<[this]>();

  constructor(scene: Phaser.Scene, x: number, y: number, texture: string, name: string) {
    super(scene, x, y, texture);
    this.setName(name).setInteractive({ useHandCursor: true });
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.onPress.dispatch(this));
    scene.add.existing(this);
  }
}

/** A login button carries the kind of login it starts. */
export class LoginButton extends EngineButton {
  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    texture: string,
    readonly loginKind: 'fb' | 'udid',
  ) {
    super(scene, x, y, texture, texture);
  }
}

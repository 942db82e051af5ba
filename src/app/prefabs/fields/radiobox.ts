/**
 * The radio box: a round box in a group of boxes; pressing an unticked one unticks the others of
 * its group and ticks it. No signal and no sound: the owner reads `isChecked` and `getValue`.
 */
import Phaser from 'phaser';
import { fillWithGradient, GRADIENT_BOTTOM, GRADIENT_TOP, TextLabel } from '../text';
import { CHECKBOX_ATLAS, makeTappable } from './checkbox';

export const RADIO_FRAME = 'icon_radio';
export const RADIO_TICK_FRAME = 'icon_radio_green';
export const RADIO_INACTIVE_FRAME = 'icon_radio_inactive';
const LABEL_GAP = 15;
const DISABLED_LABEL_FILL = '#7f7f7f';

export class Radiobox<V = unknown> extends Phaser.GameObjects.Container {
  readonly box: Phaser.GameObjects.Sprite;
  readonly tick: Phaser.GameObjects.Image;
  readonly label: TextLabel | undefined;
  readonly radioValue: V | undefined;
  readonly radioGroup: readonly Radiobox<V>[] | undefined;

  /** `name` names the tappable box for browser tests; the group is named after it. */
  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    value?: V,
    labelText?: string,
    group?: readonly Radiobox<V>[],
    labelX?: number,
    name = 'radiobox',
  ) {
    super(scene, x, y);
    this.box = new Phaser.GameObjects.Sprite(scene, 0, 0, CHECKBOX_ATLAS, RADIO_FRAME).setOrigin(0, 0);
    this.tick = new Phaser.GameObjects.Image(scene, 0, 0, CHECKBOX_ATLAS, RADIO_TICK_FRAME).setOrigin(0, 0);
    this.tick.setVisible(false);
    this.add([this.box, this.tick]);
    this.radioGroup = group;
    if (value !== undefined && value !== null) {
      this.radioValue = value;
      this.label = new TextLabel(
        this,
        scene,
        labelX ?? this.box.width + LABEL_GAP,
        0,
        labelText ?? '',
        28,
        900,
        '#fff',
      );
      this.label.setStroke('#3f1602', 6);
    }
    this.setSize(this.box.width, this.box.height);
    this.setName(`${name}-field`);
    makeTappable(this.box, name);
    this.box.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onPress());
    scene.add.existing(this);
  }

  check(): void {
    this.tick.setVisible(true);
  }

  uncheck(): void {
    this.tick.setVisible(false);
  }

  isChecked(): boolean {
    return this.tick.visible;
  }

  getValue(): V | undefined {
    return this.radioValue;
  }

  createGradient(top: string = GRADIENT_TOP, bottom: string = GRADIENT_BOTTOM): void {
    if (this.label) fillWithGradient(this.label, top, bottom, this.label.height);
  }

  /** No input any more, a greyed box and label; there is no way back. */
  disable(): void {
    this.box.disableInteractive();
    this.box.setFrame(RADIO_INACTIVE_FRAME);
    this.label?.setFill(DISABLED_LABEL_FILL);
  }

  private onPress(): void {
    if (this.isChecked()) return;
    for (const other of this.radioGroup ?? []) other.uncheck();
    this.check();
  }
}

export { Radiobox as radiobox };

/**
 * The check box: a box with a tick over it; a press flips the tick and tells `onChange`. No sound.
 */
import Phaser from 'phaser';
import { Signal } from '../../../vantrel/signal';
import { hitRect } from '../button-hit';

export const CHECKBOX_ATLAS = 'icons_atlas';
export const CHECKBOX_FRAME = 'icon_check_square';
export const CHECK_FRAME = 'icon_check';

/** Makes a field's image tappable with a hand pointer and a hit area of at least 64 x 64. */
export function makeTappable(
  image: Phaser.GameObjects.Image | Phaser.GameObjects.Sprite,
  name: string,
): void {
  const rect = hitRect(image.width, image.height, image.scaleX, image.scaleY);
  image.setName(name);
  image.setInteractive({
    hitArea: new Phaser.Geom.Rectangle(rect.x, rect.y, rect.width, rect.height),
    hitAreaCallback: Phaser.Geom.Rectangle.Contains,
    useHandCursor: true,
  });
}

export class Checkbox extends Phaser.GameObjects.Container {
  readonly box: Phaser.GameObjects.Sprite;
  readonly tick: Phaser.GameObjects.Image;
  readonly onChange = new Signal<[boolean, Checkbox]>();

  /** `name` names the tappable box for browser tests; the group is named after it. */
  constructor(
    scene: Phaser.Scene,
    group: Phaser.GameObjects.Container | null | undefined,
    x: number,
    y: number,
    checked = true,
    key?: string | null,
    frame?: string | null,
    name = 'checkbox',
  ) {
    super(scene, x, y);
    this.box = new Phaser.GameObjects.Sprite(
      scene,
      0,
      0,
      key || CHECKBOX_ATLAS,
      key ? (frame ?? undefined) : CHECKBOX_FRAME,
    );
    this.box.setOrigin(0, 0);
    this.tick = new Phaser.GameObjects.Image(
      scene,
      this.box.width / 2 + 4,
      this.box.height / 2,
      CHECKBOX_ATLAS,
      CHECK_FRAME,
    );
    this.tick.setVisible(checked);
    this.add([this.box, this.tick]);
    this.setSize(this.box.width, this.box.height);
    this.setName(`${name}-field`);
    makeTappable(this.box, name);
    this.box.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onCheck());
    if (group) group.add(this);
    else scene.add.existing(this);
  }

  isChecked(): boolean {
    return this.tick.visible;
  }

  /** Flips the tick and tells `onChange` the new state, as a press does. */
  onCheck(): void {
    this.tick.setVisible(!this.tick.visible);
    this.onChange.dispatch(this.isChecked(), this);
  }
}

export { Checkbox as checkbox };

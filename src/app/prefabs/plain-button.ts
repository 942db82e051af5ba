/**
 * A plain engine button: an image that takes taps and reports press and release, without the app
 * button's shrink and sound. Its hit area is at least 64 x 64 stage units, however small the frame.
 */
import Phaser from 'phaser';
import { hitRect } from './button-hit';

export interface PlainButtonSpec {
  readonly key: string;
  readonly frame?: string | number;
  readonly name: string;
  readonly scale?: number;
}

export function makePlainButton<T extends Phaser.GameObjects.Image>(button: T, scale = 1): T {
  button.setOrigin(0, 0).setScale(scale);
  const area = hitRect(button.width, button.height, scale, scale);
  button.setInteractive({
    hitArea: new Phaser.Geom.Rectangle(area.x, area.y, area.width, area.height),
    hitAreaCallback: Phaser.Geom.Rectangle.Contains,
    useHandCursor: true,
  });
  return button;
}

export function plainButton(
  scene: Phaser.Scene,
  x: number,
  y: number,
  spec: PlainButtonSpec,
): Phaser.GameObjects.Image {
  const image = scene.add.image(x, y, spec.key, spec.frame).setName(spec.name);
  return makePlainButton(image, spec.scale);
}

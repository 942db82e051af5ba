/**
 * A tooltip: a background with content centred on it, shown above a target. It starts hidden and
 * changes only when its owner shows, hides or toggles it.
 */
import Phaser from 'phaser';
import { centredPosition, tooltipPosition, type PlacedBox } from './tooltip-position';

type Content = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Transform &
  Pick<Phaser.GameObjects.Components.GetBounds, 'getBounds'>;

export class ToolTips extends Phaser.GameObjects.Container {
  isShow = false;
  readonly background: Phaser.GameObjects.Image;
  readonly content: Content;

  /** The two coordinates and the argument after them are accepted for callers' sake and not used. */
  constructor(
    scene: Phaser.Scene,
    _x: number,
    _y: number,
    _unused: unknown,
    atlasKey: string,
    frame: string | number | undefined,
    content: Content,
  ) {
    super(scene, 0, 0);
    this.setName('toolTips');
    this.background = scene.add.image(0, 0, atlasKey, frame).setOrigin(0, 0);
    const bounds = content.getBounds();
    const at = centredPosition(this.background, bounds, content);
    content.setPosition(at.x, at.y);
    this.content = content;
    this.add([this.background, content]);
    this.setSize(this.background.width, this.background.height);
    scene.add.existing(this);
    this.hideTooltip();
  }

  showTooltip(): void {
    this.setAlpha(1).setVisible(true);
    this.isShow = true;
  }

  hideTooltip(): void {
    this.setAlpha(0).setVisible(false);
    this.isShow = false;
  }

  toggleTooltip(): void {
    if (this.isShow) this.hideTooltip();
    else this.showTooltip();
  }

  /** Centres the tooltip above the target, its bottom on the target's top. */
  updatePosition(target: PlacedBox): void {
    const at = tooltipPosition(target, { width: this.displayWidth, height: this.displayHeight });
    this.setPosition(at.x, at.y);
  }
}

export { ToolTips as toolTips };

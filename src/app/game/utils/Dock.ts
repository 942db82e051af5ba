/**
 * The dock: the staircase of slot images where kept dice are laid out, row r for the r-th roll of
 * the turn. It only draws; the slots as data come from `getDockPositions`.
 */
import Phaser from 'phaser';
import { dockPositions, type DockGeometry, type DockSlot } from './dock-slots';

export const DOCK_DEFAULTS: DockGeometry = { x: 278, y: 460, dockWidth: 56, dockHeight: 57 };
const SLOT_IMAGE = 'dock';

export class Dock extends Phaser.GameObjects.Container {
  readonly geometry: DockGeometry;
  readonly slotImages: Phaser.GameObjects.Image[];

  constructor(
    scene: Phaser.Scene,
    x = DOCK_DEFAULTS.x,
    y = DOCK_DEFAULTS.y,
    dockWidth = DOCK_DEFAULTS.dockWidth,
    dockHeight = DOCK_DEFAULTS.dockHeight,
  ) {
    super(scene, 0, 0);
    this.setName('dock');
    this.geometry = { x, y, dockWidth, dockHeight };
    this.slotImages = dockPositions(this.geometry)
      .flat()
      .map((slot) =>
        scene.add
          .image(slot.x, slot.y, SLOT_IMAGE)
          .setOrigin(0, 0)
          .setName(`dock-slot-${slot.row}-${slot.column}`),
      );
    this.add(this.slotImages);
    scene.add.existing(this);
  }

  /** Every slot, row by row, all free: a fresh table on each call. */
  getDockPositions(): DockSlot[][] {
    return dockPositions(this.geometry);
  }

  changeTexture(textureKey: string, frame?: string | number): void {
    for (const image of this.slotImages) image.setTexture(textureKey, frame);
  }
}

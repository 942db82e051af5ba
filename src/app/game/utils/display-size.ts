/** How the lists measure and place the display objects they are given. */
import type Phaser from 'phaser';
import type { Size } from '../../../vantrel/geometry';

/** A display object a list can hold: it has a position and can be measured. */
export type ListItem = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Transform &
  Phaser.GameObjects.Components.Visible & {
    readonly displayWidth?: number;
    readonly displayHeight?: number;
    getBounds?(): Phaser.Geom.Rectangle;
  };

/**
 * The size an item shows: its declared size where it has one (an image, a text, a sized
 * container), else the bounds of what it draws, children included.
 */
export function displayedSize(item: ListItem): Size {
  const width = item.displayWidth ?? 0;
  const height = item.displayHeight ?? 0;
  if (width > 0 && height > 0) return { width, height };
  const bounds = item.getBounds?.();
  return bounds ? { width: bounds.width, height: bounds.height } : { width, height };
}

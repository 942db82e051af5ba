/**
 * A rectangular window onto its content: whatever `content` holds is drawn only inside
 * (0, 0, width, height) of the window's parent, at the window's place. The lists scroll their
 * content behind it.
 *
 * The window is composited through its own frame buffer of the window's size, which is the
 * rectangle mask: nothing outside the buffer is drawn. The engine sizes an object's buffer from its
 * declared size around its centre, so the window sits at its centre and shifts its content back.
 */
import Phaser from 'phaser';

export class ClipWindow extends Phaser.GameObjects.Container {
  /** Lies with its (0, 0) on the window's top left. */
  readonly content: Phaser.GameObjects.Container;

  constructor(scene: Phaser.Scene, x: number, y: number, width: number, height: number) {
    super(scene, x + width / 2, y + height / 2);
    this.setSize(width, height);
    this.content = new Phaser.GameObjects.Container(scene, -width / 2, -height / 2);
    this.add(this.content);
    this.enableFilters();
    this.setFiltersForceComposite(true);
  }
}

/** Whether the top object under a press belongs to `owner` (is it or lies inside it). */
export function pressLandsOn(
  owner: Phaser.GameObjects.GameObject,
  currentlyOver: readonly Phaser.GameObjects.GameObject[],
): boolean {
  let object: Phaser.GameObjects.GameObject | null | undefined = currentlyOver[0];
  while (object) {
    if (object === owner) return true;
    object = object.parentContainer;
  }
  return false;
}

/** A pointer's position in a container's own coordinates. */
export function pointerIn(
  container: Phaser.GameObjects.Container,
  pointer: Phaser.Input.Pointer,
): Phaser.Types.Math.Vector2Like {
  const camera = container.scene.cameras.main;
  const world = pointer.positionToCamera(camera) as Phaser.Types.Math.Vector2Like;
  return container.pointToContainer(world);
}

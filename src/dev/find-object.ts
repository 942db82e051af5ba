/** Finds a named game object among a display list and the children of its containers. */
import type Phaser from 'phaser';

export function findByName(
  objects: readonly Phaser.GameObjects.GameObject[],
  name: string,
): Phaser.GameObjects.GameObject | undefined {
  for (const object of objects) {
    if (object.name === name) return object;
    const children = (object as Partial<Phaser.GameObjects.Container>).list;
    if (Array.isArray(children)) {
      const found = findByName(children, name);
      if (found) return found;
    }
  }
  return undefined;
}

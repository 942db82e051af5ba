/** Finds objects in a fake screen by name, looking inside containers as well. */
import type { FakeGameObject } from './phaser';

/** The first live object of that name among these objects or inside them; destroyed ones and what they hold are skipped. */
export function findLive(objects: readonly FakeGameObject[], name: string): FakeGameObject | undefined {
  for (const object of objects) {
    if (object.destroyed) continue;
    if (object.name === name) return object;
    const inside = findLive(object.list, name);
    if (inside) return inside;
  }
  return undefined;
}

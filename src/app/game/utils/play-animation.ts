/** Plays the table's frame animations only when their frames are there. */
import type Phaser from 'phaser';
import { logger } from '../../../vantrel/log';

const log = logger('animation');

/**
 * Plays an animation of the scene; one whose frames are missing from the atlas (art not drawn yet)
 * is not started, because the engine cannot play an animation without frames. Tells whether it played.
 */
export function playAnimation(sprite: Phaser.GameObjects.Sprite, key: string): boolean {
  const animation = sprite.scene.anims.get(key);
  if (!animation || animation.frames.length === 0) {
    log.warn(`animation "${key}" has no frames; left on its first frame`);
    return false;
  }
  sprite.play(key);
  return true;
}

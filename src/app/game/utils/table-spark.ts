/**
 * A short one-shot sparkle of the dice table, drawn from an atlas's numbered frames; it goes away
 * when it has played, at once when its frames are missing, and with its screen.
 */
import Phaser from 'phaser';
import { playAnimation } from './play-animation';

export interface SparkFrames {
  /** The animation's key, and the sparkle's name on the stage. */
  readonly key: string;
  readonly atlas: string;
  /** Frame names without their number: "dicee_" for "dicee_1", "dicee_2", ... */
  readonly prefix: string;
  readonly count: number;
  readonly frameRate: number;
}

export const DIE_SPARK: SparkFrames = {
  key: 'die-spark',
  atlas: 'game_effect',
  prefix: 'dicee_',
  count: 12,
  frameRate: 12,
};
export const CUP_SPARK: SparkFrames = {
  key: 'cup-spark',
  atlas: 'game_effect',
  prefix: 'point_',
  count: 4,
  frameRate: 8,
};
export const BOOSTER_SPARK: SparkFrames = {
  key: 'booster-spark',
  atlas: 'game_effect',
  prefix: 'iteme_',
  count: 10,
  frameRate: 12,
};

/** Plays the frames once at (x, y); `origin` places the frame on the point. */
export function playSpark(scene: Phaser.Scene, x: number, y: number, frames: SparkFrames, origin = 0): void {
  const names = Array.from({ length: frames.count }, (_, i) => `${frames.prefix}${i + 1}`);
  if (!scene.anims.exists(frames.key)) {
    scene.anims.create({
      key: frames.key,
      frames: names.map((frame) => ({ key: frames.atlas, frame })),
      frameRate: frames.frameRate,
      repeat: 0,
    });
  }
  const sprite = scene.add.sprite(x, y, frames.atlas, names[0]).setOrigin(origin).setName(frames.key);
  sprite.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => sprite.destroy());
  // A sparkle that cannot play would otherwise stay on the table for good.
  if (!playAnimation(sprite, frames.key)) sprite.destroy();
}

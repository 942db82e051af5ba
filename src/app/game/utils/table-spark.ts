/**
 * A short one-shot sparkle of the dice table, drawn from an atlas's numbered frames; it goes away
 * when it has played, and with its screen.
 */
import Phaser from 'phaser';

const SPARK_ANIM = 'spark';

export interface SparkFrames {
  readonly atlas: string;
  /** Frame names without their number: "dicee_" for "dicee_1", "dicee_2", ... */
  readonly prefix: string;
  readonly count: number;
  readonly frameRate: number;
}

export const DIE_SPARK: SparkFrames = { atlas: 'game_effect', prefix: 'dicee_', count: 12, frameRate: 12 };
export const CUP_SPARK: SparkFrames = { atlas: 'game_effect', prefix: 'point_', count: 4, frameRate: 8 };

/** Plays the frames once at (x, y); `origin` places the frame on the point. */
export function playSpark(scene: Phaser.Scene, x: number, y: number, frames: SparkFrames, origin = 0): void {
  const names = Array.from({ length: frames.count }, (_, i) => `${frames.prefix}${i + 1}`);
  const sprite = scene.add.sprite(x, y, frames.atlas, names[0]).setOrigin(origin);
  sprite.anims.create({
    key: SPARK_ANIM,
    frames: names.map((frame) => ({ key: frames.atlas, frame })),
    frameRate: frames.frameRate,
    repeat: 0,
  });
  sprite.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => sprite.destroy());
  sprite.play(SPARK_ANIM);
}

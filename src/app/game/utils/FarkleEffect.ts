/**
 * The farkle banner: it plays its three frames once and rests on the last until the screen
 * removes it. The screen keeps at most one alive and makes a new one for the next farkle.
 */
import Phaser from 'phaser';
import { playAnimation } from './play-animation';

const FRAMES = ['farkle_1', 'farkle_2', 'farkle_3'] as const;
const FPS = 8;

export class FarkleEffect extends Phaser.GameObjects.Sprite {
  /** False once the banner is removed. */
  alive = true;

  constructor(scene: Phaser.Scene, x: number, y: number, atlas: string, _frame?: string, _unused?: unknown) {
    super(scene, x, y, atlas, FRAMES[0]);
    this.setOrigin(0.5).setName('farkle-banner');
    scene.add.existing(this);
    const key = `farkle-banner-${atlas}`;
    if (!scene.anims.exists(key)) {
      scene.anims.create({
        key,
        frames: FRAMES.map((frame) => ({ key: atlas, frame })),
        frameRate: FPS,
        repeat: 0,
      });
    }
    playAnimation(this, key);
  }

  farkleDestroy(): void {
    this.alive = false;
    this.destroy();
  }
}

export { FarkleEffect as farkleEffect };

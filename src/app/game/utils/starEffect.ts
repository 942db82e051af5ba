/**
 * A sparkle that hops over a few points, growing and fading at each. It runs until `hide` (or, when
 * it does not loop, until one pass is done) or until its owner destroys it.
 */
import Phaser from 'phaser';
import { Signal } from '../../../vantrel/signal';
import { afterStarFade, defaultStarPoints, STAR_FADE_MS, STAR_GROW_MS, type StarPoint } from './star-path';

export class StarEffect extends Phaser.GameObjects.Sprite {
  readonly tweenPoints: readonly StarPoint[];
  readonly loop: boolean;
  readonly onHideComplete = new Signal();
  index = 0;
  readonly maxIndex: number;

  private hidden = false;

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    frame: string,
    points?: readonly StarPoint[],
    loop = true,
  ) {
    super(scene, x, y, 'mainboard_atlas', frame);
    this.tweenPoints = points ?? defaultStarPoints(x, y);
    this.maxIndex = this.tweenPoints.length;
    this.loop = loop;
    this.setOrigin(0.5, 0.5).setName('starEffect');
    scene.add.existing(this);
    this.once(Phaser.GameObjects.Events.DESTROY, () => scene.tweens.killTweensOf(this));
    this.runPoint();
  }

  /** Destroys the star, then says so. */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.destroy();
    this.onHideComplete.dispatch();
  }

  private runPoint(): void {
    const point = this.tweenPoints[this.index];
    if (!this.scene || !point) return;
    this.setFrame(point.frame).setPosition(point.x, point.y);
    this.scene.tweens.chain({
      targets: this,
      tweens: [
        { scale: 1, duration: STAR_GROW_MS, ease: 'Linear' },
        { alpha: 0, duration: STAR_FADE_MS, ease: 'Linear' },
      ],
      onComplete: () => this.afterFade(),
    });
  }

  private afterFade(): void {
    const step = afterStarFade(this.index, this.maxIndex, this.loop);
    this.index = step.next;
    if (!this.scene) return;
    this.setAlpha(1).setScale(0);
    if (step.done) this.hide();
    else this.runPoint();
  }
}

export { StarEffect as starEffect };

/**
 * The hot-dice banner: a sun, a fire and a die that drop in and shake, and a caption that plays
 * every few seconds. Everything it runs (animations, tweens, the caption's next pass, the sun's
 * blinking) belongs to the banner and stops when it is destroyed.
 */
import Phaser from 'phaser';
import { playAnimation } from './play-animation';
import { appTablePorts, type TablePorts } from './table-ports';

const FPS = 12;
const DIE_FRAMES = 25;
const FIRE_FRAMES = 17;
/**
 * Ending on text1 again leaves the caption at its first frame during the pause. Five frames at 12
 * a second take a little over 0.4 s, followed by 3 s of rest.
 */
const CAPTION_FRAMES = ['text1', 'text2', 'text3', 'text4', 'text1'] as const;
export const CAPTION_PAUSE_MS = 3000;
export const ENTRANCE_MS = 600;
const CAPTION_GROW_MS = 1200;
export const BLINK_DELAY_MS = 600;
const BLINK_MS = 600;
const SHAKES = 7;
const FIRE_RISE = 40;
const FIRE_SCALE = 0.35;
const CAPTION_RISE = 150;

type Timer = { remove(): void };

export class HotdiceEffect extends Phaser.GameObjects.Container {
  readonly sun: Phaser.GameObjects.Sprite;
  readonly fire: Phaser.GameObjects.Sprite;
  readonly caption: Phaser.GameObjects.Sprite;
  readonly dice: Phaser.GameObjects.Sprite;
  private readonly centre: { x: number; y: number };
  /**
   * Calls still pending; each one leaves the set as it fires, so cleanup cancels just what has not
   * run.
   */
  private readonly timers = new Set<Timer>();
  private alive = true;
  private readonly ports: Pick<TablePorts, 'sounds'>;

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    atlas: string,
    ports: Pick<TablePorts, 'sounds'> = appTablePorts(),
  ) {
    // The container stays at 0, 0 and x and y go to the sprites, so their positions and the stored
    // centre share one coordinate space.
    super(scene, 0, 0);
    this.ports = ports;
    this.setName('hotdice-banner');
    this.centre = { x, y };
    this.sun = new Phaser.GameObjects.Sprite(scene, x, y, atlas, 'sun').setOrigin(0.5);
    this.fire = new Phaser.GameObjects.Sprite(scene, x, y + FIRE_RISE, atlas, 'fire1')
      .setOrigin(0.5, 1)
      .setScale(FIRE_SCALE);
    this.caption = new Phaser.GameObjects.Sprite(scene, x, y - CAPTION_RISE, atlas, 'text1').setOrigin(0.5);
    this.dice = new Phaser.GameObjects.Sprite(scene, x, y, atlas, 'dice1').setOrigin(0.5);
    this.add([this.sun, this.fire, this.caption, this.dice]);
    scene.add.existing(this);

    // The atlas is part of each key because Phaser shares animations across the game, and banners
    // with different atlases must not reuse each other's frames. The caption alone gets repeat 0:
    // an endless animation would not raise the completion event that schedules its next pass.
    const anims = {
      dice: this.defineAnimation(`hotdice-dice-${atlas}`, atlas, numbered('dice', DIE_FRAMES), -1),
      fire: this.defineAnimation(`hotdice-fire-${atlas}`, atlas, numbered('fire', FIRE_FRAMES), -1),
      caption: this.defineAnimation(`hotdice-caption-${atlas}`, atlas, [...CAPTION_FRAMES], 0),
    };
    playAnimation(this.dice, anims.dice);
    playAnimation(this.fire, anims.fire);
    this.caption.on(Phaser.Animations.Events.ANIMATION_COMPLETE, () => {
      this.later(CAPTION_PAUSE_MS, () => playAnimation(this.caption, anims.caption));
    });
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.stopEverything());
    this.startAnim();
    this.loopAnim(anims.caption);
  }

  /** The entrance: the die and the fire drop in, the caption and the sun grow, then all shake. */
  startAnim(): void {
    const tweens = this.scene.tweens;
    this.ports.sounds()?.play('hotdice');
    this.dice.setScale(0.5);
    tweens.add({ targets: this.dice, scaleX: 1, scaleY: 1, duration: ENTRANCE_MS, ease: 'Bounce.easeInOut' });
    this.caption.setScale(0);
    tweens.add({
      targets: this.caption,
      scaleX: 1,
      scaleY: 1,
      duration: CAPTION_GROW_MS,
      ease: 'Elastic.easeOut',
    });
    this.sun.setScale(0.5);
    tweens.add({ targets: this.sun, scaleX: 1, scaleY: 1, duration: ENTRANCE_MS, ease: 'Elastic.easeOut' });
    // The landing heights are read before both sprites jump to y 0. For a banner at y 300 the fire
    // lands at 340 and the die at 300. Calling this again in mid-drop would take the current
    // height as the landing one.
    const fireY = this.fire.y;
    const diceY = this.dice.y;
    this.fire.setY(0);
    this.dice.setY(0);
    tweens.add({ targets: this.fire, y: fireY, duration: ENTRANCE_MS, ease: 'Elastic.easeOut' });
    tweens.add({
      targets: this.dice,
      y: diceY,
      duration: ENTRANCE_MS,
      ease: 'Elastic.easeOut',
      // The die's drop ends at 600 ms, while the caption is still growing; the shake does not
      // touch the caption.
      onComplete: () => this.afterDrop(),
    });
  }

  /** The caption's passes: one now, the next a pause after each ends, for as long as the banner lives. */
  loopAnim(captionKey: string): void {
    if (this.alive) playAnimation(this.caption, captionKey);
  }

  private afterDrop(): void {
    if (!this.alive) return;
    // One shared target for all three: at centre 200, 300 it is 190, 295, so the fire, resting at
    // 340, moves up 45 px each time and yoyo brings it back.
    const point = { x: this.centre.x - 10, y: this.centre.y - 5 };
    const shake = (target: Phaser.GameObjects.Sprite, duration: number) =>
      this.scene.tweens.add({
        targets: target,
        ...point,
        duration,
        ease: 'Bounce.easeInOut',
        yoyo: true,
        repeat: SHAKES - 1,
      });
    // Repeat 6 plus the first run makes seven round trips: 1400 ms for the sun, 700 for the fire
    // and the die. The blink therefore starts while the sun still shakes, which works because it
    // changes alpha and not position.
    shake(this.sun, 100);
    shake(this.fire, 50);
    shake(this.dice, 50);
    this.later(BLINK_DELAY_MS, () => {
      this.scene.tweens.add({ targets: this.sun, alpha: 0, duration: BLINK_MS, yoyo: true, repeat: -1 });
    });
  }

  private defineAnimation(key: string, atlas: string, frames: readonly string[], repeat: number): string {
    const anims = this.scene.anims;
    if (!anims.exists(key)) {
      anims.create({ key, frames: frames.map((frame) => ({ key: atlas, frame })), frameRate: FPS, repeat });
    }
    return key;
  }

  /** A scene timer that the banner cancels when it goes, and that never runs on a banner that is gone. */
  private later(ms: number, action: () => void): void {
    if (!this.alive) return;
    const timer: Timer = this.scene.time.delayedCall(ms, () => {
      this.timers.delete(timer);
      if (this.alive) action();
    });
    this.timers.add(timer);
  }

  private stopEverything(): void {
    // Cleared first, so that a callback still arriving during or after the cleanup finds the
    // banner gone and does nothing.
    this.alive = false;
    for (const timer of this.timers) timer.remove();
    this.timers.clear();
    const parts = [this.sun, this.fire, this.caption, this.dice];
    // The parts are taken from the fields since the container's own list is already empty here.
    // The optional accesses cover a scene or animation state that Phaser has already removed.
    this.scene?.tweens.killTweensOf(parts);
    for (const part of parts) part.anims?.stop();
  }
}

/**
 * Counts from 1, as the frame names do: numbered('dice', 3) gives dice1, dice2, dice3.
 */
function numbered(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
}

export { HotdiceEffect as hotdiceEffect };

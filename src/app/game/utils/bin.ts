/**
 * The dice cup: it rests at its home point at an angle, pulses while a throw is awaited, and for a
 * throw shakes, pours (raising `onAnimComplete`, when the dice leave) and comes home. It sends
 * nothing itself; the game screen arms taps on it and sends the roll.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { Signal } from '../../../vantrel/signal';
import { CUP_REST_ANGLE, CupShake, Wobble, type Cancel, type ShakePorts } from './cup-shake';
import { CUP_SPARK, playSpark } from './table-spark';
import { appTablePorts, type TablePorts } from './table-ports';

export type CupSkin = 'wood' | 'oak_wood' | 'metal' | 'steel' | 'alloy_metal' | 'plastic';
export const DEFAULT_CUP_SKIN: CupSkin = 'wood';

const ATLAS = 'binAtlas';
export const CUP_HOME = { x: 780, y: 435 } as const;
export const CUP_SCALE = 0.6;

const PULSE = { scale: 0.7, pauseMs: 1500, halfMs: 100, repeats: 2 } as const;

/** The cup's idle pulse; one cup is on screen at a time. Cleared when its cup goes. */
let cupPulse: { readonly cup: Bin; readonly tween: Phaser.Tweens.Tween } | undefined;

export class Bin extends Phaser.GameObjects.Sprite {
  readonly binX: number;
  readonly binY: number;
  readonly binAngle = CUP_REST_ANGLE;
  /** The sound set of the skin; a mode that changes the skin mid-game may set it to the skin's name. */
  musicSet: string | null;
  /** The size suffix of the shake sound, set before each shake; 6 until the first. */
  diceQty: string | number = 6;
  readonly onAnimComplete = new Signal();
  readonly shake: CupShake;
  readonly wobble = new Wobble();

  private wobbleLoop = false;
  private readonly ports: TablePorts;

  constructor(
    scene: Phaser.Scene,
    x: number = CUP_HOME.x,
    y: number = CUP_HOME.y,
    skin: string = DEFAULT_CUP_SKIN,
    _unusedA?: unknown,
    _unusedB?: unknown,
    ports: TablePorts = appTablePorts(),
  ) {
    super(scene, x, y, ATLAS, skin);
    this.setName('bin');
    this.setOrigin(0.5);
    this.binX = x;
    this.binY = y;
    this.ports = ports;
    this.musicSet = Vantrel.getApp().getShopManager().getMusicSet('bin', skin);
    this.shake = new CupShake(this.shakePorts(), () => ({ x: this.binX, y: this.binY }));
    scene.add.existing(this);
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) => {
      if (!Vantrel.iPad) playSpark(scene, pointer.worldX, pointer.worldY, CUP_SPARK, 0.5);
    });
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      this.shake.clear();
      if (cupPulse?.cup !== this) return;
      cupPulse.tween.stop();
      cupPulse = undefined;
    });
    this.reset();
  }

  startAnim(): void {
    this.reset();
    this.stopBinTween();
    this.shake.start();
  }

  /** Cuts a shake short: nothing more of it happens, and the cup goes home. */
  stopAnim(): void {
    this.shake.stop(() => this.reset());
  }

  /** At rest: no shake, no wobble, rest angle, home point. */
  reset(): void {
    this.shake.clear();
    this.stopWobble();
    this.setPosition(this.binX, this.binY);
  }

  /** The idle pulse inviting a throw: after a pause, a few quick bounces, again and again. */
  binTween(): void {
    this.stopBinTween();
    const tween = this.scene.tweens.add({
      targets: this,
      scale: PULSE.scale,
      duration: PULSE.halfMs,
      ease: 'Bounce.easeOut',
      yoyo: true,
      repeat: PULSE.repeats,
      delay: PULSE.pauseMs,
      loop: -1,
      loopDelay: PULSE.pauseMs,
    });
    cupPulse = { cup: this, tween };
  }

  stopBinTween(): void {
    this.setScale(CUP_SCALE);
    if (cupPulse?.cup !== this) return;
    cupPulse.tween.stop();
    cupPulse = undefined;
  }

  override preUpdate(time: number, delta: number): void {
    super.preUpdate(time, delta);
    if (this.wobbleLoop) this.setAngle(this.wobble.tick());
  }

  private stopWobble(): void {
    this.wobbleLoop = false;
    this.wobble.reset();
    this.setAngle(this.binAngle);
  }

  private shakePorts(): ShakePorts {
    return {
      moveTo: (x, y, ms, ease, done): Cancel => {
        let live = true;
        const tween = this.scene.tweens.add({
          targets: this,
          x,
          y,
          duration: ms,
          ease: ease === 'linear' ? 'Linear' : 'Cubic.easeInOut',
          onComplete: () => {
            if (live) done();
          },
        });
        return {
          cancel: () => {
            live = false;
            tween.stop();
          },
        };
      },
      after: (ms, action): Cancel => {
        const timer = this.scene.time.delayedCall(ms, action);
        return { cancel: () => timer.remove(false) };
      },
      startWobbleLoop: () => (this.wobbleLoop = true),
      wobbleOn: () => (this.wobble.on = true),
      stopWobble: () => this.stopWobble(),
      playShakeSound: () => this.ports.sounds()?.play('bin', this.musicSet, this.diceQty),
      complete: () => this.onAnimComplete.dispatch(),
    };
  }
}

export { Bin as bin };

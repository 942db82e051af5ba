/**
 * The app's button: one frame in every state; a press shrinks it to 0.85 (an absolute scale, not
 * relative to its resting scale) and plays its sound; the release runs the callback and then gives
 * back the scale remembered at the press. One remembered scale serves every button of the app, as
 * presses and releases alternate with one pointer.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { hitRect } from './button-hit';

const log = logger('button');

export const PRESSED_SCALE = 0.85;
export const DEFAULT_BUTTON_SOUND = 'click';
const DEFAULT_FLOURISH_DELAY_MS = 3500;
const FLOURISH_FPS = 8;
const SHINE_PERIOD_MS = 3000;
const ANIM_KEY = 'anim';

export type ButtonCallback = (button: Button) => void;

export interface ButtonOptions {
  /** The name browser tests find it by; the frame name when not given. */
  readonly name?: string;
  /** Take input for one release only (close buttons, one-shot answers). */
  readonly once?: boolean;
}

/** The scale of the last pressed button, shared by all buttons; unset until the first press. */
let rememberedScale: { x: number; y: number } | undefined;

/** For tests: forget the remembered scale. */
export function resetRememberedScale(): void {
  rememberedScale = undefined;
}

export class Button extends Phaser.GameObjects.Sprite {
  buttonSoundEnabled = true;
  soundFrame: string;

  private readonly callback: ButtonCallback | undefined;
  private readonly callbackContext: unknown;
  private readonly armedOnce: boolean;
  private pressed = false;
  private destroyed = false;
  private restScale = { x: 1, y: 1 };
  private flourish: Phaser.Time.TimerEvent | undefined;
  private shine: Phaser.GameObjects.Image | undefined;
  private shineTimer: Phaser.Time.TimerEvent | undefined;
  private shineOffset = { x: 0, y: 0 };

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    key: string,
    callback?: ButtonCallback | null,
    callbackContext?: unknown,
    frame?: string | number,
    sound?: string | null,
    options: ButtonOptions = {},
  ) {
    super(scene, x, y, key, frame);
    this.callback = callback ?? undefined;
    this.callbackContext = callbackContext;
    this.soundFrame = sound || DEFAULT_BUTTON_SOUND;
    this.armedOnce = options.once === true;
    this.setOrigin(0, 0);
    this.setName(options.name ?? String(frame ?? key));
    scene.add.existing(this);
    this.setInteractive({ useHandCursor: true });
    this.refreshHitArea();

    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onButtonDown, this);
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, this.onButtonUp, this);
    // A release anywhere else ends the press too, without the callback.
    scene.input.on(Phaser.Input.Events.POINTER_UP, this.onReleaseElsewhere, this);
    scene.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.onReleaseElsewhere, this);
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.teardown(scene));
  }

  override setScale(x?: number, y?: number): this {
    super.setScale(x, y);
    this.refreshHitArea();
    return this;
  }

  onButtonDown(): void {
    if (this.destroyed) return;
    rememberedScale = { x: this.scaleX, y: this.scaleY };
    this.restScale = { ...rememberedScale };
    this.pressed = true;
    this.setScale(PRESSED_SCALE, PRESSED_SCALE);
    if (this.buttonSoundEnabled) Vantrel.getApp().getMedia()?.play(this.soundFrame);
  }

  onButtonUp(): void {
    if (!this.pressed || this.destroyed) return;
    this.pressed = false;
    if (this.armedOnce) this.disableInteractive();
    try {
      this.callback?.call(this.callbackContext, this);
    } catch (error) {
      log.error(`the callback of button ${this.name} failed`, error);
    }
    // A callback that destroyed its own button ends the release here.
    if (this.destroyed) return;
    this.restoreScale();
  }

  /** Moves the position to the button's centre and centres the anchor, so it scales about its centre. */
  anchorButton(): this {
    this.x += this.displayWidth * (0.5 - this.originX);
    this.y += this.displayHeight * (0.5 - this.originY);
    this.setOrigin(0.5, 0.5);
    return this;
  }

  /** Right-aligns the button in the parent, `margin` from its right edge, and makes it the parent's child. */
  alignRightAndSetParent(parent: Phaser.GameObjects.Container, margin: number): this {
    const parentWidth = parent.width || parent.getBounds().width;
    this.x = parentWidth - this.displayWidth - margin;
    this.setOrigin(0, this.originY);
    this.anchorButton();
    parent.add(this);
    return this;
  }

  /** Plays the frames once at 8 frames a second after `delayMs` (3500 by default), for as long as the button lives. */
  playAnim(frames: readonly (string | number)[], delayMs?: number): void {
    const delay = delayMs ?? DEFAULT_FLOURISH_DELAY_MS;
    const restingFrame = this.frame.name;
    const textureKey = this.texture.key;
    this.flourish?.remove(false);
    this.flourish = this.scene.time.delayedCall(delay, () => {
      if (this.destroyed) return;
      this.anims.create({
        key: ANIM_KEY,
        frames: frames.map((frame) => ({ key: textureKey, frame })),
        frameRate: FLOURISH_FPS,
        repeat: 0,
      });
      this.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => {
        if (this.destroyed) return;
        this.anims.remove(ANIM_KEY);
        this.setFrame(restingFrame);
        this.playAnim(frames, delayMs);
      });
      this.play(ANIM_KEY);
    });
  }

  /** Adds the shine that sweeps across the button every 3 seconds. */
  playEffect(): void {
    if (this.shine) return;
    this.shineOffset = {
      x: this.originX === 0.5 ? -this.width / 2 : 0,
      y: this.originY === 0.5 ? -this.height / 2 : 0,
    };
    const start = { ...this.shineOffset };
    this.shine = this.scene.add.image(0, 0, 'buttons_atlas', 'button_effect1').setOrigin(0, 0).setAlpha(0);
    this.parentContainer?.add(this.shine);
    this.syncShine();
    this.shineTimer = this.scene.time.addEvent({
      delay: SHINE_PERIOD_MS,
      loop: true,
      callback: () => this.effectTween(start.x),
    });
  }

  /** One sweep of the shine across the button. */
  effectTween(startX: number): void {
    const shine = this.shine;
    if (!shine) return;
    shine.setAlpha(1);
    const endX = this.originX === 0.5 ? this.width / 2 - shine.width : this.width - shine.width;
    this.scene.tweens.chain({
      targets: this.shineOffset,
      tweens: [
        { x: endX - 20, duration: 300, ease: 'Linear', onComplete: () => shine.setFrame('button_effect') },
        { x: endX, duration: 300, ease: 'Linear' },
        { targets: shine, alpha: 0, duration: 150, ease: 'Linear' },
      ],
      onComplete: () => {
        if (!this.shine) return;
        this.shineOffset.x = startX;
        shine.setFrame('button_effect1');
      },
    });
  }

  override preUpdate(time: number, delta: number): void {
    super.preUpdate(time, delta);
    this.syncShine();
  }

  private restoreScale(): void {
    const scale = rememberedScale ?? { x: 1, y: 1 };
    this.setScale(scale.x, scale.y);
  }

  private readonly onReleaseElsewhere = (): void => {
    if (!this.pressed || this.destroyed) return;
    this.pressed = false;
    this.restoreScale();
  };

  private refreshHitArea(): void {
    const input = this.input;
    if (!input) return;
    const rest = this.pressed ? this.restScale : { x: this.scaleX, y: this.scaleY };
    const rect = hitRect(this.width, this.height, this.scaleX, this.scaleY, rest.x, rest.y);
    input.hitArea = new Phaser.Geom.Rectangle(rect.x, rect.y, rect.width, rect.height);
    input.hitAreaCallback = Phaser.Geom.Rectangle.Contains;
  }

  /** The shine is drawn beside the button (a sprite has no children), so it follows it each frame. */
  private syncShine(): void {
    const shine = this.shine;
    if (!shine) return;
    shine.setPosition(this.x + this.shineOffset.x * this.scaleX, this.y + this.shineOffset.y * this.scaleY);
    shine.setScale(this.scaleX, this.scaleY);
    shine.setVisible(this.visible);
    shine.setDepth(this.depth);
  }

  private teardown(scene: Phaser.Scene): void {
    this.destroyed = true;
    this.pressed = false;
    scene.input?.off(Phaser.Input.Events.POINTER_UP, this.onReleaseElsewhere, this);
    scene.input?.off(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.onReleaseElsewhere, this);
    this.flourish?.remove(false);
    this.shineTimer?.remove(false);
    this.shine?.destroy();
    this.shine = undefined;
  }
}

export { Button as button };

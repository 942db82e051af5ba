/**
 * The slider: a track, a fill bar cropped up to the knob and a knob dragged along it. A value
 * slider (type 1) reports a value between its minimum and maximum while the knob moves; a ratio
 * slider (type 2) snaps the knob to the nearest point of its table when the drag ends. Every report
 * plays "slider".
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { Signal } from '../../../vantrel/signal';
import { TextLabel } from '../text';
import { makeTappable } from './checkbox';
import {
  clampKnobX,
  ratioLayout,
  snapPoint,
  tapOffset,
  travelOf,
  valueAt,
  type RatioEntry,
  type RatioPoint,
} from './slider-math';

export const VALUE_SLIDER = 1;
export const RATIO_SLIDER = 2;
export type SlideType = typeof VALUE_SLIDER | typeof RATIO_SLIDER;

export interface SliderOptions {
  readonly key: string;
  readonly sliderSprite: string;
  readonly sliderSpriteBar: string;
  readonly sliderControl: string;
  readonly minValue?: number;
  readonly maxValue?: number;
  readonly slideType?: SlideType;
  readonly ratioMap?: readonly RatioEntry[];
  /** The knob's name for browser tests; the group is named after it. */
  readonly name?: string;
}

const LABEL_SIZE = 20;
const LABEL_WEIGHT = 900;
const END_LABEL_FILL = '#fbd332';
const RATIO_FILL = '#36d1f5';
const SCORE_FILL = '#ffffff';

export type SlideReport = number | RatioPoint;

export class Slider extends Phaser.GameObjects.Container {
  readonly track: Phaser.GameObjects.Image;
  readonly bar: Phaser.GameObjects.Image;
  readonly knob: Phaser.GameObjects.Sprite;
  readonly minValue: number;
  readonly maxValue: number;
  readonly slideType: SlideType;
  /** The travel of the knob: fill-bar width less knob width. */
  readonly fullWidth: number;
  readonly ratioPoints: readonly RatioPoint[];
  readonly onSlideChange = new Signal<[SlideReport]>();

  constructor(scene: Phaser.Scene, x: number, y: number, options: SliderOptions) {
    super(scene, x, y);
    this.minValue = options.minValue ?? 5;
    this.maxValue = options.maxValue ?? 500;
    this.slideType = options.slideType ?? VALUE_SLIDER;
    const name = options.name ?? 'slider';

    this.track = new Phaser.GameObjects.Image(scene, 0, 0, options.key, options.sliderSprite).setOrigin(0, 0);
    this.bar = new Phaser.GameObjects.Image(scene, 1, 1, options.key, options.sliderSpriteBar).setOrigin(
      0,
      0,
    );
    this.knob = new Phaser.GameObjects.Sprite(scene, 0, 0, options.key, options.sliderControl).setOrigin(
      0,
      0,
    );
    this.knob.y = 1 + this.bar.height / 2 - this.knob.height / 2;
    this.add([this.track, this.bar, this.knob]);
    this.fullWidth = travelOf(this.bar.width, this.knob.width);
    this.showFill(0);

    if (this.slideType === RATIO_SLIDER) {
      const layout = ratioLayout(options.ratioMap ?? [], this.bar.width, this.knob.width);
      this.ratioPoints = layout.points;
      this.addRatioLabels(layout.labelX);
    } else {
      this.ratioPoints = [];
      this.addEndLabels();
    }

    this.setName(`${name}-field`);
    this.setSize(this.track.width, this.track.height);
    makeTappable(this.knob, name);
    scene.input.setDraggable(this.knob);
    this.knob.on(Phaser.Input.Events.GAMEOBJECT_DRAG, (_pointer: Phaser.Input.Pointer, dragX: number) => {
      this.knob.x = clampKnobX(dragX, this.bar.width, this.knob.width);
      if (this.slideType === VALUE_SLIDER) this.updateBetSlider(this.knob.x);
    });
    this.knob.on(Phaser.Input.Events.GAMEOBJECT_DRAG_END, () => {
      if (this.slideType === VALUE_SLIDER) this.updateBetSlider(this.knob.x);
      else this.updateScoreSlider(this.knob.x);
    });
    scene.add.existing(this);
  }

  /** The value slider's update for a knob position: shows the fill and reports the value. */
  updateBetSlider(x: number): void {
    this.playSlide();
    const reading = valueAt(x, this.fullWidth, this.minValue, this.maxValue);
    this.showFill(reading.crop);
    this.onSlideChange.dispatch(reading.value);
  }

  /** The ratio slider's snap: the knob goes to the nearest point, which is reported. */
  updateScoreSlider(x: number): void {
    const point = snapPoint(this.ratioPoints, x);
    if (!point) return;
    this.playSlide();
    this.knob.x = point.x;
    this.showFill(point.x);
    this.onSlideChange.dispatch(point);
  }

  getCurrentDragX(): number {
    return this.knob.x;
  }

  /** For the owner to hook to the press of the row under the slider: moves the knob to the tap. */
  onBarClick(): void {
    if (!this.visible) return;
    const pointer = this.scene.input.activePointer;
    const local = this.pointToContainer({ x: pointer.worldX, y: pointer.worldY });
    const offset = tapOffset(
      local.x - this.track.x,
      local.y - this.track.y,
      this.track.width,
      this.track.height,
      this.fullWidth,
    );
    if (offset === undefined) return;
    this.knob.x = offset;
    if (this.slideType === VALUE_SLIDER) this.updateBetSlider(offset);
    else this.updateScoreSlider(offset);
  }

  private showFill(width: number): void {
    this.bar.setCrop(0, 0, Math.max(0, Math.min(width, this.bar.width)), this.bar.height);
  }

  private playSlide(): void {
    Vantrel.getApp().getMedia()?.play('slider');
  }

  private label(x: number, y: number, content: string, fill: string): TextLabel {
    return new TextLabel(this, this.scene, x, y, content, LABEL_SIZE, LABEL_WEIGHT, fill);
  }

  private addEndLabels(): void {
    const bottom = this.knob.y + this.knob.height;
    this.label(12, bottom, String(this.minValue), END_LABEL_FILL);
    this.label(this.track.width, bottom, String(this.maxValue), END_LABEL_FILL).setOrigin(1, 0);
  }

  private addRatioLabels(labelX: readonly number[]): void {
    const top = this.knob.y - 28;
    const bottom = this.knob.y + this.knob.height + 5;
    this.ratioPoints.forEach((point, i) => {
      const x = labelX[i] ?? 0;
      const originX = i === 0 ? 0 : 0.5;
      this.label(x, top, `${point.ratio}X`, RATIO_FILL).setOrigin(originX, 0);
      this.label(x, bottom, String(point.value), SCORE_FILL).setOrigin(originX, 0);
    });
  }
}

export { Slider as slider };

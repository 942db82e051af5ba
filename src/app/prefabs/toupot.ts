/** The pot as six separate gold digits on the room view's header plate. */
import Phaser from 'phaser';
import { TextLabel } from './text';
import { POT_DIGITS, potDigits } from './toupot-model';

const DIGIT = { size: 36, weight: 900, fill: '#fade00', stroke: '#3a1a00', strokeThickness: 4 } as const;
/** Digit i is centred at (firstX + step * i, y) on the plate. */
const DIGIT_SLOTS = { firstX: 96, step: 39, y: 82 } as const;

export class TourPot extends Phaser.GameObjects.Container {
  readonly image: Phaser.GameObjects.Image;
  readonly numbers: TextLabel[] = [];

  constructor(scene: Phaser.Scene, x: number, y: number, atlas: string, frame: string) {
    super(scene, x, y);
    this.setName('tourPot');
    this.image = scene.add.image(0, 0, atlas, frame).setOrigin(0, 0);
    this.add(this.image);
    for (let i = 0; i < POT_DIGITS; i += 1) {
      const digit = new TextLabel(
        this,
        scene,
        DIGIT_SLOTS.firstX + DIGIT_SLOTS.step * i,
        DIGIT_SLOTS.y,
        '',
        DIGIT.size,
        DIGIT.weight,
        DIGIT.fill,
      ).setOrigin(0.5, 0.5);
      digit.setStroke(DIGIT.stroke, DIGIT.strokeThickness);
      this.numbers.push(digit);
    }
    scene.add.existing(this);
  }

  updatePot(value: unknown): void {
    potDigits(value).forEach((digit, i) => this.numbers[i]?.setText(digit));
  }

  /** The six digits as one text ("" before the first update). */
  get text(): string {
    return this.numbers.map((digit) => digit.text).join('');
  }
}

export { TourPot as toupot };

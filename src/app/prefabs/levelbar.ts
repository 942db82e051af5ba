/**
 * The toolbar's experience gauge: a bar with a fill cropped to the player's progress through the
 * level, the level number in a circle at its right end, a star at its left end and the percentage
 * across it. It reads the player model once, when built, and then follows `updateExp`.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { drawLevelBar, initialLevelBar, withExperience, type LevelBarState } from './levelbar-progress';
import { TextLabel } from './text';

const ATLAS = 'toolbar_atlas';
const FILL_OFFSET = { x: 3, y: 3.5 };
const STAR_SIZE = 34;

export class LevelBar extends Phaser.GameObjects.Container {
  readonly background: Phaser.GameObjects.Image;
  readonly fill: Phaser.GameObjects.Image;
  readonly levelText: TextLabel;
  readonly percentText: TextLabel;
  readonly fullWidth: number;
  private progress: LevelBarState;
  private cropWidth = 0;

  constructor(scene: Phaser.Scene, x: number, y: number) {
    super(scene, x, y);
    const player = Vantrel.getPlayer();
    this.progress = initialLevelBar(player?.level, player?.exp);
    this.setName('levelBar');

    this.background = scene.add.image(0, 0, ATLAS, 'toolbar_level_bg').setOrigin(0, 0);
    this.fill = scene.add.image(FILL_OFFSET.x, FILL_OFFSET.y, ATLAS, 'toolbar_level_sprite').setOrigin(0, 0);
    this.fullWidth = this.fill.width;
    const barWidth = this.background.width;
    const barHeight = this.background.height;

    const circle = scene.add.image(barWidth, -3, ATLAS, 'toolbar_level_cricle').setOrigin(0.5, 0);
    this.levelText = new TextLabel(
      null,
      scene,
      circle.x,
      circle.y + circle.height / 2,
      '',
      22,
      900,
      '#882015',
    ).setOrigin(0.5);
    this.levelText.setName('levelBarLevel');
    const star = scene.add
      .image(-14, 2, ATLAS, 'toolbar_star')
      .setOrigin(0, 0)
      .setDisplaySize(STAR_SIZE, STAR_SIZE);
    this.percentText = new TextLabel(
      null,
      scene,
      barWidth / 2 + 5,
      barHeight / 2 + 3,
      '',
      24,
      900,
      '#fffff4',
    ).setOrigin(0.5);
    this.percentText.setName('levelBarPercent');

    this.add([this.background, this.fill, circle, this.levelText, star, this.percentText]);
    this.setSize(barWidth, barHeight);
    this.updateBar();
    scene.add.existing(this);
  }

  get currentLevel(): number {
    return this.progress.level;
  }

  get currentExp(): number {
    return this.progress.exp;
  }

  /** The bar's own width, without the level circle that stands out at its right end. */
  get barWidth(): number {
    return this.background.width;
  }

  updateExp(exp: unknown): void {
    this.progress = withExperience(this.progress, exp);
    this.updateBar();
  }

  /** What the bar shows, for the test hook and the toolbar's own checks. */
  shown(): { level: string; percent: string; fillWidth: number } {
    return { level: this.levelText.text, percent: this.percentText.text, fillWidth: this.cropWidth };
  }

  private updateBar(): void {
    const drawing = drawLevelBar(this.progress, this.fullWidth);
    this.cropWidth = drawing.fillWidth;
    this.fill.setCrop(0, 0, drawing.fillWidth, this.fill.height);
    this.levelText.setText(drawing.levelText);
    this.percentText.setText(drawing.percentText);
  }
}

export { LevelBar as levelbar };

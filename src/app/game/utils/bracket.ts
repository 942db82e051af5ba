/**
 * The bracket under a scoring combination in the dock, with the combination's score above it.
 * It is either hidden with score 0 or shown where the screen puts it.
 */
import Phaser from 'phaser';
import { scoreText } from './round-score-model';
import { goldScoreText } from './score-text';
import { bracketScorePosition } from './score-labels-model';

const SCORE_SIZE = 21.73;

export class Bracket extends Phaser.GameObjects.Container {
  /** The score shown. */
  score = 0;
  readonly image: Phaser.GameObjects.Image;
  readonly scoreLabel: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene, x: number, y: number, atlas: string, frame: string) {
    super(scene, x, y);
    this.setName('bracket');
    // Anchored at its bottom-left; the art is drawn at half height.
    this.image = new Phaser.GameObjects.Image(scene, 0, 0, atlas, frame).setOrigin(0, 1).setScale(1, 0.5);
    this.scoreLabel = goldScoreText(scene, 0, 0, `${SCORE_SIZE}px`).setOrigin(0.5, 0);
    this.add([this.image, this.scoreLabel]);
    scene.add.existing(this);
    this.placeScore();
    this.resetBracket();
  }

  /** Shows the bracket with its bottom-left at (x, y) and the score over it. */
  showBracket(x: number, y: number, score: number): void {
    this.setPosition(x, y);
    this.setBracketScore(score);
    this.setAlpha(1);
  }

  /** The short form ("bracket") or the long one for six-dice combinations ("bracket-long"). */
  loadBracket(atlas: string, frame: string): void {
    this.image.setTexture(atlas, frame);
    this.placeScore();
  }

  resetBracket(): void {
    this.setBracketScore(0);
    this.setAlpha(0);
  }

  setBracketScore(value: number): void {
    this.score = Math.trunc(value);
    this.scoreLabel.setText(scoreText(value));
  }

  private placeScore(): void {
    const { x, y } = bracketScorePosition(0, 0, this.image.displayWidth);
    this.scoreLabel.setPosition(x, y);
  }
}

export { Bracket as bracket };

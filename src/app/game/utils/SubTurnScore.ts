/**
 * The six roll labels of a turn, each at the right end of its dock row, showing what that roll of
 * the turn scored. The screen hides them at every new turn.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { scoreText } from './round-score-model';
import { goldScoreText } from './score-text';
import { ROLL_LABEL_COUNT, isRollIndex, rollLabelGrid, rollLabelPosition } from './score-labels-model';

export class SubTurnScore extends Phaser.GameObjects.Container {
  readonly labels: readonly Phaser.GameObjects.Text[];

  constructor(
    scene: Phaser.Scene,
    scoreX?: number,
    scoreY?: number,
    diceWidth?: number,
    diceHeight?: number,
    fontSize?: string,
  ) {
    super(scene, 0, 0);
    this.setName('roll-scores');
    const app = Vantrel.getApp();
    const grid = rollLabelGrid(app, scoreX, scoreY, diceWidth, diceHeight, fontSize);
    this.labels = Array.from({ length: ROLL_LABEL_COUNT }, (_, index) => {
      const { x, y } = rollLabelPosition(grid, index);
      return goldScoreText(scene, x, y, grid.fontSize).setName(`roll-score-${index}`);
    });
    this.add([...this.labels]);
    scene.add.existing(this);
  }

  /** Shows what roll `index` scored; no roll (−1) shows nothing. */
  setRollScore(index: number, score: number): void {
    if (!isRollIndex(index)) return;
    this.labels[index]?.setText(scoreText(score)).setVisible(true);
  }

  /** Hides all six labels. */
  hideScores(): void {
    for (const label of this.labels) label.setVisible(false);
  }
}

export { SubTurnScore as subTurnScore };

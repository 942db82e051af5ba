/** The gold score text with its black shadow, shared by the round column, roll labels, brackets and kept dice. */
import Phaser from 'phaser';
import { labelStyle } from '../../prefabs/text';
import { ROUND_COLOURS } from './round-score-model';

export const SCORE_WEIGHT = 900;

/** A score text in the app font at weight 900, gold, with the black shadow, showing 0. */
export function goldScoreText(
  scene: Phaser.Scene,
  x: number,
  y: number,
  size: number | string,
): Phaser.GameObjects.Text {
  const style = labelStyle(undefined, SCORE_WEIGHT, ROUND_COLOURS.score);
  style.fontSize = typeof size === 'number' ? `${size}px` : size;
  return new Phaser.GameObjects.Text(scene, x, y, '0', style).setShadow(0, 2, 'rgba(0,0,0,1)', 5);
}

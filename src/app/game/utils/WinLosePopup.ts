/**
 * The end-of-game popup of the single-player games: won or lost, the final score, the experience
 * with the player's level, the eggs, the mode, and "leave" and "again", which it only reports
 * through its two signals.
 */
import Phaser from 'phaser';
import { Signal } from '../../../vantrel/signal';

export interface WinLoseParams {
  readonly win: boolean;
  readonly finalScore: number;
  readonly exp: number;
  /** Eggs won or lost; 0 or below shows the label alone. */
  readonly skellWin: number;
  /** "playrisk", "practice", "classic" or "Duel". */
  readonly gameMode: string;
}

export class WinLosePopup extends Phaser.GameObjects.Container {
  readonly onLeaveAction = new Signal();
  readonly onAgainAction = new Signal();

  constructor(
    scene: Phaser.Scene,
    readonly params: WinLoseParams,
  ) {
    super(scene, 0, 0);
    this.setName('winlose-popup');
    scene.add.existing(this);
  }

  bringGameOverToTop(): void {
    this.scene.children.bringToTop(this);
  }
}

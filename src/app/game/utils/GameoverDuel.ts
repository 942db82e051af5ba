/**
 * The game-over popup of a classic or duel game: the ribbon, the own and the opponent's cards, and
 * Leave and Again, which it only reports through its two signals.
 */
import type Phaser from 'phaser';
import { Signal } from '../../../vantrel/signal';
import type { GameOverEntry } from '../classic-screen';
import type { GameOverWidget, OwnCard } from './classic-widgets';

export class GameoverDuel implements GameOverWidget {
  readonly onLeaveAction = new Signal();
  readonly onAgainAction = new Signal();
  readonly display: Phaser.GameObjects.Container;

  constructor(
    readonly scene: Phaser.Scene,
    readonly params: readonly GameOverEntry[],
    readonly own: OwnCard,
  ) {
    this.display = scene.add.container(0, 0).setName('classic-gameover');
  }

  bringGameOverToTop(): void {
    this.scene.children.bringToTop(this.display);
  }

  destroy(): void {
    this.display.destroy();
  }
}

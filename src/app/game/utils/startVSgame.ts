/**
 * The choosing-turn intro over the classic and duel table: side panels, the VS sign, both players
 * and the two dice landing on the faces the server threw, then the scene closes and raises
 * `startGame`.
 */
import type Phaser from 'phaser';
import { Signal } from '../../../vantrel/signal';
import type { StartEntry } from '../classic-screen';
import type { IntroSides, IntroWidget } from './classic-widgets';

export class StartVsGame implements IntroWidget {
  readonly startGame = new Signal();
  readonly display: Phaser.GameObjects.Container;

  constructor(
    readonly scene: Phaser.Scene,
    readonly playersArray: readonly StartEntry[],
    readonly sides: IntroSides,
  ) {
    this.display = scene.add.container(0, 0).setName('choosing-turn');
  }

  startTween(): void {}

  endTween(): void {}

  showStill(): void {}

  /** True while the app is in the background. */
  inBackground(): boolean {
    return this.sides.inBackground();
  }

  clear(): void {}

  destroy(): void {
    this.clear();
    this.display.destroy();
  }
}

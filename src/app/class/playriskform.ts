/**
 * The play-risk form: a bet, a target score from the ratio tables and the boosters choice, then
 * "singleGame.create". (Being built: the signature is what the menu uses.)
 */
import type Phaser from 'phaser';
import type { FormParent } from '../states/mainboard/menu-forms';

export class PlayRiskForm {
  constructor(
    readonly scene: Phaser.Scene,
    readonly level: number,
    readonly parentState: FormParent,
  ) {}
}

export { PlayRiskForm as playriskform };

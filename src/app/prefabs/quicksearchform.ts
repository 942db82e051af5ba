/**
 * The quick-match form: a bet from the grid and the boosters choice, then "searchGame" to the
 * lobby room while the menu shows its search view. (Being built: the signature is what the menu
 * uses.)
 */
import type Phaser from 'phaser';
import type { FormParent } from '../states/mainboard/menu-forms';

export class QuickSearchForm {
  constructor(
    readonly scene: Phaser.Scene,
    readonly type: number,
    readonly parentState: FormParent,
  ) {}
}

export { QuickSearchForm as quicksearchform };

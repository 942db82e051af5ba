/**
 * The bet grid of the classic and duel forms: nine radio boxes in three rows on a panel, the bets
 * above the player's limit greyed; the chosen bet is `betValue`.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { OrvoHelper } from '../../vantrel/helpers/helper';
import { gridBetLimit, isBetEnabled, startingSelection } from './betgrid-rules';
import { Radiobox } from './fields/radiobox';
import { formImage, playClick } from './form-pieces';
import { TextLabel } from './text';

const GRID = { columns: 3, columnGap: 250, rowGap: 53, left: 60, top: 30 } as const;
const CAPTION = {
  text: 'Bet: ',
  size: 26,
  weight: 900,
  fill: '#ffffff',
  stroke: '#3f1602',
  /** The label's line; the panel stands right under it. */
  line: 36,
} as const;

export class BetGrid extends Phaser.GameObjects.Container {
  betValue: number;
  readonly radios: Radiobox<number>[] = [];
  readonly panel: Phaser.GameObjects.Image;

  /**
   * (x, y) is the top centre of the grid in the parent: the "Bet: " label's line, the panel under
   * it. The owner adds the grid to its form.
   */
  constructor(scene: Phaser.Scene, x: number, y: number, bets: readonly number[], startingBet: number) {
    super(scene, x, y);
    this.setName('bet-grid');
    scene.add.existing(this);
    this.panel = formImage(scene, this, 'input_atlas', 'white_rounded_border_md', 0, CAPTION.line);
    this.panel.x = -Math.floor(this.panel.width / 2);
    const caption = new TextLabel(
      this,
      scene,
      this.panel.x,
      0,
      CAPTION.text,
      CAPTION.size,
      CAPTION.weight,
      CAPTION.fill,
    );
    caption.setStroke(CAPTION.stroke, 6);

    const limit = this.getLimitByLevel();
    this.betValue = startingSelection(startingBet, limit);
    bets.forEach((bet, i) => {
      const column = i % GRID.columns;
      const row = Math.floor(i / GRID.columns);
      const radio = new Radiobox<number>(
        scene,
        this.panel.x + GRID.left + column * GRID.columnGap,
        this.panel.y + GRID.top + row * GRID.rowGap,
        bet,
        OrvoHelper.formatSkell(bet),
        this.radios,
        undefined,
        `bet-${bet}`,
      );
      this.radios.push(radio);
      this.add(radio);
      if (bet === this.betValue) radio.check();
      if (isBetEnabled(bet, limit))
        radio.box.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onRadioCheck(radio));
      else radio.disable();
    });
  }

  getLimitByLevel(): number {
    return gridBetLimit(Vantrel.getPlayer()?.level ?? 1);
  }

  onRadioCheck(radio: Radiobox<number>): void {
    playClick();
    const bet = radio.getValue();
    if (bet !== undefined) this.betValue = bet;
  }
}

export { BetGrid as betgrid };

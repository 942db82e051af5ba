/**
 * An amount drawn in picture digits: a plus, then one picture per digit, a fixed gap apart, the row
 * centred. Its names let each screen's checks find its own row.
 */
import type Phaser from 'phaser';
import { AMOUNT_GAP, amountFrames, rowLefts } from './reward-amount';

export interface AmountRowNames {
  row: string;
  digit: (frame: string) => string;
}

/** The row of `amount` centred on `centreX`, its pictures' middles at `y`. */
export function buildAmountRow(
  screen: Phaser.Scene,
  amount: number,
  at: { centreX: number; y: number },
  names: AmountRowNames,
): Phaser.GameObjects.Container {
  const row = screen.add.container(0, 0).setName(names.row);
  const pictures = amountFrames(amount).map((frame) =>
    screen.add.image(0, at.y, 'texts_atlas', frame).setOrigin(0, 0.5).setName(names.digit(frame)),
  );
  const lefts = rowLefts(
    pictures.map((picture) => picture.displayWidth),
    AMOUNT_GAP,
    at.centreX,
  );
  pictures.forEach((picture, index) => picture.setX(lefts[index] ?? at.centreX));
  row.add(pictures);
  return row;
}

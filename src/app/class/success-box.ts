/**
 * The success box of a purchase: "congratulations" over a glow picture, the amount bought in picture
 * digits and a continue button. The egg store and the shop's boosters differ only in the glow, the
 * row's height and the names their checks find.
 */
import type Phaser from 'phaser';
import { buildAmountRow, type AmountRowNames } from '../game/utils/amount-row';
import { Button } from '../prefabs/button';

const SUCCESS_LAYOUT = { titleTop: 18, glowTop: 65, continueAboveBottom: 18 } as const;

export interface SuccessBoxOptions {
  /** The glow picture under the title, in the shop atlas. */
  readonly glow: string;
  readonly amount: number;
  /** How far below the box's middle the amount's row sits. */
  readonly amountBelowCentre: number;
  readonly names: { readonly box: string; readonly proceed: string; readonly amount: AmountRowNames };
  /** Continue was tapped (once); the box is handed over for the caller to end. */
  readonly onContinue: (box: Phaser.GameObjects.Container) => void;
}

/** The box, centred on the screen; the caller adds a dim or modal layer and brings it forward. */
export function buildSuccessBox(
  screen: Phaser.Scene,
  options: SuccessBoxOptions,
): Phaser.GameObjects.Container {
  const { width, height } = screen.scale.gameSize;
  const box = screen.add.image(0, 0, 'commons_atlas', 'box_success').setOrigin(0, 0).setInteractive();
  const root = screen.add.container(
    Math.floor(width / 2 - box.width / 2),
    Math.floor(height / 2 - box.height / 2),
  );
  root.setName(options.names.box).setSize(box.width, box.height);
  const centreX = box.width / 2;
  const glow = screen.add
    .image(centreX, SUCCESS_LAYOUT.glowTop, 'shop_atlas', options.glow)
    .setOrigin(0.5, 0);
  const title = screen.add
    .image(centreX, SUCCESS_LAYOUT.titleTop, 'texts_atlas', 'congratulations2')
    .setOrigin(0.5, 0);
  const row = buildAmountRow(
    screen,
    options.amount,
    { centreX, y: box.height / 2 + options.amountBelowCentre },
    options.names.amount,
  );
  const proceed = new Button(
    screen,
    0,
    0,
    'buttons_atlas',
    () => options.onContinue(root),
    null,
    'continue_long',
    null,
    { name: options.names.proceed, once: true },
  );
  proceed.setPosition(
    centreX - proceed.displayWidth / 2,
    box.height - SUCCESS_LAYOUT.continueAboveBottom - proceed.displayHeight,
  );
  proceed.anchorButton();
  root.add([box, glow, title, row, proceed]);
  return root;
}

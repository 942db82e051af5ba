/**
 * The shop's two celebrations: the skin success form over the open shop, and the booster success
 * box that follows a booster purchase (also when the shop has closed meanwhile).
 */
import type Phaser from 'phaser';
import { text } from '../../nls/texts';
import { Button } from '../prefabs/button';
import { openModalLayer } from '../prefabs/modal-layer';
import { TextLabel } from '../prefabs/text';
import type { AbstractState } from '../states/abstractstate';
import { StarEffect } from '../game/utils/starEffect';
import { buildAmountRow } from '../game/utils/amount-row';
import type { ShopItemType } from '../shopmanager';

const FORM_GROW_MS = 1400;
const SKIN_SUCCESS_LAYOUT = { textTop: 40, pictureY: 210, okFromBottom: 60 } as const;
const BOOSTER_LAYOUT = { titleTop: 18, glowTop: 65, amountBelowCentre: 20, continueAboveBottom: 18 } as const;
const SUCCESS_TEXT = { dice: 'BUY_DICE_SUCCESS', bin: 'BUY_BIN_SUCCESS' } as const;

/** The form for a bought skin; it grows in, and its "ok" removes it with its dark layer. */
export function showSkinSuccess(
  screen: AbstractState,
  type: ShopItemType,
  key: string,
): Phaser.GameObjects.Container {
  const { width, height } = screen.scale.gameSize;
  const root = screen.add.container(0, 0).setName('shopSkinSuccess');
  const shade = screen.add.rectangle(0, 0, width, height, 0x000000, 0.5).setOrigin(0, 0).setInteractive();
  const form = screen.add.container(width / 2, height / 2);
  const back = screen.add.image(0, 0, 'shop_atlas', 'shop_success_bg').setOrigin(0.5);
  const top = -back.height / 2;
  const label = new TextLabel(
    null,
    screen,
    0,
    top + SKIN_SUCCESS_LAYOUT.textTop,
    text(SUCCESS_TEXT[type]),
    28,
    900,
    '#ffffff',
  );
  label.setOrigin(0.5, 0).setAlign('center');
  const picture =
    type === 'dice'
      ? screen.add.image(0, top + SKIN_SUCCESS_LAYOUT.pictureY, 'diceAnim', `${key}4`).setScale(0.6)
      : screen.add.image(0, top + SKIN_SUCCESS_LAYOUT.pictureY, 'binAtlas', key).setScale(0.5);
  const star = new StarEffect(screen, 0, top + SKIN_SUCCESS_LAYOUT.pictureY, 'star-md');
  const ok = new Button(screen, 0, 0, 'buttons_atlas', () => root.destroy(), null, 'ok', null, {
    name: 'shopSkinSuccessOk',
    once: true,
  });
  ok.setPosition(
    -ok.displayWidth / 2,
    back.height / 2 - SKIN_SUCCESS_LAYOUT.okFromBottom - ok.displayHeight / 2,
  );
  ok.anchorButton();
  form.add([back, label, picture, star, ok]);
  root.add([shade, form]);
  openModalLayer(root, 'shopBox');
  form.setScale(0.1);
  screen.tweens.add({ targets: form, scale: 1, duration: FORM_GROW_MS, ease: 'Elastic.Out' });
  return root;
}

/** The box for bought boosters: "+" and the count in picture digits; continue ends it and the dim layer. */
export function showBoosterSuccess(screen: AbstractState, items: number): Phaser.GameObjects.Container {
  const { width, height } = screen.scale.gameSize;
  screen.showTransparent();
  const root = screen.add.container(0, 0).setName('boosterSuccess');
  const box = screen.add.image(0, 0, 'commons_atlas', 'box_success').setOrigin(0, 0).setInteractive();
  const centreX = box.width / 2;
  root.setSize(box.width, box.height);
  root.setPosition(Math.floor(width / 2 - box.width / 2), Math.floor(height / 2 - box.height / 2));
  const glow = screen.add
    .image(centreX, BOOSTER_LAYOUT.glowTop, 'shop_atlas', 'buy_item_bg')
    .setOrigin(0.5, 0);
  const title = screen.add
    .image(centreX, BOOSTER_LAYOUT.titleTop, 'texts_atlas', 'congratulations2')
    .setOrigin(0.5, 0);
  const row = buildAmountRow(
    screen,
    items,
    { centreX, y: box.height / 2 + BOOSTER_LAYOUT.amountBelowCentre },
    { row: 'boosterAmount', digit: (frame) => `boosterDigit-${frame}` },
  );
  const proceed = new Button(
    screen,
    0,
    0,
    'buttons_atlas',
    () => {
      screen.hideTransparent();
      root.destroy();
    },
    null,
    'continue_long',
    null,
    { name: 'boosterSuccessContinue', once: true },
  );
  proceed.setPosition(
    centreX - proceed.displayWidth / 2,
    box.height - BOOSTER_LAYOUT.continueAboveBottom - proceed.displayHeight,
  );
  proceed.anchorButton();
  root.add([box, glow, title, row, proceed]);
  openModalLayer(root, 'shopBox');
  screen.children.bringToTop(root);
  return root;
}

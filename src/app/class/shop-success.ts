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
import type { ShopItemType } from '../shopmanager';
import { buildSuccessBox } from './success-box';

const FORM_GROW_MS = 1400;
const SKIN_SUCCESS_LAYOUT = { textTop: 40, pictureY: 210, okFromBottom: 60 } as const;
const BOOSTER_AMOUNT_BELOW_CENTRE = 20;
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
  screen.showTransparent();
  const root = buildSuccessBox(screen, {
    glow: 'buy_item_bg',
    amount: items,
    amountBelowCentre: BOOSTER_AMOUNT_BELOW_CENTRE,
    names: {
      box: 'boosterSuccess',
      proceed: 'boosterSuccessContinue',
      amount: { row: 'boosterAmount', digit: (frame) => `boosterDigit-${frame}` },
    },
    onContinue: (box) => {
      screen.hideTransparent();
      box.destroy();
    },
  });
  openModalLayer(root, 'shopBox');
  screen.children.bringToTop(root);
  return root;
}

/**
 * The menu's search view while the server looks for an opponent: the mode buttons and the stars
 * go, the toolbar and the bottom bar slide off the stage, and the caption and the rolling dice
 * show, with a cancel button below them. Nothing else on the stage takes a tap meanwhile.
 */
import type Phaser from 'phaser';
import { Button } from '../../prefabs/button';
import type { ModeButton } from './mode-button';

export const SEARCH_VIEW_NAMES = {
  caption: 'search-caption',
  cancel: 'search-cancel',
  blocker: 'search-blocker',
} as const;

const TOOLBAR_OFF_Y = -200;
const TOOLBAR_SLIDE_MS = 1000;
/** The bottom bar ends this far below the stage's bottom edge. */
const BOTTOM_BAR_OFF = 90;
const BOTTOM_BAR_SLIDE_MS = 500;
/** The caption's centre stands this far below the stage's centre, under the dice. */
const CAPTION_DROP = 150;
const DICE_SCALE = 0.6;
/** Between the caption's bottom and the cancel button's top. */
const CANCEL_GAP = 16;

/** The menu, as far as the search view uses it. */
export interface SearchViewHost extends Phaser.Scene {
  readonly toolbar: Phaser.GameObjects.GameObject | undefined;
  readonly bottomBar: { readonly layer: Phaser.GameObjects.Container } | undefined;
  hideTransparent(): void;
  starKiller(): void;
  showLoadingSprite(scale?: number): void;
}

/** Switches the menu to its search view; `onCancel` gets the cancel button's one tap. The caption is returned. */
export function showSearchView(
  host: SearchViewHost,
  modeButtons: readonly ModeButton[],
  onCancel: () => void,
): Phaser.GameObjects.Image {
  const { width, height } = host.scale.gameSize;
  host.hideTransparent();
  for (const button of modeButtons) button.setShown(false);
  host.starKiller();
  if (host.toolbar) {
    host.tweens.add({ targets: host.toolbar, y: TOOLBAR_OFF_Y, duration: TOOLBAR_SLIDE_MS, ease: 'Linear' });
  }
  if (host.bottomBar) {
    host.tweens.add({
      targets: host.bottomBar.layer,
      y: height + BOTTOM_BAR_OFF,
      duration: BOTTOM_BAR_SLIDE_MS,
      ease: 'Linear',
    });
  }
  // Takes every tap that misses the cancel button, also on the bars while they slide away.
  host.add.rectangle(0, 0, width, height).setOrigin(0, 0).setInteractive().setName(SEARCH_VIEW_NAMES.blocker);
  const caption = host.add
    .image(width / 2, height / 2 + CAPTION_DROP, 'texts_atlas', 'search_for_opp')
    .setOrigin(0.5)
    .setName(SEARCH_VIEW_NAMES.caption);
  host.showLoadingSprite(DICE_SCALE);
  const cancel = new Button(host, 0, 0, 'buttons_atlas', () => onCancel(), null, 'cancel_search', null, {
    name: SEARCH_VIEW_NAMES.cancel,
    once: true,
  });
  cancel.setPosition(width / 2 - cancel.displayWidth / 2, caption.y + caption.displayHeight / 2 + CANCEL_GAP);
  cancel.anchorButton();
  return caption;
}

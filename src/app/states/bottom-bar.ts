/**
 * The bottom bar of a menu screen: lobby, shop and friends buttons from the left; watch-ad, inbox
 * and gift buttons from the right; the hourly-gift widget in the middle; badges with counts. The
 * bar is 86 px high and every button's top edge lies on the bar's top edge.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { StarEffect } from '../game/utils/starEffect';
import { Button } from '../prefabs/button';
import { TextLabel } from '../prefabs/text';
import { screenDialogs, type HourlyGiftWidget } from './abstractstate-dialogs';
import { isOn, type ScreenOptions } from './screen-options';

/**
 * `build` puts the layer at the stage height minus this value, so on a 640 px high stage the bar's
 * top edge lies at y = 554.
 */
export const BOTTOM_BAR_HEIGHT = 86;
const EDGE_GAP = 18;
/**
 * Stage coordinates, not bar coordinates. The phone y is scaled by the app's `ratioH`, so 590
 * becomes 649 at a ratio of 1.1, while the iPad y is used as it stands.
 */
const SHOP_STAR = { x: 282, phoneY: 590, iPadY: 805 } as const;

/**
 * What the buttons do is left to the owner. `lobby`, `friends`, `watchAd` and `gift` are passed on
 * detached from this object, so their implementations must not rely on `this`.
 */
export interface BottomBarActions {
  lobby(): void;
  shop(): void;
  friends(): void;
  watchAd(): void;
  gift(): void;
  /**
   * The gift icon is passed alone, the hourly-gift shadow with a target, values and a duration, so
   * an implementation needs defaults for the last three.
   */
  pulse(
    target: Phaser.GameObjects.GameObject,
    tweened?: object,
    values?: Record<string, number>,
    duration?: number,
  ): void;
}

/** A red badge with a count, centred on a button's top-right corner. */
class Badge extends Phaser.GameObjects.Container {
  private readonly countText: TextLabel;

  constructor(scene: Phaser.Scene, name: string) {
    super(scene, 0, 0);
    const circle = scene.add.image(0, 0, 'icons_atlas', 'icon_red_cricle2').setOrigin(0.5);
    this.add(circle);
    this.countText = new TextLabel(this, scene, 0, 0, '', 20, 500, '#ffffff')
      .setOrigin(0.5)
      .setName(`${name}Count`);
    this.setName(name);
  }

  /**
   * Zero and negative counts hide the badge; the text is still written, so `show(0)` leaves a
   * hidden "0".
   */
  show(count: number): void {
    this.countText.setText(String(count));
    this.setVisible(count > 0);
  }
}

export class BottomBar {
  /**
   * Children are placed relative to the bar's top edge; `build` moves the whole layer down as its
   * last step.
   */
  readonly layer: Phaser.GameObjects.Container;
  readonly stars: StarEffect[] = [];
  lobbyButton: Button | undefined;
  shopButton: Button | undefined;
  friendButton: Button | undefined;
  watchAdBtn: Button | undefined;
  inboxButton: Button | undefined;
  inviteButton: Button | undefined;
  giftCountDown: HourlyGiftWidget | undefined;
  private friendBadge: Badge | undefined;
  private giftBadge: Badge | undefined;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly options: ScreenOptions,
    private readonly actions: BottomBarActions,
  ) {
    // Made before the toolbar, so that the bar lies below everything made after it.
    this.layer = scene.add.container(0, 0).setName('bottomLayer');
  }

  /**
   * Meant for one call: each run creates new buttons and adds them to the same layer. A button
   * whose option is off stays undefined, and the later methods allow for that.
   */
  build(): void {
    const { scene, options, actions } = this;
    const { width, height } = scene.scale.gameSize;
    const on = (name: Parameters<typeof isOn>[1]): boolean => isOn(options, name);

    if (on('showBottomBg')) {
      const background = scene.add.image(0, 0, 'mainboard_atlas', 'bottm_bg').setOrigin(0, 0);
      // Aligns the picture's bottom with the bar's bottom: a 100 px high picture gets y = -14 and
      // rises 14 px above the bar.
      background.setDisplaySize(width, background.height).setY(BOTTOM_BAR_HEIGHT - background.height);
      this.layer.add(background);
    }

    let leftEdge = 0;
    if (on('showLobbyButton')) {
      this.lobbyButton = this.button('lobby', EDGE_GAP, actions.lobby);
      leftEdge = EDGE_GAP + this.lobbyButton.displayWidth;
    }
    if (on('showShopButton')) {
      // Two gaps are counted whether or not the lobby button exists: a 100 px lobby button gives a
      // left edge of 136, none gives 36.
      this.shopButton = this.button('shop', (this.lobbyButton?.displayWidth ?? 0) + 2 * EDGE_GAP, () =>
        actions.shop(),
      );
      leftEdge = this.shopButton.x + this.shopButton.displayWidth / 2;
      const starY = Vantrel.iPad ? SHOP_STAR.iPadY : SHOP_STAR.phoneY * Vantrel.getApp().ratioH;
      this.stars.push(new StarEffect(scene, SHOP_STAR.x, starY, 'star-md'));
    }
    if (on('showFriendButton')) {
      const x = this.shopButton ? leftEdge + EDGE_GAP : EDGE_GAP;
      this.friendButton = this.button('friends', x, actions.friends);
      this.friendBadge = this.badgeOn(this.friendButton, 'friendBadge');
    }

    let rightEdge = width;
    // The button's width is known only once it is made, so it is created at 0 and then moved. On a
    // 960 px stage with 100 px buttons the centres fall at 892 and 774, because each button moves
    // `rightEdge` in by 118.
    const fromRight = (frame: string, action: (() => void) | null): Button => {
      const button = this.button(frame, 0, action);
      button.x = rightEdge - button.displayWidth / 2 - EDGE_GAP;
      rightEdge -= button.displayWidth + EDGE_GAP;
      return button;
    };
    if (on('showWatchAdButton')) this.watchAdBtn = fromRight('watch_ad_active', actions.watchAd);
    if (on('showInviteButton')) {
      this.inboxButton = fromRight('inbox', null);
      this.inviteButton = fromRight('gift-holder', actions.gift);
      // Needs an explicit `false`: with no player, or with the flag undefined, there is no badge
      // and `showGiftCount` does nothing.
      if (Vantrel.getPlayer()?.guestAccount === false)
        this.giftBadge = this.badgeOn(this.inviteButton, 'giftBadge');
      // A picture of its own, so that it can pulse while the button under it keeps still.
      const icon = scene.add.image(
        this.inviteButton.x,
        this.inviteButton.y - 5,
        'mainboard_atlas',
        'gift-icon',
      );
      icon.setOrigin(0.5).setName('giftIcon');
      this.layer.add(icon);
      actions.pulse(icon);
    }

    if (on('showToolBarGift')) this.buildHourlyGift(width);
    this.layer.setY(height - BOTTOM_BAR_HEIGHT);
  }

  /**
   * Without a badge the count is dropped, not kept for later, so call this after `build`.
   */
  showFriendCount(count: number): void {
    this.friendBadge?.show(count);
  }

  showGiftCount(count: number): void {
    this.giftBadge?.show(count);
  }

  /** Puts the cooldown text across the middle of the watch-ad button, 2 px below its centre. */
  placeOnWatchAd(text: Phaser.GameObjects.Text): void {
    const button = this.watchAdBtn;
    if (!button) return;
    text.setPosition(button.x, button.y + 2);
    this.layer.add(text);
  }

  /** A bottom-bar button with its top on the bar's top, at left edge `x`, then anchored at its centre. */
  private button(frame: string, x: number, action: (() => void) | null): Button {
    const button = new Button(
      this.scene,
      x,
      0,
      'buttons_atlas',
      action ? () => action() : null,
      null,
      frame,
      null,
      {
        name: `${frame}Button`,
      },
    );
    button.anchorButton();
    this.layer.add(button);
    return button;
  }

  /**
   * Reads the button's position once, so the button must already stand in its final place. A 100 x
   * 80 button centred at (892, 40) gets its badge at (932, 0).
   */
  private badgeOn(button: Button, name: string): Badge {
    const badge = new Badge(this.scene, name);
    badge.setPosition(button.x + button.displayWidth / 2 - 10, button.y - button.displayHeight / 2);
    this.layer.add(badge);
    badge.show(0);
    return badge;
  }

  /**
   * With no maker registered for the dialog nothing is drawn and `giftCountDown` stays undefined.
   */
  private buildHourlyGift(stageWidth: number): void {
    const make = screenDialogs.maker('hourlyGift');
    if (!make) return;
    const widget = make(this.scene, 0, Vantrel.iPad ? -10 : -15, 'input_atlas', '3hourgift');
    const display = widget.display;
    // A display object without a width counts as 0 wide, which puts its x on the stage's middle; a
    // 200 px one on a 960 px stage gets x = 380.
    const bounds = (display as unknown as { displayWidth?: number }).displayWidth ?? 0;
    display.setX(stageWidth / 2 - bounds / 2);
    const shadow = this.scene.add.image(stageWidth / 2, display.y - 62, 'input_atlas', '3hourgift-shadow');
    shadow.setOrigin(0.5, 0).setScale(0.98, 1).setName('hourlyGiftShadow');
    // Container order is drawing order: the shadow goes in first so that the widget covers it.
    this.layer.add([shadow, display]);
    this.actions.pulse(shadow, shadow, { alpha: 0 }, 1000);
    this.giftCountDown = widget;
  }
}

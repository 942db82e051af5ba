/**
 * The promotion popup: the festive panel offering a promotion code, whose button opens the
 * redeem-code dialog with the code entered (the popup stays under the dialog). It shares the
 * screen's dark overlay as the dialog does, and ends its use of it when closed.
 */
import type Phaser from 'phaser';
import { orvocode } from '../class/orvocode';
import type { AbstractState } from '../states/abstractstate';
import { Button } from './button';
import { shareOverlay } from './challenge-overlay';
import { centreOnStage } from './widget-layout';

export const EVENT_POPUP_NAMES = {
  popup: 'eventPopup',
  redeem: 'eventPopupRedeem',
  close: 'eventPopupClose',
} as const;

/** The redeem button's centre stands this far above the popup's bottom; the close button's top this far below its top. */
const REDEEM_ABOVE_BOTTOM = 10;
const CLOSE_BELOW_TOP = 20;

export class EventPopup {
  readonly root: Phaser.GameObjects.Container;
  private readonly releaseOverlay: () => void;

  constructor(
    screen: AbstractState,
    private readonly code: string,
    xOffset = 0,
  ) {
    const background = screen.add.image(0, 0, 'event_atlas', 'event_bg').setOrigin(0, 0).setInteractive();
    const size = { width: background.width, height: background.height };
    const at = centreOnStage(screen.scale.gameSize, size);
    this.releaseOverlay = shareOverlay(screen);
    this.root = screen.add.container(at.x + xOffset, at.y).setName(EVENT_POPUP_NAMES.popup);
    this.root.setSize(size.width, size.height);
    screen.children.bringToTop(this.root);

    const redeem = new Button(
      screen,
      0,
      0,
      'buttons_atlas',
      () => this.onActionClick(),
      null,
      'redeem_code',
      undefined,
      {
        name: EVENT_POPUP_NAMES.redeem,
      },
    );
    redeem.anchorButton().setPosition(size.width / 2, size.height - REDEEM_ABOVE_BOTTOM);
    const close = new Button(screen, 0, 0, 'event_atlas', () => this.close(), null, 'close_btn', undefined, {
      name: EVENT_POPUP_NAMES.close,
      once: true,
    });
    close
      .anchorButton()
      .setPosition(size.width - close.displayWidth / 4, CLOSE_BELOW_TOP + close.displayHeight / 2);
    this.root.add([background, redeem, close]);
  }

  onActionClick(): void {
    orvocode.open(this.code);
  }

  close(): void {
    if (!this.root.scene) return;
    this.releaseOverlay();
    this.root.destroy();
  }
}

export { EventPopup as eventPopup };

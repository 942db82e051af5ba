/**
 * The sale popup: the festive panel of an egg sale with a countdown to its end and a button to the
 * egg store. It shares the screen's dark overlay as the other dialogs do; the countdown goes with it.
 */
import Phaser from 'phaser';
import { EVENT_END } from '../../gorvane';
import { Vantrel } from '../../vantrel/global';
import type { AbstractState } from '../states/abstractstate';
import { Button } from './button';
import { shareOverlay } from './challenge-overlay';
import { startSaleCountdown } from './sale-countdown';
import { TextLabel } from './text';
import { centreOnStage } from './widget-layout';

export const SALE_POPUP_NAMES = {
  popup: 'eventPopup1',
  buy: 'eventPopup1Buy',
  close: 'eventPopup1Close',
  countdown: 'eventPopup1Countdown',
} as const;

/** The buy button's centre this far above the popup's bottom; the close button's top this far above its top. */
const BUY_ABOVE_BOTTOM = 5;
const CLOSE_ABOVE_TOP = 3;
/** The countdown's centre this far above the buy button's top. */
const COUNTDOWN_ABOVE_BUY = 30;
/** Light text with a dark outline, so it reads on the popup's dark art. */
const COUNTDOWN_TEXT = {
  size: 24,
  weight: 900,
  fill: '#ffffff',
  outline: '#3d012e',
  outlineWidth: 4,
} as const;

export class EventPopup1 {
  readonly root: Phaser.GameObjects.Container;
  private readonly releaseOverlay: () => void;
  private stopCountdown: () => void = () => undefined;

  constructor(private readonly screen: AbstractState) {
    const background = screen.add.image(0, 0, 'event_atlas', 'event_bg_2').setOrigin(0, 0).setInteractive();
    const size = { width: background.width, height: background.height };
    const at = centreOnStage(screen.scale.gameSize, size);
    this.releaseOverlay = shareOverlay(screen);
    this.root = screen.add.container(at.x, at.y).setName(SALE_POPUP_NAMES.popup);
    this.root.setSize(size.width, size.height);
    this.root.once(Phaser.GameObjects.Events.DESTROY, () => this.stopCountdown());
    screen.children.bringToTop(this.root);

    const buy = new Button(
      screen,
      0,
      0,
      'event_atlas',
      () => this.onActionClick(),
      null,
      'buy_now',
      undefined,
      {
        name: SALE_POPUP_NAMES.buy,
        once: true,
      },
    );
    buy.anchorButton().setPosition(size.width / 2, size.height - BUY_ABOVE_BOTTOM);
    const close = new Button(screen, 0, 0, 'event_atlas', () => this.close(), null, 'close_btn', undefined, {
      name: SALE_POPUP_NAMES.close,
      once: true,
    });
    close
      .anchorButton()
      .setPosition(size.width - close.displayWidth / 4, close.displayHeight / 2 - CLOSE_ABOVE_TOP);
    const buyTop = buy.y - buy.displayHeight / 2;
    const countdown = new TextLabel(
      null,
      screen,
      size.width / 2,
      buyTop - COUNTDOWN_ABOVE_BUY,
      '',
      COUNTDOWN_TEXT.size,
      COUNTDOWN_TEXT.weight,
      COUNTDOWN_TEXT.fill,
    )
      .setOrigin(0.5)
      .setStroke(COUNTDOWN_TEXT.outline, COUNTDOWN_TEXT.outlineWidth)
      .setName(SALE_POPUP_NAMES.countdown);
    this.root.add([background, buy, close, countdown]);
    this.countdown(countdown);
  }

  /** Closes the popup, then opens the egg store. */
  onActionClick(): void {
    this.close();
    this.screen.openInApp();
  }

  close(): void {
    if (!this.root.scene) return;
    this.releaseOverlay();
    this.root.destroy();
  }

  countdown(text: TextLabel): void {
    this.stopCountdown = startSaleCountdown(EVENT_END.getTime(), {
      now: () => Date.now(),
      every: (ms, tick) => {
        const timer = this.screen.time.addEvent({ delay: ms, loop: true, callback: tick });
        return () => timer.remove(false);
      },
      show: (shown) => {
        if (text.scene) text.setText(shown);
      },
      ended: () => {
        Vantrel.getApp().EVENT = false;
      },
    });
  }
}

export { EventPopup1 as eventPopup1 };

/**
 * The message box: a yes/no box, an OK box, or the alert for too few boosters that leads to the
 * shop. One builder fills a new box; the caller adds its own message (using `boxW` and `boxH`) and
 * listens to the signals. Every button acts on its first press only. A box is modal: nothing under
 * it takes taps, and a new box takes the place of one still open.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { Signal } from '../../vantrel/signal';
import { Button } from './button';
import { openModalLayer } from './modal-layer';
import { onceOnly } from './once';
import { plainButton } from './plain-button';
import { appFont } from './text';
import {
  ALERT_BUTTON_GAP,
  boostersAlertLayout,
  buttonRow,
  centreOnStage,
  okButtonAnchor,
  YES_NO_GAP,
} from './widget-layout';
import type { Size } from '../../vantrel/geometry';

const FADE_IN_MS = 100;
const OK_BOX_FILL = 0xfffde4;
const OK_BOX_RADIUS = 20;
const ALERT_TEXT_STYLE = { size: 20, weight: 900, colour: '#3d012e' } as const;

export class GameMsg extends Phaser.GameObjects.Container {
  boxW = 0;
  boxH = 0;
  readonly onSubmitEvent = new Signal();
  readonly onCancelEvent = new Signal();
  readonly onCloseEvent = new Signal();
  readonly onBuyEvent = new Signal();
  readonly onContinueEvent = new Signal();
  submitButton: Button | undefined;
  cancelButton: Button | undefined;
  okButton: Phaser.GameObjects.Image | undefined;
  buyButton: Button | undefined;
  continueButton: Button | undefined;
  closeButton: Phaser.GameObjects.Image | undefined;

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.setName('gameMsg');
    scene.add.existing(this);
  }

  /** A box of w by h with "yes" and "no"; the first press of either raises its signal and ends the box. */
  createYesNoBox(w: number, h: number): this {
    const background = this.scene.add.image(0, 0, 'msgSmallBox').setOrigin(0, 0).setDisplaySize(w, h);
    this.add(background);
    this.placeOnStage({ width: w, height: h });

    this.submitButton = this.appButton('yes', 'msgYesButton', () => this.finish(this.onSubmitEvent));
    this.cancelButton = this.appButton('no', 'msgNoButton', () => this.finish(this.onCancelEvent));
    layOutRow({ width: w, height: h }, this.submitButton, this.cancelButton, YES_NO_GAP);
    this.fadeIn();
    return this;
  }

  /** A cream box of w by h that takes every tap, with one "ok" button. */
  createOkBox(w: number, h: number): this {
    const background = this.scene.add
      .rectangle(0, 0, w, h, OK_BOX_FILL)
      .setOrigin(0, 0)
      .setRounded(OK_BOX_RADIUS)
      .setInteractive()
      .setName('msgOkBoxBackground');
    this.add(background);
    this.placeOnStage({ width: w, height: h });

    const ok = plainButton(this.scene, 0, 0, { key: 'buttons_atlas', frame: 'ok', name: 'msgOkButton' });
    const anchor = okButtonAnchor({ width: w, height: h }, ok);
    ok.setOrigin(0.5, 0).setPosition(anchor.x, anchor.y);
    ok.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.finish(this.onCloseEvent));
    this.okButton = ok;
    this.add(ok);
    this.fadeIn();
    return this;
  }

  /**
   * The alert for too few boosters. "buy" ends it and opens the shop's booster tab; "continue" only
   * raises its signal (the caller ends the alert when it wants to); the close button ends it and
   * then runs `onClose` on `context`.
   */
  createBoostersAlert(onClose?: () => void, context?: unknown): this {
    const scene = this.scene;
    scene.children.bringToTop(this);
    const background = scene.add.image(0, 0, 'msgSmallBox').setOrigin(0, 0);
    const box: Size = { width: background.width, height: background.height };
    this.add(background);
    const origin = centreOnStage(scene.scale.gameSize, box);
    this.setPosition(origin.x, origin.y);
    openModalLayer(this, 'messageBox');

    const icon = scene.add.image(0, 0, 'icons_atlas', 'boosters').setOrigin(0.5, 0);
    const close = plainButton(scene, 0, 0, { key: 'closeButton', name: 'msgCloseButton' });
    const layout = boostersAlertLayout(box, icon, close);
    icon.setPosition(layout.icon.x, layout.icon.y);
    const message = scene.add
      .text(layout.message.x, layout.message.y, Vantrel._text('DO_NOT_ENOUGH_ITEMS_ALERT') ?? '', {
        fontFamily: appFont(),
        fontSize: `${ALERT_TEXT_STYLE.size}px`,
        fontStyle: String(ALERT_TEXT_STYLE.weight),
        color: ALERT_TEXT_STYLE.colour,
        align: 'center',
        wordWrap: { width: layout.message.wrapWidth },
      })
      .setOrigin(0.5, 0)
      .setName('msgBoostersText');
    this.add([icon, message]);

    this.buyButton = this.appButton('buy', 'msgBuyButton', () => {
      this.onBuyEvent.dispatch();
      this.destroy();
      Vantrel.getApp().openShopBooster();
    });
    this.continueButton = this.appButton('continue', 'msgContinueButton', () =>
      this.onContinueEvent.dispatch(),
    );
    layOutRow(box, this.buyButton, this.continueButton, ALERT_BUTTON_GAP);

    close.setPosition(layout.close.x, layout.close.y);
    close.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      Vantrel.getApp().getMedia()?.play('click');
      this.destroy();
      onClose?.call(context);
    });
    this.closeButton = close;
    this.add(close);
    return this;
  }

  private placeOnStage(box: Size): void {
    const origin = centreOnStage(this.scene.scale.gameSize, box);
    this.setPosition(origin.x, origin.y);
    this.boxW = box.width;
    this.boxH = box.height;
    this.scene.children.bringToTop(this);
    openModalLayer(this, 'messageBox');
  }

  /** An app button (shrinks and clicks on every press) whose action runs on the first release only. */
  private appButton(frame: string, name: string, action: () => void): Button {
    const button = new Button(this.scene, 0, 0, 'buttons_atlas', onceOnly(action), this, frame, null, {
      name,
    });
    this.add(button);
    return button;
  }

  private finish(signal: Signal): void {
    signal.dispatch();
    this.destroy();
  }

  private fadeIn(): void {
    this.setAlpha(0);
    this.scene.tweens.add({ targets: this, alpha: 1, duration: FADE_IN_MS, ease: 'Linear' });
  }
}

/** Puts two buttons side by side along the box's bottom and anchors each at its centre. */
function layOutRow(box: Size, left: Button, right: Button, gap: number): void {
  const row = buttonRow(box, left, right, gap);
  left.setPosition(row.left.x, row.left.y).anchorButton();
  right.setPosition(row.right.x, row.right.y).anchorButton();
}

export { GameMsg as gamemsg };

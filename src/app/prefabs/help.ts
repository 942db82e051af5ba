/**
 * The how-to-play overlay: three picture panels over the whole stage (the tablet's taller one too),
 * under a title, with a close button; it is modal, and a new one takes the place of one still open.
 * The close action given to `open` runs when the close button is pressed (so the owner may clear
 * its one-at-a-time flag at once); the overlay goes on the release. However the overlay goes,
 * the close action has run by then, once: a press that began elsewhere and was released on the close
 * button would otherwise leave the owner's flag set and its help button dead.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { openModalLayer } from './modal-layer';
import { onceOnly } from './once';
import { plainButton } from './plain-button';
import { helpCloseButton, helpPanelXs, helpRows } from './widget-layout';

export const HELP_PANELS = ['h_scoring', 'h_rules', 'h_booster'] as const;

export class Help extends Phaser.GameObjects.Container {
  private closeAction: () => void = () => {};

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.setName('helpOverlay');
  }

  open(onClose?: () => void): this {
    const scene = this.scene;
    const app = Vantrel.getApp();
    const stage = scene.scale.gameSize;
    const stageWidth = stage.width;
    const rows = helpRows(Vantrel.iPad);
    this.closeAction = onceOnly(() => onClose?.());

    const background = scene.add
      .image(0, 0, 'popup_background')
      .setOrigin(0, 0)
      .setDisplaySize(stage.width, stage.height)
      .setInteractive()
      .setName('helpBackground');

    const close = plainButton(scene, 0, 0, { key: 'closeButton', name: 'helpCloseButton' });
    const at = helpCloseButton(stageWidth, close);
    close.setPosition(at.x, at.y);
    close.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      app.getMedia()?.play('click');
      this.closeAction();
    });
    close.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.close());

    const title = scene.add
      .image(stageWidth / 2, rows.titleY, 'texts_atlas', 'help')
      .setOrigin(0.5, 0)
      .setName('helpTitle');

    const panels = HELP_PANELS.map((frame) =>
      scene.add
        .image(0, rows.panelsY, 'howtoplay_atlas', frame)
        .setOrigin(0, 0)
        .setName(`helpPanel-${frame}`),
    );
    helpPanelXs(
      stageWidth,
      panels.map((panel) => panel.width),
    ).forEach((x, i) => panels[i]?.setX(x));

    this.add([background, close, title, ...panels]);
    scene.add.existing(this);
    openModalLayer(this, 'help', { replace: () => this.close() });
    return this;
  }

  /** Removes the overlay with everything on it. */
  close(): void {
    this.closeAction();
    this.destroy();
  }
}

export { Help as help };

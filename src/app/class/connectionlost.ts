/**
 * The connection-lost box: a dim layer over the whole stage and a box with a title, a message and
 * one button that reloads the whole app. Nothing reconnects by itself, whatever the message says.
 * Start-up failures that leave the player nothing else to do use the same box with their own text.
 */
import type Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { CONNECTION_LOST_SOUND } from '../media/types';
import { Button } from '../prefabs/button';
import { holdTapsBelow } from '../prefabs/modal-layer';
import { addGradientText } from './boxtext';

export const CONNECTION_LOST_LINES = [
  'You have lost connection with Vantrel.',
  'Please check your internet connection,',
  'trying to reconnect...',
] as const;

const MESSAGE_SIZE_PX = 22;
/** The button's bottom edge above the box's bottom edge. */
const BUTTON_BOTTOM_MARGIN = 25;

const TITLE_STYLE = {
  size: 26,
  weight: 900,
  color: '#e83c3b',
  stroke: '#830000',
  gradient: ['#ff8584', '#e83c3b'],
} as const;

export interface ReloadBoxText {
  readonly title: string;
  readonly message: string;
  /** The larger box, for long texts such as the maintenance notice. */
  readonly large: boolean;
}

/** The connection-lost box's text: the maintenance notice once one has been announced. */
export function connectionLostText(): ReloadBoxText {
  const maintenance = Vantrel.serverState === 2 && Vantrel.maintenanceMsg !== '';
  return {
    title: Vantrel._text('CONNECTION_LOST_TITLE') ?? 'CONNECTION LOST',
    message: maintenance ? Vantrel.maintenanceMsg : CONNECTION_LOST_LINES.join('\n'),
    large: maintenance,
  };
}

export class ConnectionLostBox {
  readonly dim: Phaser.GameObjects.Rectangle;
  readonly box: Phaser.GameObjects.Container;
  readonly button: Button;

  constructor(scene: Phaser.Scene, text: ReloadBoxText = connectionLostText()) {
    Vantrel.getApp().getMedia()?.play(CONNECTION_LOST_SOUND);
    const { width, height } = scene.scale.gameSize;
    this.dim = scene.add.rectangle(0, 0, width, height, 0x000000, 0.5).setOrigin(0, 0).setInteractive();
    this.dim.setName('connectionLostDim');
    // Whatever screen it is on and however the stage changes size, nothing under the box takes a tap.
    holdTapsBelow(this.dim, 'reloadBox');

    const background = scene.add
      .image(0, 0, text.large ? 'msgBox' : 'msgSmallBox')
      .setOrigin(0, 0)
      .setInteractive();
    const boxWidth = background.width;
    const boxHeight = background.height;

    const title = addGradientText(scene, boxWidth / 2, 20, text.title, TITLE_STYLE).setOrigin(0.5, 0);
    const message = scene.add
      .text(boxWidth / 2, 60, text.message, {
        fontFamily: window.APP_FONT ?? 'Futura',
        fontSize: `${MESSAGE_SIZE_PX}px`,
        fontStyle: '900',
        color: '#3d012e',
        align: 'center',
        wordWrap: { width: boxWidth - 60 },
      })
      .setOrigin(0.5, 0)
      .setName('reloadBoxMessage');

    // Armed for one release: a second press cannot reload twice.
    this.button = new Button(scene, 0, 0, 'reconnectButton', () => Vantrel.reload(), null, undefined, null, {
      name: 'reconnectButton',
      once: true,
    });
    this.button.buttonSoundEnabled = false;
    this.button.setPosition(
      (boxWidth - this.button.width) / 2,
      boxHeight - BUTTON_BOTTOM_MARGIN - this.button.height,
    );
    this.button.anchorButton();

    this.box = scene.add.container((width - boxWidth) / 2, (height - boxHeight) / 2, [
      background,
      title,
      message,
      this.button,
    ]);
    this.box.setName('connectionLostBox').setSize(boxWidth, boxHeight);
    this.dim.setDepth(Number.MAX_SAFE_INTEGER - 1);
    this.box.setDepth(Number.MAX_SAFE_INTEGER);
  }
}

// The start-up benchmark's reference: the engine alone on a stage of our size, nothing else.
import Phaser from 'phaser';
import { markFirstFrame } from '../app/first-frame';

markFirstFrame(
  new Phaser.Game({
    type: Phaser.AUTO,
    width: 1136,
    height: 640,
    parent: 'game',
    backgroundColor: '#000000',
    scale: { mode: Phaser.Scale.ScaleModes.FIT, autoCenter: Phaser.Scale.Center.CENTER_BOTH },
    scene: { create() {} },
  }),
);

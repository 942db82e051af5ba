/**
 * Development only: the engine of a page that shows one scene on the felt at the phone stage,
 * fitted to the window, with the sounds loaded once the engine has booted.
 */
import Phaser from 'phaser';
import { ENGINE_RENDER } from '../app/engine-render';

export const DEV_STAGE = { width: 1136, height: 640 } as const;

export function startDevGame(scene: Phaser.Scene, audio: { preloadSounds(): void }): Phaser.Game {
  return new Phaser.Game({
    type: Phaser.AUTO,
    width: DEV_STAGE.width,
    height: DEV_STAGE.height,
    parent: 'game',
    backgroundColor: '#0f6b3a',
    scale: { mode: Phaser.Scale.ScaleModes.FIT, autoCenter: Phaser.Scale.Center.CENTER_BOTH },
    scene: [scene],
    render: ENGINE_RENDER,
    callbacks: { postBoot: () => audio.preloadSounds() },
  });
}

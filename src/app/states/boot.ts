/**
 * The first screen. It sets how the stage is shown for the whole run and loads what the shell
 * itself needs (the connection-lost box's images); the login screen joins it here.
 */
import { Vantrel } from '../../vantrel/global';
import { assetAddress } from '../assets/addresses';
import { installStageScaling } from './boot-scaling';
import { Screen, ScreenKey } from './screen';

/** Images the app shell shows before any later screen has loaded its own. */
export const SHELL_IMAGES = ['msgSmallBox', 'msgBox', 'reconnectButton'] as const;

export class BootScreen extends Screen {
  constructor(private readonly specialScreens = true) {
    super(ScreenKey.Boot);
  }

  protected override initScreen(): void {
    this.cameras.main.setBackgroundColor('#000000');
    installStageScaling(this.game, Vantrel.getApp(), { specialScreens: this.specialScreens });
  }

  preload(): void {
    this.cameras.main.setRoundPixels(true);
    for (const key of SHELL_IMAGES) this.load.image(key, assetAddress.image(key));
  }
}

/** The canvas build's first screen: the same scaling, without the special screens. */
export class CanvasBootScreen extends BootScreen {
  constructor() {
    super(false);
  }
}

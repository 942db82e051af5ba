/**
 * The canvas build's first screen, registered under the Boot screen's key. It sets how the stage is
 * shown, loads the start-up images (without the login screen's) and the asset pack, and passes
 * straight on to the Preloader, which logs in through the canvas root.
 */
import { Vantrel } from '../../vantrel/global';
import { BOOT_IMAGES, PHONE_LOGIN_IMAGES } from '../assets/catalogue';
import { installStageScaling } from './boot-scaling';
import { handOverToPreloader, queueStartupLoad } from './boot';
import { Screen, ScreenKey } from './screen';

/** The start-up images the canvas build loads: it shows no login buttons and no help form. */
export const CANVAS_BOOT_IMAGES = BOOT_IMAGES.filter((key) => !PHONE_LOGIN_IMAGES.has(key));

export class CanvasBootScreen extends Screen {
  constructor() {
    super(ScreenKey.Boot);
  }

  protected override initScreen(): void {
    this.cameras.main.setBackgroundColor('#000000');
    // The canvas page has no notch or home-bar screens to allow for.
    installStageScaling(this.game, Vantrel.getApp(), { specialScreens: false });
  }

  preload(): void {
    this.cameras.main.setRoundPixels(true);
    // The canvas always takes the phone drawings.
    queueStartupLoad(this, CANVAS_BOOT_IMAGES, false);
  }

  create(): void {
    handOverToPreloader();
  }
}

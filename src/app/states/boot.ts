/**
 * The first screen. It sets how the stage is shown for the whole run, loads the login screen's
 * images and the asset pack, checks that the device is online, tries the automatic social login,
 * and otherwise offers the social, help and guest buttons. A guest is never logged in without a tap.
 * The HTTP login's success hands over to the Preloader.
 */
import type Phaser from 'phaser';

import { offersSocialLogin } from '../../vantrel/facebook/access';
import { Vantrel } from '../../vantrel/global';
import { assetAddress, versioned } from '../assets/addresses';
import { deviceClassOf, phoneBootImages } from '../assets/catalogue';
import { ConnectionLostBox } from '../class/connectionlost';
import { installStageScaling } from './boot-scaling';
import { LoginButton } from './engine-button';
import { PreloaderScreen } from './preloader';
import { Screen, ScreenKey } from './screen';

/** Layout numbers of the login screen, counted up from the stage's bottom where so named. */
const LAYOUT = {
  phone: { fbButtonFromBottom: 220, guestButtonFromBottom: 125, loadingTextY: 508 },
  iPad: { fbButtonFromBottom: 300, guestButtonFromBottom: 195, loadingTextY: 675 },
} as const;

/** The top of the title art on the phone stage; a taller stage moves it down by half the extra height. */
const LOGO_TOP = 40;
const PHONE_STAGE_HEIGHT = 640;

/**
 * The start-up screens' backdrop: the felt stretched over the whole stage, and the title art with
 * its dice drawn over it at its own proportions, so that stretching the felt never distorts them.
 */
export function addStartupBackdrop(scene: Phaser.Scene): void {
  const { width, height } = scene.scale.gameSize;
  scene.add.image(0, 0, 'preloaderBackground').setOrigin(0, 0).setDisplaySize(width, height);
  scene.add
    .image(width / 2, LOGO_TOP + (height - PHONE_STAGE_HEIGHT) / 2, 'preloaderLogo')
    .setOrigin(0.5, 0)
    .setName('preloaderLogo');
}

/** The notice after the version on the version line. */
export const VERSION_NOTICE = `© ${new Date().getFullYear()} Farkle`;

export const SHADOW = {
  offsetX: 2,
  offsetY: 2,
  color: '#000000',
  blur: 2,
  fill: true,
  stroke: true,
} as const;

type LoginKind = 'fb' | 'udid';

export class BootScreen extends Screen {
  private layout: (typeof LAYOUT)[keyof typeof LAYOUT] = LAYOUT.phone;
  private fbButton: LoginButton | undefined;
  private helpButton: LoginButton | undefined;
  private guestButton: LoginButton | undefined;
  private loadingText: Phaser.GameObjects.Text | undefined;
  private helpFormOpen = false;
  private socialLogin = true;

  constructor() {
    super(ScreenKey.Boot);
  }

  protected override initScreen(): void {
    this.cameras.main.setBackgroundColor('#000000');
    installStageScaling(this.game, Vantrel.getApp(), { specialScreens: true });
  }

  preload(): void {
    this.layout = Vantrel.iPad ? LAYOUT.iPad : LAYOUT.phone;
    this.socialLogin = offersSocialLogin(Vantrel.getFB());
    this.cameras.main.setRoundPixels(true);
    queueStartupLoad(this, phoneBootImages(this.socialLogin), Vantrel.iPad);
  }

  create(): void {
    const { width, height } = this.scale.gameSize;
    addStartupBackdrop(this);
    if (this.socialLogin) this.addSocialButtons(width, height);
    this.guestButton = new LoginButton(this, width / 2, 0, 'guestLoginButton', 'udid');
    this.guestButton.setY(height - this.layout.guestButtonFromBottom + this.guestButton.height / 2);
    this.loadingText = this.add
      .text(width / 2, this.layout.loadingTextY, Vantrel._text('LOADING_DATA') ?? '', {
        fontFamily: window.APP_FONT ?? 'Futura',
        fontSize: '22px',
        fontStyle: '400',
        color: '#FFFFFF',
        shadow: SHADOW,
      })
      .setOrigin(0.5, 0)
      .setName('loadingText');
    this.add
      .text(width / 2, height - 30, `Version ${window.GameVersion ?? ''} ${VERSION_NOTICE}`, {
        fontFamily: window.APP_FONT ?? 'Futura',
        fontSize: '13px',
        fontStyle: '500',
        color: '#ffffff',
        align: 'center',
        shadow: SHADOW,
      })
      .setOrigin(0.5, 0.5);
    this.setButtonsVisible(false);

    Vantrel.onLoginSuccess.add(this.onLogin, this);
    Vantrel.onLoginError.add(this.onLoginError, this);

    if (!this.checkConnection()) {
      for (const button of this.loginButtons()) button.onPress.add(() => Vantrel.reload());
      this.setButtonsVisible(true);
      new ConnectionLostBox(this);
      return;
    }
    this.armLoginButtons();
    if (__DEV_BUILD__ && Vantrel.guserid !== undefined) Vantrel.login();
    else if (this.socialLogin && Vantrel.getFBLoginStatus) Vantrel.getFBLoginStatus();
    else this.onLoginError();
  }

  private addSocialButtons(width: number, height: number): void {
    const fbButton = new LoginButton(this, width / 2, 0, 'fbLoginButton', 'fb');
    fbButton.setY(height - this.layout.fbButtonFromBottom + fbButton.height / 2);
    const helpButton = new LoginButton(this, 0, 0, 'fbLoginHelpButton', 'fb');
    helpButton.setPosition(
      fbButton.getRightCenter().x + 20 + helpButton.width / 2,
      fbButton.getTopCenter().y + 2 + helpButton.height / 2,
    );
    helpButton.onPress.add(() => this.showFBForm());
    this.fbButton = fbButton;
    this.helpButton = helpButton;
  }

  /** False only when the device reports that it has no connection. */
  checkConnection(): boolean {
    return Vantrel.getApp().isOnline();
  }

  onLoginAction(source: { readonly loginKind: LoginKind }): void {
    for (const button of this.loginButtons()) button.onPress.removeAll();
    this.setButtonsVisible(false);
    if (source.loginKind === 'udid') {
      Vantrel.login('udid');
      return;
    }
    const facebook = Vantrel.getFB();
    facebook.getLoginStatus((status) => {
      if (status.status === 'connected') {
        Vantrel.fbLoginRequest(status);
        return;
      }
      facebook.login((loggedIn, error) => {
        // A login made in the dialog reaches the HTTP login through the root's status listener.
        if (!loggedIn || error) this.onLoginError();
      });
    });
  }

  onLogin(success: boolean): void {
    if (!success) return;
    this.startPreloader();
  }

  onLoginError(): void {
    this.armLoginButtons();
    this.setButtonsVisible(true);
  }

  showFBForm(): void {
    if (this.helpFormOpen || !this.socialLogin) return;
    this.helpFormOpen = true;
    const { width, height } = this.scale.gameSize;
    const layer = this.add.rectangle(0, 0, width, height, 0x000000, 0.5).setOrigin(0, 0).setInteractive();
    const form = this.add.container(0, 0).setName('fbLoginForm');
    const image = this.add.image(0, 0, 'fb_login_form').setOrigin(0, 0);
    form.add(image).setPosition((width - image.width) / 2, (height - image.height) / 2);
    const close = (): void => {
      this.helpFormOpen = false;
      form.destroy();
      layer.destroy();
    };
    const closeButton = new LoginButton(this, 0, 0, 'closeButton', 'fb').setName('fbFormClose');
    closeButton.setPosition(
      image.width - closeButton.width + 25 + closeButton.width / 2,
      -20 + closeButton.height / 2,
    );
    closeButton.onPress.addOnce(close);
    const formLogin = new LoginButton(this, image.width / 2, 0, 'fbLoginButton', 'fb').setName('fbFormLogin');
    formLogin.setY(image.height - 92 + formLogin.height / 2);
    formLogin.onPress.addOnce(() => {
      close();
      this.onLoginAction({ loginKind: 'fb' });
    });
    form.add([closeButton, formLogin]);
  }

  private startPreloader(): void {
    // From here the Preloader owns start-up: a later login signal must not wake this screen.
    Vantrel.onLoginSuccess.remove(this.onLogin, this);
    Vantrel.onLoginError.remove(this.onLoginError, this);
    handOverToPreloader();
  }

  /** One press starts exactly one login, however often the buttons are armed. */
  private armLoginButtons(): void {
    for (const button of [this.fbButton, this.guestButton]) button?.onPress.addOnce(this.onLoginAction, this);
  }

  private loginButtons(): LoginButton[] {
    return [this.fbButton, this.guestButton].filter((b): b is LoginButton => b !== undefined);
  }

  /** Shows the buttons (and hides the loading text), or the other way round. */
  private setButtonsVisible(visible: boolean): void {
    for (const button of [this.fbButton, this.helpButton, this.guestButton]) button?.setVisible(visible);
    this.loadingText?.setVisible(!visible);
  }
}

/**
 * Queues the given start-up images, in their iPad drawings where asked and drawn, and the
 * language's asset pack; the engine loads them before `create`.
 */
export function queueStartupLoad(scene: Phaser.Scene, images: readonly string[], iPad: boolean): void {
  for (const key of images) scene.load.image(key, assetAddress.image(key, deviceClassOf(key, iPad)));
  scene.load.pack('assetPack', versioned(`assets/${Vantrel.locale}-assets-pack.json`), Vantrel.assetType);
}

/** Registers the Preloader and starts it; from here it owns start-up. */
export function handOverToPreloader(): void {
  const app = Vantrel.getApp();
  app.registerScreen(new PreloaderScreen());
  app.changeEngineState(ScreenKey.Preloader);
}

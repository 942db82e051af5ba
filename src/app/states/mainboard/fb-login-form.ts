/**
 * The menu's Facebook-login form over the dark overlay: the form picture centred, a close button at
 * its top right and the login button near its bottom. Each button acts on its first tap only and
 * takes the form away; close also takes the overlay, login leaves it for the login to decide.
 */
import type Phaser from 'phaser';
import { Button } from '../../prefabs/button';

export const FB_LOGIN_FORM_NAMES = {
  form: 'fb-login-form',
  close: 'fb-login-close',
  login: 'fb-login-button',
} as const;

/** The close button stands out this far beyond the form's right edge, and this far above its top. */
const CLOSE_OUT = { right: 25, up: 20 } as const;
/** The login button's top stands this far above the form's bottom edge. */
const LOGIN_FROM_BOTTOM = 95;

export interface FbLoginFormActions {
  /** After the form is gone: the player closed it. */
  onClose(): void;
  /** After the form is gone: the player asked to log in. */
  onLogin(): void;
}

/** Puts the form up (the overlay under it is the caller's); the container is returned. */
export function showFbLoginForm(
  scene: Phaser.Scene,
  actions: FbLoginFormActions,
): Phaser.GameObjects.Container {
  const { width, height } = scene.scale.gameSize;
  const form = scene.add.container(0, 0).setName(FB_LOGIN_FORM_NAMES.form);
  const image = scene.add.image(0, 0, 'fb_login_form').setOrigin(0, 0);
  form.add(image).setPosition(Math.round((width - image.width) / 2), Math.round((height - image.height) / 2));
  form.setSize(image.width, image.height);
  let done = false;
  const finish = (then: () => void) => (): void => {
    if (done) return;
    done = true;
    form.destroy();
    then();
  };
  const close = new Button(scene, 0, 0, 'closeButton', finish(actions.onClose), null, undefined, null, {
    name: FB_LOGIN_FORM_NAMES.close,
    once: true,
  });
  close.setPosition(image.width + CLOSE_OUT.right - close.displayWidth, -CLOSE_OUT.up).anchorButton();
  const login = new Button(scene, 0, 0, 'fbLoginButton', finish(actions.onLogin), null, undefined, null, {
    name: FB_LOGIN_FORM_NAMES.login,
    once: true,
  });
  login
    .setPosition(image.width / 2 - login.displayWidth / 2, image.height - LOGIN_FROM_BOTTOM)
    .anchorButton();
  form.add([close, login]);
  return form;
}

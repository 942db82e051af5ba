/**
 * The Facebook login started from the menu's login form: a session already connected, or a login
 * made now, reloads the app, which then starts signed in; a login not made gives the menu back.
 */
import { settingsText } from '../../../nls/en/settings';
import { NoSocialNetworkError, type LoginStatus } from '../../../vantrel/facebook/access';

export interface FacebookLoginPorts {
  getLoginStatus(callback: (status: LoginStatus) => void): void;
  login(callback: (loggedIn: boolean, error?: unknown) => void): void;
  /** Releases music and sounds and reloads the app. */
  reloadSignedIn(): void;
  /** The login was not made: the menu is usable again. */
  giveUp(): void;
  /** Shows the player a message. */
  tell(text: string): void;
}

export function loginWithFacebook(ports: FacebookLoginPorts): void {
  ports.getLoginStatus((status) => {
    if (status.status === 'connected') {
      ports.reloadSignedIn();
      return;
    }
    ports.login((loggedIn, error) => {
      if (loggedIn && !error) {
        ports.reloadSignedIn();
        return;
      }
      ports.giveUp();
      // A closed dialog needs no word; a build with no social network at all would otherwise look inert.
      if (error instanceof NoSocialNetworkError) ports.tell(settingsText.SOCIAL_LOGIN_UNAVAILABLE);
    });
  });
}

/**
 * Social-network access of the canvas build, over the social network's web SDK. Its `init` ends
 * only with a connected login: at once when the player is already logged in, otherwise after the
 * SDK's own login dialog succeeds; until then the canvas build waits.
 */
import { logger } from '../log';
import {
  FREE_EGGS_DIALOG,
  FRIEND_FIELDS,
  GRAPH_PATH,
  LOGIN_SCOPES,
  REQUEST_FIELDS,
  friendsFromGraph,
  graphPictureAddress,
  requestsFromGraph,
  type FacebookAccess,
  type FacebookService,
  type FacebookSettingsLike,
  type FriendRecord,
  type LoginStatus,
  type RequestDialogAnswer,
  type RequestDialogParams,
  type RequestRecord,
  type SocialApi,
} from './access';
import { DEFAULT_GRAPH_HOST, type GraphParams } from './fb';

const log = logger('facebook.canvas');

/** The calls of the web SDK that the canvas build makes, as the SDK documents them. */
export interface FacebookSdk {
  init(params: FacebookSettingsLike): void;
  getLoginStatus(callback: (response: LoginStatus) => void): void;
  login(callback: (response: LoginStatus) => void, options?: { scope: string }): void;
  api(
    path: string,
    method: 'get' | 'delete',
    params: GraphParams,
    callback: (response: unknown) => void,
  ): void;
  /** Some SDK versions answer a cancelled dialog with nothing at all. */
  ui(params: RequestDialogParams, callback: (response: RequestDialogAnswer | undefined) => void): void;
}

export interface CanvasFacebookOptions {
  /** The SDK once its script has loaded (`window.FB`); undefined before. */
  readonly sdk: () => FacebookSdk | undefined;
  readonly pictureOf?: (senderId: string) => string;
}

const CANCELLED: RequestDialogAnswer = { error: { message: 'The dialog was closed.' } };

export class CanvasFacebook implements FacebookAccess {
  private readonly pictureOf: (senderId: string) => string;

  constructor(private readonly options: CanvasFacebookOptions) {
    this.pictureOf = options.pictureOf ?? ((id) => graphPictureAddress(DEFAULT_GRAPH_HOST, id));
  }

  init(settings: FacebookSettingsLike, callback: (result?: LoginStatus) => void): void {
    const sdk = this.options.sdk();
    if (!sdk) {
      log.error('the social network SDK is not loaded; the canvas build cannot log in');
      return;
    }
    sdk.init(settings);
    sdk.getLoginStatus((status) => {
      if (status.status === 'connected') {
        callback(status);
        return;
      }
      sdk.login(
        (answer) => {
          if (answer.status === 'connected') callback(answer);
        },
        { scope: LOGIN_SCOPES },
      );
    });
  }

  /** The settings panel's connect button: the SDK's own login dialog. */
  login(callback: (loggedIn: boolean, error?: unknown) => void): void {
    const sdk = this.options.sdk();
    if (!sdk) {
      callback(false, new Error('the social network SDK is not loaded'));
      return;
    }
    sdk.login(
      (answer) => {
        const connected = answer.status === 'connected';
        callback(connected, connected ? undefined : answer);
      },
      { scope: LOGIN_SCOPES },
    );
  }

  getLoginStatus(callback: (status: LoginStatus) => void): void {
    const sdk = this.options.sdk();
    if (!sdk) callback({ status: 'unknown' });
    else sdk.getLoginStatus(callback);
  }

  getFriends(callback: (friends: FriendRecord[] | null) => void, limit: number): void {
    this.readFriends(GRAPH_PATH.FRIENDS, callback, limit);
  }

  getInvitableFriends(callback: (friends: FriendRecord[] | null) => void, limit: number): void {
    this.readFriends(GRAPH_PATH.INVITABLE_FRIENDS, callback, limit);
  }

  apprequests(callback: (requests: RequestRecord[] | null) => void): void {
    if (typeof callback !== 'function') return;
    const sdk = this.options.sdk();
    if (!sdk) {
      callback(null);
      return;
    }
    sdk.api(`/${GRAPH_PATH.APP_REQUESTS}`, 'get', { fields: REQUEST_FIELDS }, (answer) => {
      const deleteRequest = (requestId: string) => sdk.api(`/${requestId}`, 'delete', {}, () => undefined);
      callback(requestsFromGraph(answer, deleteRequest, this.pictureOf));
    });
  }

  apprequests2(): void {
    this.getService()?.ui(FREE_EGGS_DIALOG, (answer) => log.debug('request dialog answered', answer));
  }

  /** The SDK's request dialog; a dialog closed without an answer reads as failed. */
  getService(): FacebookService | undefined {
    const sdk = this.options.sdk();
    if (!sdk) return undefined;
    return { ui: (params, callback) => sdk.ui(params, (answer) => callback(answer ?? CANCELLED)) };
  }

  /** The canvas page logs in and out through the SDK alone; there is no separate social interface. */
  getSocialApi(): SocialApi | undefined {
    return undefined;
  }

  private readFriends(path: string, callback: (friends: FriendRecord[] | null) => void, limit: number): void {
    if (typeof callback !== 'function') return;
    const sdk = this.options.sdk();
    if (!sdk) {
      callback(null);
      return;
    }
    sdk.api(`/${path}`, 'get', { fields: FRIEND_FIELDS, limit }, (answer) =>
      callback(friendsFromGraph(answer)),
    );
  }
}

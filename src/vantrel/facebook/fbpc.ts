/**
 * Social-network access of the canvas build, over the social network's web SDK. Its `init` answers
 * once: with the connected login at once when the player is already logged in, otherwise with the
 * answer of the SDK's own login dialog, connected or not, so that a closed dialog is heard of
 * rather than waited for.
 */
import { logger } from '../log';
import {
  FREE_EGGS_DIALOG,
  LOGIN_SCOPES,
  payDialogParams,
  type FacebookAccess,
  type FacebookService,
  type FacebookSettingsLike,
  type FriendRecord,
  type LoginStatus,
  type PayDialog,
  type PayDialogAnswer,
  type RequestDialogAnswer,
  type RequestDialogParams,
  type RequestRecord,
  type SocialApi,
} from './access';
import { graphReads, type GraphMethod, type GraphParams, type GraphReads } from './graph-reads';

const log = logger('facebook.canvas');

/** The calls of the web SDK that the canvas build makes, as the SDK documents them. */
export interface FacebookSdk {
  init(params: FacebookSettingsLike): void;
  getLoginStatus(callback: (response: LoginStatus) => void): void;
  login(callback: (response: LoginStatus) => void, options?: { scope: string }): void;
  api(path: string, method: GraphMethod, params: GraphParams, callback: (response: unknown) => void): void;
  /** Some SDK versions answer a cancelled dialog with nothing at all. */
  ui(params: RequestDialogParams, callback: (response: RequestDialogAnswer | undefined) => void): void;
}

export interface CanvasFacebookOptions {
  /** The SDK once its script has loaded (`window.FB`); undefined before. */
  readonly sdk: () => FacebookSdk | undefined;
  /** Resolves once the SDK's script has had its chance to load; `init` waits for it. */
  readonly whenLoaded?: () => Promise<unknown>;
  readonly pictureOf?: (senderId: string) => string;
  /** The pay dialog; by default the SDK's own. */
  readonly payDialog?: PayDialog;
}

const CANCELLED: RequestDialogAnswer = { error: { message: 'The dialog was closed.' } };

export class CanvasFacebook implements FacebookAccess {
  private readonly reads: GraphReads;

  constructor(private readonly options: CanvasFacebookOptions) {
    this.reads = graphReads({
      graph: () => {
        const sdk = options.sdk();
        if (!sdk) return undefined;
        // The SDK's Graph paths start with "/".
        return (path, method, params, done) => sdk.api(`/${path}`, method, params, done);
      },
      pictureOf: options.pictureOf,
    });
  }

  init(settings: FacebookSettingsLike, callback: (result?: LoginStatus) => void): void {
    const loaded = this.options.whenLoaded;
    if (loaded) void loaded().then(() => this.start(settings, callback));
    else this.start(settings, callback);
  }

  private start(settings: FacebookSettingsLike, callback: (result?: LoginStatus) => void): void {
    const sdk = this.options.sdk();
    if (!sdk) {
      log.error('the social network SDK is not loaded; the canvas build cannot log in');
      callback({ status: 'unknown' });
      return;
    }
    sdk.init(settings);
    sdk.getLoginStatus((status) => {
      if (status.status === 'connected') {
        callback(status);
        return;
      }
      sdk.login(callback, { scope: LOGIN_SCOPES });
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
    this.reads.getFriends(callback, limit);
  }

  getInvitableFriends(callback: (friends: FriendRecord[] | null) => void, limit: number): void {
    this.reads.getInvitableFriends(callback, limit);
  }

  apprequests(callback: (requests: RequestRecord[] | null) => void): void {
    this.reads.apprequests(callback);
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

  /** The pay dialog for one product page; without the SDK the answer is that it closed. */
  pay(product: string, callback: (answer: PayDialogAnswer | undefined) => void): void {
    const dialog = this.options.payDialog ?? this.sdkPayDialog();
    if (!dialog) {
      log.warn('the social network SDK is not loaded; nothing can be bought');
      callback(undefined);
      return;
    }
    dialog(payDialogParams(product), callback);
  }

  private sdkPayDialog(): PayDialog | undefined {
    const sdk = this.options.sdk();
    if (!sdk) return undefined;
    // The SDK opens every dialog through its one `ui` call; the pay dialog answers in its own shape.
    const ui = sdk.ui as unknown as PayDialog;
    return (params, callback) => ui.call(sdk, params, callback);
  }

  /** The canvas page logs in and out through the SDK alone; there is no separate social interface. */
  getSocialApi(): SocialApi | undefined {
    return undefined;
  }
}

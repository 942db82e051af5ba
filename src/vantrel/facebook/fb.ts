/**
 * Social-network access of the phone build, over the device's social plug-in: a Facebook service
 * (start-up with the app settings, login status, Graph reads and deletes, the request dialog) and a
 * social interface (login with scopes, logout, login-status events). Until `init` has finished, and
 * on a device without the plug-in, there is no service and the lists come back empty.
 */
import { logger } from '../log';
import {
  FREE_EGGS_DIALOG,
  LOGIN_SCOPES,
  type FacebookAccess,
  type FacebookService,
  type FacebookSettingsLike,
  type FriendRecord,
  type LoginStatus,
  type RequestRecord,
  type SocialApi,
} from './access';
import { graphReads, type GraphMethod, type GraphParams, type GraphReads } from './graph-reads';

const log = logger('facebook.phone');

type PluginGraphMethod = 'GET' | 'DELETE';

/** The plug-in's names of the Graph methods. */
export const PLUGIN_METHOD: Readonly<Record<GraphMethod, PluginGraphMethod>> = {
  get: 'GET',
  delete: 'DELETE',
};

/** The plug-in's Facebook service. */
export interface PluginFacebookService extends FacebookService {
  init(settings: FacebookSettingsLike, done: () => void): void;
  getLoginStatus(callback: (status: LoginStatus) => void): void;
  /** One Graph call: a read with "GET", the removal of an object with "DELETE". */
  api(
    path: string,
    method: PluginGraphMethod,
    params: GraphParams,
    callback: (answer: unknown) => void,
  ): void;
}

/** What the device's social plug-in offers; either part may be missing. */
export interface SocialPlugin {
  readonly facebook?: PluginFacebookService | undefined;
  readonly social?: SocialApi | undefined;
}

export interface PhoneFacebookOptions {
  /** The device's plug-in, looked up when `init` runs; undefined where there is none. */
  readonly plugin: () => SocialPlugin | undefined;
  /** The picture address of a request's sender. */
  readonly pictureOf?: (senderId: string) => string;
}

export class PhoneFacebook implements FacebookAccess {
  private service: PluginFacebookService | undefined;
  private social: SocialApi | undefined;
  private readonly reads: GraphReads;

  constructor(private readonly options: PhoneFacebookOptions) {
    this.reads = graphReads({
      graph: () => {
        const service = this.service;
        if (!service) return undefined;
        return (path, method, params, done) => service.api(path, PLUGIN_METHOD[method], params, done);
      },
      pictureOf: options.pictureOf,
    });
  }

  /** Without the plug-in's Facebook service nothing happens and the callback is never called. */
  init(settings: FacebookSettingsLike, callback: (result?: LoginStatus) => void): void {
    const plugin = this.options.plugin();
    const facebook = plugin?.facebook;
    if (!facebook) {
      log.info('no social plug-in on this device');
      return;
    }
    facebook.init(settings, () => {
      this.service = facebook;
      this.social = plugin.social;
      callback();
    });
  }

  login(callback: (loggedIn: boolean, error?: unknown) => void): void {
    if (!this.social) {
      callback(false, new Error('the social plug-in is not ready'));
      return;
    }
    this.social.login(LOGIN_SCOPES, callback);
  }

  getLoginStatus(callback: (status: LoginStatus) => void): void {
    if (!this.service) {
      callback({ status: 'unknown' });
      return;
    }
    this.service.getLoginStatus(callback);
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
    if (!this.service) {
      log.warn('no social service for the request dialog');
      return;
    }
    this.service.ui(FREE_EGGS_DIALOG, (answer) => log.debug('request dialog answered', answer));
  }

  getService(): FacebookService | undefined {
    return this.service;
  }

  getSocialApi(): SocialApi | undefined {
    return this.social;
  }
}

/**
 * Social-network access of the phone build, over the device's social plug-in: a Facebook service
 * (start-up with the app settings, login status, Graph reads and deletes, the request dialog) and a
 * social interface (login with scopes, logout, login-status events). Until `init` has finished, and
 * on a device without the plug-in, there is no service and the lists come back empty.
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
  type RequestRecord,
  type SocialApi,
} from './access';

const log = logger('facebook.phone');

/** The Graph host the picture addresses of senders are made from, unless a setting gives another. */
export const DEFAULT_GRAPH_HOST = 'https://graph.facebook.com';

export type GraphParams = Readonly<Record<string, string | number>>;

/** The plug-in's Facebook service. */
export interface PluginFacebookService extends FacebookService {
  init(settings: FacebookSettingsLike, done: () => void): void;
  getLoginStatus(callback: (status: LoginStatus) => void): void;
  /** One Graph call: a read with "GET", the removal of an object with "DELETE". */
  api(path: string, method: 'GET' | 'DELETE', params: GraphParams, callback: (answer: unknown) => void): void;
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
  private readonly pictureOf: (senderId: string) => string;

  constructor(private readonly options: PhoneFacebookOptions) {
    this.pictureOf = options.pictureOf ?? ((id) => graphPictureAddress(DEFAULT_GRAPH_HOST, id));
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
    this.readFriends(GRAPH_PATH.FRIENDS, callback, limit);
  }

  getInvitableFriends(callback: (friends: FriendRecord[] | null) => void, limit: number): void {
    this.readFriends(GRAPH_PATH.INVITABLE_FRIENDS, callback, limit);
  }

  apprequests(callback: (requests: RequestRecord[] | null) => void): void {
    if (typeof callback !== 'function') return;
    const service = this.service;
    if (!service) {
      callback(null);
      return;
    }
    service.api(GRAPH_PATH.APP_REQUESTS, 'GET', { fields: REQUEST_FIELDS }, (answer) => {
      const deleteRequest = (requestId: string) => service.api(requestId, 'DELETE', {}, () => undefined);
      callback(requestsFromGraph(answer, deleteRequest, this.pictureOf));
    });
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

  private readFriends(path: string, callback: (friends: FriendRecord[] | null) => void, limit: number): void {
    if (typeof callback !== 'function') return;
    if (!this.service) {
      callback(null);
      return;
    }
    this.service.api(path, 'GET', { fields: FRIEND_FIELDS, limit }, (answer) =>
      callback(friendsFromGraph(answer)),
    );
  }
}

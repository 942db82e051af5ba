/**
 * Social-network access as both builds offer it: the login status, friends, invitable friends, the
 * received app requests, and the social network's own service for its request dialog.
 */
export interface AuthResponse {
  readonly userID: string;
  readonly accessToken: string;
}

export interface LoginStatus {
  readonly status: string;
  readonly authResponse?: AuthResponse;
}

export interface FriendRecord {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
}

export interface RequestRecord {
  readonly requestId: string;
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
}

/** The social interface: login, logout and login-status events. */
export interface SocialApi {
  login(scopes: string, callback: (loggedIn: boolean, error?: unknown) => void): void;
  logout(callback?: () => void): void;
  onLoginStatusChanged(listener: (loggedIn: boolean) => void): void;
}

export interface FacebookSettingsLike {
  readonly appId: string;
  readonly version: string;
}

export interface FacebookAccess {
  init(settings: FacebookSettingsLike, callback: (result?: LoginStatus) => void): void;
  login(callback: (loggedIn: boolean, error?: unknown) => void): void;
  getLoginStatus(callback: (status: LoginStatus) => void): void;
  getFriends(callback: (friends: FriendRecord[] | null) => void, limit: number): void;
  getInvitableFriends(callback: (friends: FriendRecord[] | null) => void, limit: number): void;
  apprequests(callback: (requests: RequestRecord[] | null) => void): void;
  getService(): unknown;
  getSocialApi(): SocialApi | undefined;
}

/** Where no social plug-in exists: init never calls back and every status is "unknown". */
export class NoFacebook implements FacebookAccess {
  init(): void {}
  login(callback: (loggedIn: boolean, error?: unknown) => void): void {
    callback(false, new Error('no social network here'));
  }
  getLoginStatus(callback: (status: LoginStatus) => void): void {
    callback({ status: 'unknown' });
  }
  getFriends(callback: (friends: FriendRecord[] | null) => void): void {
    callback(null);
  }
  getInvitableFriends(callback: (friends: FriendRecord[] | null) => void): void {
    callback(null);
  }
  apprequests(callback: (requests: RequestRecord[] | null) => void): void {
    callback(null);
  }
  getService(): unknown {
    return undefined;
  }
  getSocialApi(): SocialApi | undefined {
    return undefined;
  }
}

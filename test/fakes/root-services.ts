/** Test doubles of the services a root object builds, recording what the root asks of them. */
import type { Answer, FormData } from '../../src/vantrel/api';
import type { FacebookAccess, LoginStatus, SocialApi } from '../../src/vantrel/facebook/access';
import type { RootServices } from '../../src/vantrel/root/base';

/**
 * One login request held open: nothing is answered until the test calls `answer` or `fail`, which
 * are the very callbacks the caller passed in.
 */
export interface LoginCall {
  readonly kind: string;
  readonly data: FormData;
  answer(answer: Answer): void;
  fail(): void;
}

export interface ServiceFakes {
  readonly services: RootServices;
  readonly logins: LoginCall[];
  readonly events: string[];
  facebookStatus: LoginStatus;
  facebookInit?: (result?: LoginStatus) => void;
}

export function serviceFakes(): ServiceFakes {
  // Built before its services because their closures write into this object; `services` is a
  // placeholder until it is filled in below.
  const fakes: ServiceFakes = {
    logins: [],
    events: [],
    facebookStatus: { status: 'unknown' },
    services: undefined as unknown as RootServices,
  };
  const social: SocialApi = {
    login: () => undefined,
    // The event is recorded before the callback runs, and the callback runs at once, so whatever
    // it records comes after "social.logout".
    logout: (callback) => {
      fakes.events.push('social.logout');
      callback?.();
    },
    onLoginStatusChanged: () => undefined,
  };
  const facebook = {
    // Only stores the callback, so a test finishes the start-up itself through `facebookInit`. A
    // second `init` replaces the stored one.
    init: (_settings: unknown, callback: (result?: LoginStatus) => void) => (fakes.facebookInit = callback),
    // Answers immediately with the status held at the time of the call, so a test can change
    // `facebookStatus` after the fakes are made.
    getLoginStatus: (callback: (status: LoginStatus) => void) => callback(fakes.facebookStatus),
    getSocialApi: () => social,
  } as unknown as FacebookAccess;
  const media = {
    releaseMusic: () => fakes.events.push('releaseMusic'),
    releaseAll: () => fakes.events.push('releaseAll'),
  };
  // The cast lifts `readonly` for this single assignment. Each factory's recorded actions go into
  // the one `events` list, which therefore shows their order across services.
  (fakes as { services: RootServices }).services = {
    smartfox: () => ({ destroy: () => fakes.events.push('smartfox.destroy') }) as never,
    buddyManager: () => ({}) as never,
    connector: () => ({}) as never,
    cmd: () => ({}) as never,
    invitation: () => ({}) as never,
    errorCode: () => ({}) as never,
    app: () =>
      ({
        start: () => fakes.events.push('app.start'),
        openDisconnectDialog: () => fakes.events.push('app.openDisconnectDialog'),
        getMedia: () => media,
      }) as never,
    api: () =>
      ({
        login: (kind: string, data: FormData, onSuccess: (a: Answer) => void, onError: () => void) =>
          fakes.logins.push({ kind, data, answer: onSuccess, fail: onError }),
      }) as never,
    facebook: () => facebook,
    player: (userData) => ({ userData }) as never,
  };
  return fakes;
}

/*
 * Drives the login flow through fake ports and compares the ordered list of calls they record.
 * Order counts as much as content: the status comes before a login, and giving up comes before the
 * message. The gift button's route is checked separately, from the guest flag alone.
 */
import { describe, expect, it } from 'vitest';
import { settingsText } from '../../../nls/en/settings';
import { NoSocialNetworkError } from '../../../vantrel/facebook/access';
import { loginWithFacebook } from './fb-login-flow';
import { giftRoute } from './gift-route';

function run(status: string, login?: { loggedIn: boolean; error?: unknown }): string[] {
  const calls: string[] = [];
  loginWithFacebook({
    getLoginStatus: (callback) => {
      calls.push('status');
      callback({ status });
    },
    login: (callback) => {
      calls.push('login');
      // With no login result given, the callback never runs, so a needless login would leave the
      // list ending at 'login'.
      if (login) callback(login.loggedIn, login.error);
    },
    reloadSignedIn: () => calls.push('reload'),
    giveUp: () => calls.push('give up'),
    tell: (text) => calls.push(`tell ${text}`),
  });
  // The fakes call back synchronously, so the list is complete once loginWithFacebook returns.
  return calls;
}

describe('the menu form Facebook login', () => {
  // An error outweighs loggedIn: true together with an error still gives up instead of reloading.
  it.each([
    ['a session already connected reloads without a login', 'connected', undefined, ['status', 'reload']],
    ['a login made reloads', 'unknown', { loggedIn: true }, ['status', 'login', 'reload']],
    [
      'a login not made gives the menu back',
      'not_authorized',
      { loggedIn: false },
      ['status', 'login', 'give up'],
    ],
    [
      'a login that reports an error gives the menu back',
      'unknown',
      { loggedIn: true, error: new Error('closed') },
      ['status', 'login', 'give up'],
    ],
    [
      'a build with no social network gives the menu back and says so',
      'unknown',
      { loggedIn: false, error: new NoSocialNetworkError() },
      ['status', 'login', 'give up', `tell ${settingsText.SOCIAL_LOGIN_UNAVAILABLE}`],
    ],
  ])('%s', (_label, status, login, calls) => {
    expect(run(status, login)).toEqual(calls);
  });
});

describe('the menu gift button', () => {
  // Only a guestAccount of true makes a guest, so a missing player falls to the base route.
  it.each([
    ['a guest', { guestAccount: true }, 'facebookLogin'],
    ['a social-network player', { guestAccount: false }, 'base'],
    ['nobody signed in', undefined, 'base'],
  ] as const)('%s', (_label, player, route) => {
    expect(giftRoute(player)).toBe(route);
  });
});

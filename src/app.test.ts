/*
 * Drives VantrelApp through fake services and checks the resulting state, signals and recorded
 * events. phoneRoot builds an initialized root; a test then calls login, and the fakes hold the
 * request in fakes.logins until the test answers or fails it by hand. That manual step lets a test
 * look at the root while a login is still in flight. Side effects such as the reload land in one
 * shared list, fakes.events, so their relative order can be asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import { VantrelApp, type PhoneRootEnvironment } from './app';
import { guestLoginToken } from './vantrel/guest-token';
import { createBootConfig, settings } from './config';
import type { DeviceShell } from './platform/device';
import { storeServiceFake } from '../test/fakes/purchase-service';
import { md5, sha1 } from './vantrel/helpers/helper';
import { roomGroups } from './vantrel/root/base';
import { serviceFakes, type ServiceFakes } from '../test/fakes/root-services';

const gameServer = { host: '127.0.0.1', port: 8787, useSSL: true, zone: 'Farkle', lobbyCount: 3 };
/**
 * The uid is text on purpose: the root has to turn '42' into the number 42. The status is a
 * parameter because both 1 and '1' count as success.
 */
const goodAnswer = (status: unknown = 1) => ({
  login_status: status,
  gameServerConfig: gameServer,
  userData: { uid: '42', token: 'tok', isNew: 1, avatar: '', userLevel: 3 },
});

/**
 * initialize has already run when this returns, and with it start, which reads the device and the
 * user agent. Anything those steps depend on must therefore come in through overrides; changing it
 * afterwards has no effect on them.
 */
function phoneRoot(overrides: Partial<PhoneRootEnvironment> = {}): {
  root: VantrelApp;
  fakes: ServiceFakes;
  analytics: string[];
} {
  const fakes = serviceFakes();
  const analytics: string[] = [];
  // With platformName undefined, start listens for page visibility instead of hooking the device,
  // so this partial object needs no onPause, keepAwake and so on. The cast hides their absence: a
  // test that sets a platform name must supply them.
  const device = {
    platformName: undefined,
    deviceId: 'device-1',
  } as unknown as DeviceShell;
  const root = new VantrelApp(fakes.services, {
    page: { GameVersion: '7' },
    device,
    analytics: { init: () => undefined, setUserId: (id) => analytics.push(String(id)) },
    inAppService: () => storeServiceFake(),
    amazonInAppService: undefined,
    pageQuery: () => '',
    userAgent: () => 'Mozilla/5.0 (X11; Linux x86_64)',
    reloadPage: () => fakes.events.push('reload'),
    // A root that took the development path would end in onLoginError here and record nothing in
    // fakes.logins, so a guest test cannot pass that way by accident.
    fetchJson: () => Promise.reject(new Error('no development login here')),
    ...overrides,
  });
  root.initialize(createBootConfig());
  return { root, fakes, analytics };
}

describe('guest login', () => {
  it('sends the device id with the salted digest token', () => {
    const { root, fakes } = phoneRoot();
    root.login('udid');
    expect(fakes.logins).toHaveLength(1);
    expect(fakes.logins[0]!.kind).toBe('udid');
    // The expected token is rebuilt from the hash helpers rather than through guestLoginToken,
    // which pins the order: sha1 of the id first, then the salt appended, then md5 over both.
    expect(fakes.logins[0]!.data).toEqual({
      udid: 'device-1',
      token: md5(sha1('device-1') + settings.guestLoginSalt),
    });
    expect(guestLoginToken('device-1', settings.guestLoginSalt)).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([1, '1'])('a login status of %j builds the player and signals success', (status) => {
    const { root, fakes, analytics } = phoneRoot();
    const success = vi.fn();
    root.onLoginSuccess.add(success);
    root.login('udid');
    fakes.logins[0]!.answer(goodAnswer(status));
    expect(success).toHaveBeenCalledWith(true);
    expect(root.guserid).toBe(42);
    expect(root.token).toBe('tok');
    // pid and isFacebookApp are assigned before onLogin processes the answer, so they are in place
    // by the time the player is built.
    expect(root.pid).toBe(87);
    expect(root.isFacebookApp).toBe(false);
    expect(root.lobbyGroups).toEqual(['lobby1', 'lobby2', 'lobby3']);
    expect(root.getPlayer()).toBeDefined();
    expect(analytics).toEqual(['42']);
  });

  // The two cases take different callbacks of httpLogin. Each must clear loginInFlight, or
  // beginLogin would drop the second login and the count would stay at 1.
  it.each([
    [
      'a refused status',
      (call: ServiceFakes['logins'][number]) => call.answer({ login_status: 0, msg: 'no' }),
    ],
    ['a transport failure', (call: ServiceFakes['logins'][number]) => call.fail()],
  ])('%s signals a login error and allows a new login', (_name, finish) => {
    const { root, fakes } = phoneRoot();
    const error = vi.fn();
    root.onLoginError.add(error);
    root.login('udid');
    finish(fakes.logins[0]!);
    expect(error).toHaveBeenCalledWith(true);
    expect(root.loggedIn).toBe(false);
    root.login('udid');
    expect(fakes.logins).toHaveLength(2);
  });

  it('runs one login at a time: a second one in flight is dropped', () => {
    const { root, fakes } = phoneRoot();
    // The connected status lets the 'fb' attempt get as far as beginLogin. Without it that login
    // would stop earlier with an error signal, and the in-flight guard would not be tested for it.
    fakes.facebookStatus = { status: 'connected', authResponse: { userID: 'fb1', accessToken: 'at' } };
    root.login('udid');
    root.login('fb');
    root.login('udid');
    expect(fakes.logins.map((l) => l.kind)).toEqual(['udid']);
  });

  // The status is good in all three cases, so the refusal comes from acceptLoginAnswer returning
  // false, upon which onLogin signals the error. A uid of 0 counts as no user.
  it.each([
    ['no user data', undefined],
    ['a user id of 0', { uid: 0, token: 'x' }],
    ['no token', { uid: '42' }],
  ])('an answer with %s keeps the game-server settings and signals a login error', (_name, userData) => {
    const { root, fakes } = phoneRoot();
    const success = vi.fn();
    const error = vi.fn();
    root.onLoginSuccess.add(success);
    root.onLoginError.add(error);
    root.login('udid');
    fakes.logins[0]!.answer({ login_status: 1, gameServerConfig: gameServer, userData });
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(true);
    expect(root.getPlayer()).toBeUndefined();
    expect(root.getCfg().Smartfox).toEqual(gameServer);
    root.login('udid');
    expect(fakes.logins).toHaveLength(2);
  });

  it('swaps in the mobile port without SSL when the settings offer one', () => {
    const { root, fakes } = phoneRoot();
    root.login('udid');
    // onLogin works on a copy: port 8787 becomes 9933 and useSSL goes from true to false there,
    // while the answer object keeps its values.
    fakes.logins[0]!.answer({ ...goodAnswer(), gameServerConfig: { ...gameServer, mobile_port: 9933 } });
    expect(root.getCfg().Smartfox).toMatchObject({ port: 9933, useSSL: false });
  });

  it('a login of another kind does nothing', () => {
    const { root, fakes } = phoneRoot();
    // The cast gets past the LoginKind type. login has no fallback branch, so an unknown kind
    // sends no request.
    root.login('other' as never);
    expect(fakes.logins).toHaveLength(0);
  });
});

describe('social login', () => {
  it('a connected status logs in with the social id, token, device id and version', () => {
    const { root, fakes } = phoneRoot();
    fakes.facebookStatus = { status: 'connected', authResponse: { userID: 'fb1', accessToken: 'at' } };
    root.login('fb');
    expect(fakes.logins[0]).toMatchObject({
      kind: 'fb',
      data: { fbid: 'fb1', token: 'at', udid: 'device-1', version: '7' },
    });
    fakes.logins[0]!.answer(goodAnswer());
    expect(root.isFacebookApp).toBe(true);
  });

  it('a refused social login signals an error and logs out of the social network', () => {
    const { root, fakes } = phoneRoot();
    fakes.facebookStatus = { status: 'connected', authResponse: { userID: 'fb1', accessToken: 'at' } };
    const error = vi.fn();
    root.onLoginError.add(error);
    root.login('fb');
    fakes.logins[0]!.answer({ login_status: 0 });
    expect(error).toHaveBeenCalled();
    // The social logout is the onRefused callback, run after the error signal. Guest logins pass
    // none, and a transport failure goes through loginFailed, which does not call it.
    expect(fakes.events).toContain('social.logout');
  });

  it('any status but connected signals a login error without a request', () => {
    const { root, fakes } = phoneRoot();
    const error = vi.fn();
    root.onLoginError.add(error);
    root.login('fb');
    expect(error).toHaveBeenCalledWith(true);
    expect(fakes.logins).toHaveLength(0);
  });
});

describe('the root object', () => {
  // A count of 0 is treated like a missing one: both fall back to five groups.
  it.each([
    [3, ['lobby1', 'lobby2', 'lobby3'], ['game1', 'game2', 'game3']],
    [0, ['lobby1', 'lobby2', 'lobby3', 'lobby4', 'lobby5'], ['game1', 'game2', 'game3', 'game4', 'game5']],
    [
      undefined,
      ['lobby1', 'lobby2', 'lobby3', 'lobby4', 'lobby5'],
      ['game1', 'game2', 'game3', 'game4', 'game5'],
    ],
  ])('a lobby count of %j gives its room groups', (count, lobbies, games) => {
    expect(roomGroups(count)).toEqual({ lobbyGroups: lobbies, gameGroups: games });
  });

  it('tells lobby and game groups by a room or a bare group id', () => {
    const { root, fakes } = phoneRoot();
    root.login('udid');
    // The login answer has to come first, since its lobbyCount of 3 sets the groups. That is why
    // game3 is a game group below and game5 is not.
    fakes.logins[0]!.answer(goodAnswer());
    expect(root.isLobbyGroup({ groupId: 'lobby2' })).toBe(true);
    expect(root.isLobbyGroup('tournament')).toBe(false);
    expect(root.isLobbyGroup({ groupId: 'party' })).toBe(false);
    expect(root.isGameGroup('game3')).toBe(true);
    expect(root.isGameGroup('game5')).toBe(false);
  });

  it('keeps the device id of the device port, sets the iPad flag and starts the application object', () => {
    // The upper-case IPAD shows that the user agent is lowercased before the search.
    const { root, fakes } = phoneRoot({ userAgent: () => 'Mozilla/5.0 (IPAD; CPU OS 17_0)' });
    expect(root.udid).toBe('device-1');
    expect(root.iPad).toBe(true);
    expect(root.platform).toBe('development');
    expect(fakes.events).toContain('app.start');
  });

  // The constructor takes the store service first; initialize then replaces it if an Amazon
  // factory is present.
  it.each([
    ['without', undefined, 'store'],
    ['with', () => storeServiceFake('amazon'), 'amazon'],
  ])('%s Amazon purchasing the root holds the %s service', (_case, amazonInAppService, name) => {
    const { root } = phoneRoot({ inAppService: () => storeServiceFake('store'), amazonInAppService });
    expect((root.InAppService as ReturnType<typeof storeServiceFake>).name).toBe(name);
  });

  // Names are lowercased before matching, so 'iOS' gives ios. 'tizen' matches neither branch and
  // keeps the development platform, yet its device hooks are still registered.
  it.each([
    ['android', 'android'],
    ['amazon-fireos', 'android'],
    ['iOS', 'ios'],
    ['tizen', 'development'],
  ])('a device platform %s runs as %s', (name, platform) => {
    const device = {
      platformName: name,
      deviceId: 'd',
      // start calls all five of these once a platform name is set, so a missing stub would throw a
      // TypeError.
      onPause: () => undefined,
      onResume: () => undefined,
      keepAwake: () => undefined,
      takePowerLock: () => undefined,
      hideStatusBar: () => undefined,
    } as unknown as DeviceShell;
    expect(phoneRoot({ device }).root.platform).toBe(platform);
  });

  it('a lost connection removes every pause and resume listener, drops the socket, then opens the box', () => {
    const { root, fakes } = phoneRoot();
    const pause = vi.fn();
    root.onGamePause.add(pause);
    root.onGameResume.add(pause);
    root.openDisconnectDialog();
    root.onGamePause.dispatch();
    root.onGameResume.dispatch();
    expect(pause).not.toHaveBeenCalled();
    // Only the last two events are compared, because starting the root has already recorded others
    // such as app.start.
    expect(fakes.events.slice(-2)).toEqual(['smartfox.destroy', 'app.openDisconnectDialog']);
  });

  it('logout releases the audio and reloads', () => {
    const { root, fakes } = phoneRoot();
    root.logout();
    // No social login took place, so the reload follows the audio release directly. After one, it
    // would wait for the social logout's callback.
    expect(fakes.events.slice(-3)).toEqual(['releaseMusic', 'releaseAll', 'reload']);
  });
});

/*
 * Checks the canvas root's login wait, its handling of login answers and its choice of reload
 * route against fake services and a hand-driven clock. canvasRoot builds and initializes the root;
 * a test then supplies the start-up answer through fakes.facebookInit, calls login, and ends the
 * recorded request with answer or fail. The order of those steps matters: an answer given before
 * login is used at once, while one given afterwards is picked up when tick runs the next poll.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBootConfig } from './config';
import {
  FB_RESPONSE_POLL_MS,
  FB_RESPONSE_TIMEOUT_MS,
  VantrelCanvasApp,
  type CanvasRootEnvironment,
} from './fbapp';
import { storeServiceFake } from '../test/fakes/purchase-service';
import { serviceFakes } from '../test/fakes/root-services';

/**
 * The overrides are spread last, so a test can swap one member, such as parentPage, and keep the
 * fakes for the rest.
 */
function canvasRoot(overrides: Partial<CanvasRootEnvironment> = {}) {
  const fakes = serviceFakes();
  const timers: { run: () => void; ms: number }[] = [];
  let clock = 0;
  const root = new VantrelCanvasApp(fakes.services, {
    page: { GameVersion: '3' },
    inAppService: () => storeServiceFake(),
    parentPage: () => null,
    reloadOwnPage: () => fakes.events.push('reloadOwnPage'),
    setTimer: (run, ms) => timers.push({ run, ms }),
    now: () => clock,
    ...overrides,
  });
  // Initializing registers the root's start-up callback with the social network, so it has to come
  // before a test calls fakes.facebookInit.
  root.initialize(createBootConfig());
  /** Runs the next timer once `late` ms past its time have gone by (a hidden page's timers fire late). */
  const tick = (late = 0): void => {
    // The timer leaves the queue before it runs, so a poll that arms itself again leaves one
    // entry, not two.
    const timer = timers.shift();
    if (!timer) return;
    // The clock moves before the callback runs, because the poll compares it with its deadline: a
    // 100 ms timer that is 900 ms late sees 1000 ms gone.
    clock += timer.ms + late;
    timer.run();
  };
  return { root, fakes, timers, tick };
}

/** What the parent-page doubles record. */
const events: string[] = [];

type Login = ReturnType<typeof serviceFakes>['logins'][number];

const connected = { status: 'connected', authResponse: { userID: 'fb9', accessToken: 'at' } };

describe('canvas root', () => {
  it('waits for the social start-up answer and then logs in exactly once', () => {
    const { root, fakes, timers, tick } = canvasRoot();
    root.login();
    // The second call returns early on the root's loginRequested flag; otherwise two polling loops
    // would each send a login.
    root.login();
    tick();
    tick();
    expect(fakes.logins).toHaveLength(0);
    expect(timers[0]?.ms).toBe(FB_RESPONSE_POLL_MS);
    // This stores the answer and sends nothing by itself; the request goes out on the following
    // tick.
    fakes.facebookInit!(connected);
    tick();
    expect(fakes.logins).toHaveLength(1);
    expect(fakes.logins[0]!.data).toMatchObject({ fbid: 'fb9', token: 'at', version: '3' });
    expect(timers).toHaveLength(0);
  });

  describe('gives up on a start-up answer that never comes', () => {
    // 120000 / 100 = 1200 polls when every timer fires on time.
    const polls = FB_RESPONSE_TIMEOUT_MS / FB_RESPONSE_POLL_MS;

    it('signals one login error after the time-out and stops polling', () => {
      const { root, fakes, timers, tick } = canvasRoot();
      const error = vi.fn();
      root.onLoginError.add(error);
      root.login();
      // After 1199 ticks the clock stands at 119900, just short of the deadline; the next tick
      // reaches 120000 exactly, which already counts as timed out.
      for (let i = 0; i < polls - 1; i++) tick();
      expect(error).not.toHaveBeenCalled();
      tick();
      expect(error).toHaveBeenCalledTimes(1);
      expect(timers).toHaveLength(0);
      fakes.facebookInit!(connected);
      expect(fakes.logins).toHaveLength(0);
    });

    it('gives up after the time-out on the clock, also when a hidden page runs its timers late', () => {
      const { root, timers, tick } = canvasRoot();
      const error = vi.fn();
      root.onLoginError.add(error);
      root.login();
      const lateBy = 9 * FB_RESPONSE_POLL_MS;
      // Each late poll takes 100 + 900 = 1000 ms, so 120 ticks reach the deadline. A wait that
      // counted polls would need 1200 of them.
      const latePolls = FB_RESPONSE_TIMEOUT_MS / (FB_RESPONSE_POLL_MS + lateBy);
      for (let i = 0; i < latePolls - 1; i++) tick(lateBy);
      expect(error).not.toHaveBeenCalled();
      tick(lateBy);
      expect(error).toHaveBeenCalledTimes(1);
      expect(timers).toHaveLength(0);
    });

    it('still logs in with an answer that arrives at the last poll', () => {
      const { root, fakes, tick } = canvasRoot();
      const error = vi.fn();
      root.onLoginError.add(error);
      root.login();
      for (let i = 0; i < polls - 1; i++) tick();
      // Each poll looks for the answer before it looks at the clock, so an answer present at the
      // deadline still wins.
      fakes.facebookInit!(connected);
      tick();
      expect(fakes.logins).toHaveLength(1);
      expect(error).not.toHaveBeenCalled();
    });
  });

  // The status is compared strictly with the number 1, so the string '1' is refused although the
  // rest of the answer is the same.
  it.each([
    [1, true],
    ['1', false],
  ])('a login status of %j counts as good: %s', (status, good) => {
    const { root, fakes } = canvasRoot();
    fakes.facebookInit!(connected);
    root.login();
    fakes.logins[0]!.answer({
      login_status: status,
      gameServerConfig: { host: 'h', port: 1, useSSL: true, zone: 'Farkle', mobile_port: 2 },
      userData: { uid: 5, token: 't' },
    });
    expect(root.loggedIn).toBe(good);
    if (good) expect(root.getCfg().Smartfox).toMatchObject({ port: 1, useSSL: true });
  });

  it.each([
    ['a refused status', (call: Login) => call.answer({ login_status: 0 })],
    [
      'an answer without a usable user',
      (call: Login) => call.answer({ login_status: 1, userData: { uid: 5 } }),
    ],
    ['a transport failure', (call: Login) => call.fail()],
  ])('%s signals a login error', (_name, finish) => {
    // All three endings must reach the same signal, the second by way of acceptLoginAnswer turning
    // down a user without a token.
    const { root, fakes } = canvasRoot();
    const error = vi.fn();
    root.onLoginError.add(error);
    fakes.facebookInit!(connected);
    root.login();
    finish(fakes.logins[0]!);
    expect(error).toHaveBeenCalledWith(true);
    expect(root.loggedIn).toBe(false);
  });

  it('a start-up answer without consent signals a login error and sends nothing', () => {
    const { root, fakes } = canvasRoot();
    const error = vi.fn();
    root.onLoginError.add(error);
    // Without an authResponse the login ends inside the login call itself, so no tick is needed.
    fakes.facebookInit!({ status: 'not_authorized' });
    root.login();
    expect(error).toHaveBeenCalledWith(true);
    expect(fakes.logins).toHaveLength(0);
  });

  it.each([
    [
      'through the parent page object',
      () => ({
        VantrelWeb: { reload: () => events.push('VantrelWeb') },
        location: { reload: () => events.push('parent') },
      }),
      'VantrelWeb',
    ],
    ['by reloading the parent page', () => ({ location: { reload: () => events.push('parent') } }), 'parent'],
    ['by reloading its own page when there is no parent', () => null, 'reloadOwnPage'],
    [
      'by reloading its own page when the parent cannot be reached',
      () => {
        // The throw happens inside the call to parentPage, so the root has to make that call
        // within its try block.
        throw new DOMException('cross-origin', 'SecurityError');
      },
      'reloadOwnPage',
    ],
  ])('reloads %s', (_name, parentPage, expected) => {
    // This log is shared by all the rows, so entries of the previous row must go first.
    events.length = 0;
    const { root, fakes } = canvasRoot({ parentPage });
    root.reload();
    // The two logs are joined so that a second reload by another route would fail too; the filter
    // drops the other service events.
    expect([...events, ...fakes.events.filter((e) => e === 'reloadOwnPage')]).toEqual([expected]);
  });

  it('its logout releases the audio and reloads', () => {
    const { root, fakes } = canvasRoot();
    root.logout();
    // The last three entries fix the order: the audio is released before the page goes. With no
    // parent page, the reload falls to the frame itself.
    expect(fakes.events.slice(-3)).toEqual(['releaseMusic', 'releaseAll', 'reloadOwnPage']);
  });
});

/*
 * Drives a `Connector` by hand to check how an attempt ends: by a login answer, a failed
 * handshake, a login that cannot be sent, or running out of time. The fake wrapper keeps the
 * callback given to `connect`; a test then plays the server through `handshake` and by dispatching
 * login events. The connector's reports gather in `attempts` in order. Fake timers let the time
 * limit pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECT_LOGIN_TIMEOUT_MS, Connector } from './connector';
import { installFakeRoot } from '../../test/fakes/root';
import { setLogSink } from './log';
import { Signal } from './signal';
import type { ConnectionEvent, ErrorEvent, LoginEvent } from './smartfox';

/** The wrapper as the connector sees it: `connect` keeps the callback, nothing goes on a wire. */
function fakeSfs() {
  const events = {
    onConnectionLost: new Signal<[unknown]>(),
    onLogin: new Signal<[LoginEvent]>(),
    onLoginError: new Signal<[ErrorEvent]>(),
    onUserVarsUpdate: new Signal<[unknown]>(),
  };
  let callback: ((event: ConnectionEvent) => void) | undefined;
  return {
    events,
    connect: (cb: (event: ConnectionEvent) => void) => (callback = cb),
    disconnect: () => undefined,
    // Does nothing before `connect` has stored a callback; afterwards it can be called again to
    // play a late answer.
    handshake: (success = true) => callback?.({ success }),
  };
}

let sfs: ReturnType<typeof fakeSfs>;
let loginSent: boolean;
let connector: Connector;
let attempts: ConnectionEvent[];

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
  sfs = fakeSfs();
  loginSent = true;
  installFakeRoot({
    getSfs: () => sfs,
    // Reads `loginSent` at the moment of the call, so a test can still change it after this setup.
    getCmd: () => ({ execute: () => loginSent }),
    getPlayer: () => undefined,
  });
  connector = new Connector();
  attempts = [];
  connector.onConnectionListener.add((event) => attempts.push(event));
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe('a connection attempt never waits for good', () => {
  // The table is built before `beforeEach` has run, so `sfs` may be touched only inside the
  // functions.
  it.each([
    ['the handshake is never answered', () => undefined, []],
    ['the login is never answered', () => sfs.handshake(), [{ success: true }]],
  ])('fails once the time is up when %s', (_name, playServer, before) => {
    connector.connect();
    playServer();
    // One millisecond short of the limit nothing has failed yet; the next one brings exactly one
    // failure.
    vi.advanceTimersByTime(CONNECT_LOGIN_TIMEOUT_MS - 1);
    expect(attempts).toEqual(before);
    vi.advanceTimersByTime(1);
    expect(attempts).toEqual([...before, { success: false }]);
    // A late handshake does not bring the given-up attempt back.
    sfs.handshake();
    vi.advanceTimersByTime(CONNECT_LOGIN_TIMEOUT_MS);
    expect(attempts).toEqual([...before, { success: false }]);
  });

  it.each([
    ['an accepted login', () => sfs.events.onLogin.dispatch({} as LoginEvent)],
    ['a refused login', () => sfs.events.onLoginError.dispatch({ errorCode: 6 } as ErrorEvent)],
  ])('ends the wait on %s', (_name, answer) => {
    connector.connect();
    sfs.handshake();
    answer();
    // Twice the limit, so a timer left running after the answer would have added a failure.
    vi.advanceTimersByTime(CONNECT_LOGIN_TIMEOUT_MS * 2);
    expect(attempts).toEqual([{ success: true }]);
  });

  it('a login retried after a refusal gets its own time limit', () => {
    connector.connect();
    sfs.handshake();
    sfs.events.onLoginError.dispatch({ errorCode: 6 } as ErrorEvent);
    // The refusal ended the first wait, so the failure below can only come from the time limit
    // started by this call.
    expect(connector.login(true)).toBe(true);
    vi.advanceTimersByTime(CONNECT_LOGIN_TIMEOUT_MS);
    expect(attempts).toEqual([{ success: true }, { success: false }]);
  });

  it('a login that cannot be sent fails the attempt at once, without a success', () => {
    loginSent = false;
    connector.connect();
    sfs.handshake();
    // Success is reported only once the login has gone out, so a good handshake alone does not
    // produce it.
    expect(attempts).toEqual([{ success: false }]);
    vi.advanceTimersByTime(CONNECT_LOGIN_TIMEOUT_MS);
    expect(attempts).toHaveLength(1);
  });

  it('a failed handshake is relayed once', () => {
    connector.connect();
    sfs.handshake(false);
    // The failure has already ended the attempt, so the time limit must not report it a second
    // time.
    vi.advanceTimersByTime(CONNECT_LOGIN_TIMEOUT_MS);
    expect(attempts).toEqual([{ success: false }]);
  });
});

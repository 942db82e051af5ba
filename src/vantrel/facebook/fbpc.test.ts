/*
 * Runs the canvas back end's start-up and pay dialog against a hand-made SDK object.
 * `sdkAnswering` builds an SDK whose callbacks run synchronously, so most tests can assert
 * straight after the call; the exception is the one that passes `whenLoaded`, which puts a promise
 * in between. The `sdk` option decides what the back end sees, and returning undefined from it
 * plays a script that did not load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoginStatus } from './access';
import { CanvasFacebook, type FacebookSdk } from './fbpc';

const SETTINGS = { appId: '123456789012345', version: 'v2.7' };
const CONNECTED: LoginStatus = { status: 'connected', authResponse: { userID: 'u1', accessToken: 'a1' } };

/** A web SDK whose status check and login dialog answer as given; it records the dialogs opened. */
function sdkAnswering(status: LoginStatus, dialog: LoginStatus) {
  const dialogs: string[] = [];
  const sdk: FacebookSdk = {
    init: () => undefined,
    getLoginStatus: (callback) => callback(status),
    login: (callback, options) => {
      dialogs.push(options?.scope ?? '');
      callback(dialog);
    },
    api: () => undefined,
    ui: () => undefined,
  };
  return { sdk, dialogs };
}

describe('the canvas start-up answers once, whatever the login dialog does', () => {
  // Columns after the name: what the status check answers, what the login dialog answers, how many
  // dialogs may open, and what `init` must pass on.
  it.each<[string, LoginStatus, LoginStatus, number, LoginStatus]>([
    ['already logged in: no dialog', CONNECTED, { status: 'unknown' }, 0, CONNECTED],
    ['logged in through the dialog', { status: 'unknown' }, CONNECTED, 1, CONNECTED],
    ['the dialog closed', { status: 'unknown' }, { status: 'unknown' }, 1, { status: 'unknown' }],
    [
      'the app refused in the dialog',
      { status: 'not_authorized' },
      { status: 'not_authorized' },
      1,
      { status: 'not_authorized' },
    ],
  ])('%s', (_name, status, dialog, dialogsOpened, answer) => {
    const { sdk, dialogs } = sdkAnswering(status, dialog);
    const callback = vi.fn();
    new CanvasFacebook({ sdk: () => sdk }).init(SETTINGS, callback);
    expect(dialogs).toHaveLength(dialogsOpened);
    // Comparing the whole call list pins the answer and the count together: a second call would
    // add an entry and fail.
    expect(callback.mock.calls).toEqual([[answer]]);
  });

  it('answers "unknown" when the SDK never loaded', async () => {
    const callback = vi.fn();
    new CanvasFacebook({ sdk: () => undefined, whenLoaded: () => Promise.resolve() }).init(
      SETTINGS,
      callback,
    );
    // The callback runs from the promise's `then`, after `init` has returned, so an immediate
    // assertion would fail.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ status: 'unknown' }));
  });
});

describe('the pay dialog', () => {
  it('opens the SDK dialog "pay" for the product page in quantity 1 and hands its answer on', () => {
    const opened: unknown[] = [];
    const { sdk } = sdkAnswering(CONNECTED, CONNECTED);
    const paid = { payment_id: '7', status: 'completed' };
    // `pay` reads `sdk.ui` when it is called, so replacing it beforehand takes effect.
    sdk.ui = (params, callback) => {
      opened.push(params);
      // `ui` is typed for the request dialog's answer, hence the cast for the pay answer's
      // different shape.
      callback(paid as never);
    };
    const callback = vi.fn();
    new CanvasFacebook({ sdk: () => sdk }).pay('https://api.test/public/fb/1_99.html', callback);
    expect(opened).toEqual([
      {
        method: 'pay',
        action: 'purchaseitem',
        product: 'https://api.test/public/fb/1_99.html',
        quantity: 1,
        quantity_min: 1,
        quantity_max: 1000,
      },
    ]);
    expect(callback).toHaveBeenCalledWith(paid);
  });

  it('answers nothing at once when the SDK never loaded', () => {
    const callback = vi.fn();
    new CanvasFacebook({ sdk: () => undefined }).pay('p', callback);
    expect(callback).toHaveBeenCalledWith(undefined);
  });
});

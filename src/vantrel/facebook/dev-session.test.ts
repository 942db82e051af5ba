import { describe, expect, it } from 'vitest';
import type { LoginStatus } from './access';
import { DevSocialPlugin } from './dev';

/** A stand-in whose cookie session is `signedIn`; the login sets it, the logout clears it. */
function standIn(signedIn: boolean, sessionAnswers = true) {
  let live = signedIn;
  const calls: { method: string; path: string }[] = [];
  const plugin = new DevSocialPlugin({
    base: '/dev/social/',
    dialogs: {
      chooseUser: () => Promise.resolve('u1'),
      chooseRecipients: () => Promise.resolve(null),
      confirmPay: () => Promise.resolve(false),
    },
    fetch: (address, init) => {
      const path = (address as string).replace('/dev/social/', '');
      calls.push({ method: init?.method ?? 'GET', path });
      const connected = { status: 'connected', authResponse: { userID: 'u1', accessToken: 'at-2' } };
      if (path === 'users') return Promise.resolve(Response.json({ data: [{ id: 'u1', name: 'Ann' }] }));
      if (path === 'login') {
        live = true;
        return Promise.resolve(Response.json(connected));
      }
      if (path === 'logout') {
        live = false;
        return Promise.resolve(Response.json({ status: 'unknown' }));
      }
      // With `sessionAnswers` false this falls through to the 404, whose body has an `error` and
      // no `status`. The plug-in takes that as no answer either way and leaves its memory alone.
      if (path === 'session' && sessionAnswers)
        return Promise.resolve(Response.json(live ? connected : { status: 'unknown' }));
      return Promise.resolve(Response.json({ error: { message: 'not here' } }, { status: 404 }));
    },
  });
  /** The stand-in ends the session on its own side (it restarted, say). */
  const endOnStandIn = () => {
    live = false;
  };
  return { plugin, calls, endOnStandIn };
}

const statusOf = (plugin: DevSocialPlugin): Promise<LoginStatus> =>
  new Promise((resolve) => plugin.facebook.getLoginStatus(resolve));

describe('development social session', () => {
  it('comes back connected after a reload when the stand-in still has the session', async () => {
    const { plugin } = standIn(true);
    // `init` calls back only after the session read has finished, so the login is already restored
    // here without a login dialog.
    await new Promise<void>((resolve) => plugin.facebook.init({ appId: '1', version: 'v' }, resolve));
    expect(await statusOf(plugin)).toEqual({
      status: 'connected',
      authResponse: { userID: 'u1', accessToken: 'at-2' },
    });
  });

  it('logs out on the stand-in, so the next status read is unknown', async () => {
    const { plugin, calls } = standIn(false);
    expect((await statusOf(plugin)).status).toBe('unknown');
    await new Promise<void>((resolve) => plugin.social.login('', () => resolve()));
    expect((await statusOf(plugin)).status).toBe('connected');
    await new Promise<void>((resolve) => plugin.social.logout(resolve));
    expect(calls).toContainEqual({ method: 'POST', path: 'logout' });
    expect((await statusOf(plugin)).status).toBe('unknown');
  });

  it('drops a login the stand-in ended', async () => {
    const { plugin, endOnStandIn } = standIn(false);
    await new Promise<void>((resolve) => plugin.social.login('', () => resolve()));
    endOnStandIn();
    // Here `session` answers "unknown", which clears the memory, unlike the failed answer in the
    // next test.
    expect((await statusOf(plugin)).status).toBe('unknown');
  });

  it('keeps the login in memory when the stand-in gives no session answer', async () => {
    const { plugin } = standIn(false, false);
    await new Promise<void>((resolve) => plugin.social.login('', () => resolve()));
    expect((await statusOf(plugin)).status).toBe('connected');
  });
});

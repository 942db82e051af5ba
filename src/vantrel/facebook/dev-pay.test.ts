/*
 * Drives the pay dialog of `DevSocialPlugin` without a page or a server: the dialogs answer at
 * once and an injected `fetch` records each call and returns canned JSON. Paying needs a session
 * in memory, so the table cases log in first and then count only the calls made by the payment.
 */
import { describe, expect, it } from 'vitest';
import type { PayDialogAnswer } from './access';
import { DevSocialPlugin, type DevSocialDialogs } from './dev';
import { payDialogParams } from './access';

const PAID = { payment_id: '9001', quantity: '1', status: 'completed', signed_request: 'a.b' };

/** A stand-in with one test person, a login dialog that picks them, and a pay dialog answering `pays`. */
function standIn(pays: boolean, payAnswer: object = PAID) {
  const calls: { path: string; body: unknown; auth: string | null }[] = [];
  const dialogs: DevSocialDialogs = {
    chooseUser: () => Promise.resolve('u1'),
    chooseRecipients: () => Promise.resolve(null),
    confirmPay: () => Promise.resolve(pays),
  };
  const plugin = new DevSocialPlugin({
    base: '/dev/social/',
    dialogs,
    fetch: (address, init) => {
      const path = (address as string).replace('/dev/social/', '');
      calls.push({
        path,
        body: init?.body === undefined ? undefined : (JSON.parse(init.body as string) as unknown),
        auth: new Headers(init?.headers).get('authorization'),
      });
      if (path === 'users') return Promise.resolve(Response.json({ data: [{ id: 'u1', name: 'Ann' }] }));
      if (path === 'login')
        return Promise.resolve(
          Response.json({ status: 'connected', authResponse: { accessToken: 'at-1', userID: 'u1' } }),
        );
      // Any path other than the two above gets `payAnswer`, so a wrong pay path would still be
      // answered; the check on `path` below is what catches it.
      return Promise.resolve(Response.json(payAnswer));
    },
  });
  return { plugin, calls };
}

function payWith(plugin: DevSocialPlugin): Promise<PayDialogAnswer | undefined> {
  return new Promise((resolve) =>
    plugin.payDialog(payDialogParams('https://api.test/public/fb/1_99.html'), resolve),
  );
}

describe('development pay dialog', () => {
  it('before a login answers as a closed dialog and posts nothing', async () => {
    const { plugin, calls } = standIn(true);
    // The dialog here would confirm, so the cancel code comes from the missing session alone.
    expect(await payWith(plugin)).toMatchObject({ error_code: 1383010 });
    expect(calls).toEqual([]);
  });

  it.each([
    ['Cancel', false, PAID, { error_code: 1383010 }, 0],
    ['Pay', true, PAID, PAID, 1],
    ['Pay refused by the stand-in', true, { error: { message: 'no' } }, { error_code: 1383001 }, 1],
  ])('%s answers as the real dialog would', async (_case, pays, answer, expected, posts) => {
    const { plugin, calls } = standIn(pays, answer);
    await new Promise<void>((resolve) => plugin.social.login('', () => resolve()));
    // The login has already recorded two calls, `users` and `login`, so the slice starts at index
    // 2.
    const before = calls.length;
    expect(await payWith(plugin)).toMatchObject(expected);
    const payCalls = calls.slice(before);
    expect(payCalls).toHaveLength(posts);
    if (posts) {
      expect(payCalls[0]).toMatchObject({
        path: 'pay',
        auth: 'Bearer at-1',
        body: { product: 'https://api.test/public/fb/1_99.html', quantity: 1 },
      });
    }
  });
});

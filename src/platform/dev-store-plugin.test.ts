import { describe, expect, it } from 'vitest';
import { DevStorePlugin } from './dev-store-plugin';
import type { DevStoreDialog } from './dev-store-dialog';

function plugin(answer: unknown, paid: boolean) {
  const shown: string[] = [];
  const bodies: unknown[] = [];
  const events: string[] = [];
  const dialog: DevStoreDialog = {
    show: (summary, answerDialog) => {
      shown.push(summary);
      answerDialog(paid);
    },
  };
  let delivered: () => void = () => undefined;
  // A promise runs its executor at once, so delivered is already the real resolve function when
  // the listeners below use it.
  const receiptSeen = new Promise<void>((resolve) => (delivered = resolve));
  const store = new DevStorePlugin({
    base: '/dev/store/',
    login: () => ({ guserid: 42, token: 'tok' }),
    platform: () => 'development',
    dialog,
    fetch: (address, init) => {
      bodies.push({ address, body: JSON.parse(init?.body as string) as unknown });
      return Promise.resolve(new Response(JSON.stringify(answer)));
    },
  });
  // A start does not settle the promise, since its receipt or error is still to come.
  store.on('start', (id) => events.push(`start ${id}`));
  store.on('error', (id, error) => {
    events.push(`error ${id} ${error.code}`);
    delivered();
  });
  store.setValidator((receipt, id) => {
    events.push(`receipt ${id} ${receipt}`);
    delivered();
  });
  return { store, shown, bodies, events, receiptSeen };
}

describe('development store plug-in', () => {
  it('on Pay fires start, buys from the development store and hands its receipt on', async () => {
    const p = plugin({ status: 1, receipt: '{"signed":1}' }, true);
    p.store.purchase('com.vantrel.gorvane.4_99', 1);
    await p.receiptSeen;
    expect(p.shown).toEqual(['$ 4.99 for 800 eggs']);
    expect(p.bodies).toEqual([
      {
        address: '/dev/store/purchases',
        body: { guserid: 42, token: 'tok', productId: 'com.vantrel.gorvane.4_99', platform: 'development' },
      },
    ]);
    // The order counts: start must come before the receipt, which is handed on exactly as the
    // store sent it.
    expect(p.events).toEqual([
      'start com.vantrel.gorvane.4_99',
      'receipt com.vantrel.gorvane.4_99 {"signed":1}',
    ]);
  });

  // Cancel gives code 1 with no start, and its prepared receipt is never fetched. A refusal comes
  // after Pay, so start is fired first and code 3 follows.
  it.each([
    ['Cancel', { status: 1, receipt: 'r' }, false, ['error com.vantrel.gorvane.1_99 1']],
    [
      'a refused purchase',
      { status: 0, msg: 'no' },
      true,
      ['start com.vantrel.gorvane.1_99', 'error com.vantrel.gorvane.1_99 3'],
    ],
  ])('%s fires the store error and hands no receipt on', async (_case, answer, paid, events) => {
    const p = plugin(answer, paid);
    p.store.purchase('com.vantrel.gorvane.1_99', 1);
    await p.receiptSeen;
    expect(p.events).toEqual(events);
  });
});

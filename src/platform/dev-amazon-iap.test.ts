/*
 * Drives the development Amazon interface without a page or a running store. The helper gives it a
 * fixed login, a dialog that answers at once and a fetch that records each request and answers
 * from a table. The cases then compare what the registered listeners receive with what was sent.
 */
import { describe, expect, it } from 'vitest';
import type { AmazonPurchaseResponse, AmazonPurchaseUpdatesResponse } from './amazon-iap';
import { DevAmazonIap } from './dev-amazon-iap';

function amazon(paid: boolean, answers: Record<string, object>) {
  const calls: { method: string; path: string; body: unknown }[] = [];
  const iap = new DevAmazonIap({
    base: '/dev/store/',
    login: () => ({ guserid: 42, token: 'tok' }),
    dialog: { show: (_summary, answer) => answer(paid) },
    fetch: (address, init) => {
      // The base is cut off, so recorded paths and table keys are relative to the store, such as
      // amazon/purchases.
      const path = (address as string).replace('/dev/store/', '');
      calls.push({
        method: init?.method ?? 'GET',
        path,
        body: init?.body === undefined ? undefined : (JSON.parse(init.body as string) as unknown),
      });
      // The lookup drops the query, so amazon/receipts?guserid=42&token=tok finds the
      // amazon/receipts entry. A path with no entry gets status 0, a refusal.
      return Promise.resolve(Response.json(answers[path.split('?')[0]!] ?? { status: 0, msg: 'no' }));
    },
  });
  return { iap, calls };
}

function nextPurchase(iap: DevAmazonIap): Promise<AmazonPurchaseResponse> {
  return new Promise((resolve) => iap.addListener('purchaseResponse', resolve));
}

describe('development Amazon interface', () => {
  it.each([
    [
      'Pay',
      true,
      { status: 'SUCCESSFUL', amazonUserData: { userId: 'amzn-42' }, purchaseReceipt: { receiptId: 'R1' } },
      1,
    ],
    ['Cancel', false, { status: 'FAILED' }, 0],
  ])('%s answers the purchase as Amazon would', async (_case, paid, expected, posts) => {
    const { iap, calls } = amazon(paid, {
      'amazon/purchases': { status: 1, receiptId: 'R1', userId: 'amzn-42', sku: 'farkle.cd99_99' },
    });
    // The listener must be in place before the purchase: this dialog answers inside show, so a
    // Cancel reaches the listeners before purchase returns.
    const answered = nextPurchase(iap);
    expect(iap.purchase({ sku: 'farkle.cd99_99' })).toBe(true);
    expect(await answered).toMatchObject(expected);
    // Pay sends one POST, while Cancel must send none even though the table holds a receipt.
    expect(calls.filter((call) => call.method === 'POST')).toEqual(
      posts
        ? [
            {
              method: 'POST',
              path: 'amazon/purchases',
              body: { guserid: 42, token: 'tok', sku: 'farkle.cd99_99' },
            },
          ]
        : [],
    );
  });

  // An unknown SKU is refused through the return value alone, before any dialog or request.
  it('refuses a SKU no pack has', () => {
    expect(amazon(true, {}).iap.purchase({ sku: 'farkle.99_99' })).toBe(false);
  });

  it('lists the unfulfilled receipts as the purchase updates and reports a fulfilment', async () => {
    const { iap, calls } = amazon(true, {
      'amazon/receipts': {
        status: 1,
        receipts: [
          { receiptId: 'R1', userId: 'amzn-42', sku: 'farkle.1_99' },
          { receiptId: 'R2', userId: 'amzn-42', sku: 'farkle.4_99' },
        ],
      },
    });
    const updates = new Promise<AmazonPurchaseUpdatesResponse>((resolve) =>
      iap.addListener('getPurchaseUpdatesResponse', resolve),
    );
    iap.getPurchaseUpdates({ reset: true });
    expect(await updates).toEqual({
      status: 'SUCCESSFUL',
      amazonUserData: { userId: 'amzn-42' },
      receipts: [
        { receiptId: 'R1', sku: 'farkle.1_99' },
        { receiptId: 'R2', sku: 'farkle.4_99' },
      ],
    });
    // A GET has no body, so the login travels in the query.
    expect(calls[0]).toMatchObject({ method: 'GET', path: 'amazon/receipts?guserid=42&token=tok' });
    iap.notifyFulfillment({ receiptId: 'R2', fulfillmentResult: 'FULFILLED' });
    // notifyFulfillment returns no promise to await, so the recorded calls are polled; the earlier
    // receipts request is the first of the two.
    await expect.poll(() => calls.length).toBe(2);
    expect(calls[1]).toEqual({
      method: 'POST',
      path: 'amazon/receipts/R2/fulfilled',
      body: { guserid: 42, token: 'tok' },
    });
  });
});

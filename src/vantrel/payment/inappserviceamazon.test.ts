/*
 * Checks the Amazon purchase service against a fake store interface that records requests and
 * keeps the registered response listeners. Amazon's answers arrive as separate events, so tests
 * call those listeners themselves after the request or in place of it. Verification posts stay
 * open until a test replies or fails them, which makes it visible that fulfilment follows the
 * reply. Store calls and busy-layer calls share one list, so their relative order can be compared.
 */
import { describe, expect, it } from 'vitest';
import type { NativeAlert } from '../../platform/alert';
import type { AmazonIap, AmazonResponses } from '../../platform/amazon-iap';
import type { PurchaseResult } from '../../platform/purchase';
import type { FormData } from '../api';
import type { VerificationReply } from '../store-products';
import { AmazonInAppService } from './inappserviceamazon';

interface Post {
  readonly path: string;
  readonly data: FormData;
  readonly reply: (reply: VerificationReply) => void;
  readonly fail: () => void;
}

function world(options: { accepts?: boolean } = {}) {
  const calls: string[] = [];
  const listeners: { [E in keyof AmazonResponses]?: AmazonResponses[E] } = {};
  const iap: AmazonIap = {
    // Keeps the latest listener per event for the tests to call; void drops the assigned value.
    addListener: (event, listener) => void (listeners[event] = listener as never),
    getPurchaseUpdates: (o) => void calls.push(`updates reset=${String(o.reset)}`),
    getProductData: (o) => void calls.push(`products ${o.skus.join(',')}`),
    // Records the request first and then returns whether Amazon accepts it, which is true unless
    // the test says otherwise.
    purchase: (o) => (calls.push(`purchase ${o.sku}`), options.accepts ?? true),
    notifyFulfillment: (o) => void calls.push(`fulfil ${o.receiptId} ${o.fulfillmentResult}`),
  };
  const posts: Post[] = [];
  const alerts: NativeAlert[] = [];
  const results: PurchaseResult[] = [];
  const service = new AmazonInAppService({
    iap,
    login: () => ({ guserid: 42, token: 'fresh' }),
    post: (path, data, reply, fail) => posts.push({ path, data, reply, fail }),
    alert: (alert) => alerts.push(alert),
    hideBusy: () => calls.push('hideBusy'),
  });
  // Already sends the request for purchase updates, so every world starts with one entry in calls.
  service.initialize({ onPurchasedProduct: (result) => results.push(result) });
  return { service, calls, listeners, posts, alerts, results };
}

describe('Amazon service', () => {
  it('asks for the purchase updates once at start-up', () => {
    expect(world().calls).toEqual(['updates reset=true']);
  });

  it('buys the 26000-egg pack with the SKU farkle.cd99_99, the SKU its product query names too', () => {
    const w = world();
    const products = w.service.getProducts();
    w.service.purchase(
      products.find((product) => product.egg === 26000)!,
      () => undefined,
    );
    // Skips the start-up request. The product query names all six SKUs and goes out before the
    // purchase, and the busy layer comes down after it.
    expect(w.calls.slice(1)).toEqual([
      'products farkle.1_99,farkle.4_99,farkle.9_99,farkle.24_99,farkle.49_99,farkle.cd99_99',
      'purchase farkle.cd99_99',
      'hideBusy',
    ]);
    // An accepted request is not yet a sale: nothing is reported until a purchase response has
    // been verified.
    expect(w.results).toEqual([]);
  });

  it('a purchase Amazon refuses to start reports false', () => {
    const w = world({ accepts: false });
    w.service.purchase(w.service.getProducts()[0]!, () => undefined);
    // No purchase response follows a refused start, so the false result has to come from the
    // purchase call itself.
    expect(w.results).toEqual([false]);
  });

  it('at start-up verifies all three receipts and fulfils each only after its settled reply', () => {
    const w = world();
    w.listeners.getPurchaseUpdatesResponse!({
      amazonUserData: { userId: 'amzn-1' },
      receipts: [{ receiptId: 'R1' }, { receiptId: 'R2' }, { receiptId: 'R3' }],
    });
    // Each receipt gets its own post, paired with the user id of the response that delivered it.
    expect(w.posts.map((post) => [post.path, post.data])).toEqual(
      ['R1', 'R2', 'R3'].map((id) => ['amazon/callback/42/fresh', { receipt_id: id, user_id: 'amzn-1' }]),
    );
    expect(w.calls.filter((call) => call.startsWith('fulfil'))).toEqual([]);
    // Replies come out of order on purpose: R2 is answered before R1, and the fulfilments follow
    // the replies rather than the receipt list. R3 gets error code 3, which does not settle, so it
    // is not fulfilled.
    w.posts[1]!.reply({ status: 1, skell: 300 });
    w.posts[0]!.reply({ status: 0, errorCode: 6, msg: 'made' });
    w.posts[2]!.reply({ status: 0, errorCode: 3, msg: 'no' });
    expect(w.calls.filter((call) => call.startsWith('fulfil'))).toEqual([
      'fulfil R2 FULFILLED',
      'fulfil R1 FULFILLED',
    ]);
    // The unsettled R3 is reported as well, so three receipts give three results.
    expect(w.results).toHaveLength(3);
  });

  it('a new purchase of a receipt the start-up updates are verifying posts it once', () => {
    const w = world();
    w.listeners.getPurchaseUpdatesResponse!({
      amazonUserData: { userId: 'amzn-1' },
      receipts: [{ receiptId: 'R1' }],
    });
    // The same receipt id arrives through a second event while its first post is open, and it
    // joins that post instead of starting another.
    w.listeners.purchaseResponse!({
      status: 'SUCCESSFUL',
      amazonUserData: { userId: 'amzn-1' },
      purchaseReceipt: { receiptId: 'R1' },
    });
    expect(w.posts).toHaveLength(1);
    w.posts[0]!.reply({ status: 1, skell: 300 });
    expect(w.calls.filter((call) => call.startsWith('fulfil'))).toEqual(['fulfil R1 FULFILLED']);
    // One post gives one fulfilment and one result, although two events delivered the receipt.
    expect(w.results).toEqual([{ type: 'complete', data: { status: 1, skell: 300 } }]);
  });

  // Verification needs both a successful status and a receipt. The second case has a receipt but a
  // failed status, so it is ignored too.
  it.each([
    ['without a receipt', { status: 'SUCCESSFUL' }],
    ['that failed', { status: 'FAILED', purchaseReceipt: { receiptId: 'R9' } }],
  ])('a purchase answer %s posts nothing', (_case, response) => {
    const w = world();
    w.listeners.purchaseResponse!(response);
    expect(w.posts).toEqual([]);
    expect(w.results).toEqual([]);
  });

  it('a new purchase whose verification fails is reported false with the alert and left unfulfilled', () => {
    const w = world();
    w.listeners.purchaseResponse!({
      status: 'SUCCESSFUL',
      amazonUserData: { userId: 'amzn-1' },
      purchaseReceipt: { receiptId: 'R5' },
    });
    // A failed transport leaves open whether the receipt is good, so the purchase is not marked
    // fulfilled.
    w.posts[0]!.fail();
    expect(w.results).toEqual([false]);
    expect(w.alerts.map((alert) => alert.title)).toEqual(['System Info']);
    expect(w.calls.filter((call) => call.startsWith('fulfil'))).toEqual([]);
  });
});

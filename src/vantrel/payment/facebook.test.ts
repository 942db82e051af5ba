/*
 * Drives the canvas purchase service with a scripted pay dialog and a post function that only
 * records. The helper builds and initializes a service whose dialog answers immediately, so a
 * purchase has run as far as its verification request when the call returns. Each test then
 * settles a recorded request by hand through its reply or fail callback and looks at the reported
 * results and the payments still kept. Worlds built on the same store act as successive start-ups
 * of one browser.
 */
import { describe, expect, it } from 'vitest';
import type { PurchaseResult } from '../../platform/purchase';
import { memoryStore, type KeyValueStore } from '../../platform/storage';
import type { FormData } from '../api';
import type { PayDialogAnswer } from '../facebook/access';
import { setLogSink, type LogLevel } from '../log';
import type { VerificationReply } from '../store-products';
import { FacebookInAppService, canvasPendingPayments } from './facebook';

/**
 * One verification request held open: the service learns nothing of its outcome until the test
 * calls reply or fail.
 */
interface Post {
  readonly path: string;
  readonly data: FormData;
  readonly reply: (reply: VerificationReply) => void;
  readonly fail: () => void;
}

const PAID = { payment_id: '9001', quantity: '1', status: 'completed', signed_request: 'sig.req' };

/**
 * Initialization runs in here, so payments left in the given store are already in posts when this
 * returns. Without a store argument each world starts with nothing outstanding.
 */
function world(answer: PayDialogAnswer | undefined, store: KeyValueStore = memoryStore()) {
  const products: string[] = [];
  const posts: Post[] = [];
  const results: PurchaseResult[] = [];
  const service = new FacebookInAppService({
    pay: (product, callback) => {
      products.push(product);
      callback(answer);
    },
    baseUrl: () => 'https://api.test/',
    gameId: () => 102,
    login: () => ({ guserid: 42, token: 'fresh' }),
    post: (path, data, reply, fail) => posts.push({ path, data, reply, fail }),
    pending: canvasPendingPayments(store),
  });
  service.initialize({ onPurchasedProduct: (result) => results.push(result) });
  return { service, products, posts, results, store };
}

function capturedLogs(): { lines: [LogLevel, string][]; stop: () => void } {
  const lines: [LogLevel, string][] = [];
  // The detail is folded into the text, so an expectation on a line covers the logged values too.
  setLogSink((level, _scope, message, detail) => lines.push([level, `${message} ${JSON.stringify(detail)}`]));
  return { lines, stop: () => setLogSink(null) };
}

describe('canvas service', () => {
  it('pays for the product page of the pack and posts every answer field with the login', () => {
    const w = world(PAID);
    const pack = w.service.getProducts()[1]!;
    expect(pack.productId).toBe('https://api.test/public/fb/4_99.html');
    w.service.purchase(pack, () => undefined);
    expect(w.products).toEqual(['https://api.test/public/fb/4_99.html']);
    expect(w.posts.map((post) => [post.path, post.data])).toEqual([
      ['fb/verify/102', { ...PAID, guserid: 42, token: 'fresh' }],
    ]);
    w.posts[0]!.reply({ status: 1, skell: 800 });
    // Status 1 settles the payment, so the reply handler removes it from the pending list and then
    // reports the reply unchanged.
    expect(w.results).toEqual([{ type: 'complete', data: { status: 1, skell: 800 } }]);
    expect(w.service.outstanding()).toEqual([]);
  });

  // Code 1383010 equals PAY_DIALOG_CLOSED and stays silent, while 1383001 logs one warning. An
  // undefined answer has no error code and fails the payment id check instead, which logs nothing.
  it.each([
    ['a closed dialog', { error_code: 1383010, error_message: 'User canceled the order.' }, 0],
    ['another failure', { error_code: 1383001, error_message: 'Payment failed' }, 1],
    ['no answer', undefined, 0],
  ])('%s reports false and logs %i lines, never the answer', (_case, answer, logged) => {
    const logs = capturedLogs();
    try {
      const w = world(answer);
      w.service.purchase(w.service.getProducts()[0]!, () => undefined);
      expect(w.results).toEqual([false]);
      expect(w.posts).toEqual([]);
      expect(logs.lines).toHaveLength(logged);
    } finally {
      // The log sink is shared by the whole module, so it is released even when an expectation
      // throws.
      logs.stop();
    }
  });

  it('keeps a paid answer until a settled reply and verifies it again at the next start-up', () => {
    const store = memoryStore();
    const first = world(PAID, store);
    first.service.purchase(first.service.getProducts()[0]!, () => undefined);
    first.posts[0]!.fail();
    expect(first.results).toEqual([false]);

    // The dialog is never opened in this world; its one post comes from the payment read back out
    // of the store.
    const next = world(undefined, store);
    expect(next.posts.map((post) => post.data.payment_id)).toEqual(['9001']);
    next.posts[0]!.reply({ status: 0, errorCode: 3, msg: 'no' });
    expect(next.service.outstanding()).toHaveLength(1);

    // Error code 3 left the payment kept, so a third start-up posts it again. Error code 6 counts
    // as settled and empties the list.
    const last = world(undefined, store);
    last.posts[0]!.reply({ status: 0, errorCode: 6, msg: 'made' });
    expect(last.service.outstanding()).toEqual([]);
  });

  it('without a pay dialog a purchase reports false', () => {
    const w = world(PAID);
    // With an empty pending list and no dialog, purchase returns before it needs a login or a
    // post.
    const bare = new FacebookInAppService({
      pay: undefined,
      baseUrl: () => '',
      gameId: () => 102,
      login: () => undefined,
      post: () => undefined,
      pending: canvasPendingPayments(memoryStore()),
    });
    bare.initialize({ onPurchasedProduct: (result) => w.results.push(result) });
    bare.purchase(bare.getProducts()[0]!, () => undefined);
    expect(w.results).toEqual([false]);
  });
});

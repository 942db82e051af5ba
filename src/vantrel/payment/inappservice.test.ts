/*
 * Exercises the phone store service against a fake plug-in, from the purchase call to the settled
 * or failed verification. The fake fires no store events itself: tests call the listeners and the
 * validator that the service registered on it. Posts are recorded with their callbacks, so a test
 * decides when and how the web service answers. Calls, alerts, results and busy-layer events are
 * collected in lists and compared afterwards. A store shared by two worlds stands for a restart of
 * the app on the same device.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NativeAlert } from '../../platform/alert';
import type { PurchaseResult } from '../../platform/purchase';
import { memoryStore, type KeyValueStore } from '../../platform/storage';
import type {
  ReceiptValidator,
  StorePlugin,
  StorePluginError,
  StorePluginEvents,
} from '../../platform/store-plugin';
import type { FormData } from '../api';
import type { VerificationReply } from '../store-products';
import { InAppPhoneService, PENDING_RECEIPTS_KEY, phonePendingReceipts } from './inappservice';

class FakePlugin implements StorePlugin {
  readonly calls: string[] = [];
  /**
   * Holds one listener per event; registering a second for the same event would replace the first.
   */
  readonly listeners: { [E in keyof StorePluginEvents]?: StorePluginEvents[E] } = {};
  validator: ReceiptValidator | undefined;
  /**
   * Must be set before the service is initialized, because init hands it over during that call.
   */
  initError: StorePluginError | undefined;
  purchasable = true;

  on<E extends keyof StorePluginEvents>(event: E, listener: StorePluginEvents[E]): void {
    this.listeners[event] = listener as never;
  }
  init(_options: { autoFinish: boolean }, callback: (error?: StorePluginError) => void): void {
    this.calls.push('init');
    // Answering synchronously means the validator is set and kept receipts are posted before
    // initialize returns.
    callback(this.initError);
  }
  setValidator(validator: ReceiptValidator): void {
    this.validator = validator;
  }
  canPurchase(): boolean {
    return this.purchasable;
  }
  purchase(productId: string): void {
    this.calls.push(`purchase ${productId}`);
  }
  consume(productId: string): void {
    this.calls.push(`consume ${productId}`);
  }
}

interface Post {
  readonly path: string;
  readonly data: FormData;
  readonly reply: (reply: VerificationReply) => void;
  readonly fail: () => void;
}

/**
 * Builds the JSON text that the service parses for Android-form receipts. The whole text is the
 * key under which a receipt is kept and posted, so another order id makes another receipt.
 */
function androidReceipt(productId: string, orderId = 'GPA.1'): string {
  return JSON.stringify({
    purchaseData: {
      orderId,
      packageName: 'com.vantrel.gorvane',
      productId,
      purchaseTime: '1',
      purchaseToken: 'pt',
      accountId: '42',
    },
    signature: 'sig',
  });
}

function world(options: { platform?: string; plugin?: FakePlugin | null; store?: KeyValueStore } = {}) {
  // Null asks for a world without a plug-in, while leaving the option out gives a fresh fake. A
  // plain default could not tell the two apart.
  const plugin = options.plugin === null ? undefined : (options.plugin ?? new FakePlugin());
  const store = options.store ?? memoryStore();
  const posts: Post[] = [];
  const alerts: NativeAlert[] = [];
  const results: PurchaseResult[] = [];
  const events: string[] = [];
  const service = new InAppPhoneService({
    plugin,
    platform: () => options.platform ?? 'android',
    login: () => ({ guserid: 42, token: 'fresh' }),
    partnerId: () => 2,
    post: (path, data, reply, fail) => posts.push({ path, data, reply, fail }),
    alert: (alert) => alerts.push(alert),
    hideBusy: () => events.push('hideBusy'),
    pending: phonePendingReceipts(store),
  });
  // Runs last because it starts the plug-in, which may alert or post at once into the lists above.
  service.initialize({ onPurchasedProduct: (result) => results.push(result) });
  return { service, plugin, store, posts, alerts, results, events };
}

describe('phone store service', () => {
  let w: ReturnType<typeof world>;
  // Each test gets its own plug-in and store, so no receipt carries over. Tests that need another
  // platform or a shared store build their own world.
  beforeEach(() => {
    w = world();
  });

  it('buys the 800-egg pack on Android: start, token path, consume after the reply, complete', () => {
    const pack = w.service.getProducts().find((product) => product.egg === 800)!;
    w.service.purchase(pack, () => undefined);
    // The fake's purchase only records the call, so the start event and the receipt are delivered
    // by hand, in the order the test's title gives.
    w.plugin!.listeners.start!('com.vantrel.gorvane.4_99');
    w.plugin!.validator!(
      androidReceipt('com.vantrel.gorvane.4_99'),
      'com.vantrel.gorvane.4_99',
      () => undefined,
    );
    // No consume yet: the purchase stays open in the store while the verification is unanswered.
    expect(w.plugin!.calls).toEqual(['init', 'purchase com.vantrel.gorvane.4_99']);
    expect(w.posts).toHaveLength(1);
    expect(w.posts[0]!.path).toBe('android/callback/42/fresh');
    // A partial match, since the remaining purchase data fields are posted as well.
    expect(w.posts[0]!.data).toMatchObject({
      orderId: 'GPA.1',
      productId: 'com.vantrel.gorvane.4_99',
      signature: 'sig',
      pid: 2,
    });
    // The receipt is kept before it is posted, so it is outstanding as soon as the request is on
    // its way.
    expect(w.service.outstanding()).toHaveLength(1);
    w.posts[0]!.reply({ status: 1, skell: 800 });
    expect(w.plugin!.calls.at(-1)).toBe('consume com.vantrel.gorvane.4_99');
    expect(w.results).toEqual([
      { type: 'start', productId: 'com.vantrel.gorvane.4_99' },
      { type: 'complete', data: { status: 1, skell: 800 } },
    ]);
    expect(w.service.outstanding()).toEqual([]);
  });

  // Booster products go to one path that carries the platform name, egg packs to a path chosen per
  // platform. Both end in the login part, here 42/fresh.
  it.each([
    ['android', 'com.vantrel.gorvane.item_24_99', 'gorvane/verifyPurchasedItem/android/42/fresh'],
    ['development', 'com.vantrel.gorvane.1_99', 'dev/callback/42/fresh'],
    ['development', 'com.vantrel.gorvane.item_1_99', 'gorvane/verifyPurchasedItem/development/42/fresh'],
  ])('on %s a receipt for %s is posted to %s', (platform, productId, path) => {
    const v = world({ platform });
    v.plugin!.validator!(androidReceipt(productId), productId, () => undefined);
    expect(v.posts.map((post) => post.path)).toEqual([path]);
  });

  it('on iOS posts the receipt with the partner id, consumes nothing and takes the busy layer down', () => {
    const v = world({ platform: 'ios' });
    // This text is not JSON; on iOS the receipt is posted as it stands, whereas the Android form
    // would have to parse.
    v.plugin!.validator!('cmVjZWlwdA==', 'com.vantrel.gorvane.1_99', () => undefined);
    expect(v.posts[0]!.path).toBe('ios/callback/42/fresh');
    expect(v.posts[0]!.data).toEqual({ receipt: 'cmVjZWlwdA==', pid: 2 });
    v.posts[0]!.reply({ status: 1, skell: 300 });
    // The reply settles the receipt, yet only platforms other than iOS consume. The kept copy is
    // removed all the same.
    expect(v.plugin!.calls).toEqual(['init']);
    expect(v.events).toEqual(['hideBusy']);
    expect(v.service.outstanding()).toEqual([]);
  });

  // Error code 6 settles a receipt just as a success does. Code 3 and a reply that lacks a status
  // do not, so the purchase remains unconsumed and can be verified again.
  it.each([
    ['already made', { status: 0, errorCode: 6, msg: 'made' }, true],
    ['refused by the store check', { status: 0, errorCode: 3, msg: 'no' }, false],
    ['without a status', { skell: 800 }, false],
  ])('a reply %s consumes and lets go of the receipt only when settled', (_case, reply, settled) => {
    w.plugin!.validator!(
      androidReceipt('com.vantrel.gorvane.4_99'),
      'com.vantrel.gorvane.4_99',
      () => undefined,
    );
    w.posts[0]!.reply(reply);
    expect(w.plugin!.calls.includes('consume com.vantrel.gorvane.4_99')).toBe(settled);
    expect(w.service.outstanding()).toHaveLength(settled ? 0 : 1);
    // Even a refusal is reported as complete with the reply inside, so the listener has to look at
    // the data to tell success from failure.
    expect(w.results).toEqual([{ type: 'complete', data: reply }]);
  });

  it('a transport failure shows the connection alert, reports false and keeps the receipt', () => {
    w.plugin!.validator!(
      androidReceipt('com.vantrel.gorvane.4_99'),
      'com.vantrel.gorvane.4_99',
      () => undefined,
    );
    // Failure means no answer arrived, which says nothing about the receipt, so it is neither
    // consumed nor removed.
    w.posts[0]!.fail();
    expect(w.alerts).toEqual([
      {
        message: expect.stringContaining('lost connection') as unknown,
        title: 'System Info',
        button: 'Done',
      },
    ]);
    expect(w.results).toEqual([false]);
    expect(w.plugin!.calls).not.toContain('consume com.vantrel.gorvane.4_99');
    expect(w.service.outstanding()).toHaveLength(1);
  });

  it('verifies every outstanding receipt once the plug-in is ready at the next start-up, each reported', () => {
    const store = memoryStore();
    const first = world({ store });
    first.plugin!.validator!(
      androidReceipt('com.vantrel.gorvane.4_99', 'A'),
      'com.vantrel.gorvane.4_99',
      () => undefined,
    );
    first.plugin!.validator!(
      androidReceipt('com.vantrel.gorvane.1_99', 'B'),
      'com.vantrel.gorvane.1_99',
      () => undefined,
    );
    // Both requests fail, which leaves two entries in the store for the next world to find.
    first.posts.forEach((post) => post.fail());
    expect(JSON.parse(store.getItem(PENDING_RECEIPTS_KEY)!)).toHaveLength(2);

    const next = world({ store });
    // The second world received no receipt from its plug-in; both posts come from the kept list,
    // in the order the receipts were kept.
    expect(next.posts.map((post) => post.data.orderId)).toEqual(['A', 'B']);
    next.posts[0]!.reply({ status: 1, skell: 800 });
    // Error code 2 does not settle, so order B, the 1_99 pack, stays while order A is let go.
    next.posts[1]!.reply({ status: 0, errorCode: 2, msg: 'token' });
    expect(next.results).toHaveLength(2);
    expect(next.service.outstanding().map((entry) => entry.productId)).toEqual(['com.vantrel.gorvane.1_99']);
  });

  it('posts a receipt the plug-in hands over again while its start-up verification is on its way once', () => {
    const store = memoryStore();
    const receipt = androidReceipt('com.vantrel.gorvane.4_99', 'A');
    const first = world({ store });
    first.plugin!.validator!(receipt, 'com.vantrel.gorvane.4_99', () => undefined);
    first.posts[0]!.fail();

    const next = world({ store });
    next.plugin!.validator!(receipt, 'com.vantrel.gorvane.4_99', () => undefined);
    // The start-up post for this receipt is still open, and a second request under the same key is
    // not sent.
    expect(next.posts).toHaveLength(1);
    next.posts[0]!.reply({ status: 0, errorCode: 3, msg: 'no' });
    // The refusal closed the first request but kept the receipt, so handing it over again is a new
    // attempt.
    next.plugin!.validator!(receipt, 'com.vantrel.gorvane.4_99', () => undefined);
    expect(next.posts).toHaveLength(2);
    // Two hand-overs shared the first request and yield a single result; the second request is
    // still unanswered.
    expect(next.results).toEqual([{ type: 'complete', data: { status: 0, errorCode: 3, msg: 'no' } }]);
  });

  // Only a missing plug-in raises the alert. One that cannot purchase goes straight to the shared
  // exit, which both cases take.
  it.each([
    ['no plug-in', null, ['Purchases are not available on this device.']],
    ['a plug-in that cannot purchase', Object.assign(new FakePlugin(), { purchasable: false }), []],
  ])('with %s a purchase takes the busy layer down and reports false', (_case, plugin, messages) => {
    const v = world({ plugin });
    v.service.purchase(v.service.getProducts()[0]!, () => undefined);
    expect(v.alerts.map((alert) => alert.message)).toEqual(messages);
    expect(v.events).toEqual(['hideBusy']);
    expect(v.results).toEqual([false]);
  });

  // An alert needs both Android and a code other than the store's cancelled code. Code 1 is that
  // code, so it stays silent, and iOS shows none even for code 5. All three still report false so
  // that the buyer's screen gets an answer.
  it.each([
    ['android', 5, ['Item unavailable']],
    ['android', 1, []],
    ['ios', 5, []],
  ])('a store error on %s with code %i alerts %j and reports false', (platform, code, messages) => {
    const v = world({ platform });
    v.plugin!.listeners.error!('com.vantrel.gorvane.1_99', { code, message: 'Item unavailable' });
    expect(v.alerts.map((alert) => alert.message)).toEqual(messages);
    expect(v.results).toEqual([false]);
  });

  it('a plug-in that fails to start alerts and never becomes ready', () => {
    const plugin = Object.assign(new FakePlugin(), { initError: { code: 7, message: 'x' } });
    const v = world({ plugin });
    expect(v.alerts).toEqual([
      { message: 'InApp - Error at service initialization', title: 'Purchase Info', button: 'Done' },
    ]);
    expect(v.service.isReady()).toBe(false);
    // The error branch returns before the validator is set, so this plug-in cannot hand over
    // receipts and nothing kept is verified.
    expect(plugin.validator).toBeUndefined();
  });

  it('drops a receipt that cannot be read instead of retrying it forever', () => {
    // The receipt is kept first, then fails to parse, and is removed again in the same call. Hence
    // no post, one false result and an empty list.
    w.plugin!.validator!('not json', 'com.vantrel.gorvane.1_99', () => undefined);
    expect(w.posts).toEqual([]);
    expect(w.results).toEqual([false]);
    expect(w.service.outstanding()).toEqual([]);
  });

  it('tells the booster store products apart', () => {
    // The two ids share the price ending 99_99 and differ only in the item_ part, so price alone
    // cannot tell a booster from an egg pack.
    expect(w.service.isItemProduct('com.vantrel.gorvane.item_99_99')).toBe(true);
    expect(w.service.isItemProduct('com.vantrel.gorvane.99_99')).toBe(false);
    // The order matters to callers that pick by position: index 0 is the 1_99 pack.
    expect(w.service.getProducts().map((p) => p.productId)).toEqual([
      'com.vantrel.gorvane.1_99',
      'com.vantrel.gorvane.4_99',
      'com.vantrel.gorvane.9_99',
      'com.vantrel.gorvane.24_99',
      'com.vantrel.gorvane.49_99',
      'com.vantrel.gorvane.99_99',
    ]);
  });
});

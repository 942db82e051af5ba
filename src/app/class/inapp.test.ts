/*
 * Drives an EggStore through fake ports and checks what it does to the screen, the drawn box and
 * the purchase service. Tests build a store with `harness`, press the handlers it gave to its
 * latest box, feed it token answers through a signal or results through `onPurchasedProduct`, and
 * compare what was recorded. Screen, box, sound and balance effects share one list, so comparing
 * that list also checks their order. Timers are faked, so a token request times out only when a
 * test advances the clock. The last test hands a store to a bare service object instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAdAdapter } from '../../../test/fakes/ad-adapter';
import { Signal } from '../../vantrel/signal';
import { newParamObject, type ExtensionResponseEvent } from '../../vantrel/smartfox';
import { EGG_PACKS, type VerificationReply } from '../../vantrel/store-products';
import { store as storeTexts } from '../../nls/en/store';
import type { PurchaseResult, StoreProduct } from '../../platform/purchase';
import type { StoreHandlers } from './inapp-view';
import {
  EggStore,
  giveEggStoreToService,
  TOKEN_ANSWER_TIMEOUT_MS,
  type EggStorePorts,
  type EggStoreScreen,
  type StoreAlert,
} from './inapp';
import type { StoreItem } from './inapp-model';

// Vitest hoists this call above the imports, so the store and its view already load the fake
// engine.
vi.mock('phaser', async () => import('../../../test/fakes/phaser'));

/**
 * Built once and returned by every `getProducts` call, so the object that `buy` finds is the same
 * one the store lists. The store compares products by identity when a token request times out.
 */
const PHONE_PACKS: StoreProduct[] = EGG_PACKS.map((pack) => ({
  productId: pack.storeId,
  price: pack.price,
  egg: pack.egg,
}));

interface Options {
  readonly coolDown?: number | false;
  readonly noAdapter?: boolean;
  readonly platform?: string;
  readonly sendFails?: boolean;
}

/** A store on fake ports: every effect on the screen, the box and the services as a line in `calls`. */
function harness(options: Options = {}) {
  const calls: string[] = [];
  const alerts: StoreAlert[] = [];
  const purchases: string[] = [];
  const tokens: string[] = [];
  const successes: number[] = [];
  let boxes: { items: readonly StoreItem[]; handlers: StoreHandlers }[] = [];
  let tokenRequests = 0;
  const answers = new Signal<[ExtensionResponseEvent]>();
  const ad = fakeAdAdapter();
  // Only an omitted option falls back here; an explicit `false` also means that no cool-down runs.
  ad.countDown = options.coolDown ?? false;
  const screen: EggStoreScreen = {
    time: {
      // Built on `setTimeout`, so the fake clock fires it. `remove` really cancels the timer,
      // which lets the tests see whether a closed store still gets a time-out.
      delayedCall: (ms, callback) => {
        const timer = setTimeout(callback, ms);
        return { remove: () => clearTimeout(timer) };
      },
    },
    showTransparent: () => calls.push('dim'),
    hideTransparent: () => calls.push('undim'),
    showPreloader: () => calls.push('spinner'),
    hidePreloader: () => calls.push('spinner off'),
    onVideoClick: () => calls.push('video'),
    onMessage: (text) => calls.push(`message: ${text}`),
  };
  const ports: EggStorePorts<EggStoreScreen> = {
    screen: () => screen,
    service: () => ({
      getProducts: () => PHONE_PACKS,
      // Records the product id and reports nothing back. A test that needs the outcome calls
      // `onPurchasedProduct` itself.
      purchase: (product) => purchases.push(product.productId),
    }),
    ad: () => (options.noAdapter ? undefined : ad),
    answers,
    requestToken: () => {
      // Counted before the answer is chosen, so a request that fails to go out counts as well.
      tokenRequests += 1;
      return options.sendFails !== true;
    },
    setToken: (token) => tokens.push(token),
    updateOrv: () => calls.push('updateOrv'),
    platform: () => options.platform ?? 'android',
    alert: (alert) => alerts.push(alert),
    play: (sound) => calls.push(`sound ${sound}`),
    salesEvent: () => undefined,
    views: {
      box: (_screen, items, handlers) => {
        boxes.push({ items, handlers });
        // Destroying this box does not call `handlers.gone`; a test that needs that path calls the
        // handler directly.
        return { list: undefined, lift: () => calls.push('box up'), destroy: () => calls.push('box gone') };
      },
      // The continue callback is left uncalled, so the dim layer put up for the success box stays
      // in the recorded calls without a matching 'undim'.
      success: (_screen, eggs) => successes.push(eggs),
    },
  };
  const store = new EggStore(ports);
  const lastBox = () => {
    const box = boxes[boxes.length - 1];
    if (!box) throw new Error('the store drew no box');
    return box;
  };
  return {
    store,
    calls,
    alerts,
    purchases,
    tokens,
    successes,
    tokenRequests: () => tokenRequests,
    resetBoxes: () => (boxes = []),
    lastBox,
    /** Taps the buy button of the pack of this many eggs. */
    buy: (egg: number) => {
      // Looks the pack up by egg count and throws on an unknown one, so a mistyped number fails
      // here and not as a purchase that silently never happens.
      const pack = PHONE_PACKS.find((product) => product.egg === egg);
      if (!pack) throw new Error(`no pack of ${egg}`);
      lastBox().handlers.buy(pack);
    },
    // The token is put in even when `error` is true, so a refusal test also proves that the store
    // ignores a token that comes with an error.
    tokenAnswer: (error: boolean, token = 'fresh-token') => {
      const params = newParamObject();
      params.putBool('error', error);
      params.putUtfString('token', token);
      answers.dispatch({ cmd: 'getToken', params });
    },
  };
}

const complete = (data: VerificationReply): PurchaseResult => ({ type: 'complete', data });

// Installed before any store exists, because a buy starts its time-out through `setTimeout`.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('egg store: opening', () => {
  // The paid packs keep their order in all three cases; only the 20-egg item comes and goes.
  // Without an adapter it is left out, just as during a cool-down.
  it.each([
    ['a cool-down runs', { coolDown: 120_000 }, [300, 800, 1800, 5000, 11000, 26000]],
    ['no cool-down runs', { coolDown: false }, [20, 300, 800, 1800, 5000, 11000, 26000]],
    ['no ad adapter is installed', { noAdapter: true }, [300, 800, 1800, 5000, 11000, 26000]],
  ] as const)('lists the free item first only while no cool-down runs: %s', (_case, options, eggs) => {
    const w = harness(options);
    w.store.open();
    expect(w.store.view()).toEqual({ opened: true, items: eggs, productInFlight: null });
    expect(w.calls).toEqual(['dim']);
  });

  it("the free item's watch button asks the running screen for the free video", () => {
    const w = harness();
    w.store.open();
    w.lastBox().handlers.watch();
    expect(w.calls).toContain('video');
  });

  it('the close button clicks, removes the box and the dim layer', () => {
    const w = harness();
    w.store.open();
    w.lastBox().handlers.close();
    // The click plays before the store closes, and the box is destroyed before its dim layer goes.
    expect(w.calls).toEqual(['dim', 'sound click', 'box gone', 'undim']);
    expect(w.store.opened).toBe(false);
  });
});

describe('egg store: buying a pack', () => {
  it('a buy dims the store, shows the spinner and asks for a token; a second tap sends nothing', () => {
    const w = harness();
    w.store.open();
    w.buy(800);
    // The first buy is still waiting for its token, so this tap returns before it requests or
    // draws anything.
    w.buy(300);
    expect(w.tokenRequests()).toBe(1);
    // The first 'dim' comes from opening and the second from the buy, which covers the box while
    // the token is awaited.
    expect(w.calls).toEqual(['dim', 'dim', 'spinner']);
    expect(w.store.view().productInFlight).toBe('com.vantrel.gorvane.4_99');
  });

  it('a token buys the pack in flight with the fresh token', () => {
    const w = harness();
    w.store.open();
    w.buy(800);
    w.tokenAnswer(false, 'fresh');
    expect(w.tokens).toEqual(['fresh']);
    expect(w.purchases).toEqual(['com.vantrel.gorvane.4_99']);
    // The flight is cleared as soon as the token answer arrives, before the purchase is handed
    // over, so a repeated answer could not buy the pack twice.
    expect(w.store.view().productInFlight).toBeNull();
  });

  it('a refused token lifts the store and hides the spinner; the player can buy again', () => {
    const w = harness();
    w.store.open();
    w.buy(800);
    w.tokenAnswer(true);
    expect(w.purchases).toEqual([]);
    expect(w.tokens).toEqual([]);
    // No 'undim' here: the box is raised above the buy's dim layer, which stays up until the store
    // closes.
    expect(w.calls.slice(-2)).toEqual(['spinner off', 'box up']);
    w.buy(300);
    expect(w.tokenRequests()).toBe(2);
  });

  it('a token request that did not go out leaves nothing in flight and nothing dimmed', () => {
    const w = harness({ sendFails: true });
    w.store.open();
    w.buy(800);
    // The request is tried before anything is drawn, so the single 'dim' is the one from opening.
    expect(w.calls).toEqual(['dim']);
    expect(w.store.view().productInFlight).toBeNull();
  });

  it('an unanswered token gives up after 10 s with a message; its late answer buys nothing', () => {
    const w = harness();
    w.store.open();
    w.buy(800);
    // At 9,999 ms the product is still in flight; the next millisecond reaches 10,000 and fires
    // the time-out.
    vi.advanceTimersByTime(TOKEN_ANSWER_TIMEOUT_MS - 1);
    expect(w.store.view().productInFlight).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(w.store.view().productInFlight).toBeNull();
    expect(w.calls.slice(-3)).toEqual(['spinner off', 'box up', `message: ${storeTexts.TOKEN_NO_ANSWER}`]);
    // The store is open and still listening, but with nothing in flight it drops the answer.
    w.tokenAnswer(false);
    expect(w.purchases).toEqual([]);
    w.buy(300);
    expect(w.tokenRequests()).toBe(2);
  });

  // Closing by the button also destroys the box and lifts the dim layer. The other two ways only
  // forget the state, because the box went with its screen. All three must cancel the timer and
  // stop listening.
  it.each([
    ['closed by its button', (store: EggStore<EggStoreScreen>) => store.close()],
    ['marked closed by a new screen', (store: EggStore<EggStoreScreen>) => (store.opened = false)],
    [
      'whose box went with its screen',
      (_store: EggStore<EggStoreScreen>, handlers: StoreHandlers) => handlers.gone(),
    ],
  ])('a store %s keeps no product in flight and hears no token answer', (_case, closeIt) => {
    const w = harness();
    w.store.open();
    w.buy(800);
    closeIt(w.store, w.lastBox().handlers);
    expect(w.store.opened).toBe(false);
    expect(w.store.view().productInFlight).toBeNull();
    w.tokenAnswer(false);
    expect(w.purchases).toEqual([]);
    vi.advanceTimersByTime(TOKEN_ANSWER_TIMEOUT_MS);
    expect(w.calls.filter((line) => line.startsWith('message'))).toEqual([]);
    // Opening again must attach the listener anew, and the earlier product must not block this
    // buy.
    w.store.open();
    w.buy(300);
    expect(w.tokenRequests()).toBe(2);
  });
});

describe('egg store: purchase results', () => {
  it('a credited reply asks for the balance, closes the store and opens the success box with its eggs', () => {
    const w = harness();
    w.store.open();
    // No buy came first: a result is handled whether or not this store has a product in flight.
    w.store.onPurchasedProduct(complete({ status: 1, skell: 800 }));
    expect(w.successes).toEqual([800]);
    // Closing accounts for 'box gone' and 'undim', the success box for the second 'dim' and the
    // sound. There is no 'box up', since no box is left to lift when the spinner is hidden.
    expect(w.calls).toEqual([
      'dim',
      'updateOrv',
      'box gone',
      'undim',
      'dim',
      'sound buy_eggs_susses',
      'spinner off',
    ]);
    expect(w.store.opened).toBe(false);
  });

  it('a credited reply while the store is closed still shows the success box', () => {
    const w = harness();
    w.store.onPurchasedProduct(complete({ status: 1, skell: 1800 }));
    expect(w.successes).toEqual([1800]);
    expect(w.calls).toContain('updateOrv');
  });

  // An alert needs both a `msg` and a code that has a text, so the last three rows show none. The
  // code may be a number or a string, as '6' shows, and eggs named without a status credit
  // nothing.
  it.each([
    [
      'android: native alert with title',
      'android',
      { status: 0, errorCode: 2, msg: 'token' },
      [{ message: 'Game token was invalid or expired', title: 'Purchase Info', button: 'Done' }],
    ],
    [
      'ios: plain alert',
      'ios',
      { status: 0, errorCode: '6', msg: 'x' },
      [{ message: 'Your order was already made.' }],
    ],
    [
      'missing status is a refusal',
      'ios',
      { errorCode: 3, msg: 'x', skell: 800 },
      [{ message: 'Purchase Error, contact Vantrel for more information.' }],
    ],
    ['a code without a text', 'android', { status: 0, errorCode: 7, msg: 'x' }, []],
    ['no msg', 'android', { status: 0, errorCode: 2 }, []],
    ['code 0', 'android', { status: 0, errorCode: 0, msg: 'x' }, []],
  ] as const)('a refused reply (%s)', (_case, platform, data, alerts) => {
    const w = harness({ platform });
    w.store.open();
    w.store.onPurchasedProduct(complete(data));
    expect(w.alerts).toEqual(alerts);
    expect(w.successes).toEqual([]);
    expect(w.calls).not.toContain('updateOrv');
    // The store stays usable after a refusal even when no alert was shown.
    expect(w.calls.slice(-2)).toEqual(['box up', 'spinner off']);
    expect(w.store.opened).toBe(true);
  });

  it.each([
    ['start', { type: 'start', productId: 'com.vantrel.gorvane.4_99' } as const],
    ['false', false as const],
  ])('a %s result lifts the store above the dim layer and hides the spinner', (_case, result) => {
    const w = harness();
    w.store.open();
    w.buy(800);
    // Sends the purchase on its way first, so the result arrives with the buy's dim layer and
    // spinner still up.
    w.tokenAnswer(false);
    w.store.onPurchasedProduct(result);
    expect(w.calls.slice(-2)).toEqual(['box up', 'spinner off']);
    expect(w.alerts).toEqual([]);
    expect(w.successes).toEqual([]);
  });
});

describe('egg store: handed to the purchase service once', () => {
  it('a service that has its store keeps it; one without gets a new one', () => {
    const made: object[] = [];
    const maker = () => {
      const store = harness().store;
      made.push(store);
      return store;
    };
    // `initialize` stores the dialog in `ui`, the field that the hand-over checks. Without that
    // assignment the second call would make another store.
    const service = { ui: null as unknown, initialize: vi.fn((ui: unknown) => (service.ui = ui)) };
    // Only passed on to the maker, but it must be truthy, or nothing is handed over.
    const game = {} as never;
    giveEggStoreToService(service as never, maker, game);
    giveEggStoreToService(service as never, maker, game);
    expect(made).toHaveLength(1);
    expect(service.initialize).toHaveBeenCalledTimes(1);
    expect(service.ui).toBe(made[0]);
  });
});

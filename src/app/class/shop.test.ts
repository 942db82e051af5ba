/*
 * Drives the real shop dialog, its model and its catalogue against fake Phaser objects, with the
 * clock, the server and the screen in the test's hands. `setup` wires one signal to both the
 * catalogue and the shop. A test then taps buttons by name, dispatches server answers through that
 * signal and reads back what was sent, stored, shown or called on the screen. Timers are faked
 * before each test, so timeouts and delays pass only when a test advances them. The order of taps
 * and answers matters throughout, because the shop allows one purchase at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button as Tappable } from '../../../test/fakes/button';
import type { FakeGameObject } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { store } from '../../nls/en/store';
import { setLogSink } from '../../vantrel/log';
import { Signal } from '../../vantrel/signal';
import {
  newParamArray,
  newParamObject,
  type ExtensionResponseEvent,
  type ParamObject,
} from '../../vantrel/smartfox';
import { AbstractState } from '../states/abstractstate';
import { ShopManagerCatalogue } from '../shopmanager';
import { Shop } from './shop';
import { SHOP_ANSWER_TIMEOUT_MS } from './shop-model';

// Vitest lifts these mock calls above the imports, so `Shop` and everything it loads get the fakes
// from the start.
vi.mock('phaser', async () => import('../../../test/fakes/phaser'));
vi.mock('../prefabs/button', () => import('../../../test/fakes/button'));
// Every message box made, so that a test can answer the booster question.
const boxes = vi.hoisted(
  () => [] as { onSubmitEvent: { dispatch(): void }; list: { name: string; text: string }[] }[],
);
// The factory runs before this module's own constants exist, which is why `boxes` comes from
// `vi.hoisted` and the fake base class is imported inside. The list keeps growing over the whole
// run of tests, so a test reads the newest box with `at(-1)`.
vi.mock('../prefabs/gamemsg', async () => {
  const fake = await import('../../../test/fakes/gamemsg');
  class GameMsg extends fake.GameMsg {
    constructor(scene: unknown) {
      super(scene);
      boxes.push(this);
    }
  }
  return { GameMsg };
});
vi.mock('../prefabs/modal-layer', () => ({ openModalLayer: () => undefined }));
// The menu screen the shop opens on, recording its dim layer, spinner and messages.
vi.mock('../states/abstractstate', async () => {
  const { FakeScene } = await import('../../../test/fakes/phaser');
  class AbstractState extends FakeScene {
    /**
     * Dim layer, spinner and messages share one list, so a test can check their order against each
     * other and not only their number.
     */
    readonly calls: string[] = [];
    showTransparent(): void {
      this.calls.push('dim on');
    }
    hideTransparent(): void {
      this.calls.push('dim off');
    }
    showPreloader(): void {
      this.calls.push('spinner on');
    }
    hidePreloader(): void {
      this.calls.push('spinner off');
    }
    onMessage(text: string): void {
      this.calls.push(`message ${text}`);
    }
  }
  return { AbstractState };
});

/**
 * The imported `AbstractState` has the real class's type, while at run time it is the mock above;
 * this type adds what the mock and its fake scene really offer.
 */
type MenuScreen = InstanceType<typeof AbstractState> & {
  readonly calls: string[];
  readonly objects: FakeGameObject[];
  named(name: string): FakeGameObject | undefined;
};

const DICE = ['white', 'violet', 'red', 'pink', 'green', 'blue', 'gold', 'black'];
// Eight dice skins, cheapest first; the last two borrow a name the shop's text table has.
const NAMES: Record<string, string> = {
  white: 'WHITE',
  violet: 'PURPLE',
  red: 'RED',
  pink: 'PINK',
  green: 'GREEN',
  blue: 'BLUE',
  gold: 'WHITE',
  black: 'WHITE',
};
/**
 * Cup ids start at 20 and dice ids run from 1 to 8, so an id in a sent command names one item
 * without doubt.
 */
const CUPS = [
  { id: 20, name: 'WOOD', frame: 'wood', skell: 0, isDefault: 1 },
  { id: 21, name: 'METAL', frame: 'metal', skell: 1500, isDefault: 0 },
  { id: 22, name: 'STEEL', frame: 'steel', skell: 2500, isDefault: 0 },
];

/**
 * Builds the catalogue rows in the form the login answer has them. Prices go in as longs and ids
 * as ints, since the typed put calls decide how a field can be read back.
 */
function loginRows(): ReturnType<typeof newParamArray> {
  const rows = newParamArray();
  const add = (id: number, name: string, frame: string, skell: number, isDefault: number, type: string) => {
    const row = newParamObject();
    row.putInt('id', id);
    row.putUtfString('name', name);
    row.putLong('skell', skell);
    row.putUtfString('frame', frame);
    row.putInt('is_default', isDefault);
    row.putUtfString('type', type);
    rows.addSFSObject(row);
  };
  // The price is the index times 100: white costs 0 and is the default, blue (index 5) costs 500,
  // gold 600 and black 700. The list is therefore already in price order, and gold and black are
  // the two that find no room among six entries.
  DICE.forEach((frame, i) => add(i + 1, NAMES[frame] ?? 'WHITE', frame, i * 100, i === 0 ? 1 : 0, 'dice'));
  for (const cup of CUPS) add(cup.id, cup.name, cup.frame, cup.skell, cup.isDefault, 'bin');
  return rows;
}

/**
 * Chooses the put call by the value's type; every number becomes an int, which suits the error
 * codes used here.
 */
function params(fields: Record<string, string | number | boolean>): ParamObject {
  const result = newParamObject();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string') result.putUtfString(key, value);
    else if (typeof value === 'boolean') result.putBool(key, value);
    else result.putInt(key, value);
  }
  return result;
}

/**
 * Builds a fresh shop with its own screen, signal and records, so no test sees another's state.
 * `built: false` leaves the catalogue empty, and `sent` is what each send port reports back.
 */
function setup(options: { built?: boolean; sent?: boolean } = {}) {
  const screen = new (AbstractState as unknown as new () => MenuScreen)();
  const answers = new Signal<[ExtensionResponseEvent]>();
  const sent: string[] = [];
  const stored: string[] = [];
  const eggStore: string[] = [];
  const go = options.sent ?? true;
  const catalogue = new ShopManagerCatalogue({
    answers: () => answers,
    // The comma expression first records the command with its item id and then returns `go`, the
    // port's report on whether the command went out.
    send: (command, p) => (sent.push(`${command} ${p.getInt('itemId')}`), go),
  });
  if (options.built !== false) catalogue.initialize(loginRows(), undefined);
  // `open` takes no screen but looks up the running one, so the app has to name this screen as its
  // current state.
  installFakeRoot({ getApp: () => ({ getCurrentState: () => screen }) });
  const shop = new Shop({} as never, {
    catalogue,
    answers,
    order: (itemId) => catalogue.order(itemId),
    sendSelect: (itemId) => (sent.push(`shop.changeDefaultItem ${itemId}`), go),
    sendBooster: (itemId) => (sent.push(`shop.buyBooster ${itemId}`), go),
    storeSkin: (setting, frame) => stored.push(`${setting}=${frame}`),
    inUse: () => ({ diceSprite: 'white', binSprite: 'wood' }),
    setTimer: (ms, run) => {
      // `setTimeout` is looked up when a request starts, so it is the faked one. The returned
      // function cancels the timer, as the model expects of this port.
      const handle = setTimeout(run, ms);
      return () => clearTimeout(handle);
    },
    sound: () => undefined,
    openEggStore: () => eggStore.push('egg store'),
  });
  const tap = (name: string) => {
    const button = screen.named(name) as Tappable | undefined;
    // A missing button has to fail the test here; otherwise a tap on nothing would pass for a tap
    // that the shop ignored.
    if (!button) throw new Error(`nothing named ${name}`);
    button.tap();
  };
  const answer = (cmd: string, fields: Record<string, string | number | boolean>) =>
    answers.dispatch({ cmd, params: params(fields) });
  // Reads the object's own flag and not its page's. A cup's mark can count as shown while the dice
  // tab is open, and a name that does not exist gives false.
  const shown = (name: string) => screen.named(name)?.visible === true;
  return { screen, shop, sent, stored, eggStore, tap, answer, shown };
}

// The fake clock must be in place before `setup` runs, because the shop starts its star and shine
// delays as soon as it opens.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe('the shop dialog', () => {
  it.each([
    [true, 3],
    [false, 1],
  ] as const)(
    'open(%s) shows tab %s; the dice page holds the six cheapest of eight skins',
    (boosterTab, tab) => {
      const f = setup();
      f.shop.open(boosterTab);
      expect(f.shop.view()).toMatchObject({ opened: true, tab });
      expect(f.shown(`shopPage${tab}`)).toBe(true);
      expect(f.shop.view().dice.map((entry) => entry.key)).toEqual(DICE.slice(0, 6));
      expect(f.screen.named('shopBuy-gold')).toBeUndefined();
      expect(f.screen.calls).toEqual(['dim on']);
    },
  );

  it('puts each tab\u2019s wandering star over the middle of one of its own cards', () => {
    const f = setup();
    f.shop.open(false);
    for (const tab of [1, 2, 3]) {
      const page = f.screen.named(`shopPage${tab}`)!;
      const star = page.list.find((child) => child.name === 'starEffect')!;
      const cards = page.list.filter((child) => child !== star);
      // The 100 is the picture height in the card layout, so the star must sit on the middle of a
      // card's picture.
      expect(cards.some((card) => card.x + card.width / 2 === star.x && card.y + 100 === star.y)).toBe(true);
    }
  });

  it('does not open before the catalogue is built', () => {
    const f = setup({ built: false });
    f.shop.open(false);
    expect([f.shop.opened, f.screen.named('shopDialog')]).toEqual([false, undefined]);
  });

  it("buying steel: marked owned, success form, put in use at once, and the answer brings back wood's select", () => {
    const f = setup();
    f.shop.open(false);
    f.tap('shopBuy-steel');
    // The second tap comes while steel's question is still up, so it must not open another one.
    f.tap('shopBuy-metal');
    const confirmations = () => f.screen.objects.filter((o) => o.name === 'shopConfirm' && !o.destroyed);
    expect(confirmations()).toHaveLength(1);
    f.tap('shopConfirmBuy');
    expect(f.screen.named('shopConfirmBuy')).toBeUndefined();
    // Now the question is gone but the purchase is unanswered; this tap has to be refused for that
    // other reason.
    f.tap('shopBuy-metal');
    expect(f.screen.named('shopConfirm')).toBeUndefined();
    expect(f.sent).toEqual(['shop.buyItem 22']);
    f.answer('shop.buyItem', { success: true, itemType: 'bin', itemFrame: 'steel' });
    expect(f.screen.named('shopSkinSuccess')).toBeDefined();
    // The select for item 22 goes out without a tap, as part of handling the purchase answer.
    expect(f.sent).toEqual(['shop.buyItem 22', 'shop.changeDefaultItem 22']);
    // Between the two answers steel shows neither buy nor select, and wood keeps its mark until
    // the server confirms the change.
    expect([f.shown('shopBuy-steel'), f.shown('shopSelect-steel'), f.shown('shopActive-wood')]).toEqual([
      false,
      false,
      true,
    ]);
    f.answer('shop.changeDefaultItem', { itemType: 'bin', itemFrame: 'steel' });
    expect([f.shown('shopActive-steel'), f.shown('shopSelect-wood'), f.shown('shopActive-wood')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(f.stored).toEqual(['binSprite=steel']);
    expect(f.screen.calls).toEqual(['dim on', 'spinner on', 'spinner off']);
  });

  it.each([
    [1, ['egg store'], []],
    [-20, [], ['message The server did not accept that. Please try again.']],
  ])('a buy refused with code %s opens the egg store only for too few eggs', (code, eggStore, messages) => {
    const f = setup();
    f.shop.open(false);
    f.tap('shopBuy-steel');
    f.tap('shopConfirmBuy');
    f.answer('shop.buyItem', { success: false, errorCode: code });
    // One millisecond before the 500 ms delay ends nothing may have opened; the next millisecond
    // decides between the two cases.
    vi.advanceTimersByTime(499);
    expect(f.eggStore).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(f.eggStore).toEqual(eggStore);
    expect(f.shop.opened).toBe(eggStore.length === 0);
    expect(f.screen.calls.filter((call) => call.startsWith('message'))).toEqual(messages);
  });

  it('an unanswered select is given up after 10 s with the shop message, its select shown again', () => {
    const f = setup();
    f.shop.open(false);
    f.tap('shopTabBin');
    f.tap('shopBuy-metal');
    // Closing the question must leave the model free again, or the second buy tap below would do
    // nothing.
    f.tap('shopConfirmClose');
    f.tap('shopBuy-metal');
    f.tap('shopConfirmBuy');
    f.answer('shop.buyItem', { success: true, itemType: 'bin', itemFrame: 'metal' });
    expect(f.shown('shopSelect-metal')).toBe(false);
    vi.advanceTimersByTime(SHOP_ANSWER_TIMEOUT_MS);
    expect(f.shown('shopSelect-metal')).toBe(true);
    expect(f.shop.view().busy).toBe(false);
    expect(f.screen.calls.at(-1)).toBe(`message ${store.SHOP_NO_ANSWER}`);
  });

  it.each([
    ['a refusal', { errorCode: -19 }],
    ['a type that is neither dice nor cup', { itemType: 'hat', itemFrame: 'metal' }],
  ])('a select answered with %s shows its select again and keeps the active mark', (_, fields) => {
    const f = setup();
    f.shop.open(false);
    f.tap('shopTabBin');
    f.tap('shopBuy-metal');
    f.tap('shopConfirmBuy');
    // The bought skin's select goes out at once; its answer is the one under test.
    f.answer('shop.buyItem', { success: true, itemType: 'bin', itemFrame: 'metal' });
    expect(f.shown('shopSelect-metal')).toBe(false);
    f.answer('shop.changeDefaultItem', fields);
    expect([f.shown('shopSelect-metal'), f.shown('shopActive-wood'), f.shown('shopActive-metal')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(f.stored).toEqual([]);
    f.tap('shopSelect-metal');
    // The first select came from the purchase and the second from the tap, which proves that the
    // failed one no longer blocks.
    expect(f.sent).toEqual(['shop.buyItem 21', 'shop.changeDefaultItem 21', 'shop.changeDefaultItem 21']);
  });

  it('a shop whose screen ended under it counts as closed: it opens again, and its select never times out', () => {
    const f = setup();
    f.shop.open(false);
    f.tap('shopTabBin');
    f.tap('shopBuy-metal');
    f.tap('shopConfirmBuy');
    f.answer('shop.buyItem', { success: true, itemType: 'bin', itemFrame: 'metal' });
    expect(f.shop.view().busy).toBe(true);
    // The screen's end destroys every object it shows, the shop with them.
    f.screen.named('shopDialog')?.destroy();
    expect(f.shop.view()).toMatchObject({ opened: false, busy: false });
    // The full timeout passes after the screen's end; a timer still running would put a message on
    // the screen.
    vi.advanceTimersByTime(SHOP_ANSWER_TIMEOUT_MS);
    expect(f.screen.calls.filter((call) => call.startsWith('message'))).toEqual([]);
    f.shop.open(true);
    expect(f.shop.view()).toMatchObject({ opened: true, tab: 3 });
    expect(f.shown('shopPage3')).toBe(true);
  });

  it('a second booster yes while one is in flight sends nothing; its answer shows 5, 0, 0 after the shop closed', () => {
    const f = setup();
    f.shop.open(true);
    f.tap('boosterBuy-41');
    expect(boxes.at(-1)?.list.find((o) => o.name === 'messageText')?.text).toBe(
      'Buy 500 items with 1750 eggs?',
    );
    // Answers yes to the first question. The second question still opens, but its yes is dropped
    // because pack 41 is in flight.
    boxes.at(-1)?.onSubmitEvent.dispatch();
    f.tap('boosterBuy-38');
    boxes.at(-1)?.onSubmitEvent.dispatch();
    expect(f.sent).toEqual(['shop.buyBooster 41']);
    expect(f.shop.view().boosterInFlight).toBe(41);

    f.tap('shopClose');
    f.answer('shop.buyBooster', { success: true });
    const digits = f.screen.named('boosterAmount')?.list.map((digit) => digit.name);
    expect(digits).toEqual(['boosterDigit-plus', 'boosterDigit-5', 'boosterDigit-0', 'boosterDigit-0']);
    expect(f.shop.view().boosterInFlight).toBeNull();
    f.tap('boosterSuccessContinue');
    expect(f.screen.named('boosterSuccess')).toBeUndefined();
    // The pairs are the shop opening and closing, then the success box appearing and being
    // dismissed.
    expect(f.screen.calls).toEqual(['dim on', 'dim off', 'dim on', 'dim off']);
  });

  it("a refused booster purchase shows the server's words and frees the booster tab", () => {
    const f = setup();
    f.shop.open(true);
    f.tap('boosterBuy-38');
    boxes.at(-1)?.onSubmitEvent.dispatch();
    // Code 1 sends a skin buyer to the egg store, but for a booster it only shows the message and
    // leaves the shop open.
    f.answer('shop.buyBooster', { success: false, errorCode: 1, errorMsg: 'You do not have enough eggs.' });
    expect(f.screen.calls.at(-1)).toBe('message You do not have enough eggs.');
    expect(f.shop.opened).toBe(true);
    f.tap('boosterBuy-38');
    boxes.at(-1)?.onSubmitEvent.dispatch();
    expect(f.sent).toEqual(['shop.buyBooster 38', 'shop.buyBooster 38']);
  });
});

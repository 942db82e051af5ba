/*
 * These tests drive the catalogue through fake ports, with no socket. `rows` and `ids` encode
 * plain data as the parameter arrays that login delivers, and `catalogue` builds a fresh shop
 * along with the signal that feeds it answers and the list that records its requests. Most tests
 * call `initialize` first, then read the lists back or push answers through the signal. Each test
 * makes its own shop, because a catalogue can be filled only once.
 */
import { describe, expect, it } from 'vitest';
import { Signal } from '../vantrel/signal';
import {
  newParamArray,
  newParamObject,
  type ExtensionResponseEvent,
  type ParamObject,
} from '../vantrel/smartfox';
import { ShopManagerCatalogue } from './shopmanager';

interface Row {
  id: number;
  name: string;
  skell: number;
  frame: string;
  type: string;
  isDefault?: number;
  musicSet?: string;
}

/**
 * `is_default` is written for every row, as 0 unless given, while `music_set` is left out when
 * undefined. That absence matters: the reader tests for the key before it reads the value.
 */
function rows(list: readonly Row[]) {
  const array = newParamArray();
  for (const row of list) {
    const params = newParamObject();
    params.putInt('id', row.id);
    params.putUtfString('name', row.name);
    params.putLong('skell', row.skell);
    params.putUtfString('frame', row.frame);
    params.putInt('is_default', row.isDefault ?? 0);
    params.putUtfString('type', row.type);
    if (row.musicSet !== undefined) params.putUtfString('music_set', row.musicSet);
    array.addSFSObject(params);
  }
  return array;
}

function ids(list: readonly number[]) {
  const array = newParamArray();
  for (const id of list) array.addInt(id);
  return array;
}

/**
 * `sent` is what the fake `send` returns. The request is recorded either way, so a refused send
 * still appears in `requests`.
 */
function catalogue(sent = true) {
  const answers = new Signal<[ExtensionResponseEvent]>();
  const requests: { command: string; params: ParamObject }[] = [];
  const shop = new ShopManagerCatalogue({
    answers: () => answers,
    send: (command, params) => {
      requests.push({ command, params });
      return sent;
    },
  });
  return { shop, answers, requests };
}

/**
 * Deliberately out of price order, with two skins at 100, so that both the sorting and the order
 * of equal prices can be seen.
 */
const CUPS: Row[] = [
  { id: 7, name: 'STEEL', skell: 500, frame: 'steel', type: 'bin', musicSet: 'metal_set' },
  { id: 5, name: 'WOOD', skell: 100, frame: 'wood', type: 'bin', isDefault: 1 },
  { id: 6, name: 'METAL', skell: 100, frame: 'metal', type: 'bin' },
];

describe('the shop catalogue', () => {
  it('sorts by price keeping equal prices in login order, and owns defaults and bought ids', () => {
    const { shop } = catalogue();
    shop.initialize(rows(CUPS), ids([7]));
    // 5 is owned through its default flag and 7 through the bought ids; 6 has neither, so it stays
    // 0. Price 500 moves 7 from first to last.
    expect(shop.getItems('bin').map((item) => [item.itemId, item.name, item.ordered])).toEqual([
      [5, 'Wood', 1],
      [6, 'Metal', 0],
      [7, 'Steel', 1],
    ]);
    expect(shop.shopInited).toBe(true);
  });

  it.each([
    ['a name the shop table lacks', { id: 9, name: 'GOLD', skell: 1, frame: 'gold', type: 'dice' }],
    ['a type that is neither dice nor cup', { id: 9, name: 'RED', skell: 1, frame: 'red', type: 'hat' }],
  ])('leaves out a row with %s', (_, row) => {
    const { shop } = catalogue();
    // The valid WHITE row comes after the rejected one, which shows that a bad row is skipped
    // without ending the loop.
    shop.initialize(rows([row, { id: 1, name: 'WHITE', skell: 0, frame: 'white', type: 'dice' }]), undefined);
    expect(shop.getItems('dice').map((item) => item.itemId)).toEqual([1]);
    expect(shop.getItems('bin')).toEqual([]);
  });

  it('builds an empty catalogue from an empty array, stays unbuilt without one, and builds once', () => {
    const empty = catalogue().shop;
    empty.initialize(newParamArray(), undefined);
    expect([empty.shopInited, empty.getItems('dice')]).toEqual([true, []]);

    const missing = catalogue().shop;
    missing.initialize(undefined, ids([1]));
    expect(missing.shopInited).toBe(false);

    // The empty array has already marked this catalogue as built, so these rows are ignored.
    empty.initialize(rows(CUPS), undefined);
    expect(empty.getItems('bin')).toEqual([]);
  });

  it('hands out its own lists: the cup list for any type but dice, and a mark made on a record sticks', () => {
    const { shop } = catalogue();
    shop.initialize(
      rows([...CUPS, { id: 1, name: 'RED', skell: 50, frame: 'red', type: 'dice' }]),
      undefined,
    );
    // `toBe` compares identity, so this fails if `getItems` starts returning copies. The dialog's
    // marks on a record depend on that sharing.
    expect(shop.getItems('cups')).toBe(shop.getItems('bin'));
    // Index 1 is METAL: after sorting it follows WOOD at the same price.
    const metal = shop.getItems('bin')[1];
    if (metal) metal.ordered = 1;
    expect(shop.getItems('bin')[1]?.ordered).toBe(1);
    expect(shop.getItems('dice').map((item) => item.key)).toEqual(['red']);
  });

  it.each([
    ['bin', 'steel', 'metal_set'],
    ['bin', 'wood', null],
    ['bin', 'glass', null],
    ['dice', 'steel', null],
    ['cups', 'steel', null],
  ] as const)('getMusicSet(%s, %s) is %s', (type, key, expected) => {
    const { shop } = catalogue();
    // Only cups are loaded, so 'dice' searches an empty list. 'cups' ends there too, since
    // `getMusicSet` falls back to the dice where `getItems` falls back to the cups.
    shop.initialize(rows(CUPS), undefined);
    expect(shop.getMusicSet(type, key)).toBe(expected);
  });

  it('sends buyItem with the item id and tells whether it went out', () => {
    const sent = catalogue(true);
    expect(sent.shop.order(7)).toBe(true);
    expect(sent.requests.map((r) => [r.command, r.params.getInt('itemId')])).toEqual([['shop.buyItem', 7]]);
    expect(catalogue(false).shop.order(7)).toBe(false);
  });

  it('relays the answers about skins once built, and no other answers', () => {
    const { shop, answers } = catalogue();
    const relayed: string[] = [];
    shop.onOrderResponse.add((event) => relayed.push(event.cmd));
    const answer = (cmd: string) => answers.dispatch({ cmd, params: newParamObject() });
    // Sent before `initialize` has subscribed to the signal, so it is lost and must not show up in
    // `relayed`.
    answer('shop.buyItem');
    shop.initialize(rows(CUPS), undefined);
    for (const cmd of ['shop.buyItem', 'shop.changeDefaultItem', 'shop.buyBooster', 'getToken']) answer(cmd);
    expect(relayed).toEqual(['shop.buyItem', 'shop.changeDefaultItem']);
  });
});

/*
 * Runs the store's drawing code on a fake scene, with Phaser, the button and the scroll view
 * replaced. Objects are found by their EGG_STORE_NAMES entries, then read or tapped. The sale
 * cases run on fake timers that also move the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeScene, type FakeGameObject } from '../../../test/fakes/phaser';
import type { Button as Tappable } from '../../../test/fakes/button';
import { store } from '../../nls/en/store';
import { EGG_STORE_NAMES, showSuccessBox, StoreBox, type StoreHandlers } from './inapp-view';

vi.mock('phaser', async () => import('../../../test/fakes/phaser'));
vi.mock('../prefabs/button', () => import('../../../test/fakes/button'));
// Vitest hoists this call above the imports, so the factory loads the fake itself. The stub has
// just what the StoreBox constructor touches; setName must return the instance, because its result
// becomes the box's list.
vi.mock('../game/utils/ScrollView', async () => {
  const { FakeGameObject } = await import('../../../test/fakes/phaser');
  return {
    ScrollView: class {
      readonly display = new FakeGameObject();
      setName(): this {
        return this;
      }
      config(): void {}
      addElement(): void {}
    },
  };
});

describe('egg store success box', () => {
  it('shows a plus and one digit picture per digit of the eggs, in order; continue ends it', () => {
    const scene = new FakeScene();
    const ended: unknown[] = [];
    showSuccessBox(scene as never, 800, (box) => ended.push(box));
    const row = scene.named(EGG_STORE_NAMES.amount) as FakeGameObject;
    expect(row.list.map((digit) => digit.name)).toEqual([
      'eggStoreDigit-plus',
      'eggStoreDigit-8',
      'eggStoreDigit-0',
      'eggStoreDigit-0',
    ]);
    expect(row.list.map((digit) => digit.frame.name)).toEqual(['plus', '8', '0', '0']);
    const lefts = row.list.map((digit) => digit.x);
    // Sorts a copy, since sorting in place would compare the array with itself.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    (scene.named(EGG_STORE_NAMES.successContinue) as unknown as Tappable).tap();
    expect(ended).toEqual([scene.named(EGG_STORE_NAMES.success)]);
  });
});

describe('egg store sale badge', () => {
  const handlers: StoreHandlers = { buy: () => {}, watch: () => {}, close: () => {}, gone: () => {} };

  /** A store box whose sale ends `leftMs` from now, on fake timers; what its corner label reads. */
  function boxWithSale(leftMs: number) {
    vi.useFakeTimers({ now: 1_000_000 });
    const scene = new FakeScene();
    let ended = 0;
    const box = new StoreBox(scene as never, [], handlers, {
      endsAt: new Date(Date.now() + leftMs),
      now: () => new Date(),
      ended: () => (ended += 1),
    });
    // Entry 0 is the ribbon, entry 1 the text.
    const label = () => (scene.named(EGG_STORE_NAMES.eventLabel) as FakeGameObject).list[1]!.text;
    return { box, label, ended: () => ended };
  }

  afterEach(() => vi.useRealTimers());

  it('counts down and, with no time left, says the event has ended once and stops', () => {
    // 2500 ms floors to 2 seconds. The tick at 1000 ms leaves 1500 ms, shown as 1; the one at 2000
    // ms leaves 500 ms, which floors to 0 and ends the sale. The third second shows that no
    // further tick reports the end again.
    const t = boxWithSale(2500);
    expect(t.label()).toBe('0 : 0 : 2');
    vi.advanceTimersByTime(3000);
    expect(t.label()).toBe(store.EVENT_ENDED);
    expect(t.ended()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    t.box.destroy();
  });

  it('a sale already over shows no time and starts no timer', () => {
    // The negative remainder is clamped to 0, so the first refresh, inside the constructor,
    // already calls ended.
    const t = boxWithSale(-60_000);
    expect(t.label()).toBe(store.EVENT_ENDED);
    expect(t.ended()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Opens the real popup on a fake Phaser scene and reads back its pieces, texts, tweens and played
 * animations. `screenWith` builds the scene and logs overlay and spinner calls in one ordered
 * list; `open` adds fixed ports and counts how often the popup reports its end. Delayed calls run
 * when the fake clock is advanced, while tweens and animation completions are fired by hand, so
 * each test decides exactly which stage the popup has reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button as Tappable } from '../../../test/fakes/button';
import { FakeScene, type FakeGameObject, type FakeTween } from '../../../test/fakes/phaser';
import { DAILY_GIFT_NAMES, openDailyGift, type DailyGiftScreen } from './dailygift';

// Vitest hoists these mocks above the imports, so the popup module already gets the fakes when it
// loads.
vi.mock('phaser', async () => import('../../../test/fakes/phaser'));
vi.mock('../prefabs/button', () => import('../../../test/fakes/button'));

interface Overlay {
  readonly id: string;
  visible: boolean;
}

/** A screen with the shared overlay and the spinner, recording what the popup does with them. */
function screenWith(overlay?: Overlay) {
  const calls: string[] = [];
  const scene = Object.assign(new FakeScene(), {
    overlay,
    // Read at call time, so it follows `showTransparent` and `hideTransparent`; a copy taken here
    // would go stale.
    getTransparent: () => scene.overlay,
    showTransparent: () => {
      calls.push('overlay up');
      return (scene.overlay = { id: 'popup', visible: true });
    },
    hideTransparent: () => {
      calls.push('overlay off');
      scene.overlay = undefined;
    },
    // Lifting hands back the undo function, so "overlay put back" is logged when that function
    // runs, not at the lift.
    liftTransparent: () => {
      calls.push('overlay lifted');
      return () => calls.push('overlay put back');
    },
    hidePreloader: () => calls.push('spinner off'),
  });
  return { scene, calls };
}

function open(gift: { skell: number; days: number }, overlay?: Overlay) {
  const { scene, calls } = screenWith(overlay);
  const sounds: string[] = [];
  let gone = 0;
  const popup = openDailyGift(scene as unknown as DailyGiftScreen, gift, () => gone++, {
    balance: () => 1200,
    sounds: () => ({ play: (key) => sounds.push(key) }),
  });
  const named = (name: string) => scene.named(name);
  // `gone` is a function because a plain number would be fixed at 0 here, before the popup ends.
  return { scene, calls, sounds, popup, named, gone: () => gone };
}

/** Each day card as "plain", "tinted" or "shining" once the popup has been up 3.5 s. */
function cardStates(w: ReturnType<typeof open>): string[] {
  // 3500 ms is the pause before the first shine; any earlier, the streak's day would still read as
  // plain.
  vi.advanceTimersByTime(3500);
  return [1, 2, 3, 4, 5, 6].map((day) => {
    // The tint is checked first because a covered card also has an egg sprite with nothing played,
    // which would read as plain.
    if (w.named(DAILY_GIFT_NAMES.tint(day))) return 'tinted';
    return (w.named(DAILY_GIFT_NAMES.egg(day))?.played.length ?? 0) > 0 ? 'shining' : 'plain';
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the daily-gift popup', () => {
  it('on day 3: two days plain, the third shining, the rest covered; six day texts with their bonus', () => {
    const w = open({ skell: 50, days: 3 });
    expect(cardStates(w)).toEqual(['plain', 'plain', 'shining', 'tinted', 'tinted', 'tinted']);
    // The pattern drops the gain, balance and clock texts. The rest stay in creation order, each
    // card's day before its bonus of 10% times (day - 1).
    const texts = w.scene.objects.map((piece) => piece.text).filter((text) => /^(Day \d|\d+%)$/.test(text));
    expect(texts).toEqual([
      'Day 1',
      '0%',
      'Day 2',
      '10%',
      'Day 3',
      '20%',
      'Day 4',
      '30%',
      'Day 5',
      '40%',
      'Day 6',
      '50%',
    ]);
  });

  it('beyond day 6: nothing covered and nothing shining', () => {
    // With days = 8, "today" needs index 7 and "ahead" an index above 7; the indexes end at 5, so
    // all six cards are "reached".
    expect(cardStates(open({ skell: 50, days: 8 }))).toEqual(Array(6).fill('plain'));
  });

  it('shines the day again 3.5 s after each shine, and stops when the popup goes', () => {
    const w = open({ skell: 20, days: 1 });
    const egg = w.named(DAILY_GIFT_NAMES.egg(1))!;
    vi.advanceTimersByTime(3500);
    // The next pause is scheduled by the completion event, so without this emit there would be no
    // second shine.
    egg.emit('animationcomplete');
    vi.advanceTimersByTime(3500);
    expect(egg.played).toHaveLength(2);
    egg.emit('animationcomplete');
    // A shine is already scheduled when the popup closes; its callback finds the egg without a
    // scene and plays nothing.
    w.popup.close();
    vi.advanceTimersByTime(3500);
    expect(egg.played).toHaveLength(2);
  });

  it('fades the gain in, adds it to the balance, raises it into the balance and fades it away', () => {
    const w = open({ skell: 50, days: 3 });
    const gain = w.named(DAILY_GIFT_NAMES.gain)!;
    const balance = w.named(DAILY_GIFT_NAMES.balance)!;
    expect([gain.text, gain.alpha, balance.text, w.named(DAILY_GIFT_NAMES.clock)?.text]).toEqual([
      '+50',
      0,
      '1,200',
      '03 : 00',
    ]);
    // Finishing a tween runs its `onComplete`, which adds the next one, so each call to `step`
    // moves the gain on by one stage.
    const step = () => {
      const tween = w.scene.tweens.of(gain)[0] as FakeTween;
      const { alpha, y, delay, duration, ease } = tween.config;
      tween.finish();
      return { alpha, y, delay, duration, ease };
    };
    const fadeIn = step();
    // The balance changes as the fade-in ends, before the rise starts: 1200 + 50.
    expect(balance.text).toBe('1,250');
    expect([fadeIn, step(), step()]).toEqual([
      { alpha: 1, y: undefined, delay: 50, duration: 200, ease: 'Linear' },
      { alpha: undefined, y: 106, delay: 60, duration: 800, ease: 'Linear' },
      { alpha: 0, y: undefined, delay: 1200, duration: 1500, ease: 'Linear' },
    ]);
    expect(gain.destroyed).toBe(true);
  });

  it('bursts the coins with their sound, starts them over 200 ms in, and removes them at the end', () => {
    const w = open({ skell: 50, days: 3 });
    const coins = w.named(DAILY_GIFT_NAMES.coins)!;
    expect(w.sounds).toEqual(['coin']);
    // The same key is played twice: once on opening and once by the restart at 200 ms.
    vi.advanceTimersByTime(200);
    expect(coins.played).toEqual(['dailyGiftCoins', 'dailyGiftCoins']);
    coins.emit('animationcomplete');
    expect(coins.destroyed).toBe(true);
  });

  it.each<[string, Overlay | undefined, string[]]>([
    ['none showing: puts one up and takes it down', undefined, ['overlay up', 'overlay off', 'spinner off']],
    [
      "a dialog's showing: lifts it and puts it back under the dialog",
      { id: 'dialog', visible: true },
      ['overlay lifted', 'overlay put back', 'spinner off'],
    ],
  ])('the overlay, %s; continue closes once', (_, overlay, calls) => {
    const w = open({ skell: 20, days: 1 }, overlay);
    const board = w.named(DAILY_GIFT_NAMES.popup) as FakeGameObject;
    const cont = board.list.find((piece) => piece.name === DAILY_GIFT_NAMES.continue) as unknown as Tappable;
    cont.tap();
    // The tap has already destroyed the board, so this second close returns early: no call is
    // logged twice and the owner is told once.
    w.popup.close();
    expect(w.calls).toEqual(calls);
    expect([board.destroyed, w.gone()]).toEqual([true, 1]);
  });

  it('tells its owner when it goes with its screen', () => {
    const w = open({ skell: 20, days: 1 });
    // Destroying the board without `close()` takes the path of a screen shutdown, where the
    // board's destroy event alone ends the popup.
    w.named(DAILY_GIFT_NAMES.popup)!.destroy();
    expect(w.gone()).toBe(1);
  });
});

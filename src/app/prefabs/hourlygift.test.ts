/*
 * Runs the gift widget against fake Phaser objects and a fake button, with its five ports replaced
 * by recorders and a signal the tests dispatch. A test sets the count of seconds, has
 * updateUserBeat read it, and looks the pieces up by name. Vitest's fake timers let the 3 s title
 * pause and the wait for an answer pass at once. The first group covers the countdown, its change
 * to the collect look and the title; the second covers the request and its ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button as Tappable } from '../../../test/fakes/button';
import { FakeScene, type FakeGameObject } from '../../../test/fakes/phaser';
import { rewardRefusals, rewards } from '../../nls/en/rewards';
import { Signal } from '../../vantrel/signal';
import { newParamObject, type ExtensionResponseEvent } from '../../vantrel/smartfox';
import { Command, PARAM, REFUSAL_CODES } from '../../vantrel/wire';
import { COLLECT_ANSWER_WAIT_MS } from './gift-collect-watch';
import { HOURLY_GIFT_NAMES, HourlyGiftCountdown } from './hourlygift';

// Vitest moves this call above the imports, so the factory loads the fakes itself instead of using
// the imported names.
vi.mock('phaser', async () => {
  const fake = (await import('../../../test/fakes/phaser')).default;
  const { FakeGameObject } = await import('../../../test/fakes/phaser');
  class Container extends FakeGameObject {
    removeAll(destroyChild?: boolean): this {
      // Emptying the list first gives the loop its own array, which a child's destroy cannot
      // shorten while it runs.
      const children = this.list.splice(0);
      if (destroyChild) for (const child of children) child.destroy();
      return this;
    }
  }
  return { default: { ...fake, GameObjects: { ...fake.GameObjects, Container } } };
});
vi.mock('./button', () => import('../../../test/fakes/button'));

const DUE = 10800;

function widgetAt(timeOnsite: number) {
  const scene = new FakeScene();
  const count = { timeOnsite };
  const requests: string[] = [];
  const sounds: string[] = [];
  const messages: string[] = [];
  const answers = new Signal<[ExtensionResponseEvent]>();
  const widget = new HourlyGiftCountdown(scene as never, 0, -15, 'input_atlas', '3hourgift', {
    timeOnsite: () => count.timeOnsite,
    collectRequest: () => requests.push('gift.collectGift'),
    sounds: () => ({ play: (key) => sounds.push(key) }),
    answers,
    message: (text) => messages.push(text),
  });
  // The widget's pieces are its children, not the scene's.
  const named = (name: string) =>
    (widget as unknown as FakeGameObject).list
      .filter((piece) => piece.name === name && !piece.destroyed)
      .at(-1);
  // Joins the three changing digits without the fixed 0 and colon, so 02:15 reads 215.
  const clock = () =>
    [HOURLY_GIFT_NAMES.hours, HOURLY_GIFT_NAMES.tenMinutes, HOURLY_GIFT_NAMES.minutes]
      .map((name) => named(name)?.text)
      .join('');
  const collectButton = () => named(HOURLY_GIFT_NAMES.collect) as unknown as Tappable;
  const refuse = (errorCode?: number) => {
    const params = newParamObject();
    params.putBool(PARAM.SUCCESS, false);
    if (errorCode !== undefined) params.putInt(PARAM.ERROR_CODE, errorCode);
    answers.dispatch({ cmd: Command.COLLECTGIFT, params });
  };
  return { scene, widget, count, requests, sounds, messages, answers, named, clock, collectButton, refuse };
}

/** Whether the widget shows its collect look: the glowing background and only the button and title. */
function collectLook(w: ReturnType<typeof widgetAt>) {
  const background = w.named(HOURLY_GIFT_NAMES.background)!;
  return {
    background: `${background.texture.key}/${background.frame.name}`,
    digitsShown: w.named(HOURLY_GIFT_NAMES.hours)!.visible,
    buttonShown: w.collectButton().visible,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the hourly-gift countdown', () => {
  // The widget rounds down to whole minutes: 7199 s left is 1 hour and 3599 s, which gives 59
  // minutes and reads 01:59.
  it.each([
    ['a fresh count', 0, '300'],
    ['30 s short at login (counted a minute short)', DUE - 60, '001'],
    ['1 h 59 min 59 s left', DUE - 7199, '159'],
  ])('reads 0H:MM for %s, collect button hidden', (_, timeOnsite, shown) => {
    const w = widgetAt(timeOnsite);
    w.widget.updateUserBeat();
    expect(w.clock()).toBe(shown);
    expect(collectLook(w)).toEqual({
      background: 'input_atlas/3hourgift',
      digitsShown: true,
      buttonShown: false,
    });
  });

  it.each([
    ['due', DUE],
    ['past due', DUE + 20],
  ])('turns to the collect look when %s, never showing a negative digit', (_, timeOnsite) => {
    const w = widgetAt(timeOnsite);
    // Building draws digits whatever the count, with anything below zero held at 0, so 20 s past
    // due still reads 00:00 until the first beat.
    expect(w.clock()).toBe('000');
    w.widget.updateUserBeat();
    expect(collectLook(w)).toEqual({
      background: 'buttons_atlas/3hourgift',
      digitsShown: false,
      buttonShown: true,
    });
    expect(w.named(HOURLY_GIFT_NAMES.title)?.visible).toBe(true);
  });

  it('redraws only the digits that changed', () => {
    const w = widgetAt(DUE - 8100); // 02:15
    w.widget.updateUserBeat();
    // Spied on after the first beat, so the texts set while building are not counted.
    const digits = [HOURLY_GIFT_NAMES.hours, HOURLY_GIFT_NAMES.tenMinutes, HOURLY_GIFT_NAMES.minutes].map(
      (name) => vi.spyOn(w.named(name)!, 'setText'),
    );
    const redrawn = () => digits.map((spy) => spy.mock.calls.length);
    // 8100 s less 60 leaves 8040: 2 hours and 14 minutes, so just the last digit differs.
    w.count.timeOnsite += 60; // 02:14
    w.widget.updateUserBeat();
    expect(redrawn()).toEqual([0, 0, 1]);
    // 7140 s left is 1 hour 59 minutes; against 02:14 all three digits differ, and each spy's
    // count goes up by one.
    w.count.timeOnsite = DUE - 7200 + 60; // 01:59
    w.widget.updateUserBeat();
    expect(redrawn()).toEqual([1, 1, 2]);
    w.widget.updateUserBeat();
    expect(redrawn()).toEqual([1, 1, 2]);
    expect(w.clock()).toBe('159');
  });

  it('reset builds the countdown look again, reading 03:00 after a collected gift', () => {
    const w = widgetAt(DUE);
    w.widget.updateUserBeat();
    // The count goes back first because the rebuild reads it at once; at 10800 it would draw
    // 00:00.
    w.count.timeOnsite = 0;
    w.widget.resetGift();
    expect(w.clock()).toBe('300');
    expect(collectLook(w)).toEqual({
      background: 'input_atlas/3hourgift',
      digitsShown: true,
      buttonShown: false,
    });
  });

  it('wobbles its title at once, then again 3 s after each wobble, while it lives', () => {
    const w = widgetAt(0);
    const title = w.named(HOURLY_GIFT_NAMES.title)!;
    expect(title.played).toEqual(['hourlyGiftTitle']);
    // The next wobble is timed from the end of the last one, so the test reports that end by hand.
    title.emit('animationcomplete');
    vi.advanceTimersByTime(2999);
    expect(title.played).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(title.played).toHaveLength(2);
    title.emit('animationcomplete');
    // Destroyed during the pause: the waiting timer must not play a sprite that is gone.
    w.widget.destroy();
    vi.advanceTimersByTime(3000);
    expect(title.played).toHaveLength(2);
  });
});

describe('collecting the gift', () => {
  function dueWidget() {
    const w = widgetAt(DUE);
    w.widget.updateUserBeat();
    return w;
  }

  it('one tap sends one request with a click; further taps do nothing while it waits', () => {
    const w = dueWidget();
    w.collectButton().tap();
    w.collectButton().tap();
    // A direct call does not go through the button, so here the pending watch itself has to refuse
    // it.
    w.widget.collect();
    expect(w.requests).toEqual(['gift.collectGift']);
    expect(w.sounds).toEqual(['click']);
    expect(w.collectButton().interactive).toBe(false);
  });

  it.each([
    [
      'a refusal',
      (w: ReturnType<typeof widgetAt>) => w.refuse(REFUSAL_CODES.GIFT_NOT_DUE),
      rewardRefusals[REFUSAL_CODES.GIFT_NOT_DUE],
    ],
    ['no answer in time', () => vi.advanceTimersByTime(COLLECT_ANSWER_WAIT_MS), rewards.GIFT_NO_ANSWER],
  ])('after %s the button takes one tap again and the player is told why', (_, fail, text) => {
    const w = dueWidget();
    w.collectButton().tap();
    fail(w);
    expect(w.messages).toEqual([text]);
    expect(w.collectButton().interactive).toBe(true);
    // The first of these taps starts a new request and the second is refused, which makes two with
    // the one that failed.
    w.collectButton().tap();
    w.collectButton().tap();
    expect(w.requests).toHaveLength(2);
  });

  it('a paid gift leaves it to the reset, and a gone widget no longer listens', () => {
    const w = dueWidget();
    w.collectButton().tap();
    const params = newParamObject();
    params.putBool(PARAM.SUCCESS, true);
    w.answers.dispatch({ cmd: Command.COLLECTGIFT, params });
    // Reaching the deadline shows that the paid answer ended the wait; otherwise a message would
    // appear here.
    vi.advanceTimersByTime(COLLECT_ANSWER_WAIT_MS);
    expect(w.messages).toEqual([]);
    w.widget.destroy();
    expect(w.answers.getNumListeners()).toBe(0);
  });
});

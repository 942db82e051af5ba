/*
 * Runs the screen base through a rewarded video from the ad adapter's signal to what the player
 * sees, on fake engine, root and timers. A reward on the running screen closes the store and the
 * ad dialog, starts the button's cooldown and begins a wait for the server, which ends in a reward
 * popup, a refusal message or a timeout message. The fixture holds the pieces these steps touch,
 * and a screen must go through its `run` before a reward reaches it. Dialogs and server signals
 * are module state shared by the cases, so they are emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGameObject, type FakeScene } from '../../../test/fakes/phaser';
import { fakeAdAdapter } from '../../../test/fakes/ad-adapter';
import { installFakeRoot } from '../../../test/fakes/root';
import { rewardRefusals, rewards } from '../../nls/en/rewards';
import { setLogSink } from '../../vantrel/log';
import { Signal } from '../../vantrel/signal';
import { newParamObject, Smartfox } from '../../vantrel/smartfox';
import type { MoneyUpdate } from '../../vantrel/user/user';
import { Command, PARAM, REFUSAL_CODES } from '../../vantrel/wire';
import { AbstractState, REWARD_COOLDOWN_MS } from './abstractstate';
import { screenDialogs } from './abstractstate-dialogs';
import { ScreenKey } from './screen-names';

// Vitest hoists this call above the imports, so the screen classes extend the fake engine although
// the line stands below them.
vi.mock('phaser', () => import('../../../test/fakes/phaser'));

/** A screen whose frame is a bare watch-ad button (or none); its message boxes are recorded. */
class TestScreen extends AbstractState {
  readonly messages: string[] = [];
  constructor(withWatchAd: boolean) {
    super(ScreenKey.MainBoard);
    const scene = this as unknown as FakeScene;
    if (withWatchAd) {
      const watchAdBtn = new FakeGameObject(scene, 0, 0, 'buttons_atlas', 'watch_ad_active');
      // The bar is set directly because `initialize`, which would build the whole frame, is not
      // called; `disableVideo` needs just the button and a `placeOnWatchAd` to call.
      this.bottomBar = { watchAdBtn, placeOnWatchAd: () => undefined } as never;
    }
  }
  override onMessage(text: string): never {
    this.messages.push(text);
    return undefined as never;
  }
  watchAd(): FakeGameObject {
    return this.bottomBar!.watchAdBtn as unknown as FakeGameObject;
  }
  /**
   * Finds the label by the name `disableVideo` gives it; undefined means that no countdown is up.
   */
  countdown(): string | undefined {
    return (this as unknown as FakeScene).named('watchAdCountdown')?.text;
  }
}

function rewardFixture() {
  const adapter = fakeAdAdapter();
  const onMoneyUpdate = new Signal<[MoneyUpdate]>();
  // The store needs an `open` function: the dialogs recognise an egg store by it, and `closeInApp`
  // would pass over an object without one.
  const store = { opened: true, open: () => undefined, close: () => (store.opened = false) };
  const adDialog = {
    opened: true,
    open: () => (adDialog.opened = true),
    close: () => (adDialog.opened = false),
  };
  const popupOpens: (number | undefined)[] = [];
  let current: AbstractState | undefined;
  installFakeRoot({
    // `getCurrentState` reads `current` at each call, so a later `run` changes which screen counts
    // as running.
    getApp: () => ({ Ad: adapter, getCurrentState: () => current }),
    getPlayer: () => ({ onMoneyUpdate }),
    InAppService: { ui: store, initialize: () => undefined },
  });
  screenDialogs.provide('rewardPopup', () => ({ opened: false, open: (n?: number) => popupOpens.push(n) }));
  // `getRewardPopup` returns only a popup already made, and no menu start makes one here. The
  // empty object merely has to be defined, as the maker ignores it.
  screenDialogs.keptOrMade('rewardPopup', {} as never);
  screenDialogs.provideSingle('ad', adDialog);
  const run = (screen: AbstractState): void => {
    current = screen;
    screen.setupAd();
    // `setupAd` marks the ad dialog closed, so it is opened again afterwards to give a reward
    // something to close.
    adDialog.opened = true;
  };
  const eggs = (oldSkell: number, newSkell: number): void => onMoneyUpdate.dispatch({ oldSkell, newSkell });
  const refuse = (errorCode: number): void => {
    const params = newParamObject();
    params.putBool(PARAM.SUCCESS, false);
    params.putInt(PARAM.ERROR_CODE, errorCode);
    Smartfox.events.onExtensionResponse.dispatch({ cmd: Command.REWARDVIDEO, params });
  };
  return { adapter, store, adDialog, popupOpens, run, eggs, refuse };
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
});

afterEach(() => {
  // Makers, single dialogs and kept dialogs live at module level; without this the next case would
  // get this one's popup from `keptOrMade`.
  screenDialogs.resetForTests();
  Smartfox.events.onExtensionResponse.removeAll();
  vi.useRealTimers();
  setLogSink(null);
});

describe('the screen base on a rewarded video', () => {
  it('closes the store and the video popup, starts the countdown, and shows the credited amount', () => {
    const f = rewardFixture();
    const screen = new TestScreen(true);
    f.run(screen);
    f.adapter.reward();
    expect([f.store.opened, f.adDialog.opened]).toEqual([false, false]);
    expect(screen.watchAd().frame.name).toBe('watch_ad_deactive');
    expect(screen.countdown()).toBe('05 : 00');
    // The reward alone opens no popup: the amount is known only from the money update, here 220 -
    // 100 = 120.
    expect(f.popupOpens).toEqual([]);
    f.eggs(100, 220);
    expect(f.popupOpens).toEqual([120]);
  });

  it('shows the refusal on the screen that runs by the time it comes, and no popup', () => {
    const f = rewardFixture();
    const first = new TestScreen(false);
    const next = new TestScreen(false);
    f.run(first);
    // The reward has to come while `first` is the running screen, since a screen that is not
    // running ignores it. The server's answer then goes to whichever screen is current.
    f.adapter.reward();
    f.run(next);
    f.refuse(REFUSAL_CODES.VIDEO_DAILY_CAP);
    // The refusal has ended the wait, so eggs arriving after it open no popup.
    f.eggs(100, 120);
    expect(next.messages).toEqual([rewardRefusals[REFUSAL_CODES.VIDEO_DAILY_CAP]]);
    expect([first.messages, f.popupOpens]).toEqual([[], []]);
  });

  it('says the reward was not credited when no eggs come within 10 s', () => {
    const f = rewardFixture();
    const screen = new TestScreen(false);
    f.run(screen);
    f.adapter.reward();
    vi.advanceTimersByTime(10000);
    // These eggs come after the 10 s wait is over and must not open a popup on top of the message.
    f.eggs(100, 120);
    expect(screen.messages).toEqual([rewards.REWARD_NOT_CREDITED]);
    expect(f.popupOpens).toEqual([]);
  });

  it('counts the watch-ad button down to its last second and makes it active again at zero', () => {
    const f = rewardFixture();
    const screen = new TestScreen(true);
    f.run(screen);
    f.adapter.reward();
    const shown: string[] = [];
    // The first reading comes after one second, so 05 : 00 is not collected: 04 : 59 down to 00 :
    // 01 makes 299 texts, and the 300th tick removes the label.
    for (let second = 1; second <= 300; second++) {
      vi.advanceTimersByTime(1000);
      const text = screen.countdown();
      if (text !== undefined) shown.push(text);
    }
    expect(shown.at(-1)).toBe('00 : 01');
    expect(shown).toHaveLength(299);
    expect(screen.countdown()).toBeUndefined();
    expect(screen.watchAd().frame.name).toBe('watch_ad_active');
  });

  it('a tap while a cooldown runs without its countdown (a video closed early) shows the countdown', () => {
    const f = rewardFixture();
    const screen = new TestScreen(true);
    f.run(screen);
    f.adDialog.opened = false;
    // With time left on the adapter the tap takes the `disableVideo` path instead of opening the
    // dialog; 120000 ms reads 02 : 00.
    f.adapter.countDown = 120_000;
    screen.onVideoClick();
    expect([f.adDialog.opened, screen.countdown(), screen.watchAd().frame.name]).toEqual([
      false,
      '02 : 00',
      'watch_ad_deactive',
    ]);
  });

  it('a tap on a device without an ad network says that no video is offered, and opens nothing', () => {
    const f = rewardFixture();
    // Replaces the fixture's app with one that has no adapter. The ad dialog stays plugged in, so
    // its staying closed shows that the tap stopped before reaching it.
    installFakeRoot({ getApp: () => ({ Ad: undefined, getCurrentState: () => undefined }) });
    const screen = new TestScreen(true);
    f.adDialog.opened = false;
    screen.onVideoClick();
    expect(screen.messages).toEqual([rewards.VIDEOS_UNAVAILABLE]);
    expect([f.adDialog.opened, screen.watchAd().frame.name]).toEqual([false, 'watch_ad_active']);
  });

  it.each([
    [
      'a time above the cooldown counts from the cooldown',
      REWARD_COOLDOWN_MS * 3,
      '05 : 00',
      'watch_ad_deactive',
    ],
    ['no time left leaves the button active', 0, undefined, 'watch_ad_active'],
  ])('%s', (_case, ms, text, frame) => {
    rewardFixture();
    const screen = new TestScreen(true);
    // Called directly, without `run`, because `disableVideo` does not ask whether the screen is
    // running. Three times the cooldown is clamped to one, and 0 ms takes the branch that makes
    // the button active.
    screen.disableVideo(ms);
    expect(screen.countdown()).toBe(text);
    expect(screen.watchAd().frame.name).toBe(frame);
  });
});

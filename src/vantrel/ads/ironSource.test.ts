/*
 * Drives the rewarded-video adapter through a fake network plug-in, an in-memory store and a clock
 * that moves only when a test moves it. A shared builder creates and initialises the adapter, then
 * reports the network ready unless told not to; tests fire plug-in events and check the signals,
 * messages, stored time and cool-down that follow. The last group installs the adapter on the
 * application object instead and checks the reward command that goes out.
 */
import { describe, expect, it } from 'vitest';
import type { RewardedVideoEvent, RewardedVideoPlugin } from '../../platform/rewarded-video';
import { memoryStore, type KeyValueStore } from '../../platform/storage';
import { installFakeRoot } from '../../../test/fakes/root';
import { Gorvane } from '../../gorvane';
import { Command, PARAM, REWARDED_VIDEO_COOLDOWN_MS } from '../wire';
import { IronsourceService, LAST_WATCHED_VIDEO_KEY, REWARDED_PLACEMENT } from './ironSource';

const KEYS = { android: 'aaaa1111', ios: 'bbbb2222' };

/** A network plug-in that records its start and lets the test fire its events. */
class FakePlugin implements RewardedVideoPlugin {
  started: { appKey: string; userId: string } | undefined;
  /**
   * Kept instead of called, so a test chooses the moment the network becomes ready; undefined
   * until the adapter's init has called start.
   */
  ready: (() => void) | undefined;
  shown: string[] = [];
  /**
   * Chooses which callback answers a show request; the placement is recorded either way.
   */
  answerShow: 'accept' | 'refuse' = 'accept';
  private readonly listeners = new Map<RewardedVideoEvent, (() => void)[]>();

  start(appKey: string, userId: string, ready: () => void): void {
    this.started = { appKey, userId };
    this.ready = ready;
  }
  on(event: RewardedVideoEvent, listener: () => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  showRewardedVideo(placement: string, accepted: () => void, refused: (reason: string) => void): void {
    this.shown.push(placement);
    if (this.answerShow === 'accept') accepted();
    else refused('no fill');
  }
  /**
   * Catches nothing, so an exception that escapes the adapter reaches the test. Events fired
   * before ready reach nobody, because the adapter subscribes only once the network is ready.
   */
  fire(event: RewardedVideoEvent): void {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }
}

function adapter(
  options: { platform?: string; store?: KeyValueStore; ready?: boolean; plugin?: FakePlugin | null } = {},
) {
  let now = 1_000_000_000;
  // Null means no plug-in at all, while leaving the option out gives a new fake.
  const plugin = options.plugin === null ? undefined : (options.plugin ?? new FakePlugin());
  const messages: string[] = [];
  const store = options.store ?? memoryStore();
  const ad = new IronsourceService({
    plugin,
    store,
    appKeys: KEYS,
    platform: () => options.platform ?? 'android',
    userId: () => '42',
    showMessage: (text) => messages.push(text),
    unavailableText: 'ADs are not available',
    now: () => now,
  });
  ad.init();
  // Must follow init, which hands the plug-in its ready callback through start.
  if (options.ready !== false) plugin?.ready?.();
  return {
    ad,
    plugin,
    store,
    messages,
    advance: (ms: number) => (now += ms),
    at: () => now,
  };
}

describe('the rewarded-video cool-down', () => {
  // With a 300 s cool-down, an opening 299 s ago leaves 300000 - 299000 = 1000 ms. At exactly 300
  // s the wait is over, and a time 60 s ahead gives a negative elapsed time, which also counts as
  // over.
  it.each([
    ['opened 299 s ago', -299_000, 1000],
    ['opened 300 s ago', -300_000, false],
    ['opened 10 min ago', -600_000, false],
    ['stored ahead of the device clock', 60_000, false],
  ])('%s: checkCountDown gives %j', (_case, offset, expected) => {
    const store = memoryStore();
    // Stored before the adapter is built, since init is where the kept time is read.
    store.setItem(LAST_WATCHED_VIDEO_KEY, String(1_000_000_000 + offset));
    const { ad } = adapter({ store });
    expect(ad.checkCountDown()).toBe(expected);
  });

  // Both cases are read as time 0, which the adapter takes as no video watched.
  it.each([
    ['nothing', null],
    ['text that is no number', 'soon'],
  ])('with %s stored and no video this run there is none', (_case, stored) => {
    const store = memoryStore();
    if (stored !== null) store.setItem(LAST_WATCHED_VIDEO_KEY, stored);
    expect(adapter({ store }).ad.checkCountDown()).toBe(false);
  });

  it('starts when a video opens, rewarded or not, and is kept for the next run', () => {
    const { ad, plugin, store, advance, at } = adapter();
    let loads = 0;
    let dismissals = 0;
    ad.onInterstitialLoad.add(() => loads++);
    ad.onInterstitialDismiss.add(() => dismissals++);
    plugin!.fire('opened');
    const openedAt = at();
    plugin!.fire('closed');
    expect([loads, dismissals]).toEqual([1, 1]);
    expect(store.getItem(LAST_WATCHED_VIDEO_KEY)).toBe(String(openedAt));
    advance(1000);
    expect(ad.checkCountDown()).toBe(REWARDED_VIDEO_COOLDOWN_MS - 1000);
    // The next run reads the kept time back.
    const next = adapter({ store });
    // The second adapter has its own clock, starting again at 1000000000, which is the very moment
    // the video opened. Nothing has elapsed for it, so the full cool-down is left despite the 1000
    // ms advance above.
    expect(next.ad.checkCountDown()).toBe(REWARDED_VIDEO_COOLDOWN_MS);
  });
});

describe('the rewarded-video adapter', () => {
  // Only android selects the Android key; every other platform name falls to the iOS one.
  it.each([
    ['android', KEYS.android],
    ['ios', KEYS.ios],
    ['development', KEYS.ios],
    ['desktop', KEYS.ios],
  ])(
    'on %s starts the network with key %s and the player id, and reports it as the campaign',
    (platform, key) => {
      const { ad, plugin } = adapter({ platform });
      expect(plugin!.started).toEqual({ appKey: key, userId: '42' });
      expect([ad.inited, ad.interstitial]).toEqual([true, key]);
    },
  );

  it('stays not ready until the network is, and then shows at the default placement', () => {
    const { ad, plugin } = adapter({ ready: false });
    let shows = 0;
    ad.onInterstitialShow.add(() => shows++);
    ad.show();
    expect([ad.inited, ad.interstitial, plugin!.shown]).toEqual([false, null, []]);
    plugin!.ready!();
    ad.show();
    plugin!.answerShow = 'refuse';
    ad.show();
    // The show before ready never reached the plug-in. The refused one did, so two placements are
    // recorded but the show signal fired just once.
    expect(plugin!.shown).toEqual([REWARDED_PLACEMENT, REWARDED_PLACEMENT]);
    expect(shows).toBe(1);
  });

  it('without a plug-in never becomes ready', () => {
    const { ad } = adapter({ plugin: null });
    ad.show();
    expect([ad.inited, ad.interstitial, ad.checkCountDown()]).toEqual([false, null, false]);
  });

  it('tells the player when no video can be shown, and relays the reward', () => {
    const { ad, plugin, messages } = adapter();
    const seen: string[] = [];
    ad.onInterstitialFail.add(() => seen.push('fail'));
    ad.onInterstitialReward.add((ok) => seen.push(`reward ${ok}`));
    plugin!.fire('showFailed');
    plugin!.fire('rewarded');
    expect(seen).toEqual(['fail', 'reward true']);
    expect(messages).toEqual(['ADs are not available']);
    // A video that failed to show starts no cool-down; only the opened event does.
    expect(ad.checkCountDown()).toBe(false);
  });

  it('keeps a listener exception out of the network, and the next listener still hears the event', () => {
    const { ad, plugin, messages } = adapter();
    const seen: string[] = [];
    const throwing = (): void => {
      throw new Error('a broken popup');
    };
    for (const [event, signal] of [
      ['opened', ad.onInterstitialLoad],
      ['showFailed', ad.onInterstitialFail],
      ['closed', ad.onInterstitialDismiss],
      ['rewarded', ad.onInterstitialReward],
    ] as const) {
      // The throwing listener goes first, so the second is heard only if the exception is
      // contained.
      signal.add(throwing);
      signal.add(() => seen.push(event));
      expect(() => plugin!.fire(event)).not.toThrow();
    }
    ad.onInterstitialShow.add(throwing);
    ad.onInterstitialShow.add(() => seen.push('show'));
    expect(() => ad.show()).not.toThrow();
    expect(seen).toEqual(['opened', 'showFailed', 'closed', 'rewarded', 'show']);
    // The message still appears once although a fail listener threw before it.
    expect(messages).toEqual(['ADs are not available']);
  });
});

describe('the reward request', () => {
  function installedOnApp() {
    const sent: { cmd: string; campaignId: string }[] = [];
    const newSfsObject = () => {
      const values = new Map<string, string>();
      return { putUtfString: (key: string, value: string) => values.set(key, value), values };
    };
    installFakeRoot({
      newSfsObject,
      getCmd: () => ({
        REWARDVIDEO: Command.REWARDVIDEO,
        execute: (cmd: string, params: ReturnType<typeof newSfsObject>) =>
          sent.push({ cmd, campaignId: params.values.get(PARAM.CAMPAIGN_ID) ?? '' }),
      }),
    });
    const app = new Gorvane(102, {
      device: undefined,
      // Never settles, so media loading stays pending for the whole test.
      loadMedia: () => new Promise(() => undefined),
      createEngineGame: () => ({}) as never,
      createConnectionLostBox: () => undefined,
      bootScreen: () => ({}) as never,
      setTimer: () => 0,
      clearTimer: () => undefined,
      document: undefined,
      windowSize: () => ({ width: 1136, height: 640 }),
      page: {},
    });
    const plugin = new FakePlugin();
    const ad = new IronsourceService({
      plugin,
      store: memoryStore(),
      appKeys: KEYS,
      platform: () => 'android',
      userId: () => '42',
      showMessage: () => undefined,
      unavailableText: '',
    });
    // Installing also has to run the adapter's init, as nothing here calls it and the plug-in's
    // ready callback used by the test comes from there.
    app.setAdAdapter(ad);
    return { ad, plugin, sent };
  }

  it('is sent for a reward once the network is ready, with the app key as the campaign', () => {
    // Dispatched on the signal directly, because the adapter is not yet listening to the plug-in's
    // rewarded event.
    const { ad, plugin, sent } = installedOnApp();
    // Before the network is ready there is no campaign to report.
    ad.onInterstitialReward.dispatch(true);
    expect(sent).toEqual([]);
    plugin.ready!();
    plugin.fire('rewarded');
    // The adapter itself only relays true, so a false reward is dispatched by hand; it must add no
    // second request.
    ad.onInterstitialReward.dispatch(false);
    expect(sent).toEqual([{ cmd: Command.REWARDVIDEO, campaignId: KEYS.android }]);
  });
});

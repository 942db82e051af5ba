/** An ad adapter for tests: `show` answers as the test says (not at all, or at once with a signal). */
import type { AdAdapter } from '../../src/vantrel/ads/adapter';
import { Signal } from '../../src/vantrel/signal';

export function fakeAdAdapter(type = 'IronSource') {
  const adapter = {
    inited: true,
    type,
    interstitial: 'key' as string | null,
    onInterstitialLoad: new Signal(),
    onInterstitialFail: new Signal(),
    onInterstitialShow: new Signal(),
    onInterstitialDismiss: new Signal(),
    onInterstitialReward: new Signal<[boolean]>(),
    shows: 0,
    answer: undefined as (() => void) | undefined,
    countDown: false as number | false,
    init: () => undefined,
    load: () => undefined,
    show: () => {
      adapter.shows += 1;
      adapter.answer?.();
    },
    checkCountDown: (): number | false => adapter.countDown,
    showInterstitial: () => undefined,
    /** The network reports the reward, as after a video watched to its end. */
    reward: () => adapter.onInterstitialReward.dispatch(true),
  };
  return adapter satisfies AdAdapter;
}

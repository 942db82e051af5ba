/**
 * The one object through which the app uses an ad network's rewarded videos: it starts the
 * network, shows a video on request, reports what the network does through its signals, and
 * tells how long the cool-down after the last video still runs. Consumers see only this
 * interface, so a network is swapped by installing another adapter.
 */
import type { Signal } from '../signal';

export interface AdAdapter {
  /** The network reported ready; false until then. */
  readonly inited: boolean;
  /** The adapter's network, by which the free-video popup picks its flow. */
  readonly type: string;
  /** The id a reward is reported with as `campaignId`; null until the network is ready. */
  readonly interstitial: string | null;
  /** The signals exist from `init` on. */
  readonly onInterstitialLoad: Signal;
  readonly onInterstitialFail: Signal;
  readonly onInterstitialShow: Signal;
  readonly onInterstitialDismiss: Signal;
  readonly onInterstitialReward: Signal<[boolean]>;
  /** Called once, by the application object when it installs the adapter. */
  init(): void;
  load(): void;
  show(): void;
  /** The ms left of the cool-down that starts when a video opens (always above 0), or false. */
  checkCountDown(): number | false;
  /** No interstitial ads are shown; kept so the game screens can ask. */
  showInterstitial(): void;
}

/** Stands in for the ad network in development until the network's own adapter is installed. */
import type { AdAdapter } from '../vantrel/ads/adapter';
import { Signal } from '../vantrel/signal';
import { REWARDED_VIDEO_COOLDOWN_MS } from '../vantrel/wire';

/** A video "plays" when asked and always rewards. */
export class DevelopmentAdAdapter implements AdAdapter {
  inited = false;
  readonly type = 'IronSource';
  interstitial: string | null = null;
  onInterstitialLoad = new Signal();
  onInterstitialFail = new Signal();
  onInterstitialShow = new Signal();
  onInterstitialDismiss = new Signal();
  onInterstitialReward = new Signal<[boolean]>();
  private cooldownStartedAt: number | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  init(): void {
    this.interstitial = 'development-rewarded-video';
    this.inited = true;
  }

  load(): void {}

  show(): void {
    this.playRewardedVideo();
  }

  checkCountDown(): number | false {
    if (this.cooldownStartedAt === undefined) return false;
    const left = REWARDED_VIDEO_COOLDOWN_MS - (this.now() - this.cooldownStartedAt);
    return left > 0 ? left : false;
  }

  showInterstitial(): void {
    // The installed adapter shows no interstitials.
  }

  /** Plays the stand-in video: starts the cooldown and reports the reward. */
  playRewardedVideo(): void {
    this.cooldownStartedAt = this.now();
    this.onInterstitialReward.dispatch(true);
  }
}

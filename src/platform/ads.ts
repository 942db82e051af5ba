/** The rewarded-video ad adapter that the application object installs. */
import { Signal } from '../vantrel/signal';

export const REWARDED_VIDEO_COOLDOWN_MS = 300000;

export interface AdAdapter {
  /** Creates the adapter's signals and starts the ad network; runs before anything subscribes. */
  init(): void;
  readonly onInterstitialReward: Signal<[boolean]>;
  /** The ad network's placement id, empty until the network is available. */
  readonly interstitial: string;
  /** The ms left of the cooldown that starts when a video opens, or false when none runs. */
  checkCountDown(): number | false;
  showInterstitial(): void;
}

/** Stands in for the ad network in development: a video "plays" when asked and always rewards. */
export class DevelopmentAdAdapter implements AdAdapter {
  onInterstitialReward = new Signal<[boolean]>();
  interstitial = '';
  private cooldownStartedAt: number | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  init(): void {
    this.onInterstitialReward = new Signal<[boolean]>();
    this.interstitial = 'development-rewarded-video';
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

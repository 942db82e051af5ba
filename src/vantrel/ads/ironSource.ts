/**
 * The rewarded-video adapter over the ad network's plug-in. The cool-down runs from the opening of
 * a video (rewarded or not) and survives restarts through the device's key-value store.
 */
import type { RewardedVideoPlugin } from '../../platform/rewarded-video';
import type { KeyValueStore } from '../../platform/storage';
import { logger } from '../log';
import { Signal } from '../signal';
import { REWARDED_VIDEO_COOLDOWN_MS } from '../wire';
import type { AdAdapter } from './adapter';

export const LAST_WATCHED_VIDEO_KEY = 'lastWatchedVideoEgg';
export const REWARDED_PLACEMENT = 'DefaultRewardedVideo';

export interface AdAppKeys {
  readonly android: string;
  readonly ios: string;
}

export interface IronsourceDeps {
  /** The network's plug-in; without one the adapter never becomes ready. */
  readonly plugin: RewardedVideoPlugin | undefined;
  readonly store: KeyValueStore;
  readonly appKeys: AdAppKeys;
  readonly platform: () => string;
  /** The player's id, the network's user id. */
  readonly userId: () => string;
  /** Shows a message box on the running screen. */
  readonly showMessage: (text: string) => void;
  readonly unavailableText: string;
  readonly now?: () => number;
}

const log = logger('ads');

/** The Android key on Android; the iOS key everywhere else (iOS and a desktop browser). */
function appKeyFor(platform: string, keys: AdAppKeys): string {
  return platform === 'android' ? keys.android : keys.ios;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/**
 * Dispatches to every listener even when one throws, each exception logged: the network calls us
 * from its own code, which a listener of ours must not break.
 */
function relay<A extends unknown[]>(signal: Signal<A>, ...args: A): void {
  signal.dispatchIsolated((error) => log.warn('a video listener failed', errorName(error)), ...args);
}

/** The stored opening time as a number; anything unreadable counts as no video. */
function storedTime(text: string | null): number {
  const value = Number(text);
  return text !== null && Number.isFinite(value) && value > 0 ? value : 0;
}

export class IronsourceService implements AdAdapter {
  inited = false;
  readonly type = 'IronSource';
  interstitial: string | null = null;
  lastWatchedVideoEgg = 0;
  onInterstitialLoad = new Signal();
  onInterstitialFail = new Signal();
  onInterstitialShow = new Signal();
  onInterstitialDismiss = new Signal();
  onInterstitialReward = new Signal<[boolean]>();
  private loading = false;
  private appKey = '';
  private readonly now: () => number;

  constructor(private readonly deps: IronsourceDeps) {
    this.now = deps.now ?? (() => Date.now());
  }

  init(): void {
    try {
      this.lastWatchedVideoEgg = storedTime(this.deps.store.getItem(LAST_WATCHED_VIDEO_KEY));
    } catch (error) {
      log.warn('the last video time could not be read', errorName(error));
    }
    this.onInterstitialLoad = new Signal();
    this.onInterstitialFail = new Signal();
    this.onInterstitialShow = new Signal();
    this.onInterstitialDismiss = new Signal();
    this.onInterstitialReward = new Signal<[boolean]>();
    this.appKey = appKeyFor(this.deps.platform(), this.deps.appKeys);
    this.deps.plugin?.start(this.appKey, this.deps.userId(), () => this.success());
  }

  success(): void {
    const plugin = this.deps.plugin;
    if (!plugin || this.inited) return;
    plugin.on('opened', () => this.onOpened());
    plugin.on('showFailed', () => {
      this.loading = false;
      relay(this.onInterstitialFail);
      try {
        this.deps.showMessage(this.deps.unavailableText);
      } catch (error) {
        log.warn('the no-video message could not be shown', errorName(error));
      }
    });
    plugin.on('closed', () => relay(this.onInterstitialDismiss));
    plugin.on('rewarded', () => relay(this.onInterstitialReward, true));
    this.interstitial = this.appKey;
    this.inited = true;
  }

  load(): void {
    if (this.inited && !this.loading) this.loading = true;
  }

  show(): void {
    const plugin = this.deps.plugin;
    if (!this.inited || !plugin) return;
    plugin.showRewardedVideo(
      REWARDED_PLACEMENT,
      () => relay(this.onInterstitialShow),
      (reason) => log.warn(`the network refused to show a video: ${reason}`),
    );
  }

  /**
   * The ms left of the cool-down, or false. A stored time ahead of the device clock (a clock set
   * back, a store copied from elsewhere) counts as over, so the wait is never above the cool-down.
   */
  checkCountDown(): number | false {
    const last = this.lastWatchedVideoEgg;
    if (last <= 0) return false;
    const elapsed = this.now() - last;
    if (elapsed < 0 || elapsed >= REWARDED_VIDEO_COOLDOWN_MS) return false;
    return REWARDED_VIDEO_COOLDOWN_MS - elapsed;
  }

  showInterstitial(): void {
    // No interstitial ads are shown.
  }

  private onOpened(): void {
    this.lastWatchedVideoEgg = this.now();
    try {
      this.deps.store.setItem(LAST_WATCHED_VIDEO_KEY, String(this.lastWatchedVideoEgg));
    } catch (error) {
      log.warn('the last video time could not be kept', errorName(error));
    }
    this.loading = false;
    relay(this.onInterstitialLoad);
  }
}

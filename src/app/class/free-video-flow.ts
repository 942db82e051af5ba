/**
 * What the free-video popup does between the player's tap and the ad network's answer, free of the
 * engine: the watch button holds at most one armed tap; a tap shows a video and waits in the
 * loading look; the network's signals (or, when none comes, a 10-second fallback) arm it again.
 */
import type { AdAdapter } from '../../vantrel/ads/adapter';
import type { Signal } from '../../vantrel/signal';

/** How long the loading look waits for any word from the network before the button is back. */
export const FREE_VIDEO_FALLBACK_MS = 10000;

/** The board the flow drives; its timers are its screen's, so they end with it. */
export interface FreeVideoBoard {
  /** The watch button shows and the loading text hides. */
  showWatch(): void;
  /** The loading text shows in the watch button's place. */
  showLoading(): void;
  after(ms: number, run: () => void): { cancel(): void };
}

export interface FreeVideoPorts {
  readonly click: () => void;
  readonly stopMusic: () => void;
  readonly playMusic: (context: string) => void;
}

type SignalName =
  'onInterstitialLoad' | 'onInterstitialShow' | 'onInterstitialFail' | 'onInterstitialDismiss';

export class FreeVideoFlow {
  private adapter: AdAdapter | undefined;
  private board: FreeVideoBoard | undefined;
  private armed = false;
  /** Between the network's show and its dismiss or fail: the music is stopped for the video. */
  private videoShowing = false;
  private fallback: { cancel(): void } | undefined;

  /** The adapter's signals and the flow's answer to each. */
  private readonly reactions: readonly (readonly [SignalName, () => void])[] = [
    ['onInterstitialLoad', this.onLoad],
    ['onInterstitialShow', this.onShow],
    ['onInterstitialFail', this.onFail],
    ['onInterstitialDismiss', this.onDismiss],
  ];

  constructor(private readonly ports: FreeVideoPorts) {}

  /** True while the watch button takes a tap. */
  get isArmed(): boolean {
    return this.armed;
  }

  /** A new board: the flow listens to the adapter, once however often it is attached, and arms. */
  attach(adapter: AdAdapter, board: FreeVideoBoard): void {
    this.detach();
    this.adapter = adapter;
    this.board = board;
    adapter.onInterstitialDismiss.remove(this.resumeMusic, this);
    for (const [name, reaction] of this.reactions) {
      const signal: Signal = adapter[name];
      signal.remove(reaction, this);
      signal.add(reaction, this);
    }
    this.arm();
  }

  /** The board is gone: no signal or timer reaches it any more. */
  detach(): void {
    this.cancelFallback();
    const adapter = this.adapter;
    if (adapter) {
      for (const [name, reaction] of this.reactions) adapter[name].remove(reaction, this);
      // A reward closes the popup while its video still shows (the network reports the reward
      // before the video closes): the music the video stopped must still come back at its end.
      if (this.videoShowing) adapter.onInterstitialDismiss.addOnce(this.resumeMusic, this);
    }
    this.videoShowing = false;
    this.adapter = undefined;
    this.board = undefined;
    this.armed = false;
  }

  /** The watch button's tap: acts only while armed, so one tap shows one video. */
  tap(): void {
    const { adapter, board } = this;
    if (!this.armed || !adapter || !board) return;
    this.armed = false;
    this.ports.click();
    // Loading look and fallback come before the request: a network that answers at once (a refusal,
    // or a video that closes the popup) must find them in place, not have them set after its answer.
    board.showLoading();
    this.cancelFallback();
    this.fallback = board.after(FREE_VIDEO_FALLBACK_MS, () => {
      this.fallback = undefined;
      this.arm();
    });
    adapter.show();
  }

  private arm(): void {
    this.board?.showWatch();
    if (this.board) this.armed = true;
  }

  private cancelFallback(): void {
    this.fallback?.cancel();
    this.fallback = undefined;
  }

  private onLoad(): void {
    this.board?.showLoading();
  }

  private resumeMusic(): void {
    this.ports.playMusic('main');
  }

  private onShow(): void {
    this.videoShowing = true;
    this.ports.stopMusic();
    this.board?.showLoading();
    this.cancelFallback();
  }

  private onFail(): void {
    this.videoShowing = false;
    this.cancelFallback();
    this.arm();
  }

  private onDismiss(): void {
    this.videoShowing = false;
    this.cancelFallback();
    this.resumeMusic();
    this.arm();
  }
}

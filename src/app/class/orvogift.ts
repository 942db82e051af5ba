/**
 * The hourly gift service: it keeps the player's seconds on site and counts them up by a minute
 * every minute until the 3-hour gift is due, asking the running screen to refresh its countdown.
 */
import { Vantrel } from '../../vantrel/global';

export const GIFT_DUE_SECONDS = 10800;
export const BEAT_SECONDS = 60;

export interface GiftTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const browserTimers: GiftTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export class HourlyGift {
  timeOnsite = 0;
  private beat: unknown;

  constructor(private readonly timers: GiftTimers = browserTimers) {}

  /** Takes the seconds on site; a value in the last minute before the gift counts as a minute short. */
  init(timeOnSite: number): void {
    const seconds = Number.isFinite(timeOnSite) ? Math.max(0, Math.floor(timeOnSite)) : 0;
    this.timeOnsite =
      seconds > GIFT_DUE_SECONDS - BEAT_SECONDS && seconds < GIFT_DUE_SECONDS
        ? GIFT_DUE_SECONDS - BEAT_SECONDS
        : seconds;
    this.restartBeat();
  }

  isDue(): boolean {
    return GIFT_DUE_SECONDS - this.timeOnsite <= 0;
  }

  collectRequest(): void {
    const cmd = Vantrel.getCmd();
    cmd.execute(cmd.GIFT_COLLECTGIFT);
  }

  private restartBeat(): void {
    if (this.beat !== undefined) this.timers.clearInterval(this.beat);
    this.beat = this.timers.setInterval(() => {
      if (this.timeOnsite < GIFT_DUE_SECONDS) this.timeOnsite += BEAT_SECONDS;
      const screen = Vantrel.getApp().getCurrentState() as { updateUserBeat?: () => void } | undefined;
      screen?.updateUserBeat?.();
    }, BEAT_SECONDS * 1000);
  }
}

export const orvogift = new HourlyGift();

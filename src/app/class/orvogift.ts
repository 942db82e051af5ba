/**
 * The hourly gift service: it keeps the player's seconds on site and counts them up by a minute
 * every minute until the 3-hour gift is due, asking the running screen to refresh its countdown.
 * It sends the collect request, shows the daily-gift popup for a collected gift, and keeps one
 * local reminder for the time the next gift falls due (Android only).
 *
 * The beat is a wall-clock timer that lives for the run, across screens; it touches a screen only
 * through the running one's `updateUserBeat`.
 */
import { notificationTable } from '../../nls/texts';
import { rewards } from '../../nls/en/rewards';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import type { Notifier, ReminderAdapter } from '../../vantrel/notification/notifier';
import { phoneServices } from '../../vantrel/phone-services';
import { browserStore, type KeyValueStore } from '../../platform/storage';
import type { PlatformName } from '../../vantrel/root-object';
import { GIFT_PERIOD_SECONDS } from '../../vantrel/wire';
import { notificationSettingOn } from '../notification/common';
import { openDailyGift, type DailyGiftScreen } from './dailygift';
import { reminderTime } from './gift-reminder-time';

const log = logger('orvogift');

const GIFT_DUE_SECONDS = GIFT_PERIOD_SECONDS;
const BEAT_SECONDS = 60;

/** A gift the server has paid: the eggs and the day of the streak (1 to 6). */
export interface CollectedGift {
  readonly skell: number;
  readonly days: number;
}

export interface GiftTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** An open daily-gift popup. */
export interface GiftPopup {
  close(): void;
}

/** What the service reads and drives of the app; each has an app default. */
export interface GiftPorts {
  readonly timers: GiftTimers;
  readonly now: () => number;
  readonly random: () => number;
  /** The running screen, for its countdown refresh. */
  readonly screen: () => { updateUserBeat?(): void } | undefined;
  /** Sends "gift.collectGift"; tells whether it went out. */
  readonly sendCollect: () => boolean;
  readonly platform: () => PlatformName;
  /** The player's "notification" setting. */
  readonly remindersOn: () => boolean;
  /** The local-notification service of the device, when it has one. */
  readonly deviceNotifier: () => Notifier | undefined;
  /** Shows the popup on the running screen; `onGone` runs once when it has closed or gone with its screen. */
  readonly showPopup: (gift: CollectedGift, onGone: () => void) => GiftPopup | undefined;
  /**
   * Where the id of the reminder last sent is kept: on the device, so that a collect in a later run
   * (after a reload the same day, when the daily check sends nothing) still cancels it.
   */
  readonly reminderIds: KeyValueStore;
}

/** The device's key-value entry of the gift reminder's id. */
export const GIFT_REMINDER_KEY = 'giftReminderId';

const browserTimers: GiftTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

function isNotifier(value: unknown): value is Notifier {
  const candidate = value as Partial<Notifier> | null | undefined;
  return (
    typeof candidate?.createNotificationObj === 'function' &&
    typeof candidate.send === 'function' &&
    typeof candidate.cancel === 'function'
  );
}

function isPopupScreen(screen: unknown): screen is DailyGiftScreen {
  const candidate = screen as Partial<DailyGiftScreen> | null | undefined;
  return typeof candidate?.showTransparent === 'function' && candidate.add !== undefined;
}

function appPorts(): GiftPorts {
  return {
    timers: browserTimers,
    now: () => Date.now(),
    random: () => Math.random(),
    screen: () => Vantrel.getApp().getCurrentState() as { updateUserBeat?(): void } | undefined,
    sendCollect: () => {
      const cmd = Vantrel.getCmd();
      return cmd.execute(cmd.GIFT_COLLECTGIFT);
    },
    platform: () => Vantrel.platform,
    remindersOn: notificationSettingOn,
    // The device's local-notification service is also the notifier its adapters schedule through.
    deviceNotifier: () => {
      const service: unknown = phoneServices()?.localNotification;
      return isNotifier(service) ? service : undefined;
    },
    showPopup: (gift, onGone) => {
      const screen: unknown = Vantrel.getApp().getCurrentState();
      if (!isPopupScreen(screen)) return undefined;
      return openDailyGift(screen, gift, onGone);
    },
    reminderIds: browserStore(),
  };
}

export class HourlyGift implements ReminderAdapter {
  timeOnsite = 0;
  inited = false;
  private beatHandle: unknown;
  private popup: GiftPopup | undefined;
  private notifier: Notifier | undefined;
  private readonly ports: GiftPorts;

  constructor(ports: Partial<GiftPorts> = {}) {
    this.ports = { ...appPorts(), ...ports };
  }

  /** Takes the seconds on site; a value in the last minute before the gift counts as a minute short. */
  init(timeOnSite: number): void {
    this.inited = true;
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

  /** One minute on site: counted until the gift is due, and the running screen's countdown refreshed. */
  beat(): void {
    if (this.timeOnsite < GIFT_DUE_SECONDS) this.timeOnsite += BEAT_SECONDS;
    this.ports.screen()?.updateUserBeat?.();
  }

  collectRequest(): boolean {
    return this.ports.sendCollect();
  }

  /** A gift the server paid: the count starts again, the popup shows, the reminder moves. */
  handleCollectGift(gift: CollectedGift): void {
    this.timeOnsite = 0;
    this.restartBeat();
    if (this.popup === undefined && gift.skell > 0) {
      const popup = this.ports.showPopup(gift, () => {
        if (this.popup === popup) this.popup = undefined;
      });
      this.popup = popup;
    }
    if (this.ports.platform() === 'desktop') return;
    this.schedule(this.notifier);
  }

  get popupShowing(): boolean {
    return this.popup !== undefined;
  }

  /** Closes the daily-gift popup, as its continue button does. */
  close(): void {
    this.popup?.close();
  }

  /**
   * Sends the reminder for the next gift in place of the one sent before; the first notifier given
   * serves for the whole run.
   */
  schedule(notifier?: Notifier): void {
    if (this.ports.platform() !== 'android') return;
    this.notifier ??= notifier ?? this.ports.deviceNotifier();
    const service = this.notifier;
    if (service === undefined) {
      log.warn('no local-notification service to schedule the gift reminder with');
      return;
    }
    // The reminder sent before, in this run or an earlier one, is for a gift collected or moved since.
    const earlier = this.ports.reminderIds.getItem(GIFT_REMINDER_KEY);
    if (earlier !== null) {
      service.cancel(earlier);
      this.ports.reminderIds.removeItem(GIFT_REMINDER_KEY);
    }
    if (!this.ports.remindersOn()) return;
    const date = this.getScheduleTime();
    if (date === null) return;
    const texts = notificationTable().HOURLY_GIFT;
    const pick = Math.min(texts.length - 1, Math.floor(texts.length * this.ports.random()));
    const notice = service.createNotificationObj({
      message: texts[pick] ?? '',
      contentTitle: rewards.NOTICE_TITLE,
      date,
    });
    service.send(notice, (error) => {
      if (error === undefined || error === null) this.ports.reminderIds.setItem(GIFT_REMINDER_KEY, notice.id);
      else log.warn('the gift reminder was not scheduled', error);
    });
  }

  /** When the next reminder should show (ms since 1970), or null for none tonight. */
  getScheduleTime(): number | null {
    return reminderTime(this.ports.now(), this.timeOnsite);
  }

  private restartBeat(): void {
    if (this.beatHandle !== undefined) this.ports.timers.clearInterval(this.beatHandle);
    this.beatHandle = this.ports.timers.setInterval(() => this.beat(), BEAT_SECONDS * 1000);
  }
}

export const orvogift = new HourlyGift();

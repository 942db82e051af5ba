/** The common reminders: three notices for tomorrow, morning, noon and evening, with three different texts. */
import { rewards } from '../../nls/en/rewards';
import { notificationTable } from '../../nls/texts';
import { Vantrel } from '../../vantrel/global';
import { tomorrowAt } from '../../vantrel/notification/calendar';
import type { Notifier, ReminderAdapter } from '../../vantrel/notification/notifier';
import { paramValue } from '../../vantrel/smartfox';
import { USER_SETTING } from '../../vantrel/wire';

/** Each slot's first hour and how many hours it may move later. */
const REMINDER_SLOTS = [
  { name: 'morning', firstHour: 6, spread: 4 },
  { name: 'noon', firstHour: 12, spread: 3 },
  { name: 'evening', firstHour: 19, spread: 4 },
] as const;

export interface CommonReminderDeps {
  /** The player's "notification" setting, read at each scheduling. */
  readonly settingOn: () => boolean;
  readonly texts?: readonly string[];
  /** A number in [0, 1). */
  readonly random?: () => number;
  readonly now?: () => number;
}

/** The player's "notification" setting; on while absent, as the server defaults it. */
export function notificationSettingOn(): boolean {
  return paramValue(Vantrel.getPlayer()?.getSetting() ?? null, USER_SETTING.NOTIFICATION) !== false;
}

export function commonReminders(deps: CommonReminderDeps): ReminderAdapter {
  const random = deps.random ?? Math.random;
  const now = deps.now ?? (() => Date.now());
  const pick = (count: number): number => Math.floor(random() * count);
  return {
    schedule(notifier?: Notifier): void {
      if (!notifier || !deps.settingOn()) return;
      // In the language of this run, fixed at start after this module loads.
      const texts = deps.texts ?? notificationTable().TOMORROW;
      const hours = REMINDER_SLOTS.map((slot) => slot.firstHour + pick(slot.spread));
      const taken = new Set<number>();
      // Three texts cannot be drawn from fewer.
      const wanted = Math.min(REMINDER_SLOTS.length, texts.length);
      while (taken.size < wanted) taken.add(pick(texts.length));
      const chosen = [...taken];
      const from = now();
      hours.forEach((hour, slot) => {
        const text = texts[chosen[slot] ?? -1];
        if (text === undefined) return;
        notifier.send(
          notifier.createNotificationObj({
            contentTitle: rewards.NOTICE_TITLE,
            message: text,
            date: tomorrowAt(from, hour),
          }),
        );
      });
    },
  };
}

export const common: ReminderAdapter = commonReminders({ settingOn: notificationSettingOn });

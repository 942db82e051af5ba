/**
 * Local reminders of the phone build: notices go to the device's local-notification plug-in, and
 * once per local calendar day the reminder adapters schedule theirs.
 */
import type { LocalNotificationPlugin } from '../../platform/local-notifications';
import type { ReminderLog } from '../helpers/file';
import { logger } from '../log';
import type { LocalNotificationService } from '../phone-services';
import { localDateKey } from './calendar';
import type { Notice, NoticeRequest, Notifier, ReminderAdapter } from './notifier';

export interface LocalNotificationDeps {
  /** The device's plug-in; without one nothing is ever scheduled. */
  readonly plugin: LocalNotificationPlugin | undefined;
  readonly log: ReminderLog;
  readonly now?: () => number;
  readonly makeId?: () => string;
}

const log = logger('notification');

function isLogEntry(value: unknown): value is { date: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The date kept in the log text, or undefined for an empty, unreadable or foreign text. */
function loggedDate(text: string | false): unknown {
  if (text === false || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isLogEntry(parsed) ? parsed.date : undefined;
  } catch {
    return undefined;
  }
}

export class LocalNotification implements Notifier, LocalNotificationService {
  inited = false;
  allowNotifications = false;
  private adapters: readonly ReminderAdapter[] = [];
  private readonly now: () => number;
  private readonly makeId: () => string;

  constructor(private readonly deps: LocalNotificationDeps) {
    this.now = deps.now ?? (() => Date.now());
    this.makeId = deps.makeId ?? (() => crypto.randomUUID());
  }

  setAdapters(adapters: readonly ReminderAdapter[]): void {
    this.adapters = [...adapters];
  }

  initialize(enabled: boolean): void {
    const plugin = this.deps.plugin;
    if (!enabled || this.inited || !plugin) return;
    this.allowNotifications = true;
    this.inited = true;
    plugin.init((ready) => {
      if (!ready) return;
      this.schedule((due) => {
        if (due) this.runAdapters();
      });
    });
  }

  /**
   * Each adapter schedules in turn; one that throws is logged and the next still runs, and nothing
   * escapes into the plug-in that called back.
   */
  private runAdapters(): void {
    for (const adapter of this.adapters) {
      try {
        adapter.schedule(this);
      } catch (error) {
        log.warn('a reminder adapter failed to schedule', error instanceof Error ? error.message : 'error');
      }
    }
  }

  /** The daily check: true when this is the day's first and the log was written. */
  schedule(callback: (due: boolean) => void): void {
    const now = this.now();
    const today = localDateKey(now);
    this.deps.log.readNotFile((text) => {
      if (loggedDate(text) === today) {
        callback(false);
        return;
      }
      this.deps.log.writeNotFile({ date: today, sentAt: now }, callback);
    });
  }

  createNotificationObj(request: NoticeRequest): Notice {
    return {
      id: this.makeId(),
      message: request.contentTitle,
      soundEnabled: true,
      contentBody: request.message,
      date: request.date,
    };
  }

  send(notice: Notice, callback?: (error?: unknown) => void): void {
    if (!this.allowNotifications || !this.deps.plugin) return;
    this.deps.plugin.schedule(notice, (error) => {
      if (error !== undefined)
        log.warn('a notice was not scheduled', error instanceof Error ? error.message : '');
      callback?.(error);
    });
  }

  cancel(id: string): void {
    this.deps.plugin?.cancel(id);
  }
}

/** What the reminder adapters need of the local-notification service. */

/** What an adapter asks for: a title, a text and when to show it (ms since 1970). */
export interface NoticeRequest {
  readonly message: string;
  readonly contentTitle: string;
  readonly date: number;
}

/** A notice as the service hands it to the device: `message` is its title, `contentBody` its text. */
export interface Notice {
  /** Given by the service, so the sender can cancel the notice later. */
  readonly id: string;
  readonly message: string;
  readonly soundEnabled: boolean;
  readonly contentBody: string;
  readonly date: number;
}

export interface Notifier {
  createNotificationObj(request: NoticeRequest): Notice;
  /** Hands the notice to the device; the callback gets an error, or nothing when it was scheduled. */
  send(notice: Notice, callback?: (error?: unknown) => void): void;
  cancel(id: string): void;
}

/** An object that schedules its own reminders once a calendar day through the service. */
export interface ReminderAdapter {
  schedule(notifier?: Notifier): void;
}

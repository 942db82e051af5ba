/** The reminder log: "logNot.json" at the root of the device's file store, the last day reminders were scheduled. */
import type { FileStore } from '../../platform/file-store';
import { logger } from '../log';

export const REMINDER_LOG_FILE = 'logNot.json';

export interface ReminderLogEntry {
  /** The local calendar date of the scheduling, "YYYY-MM-DD". */
  readonly date: string;
  /** When it happened, in ms since 1970. */
  readonly sentAt: number;
}

export interface ReminderLog {
  /** The file's text (empty for a new file), or false when the file store failed. */
  readNotFile(callback: (text: string | false) => void): void;
  /** True once the entry was written, false on any failure. */
  writeNotFile(entry: ReminderLogEntry, callback: (written: boolean) => void): void;
}

const log = logger('reminder-log');

export function reminderLog(store: FileStore): ReminderLog {
  return {
    readNotFile(callback) {
      const file = store.getOrCreateFile(REMINDER_LOG_FILE);
      const text = file.ok ? file.value.readText() : file;
      if (!text.ok) log.warn(`the reminder log could not be read: ${text.error}`);
      callback(text.ok ? text.value : false);
    },
    writeNotFile(entry, callback) {
      const file = store.getOrCreateFile(REMINDER_LOG_FILE);
      const written = file.ok ? file.value.writeText(JSON.stringify(entry)) : file;
      if (!written.ok) log.warn(`the reminder log could not be written: ${written.error}`);
      callback(written.ok);
    },
  };
}

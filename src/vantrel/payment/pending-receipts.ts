/**
 * Receipts the store has taken payment for but the web service has not yet settled, kept in the
 * device's key-value store under one key so that a receipt outlives a lost reply or a closed app
 * and is verified again at the next start-up. Entries are told apart by an identity of their own.
 */
import type { KeyValueStore } from '../../platform/storage';
import { logger } from '../log';

const log = logger('payment');

export class PendingReceipts<T> {
  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string,
    private readonly identityOf: (entry: T) => string,
    private readonly isEntry: (value: unknown) => value is T,
  ) {}

  all(): T[] {
    const text = this.store.getItem(this.key);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(this.isEntry) : [];
    } catch {
      // Never log the text: it holds receipts.
      log.warn('the outstanding receipts could not be read; they are dropped');
      return [];
    }
  }

  /** Keeps the entry unless one with its identity is already kept. */
  keep(entry: T): void {
    const entries = this.all();
    const identity = this.identityOf(entry);
    if (entries.some((kept) => this.identityOf(kept) === identity)) return;
    this.write([...entries, entry]);
  }

  remove(entry: T): void {
    const identity = this.identityOf(entry);
    this.write(this.all().filter((kept) => this.identityOf(kept) !== identity));
  }

  private write(entries: readonly T[]): void {
    if (entries.length === 0) this.store.removeItem(this.key);
    else this.store.setItem(this.key, JSON.stringify(entries));
  }
}

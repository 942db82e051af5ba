/*
 * Drives the daily reminder check and the notice calls against an in-memory store, a recording
 * plug-in and a clock the test moves. `service` wires these into one set, and a due check runs
 * from `initialize` through the plug-in's ready callback and the log to the adapters. Tests that
 * call `initialize` assert straight after it without awaiting, so each callback on that path has
 * to run before the call returns.
 */
import { describe, expect, it } from 'vitest';
import { keyValueFileStore } from '../../platform/file-store';
import type { LocalNotificationPlugin } from '../../platform/local-notifications';
import { memoryStore, type KeyValueStore } from '../../platform/storage';
import { REMINDER_LOG_FILE, reminderLog } from '../helpers/file';
import { LocalNotification } from './localNotification';
import type { Notice, ReminderAdapter } from './notifier';

/**
 * Tests seed and read the log through this key, so it must match the key `keyValueFileStore`
 * builds for the file name.
 */
const LOG_KEY = `file:${REMINDER_LOG_FILE}`;

/**
 * With no log stored this returns null despite its type, so the test for an untouched log asks the
 * store itself.
 */
function logged(store: KeyValueStore): { date?: string; sentAt?: number } {
  return JSON.parse(store.getItem(LOG_KEY) ?? 'null') as { date?: string; sentAt?: number };
}
// 2027-01-02 10:15 local time.
const MORNING = new Date(2027, 0, 2, 10, 15).getTime();

/**
 * Answers both callbacks at once, ready and without an error, and keeps what it was handed for the
 * assertions.
 */
class FakePlugin implements LocalNotificationPlugin {
  inits = 0;
  scheduled: Notice[] = [];
  cancelled: string[] = [];
  init(callback: (ready: boolean) => void): void {
    this.inits++;
    callback(true);
  }
  schedule(notice: Notice, callback: (error?: unknown) => void): void {
    this.scheduled.push(notice);
    callback();
  }
  cancel(id: string): void {
    this.cancelled.push(id);
  }
}

/** A store whose writes fail, as a full or refused browser store does. */
function unwritable(store: KeyValueStore): KeyValueStore {
  return {
    ...store,
    // The spread copies own properties only; forwarding the call keeps reads working if `getItem`
    // sits on a prototype.
    getItem: (key) => store.getItem(key),
    setItem: () => {
      // `initialize` has no catch around the check, so the log has to turn this throw into a false
      // answer.
      throw new Error('QuotaExceededError');
    },
  };
}

function service(options: { store?: KeyValueStore; at?: number; plugin?: FakePlugin | null } = {}) {
  const store = options.store ?? memoryStore();
  let now = options.at ?? MORNING;
  // Null asks for no plug-in and a left-out option for a fresh fake. `??` treats both alike, so
  // null is tested first.
  const plugin = options.plugin === null ? undefined : (options.plugin ?? new FakePlugin());
  let ids = 0;
  const notices = new LocalNotification({
    plugin,
    log: reminderLog(keyValueFileStore(store)),
    // Reads `now` on each call, which lets `moveTo` affect a service that is already built.
    now: () => now,
    makeId: () => `n${++ids}`,
  });
  const runs: string[] = [];
  const adapter = (name: string): ReminderAdapter => ({
    // Records "gift:true" only when the adapter received this very service as its notifier.
    schedule: (notifier) => runs.push(`${name}:${notifier === notices}`),
  });
  notices.setAdapters([adapter('gift'), adapter('common')]);
  // Calls the check directly, past the once-per-run guard of `initialize`, so one test can repeat
  // it.
  const check = (): Promise<boolean> => new Promise((resolve) => notices.schedule(resolve));
  return { notices, plugin, store, runs, check, moveTo: (at: number) => (now = at) };
}

describe('the daily reminder check', () => {
  it('on the first start of a day writes the log and lets the adapters schedule, in order', () => {
    const { notices, store, runs } = service();
    notices.initialize(true);
    expect(runs).toEqual(['gift:true', 'common:true']);
    expect(logged(store)).toEqual({ date: '2027-01-02', sentAt: MORNING });
  });

  it('answers false later the same day and true again just after midnight', async () => {
    const { check, store, moveTo } = service();
    expect(await check()).toBe(true);
    moveTo(new Date(2027, 0, 2, 23, 59).getTime());
    expect(await check()).toBe(false);
    expect(logged(store).sentAt).toBe(MORNING);
    // Two minutes after the refused check the date key changes from 2027-01-02 to 2027-01-03: the
    // calendar day decides, not 24 elapsed hours.
    const justAfter = new Date(2027, 0, 3, 0, 1).getTime();
    moveTo(justAfter);
    expect(await check()).toBe(true);
    expect(logged(store)).toEqual({ date: '2027-01-03', sentAt: justAfter });
  });

  // The first three texts yield no date, even the bare string that equals today's key; the last is
  // a well-formed entry from the day before.
  it.each([['not json {'], ['[1,2]'], ['"2027-01-02"'], ['{"date":"2027-01-01","sentAt":1}']])(
    'overwrites a log holding %s and schedules',
    async (text) => {
      const store = memoryStore();
      store.setItem(LOG_KEY, text);
      const { check } = service({ store });
      expect(await check()).toBe(true);
      expect(logged(store).date).toBe('2027-01-02');
    },
  );

  it('lets the next adapter schedule when one throws, and keeps the exception from the plug-in', () => {
    const { notices, runs } = service();
    const failing: ReminderAdapter = {
      schedule: () => {
        throw new Error('no reminder today');
      },
    };
    const common: ReminderAdapter = { schedule: () => void runs.push('common') };
    notices.setAdapters([failing, common]);
    expect(() => notices.initialize(true)).not.toThrow();
    expect(runs).toEqual(['common']);
  });

  it('answers false and schedules nothing when the log cannot be written', () => {
    // The adapters wait for a successful write; a day that was not recorded does not count as due.
    const { notices, runs } = service({ store: unwritable(memoryStore()) });
    notices.initialize(true);
    expect(runs).toEqual([]);
  });

  it.each([
    ['the setting off', false, new FakePlugin()],
    ['no plug-in', true, null],
  ])('with %s starts nothing and leaves the log alone', (_case, enabled, plugin) => {
    const { notices, store, runs } = service({ plugin });
    notices.initialize(enabled);
    // `send` has its own gate, which stays shut because `initialize` returned early in both cases.
    notices.send(notices.createNotificationObj({ message: 'text', contentTitle: 'title', date: 1 }));
    expect([runs, store.getItem(LOG_KEY), plugin?.scheduled ?? []]).toEqual([[], null, []]);
  });

  it('starts once per run', () => {
    const { notices, plugin, runs } = service();
    notices.initialize(true);
    notices.initialize(true);
    // Two runs are one pass over both adapters. The day's log would stop a second pass anyway, so
    // `inits` is what proves the guard.
    expect([plugin!.inits, runs.length]).toEqual([1, 2]);
  });
});

describe('local notices', () => {
  it('are built with the title as message and the text as body, handed to the plug-in and cancelled by id', () => {
    const { notices, plugin } = service();
    // Without this call `send` would drop the notice and never call back.
    notices.initialize(true);
    const notice = notices.createNotificationObj({
      message: 'Collect now!',
      contentTitle: 'Gorvane',
      date: 5000,
    });
    expect(notice).toEqual({
      id: 'n1',
      message: 'Gorvane',
      soundEnabled: true,
      contentBody: 'Collect now!',
      date: 5000,
    });
    let answered = false;
    notices.send(notice, () => (answered = true));
    notices.cancel(notice.id);
    expect([plugin!.scheduled, plugin!.cancelled, answered]).toEqual([[notice], ['n1'], true]);
  });
});

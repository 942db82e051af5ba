/*
 * Drives the hourly gift service against fakes of the screen, the popup, the platform and the
 * notifier. Every test gets its service from `setUp`, moves it on through its public methods or
 * the timers, and then reads what the fakes recorded. Two clocks run apart: the beat follows
 * Vitest's fake timers, while reminder times start from the `now` that `setUp` holds, so advancing
 * one leaves the other where it was. Reminder ids pass from one simulated run to the next only
 * when both are given the same store.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notification } from '../../nls/en/notification';
import type { Notice, NoticeRequest, Notifier } from '../../vantrel/notification/notifier';
import type { PlatformName } from '../../vantrel/root-object';
import { memoryStore, type KeyValueStore } from '../../platform/storage';
import { GIFT_REMINDER_KEY, HourlyGift, type GiftPorts } from './orvogift';

// Vitest hoists this call above the imports, so a module loaded through `./orvogift` that imports
// phaser already gets the fake.
vi.mock('phaser', async () => import('../../../test/fakes/phaser'));

/**
 * Seconds, the unit of `timeOnsite`: 3 × 3600. The two constants below are in milliseconds, for
 * the timers and dates.
 */
const DUE = 10800;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

// Reminder times are local wall times; one zone with daylight saving makes them exact everywhere.
// Set before the case tables below are built, and put back for the files that run after this one.
const zoneBefore = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined would set the zone to the text "undefined", not take it away.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

/**
 * Numbers its notices from 1 behind the prefix, so a test can tell which run sent or cancelled
 * which reminder.
 */
class FakeNotifier implements Notifier {
  readonly sent: Notice[] = [];
  readonly cancelled: string[] = [];
  /** What the device answers to a send: nothing is success. */
  answer: unknown = undefined;
  private next = 0;
  constructor(private readonly idPrefix = 'n') {}
  /**
   * The request's title becomes the notice's `message` and the request's message its
   * `contentBody`, which is why the expected notice further down carries the title under
   * `message`.
   */
  createNotificationObj(request: NoticeRequest): Notice {
    return {
      id: `${this.idPrefix}${++this.next}`,
      message: request.contentTitle,
      soundEnabled: true,
      contentBody: request.message,
      date: request.date,
    };
  }
  /**
   * Answers before it returns, so the service has already kept or dropped the id when `schedule`
   * comes back. A refused notice still counts in `sent`.
   */
  send(notice: Notice, callback?: (error?: unknown) => void): void {
    this.sent.push(notice);
    callback?.(this.answer);
  }
  cancel(id: string): void {
    this.cancelled.push(id);
  }
}

function setUp(
  options: {
    platform?: PlatformName;
    remindersOn?: boolean;
    now?: number;
    /** The device's key-value store, shared by the runs of one test. */
    device?: KeyValueStore;
    /** How the run's notices are named. */
    ids?: string;
  } = {},
) {
  // Noon by default, so that a fresh count puts the reminder at 15:00, well within the day, and a
  // test not about the night gets its notice sent.
  let now = options.now ?? new Date(2027, 0, 15, 12, 0).getTime();
  const refreshes = { count: 0 };
  const popups: { skell: number; days: number }[] = [];
  const gone: (() => void)[] = [];
  const device = new FakeNotifier(options.ids);
  // The ports read this object at each call, so a test can change the platform or the setting
  // halfway through a run.
  const state = { platform: options.platform ?? 'android', remindersOn: options.remindersOn ?? true };
  const ports: Partial<GiftPorts> = {
    now: () => now,
    // Fixes the choice of text: half the length of the list, rounded down, gives index 3 for six
    // or seven texts.
    random: () => 0.5,
    screen: () => ({ updateUserBeat: () => refreshes.count++ }),
    sendCollect: () => true,
    platform: () => state.platform,
    remindersOn: () => state.remindersOn,
    deviceNotifier: () => device,
    // Keeps the service's own callback, so a test can end the popup by calling it. Until then the
    // service takes the popup as still showing.
    showPopup: (gift, onGone) => {
      popups.push(gift);
      gone.push(onGone);
      return { close: onGone };
    },
    reminderIds: options.device ?? memoryStore(),
  };
  // No timers are passed: the default ones look up `globalThis.setInterval` when called and so
  // reach the fake timers.
  const gift = new HourlyGift(ports);
  return { gift, refreshes, popups, gone, device, state, setNow: (ms: number) => (now = ms) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// The service has no call that stops its beat; leaving the fake clock keeps an interval of one
// test from firing in the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the count towards the gift', () => {
  // Each row holds the title, the seconds given to `init`, the count right after it, whether the
  // gift is due, and the count after each beat. With 100 s short, 10700 lies below the last minute
  // and stays; the beats give 10760 and then 10820, since a beat adds a whole minute whenever the
  // count is still under 10800.
  it.each([
    ['30 s short: a minute short, due at the next beat', DUE - 30, DUE - 60, false, [DUE]],
    ['100 s short: due at the second beat, 20 s beyond', DUE - 100, DUE - 100, false, [DUE - 40, DUE + 20]],
    ['exactly due: stays', DUE, DUE, true, [DUE]],
    ['beyond due: not lowered, and nothing added', DUE + 500, DUE + 500, true, [DUE + 500]],
    ['a value that is no number: from 0', Number.NaN, 0, false, [60]],
  ])('%s', (_, login, first, dueAtLogin, afterBeats) => {
    const { gift, refreshes } = setUp();
    gift.init(login);
    expect(gift.timeOnsite).toBe(first);
    // The login screen flags the gift for the menu to collect by this.
    expect(gift.isDue()).toBe(dueAtLogin);
    for (const expected of afterBeats) {
      vi.advanceTimersByTime(MINUTE_MS);
      expect(gift.timeOnsite).toBe(expected);
    }
    // The screen is refreshed on every beat, also once the gift is due and the count stands still.
    expect(refreshes.count).toBe(afterBeats.length);
  });

  // With two intervals running, one minute would count 120.
  it('a second init replaces the running beat instead of adding one', () => {
    const { gift } = setUp();
    gift.init(0);
    gift.init(0);
    vi.advanceTimersByTime(MINUTE_MS);
    expect(gift.timeOnsite).toBe(60);
  });
});

describe('a collected gift', () => {
  it('counts from 0 again, a full minute from the collect', () => {
    const { gift } = setUp();
    gift.init(DUE);
    // Halfway into a beat: were the old interval kept, it would fire 30 s after the collect and
    // the count would be 60 too early.
    vi.advanceTimersByTime(30_000);
    gift.handleCollectGift({ skell: 20, days: 1 });
    expect(gift.timeOnsite).toBe(0);
    vi.advanceTimersByTime(MINUTE_MS - 1);
    expect(gift.timeOnsite).toBe(0);
    vi.advanceTimersByTime(1);
    expect(gift.timeOnsite).toBe(60);
  });

  it('shows the popup once while it is up, again after it has gone, never for no eggs', () => {
    // On desktop a collect returns before it schedules, which leaves the popup alone under test.
    const { gift, popups, gone } = setUp({ platform: 'desktop' });
    gift.init(DUE);
    gift.handleCollectGift({ skell: 20, days: 1 });
    gift.handleCollectGift({ skell: 22, days: 2 });
    expect(popups).toEqual([{ skell: 20, days: 1 }]);
    expect(gift.popupShowing).toBe(true);
    gone[0]!();
    gift.handleCollectGift({ skell: 0, days: 3 });
    expect(popups).toHaveLength(1);
    gift.handleCollectGift({ skell: 24, days: 3 });
    expect(popups).toHaveLength(2);
  });

  it('replaces the reminder on Android: the last one sent is cancelled, a new one sent', () => {
    const { gift, device } = setUp();
    gift.init(0);
    gift.schedule(device);
    gift.handleCollectGift({ skell: 20, days: 1 });
    // No notifier is passed here: the service uses the one it kept from `schedule`. Each collect
    // cancels the stored id before sending, so n3 is the one still standing.
    gift.handleCollectGift({ skell: 22, days: 2 });
    expect(device.sent.map((n) => n.id)).toEqual(['n1', 'n2', 'n3']);
    expect(device.cancelled).toEqual(['n1', 'n2']);
  });

  it("cancels a reminder an earlier run sent, and the day's first schedule replaces it too", () => {
    const store = memoryStore();
    const earlier = setUp({ device: store, ids: 'first-' });
    earlier.gift.init(0);
    earlier.gift.schedule(earlier.device);
    // A reload: a new run collects the gift without having scheduled anything itself.
    const later = setUp({ device: store, ids: 'second-' });
    later.gift.init(DUE);
    later.gift.handleCollectGift({ skell: 20, days: 1 });
    expect(later.device.cancelled).toEqual(['first-1']);
    // Next morning's first start schedules again, in place of the collect's reminder.
    const nextDay = setUp({ device: store, ids: 'third-' });
    nextDay.gift.init(0);
    nextDay.gift.schedule(nextDay.device);
    expect(nextDay.device.cancelled).toEqual(['second-1']);
    expect(store.getItem(GIFT_REMINDER_KEY)).toBe('third-1');
  });

  // The cancel comes before the check of the setting; in the other order, a reminder already sent
  // would still show after the player switched reminders off.
  it('cancels the last reminder also when reminders are now off, and sends none', () => {
    const { gift, device, state } = setUp();
    gift.init(0);
    gift.schedule(device);
    state.remindersOn = false;
    gift.handleCollectGift({ skell: 20, days: 1 });
    expect([device.sent.length, device.cancelled]).toEqual([1, ['n1']]);
  });

  it('in the canvas build it does not even cancel the last reminder; on iOS it sends none', () => {
    const { gift, device, state } = setUp();
    gift.init(0);
    gift.schedule(device);
    state.platform = 'desktop';
    gift.handleCollectGift({ skell: 20, days: 1 });
    expect([device.sent.length, device.cancelled]).toEqual([1, []]);

    const ios = setUp({ platform: 'ios' });
    ios.gift.init(0);
    ios.gift.handleCollectGift({ skell: 20, days: 1 });
    expect(ios.device.sent).toEqual([]);
  });
});

describe('the reminder', () => {
  // A count of 7200 leaves 3600 s to go, so the notice is dated one hour after noon.
  it('is a notice of one hourly-gift text, titled, at the time the gift falls due', () => {
    const { gift, device, setNow } = setUp();
    const now = new Date(2027, 0, 15, 12, 0).getTime();
    setNow(now);
    gift.init(DUE - 3600);
    gift.schedule(device);
    expect(device.sent).toEqual([
      {
        id: 'n1',
        message: 'Gorvane',
        soundEnabled: true,
        contentBody: notification.HOURLY_GIFT[3],
        date: now + HOUR_MS,
      },
    ]);
  });

  it.each<[string, Parameters<typeof setUp>[0]]>([
    ['off Android', { platform: 'ios' }],
    ['with notifications switched off', { remindersOn: false }],
    ['when it would fall in the night', { now: new Date(2027, 0, 15, 19, 30).getTime() }],
  ])('is not sent %s', (_, options) => {
    const { gift, device } = setUp(options);
    gift.init(0);
    gift.schedule(device);
    expect(device.sent).toEqual([]);
  });

  // The fake records the failed notice as well, hence two sends; with no id stored, the second
  // `schedule` finds nothing to cancel.
  it('keeps no id after a failed send, so the next collect cancels nothing', () => {
    const { gift, device } = setUp();
    gift.init(0);
    device.answer = new Error('no permission');
    gift.schedule(device);
    device.answer = undefined;
    gift.handleCollectGift({ skell: 20, days: 1 });
    expect(device.sent).toHaveLength(2);
    expect(device.cancelled).toEqual([]);
  });

  it("uses the first notifier for the run, and the device's own when none was given", () => {
    const { gift, device } = setUp();
    gift.init(0);
    // This collect settles the notifier: none was given, so the device's own is taken and kept,
    // and `other` comes too late.
    gift.handleCollectGift({ skell: 20, days: 1 });
    const other = new FakeNotifier();
    gift.schedule(other);
    expect(device.sent).toHaveLength(2);
    expect(other.sent).toEqual([]);
  });
});

describe('the reminder time', () => {
  // The month counts from 0, and the parts are read in the zone set above.
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();
  const wall = (ms: number | null) => {
    if (ms === null) return null;
    const d = new Date(ms);
    return `${d.getDate()}.${d.getMonth() + 1} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
  };

  // The two clock-change rows tell wall time from elapsed time. On 28 March, 00:10 plus seven
  // elapsed hours would read 08:10, because an hour is skipped; on 31 October, 01:30 plus six
  // would read 06:30, because one is repeated.
  it.each([
    ['a fresh count at 21:10 falls at 00:10: moved to 07:10', at(2027, 0, 15, 21, 10), 0, '16.1 7:10'],
    ['a fresh count at 19:30 falls at 22:30: none', at(2027, 0, 15, 19, 30), 0, null],
    ['a fresh count at 12:00: at 15:00', at(2027, 0, 15, 12, 0), 0, '15.1 15:00'],
    ['a due gift: half an hour from now', at(2027, 0, 15, 12, 0), DUE + 40, '15.1 12:30'],
    ['a due gift at 21:40: 22:10 is none', at(2027, 0, 15, 21, 40), DUE, null],
    ['the night the clocks go forward: 07:10 on the wall', at(2027, 2, 27, 21, 10), 0, '28.3 7:10'],
    ['the night the clocks go back: 07:30 on the wall', at(2027, 9, 30, 22, 30), 0, '31.10 7:30'],
  ])('%s', (_, now, timeOnsite, expected) => {
    const { gift, setNow } = setUp();
    setNow(now);
    // Set directly, without `init`, so no beat starts and the count is taken exactly as the row
    // gives it.
    gift.timeOnsite = timeOnsite;
    expect(wall(gift.getScheduleTime())).toBe(expected);
  });
});

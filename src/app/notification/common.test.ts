/*
 * Runs the reminder scheduling with chosen start times and scripted random numbers, and checks the
 * notices a recording notifier collects. The order of the scripted numbers matters: one schedule
 * draws three hours first, then texts until three different ones are found. The last group checks
 * the setting reader on its own, against a fake root.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { notification } from '../../nls/en/notification';
import type { Notice, NoticeRequest, Notifier } from '../../vantrel/notification/notifier';
import { installFakeRoot } from '../../../test/fakes/root';
import { USER_SETTING } from '../../vantrel/wire';
import { commonReminders, notificationSettingOn } from './common';

/** A notifier that keeps what it was asked to send. */
function recordingNotifier(): Notifier & { sent: Notice[] } {
  const sent: Notice[] = [];
  return {
    sent,
    // The title lands in `message` and the reminder text in `contentBody`, so the tests below read
    // the text from `contentBody`.
    createNotificationObj: (request: NoticeRequest) => ({
      id: String(sent.length),
      message: request.contentTitle,
      soundEnabled: true,
      contentBody: request.message,
      date: request.date,
    }),
    send: (notice) => void sent.push(notice),
    cancel: () => undefined,
  };
}

/** Random numbers from a list, for exact draws. */
function draws(...values: number[]): () => number {
  let next = 0;
  // The list starts over when used up, so it must lead to three different texts, or the scheduler
  // would go on drawing forever.
  return () => values[next++ % values.length]!;
}

const originalZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would set the zone named "undefined".
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('the common reminders', () => {
  it('schedules morning, noon and evening tomorrow at whole hours, with three different texts', () => {
    const from = new Date(2027, 0, 2, 10, 15).getTime();
    const notifier = recordingNotifier();
    // Hours: 6 + 3, 12 + 0, 19 + 2; texts: index 4, 4 again (drawn anew), 0, 6.
    const random = draws(0.99, 0.1, 0.6, 0.6, 0.6, 0.0, 0.99);
    commonReminders({ settingOn: () => true, random, now: () => from }).schedule(notifier);
    expect(notifier.sent.map((notice) => new Date(notice.date))).toEqual([
      new Date(2027, 0, 3, 9),
      new Date(2027, 0, 3, 12),
      new Date(2027, 0, 3, 21),
    ]);
    // The second 0.6 picks index 4 again and adds nothing to the set, so the slots get the texts
    // in order of first draw: 4, 0, 6.
    expect(notifier.sent.map((notice) => notice.contentBody)).toEqual([
      notification.TOMORROW[4],
      notification.TOMORROW[0],
      notification.TOMORROW[6],
    ]);
    expect(notifier.sent.every((notice) => notice.message === 'Gorvane')).toBe(true);
  });

  it('keeps every draw in its slot range', () => {
    const from = new Date(2027, 5, 10, 18, 0).getTime();
    for (const edge of [0, 0.999]) {
      const notifier = recordingNotifier();
      // Reset for each edge so that the hour draws come first again. `step` has already moved on
      // when the text formula reads it, so the fourth call gives (4 - 4) % 7 = 0, and the texts
      // are 0, 1 and 2.
      let step = 0;
      // The three hour draws at the edge; the text draws walk through the list.
      const random = () => (step++ < 3 ? edge : ((step - 4) % 7) / 7);
      commonReminders({ settingOn: () => true, random, now: () => from }).schedule(notifier);
      const hours = notifier.sent.map((notice) => new Date(notice.date).getHours());
      expect(hours).toEqual(edge === 0 ? [6, 12, 19] : [9, 14, 22]);
      expect(new Set(notifier.sent.map((notice) => notice.contentBody)).size).toBe(3);
    }
  });

  it('counts local hours on a daylight-saving day', () => {
    process.env.TZ = 'Europe/Berlin';
    // The clocks go forward at 02:00 on 28 March 2027: that day has 23 hours.
    const from = Date.parse('2027-03-27T09:15:00Z');
    const notifier = recordingNotifier();
    commonReminders({ settingOn: () => true, random: draws(0, 0, 0, 0, 0.2, 0.5), now: () => from }).schedule(
      notifier,
    );
    // Berlin is two hours ahead of UTC after the change, so 6:00 local is 04:00 UTC. Adding six
    // hours to local midnight would give 05:00 UTC, which is 7:00 local.
    expect(notifier.sent.map((notice) => new Date(notice.date).toISOString())).toEqual([
      '2027-03-28T04:00:00.000Z',
      '2027-03-28T10:00:00.000Z',
      '2027-03-28T17:00:00.000Z',
    ]);
  });

  it.each([
    ['the setting off', false, true],
    ['no notifier', true, false],
  ])('with %s schedules nothing', (_case, settingOn, withNotifier) => {
    const notifier = recordingNotifier();
    commonReminders({ settingOn: () => settingOn }).schedule(withNotifier ? notifier : undefined);
    expect(notifier.sent).toEqual([]);
  });
});

describe("the player's reminder setting", () => {
  it.each([
    ['on', { [USER_SETTING.NOTIFICATION]: true }, true],
    ['off', { [USER_SETTING.NOTIFICATION]: false }, false],
    ['not sent yet (the server defaults it on)', {}, true],
  ])('%s', (_case, setting: Record<string, boolean>, expected) => {
    installFakeRoot({
      getPlayer: () => ({
        getSetting: () => ({
          containsKey: (key: string) => key in setting,
          get: (key: string) => setting[key],
        }),
      }),
    });
    // Only an explicit false turns reminders off; an empty setting lacks the key, and an absent
    // value counts as on.
    expect(notificationSettingOn()).toBe(expected);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FriendRequest } from '../states/abstractstate-dialogs';
import { setLogSink } from '../../vantrel/log';
import {
  FriendNotices,
  NEW_FRIEND_NOTICE,
  REQUEST_NOTICE,
  type NoticePlan,
  type ShowNotice,
} from './friend-notices';

const add = (senderId: number): FriendRequest => ({
  requestType: 'add',
  senderId,
  senderName: `P${senderId}`,
});
const accepted = (senderId: number, success = true): FriendRequest => ({
  requestType: 'confirm',
  success,
  senderId,
  senderName: `P${senderId}`,
});

/** Widgets that write what happens to them; `drop` takes one away as its screen going would. */
function screenOfNotices() {
  const events: string[] = [];
  const alive = new Map<number, boolean>();
  const plans = new Map<number, NoticePlan>();
  const show: ShowNotice = (request, plan) => {
    const id = request.senderId;
    events.push(`show ${id}`);
    alive.set(id, true);
    plans.set(id, plan);
    return {
      isAlive: () => alive.get(id) === true,
      close: () => {
        events.push(`close ${id}`);
        alive.set(id, false);
      },
    };
  };
  return { events, plans, show, drop: (id: number) => alive.set(id, false) };
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe('friend notices', () => {
  it.each([
    ['a friend request', add(1), REQUEST_NOTICE, 10000],
    ['a new friend', accepted(1), NEW_FRIEND_NOTICE, 6000],
  ])('%s shows its notice for its time, then the slot is free', (_, request, plan, ms) => {
    const screen = screenOfNotices();
    const notices = new FriendNotices(screen.show);
    notices.request(request);
    expect(screen.plans.get(1)).toBe(plan);
    vi.advanceTimersByTime(ms - 1);
    expect([screen.events, notices.isShowing()]).toEqual([['show 1'], true]);
    vi.advanceTimersByTime(1);
    expect([screen.events, notices.isShowing()]).toEqual([['show 1', 'close 1'], false]);
  });

  it('shows nothing for a confirmation that failed, and keeps the slot free', () => {
    const screen = screenOfNotices();
    const notices = new FriendNotices(screen.show);
    notices.request(accepted(1, false));
    notices.request(add(2));
    expect(screen.events).toEqual(['show 2']);
  });

  it('lets requests that arrive during a notice wait, and shows them one after another', () => {
    const screen = screenOfNotices();
    const notices = new FriendNotices(screen.show);
    notices.request(add(1));
    vi.advanceTimersByTime(300);
    notices.request(add(2));
    notices.request(accepted(3));
    expect([screen.events, notices.waitingCount()]).toEqual([['show 1'], 2]);
    vi.advanceTimersByTime(9700);
    expect(screen.events).toEqual(['show 1', 'close 1', 'show 2']);
    vi.advanceTimersByTime(10000);
    expect(screen.events.slice(3)).toEqual(['close 2', 'show 3']);
    vi.advanceTimersByTime(6000);
    expect([screen.events.slice(5), notices.isShowing()]).toEqual([['close 3'], false]);
  });

  it('ends an answered notice at once, and its old timer does not cut the next one short', () => {
    const screen = screenOfNotices();
    const notices = new FriendNotices(screen.show);
    notices.request(add(1));
    notices.request(add(2));
    vi.advanceTimersByTime(4000);
    notices.endCurrent();
    expect(screen.events).toEqual(['show 1', 'close 1', 'show 2']);
    // Where the first notice's time would have run out: the second stays its own full time.
    vi.advanceTimersByTime(6000);
    expect(notices.currentRequest()?.senderId).toBe(2);
    vi.advanceTimersByTime(4000);
    expect([screen.events.slice(3), notices.isShowing()]).toEqual([['close 2'], false]);
    notices.endCurrent();
    expect(screen.events).toHaveLength(4);
  });

  it('leaves a widget that is already gone alone, and goes on when its time is over', () => {
    const screen = screenOfNotices();
    const notices = new FriendNotices(screen.show);
    notices.request(add(1));
    notices.request(add(2));
    // The notice's own close button, or its screen ending, took the widget away.
    screen.drop(1);
    vi.advanceTimersByTime(9999);
    expect([screen.events, notices.isShowing()]).toEqual([['show 1'], true]);
    vi.advanceTimersByTime(1);
    expect(screen.events).toEqual(['show 1', 'show 2']);
  });

  it('skips a notice that cannot be shown instead of holding the slot for it', () => {
    const screen = screenOfNotices();
    let screenUp = false;
    const notices = new FriendNotices((request, plan) => {
      if (request.senderId === 2) throw new Error('texture missing');
      return screenUp ? screen.show(request, plan) : undefined;
    });
    notices.request(add(1));
    expect(notices.isShowing()).toBe(false);
    screenUp = true;
    notices.request(add(3));
    notices.request(add(2));
    notices.request(add(4));
    vi.advanceTimersByTime(10000);
    expect(screen.events).toEqual(['show 3', 'close 3', 'show 4']);
  });
});

/*
 * Exercises the friend request limits through a real store on an in-memory database, reopened for
 * each test with small limits: three open requests held, two sent per hour. The store reads its
 * time from the shared `clock` variable, so a test moves time by changing it. Requests go through
 * the repository, except where rows are inserted directly to exceed the limits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openStore, type Store } from './index';

const HOUR = 3_600_000;

let clock: number;
let store: Store;
let holder: number;

function players(prefix: string, count: number): number[] {
  return Array.from(
    { length: count },
    (_, i) => store.players.findOrCreateGuest(`${prefix}-${i}`).player.userId,
  );
}

beforeEach(() => {
  clock = 1_700_000_000_000;
  store = openStore({
    file: ':memory:',
    startingEggs: 1000,
    tokenLifetimeSeconds: 60,
    friendRequests: { maxPendingRequests: 3, requestsPerPeriod: 2, requestPeriodMs: HOUR },
    now: () => clock,
  });
  [holder] = players('holder', 1) as [number];
});

afterEach(() => store.close());

describe('friend request limits', () => {
  it('refuses a request beyond what the asked player may hold, and takes one again once a request is answered', () => {
    const senders = players('sender', 4);
    // Each sender asks once, so only the receiver's cap applies: the fourth request finds three
    // already open.
    expect(senders.map((sender) => store.friends.request(sender, holder))).toEqual([
      'requested',
      'requested',
      'requested',
      'receiver-requests-full',
    ]);
    store.friends.decline(holder, senders[0]!);
    expect(store.friends.request(senders[3]!, holder)).toBe('requested');
  });

  it('counts what one player sent within the period, answered or not, and lets it send again after', () => {
    const targets = players('target', 4);
    expect(store.friends.request(holder, targets[0]!)).toBe('requested');
    clock += HOUR / 2;
    expect(store.friends.request(holder, targets[1]!)).toBe('requested');
    // An answered request is gone from the open ones but was still sent.
    store.friends.decline(targets[0]!, holder);
    // One millisecond short of an hour after the first send, both sends still count, 2 of 2.
    clock += HOUR / 2 - 1;
    expect(store.friends.request(holder, targets[2]!)).toBe('sender-too-often');
    // A send exactly one period old no longer counts, leaving one; the next request fills the
    // quota again.
    clock += 1;
    expect(store.friends.request(holder, targets[2]!)).toBe('requested');
    expect(store.friends.request(holder, targets[3]!)).toBe('sender-too-often');
  });

  it('still lets a player accept by asking back when its sending is used up', () => {
    const [asker, other, third] = players('p', 3) as [number, number, number];
    store.friends.request(holder, other);
    store.friends.request(holder, third);
    store.friends.request(asker, holder);
    // The reverse request is looked up before sends are counted, so accepting this way needs no
    // quota.
    expect(store.friends.request(holder, asker)).toBe('befriended');
  });

  it('lists at most a page of each kind of request, newest first, whatever the store holds', () => {
    const senders = players('sender', 5);
    // Rows from before the cap existed: more than a player may now hold, some in the same millisecond.
    const insert = store.db.prepare(
      'INSERT INTO friend_requests (from_id, to_id, created_at) VALUES (?, ?, ?)',
    );
    // Time offsets are 0, 0, 1, 1, 2; senders 3 and 2 tie, and the higher row id puts 3 first,
    // giving 4, 3, 2.
    senders.forEach((sender, i) => insert.run(sender, holder, clock + Math.floor(i / 2)));
    expect(store.friends.incomingRequests(holder).map((p) => p.userId)).toEqual(senders.slice(2).reverse());

    const targets = players('target', 5);
    targets.forEach((target, i) => insert.run(holder, target, clock + i));
    expect(store.friends.outgoingRequests(holder).map((p) => p.userId)).toEqual(targets.slice(2).reverse());
  });
});

import type { SqliteDatabase } from './database';

export interface PlayerSummary {
  userId: number;
  name: string;
  avatar: string;
}

export type FriendRequestOutcome =
  | 'requested'
  | 'already-requested'
  | 'already-friends'
  | 'befriended'
  | 'unknown-player'
  | 'self'
  | 'sender-full'
  | 'receiver-full'
  /** The asked player already holds as many open requests as a player may. */
  | 'receiver-requests-full'
  /** The sender sent as many requests as a player may within the period. */
  | 'sender-too-often';

export type ConfirmOutcome =
  'befriended' | 'no-request' | 'already-friends' | 'sender-full' | 'receiver-full';

export type FriendRepository = ReturnType<typeof createFriendRepository>;

export interface FriendLimits {
  maxFriends: number;
  /**
   * Open requests a player may hold from others. Also the most of each kind of open request a
   * player's start data lists, so that no login answer grows with what other players send.
   */
  maxPendingRequests: number;
  /** Requests one player may send within `requestPeriodMs`, answered or not. */
  requestsPerPeriod: number;
  requestPeriodMs: number;
}

/** The most open requests a player may be set to hold: what keeps its login answer encodable. */
export const MAX_PENDING_FRIEND_REQUESTS = 1000;

/** The request limits a store starts with unless told otherwise. */
export const DEFAULT_FRIEND_REQUEST_LIMITS: Readonly<Omit<FriendLimits, 'maxFriends'>> = {
  maxPendingRequests: 100,
  requestsPerPeriod: 30,
  requestPeriodMs: 3_600_000,
};

/** Friendships (stored in both directions) and the open requests between players. */
export function createFriendRepository(db: SqliteDatabase, options: FriendLimits & { now: () => number }) {
  const playerExists = db.prepare<[number], { one: number }>(
    'SELECT 1 AS one FROM players WHERE user_id = ?',
  );
  const isFriend = db.prepare<[number, number], { one: number }>(
    'SELECT 1 AS one FROM friends WHERE user_id = ? AND friend_id = ?',
  );
  const countFriends = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM friends WHERE user_id = ?',
  );
  const hasRequest = db.prepare<[number, number], { one: number }>(
    'SELECT 1 AS one FROM friend_requests WHERE from_id = ? AND to_id = ?',
  );
  const insertRequest = db.prepare<[number, number, number]>(
    'INSERT INTO friend_requests (from_id, to_id, created_at) VALUES (?, ?, ?)',
  );
  const deleteRequest = db.prepare<[number, number]>(
    'DELETE FROM friend_requests WHERE from_id = ? AND to_id = ?',
  );
  const insertFriend = db.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO friends (user_id, friend_id, created_at) VALUES (?, ?, ?)',
  );
  const deleteFriend = db.prepare<[number, number]>(
    'DELETE FROM friends WHERE user_id = ? AND friend_id = ?',
  );
  const listFriends = db.prepare<[number], PlayerSummary>(
    `SELECT p.user_id AS userId, p.name AS name, p.avatar AS avatar
       FROM friends f JOIN players p ON p.user_id = f.friend_id
      WHERE f.user_id = ? ORDER BY f.created_at, p.user_id`,
  );
  const countIncoming = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM friend_requests WHERE to_id = ?',
  );
  // Newest first; the row id breaks ties between requests of the same millisecond.
  const listIncoming = db.prepare<[number, number], PlayerSummary>(
    `SELECT p.user_id AS userId, p.name AS name, p.avatar AS avatar
       FROM friend_requests r JOIN players p ON p.user_id = r.from_id
      WHERE r.to_id = ? ORDER BY r.created_at DESC, r.rowid DESC LIMIT ?`,
  );
  const listOutgoing = db.prepare<[number, number], PlayerSummary>(
    `SELECT p.user_id AS userId, p.name AS name, p.avatar AS avatar
       FROM friend_requests r JOIN players p ON p.user_id = r.to_id
      WHERE r.from_id = ? ORDER BY r.created_at DESC, r.rowid DESC LIMIT ?`,
  );
  const countSentSince = db.prepare<[number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM friend_request_sends WHERE from_id = ? AND sent_at > ?',
  );
  const forgetSentBefore = db.prepare<[number, number]>(
    'DELETE FROM friend_request_sends WHERE from_id = ? AND sent_at <= ?',
  );
  const recordSend = db.prepare<[number, number]>(
    'INSERT INTO friend_request_sends (from_id, sent_at) VALUES (?, ?)',
  );

  const full = (userId: number) => (countFriends.get(userId)?.n ?? 0) >= options.maxFriends;
  const friends = (a: number, b: number) => isFriend.get(a, b) !== undefined;

  const befriend = (a: number, b: number): void => {
    const now = options.now();
    insertFriend.run(a, b, now);
    insertFriend.run(b, a, now);
    deleteRequest.run(a, b);
    deleteRequest.run(b, a);
  };

  const capacityProblem = (fromId: number, toId: number): 'sender-full' | 'receiver-full' | null =>
    full(fromId) ? 'sender-full' : full(toId) ? 'receiver-full' : null;

  const requestTx = db.transaction((fromId: number, toId: number): FriendRequestOutcome => {
    if (fromId === toId) return 'self';
    if (playerExists.get(toId) === undefined) return 'unknown-player';
    if (friends(fromId, toId)) return 'already-friends';
    const capacity = capacityProblem(fromId, toId);
    if (capacity) return capacity;
    // Asking someone who already asked you settles both requests at once.
    if (hasRequest.get(toId, fromId)) {
      befriend(fromId, toId);
      return 'befriended';
    }
    if (hasRequest.get(fromId, toId)) return 'already-requested';
    const now = options.now();
    const periodStart = now - options.requestPeriodMs;
    forgetSentBefore.run(fromId, periodStart);
    if ((countSentSince.get(fromId, periodStart)?.n ?? 0) >= options.requestsPerPeriod)
      return 'sender-too-often';
    if ((countIncoming.get(toId)?.n ?? 0) >= options.maxPendingRequests) return 'receiver-requests-full';
    insertRequest.run(fromId, toId, now);
    recordSend.run(fromId, now);
    return 'requested';
  });

  const confirmTx = db.transaction((confirmerId: number, requesterId: number): ConfirmOutcome => {
    if (friends(confirmerId, requesterId)) return 'already-friends';
    if (!hasRequest.get(requesterId, confirmerId)) return 'no-request';
    const capacity = capacityProblem(confirmerId, requesterId);
    if (capacity) return capacity;
    befriend(confirmerId, requesterId);
    return 'befriended';
  });

  const removeTx = db.transaction((a: number, b: number): boolean => {
    const removed = deleteFriend.run(a, b).changes > 0;
    deleteFriend.run(b, a);
    return removed;
  });

  return {
    /** Player `fromId` asks `toId` to be friends. */
    request(fromId: number, toId: number): FriendRequestOutcome {
      return requestTx(fromId, toId);
    },
    /** `confirmerId` accepts the open request that `requesterId` sent. */
    confirm(confirmerId: number, requesterId: number): ConfirmOutcome {
      return confirmTx(confirmerId, requesterId);
    },
    /** `confirmerId` turns down the request of `requesterId`; false when there was none. */
    decline(confirmerId: number, requesterId: number): boolean {
      return deleteRequest.run(requesterId, confirmerId).changes > 0;
    },
    remove(a: number, b: number): boolean {
      return removeTx(a, b);
    },
    areFriends(a: number, b: number): boolean {
      return friends(a, b);
    },
    friendsOf(userId: number): PlayerSummary[] {
      return listFriends.all(userId);
    },
    /** Requests other players sent to this one, newest first, at most `maxPendingRequests`. */
    incomingRequests(userId: number): PlayerSummary[] {
      return listIncoming.all(userId, options.maxPendingRequests);
    },
    /** Requests this player sent and that are still open, newest first, at most `maxPendingRequests`. */
    outgoingRequests(userId: number): PlayerSummary[] {
      return listOutgoing.all(userId, options.maxPendingRequests);
    },
  };
}

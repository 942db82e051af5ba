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
  | 'receiver-full';

export type ConfirmOutcome =
  'befriended' | 'no-request' | 'already-friends' | 'sender-full' | 'receiver-full';

export type FriendRepository = ReturnType<typeof createFriendRepository>;

/** Friendships (stored in both directions) and the open requests between players. */
export function createFriendRepository(
  db: SqliteDatabase,
  options: { maxFriends: number; now: () => number },
) {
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
  const listIncoming = db.prepare<[number], PlayerSummary>(
    `SELECT p.user_id AS userId, p.name AS name, p.avatar AS avatar
       FROM friend_requests r JOIN players p ON p.user_id = r.from_id
      WHERE r.to_id = ? ORDER BY r.created_at, p.user_id`,
  );
  const listOutgoing = db.prepare<[number], PlayerSummary>(
    `SELECT p.user_id AS userId, p.name AS name, p.avatar AS avatar
       FROM friend_requests r JOIN players p ON p.user_id = r.to_id
      WHERE r.from_id = ? ORDER BY r.created_at, p.user_id`,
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
    insertRequest.run(fromId, toId, options.now());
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
    /** Requests other players sent to this one, oldest first. */
    incomingRequests(userId: number): PlayerSummary[] {
      return listIncoming.all(userId);
    },
    /** Requests this player sent and that are still open, oldest first. */
    outgoingRequests(userId: number): PlayerSummary[] {
      return listOutgoing.all(userId);
    },
  };
}

import {
  BUDDY_LOBBY_TYPE,
  BUDDY_VAR,
  Command,
  ERROR_CODES,
  FRIEND_PARAM,
  REFUSAL_CODES,
  logger,
} from '../../src/shared';
import type { ConfirmOutcome, FriendRequestOutcome, PlayerSummary } from '../db';
import {
  Sfs,
  SfsErrorCode,
  SfsRead,
  type BuddyEntry,
  type BuddyHooks,
  type BuddyVariable,
  type ExtensionCall,
  type SfsObject,
  type SfsResult,
  type SfsUser,
} from '../sfs/api';
import { failure, numberValue, refuseBadParams, success } from './answers';
import { onlineUserOf, playerIdOf, type ZoneContext } from './context';

const log = logger('zone.friends');

/** The buddy variables the server owns: a client may not set them to anything else. */
const SERVER_OWNED_BUDDY_VARS: ReadonlySet<string> = new Set([
  BUDDY_VAR.GUSERID,
  BUDDY_VAR.AVATAR,
  BUDDY_VAR.USERNAME,
]);

type BuddyVariableCheck = (variable: BuddyVariable) => boolean;

/**
 * The buddy variables a client may publish, with the value each must have. A `Map`, so that a
 * client's variable name never reaches the prototype of a plain object ("constructor", "valueOf").
 */
const CLIENT_BUDDY_VARS: ReadonlyMap<string, BuddyVariableCheck> = new Map<string, BuddyVariableCheck>([
  [
    BUDDY_VAR.LOBBY_TYPE,
    ({ value }) => value.type === 'INT' && Object.values(BUDDY_LOBBY_TYPE).includes(value.value as 0 | 1),
  ],
  [BUDDY_VAR.LOBBY_ID, ({ value }) => value.type === 'INT' && value.value >= 0],
  [BUDDY_VAR.LOBBY_NAME, ({ value }) => value.type === 'UTF' && value.value.length <= 64],
  // The protocol's reserved state and nickname variables.
  ['$__BV_STATE__', ({ value }) => value.type === 'UTF' && value.value.length <= 32],
  ['$__BV_NICKNAME__', ({ value }) => value.type === 'UTF' && value.value.length <= 32],
]);

/** The persistent buddy variables of a player, as the player's friends see them. */
export function ownedBuddyVariables(player: PlayerSummary): BuddyVariable[] {
  return [
    { name: BUDDY_VAR.GUSERID, value: numberValue(player.userId) },
    { name: BUDDY_VAR.AVATAR, value: Sfs.utf(player.avatar) },
    { name: BUDDY_VAR.USERNAME, value: Sfs.utf(player.name) },
  ];
}

function buddyEntryOf(player: PlayerSummary): BuddyEntry {
  return { name: String(player.userId), variables: ownedBuddyVariables(player) };
}

function summaryOf(context: ZoneContext, playerId: number): PlayerSummary | null {
  const player = context.store.players.findById(playerId);
  return player === null ? null : { userId: player.userId, name: player.name, avatar: player.avatar };
}

/** The buddy list backed by the store's friendships; buddies are named by player id. */
export function createBuddyHooks(context: ZoneContext): BuddyHooks {
  return {
    init(user): SfsResult<{ buddies: BuddyEntry[]; myVariables: BuddyVariable[]; states: string[] }> {
      const me = summaryOf(context, playerIdOf(user));
      if (me === null)
        return { ok: false, errorCode: SfsErrorCode.BUDDY_LIST_LOAD, errorParams: ['no such player'] };
      return {
        ok: true,
        value: {
          buddies: context.store.friends.friendsOf(me.userId).map(buddyEntryOf),
          myVariables: ownedBuddyVariables(me),
          states: ['Available', 'Away', 'Occupied'],
        },
      };
    },
    // Friendships form through friend requests, never by a client adding a buddy by itself.
    add: () => ({
      ok: false,
      errorCode: SfsErrorCode.GENERIC,
      errorParams: ['Friends are added with a friend request.'],
    }),
    remove(user, buddyName): SfsResult {
      const otherId = Number(buddyName);
      if (!Number.isSafeInteger(otherId) || !context.store.friends.remove(playerIdOf(user), otherId)) {
        return { ok: false, errorCode: SfsErrorCode.GENERIC, errorParams: ['Not a friend.'] };
      }
      const other = onlineUserOf(context, otherId);
      if (other) context.zone.pushBuddyRemove(other, String(playerIdOf(user)));
      return { ok: true };
    },
    setVariables(_user, variables): SfsResult<readonly BuddyVariable[]> {
      const kept = variables.filter((variable) => {
        if (SERVER_OWNED_BUDDY_VARS.has(variable.name)) return false;
        const check = CLIENT_BUDDY_VARS.get(variable.name);
        return check !== undefined && (variable.value.type === 'NULL' || check(variable));
      });
      return { ok: true, value: kept };
    },
  };
}

/** Tells both players' clients of a new friendship (when their lists are up). */
function announceFriendship(context: ZoneContext, a: PlayerSummary, b: PlayerSummary): void {
  const userA = onlineUserOf(context, a.userId);
  const userB = onlineUserOf(context, b.userId);
  if (userA) context.zone.pushBuddyAdd(userA, buddyEntryOf(b));
  if (userB) context.zone.pushBuddyAdd(userB, buddyEntryOf(a));
}

const REQUEST_REFUSALS: Record<Exclude<FriendRequestOutcome, 'requested' | 'befriended'>, number> = {
  'already-requested': REFUSAL_CODES.ALREADY_REQUESTED,
  'already-friends': ERROR_CODES.FRIEND_ALREADY,
  'unknown-player': REFUSAL_CODES.NOT_FOUND,
  self: REFUSAL_CODES.NOT_ALLOWED,
  'sender-full': ERROR_CODES.YOU_REACHED_MAX_FRIEND,
  'receiver-full': ERROR_CODES.REQUEST_REACHED_MAX_FRIEND,
  // The asked player has no room for another request, as it would have none for another friend.
  'receiver-requests-full': ERROR_CODES.REQUEST_REACHED_MAX_FRIEND,
  'sender-too-often': REFUSAL_CODES.TOO_OFTEN,
};

const CONFIRM_REFUSALS: Record<Exclude<ConfirmOutcome, 'befriended'>, number> = {
  'no-request': REFUSAL_CODES.NOT_FOUND,
  'already-friends': ERROR_CODES.FRIEND_ALREADY,
  'sender-full': ERROR_CODES.YOU_REACHED_MAX_FRIEND,
  'receiver-full': ERROR_CODES.REQUEST_REACHED_MAX_FRIEND,
};

/** The other player's id of a friend request; any integer wire type, as the client library picks it. */
function readFriendId(params: SfsObject): number | null {
  const id = SfsRead.integer(params, FRIEND_PARAM.FID);
  return id !== undefined && id > 0 ? id : null;
}

/**
 * "friend.addFriend" {`fid` int, `un` text}: stores the request and tells both players. The asked
 * player's client recognises the request by `fid` being its own id; the sender's by the other id.
 */
export function handleAddFriend(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const targetId = readFriendId(call.params);
    if (targetId === null) {
      refuseBadParams(call);
      return;
    }
    const sender = summaryOf(context, playerIdOf(call.user));
    const target = summaryOf(context, targetId);
    const fields = { [FRIEND_PARAM.FID]: numberValue(targetId) };
    if (sender === null || target === null) {
      call.reply(failure(REFUSAL_CODES.NOT_FOUND, fields));
      return;
    }
    const outcome = context.store.friends.request(sender.userId, target.userId);
    if (outcome !== 'requested' && outcome !== 'befriended') {
      call.reply(failure(REQUEST_REFUSALS[outcome], fields));
      return;
    }
    const answer = success({
      [FRIEND_PARAM.FID]: numberValue(target.userId),
      [FRIEND_PARAM.FNAME]: Sfs.utf(target.name),
      [FRIEND_PARAM.SENDER_ID]: numberValue(sender.userId),
      [FRIEND_PARAM.SENDER_NAME]: Sfs.utf(sender.name),
      [FRIEND_PARAM.SENDER_AVATAR]: Sfs.utf(sender.avatar),
    });
    call.reply(answer);
    if (outcome === 'befriended') {
      // The target had already asked the sender: the two requests make a friendship at once.
      announceFriendship(context, sender, target);
      return;
    }
    const targetUser = onlineUserOf(context, target.userId);
    if (targetUser) context.zone.sendExtension(Command.FRIEND_REQUEST, answer, targetUser, null);
  };
}

/**
 * "friend.confirmFriend" {`confirm` bool, `fid` int, `fname` text}: accepting makes both players
 * buddies; declining (or a stale request) answers `success` false so that each client drops the request.
 */
export function handleConfirmFriend(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const requesterId = readFriendId(call.params);
    const confirm = SfsRead.bool(call.params, FRIEND_PARAM.CONFIRM);
    if (requesterId === null || confirm === undefined) {
      refuseBadParams(call);
      return;
    }
    const me = summaryOf(context, playerIdOf(call.user));
    const requester = summaryOf(context, requesterId);
    const answerFor = (fid: number, errorCode?: number) => {
      const fields = {
        [FRIEND_PARAM.CONFIRM_BY]: numberValue(playerIdOf(call.user)),
        [FRIEND_PARAM.FID]: numberValue(fid),
      };
      return errorCode === undefined ? success(fields) : failure(errorCode, fields);
    };
    if (me === null || requester === null) {
      call.reply(answerFor(requesterId, REFUSAL_CODES.NOT_FOUND));
      return;
    }
    const requesterUser = onlineUserOf(context, requester.userId);
    if (!confirm) {
      context.store.friends.decline(me.userId, requester.userId);
      call.reply(answerFor(requester.userId, REFUSAL_CODES.NOT_ALLOWED));
      // The requester's client drops its sent request to `fid`, here the decliner.
      if (requesterUser)
        context.zone.sendExtension(
          Command.FRIEND_CONFIRM,
          answerFor(me.userId, REFUSAL_CODES.NOT_ALLOWED),
          requesterUser,
          null,
        );
      return;
    }
    const outcome = context.store.friends.confirm(me.userId, requester.userId);
    if (outcome !== 'befriended') {
      call.reply(answerFor(requester.userId, CONFIRM_REFUSALS[outcome]));
      return;
    }
    log.debug(`players ${me.userId} and ${requester.userId} are friends`);
    call.reply(answerFor(requester.userId));
    if (requesterUser)
      context.zone.sendExtension(Command.FRIEND_CONFIRM, answerFor(me.userId), requesterUser, null);
    announceFriendship(context, me, requester);
  };
}

/** "friend.removeFriend" {`buddyId` int, `buddyName` text}: ends a friendship on both sides. */
export function handleRemoveFriend(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const otherId = SfsRead.integer(call.params, FRIEND_PARAM.BUDDY_ID);
    if (otherId === undefined || otherId <= 0) {
      refuseBadParams(call);
      return;
    }
    const meId = playerIdOf(call.user);
    if (!context.store.friends.remove(meId, otherId)) {
      call.reply(failure(REFUSAL_CODES.NOT_FOUND));
      return;
    }
    context.zone.pushBuddyRemove(call.user, String(otherId));
    const other: SfsUser | undefined = onlineUserOf(context, otherId);
    if (other) context.zone.pushBuddyRemove(other, String(meId));
    call.reply(success({ [FRIEND_PARAM.BUDDY_ID]: numberValue(otherId) }));
  };
}

export const FRIEND_EXTENSIONS = {
  [Command.FRIEND_REQUEST]: handleAddFriend,
  [Command.FRIEND_CONFIRM]: handleConfirmFriend,
  [Command.FRIEND_REMOVE]: handleRemoveFriend,
} as const;

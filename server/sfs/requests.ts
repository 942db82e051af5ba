/**
 * The client's requests once logged in, one handler per action id. Every handler acts for the
 * session's user; ids in request fields never name the actor.
 */
import {
  SfsErrorCode,
  type ExtensionCall,
  type ExtensionRefusalReason,
  type SfsError,
  type SfsRoom,
} from './api';
import { SfsRead, type SfsObject } from './values';
import type { RoomImpl, UserImpl } from './entities';
import type { ZoneImpl } from './zone';
import { Action, MessageType } from './protocol/ids';
import { errorParams, parseBuddyVariables, parseRoomVariables, parseUserVariables } from './protocol/wire';
import { MAX_BUDDY_VARIABLES } from './buddies';
import { MAX_ANSWER_SECONDS, MAX_INVITEES, MIN_ANSWER_SECONDS } from './invitations';

export interface RequestContext {
  readonly user: UserImpl;
  readonly zone: ZoneImpl;
  /** Ends the login, keeping the socket. */
  logout(): void;
}

type MaybePromise<T> = T | Promise<T>;
/**
 * A handler may finish later, so the caller has to await the result; otherwise a rejected promise
 * would escape its error handling.
 */
export type RequestHandler = (ctx: RequestContext, params: SfsObject) => MaybePromise<void>;

/**
 * A longer list is not cut: with 33 variables the parser returns null and none of them is set.
 */
const MAX_VARIABLES_PER_REQUEST = 32;
/**
 * Counted in UTF-16 units, so many emoji count as two. Longer messages are dropped, not shortened.
 */
export const MAX_PUBLIC_MESSAGE_LENGTH = 1024;

/** Where a refusal for a failed handler goes: only actions the client has an error branch for. */
export const ERROR_BRANCH_ACTIONS: ReadonlySet<number> = new Set<number>([
  Action.JOIN_ROOM,
  Action.SUBSCRIBE_GROUP,
  Action.UNSUBSCRIBE_GROUP,
  Action.INIT_BUDDY_LIST,
  Action.ADD_BUDDY,
  Action.BLOCK_BUDDY,
  Action.REMOVE_BUDDY,
  Action.SET_BUDDY_VARIABLES,
  Action.GO_ONLINE,
  Action.INVITATION_REPLY,
]);

/**
 * The refusal goes out under the request's own action id, which is how the client ties it to what
 * it asked.
 */
function refuse(ctx: RequestContext, action: number, error: SfsError): void {
  ctx.zone.system(ctx.user, action, errorParams(error));
}

/**
 * The text travels as the single entry of `ep`, where the client's message template picks it up.
 */
const generic = (text: string): SfsError => ({ errorCode: SfsErrorCode.GENERIC, errorParams: [text] });

/**
 * Without an id this means the last joined room. An id is looked up only among the user's own
 * rooms, so naming a room the user has not joined gives null, and the handlers built on this
 * cannot act there.
 */
function joinedRoom(user: UserImpl, id: number | undefined): RoomImpl | null {
  if (id === undefined) return user.getLastJoinedRoom();
  return user.rooms.find((r) => r.id === id) ?? null;
}

const joinRoom: RequestHandler = ({ user, zone }, params) => {
  const id = SfsRead.integer(params, 'i');
  const name = SfsRead.utf(params, 'n');
  // The id wins over the name: when an id is sent but matches no room, the name is not tried.
  const room =
    id !== undefined ? zone.getRoomById(id) : name !== undefined ? zone.getRoomByName(name) : undefined;
  if (!room) return zone.refuse(user, Action.JOIN_ROOM, { errorCode: SfsErrorCode.ROOM_UNKNOWN });
  const asSpectator = SfsRead.bool(params, 'sp') ?? false;
  // The policy is asked before any room is left, so a vetoed join keeps the user where they are.
  const vetoed = zone.policy.canJoinRoom(user, room, asSpectator);
  if (vetoed) return zone.refuse(user, Action.JOIN_ROOM, vetoed);
  // Absent `rl`: leave the last joined room; negative: leave nothing.
  const leaveId = SfsRead.integer(params, 'rl');
  // With `rl` absent the last joined room is left, with -1 none, and with 7 room 7 if the user is
  // in it. An id of some other room also leaves nothing.
  const leave =
    leaveId === undefined ? user.getLastJoinedRoom() : leaveId < 0 ? null : joinedRoom(user, leaveId);
  const result = zone.joinRoom(user, room, {
    password: SfsRead.utf(params, 'p') ?? '',
    asSpectator,
    ...(leave ? { leave } : {}),
  });
  if (!result.ok) zone.refuse(user, Action.JOIN_ROOM, result);
};

/**
 * A room the user is not in is passed over silently; this action has no error branch to answer on.
 */
const leaveRoom: RequestHandler = ({ user, zone }, params) => {
  const room = joinedRoom(user, SfsRead.integer(params, 'r'));
  if (room) zone.leaveRoom(user, room);
};

const subscribeGroup: RequestHandler = ({ user, zone }, params) => {
  const groupId = SfsRead.utf(params, 'g');
  if (groupId === undefined)
    return zone.refuse(user, Action.SUBSCRIBE_GROUP, {
      errorCode: SfsErrorCode.GROUP_UNKNOWN,
      errorParams: [''],
    });
  // The policy is asked only about groups that exist. An unknown group goes on to
  // `subscribeGroup`, whose failed result becomes the refusal.
  const vetoed = zone.hasGroup(groupId) ? zone.policy.canSubscribeGroup(user, groupId) : null;
  // A veto is given the shape of a failed result, so both kinds of refusal leave through the same
  // line below.
  const result = vetoed ? { ok: false as const, ...vetoed } : zone.subscribeGroup(user, groupId);
  if (!result.ok) zone.refuse(user, Action.SUBSCRIBE_GROUP, result);
};

const unsubscribeGroup: RequestHandler = ({ user, zone }, params) => {
  const result = zone.unsubscribeGroup(user, SfsRead.utf(params, 'g') ?? '');
  if (!result.ok) zone.refuse(user, Action.UNSUBSCRIBE_GROUP, result);
};

const setUserVariables: RequestHandler = ({ user, zone }, params) => {
  const vars = parseUserVariables(params, 'vl', MAX_VARIABLES_PER_REQUEST);
  // A missing, empty or overlong list, or a single malformed entry, drops the whole request
  // without an answer.
  if (!vars) return;
  // Here, by contrast, the policy removes single variables and the others are still set.
  const allowed = vars.filter((v) => zone.policy.allowClientUserVariable(user, v));
  zone.setUserVariables(user, allowed);
};

const setRoomVariables: RequestHandler = ({ user, zone }, params) => {
  const room = joinedRoom(user, SfsRead.integer(params, 'r'));
  const vars = parseRoomVariables(params, 'vl', MAX_VARIABLES_PER_REQUEST);
  // Both are needed: a room the user has joined and a list that parsed in full.
  if (!room || !vars) return;
  zone.applyRoomVariables(
    room,
    vars.filter((v) => zone.policy.allowClientRoomVariable(user, room, v)),
    user,
  );
};

const genericMessage: RequestHandler = ({ user, zone }, params) => {
  // Only public room messages are relayed: private, staff, object and buddy messages from clients are not offered.
  if (SfsRead.integer(params, 't') !== MessageType.PUBLIC) return;
  const room = joinedRoom(user, SfsRead.integer(params, 'r'));
  const text = SfsRead.utf(params, 'm');
  if (!room || text === undefined || text === '' || text.length > MAX_PUBLIC_MESSAGE_LENGTH) return;
  const extra = SfsRead.object(params, 'p');
  const relayed = zone.policy.filterPublicMessage(user, room, text, extra ?? new Map());
  if (relayed !== null) zone.sendPublicMessage(room, user, relayed, extra);
};

const inviteUsers: RequestHandler = ({ user, zone }, params) => {
  const ids = SfsRead.intArray(params, 'iu') ?? [];
  const seconds = SfsRead.integer(params, 't') ?? 0;
  // Requests outside the limits are dropped, not clamped. The cap counts the ids as sent, before
  // unknown ones and the inviter are taken out.
  if (
    ids.length === 0 ||
    ids.length > MAX_INVITEES ||
    seconds < MIN_ANSWER_SECONDS ||
    seconds > MAX_ANSWER_SECONDS
  )
    return;
  // What the policy returns replaces the client's object from here on, and null calls the
  // invitation off.
  const extra = zone.policy.invitationParams(user, SfsRead.object(params, 'p') ?? new Map());
  if (extra === null) return;
  const candidates = ids
    .map((id) => zone.getUserById(id))
    .filter((u): u is UserImpl => u !== undefined && u !== user);
  // The invitees are filtered after `extra` is settled, so the policy judges the parameters that
  // will really be sent.
  const invitees = zone.policy.filterInvitees(user, candidates, extra).map((u) => zone.ownUser(u));
  zone.invitations.invite(user, invitees, seconds, extra);
};

/**
 * Missing numbers are passed on as -1 instead of being refused here, which leaves the decision to
 * `reply`.
 */
const invitationReply: RequestHandler = ({ user, zone }, params) => {
  zone.invitations.reply(
    user,
    SfsRead.integer(params, 'i') ?? -1,
    SfsRead.integer(params, 'r') ?? -1,
    SfsRead.object(params, 'p') ?? new Map(),
  );
};

const buddyName = (params: SfsObject): string => SfsRead.utf(params, 'bn') ?? '';

/**
 * The buddy handlers return what the buddy code returns, so a promise from it reaches the caller
 * and its failure is not lost.
 */
const addBuddy: RequestHandler = ({ user, zone }, params) => zone.buddies.add(user, buddyName(params));
const removeBuddy: RequestHandler = ({ user, zone }, params) => zone.buddies.remove(user, buddyName(params));
const blockBuddy: RequestHandler = (ctx, params) => {
  const blocked = SfsRead.bool(params, 'bs');
  // There is no default, because reading a missing state as false would turn a malformed request
  // into an unblock.
  if (blocked === undefined) return refuse(ctx, Action.BLOCK_BUDDY, generic('Missing block state'));
  return ctx.zone.buddies.block(ctx.user, buddyName(params), blocked);
};
const setBuddyVariables: RequestHandler = (ctx, params) => {
  const vars = parseBuddyVariables(params, 'bv', MAX_BUDDY_VARIABLES);
  // An empty list counts as invalid too, since the parser returns null for it. Unlike the user and
  // room variables, this action has an error branch, so the client is told.
  if (!vars) return refuse(ctx, Action.SET_BUDDY_VARIABLES, generic('Invalid buddy variables'));
  return ctx.zone.buddies.setVariables(ctx.user, vars);
};
const goOnline: RequestHandler = (ctx, params) => {
  const online = SfsRead.bool(params, 'o');
  if (online === undefined) return refuse(ctx, Action.GO_ONLINE, generic('Missing online state'));
  return ctx.zone.buddies.goOnline(ctx.user, online);
};

/** System-controller requests served after login (handshake, login and ping are the session's own). */
export const SYSTEM_REQUESTS: ReadonlyMap<number, RequestHandler> = new Map<number, RequestHandler>([
  [Action.LOGOUT, (ctx) => ctx.logout()],
  [Action.JOIN_ROOM, joinRoom],
  [Action.LEAVE_ROOM, leaveRoom],
  [Action.SUBSCRIBE_GROUP, subscribeGroup],
  [Action.UNSUBSCRIBE_GROUP, unsubscribeGroup],
  [Action.SET_USER_VARIABLES, setUserVariables],
  [Action.SET_ROOM_VARIABLES, setRoomVariables],
  [Action.GENERIC_MESSAGE, genericMessage],
  [Action.INVITE_USERS, inviteUsers],
  [Action.INVITATION_REPLY, invitationReply],
  [Action.INIT_BUDDY_LIST, ({ user, zone }) => zone.buddies.init(user)],
  [Action.ADD_BUDDY, addBuddy],
  [Action.REMOVE_BUDDY, removeBuddy],
  [Action.BLOCK_BUDDY, blockBuddy],
  [Action.SET_BUDDY_VARIABLES, setBuddyVariables],
  [Action.GO_ONLINE, goOnline],
]);

/** The refusal the client gets when a system handler failed unexpectedly. */
export function refuseAfterFailure(zone: ZoneImpl, user: UserImpl, action: number): void {
  // The client gets a fixed text and no detail of the failure. For other actions nothing is sent.
  if (ERROR_BRANCH_ACTIONS.has(action)) zone.system(user, action, errorParams(generic('Server error')));
}

// ---------------------------------------------------------------------------------------------
// Extension requests (controller 1)

function sendRefusal(
  zone: ZoneImpl,
  user: UserImpl,
  cmd: string,
  room: SfsRoom | null,
  reason: ExtensionRefusalReason,
): void {
  // The policy shapes the refusal, and without parameters from it the client hears nothing. The
  // answer uses the same command name as the request.
  const params = zone.policy.extensionRefusal(cmd, reason);
  if (params) zone.sendExtension(cmd, params, user, room);
}

/** Routes one extension request to its handler; a missing handler, a foreign room or a failure gets the zone's refusal. */
export async function handleExtension(ctx: RequestContext, params: SfsObject): Promise<void> {
  const { user, zone } = ctx;
  const cmd = SfsRead.utf(params, 'c');
  // Without a command there is no name to send a refusal under, so the request is dropped.
  if (cmd === undefined || cmd === '') return;
  const roomId = SfsRead.integer(params, 'r') ?? -1;
  // A missing or negative `r` means a request outside any room, while 0 and above must name a room
  // the user has joined.
  const room = roomId < 0 ? null : (user.rooms.find((r) => r.id === roomId) ?? null);
  if (roomId >= 0 && !room) return sendRefusal(zone, user, cmd, null, 'not-in-room');
  const handler = zone.extensions.get(cmd);
  if (!handler) {
    // The command is text from the client, so it is cut to 64 characters to keep log lines short.
    zone.ctx.log.warn(
      `zone ${zone.name}: unknown extension command "${cmd.slice(0, 64)}" from user ${user.id}`,
    );
    return sendRefusal(zone, user, cmd, room, 'unknown-command');
  }
  const call: ExtensionCall = {
    cmd,
    params: SfsRead.object(params, 'p') ?? new Map(),
    user,
    room,
    zone,
    // The test is for undefined and not `??`, because null is a choice of its own: `{ room: null
    // }` answers without a room, while leaving `room` out keeps the request's room.
    reply: (answer, options = {}) =>
      zone.sendExtension(options.cmd ?? cmd, answer, user, options.room === undefined ? room : options.room),
  };
  try {
    // The await is what brings a rejected promise into the catch below; without it only
    // synchronous errors would land there.
    await handler(call);
  } catch (err) {
    zone.ctx.log.error(`zone ${zone.name}: extension "${cmd}" failed for user ${user.id}`, err);
    // The user may have gone offline while the handler ran. A handler that had already replied
    // before it failed causes a second message, this refusal.
    if (user.online) sendRefusal(zone, user, cmd, room, 'handler-error');
  }
}

/** Controller ids of the envelope's `c`. */
export const Controller = { SYSTEM: 0, EXTENSION: 1 } as const;

/** Action ids of the envelope's `a`; on the system controller a request and its answer share the id. */
export const Action = {
  HANDSHAKE: 0,
  LOGIN: 1,
  LOGOUT: 2,
  JOIN_ROOM: 4,
  CREATE_ROOM: 6,
  GENERIC_MESSAGE: 7,
  CHANGE_ROOM_NAME: 8,
  CHANGE_ROOM_PASSWORD: 9,
  SET_ROOM_VARIABLES: 11,
  SET_USER_VARIABLES: 12,
  CALL_EXTENSION: 13,
  LEAVE_ROOM: 14,
  SUBSCRIBE_GROUP: 15,
  UNSUBSCRIBE_GROUP: 16,
  SPECTATOR_TO_PLAYER: 17,
  PLAYER_TO_SPECTATOR: 18,
  CHANGE_ROOM_CAPACITY: 19,
  KICK_USER: 24,
  BAN_USER: 25,
  FIND_ROOMS: 27,
  FIND_USERS: 28,
  PING_PONG: 29,
  SET_USER_POSITION: 30,
  QUICK_JOIN_OR_CREATE_ROOM: 31,
  INIT_BUDDY_LIST: 200,
  ADD_BUDDY: 201,
  BLOCK_BUDDY: 202,
  REMOVE_BUDDY: 203,
  SET_BUDDY_VARIABLES: 204,
  GO_ONLINE: 205,
  INVITE_USERS: 300,
  INVITATION_REPLY: 301,
  CREATE_SFS_GAME: 302,
  QUICK_JOIN_GAME: 303,
  JOIN_ROOM_INVITE: 304,
  CLUSTER_JOIN_OR_CREATE: 500,
  CLUSTER_INVITE_USERS: 502,
  GAME_SERVER_CONNECTION_REQUIRED: 600,
  USER_ENTER_ROOM: 1000,
  USER_COUNT_CHANGE: 1001,
  USER_LOST: 1002,
  ROOM_LOST: 1003,
  USER_EXIT_ROOM: 1004,
  CLIENT_DISCONNECTION: 1005,
} as const;

export type ActionId = (typeof Action)[keyof typeof Action];

/**
 * Requests the client library can send that this server does not serve. They are answered with
 * a refusal where the client has an error branch for them, else dropped; the session stays.
 * Any id outside the library's list is a protocol error and closes the session.
 */
export const UNSERVED_REQUESTS: ReadonlyMap<number, { readonly hasErrorBranch: boolean }> = new Map([
  [Action.CREATE_ROOM, { hasErrorBranch: true }],
  [Action.CHANGE_ROOM_NAME, { hasErrorBranch: true }],
  [Action.CHANGE_ROOM_PASSWORD, { hasErrorBranch: true }],
  [Action.SPECTATOR_TO_PLAYER, { hasErrorBranch: true }],
  [Action.PLAYER_TO_SPECTATOR, { hasErrorBranch: true }],
  [Action.CHANGE_ROOM_CAPACITY, { hasErrorBranch: true }],
  [Action.KICK_USER, { hasErrorBranch: false }],
  [Action.BAN_USER, { hasErrorBranch: false }],
  [Action.FIND_ROOMS, { hasErrorBranch: false }],
  [Action.FIND_USERS, { hasErrorBranch: false }],
  [Action.SET_USER_POSITION, { hasErrorBranch: false }],
  [Action.QUICK_JOIN_OR_CREATE_ROOM, { hasErrorBranch: false }],
  [Action.CREATE_SFS_GAME, { hasErrorBranch: false }],
  [Action.QUICK_JOIN_GAME, { hasErrorBranch: true }],
  [Action.JOIN_ROOM_INVITE, { hasErrorBranch: false }],
  [Action.CLUSTER_JOIN_OR_CREATE, { hasErrorBranch: false }],
  [Action.CLUSTER_INVITE_USERS, { hasErrorBranch: false }],
  [Action.GAME_SERVER_CONNECTION_REQUIRED, { hasErrorBranch: false }],
]);

/** GenericMessage `t`. */
export const MessageType = { PUBLIC: 0, PRIVATE: 1, MODERATOR: 2, ADMIN: 3, OBJECT: 4, BUDDY: 5 } as const;

/** ClientDisconnection `dr`, by the client's reason index. */
export const DisconnectionCode = { idle: 0, kick: 1, ban: 2, manual: 3, unknown: 4 } as const;

/** Buddy online state `o` sent to clients. */
export const BuddyOnlineState = { ONLINE: 0, OFFLINE: 1, LEFT_THE_SERVER: 2 } as const;

/** The variable type code at index 1 of a variable array, by value wire type. */
export const VARIABLE_TYPE_CODES = {
  NULL: 0,
  BOOL: 1,
  INT: 2,
  DOUBLE: 3,
  UTF: 4,
  SFS_OBJECT: 5,
  SFS_ARRAY: 6,
} as const;

export const RESERVED_BUDDY_VARIABLES = {
  ONLINE: '$__BV_ONLINE__',
  STATE: '$__BV_STATE__',
  NICKNAME: '$__BV_NICKNAME__',
} as const;

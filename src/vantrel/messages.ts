/**
 * The in-game messages as key-plus-type schemas: every request a client sends to a game room and
 * every answer the game server sends back, with the wire type of each key. The local server
 * encodes and validates with these tables and the client's handlers parse with them, so a key or
 * a type changes in one place for both sides.
 *
 * Pure data and derived types only: no engine, no socket, no client library.
 */

/** The wire types an in-game message uses. A player id travels as `long`. */
export type WireType =
  'bool' | 'byte' | 'int' | 'long' | 'double' | 'utf' | 'byteArray' | 'object' | 'objectArray';

export interface FieldSchema<T extends WireType = WireType> {
  readonly type: T;
  /** Absent keys are allowed (and read as missing). */
  readonly optional: boolean;
  /** For `object` and `objectArray`: the schema of the nested object(s), when it is fixed. */
  readonly fields?: MessageSchema;
}

export type MessageSchema = { readonly [key: string]: FieldSchema };

const req = <T extends WireType>(type: T) => ({ type, optional: false }) as const;
const opt = <T extends WireType>(type: T) => ({ type, optional: true }) as const;
const reqNested = <T extends 'object' | 'objectArray', F extends MessageSchema>(type: T, fields: F) =>
  ({ type, optional: false, fields }) as const;
const optNested = <T extends 'object' | 'objectArray', F extends MessageSchema>(type: T, fields: F) =>
  ({ type, optional: true, fields }) as const;

/** The plain value a wire type holds. */
export type ValueOf<F extends FieldSchema> = F extends { readonly fields: infer N extends MessageSchema }
  ? F['type'] extends 'objectArray'
    ? readonly MessageOf<N>[]
    : MessageOf<N>
  : {
      bool: boolean;
      byte: number;
      int: number;
      long: number;
      double: number;
      utf: string;
      byteArray: readonly number[];
      object: { readonly [key: string]: unknown };
      objectArray: readonly { readonly [key: string]: unknown }[];
    }[F['type']];

type RequiredKeys<S extends MessageSchema> = {
  [K in keyof S]: S[K]['optional'] extends true ? never : K;
}[keyof S];
type OptionalKeys<S extends MessageSchema> = Exclude<keyof S, RequiredKeys<S>>;

/** The plain message a schema describes. */
export type MessageOf<S extends MessageSchema> = { readonly [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  readonly [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};

// ---------------------------------------------------------------------------------------------
// Requests to the game room. Keys the server must ignore (`sBy`, `success`) are listed as
// optional so that a client that sends them is still well-formed; the server never reads them.

export const GAME_REQUEST_SCHEMAS = {
  'control.ready': {},
  'control.start': {},
  'control.roll': {},
  'control.choose': { dIdx: req('int'), dVal: req('int'), dSelected: req('bool'), sBy: opt('long') },
  'control.score': {},
  'control.x2': {},
  'control.joker': {},
  'control.bonusTurn': {},
  'control.unFarkle': { unfarkle: req('bool') },
  'control.selectJoker': { j: req('byte'), success: opt('bool'), sBy: opt('long') },
  'control.quit': {},
  'control.again': {},
} as const satisfies Record<string, MessageSchema>;

export type GameRequestName = keyof typeof GAME_REQUEST_SCHEMAS;
export type GameRequest<N extends GameRequestName> = MessageOf<(typeof GAME_REQUEST_SCHEMAS)[N]>;

// ---------------------------------------------------------------------------------------------
// Answers from the game room. Each schema is the successful answer; a failed one is
// `REFUSAL_SCHEMA` under the same name.

const START_PLAYER = {
  id: req('long'),
  dice: req('byte'),
  diceSprite: req('utf'),
  binSprite: req('utf'),
  items: opt('byteArray'),
} as const;

const RESTORE_ROLL = { dices: req('byteArray'), cdices: opt('byteArray') } as const;
const RESTORE_TURN = { turnIndex: req('int'), rolls: optNested('objectArray', RESTORE_ROLL) } as const;
const RESTORE_ROUND = {
  roundIndex: req('int'),
  items: optNested('objectArray', { itemCode: req('byte') }),
  score: req('int'),
  turns: optNested('objectArray', RESTORE_TURN),
} as const;
/** A player's stored book: the `player` object of "continue". */
export const RESTORE_RECORD_SCHEMA = {
  items: opt('byteArray'),
  rounds: reqNested('objectArray', RESTORE_ROUND),
} as const satisfies MessageSchema;

const SCORE_RANK = {
  guserid: req('long'),
  rank: req('int'),
  score: req('int'),
  skell: req('long'),
  exp: req('int'),
} as const;

export const GAME_ANSWER_SCHEMAS = {
  ready: { guserid: req('long') },
  start: { success: req('bool'), players: optNested('objectArray', START_PLAYER) },
  continue: {
    player: reqNested('object', RESTORE_RECORD_SCHEMA),
    gameFinished: req('bool'),
    highScore: opt('int'),
    timer: opt('long'),
  },
  roll: {
    success: req('bool'),
    sBy: req('long'),
    dices: req('byteArray'),
    farkle: req('bool'),
    scheduled: req('bool'),
    score: req('int'),
    itemCode: opt('byte'),
  },
  choose: {
    // Only a refused pick says so; a pick the table builds for itself carries no verdict.
    success: opt('bool'),
    dIdx: req('int'),
    dVal: req('int'),
    dSelected: req('bool'),
    sBy: req('long'),
  },
  score: { success: req('bool'), sBy: req('long'), score: req('int'), itemCode: opt('byte') },
  bonusTurn: { success: req('bool'), sBy: req('long'), itemCode: req('byte') },
  unFarkle: {
    success: req('bool'),
    sBy: req('long'),
    unfarkle: req('bool'),
    timeExpired: req('bool'),
    score: req('int'),
  },
  selectJoker: {
    success: req('bool'),
    sBy: req('long'),
    j: req('byte'),
    farkle: req('bool'),
    scheduled: req('bool'),
    score: req('int'),
  },
  skipTurn: { skipId: req('long') },
  updateTurn: { whoseTurn: req('long') },
  quitGame: {},
} as const satisfies Record<string, MessageSchema>;

/** "finish" has one shape per kind of game. */
export const FINISH_SCHEMAS = {
  playRisk: { youWin: req('bool'), finalScore: req('int'), skellWin: req('long'), exp: req('int') },
  ranked: { scoreRanks: reqNested('objectArray', SCORE_RANK) },
} as const satisfies Record<string, MessageSchema>;

/** A failed answer: `success` false and why. */
export const REFUSAL_SCHEMA = {
  success: req('bool'),
  errorCode: req('int'),
} as const satisfies MessageSchema;

export type GameAnswerName = keyof typeof GAME_ANSWER_SCHEMAS | 'finish';
export type GameAnswer<N extends keyof typeof GAME_ANSWER_SCHEMAS> = MessageOf<
  (typeof GAME_ANSWER_SCHEMAS)[N]
>;
export type PlayRiskFinish = MessageOf<typeof FINISH_SCHEMAS.playRisk>;
export type RankedFinish = MessageOf<typeof FINISH_SCHEMAS.ranked>;
export type RestoreRecordMessage = MessageOf<typeof RESTORE_RECORD_SCHEMA>;
export type Refusal = MessageOf<typeof REFUSAL_SCHEMA>;

/** An answer with its name, as the turn machine and the tables produce them. */
export type NamedAnswer = {
  [N in keyof typeof GAME_ANSWER_SCHEMAS]: { readonly cmd: N; readonly params: GameAnswer<N> };
}[keyof typeof GAME_ANSWER_SCHEMAS];

/** The answer name under which a request is answered, refusals included. */
export const ANSWER_OF_REQUEST = {
  'control.ready': 'start',
  'control.start': 'start',
  'control.roll': 'roll',
  'control.choose': 'choose',
  'control.score': 'score',
  'control.x2': 'score',
  'control.joker': 'roll',
  'control.bonusTurn': 'bonusTurn',
  'control.unFarkle': 'unFarkle',
  'control.selectJoker': 'selectJoker',
  'control.quit': 'quitGame',
  'control.again': 'start',
} as const satisfies Record<GameRequestName, GameAnswerName>;

// ---------------------------------------------------------------------------------------------
// Zone-level requests and answers of the table and profile pieces.

/** "createGame", sent to the lobby room; answered "createGame" {success, errorCode?}. */
export const CREATE_GAME_REQUEST_SCHEMA = {
  gameMode: req('int'),
  bet: req('long'),
  useBoosters: req('bool'),
} as const satisfies MessageSchema;
export type CreateGameRequest = MessageOf<typeof CREATE_GAME_REQUEST_SCHEMA>;

/**
 * "searchGame", sent to the lobby room: the same three values as "createGame". No answer comes on
 * success (the server seats the player at a table); a refusal answers "searchGame" {success false,
 * errorCode}, `NO_OPPONENT_FOUND` when no opponent came in time.
 */
export const SEARCH_GAME_REQUEST_SCHEMA = CREATE_GAME_REQUEST_SCHEMA;
export type SearchGameRequest = CreateGameRequest;

/** A profile as "getProfile" carries it (without `guserid` when there is no such player). */
export const PROFILE_SCHEMA = {
  guserid: req('long'),
  username: req('utf'),
  avatar: req('utf'),
  skell: req('long'),
  level: req('int'),
  exp: req('long'),
  personal_msg: opt('utf'),
} as const satisfies MessageSchema;
export type ProfileMessage = MessageOf<typeof PROFILE_SCHEMA>;

/** One entry of "getSkellStats"' `userStats`. */
export const STATS_ENTRY_SCHEMA = {
  action: req('int'),
  bestscore: req('int'),
  win: req('int'),
  lose: req('int'),
  top1: req('int'),
  top2: req('int'),
  top3: req('int'),
} as const satisfies MessageSchema;
export type StatsEntryMessage = MessageOf<typeof STATS_ENTRY_SCHEMA>;

export const PROFILE_REQUEST_SCHEMAS = {
  'profile.getProfile': { guserid: req('long') },
  'profile.getSkellStats': { guserid: req('long') },
  'profile.updateName': { newName: req('utf') },
  'profile.updatePersonalStatus': { personal_msg: req('utf') },
  'profile.updateAvatar': { avatar: req('utf') },
} as const satisfies Record<string, MessageSchema>;

export const PROFILE_ANSWER_SCHEMAS = {
  getProfile: PROFILE_SCHEMA,
  getSkellStats: {
    guserid: req('long'),
    error: req('bool'),
    userStats: reqNested('objectArray', STATS_ENTRY_SCHEMA),
  },
} as const satisfies Record<string, MessageSchema>;

// ---------------------------------------------------------------------------------------------
// Tournaments. "getTourLobbyStatus" goes to the lobby room; "control.joinTournament" and
// "control.prevGame" go to the tournament room. `timer` is always the milliseconds elapsed in the
// room's current phase: since the round began while it runs, since it ended during the break.

/** One player of a round's standings: an entry of the room variable `players` and of "prevGame". */
export const TOURNAMENT_PLAYER_SCHEMA = {
  guserid: req('long'),
  name: req('utf'),
  /** A built-in avatar number, a social-network user id, or a full picture address. */
  avatar: req('utf'),
  /** The player's best finished game of the round. */
  highScore: req('int'),
  /** 1 = first. */
  rank: req('int'),
  /** The player's winnings from the pot: what the place pays while the round runs, what it paid once over. */
  winPot: opt('long'),
} as const satisfies MessageSchema;
export type TournamentPlayerMessage = MessageOf<typeof TOURNAMENT_PLAYER_SCHEMA>;

export const TOURNAMENT_REQUEST_SCHEMAS = {
  /** Without `roomId`: the lobby form, one entry per tournament room; with it: that room's form. */
  getTourLobbyStatus: { roomId: opt('int') },
  'control.joinTournament': {},
  'control.prevGame': {},
} as const satisfies Record<string, MessageSchema>;

/** The player's standing in one tournament room. */
const TOURNAMENT_STANDING = {
  /** True: the player has an unfinished game in that room's round. */
  playing: opt('bool'),
  /** Round length in minutes. */
  time: opt('int'),
  timer: opt('long'),
  rank: opt('int'),
  highScore: opt('int'),
  winPot: opt('long'),
} as const;

export const TOURNAMENT_ANSWER_SCHEMAS = {
  /** "getTourLobbyStatus" without `roomId` at the top. */
  lobbyStatus: {
    data: reqNested('objectArray', { roomId: req('int'), ...TOURNAMENT_STANDING }),
  },
  /** "getTourLobbyStatus" with `roomId` at the top. */
  roomStatus: { roomId: req('int'), data: reqNested('object', TOURNAMENT_STANDING) },
  /** On failure `errorCode`: `NOT_ENOUGH_SKELL`, `LEVEL_TOO_LOW`, `ROUND_OVER` or a refusal code. */
  joinTournament: { success: req('bool'), errorCode: opt('int') },
  /** The final standings of the previous round (empty when there was none). */
  prevGame: { success: req('bool'), players: optNested('objectArray', TOURNAMENT_PLAYER_SCHEMA) },
} as const satisfies Record<string, MessageSchema>;
export type TournamentLobbyStatus = MessageOf<typeof TOURNAMENT_ANSWER_SCHEMAS.lobbyStatus>;
export type TournamentRoomStatus = MessageOf<typeof TOURNAMENT_ANSWER_SCHEMAS.roomStatus>;
export type JoinTournamentAnswer = MessageOf<typeof TOURNAMENT_ANSWER_SCHEMAS.joinTournament>;
export type PrevGameAnswer = MessageOf<typeof TOURNAMENT_ANSWER_SCHEMAS.prevGame>;

/**
 * The one vocabulary of the wire between the client and the game server: command names, the error
 * codes of failed answers, room-group names, variable names and the answer keys that several
 * modules read. Both the client's command table and the local game server import these tables, so
 * a name changes in one place or not at all.
 *
 * Pure data and tiny pure helpers only: no engine, no socket, no client library.
 */

/** `base` commands are registered when the command table is built; `game` ones by the application object at its start. */
export type CommandSet = 'base' | 'game';

interface CommandSpec<W extends string = string> {
  readonly wire: W;
  readonly set: CommandSet;
}

const base = <W extends string>(wire: W) => ({ wire, set: 'base' }) as const;
const game = <W extends string>(wire: W) => ({ wire, set: 'game' }) as const;

/** Login, lobby and rooms. `LOGIN` is the client's own login request, never an extension request. */
export const LOBBY_COMMANDS = {
  LOGIN: base('login'),
  JOINLOBBY: base('joinLobby'),
  JOINGAME: base('joinGame'),
  LOBBYLIST: base('lobbyList'),
  CREATEGAME: base('createGame'),
  SEARCHGAME: base('searchGame'),
  SINGLEGAME_CREATE: game('singleGame.create'),
  SINGLEGAME_JOIN: game('singleGame.join'),
  QUITGAME: base('quitGame'),
  MAINTENANCE: base('maintenance'),
  SPECSTATUS: base('specStatus'),
  KICKUSER: base('kickUser'),
  BANUSER: base('banUser'),
  VIEWPLAYER: game('viewPlayer'),
  INVITEALL: game('inviteAll'),
  JACKPOT_WINNER: base('jackpotWinner'),
  JACKPOT_MSG: base('jackpotMsg'),
} as const;

/** In-game requests, all sent to the game room. */
export const GAME_REQUEST_COMMANDS = {
  CONTROL_READY: game('control.ready'),
  CONTROL_START: game('control.start'),
  CONTROL_ROLL: game('control.roll'),
  CONTROL_CHOOSE: game('control.choose'),
  CONTROL_SCORE: game('control.score'),
  CONTROL_X2: game('control.x2'),
  CONTROL_JOKER: game('control.joker'),
  CONTROL_SELECTJOKER: game('control.selectJoker'),
  CONTROL_BONUSTURN: game('control.bonusTurn'),
  CONTROL_UNFARKLE: game('control.unFarkle'),
  CONTROL_QUIT: game('control.quit'),
  CONTROL_AGAIN: game('control.again'),
  CONTROL_VOTELEAVE: game('control.voteLeave'),
  CONTROL_AUTOPLAY: game('control.autoPlay'),
} as const;

/** In-game answers and notices: the server sends them to the game room, the client never sends them. */
export const GAME_ANSWER_COMMANDS = {
  START: base('start'),
  READY: base('ready'),
  CONTINUE: game('continue'),
  ROLL: game('roll'),
  CHOOSE: game('choose'),
  SCORE: game('score'),
  BONUSTURN: game('bonusTurn'),
  UNFARKLE: game('unFarkle'),
  UPDATETURN: game('updateTurn'),
  SKIPTURN: game('skipTurn'),
  FINISH: base('finish'),
  AGAIN: game('again'),
} as const;

export const TOURNAMENT_COMMANDS = {
  GETTOURLOBBYSTATUS: game('getTourLobbyStatus'),
  CONTROL_JOINTOURNAMENT: game('control.joinTournament'),
  JOINTOURNAMENT: game('joinTournament'),
  CONTROL_PREVGAME: game('control.prevGame'),
  PREVGAME: game('prevGame'),
  UPDATERANK: game('updateRank'),
} as const;

/** Profile and account, all zone-level (except `LOGPRACTISE`, sent to the lobby room). */
export const PROFILE_COMMANDS = {
  PROFILE_GETPROFILE: base('profile.getProfile'),
  GETPROFILE: base('getProfile'),
  PROFILE_GETSKELLSTATS: base('profile.getSkellStats'),
  GETSKELLSTATS: base('getSkellStats'),
  PROFILE_UPDATESTATUS: base('profile.updatePersonalStatus'),
  PROFILE_UPDATENAME: base('profile.updateName'),
  PROFILE_UPDATEAVATAR: base('profile.updateAvatar'),
  PROFILE_UPDATESETTING: base('profile.updateSetting'),
  PROFILE_SETLANGUAGE: base('profile.setLanguage'),
  PROFILE_REFRESHSKELL: base('profile.refreshSkell'),
  PLAY_TUTORIAL: game('profile.playTutorial'),
  LOGPRACTISE: game('logPractise'),
} as const;

export const FRIEND_COMMANDS = {
  FRIEND_REQUEST: base('friend.addFriend'),
  FRIEND_CONFIRM: base('friend.confirmFriend'),
  FRIEND_REMOVE: base('friend.removeFriend'),
  FRIEND_SEARCH: base('friend.searchName'),
} as const;

export const SHOP_COMMANDS = {
  SHOP_BUY_ITEM: base('shop.buyItem'),
  SHOP_CHANGE_DEFAULT_ITEM: base('shop.changeDefaultItem'),
  SHOP_BUYBOOSTER: game('shop.buyBooster'),
  GIFT_COLLECTGIFT: game('gift.collectGift'),
  COLLECTGIFT: game('collectGift'),
  REWARDVIDEO: game('rewardedVideo'),
  GETTOKEN: base('getToken'),
} as const;

/** Every command, grouped and ordered as the tables above; base commands register in this order. */
export const COMMAND_SPECS = {
  ...LOBBY_COMMANDS,
  ...GAME_REQUEST_COMMANDS,
  ...GAME_ANSWER_COMMANDS,
  ...TOURNAMENT_COMMANDS,
  ...PROFILE_COMMANDS,
  ...FRIEND_COMMANDS,
  ...SHOP_COMMANDS,
} as const satisfies Record<string, CommandSpec>;

export type CommandConstant = keyof typeof COMMAND_SPECS;
type SpecsOf<S extends CommandSet> = {
  [K in CommandConstant]: (typeof COMMAND_SPECS)[K]['set'] extends S ? K : never;
}[CommandConstant];
export type BaseCommandConstant = SpecsOf<'base'>;
export type GameCommandConstant = SpecsOf<'game'>;

/** Constant → wire name, for code that sends or compares names (`Command.CONTROL_ROLL` is "control.roll"). */
export type CommandTable = { readonly [K in CommandConstant]: (typeof COMMAND_SPECS)[K]['wire'] };
export type CommandWireName = CommandTable[CommandConstant];

export const Command: CommandTable = Object.freeze(
  Object.fromEntries(Object.entries(COMMAND_SPECS).map(([constant, spec]) => [constant, spec.wire])),
) as CommandTable;

/** The 33 base commands, in the order the command table registers them. */
export const BASE_COMMANDS: readonly BaseCommandConstant[] = (
  Object.keys(COMMAND_SPECS) as CommandConstant[]
).filter((c): c is BaseCommandConstant => COMMAND_SPECS[c].set === 'base');

/** The 39 game commands, in the order the application object adds them at its start. */
export const GAME_COMMANDS = [
  'CONTROL_ROLL',
  'CONTROL_CHOOSE',
  'CONTROL_SCORE',
  'CONTROL_READY',
  'CONTROL_START',
  'CONTROL_QUIT',
  'CONTROL_VOTELEAVE',
  'CONTROL_AUTOPLAY',
  'CONTROL_AGAIN',
  'CONTROL_JOINTOURNAMENT',
  'CONTINUE',
  'ROLL',
  'CHOOSE',
  'SCORE',
  'AGAIN',
  'VIEWPLAYER',
  'UPDATETURN',
  'SKIPTURN',
  'INVITEALL',
  'JOINTOURNAMENT',
  'GETTOURLOBBYSTATUS',
  'UPDATERANK',
  'BONUSTURN',
  'UNFARKLE',
  'GIFT_COLLECTGIFT',
  'COLLECTGIFT',
  'SINGLEGAME_CREATE',
  'SINGLEGAME_JOIN',
  'REWARDVIDEO',
  'LOGPRACTISE',
  'PLAY_TUTORIAL',
  'CONTROL_JOKER',
  'CONTROL_SELECTJOKER',
  'CONTROL_X2',
  'CONTROL_BONUSTURN',
  'CONTROL_UNFARKLE',
  'SHOP_BUYBOOSTER',
  'CONTROL_PREVGAME',
  'PREVGAME',
] as const satisfies readonly GameCommandConstant[];

/**
 * Answer names that have no command constant: the client compares them by the bare name and never
 * sends them, so `execute` refuses them.
 */
export const UNLISTED_ANSWERS = {
  SELECT_JOKER: 'selectJoker',
} as const;

/** The game server's error codes as failed answers carry them in `errorCode`. */
export const ERROR_CODES = {
  NOT_ENOUGH_SKELL: 1,
  PARTY_ROOM_FULL: 2,
  PARTY_GAME_FINISHED: 3,
  GAME_ALREADY_STARTED: 4,
  GAME_ROOM_FULL: 5,
  NO_LOBBY_JOINED: 6,
  YOU_REACHED_MAX_FRIEND: 7,
  REQUEST_REACHED_MAX_FRIEND: 8,
  FRIEND_ALREADY: 9,
  MISSED_GAME_GROUP: 10,
  CREATE_TOO_MANY_ROOMS: 11,
  CREATE_ROOM_TOO_FAST: 12,
  SERVER_MAINTENANCE: 13,
} as const;
export type ErrorCodeName = keyof typeof ERROR_CODES;
export type ErrorCodeValue = (typeof ERROR_CODES)[ErrorCodeName];

/**
 * Codes outside the table that the client reads as bare numbers. The first three are the protocol's
 * own refusal codes of logins and room joins; 14 is the game server's own, read only on "joinGame".
 */
export const BARE_ERROR_CODES = {
  /** Login refused: the user is already logged in (the client retries). */
  LOGIN_ALREADY_LOGGED_IN: 6,
  /** Login refused with a free text; with `MAINTENANCE_LOGIN_MESSAGE` it means maintenance. */
  LOGIN_GENERIC: 28,
  /** Room join refused: wrong room password (the client goes back to its menu). */
  ROOM_JOIN_WRONG_PASSWORD: 21,
  /** A failed "joinGame" answer that sends the client back to its menu. */
  JOIN_GAME_BACK_TO_MENU: 14,
} as const;

/** The error message of a login refused for maintenance (with code `LOGIN_GENERIC`). */
export const MAINTENANCE_LOGIN_MESSAGE = 'MAINTENANCE';

/** Room groups: "lobby"k and "game"k for k = 1..N, plus the fixed groups. */
export const ROOM_GROUP = {
  LOBBY_PREFIX: 'lobby',
  GAME_PREFIX: 'game',
  PARTY: 'party',
  TOURNAMENT: 'tournament',
  /** The hidden one-player rooms of play-risk games. */
  SINGLE: 'single',
} as const;

/** N when the game-server settings give no `lobbyCount` (or 0). */
export const DEFAULT_LOBBY_COUNT = 5;

export const lobbyGroupName = (k: number): string => `${ROOM_GROUP.LOBBY_PREFIX}${k}`;
export const gameGroupName = (k: number): string => `${ROOM_GROUP.GAME_PREFIX}${k}`;

/** The player's own user variables, as the server sets them. */
export const USER_VAR = {
  GUSERID: 'guserid',
  USERNAME: 'username',
  SKELL: 'skell',
  ITEMS: 'items',
  EXP: 'exp',
  LEVEL: 'level',
  CREDITS: 'credits',
  GUEST_ACCOUNT: 'guestAccount',
  AVATAR: 'avatar',
  PERSONAL_MSG: 'personal_msg',
  SETTING: 'setting',
  INGAME: 'ingame',
  /** The lobby room id the player is in (int; removed when the player is in none). */
  LOBBY: 'lobby',
  /** Set by the client itself when it subscribes the tournament group. */
  IN_TOURNAMENT: 'inTournament',
} as const;

/** The protocol's prefix of persistent (offline) buddy variables. */
export const BUDDY_OFFLINE_PREFIX = '$';

/** The buddy variables the player publishes; the first three are persistent and read from every buddy. */
export const BUDDY_VAR = {
  GUSERID: `${BUDDY_OFFLINE_PREFIX}guserid`,
  AVATAR: `${BUDDY_OFFLINE_PREFIX}avatar`,
  USERNAME: `${BUDDY_OFFLINE_PREFIX}username`,
  LOBBY_TYPE: 'lobbyType',
  LOBBY_ID: 'lobbyId',
  LOBBY_NAME: 'lobbyName',
} as const;

/** `lobbyType` values. */
export const BUDDY_LOBBY_TYPE = { LOBBY: 0, PARTY: 1 } as const;

/** Room variables of lobby, game and tournament rooms. */
export const ROOM_VAR = {
  GAME_MODE: 'gameMode',
  BET: 'bet',
  CREATOR_ID: 'creatorId',
  USE_BOOSTERS: 'useBoosters',
  GAME_STARTED: 'gameStarted',
  GAME_FINISHED: 'gameFinished',
  POT: 'pot',
  BONUS_RATIO: 'bonusRatio',
  MINIMUM_SCORE: 'minimumScore',
  TIME: 'time',
  TOTAL_PLAYER: 'totalPlayer',
  PLAYERS: 'players',
  ROOM_NAME: 'roomName',
  AVATAR: 'avatar',
  LOBBY_ID: 'lobbyId',
  /** Of a lobby room: the room group of its game rooms. */
  GAME_GROUP: 'gameGroup',
  /** The protocol's own reserved variable marking a game room as started. */
  RESERVED_GAME_STARTED: '$GS',
} as const;

/** `gameMode` values of game rooms (0, practice, never reaches a server room). */
export const GAME_MODE = {
  PRACTICE_MODE: 0,
  SINGLE_MODE: 1,
  CLASSIC_MODE: 2,
  DUEL_MODE: 3,
  TOURNAMENT_MODE: 4,
  PARTY_MODE: 5,
} as const;
export type GameMode = (typeof GAME_MODE)[keyof typeof GAME_MODE];

/** Booster item codes, as `itemCode` and the `items` byte arrays carry them. */
export const ITEM_CODE = {
  UNFARKLE: 1,
  X2: 2,
  BONUS_TURN: 3,
  JOKER: 4,
} as const;
export type ItemCode = (typeof ITEM_CODE)[keyof typeof ITEM_CODE];

/** Parameter keys of requests and answers that several modules read or write. */
export const PARAM = {
  /** Outcome of an answer (bool). */
  SUCCESS: 'success',
  /** Why an answer failed (int, `ERROR_CODES` or a bare code). */
  ERROR_CODE: 'errorCode',
  /** The player an in-game answer is about (long); the server ignores it in requests. */
  S_BY: 'sBy',
  /** A player id (long). */
  GUSERID: 'guserid',
  /** The player whose turn the server skipped (long, "skipTurn"). */
  SKIP_ID: 'skipId',
  /** The player now on turn ("updateTurn"). */
  WHOSE_TURN: 'whoseTurn',
  /** The login's custom parameter: the HTTP login token (UTF). */
  TOKEN: 'token',
  ROOM_ID: 'roomId',
  ROOM_PASS: 'roomPass',
  LOBBY: 'lobby',
  JUST_JOIN_ZONE: 'justJoinZone',
  AS_SPECTATOR: 'asSpectator',
  ROOMS: 'rooms',
  PLAYERS: 'players',
  PLAYER: 'player',
  SCORE: 'score',
  ITEM_CODE: 'itemCode',
  ITEMS: 'items',
  DICES: 'dices',
  FARKLE: 'farkle',
  SCHEDULED: 'scheduled',
  GAME_FINISHED: 'gameFinished',
  SKELL: 'skell',
  DAYS: 'days',
  DATA: 'data',
  CAMPAIGN_ID: 'campaignId',
  // The in-game requests and answers (their types are in the message schemas).
  /** The index of the tapped die (int). */
  D_IDX: 'dIdx',
  /** The face of the tapped die (int). */
  D_VAL: 'dVal',
  /** Whether the tapped die is now kept (bool). */
  D_SELECTED: 'dSelected',
  /** The face the joker becomes (byte). */
  J: 'j',
  /** The answer to the unfarkle offer (bool). */
  UNFARKLE: 'unfarkle',
  TIME_EXPIRED: 'timeExpired',
  HIGH_SCORE: 'highScore',
  TIMER: 'timer',
  ID: 'id',
  DICE: 'dice',
  DICE_SPRITE: 'diceSprite',
  BIN_SPRITE: 'binSprite',
  /** The faces kept from a stored roll (byte array). */
  CDICES: 'cdices',
  ROUNDS: 'rounds',
  ROUND_INDEX: 'roundIndex',
  TURNS: 'turns',
  TURN_INDEX: 'turnIndex',
  ROLLS: 'rolls',
  YOU_WIN: 'youWin',
  FINAL_SCORE: 'finalScore',
  SKELL_WIN: 'skellWin',
  EXP: 'exp',
  SCORE_RANKS: 'scoreRanks',
  RANK: 'rank',
} as const;
export type ParamKey = (typeof PARAM)[keyof typeof PARAM];

/**
 * Where a player stands with the practice tutorial: in the login's start data, and as the `type`
 * of "profile.playTutorial" (completed or left; a completion is never undone).
 */
export const TUTORIAL_STATE = { NOT_PLAYED: 0, COMPLETED: 1, LEFT: 2 } as const;
export type TutorialState = (typeof TUTORIAL_STATE)[keyof typeof TUTORIAL_STATE];

/** Keys of the start data in the game-server login answer. */
export const LOGIN_DATA = {
  /** Seconds on site towards the hourly gift (int). */
  TIME_ON_SITE: 'timeOnSite',
  /** Where the player stands with the tutorial (int, `TUTORIAL_STATE`). */
  PLAY_TUTORIAL: 'play_tutorial',
  /** The player's settings object (`USER_SETTING` keys). */
  USER_SETTING: 'userSetting',
  /** Requests other players sent to the player: objects with `guserid`, `username`, `avatar`. */
  PENDING_FRIENDS: 'pendingFriends',
  /** Requests the player sent and that are still open, in the same form. */
  FRIEND_REQUESTS: 'friendRequests',
  /** The shop catalogue rows (`SHOP_ITEM` keys). */
  SHOP_ITEMS: 'shopItems',
  /** Ids (int) of the shop items the player bought. */
  ORDERED_ITEMS: 'orderedItems',
  /** The player's unfinished play-risk room ({`id` int, `password` text}); absent when there is none. */
  EXISTING_SINGLE_ROOM: 'existingSingleRoom',
} as const;

/** Keys of the player's settings object: five bools and two skin frame names. */
export const USER_SETTING = {
  SOUND: 'sound',
  MUSIC: 'music',
  CHAT: 'chat',
  NOTIFICATION: 'notification',
  DONT_ALLOW_INVITATION: 'dontAllowInvitation',
  DICE_SPRITE: 'diceSprite',
  BIN_SPRITE: 'binSprite',
} as const;

/** Keys of "profile.updateSetting": which setting, the wire type of its value, and the value. */
export const SETTING_PARAM = {
  SETTING_KEY: 'settingKey',
  VALUE_TYPE: 'valueType',
  SETTING_VALUE: 'settingValue',
} as const;
/** `valueType` values: a switch travels as a bool, a skin as a frame name. */
export const SETTING_VALUE_TYPE = { BOOL: 'BOOL', UTF: 'UTF' } as const;

/** Key of the "maintenance" notice: the text shown to every player online. */
export const MAINTENANCE_PARAM = { MSG: 'msg' } as const;

/** Keys of a shop catalogue row, and its two types. */
export const SHOP_ITEM = {
  ID: 'id',
  NAME: 'name',
  SKELL: 'skell',
  FRAME: 'frame',
  IS_DEFAULT: 'is_default',
  MUSIC_SET: 'music_set',
  TYPE: 'type',
} as const;
export const SHOP_ITEM_TYPE = { DICE: 'dice', BIN: 'bin' } as const;

/**
 * Keys of the shop's game-server requests and answers: "shop.buyItem" {itemId} answers {success,
 * itemType, itemFrame} or {success false, errorCode}; "shop.changeDefaultItem" {itemId} answers
 * {itemType, itemFrame} or, refused, {errorCode} alone; "shop.buyBooster" {itemId} answers {success}
 * or {success false, errorMsg, errorCode}. The server reads `itemId` only (a sent `guserid` is the
 * client's habit, never believed).
 */
export const SHOP_PARAM = {
  ITEM_ID: 'itemId',
  ITEM_TYPE: 'itemType',
  ITEM_FRAME: 'itemFrame',
  GUSERID: 'guserid',
  SUCCESS: 'success',
  ERROR_CODE: 'errorCode',
  ERROR_MSG: 'errorMsg',
} as const;

/** Keys of the "getToken" answer: {error bool, token text}; a refusal carries `errorCode` too. */
export const TOKEN_PARAM = { ERROR: 'error', TOKEN: 'token', ERROR_CODE: 'errorCode' } as const;

/** The booster packs the shop sells for eggs, in the shop's order; `items` boosters for `price` eggs. */
export const BOOSTER_PACKS = [
  { itemId: 38, productId: 'item_1_99', price: 80, items: 20, picture: 'item1' },
  { itemId: 39, productId: 'item_4_99', price: 300, items: 80, picture: 'item2' },
  { itemId: 40, productId: 'item_9_99', price: 550, items: 150, picture: 'item3' },
  { itemId: 41, productId: 'item_24_99', price: 1750, items: 500, picture: 'item4' },
  { itemId: 42, productId: 'item_49_99', price: 3400, items: 1000, picture: 'item5' },
  { itemId: 43, productId: 'item_99_99', price: 6600, items: 2000, picture: 'item6' },
] as const;
export type BoosterPack = (typeof BOOSTER_PACKS)[number];

export function boosterPackOf(itemId: number): BoosterPack | undefined {
  return BOOSTER_PACKS.find((pack) => pack.itemId === itemId);
}

/** Keys of the friend requests, their answers and the pending-request entries. */
export const FRIEND_PARAM = {
  FID: 'fid',
  UN: 'un',
  FNAME: 'fname',
  SENDER_ID: 'senderId',
  SENDER_NAME: 'senderName',
  SENDER_AVATAR: 'senderAvatar',
  CONFIRM: 'confirm',
  CONFIRM_BY: 'confirmBy',
  BUDDY_ID: 'buddyId',
  BUDDY_NAME: 'buddyName',
  GUSERID: 'guserid',
  USERNAME: 'username',
  AVATAR: 'avatar',
  TYPE: 'type',
} as const;

/** Parameter keys of a game invitation: the invited room's details. */
export const INVITATION_PARAM = {
  ROOM_NAME: 'roomName',
  ROOM_ID: 'roomId',
  GAME_TYPE: 'gameType',
  USE_BOOSTERS: 'useBoosters',
  BET: 'bet',
} as const;

/** Keys of a "lobbyList" row, of a "joinLobby" answer and of "profile.setLanguage". */
export const LOBBY_ROW = { ID: 'id', NAME: 'name', U_COUNT: 'uCount', CAPACITY: 'capacity' } as const;
export const PROFILE_PARAM = { LANG: 'lang' } as const;
/** Keys of the unfinished play-risk room in the start data. */
export const SINGLE_ROOM = { ID: 'id', PASSWORD: 'password' } as const;

/**
 * `errorCode` of refusals that have no player-facing text: a malformed or unknown request, or one
 * the player may not make. Negative, so they never collide with `ERROR_CODES` or bare codes.
 */
export const REFUSAL_CODES = {
  UNKNOWN_COMMAND: -1,
  BAD_PARAMS: -2,
  NOT_ALLOWED: -3,
  SERVER_ERROR: -4,
  ALREADY_REQUESTED: -5,
  NOT_FOUND: -6,
  /** The player made this request too often lately; it goes through again later. */
  TOO_OFTEN: -7,
  /** An in-game request outside a game room, or in a room that holds no game table. */
  NO_GAME_TABLE: -8,
  /** The player has no seat at the room's table. */
  NOT_SEATED: -9,
  /** The table's game is over. */
  GAME_OVER: -10,
  /** It is another player's turn. */
  NOT_YOUR_TURN: -11,
  /** The move breaks the rules in the game's present state. */
  ILLEGAL_MOVE: -12,
  /** The booster is not the player's to use: none brought into this game, or already used. */
  NO_BOOSTER: -13,
  /** A quick-match search found no opponent in time; the search is over. */
  NO_OPPONENT_FOUND: -14,
  /** A rewarded video was reported without the ad network's record of it being watched to its end. */
  NO_WATCHED_VIDEO: -15,
  /** A rewarded video came sooner after the last paid one than the cool-down allows. */
  VIDEO_COOLDOWN: -16,
  /** The player has been paid for today's allowance of rewarded videos. */
  VIDEO_DAILY_CAP: -17,
  /** The hourly gift is not due yet: the player has not spent the gift period in the game since the last one. */
  GIFT_NOT_DUE: -18,
  /** The skin is not the player's: it cannot be put in use before it is bought. */
  ITEM_NOT_OWNED: -19,
  /** The player already owns the skin. */
  ITEM_ALREADY_OWNED: -20,
  /** The player's level is below the one the tournament's buy-in asks for. */
  LEVEL_TOO_LOW: -21,
  /** The tournament's round is over: no game can be entered before the next one starts. */
  ROUND_OVER: -22,
} as const;

/** A rewarded video's cool-down, counted from the moment the video opens. */
export const REWARDED_VIDEO_COOLDOWN_MS = 300_000;

/** The time in the game, in seconds, after which the hourly gift is due; the same on client and server. */
export const GIFT_PERIOD_SECONDS = 10_800;

/** The hourly gift's streak: consecutive days collected, 1 to this, after which it starts again at 1. */
export const GIFT_STREAK_DAYS = 6;

/** The bets a classic or duel table (and the quick-match form) offers, in eggs, in this order. */
export const BET_GRID = [10, 50, 100, 250, 500, 1000, 2000, 4000, 5000] as const;

/** The highest bet a player of this level may choose: levels 1 and 2 10, level 3 50, 4 and up 5000. */
export function betCapOfLevel(level: number): number {
  if (level >= 4) return 5000;
  return level >= 3 ? 50 : 10;
}

/** The duel's target: the server ends the game once a banked total reaches it. */
export const DUEL_TARGET = { withoutBoosters: 5000, withBoosters: 10_000 } as const;

/** Keys of the profile requests and answers ("profile.getProfile", "profile.getSkellStats", updates). */
export const PROFILE_KEY = {
  GUSERID: 'guserid',
  USERNAME: 'username',
  AVATAR: 'avatar',
  SKELL: 'skell',
  LEVEL: 'level',
  EXP: 'exp',
  PERSONAL_MSG: 'personal_msg',
  NEW_NAME: 'newName',
  ERROR: 'error',
  USER_STATS: 'userStats',
  ACTION: 'action',
  BEST_SCORE: 'bestscore',
  WIN: 'win',
  LOSE: 'lose',
  TOP1: 'top1',
  TOP2: 'top2',
  TOP3: 'top3',
} as const;

/**
 * The statistics codes of "getSkellStats" entries. The server keeps one entry per mode it has
 * statistics for (classic, duel, play risk, tournament); the other codes only add to the sums.
 */
export const STATS_ACTION = {
  CLASSIC: 2063,
  MULTIPLAYER_MORE: 2064,
  DUEL: 2065,
  MULTIPLAYER_OTHER: 2066,
  PLAY_RISK: 2067,
  PLAY_RISK_MORE: 2068,
  TOURNAMENT: 2078,
} as const;

/**
 * Room chat at a table: the entry takes 120 characters, a message sent (and relayed by the server)
 * holds at most 200; the history keeps the latest 100 lines, each name cut to 30 characters; a
 * bubble shows 20 characters of a message for 3 seconds.
 */
export const CHAT_LIMITS = {
  INPUT_CHARS: 120,
  MESSAGE_CHARS: 200,
  HISTORY_LINES: 100,
  HISTORY_NAME_CHARS: 30,
  BUBBLE_CHARS: 20,
  BUBBLE_MS: 3000,
} as const;

/** What the server takes of a profile change (the client's text entry allows 50 characters). */
export const PROFILE_LIMITS = {
  NAME_MIN: 1,
  NAME_MAX: 50,
  STATUS_MAX: 50,
} as const;

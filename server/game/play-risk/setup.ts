/**
 * What a play-risk game is made of, and the checks of a "singleGame.create" request: the target
 * row from the ratio table the boosters choice names, a bet inside the player's level tier, eggs
 * to cover it and no other unfinished game of the player's.
 */
import {
  CLASSIC_RATIOS,
  STRATEGY_RATIOS,
  type RatioEntry,
  checkLevelAuthority,
  exps,
  type LevelTier,
  type MessageSchema,
  ERROR_CODES,
  GAME_MODE,
  REFUSAL_CODES,
} from '../../../src/shared';

/** Exactly the keys of the play-risk form; there is no target score: the ratio names its row. */
export const CREATE_REQUEST_SCHEMA = {
  bet: { type: 'long', optional: false },
  level: { type: 'int', optional: false },
  gameMode: { type: 'int', optional: false },
  useBoosters: { type: 'bool', optional: false },
  bonusRatio: { type: 'double', optional: false },
} as const satisfies MessageSchema;

export const JOIN_REQUEST_SCHEMA = {
  roomId: { type: 'int', optional: false },
  roomPass: { type: 'utf', optional: false },
} as const satisfies MessageSchema;

export const ROUNDS = 10;
export const SMALLEST_BET = 5;
/** The highest bet of each level tier, as the play-risk form offers them. */
const BET_LIMIT_BY_TIER: Readonly<Record<LevelTier, number>> = { 1: 10, 2: 50, 3: 500 };
/** Boosters a game with boosters brings in: one of each kind. */
export const BOOSTERS_BROUGHT = [1, 2, 3, 4] as const;

export interface PlayRiskSetup {
  readonly bet: number;
  readonly useBoosters: boolean;
  readonly bonusRatio: number;
  /** The target: a final score of at least this wins. */
  readonly minimumScore: number;
  /** The room's password, kept with the game so that a resumed room keeps the one its player knows. */
  readonly password: string;
}

export interface CreateRequest {
  readonly bet: number;
  readonly gameMode: number;
  readonly useBoosters: boolean;
  readonly bonusRatio: number;
}

export interface CreatingPlayer {
  /** The stored level; the request's own `level` is never trusted. */
  readonly level: number;
  readonly skell: number;
  readonly hasUnfinishedGame: boolean;
}

export type SetupCheck =
  | { readonly ok: true; readonly row: RatioEntry }
  | { readonly ok: false; readonly errorCode: number; readonly reason: string };

export function ratioRow(useBoosters: boolean, bonusRatio: number): RatioEntry | undefined {
  return (useBoosters ? STRATEGY_RATIOS : CLASSIC_RATIOS).find((row) => row.ratio === bonusRatio);
}

export function betLimitOf(level: number): number {
  return BET_LIMIT_BY_TIER[checkLevelAuthority(level) ?? 1];
}

/**
 * The checks in order. A bet that is no whole number or below the smallest bet is malformed for
 * anyone (BAD_PARAMS); a bet above the player's tier is a real bet this player may not make yet
 * (NOT_ALLOWED).
 */
export function checkCreate(request: CreateRequest, player: CreatingPlayer): SetupCheck {
  const refuse = (errorCode: number, reason: string): SetupCheck => ({ ok: false, errorCode, reason });
  if (request.gameMode !== GAME_MODE.SINGLE_MODE)
    return refuse(REFUSAL_CODES.BAD_PARAMS, 'not a play-risk game');
  const row = ratioRow(request.useBoosters, request.bonusRatio);
  if (row === undefined) return refuse(REFUSAL_CODES.BAD_PARAMS, `no target pays ${request.bonusRatio}`);
  if (!Number.isSafeInteger(request.bet) || request.bet < SMALLEST_BET)
    return refuse(REFUSAL_CODES.BAD_PARAMS, `a bet of ${request.bet}`);
  if (player.hasUnfinishedGame) return refuse(REFUSAL_CODES.NOT_ALLOWED, 'an unfinished game already');
  if (request.bet > betLimitOf(player.level))
    return refuse(REFUSAL_CODES.NOT_ALLOWED, `a bet of ${request.bet} above the level's limit`);
  if (request.bet > player.skell) return refuse(ERROR_CODES.NOT_ENOUGH_SKELL, 'not enough eggs');
  return { ok: true, row };
}

/** The level a total of experience has reached. */
export function levelOfExp(exp: number): number {
  let level = 1;
  while (level < exps.length && exps[level]! <= exp) level++;
  return level;
}

/** Experience of a finished (or quit) game: one point per 100 points of final score, at least 1. */
export function experienceOf(finalScore: number): number {
  return Math.max(1, Math.floor(finalScore / 100));
}

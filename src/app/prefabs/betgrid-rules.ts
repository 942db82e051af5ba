/**
 * The bet rules of the game forms, apart from the engine: the highest bet a level may choose on the
 * bet grid and on the play-risk slider, which bet the grid starts on, and the run-wide starting bet
 * of the quick-match form.
 */
import { OrvoLevel, type LevelTier } from '../../vantrel/level';

/** The grid's highest bet per level tier (classic and duel tables). */
const GRID_LIMIT_BY_TIER: Readonly<Record<LevelTier, number>> = { 1: 10, 2: 50, 3: 5000 };
/** The play-risk slider's highest bet per level tier. */
const RISK_LIMIT_BY_TIER: Readonly<Record<LevelTier, number>> = { 1: 10, 2: 50, 3: 500 };

/** The play-risk slider's lowest bet. */
export const RISK_MIN_BET = 5;

function limitOf(table: Readonly<Record<LevelTier, number>>, level: number): number {
  // A level the tier table does not know (not a number) gets the smallest tier's limit.
  return table[OrvoLevel.checkLevelAuthority(level) ?? 1];
}

export const gridBetLimit = (level: number): number => limitOf(GRID_LIMIT_BY_TIER, level);
export const riskBetLimit = (level: number): number => limitOf(RISK_LIMIT_BY_TIER, level);

/** The bet selected when the grid opens: the starting bet, or the limit when it is above it. */
export function startingSelection(startingBet: number, limit: number): number {
  return startingBet <= limit ? startingBet : limit;
}

/** A radio of the grid takes input only when its bet is within the limit. */
export function isBetEnabled(bet: number, limit: number): boolean {
  return bet <= limit;
}

/** The balance from which the quick-match form starts on 50 for the rest of the run. */
export const RAISED_START_BALANCE = 60;
const FIRST_START = 10;
const RAISED_START = 50;

/** The quick-match form's starting bet: 10, and 50 for good once a form opened with 60 eggs or more. */
export class StartingBet {
  private bet = FIRST_START;

  /** The starting bet for a form built while the player holds `balance` eggs. */
  forForm(balance: number | null | undefined): number {
    if ((balance ?? 0) >= RAISED_START_BALANCE) this.bet = RAISED_START;
    return this.bet;
  }
}

/** Shared by every quick-match form of the run. */
export const quickStartingBet = new StartingBet();

/**
 * What the seats show, worked out from the score books and the start answer: each closed round's
 * row with its booster icons, the duel's growing sheet, and the boosters a player did not bring.
 */
import { ITEM_CODE, type ItemCode } from '../../game/entities/codes';
import type { StartEntry } from '../../game/classic-screen';

/** A round as the seat reads it. */
export interface SheetRound {
  getScore(): number;
  getItems(): readonly ItemCode[];
}

export interface SheetRow {
  readonly row: number;
  readonly value: number;
  /** The boosters the round used, one icon each; empty when it used none. */
  readonly icons: readonly ItemCode[];
}

export interface SheetPlan {
  readonly rows: readonly SheetRow[];
  readonly total: number;
  /** The duel's growing sheet gets a row for the current round first; null when it needs none. */
  readonly addRow: number | null;
  /** The current round's row to show; null when the seat is not on turn. */
  readonly currentRow: number | null;
}

/** The duel's sheet grows once this many rounds are closed. */
export const FIXED_SHEET_ROWS = 10;

/**
 * A seat's rows from its book: every round but the last is closed; the seat on turn also shows
 * its current round (index = closed rounds), after the growing sheet made room for it.
 */
export function sheetPlan(
  rounds: readonly SheetRound[],
  total: number,
  options: { readonly onTurn: boolean; readonly growing: boolean },
): SheetPlan {
  const closed = rounds.slice(0, -1);
  const rows = closed.map((round, row) => ({
    row,
    value: Math.trunc(round.getScore()),
    icons: [...round.getItems()],
  }));
  const current = closed.length;
  return {
    rows,
    total,
    addRow: options.onTurn && options.growing && current >= FIXED_SHEET_ROWS ? current : null,
    currentRow: options.onTurn ? current : null,
  };
}

/** The boosters of a game with boosters, in the order they are checked. */
const GAME_BOOSTERS: readonly ItemCode[] = [
  ITEM_CODE.BONUS_TURN,
  ITEM_CODE.X2,
  ITEM_CODE.UNFARKLE,
  ITEM_CODE.JOKER,
];

export interface MissingBoosters {
  readonly guserid: number;
  readonly missing: readonly ItemCode[];
}

/**
 * The boosters each player cannot use in this game: a player who brought exactly four has all of
 * them; anyone else lacks each one missing from the start answer's items.
 */
export function missingBoosters(entries: readonly StartEntry[]): MissingBoosters[] {
  return entries
    .filter((entry) => entry.items.length !== GAME_BOOSTERS.length)
    .map((entry) => ({
      guserid: entry.guserid,
      missing: GAME_BOOSTERS.filter((code) => !entry.items.includes(code)),
    }))
    .filter((entry) => entry.missing.length > 0);
}
